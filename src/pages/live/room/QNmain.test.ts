/*
 * Runs the live room against fake socket, chatroom and whiteboard layers and a fake player host,
 * while its requests go to the mock server. A test opens the room by its path, makes a layer
 * report something or fail, and then checks the room's state, its page and what the layers
 * recorded. The layers are installed before each room mounts and are shared through one variable,
 * so failures meant for the opening must be set beforehand. Signed-in members and outside viewers
 * take different ways in, and the later groups cover leaving, booking, favourites and attached
 * items. Two small tables check the pure helpers for the other-device text and the stream address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { issueViewerToken } from '../../../../mock/handlers/live'
import {
  DEMO_LIVE_ENDED,
  DEMO_LIVE_ON_AIR,
  DEMO_LIVE_PLANNED,
  DEMO_LIVES,
} from '../../../../mock/fixtures/live'
import { LIVE } from '@/api/live'
import { examApi } from '@/api/exam'
import { researchApi } from '@/api/research'
import { DEMO_EXAM_ID } from '../../../../mock/fixtures/exam'
import { installFakeLiveLayers, uninstallFakeLiveLayers, type FakeLiveLayers } from '@/store/live/fakeLayers'
import { SPECTATOR_KEY } from '@/store/live/spectator'
import type { FakeHostInstance } from '@/components/player/testing/FakeHost'
import {
  mountAt,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
} from '@/test/kit'
import { Blank, mountRoom } from './roomTestSetup'
import { httpsAddress, otherDeviceKey } from './qnRoom'
import QNmain from './QNmain.vue'

// the player host of the player layer, as its owners' tests drive it
vi.mock('@/components/CAliVideo', async () => ({
  default: (await import('@/components/player/testing/FakeHost')).FakeHost,
}))

/**
 * Assigned anew before each test. The tests steer the fakes through it, for example with
 * `chatInfoFailure` or `exitFailure`, and read the calls they recorded.
 */
let layers: FakeLiveLayers

beforeEach(() => {
  layers = installFakeLiveLayers()
})

// Pages are unmounted first, while the fake layers are still in place, because a room being closed
// still has to leave its chatroom and disconnect its socket.
afterEach(() => {
  unmountAll()
  uninstallFakeLiveLayers()
  stopWatchingRequests()
})

/**
 * The share route is present because an outside viewer without a matching record is redirected
 * there. In that case `vm` is null behind the cast, so such tests may use only `router` and the
 * other results.
 */
async function room(path: string, state = signedInState()) {
  const { wrapper, page, router, store, seen } = await mountRoom(
    QNmain,
    [
      { path: '/activity/genseeQN/:id', name: 'activity-genseeQN', component: QNmain },
      { path: '/activity/gensee-share/:id?', name: 'activity-gensee-share', component: Blank },
    ],
    path,
    state,
  )
  // a room that sent the viewer elsewhere is gone already
  const vm = (page.exists() ? page.vm : null) as unknown as InstanceType<typeof QNmain>
  return { wrapper, page, vm, router, store, seen }
}

/**
 * Finds the player by component name, which works with the mocked host as long as it carries the
 * name "CAliVideo". Each call searches again, so `exists()` tells the state at that moment.
 */
const host = (page: { findComponent: (name: { name: string }) => { vm: unknown; exists: () => boolean } }) =>
  page.findComponent({ name: 'CAliVideo' })

/** The room of the live on the air, once its player is there (the player's code comes with its first use). */
async function onAir() {
  const opened = await room('/activity/genseeQN/' + DEMO_LIVE_ON_AIR)
  // Flushing promises may not be enough here, since the player's module is loaded on demand; hence
  // polling for up to 5 s. Rooms that show no player must be opened with `room`, or this wait
  // would fail.
  await vi.waitFor(() => expect(host(opened.page).exists()).toBe(true), { timeout: 5000 })
  return opened
}

/**
 * Reads from the document because the dialog is rendered outside the room. Without a dialog it
 * yields undefined, so the comparison fails with a clear difference and does not throw.
 */
const dialogText = () => document.querySelector('.van-dialog__message')?.textContent?.trim()

describe('the new-live room on the air', () => {
  it('should join, then open the socket, the player and the chatroom', async () => {
    const { page, vm } = await onAir()
    expect(vm.gensee.status).toBe(2)
    // `toEqual` treats an undefined property like a missing one, so this passes for a member whose
    // chat data has no `viewerToken` at all. The outside viewer's test checks for the actual
    // token.
    expect(layers.socket.chatInfo).toEqual([
      { userId: 'gu-u-demo-001', chatRoomId: 'room-' + DEMO_LIVE_ON_AIR, viewerToken: undefined },
    ])
    expect(layers.socket.connected).toBe(true)
    expect(layers.chatroom.entered[0]).toMatchObject({
      chatroomId: 'cr-' + DEMO_LIVE_ON_AIR,
      nickname: '陈晓',
    })
    const player = host(page)
    expect(player.exists()).toBe(true)
    // the demo stream has no scheme: it stays as it is
    expect((player.vm as FakeHostInstance).$props.options).toMatchObject({
      id: 'demo-video',
      isLive: true,
      autoplay: false,
    })
    expect(String((vm.playerOptions as { sources: { src: string }[] }).sources[0].src)).toMatch(/^\/\//)
    expect(await toastTexts()).toContain('正在加载直播内容，请稍候')
  })

  it('should follow the socket: state 4 holds the cover back, 3 lets it show, 5 ends the live but not the player', async () => {
    const { page, vm } = await onAir()
    const player = host(page).vm as FakeHostInstance
    // The steps build on each other. State 4 comes before the pause, so this pause must not bring
    // up the cover; after state 3 the next pause does.
    layers.socket.fire('socket-status', { status: 4 })
    player.pauseAt(3)
    await flushPromises()
    expect(vm.image_bg_show).toBe(false)
    layers.socket.fire('socket-status', { status: 3 })
    player.pauseAt(4)
    await flushPromises()
    expect(vm.image_bg_show).toBe(true)
    player.play()
    await flushPromises()
    expect(vm.image_bg_show).toBe(false)
    // a failed stream that comes back after its own retry plays on without a new play
    ;(player.player as { fail(): void }).fail()
    await flushPromises()
    expect(vm.image_bg_show).toBe(true)
    // Resumes without a `play` call, so the cover has to go when playback itself returns and not
    // only when someone presses play.
    player.resume()
    await flushPromises()
    expect(vm.image_bg_show).toBe(false)
    // An unknown state must change nothing: the live stays at status 2. State 5 then moves it to
    // 3, and the player stays mounted so that the rest of the stream can still be seen.
    layers.socket.fire('socket-status', { status: 9 })
    expect(vm.gensee.status).toBe(2)
    layers.socket.fire('socket-status', { status: 5 })
    await flushPromises()
    expect(vm.gensee.status).toBe(3)
    expect(host(page).exists()).toBe(true)
  })

  it('should play again when the lecturer turns the camera off, and only note a camera turned on', async () => {
    const { page, vm } = await onAir()
    const player = host(page).vm as FakeHostInstance
    // Stops the fake player by hand, so that playing again can only come from the room's reaction.
    // The camera turned on leaves it stopped; the camera turned off starts it.
    player.player.playing = false
    layers.socket.fire('socket-camera', { isOpenCamera: 1 })
    expect(player.player.playing).toBe(false)
    layers.socket.fire('socket-camera', { isOpenCamera: 0 })
    expect(player.player.playing).toBe(true)
    expect(vm.roomParams?.isOpenCamera).toBe(0)
  })

  it('should show the end box when the stream ends and go back after it', async () => {
    const { page, router } = await onAir()
    // The spy still calls the real `back`; it only records that confirming the box led there.
    const back = vi.spyOn(router, 'back')
    ;(host(page).vm as FakeHostInstance).$emit('ended')
    await flushPromises()
    expect(dialogText()).toBe('直播已结束')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(back).toHaveBeenCalled()
  })

  it('should go home after the end box of a room opened straight from a link', async () => {
    // Builds its own router and mounts the room as the first page, so there is no earlier entry to
    // go back to and confirming must end at "/home".
    const router = testRouter([
      { path: '/activity/genseeQN/:id', component: QNmain },
      { path: '/home', component: Blank },
    ])
    const { store } = testStore(signedInState())
    const { wrapper } = await mountAt('/activity/genseeQN/' + DEMO_LIVE_ON_AIR, { store, router })
    await vi.waitFor(() => expect(host(wrapper).exists()).toBe(true), { timeout: 5000 })
    ;(host(wrapper).vm as FakeHostInstance).$emit('ended')
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })

  it('should still play and chat when the socket may not open', async () => {
    // Set before the room opens, because the chat data is requested while joining. Without it the
    // socket is never connected, yet the player and the chatroom must still start.
    layers.socket.chatInfoFailure = new Error('no ticket')
    const { page } = await onAir()
    expect(layers.socket.connects).toBe(0)
    expect(host(page).exists()).toBe(true)
    expect(layers.chatroom.entered).toHaveLength(1)
  })
})

describe('the picture in place of the player', () => {
  // the ended demo live has replays: it is over all the same, not still to come
  it.each([
    [DEMO_LIVE_PLANNED, '直播尚未开始'],
    [DEMO_LIVE_ENDED, '直播已结束'],
  ])('%s says %s', async (id, caption) => {
    // Uses `room` and not `onAir`: neither live brings up a player, so waiting for one would run
    // into the time limit.
    const { page } = await room('/activity/genseeQN/' + id)
    await vi.waitFor(() => expect(page.find('.gensee-zbnot-caption').text()).toBe(caption))
  })
})

describe('the chat of the room', () => {
  it("should show others' messages as text, never as markup", async () => {
    const { page, vm } = await onAir()
    // Switches the tab through the component's state; the flush renders the chat before a message
    // is delivered to it.
    vm.selected = 'tab-chat'
    await flushPromises()
    layers.chatroom.deliver({
      content: '<b>大家好</b><img src=x onerror="window.__pwned=1">',
      senderName: '李文',
    })
    await flushPromises()
    const message = page.find('.gensee-chat-content')
    // Equal text, tags included, means the message was inserted as characters. The two checks
    // below make sure that no `b` or `img` element was created from it.
    expect(message.text()).toBe('<b>大家好</b><img src=x onerror="window.__pwned=1">')
    expect(message.find('b').exists()).toBe(false)
    expect(message.find('img').exists()).toBe(false)
  })

  it('should send a chat message masked by the sensitive-word check, and a question on the questions tab', async () => {
    const { page, vm } = await onAir()
    vm.selected = 'tab-chat'
    await flushPromises()
    const input = page.find('.qn-input-field')
    await input.setValue('这里不许赌博')
    // The first message goes out with the Enter key and the second with the send button, so both
    // ways of sending are covered.
    await input.trigger('keyup.enter')
    await flushPromises()
    // The two characters of the blocked word become two asterisks before the message reaches the
    // chatroom, so the other viewers never receive the original.
    expect(layers.chatroom.sent).toEqual([
      { chatroomId: 'cr-' + DEMO_LIVE_ON_AIR, kind: 'chat', content: '这里不许**' },
    ])
    expect((input.element as HTMLInputElement).value).toBe('')
    // The selected tab alone decides the kind: the same input field sends "chat" on the chat tab
    // and "question" here.
    vm.selected = 'tab-answering'
    await flushPromises()
    await page.find('.qn-input-field').setValue('回放在哪里看？')
    await page.find('.qn-input-send').trigger('click')
    await flushPromises()
    expect(layers.chatroom.sent[1]).toMatchObject({ kind: 'question', content: '回放在哪里看？' })
    expect(await toastTexts()).toContain('提问已发送')
  })

  it('should keep the text when the message cannot be sent', async () => {
    const { page, vm } = await onAir()
    // An empty value stands for a chatroom that was never entered. The send must then fail with a
    // toast and leave the typed text for another try.
    vm.chatroomEntered = ''
    vm.selected = 'tab-chat'
    await flushPromises()
    await page.find('.qn-input-field').setValue('大家好')
    await page.find('.qn-input-send').trigger('click')
    await flushPromises()
    expect((page.find('.qn-input-field').element as HTMLInputElement).value).toBe('大家好')
    expect(await toastTexts()).toContain('聊天室连接失败')
  })

  it('should mute the bar for a muted room', async () => {
    // Replaces the join answer before the room opens, because the mute flag `bannedTalk` arrives
    // with it and not through a later message.
    server.use(
      http.post(route(LIVE.joinGensee), () =>
        ok({ userId: 'gu-u-demo-001', liveId: 'room-x', chatroomId: 'cr-x', bannedTalk: 1, status: 3 }),
      ),
    )
    const { page, vm } = await onAir()
    vm.selected = 'tab-chat'
    await flushPromises()
    expect(vm.genseeAllNotTalk).toBe(true)
    expect(page.find('.qn-input-field').attributes('placeholder')).toBe('禁言中')
    // A boolean attribute has an empty text as its value, so the test asks whether it is defined;
    // `attributes` gives undefined when it is absent.
    expect(page.find('.qn-input-field').attributes('disabled')).toBeDefined()
  })
})

describe('a join refused for another device', () => {
  const LECTURER = 'u-demo-003'
  // Picked from the fixtures by rule and not by a fixed id. It is evaluated while the tests are
  // being collected, so fixtures without an ended live of this lecturer would stop the whole file
  // from loading.
  const ENDED_OF_LECTURER = DEMO_LIVES.find(
    (live) => live.status === 3 && live.lecturerIds.includes(LECTURER),
  )!.id

  // The first two rows expect a text of the room's own, for the lecturer on the air and for a
  // learner at an ended live. The last two expect exactly the message that the refusal below
  // carries.
  it.each([
    ['the lecturer', LECTURER, DEMO_LIVE_ON_AIR, '您已在其他终端登录，请返回使用'],
    ['a learner', 'u-demo-001', DEMO_LIVE_ENDED, '您已在其他终端登录，请将其退出后再次进入'],
    ['a learner', 'u-demo-001', DEMO_LIVE_PLANNED, '账号已在其他设备进入直播'],
    ['the lecturer', LECTURER, ENDED_OF_LECTURER, '账号已在其他设备进入直播'],
  ])('should tell %s (%s) of live %s: %s, then go back', async (_who, userId, id, text) => {
    server.use(http.post(route(LIVE.joinGensee), () => fail(400, 100019, '账号已在其他设备进入直播')))
    const { router } = await room('/activity/genseeQN/' + id, signedInState(userId))
    const back = vi.spyOn(router, 'back')
    expect(dialogText()).toBe(text)
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(back).toHaveBeenCalled()
  })

  // Null means that there is no text for the combination, and the caller is left with the message
  // of the refusal. The same status 1 gives a text for the lecturer and none for a viewer.
  it.each([
    [true, 1, 'activityStrings.gensee.otherDeviceLecturer'],
    [true, 3, null],
    [false, 1, null],
    [false, 4, 'activityStrings.gensee.otherDeviceViewer'],
  ])('lecturer %j with status %j reads %j', (isLecturer, status, key) => {
    expect(otherDeviceKey(isLecturer, status)).toBe(key)
  })
})

describe('the whiteboard', () => {
  it('should join once, read-only at zoom 10 on the "whiteboard" element, and let a failed join be tried again', async () => {
    // Makes just the first join fail, so the second attempt, started by the click on the error
    // text, can succeed.
    layers.whiteboard.failures = 1
    const { page, vm } = await onAir()
    vm.selected = 'tab-doc'
    // Waits 350 ms of real time, since flushing promises does not move a timer and the join does
    // not start in the same moment as the tab change.
    await new Promise((done) => setTimeout(done, 350))
    await flushPromises()
    expect(layers.whiteboard.joins).toHaveLength(1)
    expect(page.find('.gensee-doc-state').text()).toBe('文档加载失败，点击重试')
    await page.find('.gensee-doc-state').trigger('click')
    await flushPromises()
    expect(layers.whiteboard.joins).toHaveLength(2)
    // `joins` counts attempts and `rooms` holds the successful ones, so after two attempts the
    // first room here belongs to the second.
    const [joined] = layers.whiteboard.rooms
    expect(joined).toMatchObject({ uuid: 'wb-' + DEMO_LIVE_ON_AIR, scale: 10, readOnly: true })
    expect(joined.element?.id).toBe('whiteboard')
    // Asking again after a successful join must do nothing: the count stays at two, so returning
    // to the tab cannot open a second whiteboard connection.
    await vm.initWhiteWebSdk()
    expect(layers.whiteboard.joins).toHaveLength(2)
  })
})

describe('leaving the live', () => {
  it('should close the socket when leaving the chatroom fails', async () => {
    const { page, router } = await onAir()
    expect(host(page).exists()).toBe(true)
    // Set only after the room is running, so that entering works and the failure strikes on the
    // way out. The socket must be closed exactly once all the same, with its target cleared.
    layers.chatroom.exitFailure = new Error('chat service away')
    await router.push('/elsewhere')
    await flushPromises()
    expect(layers.socket.connected).toBe(false)
    expect(layers.socket.disconnects).toBe(1)
    expect(layers.socket.target).toBeNull()
  })

  it('should release the running live and start the next one opened in the same page', async () => {
    const { vm, router } = await onAir()
    // Only the id in the path changes, so Vue Router keeps the same component instance and nothing
    // is unmounted. The room has to release the old live and start the new one by itself, and `vm`
    // stays valid for the checks below.
    await router.push('/activity/genseeQN/' + DEMO_LIVE_PLANNED)
    await flushPromises()
    await flushPromises()
    expect(layers.chatroom.exited).toEqual(['cr-' + DEMO_LIVE_ON_AIR])
    expect(layers.socket.disconnects).toBe(1)
    expect(vm.gensee.id).toBe(DEMO_LIVE_PLANNED)
    // not on the air: joined, but nothing started
    expect(vm.roomParams?.chatroomId).toBe('cr-' + DEMO_LIVE_PLANNED)
    // The one connection is that of the first live. The planned one was joined, as its chatroom id
    // shows, but opens neither socket nor player.
    expect(layers.socket.connects).toBe(1)
    expect(vm.playerOptions).toBeNull()
  })
})

describe('an outside viewer', () => {
  it('should be sent to the share page for a live on the air without the share page’s record', async () => {
    const { router } = await room('/activity/genseeQN/' + DEMO_LIVE_ON_AIR + '?shareFrom=outside', {})
    expect(router.currentRoute.value.path).toBe('/activity/gensee-share/')
    // The live's id travels as `joinId`, so the share page knows which live the viewer wanted.
    expect(router.currentRoute.value.query).toEqual({
      genseeflag: '1',
      shareFrom: 'outside',
      joinId: DEMO_LIVE_ON_AIR,
    })
  })

  it('should watch with the record of the key check, and get none of the insider’s side data', async () => {
    const token = issueViewerToken(DEMO_LIVE_ON_AIR, 'guest-7')
    // Must be stored before the room opens, and its `liveId` must be that of the live; with
    // another id the viewer is sent to the share page, as the last test of this group shows.
    localStorage.setItem(
      SPECTATOR_KEY,
      JSON.stringify({
        userId: 'guest-7',
        nickeName: '访客小王',
        viewerToken: token,
        liveId: DEMO_LIVE_ON_AIR,
      }),
    )
    const { vm, seen } = await room('/activity/genseeQN/' + DEMO_LIVE_ON_AIR + '?shareFrom=outside', {})
    expect(vm.isSpectator).toBe(true)
    expect(vm.gensee.subject).toBe(DEMO_LIVES[0].subject)
    expect(layers.chatroom.entered[0]).toMatchObject({ nickname: '访客小王', userId: 'guest-7' })
    expect(layers.socket.chatInfo[0]).toMatchObject({ viewerToken: token })
    const join = seen.find((request) => request.url.pathname.endsWith(LIVE.joinGensee))
    expect(new URLSearchParams(join!.body).get('userId')).toBe('guest-7')
    // These requests belong to a member's account. Their paths may continue with an id, so the
    // check looks for the fragment anywhere in the path, and comparing with an empty list prints
    // any request that slipped through.
    const insiderPaths = [
      LIVE.relative,
      LIVE.review,
      LIVE.subStatus,
      LIVE.studentBusiness,
      LIVE.score,
      LIVE.collectStatus,
    ]
    expect(
      seen.filter((request) => insiderPaths.some((path) => request.url.pathname.includes(path))),
    ).toEqual([])
  })

  it('should show the state of a live closed to outside viewers as an error with a retry', async () => {
    const { page } = await room('/activity/genseeQN/' + DEMO_LIVE_PLANNED + '?shareFrom=outside', {})
    expect(page.find('.gensee-load-state').exists()).toBe(true)
  })

  it('should not be joined by a record kept for another live', async () => {
    localStorage.setItem(
      SPECTATOR_KEY,
      JSON.stringify({ userId: 'guest-7', nickeName: '访客', viewerToken: 'x', liveId: 'live-other' }),
    )
    const { router } = await room('/activity/genseeQN/' + DEMO_LIVE_ON_AIR + '?shareFrom=outside', {})
    expect(router.currentRoute.value.path).toBe('/activity/gensee-share/')
  })
})

describe('the information of the room', () => {
  it('should keep the booking and say so when booking fails', async () => {
    server.use(http.post(route(LIVE.sub), () => fail(500, 500, '服务器错误')))
    const { page, vm } = await room('/activity/genseeQN/' + DEMO_LIVE_PLANNED)
    await page.find('.qn-info-sub').trigger('click')
    await flushPromises()
    expect(await toastTexts()).toContain('服务器错误')
    // The state on the page may change only once the server has agreed: after the failure
    // `subStatus` is still 0 and the button still offers to book.
    expect(vm.subStatusData).toEqual({ subStatus: 0 })
    expect(page.find('.qn-info-sub').text()).toBe('预约')
  })

  it('should book a planned live and tell when it starts', async () => {
    const { page } = await room('/activity/genseeQN/' + DEMO_LIVE_PLANNED)
    await page.find('.qn-info-sub').trigger('click')
    await flushPromises()
    // The start time is checked by its shape alone, as in "2030-01-01 10:00", so the test does not
    // depend on the date in the fixture.
    expect(dialogText()).toMatch(
      /^恭喜您已预约成功，安全生产月专题直播直播将在于\d{4}-\d{2}-\d{2} \d{2}:\d{2}开始，敬请关注$/,
    )
    expect(page.find('.qn-info-sub').text()).toBe('取消预约')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
  })

  it('should keep the favourite when removing it fails', async () => {
    const { page, vm } = await onAir()
    await page.find('.qn-info-collect').trigger('click')
    await flushPromises()
    expect(vm.hasCollect).toBe(true)
    // The override comes after the first click, so adding the favourite works normally and only
    // its removal fails. Nothing but the DELETE request is replaced.
    server.use(http.delete(route(LIVE.systemCollect) + '/:id', () => fail(500, 500, '服务器错误')))
    await page.find('.qn-info-collect').trigger('click')
    await flushPromises()
    expect(vm.hasCollect).toBe(true)
    expect(await toastTexts()).toContain('取消收藏失败')
  })

  it('should hand an attached exam to the exam check, open a course, and hand a questionnaire to the questionnaire check', async () => {
    const { page, router, seen } = await onAir()
    // The items are fetched once and clicked in turn. The course comes last because it leaves the
    // room, after which the other two could no longer be clicked.
    const items = page.findAll('.qn-info-business')
    expect(items.map((item) => item.find('.qn-info-btype').text())).toEqual(['考试', '评估', '课程'])
    await items[0].trigger('click')
    await flushPromises()
    const checks = seen.filter((request) => request.url.pathname.endsWith('/' + examApi.entryCheck))
    // Comparing the whole list also shows that the click caused exactly one check, and for the
    // attached exam.
    expect(checks.map((request) => request.url.searchParams.get('examId'))).toEqual([DEMO_EXAM_ID])
    await items[1].trigger('click')
    await flushPromises()
    expect(seen.some((request) => request.url.pathname.endsWith('/' + researchApi.access))).toBe(true)
    await items[2].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/study/course/detail/course-safety')
  })

  it('should show only the sanitized description', async () => {
    const { page } = await onAir()
    await flushPromises()
    const description = page.find('.c-desc-content').html()
    // This positive check gives the next one its meaning: an empty description would also contain
    // no "onerror".
    expect(description).toContain('直播结束后可观看回放')
    expect(description).not.toContain('onerror')
  })
})

describe('the stream address', () => {
  // Only an "http:" address is changed. One that starts with "//" keeps taking the scheme of the
  // page, which the local demo stream needs, and a missing address becomes an empty text and not
  // the word "undefined".
  it.each([
    ['http://cdn.example.com/live/a.m3u8', 'https://cdn.example.com/live/a.m3u8'],
    ['https://cdn.example.com/live/a.m3u8', 'https://cdn.example.com/live/a.m3u8'],
    [
      '//127.0.0.1:5173/api/v1/live/demo/stream/a/index.m3u8',
      '//127.0.0.1:5173/api/v1/live/demo/stream/a/index.m3u8',
    ],
    [undefined, ''],
  ])('%j plays as %j', (address, played) => {
    expect(httpsAddress(address)).toBe(played)
  })
})
