import type Swiper from 'swiper'

type Listening = Swiper & {
  onTouchMove?: (event: Event) => void
  onDocumentTouchStart?: (event: Event) => void
}

/** A carousel that costs the page nothing while nobody looks at it or touches it. */
export function quietCarousel(swiper: Swiper): void {
  const touches = scopeTouches(swiper)
  const autoplay = autoplayWanted(swiper)
  whileSeen(swiper, (seen) => {
    touches.listen(seen)
    if (autoplay) turnWhileSeen(swiper, seen)
  })
  if (autoplay && typeof IntersectionObserver !== 'undefined') following.add(swiper)
}

/** What a carousel's touches are listened to by. */
export interface CarouselTouches {
  /** listens to touches (true) or to none, from the end of a touch on the carousel if one is on */
  listen(on: boolean): void
}

/**
 * The carousel library listens to every touch and pointer move of the document, and not passively: while
 * such a listener is there, the web view hands each finger movement anywhere on the page to the page's
 * thread before it scrolls, so a list under a carousel scrolls only as the thread finds time. The carousel
 * needs only the moves of a touch that began on it: its document listeners are there from such a touch's
 * start to its end, and gone with the carousel. Off the screen it listens to nothing at all: a listener for a
 * touch's start or for a pointer, anywhere, has the web view hand the moves of every touch to the page's thread
 * too, however passive.
 */
export function scopeTouches(swiper: Swiper): CarouselTouches {
  const { el } = swiper
  if (!el || typeof el === 'string' || !(swiper as Listening).onTouchMove) return { listen: () => undefined }
  const capture = !!swiper.params.nested
  let scope: AbortController | null = null
  let move: ((event: Event) => void) | undefined
  let held = false
  let wanted = true
  let attached = true
  // the size it was left at: a carousel that listens again after the screen turned measures itself again
  let leftAt = ''
  const size = () => `${window.innerWidth}x${window.innerHeight}`

  const stopMoves = () => {
    if (!move) return
    document.removeEventListener('touchmove', move, { capture })
    document.removeEventListener('pointermove', move, { capture })
  }

  // the carousel's own start listeners on its element, its ends on the document, its moves only while held
  const scopeOwn = () => {
    const listening = swiper as Listening
    move = listening.onTouchMove
    if (listening.onDocumentTouchStart)
      document.removeEventListener('touchstart', listening.onDocumentTouchStart, { capture })
    stopMoves()
    scope = new AbortController()
    const signal = scope.signal
    const begin = (event: Event) => {
      if (held || swiper.destroyed || !move) return
      held = true
      listening.onDocumentTouchStart?.(event)
      document.addEventListener('touchmove', move, { passive: false, capture })
      document.addEventListener('pointermove', move, { passive: false, capture })
    }
    // a touch ends with its last finger; a mouse or a pen with its pointer (a touch's pointer may be cancelled
    // as the page scrolls while its touch moves on)
    const touchEnded = (event: TouchEvent) => {
      if (!event.touches.length) end()
    }
    const pointerEnded = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end()
    }
    // capture: the carousel's own start listeners, on the same element, come after these
    el.addEventListener('touchstart', begin, { passive: true, capture: true, signal })
    el.addEventListener('pointerdown', begin, { passive: true, capture: true, signal })
    document.addEventListener('touchend', touchEnded, { passive: true, signal })
    document.addEventListener('touchcancel', touchEnded, { passive: true, signal })
    document.addEventListener('pointerup', pointerEnded, { passive: true, signal })
    document.addEventListener('pointercancel', pointerEnded, { passive: true, signal })
  }

  const follow = () => {
    if (held || swiper.destroyed) return
    if (wanted && !attached) {
      attached = true
      swiper.attachEvents()
      scopeOwn()
      if (size() !== leftAt) swiper.update()
    } else if (!wanted && attached) {
      attached = false
      scope?.abort()
      stopMoves()
      swiper.detachEvents()
      leftAt = size()
    }
  }

  function end() {
    held = false
    stopMoves()
    follow()
  }

  scopeOwn()
  swiper.on('beforeDestroy', () => {
    scope?.abort()
    held = false
    stopMoves()
  })
  return {
    listen(on: boolean) {
      wanted = on
      follow()
    },
  }
}

function autoplayWanted(swiper: Swiper): boolean {
  const wanted = swiper.params.autoplay
  return !!wanted && !(typeof wanted === 'object' && wanted.enabled === false)
}

/** Tells `report` each time the carousel comes into view (true) or leaves it (false). */
function whileSeen(swiper: Swiper, report: (seen: boolean) => void): void {
  const { el } = swiper
  if (!el || typeof el === 'string' || typeof IntersectionObserver === 'undefined') return
  const observer = new IntersectionObserver((entries) => {
    const entry = entries[entries.length - 1]
    if (entry && !swiper.destroyed) report(entry.isIntersecting)
  })
  observer.observe(el)
  swiper.on('beforeDestroy', () => observer.disconnect())
}

/**
 * A carousel off the screen (scrolled away, or on a page kept under another) turns no slides: each turn of a
 * looping carousel moves its slides and lays out the page, frames that a list scrolled past it would lose. It
 * starts again, for a whole delay, when it comes back into view.
 */
function turnWhileSeen(swiper: Swiper, seen: boolean): void {
  const autoplay = swiper.autoplay
  if (!autoplay) return
  if (!seen) {
    if (autoplay.running) autoplay.stop()
  } else if (!autoplay.running) autoplay.start()
}

const following = new WeakSet<Swiper>()

/** True when the carousel's autoplay starts and stops by itself as it comes into view and leaves it. */
export function autoplayFollowsView(swiper: Swiper): boolean {
  return following.has(swiper)
}
