// A double tap on an area: two taps within 300 ms, by finger or (on a desktop) a double click. A double tap
// by finger also makes some web views send a double click: that one is not counted again.

const DOUBLE_TAP_MS = 300
const SYNTHETIC_CLICK_MS = 600

export function onDoubleTap(area: HTMLElement, handler: (event: Event) => void): () => void {
  let lastTap = 0
  let lastTouchDouble = 0
  const touchEnd = (event: Event) => {
    const now = Date.now()
    if (now - lastTap < DOUBLE_TAP_MS) {
      lastTap = 0
      lastTouchDouble = now
      handler(event)
    } else lastTap = now
  }
  const doubleClick = (event: Event) => {
    if (Date.now() - lastTouchDouble < SYNTHETIC_CLICK_MS) return
    handler(event)
  }
  area.addEventListener('touchend', touchEnd)
  area.addEventListener('dblclick', doubleClick)
  return () => {
    area.removeEventListener('touchend', touchEnd)
    area.removeEventListener('dblclick', doubleClick)
  }
}
