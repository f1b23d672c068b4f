/*
 * Checks the face verification around an exam: the countdown that ends the stay, the planned
 * checks and their stored plan, the picture under review and the password prompt before a
 * registration. ExamFace is driven through its own methods and read through the panel it holds,
 * while the password cases mount FacePanel alone. Plans live in local storage and the review
 * picture in session storage, so both are emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountKit, signedInState } from '@/test/kit'
import { DEMO_EXAM_ID } from '../../../../../../mock/fixtures/exam'
import ExamFace from './ExamFace.vue'
import FacePanel, { FACE_STATE } from './FacePanel.vue'
import { readFacePlan, writeReviewing } from './faceSchedule'

vi.mock('@/components/MessageBox', () => ({
  showMessageBox: vi.fn(() => Promise.resolve('confirm')),
  hasMessageBox: () => false,
}))

const USER = 'u-demo-001'

async function mountFace(props: Record<string, unknown> = {}) {
  return mountKit(ExamFace, {
    props: { examId: DEMO_EXAM_ID, userId: USER, questionNum: 10, faceLimitTimes: 3, faceMode: 1, ...props },
    state: signedInState(USER),
  })
}

afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
  sessionStorage.clear()
})

describe('examFace', () => {
  it('should count the return button down 5…1 and then leave', async () => {
    const { vm, wrapper } = await mountFace()
    // Timers are faked after the mount has settled but before examOver, because the countdown must
    // start on the fake clock.
    vi.useFakeTimers()
    vm.examOver()
    const panel = vm.panel()
    // The first label is read before any tick, so four ticks complete the five labels and the
    // fifth one leaves.
    const labels = [panel.applyReviewedBtn]
    for (let i = 0; i < 4; i += 1) {
      vi.advanceTimersByTime(1000)
      labels.push(panel.applyReviewedBtn)
    }
    expect(labels).toEqual(['返回（5s）', '返回（4s）', '返回（3s）', '返回（2s）', '返回（1s）'])
    expect(vm.isCountDownGoBack()).toBe(true)
    expect(wrapper.emitted('leave')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('leave')).toHaveLength(1)
    expect(vm.isCountDownGoBack()).toBe(false)
  })

  it('should bring every planned check due, at or after its question, and keep the plan of the record', async () => {
    const { vm } = await mountFace()
    // The plan is stored under the record and user ids, so the record id has to be set before the
    // plan is made.
    vm.examRecordId = 'rec-1'
    vm.getSubjectIndexs()
    // Ten questions and three checks give a step of 10/3; 0, 3.33 and 6.67 round up to 0, 4 and 7.
    // The check at 0 already counts as done, so index 3 is not due and index 5 is, because of the
    // check at 4.
    expect(readFacePlan('rec-1', USER)?.map((check) => check.subjectIndex)).toEqual([0, 4, 7])
    expect(vm.dueAt(3)).toBe(false)
    expect(vm.dueAt(5)).toBe(true)
    vm.updateIsFaceByIndex()
    // a jump past two planned checks still brings the one left
    expect(vm.dueAt(9)).toBe(true)
    vm.updateIsFaceByIndex()
    expect(vm.dueAt(9)).toBe(false)
  })

  it('should show a photo under review only when it is an http(s) picture', async () => {
    const { vm } = await mountFace()
    vi.useFakeTimers()
    for (const [photo, shown] of [
      ['javascript:alert(1)', ''],
      ['https://files.example.test/face.jpg', 'https://files.example.test/face.jpg'],
    ]) {
      writeReviewing(DEMO_EXAM_ID, USER, photo)
      // Emptied first, so that a picture from the previous round cannot satisfy the assertion.
      vm.panel().userPhoto = ''
      vm.reviewHandle(false)
      vi.advanceTimersByTime(0)
      expect(vm.panel().userPhoto).toBe(shown)
      expect(vm.buttonStatus()).toBe(FACE_STATE.review)
    }
  })

  it('should ask for the login password before a registration, in the system’s words, refusing an empty one', async () => {
    const { vm, wrapper } = await mountKit(FacePanel, {
      props: { businessType: 1, businessId: DEMO_EXAM_ID, faceMode: 1 },
      state: signedInState(USER),
      attachTo: document.body,
    })
    vm.pwordPrompt()
    await vm.$nextTick()
    const box = document.querySelector<HTMLElement>('.face-panel-password')
    expect(box?.querySelector('.van-dialog__header')?.textContent).toBe('安全验证')
    expect(box?.querySelector('.face-panel-password-message')?.textContent).toBe(
      '当前账号暂未注册人脸信息，请在输入框内输入登录密码后，进行人脸注册。',
    )
    // Returning false keeps the dialog open, so an empty password ends in an error text and not in
    // a closed prompt.
    expect(await vm.beforePasswordClose('confirm')).toBe(false)
    expect(vm.passwordError).toBe('请输入密码')
    wrapper.unmount()
  })

  it('should stop asking for the password once the server refuses further tries, and never log it', async () => {
    const warn = vi.spyOn(console, 'warn')
    const { vm } = await mountKit(FacePanel, {
      props: { businessType: 1, businessId: DEMO_EXAM_ID, faceMode: 1 },
      state: signedInState(USER),
    })
    const answers: boolean[] = []
    for (let i = 0; i < 6; i += 1) {
      vm.pwordPrompt()
      vm.password = 'wrong-' + i
      answers.push(await vm.beforePasswordClose('confirm'))
    }
    // five wrong passwords keep the prompt open; the sixth try is refused by the server and ends it
    expect(answers).toEqual([false, false, false, false, false, true])
    expect(vm.passwordRefused).toBe(true)
    expect(vm.otherMsg).toBe('密码错误次数过多，请10分钟后再试')
    expect(vm.password).toBe('')
    // Closes the prompt by hand, so that the next pwordPrompt shows whether the refusal really
    // keeps it from opening again.
    vm.passwordShown = false
    vm.pwordPrompt()
    expect(vm.passwordShown).toBe(false)
    // All six passwords share the prefix 'wrong-', so one search through the logged arguments
    // covers each of them.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('wrong-')
    warn.mockRestore()
  })
})
