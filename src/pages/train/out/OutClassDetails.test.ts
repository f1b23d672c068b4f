/*
 * Opens the class home on the mock server and checks its parts: the day's activities or the
 * forecast, the to-do preview, the entries with their marks, and the retry blocks. Handlers that
 * change an answer for the first load are set before opening, because the page sends its requests
 * at once. The cold-start cases open it with a kept session state instead, where the member's
 * record has still to arrive. A last group mounts the notice popup alone and checks its folding.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { HttpResponse, fail, http, ok, route } from '../../../../mock/handlers/util'
import { DEMO_CLASSES, ROAD_CLASS } from '../../../../mock/fixtures/train'
import { TRAIN } from '@/api/train'
import { loadSanitizer } from '@/commons/globalMethods'
import { date } from '@/commons/utils/time'
import { LOGIN } from '@/api/login'
import {
  holdAnswers,
  keptSessionState,
  mountKit,
  openPage,
  signedInState,
  toastTexts,
  watchRequests,
} from '@/test/kit'
import { cleanAfterEach, openClassPage } from '../test/classPage'
import routes from '../routes'
import TrainClassClassNotice from './TrainClassClassNotice.vue'

cleanAfterEach()

const open = () => openClassPage(`/class/out/details/${ROAD_CLASS}`)
/**
 * On a missing element text() throws, which vi.waitFor takes as not ready yet and tries again.
 */
const text = (wrapper: { find(selector: string): { text(): string } }, selector: string) =>
  wrapper.find(selector).text()

describe('outClassDetails', () => {
  it('should show the forecast under "活动预告" with its first date when today has none', async () => {
    // Months count from 0, so this is 6 January. It is built in local time, which keeps the date
    // expected below the same in each time zone.
    const start = new Date(2027, 0, 6, 9, 0).getTime()
    server.use(
      http.get(route(TRAIN.dayActivities), () => ok([])),
      http.get(route(TRAIN.forecast), () =>
        ok([
          {
            id: 'f1',
            businessType: 8,
            businessId: 'c',
            businessName: '预告课程',
            startTime: start,
            endTime: start + 3600000,
          },
        ]),
      ),
    )
    const { wrapper } = await open()
    await vi.waitFor(
      () => expect(text(wrapper, '.out-class-day .out-class-block-title')).toContain('活动预告'),
      {
        timeout: 5000,
      },
    )
    expect(text(wrapper, '.out-class-day-date')).toBe('2027-01-06')
    // a forecast shows no arrows
    expect(wrapper.find('.out-calendar-arrow').exists()).toBe(false)
  })

  it('should keep the day heading with today for an empty forecast', async () => {
    server.use(
      http.get(route(TRAIN.dayActivities), () => ok([])),
      http.get(route(TRAIN.forecast), () => ok([])),
    )
    const { wrapper } = await open()
    await flushPromises()
    expect(text(wrapper, '.out-class-day .out-class-block-title')).toContain('今日活动')
    // Neither answer brings a date to show, so the heading falls back to today's.
    expect(text(wrapper, '.out-class-day-date')).toBe(date(Date.now()))
    expect(text(wrapper, '.empty-data-box')).toContain('当天没有活动')
  })

  it('should fill a preview of two to-dos with one section to-do when five are open', async () => {
    const seen = watchRequests()
    // One counter is a number and one a string: the total must be 5, where joining them would give
    // 32.
    server.use(
      http.get(route(TRAIN.notFinishNum), () => ok({ homeworkNum: 3, examNum: '2' })),
      http.get(route(TRAIN.myTasks), ({ request }) => {
        // Both requests go to the same address; only this parameter tells the section to-dos from
        // the activity ones.
        const sections = new URL(request.url).searchParams.get('sectionOnly') === '1'
        return ok({
          items: sections
            ? [{ id: 's1', activityId: 'act-face', businessType: 2, businessId: 'w', name: '课后练习' }]
            : [
                { id: 't1', businessType: 5, businessId: 'w1', businessName: '心得作业' },
                { id: 't2', businessType: 3, businessId: 'r1', businessName: '需求调研' },
              ],
        })
      }),
    )
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.findAll('.out-todo-row')).toHaveLength(3), { timeout: 5000 })
    const asks = seen.filter((request) => request.url.pathname.endsWith('/class-task/mine'))
    // The preview has room for 3. The first answer brings 2, so the second request asks for the 1
    // still missing.
    expect(asks.map((request) => request.url.searchParams.get('pageSize'))).toEqual(['3', '1'])
    expect(text(wrapper, '.out-class-todo')).toContain('5项未完成')
    // The third row is a section, whose type 2 means homework, whereas type 2 on an activity means
    // an assessment. The label must therefore come from the section's own code table.
    expect(wrapper.findAll('.out-todo-kind').map((kind: { text(): string }) => kind.text())).toEqual([
      '作业',
      '调研',
      '作业',
    ])
  })

  it('should treat an enrolled learner whom the store marks as lecturer as a learner: the votes open', async () => {
    // Starts on another class page, so that the lecturer flag is already up when the class home
    // opens.
    const { wrapper, store, router } = await openClassPage('/class/signState/x')
    store.commit('SET_IS_LECTURER', true)
    await router.push(`/class/out/details/${ROAD_CLASS}`)
    await flushPromises()
    // The click has to wait for this, since the flag drops only some time after the page has
    // opened.
    await vi.waitFor(() => expect(store.state.class_store.is_lecturer).toBe(false), { timeout: 5000 })
    await wrapper.find('[data-name="classList"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(`/class/list/${ROAD_CLASS}`), {
      timeout: 5000,
    })
  })

  it('should refuse the votes to a class master who is no learner of the class', async () => {
    // An answer without a student record makes the viewer no learner of this class, whatever role
    // the store holds.
    server.use(http.get(route(TRAIN.studentCheck), () => ok({ classStudent: null })))
    const { wrapper, store, router } = await open()
    store.commit('SET_IS_C_TEACHER', true)
    await wrapper.find('[data-name="classList"]').trigger('click')
    expect(await toastTexts()).toContain('暂不支持您参与培训班投票哦！')
    // The two entries refuse in different words, so this toast cannot be mistaken for the one
    // before.
    await wrapper.find('[data-name="assessement"]').trigger('click')
    expect(await toastTexts()).toContain('您是该班级的班主任，不能参与学员活动')
    expect(router.currentRoute.value.path).toBe(`/class/out/details/${ROAD_CLASS}`)
  })

  it("should open the class's assessments for a learner, and say so while their page is not there", async () => {
    const { wrapper, router } = await open()
    await wrapper.find('[data-name="assessement"]').trigger('click')
    expect(await toastTexts()).toContain('功能建设中')
    // Added to the running router, so the same mounted page finds the route on its next click
    // without being opened again.
    router.addRoute({
      path: '/activity/research-list',
      name: 'activity-research-list',
      component: { render: () => null },
    })
    await wrapper.find('[data-name="assessement"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('activity-research-list'), {
      timeout: 5000,
    })
    expect(router.currentRoute.value.query).toEqual({ pushType: 'assess', classId: ROAD_CLASS })
  })

  it('should mark what is new behind the entries and in the notice, and the notice no more once read', async () => {
    const hints = (wrapper: { findAll(s: string): { attributes(n: string): string | undefined }[] }) =>
      wrapper.findAll('.out-class-dot').map((dot) => dot.attributes('data-hint'))
    const first = await open()
    await vi.waitFor(() => expect(hints(first.wrapper)).toContain('notice'))
    // The notice is listed twice because two dots carry its hint; reading it must clear both. The
    // comparison also fixes the order on the page.
    expect(hints(first.wrapper)).toEqual([
      'notice',
      'classDiscuss',
      'classAlbum',
      'classList',
      'classFile',
      'activity',
      'notice',
    ])
    await first.wrapper.find('.out-class-notice').trigger('click')
    expect(hints(first.wrapper)).not.toContain('notice')
    // Lets whatever the click set off settle before the page goes away, as the second opening
    // depends on it.
    await flushPromises()
    first.wrapper.unmount()
    const again = await open()
    // Waits for another mark first: before the marks have loaded, a missing notice would prove
    // nothing.
    await vi.waitFor(() => expect(hints(again.wrapper)).toContain('classAlbum'))
    expect(hints(again.wrapper)).not.toContain('notice')
  })

  it("should wait on a cold start for the member's record before asking for his day", async () => {
    const seen = watchRequests()
    // Holds back the member's record, so the page can be watched while it does not yet know who is
    // signed in.
    const setting = holdAnswers('get', LOGIN.settingApi)
    const path = `/class/out/details/${ROAD_CLASS}`
    const { wrapper, router } = await openPage(routes, path, keptSessionState())
    // The class itself does not wait for the member: its name shows while the record is still
    // held.
    await vi.waitFor(() => expect(text(wrapper, '.out-class-name')).not.toBe(''))
    expect(router.currentRoute.value.path).toBe(path)
    setting.release()
    await vi.waitFor(() => expect(wrapper.findAll('.out-calendar-entry').length).toBeGreaterThan(0))
    const day = seen.filter((request) => request.url.pathname === '/' + TRAIN.dayActivities)
    // The whole list is compared, so a request sent too early without a uid would show up as an
    // extra null.
    expect(day.map((request) => request.url.searchParams.get('uid'))).toEqual(['u-demo-001'])
    expect(router.currentRoute.value.path).toBe(path)
  })

  it("should stay, and say so, when a cold start's member record cannot be had", async () => {
    server.use(http.get(route(LOGIN.settingApi), () => fail(503, 90503, '服务暂不可用')))
    const path = `/class/out/details/${ROAD_CLASS}`
    const { wrapper, router } = await openPage(routes, path, keptSessionState())
    // The callback is async, so a toast text that is not there yet rejects and is tried again.
    await vi.waitFor(async () => expect(await toastTexts()).toContain('服务暂不可用'))
    expect(router.currentRoute.value.path).toBe(path)
    expect(text(wrapper, '.out-class-name')).not.toBe('')
  })

  it("should stay, and say so, when the session's record names no member", async () => {
    // a signed-in setting record without its member cannot be read: a failure, not a session without one
    server.use(http.get(route(LOGIN.settingApi), () => ok({})))
    const path = `/class/out/details/${ROAD_CLASS}`
    // The added home route gives a redirect somewhere to land, and the path check below would then
    // catch it.
    const { router } = await openPage(
      [...routes, { path: '/home', component: { render: () => null } }],
      path,
      keptSessionState(),
    )
    await vi.waitFor(async () => expect(await toastTexts()).toContain('服务器返回的数据无法识别，请稍后重试'))
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('should mark a completed class and still list the day', async () => {
    // Status 7 is the completed one in ClassInfoStatus.
    server.use(http.get(route(TRAIN.classDetails), () => ok({ ...DEMO_CLASSES[ROAD_CLASS], status: 7 })))
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.findAll('.out-calendar-entry').length).toBeGreaterThan(0), {
      timeout: 5000,
    })
    expect(wrapper.find('.out-class-ended').exists()).toBe(true)
  })

  // The first failure is an answer with status 500, the second a network error with no status at
  // all. Both must end at the same retry.
  it.each([
    ['an unsuccessful answer', () => fail(500, 500, '服务异常')],
    ['no answer', () => HttpResponse.error()],
  ])('should offer a retry when the record gets %s, and show the class after it', async (_case, answer) => {
    server.use(http.get(route(TRAIN.classDetails), answer, { once: true }))
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('.out-class-status .status-retry').exists()).toBe(true))
    // With no record there is neither a name to show nor a reason to call the day empty.
    expect(wrapper.find('.out-class-name').exists()).toBe(false)
    expect(wrapper.find('.empty-data-box').exists()).toBe(false)
    await wrapper.find('.out-class-status .status-retry').trigger('click')
    await vi.waitFor(() => expect(text(wrapper, '.out-class-name')).toBe('2026年新员工入职培训班'))
    expect(wrapper.find('.out-class-status').exists()).toBe(false)
    // The retry has to bring back the day as well, not just the class record.
    await vi.waitFor(() => expect(wrapper.findAll('.out-calendar-entry').length).toBeGreaterThan(0))
  })

  it("should offer a retry when the day's activities fail, not an empty day", async () => {
    // Only the day's request fails here, so the retry sits in the day block and not in the one for
    // the whole class.
    server.use(http.get(route(TRAIN.dayActivities), () => fail(500, 500, '服务异常'), { once: true }))
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('.out-class-day-status .status-retry').exists()).toBe(true))
    expect(wrapper.find('.empty-data-box').exists()).toBe(false)
    await wrapper.find('.out-class-day-status .status-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.out-calendar-entry').length).toBeGreaterThan(0))
  })

  it('should refuse the to-dos of a completed class whose record came after them', async () => {
    // The record waits until released, so the to-dos are drawn before the page learns that the
    // class is completed.
    const record = holdAnswers('get', TRAIN.classDetails, () =>
      Response.json({ ...DEMO_CLASSES[ROAD_CLASS], status: 7 }),
    )
    const { wrapper, router } = await open()
    // Rows must be on screen before the release, or the case would not show that a late record
    // still counts.
    await vi.waitFor(() => expect(wrapper.findAll('.out-todo-row').length).toBeGreaterThan(0), {
      timeout: 5000,
    })
    record.release()
    await vi.waitFor(() => expect(wrapper.find('.out-class-ended').exists()).toBe(true), { timeout: 5000 })
    const course = wrapper
      .findAll('.out-todo-row')
      .find((row: { text(): string }) => row.text().includes('安全生产基础'))
    // If the row is missing the click is skipped, and the wait for the dialog then fails the case.
    await course?.trigger('click')
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog')?.textContent).toContain('班级已结束，无法继续学习'),
    )
    expect(router.currentRoute.value.path).toBe(`/class/out/details/${ROAD_CLASS}`)
  })
})

describe('TrainClassClassNotice', () => {
  it('should fold only a notice longer than 100 characters, one at a time', async () => {
    // Awaited before mounting, so the sanitizer is there when the notices' HTML is first drawn.
    await loadSanitizer()
    // The tags add 7 characters, so the notice of length 100 has 107 in its content. It must not
    // fold, which means the limit counts the text without its tags.
    const notice = (id: string, length: number) => ({
      id,
      title: id,
      content: '<p>' + '通'.repeat(length) + '</p>',
      memberName: '李娜',
      createTime: 0,
    })
    const { wrapper } = await mountKit(TrainClassClassNotice, {
      props: { noteVisible: true, noticeItems: [notice('a', 100), notice('b', 101), notice('c', 150)] },
      state: signedInState(),
      attachTo: document.body,
    })
    // Looks the buttons up in the document on each call, so every check sees them as last
    // rendered.
    const toggles = () => Array.from(document.querySelectorAll<HTMLElement>('.class-notice-popup-toggle'))
    const titles = () =>
      toggles().map((toggle) => toggle.closest('section')?.querySelector('h3')?.textContent)
    expect(titles()).toEqual(['b', 'c'])
    toggles()[0].click()
    await flushPromises()
    expect(toggles().map((toggle) => toggle.textContent?.trim())).toEqual(['收起', '展开'])
    toggles()[1].click()
    await flushPromises()
    // Opening the third notice folds the second again, so the two labels swap.
    expect(toggles().map((toggle) => toggle.textContent?.trim())).toEqual(['展开', '收起'])
    ;(document.querySelector('.class-notice-popup-ok') as HTMLElement).click()
    expect(wrapper.emitted('afterRead')).toHaveLength(1)
    wrapper.unmount()
  })
})
