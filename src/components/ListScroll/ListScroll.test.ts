/*
 * Checks how the list turns events of its scroll view into props, emits, indicator positions and
 * remembered offsets. FakeScroll replaces the view, so a test mounts the list, emits a gesture by
 * name, changes loading or the other props and then reads what the list called on the fake. The
 * newest fake is shared through a static field, which ties these helpers to one mounted list at a
 * time. The scroll memory tests also share the record in the root's global object, whose keys join
 * path, axis and tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { mountKit, rootMembers, rootMixin, testRouter } from '@/test/kit'
import { createAppI18n } from '@/lang'
import { scrollMemoryKey } from './scrollMemory'

// A stand-in for the scroll view: records what the list asks of it and lets a test play the user's gestures.
const fake = vi.hoisted(() => {
  // Declared inside the hoisted callback because that callback runs before the module's imports
  // and other statements and can use nothing declared outside it.
  type Handler = (...args: unknown[]) => void
  class FakeScroll {
    /**
     * The component builds the view itself, so this field is how a test reaches the instance. A
     * second mount replaces it.
     */
    static last: FakeScroll | null = null
    handlers: Record<string, Handler[]> = {}
    x = 0
    y = 0
    /**
     * Positions count down from 0, so this puts the end of the content 5000 px below the top.
     * Offsets such as -800 or -3000 fit in it, and a test raises it to -1200 to shorten the
     * content.
     */
    maxScrollY = -5000
    options: Record<string, unknown>
    /**
     * Moves at once whatever duration is passed, and emits no scroll event, so a jump made by the
     * list is not reported back to it as a movement.
     */
    scrollTo = vi.fn((x: number, y: number) => {
      this.x = x
      this.y = y
    })
    refresh = vi.fn()
    finishPullDown = vi.fn()
    finishPullUp = vi.fn()
    scrollToElement = vi.fn()
    destroy = vi.fn()
    constructor(_el: unknown, options: Record<string, unknown>) {
      this.options = options
      FakeScroll.last = this
    }
    /**
     * Handlers gather per event name in the order they were added. A name nobody subscribed to has
     * no entry at all, which a test uses to prove that the list does not listen.
     */
    on(name: string, handler: Handler) {
      ;(this.handlers[name] ||= []).push(handler)
    }
    /**
     * Calls the handlers synchronously, so mocks can be checked on the next line; only what Vue
     * draws needs a flush first. An event without handlers does nothing.
     */
    emit(name: string, ...args: unknown[]) {
      ;(this.handlers[name] || []).forEach((handler) => handler(...args))
    }
  }
  return { FakeScroll }
})
// Vitest lifts this call above the imports, so its factory can use fake only because that value
// comes from vi.hoisted.
vi.mock('./nativeScroll', () => ({ default: fake.FakeScroll }))

/**
 * Loaded after the mock is in place, so the component builds FakeScroll where it would build the
 * native view.
 */
const { default: ListScroll } = await import('./ListScroll.vue')
/**
 * A function, because the view exists only after a mount and changes with the next one. Called
 * before any mount it returns null despite the assertion.
 */
const scroll = () => fake.FakeScroll.last!

// Some tests switch to fake timers and do not switch back themselves, so the real ones are
// restored here for the next test. Clearing last keeps a test from reading the view of the one
// before it.
beforeEach(() => {
  fake.FakeScroll.last = null
  vi.useRealTimers()
})

/**
 * Reads the inline style and not a measured position, so an indicator whose top was never set or
 * was cleared gives an empty string.
 */
const indicatorTop = (wrapper: { find(selector: string): { element: Element } }) =>
  (wrapper.find('.cube-pulldown-wrapper').element as HTMLElement).style.top

/**
 * Mounts the list on a given route with one item in its slot. The flush lets the work started by
 * mounting finish, so scroll() is ready when this returns.
 */
async function list(props: Record<string, unknown> = {}, path = '/home/ask') {
  const kit = await mountKit(ListScroll, {
    props,
    path,
    routes: [{ path: '/profile', name: 'profile', component: { render: () => null } }],
    slots: { default: () => h('ul', { class: 'items' }, [h('li', '一')]) },
  })
  await flushPromises()
  return kit
}

describe('ListScroll structure and defaults', () => {
  it('should keep the class names pages style, with the pull-up area right after the content', async () => {
    const { wrapper } = await list({ loadMore: vi.fn() })
    expect(wrapper.classes()).toContain('cube-scroll-wrapper')
    const content = wrapper.find('.cube-scroll-content')
    expect(content.element.children[0].className).toBe('items')
    expect(content.element.children[1].className).toBe('cube-pullup-wrapper')
  })

  it('should ask the scroll view for vertical bouncing with every position and no pull gestures by default', async () => {
    await list()
    // Only the options named here are compared; others may be passed without failing the test.
    expect(scroll().options).toMatchObject({
      probeType: 3,
      scrollY: true,
      scrollX: false,
      bounce: true,
      pullDownRefresh: false,
      pullUpLoad: false,
    })
  })

  it('should pass a sideways strip and bounce off through', async () => {
    await list({ direction: 'horizontal', isBounce: false, preventDefault: false })
    expect(scroll().options).toMatchObject({
      scrollX: true,
      scrollY: false,
      bounce: false,
      preventDefault: false,
    })
  })

  it('should emit positions only when asked', async () => {
    const quiet = await list()
    scroll().emit('scroll', { x: 0, y: -10 })
    scroll().emit('scrollEnd', { x: 0, y: -10 })
    expect(quiet.wrapper.emitted('scroll')).toBeUndefined()
    expect(quiet.wrapper.emitted('scrollEnd')).toBeUndefined()

    // From this mount on scroll() is the second list's view, which is why the quiet list had to be
    // checked first.
    const loud = await list({ listenScroll: true, listenScrollEnd: true, listenTouchEnd: true })
    scroll().emit('scroll', { x: 0, y: -10 })
    scroll().emit('scrollEnd', { x: 0, y: -20 })
    scroll().emit('touchEnd', { x: 0, y: -30 })
    expect(loud.wrapper.emitted('scroll')).toEqual([[{ x: 0, y: -10 }]])
    expect(loud.wrapper.emitted('scrollEnd')).toEqual([[{ x: 0, y: -20 }]])
    expect(loud.wrapper.emitted('touchEnd')).toEqual([[{ x: 0, y: -30 }]])
  })

  it('should hand its operations to the scroll view', async () => {
    const { vm } = await list()
    vm.scrollTo(0, -210, 0)
    // The fourth argument arrives as undefined both when it is left out and when the caller passes
    // false, as the next call does.
    expect(scroll().scrollTo).toHaveBeenLastCalledWith(0, -210, 0, undefined)
    vm.scrollTo(0, 0, 0, false)
    expect(scroll().scrollTo).toHaveBeenLastCalledWith(0, 0, 0, undefined)
    const element = document.createElement('input')
    vm.scrollToElement(element)
    // Only the element was given: 300, 0 and 0 are filled in by the list.
    expect(scroll().scrollToElement).toHaveBeenCalledWith(element, 300, 0, 0)
    expect(vm.scroll).toBe(scroll())
  })
})

describe('ListScroll pull-down', () => {
  it('should never show the indicator when loadTop is false', async () => {
    const { wrapper } = await list({ loadTop: false })
    expect(wrapper.find('.cube-pulldown-wrapper').exists()).toBe(false)
    // No entry means no subscription, so a pull could not start a refresh even if the view raised
    // the event.
    expect(scroll().handlers.pullingDown).toBeUndefined()
  })

  it('should call loadTop on release and spring back once the load ended', async () => {
    // Switched on before the mount, so that the timer behind beforePullDown is already a fake one
    // when the list sets it.
    vi.useFakeTimers()
    const loadTop = vi.fn()
    const kit = await list({ loadTop })
    scroll().emit('pullingDown')
    expect(loadTop).toHaveBeenCalledTimes(1)
    expect(kit.vm.isPullingDown).toBe(true)
    expect(kit.vm.beforePullDown).toBe(false)

    // The gesture alone does not end the pull: loading has to rise and then fall, and each change
    // needs its own tick to be noticed.
    await kit.setProps({ loading: true })
    await kit.setProps({ loading: false })
    expect(kit.vm.isPullingDown).toBe(false)
    // the content springs back at once: the indicator has nothing left to show
    expect(scroll().finishPullDown).toHaveBeenCalledTimes(1)
    expect(kit.vm.beforePullDown).toBe(false)
    // beforePullDown comes back later than the spring back, by a timer that has run within these
    // 700 ms. Running it must not finish the pull a second time.
    vi.advanceTimersByTime(700)
    expect(kit.vm.beforePullDown).toBe(true)
    expect(scroll().finishPullDown).toHaveBeenCalledTimes(1)
  })

  // The list can learn that a refresh ended in two ways: loading falls, or the promise returned by
  // loadTop settles. Either one has to close the pull, or the spinner would stay after a failure.
  it.each([
    ['raises loading', true],
    ['never raises loading but returns its promise', false],
  ])('should close the pull-down at once when a refresh that %s fails', async (_case, raises) => {
    vi.useFakeTimers()
    let fail: (reason: Error) => void = () => undefined
    // The failing function is captured only when loadTop runs, so the gesture has to come before
    // fail is called. The catch means the list receives a promise that resolves even after a
    // failure.
    const loadTop = () => new Promise((_done, failed) => (fail = failed)).catch(() => undefined)
    const kit = await list({ loadTop })
    scroll().emit('pullingDown')
    if (raises) await kit.setProps({ loading: true })
    fail(new Error('500'))
    if (raises) await kit.setProps({ loading: false })
    // The settling of the promise travels through microtasks, so in the case without loading the
    // pull is still open until this flush.
    await flushPromises()
    expect(kit.vm.isPullingDown).toBe(false)
    expect(scroll().finishPullDown).toHaveBeenCalledTimes(1)
    expect(kit.wrapper.find('.cube-pulldown-wrapper .after-trigger .cube-loading').exists()).toBe(false)
  })

  it.each([
    ['/profile', 30],
    ['/home/ask', 0],
  ])('should keep the indicator at or above %s px on %s', async (path, cap) => {
    const kit = await list({ loadTop: vi.fn() }, path)
    // The indicator's top is the pull less 50 px, so 20 gives -30. The same difference would make
    // bubbleY negative, and it stays at 0 instead.
    scroll().emit('scroll', { x: 0, y: 20 })
    expect(indicatorTop(kit.wrapper)).toBe('-30px')
    expect(kit.vm.bubbleY).toBe(0)
    // 200 less 50 is 150, which bubbleY takes whole, while the top stops at the cap of the route:
    // 30 px on /profile, 0 px on /home/ask.
    scroll().emit('scroll', { x: 0, y: 200 })
    expect(indicatorTop(kit.wrapper)).toBe(cap + 'px')
    expect(kit.vm.bubbleY).toBe(150)
  })
})

describe('ListScroll while the content is pulled past the top', () => {
  it('should move the indicator only while pulled, and draw neither itself nor the list for a move', async () => {
    // the list's content is drawn with the view: a drawing of the view calls its slot
    let drawn = 0
    // Mounted without the list helper because the slot itself has to count its calls.
    const kit = await mountKit(ListScroll, {
      props: { loadTop: vi.fn() },
      path: '/home/ask',
      slots: {
        default: () => {
          drawn += 1
          return h('ul', { class: 'items' }, [h('li', '一')])
        },
      },
    })
    await flushPromises()
    const indicator = kit.wrapper.find('.cube-pulldown-wrapper').element as HTMLElement
    const moved = vi.fn()
    new MutationObserver(moved).observe(indicator, { attributes: true })
    // Mounting may draw more than once, so the count so far is the baseline rather than a fixed
    // number.
    const before = drawn
    // The last position decides the top: 40 less 50 is -10. An unchanged draw count shows that the
    // style was written straight to the element, without drawing the component for each move.
    for (const y of [10, 25, 40]) scroll().emit('scroll', { x: 0, y })
    await flushPromises()
    expect(drawn).toBe(before)
    expect(indicator.style.top).toBe('-10px')
    // Returning to 0 clears the inline top, which is itself a change of an attribute. The observer
    // reports in a microtask, so that report is flushed and forgotten before the quiet part
    // begins.
    scroll().emit('scroll', { x: 0, y: 0 })
    await flushPromises()
    moved.mockClear()
    // Negative positions are ordinary scrolling inside the list. Writing the indicator's style for
    // them would be work on every frame with nothing to see.
    for (const y of [-10, -200, -1200]) scroll().emit('scroll', { x: 0, y })
    await flushPromises()
    expect(moved).not.toHaveBeenCalled()
    expect(indicator.style.top).toBe('')
  })

  it('should ask to release only past the threshold', async () => {
    const { wrapper } = await list({ loadTop: vi.fn() })
    // Looked up anew on each call, so it reads the text as drawn after the latest flush.
    const text = () => wrapper.find('.cube-pulldown-wrapper').text()
    scroll().emit('enterThreshold')
    await flushPromises()
    expect(text()).toBe('下拉刷新')
    scroll().emit('leaveThreshold')
    await flushPromises()
    expect(text()).toBe('释放立即刷新')
  })
})

describe('ListScroll pull-up', () => {
  it('should load the next page once per pull and show more or no-more at the end', async () => {
    const loadMore = vi.fn()
    const kit = await list({ loadMore })
    scroll().emit('pullingUp')
    expect(loadMore).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(kit.wrapper.find('.cube-pullup-wrapper .after-trigger').exists()).toBe(true)

    await kit.setProps({ loading: true })
    // Both props change in one tick, so when the load settles the list already knows that no page
    // is left and can show the no-more text.
    await kit.setProps({ loading: false, loadMoreNot: true })
    expect(scroll().finishPullUp).toHaveBeenCalledTimes(1)
    expect(kit.wrapper.find('.cube-pullup-wrapper').text()).toBe('没有更多了')
  })

  it('should call no loadMore after the last page', async () => {
    const loadMore = vi.fn()
    const kit = await list({ loadMore, loadMoreNot: true })
    scroll().emit('pullingUp')
    expect(loadMore).not.toHaveBeenCalled()
    // The pull has to be finished even though nothing is loaded, because the view does not raise
    // the next pullingUp until it is told that the last one is over.
    expect(scroll().finishPullUp).toHaveBeenCalled()
    expect(kit.wrapper.find('.cube-pullup-wrapper').text()).toBe('没有更多了')
  })
})

describe('ListScroll after a failed load', () => {
  it('should say so at the end of the list and emit retry on a tap, instead of no-more', async () => {
    const loadMore = vi.fn()
    const kit = await list({ loadMore, loadError: true })
    // a list resting at its end after a failure does not ask again by itself
    scroll().emit('pullingUp')
    expect(loadMore).not.toHaveBeenCalled()
    // The refused pull is closed as well, so a pull can raise the event again once the error is
    // gone.
    expect(scroll().finishPullUp).toHaveBeenCalled()
    const end = kit.wrapper.find('.cube-pullup-wrapper')
    expect(end.text()).toBe('加载失败，点击重试')
    await end.find('.cube-pullup-error').trigger('click')
    expect(kit.wrapper.emitted('retry')).toHaveLength(1)
    // Clearing the error is enough to bring the pull-up hint back; no load has to run in between.
    await kit.setProps({ loadError: false })
    expect(kit.wrapper.find('.cube-pullup-wrapper').text()).toBe('上拉加载更多')
  })

  it('should settle a load-more that a refresh replaced together with the refresh', async () => {
    vi.useFakeTimers()
    const kit = await list({ loadTop: vi.fn(), loadMore: vi.fn() })
    scroll().emit('pullingUp')
    await kit.setProps({ loading: true })
    // The refresh begins while loading is already true, so loading falls only once for both
    // gestures. That single fall has to settle the pull-up and the pull-down.
    scroll().emit('pullingDown')
    await kit.setProps({ loading: false })
    expect(kit.vm.isPullUpLoad).toBe(false)
    expect(scroll().finishPullUp).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(scroll().finishPullDown).toHaveBeenCalledTimes(1)
    expect(kit.vm.beforePullDown).toBe(true)
  })
})

describe('ListScroll settling of loads no gesture started', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('should jump to the top with finishRefresh %s', async (finishRefresh, jumps) => {
    const kit = await list({ loadMore: vi.fn(), finishRefresh })
    // Starts away from the top, as after reading further down, and then forgets the calls made
    // while mounting.
    scroll().y = -600
    scroll().scrollTo.mockClear()
    await kit.setProps({ loading: true })
    await kit.setProps({ loading: false })
    // Only calls to the very top are counted, so another scrollTo would not disturb the result. In
    // both cases the view has to be refreshed, since new content may have changed its height.
    expect(scroll().scrollTo.mock.calls.filter(([x, y]) => x === 0 && y === 0)).toHaveLength(jumps)
    expect(scroll().refresh).toHaveBeenCalled()
  })
})

describe('ListScroll scroll memory', () => {
  // The path is cut at its first question mark, then the axis and the tab follow. An empty or
  // undefined tab adds nothing, but 0 is a real tab: '/home/ask' with 0 gives '/home/asky0'.
  it.each([
    ['/home/ask?x=1', 2, '/home/asky2'],
    ['/home/ask', '', '/home/asky'],
    ['/home/ask', 0, '/home/asky0'],
    ['/home/ask', undefined, '/home/asky'],
    ['/home/ask?a=1?b', 'tab', '/home/askytab'],
  ])('should key %s with tab %j as %s', (path, tab, key) => {
    expect(scrollMemoryKey(path, 'y', tab)).toBe(key)
  })

  it('should record where a movement ends under the route, whatever its query, not each position', async () => {
    const kit = await list({ loadTop: vi.fn(), saveScrollTop: true }, '/home/ask?x=1')
    const memory = kit.root.global.listPageScrollTop
    // With tab 1 the list on /home/ask?x=1 writes under '/home/asky1'.
    memory.tabelSelectValueSave = 1
    const written = vi.fn()
    // Watches a key that does not exist yet. The watcher runs after the tick, so the flush below
    // has to come before the check that nothing was written.
    kit.wrapper.vm.$watch(() => memory['/home/asky1'], written)
    for (const y of [-200, -500, -800]) scroll().emit('scroll', { x: 0, y })
    await flushPromises()
    expect(written).not.toHaveBeenCalled()
    scroll().emit('scrollEnd', { x: 0, y: -800 })
    expect(memory).toMatchObject({ '/home/asky1': -800 })
    // a pull past the top is no place to come back to
    scroll().emit('scroll', { x: 0, y: 60 })
    // The movement settled at 0, so this replaces the -800 from before and the pulled 60 is not
    // kept.
    scroll().emit('scrollEnd', { x: 0, y: 0 })
    expect(memory).toMatchObject({ '/home/asky1': 0 })
  })

  it('should record where the list was when its page is closed in the middle of a movement', async () => {
    const kit = await list({ loadTop: vi.fn(), saveScrollTop: true })
    // No scrollEnd follows, so unmounting is the last moment at which this position can be
    // recorded.
    scroll().emit('scroll', { x: 0, y: -650 })
    kit.wrapper.unmount()
    expect(kit.root.global.listPageScrollTop).toMatchObject({ '/home/asky': -650 })
  })

  it('should record a movement under the tab it began in, and the next one under the tab then', async () => {
    const kit = await list({ loadTop: vi.fn(), saveScrollTop: true })
    const memory = kit.root.global.listPageScrollTop
    memory.tabelSelectValueSave = 1
    scroll().emit('scroll', { x: 0, y: -300 })
    // The tab changes while the list is still moving. The offset belongs to the rows of tab 1, so
    // the end at -400 must not land under tab 2.
    memory.tabelSelectValueSave = 2
    scroll().emit('scroll', { x: 0, y: -400 })
    scroll().emit('scrollEnd', { x: 0, y: -400 })
    expect(memory).toMatchObject({ '/home/asky1': -400 })
    expect(memory).not.toHaveProperty('/home/asky2')
    // The movement before was closed by scrollEnd, so this one reads the tab afresh and records
    // under 2.
    scroll().emit('scroll', { x: 0, y: -100 })
    scroll().emit('scrollEnd', { x: 0, y: -100 })
    expect(memory).toMatchObject({ '/home/asky1': -400, '/home/asky2': -100 })
  })

  it('should record but never apply the offset with readScrollTop off', async () => {
    const kit = await list({ loadTop: vi.fn(), saveScrollTop: true })
    scroll().emit('scroll', { x: 0, y: -300 })
    // Mounting may already have called scrollTo, and only calls made by setScrollTop count here.
    scroll().scrollTo.mockClear()
    kit.vm.setScrollTop()
    await flushPromises()
    expect(scroll().scrollTo).not.toHaveBeenCalled()
  })

  it('should put the list back at the top when nothing is remembered, or no record exists', async () => {
    const kit = await list({ loadTop: vi.fn(), saveScrollTop: true, readScrollTop: true })
    // The whole record is gone, not just its entry for this route. Reading it must not throw, and
    // the result is the same as for an unknown key: the top.
    kit.root.global = {}
    kit.vm.setScrollTop()
    await flushPromises()
    expect(scroll().scrollTo).toHaveBeenLastCalledWith(0, 0, 0)
  })

  // a kept-alive list page reopened from the page cache
  async function keptAlivePage() {
    // Created here and returned, so a test can change the tab while the page is hidden.
    const root = rootMembers()
    const router = testRouter([
      { path: '/list', component: { render: () => null } },
      { path: '/other', component: { render: () => null } },
    ])
    // The route is set before the mount because the list's memory key comes from the current path.
    await router.push('/list')
    const Page = defineComponent({
      name: 'Page',
      render: () => h(ListScroll, { loadTop: () => {}, saveScrollTop: true, readScrollTop: true }),
    })
    const Other = defineComponent({ name: 'Other', render: () => h('p') })
    // Stands in for a page cache: switching showPage hides Page without unmounting it, so the list
    // is deactivated and activated again with its state intact.
    const Frame = defineComponent({
      data: () => ({ showPage: true }),
      render() {
        return h(KeepAlive, null, [this.showPage ? h(Page) : h(Other)])
      },
    })
    const frame = mount(Frame, {
      global: { plugins: [router, createAppI18n('zh')], mixins: [rootMixin(root)] },
    })
    await flushPromises()
    // Taken once, since the cached page keeps its list and with it this view when it comes back.
    const view = scroll()
    return {
      root,
      view,
      async leave() {
        // The route changes before the page is hidden, so the current path is already /other when
        // the list is deactivated. An offset recorded then still has to go under the path the list
        // belongs to.
        await router.push('/other')
        ;(frame.vm as unknown as { showPage: boolean }).showPage = false
        await flushPromises()
      },
      async comeBack() {
        // The route is back before the list is activated, so the lookup finds the key of /list.
        await router.push('/list')
        ;(frame.vm as unknown as { showPage: boolean }).showPage = true
        await flushPromises()
      },
    }
  }

  it('should reopen a kept-alive page at -800 on the same tab, and at the top on a new tab', async () => {
    const page = await keptAlivePage()
    page.root.global.listPageScrollTop.tabelSelectValueSave = 1
    page.view.emit('scroll', { x: 0, y: -800 })
    await page.leave()
    // a hidden page records nothing under the route now shown
    page.view.emit('scroll', { x: 0, y: -5 })
    expect(page.root.global.listPageScrollTop).not.toHaveProperty('/othery1')
    await page.comeBack()
    expect(page.view.scrollTo).toHaveBeenLastCalledWith(0, -800, 0)

    await page.leave()
    // Nothing was recorded for tab 2, so the cached page must not keep the offset it had under tab
    // 1.
    page.root.global.listPageScrollTop.tabelSelectValueSave = 2
    await page.comeBack()
    expect(page.view.scrollTo).toHaveBeenLastCalledWith(0, 0, 0)
  })

  it('should not jump past the end of content that became shorter', async () => {
    const page = await keptAlivePage()
    page.view.emit('scroll', { x: 0, y: -3000 })
    await page.leave()
    // The content now ends at -1200, above the remembered -3000, so the restored offset is held at
    // the end.
    page.view.maxScrollY = -1200
    await page.comeBack()
    expect(page.view.scrollTo).toHaveBeenLastCalledWith(0, -1200, 0)
  })
})

describe('ListScroll teardown', () => {
  it('should destroy the scroll view with the component', async () => {
    const kit = await list({ loadTop: vi.fn() })
    // Kept before the unmount so the check is on the view this list built.
    const view = scroll()
    kit.wrapper.unmount()
    expect(view.destroy).toHaveBeenCalled()
  })
})
