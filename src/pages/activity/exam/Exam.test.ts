/*
 * Mounts the exam page and exam list with a real router and store, and checks what the learner
 * sees, where the router ends up, what stays in localStorage and what the demo server took. A test
 * normally opens the paper first and only then overrides an endpoint with server.use, so the
 * failure hits submissions and not the entry. server.resetHandlers brings the working server back,
 * after which an event, a retry timer or a second opening has to deliver the paper. The demo
 * server's log, the browser storage and the message box mock are shared by the tests, so cleanup
 * after each one matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { server } from '../../../../mock/node'
import { HttpResponse, fail, http, route } from '../../../../mock/handlers/util'
import { attemptIdOf, examDemoControl, examServerLog } from '../../../../mock/handlers/exam'
import { DEMO_EXAM_ID, demoExam, demoQuestions } from '../../../../mock/fixtures/exam'
import { examApi } from '@/api/exam'
import {
  openPage,
  signedInState,
  toastTexts,
  stopWatchingRequests,
  unmountAll,
  watchRequests,
  type SeenRequest,
} from '@/test/kit'
import { showMessageBox } from '@/components/MessageBox'
import { FORCED_SUBMIT_KEY } from '@/store/examTake'
import { wireRequestsInFlight } from '@/commons/http/transport'
import { writePause } from './components/face/faceSchedule'
import Exam from './Exam.vue'
import ExamList from './list/ExamList.vue'
import { RETRY_WAITS_MS } from './examNet'
import { examCountDown, type PaperPage } from './examLoad'

// the invigilation socket has its own loopback test
vi.mock('@/store/examSocket', () => ({
  examSocket: { connect: vi.fn(), disconnect: vi.fn() },
}))
// Questions are answered "confirm" at once by default; a test that needs a refusal or an open
// question swaps the implementation after the paper has loaded.
vi.mock('@/components/MessageBox', () => ({
  showMessageBox: vi.fn(() => Promise.resolve('confirm')),
  hasMessageBox: () => false,
  dismissMessageBox: vi.fn(),
}))

/**
 * The same id signs the learner in, derives the attempt id and ends the storage key of a kept
 * submission, so the three have to change together.
 */
const USER = 'u-demo-001'
const SUBMIT_TIME_OVER = 1
/**
 * Computed by the mock's own function from exam and user, so tests can name the attempt without
 * reading it from the page.
 */
const RECORD = attemptIdOf(DEMO_EXAM_ID, USER)
const Blank = defineComponent({ name: 'Blank', render: () => null })
/**
 * Blank stands in where only the route name or address is checked; the exam and its list are the
 * real components.
 */
const ROUTES = [
  { path: '/', name: 'home', component: Blank },
  { path: '/activity/exam/:id/:type', name: 'activity-exam', component: Exam },
  { path: '/activity/basic/exam/:id', name: 'examBasic', component: Blank },
  { path: '/activity/exam-list', name: 'ActivityExamList', component: ExamList },
]

/**
 * Builds a filter for seen requests. It compares the end of the path, so a prefix before the API
 * path does not matter, and the added slash stops a match in the middle of a segment.
 */
const asked = (path: string) => (seen: SeenRequest) => seen.url.pathname.endsWith('/' + path)

/**
 * Starts on the home route and commits the face settings before navigating, so the page finds them
 * on entry. The type may carry a query, as in "answer-records?recordId=...". It waits up to 5
 * seconds for the first question, so it fails for a page that shows no paper.
 */
async function openExam(type = 'answer-paper', rules: { faceDetect?: Record<string, string> } = {}) {
  const kit = await openPage(ROUTES, '/', signedInState(USER))
  if (rules.faceDetect) kit.store.commit('SET_FACE_DETECT_CONFIG', rules.faceDetect)
  await kit.router.push(`/activity/exam/${DEMO_EXAM_ID}/${type}`)
  await vi.waitFor(() => expect(kit.wrapper.find('.exam-question').exists()).toBe(true), { timeout: 5000 })
  const page = kit.wrapper.findComponent(Exam).vm as unknown as InstanceType<typeof Exam>
  return { ...kit, page }
}

// the paper's audio question has its player: jsdom plays nothing
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})

afterEach(async () => {
  // Real time comes back first, so the wait for open requests does not depend on a clock that the
  // test had faked.
  vi.useRealTimers()
  // a save the page sent on leaving must land before the demo server forgets the session
  await vi.waitFor(() => expect(wireRequestsInFlight()).toBe(0))
  unmountAll()
  stopWatchingRequests()
  vi.mocked(showMessageBox).mockClear()
  // mockClear forgets only the recorded calls. Without a fresh implementation, a "cancel" or a
  // question held open by one test would answer the next one.
  vi.mocked(showMessageBox).mockImplementation(() => Promise.resolve('confirm'))
  localStorage.clear()
  sessionStorage.clear()
})

describe('the exam page', () => {
  it('should skip both entry checks for "answer-records" and run them for "score-detail"', async () => {
    examDemoControl.takeAttempt(DEMO_EXAM_ID, USER, { 'q-single-1': '1' })
    const seen = watchRequests()
    await openExam('answer-records')
    expect(seen.filter(asked(examApi.checkOverExamTime))).toHaveLength(0)
    expect(seen.filter(asked(examApi.checkRepeatExam))).toHaveLength(0)
    // The request watcher stays on across the unmount, so the list covers both openings. As the
    // first added no checks, the count of 1 below belongs to the second alone.
    unmountAll()
    await openExam('score-detail')
    expect(seen.filter(asked(examApi.checkOverExamTime))).toHaveLength(1)
    expect(seen.filter(asked(examApi.checkRepeatExam))).toHaveLength(1)
  })

  it('should show a retry instead of the paper when an entry check fails, and enter once it passes', async () => {
    // A network failure rather than an error status, and set before the page opens because the
    // check runs on entry.
    server.use(http.get(route(examApi.checkOverExamTime), () => HttpResponse.error()))
    const kit = await openPage(ROUTES, '/', signedInState(USER))
    await kit.router.push(`/activity/exam/${DEMO_EXAM_ID}/answer-paper`)
    await flushPromises()
    const page = kit.wrapper.findComponent(Exam).vm as unknown as InstanceType<typeof Exam>
    expect(page.loadState).toBe('loadError')
    expect(kit.wrapper.find('.exam-question').exists()).toBe(false)
    server.resetHandlers()
    page.reload()
    await vi.waitFor(() => expect(kit.wrapper.find('.exam-question').exists()).toBe(true))
  })

  it('should go back from a failure screen without asking, home when nothing is behind', async () => {
    server.use(http.get(route(examApi.paper), () => HttpResponse.error()))
    // The exam address is the very first page here, so the history holds nothing to go back to and
    // the back button has to fall through to /home.
    const kit = await openPage(ROUTES, `/activity/exam/${DEMO_EXAM_ID}/answer-paper`, signedInState(USER))
    await vi.waitFor(() => expect(kit.wrapper.find('.status-loadError').exists()).toBe(true))
    await kit.wrapper.find('.view-header .back').trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/home'))
    expect(showMessageBox).not.toHaveBeenCalled()
  })

  it('should keep a forced submission made offline and send it once online', async () => {
    const { page, store } = await openExam()
    server.use(http.post(route(examApi.submitPaper), () => HttpResponse.error()))
    // The second argument tells who submits: 0 is the learner's own submission, while 1 and 2 are
    // forced ones. A forced one that fails is kept on the phone and ends the attempt; a failed one
    // of the learner's only offers another try.
    await page.submitExam(1, 2)
    await flushPromises()
    expect(page.keptOffline).toBe(true)
    expect(store.state.exam.examIsEnd).toBe(true)
    expect(localStorage.getItem(FORCED_SUBMIT_KEY + '-' + USER)).toContain(RECORD)
    // The server has to work again before the "online" event, because that event sets off the
    // resend.
    server.resetHandlers()
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(examServerLog.submitted(RECORD)).toBe(true))
    expect(examServerLog.submitDetailType(RECORD)).toBe(2)
    await vi.waitFor(() => expect(page.keptOffline).toBe(false))
  })

  it('should offer the learner’s own failed submission again, keeping the attempt open', async () => {
    const { page, store } = await openExam()
    server.use(http.post(route(examApi.submitPaper), () => fail(500, 50000, '服务器繁忙')))
    // A refused submission resolves to false instead of rejecting, and the attempt stays open so
    // that the same call can be made again.
    expect(await page.submitExam(1, 0)).toBe(false)
    expect(page.submitFailed).toBe(true)
    expect(page.isSubmitted).toBe(false)
    expect(store.state.exam.examIsEnd).toBe(false)
    server.resetHandlers()
    expect(await page.submitExam(1, 0)).toBe(true)
    expect(examServerLog.submitted(RECORD)).toBe(true)
  })

  it('should ask before leaving an open attempt, and stay when the learner cancels', async () => {
    const { router } = await openExam()
    // Set once the paper is open, so that "cancel" answers the leave question.
    vi.mocked(showMessageBox).mockImplementation(() => Promise.resolve('cancel'))
    await router.push('/').catch(() => undefined)
    expect(router.currentRoute.value.name).toBe('activity-exam')
    expect(vi.mocked(showMessageBox).mock.calls.at(-1)?.[0].message).toBe(
      '确定离开考试吗？离开后将自动保存答案',
    )
  })

  it('should leave a paused attempt without asking', async () => {
    const { router } = await openExam()
    vi.mocked(showMessageBox).mockClear()
    // The pause is written after the paper has loaded, so the leave check has to look it up at the
    // moment of leaving.
    writePause(DEMO_EXAM_ID, USER, true)
    await router.push('/')
    expect(router.currentRoute.value.name).toBe('home')
    expect(showMessageBox).not.toHaveBeenCalled()
  })
})

describe('the review of a submitted attempt', () => {
  it('should show what the learner submitted, as the demo marked it, and nothing they did not answer', async () => {
    const first = await openExam()
    // Clicks a choice by its position in the question, counted from 0, and returns the trigger's
    // promise so that the caller waits for the re-render.
    const option = (id: string, at: number) =>
      first.wrapper.find(`[data-item-id="${id}"]`).findAll('.choice-option')[at].trigger('click')
    await option('q-single-1', 0) // 110: wrong
    await option('q-judge-1', 1) // right
    await flushPromises()
    expect(await first.page.submitExam(1, 0)).toBe(true)
    unmountAll()

    // The first page is gone by now, so the choices shown here come from the submitted record and
    // not from leftover component state.
    const { wrapper } = await openExam('answer-records?recordId=' + RECORD)
    const question = (id: string) => wrapper.find(`[data-item-id="${id}"]`)
    const chosen = (id: string) =>
      question(id)
        .findAll('.choice-option.chosen')
        .map((item) => item.text())
    expect(chosen('q-single-1')).toEqual([expect.stringContaining('110')])
    expect(chosen('q-judge-1')).toHaveLength(1)
    expect(chosen('q-multi-1')).toEqual([])
    expect(question('q-single-1').find('.exam-answer-verdict').text()).toBe('回答错误')
    expect(question('q-judge-1').find('.exam-answer-verdict').text()).toBe('回答正确')
  })
})

describe('a submission whose answer came late', () => {
  it('should go on as after a submit when the retry is told the paper is already in', async () => {
    const { page, store, router } = await openExam()
    // The server takes the next submission but its answer gets lost. The page sees a failure, and
    // only its second call learns, through 60421, that the paper is already in; that has to count
    // as success.
    examDemoControl.loseSubmitAnswers(1)
    expect(await page.submitExam(1, 0)).toBe(false)
    expect(page.submitFailed).toBe(true)
    // the server took it: the learner's retry is answered 60421
    expect(await page.submitExam(1, 0)).toBe(true)
    expect(page.isSubmitted).toBe(true)
    expect(store.state.exam.examStatus).toBe(4)
    // onto the information page, where a finished attempt opens, as after any submission
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('examBasic'))
    expect(examServerLog.submitted(RECORD)).toBe(true)
    // No storage key may still name this attempt, or answers already handed in would wait on the
    // phone to be sent again.
    expect(Object.keys(localStorage).filter((key) => key.includes(RECORD))).toEqual([])
  })

  it('should send a forced submission that timed out, then was answered 60421, as taken', async () => {
    const { page } = await openExam()
    // The same lost answer as in the test above, but for a forced submission: the page keeps the
    // paper, and the "online" event brings the second try that is told 60421.
    examDemoControl.loseSubmitAnswers(1)
    await page.submitExam(1, 1)
    expect(page.keptOffline).toBe(true)
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(page.keptOffline).toBe(false))
    expect(localStorage.getItem(FORCED_SUBMIT_KEY + '-' + USER)).toBeNull()
  })

  it('should retry a time-out submission answered 500 after growing waits while the page is open, and on return', async () => {
    const { page } = await openExam()
    const tries: number[] = []
    server.use(
      http.post(route(examApi.submitPaper), async ({ request }) => {
        const body = (await request.clone().json()) as { submitType?: string }
        // Autosaves use the same endpoint. Returning undefined hands the request on to the regular
        // handler, which is why the body is read from a clone; only real submissions fail and are
        // counted.
        if (body.submitType === 'Auto') return undefined
        tries.push(Date.now())
        return fail(500, 50000, '服务器繁忙')
      }),
    )
    // Date is faked along with the timers, so the times noted in the handler move exactly as far
    // as the test moves the clock. Faking starts after the paper has opened in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await page.submitExam(1, 1)
    expect(page.keptOffline).toBe(true)
    // One millisecond short of the first wait: still just the original try.
    await vi.advanceTimersByTimeAsync(RETRY_WAITS_MS[0] - 1)
    expect(tries).toHaveLength(1)
    // With waits a, b and c the clock has moved 2a + b + c - 1 in the end. That is past the third
    // retry at a + b + c, and a fourth retry would make the list below too long.
    for (const wait of RETRY_WAITS_MS.slice(0, 3)) await vi.advanceTimersByTimeAsync(wait)
    // Gap i is the time of try i + 1 minus that of try i, so the original submission is the start
    // of the first gap.
    expect(tries.slice(1).map((at, i) => at - tries[i])).toEqual(RETRY_WAITS_MS.slice(0, 3))

    // the app comes back to the foreground: it goes at once, and the server takes it
    server.resetHandlers()
    // visibilityState cannot simply be assigned, so it is redefined on the document before the
    // event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.waitFor(() => expect(page.keptOffline).toBe(false))
    expect(examServerLog.submitDetailType(RECORD)).toBe(1)
    // nothing is tried again once it went in
    const taken = examServerLog.received().length
    // Twice the last wait of the list gives a retry timer left running the time to fire and show
    // up in the log.
    await vi.advanceTimersByTimeAsync(RETRY_WAITS_MS.at(-1)! * 2)
    expect(examServerLog.received()).toHaveLength(taken)
  })
})

describe('the face check of a paper opened again', () => {
  // Answers the paper request with an open attempt that ends in an hour and allows one try at the
  // face check. The statistics passed in are all that differs between the cases.
  const facePaper = (stats: Record<string, number>) =>
    http.get(route(examApi.paper), () =>
      HttpResponse.json({
        ...demoExam(DEMO_EXAM_ID),
        faceMode: 1,
        faceFailedRule: 0,
        faceLimitTimes: 1,
        paper: { id: 'paper-face', questions: demoQuestions() },
        examRecord: {
          id: RECORD,
          status: 1,
          score: 0,
          endTime: Date.now() + 3_600_000,
          examFaceStatistics: stats,
        },
        serverTime: Date.now(),
      }),
    )

  // One try of one is used in each row. Status 5 alone keeps the panel; the same status with a
  // nextCount of 2 does not, and neither does status 1. The second and third columns fill the test
  // title and give the expected visibility.
  it.each([
    ['the start check used its tries and the learner may go on', true, { count: 1, status: 5 }],
    ['a further check planned', false, { count: 1, status: 5, nextCount: 2 }],
    ['the start check passed', false, { count: 1, status: 1 }],
  ])('%s: the panel offers "继续": %s', async (_case, kept, stats) => {
    server.use(facePaper(stats))
    const { wrapper } = await openExam()
    await flushPromises()
    const panel = wrapper.find('.face-panel')
    // The existence check comes first because isVisible throws on an element that was not found.
    expect(panel.exists() && panel.isVisible()).toBe(kept)
    expect(wrapper.find('.face-panel-keep').exists()).toBe(kept)
  })

  it('should not hold the learner at the panel when the organization takes no face checks', async () => {
    server.use(facePaper({ count: 1, status: 5 }))
    // The statistics are those of the row above that keeps the panel, so the switch alone makes
    // the difference.
    const { wrapper } = await openExam('answer-paper', { faceDetect: { switchOpen: '0' } })
    await flushPromises()
    expect(wrapper.find('.face-panel-keep').exists()).toBe(false)
  })
})

// issue 121: the time runs out while the server answers 500
describe('a time-out while the server answers 500', () => {
  // What the server must hold in the end: the option at position 1 of the first question and the
  // one at position 0 of the second, matching the clicks in timeOutOn500.
  const ANSWERED = { 'q-single-1': '1', 'q-judge-1': '0' }
  const KEPT_TEXT = '试卷已保存在本机，正在提交到服务器，提交成功前请勿清除应用数据'
  // Leaves out autosaves. Posts refused by a test's override never reach the demo server's log
  // either, so a length of 1 means the paper was taken exactly once, however many tries it needed.
  const submissions = () =>
    examServerLog.received().filter((entry) => (entry.body as { submitType?: string }).submitType !== 'Auto')
  const held = () =>
    Object.fromEntries(Object.entries(examServerLog.answers(RECORD)).map(([id, held]) => [id, held.answer]))
  const keptOnPhone = () => localStorage.getItem(FORCED_SUBMIT_KEY + '-' + USER)
  // Keeps the order in which the requests were seen, which lets a test check that the kept paper
  // went out before anything else of the exam.
  const examCalls = (seen: SeenRequest[]) =>
    seen.map((entry) => entry.url.pathname).filter((path) => path.includes('/exam/'))

  /** The learner answers two questions (one of them reaches the server) and the time runs out on a 500. */
  async function timeOutOn500() {
    // the countdown measures on the page's clock: faked from the start, it runs only as the test moves it
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
    })
    // Has to come before the paper is opened, so the countdown starts with these 40 seconds.
    examDemoControl.endAttemptIn(DEMO_EXAM_ID, USER, 40_000)
    const kit = await openExam()
    const option = (id: string, at: number) =>
      kit.wrapper.find(`[data-item-id="${id}"]`).findAll('.choice-option')[at].trigger('click')
    await option('q-single-1', 1)
    await kit.page.autoSave()
    let refused = 0
    server.use(
      http.post(route(examApi.submitPaper), () => {
        refused += 1
        return fail(500, 50000, '服务器繁忙')
      }),
    )
    // Chosen after the override, which refuses autosaves as well, so this answer can reach the
    // server only with the kept paper.
    await option('q-judge-1', 0)
    // Second by second, so that promises settle between ticks and the clock stops soon after the
    // end. Sixty steps are enough for a 40 second attempt and keep a countdown that never ends
    // from looping forever.
    for (let second = 0; second < 60 && !kit.store.state.exam.examIsEnd; second += 1)
      await vi.advanceTimersByTimeAsync(1000)
    expect(kit.store.state.exam.examIsEnd).toBe(true)
    // the paper and its countdown close: the page says the paper is kept and goes on being sent
    await vi.waitFor(() => expect(kit.wrapper.find('.exam-page-kept').exists()).toBe(true))
    expect(kit.wrapper.find('.exam-page-kept').text()).toBe(KEPT_TEXT)
    expect(kit.wrapper.find('.exam-page-ended').text()).toBe('考试已结束')
    expect(kit.wrapper.find('.exam-footer-duration').exists()).toBe(false)
    expect(kit.wrapper.find('#eExamBox').isVisible()).toBe(false)
    expect(kit.page.diffSESetTime).toBeNull()
    expect(keptOnPhone()).toContain(RECORD)
    expect(examServerLog.submitted(RECORD)).toBe(false)
    // A function, since retries go on after the return and a plain number would stay at its
    // present value.
    return { ...kit, refused: () => refused }
  }

  it('should retry, waiting longer each time, until the server holds every answer once, then open the information page', async () => {
    const { refused, router } = await timeOutOn500()
    // The refusals so far include the time-out's own try and possibly autosaves, so the retries
    // are counted from here.
    const before = refused()
    await vi.advanceTimersByTimeAsync(RETRY_WAITS_MS[0] - 100)
    expect(refused()).toBe(before)
    // The first round adds only the 100 ms left of the first wait, later rounds their full wait.
    // Each must bring exactly one more refusal: before + 1, before + 2, before + 3.
    for (const [round, wait] of RETRY_WAITS_MS.slice(0, 3).entries()) {
      await vi.advanceTimersByTimeAsync(round ? wait : 100)
      expect(refused()).toBe(before + round + 1)
    }

    server.resetHandlers()
    // The fourth try is the first to meet a working server.
    await vi.advanceTimersByTimeAsync(RETRY_WAITS_MS[3])
    await vi.waitFor(() => expect(keptOnPhone()).toBeNull())
    expect(await toastTexts()).toContain('交卷成功')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('examBasic'))
    expect(held()).toEqual(ANSWERED)
    expect(submissions()).toHaveLength(1)
    expect(examServerLog.submitDetailType(RECORD)).toBe(1)
    await vi.advanceTimersByTimeAsync(RETRY_WAITS_MS.at(-1)! * 2)
    expect(submissions()).toHaveLength(1)
  })

  it.each<[string, () => boolean]>([
    [
      'the server is back',
      () => {
        server.resetHandlers()
        return false
      },
    ],
    [
      'the server took it but its answer was lost: a 60421 then',
      () => {
        server.resetHandlers()
        examDemoControl.loseSubmitAnswers(1)
        // a retry of the page that was left goes in meanwhile; its answer never came
        return true
      },
    ],
  ])(
    'should send the kept paper first when the exam opens again (%s), and show it ended',
    async (_case, mend) => {
      const first = await timeOutOn500()
      const lostOnTheWay = mend()
      // In the lost-answer case the first page is still mounted and its retry hands the paper in,
      // but the paper stays on the phone for want of an answer. The second opening then sends it
      // again and is told 60421.
      if (lostOnTheWay) await vi.advanceTimersByTimeAsync(RETRY_WAITS_MS[0])
      expect(keptOnPhone()).toContain(RECORD)
      // Only the page goes; localStorage stays, and through it the next opening finds the paper.
      first.wrapper.unmount()

      const seen = watchRequests()
      const { router } = await openPage(ROUTES, '/', signedInState(USER))
      await router.push(`/activity/exam/${DEMO_EXAM_ID}/answer-paper`)
      await vi.waitFor(() => expect(toastTexts()).resolves.toContain('交卷成功'))
      // before the entry checks, and no new attempt was begun
      expect(examCalls(seen)[0]).toMatch(examApi.submitPaper)
      expect(examCalls(seen).some((path) => path.endsWith(examApi.paper))).toBe(false)
      // the page opened on the kept paper alone closes onto the information page
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('examBasic'))
      expect(held()).toEqual(ANSWERED)
      expect(submissions()).toHaveLength(1)
      expect(keptOnPhone()).toBeNull()
    },
  )

  it('should say the paper is kept and keep sending it when the exam opens again on a failing server', async () => {
    const first = await timeOutOn500()
    // The failing override is still in force, so the page opened next meets the same 500.
    first.wrapper.unmount()
    const { wrapper } = await openPage(ROUTES, '/', signedInState(USER))
    await wrapper.vm.$router.push(`/activity/exam/${DEMO_EXAM_ID}/answer-paper`)
    await vi.waitFor(() => expect(wrapper.find('.exam-page-kept').exists()).toBe(true))
    expect(wrapper.find('.exam-page-kept').text()).toBe(KEPT_TEXT)
    expect(wrapper.find('.exam-page-ended').text()).toBe('考试已结束')
    expect(wrapper.find('.exam-footer-count').exists()).toBe(false)
    server.resetHandlers()
    await vi.advanceTimersByTimeAsync(RETRY_WAITS_MS[0])
    await vi.waitFor(() => expect(held()).toEqual(ANSWERED))
    expect(submissions()).toHaveLength(1)
  })

  it('should send the kept paper before the exam list is asked for', async () => {
    const first = await timeOutOn500()
    first.wrapper.unmount()
    server.resetHandlers()
    const seen = watchRequests()
    const { wrapper } = await openPage(ROUTES, '/activity/exam-list', signedInState(USER))
    await vi.waitFor(() => expect(wrapper.find('.exam-list-card').exists()).toBe(true))
    const calls = examCalls(seen)
    // If no submission was sent, find gives undefined and indexOf gives -1, so this checks both
    // that there was one and that it came first.
    expect(calls.indexOf(calls.find((path) => path.endsWith(examApi.submitPaper))!)).toBe(0)
    expect(calls.some((path) => path.endsWith(examApi.examList))).toBe(true)
    expect(held()).toEqual(ANSWERED)
    expect(submissions()).toHaveLength(1)
    expect(keptOnPhone()).toBeNull()
  })
})

describe('the way out of an open attempt', () => {
  /** The leave question held open until the test answers it. */
  function holdQuestions() {
    // Holds one resolver per leave question, in the order asked, so its length is the number of
    // questions. Other messages are confirmed at once and are not counted.
    const answers: ((action: 'confirm' | 'cancel') => void)[] = []
    vi.mocked(showMessageBox).mockImplementation((options) =>
      options.message === '确定离开考试吗？离开后将自动保存答案'
        ? new Promise((resolve) => answers.push((action) => resolve(action)))
        : Promise.resolve('confirm'),
    )
    return { answers, leaveAsked: () => answers.length }
  }

  // Goes from home over the information page to the paper, so that a back has a known entry to
  // return to.
  async function paperAfterBasic() {
    const kit = await openPage(ROUTES, '/', signedInState(USER))
    await kit.router.push('/activity/basic/exam/' + DEMO_EXAM_ID)
    await kit.router.push(`/activity/exam/${DEMO_EXAM_ID}/answer-paper`)
    await vi.waitFor(() => expect(kit.wrapper.find('.exam-question').exists()).toBe(true), { timeout: 5000 })
    const paper = kit.router.currentRoute.value.fullPath
    // Reads the address from the history and not from the current route: a browser back changes
    // the address before the leave check has decided, and the route alone would not show that.
    const address = () => kit.router.options.history.location
    const page = kit.wrapper.findComponent(Exam).vm as unknown as InstanceType<typeof Exam>
    return { ...kit, page, paper, address }
  }

  it('should keep the paper and its address on every refused back, ask once at a time, and leave once on 确定', async () => {
    const { router, paper, address } = await paperAfterBasic()
    vi.mocked(showMessageBox).mockClear()
    const { answers, leaveAsked } = holdQuestions()

    // the phone's back: the address is the paper's again while the learner is asked
    router.back()
    await flushPromises()
    expect(leaveAsked()).toBe(1)
    expect(address()).toBe(paper)
    // a second back while asked: still one question, still the paper
    router.back()
    await flushPromises()
    expect(leaveAsked()).toBe(1)
    expect(address()).toBe(paper)
    answers[0]('cancel')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('activity-exam')
    expect(address()).toBe(paper)

    // asked again on the next back; 确定 leaves one step, to where the learner came from
    router.back()
    await flushPromises()
    expect(leaveAsked()).toBe(2)
    answers[1]('confirm')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('examBasic'))
    // The history was home, information page, paper. Had a refused back used up an entry, this
    // last one would have landed on home.
    expect(address()).toBe('/activity/basic/exam/' + DEMO_EXAM_ID)
  })

  it('should leave without asking when the session ended, keeping the answers on the phone', async () => {
    const { wrapper, store, router, page } = await paperAfterBasic()
    await wrapper.find('[data-item-id="q-single-1"]').findAll('.choice-option')[1].trigger('click')
    await flushPromises()
    vi.mocked(showMessageBox).mockClear()
    // The autosave goes through this endpoint, so calling it is enough to make the page learn that
    // the session has ended.
    server.use(http.post(route(examApi.submitPaper), () => fail(401, 401, '未登录')))
    await page.autoSave()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(router.currentRoute.value.query.redirect).toBe(`/activity/exam/${DEMO_EXAM_ID}/answer-paper`)
    expect(showMessageBox).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(store.state.login.isLogin).toBe(false))
    expect(store.state.login.authorization).toBe('')
    // the answer the server did not take waits on the phone for the next sign-in
    const pending = Object.keys(localStorage).filter((key) => key.startsWith('increment_answers-' + RECORD))
    expect(pending).toHaveLength(1)
    expect(localStorage.getItem(pending[0])).toContain('q-single-1')
    expect(page.diffSESetTime).toBeNull()
  })
})

describe('the end of an attempt', () => {
  // The history before the submission is list, information page, paper in one case and list, paper
  // in the other. Both have to end as list, information page, so a single back reaches the list.
  it.each([
    ['opened from its information page', true],
    ['opened straight from a list', false],
  ])(
    'should stop the countdown and close the paper onto the information page (%s)',
    async (_case, fromBasic) => {
      const kit = await openPage(ROUTES, '/activity/exam-list', signedInState(USER))
      if (fromBasic) await kit.router.push('/activity/basic/exam/' + DEMO_EXAM_ID)
      await kit.router.push(`/activity/exam/${DEMO_EXAM_ID}/answer-paper`)
      await vi.waitFor(() => expect(kit.wrapper.find('.exam-question').exists()).toBe(true), {
        timeout: 5000,
      })
      const page = kit.wrapper.findComponent(Exam).vm as unknown as InstanceType<typeof Exam>
      expect(await page.submitExam(1, 0)).toBe(true)
      expect(page.diffSESetTime).toBeNull()
      await vi.waitFor(() => expect(kit.router.currentRoute.value.name).toBe('examBasic'))
      expect(await toastTexts()).toContain('交卷成功')
      // one information page in the history, with the list before it
      kit.router.back()
      await vi.waitFor(() => expect(kit.router.currentRoute.value.name).toBe('ActivityExamList'))
    },
  )

  it('should not move the learner who left while the submission was on its way', async () => {
    const { page, router } = await openExam()
    // Does nothing until the submission arrives at the handler, which puts its resolver here; a
    // release before that would leave the request hanging.
    let release: () => void = () => undefined
    server.use(
      http.post(route(examApi.submitPaper), async ({ request }) => {
        const body = (await request.clone().json()) as { submitType?: string }
        if (body.submitType === 'Auto') return undefined
        await new Promise<void>((resolve) => (release = resolve))
        return undefined
      }),
    )
    vi.mocked(showMessageBox).mockClear()
    // the time runs out, and the learner goes back while the paper is on its way: nothing is asked
    page.onCountDownTick(true)
    // The attempt already counts as ended when its time is up, even though the server has not
    // answered yet, so the leave check lets the learner go.
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/')
    expect(showMessageBox).not.toHaveBeenCalled()
    release()
    await vi.waitFor(() => expect(examServerLog.submitted(RECORD)).toBe(true))
    await flushPromises()
    // Checked again after the late success, which opens the information page for a learner who is
    // still on the paper.
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('should not start the countdown again for a save’s or the invigilator’s time after the submission', async () => {
    const { page } = await openExam()
    // Shows that the countdown was running, so the null further down comes from the submission.
    expect(page.diffSESetTime).not.toBeNull()
    expect(await page.submitExam(1, 0)).toBe(true)
    expect(page.diffSESetTime).toBeNull()
    examCountDown(page as unknown as PaperPage, Date.now())
    expect(page.diffSESetTime).toBeNull()
  })

  it('should not open the paper again for changed questions announced just before the submission', async () => {
    const { page, store } = await openExam()
    // Keeps the notice about changed questions open until the test answers it, so that the
    // submission can finish in between.
    let answer: (action: 'confirm') => void = () => undefined
    vi.mocked(showMessageBox).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    page.examRecovery({ content: JSON.stringify(['q-single-1']) })
    expect(vi.mocked(showMessageBox).mock.calls.at(-1)?.[0].message).toBe('您好！试题1有更新，请重新作答')
    expect(await page.submitExam(1, 0)).toBe(true)
    // Watching starts after the submission, so a paper request found here could only come from
    // confirming the outdated notice.
    const seen = watchRequests()
    answer('confirm')
    await flushPromises()
    expect(store.state.exam.examStatus).toBe(4)
    expect(seen.filter(asked(examApi.paper))).toHaveLength(0)
    expect(page.diffSESetTime).toBeNull()
  })

  it('should submit for the time-out once the learner’s own submission failed', async () => {
    const { page, store } = await openExam()
    // Only the first real submission is refused; autosaves and later submissions go on to the demo
    // server.
    let first = true
    server.use(
      http.post(route(examApi.submitPaper), async ({ request }) => {
        const body = (await request.clone().json()) as { submitType?: string }
        if (body.submitType === 'Auto' || !first) return undefined
        first = false
        return fail(422, 60000, '提交失败')
      }),
    )
    // Not awaited on purpose: the time-out has to arrive while this submission is still on its
    // way.
    const own = page.submitExam(1, 0)
    // the countdown reached 0 meanwhile
    expect(await page.submitExam(1, SUBMIT_TIME_OVER)).toBe(false)
    await own
    await vi.waitFor(() => expect(examServerLog.submitted(RECORD)).toBe(true))
    // The detail type shows which submission got in: 1 for the time-out, where the learner's own
    // would have left 0.
    expect(examServerLog.submitDetailType(RECORD)).toBe(SUBMIT_TIME_OVER)
    expect(store.state.exam.examStatus).toBe(4)
  })
})
