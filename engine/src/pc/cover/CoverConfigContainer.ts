/*
 * Builds a cover's settings form from a description of areas and items, and keeps it in step with
 * a values object keyed by area code, then field code. Most edits go through changed, which stores
 * the value, runs the item's check and tells the host; the slider, the area switch and the logo
 * upload call report directly. In the other direction updateContainerData merges values from
 * outside, refills the text boxes and the other fields, and checks again without calling the
 * host's change. Mounting begins with destroy, so mounting again replaces the old form and its
 * listeners.
 */
import Cropper from 'cropperjs'
import {
  cssUrl,
  deepCopy,
  element,
  mountPoint,
  px,
  pxNumber,
  type CoverStyle,
  type StyleRecord,
} from './coverKit'

// The cover's settings form, grouped in areas, built from its description as page elements (values and texts
// are set as properties and text, never as markup) and wired with plain element events.

type Verify = (values: CoverStyle, value: unknown, second?: unknown) => boolean
/**
 * One rule of a field. The same shape serves both kinds of check, but they read the result of
 * verify in opposite ways: for verifiable a false result is the failure, for warnningable a true
 * result brings up the message.
 */
interface Check {
  verify?: Verify
  message?: string | ((values: CoverStyle, value: unknown, second?: unknown) => string)
}

/**
 * Describes one field. The code is the key under which its value is stored, and it also becomes
 * part of class names that check and the refresh code look up, so it has to work inside a CSS
 * class selector.
 */
export interface CoverAreaOption {
  code: string
  label?: string
  type:
    'input' | 'number' | 'number-range' | 'select' | 'radio' | 'icon' | 'color-select' | 'upload' | 'range'
  hideLabel?: boolean
  width?: string
  inline?: boolean
  style?: string
  maxlength?: number
  suffix?: string
  hideLength?: boolean
  disabled?: boolean
  readonly?: boolean
  options?: { key: string; value: string; iconClass?: string }[]
  /**
   * The two values an icon field switches between. A missing off value is stored as an empty text.
   */
  on?: unknown
  off?: unknown
  iconClass?: string
  prevCode?: string
  lastCode?: string
  min?: number
  max?: number
  /**
   * A failed verifiable is recorded as false in verification. A warnningable only shows its
   * message and leaves the item valid, and it is not consulted at all when the item has a
   * verifiable.
   */
  verifiable?: Check
  warnningable?: Check
}

/**
 * A titled group of fields whose values live together under areaCode. Only a show of exactly false
 * hides it; an area that leaves show out is visible.
 */
export interface CoverArea {
  areaCode: string
  areaName?: string
  show?: boolean
  operateConfig?: { code: string; name: string }[]
  switchConfig?: { show?: boolean; switchCode: string; on: unknown; off: unknown }
  areaOptions: CoverAreaOption[]
  style?: StyleRecord
}

export interface ConfigChange {
  areaCode: string
  code: string
  value: unknown
}

/**
 * Upload services may answer in two shapes: a list-like object whose element 0 is a JSON text
 * holding a path, or an object with data.path. The function uploadedPath reads both.
 */
export interface UploadAnswer {
  data?: { path?: string }
  [index: number]: unknown
}

/**
 * What the host supplies. The values object is used as it is, not copied, so the host sees edits
 * in its own object as well as through change.
 */
export interface CoverConfigSettings {
  options: CoverArea[]
  values: CoverStyle
  change?: (record: ConfigChange, values: CoverStyle) => void
  isReadonly?: boolean
  base64ToUrl?: (dataUrl: string) => Promise<UploadAnswer>
  defaultLogo?: string
  cdn?: (path: string) => string
  /** the host page's notice */
  notify?: (message: string) => void
  logoCode?: string
  /** width ÷ height of a picture */
  measureImage?: (src: string) => Promise<number>
}

export const MOUNT_FAILED = '挂载点有误'
export const LOGO_TOO_LARGE = '上传图片大小不能超过500k！'
export const LOGO_WRONG_TYPE = '上传图片只支持jpg、jpeg、png格式！'
export const NO_UPLOAD = '没有传入base64转url方法'
export const LOGO_NOT_STORED = '图片上传失败，已保留原图片'
/**
 * The largest size still accepted: a file of exactly 512000 bytes passes, one of 512001 is
 * refused.
 */
export const MAX_LOGO_BYTES = 512000

/** the refusal of a chosen logo file, or null with its type in lower case */
export function checkLogoFile(file: { size: number; type: string }): { refused: string } | { type: string } {
  if (file.size > MAX_LOGO_BYTES) return { refused: LOGO_TOO_LARGE }
  // The part after the slash decides, in any case of letters: "image/JPEG" gives "jpeg" and
  // passes. A type without a slash gives an empty text, which is not in the list and is refused.
  const subtype = (file.type.split('/')[1] ?? '').toLowerCase()
  if (!['jpg', 'jpeg', 'png'].includes(subtype)) return { refused: LOGO_WRONG_TYPE }
  return { type: subtype }
}

/** the stored path of an upload answer: the first element's JSON text, else `data.path` */
export function uploadedPath(answer: UploadAnswer | null | undefined): string {
  const first = answer?.[0]
  if (typeof first === 'string') {
    try {
      const parsed = JSON.parse(first) as { path?: unknown }
      // An empty or non-text path in the JSON does not end the search; the code goes on to
      // data.path below, and only then settles for an empty text, which storeLogo treats as a
      // failed upload.
      if (typeof parsed?.path === 'string' && parsed.path) return parsed.path
    } catch {
      // not a JSON text: the answer's own path may still be there
    }
  }
  return typeof answer?.data?.path === 'string' ? answer.data.path : ''
}

/** the slider's height at a position of its track */
export function sliderHeight(position: number, trackWidth: number, min: number, max: number): number {
  // Positions off either end are pulled back to the track, so a drag that leaves it stops at min
  // or max. On a 200 px track from 20 to 60, position 100 gives 100 / 200 * 40 + 20 = 40. A track
  // of zero width divides by 1 instead and reads as min.
  const clamped = Math.min(trackWidth, Math.max(0, position))
  return Math.round((clamped / (trackWidth || 1)) * (max - min) + min)
}

/** whether a switch value reads as on: compared as texts */
export const isOn = (value: unknown, on: unknown) => String(value ?? '') === String(on ?? '')

const numberOf = (value: unknown) => String(pxNumber(value))

export class CoverConfigContainer {
  values: CoverStyle
  /**
   * The latest verdict per item, keyed "area.field". An entry is false only after a failed
   * verifiable; a warning leaves it true.
   */
  verification: Record<string, boolean> = {}
  /**
   * Width divided by height of the logo. It stays 1 until a logo is measured or code outside sets
   * it, and each width the form works out is this number times a height.
   */
  aspectRatio = 1
  /**
   * The last height chosen on a slider. It is 0 until the slider moves, and storeLogo then takes
   * the stored height instead.
   */
  currentHeight = 0
  defaultLogo: string
  private readonly settings: CoverConfigSettings
  private readonly mountAt: HTMLElement
  private root: HTMLElement | null = null
  /**
   * Text boxes by "area.field". The refresh code splits the key at the dot, so neither part may
   * contain one.
   */
  private inputs: Record<string, HTMLElement> = {}
  // the fields other than text boxes, each shown again from the values when they change from outside
  private refreshers: (() => void)[] = []
  private cleanups: (() => void)[] = []

  constructor(selector: string | HTMLElement, settings: CoverConfigSettings) {
    this.settings = settings
    this.values = settings.values
    this.defaultLogo = settings.defaultLogo ?? ''
    this.mountAt = mountPoint(selector, MOUNT_FAILED)
    this.mount()
  }

  private get logoCode() {
    return this.settings.logoCode ?? 'logoContainer'
  }

  private notify(message: string) {
    if (this.settings.notify) this.settings.notify(message)
    else console.warn(message)
  }

  private cdn(path: string) {
    return path && this.settings.cdn ? this.settings.cdn(path) : path
  }

  /**
   * Adds a listener together with its removal. Listeners on the form's own elements should be
   * added here, so that destroy can detach them.
   */
  private on<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    event: K,
    handler: (event: HTMLElementEventMap[K]) => void,
  ) {
    target.addEventListener(event, handler)
    this.cleanups.push(() => target.removeEventListener(event, handler))
  }

  mount() {
    // Clears an earlier form first; otherwise a second mount would leave two forms in the page and
    // double the refreshers. On the first call there is nothing to remove.
    this.destroy()
    const root = element('div', ['cover-config'])
    if (this.settings.isReadonly) root.style.pointerEvents = 'none'
    for (const area of this.settings.options) root.appendChild(this.drawArea(area))
    this.mountAt.appendChild(root)
    this.root = root
    // Checks run only after root is set, because check looks for the message elements inside root.
    // Starting values that break a rule are therefore marked at once, before any edit.
    for (const area of this.settings.options) for (const item of area.areaOptions) this.check(area, item)
  }

  private record(area: CoverArea): StyleRecord {
    // Creates the area's record in the shared values when it is missing. Ask for it anew at each
    // use: updateContainerData puts a new object in its place, and a record kept from before would
    // no longer be the one shown.
    return (this.values[area.areaCode] ??= {})
  }

  /**
   * Stores before calling change, so the host's callback finds the new value already in the values
   * it receives.
   */
  private report(area: CoverArea, code: string, value: unknown) {
    this.record(area)[code] = value
    this.settings.change?.({ areaCode: area.areaCode, code, value }, this.values)
  }

  private drawArea(area: CoverArea): HTMLElement {
    const box = element('div', ['area-' + area.areaCode])
    if (area.show === false) box.style.display = 'none'
    const title = element('div', ['c-title-row'])
    title.appendChild(element('span', ['c-title'], area.areaName ?? ''))
    for (const operate of area.operateConfig ?? [])
      title.appendChild(element('a', ['area-operate', 'operate-' + operate.code], operate.name))
    const switching = area.switchConfig
    if (switching?.show) {
      const on = isOn(this.record(area)[switching.switchCode], switching.on)
      const button = element(
        'span',
        ['operate-switch', area.areaCode + '-switch', on && 'is-opened'],
        on ? '显示' : '隐藏',
      )
      this.on(button, 'click', () => this.toggleArea(area, button))
      // Reads the record inside the function rather than reusing the state found while drawing, so
      // each refresh shows the current value.
      this.refreshers.push(() => {
        const opened = isOn(this.record(area)[switching.switchCode], switching.on)
        button.classList.toggle('is-opened', opened)
        button.textContent = opened ? '显示' : '隐藏'
      })
      title.appendChild(button)
    }
    box.appendChild(title)
    const items = element('div', ['area-items'])
    for (const item of area.areaOptions) items.appendChild(this.drawItem(area, item))
    box.appendChild(items)
    return box
  }

  private toggleArea(area: CoverArea, button: HTMLElement) {
    const switching = area.switchConfig!
    const wasOn = isOn(this.record(area)[switching.switchCode], switching.on)
    // For the logo area the width is worked out again and reported before the switch itself, so
    // the host has the right width by the time it hears that the logo is shown. With a ratio of 3
    // and a height of 40px this reports 120px.
    if (area.areaCode === this.logoCode)
      this.report(area, 'width', px(Math.round(this.aspectRatio * pxNumber(this.record(area).height))))
    button.classList.toggle('is-opened', !wasOn)
    button.textContent = wasOn ? '隐藏' : '显示'
    this.report(area, switching.switchCode, wasOn ? switching.off : switching.on)
  }

  private drawItem(area: CoverArea, item: CoverAreaOption): HTMLElement {
    const box = element('div', ['c-item', 'item-' + item.code, item.type])
    box.style.width = item.width ?? 'auto'
    box.style.display = item.inline ? 'inline-block' : 'block'
    // Appended after width and display, so the item's own style text overrides both where it names
    // them.
    if (item.style) box.style.cssText += ';' + item.style
    if (!item.hideLabel && item.label) box.appendChild(element('label', ['c-label'], item.label))
    // Used for the first drawing only. The handlers and refreshers below call record again, since
    // this object may have been replaced by then.
    const values = this.record(area)
    switch (item.type) {
      case 'input':
      case 'number':
        box.appendChild(this.textField(area, item, item.code, item.type === 'number'))
        break
      case 'number-range':
        box.appendChild(this.textField(area, item, item.prevCode ?? item.code + 'Start', true))
        box.appendChild(this.textField(area, item, item.lastCode ?? item.code + 'End', true))
        break
      case 'select': {
        const select = element('select', [item.code])
        for (const option of item.options ?? []) {
          const entry = element('option', [], option.value)
          entry.value = option.key
          select.appendChild(entry)
        }
        // Set after the options are in place, because a select can only take a value that one of
        // its options has. With no match, nothing is selected.
        select.value = String(values[item.code] ?? '')
        select.disabled = !!item.disabled
        this.on(select, 'change', () => this.changed(area, item, item.code, select.value))
        this.refreshers.push(() => (select.value = String(this.record(area)[item.code] ?? '')))
        box.appendChild(select)
        break
      }
      case 'radio':
        for (const option of item.options ?? []) {
          const label = element('label', ['c-radio', isOn(values[item.code], option.key) && 'active'])
          const radio = element('input')
          radio.type = 'radio'
          // The shared name makes the browser treat the options as one group, in which checking
          // one unchecks the others. The area code keeps fields with the same code in different
          // areas apart.
          radio.name = area.areaCode + '-' + item.code
          radio.value = option.key
          radio.checked = isOn(values[item.code], option.key)
          label.appendChild(radio)
          label.appendChild(
            option.iconClass ? element('i', [option.iconClass]) : element('span', [], option.value),
          )
          label.title = option.value
          this.on(radio, 'change', () => {
            box.querySelectorAll('.c-radio').forEach((other) => other.classList.remove('active'))
            label.classList.add('active')
            this.changed(area, item, item.code, option.key)
          })
          // Setting checked from code fires no change event, so a refresh does not come back as an
          // edit.
          this.refreshers.push(() => {
            const chosen = isOn(this.record(area)[item.code], option.key)
            radio.checked = chosen
            label.classList.toggle('active', chosen)
          })
          box.appendChild(label)
        }
        break
      case 'icon': {
        const icon = element(
          'span',
          ['icon-check', item.code, isOn(values[item.code], item.on) && 'active'],
          item.iconClass ? undefined : (item.label ?? item.code),
        )
        if (item.iconClass) icon.appendChild(element('i', [item.iconClass]))
        icon.title = item.label ?? ''
        this.on(icon, 'click', () => {
          // The next state comes from the stored value, not from the class on the icon, so a value
          // set from outside is toggled correctly.
          const next = isOn(this.record(area)[item.code], item.on) ? (item.off ?? '') : item.on
          icon.classList.toggle('active', isOn(next, item.on))
          this.changed(area, item, item.code, next)
        })
        this.refreshers.push(() =>
          icon.classList.toggle('active', isOn(this.record(area)[item.code], item.on)),
        )
        box.appendChild(icon)
        break
      }
      case 'color-select': {
        const colour = element('input')
        colour.type = 'color'
        colour.id = 'color-box-' + area.areaCode + '-' + item.code
        const swatch = element('span', ['color-swatch'])
        const showColour = () => {
          const value = String(this.record(area)[item.code] ?? '')
          // A colour input takes only the six-digit form. Any other stored text, such as "#fff" or
          // "red", is displayed as black, while the stored value itself stays untouched until the
          // user picks a colour.
          colour.value = /^#[0-9a-f]{6}$/i.test(value) ? value : '#000000'
          swatch.style.background = colour.value
        }
        showColour()
        this.refreshers.push(showColour)
        this.on(colour, 'input', () => {
          swatch.style.background = colour.value
          this.changed(area, item, item.code, colour.value)
        })
        box.appendChild(colour)
        box.appendChild(swatch)
        break
      }
      case 'upload':
        box.appendChild(this.uploadBox(area, item))
        break
      case 'range':
        box.appendChild(this.slider(area, item))
        break
    }
    // Each item gets its own message element, found by check through the area class and this
    // class.
    box.appendChild(element('div', ['err-tips', item.code + '-tips']))
    return box
  }

  private textField(area: CoverArea, item: CoverAreaOption, code: string, numeric: boolean): HTMLElement {
    const wrap = element('span', ['c-field'])
    const input = element('input', [code])
    input.type = 'text'
    const stored = this.record(area)[code]
    input.value = numeric ? numberOf(stored) : String(stored ?? '')
    if (item.maxlength) input.maxLength = item.maxlength
    input.disabled = !!item.disabled
    input.readOnly = !!item.readonly
    this.inputs[area.areaCode + '.' + code] = input
    wrap.appendChild(input)
    let counter: HTMLElement | null = null
    if (item.suffix) wrap.appendChild(element('span', ['c-suffix'], item.suffix))
    else if (!item.hideLength && item.maxlength) {
      counter = element('span', ['c-counter'], input.value.length + '/' + item.maxlength)
      wrap.appendChild(counter)
    }
    // The unit is settled once, when the box is drawn. A stored "30px" or a missing value makes a
    // typed 12 be stored as "12px"; a stored 1.5 or 0 has no unit, so the same input is stored as
    // "12".
    const unit = numeric && /px$/.test(String(stored ?? 'px')) ? 'px' : ''
    // An emptied numeric box is stored as an empty text rather than as 0, so that clearing the
    // field differs from typing zero.
    const write = () => {
      if (counter) counter.textContent = input.value.length + '/' + item.maxlength
      this.changed(
        area,
        item,
        code,
        numeric ? (input.value === '' ? '' : pxNumber(input.value) + unit) : input.value,
      )
    }
    this.on(input, 'input', write)
    if (numeric && !item.disabled) {
      for (const [text, step] of [
        ['+', 1],
        ['-', -1],
      ] as const) {
        const button = element('button', ['num-btn'], text)
        button.type = 'button'
        this.on(button, 'click', () => {
          input.value = String(pxNumber(input.value) + step)
          // Called by hand, because changing a box's value from code fires no input event.
          write()
        })
        wrap.appendChild(button)
      }
    }
    return wrap
  }

  private changed(area: CoverArea, item: CoverAreaOption, code: string, value: unknown) {
    // Stored ahead of the check, which reads the value from the record and not from an argument. A
    // value that fails is still reported to the host; the verdict is kept in verification.
    this.record(area)[code] = value
    this.check(area, item)
    this.report(area, code, value)
  }

  /** the item's check against its current value: a failure shows its message and marks the item */
  check(area: CoverArea, item: CoverAreaOption): boolean {
    // Searched within this form's root, so another form on the page with the same codes is left
    // alone. Without a root there is no message to show, but the verdict is still recorded.
    const tips = this.root?.querySelector<HTMLElement>(`.area-${area.areaCode} .${item.code}-tips`)
    if (tips) {
      tips.textContent = ''
      tips.classList.remove('is-warning')
    }
    const values = this.record(area)
    const range = item.type === 'number-range'
    const value = values[range ? (item.prevCode ?? '') : item.code]
    const second = range ? values[item.lastCode ?? ''] : undefined
    const key = area.areaCode + '.' + item.code
    const { verifiable, warnningable } = item
    // The rule is handed a result of deepCopy instead of the live values object, and so is a
    // message function.
    if (verifiable?.verify && !verifiable.verify(deepCopy(this.values), value, second)) {
      const message = verifiable.message
      if (tips)
        tips.textContent =
          typeof message === 'function' ? message(deepCopy(this.values), value, second) : (message ?? '')
      this.verification[key] = false
      return false
    }
    if (!verifiable && warnningable?.verify?.(deepCopy(this.values), value) && tips) {
      const message = warnningable.message
      tips.textContent =
        typeof message === 'function' ? message(deepCopy(this.values), value) : (message ?? '')
      tips.classList.add('is-warning')
    }
    this.verification[key] = true
    return true
  }

  private uploadBox(area: CoverArea, item: CoverAreaOption): HTMLElement {
    const box = element('div', ['upload-box'])
    const current = this.record(area)[item.code]
    // The default logo wins over the stored value. A stored "none" counts as having no picture,
    // which gives the add label instead of the replace button.
    const picture =
      cssUrl(this.defaultLogo) ?? (typeof current === 'string' && current !== 'none' ? current : '')
    if (picture) {
      box.style.backgroundImage = picture
      box.appendChild(element('button', ['upload-replace'], '替换'))
    } else box.appendChild(element('span', ['upload-add'], '+ 上传'))
    this.on(box, 'click', () => this.openDialog(area, item, box))
    return box
  }

  private openDialog(area: CoverArea, item: CoverAreaOption, box: HTMLElement) {
    const mask = element('div', ['cover-logo-dialog'])
    const dialog = element('div', ['cover-logo-dialog-box'])
    const file = element('input', ['cropper-file'])
    file.type = 'file'
    file.accept = 'image/jpeg,image/png'
    const image = element('img', ['image'])
    const preview = element('div', ['cropper-preview'])
    const choose = element('button', ['cropper-select'], '选择图片')
    choose.type = 'button'
    const confirm = element('button', ['cropper-confirm'], '确定')
    confirm.type = 'button'
    const cancel = element('button', ['cropper-cancel'], '取消')
    cancel.type = 'button'
    dialog.append(file, image, preview, choose, confirm, cancel)
    mask.appendChild(dialog)
    // The dialog hangs on the body and not inside root. Its listeners are added directly, outside
    // cleanups, and go away with the elements when close removes the mask.
    document.body.appendChild(mask)
    let cropper: Cropper | null = null
    let kind = ''
    const close = () => {
      cropper?.destroy()
      mask.remove()
    }
    choose.addEventListener('click', () => file.click())
    cancel.addEventListener('click', close)
    file.addEventListener('change', () => {
      const chosen = file.files?.[0]
      if (!chosen) return
      const checked = checkLogoFile(chosen)
      if ('refused' in checked) return this.notify(checked.refused)
      kind = checked.type
      const reader = new FileReader()
      reader.onload = () => {
        image.src = String(reader.result)
        // A second choice reuses the cropper, so there is one instance for close to destroy.
        if (cropper) cropper.replace(image.src)
        else cropper = new Cropper(image, { viewMode: 1, autoCropArea: 1, preview: preview })
        choose.textContent = '重新上传'
      }
      reader.readAsDataURL(chosen)
    })
    confirm.addEventListener('click', () => {
      if (!cropper) return close()
      const dataUrl = cropper.getCroppedCanvas().toDataURL('image/' + (kind || 'jpeg'))
      // The dialog closes only once the logo is stored. After a failure it stays open with the
      // crop in place, and the user can confirm again.
      void this.storeLogo(area, item, box, dataUrl).then((stored) => stored && close())
    })
  }

  /** Uploads a cropped logo; a failed upload keeps the old logo and says so. */
  async storeLogo(
    area: CoverArea,
    item: CoverAreaOption,
    box: HTMLElement,
    dataUrl: string,
  ): Promise<boolean> {
    if (!this.settings.base64ToUrl) {
      this.notify(NO_UPLOAD)
      return false
    }
    let path = ''
    try {
      path = uploadedPath(await this.settings.base64ToUrl(dataUrl))
    } catch (failure) {
      console.warn('logo not uploaded', failure instanceof Error ? failure.message : failure)
    }
    const address = path ? this.cdn(path) : ''
    // All the refusals come before this point or right after it, ahead of the first change to the
    // box, the ratio or the values. That order is what keeps the old logo whole when an upload
    // fails.
    const picture = cssUrl(address)
    if (!picture) {
      this.notify(LOGO_NOT_STORED)
      return false
    }
    // Measures the cropped picture itself, not the uploaded address, so the ratio does not depend
    // on the stored copy being reachable yet.
    this.aspectRatio = await (this.settings.measureImage ?? measureRatio)(dataUrl)
    if (!box.querySelector('.upload-replace')) {
      box.textContent = ''
      box.appendChild(element('button', ['upload-replace'], '替换'))
    }
    box.style.backgroundImage = picture
    box.style.backgroundSize = '100% 100%'
    this.defaultLogo = address
    // The slider's last height comes first, then the stored one. A ratio of 3 at 40 gives a width
    // of 120px.
    const height = this.currentHeight || pxNumber(this.record(area).height)
    this.report(area, item.code, 'url(' + address + ')')
    this.report(area, 'width', px(Math.round(this.aspectRatio * height)))
    return true
  }

  private slider(area: CoverArea, item: CoverAreaOption): HTMLElement {
    const min = item.min ?? 0
    const max = item.max ?? 100
    const track = element('div', ['slider-track'])
    const filled = element('div', ['slider-filled'])
    const handle = element('div', ['slider-handle'])
    const tip = element('span', ['slider-tip'])
    handle.appendChild(tip)
    track.append(filled, handle)
    const show = (height: number) => {
      // For a range from 20 to 60, a height of 40 gives 20 / 40 = 50 percent. Equal limits would
      // divide by zero, so 1 is used instead.
      const percent = Math.round(((height - min) / (max - min || 1)) * 100)
      handle.style.left = percent + '%'
      filled.style.width = percent + '%'
      tip.textContent = px(height)
      return percent
    }
    // A missing or zero value is shown at the lower limit; nothing is stored until the user moves
    // the slider.
    show(pxNumber(this.record(area)[item.code]) || min)
    this.refreshers.push(() => show(pxNumber(this.record(area)[item.code]) || min))
    const move = (event: MouseEvent) => {
      const rect = track.getBoundingClientRect()
      const height = sliderHeight(event.clientX - rect.left, rect.width, min, max)
      this.currentHeight = height
      const percent = show(height)
      // One movement reports three values: the height, the width that follows from it, and the
      // handle's percentage.
      this.report(area, item.code, px(height))
      this.report(area, 'width', px(Math.round(this.aspectRatio * height)))
      this.report(area, 'sliderWidth', percent)
    }
    this.on(handle, 'mousedown', (event) => {
      event.preventDefault()
      const up = () => {
        document.removeEventListener('mousemove', move)
        document.removeEventListener('mouseup', up)
      }
      // Listening on the document lets the drag go on when the pointer leaves the narrow handle;
      // releasing the button anywhere in the page ends it.
      document.addEventListener('mousemove', move)
      document.addEventListener('mouseup', up)
    })
    this.on(track, 'click', move)
    return track
  }

  /**
   * Merges values from outside area by area: fields not named keep their value, and named ones are
   * replaced. The top-level object stays the same, but each named area gets a new record.
   */
  updateContainerData(values: Partial<CoverStyle>) {
    for (const [code, record] of Object.entries(values))
      this.values[code] = { ...this.values[code], ...record }
    for (const [key, input] of Object.entries(this.inputs)) {
      const [area, code] = key.split('.')
      const value = this.values[area]?.[code]
      // A box the user is typing in is skipped, so the text and the caret are not changed under
      // their hands.
      if (!(input instanceof HTMLInputElement) || document.activeElement === input) continue
      input.value = /px$/.test(String(value ?? '')) ? numberOf(value) : String(value ?? '')
      const counter = input.parentElement?.querySelector('.c-counter')
      // An input without a length limit reports -1 here, hence the comparison with zero.
      if (counter && input.maxLength > 0) counter.textContent = input.value.length + '/' + input.maxLength
    }
    for (const refresh of this.refreshers) refresh()
    // a message shown for an old value (a dragged box back inside the limits) must not stay
    for (const area of this.settings.options)
      if (area.areaCode in values) for (const item of area.areaOptions) this.check(area, item)
  }

  /**
   * Detaches the listeners, drops the references to fields and removes the form from the page. The
   * values and the verdicts remain, so mount can build the form again from them.
   */
  destroy() {
    for (const cleanup of this.cleanups) cleanup()
    this.cleanups = []
    this.inputs = {}
    this.refreshers = []
    this.root?.remove()
    this.root = null
  }
}

function measureRatio(dataUrl: string): Promise<number> {
  return new Promise((resolve) => {
    const image = new Image()
    // Both outcomes resolve, so storeLogo goes on even when the picture cannot be measured: a
    // failed load or a height of zero counts as square. A picture of 300 by 100 gives 3.
    image.onload = () => resolve(image.height ? image.width / image.height : 1)
    image.onerror = () => resolve(1)
    image.src = dataUrl
  })
}
