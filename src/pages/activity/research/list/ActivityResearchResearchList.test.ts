/*
 * Checks the list page twice over: mounted with a router and a signed-in member, and through the
 * pure rules behind its badges and its entry data. A page test opens the list through one helper,
 * which records requests before mounting and hands back a lookup of the query parameters sent to a
 * path. The test then taps tabs or cards, or pushes a new query, and compares the titles on screen
 * with the requests made. The mounted page is shared through a module variable, so each test must
 * open its own and the cleanup hook takes it down. The rule tests at the end need no page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ActivityAssessItem } from '@/api/activity'
import { researchApi } from '@/api/research'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import ActivityResearchResearchList from './ActivityResearchResearchList.vue'
import { assessBadge, assessEntry, surveyBadge } from './researchListRules'

const blank = { render: () => null }

/**
 * Kept outside the tests so that the cleanup hook can unmount it; the optional call there covers a
 * test that failed before mounting.
 */
let kit: Awaited<ReturnType<typeof mountKit>> | null = null
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  stopWatchingRequests()
  vi.useRealTimers()
})

async function openList(query = '') {
  // Must come before mounting, or the requests the page sends while it opens would be missed.
  const seen = watchRequests()
  kit = await mountKit(ActivityResearchResearchList, {
    routes: [
      { path: '/activity/research-list', name: 'activity-research-list', component: blank },
      { path: '/activity/research/:id/:businessId/:type?', name: 'activity-research', component: blank },
    ],
    path: '/activity/research-list' + query,
    state: signedInState(),
  })
  await flushPromises()
  // Filters again on each call, so a test can ask for the same path before and after a tap and
  // compare.
  return (path: string) =>
    seen.filter((request) => request.url.pathname.endsWith(path)).map((request) => request.url.searchParams)
}

/**
 * The text of a title element includes its badges, which is why expected titles below end in a
 * state such as 已结束.
 */
const titles = () =>
  kit!.wrapper.findAll('.activity-list-title').map((title: { text(): string }) => title.text())

describe('the survey list', () => {
  it('should show the surveys with tabs and a search, and reload with the tab index as state', async () => {
    const asked = await openList()
    expect(kit!.wrapper.find('.view-header-title').text()).toBe('调研')
    expect(kit!.wrapper.findAll('.tabs-menu-item')).toHaveLength(4)
    expect(titles()).toHaveLength(4)
    await kit!.wrapper.findAll('.tabs-menu-item')[3].trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['年度培训需求调研已结束'])
    // '0' is the request made on opening, '3' the one after the tap on the fourth tab, whose index
    // is 3.
    expect(asked('exam/research-activity/front-list').map((query) => query.get('status'))).toEqual(['0', '3'])
    expect(kit!.root.global.listPageScrollTop.tabelSelectValueSave).toBe('3')
  })

  it('should show no time span or participants for a survey without a start', async () => {
    await openList()
    const card = kit!.wrapper.findAll('.activity-list-card')[1]
    expect(card.text()).toContain('讲师授课评价')
    expect(card.find('.activity-list-time').exists()).toBe(false)
    expect(card.find('.activity-list-join').exists()).toBe(false)
  })

  it('should not open a survey that has not begun by the device clock, and open a begun one once', async () => {
    const asked = await openList()
    const card = (name: string) =>
      kit!.wrapper
        .findAll('.activity-list-card')
        .find((item: { text(): string }) => item.text().includes(name))
    // The toast must come without an access request: the start time alone stops this tap.
    await card('食堂服务满意度调研').trigger('click')
    expect(await toastTexts()).toContain('活动尚未开始')
    expect(asked(researchApi.access)).toHaveLength(0)
    // Two taps with no wait for the answer between them; just one access request may result.
    await card('新员工入职培训满意度调研').trigger('click')
    await card('新员工入职培训满意度调研').trigger('click')
    await vi.waitFor(() => expect(asked(researchApi.access)).toHaveLength(1))
    expect(asked(researchApi.access)[0].get('id')).toBe('rs-demo-001')
    await vi.waitFor(() => expect(kit!.router.currentRoute.value.name).toBe('activity-research'))
  })
})

describe('a class’s assessments', () => {
  it('should list them once for the signed-in member, without tabs or search, and never ask again', async () => {
    const asked = await openList('?pushType=assess&classId=class-road-01')
    expect(kit!.wrapper.find('.view-header-title').text()).toBe('评估')
    expect(kit!.wrapper.find('.tabs-menu').exists()).toBe(false)
    // One title joins the 必修 mark, the name and the completion badge 未完成.
    expect(titles()[0]).toBe('必修新员工入职培训满意度调研未完成')
    const list = kit!.wrapper.findComponent({ name: 'activityListItems' })
    expect(list.vm.dataListMore).toBe(true)
    // The list still claims to have more, so this call could fetch again; the three titles and the
    // single request below show that it doesn't.
    await list.vm.loadMore()
    await flushPromises()
    expect(titles()).toHaveLength(3)
    const queries = asked('train/activity/assess-list')
    expect(queries).toHaveLength(1)
    // Compares the whole query, so an added page or status parameter would fail here.
    expect(Object.fromEntries(queries[0])).toEqual({ classId: 'class-road-01', memberId: 'u-demo-001' })
  })
})

describe('one page for both lists', () => {
  it('should list the class’s assessments when the query turns to them, and the surveys again after', async () => {
    await openList()
    // Only the query changes while the route stays the same, so the page has to react to the query
    // rather than rely on being opened anew.
    await kit!.router.push('/activity/research-list?pushType=assess&classId=class-road-01')
    await flushPromises()
    expect(titles()).toHaveLength(3)
    expect(titles()[0]).toContain('必修')
    await kit!.router.push('/activity/research-list')
    await flushPromises()
    expect(titles()).toHaveLength(4)
  })
})

describe('the list rules', () => {
  // Positions matter: survey state 2 takes entry 1, state 3 takes entry 4 and state 4 takes entry
  // 2. State 1 has no badge, so its text stays empty.
  const states = ['未开始', '进行中', '已结束', '未参与', '已完成']
  it.each([
    [2, { text: '进行中', style: 'tips-2' }],
    [3, { text: '已完成', style: 'tips-4' }],
    [4, { text: '已结束', style: 'tips-3' }],
    [1, { text: '', style: '' }],
  ])('a survey of state %i shows %j', (status, badge) => {
    expect(surveyBadge({ status }, states)).toEqual(badge)
  })

  it.each([
    [1, 0, { text: '未完成', style: 'tips-1' }],
    [2, 1, { text: '已完成', style: 'tips-1' }],
    [3, 1, { text: '已完成', style: 'tips-4' }],
    [4, 1, { text: '', style: '' }],
  ])('an assessment of state %i, finished %i, shows %j', (activityStatus, finishStatus, badge) => {
    // The style follows the activity's state and the text follows the member's completion, so
    // state 2 with finish 1 reads 已完成 in tips-1. State 4 has no style and gives an empty badge
    // even when finished.
    expect(
      assessBadge({ activityStatus, classStudentActivityProgress: { finishStatus } }, ['未完成', '已完成']),
    ).toEqual(badge)
  })

  it('should hand the assessment entry the questionnaire, its owner, its window and the class', () => {
    const record: ActivityAssessItem = {
      businessId: 'rs-1',
      ownerId: 'act-9',
      businessName: '评估',
      activityType: 3,
      startTime: 100,
      endTime: 200,
      classInfo: { status: 5, startTime: 50 },
    }
    const vm = {}
    // The ids change names on the way: the record's businessId becomes id, and its ownerId becomes
    // businessId.
    expect(assessEntry(record, vm)).toEqual({
      id: 'rs-1',
      businessId: 'act-9',
      businessIds: '',
      vm,
      start: 100,
      end: 200,
      type: 3,
      status: 5,
      classStartTime: 50,
    })
  })
})
