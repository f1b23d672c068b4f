// The watermark routine sent as source text to a framed spreadsheet preview, which runs it in its own page.
// Only its text travels: it must use nothing outside its own body (no imports, no helpers of this module),
// and it reads the page's global `scriptConfig` once.

export function waterMarkScript(): void {
  const win = window as unknown as {
    scriptConfig?: {
      show?: unknown
      type?: unknown
      text?: unknown
      imgSrc?: unknown
      opacityImg?: unknown
      opacityText?: unknown
    }
    watermarkForExcelStamp?: number
  }
  const config = win.scriptConfig
  // Only the boolean true counts; "true" or 1 ends the run here, before any tab listener is
  // registered.
  if (!config || config.show !== true) return
  // The type checker does not carry the test above into the function declarations below, so they
  // read this narrowed constant.
  const settings = config

  const CONTAINER = '.cur'
  const COVERED = '.cur table'
  let stamp = Date.now()
  // two layers never share a name, also when made in the same millisecond
  if (win.watermarkForExcelStamp !== undefined && stamp <= win.watermarkForExcelStamp)
    stamp = win.watermarkForExcelStamp + 1
  // Kept on the page's `window` for the next run: with 1000 stored and the clock still at 1000,
  // that run takes 1001.
  win.watermarkForExcelStamp = stamp
  const className = 'watermark-for-excel-' + stamp.toString(36).toUpperCase()
  // One element serves the whole run; each draw restyles, refills and places it again.
  const layer = document.createElement('div')

  // Turns a transparency percentage into a CSS opacity: 70 gives 0.3, 150 is cut to 100 and gives
  // 0, and a missing or non-numeric value counts as 0 and gives 1.
  function opacity(value: unknown): string {
    const number = Number(value)
    const percent = isFinite(number) ? Math.min(100, Math.max(0, number)) : 0
    return String((100 - percent) / 100)
  }

  // Accepts http, https and data:image addresses after trimming; anything else becomes '', which
  // makes `drawPicture` stop.
  function picture(value: unknown): string {
    const text = typeof value === 'string' ? value.trim() : ''
    return /^(https?:\/\/|data:image\/[a-z0-9.+-]+[;,])/i.test(text) ? text : ''
  }

  function styleLayer(width: number, height: number, transparency: unknown, color: string): void {
    // Clears what an earlier draw set, so a style special to one kind, such as the line height of
    // text, must be set after this call.
    layer.setAttribute('style', '')
    layer.style.position = 'absolute'
    layer.style.top = '0'
    layer.style.bottom = '0'
    layer.style.zIndex = '999'
    layer.style.color = color
    layer.style.overflow = 'hidden'
    // Lets clicks and selection reach the sheet under the layer.
    layer.style.pointerEvents = 'none'
    layer.style.opacity = opacity(transparency)
    layer.style.width = width + 'px'
    layer.style.height = height + 'px'
  }

  function place(container: HTMLElement): void {
    // The layer is positioned absolutely, so its container has to be the box it is measured from.
    container.style.position = 'relative'
    layer.className = className
    // Appending an element that is already in the page moves it, so after a switch the layer
    // leaves the old sheet.
    container.appendChild(layer)
  }

  function drawText(container: HTMLElement, table: HTMLElement): void {
    const size = table.getBoundingClientRect()
    const cells: HTMLElement[] = []
    // The number of cells is fixed whatever the sheet's size; the layer's hidden overflow cuts off
    // the rest.
    for (let i = 0; i < 300; i += 1) {
      const cell = document.createElement('p')
      cell.style.display = 'inline-block'
      cell.style.margin = '20px 40px'
      cell.style.transformOrigin = 'left'
      cell.style.transform = 'rotate(-45deg)'
      // Set as text content, so markup shows as characters; null and undefined give empty cells.
      cell.textContent = String(settings.text == null ? '' : settings.text)
      cells.push(cell)
    }
    styleLayer(size.width, size.height, settings.opacityText, '#000')
    layer.style.lineHeight = '9rem'
    layer.replaceChildren(...cells)
    place(container)
  }

  function drawPicture(container: HTMLElement, table: HTMLElement): void {
    const src = picture(settings.imgSrc)
    // Stops before the layer is placed; `draw` has already removed the one from before.
    if (!src) return
    const size = table.getBoundingClientRect()
    document.body.style.overflow = 'hidden'
    const rows: HTMLElement[] = []
    for (let r = 0; r < 10; r += 1) {
      const row = document.createElement('div')
      row.style.whiteSpace = 'nowrap'
      row.style.transformOrigin = 'left'
      row.style.transform = 'translateX(100px) rotate(-45deg)'
      row.style.lineHeight = '324px'
      row.style.height = '324px'
      row.style.overflow = 'hidden'
      row.style.color = '#000'
      for (let i = 0; i < 11; i += 1) {
        const image = document.createElement('img')
        image.src = src
        image.alt = ''
        image.style.width = '100px'
        image.style.marginRight = '200px'
        row.appendChild(image)
      }
      rows.push(row)
    }
    styleLayer(size.width, size.height, settings.opacityImg, '#ccc')
    layer.replaceChildren(...rows)
    place(container)
  }

  function draw(): void {
    const container = document.querySelector(CONTAINER) as HTMLElement | null
    const table = document.querySelector(COVERED) as HTMLElement | null
    if (!container || !table) return
    // Finds this run's layer when the same sheet is drawn again; layers of other runs have other
    // names and stay.
    const old = container.querySelectorAll('.' + className)
    for (let i = 0; i < old.length; i += 1) old[i].remove()
    const type = settings.type
    if (type === '1') drawPicture(container, table)
    else if (type === '2') drawText(container, table)
  }

  draw()
  const tabs = document.querySelector('.tab-nav')
  // after the page itself has switched sheets
  if (tabs)
    tabs.addEventListener('click', function () {
      // A zero timeout runs after all handlers of the click, so `.cur` is already the new sheet
      // when `draw` looks it up.
      setTimeout(draw, 0)
    })
}
