// Watches the phone's soft keyboard: on Android by the window shrinking more than 50 px, on iOS by focus
// entering and leaving the page's inputs. Its listeners live from `onStart` to `onEnd`.

type Notice = (message: string) => void

const SHRINK_PX = 50

const NO_TYPING = [
  'button',
  'checkbox',
  'radio',
  'submit',
  'reset',
  'file',
  'image',
  'range',
  'color',
  'hidden',
]

/** Whether the element opens the soft keyboard when it takes the focus: a text field, a text area, an editor. */
export function takesTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false
  if (target instanceof HTMLInputElement) return !NO_TYPING.includes(target.type) && !target.readOnly
  if (target instanceof HTMLTextAreaElement) return !target.readOnly
  // a button or a link inside an editable area opens no keyboard either
  if (target instanceof HTMLButtonElement || target instanceof HTMLAnchorElement) return false
  return target.isContentEditable
}

export class KeyboardMonitor {
  /** 1 Android, 2 iOS, undefined elsewhere */
  readonly type: 1 | 2 | undefined
  private readonly height: number
  private show: Notice = () => undefined
  private hide: Notice = () => undefined
  private started = false

  constructor(userAgent: string = navigator.userAgent) {
    this.type = /android/i.test(userAgent) ? 1 : /iphone|ipod|ipad/i.test(userAgent) ? 2 : undefined
    this.height = window.innerHeight
  }

  onShow(callback: Notice): this {
    this.show = callback
    return this
  }

  onHidden(callback: Notice): this {
    this.hide = callback
    return this
  }

  private readonly onResize = () => {
    if (this.height - window.innerHeight > SHRINK_PX) this.show('Android系统: 软键盘弹出')
    else this.hide('Android系统: 软键盘收起')
  }

  // a tapped button takes the focus too, and opens no keyboard: the page is not scrolled to it then (a
  // validation run has just scrolled to the field that failed)
  private readonly onFocusIn = (event: Event) => {
    if (takesTyping(event.target)) this.show('iOS系统:软键盘弹出')
  }
  private readonly onFocusOut = (event: Event) => {
    if (takesTyping(event.target)) this.hide('iOS系统:软键盘收起')
  }

  onStart(): void {
    if (this.started) return
    this.started = true
    if (this.type === 1) window.addEventListener('resize', this.onResize)
    if (this.type === 2) {
      window.addEventListener('focusin', this.onFocusIn, true)
      window.addEventListener('focusout', this.onFocusOut, true)
    }
  }

  onEnd(): void {
    if (!this.started) return
    this.started = false
    window.removeEventListener('resize', this.onResize)
    window.removeEventListener('focusin', this.onFocusIn, true)
    window.removeEventListener('focusout', this.onFocusOut, true)
  }
}
