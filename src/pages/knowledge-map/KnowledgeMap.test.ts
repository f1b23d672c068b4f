import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { delay } from 'msw'
import { server } from '../../../mock/node'
import { fail, http, ok, route } from '../../../mock/handlers/util'
import { MAP_MY_COURSES, MAP_SUBORDINATES } from '../../../mock/fixtures/knowledgeMap'
import { knowledgeMapApi } from '@/api/knowledgeMap'
import {
  holdAnswers,
  mountAt,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { FakeChart, ListScrollStub } from './mapTestKit'
import { getImgData } from './avatarBadge'
import routes from './routes'

vi.mock('./mapChart', async () => {
  const kit = await import('./mapTestKit')
  return { createMapChart: kit.createFakeChart, measureText: kit.estimateText }
})
vi.mock('./avatarBadge', async (original) => ({
  ...(await original<typeof import('./avatarBadge')>()),
  getImgData: vi.fn(async () => 'data:image/png;base64,BADGE'),
}))

const USER = 'u-demo-001'
const FIRST_LEVEL = ['学习内容', '下属', 'post-fe', 'job-lead', '群组', '猜你感兴趣']

const Blank = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
const pages = [
  ...routes,
  { path: '/study/course/detail/:id', name: 'course-detail-index', component: Blank },
  { path: '/study/subject/detail/:id', name: 'subject-detail-index', component: Blank },
]

async function openPage(path: string, state = signedInState()) {
  const kit = testStore(state)
  const router = testRouter(pages)
  const { wrapper } = await mountAt(path, { store: kit.store, router, stubs: { ListScroll: ListScrollStub } })
  return { ...kit, router, wrapper }
}

beforeEach(() => {
  FakeChart.made = []
})
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  vi.restoreAllMocks()
})

/** The map opened as the demo member, once its chart is drawn. */
async function openMap(userId = USER) {
  const opened = await openPage('/knowledge-map', signedInState(userId))
  await vi.waitFor(() => expect(FakeChart.made).toHaveLength(1))
  const chart = FakeChart.made[0]
  const panel = () => opened.wrapper.find('.k-details')
  return {
    ...opened,
    chart,
    map: () => opened.store.state.knowledgeMap,
    panel,
    title: () => panel().find('.k-details-title').text(),
    rows: (selector = '.content-details-name') =>
      panel()
        .findAll(selector)
        .map((row) => row.text()),
    /** waits for the panel of the node to show its data */
    shown: (name: string) =>
      vi.waitFor(() => {
        expect(opened.store.state.knowledgeMap.detailsLoad).toMatchObject({ node: name, status: 'done' })
      }),
    tap: async (name: string) => {
      chart.tap(name)
      await flushPromises()
    },
  }
}

/** The map with 学习内容 opened by itself. */
async function openedMap(userId = USER) {
  const map = await openMap(userId)
  await map.shown('学习内容')
  await vi.waitFor(() => expect(map.chart.names()).toContain(MAP_MY_COURSES[0].courseId))
  return map
}

describe('the knowledge map', () => {
  it('should draw the avatar with six branches, then open 学习内容 with 3/10 and its courses', async () => {
    const map = await openMap()
    expect(map.chart.names()).toEqual([USER, ...FIRST_LEVEL])
    expect(map.chart.node(USER)).toMatchObject({
      symbol: 'image://data:image/png;base64,BADGE',
      symbolSize: 80,
    })
    expect(
      map.chart.links().map((link) => [link.source, link.target, link.index, link.lineStyle.width]),
    ).toEqual(FIRST_LEVEL.map((name) => [USER, name, 1, 1.4]))
    expect(FIRST_LEVEL.map((name) => map.chart.node(name)?.label?.formatter)).toEqual([
      '学习内容\n3/10',
      '下属',
      '岗位',
      '职务',
      '群组',
      '猜你感\n兴趣',
    ])

    await map.shown('学习内容')
    expect(map.title()).toBe('学习内容')
    expect(map.panel().find('.k-details-sub').text()).toBe('已完成 3/10')
    expect(map.rows()).toEqual(MAP_MY_COURSES.slice(0, 7).map((course) => course.courseInfo?.name))
    await vi.waitFor(() => expect(map.chart.names()).toHaveLength(14))
    const course = map.chart.node('course-safety')
    expect(course).toMatchObject({ parentId: '学习内容', index: 2, category: 0 })
    // the selected node wears its branch's brighter picture
    expect(map.chart.node('学习内容')?.symbol).not.toBe(map.chart.node('下属')?.symbol)
  })

  it('should draw only the branches a member has something behind', async () => {
    const map = await openMap('u-demo-003')
    expect(map.chart.names()).toEqual(['u-demo-003', '学习内容', '猜你感兴趣'])
    // with no courses at all, 学习内容 reads on two lines without counts
    expect(map.chart.node('学习内容')?.label?.formatter).toBe('学习\n内容')
  })

  it('should keep a branch whose check failed', async () => {
    server.use(http.get(route(knowledgeMapApi.tagsEmit), () => fail(500, 500, '服务异常')))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const map = await openMap()
    expect(map.chart.names()).toContain('群组')
  })

  it('should draw the map around its own badge when the avatar cannot be drawn', async () => {
    vi.mocked(getImgData).mockRejectedValueOnce(new DOMException('tainted', 'SecurityError'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const map = await openMap()
    const badge = String(map.chart.node(USER)?.symbol)
    expect(badge.startsWith('image://')).toBe(true)
    expect(badge).not.toContain('BADGE')
    expect(map.chart.names()).toHaveLength(7)
  })

  it('should say the map failed when the member record does not come, and draw it on retry', async () => {
    server.use(http.get(route(knowledgeMapApi.basicInfo), () => fail(500, 500, '服务异常'), { once: true }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await openPage('/knowledge-map')
    await vi.waitFor(() => expect(wrapper.find('.knowledge-map-status.status-loadError').exists()).toBe(true))
    expect(FakeChart.made).toHaveLength(0)
    await wrapper.find('.knowledge-map-status .status-retry').trigger('click')
    await vi.waitFor(() => expect(FakeChart.made).toHaveLength(1))
    expect(wrapper.find('.knowledge-map-status').exists()).toBe(false)
  })
})

describe('expansion', () => {
  it('should give a related node that is drawn already a second, thin edge and not draw it twice', async () => {
    const map = await openedMap()
    const before = map.chart.names().length
    await map.tap('course-safety')
    await map.shown('course-safety')
    await vi.waitFor(() => expect(map.chart.names().length).toBeGreaterThan(before))
    const names = map.chart.names()
    expect(new Set(names).size).toBe(names.length)
    // course-fire, course-first-aid … are among 学习内容's courses: joined again, not drawn again
    const again = map.chart
      .links()
      .filter((link) => link.source === 'course-safety' && link.lineStyle.width === 0.9)
    expect(again.map((link) => link.target).sort()).toEqual(
      ['course-first-aid', 'course-electric', 'course-height', 'course-fire', 'course-chemical'].sort(),
    )
    expect(again.every((link) => link.index === 3)).toBe(true)
    // three of its five lecturers, and the related courses not drawn yet
    const added = map.chart.nodes().filter((node) => node.parentId === 'course-safety')
    expect(added.filter((node) => node.disType === 0).map((node) => node.originalName)).toEqual([
      '王建国',
      '刘芳',
      '赵安全生产讲师团队负责人',
    ])
    expect(added.every((node) => node.index === 3 && node.category === 0)).toBe(true)
    // the panel: all five lecturers and the related courses
    expect(
      map
        .panel()
        .findAll('.k-details-chip')
        .map((chip) => chip.text()),
    ).toHaveLength(5)
    expect(map.panel().find('.panel-list-title').text()).toContain('相关课程')
  })

  it('should neither draw nor link the member himself', async () => {
    server.use(
      http.get(route(knowledgeMapApi.subordinateList), () =>
        ok({ items: [{ memberId: USER, memberName: '陈晓' }, MAP_SUBORDINATES[0]], recordCount: 2 }),
      ),
    )
    const map = await openedMap()
    const links = map.chart.links().length
    await map.tap('下属')
    await map.shown('下属')
    await vi.waitFor(() => expect(map.chart.names()).toContain('u-sub-01'))
    expect(map.chart.names().filter((name) => name === USER)).toHaveLength(1)
    expect(map.chart.links()).toHaveLength(links + 1)
  })

  it("should open a subordinate's study in the panel and add no nodes", async () => {
    const map = await openedMap()
    await map.tap('下属')
    await vi.waitFor(() => expect(map.chart.names()).toContain('u-sub-02'))
    const count = map.chart.names().length
    await map.tap('u-sub-02')
    await map.shown('u-sub-02')
    expect(map.title()).toBe('刘婷')
    expect(map.panel().find('.person-details-completion').text()).toBe('未安排')
    expect(map.panel().find('.person-details-last').text()).toBe('暂无')
    expect(map.chart.names()).toHaveLength(count)
  })

  it('should do nothing for a tap on the centre or on an edge', async () => {
    const map = await openedMap()
    const seen = watchRequests()
    const draws = map.chart.draws
    map.chart.tap(USER)
    map.chart.tapEdge(0)
    await flushPromises()
    expect(seen).toEqual([])
    expect(map.chart.draws).toBe(draws)
    expect(map.title()).toBe('学习内容')
  })

  it('should reopen the panel of an expanded node without asking again or adding nodes', async () => {
    const map = await openedMap()
    await map.tap('群组')
    await map.shown('群组')
    await vi.waitFor(() => expect(map.chart.names()).toContain('tag-01'))
    await map.tap('学习内容')
    await map.shown('学习内容')
    const seen = watchRequests()
    const count = map.chart.names().length
    // 学习内容's data is the panel's again: a further tap just opens it
    await map.tap('学习内容')
    expect(seen).toEqual([])
    expect(map.chart.names()).toHaveLength(count)
    expect(map.wrapper.find('.drawer-layout-open').exists()).toBe(true)
    // 群组's tags are not the panel's data now: asked again, nothing drawn twice
    await map.tap('群组')
    await map.shown('群组')
    expect(seen.map((request) => request.url.pathname)).toEqual(['/' + knowledgeMapApi.tagsEmit])
    expect(map.chart.names()).toHaveLength(count)
    expect(map.rows('.group-list-name')).toHaveLength(12)
  })
})

describe('a graph larger than the chart', () => {
  // a small chart: a few branches fill it
  beforeEach(() => {
    const sized = (size: number) =>
      function (this: HTMLElement) {
        return this.classList.contains('knowledge-map-chart') ? size : 0
      }
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(sized(300))
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(sized(260))
  })

  const childrenOf = (map: Awaited<ReturnType<typeof openedMap>>, parent: string) =>
    map.chart.nodes().filter((node) => node.parentId === parent)

  it('should fold the branch opened longest ago, keep the tapped one, and open a folded one again on a tap', async () => {
    const map = await openedMap()
    for (const branch of ['群组', '猜你感兴趣', '下属']) {
      await map.tap(branch)
      await map.shown(branch)
      await vi.waitFor(() => expect(childrenOf(map, branch).length).toBeGreaterThan(0))
    }
    expect(childrenOf(map, '学习内容')).toEqual([])
    expect(childrenOf(map, '下属')).toHaveLength(7)
    // nothing of a folded branch stays behind: no node hangs from a node that is not drawn
    const names = new Set(map.chart.names())
    expect(map.chart.links().every((link) => names.has(link.source) && names.has(link.target))).toBe(true)
    for (const node of map.chart.nodes()) {
      expect(node.x).toBeGreaterThan(0)
      expect(node.x).toBeLessThan(300)
      expect(node.y).toBeGreaterThan(0)
      expect(node.y).toBeLessThan(260)
    }

    const seen = watchRequests()
    await map.tap('学习内容')
    await map.shown('学习内容')
    await vi.waitFor(() => expect(childrenOf(map, '学习内容')).toHaveLength(7))
    expect(seen.some((request) => request.url.pathname.endsWith(knowledgeMapApi.myCourseList))).toBe(true)
  })
})

describe('the panel of the last tap', () => {
  it("should show only the last tapped node's data while an earlier answer still grows the graph", async () => {
    const map = await openedMap()
    server.use(
      http.get(route(knowledgeMapApi.courseRecommnd), async () => {
        await delay(120)
        return ok([{ id: 'late-1', name: '迟到的推荐', businessType: 0 }])
      }),
    )
    map.chart.tap('猜你感兴趣')
    await map.tap('job-lead')
    await map.shown('job-lead')
    expect(map.title()).toBe('技术主管')
    expect(map.rows()).toEqual(['应急演练组织', '高处作业安全'])
    await vi.waitFor(() => expect(map.chart.names()).toContain('late-1'))
    expect(map.title()).toBe('技术主管')
    expect(map.rows()).toEqual(['应急演练组织', '高处作业安全'])
  })

  it('should say a load failed instead of showing what an earlier node left, and load it on retry', async () => {
    const map = await openedMap()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(
      http.get(route(knowledgeMapApi.courseRecommnd), () => fail(500, 500, '服务异常'), { once: true }),
    )
    await map.tap('猜你感兴趣')
    await vi.waitFor(() => expect(map.panel().find('.status-loadError').exists()).toBe(true))
    expect(map.rows()).toEqual([])
    expect(map.chart.names().filter((name) => name.startsWith('course-comm'))).toEqual([])
    await map.panel().find('.status-retry').trigger('click')
    await map.shown('猜你感兴趣')
    expect(map.rows()).toHaveLength(9)
    await vi.waitFor(() => expect(map.chart.names()).toContain('course-comm'))
  })
})

describe('leaving the map', () => {
  it('should clear its start timer and dispose its chart', async () => {
    const seen = watchRequests()
    const map = await openMap()
    map.wrapper.unmount()
    expect(map.chart.disposed).toBe(true)
    await delay(700)
    expect(seen.some((request) => request.url.pathname.endsWith(knowledgeMapApi.myCourseList))).toBe(false)
  })

  it('should lay the graph out once the user is back when the member record came while he was away', async () => {
    const held = holdAnswers('get', knowledgeMapApi.basicInfo)
    const kit = testStore(signedInState(USER))
    const router = testRouter(pages)
    const { wrapper } = await mountAt('/knowledge-map', {
      store: kit.store,
      router,
      stubs: { ListScroll: ListScrollStub },
      keepAlive: ['KnowledgeMap'],
    })
    await router.push('/study/course/detail/course-safety')
    held.release()
    await delay(700)
    expect(FakeChart.made).toHaveLength(0)

    await router.push('/knowledge-map')
    await vi.waitFor(() => expect(FakeChart.made).toHaveLength(1))
    expect(FakeChart.made[0].names()).toEqual([USER, ...FIRST_LEVEL])
    await vi.waitFor(() =>
      expect(kit.store.state.knowledgeMap.detailsLoad).toMatchObject({ node: '学习内容', status: 'done' }),
    )
    expect(wrapper.find('.knowledge-map-status').exists()).toBe(false)
  })

  it('should go back to the page before, or home when there is none', async () => {
    const map = await openedMap()
    await map.wrapper.find('.knowledge-map-back').trigger('click')
    await vi.waitFor(() => expect(map.router.currentRoute.value.path).toBe('/home'))
  })

  it('should open a course of the panel on its own page', async () => {
    const map = await openedMap()
    await map.panel().findAll('.content-details-row')[2].trigger('click')
    await vi.waitFor(() =>
      expect(map.router.currentRoute.value.fullPath).toBe(
        '/study/subject/detail/subject-newcomer?subjectType=0',
      ),
    )
  })
})
