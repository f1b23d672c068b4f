/*
 * Covers the newest-or-hottest list, which also serves as the list of a layout module's own items,
 * and the recommend grid. The query helpers are tested as plain functions first; then the pages
 * are mounted at full addresses, because the order, the block and the module all travel there. The
 * pages also read rows from the store, so some tests fill `homeMoreCourseAndSubject` beforehand to
 * see whether old rows are replaced or kept. Taps are judged by the path the router ends on.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import {
  courseItems,
  hottestItems,
  layerItems,
  recommendItems,
  videoItems,
} from '../../../../mock/fixtures/home'
import { indexApi } from '@/api/home'
import {
  mountAt,
  signedInState,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
  type StateOverrides,
} from '@/test/kit'
import newAndHotList from './newAndHotList.vue'
import recommendList from './recommendList.vue'
import { newestLinkQuery, newestQuery } from './newAndHotQuery'
import { Blank, cleanUpAfterEach, PlainListScroll, statusOf } from './moreTestKit'

const routes = [
  { path: '/home/more/newAndHotList/:id', component: newAndHotList },
  { path: '/home/more/recommendList/:id', component: recommendList },
  { path: '/study/subject/detail/:id', component: Blank },
]
/**
 * Mounts a page with its own store and router and hands back both beside the wrapper. Two calls in
 * one test share no rows, which the tests comparing a filled store with an unfilled one rely on.
 */
async function open(path: string, state: StateOverrides = signedInState()) {
  const kit = testStore(state)
  const router = testRouter(routes)
  const { wrapper } = await mountAt(path, {
    store: kit.store,
    router,
    stubs: { ListScroll: PlainListScroll },
  })
  return { ...kit, wrapper, router }
}
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * The trimmed texts of the matching nodes in the order drawn, so a comparison covers order and
 * count as well as wording.
 */
const names = (wrapper: Wrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())

cleanUpAfterEach()

describe('the newest and hottest request from the address', () => {
  it.each([
    ['a carousel link without an order lists the newest', {}, { orderBy: 1, type: '0' }],
    [
      'a hottest link keeps its block',
      { orderBy: '2', type: '1', dataRange: '3', companyType: '2', organization: 'org-x' },
      { orderBy: 2, type: '1', dataRange: '3', companyType: '2', organization: 'org-x' },
    ],
    ['an unknown order is the newest', { orderBy: '9' }, { orderBy: 1 }],
  ])('%s', (_case, query, expected) => {
    // `toMatchObject` looks at the listed fields alone. The defaults for `companyType` and
    // `organization` are therefore not pinned by the cases that leave them out.
    expect(newestQuery(query, 'org-root')).toMatchObject(expected)
  })

  it("should take the member's root organization when the link names none, and carry only set block fields", () => {
    expect(newestQuery({}, 'org-root').organization).toBe('org-root')
    // The empty `dataRange` is skipped instead of being sent as an empty parameter, and the
    // numbers become text, as they will be when read back from an address: order 2 turns into '2',
    // `companyType` 1 into '1'.
    expect(newestLinkQuery(2, { type: '0', dataRange: '', companyType: 1 })).toEqual({
      orderBy: '2',
      type: '0',
      companyType: '1',
    })
  })
})

describe('newAndHotList', () => {
  it('should list the hottest with their kinds and visits, and open a subject', async () => {
    const seen = watchRequests()
    // The address names a `dataRange` although the hottest list must not send it. `newestQuery`
    // itself copies the range whatever the order, so it has to be dropped between there and the
    // request.
    const { wrapper, router } = await open(
      '/home/more/newAndHotList/m-hottest?orderBy=2&type=0&dataRange=1&companyType=1',
    )
    await vi.waitFor(() =>
      expect(names(wrapper, '.new-and-hot-name')).toEqual(hottestItems.map((item) => item.name)),
    )
    expect(names(wrapper, '.new-and-hot-kind')).toEqual(['专题', '课程'])
    expect(names(wrapper, '.new-and-hot-visits')).toEqual(['1532', '655'])
    const asked = seen.find((request) => request.url.pathname.endsWith(indexApi.homeNewestOrHottest))
    expect(asked?.url.searchParams.get('orderBy')).toBe('2')
    // the time range belongs to the newest list only
    expect(asked?.url.searchParams.has('dataRange')).toBe(false)
    // The first row is the subject, as its kind above shows, so the tap leads to a subject page.
    await wrapper.find('.new-and-hot-row').trigger('click')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.path).toBe('/study/subject/detail/subject-leader'),
    )
  })

  it.each([
    [
      'a course carousel',
      'threeSwiperGrid',
      'm-course',
      courseItems,
      ['课程', '课程', '专题', '课程', '课程', '专题'],
    ],
    ['a layer', 'layerTemplate', 'm-layer', layerItems, ['考试', '培训班', '课程', '调研']],
    // of a branch's home, whose blocks come with their items
    [
      'a branch carousel',
      'threeSwiperGrid',
      'bb-2',
      courseItems.slice(0, 4),
      ['课程', '课程', '专题', '课程'],
    ],
  ])(
    "should list %s's own items with their kinds, not the newest",
    async (_case, block, id, items, kinds) => {
      // `module` is the key that `moduleListQuery` writes and `layoutModuleOf` reads; its value
      // names the block whose items are listed.
      const { wrapper } = await open('/home/more/newAndHotList/' + id + '?module=' + block)
      // Some fixtures have no `name` and are drawn under their `dataName`.
      await vi.waitFor(() =>
        expect(names(wrapper, '.new-and-hot-name')).toEqual(items.map((item) => item.name ?? item.dataName)),
      )
      expect(names(wrapper, '.new-and-hot-kind')).toEqual(kinds)
    },
  )

  it("should open a module's item as the home does: a subject its page, a video the record it stands for", async () => {
    const carousel = await open('/home/more/newAndHotList/m-course?module=threeSwiperGrid')
    await vi.waitFor(() =>
      expect(carousel.wrapper.findAll('.new-and-hot-row')).toHaveLength(courseItems.length),
    )
    // The third row is a subject, the first two are courses, as the kinds in the test above show.
    await carousel.wrapper.findAll('.new-and-hot-row')[2].trigger('click')
    await vi.waitFor(() =>
      expect(carousel.router.currentRoute.value.path).toBe('/study/subject/detail/subject-onboarding'),
    )
    // The carousel's page goes first, so that the video list is opened with nothing of it still
    // mounted.
    unmountAll()
    // a video's own id is its course: the course's entry check opens the course, not the attachment
    const { wrapper, router } = await open('/home/more/newAndHotList/m-video?module=customLayerVideo')
    await vi.waitFor(() => expect(wrapper.findAll('.new-and-hot-row')).toHaveLength(videoItems.length))
    await wrapper.find('.new-and-hot-row').trigger('click')
    // `videoRecord` puts the item's `id` in place of its `dataId`, and so the path ends in the id.
    await vi.waitFor(() =>
      expect(router.currentRoute.value.path).toBe('/study/course/detail/' + videoItems[0].id),
    )
  })

  it("should not leave another block's rows under this list when its answer is empty", async () => {
    server.use(mswHttp.get(route(indexApi.homeNewestOrHottest), () => HttpResponse.json([])))
    // The store starts with the hottest rows, as if another list had been visited before. The
    // empty answer has to clear them, not just add nothing.
    const state = { ...signedInState(), home: { homeMoreCourseAndSubject: hottestItems } }
    const { wrapper } = await open('/home/more/newAndHotList/m-newest?orderBy=1', state)
    // The status is awaited before the rows are counted, since the old rows could still be on
    // screen until the answer is in.
    await vi.waitFor(() => expect(statusOf(wrapper).props('status')).toBe('notDatas'))
    expect(wrapper.findAll('.new-and-hot-row')).toHaveLength(0)
  })

  it('should keep the rows shown and say so when a refresh fails, and offer a retry when there are none', async () => {
    // Only this POST is made to fail; the list's own GET keeps its usual handler. That is enough
    // for the load to count as failed.
    server.use(
      mswHttp.post(route(indexApi.homeLayoutDatas_special), () => HttpResponse.json({}, { status: 500 })),
    )
    const state = { ...signedInState(), home: { homeMoreCourseAndSubject: hottestItems } }
    const shown = await open('/home/more/newAndHotList/m-hottest?orderBy=2', state)
    // The toasts are read anew on every try, because the message appears some time after the page
    // is mounted.
    await vi.waitFor(async () => expect(await toastTexts()).toContain('加载失败'))
    expect(shown.wrapper.findAll('.new-and-hot-row')).toHaveLength(hottestItems.length)
    unmountAll()
    // The handler still fails, but this store has no rows to keep, so the failure takes the whole
    // page as `loadError` instead of a toast over the list.
    const empty = await open('/home/more/newAndHotList/m-hottest?orderBy=2')
    await vi.waitFor(() => expect(statusOf(empty.wrapper).props('status')).toBe('loadError'))
  })
})

describe('recommendList', () => {
  it('should draw the grid with the default cover for an item without a picture, and open an item by its kind', async () => {
    const { wrapper, router } = await open('/home/more/recommendList/m-partner')
    const items = recommendItems['m-partner']
    await vi.waitFor(() => expect(names(wrapper, '.recommend-list-name')).toEqual(items.map((i) => i.name)))
    expect(names(wrapper, '.recommend-list-kind')).toEqual(['课程', '专题', '考试'])
    const pictures = wrapper.findAll('.recommend-list-picture img').map((img) => img.attributes('src'))
    // The third item is an exam without a picture, so the cover follows its kind. The first has a
    // picture of its own and keeps it.
    expect(pictures[2]).toMatch(/\/engine\/images\/defaultCovers\/default_exam\.jpg$/)
    expect(pictures[0]).toMatch(/demo\/recommend\/safety\.jpg$/)
    // The second cell is the subject among a course, a subject and an exam.
    await wrapper.findAll('.recommend-list-cell')[1].trigger('click')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.path).toBe('/study/subject/detail/subject-leader'),
    )
  })

  it('should stay blank when there is nothing to recommend, and offer a retry when the load fails', async () => {
    const empty = await open('/home/more/recommendList/m-none')
    // The grid is drawn even without cells. Waiting for it keeps the absence checks below from
    // passing on a page that has not rendered.
    await vi.waitFor(() => expect(empty.wrapper.find('.recommend-list-grid').exists()).toBe(true))
    expect(empty.wrapper.findAll('.recommend-list-cell')).toHaveLength(0)
    // Unlike the newest-or-hottest list, this page shows no status component for an empty answer.
    expect(statusOf(empty.wrapper).exists()).toBe(false)
    unmountAll()
    server.use(mswHttp.get(route(indexApi.homeRecommendList), () => HttpResponse.json({}, { status: 500 })))
    const failed = await open('/home/more/recommendList/m-partner')
    await vi.waitFor(() => expect(statusOf(failed.wrapper).props('status')).toBe('loadError'))
  })
})
