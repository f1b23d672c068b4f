import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { server } from '../../../../mock/node'
import { HttpResponse, fail, http, route } from '../../../../mock/handlers/util'
import { attemptIdOf, examServerLog } from '../../../../mock/handlers/exam'
import { DEMO_EXAM_ID } from '../../../../mock/fixtures/exam'
import { examApi, examFront, type NetstatEvent } from '@/api/exam'
import { signedInState, testStore } from '@/test/kit'
import { showMessageBox } from '@/components/MessageBox'
import { emptyTypeData, type PaperQuestion } from '@/store/examModel'
import { readAnswerCache, writeAnswerCache } from '@/store/examAnswers'
import { flushNetstats, queuedNetstats, recordNetstat } from '@/store/examNetstat'
import type { AppStore } from '@/store/types'
import { diffSE, type CountdownPage } from './examClock'
import { expandedEnd, parseResume, parseTimeExpand } from './invigilation'
import { checkExamItemIsUpdate, onResume, onTimeExpand } from './examAdmin'
import { getSwitchTimes } from './examSwitch'
import { LIMITER_WAITS_MS, getScoreDetail, type PaperPage } from './examLoad'
import { planFaceChecks } from './components/face/faceSchedule'
import type { TakePage } from './takePage'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
vi.mock('@/components/MessageBox', () => ({
  showMessageBox: vi.fn(() => Promise.resolve('confirm')),
  hasMessageBox: () => false,
  dismissMessageBox: vi.fn(),
}))

const USER = 'u-demo-001'
const RECORD = attemptIdOf(DEMO_EXAM_ID, USER)
const SERVER_NOW = Date.UTC(2024, 5, 1, 1, 0, 0)

const toastTexts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showMessageBox).mockClear()
  vi.mocked(showMessageBox).mockImplementation(() => Promise.resolve('confirm'))
  vi.mocked(showToast).mockClear()
  localStorage.clear()
  sessionStorage.clear()
})

const countdown = (): CountdownPage => ({ duration: '00 : 00 : 00', diffSESetTime: null })

describe('the countdown on the server clock', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
    })
    vi.setSystemTime(SERVER_NOW)
  })

  it.each([
    [90_061_500, '01 : 01 : 01 : 01'],
    [59_500, '00 : 00 : 59'],
    [3_723_000, '01 : 02 : 03'],
  ])('should show %i ms left as %s', (left, shown) => {
    const page = countdown()
    diffSE(SERVER_NOW, SERVER_NOW + left, page)
    expect(page.duration).toBe(shown)
  })

  it('should end at once when the end is past, and report it', () => {
    const page = countdown()
    const tick = vi.fn()
    diffSE(SERVER_NOW, SERVER_NOW - 1, page, tick)
    expect(page.duration).toBe(0)
    expect(tick).toHaveBeenCalledWith(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should show the same time when the device clock is 10 minutes fast, or jumps while it runs', () => {
    vi.setSystemTime(SERVER_NOW + 600_000)
    const page = countdown()
    diffSE(SERVER_NOW, SERVER_NOW + 60_000, page)
    expect(page.duration).toBe('00 : 01 : 00')
    vi.setSystemTime(Date.now() - 3_600_000)
    vi.advanceTimersByTime(1000)
    expect(page.duration).toBe('00 : 00 : 59')
  })

  it('should reach 0 exactly once and then stop ticking', () => {
    const page = countdown()
    const tick = vi.fn()
    diffSE(SERVER_NOW, SERVER_NOW + 2000, page, tick)
    vi.advanceTimersByTime(5000)
    expect(page.duration).toBe(0)
    expect(tick.mock.calls.filter(([ended]) => ended)).toHaveLength(1)
  })

  it('should replace the pending tick when re-synced from a newer server time', () => {
    const page = countdown()
    diffSE(SERVER_NOW, SERVER_NOW + 120_000, page)
    vi.advanceTimersByTime(500)
    // a save answered: the server is 30 s further than this device measured
    diffSE(SERVER_NOW + 30_500, SERVER_NOW + 120_000, page)
    expect(vi.getTimerCount()).toBe(1)
    expect(page.duration).toBe('00 : 01 : 29')
  })
})

describe('the invigilator’s command texts', () => {
  it.each([
    ['resume_90#1717203600000', 90, 1717203600000],
    ['review_90_extra#1717203600000', 90, 1717203600000],
    ['resume_x#1717203600000', 0, 1717203600000],
    ['resume_30', 30, NaN],
  ])('resume %s adds %i seconds', (text, seconds, serverTime) => {
    expect(parseResume(text)).toEqual({ seconds, serverTime })
  })

  it.each([
    ['timeExpand:5#1717203600000', 5, '5'],
    ['timeExpand:abc#1717203600000', 0, 'abc'],
  ])('timeExpand %s adds %i minutes and shows %s', (text, minutes, shown) => {
    expect(parseTimeExpand(text)).toMatchObject({ minutes, shown, serverTime: 1717203600000 })
  })

  it('should set the milliseconds of an extended end to 0, also when no minutes were added', () => {
    const end = SERVER_NOW + 60_123
    expect(expandedEnd(end, 5)).toBe(SERVER_NOW + 60_000 + 300_000)
    expect(expandedEnd(end, 0)).toBe(SERVER_NOW + 60_000)
  })
})

interface FakeTake extends TakePage {
  submitted: number[]
}

function takePage(store: AppStore, fields: Partial<TakePage> = {}): FakeTake {
  const page = {
    $store: store,
    $route: { name: 'activity-exam' },
    $nextTick: () => Promise.resolve(),
    id: DEMO_EXAM_ID,
    userId: USER,
    examData: {
      id: DEMO_EXAM_ID,
      name: '',
      examRecord: { id: RECORD, status: 1, endTime: SERVER_NOW + 600_000 },
    },
    typedata: emptyTypeData(),
    duration: '',
    diffSESetTime: null,
    serverAllowSwitchTimes: 3,
    switchedNum: 0,
    switchCounting: true,
    submitted: [] as number[],
    paused: false,
    isPauseExam() {
      return this.paused
    },
    submitExam(_force: number, cause: number) {
      page.submitted.push(cause)
      return Promise.resolve(true)
    },
    afterSwitchHandle: vi.fn(),
    hidePlaryOnAndroid: vi.fn(),
    afterReview: vi.fn(),
    ...fields,
  }
  return page as unknown as FakeTake
}

function examStore(): AppStore {
  const { store } = testStore(signedInState(USER))
  store.commit('SET_EXAM_RECORD_ID', RECORD)
  return store
}

describe('switches away from the paper', () => {
  it('should warn with 2 and 1 left and submit on the third switch of 3', async () => {
    const store = examStore()
    const page = takePage(store)
    const left: number[] = []
    page.afterSwitchHandle = () => left.push(page.serverAllowSwitchTimes - page.switchedNum)
    await getSwitchTimes(page)
    await getSwitchTimes(page)
    expect(left).toEqual([2, 1])
    expect(page.submitted).toEqual([])
    await getSwitchTimes(page)
    await flushPromises()
    expect(page.submitted).toEqual([3])
    await vi.waitFor(() => expect(examServerLog.switchTimes(RECORD)).toBe(3))
  })

  it('should only clear the ignore flag on the switch right after it, and count the next one', async () => {
    const store = examStore()
    const page = takePage(store)
    store.commit('SET_IS_IGNORE_SWITCH', true)
    await getSwitchTimes(page)
    expect(store.state.exam.isIgnoreSwitch).toBe(false)
    expect(page.switchedNum).toBe(0)
    await getSwitchTimes(page)
    expect(page.switchedNum).toBe(1)
  })

  it.each([
    ['the attempt is paused', { paused: true } as Partial<TakePage>],
    ['another page is on top', { $route: { name: 'examBasic' } } as Partial<TakePage>],
  ])('should count nothing while %s', async (_name, fields) => {
    const page = takePage(examStore(), fields)
    await getSwitchTimes(page)
    expect(page.switchedNum).toBe(0)
    expect(page.afterSwitchHandle).not.toHaveBeenCalled()
  })

  it('should keep the count when the report fails', async () => {
    server.use(http.post(route(examApi.switchScreen), () => HttpResponse.error()))
    const page = takePage(examStore(), { switchedNum: 1 })
    await getSwitchTimes(page)
    expect(page.switchedNum).toBe(1)
    expect(page.afterSwitchHandle).not.toHaveBeenCalled()
  })
})

describe('the invigilator moving the end', () => {
  it('should extend by the minutes with the milliseconds at 0, restart the countdown and toast the minutes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
    vi.setSystemTime(SERVER_NOW)
    const page = takePage(examStore())
    page.examData.examRecord!.endTime = SERVER_NOW + 60_400
    onTimeExpand(page, 'timeExpand:5#' + SERVER_NOW)
    expect(page.examData.examRecord!.endTime).toBe(SERVER_NOW + 360_000)
    expect(page.duration).toBe('00 : 06 : 00')
    expect(toastTexts()).toEqual(['管理员已为您延长考试时间5分钟'])
  })

  it('should add the seconds of a resume and ask for no review without one waiting', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
    vi.setSystemTime(SERVER_NOW)
    const page = takePage(examStore())
    page.examData.examRecord!.endTime = SERVER_NOW + 60_000
    onResume(page, 'resume_90#' + SERVER_NOW, { buttonStatus: () => -1 })
    expect(page.duration).toBe('00 : 02 : 30')
    expect(page.afterReview).not.toHaveBeenCalled()
    page.examData.faceFailedRule = 1
    onResume(page, 'resume_0#' + SERVER_NOW, { buttonStatus: () => 7 })
    expect(page.afterReview).toHaveBeenCalledTimes(1)
  })
})

const question = (id: string, keyIndex: number): PaperQuestion =>
  ({ id, keyIndex, type: 4, answerRecord: { answer: 'x' } }) as unknown as PaperQuestion

describe('questions the organiser changed during the attempt', () => {
  it('should announce 12, 3 and 7 as "3，7，12" and empty only this attempt’s cached answers', () => {
    const store = examStore()
    const page = takePage(store)
    page.typedata.type4 = [question('q-a', 12), question('q-b', 3), question('q-c', 7), question('q-d', 8)]
    const record = (questionId: string) => ({
      questionId,
      type: 4,
      index: 0,
      answer: 'old',
      answerImageList: [],
      isCheck: false,
    })
    writeAnswerCache('answer', {
      examRecordId: RECORD,
      userId: USER,
      records: ['q-a', 'q-b', 'q-d'].map(record),
      lastCacheTime: 1,
    })
    const body = { content: JSON.stringify(['q-a', 'q-b', 'q-c', 'not-on-paper']) }
    expect(checkExamItemIsUpdate(page, body)).toBe('3，7，12')
    const answers = readAnswerCache('answer', RECORD, USER)?.records.map((item) => item.answer)
    expect(answers).toEqual(['', '', 'old'])
  })

  it.each([[{}], [{ content: '[]' }], [{ content: 'not json' }]])(
    'should announce nothing for %j',
    (body) => {
      expect(checkExamItemIsUpdate(takePage(examStore()), body)).toBe('')
    },
  )
})

describe('the network-event queue', () => {
  const event = (type: number, examId = DEMO_EXAM_ID) =>
    recordNetstat(USER, { examId, examRecordId: RECORD, eventTime: SERVER_NOW, type })

  it('should drop the event without exam and the accepted ones, and keep a refused one', async () => {
    testStore(signedInState(USER))
    event(1, '')
    event(2)
    event(3)
    let calls = 0
    server.use(
      http.post(route(examFront.netstatApi), async ({ request }) => {
        calls += 1
        const body = (await request.json()) as NetstatEvent
        return HttpResponse.json({ status: body.type === 3 ? 0 : 1 })
      }),
    )
    expect(await flushNetstats(USER)).toEqual({ sent: 1, left: 1 })
    expect(calls).toBe(2)
    expect(queuedNetstats(USER).map((item) => item.type)).toEqual([3])
  })

  it('should keep the events recorded while a flush posts, and run one flush at a time', async () => {
    testStore(signedInState(USER))
    event(1)
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    server.use(
      http.post(route(examFront.netstatApi), async () => {
        calls += 1
        await held
        return HttpResponse.json({ status: 1 })
      }),
    )
    const first = flushNetstats(USER)
    const second = flushNetstats(USER)
    expect(second).toBe(first)
    await vi.waitFor(() => expect(calls).toBe(1))
    event(4)
    release()
    expect(await first).toEqual({ sent: 1, left: 1 })
    expect(queuedNetstats(USER).map((item) => item.type)).toEqual([4])
  })

  it('should keep every event when the posts fail', async () => {
    testStore(signedInState(USER))
    event(1)
    event(2)
    server.use(http.post(route(examFront.netstatApi), () => HttpResponse.error()))
    expect(await flushNetstats(USER)).toEqual({ sent: 0, left: 2 })
    expect(queuedNetstats(USER)).toHaveLength(2)
  })
})

describe('the face-check plan', () => {
  it.each([
    [10, 3, [0, 4, 7]],
    [2, 5, [0, 1]],
    [1, 3, [0]],
  ])('%i questions with %i checks plan them at %j', (questions, checks, indexes) => {
    expect(planFaceChecks(questions, checks).map((check) => check.subjectIndex)).toEqual(indexes)
  })

  it('should plan every check at a question the paper has (14 questions, 50 checks)', () => {
    const plan = planFaceChecks(14, 50)
    expect(plan.map((check) => check.subjectIndex)).toEqual(Array.from({ length: 14 }, (_, i) => i))
    // the first is the check before the paper opened
    expect(plan.filter((check) => check.isFace)).toEqual([{ subjectIndex: 0, isFace: true }])
  })
})

describe('the paper allotment queue', () => {
  it('should try again after growing waits, then let the learner decide, without a spinner left', async () => {
    const tries: number[] = []
    server.use(
      http.get(route(examApi.paper), () => {
        tries.push(Date.now())
        return fail(422, 39201, '考卷分配中，请稍候')
      }),
    )
    vi.mocked(showMessageBox).mockImplementation(() => Promise.resolve('dismissed'))
    const store = examStore()
    const waiting: boolean[] = []
    const page = {
      ...takePage(store),
      examType: 'answer-paper',
      paperQuery: { imageType: '', image: '' },
      isWaitPaper: false,
      limiterRound: 0,
      limiterTimer: null,
      isFirstError: 0,
      loadState: 'loading',
      $router: { currentRoute: { value: { query: {} } } },
      $root: { $emit: (_event: string, shown: boolean) => waiting.push(shown) },
      examFace: () => null,
      removeLimiter() {
        page.isWaitPaper = false
        waiting.push(false)
      },
    } as unknown as PaperPage
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await getScoreDetail(page)
    for (const wait of LIMITER_WAITS_MS) {
      await vi.advanceTimersByTimeAsync(wait)
    }
    await vi.waitFor(() => expect(showMessageBox).toHaveBeenCalledTimes(1))
    const gaps = tries.slice(1).map((at, i) => at - tries[i])
    expect(gaps).toEqual(LIMITER_WAITS_MS)
    expect(String(vi.mocked(showMessageBox).mock.calls[0][0].message)).toBe(
      '当前参加考试的人数较多，请稍后重试',
    )
    expect(waiting[0]).toBe(true)
    expect(waiting.at(-1)).toBe(false)
  })
})
