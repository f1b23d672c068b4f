/*
 * Drives NativeScroll with hand-made touch and scroll events and checks the positions, events and
 * transforms that result. A test builds a viewport with fixed extents, wraps it in a view, then
 * drags or scrolls it. Positions are the negative of the scroll offset, and a pull past the top
 * makes them positive. Movements run over frames or timers, so their results are awaited. What a
 * test changes on shared prototypes is put back after it, and views made through the view helper
 * are destroyed then too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import NativeScroll from './nativeScroll'

// The scroll view over the web view's own scrolling, with a document that has no layout: the extents are set
// by hand, and touches are the events a finger raises.

interface Box {
  viewport: HTMLElement
  content: HTMLElement
}

/**
 * Own properties on the element hide the layout values, which would otherwise be 0. The defaults
 * leave 2000 - 600 = 1400 px to scroll down and nothing sideways.
 */
function box({ height = 600, scrollHeight = 2000, width = 390, scrollWidth = 390 } = {}): Box {
  const viewport = document.createElement('div')
  const content = document.createElement('div')
  viewport.append(content)
  document.body.append(viewport)
  Object.defineProperties(viewport, {
    clientHeight: { value: height },
    scrollHeight: { value: scrollHeight },
    clientWidth: { value: width },
    scrollWidth: { value: scrollWidth },
  })
  return { viewport, content }
}

function touch(target: HTMLElement, type: string, x = 0, y = 0): Event {
  // Cancelable, because defaultPrevented can only become true on such an event, and that flag is
  // how a test sees who took the finger.
  const event = new Event(type, { cancelable: true, bubbles: true })
  // A plain Event has no touches, so the list is added by hand. On touchend it is empty, as the
  // finger has left the screen.
  Object.assign(event, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  target.dispatchEvent(event)
  return event
}

/** A finger moving along y (or x) in steps of 10 px; the events of the moves. */
function drag(target: HTMLElement, from: number, to: number, axis: 'x' | 'y' = 'y'): Event[] {
  // The other coordinate stays at 100, so the movement is purely along the chosen axis.
  const at = (value: number) => (axis === 'y' ? [100, value] : [value, 100]) as [number, number]
  touch(target, 'touchstart', ...at(from))
  const moves: Event[] = []
  const step = from < to ? 10 : -10
  // The start is not repeated as a move and the end is included: from 100 to 400 gives 30 moves,
  // 110 up to 400. No touchend is raised, so the finger stays down until the test lifts it.
  for (let value = from + step; step > 0 ? value <= to : value >= to; value += step)
    moves.push(touch(target, 'touchmove', ...at(value)))
  return moves
}

/**
 * Sets the offset and raises the scroll event by hand, as the web view does when it scrolls.
 * Setting scrollTop alone is used where the view should not be told.
 */
const scrollTo = (viewport: HTMLElement, top: number) => {
  viewport.scrollTop = top
  viewport.dispatchEvent(new Event('scroll'))
}

// A web view without the end-of-scroll event (older ones): the list times the end of a movement itself.
function withoutScrollEnd(): () => void {
  // The handler property sits somewhere up the prototype chain, so the object that really owns it
  // has to be found: deleting it from an heir would change nothing.
  let owner: object | null = HTMLElement.prototype
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'onscrollend'))
    owner = Object.getPrototypeOf(owner)
  // The environment has no such property to begin with, so there is nothing to remove or to put
  // back.
  if (!owner) return () => undefined
  const held = owner
  // Saved before the delete so that undoing it restores the very same property. The prototype is
  // shared by all elements, and later tests would otherwise run without it.
  const descriptor = Object.getOwnPropertyDescriptor(held, 'onscrollend')!
  delete (held as Record<string, unknown>).onscrollend
  return () => Object.defineProperty(held, 'onscrollend', descriptor)
}

/** Whether the viewport listens to the start of a touch now. */
function hearsStarts(viewport: HTMLElement): () => boolean {
  // Holds the handlers themselves, so adding the same one twice counts once and one removal clears
  // it, as with the listeners of an element.
  const heard = new Set<unknown>()
  // The originals are bound before they are replaced, so the wrappers can pass calls on without
  // calling themselves. The wrapping has to happen before the view is made, or its first listeners
  // go unseen.
  const add = viewport.addEventListener.bind(viewport)
  const remove = viewport.removeEventListener.bind(viewport)
  viewport.addEventListener = ((type: string, handler: EventListener, options?: AddEventListenerOptions) => {
    if (type === 'touchstart') heard.add(handler)
    add(type, handler, options)
  }) as typeof viewport.addEventListener
  viewport.removeEventListener = ((type: string, handler: EventListener, options?: EventListenerOptions) => {
    if (type === 'touchstart') heard.delete(handler)
    remove(type, handler, options)
  }) as typeof viewport.removeEventListener
  return () => heard.size > 0
}

let restore: (() => void)[] = []
// Undoes the changes to shared prototypes even when the test failed halfway.
afterEach(() => {
  restore.forEach((undo) => undo())
  restore = []
})

let views: NativeScroll[] = []
/**
 * Makes a view and remembers it, so that its listeners, timers and style rules do not outlive the
 * test.
 */
const view = (element: HTMLElement, options: ConstructorParameters<typeof NativeScroll>[1]) => {
  const made = new NativeScroll(element, options)
  views.push(made)
  return made
}
afterEach(() => {
  views.forEach((made) => made.destroy())
  views = []
  document.body.innerHTML = ''
})

/** The transform a pull gives the content (by the lists' style rule for it). */
function pullOf(content: HTMLElement): string {
  // The rule is tied to its content through the data-pull attribute. An empty transform means the
  // rule exists but the content is at rest, while 'no rule' means it is gone.
  const selector = `[data-pull="${content.dataset.pull}"]`
  for (const sheet of Array.from(document.styleSheets))
    for (const rule of Array.from(sheet.cssRules))
      if (rule instanceof CSSStyleRule && rule.selectorText === selector) return rule.style.transform
  return 'no rule'
}

describe('NativeScroll pulled down at the top', () => {
  // A pull refreshes when let go beyond 70 px and is then held at 50 px until the refresh is
  // finished.
  const options = { probeType: 3, scrollY: true, pullDownRefresh: { threshold: 70, stop: 50 } }

  it('should take the finger past the threshold, hold at the stop while refreshing and spring back after', async () => {
    const { viewport, content } = box()
    const scroll = view(viewport, options)
    const heard: string[] = []
    for (const name of ['leaveThreshold', 'enterThreshold', 'pullingDown', 'scrollEnd'])
      scroll.on(name, () => heard.push(name))
    const ends: { y: number }[] = []
    scroll.on('touchEnd', (position) => ends.push(position))

    // The finger travels 300 px and the content follows by 100, which is beyond the threshold of
    // 70.
    const moves = drag(viewport, 100, 400)
    expect(moves.every((move) => move.defaultPrevented)).toBe(true)
    // a third of the finger's way
    expect(scroll.y).toBeCloseTo(100)
    // The damped steps may add up to a hair under 100, so both spellings are accepted.
    expect(pullOf(content)).toMatch(/^translate3d\(0, (100|99\.9+\d*)px, 0\)$/)
    touch(viewport, 'touchend')
    expect(ends).toHaveLength(1)
    expect(ends[0].y).toBeCloseTo(100)
    // The threshold is reported while the finger is still down, the refresh only when it is
    // lifted.
    expect(heard).toEqual(['leaveThreshold', 'pullingDown'])
    await vi.waitFor(() => expect(scroll.y).toBe(50))

    scroll.finishPullDown()
    // The content ends with no transform at all, not one of 0 px.
    await vi.waitFor(() => expect(pullOf(content)).toBe(''))
    expect(scroll.y).toBe(0)
    expect(heard).toEqual(['leaveThreshold', 'pullingDown', 'enterThreshold', 'scrollEnd'])
  })

  it('should pull the content without changing its attributes, and take the rule of its pull away with it', () => {
    const { viewport, content } = box()
    // Made without the helper because the test destroys it itself and looks at the style sheet
    // afterwards.
    const scroll = new NativeScroll(viewport, options)
    // what a carousel in the list watches of its ancestors
    const watcher = new MutationObserver(() => undefined)
    // Observed only after the view was made, so the mark it puts on the content at the start is
    // not counted.
    watcher.observe(content, { attributes: true })
    drag(viewport, 100, 400)
    expect(pullOf(content)).toMatch(/^translate3d\(0, /)
    // Reads the pending records directly, so there is no need to wait for the observer's callback.
    expect(watcher.takeRecords()).toEqual([])
    watcher.disconnect()
    scroll.destroy()
    expect(pullOf(content)).toBe('no rule')
  })

  it('should pull by the time of a paused animation where the web view animates, with no rule nor attribute', async () => {
    const { viewport, content } = box()
    // a web view's animation of the content's transform, as far as the pull uses it
    const made: { keyframes: unknown; paused: boolean; currentTime: number | null; cancelled: boolean }[] = []
    // Has to be in place before the view is made and pulled. The fake does not run by itself, so
    // its time shows exactly what the view wrote.
    content.animate = ((keyframes: unknown) => {
      const motion = { keyframes, paused: false, currentTime: null, cancelled: false }
      made.push(motion)
      // The two methods are added to the recorded object itself, so a time set by the view can be
      // read from made.
      return Object.assign(motion, {
        pause: () => (motion.paused = true),
        cancel: () => (motion.cancelled = true),
      })
    }) as unknown as typeof content.animate
    const watcher = new MutationObserver(() => undefined)
    watcher.observe(content, { attributes: true })
    const scroll = view(viewport, options)
    drag(viewport, 100, 400)
    // Thirty moves share a single animation; each one only changes its time.
    expect(made).toHaveLength(1)
    const [motion] = made
    expect(motion.paused).toBe(true)
    // the keyframes run from -R to +R px over 2R ms: the time less R is the pull
    const range = (motion.keyframes as { transform: string[] }).transform.map((frame) =>
      Number(/translate3d\(0, (-?\d+)px, 0\)/.exec(frame)?.[1]),
    )
    expect(range[0]).toBe(-range[1])
    // With R at 1000, for example, time 1000 is rest and time 1100 is a pull of 100 px.
    expect(motion.currentTime! - range[1]).toBeCloseTo(scroll.y)
    expect(scroll.y).toBeCloseTo(100)
    expect(content.dataset.pull).toBeUndefined()
    expect(watcher.takeRecords()).toEqual([])
    touch(viewport, 'touchend')
    // past the threshold: held at the stop while refreshing, then back to rest with no transform left
    await vi.waitFor(() => expect(scroll.y).toBe(50))
    expect(motion.currentTime! - range[1]).toBeCloseTo(50)
    scroll.finishPullDown()
    // Cancelling takes the transform away entirely, while a paused animation at its rest time
    // would still apply one.
    await vi.waitFor(() => expect(motion.cancelled).toBe(true))
    expect(scroll.y).toBe(0)
    watcher.disconnect()
  })

  it('should give a view that never pulls no rule of its own', () => {
    const { viewport, content } = box()
    // With neither bounce nor refresh there is nothing to pull, so the content gets no mark.
    view(viewport, { probeType: 3, scrollY: true, bounce: false })
    expect(content.dataset.pull).toBeUndefined()
  })

  it('should still pull once the sheet of the pulls was taken out of the document', () => {
    // The sheet may not exist yet when this test runs alone, hence the optional call.
    document.querySelector('style[data-list-pulls]')?.remove()
    const { viewport, content } = box()
    view(viewport, options)
    drag(viewport, 100, 400)
    expect(pullOf(content)).toMatch(/^translate3d\(0, /)
    // The sheet has to be in the document again, since a detached one would leave the pull without
    // effect.
    expect(document.querySelector('style[data-list-pulls]')?.isConnected).toBe(true)
  })

  it('should spring back from a short pull without refreshing', async () => {
    const { viewport } = box()
    const scroll = view(viewport, options)
    const pulled = vi.fn()
    const ended = vi.fn()
    scroll.on('pullingDown', pulled)
    scroll.on('scrollEnd', ended)
    // 150 px of finger make a pull of 50, short of the threshold of 70.
    drag(viewport, 100, 250)
    touch(viewport, 'touchend')
    // The spring back is a movement too and ends with exactly one scrollEnd.
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1))
    expect(scroll.y).toBe(0)
    expect(pulled).not.toHaveBeenCalled()
  })

  it('should leave the finger to the web view in the list, and across it', () => {
    const { viewport } = box()
    view(viewport, options)
    // Away from the top a downward finger is normal scrolling, which preventing the moves would
    // block.
    viewport.scrollTop = 300
    expect(drag(viewport, 100, 300).some((move) => move.defaultPrevented)).toBe(false)
    touch(viewport, 'touchend')
    viewport.scrollTop = 0
    // mostly sideways: a swipe of something in the list, not a pull
    touch(viewport, 'touchstart', 100, 100)
    // 40 px across against 5 down decides the touch as sideways. The next move is 100 px down and
    // only 40 across, yet the decision holds until the finger is lifted.
    expect(touch(viewport, 'touchmove', 140, 105).defaultPrevented).toBe(false)
    expect(touch(viewport, 'touchmove', 140, 200).defaultPrevented).toBe(false)
  })

  it('should leave a touch begun in the list to the web view up to the top, and take the next one there', async () => {
    const { viewport } = box()
    // Bounce is off here, and the refresh alone is enough to allow a pull.
    const scroll = view(viewport, { ...options, bounce: false })
    const positions: { y: number }[] = []
    scroll.on('scroll', (position) => positions.push(position))
    scrollTo(viewport, 300)
    // Waits until the view has handled the position, so that it knows the list is away from its
    // top.
    await vi.waitFor(() => expect(positions).toHaveLength(1))
    // the finger that scrolled the list back to its top and on is the web view's: no pull
    touch(viewport, 'touchstart', 100, 100)
    // Set without a scroll event, so nothing tells the view that the top was reached while the
    // finger is down.
    viewport.scrollTop = 0
    expect(drag(viewport, 100, 300).some((move) => move.defaultPrevented)).toBe(false)
    expect(scroll.y).toBe(0)
    // The end of the touch is what lets the view see that it rests at the top, so the next drag
    // pulls.
    touch(viewport, 'touchend')
    // at the top a new touch pulls
    expect(drag(viewport, 100, 300).every((move) => move.defaultPrevented)).toBe(true)
    expect(scroll.y).toBeGreaterThan(0)
    touch(viewport, 'touchend')
  })

  it('should never take a touch without bounce or refresh', () => {
    const { viewport } = box()
    view(viewport, { scrollY: true, bounce: false })
    expect(drag(viewport, 100, 300).some((move) => move.defaultPrevented)).toBe(false)
  })
})

describe('NativeScroll scrolled by the web view', () => {
  it.each([
    ['that says when a scroll ended', true],
    ['that does not', false],
  ])(
    'should report one position a frame, its direction, and the end of the movement, in a web view %s',
    async (_, endsItself) => {
      // The property has to be gone before the view is made.
      if (!endsItself) restore.push(withoutScrollEnd())
      const { viewport } = box()
      const scroll = view(viewport, { probeType: 3, scrollY: true })
      const positions: { y: number }[] = []
      const ends: { y: number }[] = []
      scroll.on('scroll', (position) => positions.push(position))
      scroll.on('scrollEnd', (position) => ends.push(position))
      // Two scrolls within one frame are reported once, with the later offset: -300 and not -100.
      scrollTo(viewport, 100)
      scrollTo(viewport, 300)
      await vi.waitFor(() => expect(positions).toEqual([{ x: 0, y: -300 }]))
      // 1 stands for a movement toward the bottom.
      expect(scroll.movingDirectionY).toBe(1)
      if (endsItself) {
        await new Promise((resolve) => setTimeout(resolve, 200))
        // no timer of its own: the web view's word ends it
        expect(ends).toEqual([])
        // Raised by hand after the quiet wait; only now may the movement end, and at the position
        // last reported.
        viewport.dispatchEvent(new Event('scrollend'))
      }
      await vi.waitFor(() => expect(ends).toEqual([{ x: 0, y: -300 }]))
    },
  )

  it("should hear a touch's start only where a pull may begin and while the list moves by itself", async () => {
    const { viewport } = box({ height: 600, scrollHeight: 2000 })
    // Wraps the listeners before the view adds its own.
    const hears = hearsStarts(viewport)
    const scroll = view(viewport, {
      probeType: 3,
      scrollY: true,
      pullDownRefresh: { threshold: 70, stop: 50 },
    })
    const ends: number[] = []
    scroll.on('touchEnd', ({ y }) => ends.push(y))
    expect(hears()).toBe(true)
    scrollTo(viewport, 300)
    // At 300 no pull can begin, so the view drops its touchstart listener once it has handled the
    // scroll.
    await vi.waitFor(() => expect(hears()).toBe(false))
    // a touch in the middle: its start is the web view's, its end is heard
    touch(viewport, 'touchend')
    expect(ends).toEqual([-300])
    // moving by itself, a touch stops the list where it is
    scroll.scrollTo(0, -900, 200)
    // Already true when scrollTo returns, before the first step, so a finger can stop the list
    // from the very beginning.
    expect(hears()).toBe(true)
    await vi.waitFor(() => expect(viewport.scrollTop).toBeGreaterThan(300))
    touch(viewport, 'touchstart', 100, 100)
    const stopped = viewport.scrollTop
    // 250 ms outlast the 200 ms asked for, so a movement that was not stopped would have reached
    // 900 by now.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(viewport.scrollTop).toBe(stopped)
    touch(viewport, 'touchend')
    // The list came to rest in the middle, where no pull may begin, so the listener goes again
    // with the lifted finger.
    expect(hears()).toBe(false)
    // past the bottom nothing but the spring back happens, which is the web view's: its touches too
    scrollTo(viewport, 1400)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(hears()).toBe(false)
    expect(drag(viewport, 300, 100).some((move) => move.defaultPrevented)).toBe(false)
    expect(scroll.y).toBe(-1400)
    touch(viewport, 'touchend')
    // back at the top a pull may begin
    scrollTo(viewport, 0)
    await vi.waitFor(() => expect(hears()).toBe(true))
  })

  it("should hear every touch's start in a web view that does not say when a scroll ended", async () => {
    restore.push(withoutScrollEnd())
    const { viewport } = box()
    const hears = hearsStarts(viewport)
    view(viewport, { probeType: 3, scrollY: true, pullDownRefresh: { threshold: 70, stop: 50 } })
    scrollTo(viewport, 300)
    await new Promise((resolve) => setTimeout(resolve, 50))
    // The same offset of 300 made the view stop listening in the test before; without scrollend it
    // keeps the listener.
    expect(hears()).toBe(true)
  })

  it('should ask for the next page once at the end, and again only after it is told the last one came', async () => {
    const { viewport } = box({ height: 600, scrollHeight: 2000 })
    // A threshold of 0 asks only at the end itself, so the stop at 1000, 400 px before it, raises
    // nothing.
    const scroll = view(viewport, { probeType: 3, scrollY: true, pullUpLoad: { threshold: 0 } })
    const pulled = vi.fn()
    scroll.on('pullingUp', pulled)
    scrollTo(viewport, 1000)
    await vi.waitFor(() => expect(scroll.y).toBe(-1000))
    scrollTo(viewport, 1400)
    await vi.waitFor(() => expect(pulled).toHaveBeenCalledTimes(1))
    // Leaving the end by a pixel and returning must not load the same page twice.
    scrollTo(viewport, 1399)
    scrollTo(viewport, 1400)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(pulled).toHaveBeenCalledTimes(1)
    scroll.finishPullUp()
    scrollTo(viewport, 1300)
    // Gives the view a frame in which to see the list away from its end. Without the pause both
    // scrolls could fall into one frame and the list would seem never to have left.
    await new Promise((resolve) => setTimeout(resolve, 50))
    scrollTo(viewport, 1400)
    await vi.waitFor(() => expect(pulled).toHaveBeenCalledTimes(2))
  })

  it('should jump, move for the time asked, and bring an element to the top', async () => {
    const { viewport, content } = box()
    const scroll = view(viewport, { scrollY: true })
    // A duration of 0 writes the offset at once, while the 100 ms movement below has changed
    // nothing yet when scrollTo returns.
    scroll.scrollTo(0, -210, 0)
    expect(viewport.scrollTop).toBe(210)
    scroll.scrollTo(0, 0, 100)
    expect(viewport.scrollTop).toBe(210)
    await vi.waitFor(() => expect(viewport.scrollTop).toBe(0))
    const row = document.createElement('p')
    content.append(row)
    // There is no layout to place the row, so its box is given: 480 px down. The last argument
    // keeps 20 px above it, which makes the offset 480 - 20 = 460.
    row.getBoundingClientRect = () => ({ top: 480, left: 0, width: 390, height: 40 }) as DOMRect
    scroll.scrollToElement(row, 0, 0, 20)
    expect(viewport.scrollTop).toBe(460)
  })

  it('should leave a viewport that never moved alone when asked to the top, and not one that did', () => {
    const { viewport } = box()
    const scroll = view(viewport, { scrollY: true })
    const writes: number[] = []
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!
    // Hides the prototype's accessor on this one element, notes each write and passes it on, so
    // the viewport still scrolls as before.
    Object.defineProperty(viewport, 'scrollTop', {
      get: () => own.get!.call(viewport),
      set: (value: number) => {
        writes.push(value)
        own.set!.call(viewport, value)
      },
    })
    // The list already rests at the top, so not even a write of the same value may happen.
    scroll.scrollTo(0, 0, 0)
    expect(writes).toEqual([])
    // the user scrolled: the top is a move again
    scrollTo(viewport, 300)
    scroll.scrollTo(0, 0, 0)
    // The helper's own write of 300 is recorded too, so only the last entry is compared.
    expect(writes.at(-1)).toBe(0)
    expect(viewport.scrollTop).toBe(0)
  })
})

describe('NativeScroll of a sideways strip', () => {
  it('should report the pull past its last cell and the position the finger let go at', async () => {
    const { viewport } = box({ width: 390, scrollWidth: 900 })
    const scroll = view(viewport, { probeType: 3, scrollX: true, scrollY: false })
    // The strip ends at 900 - 390 = 510, so it starts at its last cell.
    viewport.scrollLeft = 510
    const positions: number[] = []
    const ends: number[] = []
    scroll.on('scroll', ({ x }) => positions.push(x))
    scroll.on('touchEnd', ({ x }) => ends.push(x))
    // The finger goes 240 px to the left and a third of that, 80, is added past the end: -510 - 80
    // = -590.
    drag(viewport, 300, 60, 'x')
    expect(scroll.x).toBeCloseTo(-590)
    // Positions are negative, so the smallest is the furthest pull.
    expect(Math.min(...positions)).toBeCloseTo(-590)
    touch(viewport, 'touchend')
    expect(ends).toHaveLength(1)
    expect(ends[0]).toBeCloseTo(-590)
    // The strip springs back to its own end, not to its start.
    await vi.waitFor(() => expect(scroll.x).toBe(-510))
  })
})
