import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { showToast } from 'vant'
import { courseAPI } from '@/api/study'
import { DEMO_COURSE, DEMO_TOPICS } from '../../../../../mock/fixtures/study'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import CourseBasicInfo from './basicInfo.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const Blank = defineComponent({ render: () => h('div') })
const { courseChapters: _chapters, ...COURSE } = DEMO_COURSE

afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

async function info(props: Record<string, unknown> = {}, registered = false, chapters: unknown[] = []) {
  const seen = watchRequests()
  const kit = await mountKit(CourseBasicInfo, {
    props: { courseInfo: COURSE, tabActive: 'tab-container1', priceInfo: { tipStatus: 1 }, ...props },
    path: '/study/course/detail/' + COURSE.id,
    routes: [{ path: '/study/course/detail/:id', name: 'course-detail-index', component: Blank }],
    state: {
      ...signedInState(),
      study: {
        courseTopics: DEMO_TOPICS.slice(0, 2),
        course: { isRegisterCourse: registered, currentResourceId: '' },
        courseChapters: chapters,
      } as never,
    },
  })
  const pagesAsked = () =>
    seen
      .filter((request) => request.url.pathname.endsWith('/' + courseAPI.courseRelatedUrl))
      .map((request) => Number(request.url.searchParams.get('page')))
  const related = () =>
    kit.wrapper.findAll('.basic-related-name').map((item: { text(): string }) => item.text())
  return { ...kit, pagesAsked, related }
}

describe('CourseBasicInfo', () => {
  it('should show the facts of the course', async () => {
    const { wrapper } = await info()
    expect(wrapper.find('.basic-name').text()).toBe('安全生产基础知识')
    expect(wrapper.findAll('.topic-btn').map((item: { text(): string }) => item.text())).toEqual([
      '安全生产',
      '消防知识',
    ])
    expect(wrapper.find('.basic-hours').text()).toBe('2学时丨1学分')
    const lecturers = wrapper.findAll('.basic-lecturer').map((item: { text(): string }) => item.text())
    expect(lecturers).toHaveLength(14)
    expect(lecturers.slice(0, 2)).toEqual(['王建国,', '刘芳,'])
    expect(lecturers.at(-1)).toBe('吴敏')
    expect(wrapper.find('.basic-duration').text()).toBe('课程时长36分0秒')
    expect(wrapper.find('.basic-source').text()).toBe('来源外部采购-安全培训中心')
    expect(wrapper.find('.basic-score-number').text()).toBe('8.6')
    expect(wrapper.find('.basic-stars-fill').attributes('style')).toContain('width: 86%')
    expect(wrapper.find('.basic-price').exists()).toBe(false)
  })

  it('should page the related courses three at a time and start again after the last page', async () => {
    const { pagesAsked, related, wrapper } = await info()
    await vi.waitFor(() => expect(related()).toHaveLength(3))
    const first = related()
    for (let batch = 0; batch < 4; batch += 1) {
      const before = pagesAsked().length
      await wrapper.find('.basic-related-next').trigger('click')
      await vi.waitFor(() => expect(pagesAsked()).toHaveLength(before + 1))
      await vi.waitFor(() => expect(wrapper.vm.relatedPage).not.toBe(pagesAsked().at(-1)))
    }
    // 7 related courses: pages 1 to 3, then the server answers page 1 to page 4
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 2])
    expect(related()).not.toEqual(first)
  })

  it('should ask for the first related page again for another course', async () => {
    const { pagesAsked, setProps, wrapper } = await info()
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1]))
    await wrapper.find('.basic-related-next').trigger('click')
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 2]))
    await setProps({ courseInfo: { ...COURSE, id: 'course-fire', name: '消防安全实务' } })
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]))
  })

  it('should refuse scoring before study, and open the score dialog once registered', async () => {
    const before = await info()
    await before.wrapper.find('.basic-score-button').trigger('click')
    expect(before.wrapper.emitted('input')).toBeUndefined()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(
      expect.objectContaining({ message: '开始学习之后才可以评分', duration: 1000, position: 'bottom' }),
    )
    const after = await info({ hasScore: true }, true)
    const button = after.wrapper.find('.basic-score-button')
    expect(button.text()).toBe('已评分')
    await button.trigger('click')
    expect(after.wrapper.emitted('input')).toEqual([[true]])
  })

  it('should open the score dialog on a course studied on an earlier visit, before any section is opened', async () => {
    const studied = [
      {
        id: 'c1',
        courseChapterSections: [
          { id: 's1', finishStatus: 0 },
          { id: 's2', finishStatus: 1 },
        ],
      },
    ]
    const kit = await info({}, false, studied)
    await kit.wrapper.find('.basic-score-button').trigger('click')
    expect(kit.wrapper.emitted('input')).toEqual([[true]])
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })

  it('should open a related course in place of this one', async () => {
    const { wrapper, router, related, store } = await info()
    await vi.waitFor(() => expect(related()).toHaveLength(3))
    await wrapper.find('.basic-related-item').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.params.id).toBe('course-fire'))
    expect(wrapper.emitted('replaceCourse')).toEqual([['course-fire']])
    expect(store.state.study.trialWatchInfo).toEqual({ businessId: 'course-fire' })
  })

  it('should leave out the publishing time, the score and the related courses in preview', async () => {
    const { wrapper } = await info({ preview: true })
    expect(wrapper.find('.basic-time').exists()).toBe(false)
    expect(wrapper.find('.basic-score').exists()).toBe(false)
    expect(wrapper.find('.basic-related').exists()).toBe(false)
    expect(wrapper.find('.c-desc').exists()).toBe(true)
  })

  it('should offer the lecturer toggle once the names run past three lines', async () => {
    const { wrapper, setProps } = await info()
    const list = wrapper.find('.basic-lecturer-list').element as HTMLElement
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 80 })
    await setProps({ courseInfo: { ...COURSE, lecturer: 'a,b,c,d,e,f,g,h' } })
    await vi.waitFor(() => expect(wrapper.find('.basic-lecturer-toggle').exists()).toBe(true))
    expect(wrapper.find('.basic-lecturer-toggle').text()).toBe('展开')
    await wrapper.find('.basic-lecturer-toggle').trigger('click')
    expect(wrapper.find('.basic-lecturer-toggle').text()).toBe('收起')
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 20 })
    await setProps({ courseInfo: { ...COURSE, lecturer: 'a' } })
    await vi.waitFor(() => expect(wrapper.find('.basic-lecturer-toggle').exists()).toBe(false))
  })
})
