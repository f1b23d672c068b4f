import type { ObjectDirective } from 'vue'

// A stored picture that does not load gives way to the engine's own (`v-fallback="picture"`), not to the
// browser's broken-picture sign. Once: a fallback that fails too is left as it is. A new address bound later
// gets its own try, as the renderer sets it anew.

const FALLBACKS = new WeakMap<HTMLImageElement, string>()

function giveWay(this: HTMLImageElement): void {
  const fallback = FALLBACKS.get(this)
  if (fallback && this.getAttribute('src') !== fallback) this.src = fallback
}

export const imageFallback: ObjectDirective<HTMLImageElement, string> = {
  mounted(el, { value }) {
    FALLBACKS.set(el, value)
    el.addEventListener('error', giveWay)
  },
  updated(el, { value }) {
    FALLBACKS.set(el, value)
  },
  beforeUnmount(el) {
    el.removeEventListener('error', giveWay)
    FALLBACKS.delete(el)
  },
}
