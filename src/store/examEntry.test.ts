/*
 * Exercises three steps around entering an exam: the access-code popup, the notice box before a
 * start, and the callback decisions of `afterRender`. The popup tests send codes to the mock
 * server and read the outcome from the router, the toasts and the popup's own line. The notice
 * tests call `showExamNotice` directly and inspect the box it puts in the shared document, so each
 * one closes its box and removes the records opener it installed before the next runs. The last
 * group needs no page: it compares recorded callback arguments.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../mock/node'
import { HttpResponse, http, route } from '../../mock/handlers/util'
import { CODE_EXAM_ID } from '../../mock/fixtures/exam'
import { examApi } from '../api/exam'
import examPassword from '../components/examPassword'
import { installExamRecordsOpener } from '../components/examRecords/opener'
import { afterRender } from './examRecordHook'
import { showExamNotice } from './examEntry'
import { mountKit, signedInState, toastTexts } from '../test/kit'
import type { ExamInfo } from '../api/exam'

describe('the access-code popup of the root frame', () => {
  async function popup() {
    const kit = await mountKit(examPassword, {
      props: { examPwdVisible: true, target: { examId: CODE_EXAM_ID, link: '/home' } },
      state: signedInState(),
      attachTo: document.body,
    })
    return kit
  }

  // a wrong code is said once, by the store's toast: the popup adds no line of its own
  it.each([
    ['refused', undefined, '考试码错误'],
    ['left without a verdict', () => HttpResponse.error(), ''],
  ])('should settle when the code is %s', async (_case, broken, toast) => {
    // Only the second row replaces the endpoint; the first relies on the mock server's own refusal
    // of 1234.
    if (broken) server.use(http.post(route(examApi.checkCode), broken))
    const { vm, router, wrapper } = await popup()
    vm.accessSecret = '1234'
    vm.confirm()
    // The flag has to be up in the same tick as the tap. It must also drop on both paths, since
    // `checkExamCode` reports a refusal through its callback but rejects when no verdict came.
    expect(vm.checking).toBe(true)
    await flushPromises()
    expect(vm.checking).toBe(false)
    expect(wrapper.find('.exam-pwd-message').exists()).toBe(false)
    if (toast) expect(await toastTexts()).toContain(toast)
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('should clear the empty-code line once a code was sent and refused', async () => {
    const { vm, wrapper } = await popup()
    vm.confirm()
    await flushPromises()
    expect(wrapper.find('.exam-pwd-message').text()).toBe('请输入考试密码')
    vm.accessSecret = '1234'
    vm.confirm()
    await flushPromises()
    expect(wrapper.find('.exam-pwd-message').exists()).toBe(false)
  })

  it('should open the exam page once the code is accepted', async () => {
    const { vm, router, wrapper } = await popup()
    vm.accessSecret = '8888'
    vm.confirm()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home')
    expect(wrapper.emitted('changeVisible')).toEqual([[false]])
  })
})

describe('the notice before an exam', () => {
  const NOTICE = '请独立作答\n本场考试时长45分钟，开始后计时不会暂停，请合理安排时间。'

  it.each([
    [3, 0, true, '进入考试(剩余3次)', ''],
    [3, 1, true, '进入考试(剩余2次)', '查看考试记录'],
    [0, 4, true, '进入考试', '查看考试记录'],
    // no page that opens the records is there (a page outside the home frame, reloaded): no dead link
    [3, 1, false, '进入考试(剩余2次)', ''],
  ])(
    'with %i attempts allowed and %i used (an opener: %s) the start button reads %s',
    async (allowExamTimes, examedTimes, opener, text, records) => {
      // The records link needs both a taken exam and an installed opener: 0 used attempts fail the
      // first condition, the last row the second. The count is allowed minus used, so 3 and 1 give
      // 2, while 0 allowed adds no count at all.
      const remove = opener ? installExamRecordsOpener({ $refs: {} } as never) : () => undefined
      const notice = showExamNotice(
        { id: 'e', name: '考试', allowExamTimes, examedTimes, duration: 45, examNotes: '请独立作答' },
        (() => Promise.resolve()) as never,
        null,
        { id: 'e' },
      )
      // The notice promise stays pending until a button is pressed, so awaiting it here would
      // hang; flushing just lets the box appear.
      await flushPromises()
      expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe(text)
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe(NOTICE + records)
      // the records opener's two marks: the exam id on #eRecBox and the link of the class "box-rec-v" alone
      const box = document.getElementById('eRecBox')
      expect(box?.getAttribute('data-id') ?? '').toBe(records && 'e')
      expect(box?.querySelector('.box-rec-v')?.getAttribute('class') ?? '').toBe(records && 'box-rec-v')
      // Cancelling returns before any code check or navigation, which is why a null link and a
      // stub dispatch suffice.
      document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
      await notice
      remove()
    },
  )

  it('should show the notes of a taken exam as text, and settle once its records link closed it', async () => {
    vi.useFakeTimers()
    const showPop = vi.fn()
    const remove = installExamRecordsOpener({ $refs: { openER: { showPop } } } as never)
    const notice = showExamNotice(
      { id: 'e"1', name: '考试', examedTimes: 1, duration: 45, examNotes: '<img src=x onerror=alert(1)>' },
      (() => Promise.resolve()) as never,
      null,
      { id: 'e"1' },
    )
    // Advancing by zero runs the awaited text lookups without moving the fake clock.
    await vi.advanceTimersByTimeAsync(0)
    // One used attempt plus the opener makes the box render HTML, so the notes stay text only
    // because they are escaped first.
    expect(document.querySelector('.van-dialog__message img')).toBeNull()
    expect(document.querySelector('.van-dialog__message')?.textContent).toContain('<img src=x')
    document.querySelector<HTMLElement>('.box-rec-v')!.click()
    await expect(notice).resolves.toBeUndefined()
    vi.advanceTimersByTime(100)
    // The quote in the id checks the escaping of `data-id`: unescaped, it would end the attribute
    // and the id would come back as `e`.
    expect(showPop).toHaveBeenCalledWith('e"1')
    remove()
    vi.useRealTimers()
  })
})

describe('afterRender', () => {
  // The defaults describe a learner with 3 of 3 attempts used; passing 0 as `allowExamTimes` lifts
  // the limit, which turns the third callback argument from 0 to 1.
  const exam = (
    status: number,
    record: Record<string, unknown> | null,
    allowExamTimes = 3,
    examedTimes = 3,
  ) => ({ id: 'e', name: 'e', status, allowExamTimes, examedTimes, examRecord: record }) as ExamInfo

  it.each([
    ['a record with status 5 only says why', exam(2, { id: 'r', status: 5 }), []],
    ['an exam being answered continues', exam(2, { id: 'r', status: 1 }), [['r', 1]]],
    ['a submitted record awaiting its mark', exam(3, { id: 'r', status: 3, submitTime: 1 }), [['r', 2]]],
    ['a finished record without attempts left', exam(3, { id: 'r', status: 6 }), [['r', 0, 0]]],
    ['a finished record without a limit', exam(3, { id: 'r', status: 6 }, 0), [['r', 0, 1]]],
    ['an exam without a record', exam(3, null), []],
  ])('%s', (_case, given, calls) => {
    const go: unknown[][] = []
    // Keeping whole argument lists also checks how many arguments were passed, and an empty list
    // means the callback never ran.
    afterRender(given, (...args) => go.push(args))
    expect(go).toEqual(calls)
  })
})
