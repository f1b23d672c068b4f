/*
 * Checks the recommendations from the inside out: first the count-down and grouping functions on a
 * fixed clock, then the panel of chosen topics over a hand-made picker, then the whole page
 * against the mock server. The page tests share one path: `openRecommend` mounts the route for a
 * signed-in member, and `firstChoice` walks the column and topic pickers as far as two chosen
 * topics. Handlers given to `server.use` take precedence over the standing ones, so a test that
 * needs the usual answers again calls `server.resetHandlers()` midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '../../../mock/node'
import { fail, http, ok, route } from '../../../mock/handlers/util'
import { DEMO_LIVE_PLANNED, liveById } from '../../../mock/fixtures/live'
import { RECOMMEND } from '@/api/recommendContent'
import type { Topic, TopicType } from '@/api/recommendContent'
import { createAppI18n } from '@/lang'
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
import { countDown, groupChosen } from './recommendRules'
import RecommendSelectedTag, { type TopicPicker } from './custom/RecommendSelectedTag.vue'

// This also runs after the tests of plain functions, so both calls have to cope with a test that
// watched no requests and mounted nothing.
afterEach(() => {
  stopWatchingRequests()
  unmountAll()
})

/**
 * `Date.UTC` counts months from 0, so 11 is December. Passing this fixed instant as `now` keeps
 * the expected texts independent of the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 1, 8)
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE

describe('countDown', () => {
  // The rows sit on the edges of the rules. 30 seconds is 0 whole minutes, which is raised to 1.
  // 24 hours is the first value above 23 and reads as 1 day, while 23 hours 59 minutes still reads
  // as 23 hours, and 49 hours is cut down to 2 days. The status '1' as text is not the number 1,
  // so that live counts to its end. A passed deadline is settled before the status is looked at,
  // and category 1 has no wording at all.
  it.each([
    [90 * SECOND, { cateid: '3' }, '1分钟后直播结束'],
    [30 * SECOND, { cateid: '3' }, '1分钟后直播结束'],
    [24 * HOUR, { cateid: '5' }, '1天后报名结束'],
    [23 * HOUR + 59 * MINUTE, { cateid: '7' }, '23小时后调研结束'],
    [49 * HOUR, { cateid: '11' }, '2天后报名结束'],
    [2 * HOUR + 5 * MINUTE, { cateid: '3', status: 1 }, '2小时后直播开始'],
    [2 * HOUR, { cateid: '3', status: '1' }, '2小时后直播结束'],
    [-SECOND, { cateid: '3', status: 1 }, '已结束'],
    [-SECOND, { cateid: '5' }, '报名已结束'],
    [-SECOND, { cateid: '8' }, '报名已结束'],
    [-SECOND, { cateid: '7' }, '已结束'],
    [HOUR, { cateid: '1' }, ''],
  ])('%i ms away for %o reads "%s"', (away, item, text) => {
    // The deadline is an absolute time, so the distance in the row is added to the same instant
    // that is passed as `now`.
    expect(countDown(NOW + away, item, NOW)).toBe(text)
  })

  // A deadline of 0 means there is none. Taken as a time it would lie in 1970 and read as an
  // enrolment that has ended.
  it.each([undefined, 0])('should be empty without a deadline (%s)', (deadline) => {
    expect(countDown(deadline, { cateid: '5' }, NOW)).toBe('')
  })
})

/**
 * The catalogue lists 通用能力 first, so a result that starts with 专业技能 can only take its order from
 * the chosen topics.
 */
const types: TopicType[] = [
  { id: 1, name: '通用能力' },
  { id: 2, name: '专业技能' },
]
/**
 * `typeId` may be a number or text here, so that a test can give a topic whose type id looks right
 * but is of the other kind.
 */
const topic = (id: string, typeId: number | string, usedCount?: number): Topic => ({
  id,
  name: '话题' + id,
  typeId,
  usedCount,
})

describe('the chosen topics', () => {
  it('should group by type in the order the types first occur, matching type ids of the same kind only', () => {
    // The distinct type ids are 2, 1 and '1', in that order. Type 2 collects a and d, type 1
    // collects b, and '1' equals no type's numeric id, so c ends up in no group.
    const chosen = [topic('a', 2), topic('b', 1), topic('c', '1'), topic('d', 2)]
    const groups = groupChosen(chosen, types)
    expect(groups.map((group) => [group.name, group.children?.map((child) => child.id)])).toEqual([
      ['专业技能', ['a', 'd']],
      ['通用能力', ['b']],
    ])
    // the picker's catalogue keeps no children of the panel
    expect(types[0].children).toBeUndefined()
  })

  /** a picker that un-chooses as the topic picker does, with the search text given */
  function picker(selectedList: Topic[], keyWord = ''): TopicPicker & { calls: string[] } {
    // The test reads this same array after its clicks, to learn which of the picker's methods the
    // panel called and in what order.
    const calls: string[] = []
    // The methods work on `own` rather than on `this`, so they behave the same when called
    // detached from the object. Each assigns a newly filtered list and leaves the array passed in
    // unchanged.
    const own: TopicPicker & { calls: string[] } = {
      tagList: types,
      selectedList,
      keyWord,
      calls,
      selectTag(chosen) {
        calls.push('selectTag')
        own.selectedList = own.selectedList.filter((entry) => entry.id !== chosen.id)
      },
      // The effect equals that of `selectTag`; only the logged name tells the two apart.
      selectSearchTag(chosen) {
        calls.push('selectSearchTag')
        own.selectedList = own.selectedList.filter((entry) => entry.id !== chosen.id)
      },
      // The type ids are compared strictly, as in `groupChosen`, so a topic with the type id '2'
      // survives the removal of type 2.
      deleteAllTag(type) {
        calls.push('deleteAllTag')
        own.selectedList = own.selectedList.filter((entry) => entry.typeId !== type.id)
      },
    }
    return own
  }

  // The panel needs only its picker and the Chinese texts, so it is mounted without a store or a
  // router.
  const panel = (tagItem: TopicPicker) =>
    mount(RecommendSelectedTag, { props: { tagItem }, global: { plugins: [createAppI18n('zh')] } })

  it('should count every chosen topic, show the used counts above 0, and drop a group with its last topic', async () => {
    // Topic x has the type id '2' as text, so it counts towards the 4 but appears in no group.
    // Topic b was used 0 times and c has no count, so both show their bare names.
    const tagItem = picker([topic('a', 1, 12), topic('b', 1, 0), topic('c', 2), topic('x', '2', 5)])
    const wrapper = panel(tagItem)
    const groups = () => wrapper.findAll('.recommend-selected-type').map((group) => group.text())
    expect(wrapper.find('.recommend-selected-count').text()).toBe('已选话题(4)')
    expect(groups()).toEqual(['通用能力话题a(12)话题b', '专业技能话题c'])
    // The chips are numbered across the groups: 0 and 1 are a and b, 2 is c, the only topic of its
    // group.
    await wrapper.findAll('.recommend-selected-chip')[2].trigger('click')
    expect(wrapper.find('.recommend-selected-count').text()).toBe('已选话题(3)')
    expect(groups()).toEqual(['通用能力话题a(12)话题b'])
    // Removing the one group left takes a and b with it. Only x remains, which is why the panel
    // shows no group and still counts 1.
    await wrapper.find('.recommend-selected-remove-type').trigger('click')
    expect(groups()).toEqual([])
    expect(wrapper.find('.recommend-selected-count').text()).toBe('已选话题(1)')
    expect(tagItem.calls).toEqual(['selectTag', 'deleteAllTag'])
  })

  it('should un-choose through the search results while the picker holds a search text', async () => {
    // The set-up differs from the test above only in the search text, and that alone sends the
    // chip's click to the other method.
    const tagItem = picker([topic('a', 1)], '沟通')
    const wrapper = panel(tagItem)
    await wrapper.find('.recommend-selected-chip').trigger('click')
    expect(tagItem.calls).toEqual(['selectSearchTag'])
  })
})

const pages = [
  { path: '/home/recommend', name: 'home-recommend', component: () => import('./RecommendIndex.vue') },
]

/**
 * Mounts the page with a store and router of its own and returns helpers. `texts` queries the page
 * afresh on each call, so it can be polled inside `vi.waitFor`; `tap` takes the first node whose
 * whole text matches, or simply the first node when no text is given.
 */
async function openRecommend() {
  const { store } = testStore(signedInState())
  const router = testRouter(pages)
  const { wrapper } = await mountAt('/home/recommend', { store, router })
  const texts = (selector: string) => wrapper.findAll(selector).map((node) => node.text())
  const tap = async (selector: string, text?: string) => {
    const node = wrapper
      .findAll(selector)
      .find((candidate) => text === undefined || candidate.text() === text)
    // Without this a missing node would fail as an unclear error on undefined; now the message
    // names the selector and the text.
    if (!node) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await node.trigger('click')
    await flushPromises()
  }
  return { wrapper, store, router, texts, tap }
}

/** the first choice of the demo member: columns, then topics, saved */
async function firstChoice(page: Awaited<ReturnType<typeof openRecommend>>) {
  // The first save, after the two columns, leads on to the topics. The two topics chosen last are
  // not saved here: each caller taps `.recommend-customization-save` itself, which lets the tests
  // act before that save. The waits are needed because the columns, the topics and the topics of
  // another type appear only once their data is in.
  await vi.waitFor(() => expect(page.texts('.recommend-column-item')).toContain('课程'))
  await page.tap('.recommend-column-item', '课程')
  await page.tap('.recommend-column-item', '直播')
  await page.tap('.recommend-customization-save')
  await vi.waitFor(() => expect(page.texts('.recommend-tag-chip')).toContain('沟通表达'))
  await page.tap('.recommend-tag-chip', '沟通表达')
  await page.tap('.recommend-tag-type', '安全生产')
  await vi.waitFor(() => expect(page.texts('.recommend-tag-chip')).toContain('消防安全'))
  await page.tap('.recommend-tag-chip', '消防安全')
}

describe('the recommendations page', () => {
  it('should ask a new member for a first choice and then show the tabs with the pinned items first', async () => {
    // Watching starts before the page is mounted, so the list of requests covers its whole life.
    const seen = watchRequests()
    const page = await openRecommend()
    const { wrapper, texts, tap } = page
    await vi.waitFor(() => expect(wrapper.find('.recommend-customization').exists()).toBe(true))
    // nothing but the panel, and no way to close a first choice
    expect(wrapper.find('.recommend-tabs').exists()).toBe(false)
    expect(wrapper.find('.recommend-customization-close').exists()).toBe(false)
    // no column chosen: the one button looks idle and says why
    expect(wrapper.find('.recommend-customization-idle').exists()).toBe(true)
    // The idle button still takes the tap; it answers with a toast instead of saving.
    await tap('.recommend-customization-save')
    expect(await toastTexts()).toContain('请至少选择一个栏目')

    await firstChoice(page)
    expect(texts('.recommend-customization-chosen')).toEqual(['已选(2)'])
    await tap('.recommend-customization-chosen')
    expect(wrapper.find('.recommend-selected-count').text()).toBe('已选话题(2)')
    await tap('.recommend-selected-close')
    // the save goes once, however often it is tapped
    const save = wrapper.find('.recommend-customization-save')
    // Both clicks are dispatched before either promise is awaited, so the second arrives while the
    // first save is still under way.
    await Promise.all([save.trigger('click'), save.trigger('click')])
    await vi.waitFor(() => expect(texts('.tabs-menu-item')).toEqual(['推荐', '课程', '直播']))
    const saves = seen.filter(
      (request) => request.method === 'POST' && request.url.pathname.endsWith('insert-topic'),
    )
    expect(saves).toHaveLength(1)
    // Both topics travel in one request, in the order they were chosen, although they belong to
    // different types.
    expect(JSON.parse(saves[0].body)).toEqual({ topicIds: ['tp-r-01', 'tp-r-07'] })

    // More than 2 rows means that others have joined the two pinned ones, so the names read next
    // are the full first page.
    await vi.waitFor(() => expect(texts('.recommend-list-name').length).toBeGreaterThan(2))
    const names = texts('.recommend-list-name')
    // the pinned live under its own name, counting down to its own start
    expect(names.slice(0, 2)).toEqual([
      '置顶' + liveById(DEMO_LIVE_PLANNED)!.subject,
      '置顶2026 新任班组长培训班',
    ])
    // pinned items and 10 of the others
    expect(names).toHaveLength(12)
    // The live's remaining time may fall into any unit, so only its form is checked; the ending
    // 直播开始 shows that it runs to the start and not to the end.
    const [liveCount, classCount] = texts('.recommend-list-count')
    expect(liveCount).toMatch(/^\d+(天|小时|分钟)后直播开始$/)
    expect(classCount).toBe('3天后报名结束')
  })

  it('should show a tab tapped after another, not the older tab that answers last, and page on', async () => {
    const page = await openRecommend()
    await firstChoice(page)
    await page.tap('.recommend-customization-save')
    await vi.waitFor(() => expect(page.texts('.tabs-menu-item')).toEqual(['推荐', '课程', '直播']))
    await vi.waitFor(() => expect(page.texts('.recommend-list-name').length).toBe(12))
    // Only the live tab is slowed. Returning undefined leaves the request to the next matching
    // handler, so the usual answer still comes, just 150 ms later.
    const slowLive = http.get(route(RECOMMEND.list), async ({ request }) => {
      if (new URL(request.url).searchParams.get('type') === 'rc-live') await delay(150)
      return undefined
    })
    server.use(slowLive)
    await page.tap('.tabs-menu-item', '直播')
    await page.tap('.tabs-menu-item', '课程')
    // This outlasts the 150 ms of the slow answer. With a shorter wait the rows would be read
    // before the late answer had any chance to replace them.
    await delay(250)
    await flushPromises()
    const courses = page.texts('.recommend-list-name')
    expect(courses[0]).toBe('安全生产法规解读')
    expect(courses.every((name) => !name.includes('直播'))).toBe(true)
    // 20 courses, ten a page
    const vm = page.wrapper.findComponent({ name: 'RecommendIndex' }).vm as unknown as {
      changeLoad(): Promise<void>
    }
    // The first call adds the second page, 10 rows to 20. The second call finds nothing further
    // and must neither repeat rows nor lose them.
    await vm.changeLoad()
    await flushPromises()
    expect(page.texts('.recommend-list-name')).toHaveLength(20)
    await vm.changeLoad()
    expect(page.texts('.recommend-list-name')).toHaveLength(20)
  })

  it('should keep the rows when a refresh fails, and follow and unfollow in place', async () => {
    const page = await openRecommend()
    await firstChoice(page)
    await page.tap('.recommend-customization-save')
    await vi.waitFor(() => expect(page.texts('.recommend-list-name').length).toBe(12))
    // This stands in front of the usual list handler until the reset below, and it is added only
    // after the first 12 rows are in, so that there is something to keep.
    server.use(http.get(route(RECOMMEND.list), () => fail(500, 'down', '服务暂不可用')))
    const vm = page.wrapper.findComponent({ name: 'RecommendIndex' }).vm as unknown as {
      loadTop(): Promise<void>
    }
    await vm.loadTop()
    await flushPromises()
    expect(page.texts('.recommend-list-name')).toHaveLength(12)
    expect(await toastTexts()).toContain('推荐加载失败')
    server.resetHandlers()

    const follows = () => page.texts('.recommend-list-follow')
    // The buttons are looked up again for each tap, and `at` counts follow buttons, not rows: rows
    // without a button are skipped.
    const tapFollow = async (at: number) => {
      await page.wrapper.findAll('.recommend-list-follow')[at].trigger('click')
      await flushPromises()
    }
    // the subjects and courses offer following, the pinned live and class do not
    expect(follows()).toHaveLength(7)
    // the third is the first course, which the demo lays under three rows: all of them follow it
    await tapFollow(2)
    await vi.waitFor(() => expect(follows().filter((text) => text === '已关注')).toHaveLength(3))
    await tapFollow(2)
    await vi.waitFor(() => expect(follows().every((text) => text === '关注')).toBe(true))
  })

  it('should offer a retry when the settings cannot be had, and open the panel for a member with settings', async () => {
    // Set before the page opens, so that the tabs come back empty after the first choice is saved.
    // The page then shows its error box instead of a row without tabs.
    server.use(http.get(route(RECOMMEND.tabs), () => ok({ items: [] })))
    const page = await openRecommend()
    await firstChoice(page)
    await page.tap('.recommend-customization-save')
    await vi.waitFor(() => expect(page.wrapper.find('.status-loadError').exists()).toBe(true))
    // This has to come before the retry, which would otherwise get the empty tabs again. The
    // choice was already saved, so the retry leads straight to the tabs.
    server.resetHandlers()
    await page.tap('.status-loadError .status-retry')
    await vi.waitFor(() => expect(page.texts('.tabs-menu-item')).toEqual(['推荐', '课程', '直播']))

    await page.tap('.recommend-custom')
    await vi.waitFor(() => expect(page.texts('.recommend-column-chosen')).toEqual(['课程', '直播']))
    expect(page.wrapper.find('.recommend-customization-idle').exists()).toBe(false)
    // the column picker shows the one button whatever was chosen; the topics are one tap away
    expect(page.wrapper.find('.recommend-customization-chosen').exists()).toBe(false)
    await page.tap('.recommend-column-topics')
    await vi.waitFor(() => expect(page.texts('.recommend-customization-chosen')).toEqual(['已选(2)']))
    // a search finds topics of every type; a chip un-chooses from the search results
    await page.wrapper.find('.recommend-tag-search input').setValue('安全')
    await vi.waitFor(() => expect(page.texts('.recommend-tag-chip')).toEqual(['消防安全']))
    // An un-chosen topic stays among the search results, so a second tap on the same chip chooses
    // it again: 2, then 1, then 2.
    await page.tap('.recommend-tag-chip', '消防安全')
    expect(page.texts('.recommend-customization-chosen')).toEqual(['已选(1)'])
    await page.tap('.recommend-tag-chip', '消防安全')
    expect(page.texts('.recommend-customization-chosen')).toEqual(['已选(2)'])
    // The close button is there this time, because the member already has settings to go back to.
    await page.tap('.recommend-customization-close')
    expect(page.wrapper.find('.recommend-customization').exists()).toBe(false)
  })
})
