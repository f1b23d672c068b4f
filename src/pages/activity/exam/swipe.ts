// Swipe paging of a one-question-per-page paper. A stroke shorter than 10 px both ways is a tap; otherwise its
// angle gives the direction, and only left (next) and right (previous) page. The player's controls and the
// photo tiles of a subjective answer take their own touches, so sorting photos never turns the page.

export type SwipeDirection = 'left' | 'right' | 'up' | 'down' | 'none'

const MIN_STROKE = 10

/** Class texts of elements whose touches never page. */
export const NO_SWIPE_CLASSES = new Set([
  'prism-progress-marker',
  'prism-progress-played',
  'prism-controlbar-bg',
  'prism-thumbnail',
  'current-time',
  'duration',
  'outter',
  'prism-big-play-btn pause',
  'prism-animation',
  'prism-progress-loaded',
  'prism-time-display',
  'box img-item sortable-chosen sortable-ghost',
  'icon icon icon-close',
])

/** The direction of a stroke from its start to its end point. */
export function swipeDirection(startX: number, startY: number, endX: number, endY: number): SwipeDirection {
  const dx = endX - startX
  const dy = endY - startY
  if (Math.abs(dx) < MIN_STROKE && Math.abs(dy) < MIN_STROKE) return 'none'
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI
  if (angle > -45 && angle <= 45) return 'right'
  if (angle >= 135 || angle < -135) return 'left'
  return angle > 0 ? 'down' : 'up'
}

const ignored = (target: EventTarget | null): boolean => {
  if (!(target instanceof Element)) return false
  if (target.tagName === 'VIDEO') return true
  return NO_SWIPE_CLASSES.has(target.getAttribute('class') ?? '')
}

/** Listens for swipes on `box`: left calls `onPage(1)`, right `onPage(0)`. Returns the remover. */
export function attachSwipe(box: HTMLElement, onPage: (direction: 0 | 1) => void): () => void {
  let start: { x: number; y: number } | null = null
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0]
    start = touch ? { x: touch.clientX, y: touch.clientY } : null
  }
  const onEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0]
    const from = start
    start = null
    if (!from || !touch || ignored(event.target)) return
    const direction = swipeDirection(from.x, from.y, touch.clientX, touch.clientY)
    if (direction === 'left') onPage(1)
    else if (direction === 'right') onPage(0)
  }
  box.addEventListener('touchstart', onStart, { passive: true })
  box.addEventListener('touchend', onEnd, { capture: true })
  return () => {
    box.removeEventListener('touchstart', onStart)
    box.removeEventListener('touchend', onEnd, { capture: true })
  }
}
