/*
 * Mounts the activity center on the mock server with a fixed clock and checks its two lists, its
 * banners and the opening of an item. The demo data gives the expected totals, while single tests
 * replace one address to get full pages, failures or late answers. `kit` is shared by the helpers
 * and the clean-up, so `mountCenter` has to run before `shown` or `labels` is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '../../../../mock/node'
import { fail, http, ok, query, route } from '../../../../mock/handlers/util'
import { activityApi, type ActivityItem } from '@/api/activity'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import { DEMO_LIVE_ENDED, DEMO_LIVE_ON_AIR, liveById } from '../../../../mock/fixtures/live'
import ActivityCenter from './ActivityCenter.vue'

/**
 * Months count from 0, so this is 27 December, 9:30 local time. The sections of today and tomorrow
 * expected below depend on it.
 */
const NOW = new Date(2026, 11, 27, 9, 30).getTime()
const HOUR = 3600 * 1000
// the demo's activities around this clock; its four lives keep their own times, days after it, and wait
// among the later items
const RUNNING = 26
/**
 * The 26 running items are included, so the coming-up answer adds 21.
 */
const RUNNING_AND_COMING = 47
const ENDED = 24

let kit: Awaited<ReturnType<typeof mountKit>> | null = null
beforeEach(() => {
  // Only `Date` is replaced. Real timers go on, so the delayed answer and the polling of `waitFor`
  // need no advancing by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  stopWatchingRequests()
  vi.useRealTimers()
})

const mountCenter = async (root: Record<string, unknown> = {}) => {
  kit = await mountKit(ActivityCenter, { state: signedInState(), root })
  // `init` turns "on" before the rows are sure to be in the page, hence the flush that follows.
  await vi.waitFor(() => expect(kit?.vm.init).toBe('on'))
  await flushPromises()
  return kit
}

/**
 * Limited to the first tab, because the completed list uses the same item class.
 */
const shown = () => kit!.wrapper.findAll('.activity-center-first .activity-center-item')
const labels = () =>
  kit!.wrapper
    .findAll('.activity-center-first .activity-timer')
    .map((label: { text(): string }) => label.text())

/** Exams numbered from `from` for one list; every other kind answers nothing. */
function serveExams(path: string, pages: Record<number, number>, startOf: (i: number) => number) {
  // The caller gets this very array, so pages asked after `serveExams` has returned show up in it
  // too.
  const asked: number[] = []
  server.use(
    http.get(route(path), ({ request }) => {
      const params = query(request)
      if (params.get('dataType') !== '2') return ok({ items: [] })
      const page = Number(params.get('page'))
      asked.push(page)
      const count = pages[page] ?? 0
      const items = Array.from({ length: count }, (_, i) => {
        // Numbering goes on across pages: page 2 starts at n = 50, so its ids do not clash with e0
        // to e49.
        const n = (page - 1) * 50 + i
        return { id: 'e' + n, name: '考试' + n, startTime: startOf(n), endTime: startOf(n) + HOUR }
      })
      return ok({ items })
    }),
  )
  return asked
}

describe('the activity center on the demo server', () => {
  it('should show the running items, then a section per start time of today and tomorrow, then the later ones', async () => {
    await mountCenter()
    expect(shown()).toHaveLength(RUNNING)
    expect(labels()).toEqual(['进行中'])
    expect(kit!.wrapper.findAll('.swiper-slide')).toHaveLength(3)
    await kit!.vm.loadMoreFirst()
    await flushPromises()
    expect(labels()).toEqual(['进行中', '今天 10:00', '今天 11:00', '明天 09:00', '明天 14:30', '即将开始'])
    expect(shown()).toHaveLength(RUNNING_AND_COMING)
    expect(kit!.vm.processingPage.isLast).toBe(true)
    const sections = kit!.wrapper.findAll('.activity-section')
    // A section is keyed by its start time in milliseconds, as text, except for the running and
    // the later items, which have fixed words.
    expect(
      sections.map((section: { attributes(name: string): string }) => section.attributes('data-group')),
    ).toEqual([
      'inProgress',
      String(new Date(2026, 11, 27, 10).getTime()),
      String(new Date(2026, 11, 27, 11).getTime()),
      String(new Date(2026, 11, 28, 9).getTime()),
      String(new Date(2026, 11, 28, 14, 30).getTime()),
      'comeUp',
    ])
    const later = sections.at(-1)!.text()
    for (const id of [DEMO_LIVE_ON_AIR, DEMO_LIVE_ENDED]) expect(later).toContain(liveById(id)!.subject)
  })

  it('should grow by 20 from pages of 50, ask no further page after a short one, then go on with coming-up items', async () => {
    const asked = serveExams(activityApi.center.inProcessing, { 1: 50, 2: 10 }, (n) => NOW - (n + 1) * 60000)
    const later = serveExams(activityApi.center.comeUp, { 1: 0 }, (n) => NOW + (n + 1) * HOUR)
    await mountCenter()
    expect(shown()).toHaveLength(20)
    const grown: number[] = []
    for (let pull = 0; pull < 4; pull += 1) {
      await kit!.vm.loadMoreFirst()
      await flushPromises()
      grown.push(shown().length)
    }
    // The 50 + 10 running exams appear in steps of 20: 20 on opening, then 40 and 60. The
    // coming-up list is empty, so further pulls add nothing, and `later` shows that it was asked
    // just once.
    expect(grown).toEqual([40, 60, 60, 60])
    expect(asked).toEqual([1, 2])
    expect(later).toEqual([1])
    const ids = shown().map((row: { text(): string }) => row.text())
    // Each exam has its own number in its name, so 60 different texts prove that no row was
    // repeated where the two pages meet.
    expect(new Set(ids).size).toBe(60)
    expect(kit!.vm.processingPage.isLast).toBe(true)
    expect(kit!.vm.firstListStatus).toBe('notDatas')
  })

  it('should keep the list after a failed coming-up page, offer a retry, and go on when it works', async () => {
    server.use(http.get(route(activityApi.center.comeUp), () => fail(500, 500, '服务器错误')))
    await mountCenter()
    await kit!.vm.loadMoreFirst()
    await flushPromises()
    expect(shown()).toHaveLength(RUNNING)
    // A failed page must not count as the end of the list, or there would be nothing left to
    // retry.
    expect(kit!.vm.processingPage.isLast).toBe(false)
    expect(kit!.wrapper.find('.activity-center-first .cube-pullup-error').exists()).toBe(true)
    // Drops the failing handler, so the retry reaches the demo answer and the list grows from 26
    // to 47.
    server.resetHandlers()
    await kit!.wrapper.find('.activity-center-first .cube-pullup-error').trigger('click')
    await vi.waitFor(() => expect(shown()).toHaveLength(RUNNING_AND_COMING))
  })

  it('should show the load error with its retry when nothing came, and leave the list whole after a retry', async () => {
    server.use(http.get(route(activityApi.center.inProcessing), () => fail(500, 500, '服务器错误')))
    await mountCenter()
    // With no rows to keep, the error takes the place of the list; the test above has rows and
    // gets the error at the foot instead.
    expect(kit!.wrapper.find('.activity-center-first .status-loadError').exists()).toBe(true)
    server.resetHandlers()
    await kit!.wrapper.find('.activity-center-first .status-retry').trigger('click')
    await vi.waitFor(() => expect(shown()).toHaveLength(RUNNING))
  })

  it('should keep the banners when a reload cannot have them', async () => {
    await mountCenter()
    expect(kit!.wrapper.findAll('.swiper-slide')).toHaveLength(3)
    // Just the banner address fails, so the reload still brings the 26 items while the three
    // slides stay.
    server.use(http.get(route(activityApi.center.banners), () => fail(500, 500, '服务器错误')))
    await kit!.vm.reload()
    await flushPromises()
    expect(shown()).toHaveLength(RUNNING)
    expect(kit!.wrapper.findAll('.swiper-slide')).toHaveLength(3)
  })

  it('should drop the answer of a load that a reload replaced, and show no item twice', async () => {
    await mountCenter()
    await kit!.vm.loadMoreFirst()
    await flushPromises()
    server.use(
      http.get(route(activityApi.center.inProcessing), async () => {
        await delay(100)
        return ok({ items: [{ id: 'late', name: '迟到的答复', startTime: NOW - HOUR, endTime: NOW + HOUR }] })
      }),
    )
    // Not awaited, because the second reload has to start while this one is still open.
    const stale = kit!.vm.reload()
    server.resetHandlers()
    await kit!.vm.reload()
    // The replaced load has to settle before the checks; looking earlier would prove nothing about
    // its answer.
    await stale
    await flushPromises()
    expect(kit!.wrapper.text()).not.toContain('迟到的答复')
    expect(shown()).toHaveLength(RUNNING)
    expect(kit!.vm.processingPage.firstDataIsLast).toBe(true)
    // The sections of the earlier pull are gone after the reload. The next pull brings them back
    // once, for 47 rows; keeping the old ones as well would give 26 + 21 + 21 = 68.
    expect(kit!.vm.timeLiner).toEqual([])
    await kit!.vm.loadMoreFirst()
    await flushPromises()
    const keys = shown().map((row: { text(): string }) => row.text())
    expect(keys).toHaveLength(RUNNING_AND_COMING)
    expect(new Set(keys).size).toBe(RUNNING_AND_COMING)
  })

  it('should load the completed list when its tab is chosen, latest end first, a short first page whole', async () => {
    await mountCenter()
    // The completed list is not in the page until its tab is chosen.
    expect(kit!.wrapper.find('.activity-center-complete').exists()).toBe(false)
    kit!.vm.chooseTab(1)
    await vi.waitFor(() => expect(kit!.vm.completePage.isLast).toBe(true))
    await flushPromises()
    expect(kit!.wrapper.findAll('.activity-center-complete .activity-center-item')).toHaveLength(ENDED)
    const ends = (kit!.vm.completeDataList as ActivityItem[]).map((item) => Number(item.endTime))
    // `sort` works in place, so a copy is sorted. Without the copy the list would be compared with
    // itself and pass in any order.
    expect(ends).toEqual([...ends].sort((a, b) => b - a))
  })

  it('should open an exam once on a double tap and record its usage point after the hand-over', async () => {
    const points: unknown[] = []
    await mountCenter({ basePointNetRequest: (point: unknown) => points.push(point) })
    // Watching starts after the mount, so only requests caused by the taps are searched.
    const seen = watchRequests()
    const exam = shown().find((row: { text(): string }) => row.text().includes('2024年度安全生产知识考试'))
    await exam.trigger('click')
    // Awaiting a click waits for the page to update, not for the entry check, so the second tap
    // does not wait for the first opening to finish.
    await exam.trigger('click')
    await vi.waitFor(() => expect(points).toHaveLength(1))
    const checks = seen.filter((request) => request.url.pathname.endsWith('exam/exam/front/entry-check'))
    expect(checks).toHaveLength(1)
    expect(points).toEqual([{ action_type: 'view', business_type: 'exam', itemid: 'exam-safety-2024' }])
  })

  it('should not open a class held outside the platform, and say why', async () => {
    const points: unknown[] = []
    await mountCenter({ basePointNetRequest: (point: unknown) => points.push(point) })
    await shown()
      .find((row: { text(): string }) => row.text().includes('线下班组长轮训班'))
      .trigger('click')
    expect(await toastTexts()).toContain('该班级为线下班级')
    // The refusal ends with the toast: a class that was not opened leaves no usage point.
    expect(points).toEqual([])
  })
})
