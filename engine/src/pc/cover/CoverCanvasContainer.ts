/*
 * Renders one style record twice: as positioned page elements for the preview and as a canvas
 * picture at the size given in the style. updateContainerStyle applies the styles to the boxes and
 * then starts drawCanvas. Dragging writes new positions into the same record while the mouse
 * moves, then redraws and reports once on release. Pictures load asynchronously, so each drawing
 * takes a number and an outdated one stops when its picture arrives. A finished canvas is stored
 * in canvasObject and passed to afterCanvasRender.
 */
import {
  element,
  loadImage,
  mountPoint,
  px,
  pxNumber,
  safeBackground,
  urlInside,
  type CoverStyle,
  type StyleRecord,
} from './coverKit'
import { halfLeading, lineAdvance, textLines } from './coverText'

// The cover's live preview, whose boxes are dragged with the mouse, and the drawing of the same cover into a
// canvas at its true size. Plain page elements: texts go in as text, pictures as checked url() values.

export interface CoverCanvasOption {
  code: string
  isParent?: boolean
  backgroundCode?: string
  titleCode?: string
  label?: string
  className?: string
  /**
   * The box shows while the style value under code equals on; both are compared as text, so 1 and
   * '1' match.
   */
  showConfig?: { code: string; on: unknown }
  showShadow?: boolean
  style?: StyleRecord
}

export interface DragChange {
  areaCode: string
  top: string
  left: string
}

export interface CoverCanvasSettings {
  options: CoverCanvasOption[]
  styles: CoverStyle
  dragSurplusPercent?: string
  titleConfig?: { mainTitleContainer?: { max?: number }; subTitleContainer?: { max?: number } }
  isDrawDefaultLogo?: boolean
  dragable?: boolean
  dragX?: boolean
  dragY?: boolean
  drawable?: boolean
  change?: (record: DragChange) => void
  afterCanvasRender?: (this: CoverCanvasContainer, canvas: HTMLCanvasElement) => void
  /**
   * Called for a background that fails to load; a failed logo only logs a warning.
   */
  onImgError?: () => void
  /** the host's CDN address of a stored picture */
  cdn?: (path: string) => string
  /** the box code of the logo */
  logoCode?: string
  /**
   * Drawn instead of the style's logo when isDrawDefaultLogo is set.
   */
  defaultLogoUrl?: string
  createCanvas?: () => HTMLCanvasElement
  loadImage?: (src: string) => Promise<HTMLImageElement>
}

export const CANVAS_MOUNT_FAILED = '画布挂载点有误'
export const LOGO_CODE = 'logoContainer'
export const BUILT_IN_LOGO = '/engine/images/cover/defaultLogo.svg'

/** the kept part of a box, "35%" → 0.35; 0 when it is not a number */
export function keptFraction(percent: unknown): number {
  // parseFloat stops at the percent sign, so '35' and '35%' mean the same.
  const number = Number.parseFloat(String(percent ?? ''))
  return Number.isFinite(number) ? number / 100 : 0
}

/** the range a box's edge may be dragged in, so that the kept part of it stays on the cover */
export function dragRange(boxSize: number, coverSize: number, kept: number): [number, number] {
  const inside = Math.floor(kept * boxSize)
  return [inside - boxSize, coverSize - inside]
}

const clamp = (value: number, [low, high]: [number, number]) => Math.min(high, Math.max(low, value))

export class CoverCanvasContainer {
  /**
   * Boxes by option code, plus the cover itself under parentContainer, whatever code its option
   * has.
   */
  container: Record<string, HTMLElement> = {}
  styles: CoverStyle
  canvasObject: HTMLCanvasElement | null = null
  afterCanvasRender: (this: CoverCanvasContainer, canvas: HTMLCanvasElement) => void = () => undefined
  private readonly settings: CoverCanvasSettings
  private readonly mountAt: HTMLElement
  private root: HTMLElement | null = null
  private stopDrag: (() => void) | null = null
  // a drawing started before the latest one leaves the canvas to it
  private drawing = 0

  constructor(selector: string | HTMLElement, settings: CoverCanvasSettings) {
    // An explicit undefined in the settings overrides a default here, which is why later checks
    // compare with false instead of testing for truth.
    this.settings = { dragable: true, dragX: true, dragY: true, drawable: true, ...settings }
    this.styles = settings.styles
    // Must be set before mount, because mounting already starts a drawing.
    if (settings.afterCanvasRender) this.afterCanvasRender = settings.afterCanvasRender
    this.mountAt = mountPoint(selector, CANVAS_MOUNT_FAILED)
    this.mount()
  }

  private get cover(): CoverCanvasOption | undefined {
    return this.settings.options.find((option) => option.isParent)
  }

  private get logoCode(): string {
    return this.settings.logoCode ?? LOGO_CODE
  }

  private cdn(path: string): string {
    return path && this.settings.cdn ? this.settings.cdn(path) : path
  }

  mount() {
    this.destroy()
    const root = element('div', ['cover-canvas'])
    const parent = element('div', ['cover-pContainer'])
    root.appendChild(parent)
    this.container = { parentContainer: parent }
    for (const option of this.settings.options) {
      // The parent option styles the cover element made above, so it gets no box of its own.
      if (!option.code || option.isParent) continue
      const box = element('div', ['cover-sContainer', option.className])
      parent.appendChild(box)
      this.container[option.code] = box
    }
    // The CDN address is written into the shared style record, and drawLogo uses it from there
    // without converting it. The background differs: its stored address stays as it is and is
    // converted at each use.
    const logo = this.styles[this.logoCode]
    const address = urlInside(logo?.['background-image'])
    if (logo && address) logo['background-image'] = 'url(' + this.cdn(address) + ')'
    this.mountAt.appendChild(root)
    this.root = root
    this.updateContainerStyle()
    if (this.settings.dragable !== false) this.enableDrag()
  }

  /**
   * Given a record, keeps it by reference instead of merging, so later drags write into the
   * caller's object. Without one it redraws the present styles.
   */
  updateContainerStyle(styles?: CoverStyle) {
    if (styles) this.styles = styles
    const cover = this.cover
    if (cover) this.applyStyle(this.container.parentContainer, cover, this.styles[cover.code] ?? {})
    for (const option of this.settings.options) {
      if (!option.code || option.isParent || !this.container[option.code]) continue
      this.applyStyle(this.container[option.code], option, this.styles[option.code] ?? {})
    }
    this.drawCanvas()
  }

  isShown(option: CoverCanvasOption, style: StyleRecord): boolean {
    // A logo without a switchStatus counts as switched on.
    if (option.code === this.logoCode) return String(style.switchStatus ?? '1') === '1'
    if (!option.showConfig) return true
    return String(style[option.showConfig.code] ?? '') === String(option.showConfig.on)
  }

  private applyStyle(box: HTMLElement, option: CoverCanvasOption, style: StyleRecord) {
    for (const [name, value] of Object.entries(style)) {
      if (typeof value !== 'string' && typeof value !== 'number') continue
      // Picture values go through safeBackground; the other properties are set as plain text.
      if (name === 'background-image' || name === 'backgroundImage') {
        box.style.setProperty('background-image', safeBackground(value))
        continue
      }
      // setProperty expects CSS names, so lineHeight becomes line-height. Entries that are no CSS
      // property, such as a title's text, are ignored by the browser.
      const property = name.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase())
      box.style.setProperty(property, String(value))
    }
    if (option.isParent) {
      // The value under backgroundCode is a bare address, so url() is added here. Coming after the
      // loop, it replaces a background picture set there.
      const background = option.backgroundCode ? String(style[option.backgroundCode] ?? '') : ''
      if (background)
        box.style.setProperty('background-image', safeBackground('url(' + this.cdn(background) + ')'))
      box.style.backgroundSize = '100% 100%'
      return
    }
    box.style.textShadow = option.showShadow ? '0 2px 4px ' + String(style.color ?? '') : 'none'
    box.style.cursor = this.settings.dragable === false ? 'auto' : 'all-scroll'
    box.style.display = this.isShown(option, style) ? 'block' : 'none'
    const text = option.titleCode ? style[option.titleCode] : undefined
    // The logo box shows a picture and gets no text. For the others textContent keeps markup in a
    // title as visible characters, and an empty title falls back to the label.
    if (option.code !== this.logoCode) box.textContent = String(text || option.label || '')
  }

  /**
   * active and moved are set on mouse down and cleared on release, so moves without a pressed box
   * do nothing. The listeners close over both, and stopDrag removes them again.
   */
  private enableDrag() {
    const parent = this.container.parentContainer
    const cover = this.cover
    let active: { code: string; box: HTMLElement; left: number; top: number; x: number; y: number } | null =
      null
    let moved: DragChange | null = null
    const kept = () => keptFraction(this.settings.dragSurplusPercent)
    const onDown = (code: string) => (event: MouseEvent) => {
      const box = this.container[code]
      event.stopPropagation()
      // Start offsets and pointer position are kept for the whole drag, and each move adds the
      // full distance to them. A box at 40 pressed at pointer 100 stands at 70 when the pointer is
      // at 130, however many events came between.
      active = { code, box, left: box.offsetLeft, top: box.offsetTop, x: event.clientX, y: event.clientY }
      const style = this.styles[code] ?? {}
      // Filled with the present position, so a click without movement, or an axis that is switched
      // off, reports the old value.
      moved = {
        areaCode: code,
        top: String(style.top ?? px(box.offsetTop)),
        left: String(style.left ?? px(box.offsetLeft)),
      }
    }
    const onMove = (event: MouseEvent) => {
      if (!active || !moved) return
      const coverStyle = cover ? (this.styles[cover.code] ?? {}) : {}
      // Creates a missing record inside this.styles, so the new position is not lost to a
      // temporary object.
      const style = (this.styles[active.code] ??= {})
      if (this.settings.dragX !== false) {
        // The box's laid-out size comes first, but the cover's size comes from its style, with the
        // measured one as a fallback.
        const range = dragRange(
          active.box.offsetWidth || pxNumber(style.width),
          pxNumber(coverStyle.width) || parent.offsetWidth,
          kept(),
        )
        const left = px(clamp(active.left + event.clientX - active.x, range))
        style.left = left
        active.box.style.left = left
        moved.left = left
      }
      if (this.settings.dragY !== false) {
        const range = dragRange(
          active.box.offsetHeight || pxNumber(style.height),
          pxNumber(coverStyle.height) || parent.offsetHeight,
          kept(),
        )
        const top = px(clamp(active.top + event.clientY - active.y, range))
        style.top = top
        active.box.style.top = top
        moved.top = top
      }
    }
    const onUp = () => {
      // Leaving the cover without a drag, or after the button was released, ends here.
      if (!active || !moved) return
      const record = moved
      // Cleared before drawing and reporting, so that change is called with the drag already over.
      active = null
      moved = null
      this.drawCanvas()
      this.settings.change?.(record)
    }
    const downs: [HTMLElement, (event: MouseEvent) => void][] = []
    for (const [code, box] of Object.entries(this.container)) {
      if (code === 'parentContainer') continue
      const handler = onDown(code)
      box.addEventListener('mousedown', handler)
      downs.push([box, handler])
    }
    // Listening on the cover instead of the box keeps a fast drag going when the pointer runs off
    // the box. Leaving the cover ends the drag like a release.
    parent.addEventListener('mousemove', onMove)
    parent.addEventListener('mouseup', onUp)
    parent.addEventListener('mouseleave', onUp)
    this.stopDrag = () => {
      for (const [box, handler] of downs) box.removeEventListener('mousedown', handler)
      parent.removeEventListener('mousemove', onMove)
      parent.removeEventListener('mouseup', onUp)
      parent.removeEventListener('mouseleave', onUp)
    }
  }

  private rendered(canvas: HTMLCanvasElement, drawing: number) {
    // An older drawing that finishes late must not replace the newer canvas.
    if (drawing !== this.drawing) return
    this.canvasObject = canvas
    this.afterCanvasRender.call(this, canvas)
  }

  /**
   * Draws in one of two orders. With a background picture, everything waits for it and then
   * follows as picture, texts, logo. Without one, colour and texts are drawn at once and the logo
   * is added when it has loaded.
   */
  drawCanvas() {
    if (this.settings.drawable === false) return
    const cover = this.cover
    if (!cover) return
    // Counted up before any loading starts, so callbacks of earlier drawings see a different
    // number.
    const drawing = ++this.drawing
    const coverStyle = this.styles[cover.code] ?? {}
    const canvas = this.settings.createCanvas?.() ?? document.createElement('canvas')
    // Sizes are set before drawing, because setting them clears a canvas and resets its context.
    canvas.width = pxNumber(coverStyle.width)
    canvas.height = pxNumber(coverStyle.height)
    const context = canvas.getContext('2d')
    if (!context) return
    const load = this.settings.loadImage ?? loadImage
    const background = cover.backgroundCode ? String(coverStyle[cover.backgroundCode] ?? '') : ''
    const logoStyle = this.styles[this.logoCode]
    const logoShown =
      !!logoStyle &&
      !!urlInside(logoStyle['background-image']) &&
      String(logoStyle.switchStatus ?? '') === '1'
    if (background) {
      load(this.cdn(background)).then(
        (image) => {
          if (drawing !== this.drawing) return
          // Stretched to the full canvas, matching the 100% 100% background size of the preview.
          context.drawImage(image, 0, 0, canvas.width, canvas.height)
          this.drawTexts(context)
          // With a logo, drawLogo hands the canvas on once the logo is drawn; without one it is
          // complete here.
          if (logoShown) this.drawLogo(logoStyle, context, canvas, drawing)
          else this.rendered(canvas, drawing)
        },
        () => {
          if (drawing === this.drawing) this.settings.onImgError?.()
        },
      )
      return
    }
    // Although called first, the logo lands on top: promise callbacks run after the current code,
    // so the fill and the texts below come earlier. The canvas is handed on below without the logo
    // and once more by drawLogo with it.
    if (logoShown) this.drawLogo(logoStyle, context, canvas, drawing)
    context.fillStyle = String(coverStyle.backgroundColor ?? '#fff')
    context.fillRect(0, 0, canvas.width, canvas.height)
    this.drawTexts(context)
    this.rendered(canvas, drawing)
  }

  private drawTexts(context: CanvasRenderingContext2D) {
    for (const option of this.settings.options) {
      // Boxes without a titleCode have no text of their own to draw, and the logo is drawn
      // separately.
      if (!option.code || option.isParent || option.code === this.logoCode || !option.titleCode) continue
      const style = this.styles[option.code] ?? {}
      if (!this.isShown(option, style)) continue
      this.drawText(context, option, style)
    }
  }

  drawText(context: CanvasRenderingContext2D, option: CoverCanvasOption, style: StyleRecord) {
    const fontSize = pxNumber(style.fontSize) || 12
    // The order of a CSS font value matters: style, variant and weight before size, family last.
    // textLines measures with this font, so it has to be set before the lines are split.
    context.font = [
      style.fontStyle || 'normal',
      style.fontVariant || 'normal',
      style.fontWeight || 'normal',
      style.fontSize || '12px',
      style.fontFamily || 'auto',
    ].join(' ')
    context.fillStyle = String(style.color ?? '#000')
    context.shadowColor = option.showShadow ? String(style.color ?? '') : 'transparent'
    context.shadowOffsetX = 0
    context.shadowOffsetY = option.showShadow ? 2 : 0
    context.shadowBlur = option.showShadow ? 4 : 0
    const boxWidth = pxNumber(style.width)
    const align = String(style.textAlign || 'left') as CanvasTextAlign
    context.textAlign = align
    context.textBaseline = 'bottom'
    const left = pxNumber(style.left)
    // x is the anchor that textAlign refers to. A box at left 40 and 400 wide gives 41 for left,
    // 241 for center and 441 for right.
    const x =
      align === 'right' ? left + 1 + boxWidth : align === 'center' ? left + boxWidth / 2 + 1 : left + 1
    const { leading } = halfLeading(fontSize, style.lineHeight)
    // The text baseline is bottom, so this is the lower edge of the first line. With top 40, a
    // 32px font and a leading of 8 it is 81; further lines add advance.
    let baseline = pxNumber(style.top) + fontSize + leading + 1
    const text = String((option.titleCode && style[option.titleCode]) ?? '')
    const advance = lineAdvance(fontSize, style.lineHeight)
    for (const line of textLines(text, (part) => context.measureText(part).width, boxWidth)) {
      // The last argument is the widest a line may get, 390 for a box of 400; the canvas narrows a
      // longer line to fit. The floor of 0 keeps it from going negative in very small boxes.
      context.fillText(line, x + 1, baseline, Math.max(0, boxWidth - 10))
      this.decorate(context, style, line, x + 1, baseline, fontSize, align)
      baseline += advance
    }
  }

  /** an underline or a line through, in the text's colour */
  private decorate(
    context: CanvasRenderingContext2D,
    style: StyleRecord,
    line: string,
    x: number,
    baseline: number,
    fontSize: number,
    align: CanvasTextAlign,
  ) {
    const decoration = String(style.textDecoration ?? '')
    if (decoration !== 'underline' && decoration !== 'line-through') return
    const width = context.measureText(line).width
    // fillRect needs the left end, while x is the anchor: a 100 wide line anchored right at 442
    // starts at 342.
    const start = align === 'right' ? x - width : align === 'center' ? x - width / 2 : x
    const y = decoration === 'underline' ? baseline + 2 : baseline - fontSize / 2
    // The thickness grows with the font, 2 pixels at 32px, and never falls below 1.
    context.fillRect(start, y, width, Math.max(1, Math.round(fontSize / 15)))
  }

  /**
   * A direct call without a number takes the current drawing, so it counts as up to date until the
   * next drawCanvas.
   */
  drawLogo(
    style: StyleRecord,
    context: CanvasRenderingContext2D,
    canvas: HTMLCanvasElement,
    drawing = this.drawing,
  ) {
    const source = this.settings.isDrawDefaultLogo
      ? (this.settings.defaultLogoUrl ?? BUILT_IN_LOGO)
      : (urlInside(style['background-image']) ?? '')
    const load = this.settings.loadImage ?? loadImage
    load(source).then(
      (image) => {
        if (drawing !== this.drawing) return
        // Except for PNG data URLs, the width follows the picture's proportions: 300 by 100 at a
        // height of 60px becomes 180px. A height of 0 skips this and avoids dividing by it.
        if (!source.startsWith('data:image/png') && image.height) {
          const width = px(Math.round((image.width / image.height) * Math.trunc(pxNumber(style.height))))
          // Has to precede drawImage, which reads the width back from the style. Being the shared
          // record, it also passes the new width to its other holders, and the preview box is set
          // to match.
          style.width = width
          const box = this.container[this.logoCode]
          if (box) box.style.width = width
        }
        context.drawImage(
          image,
          Math.trunc(pxNumber(style.left)),
          Math.trunc(pxNumber(style.top)),
          pxNumber(style.width),
          pxNumber(style.height),
        )
        this.rendered(canvas, drawing)
      },
      () => console.warn('cover logo not loaded'),
    )
  }

  destroy() {
    // Removes the drag listeners before the elements go. mount calls this first, so a second mount
    // does not leave two covers behind.
    this.stopDrag?.()
    this.stopDrag = null
    this.root?.remove()
    this.root = null
  }
}
