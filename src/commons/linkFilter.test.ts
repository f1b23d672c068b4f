/*
 * Checks which page filterRouterPath opens for a scanned or shared address, and which id
 * linkBusinessId takes from a link. Router, store and request log are rebuilt before each test.
 * The clock starts out fake, so a test can look at the home page before the delayed step runs;
 * afterTheStep() then fires that step and returns to real time, in which the demo server answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { DEMO_COURSE_ID } from '../../mock/fixtures/comment'
import { DEMO_EXAM_ID } from '../../mock/fixtures/exam'
import { DEMO_LIVES } from '../../mock/fixtures/live'
import { DEMO_RESEARCH_ID } from '../../mock/fixtures/research'
import { ROAD_CLASS } from '../../mock/fixtures/train'
import { server } from '../../mock/node'
import { fail, http, route } from '../../mock/handlers/util'
import { KNOWLEDGE_OPERATION_API } from '../api/knowledgeOperation'
import {
  holdAnswers,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  watchRequests,
  type SeenRequest,
} from '../test/kit'
import { clientPages } from '../test/clientPages'
import { filterRouterPath, linkBusinessId, LINK_STEP_DELAY_MS } from './linkFilter'

const GENSEE_LIVE = DEMO_LIVES.find((live) => live.service === 'gensee')!.id
const ARTICLE = 'content-2'

// the pages a link leads to, at the paths the client has them
const pages = () =>
  clientPages(
    '/study/course/detail/:id/:type?/:isRequired?/:sourceId?',
    '/study/subject/detail/:id/:type?/:isRequired?/:sourceId?',
    '/classdetails/:id',
    '/class/signup/:id',
    '/activity/basic/exam/:id',
    '/activity/research/:id/:businessId/:type?',
    '/activity/gensee/:id',
    '/lottery/:type(\\d+)/:id',
    '/artical-detail/:id',
  )

let router: Router
let store: ReturnType<typeof testStore>['store']
let seen: SeenRequest[]

beforeEach(() => {
  router = testRouter(pages())
  store = testStore(signedInState()).store
  seen = watchRequests()
  vi.useFakeTimers()
})

// Real timers are restored here too, because a test may fail before afterTheStep() or, like the
// fallback test, never call it.
afterEach(() => {
  vi.useRealTimers()
  stopWatchingRequests()
  vi.restoreAllMocks()
})

/**
 * The closing slash matters: paths are appended without a leading one, and filterRouterPath looks
 * for '/artical-detail' with its slash.
 */
const site = 'https://demo.halvex.test/app/#/'
const at = () => router.currentRoute.value.fullPath

/** Lets the step's wait pass, then lets the demo server answer in real time. */
function afterTheStep(): void {
  vi.advanceTimersByTime(LINK_STEP_DELAY_MS)
  vi.useRealTimers()
}

describe('filterRouterPath', () => {
  // filterRouterPath only dispatches an action for these links; the landing address, with its
  // ?from=qrcode or /answer, comes from that action. The research id is the second last segment,
  // since the last one would give 0.
  it.each([
    ['study/course/detail/' + DEMO_COURSE_ID, '/study/course/detail/' + DEMO_COURSE_ID],
    ['classdetails/' + ROAD_CLASS, '/classdetails/' + ROAD_CLASS],
    // a code opens the exam's information page in place of the home page
    ['activity/basic/exam/' + DEMO_EXAM_ID, `/activity/basic/exam/${DEMO_EXAM_ID}?from=qrcode`],
    [`activity/research/${DEMO_RESEARCH_ID}/0`, `/activity/research/${DEMO_RESEARCH_ID}/0/answer`],
    ['activity/gensee/' + GENSEE_LIVE, '/activity/gensee/' + GENSEE_LIVE],
  ])('%s passes its entry check after the home page, and lands on %s', async (path, landing) => {
    filterRouterPath({ type: 'url', url: site + path })
    // Advancing by 0 ms lets the push to /home settle without reaching the step, so a request seen
    // here would have been sent too early.
    await vi.advanceTimersByTimeAsync(0)
    expect(at()).toBe('/home')
    expect(seen).toEqual([])
    afterTheStep()
    await vi.waitFor(() => expect(at()).toBe(landing))
    expect(store.state.maskCount).toBe(0)
  })

  it('should stay on the home page, saying why, when the entry check refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    filterRouterPath({ type: 'url', url: site + 'study/course/detail/course-gone' })
    afterTheStep()
    await vi.waitFor(() => expect(document.body.textContent).toContain('课程不存在'))
    expect(at()).toBe('/home')
    expect(store.state.maskCount).toBe(0)
  })

  it.each([
    ['study/subject/detail/11', '/study/subject/detail/11'],
    ['lottery/0/11', '/lottery/0/11'],
  ])('%s opens %s above the home page', async (path, route) => {
    // The spy still calls the real push. afterTheStep() moves the clock synchronously, so the
    // second push can start before the first has settled; the recorded calls show the order where
    // the address might not.
    const push = vi.spyOn(router, 'push')
    filterRouterPath({ type: 'url', url: site + path })
    afterTheStep()
    await vi.waitFor(() => expect(at()).toBe(route))
    expect(push.mock.calls).toEqual([['/home'], [route]])
  })

  it('should open an article only once its detail has loaded', async () => {
    const detail = holdAnswers('get', KNOWLEDGE_OPERATION_API.detail + '/:id')
    filterRouterPath({ type: 'url', url: site + 'artical-detail/' + ARTICLE })
    afterTheStep()
    // Seeing the request go out proves that the step has run. Without this wait the /home check
    // below would pass before anything had been tried.
    await vi.waitFor(() =>
      expect(seen.map((request) => request.url.pathname)).toContain(
        new URL(KNOWLEDGE_OPERATION_API.detail + '/' + ARTICLE, 'http://x').pathname,
      ),
    )
    expect(at()).toBe('/home')
    detail.release()
    await vi.waitFor(() => expect(at()).toBe('/artical-detail/' + ARTICLE))
    expect(store.state.knowledgeOperation.articalDetail?.id).toBe(ARTICLE)
  })

  it('should run the fallback after 1000 ms for a link nobody knows, the home page already shown', async () => {
    const fallback = vi.fn()
    filterRouterPath({ type: 'url', url: 'https://elsewhere.example/page/1' }, fallback)
    // One millisecond short of the delay the step is still pending; the next one fires it. No
    // branch matches this url, so control reaches the fallback.
    await vi.advanceTimersByTimeAsync(LINK_STEP_DELAY_MS - 1)
    expect(at()).toBe('/home')
    expect(fallback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fallback).toHaveBeenCalledOnce()
    expect(seen).toEqual([])
  })
})

describe('filterRouterPath of an article that does not load', () => {
  it.each([
    ['is gone', 'no-such-content', undefined, '内容不存在或已下架'],
    ['fails to load', ARTICLE, () => fail(500, 500, '服务异常'), '服务异常'],
  ])(
    'should stay on the home page saying why an article that %s does not open',
    async (_case, id, broken, text) => {
      // Only the second row overrides the server; the first relies on its own answer to an unknown
      // id. Either way the dispatch has to reject, so that the .then() pushing the article page is
      // skipped.
      if (broken) server.use(http.get(route(KNOWLEDGE_OPERATION_API.detail) + '/:id', broken))
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      filterRouterPath({ type: 'url', url: site + 'artical-detail/' + id })
      afterTheStep()
      await vi.waitFor(async () => expect(await toastTexts()).toBe(text))
      expect(at()).toBe('/home')
      expect(store.state.maskCount).toBe(0)
    },
  )
})

describe('linkBusinessId', () => {
  it.each([
    [{ type: 'url', url: site + 'activity/research/55/0' }, '55'],
    [{ type: 'url', url: site + 'study/course/detail/77' }, '77'],
    [{ type: 'business', url: site + 'x/1', businessId: '88' }, '88'],
    [{}, ''],
  ])('%j → %s', (record, id) => {
    // A 'business' record ignores its url, so x/1 gives 88 and not 1.
    expect(linkBusinessId(record)).toBe(id)
  })
})
