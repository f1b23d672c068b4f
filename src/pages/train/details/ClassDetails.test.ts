import { afterEach, beforeAll, describe, expect, it, vi, onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { allowMultipleToast, closeToast } from 'vant'
import { server } from '../../../../mock/node'
import { fail, http, ok, query, route } from '../../../../mock/handlers/util'
import { DEMO_ALBUM, DEMO_CLASSES, DEMO_STAGE_ACTIVITIES, ROAD_CLASS } from '../../../../mock/fixtures/train'
import { DEMO_CLASS_FILES } from '../../../../mock/fixtures/trainPeriphery'
import { DEMO_EXAM_ID } from '../../../../mock/fixtures/exam'
import { wechatConfig } from '@/commons/wechatConfig'
import { CLASS } from '@/api/class'
import { TRAIN } from '@/api/train'
import { examApi } from '@/api/exam'
import { date } from '@/commons/utils/time'
import type { ClassStage } from '@/store/classStore'
import {
  holdAnswers,
  openPage,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { loadLanguage } from '@/lang'
import { dismissMessageBox } from '@/components/MessageBox'
import { DESIGNER_GLOBAL } from '@/store/homeDesigner'
import routes from '../routes'
import { applyLocks, firstOpenIndex, hasMore } from './stages'

// the share card goes to the host only inside WeChat: here the card the page sets is recorded
vi.mock('@/commons/wechatConfig', async (original) => ({
  ...(await original<typeof import('@/commons/wechatConfig')>()),
  wechatConfig: vi.fn(),
}))

const Home = defineComponent({ render: () => h('div', { class: 'home' }) })

// the error texts come with the rest of Chinese, after the first screen
beforeAll(async () => {
  // the page is compiled on its first import: not inside the first test's time
  await import('./ClassDetails.vue')
  await loadLanguage('zh')
  // each toast its own element, so that clearing the page between tests clears them
  allowMultipleToast()
}, 60_000)

afterEach(async () => {
  unmountAll()
  // a box left open (an exam's notice) would hold the next test's boxes back
  dismissMessageBox()
  // a toast still on screen goes away first: cleared away under it, its timer would find no node
  closeToast(true)
  await vi
    .waitFor(() => expect(document.querySelector('.van-toast')).toBeNull(), { timeout: 3000 })
    .catch(() => undefined)
  document.body.innerHTML = ''
})

const open = (path = '/classdetails/' + ROAD_CLASS, state = {}) =>
  openPage([...routes, { path: '/home', component: Home }], path, { ...signedInState(), ...state })

const stageRows = (wrapper: { findAll(s: string): { attributes(n: string): string | undefined }[] }) =>
  wrapper.findAll('.step-item-row').map((row) => row.attributes('data-id'))

describe('the stage rules', () => {
  const stages = (...results: number[]) =>
    results.map((studentAssessment, index): ClassStage => ({
      id: 's' + index,
      name: 'S' + index,
      studentAssessment,
    }))

  it.each([
    [[0, 0, 0], 0, [false, true, true]],
    [[1, 2, 0, 0], 2, [false, false, false, true]],
    [[1, 0, 2, 0], 1, [false, false, false, true]],
    [[1, 1], 0, [false, false]],
  ])('stages %j open %i first and lock %j', (results, first, locks) => {
    const list = stages(...results)
    expect(firstOpenIndex(list)).toBe(first)
    applyLocks(list, first)
    expect(list.map((stage) => stage.isLock)).toEqual(locks)
  })

  it.each([
    [12, [2, 3], true],
    [12, [4], false],
    [5, [2], false],
  ])('%i activities after the pages before %j: "查看更多" %s', (count, pages, shown) => {
    for (const page of pages) expect(hasMore({ page }, count)).toBe(shown)
  })
})

describe('the class home', () => {
  it('should open the first unassessed stage, lock the later ones and page its activities by fives', async () => {
    const { wrapper } = await open()
    const headers = wrapper.findAll('.class-details-stage')
    expect(headers.map((stage) => stage.find('[data-lock]').attributes('data-lock'))).toEqual([
      'open',
      'open',
      'locked',
    ])
    const stage2 = DEMO_STAGE_ACTIVITIES['stage-2'].map((row) => row.id)
    expect(stageRows(wrapper)).toEqual(stage2.slice(0, 5))
    await wrapper.find('.class-details-more').trigger('click')
    await flushPromises()
    expect(stageRows(wrapper)).toEqual(stage2)
    expect(wrapper.find('.class-details-more').exists()).toBe(false)
    expect(sessionStorage.getItem('CLASSINFO_NAME')).toBe('2026年新员工入职培训班')
  })

  it('should refuse the activities of a locked stage', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.class-details-stage-header')[2].trigger('click')
    await flushPromises()
    await wrapper.find('.step-item-main').trigger('click')
    expect(await toastTexts()).toContain('该阶段尚未解锁')
  })

  it('should drop the answer for a stage that is no longer open', async () => {
    server.use(
      http.get(route(TRAIN.stageActivities), async ({ request }) => {
        if (query(request).get('chapterId') === 'stage-1') await delay(80)
        return undefined as never
      }),
    )
    const { wrapper } = await open()
    const headers = wrapper.findAll('.class-details-stage-header')
    await headers[0].trigger('click')
    await headers[2].trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 150))
    await flushPromises()
    expect(stageRows(wrapper)).toEqual(DEMO_STAGE_ACTIVITIES['stage-3'].map((row) => row.id))
  })

  it('should hide the ranking entry when the class shows no ranking', async () => {
    server.use(http.get(route(TRAIN.classDetails), () => ok({ ...DEMO_CLASSES[ROAD_CLASS], showRanking: 0 })))
    const { wrapper } = await open()
    const ranking = wrapper.find('[data-id="menu-rankinglist"]')
    expect(ranking.exists() && (ranking.element as HTMLElement).style.display).toBe('none')
  })
})

describe("the class home's record and what is new", () => {
  it('should offer a retry when the record does not load, and show the class once it does', async () => {
    let down = true
    server.use(
      http.get(route(TRAIN.classDetails), () => (down ? fail(500, 500, 'down') : (undefined as never))),
    )
    const { wrapper } = await open()
    expect(wrapper.find('.class-details-status.status-loadError').exists()).toBe(true)
    down = false
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.class-details-name').text()).toBe('2026年新员工入职培训班')
    expect(wrapper.find('.status-loadError').exists()).toBe(false)
  })

  it('should say that the member check failed, but not on a page already left', async () => {
    const down = () => fail(500, 500, 'down')
    const check = holdAnswers('get', TRAIN.studentCheck, down)
    const { wrapper } = await open()
    const page = wrapper.findComponent({ name: 'classDetails' }).vm as unknown as {
      studentPlusCheck: () => Promise<void>
    }
    const shown = page.studentPlusCheck()
    check.release()
    await shown
    expect(await toastTexts()).toContain('获取学员信息失败，请稍后重试')
    closeToast(true)
    const checkAgain = holdAnswers('get', TRAIN.studentCheck, down)
    const late = page.studentPlusCheck()
    unmountAll()
    checkAgain.release()
    await expect(late).resolves.toBeUndefined()
  })

  it('should set the share card, count the files, photos and open votes, and show the photos', async () => {
    const { wrapper } = await open()
    await flushPromises()
    expect(vi.mocked(wechatConfig).mock.lastCall?.[1]).toMatchObject({ title: '2026年新员工入职培训班' })
    const count = (name: string) => wrapper.find(`[data-id="menu-${name}"] .class-details-menu-count`)
    expect(count('classFile').text()).toBe(String(DEMO_CLASS_FILES[ROAD_CLASS].length))
    expect(count('classAlbum').text()).toBe(String(DEMO_ALBUM[ROAD_CLASS].length))
    expect(count('classList').text()).toBe('1')
    expect(wrapper.findAll('.class-photo-strip-picture')).toHaveLength(DEMO_ALBUM[ROAD_CLASS].length)
  })

  it('should mark what is new, and not again once the learner has opened it', async () => {
    const hints = (wrapper: { findAll(s: string): { attributes(n: string): string | undefined }[] }) =>
      wrapper.findAll('.class-details-dot').map((dot) => dot.attributes('data-hint'))
    const first = await open()
    await flushPromises()
    expect(hints(first.wrapper)).toEqual([
      'notice',
      'activity',
      'classDiscuss',
      'classAlbum',
      'classList',
      'classFile',
    ])
    await first.wrapper.find('[data-id="menu-classAlbum"]').trigger('click')
    await vi.waitFor(() =>
      expect(first.router.currentRoute.value.path).toBe('/class/classAlbum/' + ROAD_CLASS),
    )
    const again = await open()
    await flushPromises()
    expect(hints(again.wrapper)).not.toContain('classAlbum')
    expect(hints(again.wrapper)).toContain('classList')
  })

  it("should open the class's notices from its notice, which is then no longer new", async () => {
    const first = await open()
    await flushPromises()
    expect(first.wrapper.find('.class-details-notice [data-hint="notice"]').exists()).toBe(true)
    await first.wrapper.find('.class-details-notice').trigger('click')
    await vi.waitFor(() => expect(first.router.currentRoute.value.path).toBe('/class/notice/' + ROAD_CLASS))
    await vi.waitFor(() => expect(first.wrapper.find('.class-notice-title').text()).toBe('开班通知'))
    const again = await open()
    await flushPromises()
    expect(again.wrapper.find('.class-details-notice').exists()).toBe(true)
    expect(again.wrapper.find('[data-hint="notice"]').exists()).toBe(false)
  })

  it.each([
    ['.class-details-reports', '/class/report/'],
    ['.sign-item-records', '/class/signState/'],
  ])('should open from %s the page at %s followed by the class', async (selector, path) => {
    const { wrapper, router } = await open()
    await vi.waitFor(() => expect(wrapper.find(selector).exists()).toBe(true))
    await wrapper.find(selector).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path + ROAD_CLASS))
  })

  it('should fetch no hints for a completed class', async () => {
    server.use(http.get(route(TRAIN.classDetails), () => ok({ ...DEMO_CLASSES[ROAD_CLASS], status: 7 })))
    const seen = watchRequests()
    const { wrapper } = await open()
    await flushPromises()
    stopWatchingRequests()
    expect(seen.some((request) => request.url.pathname.endsWith(TRAIN.redPointHint))).toBe(false)
    expect(wrapper.findAll('.class-details-dot')).toHaveLength(0)
  })
})

describe('entering the class home', () => {
  // a link or a reload: there is no page to stay on
  it('should say why a class opened straight is refused, with a retry and a way home', async () => {
    let refuse = true
    server.use(http.get(route(TRAIN.validateClass), () => (refuse ? fail(400, 60001, 'refused') : ok({}))))
    const { wrapper, router } = await open()
    const status = wrapper.find('.class-details-status.status-loadError')
    expect(status.text()).toContain('班级不存在或已被删除')
    expect(wrapper.find('.class-details-name').exists()).toBe(false)
    refuse = false
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.class-details-name').text()).toBe('2026年新员工入职培训班')
    // nothing of the client behind it: back goes home
    await wrapper.find('.view-header .back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })

  it('should go to the low-code page with the route values when the switch is on', async () => {
    // the low-code page's guard finds the renderer's build loaded
    window[DESIGNER_GLOBAL] = { default: { install: () => undefined } }
    onTestFinished(() => {
      delete window[DESIGNER_GLOBAL]
    })
    const { router, wrapper } = await open('/class/signup/12')
    wrapper.vm.$store.state.sys.paasTrainSwitch = true
    const seen = watchRequests()
    await router.push('/classdetails/12?branchId=3')
    await flushPromises()
    stopWatchingRequests()
    expect(seen.filter((request) => request.url.pathname.endsWith(TRAIN.validateClass))).toEqual([])
    expect(router.currentRoute.value.path).toBe('/paasrend/class-details')
    expect(router.currentRoute.value.query).toEqual({ titleName: '班级详情', pid: '12', qbranchId: '3' })
  })

  it("should check another class opened from a class's home, and stay on the first when it is refused", async () => {
    const { router, wrapper } = await open()
    const seen = watchRequests()
    await router.push('/classdetails/class-gone')
    await flushPromises()
    stopWatchingRequests()
    expect(seen.some((request) => request.url.searchParams.get('id') === 'class-gone')).toBe(true)
    expect(router.currentRoute.value.path).toBe('/classdetails/' + ROAD_CLASS)
    expect(await toastTexts()).toBe('班级不存在或已被删除')
    expect(wrapper.find('.class-details-name').text()).toBe('2026年新员工入职培训班')
  })

  it.each([
    ['a refusal with a text', 60001, '班级不存在或已被删除'],
    ['a refusal without one', 69999, ''],
  ])('should stay where it was on %s', async (_name, errorCode, toast) => {
    server.use(http.get(route(TRAIN.validateClass), () => fail(400, errorCode, 'refused')))
    const { router } = await open('/class/signup/' + ROAD_CLASS)
    await router.push('/classdetails/' + ROAD_CLASS)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/class/signup/' + ROAD_CLASS)
    expect(await toastTexts()).toBe(toast)
  })
})

describe("the class home's to-dos and its day", () => {
  const asked = (seen: { url: URL }[], path: string) =>
    seen.filter((request) => request.url.pathname.endsWith(path)).map((request) => request.url.searchParams)
  const todo = (id: string, field: 'businessName' | 'name') => ({ id, businessType: 5, [field]: id })

  it.each([
    ['nothing open asks for no rows', { homeworkNum: 0 }, [], [], []],
    [
      'fewer than three are filled up with section to-dos',
      { homeworkNum: 4, examNum: '1' },
      [todo('作业一', 'businessName'), todo('作业二', 'businessName')],
      [todo('课后练习', 'name')],
      ['作业一', '作业二', '课后练习'],
    ],
  ])('should show the to-do preview: %s', async (_name, counts, activities, sections, shown) => {
    server.use(
      http.get(route(TRAIN.notFinishNum), () => ok(counts)),
      http.get(route(TRAIN.myTasks), ({ request }) =>
        ok({ items: query(request).get('sectionOnly') === '1' ? sections : activities }),
      ),
    )
    const seen = watchRequests()
    const { wrapper } = await open()
    await flushPromises()
    stopWatchingRequests()
    const sum = Object.values(counts).reduce<number>((all, value) => all + Number(value), 0)
    expect(wrapper.find('.class-details-todo-num').text()).toBe(String(sum))
    expect(wrapper.findAll('.class-details-todo-list li').map((row) => row.text())).toEqual(shown)
    const tasks = asked(seen, TRAIN.myTasks)
    if (!sum) expect(tasks).toEqual([])
    else
      expect(tasks.map((params) => [params.get('pageSize'), params.get('sectionOnly')])).toEqual([
        ['3', null],
        ['1', '1'],
      ])
  })

  it('should keep the count of open to-dos when their rows fail', async () => {
    server.use(http.get(route(TRAIN.myTasks), () => fail(500, 500, 'down')))
    const { wrapper } = await open()
    await flushPromises()
    expect(wrapper.find('.class-details-todo-num').text()).toBe('4')
    expect(wrapper.findAll('.class-details-todo-list li')).toHaveLength(0)
  })

  const calendarClass = () =>
    http.get(route(TRAIN.classDetails), () => ok({ ...DEMO_CLASSES[ROAD_CLASS], classType: 1 }))
  const coming = { id: 'act-next', businessType: 8, businessId: 'course-fire', businessName: '消防安全实务' }

  it.each([
    [
      'the coming activities under the date of the first',
      [{ ...coming, startTime: Date.now() + 3 * 86400000 }],
    ],
    ["today's empty list when none are coming", []],
  ])('should show a calendar class without activities today %s', async (_name, forecast) => {
    server.use(
      calendarClass(),
      http.get(route(TRAIN.businessList), () => ok([])),
      http.get(route(TRAIN.forecast), () => ok(forecast)),
    )
    const { wrapper } = await open()
    await flushPromises()
    const title = wrapper.find('.class-details-day-title').text()
    const rows = wrapper.findAll('.class-details-day .calendar-item')
    if (forecast.length) {
      expect(title).toBe(date(forecast[0].startTime) + ' 活动预告')
      expect(rows.map((row) => row.attributes('data-id'))).toEqual(['act-next'])
    } else {
      expect(title).toBe(date(Date.now()) + ' 今日活动')
      expect(rows).toHaveLength(0)
      expect(wrapper.find('.class-details-day .class-details-empty').text()).toBe('当天没有活动')
    }
  })

  it('should ask for no forecast when the class has activities today', async () => {
    server.use(calendarClass())
    const seen = watchRequests()
    const { wrapper } = await open()
    await flushPromises()
    stopWatchingRequests()
    expect(wrapper.find('.class-details-day-title').text()).toBe(date(Date.now()) + ' 今日活动')
    expect(wrapper.findAll('.class-details-day .calendar-item').length).toBeGreaterThan(0)
    expect(asked(seen, TRAIN.forecast)).toEqual([])
  })

  const examChecks = (seen: { url: URL }[]) =>
    seen
      .filter((request) => request.url.pathname.endsWith(examApi.entryCheck))
      .map((request) => request.url.searchParams.get('examId'))

  it('should let an enrolled learner who also teaches the class open its activities as a learner', async () => {
    server.use(http.get(route(CLASS.teachList) + ':id', () => ok(['u-demo-001'])))
    const { wrapper, store } = await open()
    await flushPromises()
    expect(store.state.class_store.is_lecturer).toBe(false)
    const seen = watchRequests()
    await wrapper.find('.step-item-row[data-id="act-exam"] .step-item-main').trigger('click')
    await vi.waitFor(() => expect(examChecks(seen)).toEqual([DEMO_EXAM_ID]), { timeout: 5000 })
    expect(await toastTexts()).not.toContain('不能参与学员活动')
  })

  it.each([
    ['an open class takes it through the exam entry', 5, [DEMO_EXAM_ID], false],
    ['a completed class shows only its records', 7, [], true],
  ])('should open a tapped exam: %s', async (_name, status, checked, records) => {
    server.use(http.get(route(TRAIN.classDetails), () => ok({ ...DEMO_CLASSES[ROAD_CLASS], status })))
    const { wrapper } = await open()
    const seen = watchRequests()
    await wrapper.find('.step-item-row[data-id="act-exam"] .step-item-main').trigger('click')
    // the exam entry's check, or the records of the exam
    await vi.waitFor(
      () =>
        expect(
          examChecks(seen).length > 0 || !!document.querySelector('.exam-records-popup .exam-records-title'),
        ).toBe(true),
      { timeout: 5000 },
    )
    await flushPromises()
    expect(examChecks(seen)).toEqual(checked)
    const popup = document.querySelector('.exam-records-popup .exam-records-title')
    expect(popup?.textContent?.trim() ?? null).toBe(records ? '2024年度安全生产知识考试' : null)
  })
})
