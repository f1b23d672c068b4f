/*
 * Mounts the course list on its routes and drives it through the filter tabs, the cards and the
 * retry button, with the mock server answering. `open` returns a page whose list and topic
 * channels have arrived, and `pick` makes one filter choice and waits for the list again.
 * `lastRequest` then reads the query of the newest list request, so `watchRequests` has to be
 * started before the choice is made. The cases compare that query, the tab texts and the store
 * with what was chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../../mock/node'
import { fail, http, route } from '../../../../../mock/handlers/util'
import { DEMO_COURSE_LIST } from '../../../../../mock/fixtures/subjectLists'
import { courseAPI } from '@/api/study'
import { stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import { blankRoute, openAt, settled } from '@/pages/study/subject/list/testing/openListPage'
import CourseList from './CourseList.vue'
import { courseListRoutes } from './routes'

// A mounted page or a running request watch would otherwise carry over into the next case.
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
})

type ListVm = InstanceType<typeof CourseList>

/**
 * The blank detail route gives a tapped card somewhere to go without loading the real course page.
 */
async function open() {
  const { wrapper, ...kit } = await openAt('/study/course/index', [
    ...courseListRoutes,
    blankRoute('/study/course/detail/:id', 'course-detail-index'),
  ])
  const page = wrapper.findComponent(CourseList)
  const vm = page.vm as unknown as ListVm
  await settled(vm)
  // The channels are awaited separately from the list, because the topic menu cases click them
  // right after opening.
  await vi.waitFor(() => expect(kit.store.state.study.course.topicTypes.length).toBeGreaterThan(0), {
    timeout: 5000,
  })
  return { ...kit, page, vm, root: vm.$root as unknown as { loaded?: boolean } }
}

type Page = Awaited<ReturnType<typeof open>>['page']

/**
 * Compares the whole text, not a part of it. Without a match the result is undefined despite the
 * `!`, and the next call on it throws.
 */
const byText = (page: Page, selector: string, text: string) =>
  page.findAll(selector).find((element) => element.text() === text)!

/**
 * `tab` is the menu's name as it ends the tab's class, such as filterOrder. The tab is clicked
 * first to open its menu, then the choice inside it.
 */
async function pick(opened: Awaited<ReturnType<typeof open>>, tab: string, selector: string, text: string) {
  await opened.page.find('.course-filter-' + tab).trigger('click')
  await byText(opened.page, selector, text).trigger('click')
  await settled(opened.vm)
  await flushPromises()
}

/**
 * Filters by path, so requests for labels or channels do not count. Values come from the query
 * string and are all texts, which is why the cases expect page '1' and not 1.
 */
const lastRequest = (seen: ReturnType<typeof watchRequests>) =>
  Object.fromEntries(
    seen.filter((request) => request.url.pathname === '/' + courseAPI.courseList).at(-1)!.url.searchParams,
  )

const tabTexts = (page: Page) => page.findAll('.course-filter-text').map((tab) => tab.text())

describe('the course list', () => {
  it('should list the courses with the four menus at their first texts', async () => {
    const { page } = await open()
    expect(page.findAll('.course-card')).toHaveLength(DEMO_COURSE_LIST.length)
    // The order of the tabs is fixed: status, channel, order, ownership. A later case relies on it
    // when it reads index 1 for the channel.
    expect(tabTexts(page)).toEqual(['学习状态', '频道', '最新', '课程归属'])
    // the newest order is marked before any choice
    await page.find('.course-filter-filterOrder').trigger('click')
    expect(byText(page, '.course-order-choice', '最新').classes()).toContain('themeColor-color')
  })

  // The last column is the tab's text after the choice. Choosing "全部" for the ownership sends '0'
  // and brings back the tab's own name, while the other choices show their own text.
  it.each([
    ['filterVested', '.course-vested-choice', '集团', { companyType: '1' }, '集团'],
    ['filterVested', '.course-vested-choice', '全部', { companyType: '0' }, '课程归属'],
    ['filterOrder', '.course-order-choice', '好评', { orderBy: '2' }, '好评'],
    ['filterMenu', '.course-status-choice', '已完成', { studyStatus: '2' }, '已完成'],
  ])('should ask by the %s choice %s', async (tab, selector, text, fields, shown) => {
    const opened = await open()
    const seen = watchRequests()
    await pick(opened, tab, selector, text)
    // A changed filter asks for the first page again.
    expect(lastRequest(seen)).toMatchObject({ ...fields, page: '1' })
    expect(tabTexts(opened.page)).toContain(shown)
    // The empty name means that no menu is open, so the choice has closed its menu.
    expect(opened.vm.open).toBe('')
  })

  it('should ask by channel and label, and by the channel alone for its label "全部"', async () => {
    const opened = await open()
    const { page, vm } = opened
    const seen = watchRequests()
    await page.find('.course-filter-filterTopic').trigger('click')
    await byText(page, '.course-topic-channels .course-topic-choice', '专业技能').trigger('click')
    // The labels show up only some time after the channel is tapped, so they are awaited before
    // one is picked.
    await vi.waitFor(() => expect(page.find('.course-topic-labels').exists()).toBe(true))
    await byText(page, '.course-topic-labels .course-topic-choice', '消防知识').trigger('click')
    await settled(vm)
    expect(lastRequest(seen)).toMatchObject({ topicTypeId: 'type-skill', topicId: 'topic-fire' })
    // Checks that both courses are among the results, in any order and with others allowed.
    expect(page.findAll('.course-card').map((card) => card.find('.course-card-name').text())).toEqual(
      expect.arrayContaining(['消防安全实务', '危化品管理']),
    )
    await page.find('.course-filter-filterTopic').trigger('click')
    await byText(page, '.course-topic-labels .course-topic-choice', '全部').trigger('click')
    await settled(vm)
    // The label "全部" has an empty id, so the next request carries the channel's id with an empty
    // `topicId`.
    expect(vm.curTopic.topic).toEqual({ id: '', name: '全部' })
    expect(lastRequest(seen)).toMatchObject({ topicTypeId: 'type-skill', topicId: '' })
    // With no particular label chosen, the tab shows the channel's name.
    expect(tabTexts(page)[1]).toBe('专业技能')
  })

  it('should mark a channel whose labels fail, clear its label, lower the loader and keep the labels held (issue 24)', async () => {
    const { page, root, store, commits } = await open()
    await page.find('.course-filter-filterTopic').trigger('click')
    await byText(page, '.course-topic-channels .course-topic-choice', '专业技能').trigger('click')
    await vi.waitFor(() => expect(page.find('.course-topic-labels').exists()).toBe(true))
    await byText(page, '.course-topic-labels .course-topic-choice', '消防知识').trigger('click')
    // Taken after the first channel's labels have arrived, to compare with the store once the
    // second channel fails.
    const held = store.state.study.course.topicList
    // Installed only now, because the first channel's labels had to load normally.
    server.use(http.get(route(courseAPI.topicAppoint), () => fail(500, 500, '标签服务不可用')))
    // Emptied in place, since a new array would not be the one the kit records into. From here it
    // holds only commits made after the first channel's labels.
    commits.length = 0
    await page.find('.course-filter-filterTopic').trigger('click')
    await byText(page, '.course-topic-channels .course-topic-choice', '管理能力').trigger('click')
    // The loader has to be up right after the tap; the wait below then proves that the failure
    // lowers it too.
    expect(root.loaded).toBe(true)
    await vi.waitFor(() => expect(root.loaded).toBe(false), { timeout: 5000 })
    expect(byText(page, '.course-topic-channels .course-topic-choice', '管理能力').classes()).toContain(
      'themeColor-color',
    )
    expect(page.find('.course-topic-labels').exists()).toBe(false)
    // The failure must not replace the list in the store, although the page no longer shows any
    // labels.
    expect(commits).not.toContain('SET_TOPIC_LIST')
    expect(store.state.study.course.topicList).toEqual(held)
  })

  it('should open the course page of a tapped course and show what that page changed in its item', async () => {
    const { page, router, store } = await open()
    const click = new MouseEvent('click', { bubbles: true })
    // Set before the dispatch, because the listeners run during `dispatchEvent` and would miss a
    // field added later.
    Object.assign(click, { _constructed: true })
    page.findAll('.course-card')[1].element.dispatchEvent(click)
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      name: 'course-detail-index',
      params: { id: DEMO_COURSE_LIST[1].id },
    })
    store.commit('UPDATE_COURSE_LIST_ITEM', {
      id: DEMO_COURSE_LIST[1].id,
      // Builds a changed copy of the item and counts missing visits as 0.
      next: (item) => ({ ...item, visits: (item.visits ?? 0) + 1 }),
    })
    expect(store.state.study.courseList[1].visits).toBe(DEMO_COURSE_LIST[1].visits + 1)
  })

  it('should show the failure with a retry when the list cannot be loaded', async () => {
    // Has to be in place before the page opens, since the first list request is the one that must
    // fail.
    server.use(http.get(route(courseAPI.courseList), () => fail(500, 500, '服务器错误')))
    const { wrapper } = await openAt('/study/course/index', courseListRoutes)
    const vm = wrapper.findComponent(CourseList).vm as unknown as ListVm
    await settled(vm)
    await flushPromises()
    expect(wrapper.find('.status-loadError .status-retry').exists()).toBe(true)
    // Drops the failing answer, so that the retry gets the normal list.
    server.resetHandlers()
    await wrapper.find('.status-retry').trigger('click')
    await settled(vm)
    await flushPromises()
    expect(wrapper.findAll('.course-card')).toHaveLength(DEMO_COURSE_LIST.length)
  })
})
