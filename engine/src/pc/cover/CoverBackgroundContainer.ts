/*
 * Draws a row of tabs and, below it, the pictures of the current tab. Clicking a tab redraws the
 * pictures without telling the host; clicking a picture passes an optional check, is marked and
 * then reported through change. The chosen index is kept per tab, so coming back to a tab marks
 * its picture again. Further pictures can be appended with drawPictures, which continues the same
 * numbering.
 */
import { element, mountPoint, safeBackground, type CoverStyle } from './coverKit'

// Background pictures in tabs, one chosen per tab; the choice goes to the composer.

export interface BackgroundTab {
  code: string
  label?: string
  isRememberStyle?: boolean
}

export interface BackgroundItem {
  img: string
  style?: CoverStyle
}

export interface CoverBackgroundSettings {
  options: BackgroundTab[]
  data: Record<string, BackgroundItem[]>
  change?: (tab: BackgroundTab, item: BackgroundItem) => void
  /**
   * A false answer drops the pick before anything is marked or reported.
   */
  beforeChoseImage?: (code: string) => Promise<boolean>
  afterRender?: (tab: BackgroundTab) => void
  hideScroll?: boolean
  cdn?: (path: string) => string
}

export class CoverBackgroundContainer {
  currentTabIndex = 0
  /**
   * The chosen index by tab code, -1 while nothing is chosen.
   */
  imageCheckedObj: Record<string, number> = {}
  private readonly settings: CoverBackgroundSettings
  private readonly mountAt: HTMLElement
  private root: HTMLElement | null = null
  private tabs: HTMLElement | null = null
  private pictures: HTMLElement | null = null
  /**
   * The items drawn so far, in box order; a box's index points into this list.
   */
  private shown: BackgroundItem[] = []

  constructor(selector: string | HTMLElement, settings: CoverBackgroundSettings) {
    this.settings = settings
    this.mountAt = mountPoint(selector, '挂载点有误')
    this.mount()
  }

  get currentTab(): BackgroundTab | undefined {
    return this.settings.options[this.currentTabIndex]
  }

  /**
   * Draws from currentTabIndex and imageCheckedObj, which destroy leaves alone, so a second mount
   * restores the open tab and its mark.
   */
  mount() {
    this.destroy()
    const root = element('div', ['cover-background'])
    this.tabs = element('div', ['container-tabs'])
    // a long list scrolls inside its pane instead of stretching the composer
    const body = element('div', ['container-body', !this.settings.hideScroll && 'is-scrollable'])
    this.pictures = element('div', ['image-content-box'])
    body.appendChild(this.pictures)
    root.append(this.tabs, body)
    this.mountAt.appendChild(root)
    this.root = root
    this.drawTabs()
  }

  private drawTabs() {
    const tabs = this.tabs!
    tabs.textContent = ''
    this.settings.options.forEach((tab, index) => {
      const box = element('div', ['tab', index === this.currentTabIndex && 'is-active'])
      box.append(element('span', ['tab-title'], tab.label || tab.code), element('span', ['tab-line']))
      box.addEventListener('click', () => {
        // Clicking the open tab again must not redraw it, since that would drop appended pictures.
        if (index === this.currentTabIndex) return
        tabs.querySelectorAll('.tab').forEach((other) => other.classList.remove('is-active'))
        box.classList.add('is-active')
        this.currentTabIndex = index
        this.reCreateBody()
      })
      tabs.appendChild(box)
    })
    this.reCreateBody()
  }

  reCreateBody() {
    const tab = this.currentTab
    if (!tab) return
    // Set on the first visit only; a stored index of 0 survives because ??= replaces just null and
    // undefined.
    this.imageCheckedObj[tab.code] ??= -1
    this.drawPictures()
  }

  /** without a list the tab's pictures; with one, its pictures after the shown ones, numbered on */
  drawPictures(more?: BackgroundItem[]) {
    const tab = this.currentTab
    const area = this.pictures
    if (!tab || !area) return
    // A fresh drawing empties the page and the list together, so that indexes start at 0 again.
    if (!more) {
      area.textContent = ''
      this.shown = []
    }
    const list = more ?? this.settings.data[tab.code] ?? []
    if (!more && !list.length) area.appendChild(element('div', ['empty-image-box']))
    for (const item of list) {
      // With 10 pictures shown, the first appended one gets index 10.
      const index = this.shown.length
      this.shown.push(item)
      const box = element('div', ['image-box', index === this.imageCheckedObj[tab.code] && 'is-active'])
      box.dataset.index = String(index)
      const address = this.settings.cdn ? this.settings.cdn(item.img) : item.img
      box.style.backgroundImage = safeBackground('url(' + address + ')')
      box.style.backgroundSize = '100% 100%'
      box.style.backgroundRepeat = 'no-repeat'
      box.appendChild(element('span', ['image-box-check']))
      box.addEventListener('click', () => void this.pick(tab, index, box))
      area.appendChild(box)
    }
    // Runs after each drawing, also for an empty tab and for an appended batch.
    this.settings.afterRender?.(tab)
  }

  async pick(tab: BackgroundTab, index: number, box: HTMLElement) {
    // Picking the marked picture again is ignored, so change is not repeated.
    if (this.imageCheckedObj[tab.code] === index) return
    // Asked before the mark moves, so a refusal leaves the earlier choice in place.
    if (this.settings.beforeChoseImage && !(await this.settings.beforeChoseImage(tab.code))) return
    this.pictures?.querySelectorAll('.image-box').forEach((other) => other.classList.remove('is-active'))
    box.classList.add('is-active')
    this.imageCheckedObj[tab.code] = index
    this.settings.change?.(tab, this.shown[index])
  }

  destroy() {
    this.root?.remove()
    this.root = null
  }
}
