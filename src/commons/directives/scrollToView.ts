import type { ComponentPublicInstance, Directive } from 'vue'

// Keeps a focused input in view while the on-screen keyboard opens: the page is nudged every 300 ms until the
// field is fully visible. One field at a time is watched.

const TICK_MS = 300

interface ScrollView {
  scrollToElement?: (el: HTMLElement) => void
  /** the list scroll component keeps its scroller here */
  scroll?: { scrollToElement?: (el: HTMLElement) => void }
}

interface Watched {
  el: HTMLElement
  timer: ReturnType<typeof setInterval>
}

let watched: Watched | null = null
const listeners = new WeakMap<HTMLElement, { focus: () => void; blur: () => void }>()

export function isFullyVisible(el: HTMLElement): boolean {
  const box = el.getBoundingClientRect()
  return box.width > 0 && box.height > 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth
}

function stopWatching(el?: HTMLElement): void {
  if (!watched || (el && watched.el !== el)) return
  clearInterval(watched.timer)
  watched = null
}

function scrollViewOf(instance: ComponentPublicInstance | null): ScrollView | null {
  const ref = instance?.$refs?.scroll as ScrollView | ScrollView[] | undefined
  const view = Array.isArray(ref) ? ref[0] : ref
  return view && typeof view === 'object' ? view : null
}

function bringIntoView(el: HTMLElement, instance: ComponentPublicInstance | null): void {
  const view = scrollViewOf(instance)
  if (view && typeof view.scrollToElement === 'function') view.scrollToElement(el)
  else if (view?.scroll && typeof view.scroll.scrollToElement === 'function') view.scroll.scrollToElement(el)
  else el.scrollIntoView(false)
}

/** Starts watching a field; a field that was watched before stops. */
export function keepInView(el: HTMLElement, instance: ComponentPublicInstance | null): void {
  stopWatching()
  const timer = setInterval(() => {
    if (isFullyVisible(el)) stopWatching(el)
    else bringIntoView(el, instance)
  }, TICK_MS)
  watched = { el, timer }
}

export const scrollToView: Directive<HTMLElement> = {
  mounted(el, binding) {
    const handlers = {
      focus: () => keepInView(el, binding.instance as ComponentPublicInstance | null),
      // with the focus gone the keyboard closes: nothing left to keep in view (also bounds a field that
      // can never become fully visible)
      blur: () => stopWatching(el),
    }
    listeners.set(el, handlers)
    el.addEventListener('focus', handlers.focus)
    el.addEventListener('blur', handlers.blur)
  },
  unmounted(el) {
    const handlers = listeners.get(el)
    if (handlers) {
      el.removeEventListener('focus', handlers.focus)
      el.removeEventListener('blur', handlers.blur)
      listeners.delete(el)
    }
    stopWatching(el)
  },
}

export default scrollToView
