/*
 * Mounts the match pages on a test router and store against mocked server answers, from the index
 * through competition and works details to scoring, prizes, lists and the member's own pages. The
 * usual course is to open a path, wait until the markup shows, act by a click or a method of the
 * page, and then read the markup, the route, the toasts or the recorded requests. Requests are
 * told apart by the paths the API modules declare, so a test that counts them has to start
 * watching before the act it counts. Mounted pages, mock data and spies are shared and put back
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { defineComponent, h, reactive } from 'vue'
import { delay } from 'msw'
import { server } from '../../../mock/node'
import { fail, http, route } from '../../../mock/handlers/util'
import { resetMockState } from '../../../mock/state'
import { demoCompetitions, demoWorks } from '../../../mock/fixtures/match'
import { commentApi } from '@/api/commentApi'
import { matchApi, type ScoreQuestion } from '@/api/matchApi'
import {
  mountAt,
  mountKit,
  openPage,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
  type SeenRequest,
} from '@/test/kit'
import { loadSanitizer } from '@/commons/globalMethods'
import { loadLanguage } from '@/lang'
import { installContentLinks } from '@/commons/contentLinks'
import routes from './routes'
import MatchPopComponent from './detail/MatchPopComponent.vue'
import MatchTextarea from './score/MatchTextarea.vue'
import MatchScoreForm from './score/MatchScoreForm.vue'
import MatchRadio from './score/MatchRadio.vue'

/**
 * An empty page for destinations outside the match routes. Going to a named route needs a route of
 * that name to resolve, while its content does not matter here.
 */
const Blank = defineComponent({ render: () => h('div', { class: 'blank-page' }) })
const ROUTES = [
  ...routes,
  { path: '/jumpOut/:address(.*)?', name: 'jumpOut-address', component: Blank },
  { path: '/study/course/detail/:id', name: 'course-detail-index', component: Blank },
]
// a page reached by a route may still have to be fetched under load
const WAIT = { timeout: 10_000 }

// The pages go first, so nothing is still mounted when the request watch ends and the mock data
// return to their start. Sign-ups and deleted comments change those data, and a later test counts
// on the original numbers.
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  resetMockState()
  vi.restoreAllMocks()
})

// the content filter comes with the first markup shown
beforeAll(() => loadSanitizer())

/**
 * Without a `userId` the member is the default one, `u-demo-001`, who owns a comment on `mc-001`
 * and is a juror of `mw-001`. Tests of another member's view pass an id.
 */
const open = (path: string, userId?: string) => openPage(ROUTES, path, signedInState(userId))
/**
 * The API modules hold paths without a leading slash, while a parsed URL has one, hence the added
 * "/". The match is exact, so a path that carries an id at its end is not found by its prefix.
 */
const to = (seen: SeenRequest[], path: string) =>
  seen.filter((request) => request.url.pathname === '/' + path)
/**
 * Repeats the check until it holds or the time is up. A check that throws, such as reading the
 * text of an element not drawn yet, is tried again too. The flush afterwards lets work started by
 * the awaited change settle before the next line looks.
 */
const until = async (check: () => boolean) => {
  await vi.waitFor(() => expect(check()).toBe(true), WAIT)
  await flushPromises()
}

describe('match index', () => {
  // The first tab fills with 10 cards, the recommended one with a single page of 5. Going back to
  // the first tab must draw its kept cards, so the request count taken before the click has to be
  // the same afterwards.
  it('should ask the recommended tab for page 1 of 5, and a filled tab nothing again', async () => {
    const seen = watchRequests()
    const { wrapper } = await open('/match/index')
    await until(() => wrapper.findAll('.match-card').length === 10)
    expect(wrapper.findAll('.swiper-slide').length).toBeGreaterThan(0)
    // issue 124: the tab of the recommended works was labelled as courses
    expect(wrapper.findAll('.match-tab')[1].text()).toBe('推荐作品')
    await wrapper.findAll('.match-tab')[1].trigger('click')
    await until(() => wrapper.findAll('.works-card').length === 5)
    const recommended = to(seen, matchApi.matchIndexWorksAndEssence)
    expect(Object.fromEntries(recommended[0].url.searchParams)).toEqual({
      page: '1',
      pageSize: '5',
      isRecommended: '1',
    })
    const asked = to(seen, matchApi.matchIndexAll).length
    await wrapper.findAll('.match-tab')[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.match-card')).toHaveLength(10)
    expect(to(seen, matchApi.matchIndexAll)).toHaveLength(asked)
  })

  // `onEnter` gets the name of the route the member comes from. Coming back from `match-detail`
  // leaves the third tab (index 2) open; coming from `home-index` starts again on tab 0 with its
  // first 10 competitions.
  it('should keep the tab back from a competition and start over from anywhere else', async () => {
    const { wrapper } = await open('/match/index')
    await until(() => wrapper.findAll('.match-card').length === 10)
    await wrapper.findAll('.match-tab')[2].trigger('click')
    await until(() => wrapper.findAll('.works-card').length === 10)
    const page = wrapper.findComponent({ name: 'MatchIndex' }).vm
    page.onEnter('match-detail')
    await flushPromises()
    expect(page.active).toBe(2)
    page.onEnter('home-index')
    await until(() => wrapper.findAll('.match-card').length === 10)
    expect(page.active).toBe(0)
  })

  // Three links cover the three outcomes. The course path after "#" leads to the course check, the
  // same kind of words in a query lead to the tip, and the competition path after "#" opens the
  // detail with the link's last segment as id.
  it('should open a banner by the kind of its path', async () => {
    const { wrapper, router, store } = await open('/match/index')
    await until(() => wrapper.findAll('.match-card').length > 0)
    const page = wrapper.findComponent({ name: 'MatchIndex' }).vm
    // The spy still calls the real dispatch. It is checked right after `openBanner`, without
    // waiting, so the course check has to be dispatched in the same turn.
    const checked = vi.spyOn(store, 'dispatch')
    page.openBanner({ url: 'https://demo.halvex.test/#/study/course/detail/course-7' })
    expect(checked).toHaveBeenCalledWith(
      'validateCourseInfo',
      expect.objectContaining({ courseId: 'course-7' }),
    )
    // The parsed path here is just "/", and there is no fragment. `microclass/detail/mc-002`
    // stands in the query alone, so no competition may be opened.
    page.openBanner({ url: 'https://www.example.com/?to=microclass/detail/mc-002' })
    await until(() => !!document.querySelector('.van-dialog'))
    expect(document.querySelector('.van-dialog')?.textContent).toContain('暂不支持打开该链接')
    page.openBanner({ url: 'https://demo.halvex.test/#/microclass/detail/mc-002' })
    await until(() => router.currentRoute.value.fullPath === '/match/detail/mc-002')
  })

  // twelve competitions: page 2 is the last, and short
  it.each([
    ['further page', false, '2', 12],
    ['pull-down at the end of the list', true, '1', 10],
  ])('should keep the competitions after a failed %s, with a retry of that page at the end', async (_case, pulled, retried, after) => {
    // In the first case page 2 fails with 10 cards shown, and its retry brings them to 12. In the
    // second, page 2 is loaded first, the refresh of page 1 fails with 12 cards shown, and its
    // retry leaves the 10 of page 1.
    const { wrapper } = await open('/match/index')
    const cards = () => wrapper.findAll('.match-card').map((card) => card.text())
    await until(() => cards().length === 10)
    const page = wrapper.findComponent({ name: 'MatchIndex' }).vm
    if (pulled) await page.loadMore()
    await flushPromises()
    const shown = cards()
    // `once` makes the failure answer a single request, so the retry below reaches the normal
    // handler again.
    server.use(http.get(route(matchApi.matchIndexAll), () => fail(500, 500, '服务异常'), { once: true }))
    await (pulled ? page.loadTop() : page.loadMore())
    await flushPromises()
    expect(cards()).toEqual(shown)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(true)

    // Watching starts after the failed request, so the list holds the retry alone and its page
    // number can be compared exactly.
    const seen = watchRequests()
    await wrapper.find('.cube-pullup-error').trigger('click')
    await until(() => cards().length === after)
    expect(to(seen, matchApi.matchIndexAll).map((request) => request.url.searchParams.get('page'))).toEqual([retried])
    // Card texts are compared as a set: a page appended twice would give the right kind of cards
    // but fewer distinct ones than `after`.
    expect(new Set(cards()).size).toBe(after)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(false)
  }) // prettier-ignore

  it("should offer a tab's failed page at that tab's end only", async () => {
    // The failed page belongs to the tab it was asked for. The error is raised on tab 0, must be
    // gone while tab 2 shows its own list, and must be back with tab 0, whose 10 cards were kept.
    const { wrapper } = await open('/match/index')
    await until(() => wrapper.findAll('.match-card').length === 10)
    server.use(http.get(route(matchApi.matchIndexAll), () => fail(500, 500, '服务异常'), { once: true }))
    await wrapper.findComponent({ name: 'MatchIndex' }).vm.loadMore()
    await until(() => wrapper.find('.cube-pullup-error').exists())
    await wrapper.findAll('.match-tab')[2].trigger('click')
    await until(() => wrapper.findAll('.works-card').length === 10)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(false)
    await wrapper.findAll('.match-tab')[0].trigger('click')
    await until(() => wrapper.findAll('.match-card').length === 10)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(true)
  })

  it('should show the load error with a retry when the list fails', async () => {
    server.use(http.get(route(matchApi.matchIndexAll), () => fail(500, 'busy', '服务器繁忙')))
    const { wrapper } = await open('/match/index')
    await until(() => wrapper.find('.status-loadError').exists())
  })
})

describe('competition detail', () => {
  it('should draw the description only through the content filter and open its links outside', async () => {
    const { wrapper, router } = await open('/match/detail/mc-001')
    await until(() => wrapper.find('.match-detail-summary').exists())
    const summary = wrapper.find('.match-detail-summary')
    expect(summary.html()).not.toMatch(/onclick|<script/)
    // issue 124: the script goes with its source
    expect(summary.text()).toContain('报名咨询：培训中心 王老师')
    expect(summary.text()).not.toContain('alert')
    // The spy replaces the real call, so no window is opened and the arguments can be read.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    // Links in filtered markup are handled by a listener installed apart from the page. It is
    // removed in `finally`, so a failing click does not leave it active for the tests that follow.
    const uninstall = installContentLinks()
    try {
      await summary.find('a').trigger('click')
    } finally {
      uninstall()
    }
    // a tab of its own in a browser; the competition stays
    expect(opened).toHaveBeenCalledWith('https://www.example.com/rules', '_blank', 'noopener,noreferrer')
    expect(router.currentRoute.value.name).toBe('match-detail')
  })

  it.each([
    ['mc-secret', 'status-noPower'],
    ['mc-none', 'status-noResources'],
  ])('should show %s as %s', async (id, status) => {
    const { wrapper } = await open('/match/detail/' + id)
    await until(() => wrapper.find('.' + status).exists())
  })

  it('should end another failure in the load error, whose retry shows the competition', async () => {
    // The handler reads the flag on each request. While it is true the request fails; once it is
    // false the resolver returns nothing, and msw passes the request on to the normal handler. The
    // retry therefore loads the real fixture without another `server.use`.
    let failing = true
    server.use(
      http.get(route(matchApi.matchDetail) + ':id', () =>
        failing ? fail(500, 'busy', '服务器繁忙') : undefined,
      ),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await open('/match/detail/mc-001')
    await until(() => wrapper.find('.status-loadError').exists())
    failing = false
    await wrapper.find('.status-retry').trigger('click')
    await until(() => wrapper.find('.match-detail-banner').exists())
  })

  // The second click comes before the first request is answered, so the page itself has to hold it
  // back; the count of one request proves that. After sign-up the review status is 0, which takes
  // the sign-up control away and offers cancel, and cancelling brings the sign-up control back.
  it('should sign up once on a double tap, then offer cancel', async () => {
    const seen = watchRequests()
    const { wrapper } = await open('/match/detail/mc-001')
    await until(() => wrapper.find('.match-detail-signup').exists())
    await wrapper.find('.match-detail-signup').trigger('click')
    await wrapper.find('.match-detail-signup').trigger('click')
    await until(() => wrapper.find('.match-detail-cancel').exists())
    expect(to(seen, matchApi.matchSignup)).toHaveLength(1)
    expect(wrapper.find('.match-detail-strip').text()).toBe('报名审核中')
    // The joined count stays at 8, because a sign-up that awaits review is not yet counted as a
    // member.
    expect(wrapper.find('.match-detail-joined').text()).toContain('8')
    await wrapper.find('.match-detail-cancel').trigger('click')
    await until(() => wrapper.find('.match-detail-signup').exists())
  })

  // The server's own message reaches the toast. The record is not changed by a refused sign-up, so
  // the control stays and the member can try again.
  it('should say so when the sign-up is refused, and keep the registration', async () => {
    server.use(http.post(route(matchApi.matchSignup), () => fail(400, 80102, '报名已截止')))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await open('/match/detail/mc-001')
    await until(() => wrapper.find('.match-detail-signup').exists())
    await wrapper.find('.match-detail-signup').trigger('click')
    expect(await toastTexts()).toContain('报名已截止')
    expect(wrapper.find('.match-detail-signup').exists()).toBe(true)
  })

  // Of 11 comments, 10 are loaded on entry. The next page is 10 / 10 + 1 = 2, and with 11 of 11
  // loaded the control for more has to vanish.
  it('should load 10 comments and the 11th on request, dropping a load while one runs', async () => {
    const seen = watchRequests()
    const { wrapper } = await open('/match/detail/mc-001')
    await until(() => wrapper.findAll('.match-comment').length === 10)
    const page = wrapper.findComponent({ name: 'MatchDetail' }).vm
    server.use(
      http.get(route(commentApi.commentListUrl), async () => {
        // The pause keeps the first load running while the second `getList` is called; without it
        // the overlap would depend on timing. Returning nothing then hands the request to the
        // normal handler.
        await delay(50)
        return undefined
      }),
    )
    const before = to(seen, commentApi.commentListUrl).length
    void page.getList(false)
    void page.getList(false)
    await until(() => wrapper.findAll('.match-comment').length === 11)
    // Cuts off the requests of the page's entry, so that the two overlapping calls are judged
    // alone: one request, for page 2.
    const asked = to(seen, commentApi.commentListUrl).slice(before)
    expect(asked.map((request) => request.url.searchParams.get('page'))).toEqual(['2'])
    expect(wrapper.find('.match-comments-more').exists()).toBe(false)
  })

  // Another member's comment offers the report alone, the member's own offers delete as well. The
  // report carries the competition's id with `ext` 0, which marks a comment on a competition and
  // not on a works.
  it('should offer delete for the member own comment only and report with the competition', async () => {
    const { wrapper } = await open('/match/detail/mc-001')
    await until(() => wrapper.findAll('.match-comment').length === 10)
    const page = wrapper.findComponent({ name: 'MatchDetail' }).vm
    const own = page.commentListDatas.find((item: { memberId: string }) => item.memberId === 'u-demo-001')
    const other = page.commentListDatas.find((item: { memberId: string }) => item.memberId !== 'u-demo-001')
    page.toggleReport(other.id, other.memberId, other.content)
    await flushPromises()
    const sheet = () =>
      [...document.querySelectorAll('.van-action-sheet__item')].map((item) => item.textContent?.trim())
    expect(sheet()).toEqual(['举报'])
    expect(page.tipoffOptions).toMatchObject({
      businessId: 'mc-001',
      businessType: 9,
      objectType: '1',
      ext: 0,
    })
    // `toggleReport` opens and closes by turns. This call closes the popup; without it the next
    // one would close it instead of opening it for the member's own comment.
    page.toggleReport(other.id, other.memberId, other.content)
    page.toggleReport(own.id, own.memberId, own.content)
    await flushPromises()
    expect(sheet()).toEqual(['删除', '举报'])
    ;(document.querySelectorAll('.van-action-sheet__item')[0] as HTMLElement).click()
    // Deleting first asks for a confirmation, so the request goes out after the dialog's confirm
    // is clicked. The comment leaves the list when the server has answered, hence the wait below.
    await until(() => !!document.querySelector('.van-dialog__confirm'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await until(() => !page.commentListDatas.some((item: { id: string }) => item.id === own.id))
  })
})

describe('works detail', () => {
  it('should play a video works in the page, show its stages and report comments on its stage entry', async () => {
    const { wrapper } = await open('/match/worksDetail/mw-001')
    await until(() => wrapper.findAll('.works-stage').length === 2)
    const page = wrapper.findComponent({ name: 'worksDetail' }).vm
    expect(page.activePlayer).toBe('attachment-video')
    expect(page.options).toMatchObject({ attachmentId: 'att-view-video-1', notIncludesFilePath: true })
    expect(wrapper.findAll('.works-stage')[0].text()).toContain('晋级')
    expect(wrapper.findAll('.works-stage')[0].text()).toContain('得分: 85.5')
    // The second stage has no score, so not even the label may appear.
    expect(wrapper.findAll('.works-stage')[1].text()).not.toContain('得分')
    await until(() => page.commentListDatas.length === 10)
    page.toggleReport('mwc-002', 'u-demo-102', '好')
    // A report on a works comment names the stage entry, not `mw-001`, and carries `ext` 1. A
    // report with the works' own id would point at a different object.
    expect(page.tipoffOptions).toMatchObject({ businessId: 'pw-mw-001-mp-001-2#1', ext: 1, businessType: 9 })
  })

  // The default member judges the first works and is led to its score table with the table id and
  // the flag in the route. `u-demo-003` is no juror, so the control is missing for that member.
  it('should show the judging control to a juror of the stage only', async () => {
    const juror = await open('/match/worksDetail/mw-001')
    await until(() => juror.wrapper.find('.works-detail-judge').exists())
    await juror.wrapper.find('.works-detail-judge').trigger('click')
    await until(() => juror.router.currentRoute.value.name === 'profile-scoretab')
    expect(juror.router.currentRoute.value.params).toMatchObject({ tabId: 'st-001', judgesOnce: 'true' })
    // Takes the juror's page down first, so the two pages are never mounted together.
    unmountAll()
    const member = await open('/match/worksDetail/mw-001', 'u-demo-003')
    // Waits for the loaded heading before checking for absence. On a page still loading the
    // control would be missing for any member, and the check would prove nothing.
    await until(() => member.wrapper.find('.works-detail-head').exists())
    expect(member.wrapper.find('.works-detail-judge').exists()).toBe(false)
  })

  // The first page brings 10 comments and the second the last 2. Both calls start with 10 loaded,
  // so without a guard each would ask for page 2 and the list would end with doubled comments.
  it('should not ask for a comment page twice when loads overlap', async () => {
    const seen = watchRequests()
    const { wrapper } = await open('/match/worksDetail/mw-001')
    const page = wrapper.findComponent({ name: 'worksDetail' }).vm
    await until(() => page.commentListDatas.length === 10)
    const before = to(seen, commentApi.commentListUrl).length
    void page.getList()
    void page.getList()
    await until(() => page.commentListDatas.length === 12)
    expect(
      to(seen, commentApi.commentListUrl)
        .slice(before)
        .map((r) => r.url.searchParams.get('page')),
    ).toEqual(['2'])
    expect(page.loadMoreNot).toBe(true)
  })

  it('should show the load error with a retry when the works does not load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await open('/match/worksDetail/mw-none')
    await until(() => wrapper.find('.status-loadError').exists())
  })
})

// issue 124: a new id on the same page was loaded with the id of the page left
describe('another id on the same page', () => {
  // Looks an id up among competitions and works together, so both cases can share it. An id in
  // neither gives the text "undefined", which no heading shows.
  const nameOf = (id: string) =>
    String([...demoCompetitions(), ...demoWorks()].find((record) => record.id === id)?.name)

  it.each([
    {
      page: 'works',
      path: '/match/worksDetail/',
      first: 'mw-001',
      shown: '.works-detail-name',
      // a related works tapped
      go: async (wrapper: VueWrapper) => {
        const card = wrapper.find('.works-card')
        // Read before the tap, because the tap takes the page on to another works, whose related
        // cards may differ.
        const id = String(card.attributes('data-id'))
        await card.trigger('click')
        return id
      },
    },
    {
      page: 'competition',
      path: '/match/detail/',
      first: 'mc-001',
      shown: '.match-detail-caption',
      // The competition case changes the id through the router alone and needs nothing from the
      // page.
      go: async (_wrapper: VueWrapper, router: Router) => {
        await router.push('/match/detail/mc-002')
        return 'mc-002'
      },
    },
  ])(
    'should show the $page of the new id, and the first one again on the way back',
    async ({ path, first, shown, go }) => {
      const { wrapper, router } = await open(path + first)
      // The related works must be there too, since the works case taps one of their cards next.
      await until(() => wrapper.find(shown).text() === nameOf(first) && wrapper.find('.works-card').exists())
      const next = await go(wrapper, router)
      expect(next).not.toBe(first)
      // The address changes before the new record arrives, so the route and the heading are
      // awaited one after the other. The heading may be gone in between, hence the check that it
      // exists.
      await until(() => router.currentRoute.value.params.id === next)
      await until(() => wrapper.find(shown).exists() && wrapper.find(shown).text() === nameOf(next))
      router.back()
      await until(() => router.currentRoute.value.params.id === first)
      await until(() => wrapper.find(shown).exists() && wrapper.find(shown).text() === nameOf(first))
    },
  )
})

describe('score pages', () => {
  // The path carries the works, the `judgesOnce` flag, the stage entry to be marked and the score
  // table, in this order. The last two come back in the request as `processWorksId` and
  // `scoreTableId`.
  const TABLE = '/profile/score/table/mw-001/true/pw-mw-001-mp-001-2/st-001'

  // Numbers start again at 1 in each dimension. A multiple-choice question is not drawn and must
  // leave no gap either: the first dimension shows 1 and 2, the second 1 to 3.
  it('should number the questions per dimension and leave other kinds out', async () => {
    const { wrapper } = await open(TABLE)
    await until(() => wrapper.findAll('.score-dimension').length === 2)
    const [first, second] = wrapper.findAll('.score-dimension')
    expect(first.find('.score-dimension-name').text()).toBe('内容质量')
    expect(first.findAll('.question-number').map((n) => n.text())).toEqual(['1、', '2、'])
    expect(first.text()).not.toContain('多选题')
    expect(second.findAll('.question-number').map((n) => n.text())).toEqual(['1、', '2、', '3、'])
    expect(second.findAll('.question-kind').map((n) => n.text())).toEqual(['[单选]', '[单选]', '[问答]'])
  })

  // The empty table is refused with a message that names the first open question by dimension and
  // number. Then each choice question is answered; the free-text one is left alone, and the table
  // is still accepted.
  it('should refuse an incomplete table, then send a whole one once', async () => {
    const seen = watchRequests()
    const { wrapper, router } = await open(TABLE)
    await until(() => wrapper.findAll('.score-dimension').length === 2)
    await wrapper.find('.score-submit').trigger('click')
    expect(await toastTexts()).toContain('请完成第1个维度的第1题')
    // Queried anew at each use, because answers redraw the questions.
    const options = () => wrapper.findAll('.match-radio')
    await options()[0].findAll('.match-option')[1].trigger('click')
    // Sub-item options are drawn only while their row is open, so the rows are opened before
    // anything in them can be chosen.
    for (const row of wrapper.findAll('.match-sub-row')) await row.trigger('click')
    for (const sub of wrapper.findAll('.match-sub-options'))
      await sub.findAll('.match-option')[0].trigger('click')
    await options()[1].findAll('.match-option')[0].trigger('click')
    await options()[2].findAll('.match-option')[1].trigger('click')
    // Two submits in a row must send one mark. The flush further down gives a second request time
    // to show up before the count is taken.
    await wrapper.find('.score-submit').trigger('click')
    await wrapper.find('.score-submit').trigger('click')
    await until(() => to(seen, matchApi.juryMarkScore).length === 1)
    await flushPromises()
    expect(JSON.parse(to(seen, matchApi.juryMarkScore)[0].body)).toMatchObject({
      processWorksId: 'pw-mw-001-mp-001-2',
      scoreTableId: 'st-001',
    })
    expect(await toastTexts()).toContain('评分成功')
    expect(to(seen, matchApi.juryMarkScore)).toHaveLength(1)
    expect(router.currentRoute.value.name).not.toBe('profile-scoretab')
  })

  // The type in the path sets the scale: 1 asks for 0 to 100, 2 for 0 to 10.
  it.each([
    ['1', '请输入0-100的分数'],
    ['2', '请输入0-10的分数'],
  ])('should ask for a score of the scale of type %s', async (type, placeholder) => {
    const { wrapper } = await open(`/profile/score/number/pw-mw-021-mp-003-1/${type}/true`)
    await until(() => wrapper.find('.score-num-input').exists())
    expect(wrapper.find('.score-num-input').attributes('placeholder')).toBe(placeholder)
  })

  it.each([
    [TABLE, '评分表评分', 'Mark with the score table'],
    ['/profile/score/number/pw-mw-021-mp-003-1/1/true', '评委评分', 'Jury mark'],
  ])('should title %s in the language shown', async (path, zh, en) => {
    await loadLanguage('en')
    for (const [locale, title] of [
      ['zh', zh],
      ['en', en],
    ]) {
      // Each language gets a store, a router and a mount of its own, because the locale is given
      // when the page is mounted. The English texts have to be loaded before that, and the page is
      // unmounted before the next round.
      const { store } = testStore(signedInState())
      const { wrapper } = await mountAt(path, { store, router: testRouter(ROUTES), locale })
      await until(() => wrapper.find('.view-header-title').exists())
      expect(wrapper.find('.view-header-title').text()).toBe(title)
      wrapper.unmount()
    }
  })

  it('should clean the typed score and refuse one off the scale', async () => {
    const seen = watchRequests()
    const { wrapper } = await open('/profile/score/number/pw-mw-021-mp-003-1/1/true')
    await until(() => wrapper.find('.score-num-input').exists())
    const input = wrapper.find('.score-num-input')
    // The letter is dropped, which gives 101.55, and the second decimal is cut, which gives 101.5.
    // Cleaning leaves the value above 100, so the scale check at submit has to refuse it without a
    // request; 88 then passes.
    await input.setValue('1a01.55')
    expect((input.element as HTMLInputElement).value).toBe('101.5')
    await wrapper.find('.score-submit').trigger('click')
    expect(await toastTexts()).toContain('请输入0-100的分数')
    expect(to(seen, matchApi.juryMarkScore)).toHaveLength(0)
    await input.setValue('88')
    await wrapper.find('.score-submit').trigger('click')
    await until(() => to(seen, matchApi.juryMarkScore).length === 1)
    expect(await toastTexts()).toContain('评分成功')
  })

  // The last part of the path is `false` here, which tells the page that a mark was given before.
  // Submitting then opens a dialog, and cancelling it must send nothing.
  it('should ask before replacing an earlier mark', async () => {
    const seen = watchRequests()
    const { wrapper } = await open('/profile/score/number/pw-mw-021-mp-003-1/1/false')
    await until(() => wrapper.find('.score-num-input').exists())
    await wrapper.find('.score-num-input').setValue('60')
    await wrapper.find('.score-submit').trigger('click')
    await until(() => !!document.querySelector('.van-dialog__cancel'))
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(to(seen, matchApi.juryMarkScore)).toHaveLength(0)
  })

  // the page holds the table reactive; the forms write into it
  const question = (extra: Partial<ScoreQuestion>): ScoreQuestion =>
    reactive({ id: 'q', type: 1, content: '<p>题</p>', ...extra })

  // The field writes its text into the question's `choose`. Emptying it does not clear that value:
  // the 5000 characters stay.
  it('should keep the free text up to 5000 characters and the last text when emptied', async () => {
    const record = question({ type: 5 })
    const { wrapper } = await mountKit(MatchTextarea, { props: { question: record, index: 0 } })
    const box = wrapper.find('textarea')
    expect(box.attributes('maxlength')).toBe('5000')
    await box.setValue('好'.repeat(5000))
    expect(record.choose).toHaveLength(5000)
    await box.setValue('')
    expect(record.choose).toHaveLength(5000)
  })

  // Scores are held in hundredths: 800 is shown as 8 and 850 as 8.5, while the record keeps the
  // raw 850. Choosing B after A replaces both `choose` and `score`. Index 1 gives the number 2, as
  // indexes start at 0.
  it('should mark only the last choice of a single-choice question', async () => {
    const record = question({
      type: 1,
      questionAttrs: [
        { name: 'A', value: 'a', score: 800 },
        { name: 'B', value: 'b', score: 850 },
      ],
    })
    const { wrapper } = await mountKit(MatchRadio, { props: { question: record, index: 1 } })
    expect(wrapper.findAll('.match-option').map((row: { text(): string }) => row.text())).toEqual([
      'A、[8分] a',
      'B、[8.5分] b',
    ])
    await wrapper.findAll('.match-option')[0].trigger('click')
    await wrapper.findAll('.match-option')[1].trigger('click')
    expect(wrapper.findAll('.match-option-active')).toHaveLength(1)
    expect(record).toMatchObject({ choose: 'B', score: 850 })
    expect(wrapper.find('.question-number').text()).toBe('2、')
  })

  // Closing the row removes its options from the page, so the choice cannot live in the markup. It
  // is written to the sub-item of the record, from which the reopened row marks it again.
  it('should keep a sub-item choice after closing and reopening it', async () => {
    const record = question({
      type: 9,
      subs: [{ id: 's', content: '逻辑', questionAttrs: [{ name: 'A', value: 'a', score: 500 }] }],
    })
    const { wrapper } = await mountKit(MatchScoreForm, { props: { question: record, index: 0 } })
    await wrapper.find('.match-sub-row').trigger('click')
    await wrapper.find('.match-option').trigger('click')
    await wrapper.find('.match-sub-row').trigger('click')
    expect(wrapper.find('.match-option').exists()).toBe(false)
    await wrapper.find('.match-sub-row').trigger('click')
    expect(wrapper.find('.match-option-active').exists()).toBe(true)
    expect(record.subs?.[0]).toMatchObject({ choose: 'A', score: 500 })
  })
})

describe('overlay card', () => {
  // An empty prize description is replaced by a default text, the rules card shows the summary,
  // and an empty type draws no text. The close control works in each case and emits `false`, a
  // value the parent can use directly as the new visibility.
  it.each([
    ['type-1', { name: '一等奖', number: 2, description: '' }, ['一等奖', '奖品数量 2', '暂无奖品介绍']],
    ['type-2', {}, ['规则摘要']],
    ['', {}, []],
  ])('should show the %s card', async (type, selectKey, texts) => {
    const { wrapper } = await mountKit(MatchPopComponent, { props: { type, selectKey, summary: '规则摘要' } })
    const shown = wrapper.findAll('p').map((p: { text(): string }) => p.text())
    expect(shown).toEqual(texts)
    await wrapper.find('.match-pop-close').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[false]])
  })
})

// An empty answer and a failed one must look different: `mc-001` without award works and `mc-004`
// without prizes show the empty picture, while the unknown `mc-none` ends in the load error.
describe('award works and prizes', () => {
  it.each([
    ['/match/awardWorks/mc-001', 'status-notDatas'],
    ['/match/prizeList/mc-004', 'status-notDatas'],
    ['/match/prizeList/mc-none', 'status-loadError'],
  ])('should show %s as %s', async (path, status) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await open(path)
    await until(() => wrapper.find('.' + status).exists())
  })

  it('should show a prize card on a tap', async () => {
    const { wrapper } = await open('/match/prizeList/mc-001')
    await until(() => wrapper.findAll('.prize-list-row').length === 3)
    await wrapper.findAll('.prize-list-row')[2].trigger('click')
    expect(wrapper.find('.match-pop').text()).toContain('暂无奖品介绍')
  })
})

describe('works list', () => {
  it('should narrow the works by stage, 10 a page', async () => {
    const seen = watchRequests()
    const { wrapper } = await open('/match/worksList/mc-001')
    await until(() => wrapper.findAll('.works-card').length === 10)
    await until(() => wrapper.findAll('.status-select-label').length === 3)
    await wrapper.findAll('.status-select-label')[1].trigger('click')
    const lines = wrapper.findAll('.status-select-line')
    expect(lines.map((line) => line.text())).toEqual(['全部', '初赛', '复赛', '决赛'])
    await lines[1].trigger('click')
    await until(() => wrapper.find('.status-notDatas').exists())
    expect(to(seen, matchApi.matchDetailWorks).at(-1)?.url.searchParams.get('competitionProcessId')).toBe(
      'mp-001-1',
    )
    expect(wrapper.findAll('.status-select-label')[1].text()).toBe('初赛')
  })
})

describe('my match', () => {
  it.each([
    [0, 'profile-myworks'],
    [1, 'profile-myjudges'],
    [2, 'profile-matchlist'],
  ])('should open row %i at %s', async (row, name) => {
    const { wrapper, router } = await open('/profile/match')
    await wrapper.findAll('.my-match-row')[row].trigger('click')
    await until(() => router.currentRoute.value.name === name)
  })

  it.each([
    ['/profile/match/works', '我的作品'],
    ['/profile/match/competitions', '我的大赛'],
  ])('should title %s as %s', async (path, title) => {
    const { wrapper } = await open(path)
    await until(() => wrapper.find('.view-header-title').text() === title)
  })

  it('should list the works the member reviews', async () => {
    const { wrapper } = await open('/profile/match/judges')
    await until(() => wrapper.findAll('.works-card').length === 10)
    expect(wrapper.findAll('.my-judge-state')[0].text()).toBe('待评分')
  })

  // Watching starts before the page opens, so the empty list covers the opening as well as the
  // confirm: neither may send a request.
  it('should send nothing from the edit screen', async () => {
    const seen = watchRequests()
    const { wrapper } = await open('/profile/match/editWorks/mw-003')
    await wrapper.find('.edit-works-confirm').trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(0)
  })

  // The texts are compared in one list, the confirm control first and then the labels in page
  // order, so a label left untranslated or out of order fails.
  it('should label the edit screen in the language shown', async () => {
    await loadLanguage('en')
    const { store } = testStore(signedInState())
    const router = testRouter(ROUTES)
    const { wrapper } = await mountAt('/profile/match/editWorks/mw-003', { store, router, locale: 'en' })
    await until(() => wrapper.find('.edit-works-confirm').exists())
    expect([
      wrapper.find('.edit-works-confirm').text(),
      ...wrapper.findAll('.edit-works-label').map((label) => label.text()),
    ]).toEqual(['Confirm', 'Works cover', 'Give your works a name'])
  })
})
