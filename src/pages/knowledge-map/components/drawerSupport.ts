// What the drawer control asks of the web view, each found once and then remembered.

/** The drawer's animation time. */
export const defaultDuration = 500

export interface PointerEvents {
  start: 'touchstart' | 'mousedown'
  move: 'touchmove' | 'mousemove'
  end: 'touchend' | 'mouseup'
}

const TOUCH: PointerEvents = { start: 'touchstart', move: 'touchmove', end: 'touchend' }
const MOUSE: PointerEvents = { start: 'mousedown', move: 'mousemove', end: 'mouseup' }

/** Touch events where the web view has them, else the mouse's. */
export function pointerEvents(): PointerEvents {
  return typeof window !== 'undefined' && 'ontouchstart' in window ? TOUCH : MOUSE
}

let passive: boolean | undefined

/** Whether listeners take the `passive` option. */
export function supportsPassive(): boolean {
  if (passive !== undefined) return passive
  passive = false
  try {
    const probe = Object.defineProperty({}, 'passive', {
      get() {
        passive = true
        return true
      },
    })
    window.addEventListener('drawer-probe', () => undefined, probe)
    window.removeEventListener('drawer-probe', () => undefined, probe)
  } catch {
    // an old web view that reads the third argument as a flag
  }
  return passive
}

let transition: { property: string; end: string } | null | undefined

/** The style property of transitions, unprefixed or with the web view's prefix, and its end event; null when none. */
export function transitionSupport(): { property: string; end: string } | null {
  if (transition !== undefined) return transition
  const style =
    typeof document !== 'undefined'
      ? (document.createElement('div').style as unknown as Record<string, unknown>)
      : {}
  const found = [
    { property: 'transition', end: 'transitionend' },
    { property: 'webkitTransition', end: 'webkitTransitionEnd' },
    { property: 'MozTransition', end: 'transitionend' },
    { property: 'OTransition', end: 'oTransitionEnd' },
  ].find(({ property }) => property in style)
  transition = found ?? null
  return transition
}

/** A listener option that lets a move stop the page from scrolling. */
export function activeListener(): AddEventListenerOptions | boolean {
  return supportsPassive() ? { passive: false } : false
}
