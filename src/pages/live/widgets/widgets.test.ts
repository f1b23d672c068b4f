/*
 * Checks the small building blocks of the live room one by one: the rating dialog, the
 * average-rating bar, the message frame, the titled strip, the descriptions, the sign-in card and
 * the scroll frame. The components are mounted alone with `mountKit`, and the test plays their
 * parent: it passes props, reads the emitted events and sets `visible` itself. The rating dialog
 * is the exception in how it is read, since its markup lies in the page's body and outside the
 * wrapper. For that reason its tests query `document`, and `dialogs` keeps the wrappers to unmount
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { DEMO_LIVE_ON_AIR } from '../../../../mock/fixtures/live'
import { LIVE } from '@/api/live'
import { loadSanitizer } from '@/commons/globalMethods'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import LiveScore from './LiveScore.vue'
import Cstar from './Cstar.vue'
import LiveChatFrame from './LiveChatFrame.vue'
import Graphics from './Graphics.vue'
import CDesc, { LONG_DESC_CHARS } from './CDesc.vue'
import CDescGensee from './CDescGensee.vue'
import ChatSign, { signCountText } from './ChatSign.vue'
import NotListScroll from './NotListScroll.vue'

// the dialog draws into the page's body: each test's goes with it
const dialogs: { unmount: () => void }[] = []

// Real timers come back here even when a test fails halfway, because a fake clock left in place
// would stall the next test's waits. The loop empties `dialogs`, so a wrapper is not unmounted a
// second time after a later test.
afterEach(() => {
  stopWatchingRequests()
  vi.useRealTimers()
  while (dialogs.length) dialogs.pop()?.unmount()
})

/**
 * Reading and sending a rating use the same path, so the method is what tells them apart.
 */
const scoreRequests = (seen: ReturnType<typeof watchRequests>, method: string) =>
  seen.filter((request) => request.method === method && request.url.pathname.endsWith('/' + LIVE.score))

/**
 * Mounts an open dialog for a signed-in user on a live. Props given by the caller come last in the
 * spread and win, which is how a test starts with `visible: false`.
 */
async function scoreDialog(props: Record<string, unknown> = {}) {
  const kit = await mountKit(LiveScore, {
    props: { visible: true, businessId: DEMO_LIVE_ON_AIR, newLive: true, ...props },
    state: signedInState(),
    attachTo: document.body,
  })
  dialogs.push(kit.wrapper)
  return kit
}

/**
 * Both helpers query the document anew at each call, so they see the current drawing. They give
 * null or undefined once the dialog is gone.
 */
const box = () => document.querySelector('.live-score-box')
const value = () => document.querySelector('.live-score-value')?.textContent?.trim()
/** A tap inside the n-th star: the whole star counts. */
const tapStar = async (n: number) => {
  const stars = document.querySelectorAll('.live-score-box svg.vue-star')
  // `n` counts from 1 while the node list counts from 0, so `tapStar(3)` clicks `stars[2]`. The
  // event bubbles so that a listener on an element around the svg hears it too.
  stars[n - 1].dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5 }))
  await flushPromises()
}

describe('the rating dialog', () => {
  it('should show a stored rating read-only, with one button and the value to one decimal', async () => {
    // The handler has to be in place before the dialog is mounted, as the stored rating is read
    // during set-up.
    server.use(http.get(route(LIVE.score), () => ok({ score: 7 })))
    await scoreDialog()
    expect(box()?.textContent).toContain('直播评分')
    // 7 is three and a half stars: the value reads 7.0, whole stars show four
    expect(value()).toBe('7.0')
    expect(document.querySelector('.live-score-submit')).toBeNull()
    expect(document.querySelector('.live-score-yes')?.textContent).toContain('确定')
  })

  it('should send twice the stars chosen, with businessType 1 when none is given', async () => {
    const kit = await scoreDialog()
    const seen = watchRequests()
    expect(value()).toBe('0.0')
    await tapStar(3)
    // A star is worth two points: three stars read 6.0 here and go out as score '6' below.
    expect(value()).toBe('6.0')
    ;(document.querySelector('.live-score-submit') as HTMLButtonElement).click()
    await flushPromises()
    // The body is form-encoded, so the numbers come back as text, hence '6' and '1'.
    const sent = new URLSearchParams(scoreRequests(seen, 'POST')[0].body)
    expect(Object.fromEntries(sent)).toMatchObject({
      businessId: DEMO_LIVE_ON_AIR,
      score: '6',
      businessType: '1',
    })
    expect(kit.wrapper.emitted('changeScore')?.[0]).toEqual([expect.any(Number)])
    expect(kit.wrapper.emitted('changeVisible')).toHaveLength(1)
    expect(await toastTexts()).toContain('评分成功')
  })

  it('should start again from no stars when cancelled and opened again', async () => {
    const kit = await scoreDialog()
    await tapStar(4)
    ;(document.querySelector('.live-score-cancel') as HTMLButtonElement).click()
    // Cancelling just emits `changeVisible`; closing is up to the parent, whose part the test
    // takes here. The single emission checked at the end shows that closing and reopening by prop
    // emit nothing more.
    await kit.setProps({ visible: false })
    await kit.setProps({ visible: true })
    expect(value()).toBe('0.0')
    expect(kit.wrapper.emitted('changeVisible')).toHaveLength(1)
  })

  it('should read the stored rating when set up and at each opening, not at each redraw', async () => {
    const seen = watchRequests()
    const kit = await scoreDialog({ visible: false })
    // The count goes 1 at set-up, although the dialog is hidden, 2 after the first opening and 3
    // after the second. The taps and the closing in between add none.
    expect(scoreRequests(seen, 'GET')).toHaveLength(1)
    await kit.setProps({ visible: true })
    await tapStar(2)
    await tapStar(5)
    expect(scoreRequests(seen, 'GET')).toHaveLength(2)
    await kit.setProps({ visible: false })
    await kit.setProps({ visible: true })
    expect(scoreRequests(seen, 'GET')).toHaveLength(3)
  })

  it('should keep the choice and say so when the rating fails', async () => {
    server.use(http.post(route(LIVE.score), () => fail(500, 500, '服务器错误')))
    const kit = await scoreDialog()
    await tapStar(5)
    // `submit` is called on the instance so that the test can await the whole request, which a
    // click on the button would not allow.
    await kit.vm.submit()
    await flushPromises()
    expect(value()).toBe('10.0')
    // `emitted` gives undefined for an event that did not fire, so the parent was not asked to
    // close and the five stars stay for another try.
    expect(kit.wrapper.emitted('changeVisible')).toBeUndefined()
    expect(await toastTexts()).toContain('服务器错误')
  })

  it('should change nothing when the rating is accepted without an answer', async () => {
    // A success with an empty body carries no new average. The dialog then emits no score, does
    // not turn read-only and stays on the page.
    server.use(http.post(route(LIVE.score), () => ok({})))
    const kit = await scoreDialog()
    await tapStar(2)
    await kit.vm.submit()
    expect(kit.wrapper.emitted('changeScore')).toBeUndefined()
    expect(kit.vm.readOnly).toBe(false)
    expect(box()).not.toBeNull()
  })

  it('should ask for stars before sending none', async () => {
    const kit = await scoreDialog()
    // Watching starts after the dialog is open, and the check filters on POST, so the read of the
    // stored rating cannot disturb the zero expected here.
    const seen = watchRequests()
    await kit.vm.submit()
    expect(await toastTexts()).toContain('请选择评分')
    expect(scoreRequests(seen, 'POST')).toHaveLength(0)
  })
})

describe('the average-rating bar', () => {
  // The fill is a share of the average: 85 × 0.7 gives 59.5% in the second row, 85 × 0.8 gives 68%
  // in the row marked older. The number beside it is the average divided by ten, 8.5. Without an
  // average the bar stays, with a 0% fill and 0.0.
  it.each([
    [1, 85, false, false, false, ''],
    [2, 85, false, true, true, '59.5%'],
    [3, 85, true, true, true, '68%'],
    [2, undefined, false, true, true, '0%'],
  ])(
    'status %j with average %j (older %j): strip %j, button %j, fill %j',
    async (status, avgScore, old, strip, button, fill) => {
      const { wrapper } = await mountKit(Cstar, {
        props: {
          data: { status, avgScore, csOldGensee: old },
          formText: { gensee: { checked: '已评分' }, strAct: { makeScore: '评分' } },
        },
      })
      expect(wrapper.find('.cstar-strip').exists()).toBe(strip)
      expect(wrapper.find('.cstar-rate').exists()).toBe(button)
      if (strip) {
        expect((wrapper.find('.cstar-fill').element as HTMLElement).style.width).toBe(fill)
        expect(wrapper.find('.cstar-number').text()).toBe(avgScore ? '8.5' : '0.0')
      }
    },
  )

  it('should ask the room to rate without the tap reaching the container', async () => {
    const container = vi.fn()
    // The host wraps the bar in an element with its own click handler, because a tap that bubbles
    // can only be noticed from an outer element.
    const Host = defineComponent({
      render: () =>
        h('div', { onClick: container }, [
          h(Cstar, { data: { status: 2 }, hasScore: true, formText: { gensee: { checked: '已评分' } } }),
        ]),
    })
    const { wrapper } = await mountKit(Host)
    await wrapper.find('.cstar-rate').trigger('click')
    expect(wrapper.findComponent(Cstar).emitted('ratting')).toHaveLength(1)
    expect(container).not.toHaveBeenCalled()
    expect(wrapper.find('.cstar-rate').classes()).toContain('visited')
  })
})

describe('the message frame', () => {
  // State 0 takes the whole height by itself, state 3 does so when there is at least one replay.
  // The last row passes the text '0', which is not treated as the number 0.
  it.each([
    [0, null, true],
    [3, { items: [{ id: 'r1' }] }, true],
    [3, { items: [] }, false],
    [2, null, false],
    ['0', null, false],
  ])('genseeState %j with replays %j takes the whole height: %j', async (genseeState, demand, full) => {
    const { wrapper } = await mountKit(LiveChatFrame, { props: { genseeState, demand } })
    expect(wrapper.find('.chat-content').classes().includes('chat-content-full')).toBe(full)
    expect(wrapper.find('.chat-content .chat-content-box').exists()).toBe(true)
  })
})

describe('the titled strip', () => {
  // The first route needs a `status` parameter, so reaching '/lives/2' proves that the strip
  // handed its status to the router.
  const routes = [
    { path: '/lives/:status', name: 'live-status', component: { render: () => null } },
    { path: '/lives', name: 'lives', component: { render: () => null } },
  ]

  it('should link with the status parameter for type3', async () => {
    const { wrapper, router } = await mountKit(Graphics, {
      props: { title: '直播', link: 'live-status', type: 'type3', status: 2 },
      routes,
    })
    await wrapper.find('.graphics-header').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/lives/2')
  })

  it('should call back for type4 and change no route', async () => {
    const callback = vi.fn()
    // A valid `link` is passed along with the callback on purpose: type4 must ignore it, and the
    // path stays at '/'.
    const { wrapper, router } = await mountKit(Graphics, {
      props: { title: '直播', link: 'lives', type: 'type4', callback },
      routes,
    })
    await wrapper.find('.graphics-header').trigger('click')
    await flushPromises()
    expect(callback).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})

describe('the descriptions', () => {
  // The two tags take 7 characters, so the markup as a whole has exactly the asked length:
  // `text(400)` holds 393 letters between them.
  const text = (length: number) => '<p>' + '讲'.repeat(length - 7) + '</p>'

  it('should show only the sanitized description', async () => {
    // The sanitizer is loaded on demand. Waiting for it before the mount makes the first drawing
    // already contain the cleaned markup.
    await loadSanitizer()
    const { wrapper } = await mountKit(CDesc, {
      props: { desc: '<p>直播</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
    })
    const html = wrapper.find('.c-desc-content').html()
    expect(html).toContain('<p>直播</p>')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  // The limit itself still counts as short; one character more brings the control. The tags are
  // part of the counted length, as `text` builds it.
  it.each([
    [LONG_DESC_CHARS, false],
    [LONG_DESC_CHARS + 1, true],
  ])('in mode 2 a sanitized text of %i characters shows the control: %j', async (length, shown) => {
    await loadSanitizer()
    const { wrapper } = await mountKit(CDesc, { props: { mode: 2, desc: text(length) } })
    expect(wrapper.find('.c-desc-toggle').exists()).toBe(shown)
    if (shown) {
      expect(wrapper.find('.c-desc-toggle').text()).toBe('展开')
      await wrapper.find('.c-desc-toggle').trigger('click')
      expect(wrapper.find('.c-desc-toggle').text()).toBe('收起')
    }
  })

  it('should never measure a new-live text that arrives after the first drawing', async () => {
    // The description is empty at mount and the long text comes afterwards by prop, so the length
    // of the text alone does not bring the arrow in this mode.
    const { wrapper, setProps } = await mountKit(CDesc, { props: { mode: 1, desc: '' } })
    await setProps({ desc: text(400) })
    expect(wrapper.find('.c-desc-arrow').exists()).toBe(false)
  })

  it('should show the Gensee placeholder, the control past 50 characters, and hide it for a short new text', async () => {
    // The fake clock is installed before the mount, so the timer that the component starts after a
    // text change runs under the test's control.
    vi.useFakeTimers()
    const { wrapper, setProps } = await mountKit(CDescGensee, { props: { desc: '' } })
    expect(wrapper.text()).toBe('暂无内容简介')
    await setProps({ desc: 'a'.repeat(51) })
    expect(wrapper.find('.c-desc-toggle').text()).toContain('展开')
    await setProps({ desc: 'a'.repeat(50) })
    // The control's removal is expected after this short wait, not at the moment the text changes.
    // `flushPromises` then lets the new state reach the DOM.
    vi.advanceTimersByTime(25)
    await flushPromises()
    // fits its box: no control
    expect(wrapper.find('.c-desc-toggle').exists()).toBe(false)
  })
})

describe('the sign-in card', () => {
  // The space before the colon belongs to the expected text. Below one minute the minutes are left
  // out and the seconds get an 's'.
  it.each([
    [{ minutes: 1, seconds: 30 }, '1 :30'],
    [{ minutes: 0, seconds: 45 }, '45s'],
  ])('shows %j as %j', (time, shown) => {
    expect(signCountText(time)).toBe(shown)
  })

  it('should count the whole seconds a second after the call, and sign in with the call id', async () => {
    vi.useFakeTimers()
    const { wrapper, vm } = await mountKit(ChatSign)
    // The fraction is cut off: 90.7 seconds become 90, kept as 90000 milliseconds. After one
    // second the card shows '1 :30', the full 90, so the first tick displays the starting value
    // and does not yet count down.
    vm.onSign({ id: 'sign-1', time: 90.7 })
    await flushPromises()
    expect(vm.cdTime).toBe(90000)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.chat-sign-time').text()).toBe('1 :30')
    await wrapper.find('.chat-sign-button').trigger('click')
    expect(wrapper.emitted('doSendSign')?.[0]).toEqual(['sign-1'])
    await wrapper.find('.chat-sign-close').trigger('click')
    expect(wrapper.emitted('onFinish')).toHaveLength(1)
    expect(vm.cdTime).toBe(0)
    // Closing resets the countdown but keeps the call's id.
    expect(vm.sign_id).toBe('sign-1')
  })
})

describe('the touch scroll frame', () => {
  it('should name its elements "wrapper" and "Scroller" without a wrapperName, and hand out the scroller', async () => {
    const getJroll = vi.fn()
    const { wrapper } = await mountKit(NotListScroll, {
      props: { getJroll },
      slots: { default: () => '内容' },
    })
    // The child selector also pins the nesting: the scroller has to sit directly inside the
    // wrapper element.
    expect(wrapper.find('#wrapper > #Scroller').exists()).toBe(true)
    expect(getJroll).toHaveBeenCalledOnce()
  })
})
