import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Swiper from 'swiper'
import { Autoplay } from 'swiper/modules'
import type { SwiperOptions } from 'swiper/types'
import { quietCarousel } from './quietCarousel'

// the document's listeners for moves that are not passive, as the web view sees them
const movesHeld = new Map<unknown, Set<string>>()
let seen: ((entries: Partial<IntersectionObserverEntry>[]) => void)[] = []
let disconnected = 0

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
  const touches = Array.from({ length: fingers }, () => finger)
  const event = Object.assign(new Event(type, { bubbles: true }), {
    touches,
    targetTouches: touches,
    changedTouches: [finger],
  })
  target.dispatchEvent(event)
}

const heldMoves = () => [...movesHeld.values()].reduce((total, types) => total + types.size, 0)

beforeEach(() => {
  movesHeld.clear()
  const add = document.addEventListener.bind(document)
  const remove = document.removeEventListener.bind(document)
  vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
    const passive = typeof options === 'object' && options.passive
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
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
        seen.push(callback)
      }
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
    expect(disconnected).toBe(1)
  })

  it('should not start a carousel that has no autoplay when it comes into view', () => {
    const swiper = carousel()
    expect(seen).toHaveLength(0)
    expect(swiper.autoplay.running).toBe(false)
  })
})
