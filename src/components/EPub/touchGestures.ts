// Taps and sideways swipes on one element, from pointer events (touch and mouse alike). A short press that
// barely moves is a tap; a mostly horizontal move past the threshold is a swipe.

export const TAP_SLOP_PX = 10
export const TAP_MAX_MS = 500
export const SWIPE_MIN_PX = 40

export interface GestureHandlers {
  onTap?: (target: Element) => void
  /** "left": the finger moved to the left */
  onSwipe?: (direction: 'left' | 'right') => void
}

export function watchGestures(element: HTMLElement, handlers: GestureHandlers): () => void {
  let start: { x: number; y: number; at: number; id: number } | null = null
  const down = (event: PointerEvent) => {
    if (!event.isPrimary && event.isPrimary !== undefined) return
    start = { x: event.clientX, y: event.clientY, at: Date.now(), id: event.pointerId }
  }
  const up = (event: PointerEvent) => {
    const from = start
    start = null
    if (!from || (event.pointerId !== undefined && event.pointerId !== from.id)) return
    const dx = event.clientX - from.x
    const dy = event.clientY - from.y
    if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > Math.abs(dy)) {
      handlers.onSwipe?.(dx < 0 ? 'left' : 'right')
      return
    }
    if (Math.abs(dx) <= TAP_SLOP_PX && Math.abs(dy) <= TAP_SLOP_PX && Date.now() - from.at <= TAP_MAX_MS) {
      handlers.onTap?.(event.target instanceof Element ? event.target : element)
    }
  }
  const cancel = () => (start = null)
  element.addEventListener('pointerdown', down)
  element.addEventListener('pointerup', up)
  element.addEventListener('pointercancel', cancel)
  return () => {
    element.removeEventListener('pointerdown', down)
    element.removeEventListener('pointerup', up)
    element.removeEventListener('pointercancel', cancel)
  }
}
