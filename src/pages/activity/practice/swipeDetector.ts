// Swipe strokes of the practice page: 0 no swipe, 1 up, 2 down, 3 left, 4 right.

export type SwipeCode = 0 | 1 | 2 | 3 | 4
type OnSwipe = ((event: TouchEvent) => void) | undefined

const MIN_STROKE = 10

export const getAngle = (dx: number, dy: number): number => (180 * Math.atan2(dy, dx)) / Math.PI

export function getDirection(startX: number, startY: number, endX: number, endY: number): SwipeCode {
  const dx = endX - startX
  const dy = endY - startY
  if (Math.abs(dx) < MIN_STROKE && Math.abs(dy) < MIN_STROKE) return 0
  const angle = getAngle(dx, dy)
  if (angle >= -135 && angle <= -45) return 1
  if (angle > 45 && angle < 135) return 2
  if (angle >= 135 || angle < -135) return 3
  return 4
}

// one start point for every bound element, as a finger starts one stroke at a time
let start = { x: 0, y: 0 }

/** Binds to the first element matching `selector`; returns the remover (a no-op when nothing matches). */
export function init(
  selector: string,
  capture: boolean,
  onLeft?: OnSwipe,
  onRight?: OnSwipe,
  onUp?: OnSwipe,
  onDown?: OnSwipe,
): () => void {
  const element = document.querySelector(selector)
  if (!element) return () => undefined
  const onStart = (event: Event) => {
    const touch = (event as TouchEvent).touches[0]
    if (touch) start = { x: touch.pageX, y: touch.pageY }
  }
  const onEnd = (event: Event) => {
    const touch = (event as TouchEvent).changedTouches[0]
    if (!touch) return
    const handlers: OnSwipe[] = [undefined, onUp, onDown, onLeft, onRight]
    handlers[getDirection(start.x, start.y, touch.pageX, touch.pageY)]?.(event as TouchEvent)
  }
  element.addEventListener('touchstart', onStart, { passive: true })
  element.addEventListener('touchend', onEnd, capture)
  return () => {
    element.removeEventListener('touchstart', onStart)
    element.removeEventListener('touchend', onEnd, capture)
  }
}

export default { getAngle, getDirection, init }
