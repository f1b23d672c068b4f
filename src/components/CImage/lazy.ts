/*
 * A Vue directive that holds back a picture's address until its element nears the viewport.
 * Mounting or a changed address puts it in a map keyed by element; the one shared observer takes
 * it out again, stops watching and sets src. Empty addresses are ignored.
 */
import type { Directive } from 'vue'

// Loads a picture only when it comes near the view; where the web view cannot tell (no
// IntersectionObserver), the picture loads at once.

const ROOT_MARGIN = '200px 0px'
let observer: IntersectionObserver | null = null
const pending = new WeakMap<Element, string>()

function show(element: HTMLImageElement, address: string) {
  // Assigning src starts a load even for the same address, so an equal one is skipped.
  if (element.getAttribute('src') !== address) element.src = address
}

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const address = pending.get(entry.target)
          observer?.unobserve(entry.target)
          pending.delete(entry.target)
          if (address) show(entry.target as HTMLImageElement, address)
        }
      },
      { rootMargin: ROOT_MARGIN },
    )
  }
  return observer
}

function watch(element: HTMLImageElement, address: string) {
  const io = sharedObserver()
  if (!io) return show(element, address)
  // Stored before observing; a newer address replaces one still waiting.
  pending.set(element, address)
  io.observe(element)
}

export const lazy: Directive<HTMLImageElement, string> = {
  mounted(element, binding) {
    if (binding.value) watch(element, binding.value)
  },
  updated(element, binding) {
    if (binding.value !== binding.oldValue && binding.value) watch(element, binding.value)
  },
  beforeUnmount(element) {
    pending.delete(element)
    observer?.unobserve(element)
  },
}
