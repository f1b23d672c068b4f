import type Swiper from 'swiper'

type Listening = Swiper & {
  onTouchMove?: (event: Event) => void
  onDocumentTouchStart?: (event: Event) => void
}

/** A carousel that costs the page nothing while nobody looks at it or touches it. */
export function quietCarousel(swiper: Swiper): void {
  scopeTouches(swiper)
  autoplayWhileSeen(swiper)
}

/**
 * The carousel library listens to every touch and pointer move of the document, and not passively: while
 * such a listener is there, the web view hands each finger movement anywhere on the page to the page's
 * thread before it scrolls, so a list under a carousel scrolls only as the thread finds time. The carousel
 * needs only the moves of a touch that began on it: its document listeners are there from such a touch's
 * start to its end, and gone with the carousel.
 */
export function scopeTouches(swiper: Swiper): void {
  const { el } = swiper
  const { onTouchMove: move, onDocumentTouchStart: documentStart } = swiper as Listening
  if (!el || typeof el === 'string' || !move) return
  const capture = !!swiper.params.nested
  const stopMoves = () => {
    document.removeEventListener('touchmove', move, { capture })
    document.removeEventListener('pointermove', move, { capture })
  }
  if (documentStart) document.removeEventListener('touchstart', documentStart, { capture })
  stopMoves()

  let held = false
  const begin = (event: Event) => {
    if (held || swiper.destroyed) return
    held = true
    documentStart?.(event)
    document.addEventListener('touchmove', move, { passive: false, capture })
    document.addEventListener('pointermove', move, { passive: false, capture })
  }
  const end = () => {
    held = false
    stopMoves()
  }
  // a touch ends with its last finger; a mouse or a pen with its pointer (a touch's pointer may be cancelled
  // as the page scrolls while its touch moves on)
  const touchEnded = (event: TouchEvent) => {
    if (!event.touches.length) end()
  }
  const pointerEnded = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') end()
  }
  const events = new AbortController()
  const signal = events.signal
  // capture: the carousel's own start listeners, on the same element, come after these
  el.addEventListener('touchstart', begin, { passive: true, capture: true, signal })
  el.addEventListener('pointerdown', begin, { passive: true, capture: true, signal })
  document.addEventListener('touchend', touchEnded, { passive: true, signal })
  document.addEventListener('touchcancel', touchEnded, { passive: true, signal })
  document.addEventListener('pointerup', pointerEnded, { passive: true, signal })
  document.addEventListener('pointercancel', pointerEnded, { passive: true, signal })
  swiper.on('beforeDestroy', () => {
    events.abort()
    end()
  })
}

/**
 * A carousel off the screen (scrolled away, or on a page kept under another) turns no slides: each turn of a
 * looping carousel moves its slides and lays out the page, frames that a list scrolled past it would lose. It
 * starts again, for a whole delay, when it comes back into view.
 */
export function autoplayWhileSeen(swiper: Swiper): void {
  const { el } = swiper
  const wanted = swiper.params.autoplay
  if (!wanted || (typeof wanted === 'object' && wanted.enabled === false)) return
  if (!el || typeof el === 'string' || typeof IntersectionObserver === 'undefined') return
  const observer = new IntersectionObserver((entries) => {
    const autoplay = swiper.autoplay
    const entry = entries[entries.length - 1]
    if (!autoplay || !entry || swiper.destroyed) return
    if (!entry.isIntersecting) {
      if (autoplay.running) autoplay.stop()
    } else if (!autoplay.running) autoplay.start()
  })
  observer.observe(el)
  watched.add(swiper)
  swiper.on('beforeDestroy', () => observer.disconnect())
}

const watched = new WeakSet<Swiper>()

/** True when the carousel's autoplay starts and stops by itself as it comes into view and leaves it. */
export function autoplayFollowsView(swiper: Swiper): boolean {
  return watched.has(swiper)
}
