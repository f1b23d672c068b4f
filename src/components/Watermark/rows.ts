// The rows of a watermark layer. Texts go in as text nodes: a watermark text is never read as markup.

const ROWS = 10

function row(opacity: number): HTMLDivElement {
  const line = document.createElement('div')
  line.style.whiteSpace = 'nowrap'
  line.style.color = '#000'
  line.style.opacity = String(opacity)
  return line
}

function indented(indent: string): HTMLSpanElement {
  const cell = document.createElement('span')
  cell.style.display = 'inline-block'
  cell.style.textIndent = indent
  return cell
}

/** 10 rows of the text five times; the new rows replace the layer's content. */
export function drawTextRows(layer: HTMLElement, text: string, opacity: number): void {
  const rows: HTMLElement[] = []
  for (let r = 0; r < ROWS; r += 1) {
    const line = row(opacity)
    line.style.fontSize = '14px'
    line.style.lineHeight = '130px'
    line.style.transform = 'rotate(-45deg) translate(-40px, -20px)'
    line.append(document.createTextNode(text))
    for (let i = 0; i < 4; i += 1) {
      const cell = indented('30px')
      cell.textContent = text
      line.append(cell)
    }
    rows.push(line)
  }
  layer.replaceChildren(...rows)
}

function picture(src: string): HTMLImageElement {
  const image = document.createElement('img')
  image.src = src
  image.style.width = '100px'
  image.alt = ''
  return image
}

/** 10 rows of the picture five times (2 rows of 2 on tall iPhones, whose pictures would crowd the screen). */
export function drawPictureRows(layer: HTMLElement, src: string, opacity: number, bigIphone: boolean): void {
  const rowCount = bigIphone ? 2 : ROWS
  const perRow = bigIphone ? 2 : 5
  const rows: HTMLElement[] = []
  for (let r = 0; r < rowCount; r += 1) {
    const line = row(opacity)
    line.className = 'watermark-img-line'
    line.style.transformOrigin = 'left'
    line.style.transform = 'translateX(4.26667rem) rotate(-45deg)'
    line.style.lineHeight = '13.824rem'
    line.style.fontSize = '0.59733rem'
    line.append(picture(src))
    for (let i = 1; i < perRow; i += 1) {
      const cell = indented('5.54667rem')
      cell.append(picture(src))
      line.append(cell)
    }
    rows.push(line)
  }
  layer.replaceChildren(...rows)
}
