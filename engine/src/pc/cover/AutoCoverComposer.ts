/*
 * Builds the three panes and keeps them on one style record, currentStyle. A finished drag on the
 * canvas updates the form and the record; an edit in the form passes through the host's
 * afterChange and then redraws the canvas. Picking a background builds a whole new style, which
 * replaces the record in the composer, the form and the canvas together. Tabs that remember their
 * style keep their own copy in lastStyleObj. The canvas is created before the form, because the
 * form's position limits are measured on the canvas boxes.
 */
import {
  CoverBackgroundContainer,
  type BackgroundItem,
  type BackgroundTab,
  type CoverBackgroundSettings,
} from './CoverBackgroundContainer'
import {
  CoverCanvasContainer,
  LOGO_CODE,
  dragRange,
  keptFraction,
  type CoverCanvasOption,
} from './CoverCanvasContainer'
import {
  CoverConfigContainer,
  type ConfigChange,
  type CoverArea,
  type UploadAnswer,
} from './CoverConfigContainer'
import {
  deepCopy,
  element,
  loadImage,
  mountPoint,
  px,
  pxNumber,
  urlInside,
  type CoverStyle,
  type StyleRecord,
} from './coverKit'

// The cover composer: backgrounds on the left, the cover in the middle, its settings on the right, all over one
// shared style record.

export interface ComposerSettings {
  currentStyle?: CoverStyle
  coverCanvas: { options: CoverCanvasOption[]; dragSurplusPercent?: string }
  coverConfig: {
    options: CoverArea[]
    afterChange?: (change: ConfigChange, values: CoverStyle) => CoverStyle | void
  }
  /**
   * change is left out because the composer installs its own handler. The reset hook gets the
   * style about to be used; when it returns nothing or an empty object, that style stays.
   */
  coverBackground?: Omit<CoverBackgroundSettings, 'change'> & {
    resetStyleAfterChangeBackImage?: (
      tab: BackgroundTab,
      item: BackgroundItem,
      style: CoverStyle,
    ) => CoverStyle | void | Promise<CoverStyle | void>
  }
  /**
   * Called after a drag and after edits that can move or resize a box, with false as well as true,
   * so the host can also take a warning back.
   */
  boundaryControl?: (outOfBounds: boolean, code: string) => void
  dragSurplusPercent?: string
  hideBackgroundComponent?: boolean
  isReadonly?: boolean
  isDrawDefaultLogo?: boolean
  base64ToUrl?: (dataUrl: string) => Promise<UploadAnswer>
  defaultLogo?: string
  cdn?: (path: string) => string
  notify?: (message: string) => void
  /** the pane factories' seams for pictures and canvases */
  createCanvas?: () => HTMLCanvasElement
  loadImage?: (src: string) => Promise<HTMLImageElement>
  measureImage?: (src: string) => Promise<number>
}

/** values used where neither the starting style nor the area gives one */
export const DEFAULT_COVER_STYLE: StyleRecord = {
  width: '600px',
  height: '338px',
  backgroundColor: '#2f6fde',
  backgroundImage: '',
}
export const DEFAULT_AREA_STYLE: StyleRecord = {
  left: '40px',
  top: '40px',
  width: '400px',
  height: '60px',
  color: '#ffffff',
  fontSize: '32px',
  fontFamily: 'Microsoft YaHei',
  fontWeight: 'bold',
  fontStyle: 'normal',
  lineHeight: '1.5',
  textAlign: 'left',
  switchStatus: '1',
}

/**
 * Logo values that count as no logo of one's own; changeBackground replaces them with the current
 * default logo.
 */
const DEFAULT_LOGO_VALUES = ['', 'url(images/defaultLogo.png)']
/**
 * 0 and false are not empty, so a position of 0 is not overwritten by a default.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

export class AutoCoverComposer {
  currentStyle: CoverStyle
  /**
   * Styles by tab code. An entry exists for tabs with isRememberStyle, and the presence of an
   * entry is what later code tests before saving.
   */
  lastStyleObj: Record<string, CoverStyle> = {}
  /**
   * Set when a picture is picked, not when a tab is clicked.
   */
  currentTabCode = ''
  defaultLogo: string
  coverCanvasComponent!: CoverCanvasContainer
  coverConfigComponent!: CoverConfigContainer
  coverBackgroundComponent: CoverBackgroundContainer | null = null
  private readonly settings: ComposerSettings
  private readonly mountAt: HTMLElement
  private root: HTMLElement | null = null
  // a background picked while an earlier one's logo is still measured wins over it
  private picking = 0

  /**
   * The starting style must exist before mount, which hands it to the canvas and the form.
   */
  constructor(selector: string | HTMLElement, settings: ComposerSettings) {
    this.settings = settings
    this.defaultLogo = settings.defaultLogo ?? ''
    this.mountAt = mountPoint(selector, '挂载点有误')
    this.currentStyle = this.startingStyle()
    this.mount()
  }

  private get coverOption(): CoverCanvasOption | undefined {
    return this.settings.coverCanvas.options.find((option) => option.isParent)
  }

  /** the settings' style over each box's own, gaps filled from the areas and the built-in defaults; 0 stays */
  startingStyle(): CoverStyle {
    // filled writes into the record it is given, so it gets a copy rather than the host's
    // settings.
    return this.filled(deepCopy(this.settings.currentStyle ?? {}))
  }

  /** a style over each box's own, its gaps filled from the areas and the built-in defaults */
  private filled(style: CoverStyle): CoverStyle {
    // The given style wins over the box's own, key by key: a box with left 10px and a style with
    // left 20px ends at 20px.
    for (const option of this.settings.coverCanvas.options)
      if (option.code && option.style) style[option.code] = { ...option.style, ...style[option.code] }
    const coverCode = this.coverOption?.code
    for (const area of this.settings.coverConfig.options) {
      const record = (style[area.areaCode] ??= {})
      // A number-range field edits two values and so yields two codes; other fields yield one.
      // Blank codes are filtered out below.
      const codes = area.areaOptions.flatMap((item) =>
        item.type === 'number-range' ? [item.prevCode ?? '', item.lastCode ?? ''] : [item.code],
      )
      if (area.switchConfig) codes.push(area.switchConfig.switchCode)
      const builtIn = area.areaCode === coverCode ? DEFAULT_COVER_STYLE : DEFAULT_AREA_STYLE
      // The area's own style is tried first, then the built-in one. A text area without a fontSize
      // in either its style or its area gets 32px, while a code known to neither becomes an empty
      // string, so each listed code ends up with a value.
      for (const code of codes.filter(Boolean))
        if (isEmpty(record[code]))
          record[code] = [area.style?.[code], builtIn[code]].find((value) => !isEmpty(value)) ?? ''
    }
    return style
  }

  /**
   * Starts with destroy, so it can be called again. The canvas comes first because installLimits
   * reads its boxes, and the background pane last because picking from it writes to both other
   * components.
   */
  mount() {
    this.destroy()
    const root = element('div', ['auto-cover-container'])
    const row = element('div', ['auto-cover-panes'])
    const panes = ['cover-background-container', 'cover-canvas-container', 'cover-config-container'].map(
      (id) => {
        const pane = element('div', [id])
        pane.id = id
        row.appendChild(pane)
        return pane
      },
    )
    if (this.settings.isReadonly) panes[1].style.pointerEvents = 'none'
    // The hidden pane stays in the row, so the indexes of the other two do not shift; its
    // component is not created.
    if (this.settings.hideBackgroundComponent) panes[0].style.display = 'none'
    root.append(row, element('div', ['cover-foot-container']))
    this.mountAt.appendChild(root)
    this.root = root
    // Remembering tabs start from a copy of the current style. Without this entry remember() would
    // have nothing to replace and would skip the tab.
    for (const tab of this.settings.coverBackground?.options ?? [])
      if (tab.isRememberStyle) this.lastStyleObj[tab.code] = deepCopy(this.currentStyle)
    this.createCanvas(panes[1])
    this.createConfig(panes[2])
    if (!this.settings.hideBackgroundComponent && this.settings.coverBackground)
      this.createBackground(panes[0])
  }

  private createCanvas(pane: HTMLElement) {
    const titles = this.settings.coverConfig.options
    // Takes the first non-zero maxlength among the area's fields, else the fallback.
    const max = (code: string, fallback: number) =>
      titles.find((area) => area.areaCode === code)?.areaOptions.find((item) => item.maxlength)?.maxlength ??
      fallback
    // styles is passed by reference: the canvas writes into this very record while a box is
    // dragged.
    this.coverCanvasComponent = new CoverCanvasContainer(pane, {
      options: this.settings.coverCanvas.options,
      styles: this.currentStyle,
      dragSurplusPercent: this.settings.coverCanvas.dragSurplusPercent ?? '35%',
      isDrawDefaultLogo: this.settings.isDrawDefaultLogo,
      titleConfig: {
        mainTitleContainer: { max: max('mainTitleContainer', 100) },
        subTitleContainer: { max: max('subTitleContainer', 25) },
      },
      cdn: this.settings.cdn,
      createCanvas: this.settings.createCanvas,
      loadImage: this.settings.loadImage,
      // Runs once at the end of a drag. The form is brought up to date first, then the record, the
      // remembered copy and the bounds report.
      change: ({ areaCode, top, left }) => {
        this.coverConfigComponent?.updateContainerData({ [areaCode]: { top, left } })
        const record = (this.currentStyle[areaCode] ??= {})
        record.top = top
        record.left = left
        this.remember()
        this.checkBounds(areaCode)
      },
    })
  }

  private remember() {
    if (this.lastStyleObj[this.currentTabCode])
      this.lastStyleObj[this.currentTabCode] = deepCopy(this.currentStyle)
  }

  /**
   * Gives the left and top fields the same kind of range that dragging obeys. With a box 400 wide,
   * a cover of 600 and 35% kept, 140 pixels must stay visible, so left may run from -260 to 460.
   * The percentage is the composer's own dragSurplusPercent; dragging uses the one under
   * coverCanvas.
   */
  private installLimits() {
    const canvas = this.coverCanvasComponent
    const cover = this.coverOption
    if (!canvas || !cover) return
    const kept = keptFraction(this.settings.dragSurplusPercent ?? '35%')
    const coverStyle = this.currentStyle[cover.code] ?? {}
    for (const area of this.settings.coverConfig.options) {
      const box = canvas.container[area.areaCode]
      const style = this.currentStyle[area.areaCode] ?? {}
      for (const item of area.areaOptions) {
        if (item.code !== 'left' && item.code !== 'top') continue
        const horizontal = item.code === 'left'
        // A box that is hidden or not laid out measures 0, and its size then comes from the style.
        const boxSize = horizontal
          ? box?.offsetWidth || pxNumber(style.width)
          : box?.offsetHeight || pxNumber(style.height)
        const coverSize = pxNumber(horizontal ? coverStyle.width : coverStyle.height)
        const [low, high] = dragRange(boxSize, coverSize, kept)
        // Written into the host's own option objects, which are passed on to the form next.
        item.verifiable = {
          verify: (_values, value) => {
            const number = pxNumber(value)
            return number >= low && number <= high
          },
          message: '超出边界限制',
        }
      }
    }
  }

  private createConfig(pane: HTMLElement) {
    this.installLimits()
    this.coverConfigComponent = new CoverConfigContainer(pane, {
      options: this.settings.coverConfig.options,
      values: this.currentStyle,
      isReadonly: this.settings.isReadonly,
      defaultLogo: this.defaultLogo,
      base64ToUrl: this.settings.base64ToUrl,
      cdn: this.settings.cdn,
      notify: this.settings.notify,
      measureImage: this.settings.measureImage,
      change: (change, values) => {
        // A newly set logo becomes the default, so backgrounds picked later show it wherever their
        // style has no logo of its own.
        if (change.areaCode === LOGO_CODE && change.code === 'background-image') {
          const address = urlInside(change.value)
          if (address) this.defaultLogo = address
        }
        let next = values
        const after = this.settings.coverConfig.afterChange
        if (after) {
          // The hook may return nothing, which keeps the edited values. The form gets a copy of
          // the result, since the hook may have changed other fields too.
          next = after(change, values) || values
          this.coverConfigComponent?.updateContainerData(deepCopy(next))
        }
        this.currentStyle = next
        // Stored without copying; changeBackground copies it before using it as a new style.
        if (this.lastStyleObj[this.currentTabCode]) this.lastStyleObj[this.currentTabCode] = next
        this.coverCanvasComponent.updateContainerStyle(next)
        // lineHeight belongs here because it can change the box's measured height, which
        // checkBounds prefers over the styled one.
        if (['width', 'left', 'top', 'lineHeight'].includes(change.code)) this.checkBounds(change.areaCode)
      },
    })
  }

  private createBackground(pane: HTMLElement) {
    const background = this.settings.coverBackground!
    // The spread comes first, so the cdn and change given after it take effect.
    this.coverBackgroundComponent = new CoverBackgroundContainer(pane, {
      ...background,
      cdn: background.cdn ?? this.settings.cdn,
      change: (tab, item) => void this.changeBackground(tab, item),
    })
  }

  /**
   * Works on a separate style object and publishes it at the end, after the waits for the hook and
   * the logo. The base is the tab's remembered style, else the picture's preset, else the starting
   * style.
   */
  async changeBackground(tab: BackgroundTab, item: BackgroundItem) {
    const picking = ++this.picking
    if (tab.code !== this.currentTabCode) {
      // The tab being left is saved before the code switches; afterwards its key would be lost.
      if (this.lastStyleObj[this.currentTabCode])
        this.lastStyleObj[this.currentTabCode] = deepCopy(this.currentStyle)
      this.currentTabCode = tab.code
    }
    let style = this.startingStyle()
    // On a remembering tab the saved style wins over a preset that comes with the picture.
    if (tab.isRememberStyle && this.lastStyleObj[tab.code]) style = deepCopy(this.lastStyleObj[tab.code])
    // a preset replaces the style; what it leaves out (the cover's size among them) comes from the defaults
    else if (item.style && Object.keys(item.style).length) style = this.filled(deepCopy(item.style))
    const reset = await this.settings.coverBackground?.resetStyleAfterChangeBackImage?.(tab, item, style)
    if (reset && Object.keys(reset).length) style = reset
    const cover = this.coverOption
    // Set after the hook, so the picked picture replaces whatever background the base style or the
    // hook brought.
    if (cover?.backgroundCode) (style[cover.code] ??= {})[cover.backgroundCode] = item.img ?? ''
    const logo = style[LOGO_CODE]
    if (logo && DEFAULT_LOGO_VALUES.includes(String(logo['background-image'] ?? '')))
      logo['background-image'] = this.defaultLogo ? 'url(' + this.defaultLogo + ')' : ''
    const logoAddress = logo && urlInside(logo['background-image'])
    if (logo && logoAddress) {
      // the logo keeps its own proportions at the style's height from the first drawing on
      const ratio = await this.logoRatio(logoAddress)
      // A second pick raises the counter to 2 while the first still holds 1; the first stops here
      // and leaves the newer style alone.
      if (picking !== this.picking) return
      if (ratio) {
        // A 200 by 50 logo has ratio 4, so at a height of 60px it becomes 240px wide. A ratio of
        // 0, from a failed load, leaves the width as it was.
        logo.width = px(Math.round(ratio * Math.trunc(pxNumber(logo.height))))
        this.coverConfigComponent.aspectRatio = ratio
      }
    }
    this.currentStyle = style
    // The remembered style is a copy, while composer, form and canvas share one object from here
    // on.
    if (tab.isRememberStyle) this.lastStyleObj[tab.code] = deepCopy(style)
    this.coverConfigComponent.updateContainerData(style)
    this.coverConfigComponent.values = style
    this.coverCanvasComponent.updateContainerStyle(style)
  }

  /** width ÷ height of a logo picture; 0 when it does not load */
  private async logoRatio(address: string): Promise<number> {
    try {
      const image = await (this.settings.loadImage ?? loadImage)(address)
      // A height of 0 would otherwise give Infinity or NaN as the ratio.
      return image.height ? image.width / image.height : 0
    } catch {
      return 0
    }
  }

  /** whether a box leaves the cover: handed to the composer's user */
  checkBounds(code: string): boolean | undefined {
    // The cover itself and unknown codes give undefined, and the host is not called for them.
    if (!this.settings.coverCanvas.options.some((option) => option.code === code && !option.isParent)) return
    const cover = this.coverOption
    const coverStyle = cover ? (this.currentStyle[cover.code] ?? {}) : {}
    const style = this.currentStyle[code] ?? {}
    const box = this.coverCanvasComponent.container[code]
    // The laid-out height is preferred because wrapped text can make a box taller than its style
    // says.
    const height = box?.offsetHeight || pxNumber(style.height)
    const left = pxNumber(style.left)
    const top = pxNumber(style.top)
    // Stricter than the drag range, since the whole box must lie inside. On a 600 wide cover a box
    // of 400 may start at 200 at most; 250 or -10 is reported as out.
    const out =
      pxNumber(coverStyle.width) - pxNumber(style.width) < left ||
      pxNumber(coverStyle.height) - height < top ||
      left < 0 ||
      top < 0
    this.settings.boundaryControl?.(out, code)
    return out
  }

  /**
   * The first mount calls this before a component exists, hence the optional calls. currentStyle
   * is kept, so another mount shows the same cover.
   */
  destroy() {
    this.coverCanvasComponent?.destroy()
    this.coverConfigComponent?.destroy()
    this.coverBackgroundComponent?.destroy()
    this.root?.remove()
    this.root = null
  }
}
