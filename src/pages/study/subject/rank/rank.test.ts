/*
 * Opens the full ranking and the lead-value page through their routes and drives them against
 * answers replaced on the mock server. Paging is the main subject: which page is asked after an
 * end, a failure or a refresh, and which rows stay. A test that counts requests starts watching
 * where they begin to matter, before the page opens or just ahead of the step tested. Handlers
 * added with `server.use` come before the earlier ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../../mock/node'
import { fail, http, ok, query, route } from '../../../../../mock/handlers/util'
import { DEMO_SUBJECT_ID } from '../../../../../mock/fixtures/study'
import { subjectAPI, type LeadValueEntry } from '@/api/subject'
import { stopWatchingRequests, toastTexts, unmountAll, watchRequests } from '@/test/kit'
import { openAt as openPage } from '../list/testing/openListPage'
import leaderBoardListMore from './leaderBoardListMore.vue'
import StudentIntegral from './StudentIntegral.vue'
import { leadValueText, isGain } from './leadValue'
import { subjectRankRoutes } from './routes'

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
})

async function openAt(path: string) {
  const opened = await openPage(path, subjectRankRoutes)
  await flushPromises()
  return opened
}

/**
 * The page numbers asked of the ranking, in order, with requests to other paths dropped. `seen`
 * goes on filling after `watchRequests` returned it, so call this once the loads are over.
 */
const rankPages = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname === '/' + subjectAPI.subjectRankMore)
    .map((request) => Number(request.url.searchParams.get('page')))

/** the ranking's answers: `count` rows in all, 10 a page */
function serveRanking(count: number, failPage?: { page: number; times: number }) {
  // Kept per handler: with `times: 1` the first request for the failing page gets the 500 and the
  // second gets its rows.
  let failures = failPage?.times ?? 0
  server.use(
    http.get(route(subjectAPI.subjectRankMore), ({ request }) => {
      const page = Number(query(request).get('page'))
      if (failPage && page === failPage.page && failures > 0) {
        failures -= 1
        return fail(500, 500, '排行榜繁忙')
      }
      const rows = Array.from({ length: count }, (_unused, index) => ({
        memberId: 'm' + index,
        memberName: '学员' + (index + 1),
        organizationName: '演示科技有限公司',
        totalScore: 500 - index,
      }))
      // For 25 rows page 3 is slice(20, 30), five rows, while `recordCount` still says 25. The own
      // score of 498 fits rank 3, whose row has 500 - 2.
      return ok({
        items: rows.slice((page - 1) * 10, page * 10),
        recordCount: count,
        currentPerson: { name: '陈晓', rank: 3, score: 498 },
      })
    }),
  )
}

describe('the full ranking', () => {
  type RankVm = {
    watchMore: () => Promise<void>
    footBarBool: boolean
    rankList: unknown[]
    rankPage: number
  }

  async function ranking() {
    const opened = await openAt('/study/subject/rank/' + DEMO_SUBJECT_ID)
    const vm = opened.wrapper.findComponent(leaderBoardListMore).vm as unknown as RankVm
    // Opening the page loads page 1, so once a row is drawn the first `watchMore` of a test asks
    // for page 2.
    await vi.waitFor(() => expect(opened.wrapper.find('.board-row').exists()).toBe(true), { timeout: 5000 })
    return { ...opened, vm }
  }

  it.each([
    [25, [1, 2, 3], 25],
    [20, [1, 2], 20],
  ])('with %i learners should stop after pages %j', async (count, pages, rows) => {
    serveRanking(count)
    const seen = watchRequests()
    const { vm, wrapper } = await ranking()
    // Loads on until the list declares its end; the call after the loop must then send nothing.
    // For 20 learners page 2 is full, so a page 3 among the requests would mean that the end was
    // missed.
    while (!vm.footBarBool) await vm.watchMore()
    await vm.watchMore()
    expect(rankPages(seen)).toEqual(pages)
    await flushPromises()
    expect(wrapper.findAll('.board-row')).toHaveLength(rows)
  })

  it('should ask a failed page again rather than skip it, and keep the rows shown', async () => {
    serveRanking(25, { page: 2, times: 1 })
    const seen = watchRequests()
    const { vm, wrapper } = await ranking()
    await vm.watchMore()
    expect(await toastTexts()).toContain('排行榜繁忙')
    expect(wrapper.findAll('.board-row')).toHaveLength(10)
    // The failed load left the place at page 2, so the same call asks for it again: [1, 2, 2], and
    // 10 rows become 20.
    await vm.watchMore()
    await flushPromises()
    expect(rankPages(seen)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.board-row')).toHaveLength(20)
  })

  it('should keep the rows after a failed pull-down, with a toast, and follow them with the next page', async () => {
    serveRanking(35)
    const { vm, wrapper } = await ranking()
    await vm.watchMore()
    await vm.watchMore()
    await flushPromises()
    const names = () => wrapper.findAll('.board-name').map((name) => name.text())
    const shown = names()
    expect(shown).toHaveLength(30)

    server.use(http.get(route(subjectAPI.subjectRankMore), () => fail(500, 500, '服务异常')))
    await (vm as unknown as { loadRank(): Promise<void> }).loadRank()
    await flushPromises()
    expect(names()).toEqual(shown)
    expect(await toastTexts()).toContain('服务异常')

    // Drops the failing handler and the ranking's own with it, which is why the ranking is served
    // once more.
    server.resetHandlers()
    serveRanking(35)
    const seen = watchRequests()
    await vm.watchMore()
    await flushPromises()
    // Watching began after the failed refresh, so page 4 is the single request seen: the refresh
    // did not set the place back. Its five rows join the 30 kept, which gives 35 different names.
    expect(rankPages(seen)).toEqual([4])
    expect(new Set(names()).size).toBe(35)
  })

  it("should open the learner's lead-value entries with the subject and the own score", async () => {
    serveRanking(5)
    const { wrapper, router } = await ranking()
    // a tap as the scroller delivers it: native clicks inside it are its to stop
    const tap = new MouseEvent('click', { bubbles: true })
    // The mark better-scroll puts on clicks it dispatches itself; it has to be on the event before
    // `dispatchEvent` runs the listeners.
    Object.assign(tap, { _constructed: true })
    wrapper.find('.board-own-score').element.dispatchEvent(tap)
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      name: 'subject-lead-value',
      query: { subjectId: DEMO_SUBJECT_ID, score: '498' },
    })
  })
})

describe('the lead-value entries', () => {
  it.each([
    [20, '+20', true],
    [0, '0', false],
    [-5, '-5', false],
  ])('should show the value %i as "%s" (a gain: %s)', (score, text, gain) => {
    // Zero is the border case: no sign and no gain. A loss brings its own minus through `String`.
    expect(leadValueText(score)).toBe(text)
    expect(isGain(score)).toBe(gain)
  })

  // fifteen entries: page 2 is the last, and short
  it.each([
    ['further page', false, '2', 15],
    ['pull-down at the end of the list', true, '1', 10],
  ])('should keep the entries after a failed %s, with a retry of that page at the end', async (_case, pulled, retried, after) => {
    const entries = Array.from({ length: 15 }, (_, i) => ({ id: 'f' + i, ruleName: '规则' + i, score: i, typeStr: '考试', createTime: 0 }))
    server.use(
      http.get(route(subjectAPI.leadValueFlow), ({ request }) => {
        const page = Number(query(request).get('page'))
        return ok({ items: entries.slice((page - 1) * 10, page * 10), recordCount: entries.length })
      }),
    )
    const { wrapper } = await openAt('/study/subject/lead-value?subjectId=' + DEMO_SUBJECT_ID + '&score=25')
    const rules = () => wrapper.findAll('.lead-flow-rule').map((rule) => rule.text())
    await vi.waitFor(() => expect(rules()).toHaveLength(10), { timeout: 5000 })
    const flow = wrapper.findComponent({ name: 'flow' }).vm as unknown as { loadTop(): Promise<void>; loadMore(): Promise<void> }
    // Page 2 is loaded first here, so the refresh that fails has 15 entries to keep; the other
    // case fails on page 2 itself with 10 shown.
    if (pulled) await flow.loadMore()
    await flushPromises()
    const shown = rules()
    // `once` uses this handler up on the first request, so the retry reaches the one with the
    // fifteen entries again.
    server.use(http.get(route(subjectAPI.leadValueFlow), () => fail(500, 500, '服务异常'), { once: true }))
    await (pulled ? flow.loadTop() : flow.loadMore())
    await flushPromises()
    expect(rules()).toEqual(shown)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(true)

    const seen = watchRequests()
    await wrapper.find('.cube-pullup-error').trigger('click')
    await flushPromises()
    const asked = seen.filter((request) => request.url.pathname === '/' + subjectAPI.leadValueFlow)
    expect(asked.map((request) => request.url.searchParams.get('page'))).toEqual([retried])
    // A retried page 2 appends its five to the ten shown, 15 in all; a retried page 1 starts the
    // list over with ten.
    expect(rules()).toEqual(entries.slice(0, after).map((entry) => entry.ruleName))
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(false)
  }) // prettier-ignore

  it('should show the total of the query even when the subject has no entries', async () => {
    const { wrapper } = await openAt('/study/subject/lead-value?subjectId=subject-none&score=120')
    await vi.waitFor(() => expect(wrapper.find('.status-notDatas').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.findComponent(StudentIntegral).find('.lead-value-total').text()).toBe('120')
  })

  it('should show each entry with its sign, time and source, "其他" for none, and reload for an interval', async () => {
    const entries: LeadValueEntry[] = [
      {
        id: 'a',
        ruleName: '通过专题考试',
        score: 30,
        typeStr: '考试',
        createTime: Date.UTC(2024, 5, 3, 2, 5),
      },
      { id: 'b', ruleName: '逾期未完成必修', score: -5, typeStr: '', createTime: Date.UTC(2024, 5, 2, 2, 5) },
    ]
    server.use(http.get(route(subjectAPI.leadValueFlow), () => ok({ items: entries, recordCount: 2 })))
    const seen = watchRequests()
    const { wrapper } = await openAt('/study/subject/lead-value?subjectId=' + DEMO_SUBJECT_ID + '&score=25')
    await vi.waitFor(() => expect(wrapper.findAll('.lead-flow-entry')).toHaveLength(2), { timeout: 5000 })
    const [gain, loss] = wrapper.findAll('.lead-flow-entry')
    expect(gain.find('.lead-flow-value').text()).toBe('+30领先值')
    expect(gain.find('.lead-flow-value').classes()).toContain('themeColor-color')
    expect(gain.find('.lead-flow-source').text()).toBe('来源:考试')
    expect(loss.find('.lead-flow-value').text()).toBe('-5领先值')
    expect(loss.find('.lead-flow-value').classes()).not.toContain('themeColor-color')
    expect(loss.find('.lead-flow-source').text()).toBe('来源:其他')
    // 02:05 UTC is 10:05 at UTC+8, so the pattern leaves the hour open and holds the minutes.
    expect(gain.find('.lead-flow-time').text()).toMatch(/^2024-06-03 \d\d:05$/)
    const week = wrapper.findAll('.time-interval-item')[1]
    await week.trigger('click')
    await flushPromises()
    const asked = seen.filter((request) => request.url.pathname === '/' + subjectAPI.leadValueFlow)
    // Opening asks without a start time; the tapped interval adds one and begins again at page 1.
    expect(asked.map((request) => request.url.searchParams.has('startTime'))).toEqual([false, true])
    expect(asked[1].url.searchParams.get('page')).toBe('1')
  })
})
