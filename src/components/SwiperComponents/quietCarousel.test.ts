/*
 * Checks that `quietCarousel` keeps a Swiper carousel's non-passive move listeners on the document
 * only during a gesture, and stops its autoplay and touch listening while it is out of view. A
 * real Swiper runs against a fake IntersectionObserver, whose callbacks the tests call by hand
 * through `seen`. Listeners are tallied twice: `movesHeld` is fed by spies set before each test,
 * `touchListeners` by `trackTouchListeners`, which has to be applied before the carousel is built,
 * or its first listeners go uncounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Swiper from 'swiper'
import { Autoplay } from 'swiper/modules'
import type { SwiperOptions } from 'swiper/types'
import { quietCarousel } from './quietCarousel'

// the document's listeners for moves that are not passive, as the web view sees them
const movesHeld = new Map<unknown, Set<string>>()
let seen: ((entries: Partial<IntersectionObserverEntry>[]) => void)[] = []
let disconnected = 0

/**
 * The element is attached to the body so that its touches bubble up to the document. The Autoplay
 * module is loaded here in either case, but runs only when the options ask for it.
 */
function carousel(options: SwiperOptions = {}): Swiper {
  const element = document.createElement('div')
  element.innerHTML =
    '<div class="swiper-wrapper"><div class="swiper-slide"></div><div class="swiper-slide"></div></div>'
  document.body.append(element)
  const swiper = new Swiper(element, { modules: [Autoplay], ...options })
  quietCarousel(swiper)
  return swiper
}

const finger = { identifier: 0, pageX: 10, pageY: 10, clientX: 10, clientY: 10 }
// (jsdom has no touch events: the fields the carousel reads)
const touch = (target: EventTarget, type: string, fingers: number) => {
  // `fingers` is the number still down after the event: a touchend with 1 lifts one of two, and
  // with 0 the last. The lifted finger appears in `changedTouches` alone.
  const touches = Array.from({ length: fingers }, () => finger)
  const event = Object.assign(new Event(type, { bubbles: true }), {
    touches,
    targetTouches: touches,
    changedTouches: [finger],
  })
  target.dispatchEvent(event)
}

// every touch and pointer listener of the page, wherever it is, as the web view sees them
const touchListeners = new Set<string>()
let listenerIds = new WeakMap<object, number>()
let nextId = 0
/**
 * Numbers a listener on first sight and returns the same number later, so that its adding and its
 * removal build the same key.
 */
const idOf = (listener: unknown) => {
  const key = listener as object
  if (!listenerIds.has(key)) listenerIds.set(key, (nextId += 1))
  return listenerIds.get(key)
}
function trackTouchListeners(target: EventTarget, name: string) {
  const add = target.addEventListener.bind(target)
  const remove = target.removeEventListener.bind(target)
  // The DOM tells listeners apart by type, function and capture, and so does this key: the same
  // one added twice counts once, and a removal with another capture value leaves it counted.
  const keyOf = (type: string, listener: unknown, options: unknown) =>
    `${name} ${type} ${idOf(listener)} ${typeof options === 'boolean' ? options : !!(options as AddEventListenerOptions)?.capture}`
  target.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
    if (/^(touch|pointer)/.test(type)) {
      const key = keyOf(type, listener, options)
      touchListeners.add(key)
      // Aborting the signal takes the listener off without a call to `removeEventListener`, so the
      // tally must follow the signal as well.
      options?.signal?.addEventListener('abort', () => touchListeners.delete(key))
    }
    add(type, listener, options)
  }) as typeof target.addEventListener
  target.removeEventListener = ((type: string, listener: EventListener, options?: EventListenerOptions) => {
    touchListeners.delete(keyOf(type, listener, options))
    remove(type, listener, options)
  }) as typeof target.removeEventListener
}

/**
 * Counts pairs of listener and type: one function listening for two kinds of move counts as two.
 */
const heldMoves = () => [...movesHeld.values()].reduce((total, types) => total + types.size, 0)

beforeEach(() => {
  movesHeld.clear()
  // Both methods are bound before the spies replace them; looked up inside the mocks, they would
  // call the mocks again without end.
  const add = document.addEventListener.bind(document)
  const remove = document.removeEventListener.bind(document)
  vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
    const passive = typeof options === 'object' && options.passive
    // Passive listeners are left out because they cannot cancel a move, so scrolling need not wait
    // for them.
    if (/move$/.test(type) && !passive)
      movesHeld.set(listener, (movesHeld.get(listener) ?? new Set()).add(type))
    add(type, listener, options)
  })
  vi.spyOn(document, 'removeEventListener').mockImplementation((type, listener, options) => {
    movesHeld.get(listener)?.delete(type)
    remove(type, listener, options)
  })
  seen = []
  disconnected = 0
  touchListeners.clear()
  listenerIds = new WeakMap()
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
        seen.push(callback)
      }
      /**
       * Observing reports nothing by itself, so visibility changes only when a test calls the
       * callback kept in `seen`.
       */
      observe() {}
      disconnect() {
        disconnected += 1
      }
    },
  )
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('quietCarousel', () => {
  it('should hold the document’s moves only from a touch begun on the carousel to its last finger', () => {
    const swiper = carousel()
    expect(heldMoves()).toBe(0)
    // a touch elsewhere on the page
    touch(document.body, 'touchstart', 1)
    expect(heldMoves()).toBe(0)
    touch(swiper.el, 'touchstart', 1)
    expect(heldMoves()).toBe(2)
    // A second finger must not add to the hold, and lifting one of two must not end it: what
    // counts is the fingers still down.
    touch(swiper.el, 'touchstart', 2)
    touch(swiper.el, 'touchend', 1)
    expect(heldMoves()).toBe(2)
    // a touch's pointer cancelled as the page scrolls: its moves still come
    swiper.el.dispatchEvent(
      Object.assign(new Event('pointercancel', { bubbles: true }), { pointerType: 'touch' }),
    )
    expect(heldMoves()).toBe(2)
    touch(swiper.el, 'touchend', 0)
    expect(heldMoves()).toBe(0)
    // a mouse holds them until its button is up
    swiper.el.dispatchEvent(
      Object.assign(new Event('pointerdown', { bubbles: true }), { pointerType: 'mouse' }),
    )
    expect(heldMoves()).toBe(2)
    // Sent to the document and not the carousel, as a mouse button may be released away from where
    // it was pressed.
    document.dispatchEvent(Object.assign(new Event('pointerup'), { pointerType: 'mouse' }))
    expect(heldMoves()).toBe(0)
  })

  it('should turn its slides only while it is in view, and start again when it comes back', () => {
    const swiper = carousel({ autoplay: { delay: 3000 } })
    expect(swiper.autoplay.running).toBe(true)
    const [report] = seen
    report([{ isIntersecting: false }])
    expect(swiper.autoplay.running).toBe(false)
    report([{ isIntersecting: true }])
    expect(swiper.autoplay.running).toBe(true)
    swiper.destroy(true, true)
    // Destroying the carousel must also disconnect its observer, or the observer would go on
    // reporting to a dead carousel.
    expect(disconnected).toBe(1)
  })

  // Coming back into view may resume autoplay but not introduce it, so the restart has to depend
  // on the carousel's own settings too.
  it('should not start a carousel that has no autoplay when it comes into view', () => {
    const swiper = carousel()
    const [report] = seen
    report([{ isIntersecting: false }])
    report([{ isIntersecting: true }])
    expect(swiper.autoplay.running).toBe(false)
  })

  it('should listen to no touch or pointer while off the screen, from the end of a touch begun on it', () => {
    const element = document.createElement('div')
    element.innerHTML =
      '<div class="swiper-wrapper"><div class="swiper-slide"></div><div class="swiper-slide"></div></div>'
    document.body.append(element)
    // The element and the document are both tracked, since the carousel listens on both and the
    // tally must come back to 0 across them.
    trackTouchListeners(element, 'carousel')
    trackTouchListeners(document, 'document')
    // Built without the `carousel` helper because tracking has to come first. No Autoplay module
    // is loaded, so `quietCarousel` must also work on a carousel that lacks one.
    const swiper = new Swiper(element, {})
    quietCarousel(swiper)
    const [report] = seen
    const listening = touchListeners.size
    expect(listening).toBeGreaterThan(0)
    // a touch on it scrolls it away: it listens on to the touch's end, then to nothing
    touch(swiper.el, 'touchstart', 1)
    report([{ isIntersecting: false }])
    expect(heldMoves()).toBe(2)
    // Sent to the body, so the end of the touch has to be heard beyond the carousel's own element.
    touch(document.body, 'touchend', 0)
    expect(touchListeners.size).toBe(0)
    touch(swiper.el, 'touchstart', 1)
    expect(heldMoves()).toBe(0)
    touch(swiper.el, 'touchend', 0)
    // back in view it swipes as before, with as many listeners
    report([{ isIntersecting: true }])
    // Compared for equality and not just above 0: taking the listeners off and putting them back
    // must neither lose one nor leave one doubled.
    expect(touchListeners.size).toBe(listening)
    touch(swiper.el, 'touchstart', 1)
    expect(heldMoves()).toBe(2)
    touch(swiper.el, 'touchend', 0)
    expect(heldMoves()).toBe(0)
    swiper.destroy(true, true)
    expect(touchListeners.size).toBe(0)
  })
})
