import type { ObjectDirective } from 'vue'

// A stored picture that does not load gives way to the engine's own (`v-fallback="picture"`, or a directive
// made by `fallbackTo` for a picture fixed beforehand), not to the browser's broken-picture sign. Once: a
// fallback that fails too is left as it is. A new address bound later gets its own try, as the renderer sets
// it anew.

const FALLBACKS = new WeakMap<HTMLImageElement, string>()

function giveWay(this: HTMLImageElement): void {
  const fallback = FALLBACKS.get(this)
  if (fallback && this.getAttribute('src') !== fallback) this.src = fallback
}

function attach(el: HTMLImageElement, fallback: string): void {
  FALLBACKS.set(el, fallback)
  el.addEventListener('error', giveWay)
}

function detach(el: HTMLImageElement): void {
  el.removeEventListener('error', giveWay)
  FALLBACKS.delete(el)
}

export const imageFallback: ObjectDirective<HTMLImageElement, string> = {
  mounted: (el, { value }) => attach(el, value),
  updated: (el, { value }) => void FALLBACKS.set(el, value),
  beforeUnmount: detach,
}

/** A directive with no value: the picture given here is the fallback. */
export const fallbackTo = (picture: string): ObjectDirective<HTMLImageElement> => ({
  mounted: (el) => attach(el, picture),
  beforeUnmount: detach,
})
