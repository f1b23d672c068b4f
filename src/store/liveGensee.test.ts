/*
 * Drives the store's live actions against the mock server: entering a live and landing in the
 * right room, joining an RTC room as a user or an outside viewer, bookings, favourites, ratings
 * and the live state. Each test builds its own store; outside viewers get one without the
 * signed-in state. Where a test needs another answer it replaces a single route before
 * dispatching, and where the request itself matters it starts recording first and reads the sent
 * address or body afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '../../mock/node'
import { fail, http, ok, route } from '../../mock/handlers/util'
import { issueViewerToken } from '../../mock/handlers/live'
import { DEMO_LIVE_ON_AIR, DEMO_LIVE_PLANNED, DEMO_LIVES } from '../../mock/fixtures/live'
import { installFakeShell, type FakeShellOptions } from '../commons/bridge/fakeShell'
import { LIVE, VIEWER_HEADER } from '../api/live'
import {
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  watchRequests,
} from '../test/kit'

// Recording ends here instead of in the tests that start it, so a failed expectation cannot leave
// it running for the next one.
afterEach(() => {
  stopWatchingRequests()
})

/**
 * Swaps the outcome: a failure becomes the resolved value and a success becomes null. A dispatch
 * that unexpectedly succeeds therefore fails the matcher on null, and the test can go on to check
 * toasts and route after a refusal.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (failure: unknown) => failure,
  )

/**
 * The `vm` stands in for the calling component and carries nothing but `$router`. It is the same
 * router the test gets back, so the route read afterwards is the one the action changed.
 */
function signedIn() {
  const router = testRouter()
  const kit = testStore(signedInState())
  return { ...kit, router, vm: { $router: router } }
}

// demo lives of each service: on the RTC service, on Gensee, on Vhall
const RTC_LIVE = DEMO_LIVE_ON_AIR
/**
 * Looked up by service, so the tests don't depend on the fixture's ids. A fixture without such a
 * live would fail here, while the file loads.
 */
const GENSEE_LIVE = DEMO_LIVES.find((live) => live.service === 'gensee')!.id
const VHALL_LIVE = DEMO_LIVES.find((live) => live.service === 'vhall')!.id

/**
 * The keys appear in the test titles and select the environment; null means that no fake shell is
 * installed. WeChat is an Android shell with an extra host, which is what separates it from the
 * plain phone shell.
 */
const SHELLS: Record<string, FakeShellOptions | null> = {
  browser: null,
  'phone shell': { platform: 'android' },
  'WeChat on a phone': { platform: 'android', hosts: ['wechat'] },
}

describe('goGenseeInspect', () => {
  // Each row gives the caller's code, the environment, the live and the room's path without the
  // id. The live's service and the environment decide: RTC_LIVE in a browser opens genseeQN with
  // the codes 7, '' and 5 alike, while code 10 opens genseeQN for RTC_LIVE and vhall-live for
  // VHALL_LIVE. The phone shell has its own rooms for Gensee and RTC, but WeChat gets the
  // browser's RTC room.
  it.each([
    [2, 'browser', GENSEE_LIVE, '/activity/gensee/'],
    // the shell's Gensee plugin draws the room natively
    [6, 'phone shell', GENSEE_LIVE, '/activity/gensee-app/'],
    [7, 'browser', RTC_LIVE, '/activity/genseeQN/'],
    [7, 'phone shell', RTC_LIVE, '/activity/genseeQN-app/'],
    [10, 'WeChat on a phone', RTC_LIVE, '/activity/genseeQN/'],
    [10, 'browser', VHALL_LIVE, '/activity/vhall-live/'],
    // the server's service wins over a caller whose code names another (a list whose setting was not
    // loaded yet sends the empty code): a Gensee room could never play a live of a newer service
    ['', 'browser', RTC_LIVE, '/activity/genseeQN/'],
    [9, 'WeChat on a phone', RTC_LIVE, '/activity/genseeQN/'],
    ['', 'browser', VHALL_LIVE, '/activity/vhall-live/'],
    [12, 'browser', GENSEE_LIVE, '/activity/gensee/'],
    // 0 and 5 go by the answer
    [0, 'browser', GENSEE_LIVE, '/activity/gensee/'],
    [5, 'phone shell', RTC_LIVE, '/activity/genseeQN-app/'],
    [0, 'phone shell', VHALL_LIVE, '/activity/vhall-live/'],
    [5, 'browser', RTC_LIVE, '/activity/genseeQN/'],
  ])(
    'newliveType %j in a %s for a live on its service (%s) opens %s',
    async (newliveType, shell, id, room) => {
      const options = SHELLS[shell]
      if (options) installFakeShell(options)
      const { store, router, vm } = signedIn()
      const answer = await store.dispatch('goGenseeInspect', { id, vm, newliveType })
      expect(router.currentRoute.value.path).toBe(room + id)
      // The id is expected both in the answer and in the state, whichever service the live is on.
      // The join test further down sends this same id as `userId`.
      expect(answer.genseeUid).toBe('gu-u-demo-001')
      expect(store.state.live.genseeUid).toBe('gu-u-demo-001')
    },
  )

  it("should carry the caller's context into the room's query and send it with the check", async () => {
    const { store, router, vm } = signedIn()
    const seen = watchRequests()
    await store.dispatch('goGenseeInspect', {
      id: RTC_LIVE,
      vm,
      newliveType: 10,
      type: 5,
      businessId: 'class-7',
      index: 2,
    })
    // The comparison is exact, so `newliveType` must not reach the room's address, although the
    // check request below does carry it. The numbers 2 and 5 come back as text because a route's
    // query holds strings.
    expect(router.currentRoute.value.query).toEqual({ index: '2', type: '5', businessId: 'class-7' })
    const check = seen.find((request) => request.url.pathname.endsWith('/' + RTC_LIVE))
    expect(Object.fromEntries(check!.url.searchParams)).toMatchObject({ newliveType: '10', type: '5' })
  })

  it('should show the reason and reject, opening nothing, when the user may not watch', async () => {
    const { store, router, vm, mask } = signedIn()
    server.use(http.get(route(LIVE.inspect) + '/:id', () => fail(403, 70403, '您没有观看该直播的权限')))
    // Taken before the dispatch, so the comparison at the end covers path and query wherever the
    // router happened to start.
    const before = router.currentRoute.value.fullPath
    expect(await rejection(store.dispatch('goGenseeInspect', { id: RTC_LIVE, vm }))).toMatchObject({
      status: 403,
    })
    expect(await toastTexts()).toContain('您没有观看该直播的权限')
    expect(router.currentRoute.value.fullPath).toBe(before)
    expect(mask().down).toBe(true)
  })

  it('should refuse an answer that names no live service, with the fixed text', async () => {
    const { store, vm } = signedIn()
    // The request succeeds here, so there is no server text to show. The action has to notice the
    // missing service itself and reject with an Error of its own.
    server.use(http.get(route(LIVE.inspect) + '/:id', () => ok({ genseeUid: 'x' })))
    expect(await rejection(store.dispatch('goGenseeInspect', { id: RTC_LIVE, vm }))).toBeInstanceOf(Error)
    expect(await toastTexts()).toContain('暂时无法进入直播，请稍后重试')
  })

  it('should resolve without navigating when the caller is the room of that live already', async () => {
    const { store, router, vm } = signedIn()
    // The extra query is what makes a navigation visible: opening the room again would lead to the
    // same path but lose `shareFrom=x`.
    await router.push('/activity/genseeQN/' + RTC_LIVE + '?shareFrom=x')
    await store.dispatch('goGenseeInspect', { id: RTC_LIVE, vm, newliveType: 7 })
    expect(router.currentRoute.value.fullPath).toBe('/activity/genseeQN/' + RTC_LIVE + '?shareFrom=x')
  })
})

describe('the RTC room requests', () => {
  it('should join with joinType 2 and the text "null" as portrait, and answer the join record', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    const record = await store.dispatch('joinGensee', {
      id: RTC_LIVE,
      userId: 'gu-u-demo-001',
      nickname: '陈晓',
      joinType: 2,
      portraitUri: 'null',
    })
    expect(record).toMatchObject({ status: 3, chatroomId: 'cr-' + RTC_LIVE, uuid: 'wb-' + RTC_LIVE })
    // the demo stream is same-origin and has no scheme
    expect(record.hlsPlayUrl).toMatch(
      /^\/\/[^/]+\/api\/v1\/live\/demo\/stream\/live-2001\/index\.m3u8\?token=/,
    )
    // The body is form-encoded, so the number 2 is compared as '2', and the portrait is the
    // four-letter word, not an absent value.
    const body = new URLSearchParams(
      seen.find((request) => request.url.pathname.endsWith(LIVE.joinGensee))!.body,
    )
    expect(Object.fromEntries(body)).toMatchObject({ joinType: '2', portraitUri: 'null', id: RTC_LIVE })
  })

  // Tokens are given as functions, so they are issued when the test runs and not while the table
  // is read. The last case holds a token for the very live it asks for, which leaves the live
  // being closed as the ground for the refusal.
  it.each([
    ['without a viewer token', () => undefined, RTC_LIVE],
    ['with a token of another live', () => issueViewerToken(DEMO_LIVES[2].id, 'guest-1'), RTC_LIVE],
    [
      'for a live closed to outside viewers',
      () => issueViewerToken(DEMO_LIVE_PLANNED, 'guest-1'),
      DEMO_LIVE_PLANNED,
    ],
  ])('should refuse an outside viewer %s, without sending anyone to sign in', async (_case, token, id) => {
    const router = testRouter()
    const { store } = testStore()
    const refused = await rejection(
      store.dispatch('joinGensee', {
        id,
        userId: 'guest-1',
        nickname: '访客',
        joinType: 2,
        portraitUri: 'null',
        viewerToken: token(),
      }),
    )
    expect(refused).toMatchObject({ status: 403 })
    // Still the start path: the 403 reached the caller without a redirect to the sign-in page.
    expect(router.currentRoute.value.path).toBe('/')
  })

  it("should let an outside viewer join with the key check's token", async () => {
    testRouter()
    const { store } = testStore()
    const seen = watchRequests()
    // Live and user id both match those sent in the join below, in contrast to the refused cases
    // above.
    const token = issueViewerToken(RTC_LIVE, 'guest-1')
    const record = await store.dispatch('joinGensee', {
      id: RTC_LIVE,
      userId: 'guest-1',
      nickname: '访客',
      joinType: 2,
      portraitUri: 'null',
      viewerToken: token,
    })
    expect(record.userId).toBe('guest-1')
    const sent = seen.find((request) => request.url.pathname.endsWith(LIVE.joinGensee))
    expect(sent).toBeDefined()
  })

  it('should give outsiders only subject, status and start, and nothing of a live closed to them', async () => {
    testRouter()
    const { store } = testStore()
    const record = await store.dispatch('liveRtcInfo', { id: RTC_LIVE })
    // Comparing the full sorted key list makes an extra field fail the test; a partial match would
    // let a leaked field pass unnoticed.
    expect(Object.keys(record).sort()).toEqual(['preStartTime', 'status', 'subject'])
    expect(record.status).toBe(3)
    expect(await rejection(store.dispatch('liveRtcInfo', { id: DEMO_LIVE_PLANNED }))).toMatchObject({
      status: 403,
    })
  })

  it('should send the viewer token in its own header, never in the address', async () => {
    testRouter()
    const { store } = testStore()
    const token = issueViewerToken(RTC_LIVE, 'guest-1')
    // Starts as null, so the final comparison also fails if the replaced route was never called.
    let header: string | null = null
    server.use(
      http.post(route(LIVE.joinGensee), ({ request }) => {
        header = request.headers.get(VIEWER_HEADER)
        // An expectation that fails inside a handler turns into a failed request, so the dispatch
        // rejects and the test still fails.
        expect(request.url).not.toContain(token)
        return ok({ userId: 'guest-1' })
      }),
    )
    await store.dispatch('joinGensee', {
      id: RTC_LIVE,
      userId: 'guest-1',
      nickname: '访客',
      joinType: 2,
      portraitUri: 'null',
      viewerToken: token,
    })
    expect(header).toBe(token)
  })
})

describe('bookings, favourites and ratings', () => {
  it('should book a planned live and cancel the booking', async () => {
    const { store } = signedIn()
    // The three calls build on each other: the lookup reads what the booking left on the server,
    // and the cancellation takes the status from 1 back to 0.
    await expect(store.dispatch('submitSub', DEMO_LIVE_PLANNED)).resolves.toEqual({ subStatus: 1 })
    await expect(store.dispatch('getLiveSubStatus', DEMO_LIVE_PLANNED)).resolves.toEqual({ subStatus: 1 })
    await expect(store.dispatch('submitCancelSub', DEMO_LIVE_PLANNED)).resolves.toEqual({ subStatus: 0 })
  })

  it('should keep a favourite of a live and remove it, leaving favourites of courses to their area', async () => {
    const { store } = signedIn()
    const record = { businessId: RTC_LIVE, businessType: 5 as const, collectName: '直播', cover: '' }
    // Saving answers the favourite's own id. Removal takes that id, while the lookup takes the
    // live's id and answers the favourite's, or null once it is gone.
    const { id } = await store.dispatch('saveCollect', record)
    await expect(store.dispatch('getLiveCollect', RTC_LIVE)).resolves.toBe(id)
    await store.dispatch('delCollect', id)
    await expect(store.dispatch('getLiveCollect', RTC_LIVE)).resolves.toBeNull()
  })

  it('should read no rating before one, then the rating given, and answer the new average', async () => {
    const { store } = signedIn()
    // No rating reads as null, not 0, so the two stay distinguishable. The average is only
    // required to be positive, whereas the user's own rating must come back as exactly 6.
    await expect(store.dispatch('getScore', { id: RTC_LIVE, isLive: true })).resolves.toBeNull()
    const average = await store.dispatch('submitScore', { businessId: RTC_LIVE, score: 6, isLive: true })
    expect(average).toBeGreaterThan(0)
    await expect(store.dispatch('getScore', { id: RTC_LIVE, isLive: true })).resolves.toBe(6)
  })

  it('should send businessType 1 when the rating names none', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    await store.dispatch('submitScore', { businessId: RTC_LIVE, score: 8, isLive: true })
    // The method is matched along with the path, so a read of the same address could not be
    // mistaken for the submission.
    const sent = seen.find(
      (request) => request.method === 'POST' && request.url.pathname.endsWith(LIVE.score),
    )
    expect(new URLSearchParams(sent!.body).get('businessType')).toBe('1')
  })
})

describe('the live state', () => {
  it("should take the organization's live service, and an answer without one as no service", async () => {
    const { store } = signedIn()
    await store.dispatch('live/setSupplierVal', 'org-demo')
    expect(store.state.live.supplier).toBe(3)
    // An answer without a service must overwrite the 3 stored before it; keeping the old value
    // would show a service the organization no longer names.
    server.use(http.get(route(LIVE.supplier), () => ok({})))
    await store.dispatch('live/setSupplierVal', 'org-demo')
    expect(store.state.live.supplier).toBeUndefined()
  })

  it('should keep the live service when its lookup fails', async () => {
    const { store } = signedIn()
    server.use(http.get(route(LIVE.supplier), () => fail(500, 500, '服务器错误')))
    expect(await rejection(store.dispatch('live/setSupplierVal', 'org-demo'))).toMatchObject({ status: 500 })
    // 0 is the value this fresh store began with. A failed lookup leaves it alone, unlike the
    // empty answer above, which sets undefined.
    expect(store.state.live.supplier).toBe(0)
  })

  it.each([
    ['approval', true],
    ['quick', false],
  ])('should take whether applications of the method %s need approval', async (method, needed) => {
    const { store } = signedIn()
    // The method's name goes in, and the state holds a boolean instead of that name.
    await store.dispatch('live/setApprovalStatusVal', method)
    expect(store.state.live.approvalStatus).toBe(needed)
  })

  it('should key two gift events of the same gift apart', async () => {
    const { store } = signedIn()
    const gift = { gift_user_name: '陈晓', gift_image_url: '', gift_name: '鲜花', gift_id: 12 }
    // The same object goes in twice, so nothing in the gift can tell the entries apart: both have
    // `gift_id` 12. The action has to give each its own `unid`, and it adds the `msgType` 3 that
    // the gift lacks.
    await store.dispatch('setVhallGiftMsgListAction', gift)
    await store.dispatch('setVhallGiftMsgListAction', gift)
    const messages = store.state.liveGensee.vhall.vhallGiftMsgList
    expect(messages.map((message) => message.msgType)).toEqual([3, 3])
    expect(messages[0].unid).not.toBe(messages[1].unid)
  })
})
