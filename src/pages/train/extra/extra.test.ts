/*
 * Opens the notice, leave and report pages through the real routes and checks what the user sees,
 * with requests answered by the mock server. The cases act as a user does: they fill fields, tap
 * the submit button and wait for the toast that tells the outcome. Pages are unmounted after each
 * case, and the report case also does so between its two pages.
 */
import { afterEach, describe, expect, it, vi, onTestFinished } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { http, ok, route } from '../../../../mock/handlers/util'
import { ROAD_CLASS } from '../../../../mock/fixtures/train'
import { TRAIN } from '@/api/train'
import { loadSanitizer } from '@/commons/globalMethods'
import { openPage, signedInState, toastTexts, unmountAll } from '@/test/kit'
import { DESIGNER_GLOBAL } from '@/store/homeDesigner'
import routes from '../routes'

afterEach(() => unmountAll())

describe('ClassNoticeList', () => {
  it('should show a notice only through the HTML filter', async () => {
    // Awaited before the page opens, so the filter is loaded by the time the notice is rendered.
    await loadSanitizer()
    server.use(
      http.get(route(TRAIN.notices), () =>
        ok({
          items: [
            {
              id: 'n1',
              title: '开班通知',
              content: '<p onclick="steal()">请按时签到<script>steal()</script></p>',
              memberName: '李娜',
              createTime: new Date(2026, 4, 20, 9, 5).getTime(),
            },
          ],
        }),
      ),
    )
    const { wrapper } = await openPage(routes, `/class/notice/${ROAD_CLASS}`, signedInState())
    const content = wrapper.find('.class-notice-content')
    // the script is left as harmless text, the handler is gone
    expect(content.find('p').text()).toContain('请按时签到')
    // Queries real elements and attributes, so the word script may still appear as text without
    // failing the case.
    expect(content.element.querySelector('script, [onclick]')).toBeNull()
    expect(wrapper.find('.class-notice-foot').text()).toContain('李娜')
  })

  it('should send the notices to the low-code page with the switch on', async () => {
    // the low-code page's guard finds the renderer's build loaded
    window[DESIGNER_GLOBAL] = { default: { install: () => undefined } }
    // Registered at once, so the global is removed even when an expectation below fails and cannot
    // leak into the next case.
    onTestFinished(() => {
      delete window[DESIGNER_GLOBAL]
    })
    // Another class page is opened first, only to get the store and router; the switch has to be
    // on before the navigation to the notices starts.
    const { store, router } = await openPage(routes, '/class/signState/x', signedInState())
    store.state.sys.paasTrainSwitch = true
    await router.push(`/class/notice/${ROAD_CLASS}?branchId=b-1`)
    expect(router.currentRoute.value.path).toBe('/paasrend/class-notice')
    // The class id of the path arrives as pid and branchId as qbranchId; toEqual also rejects
    // further query keys with a value.
    expect(router.currentRoute.value.query).toEqual({
      titleName: '班级公告',
      pid: ROAD_CLASS,
      qbranchId: 'b-1',
    })
  })
})

describe('the leave request', () => {
  it('should check the reason and the period, then send it once', async () => {
    const { wrapper, router } = await openPage(routes, `/class/askLeave/${ROAD_CLASS}`, signedInState())
    const submit = () => wrapper.find('.class-leave-submit').trigger('click')
    // The form is still empty, and the missing reason is what gets told.
    await submit()
    expect(await toastTexts()).toContain('请输入请假原因')
    await wrapper.find('.class-leave-reason textarea').setValue('家中有事')
    await wrapper.find('.class-leave-start input').setValue('2026-06-02T09:00')
    // One hour before the start, 08:00 against 09:00, so the period is refused; 18:00 further down
    // passes.
    await wrapper.find('.class-leave-end input').setValue('2026-06-02T08:00')
    await submit()
    expect(await toastTexts()).toContain('结束时间必须晚于开始时间')
    await wrapper.find('.class-leave-end input').setValue('2026-06-02T18:00')
    // Set up before the valid submit so that its call is counted. The two refused submits came
    // earlier and are not covered by it.
    const back = vi.spyOn(router, 'back')
    await submit()
    await vi.waitFor(async () => expect(await toastTexts()).toContain('请假申请已提交'), { timeout: 5000 })
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('the reports', () => {
  it('should keep what was typed when a report is incomplete, and list it once sent', async () => {
    const add = await openPage(routes, `/class/reportAdd/${ROAD_CLASS}`, signedInState())
    await add.wrapper.find('.class-report-name input').setValue('第一周学习总结')
    await add.wrapper.find('.class-report-submit').trigger('click')
    expect(await toastTexts()).toContain('请填写报告标题和内容')
    // A refused report must leave the title in its field, as the next step adds only the text and
    // submits again.
    expect((add.wrapper.find('.class-report-name input').element as HTMLInputElement).value).toBe(
      '第一周学习总结',
    )
    await add.wrapper.find('.class-report-text textarea').setValue('熟悉了公司的产品线。')
    await add.wrapper.find('.class-report-submit').trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('报告已提交'), { timeout: 5000 })
    // The add page is gone before the list opens, so the title found there cannot come from its
    // form.
    unmountAll()

    const list = await openPage(routes, `/class/report/${ROAD_CLASS}`, signedInState())
    await flushPromises()
    // The exact array also shows that the refused first attempt stored nothing.
    expect(list.wrapper.findAll('.class-report-title').map((t: { text(): string }) => t.text())).toEqual([
      '第一周学习总结',
    ])
  })
})
