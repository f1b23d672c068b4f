/*
 * Takes the pages for applying for, managing, sharing and forwarding to one's own lives through
 * whole user journeys, with a real router and store and the mock server answering the requests.
 * Each test opens a path, acts on the rendered page and then checks four kinds of evidence: the
 * route reached, the toasts, the requests seen and the mask. Request watching has to begin before
 * the action whose requests are counted. Tests about waiting swap in fake timers only after the
 * form is filled, and the shared cleanup unmounts pages and restores the real clock. Some tests
 * also read the mock's own live records, which the handlers change in the same process.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { DEMO_LIVES, liveById, viewerKeyOf } from '../../../../mock/fixtures/live'
import { LIVE } from '@/api/live'
import { encrypt } from '@/commons/utils/crypto'
import {
  openPage,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import liveRoutes from '../routes'
import { allRoutes } from '@/router/routes'

/**
 * Filtering by the prefix "/activity/genseeQN" drops the "-app" room as well, while a path such as
 * "/activity/gensee-transfer/…" does not match it and keeps its real page for the transfer tests.
 */
const Room = defineComponent({ render: () => h('div', { class: 'room-stub' }) })
// the rooms are other pages' tests; here it is enough to arrive in one
const routes = [
  ...liveRoutes.filter((record) => !record.path.startsWith('/activity/genseeQN')),
  { path: '/activity/genseeQN/:id', component: Room },
  { path: '/activity/genseeQN-app/:id', component: Room },
]

// the pages are compiled on first import: not inside the first test's time
beforeAll(async () => {
  // The 60,000 ms after the callback is the limit of this hook alone. The pages are imported
  // together, and a page that fails to import fails here and not in the middle of some test.
  await Promise.all([
    import('./LiveApply.vue'),
    import('./ApplyLiveMain.vue'),
    import('./LiveManageList.vue'),
    import('./ShareLive.vue'),
    import('../create/HomeTransfer.vue'),
  ])
}, 60_000)

// This runs after failed tests too. The time-out test never returns to the real clock itself, so
// without the last call its fake timers would leak into the tests after it.
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  vi.useRealTimers()
})

/**
 * Looks in the whole document because a popup may be rendered outside the mounted page. The cast
 * hides a null: a selector that matches nothing makes `click` throw, which stops the test right
 * there.
 */
const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

/**
 * Resolves once no loading indicator is left, whether the load succeeded or failed, so callers can
 * look at cards and retry buttons straight away. Without `userId` the default user of
 * `signedInState` is signed in.
 */
async function open(path: string, userId?: string) {
  const page = await openPage(routes, path, signedInState(userId))
  await vi.waitFor(() => expect(page.wrapper.find('.van-loading').exists()).toBe(false), { timeout: 5000 })
  return page
}

/** Fills the application form; each picker takes its first choice or the current minute. */
async function fillApplication(page: Awaited<ReturnType<typeof open>>, subject: string) {
  const { wrapper } = page
  await wrapper.find('.apply-live-subject input').setValue(subject)
  await wrapper.find('.apply-live-length input').setValue('60')
  // `blankResolve` treats the empty string as empty but not the text "0", which becomes the number
  // 0. The quick application relies on this when it expects `planNumber` "0" in the request body.
  await wrapper.find('.apply-live-plan input').setValue('0')
  // Each confirm selector is scoped to its own picker, because the document may still hold the
  // pickers opened earlier in the loop and a bare `.van-picker__confirm` would find the first of
  // them.
  for (const [field, confirm] of [
    ['.apply-live-start', '.van-picker-group .van-picker__confirm'],
    ['.apply-live-mode', '.apply-live-mode-picker .van-picker__confirm'],
    ['.apply-live-scope', '.apply-live-scope-picker .van-picker__confirm'],
  ]) {
    await wrapper.find(field).trigger('click')
    // The popup has to be rendered before `tap` can find its button, and the second flush lets the
    // chosen value reach the form before the next picker opens.
    await flushPromises()
    tap(confirm)
    await flushPromises()
  }
}

const submit = async (page: Awaited<ReturnType<typeof open>>) => {
  await page.wrapper.find('form.apply-live').trigger('submit')
  await flushPromises()
}

/** A refusal whose body carries no error code. */
function bareRefusal(status: number) {
  // The body is valid JSON but has no code, so `errorResolve` sees status 422 without an error
  // code and takes the text kept under 900000.
  return new Response(JSON.stringify({}), { status, headers: { 'Content-Type': 'application/json' } })
}

/**
 * Filters what has been recorded up to the moment of the call, so it must be called again for each
 * count. The added "/" keeps a path that merely ends in the same letters from matching.
 */
const applications = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((request) => request.url.pathname.endsWith('/' + LIVE.apply))
const readiness = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((request) => request.url.pathname.endsWith('/' + LIVE.applyReady))

describe('applying for a live', () => {
  it('should open the form of the chosen method with its mode', async () => {
    const page = await open('/live/apply')
    const cards = page.wrapper.findAll('.live-chose')
    expect(cards.map((card) => card.find('.live-chose-title').text())).toEqual(['快速开播', '申请直播'])
    await cards[1].trigger('click')
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/live/apply/approval'), {
      timeout: 5000,
    })
    expect(page.router.currentRoute.value.query.title).toBe('申请直播')
    expect(page.store.state.live.createLiveMode).toBe('approval')
  })

  it('should go to approval at once and wait for nothing when approval is needed', async () => {
    const seen = watchRequests()
    const page = await open('/live/apply/approval?title=申请直播')
    await fillApplication(page, '审批直播申请')
    await submit(page)
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/live/manage'), {
      timeout: 5000,
    })
    expect(await toastTexts()).toContain('申请已提交，请等待审核')
    // The approval route ends with the application itself: not one readiness request may go out,
    // in contrast to the quick route, which asks at once after submitting.
    expect(readiness(seen)).toHaveLength(0)
    expect(page.mask().down).toBe(true)
    // A function and not a constant, so that each retry of `waitFor` searches the cards as they
    // are then; a card looked up once could belong to a list that has since been redrawn.
    const card = () => page.wrapper.findAll('.live-card').find((row) => row.text().includes('审批直播申请'))
    await vi.waitFor(() => expect(card()?.find('.live-card-status').text()).toBe('审核中'), {
      timeout: 5000,
    })
    expect(card()!.find('.live-card-start').exists()).toBe(false)
  })

  it('should send the converted record and wait until the live is ready without approval', async () => {
    const seen = watchRequests()
    const page = await open('/live/apply/quick?title=快速开播')
    await fillApplication(page, '快速直播申请')
    // Comes after the form is filled, because the pickers need real timers, and before submitting,
    // because the wait creates its first timer there. Only the two timeout functions are faked:
    // `Date` stays real, which the start time check below depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(page)
    // the demo's live service answers "not yet" twice, 5 s apart
    for (let step = 0; step < 2; step++) {
      // The next timer is set only after the previous answer has arrived, so each 5 s step is
      // followed by a flush. One jump of 10 s could pass before the second timer exists.
      await vi.advanceTimersByTimeAsync(5000)
      await flushPromises()
    }
    vi.useRealTimers()
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/live/manage'), {
      timeout: 5000,
    })
    expect(await toastTexts()).toContain('直播已准备就绪')
    // One request at submission, one after 5 s and one after 10 s: two "not yet" and then the
    // answer that ends the wait.
    expect(readiness(seen)).toHaveLength(3)
    // The body is form-encoded, so numbers come back as text. The pickers took their first
    // choices, which `positionIn` turns into index 0 + 1 = 1 for both `liveMode` and `shareScope`.
    const body = new URLSearchParams(applications(seen)[0].body)
    expect(Object.fromEntries(body)).toMatchObject({
      subject: '快速直播申请',
      liveMode: '1',
      shareScope: '1',
      planNumber: '0',
      estimateDuration: '60',
      applyMethod: 'quick',
      liveSupply: '3',
    })
    // The description was left blank, and `blankResolve` drops empty fields instead of sending
    // them as empty text.
    expect(body.has('desc')).toBe(false)
    // The picker cuts the time to the full minute, so the value may lie up to a minute back, and
    // five minutes leave room for a slow run. A date sent as text would become NaN and fail the
    // comparison.
    expect(Number(body.get('startTime'))).toBeGreaterThan(Date.now() - 5 * 60_000)
    expect(page.mask().down).toBe(true)
    await vi.waitFor(() => expect(page.wrapper.find('.live-card-start').exists()).toBe(true), {
      timeout: 5000,
    })
  })

  it('should resume waiting for the same live after a time-out, without a second application', async () => {
    server.use(http.get(route(LIVE.applyReady), () => ok({ ready: false })))
    const seen = watchRequests()
    const page = await open('/live/apply/quick')
    await fillApplication(page, '超时直播申请')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(page)
    // Submitting makes request 1, and the steps at 5 s to 115 s make requests 2 to 24. At 120 s
    // `run(24)` exceeds `READY_TRIES - 1` = 23 and reports the time-out without asking, so the
    // 25th step only shows that nothing follows.
    for (let step = 0; step < 25; step++) {
      await vi.advanceTimersByTimeAsync(5000)
      await flushPromises()
    }
    await vi.waitFor(() => expect(readiness(seen)).toHaveLength(24), { timeout: 5000 })
    expect(await toastTexts()).toContain('直播请求超时，请重试或在直播管理中开播')
    expect(page.mask().down).toBe(true)

    await submit(page)
    expect(await toastTexts()).toContain('申请已提交，继续等待直播准备就绪')
    // The resumed wait asks at once, so 24 + 1 = 25 without moving the clock, while the number of
    // applications stays at one.
    await vi.waitFor(() => expect(readiness(seen)).toHaveLength(25), { timeout: 5000 })
    expect(applications(seen)).toHaveLength(1)
    expect(page.router.currentRoute.value.path).toBe('/live/apply/quick')

    // leaving ends the wait and its mask
    page.wrapper.unmount()
    expect(page.mask().down).toBe(true)
    // Half a minute would hold six more requests at one every 5 s. The count staying at 25 shows
    // that the pending timer went away with the page.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(readiness(seen)).toHaveLength(25)
  })

  // The first row expects the text kept for code 40312 and not the server's "x"; the last ignores
  // the server's message too, since anything but a 422 reads "请求错误".
  it.each([
    ['a refusal with its code', () => fail(422, 40312, 'x'), '直播名称在系统内已存在，不允许重名'],
    ['a refusal without a code', () => bareRefusal(422), '操作失败，请稍后重试'],
    ['any other failure', () => fail(500, 'down', '服务不可用'), '请求错误'],
  ])('should show %s and keep the form', async (_case, answer, message) => {
    // `answer` is passed as a function so that each request gets a newly built response; the body
    // of a `Response` can be read only once.
    server.use(http.post(route(LIVE.apply), answer))
    const page = await open('/live/apply/quick')
    await fillApplication(page, '失败的申请')
    await submit(page)
    expect(await toastTexts()).toContain(message)
    expect(page.mask().down).toBe(true)
    const subject = page.wrapper.find('.apply-live-subject input').element as HTMLInputElement
    expect(subject.value).toBe('失败的申请')
    expect(page.router.currentRoute.value.path).toBe('/live/apply/quick')
  })

  it.each([
    ['cloud storage on', true, 'up/cover.png?source=2&configId=cfg-9'],
    ['cloud storage off', false, 'plain/cover.png'],
  ])('should take a natively picked cover with %s', async (_case, cloud, path) => {
    const page = await open('/live/apply/quick')
    if (cloud)
      page.store.state.sys.settingData = { ...page.store.state.sys.settingData, cloudFileConfig: { open: 1 } }
    const form = page.wrapper.findComponent({ name: 'ApplyLiveChild' }).vm as unknown as {
      captureDataupdate(answer: unknown): void
      form: { cover: string; coverPath: string }
    }
    // With cloud storage the path arrives encrypted, and the form must hold it decrypted with
    // `source` and `configId` appended, using the thumbnail's id as cover. Without it there is no
    // thumbnail, so the file's own id and plain path are taken.
    const picked = cloud
      ? { id: 'f-1', thumbnailId: 't-1', path: encrypt('up/cover.png'), configId: 'cfg-9' }
      : { id: 'f-2', path: 'plain/cover.png' }
    // An answer that parses but holds no files must leave the cover untouched. The real answer
    // below is JSON text with the file inside two nested arrays.
    form.captureDataupdate('1')
    expect(form.form.coverPath).toBe('')
    form.captureDataupdate(JSON.stringify([[picked]]))
    expect(form.form).toMatchObject({ cover: cloud ? 't-1' : 'f-2', coverPath: path })
  })

  it('should ask for a missing field before sending anything', async () => {
    const seen = watchRequests()
    const page = await open('/live/apply/quick')
    await page.wrapper.find('.apply-live-subject input').setValue('只有名字')
    await submit(page)
    // The name is filled in, so the start time is the first field found missing, and it alone is
    // named.
    expect(await toastTexts()).toContain('请填写开始时间')
    expect(applications(seen)).toHaveLength(0)
  })
})

describe('managing own lives', () => {
  it('should show the demo member his own lives with what he may do with each', async () => {
    const page = await open('/live/manage')
    await vi.waitFor(() => expect(page.wrapper.findAll('.live-card')).toHaveLength(2), { timeout: 5000 })
    const actions = page.wrapper
      .findAll('.live-card')
      .map((card) => [
        card.find('.live-card-subject').text(),
        card.find('.live-card-status').text(),
        card.findAll('.live-card-actions button').map((button) => button.text()),
        card.find('.live-card-share').text(),
      ])
    // Compares the complete button lists in order, so an action offered by mistake fails the test
    // just as a missing one does.
    expect(actions).toEqual([
      ['班组安全经验分享会', '未开始', ['开播', '编辑'], '分享'],
      ['新员工导师带教交流', '未开始', ['开播', '再次申请'], '分享'],
    ])
  })

  it('should show an empty box to a member without lives, then his own, and start a ready one in its room', async () => {
    const page = await open('/live/manage', 'u-demo-003')
    expect(page.wrapper.find('.live-manage-empty').exists()).toBe(true)
    // Applies through the store and bypasses the form, so the list already on screen knows nothing
    // of the new live until the page is visited again.
    const { id } = await page.store.dispatch('applyForLive', { subject: '我的直播', applyMethod: 'quick' })
    // the list is read again on the next visit
    await page.router.push('/live/apply')
    await page.router.push('/live/manage')
    await vi.waitFor(() => expect(page.wrapper.find('.live-card-subject').text()).toBe('我的直播'), {
      timeout: 5000,
    })
    await page.wrapper.find('.live-card-start').trigger('click')
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/activity/genseeQN/' + id), {
      timeout: 5000,
    })
    // Reads the mock's own record: status 2 is what `liveStateOf` calls living, so the start
    // button really started the live and did not merely change the route.
    expect(liveById(id)?.status).toBe(2)
  })

  it('should offer the retry when the list does not load, and read it again', async () => {
    server.use(http.get(route(LIVE.ownLives), () => fail(500, 'down', '服务不可用')))
    const page = await open('/live/manage')
    expect(page.wrapper.find('.live-manage-retry').exists()).toBe(true)
    // Takes the failing override away before the click, so the retry reaches the regular handler
    // and its two lives.
    server.resetHandlers()
    await page.wrapper.find('.live-manage-retry').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findAll('.live-card')).toHaveLength(2), { timeout: 5000 })
  })
})

describe('the share page of an own live', () => {
  it('should open from the share button of a card with the invitations of that live', async () => {
    const page = await open('/live/manage')
    const card = () =>
      page.wrapper.findAll('.live-card').find((row) => row.text().includes('班组安全经验分享会'))
    await vi.waitFor(() => expect(card()).toBeDefined(), { timeout: 5000 })
    await card()!.find('.live-card-share').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.find('.gensee-links-key').exists()).toBe(true), {
      timeout: 5000,
    })
    const live = DEMO_LIVES.find((item) => item.subject === '班组安全经验分享会')!
    expect(page.router.currentRoute.value.path).toBe('/live/share/' + live.id)
    expect(page.wrapper.find('.gensee-links-key').text()).toContain(viewerKeyOf(live))
    expect(page.wrapper.find('.gensee-links-outside').text()).toContain('shareFrom=outside')
    // nothing was saved here
    expect(page.wrapper.find('.gensee-links-saved').exists()).toBe(false)
  })

  it('should give the invitations with the key of the live', async () => {
    const page = await open('/live/manage')
    const { id } = await page.store.dispatch('establishGensee', {
      subject: '分享页直播',
      startTime: '2030-01-01 10:00',
      estimateDuration: 30,
      viewPersonExternal: 1,
    })
    await page.router.push('/live/share/' + id)
    await vi.waitFor(() => expect(page.wrapper.find('.gensee-links-key').exists()).toBe(true), {
      timeout: 5000,
    })
    // The mock adds a created live to this same array, so the key shown can be compared with the
    // one the mock derives from the record.
    const live = DEMO_LIVES.find((item) => item.id === id)!
    expect(page.wrapper.find('.gensee-links-subject').text()).toBe('分享页直播')
    expect(page.wrapper.find('.gensee-links-key').text()).toContain(viewerKeyOf(live))
    expect(page.wrapper.find('.gensee-links-outside').text()).toContain('joinId=' + id)
  })

  it('should offer the retry for a live that cannot be loaded', async () => {
    const page = await open('/live/share/live-none')
    expect(page.wrapper.find('.share-live-retry').exists()).toBe(true)
  })
})

describe('the routes of one’s own lives', () => {
  it.each([
    ['/live/apply', 'live-apply'],
    ['/live/apply/video', 'live-apply-page'],
    ['/live/manage', 'live-manage'],
    ['/live/share/5', 'live-share'],
  ])('%s is %s in the whole table', (path, name) => {
    // Resolves against the whole application's table, where an earlier or broader route could
    // claim the path. Resolving does not navigate, so no page is loaded and no guard runs.
    const resolved = createRouter({ history: createMemoryHistory(), routes: allRoutes() }).resolve(path)
    expect(resolved.name).toBe(name)
  })
})

describe('the transfer page', () => {
  it('should forward to the live room without a history entry of its own', async () => {
    const page = await open('/live/manage')
    await page.router.push('/activity/gensee-transfer/live-2001')
    await flushPromises()
    expect(page.router.currentRoute.value.path).toBe('/activity/genseeQN/live-2001')
    // Going back once must land on the list. Had the transfer page kept its entry, this would open
    // it again, and it would forward to the room once more.
    page.router.back()
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/live/manage'))
  })

  it('should say so, with a retry, when the room does not open', async () => {
    // The guard reads this variable on every attempt: while it is true the guard returns false,
    // which cancels the navigation and leaves the transfer page standing. Setting it to false
    // before the retry lets the same path open.
    let refuse = true
    const page = await openPage(
      [
        ...routes.filter((record) => !record.path.startsWith('/activity/genseeQN')),
        { path: '/activity/genseeQN/:id', component: Room, beforeEnter: () => !refuse },
      ],
      '/activity/gensee-transfer/live-2001',
      signedInState(),
    )
    await vi.waitFor(() => expect(page.wrapper.find('.home-transfer .status-loadError').exists()).toBe(true))
    expect(page.wrapper.find('.home-transfer .view-header .back').exists()).toBe(true)
    refuse = false
    await page.wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/activity/genseeQN/live-2001'))
  })
})
