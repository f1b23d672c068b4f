import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from 'vant'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { MAP_LAST_STUDY, MAP_MY_COURSES, MAP_TAGS } from '../../../../mock/fixtures/knowledgeMap'
import { knowledgeMapApi } from '@/api/knowledgeMap'
import { createAppI18n } from '@/lang'
import { dateMinute } from '@/commons/utils/time'
import { NODE_KINDS, type KnowledgeMapNode } from '@/store/knowledgeMap'
import { signedInState, testRouter, testStore } from '@/test/kit'
import { ListScrollStub } from '../mapTestKit'
import ContentDetails from './ContentDetails.vue'
import GroupList from './GroupList.vue'
import KDetails from './KDetails.vue'
import PersonDetails from './PersonDetails.vue'
import SubordinateList from './SubordinateList.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

afterEach(() => {
  vi.mocked(showToast).mockClear()
  vi.restoreAllMocks()
})

const type = { ...NODE_KINDS }
const pageParams = { page: 1, pageSize: 7 }
const node = (name: string, disType: number, fields: Partial<KnowledgeMapNode> = {}): KnowledgeMapNode => ({
  name,
  originalName: name,
  showName: name,
  category: 0,
  disType,
  ...fields,
})

const Blank = defineComponent({ render: () => null })

/** The member's store, a router with the course pages, and a panel mounted on them. */
async function panel(
  component: object,
  props: Record<string, unknown> = {},
  prepare?: (kit: ReturnType<typeof testStore>) => unknown,
) {
  const kit = testStore(signedInState())
  await prepare?.(kit)
  const router = testRouter([
    { path: '/map', component: Blank },
    { path: '/study/course/detail/:id', name: 'course-detail-index', component: Blank },
    { path: '/study/subject/detail/:id', name: 'subject-detail-index', component: Blank },
  ])
  await router.push('/map')
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const wrapper = mount(component as any, {
    props,
    global: { plugins: [router, kit.store, createAppI18n('zh')], stubs: { ListScroll: ListScrollStub } },
  })
  await flushPromises()
  const list = () => wrapper.findComponent(ListScrollStub)
  return {
    ...kit,
    router,
    wrapper,
    list,
    pullUp: async () => {
      await (list().props('loadMore') as () => Promise<void>)()
      await flushPromises()
    },
    texts: (selector: string) => wrapper.findAll(selector).map((element) => element.text()),
  }
}

describe('personDetails', () => {
  it.each([
    [
      { studyTotalTime: 3900, finishNum: 3, totalNum: 8, lastAccessTime: MAP_LAST_STUDY },
      '1小时5分钟',
      '3/8',
      dateMinute(MAP_LAST_STUDY),
    ],
    [{ studyTotalTime: 600, finishNum: 0, totalNum: 0, lastAccessTime: null }, '10分钟', '未安排', '暂无'],
    [{}, '0分钟', '未安排', '暂无'],
  ])('with %j shows %s, %s and %s', async (info, time, completion, last) => {
    const view = await panel(PersonDetails, {}, ({ store }) =>
      store.commit('SET_SUBORDINATE_TYPE_INFO', { organizationName: '研发中心', ...info }),
    )
    expect(view.texts('dt')).toEqual(['所在部门', '学习时长', '完成情况', '最近学习'])
    expect(view.texts('dd')).toEqual([expect.any(String), time, completion, last])
  })
})

describe('groupList', () => {
  it('lists every tag, though the graph draws five, and opens nothing', async () => {
    const view = await panel(GroupList, {}, ({ store }) =>
      store.dispatch('tagsEmit', { data: node('群组', NODE_KINDS.tags, { category: 4 }), type }),
    )
    expect(view.texts('.group-list-name')).toEqual(MAP_TAGS.map((tag) => tag.name))
    await view.wrapper.findAll('.group-list-row')[7].trigger('click')
    expect(showToast).toHaveBeenCalledWith({ message: '暂无可查看内容', position: 'middle', duration: 1000 })
    expect(view.router.currentRoute.value.path).toBe('/map')
  })

  it('shows the empty status for a member without tags', async () => {
    const view = await panel(GroupList)
    expect(view.wrapper.find('.app-components-status-components').classes()).toContain('status-notDatas')
    expect(view.wrapper.find('.group-list-row').exists()).toBe(false)
  })
})

describe('contentDetails', () => {
  const content = node('学习内容', NODE_KINDS.content)

  it('loads further pages of my courses with the pull-up until the last', async () => {
    const view = await panel(ContentDetails, { node: content, title: '我的课程' }, ({ store }) =>
      store.dispatch('getMyCourseList', { data: content, type, pageParams }),
    )
    expect(view.texts('.content-details-name')).toHaveLength(7)
    expect(view.list().props('loadMoreNot')).toBe(false)
    await view.pullUp()
    expect(view.texts('.content-details-name')).toEqual(
      MAP_MY_COURSES.map((course) => course.courseInfo?.name),
    )
    expect(view.list().props('loadMoreNot')).toBe(true)
    // a row of the later page reads like one of the first
    expect(view.texts('.content-details-meta').at(-1)).toBe('课程必修未开始2学时1学分')
  })

  it('offers a failed page again at the end of the list, keeping the rows', async () => {
    const view = await panel(ContentDetails, { node: content, title: '我的课程' }, ({ store }) =>
      store.dispatch('getMyCourseList', { data: content, type, pageParams }),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(
      http.get(route(knowledgeMapApi.myCourseList), () => fail(500, 500, '服务异常'), { once: true }),
    )
    await view.pullUp()
    expect(view.list().props('loadError')).toBe(true)
    expect(view.texts('.content-details-name')).toHaveLength(7)
    view.list().vm.$emit('retry')
    await flushPromises()
    expect(view.list().props('loadError')).toBe(false)
    expect(view.texts('.content-details-name')).toHaveLength(10)
  })

  it('has no further pages for lists that came whole', async () => {
    const interested = node('猜你感兴趣', NODE_KINDS.interested, { category: 5 })
    const view = await panel(ContentDetails, { node: interested }, ({ store }) =>
      store.dispatch('interestedContent', { data: interested, type }),
    )
    expect(view.texts('.content-details-name')).toHaveLength(9)
    expect(view.list().props('loadMore')).toBe(false)
  })

  it.each([
    [0, '/study/course/detail/course-safety'],
    [2, '/study/subject/detail/subject-newcomer?subjectType=0'],
  ])('opens row %i at %s', async (index, path) => {
    const view = await panel(ContentDetails, { node: content }, ({ store }) =>
      store.dispatch('getMyCourseList', { data: content, type, pageParams }),
    )
    await view.wrapper.findAll('.content-details-row')[index].trigger('click')
    await flushPromises()
    expect(view.router.currentRoute.value.fullPath).toBe(path)
  })
})

describe('subordinateList', () => {
  const team = node('下属', NODE_KINDS.subordinate, { category: 1 })

  it('lists the subordinates page by page and selects one as its node', async () => {
    const view = await panel(SubordinateList, {}, ({ store }) =>
      store.dispatch('subordinateList', { data: team, type, pageParams }),
    )
    expect(view.texts('.subordinate-list-name')).toHaveLength(7)
    await view.pullUp()
    expect(view.texts('.subordinate-list-name')).toHaveLength(9)
    expect(view.list().props('loadMoreNot')).toBe(true)
    await view.wrapper.findAll('.subordinate-list-row')[8].trigger('click')
    expect(view.wrapper.emitted('select')?.[0][0]).toMatchObject({
      name: 'u-sub-09',
      originalName: '欧阳明月',
      category: 1,
      disType: NODE_KINDS.person,
    })
  })
})

describe('k-details', () => {
  it("says the node's load runs instead of showing another node's list", async () => {
    const lecturer = node('lec-05', NODE_KINDS.lectuer, { originalName: '周杰' })
    const view = await panel(KDetails, { node: lecturer, showDetailsPop: true }, ({ store }) =>
      store.dispatch('getMyCourseList', { data: node('学习内容', NODE_KINDS.content), type, pageParams }),
    )
    expect(view.wrapper.find('.k-details-title').text()).toBe('周杰')
    expect(view.wrapper.find('.k-details-body .status-loading').exists()).toBe(true)
    expect(view.wrapper.find('.content-details-row').exists()).toBe(false)
  })

  it("shows a lecturer's level, a course's lecturers and a post's development positions", async () => {
    const lecturer = node('u-lec-01', NODE_KINDS.lectuer, { originalName: '王建国' })
    const view = await panel(KDetails, { node: lecturer }, async ({ store }) => {
      await store.dispatch('courseRelated', {
        data: node('course-safety', NODE_KINDS.course),
        type,
        pageParams,
      })
      await store.dispatch('lecturerRelated', { data: lecturer, type, pageParams })
    })
    expect(view.wrapper.find('.k-details-kind').text()).toBe('讲师')
    expect(view.wrapper.find('.k-details-sub').text()).toBe('讲师等级：高级讲师')
    expect(view.texts('.content-details-name')).toHaveLength(7)

    const course = node('course-safety', NODE_KINDS.course, { originalName: '安全生产基础知识' })
    await view.store.dispatch('courseRelated', { data: course, type, pageParams })
    await view.wrapper.setProps({ node: course })
    expect(view.texts('.k-details-chip')).toEqual([
      '王建国',
      '刘芳',
      '赵安全生产讲师团队负责人',
      '孙丽娟',
      '周杰',
    ])
    expect(view.wrapper.find('.k-details-study').exists()).toBe(true)

    const post = node('post-fe', NODE_KINDS.post, { originalName: '前端开发工程师', category: 2 })
    await view.store.dispatch('postRelated', { data: post, type })
    await view.wrapper.setProps({ node: post })
    expect(view.wrapper.find('.k-details-chips-label').text()).toBe('发展岗位')
    expect(view.texts('.k-details-chip')).toEqual(['高级前端开发工程师', '前端架构师'])
    expect(view.texts('.content-details-name')).toEqual([
      '安全生产基础知识',
      '信息安全意识培训',
      '新员工入职培训专题',
    ])
  })

  it('offers a retry when the load failed', async () => {
    const interested = node('猜你感兴趣', NODE_KINDS.interested)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.get(route(knowledgeMapApi.courseRecommnd), () => fail(500, 500, '服务异常')))
    const view = await panel(KDetails, { node: interested }, ({ store }) =>
      store.dispatch('interestedContent', { data: interested, type }),
    )
    await view.wrapper.find('.status-retry').trigger('click')
    expect(view.wrapper.emitted('retry')).toHaveLength(1)
  })
})
