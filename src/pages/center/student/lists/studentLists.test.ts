import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import { studentRoutes } from '../routes'
import { learnerCenterBook } from '../../../../../mock/handlers/learnerCenter'
import { LEARNER_CENTER } from '@/api/learnerCenter'
import { DEMO_LIVE_ON_AIR, liveById } from '../../../../../mock/fixtures/live'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const Host = defineComponent({ render: () => h(RouterView) })
const Blank = { render: () => h('p', 'opened') }
const mounted: Array<{ unmount: () => void }> = []

async function open(path: string) {
  const kit = await mountKit(Host, {
    path: '/',
    routes: [
      { path: '/', component: Blank },
      {
        path: '/center/director/learning-package/detail',
        name: 'directorLearningPackageDetail',
        component: Blank,
      },
      ...studentRoutes,
    ],
    state: signedInState(),
    attachTo: document.body,
  })
  const actions: { type: string; payload: Record<string, unknown> }[] = []
  kit.store.subscribeAction((action) => {
    actions.push({ type: action.type, payload: action.payload as Record<string, unknown> })
  })
  await kit.router.push(path)
  await vi.waitFor(() => expect(kit.wrapper.find('.list-scroll-page').exists()).toBe(true))
  await flushPromises()
  mounted.push(kit.wrapper)
  return { ...kit, actions }
}

const card = (kit: Awaited<ReturnType<typeof open>>, selector: string, name: string) =>
  kit.wrapper.findAll(selector).find((node: DOMWrapper<Element>) => node.text().includes(name))!

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

describe('the activity list', () => {
  it.each([
    [
      '2024年度安全生产知识考试',
      'before_exam',
      { id: 'exam-safety-2024', isProfile: true, meActivity: true },
    ],
    [
      '培训满意度调研',
      'research_activity_access',
      { researchQuestionaryId: 'rs-demo-001', meActivity: true },
    ],
    // the class check reads the class from the record's id
    [
      '2026年新员工入职培训班',
      'before_goto_class',
      { key: { id: 'class-road-01', businessId: 'class-road-01' } },
    ],
    // the live under the name its own page gives it
    [liveById(DEMO_LIVE_ON_AIR)!.subject, 'goGenseeInspect', { id: DEMO_LIVE_ON_AIR, newliveType: 6 }],
    [
      '行业安全峰会',
      'gotoEexternalActivity',
      { id: 'out-1', url: 'https://example.com/summit', isOutSubject: 1 },
    ],
  ])('hands %s to its entry check %s', async (name, type, payload) => {
    const kit = await open('/center/student/activity')
    kit.actions.length = 0
    await card(kit, '.activity-item', name).trigger('click')
    await flushPromises()
    expect(kit.actions[0]).toMatchObject({ type, payload })
    if (type === 'before_exam') expect(typeof kit.actions[0].payload.handler).toBe('function')
    if (type === 'goGenseeInspect') expect(kit.actions[0].payload).not.toHaveProperty('activityType')
  })

  it('says a kind without an opening cannot open here', async () => {
    const kit = await open('/center/student/activity')
    kit.actions.length = 0
    await card(kit, '.activity-item', '年度优秀员工投票').trigger('click')
    await flushPromises()
    expect(kit.actions).toEqual([])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '该活动暂不支持在此打开' }))
  })

  it('reloads with the chosen filters, empty choices left out', async () => {
    const seen = watchRequests()
    const kit = await open('/center/student/activity')
    kit.wrapper
      .findComponent({ name: 'activity' })
      .vm.onFilterChecked({ activityStatus: 3, activityFlag: '' })
    await flushPromises()
    await flushPromises()
    const last = seen.filter((request) => request.url.pathname.endsWith('/learner/activity-list')).at(-1)
    expect(Object.fromEntries(last!.url.searchParams)).toEqual({
      activityStatus: '3',
      page: '1',
      pageSize: '10',
    })
    expect(
      kit.wrapper.findAll('.activity-item').map((node: DOMWrapper<Element>) => node.find('.ai-name').text()),
    ).toEqual(['行业安全峰会（外部）'])
  })
})

describe("the lists' filter", () => {
  it.each(['/center/student/study', '/center/student/activity', '/center/student/learning-package'])(
    "opens the drawer from the button in the header of %s, in the header's own colour, and shuts it on confirm",
    async (path) => {
      const kit = await open(path)
      const button = kit.wrapper.find('.view-header .student-list-filter')
      // the header is painted in the theme colour: a button in that colour would not be seen
      expect(button.classes()).not.toContain('themeColor-color')
      expect(button.find('i').classes()).toEqual(expect.arrayContaining(['icon', 'icon-shaixuan3']))
      expect(document.querySelector('.filter-box-drawer')).toBeNull()
      await button.trigger('click')
      expect(document.querySelector('.filter-box-drawer')).not.toBeNull()
      ;(document.querySelector('.filter-box-submit') as HTMLElement).click()
      await flushPromises()
      expect(document.querySelector('.filter-box-drawer')).toBeNull()
    },
  )
})

describe('the received packages', () => {
  it('draws cover, publisher, time and badge as the record has them', async () => {
    const kit = await open('/center/student/learning-package')
    const cards = kit.wrapper.findAll('.learning-package-item')
    expect(cards).toHaveLength(3)
    const [started, notStarted, finished] = cards
    // a cover of blanks is the default cover
    expect(started.find('img').attributes('src')).toMatch(
      /\/engine\/images\/defaultCovers\/default_study_pack\.png$/,
    )
    expect(started.find('.lpi-publisher').text()).toBe('发布人:李文(主管)')
    expect(started.find('.lpi-badge').classes()).toContain('lpi-badge-second')
    expect(started.classes()).not.toContain('lpi-finished')
    // no publisher name, no line; no finish time, the open text
    expect(notStarted.find('.lpi-publisher').exists()).toBe(false)
    expect(notStarted.find('.lpi-time').text()).toBe('完成时间:不限')
    expect(notStarted.find('.lpi-badge').classes()).not.toContain('lpi-badge-second')
    expect(finished.classes()).toContain('lpi-finished')

    await finished.trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.name).toBe('directorLearningPackageDetail')
    expect(kit.router.currentRoute.value.query).toEqual({ id: 'lp-demo-draft', type: '2' })
  })

  it('shows the load-error block when the list fails', async () => {
    learnerCenterBook.failing.add(LEARNER_CENTER.receivedPackages)
    const kit = await open('/center/student/learning-package')
    await vi.waitFor(() => expect(kit.wrapper.find('.status-loadError').exists()).toBe(true))
  })
})

describe('the study list', () => {
  it('gives up an elective item after the confirmation and drops it from the list', async () => {
    const kit = await open('/center/student/study')
    const names = () => kit.wrapper.findAll('.si-name').map((node: DOMWrapper<Element>) => node.text())
    expect(names()).toEqual(['安全生产基础', '消防安全实务', '新员工入职专题', '现场急救常识'])
    // required and finished items cannot be given up
    expect(card(kit, '.study-item', '安全生产基础').find('.si-give-up').exists()).toBe(false)
    expect(card(kit, '.study-item', '新员工入职专题').find('.si-give-up').exists()).toBe(false)
    await card(kit, '.study-item', '消防安全实务').find('.si-give-up').trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(names()).toEqual(['安全生产基础', '新员工入职专题', '现场急救常识']))
    expect(learnerCenterBook.givenUp.has('course-fire')).toBe(true)
  })
})
