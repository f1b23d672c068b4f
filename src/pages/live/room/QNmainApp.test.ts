/*
 * Drives the QNmainApp page through a fake phone shell, and checks the pure helpers qnMessageOf
 * and qnCountDownText directly. For page tests, room() opens the page with the native start call
 * held open, and its send() plays the native room by answering that one call again and again. A
 * message goes through the shell to the page, and the assertions then read the page's state, its
 * DOM, the watched requests or the calls the shell recorded. The shell and the fake layers are
 * shared module variables, so they are taken down after each test. Tests that fake timers must do
 * so before room(), because the page starts its timers while it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import {
  DEMO_LIVE_ENDED,
  DEMO_LIVE_ON_AIR,
  DEMO_LIVE_PLANNED,
  DEMO_LIVES,
} from '../../../../mock/fixtures/live'
import { installFakeShell, type FakeShell, type HeldCall } from '@/commons/bridge/fakeShell'
import { installFakeLiveLayers, uninstallFakeLiveLayers, type FakeLiveLayers } from '@/store/live/fakeLayers'
import {
  mountAt,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { qnCountDownText, qnMessageOf } from './qnNative'
import QNmainApp from './QNmainApp.vue'

let shell: FakeShell
let layers: FakeLiveLayers

beforeEach(() => {
  layers = installFakeLiveLayers()
})

afterEach(() => {
  // Real timers come back first, so a test that failed halfway through cannot leave a fake clock
  // to the next one. The page is unmounted while the shell is still installed, because leaving the
  // room is itself a call to the shell.
  vi.useRealTimers()
  unmountAll()
  // The helper tests open no room, so when they run alone shell is still undefined here.
  shell?.uninstall()
  uninstallFakeLiveLayers()
  stopWatchingRequests()
})

const Blank = defineComponent({ render: () => h('div') })
const START = 'QNrtcPlugin.start'

/**
 * Opens the page for a live id, coming from /elsewhere so that there is a page to go back to.
 * Requests are watched from just before mounting, which catches those the page makes while it
 * opens. The start call is looked up once: if the page starts the native room a second time,
 * send() still answers the first call.
 */
async function room(id = DEMO_LIVE_ON_AIR) {
  shell = installFakeShell({ platform: 'android', answers: { [START]: { hold: true } } })
  const router = testRouter([
    { path: '/activity/genseeQN-app/:id', component: QNmainApp },
    { path: '/elsewhere', component: Blank },
  ])
  const { store } = testStore(signedInState())
  await router.push('/elsewhere')
  const seen = watchRequests()
  const { wrapper } = await mountAt('/activity/genseeQN-app/' + id, { store, router })
  await flushPromises()
  const vm = wrapper.findComponent(QNmainApp).vm as unknown as InstanceType<typeof QNmainApp>
  const start = shell.pending(START) as HeldCall
  // Text goes out as it is, which lets a test send broken JSON; anything else is stringified, so a
  // key whose value is undefined never arrives. Both flushes are needed before asserting: one for
  // the shell's callbacks, one for the promises and rendering that follow.
  const send = async (message: unknown) => {
    start.succeed(typeof message === 'string' ? message : JSON.stringify(message))
    await shell.flush()
    await flushPromises()
  }
  return { wrapper, vm, send, router, seen }
}

/**
 * userBanned is 1 here because the page starts from 0: a code that wrongly took over this data
 * would show up in the assertion.
 */
const JOIN = { userBanned: 1, bannedTalk: 0, chatroomId: 'cr-1' }

describe('the native new-live room', () => {
  it('should start the native room with the live and leave it with the page', async () => {
    const { wrapper } = await room()
    const [start] = shell.callsOf(START)
    expect(start.args[0]).toBe(DEMO_LIVE_ON_AIR)
    wrapper.unmount()
    await shell.flush()
    expect(shell.callsOf('QNrtcPlugin.leave')).toHaveLength(1)
  })

  // Each row lists the messages to send in order and just the fields to compare. In the "code 5
  // global, not banned" row the join first sets userBanned to 1 and leaves the mute off, so code 5
  // has to change both values to pass.
  it.each([
    [
      'code 4 as text',
      [{ code: '4', data: JOIN }],
      { genseePlay: true, userBanned: 1, genseeAllNotTalk: false },
    ],
    [
      'code 4 muting all',
      [{ code: 4, data: { ...JOIN, bannedTalk: 1 } }],
      { genseePlay: true, genseeAllNotTalk: true },
    ],
    ['code 2', [{ code: 2, data: JOIN }], { genseePlay: false, userBanned: 0 }],
    ['code 7', [{ code: 7, data: JOIN }], { genseePlay: false, userBanned: 0 }],
    ['not JSON', ['{code: 4'], { genseePlay: false }],
    [
      'code 5 global, not banned',
      [
        { code: 4, data: JOIN },
        { code: 5, data: { isGlobal: true, isBanned: false } },
      ],
      { genseeAllNotTalk: true, userBanned: 0 },
    ],
    [
      'code 5 banned',
      [{ code: 5, data: { isGlobal: false, isBanned: true } }],
      { genseeAllNotTalk: false, userBanned: 1 },
    ],
  ])('%s', async (_name, messages, expected) => {
    const { vm, send } = await room()
    for (const message of messages) await send(message)
    expect(vm.$data).toMatchObject(expected)
  })

  it.each([
    [
      'before',
      [
        { code: 6, data: { uuid: 'wb-1', whiteToken: 'wt-1' } },
        { code: 4, data: JOIN },
      ],
    ],
    [
      'after',
      [
        { code: 4, data: JOIN },
        { code: 6, data: { uuid: 'wb-1', whiteToken: 'wt-1' } },
      ],
    ],
  ])('should keep the board of code 6 %s code 4 and join it once', async (_when, messages) => {
    // The board and the join data may arrive in either order, and the result must be the same.
    // Setting the clock forward 300 ms after each round lets a delayed join run, so a second join
    // caused by the repeated code 6 would appear in the list.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { vm, send } = await room()
    for (const message of messages) await send(message)
    expect(vm.selected).toBe('tab-doc')
    expect(vm.joinInfo).toMatchObject({ uuid: 'wb-1', whiteToken: 'wt-1', userBanned: 1 })
    await vi.advanceTimersByTimeAsync(300)
    await send({ code: 6, data: { uuid: 'wb-1', whiteToken: 'wt-1' } })
    await vi.advanceTimersByTimeAsync(300)
    expect(layers.whiteboard.joins).toEqual([{ uuid: 'wb-1', roomToken: 'wt-1' }])
    expect(layers.whiteboard.rooms[0].readOnly).toBe(true)
  })

  it('should load the replays of an ended recorded live before setting it up', async () => {
    const { vm, send, seen } = await room()
    const ended = DEMO_LIVES.find((live) => live.id === DEMO_LIVE_ENDED)!
    // courseHour is sent as text to show that roomGensee turns it into the number 1.5. The
    // undefined credit is dropped by JSON.stringify, so the record arrives without it and must not
    // end up as NaN.
    await send({ code: 1, data: { ...ended, courseHour: '1.5', credit: undefined } })
    await flushPromises()
    const demand = seen.find((request) => request.url.pathname.endsWith('/live/gensee/front/demand'))!
    expect(Object.fromEntries(demand.url.searchParams)).toMatchObject({ page: '1', pageSize: '1000' })
    expect(vm.isRecord).toBe(true)
    expect(vm.demand?.items).toHaveLength(2)
    expect(vm.gensee.subject).toBe(ended.subject)
    expect(vm.gensee.courseHour).toBe(1.5)
    // Passes both when the key is absent and when it is present but undefined.
    expect('credit' in vm.gensee && vm.gensee.credit !== undefined).toBe(false)
  })

  it('should load no replays for a recorded live on the air', async () => {
    const { vm, send, seen } = await room()
    await send({ code: 1, data: { ...DEMO_LIVES[0], isRecord: 1, status: 2 } })
    expect(seen.some((request) => request.url.pathname.endsWith('/demand'))).toBe(false)
    expect(vm.isRecord).toBe(false)
  })

  it('should list chat messages as text and questions from their own code', async () => {
    const { wrapper, vm, send } = await room()
    // Sent while another tab is selected, so listChat raises the badge to 1; selecting tab-chat
    // below resets it through the watcher.
    await send({
      code: 3,
      data: { id: 'm1', senderName: '李文', senderId: 'u-2', content: '<b>你好</b>', time: 1 },
    })
    await send({ code: 8, data: { dwAnswerTime: '0', strQuestionId: 'q1', strQuestionContent: '有回放吗' } })
    expect(vm.chatBadge).toBe(1)
    expect(vm.queChats[0]).toMatchObject({ questionID: 'q1', isQuestion: true })
    vm.selected = 'tab-chat'
    await flushPromises()
    // If the content were drawn as markup, text() would return the words without the tags and this
    // would fail.
    expect(wrapper.find('.gensee-chat').text()).toContain('<b>你好</b>')
    expect(vm.chatBadge).toBe(0)
  })

  it('should book a live not started in the lowered box, and say so when the booking is cancelled', async () => {
    const { wrapper, send } = await room(DEMO_LIVE_PLANNED)
    await send({ code: 1, data: DEMO_LIVES.find((live) => live.id === DEMO_LIVE_PLANNED) })
    await wrapper.find('.qn-info-sub').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog.gensee-sub-box .van-dialog__message')?.textContent).toMatch(
      /^恭喜您已预约成功，/,
    )
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    // The same button books and cancels: the second click undoes the booking made above, and the
    // label returns to its first text.
    await wrapper.find('.qn-info-sub').trigger('click')
    await flushPromises()
    expect(await toastTexts()).toContain('已取消预约')
    expect(wrapper.find('.qn-info-sub').text()).toBe('预约')
  })

  it('should show the room loading until the native room reports its live, and open it again when it never does', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, send } = await room()
    expect(wrapper.find('.gensee-load-state.status-loading').exists()).toBe(true)
    expect(wrapper.find('.qn-info-collect').exists()).toBe(false)
    // Equals NATIVE_RECORD_WAIT_MS, the moment when awaitRecord turns 'loading' into 'loadError'
    // and the retry button appears.
    await vi.advanceTimersByTimeAsync(20000)
    await wrapper.find('.gensee-load-state.status-loadError .status-retry').trigger('click')
    await shell.flush()
    expect(shell.callsOf('QNrtcPlugin.leave')).toHaveLength(1)
    expect(shell.callsOf(START)).toHaveLength(2)
    expect(wrapper.find('.gensee-load-state.status-loading').exists()).toBe(true)
    // what the first opening reports now is dropped
    await send({ code: 1, data: DEMO_LIVES[0] })
    expect(wrapper.find('.gensee-load-state').exists()).toBe(true)
    ;(shell.pending(START) as HeldCall).succeed(JSON.stringify({ code: 1, data: DEMO_LIVES[0] }))
    // The pending start is now the second call, so its record ends the wait and the room's details
    // replace the loading state.
    await shell.flush()
    await flushPromises()
    expect(wrapper.find('.gensee-load-state').exists()).toBe(false)
    expect(wrapper.find('.qn-info-subject').text()).toBe(DEMO_LIVES[0].subject)
  })

  it('should show the native tip and go back', async () => {
    const { send, router } = await room()
    // Adds a history entry for the same live that differs only in its query, so going back can be
    // recognised by "again" disappearing.
    await router.push('/activity/genseeQN-app/' + DEMO_LIVE_ON_AIR + '?again=1')
    await send({ code: 0, data: '直播已被管理员关闭' })
    expect(document.querySelector('.van-dialog__message')?.textContent).toContain('直播已被管理员关闭')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.query.again).toBeUndefined())
  })

  it('should count down each second and stop once the start passed', async () => {
    // setTimeout stays real; the interval and Date are faked together so that the ticks and the
    // time left agree.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { vm, send } = await room()
    // The start is 2500 ms ahead. After 1000 ms there are 1500 ms left, shown as one second; at
    // 3000 ms the start passed 500 ms ago, so the text is all zeros, as the status is still 1, and
    // the interval must be gone.
    await send({ code: 1, data: { ...DEMO_LIVES[1], status: 1, startTime: Date.now() + 2500 } })
    expect(vm.subCountDown).toBe('')
    vi.advanceTimersByTime(1000)
    expect(vm.subCountDown).toBe('距离直播开始: 0:00:00:01')
    vi.advanceTimersByTime(2000)
    expect(vm.subCountDown).toBe('距离直播开始: 00:00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the native messages and countdown', () => {
  // An empty code is refused, although Number('') would give 0, a valid code. An object is
  // accepted without being parsed.
  it.each([
    ['{"code":"4","data":{}}', 4],
    ['{"code":1.5}', null],
    ['{"code":""}', null],
    [{ code: 3, data: {} }, 3],
    ['oops', null],
  ])('%o → code %s', (raw, code) => {
    expect(qnMessageOf(raw)?.code ?? null).toBe(code)
  })

  const texts = { countDown: '距离直播开始', liveEnd: '直播已结束' }
  // 90,061 seconds are one day, one hour, one minute and one second. With exactly 0 ms left the
  // countdown is already done, and the status then decides between the zeros and the ended text.
  it.each([
    [90_061_000, 1, { text: '距离直播开始: 1:01:01:01', done: false }],
    [0, 1, { text: '距离直播开始: 00:00:00:00', done: true }],
    [-1, 2, { text: '直播已结束', done: true }],
  ])('%i ms left, status %i', (left, status, expected) => {
    expect(qnCountDownText(1_000_000 + left, 1_000_000, status, texts)).toEqual(expected)
  })
})

describe('sharing the native new-live room', () => {
  // Without this the fake plugin would stay on window and sharing would be offered in later tests
  // too.
  afterEach(() => {
    delete (window as { Wechat?: unknown }).Wechat
  })

  const LIVE = DEMO_LIVES.find((live) => live.id === DEMO_LIVE_ON_AIR)!

  it('should offer no sharing without the WeChat plugin', async () => {
    const { wrapper, vm, send } = await room()
    await send({ code: 1, data: LIVE })
    expect((vm as unknown as { shareMessage: object }).shareMessage).toEqual({})
    expect(wrapper.find('.qn-info-share').exists()).toBe(false)
  })

  it('should open the share sheet with the live as a share of link type 4', async () => {
    ;(window as { Wechat?: unknown }).Wechat = { Type: { WEBPAGE: 7 } }
    // The plugin is put on window before the room opens: window is not reactive, so a share
    // message computed earlier would not notice it.
    const { wrapper, vm, send } = await room()
    await send({ code: 1, data: LIVE })
    await wrapper.find('.qn-info-share').trigger('click')
    await flushPromises()
    expect((vm as unknown as { popShare: boolean }).popShare).toBe(true)
    expect(document.querySelector('.social-sharing-sheet')).not.toBeNull()
    // The media type 7 is the fake plugin's own WEBPAGE value, which shows that the type is read
    // from the plugin. The pattern ends in $, so nothing may follow type=4 in the address.
    expect((vm as unknown as { shareMessage: object }).shareMessage).toMatchObject({
      title: LIVE.subject,
      id: DEMO_LIVE_ON_AIR,
      businessType: 4,
      media: {
        type: 7,
        webpageUrl: expect.stringMatching('genseeDetail\\?id=' + DEMO_LIVE_ON_AIR + '&type=4$'),
      },
    })
  })
})
