/*
 * Tests the PDF viewers from the pure decisions up to the mounted components, with a fake engine
 * in place of the renderer and a fake shell in place of the native one. The choice functions and
 * the sensor follower are called directly; the page viewer is driven by synthetic touches and the
 * scroll viewer by asking the engine to draw pages. The current fake is shared through one
 * variable, so useEngine has to run before a viewer is mounted or a document is opened ahead. The
 * last groups mount the component that chooses between both viewers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { mountKit, signedInState } from '@/test/kit'
import { chooseSource, chooseViewer, Landscape } from './choice'
import { providePdfEngine } from './engine'
import { openViewerAhead } from './ahead'
import { fakeEngine, type FakeEngine } from './testing/fakeEngine'
import CPdfPage from './CPdfPage.vue'
import CPdfScroll from './CPdfScroll.vue'
import CPdf from './CPdf.vue'
import { providePageViewerCode } from './pageViewer'

// The PDF viewers' choices, the page viewer's paging and the scroll viewer's watermarks, on a fake renderer.

let engine: FakeEngine
let restore: ReturnType<typeof providePdfEngine>
const useEngine = (next: FakeEngine) => {
  engine = next
  // The loader reads the variable when it is called, so a viewer or a retry that asks after
  // another useEngine gets the newer fake.
  restore = providePdfEngine(async () => engine)
}

beforeEach(() => {
  // The stubbed context offers scale and nothing else; drawing code that calls another context
  // method would fail in these tests.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ scale: () => undefined }) as unknown as CanvasRenderingContext2D,
  )
})
afterEach(() => {
  if (restore) providePdfEngine(restore)
  vi.useRealTimers()
})

// The stored text is parsed as JSON and compared strictly with the number 1. So '"1"' becomes a
// string and gives the page viewer even on an iPhone, while '0' is falsy and '{garbage' does not
// parse, and both fall back to the device's default.
describe('viewer choice', () => {
  it.each([
    [null, 'Android', true, 'page'],
    [null, 'iPhone', false, 'scroll'],
    // desktop Windows browsers carry the Android flag
    [null, 'Windows', true, 'page'],
    ['1', 'Android', true, 'scroll'],
    ['1', 'iPhone', false, 'scroll'],
    ['2', 'iPhone', false, 'page'],
    ['2', 'Windows', true, 'page'],
    ['"1"', 'iPhone', false, 'page'],
    ['0', 'iPhone', false, 'scroll'],
    ['{garbage', 'Android', true, 'page'],
    ['{garbage', 'iPhone', false, 'scroll'],
  ])('stored %s on %s gives the %s viewer', (stored, _device, isAndroid, viewer) => {
    expect(chooseViewer(stored, isAndroid)).toBe(viewer === 'page' ? 'page' : 'scroll')
  })
})

// Order matters in these rows: the base64 text counts only without an address, so the third row is
// secure although it carries text too. Secure needs both the marked path and an encryption of 1,
// as number or string; with 0 the same address opens plainly. With neither address nor text the
// plan is still 'url', with an empty address.
describe('source choice', () => {
  const secure = 'https://demo.test/api/v1/secure/guide.pdf'
  it.each([
    [{ pdfurl: '', encryption: 0, base64: 'JVBERi0=' }, 'base64'],
    [{ pdfurl: '', encryption: 0, base64: '' }, 'url'],
    [{ pdfurl: secure, encryption: 1, base64: 'JVBERi0=' }, 'secure'],
    [{ pdfurl: secure, encryption: '1', base64: '' }, 'secure'],
    [{ pdfurl: secure, encryption: 0, base64: '' }, 'url'],
    [{ pdfurl: 'https://demo.test/a.pdf', encryption: 0, base64: '', fetchItself: true }, 'fetch'],
  ])('%o opens as %s', (given, kind) => {
    expect(chooseSource(given).kind).toBe(kind)
  })
})

// In the first case 3 becomes state 0, which differs from the initial null and acts; the next two
// equal the last state and do nothing. Codes 7 and 0 map to null and leave the last state
// untouched.
describe('landscape by the sensor', () => {
  it.each([
    ['first upright acts once, repeats ignored', [3, 3, 3], ['resetRotateView']],
    ['one side straight to the other', [1, 1, 2], ['rotateView:1', 'rotateView:2']],
    ['side and back', [2, 3], ['rotateView:2', 'resetRotateView']],
    ['unknown codes change nothing', [7, 0], []],
  ])('%s', async (_case, readings, expected) => {
    const shell = installFakeShell({ platform: 'android' })
    const viewports: number[] = []
    const landscape = new Landscape(() => viewports.push(1))
    for (const code of readings) {
      landscape.read(code)
      // A turn awaits fullScreen before it calls rotateView, so each reading is settled before the
      // next one; otherwise the calls of two readings could interleave.
      await shell.flush()
      await flushPromises()
    }
    // fullScreen calls are filtered out here. Both names are needed in the pattern because it is
    // case-sensitive and resetRotateView has a capital R; only rotateView gets its side appended.
    const calls = shell.calls
      .filter((call) => /rotateView|resetRotateView/.test(call.key))
      .map(
        (call) =>
          call.key.replace('handler.', '') +
          (call.key.endsWith('.rotateView') ? ':' + String(call.args[0]) : ''),
      )
    expect(calls).toEqual(expected)
    // Each reading that acts resets the viewport exactly once, after the shell has answered.
    expect(viewports).toHaveLength(expected.length)
  })
})

function touch(
  root: Element,
  type: string,
  points: Array<[number, number]>,
  extra: Record<string, unknown> = {},
) {
  // A plain Event with the touch data assigned to it, holding just the fields given here: pageX
  // and pageY for each point, plus extras such as scale.
  const event = new Event(type, { bubbles: true })
  Object.assign(event, { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })), ...extra })
  root.dispatchEvent(event)
}

/**
 * One gesture from (200, 300) by the given distance in 50 ms. It needs fake timers in place,
 * because it advances the clock. The extras go on the move alone, and the end event has no
 * touches, so the distance can only come from the start and the move.
 */
async function swipe(root: Element, dx: number, dy = 0, extra: Record<string, unknown> = {}, fingers = 1) {
  const points = (x: number, y: number) => Array.from({ length: fingers }, () => [x, y] as [number, number])
  touch(root, 'touchstart', points(200, 300))
  vi.advanceTimersByTime(50)
  touch(root, 'touchmove', points(200 + dx, 300 + dy), extra)
  touch(root, 'touchend', [])
  await flushPromises()
}

/**
 * Mounts the page viewer on a fake document and waits until it is open. The hint is off by default
 * because swipes are ignored while it shows.
 */
async function pageViewer(pages: number, props: Record<string, unknown> = {}, hint = false) {
  useEngine(fakeEngine(pages))
  const kit = await mountKit(CPdfPage, {
    props: { pdfurl: 'https://demo.test/doc.pdf', ...props },
    state: { knowledge: { isHideModeTip: hint } },
    attachTo: document.body,
  })
  await flushPromises()
  return kit
}

describe('CPdfPage', () => {
  // The fake clock also runs on with real time, so code waiting on a timer is not stuck between
  // the explicit advances.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))

  // True comes well before the last page: page 1 of 5 already gives it, page 1 of 10 does not. A
  // single page reports true at once, without a false before it, and is the only length here that
  // emits total-one-page.
  it.each([
    [1, [true], 1],
    [2, [false, true], 0],
    [4, [false, true], 0],
    [5, [false, true], 0],
    [10, [false, false], 0],
  ])(
    'a %i-page document reports to-last-page %o and total-one-page %i times',
    async (pages, events, ones) => {
      const { wrapper } = await pageViewer(pages)
      expect(wrapper.emitted('to-last-page')?.map((args: unknown[]) => args[0])).toEqual(events)
      expect(wrapper.emitted('total-one-page') ?? []).toHaveLength(ones)
      expect(wrapper.find('.pdf-page').text()).toBe(`1/${pages}`)
    },
  )

  // Completes the table above: page 1 of 10 is still false, and one turn to page 2 is enough for
  // true.
  it('should report to-last-page true from page 2 of 10 on', async () => {
    const { wrapper, vm } = await pageViewer(10)
    await swipe(wrapper.element, -100)
    expect(vm.progressAPI()).toEqual({ pageNum: 2 })
    expect(wrapper.emitted('to-last-page')?.at(-1)).toEqual([true])
  })

  // The position arrives as a string, and "0" must open page 1, as there is no page 0.
  it.each([
    ['"0" on page 1', '0', 1],
    ['"3" on page 3', '3', 3],
  ])('should start at position %s', async (_case, position, page) => {
    const { vm } = await pageViewer(10, { position })
    expect(vm.progressAPI().pageNum).toBe(page)
  })

  // A turn needs more than 60 px sideways: 60 stays, 61 turns. The vertical row has enough
  // sideways movement (80) but more downwards (120). Two touches, or a scale of 1.4 with a single
  // touch, are not paging even at 120 px.
  it.each([
    ['60 px left', -60, 0, {}, 1, 1],
    ['61 px left', -61, 0, {}, 1, 2],
    ['61 px right on page 1', 61, 0, {}, 1, 1],
    ['mostly vertical', -80, 120, {}, 1, 1],
    ['two fingers', -120, 0, {}, 2, 1],
    ['a pinch', -120, 0, { scale: 1.4 }, 1, 1],
  ])('a swipe of %s leaves page %i', async (_case, dx, dy, extra, fingers, page) => {
    const { wrapper, vm } = await pageViewer(10)
    await swipe(wrapper.element, dx, dy, extra, fingers)
    expect(vm.progressAPI().pageNum).toBe(page)
  })

  // Swipes that arrive while a draw is held must not add up. Page 2 is drawn twice here, but page
  // 3 is never asked for, and the page number agrees with what was drawn last.
  it('should show page 2, not 3, after two swipes during the first draw', async () => {
    useEngine(fakeEngine(10))
    // Set before mounting, since mounting starts the first draw. From then on the test ends each
    // draw itself and flushes, so that the following one can begin.
    engine.holdDraws = true
    const { wrapper, vm } = await mountKit(CPdfPage, {
      props: { pdfurl: 'https://demo.test/doc.pdf' },
      state: { knowledge: { isHideModeTip: false } },
    })
    engine.finishDraw()
    await flushPromises()
    await swipe(wrapper.element, -100)
    await swipe(wrapper.element, -100)
    engine.finishDraw()
    await flushPromises()
    engine.finishDraw()
    await flushPromises()
    expect(engine.drawn).toEqual([1, 2, 2])
    expect(vm.progressAPI().pageNum).toBe(2)
  })

  it('should toast on the last page instead of turning', async () => {
    const { wrapper, vm } = await pageViewer(1)
    await swipe(wrapper.element, -100)
    expect(vm.progressAPI().pageNum).toBe(1)
    // Looked up in the document because Vant places the toast in the body, outside the mounted
    // component.
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('已经是最后一页了')
  })

  // Despite its name, isHideModeTip is true while the hint shows; tapping the hint sets it to
  // false, and only then does the same swipe turn the page.
  it('should ignore swipes while the hint shows, until it is tapped', async () => {
    const { wrapper, vm, store } = await pageViewer(10, {}, true)
    await swipe(wrapper.element, -100)
    expect(vm.progressAPI().pageNum).toBe(1)
    await wrapper.find('.cpdf-hint').trigger('click')
    expect(store.state.knowledge.isHideModeTip).toBe(false)
    await swipe(wrapper.element, -100)
    expect(vm.progressAPI().pageNum).toBe(2)
  })

  it('should hide the hint 2000 ms after the document loaded', async () => {
    // Replaces the clock of this block with one that moves only when advanced. With the
    // self-running one, real time spent on mounting would count towards the 2000 ms and the check
    // at 1999 could fail.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { store } = await pageViewer(3, {}, true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(store.state.knowledge.isHideModeTip).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.state.knowledge.isHideModeTip).toBe(false)
  })

  it('should show the failure state with a retry when the document does not open', async () => {
    useEngine(fakeEngine(3, { fail: true }))
    const { wrapper } = await mountKit(CPdfPage, { props: { pdfurl: 'https://demo.test/missing.pdf' } })
    await flushPromises()
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(wrapper.find('.cpdf-state').exists()).toBe(true)
    useEngine(fakeEngine(3))
    // The retry is called through the prop of the failure component, spelled as that component
    // declares it. It asks for the engine again, which is how the working fake takes over.
    await wrapper.findComponent({ name: 'StatusComponents' }).props('loadAgianFn')()
    await flushPromises()
    expect(wrapper.find('.pdf-page').text()).toBe('1/3')
  })

  it('should leave the retry of a failed document uncovered by the paging hint, and hint again on the retry', async () => {
    useEngine(fakeEngine(3, { fail: true }))
    const { wrapper, store } = await mountKit(CPdfPage, {
      props: { pdfurl: 'https://demo.test/missing.pdf' },
      state: { knowledge: { isHideModeTip: true } },
    })
    await flushPromises()
    expect(wrapper.find('.cpdf-state').exists()).toBe(true)
    // The store flag is still true at this point, so the flag alone does not decide whether the
    // hint shows: a failed document suppresses it, keeping the retry reachable.
    expect(wrapper.find('.cpdf-hint').exists()).toBe(false)
    expect(store.state.knowledge.isHideModeTip).toBe(true)
    useEngine(fakeEngine(3))
    // Deliberately not awaited: the hint has to be back one tick after the retry starts, not once
    // the document is open.
    void wrapper.findComponent({ name: 'StatusComponents' }).props('loadAgianFn')()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.cpdf-hint').exists()).toBe(true)
  })

  // A layer needs both the viewer's own switch and stored settings. The last row holds only when
  // localStorage starts empty, as the earlier rows write the same key.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])('watermarkOpen %s with settings stored %s gives %i layers', async (open, stored, layers) => {
    if (stored)
      localStorage.setItem(
        'COURSE_WATERMAKING',
        JSON.stringify({ fileBookImag: { open: true, type: '2', text: 'x' } }),
      )
    const { wrapper } = await pageViewer(3, { watermarkOpen: open })
    expect(wrapper.findAll('.watemark-wp')).toHaveLength(layers)
  })
})

describe('CPdfScroll', () => {
  // Every test of this group starts with watermarks switched on in storage, so a page without a
  // layer is down to the viewer's own props.
  beforeEach(() =>
    localStorage.setItem(
      'COURSE_WATERMAKING',
      JSON.stringify({ fileBookImag: { open: true, type: '2', text: '演示', opacityText: '70' } }),
    ),
  )

  it('should lay one watermark layer on each drawn page, also on a page drawn again', async () => {
    useEngine(fakeEngine(3))
    const { vm } = await mountKit(CPdfScroll, {
      props: { pdfurl: 'https://demo.test/doc.pdf' },
      attachTo: document.body,
    })
    await vi.waitFor(() => expect(engine.steps).toContain('shown'))
    // Page 1 is drawn a second time on purpose. The layers are counted after all three draws, so a
    // redraw that stacked another layer on the page would show up as 2.
    const pages = [1, 2, 1].map((n) => engine.drawScrollPage(n))
    expect(pages.map((page) => page.querySelectorAll('.watemark-wp').length)).toEqual([1, 1, 1])
    expect(pages[0].classList.contains('page-pdf')).toBe(true)
    // Progress stays at 2 although page 1 was the last one drawn.
    expect(vm.progressAPI()).toEqual({ pageNum: 2 })
  })

  // Two viewers live side by side here, each on its own engine. Marking pages has to belong to one
  // viewer: if it were shared, closing the plain one would switch it off for the other as well.
  it('should keep its watermarks when another viewer without them goes', async () => {
    useEngine(fakeEngine(3))
    const marked = await mountKit(CPdfScroll, {
      props: { pdfurl: 'https://demo.test/a.pdf' },
      attachTo: document.body,
    })
    await vi.waitFor(() => expect(engine.steps).toContain('shown'))
    // Kept because the next useEngine overwrites the shared variable, and the first viewer still
    // draws on this engine.
    const markedEngine = engine
    useEngine(fakeEngine(3))
    const plain = await mountKit(CPdfScroll, {
      props: { pdfurl: 'https://demo.test/b.pdf', watermarkOpen: false },
      attachTo: document.body,
    })
    await vi.waitFor(() => expect(engine.steps).toContain('shown'))
    expect(engine.drawScrollPage(1).querySelector('.watemark-wp')).toBeNull()
    plain.wrapper.unmount()
    expect(markedEngine.drawScrollPage(2).querySelector('.watemark-wp')).not.toBeNull()
    marked.wrapper.unmount()
  })

  // The steps list records the order of work: the viewer first draws page 1 by itself, then loads
  // the viewer code, then shows the document. The early page stays until its counterpart is ready,
  // so the reader never faces a blank screen in between.
  it("should draw page 1 before it asks for the viewer's code, and give way to the viewer's page 1", async () => {
    useEngine(fakeEngine(3))
    const { wrapper } = await mountKit(CPdfScroll, {
      props: { pdfurl: 'https://demo.test/doc.pdf' },
      attachTo: document.body,
    })
    await flushPromises()
    // page 1 reaches the screen first
    expect(engine.steps).toEqual(['drawn 1'])
    await vi.waitFor(() => expect(engine.steps).toEqual(['drawn 1', 'viewer', 'shown']))
    const first = wrapper.find('.cpdf-first')
    expect(first.isVisible()).toBe(true)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    // the page drawn first carries the watermark as the viewer's pages do
    expect(first.element.querySelectorAll('.watemark-wp')).toHaveLength(1)
    // Drawing another page is not enough to remove the early one; only the viewer's own page 1
    // covers the same content.
    engine.drawScrollPage(2)
    expect(first.isVisible()).toBe(true)
    engine.drawScrollPage(1)
    await flushPromises()
    expect(first.isVisible()).toBe(false)
    // The early page gives up its watermark as well as its visibility, so no layer is left behind
    // on a hidden element.
    expect(first.element.querySelectorAll('.watemark-wp')).toHaveLength(0)
    wrapper.unmount()
  })

  it('should open the handed-over text when it has no address', async () => {
    useEngine(fakeEngine(1))
    await mountKit(CPdfScroll, { props: { pdfurl: '' }, state: { study: { pdfbase64Str: 'JVBERi0xLjQ=' } } })
    // The text from the store reaches the engine as decoded bytes: 12 base64 characters with one
    // padding sign make 8 bytes.
    expect(engine.opened).toEqual([{ data: new Uint8Array([37, 80, 68, 70, 45, 49, 46, 52]) }])
  })

  it('should show the document opened ahead for its address, and open it itself on a retry', async () => {
    useEngine(fakeEngine(1))
    // Runs after useEngine so that the document is opened on this fake, and with exactly the
    // address the viewer gets, since it is looked up by that address.
    openViewerAhead({ url: 'https://demo.test/doc.pdf' })
    const { vm } = await mountKit(CPdfScroll, { props: { pdfurl: 'https://demo.test/doc.pdf' } })
    await vi.waitFor(() => expect(engine.steps).toContain('shown'))
    // One entry means the viewer took over the waiting document; opening it again would have added
    // a second.
    expect(engine.opened).toEqual([expect.objectContaining({ url: 'https://demo.test/doc.pdf' })])
    // A retry must not reuse the document opened ahead, which may be the very one that failed, so
    // the count goes up to 2.
    await vm.open()
    expect(engine.opened).toHaveLength(2)
  })

  it('should show the failure state when the document does not open', async () => {
    useEngine(fakeEngine(1, { fail: true }))
    const { wrapper } = await mountKit(CPdfScroll, { props: { pdfurl: 'https://demo.test/missing.pdf' } })
    await flushPromises()
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'StatusComponents' }).props('status')).toBe('loadError')
  })
})

describe('CPdf', () => {
  // Keeps the viewer under KeepAlive, so switching shown off deactivates it instead of unmounting
  // it. Exposing the ref lets the test write vm.shown directly.
  const Host = defineComponent({
    setup(_props, { expose }) {
      const shown = ref(true)
      expose({ shown })
      return () =>
        h(KeepAlive, null, [shown.value ? h(CPdf, { options: { url: 'https://demo.test/doc.pdf' } }) : null])
    },
  })
  const turnPhone = (gamma: number) =>
    window.dispatchEvent(Object.assign(new Event('deviceorientation'), { beta: 0, gamma }))

  it('should pick the viewer again when shown again, and leave landscape when hidden', async () => {
    const shell = installFakeShell({ platform: 'android' })
    useEngine(fakeEngine(3))
    // The key starts with the signed-in user's id, so it has to match the state passed to
    // mountKit. The stored 1 overrides the Android default, which would be the page viewer.
    localStorage.setItem('u-demo-001_S_AllOW_DOCUMENT_PREVIEW', '1')
    const { wrapper, vm } = await mountKit(Host, { state: signedInState() })
    expect(wrapper.findComponent(CPdfScroll).exists()).toBe(true)

    turnPhone(-90)
    await shell.flush()
    await flushPromises()
    // A gamma of -90 is read as side 1.
    expect(shell.callsOf('handler.rotateView').map((call) => call.args[0])).toEqual([1])

    vm.shown = false
    await flushPromises()
    await shell.flush()
    expect(shell.callsOf('handler.resetRotateView')).toHaveLength(1)
    // The true comes from the turn to landscape, the false from hiding the viewer, which also
    // undoes the rotation.
    expect(shell.callsOf('handler.fullScreen').map((call) => call.args[0])).toEqual([true, false])
    // no sensor while hidden
    turnPhone(90)
    await shell.flush()
    expect(shell.callsOf('handler.rotateView')).toHaveLength(1)

    // Changed while the viewer is hidden: the kept component has to read the choice again on
    // showing, not just once in its setup.
    localStorage.setItem('u-demo-001_S_AllOW_DOCUMENT_PREVIEW', '2')
    vm.shown = true
    await flushPromises()
    expect(wrapper.findComponent(CPdfPage).exists()).toBe(true)
    wrapper.unmount()
  })
})

describe("the page viewer's code", () => {
  it('should show the failure with a retry when it cannot be fetched, and the viewer once it comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    useEngine(fakeEngine(3))
    localStorage.setItem('u-demo-001_S_AllOW_DOCUMENT_PREVIEW', '2')
    // Swaps the function that fetches the viewer's code and keeps the previous one, which both the
    // retry and the cleanup put back.
    const fetchCode = providePageViewerCode(() => Promise.reject(new Error('offline')))
    try {
      const { wrapper } = await mountKit(CPdf, {
        props: { options: { url: 'https://demo.test/doc.pdf' } },
        state: signedInState(),
      })
      await flushPromises()
      // The scroll viewer must not step in silently for a page viewer that cannot be fetched.
      expect(wrapper.findComponent(CPdfScroll).exists()).toBe(false)
      expect(wrapper.findComponent({ name: 'StatusComponents' }).props('status')).toBe('loadError')

      providePageViewerCode(fetchCode)
      await wrapper.find('.status-retry').trigger('click')
      // The code arrives asynchronously after the tap, so the viewer is polled for instead of
      // expected after one flush.
      await vi.waitFor(() => expect(wrapper.findComponent(CPdfPage).exists()).toBe(true))
      wrapper.unmount()
    } finally {
      // Also runs when an expectation above throws, so the rejecting fetch does not leak into
      // other tests.
      providePageViewerCode(fetchCode)
    }
  })
})
