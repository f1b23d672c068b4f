/*
 * Exercises the exam information page against mocked server replies: first the rules that turn an
 * exam into a learner state, then the mounted page with its buttons, navigation and stored
 * answers, and last a paper still waiting on the device to be submitted. Most page cases enter
 * through openBasic, which starts at home and navigates to the exam; openPage is used directly
 * where the first address matters or the store has to be prepared beforehand. A case shapes what
 * the page loads by seeding an attempt through examDemoControl or by overriding a reply with
 * server.use, and both must happen before the request they are meant to affect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { server } from '../../../../mock/node'
import { HttpResponse, fail, http, route } from '../../../../mock/handlers/util'
import { DEMO_EXAM_ID, FORBIDDEN_EXAM_ID, PC_EXAM_ID } from '../../../../mock/fixtures/exam'
import { attemptIdOf, examDemoControl, examServerLog } from '../../../../mock/handlers/exam'
import { examApi, type ExamInfo } from '@/api/exam'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import { showMessageBox } from '@/components/MessageBox'
import { INCREMENT_KEY, attemptKey, writeIncrements } from '@/store/examAnswers'
import ExamBasic from './ExamBasic.vue'
import { EXAM_STATE, examStateOf, isNotAllowRepeat } from './handelExam'

// Vitest hoists this call above the imports, so the page and this test get the same mocked
// function. It resolves to 'confirm' at once, which means no case has to click a dialog away.
vi.mock('@/components/MessageBox', () => ({
  showMessageBox: vi.fn(() => Promise.resolve('confirm')),
  hasMessageBox: () => false,
}))

const USER = 'u-demo-001'
/**
 * The other routes serve only as destinations: the assertions read the route's name, path or
 * params, so an empty render is enough.
 */
const Blank = defineComponent({ name: 'Blank', render: () => null })
const ROUTES = [
  { path: '/', name: 'home', component: Blank },
  { path: '/activity/basic/exam/:id', name: 'examBasic', component: ExamBasic },
  { path: '/activity/exam/:id/:type', name: 'activity-exam', component: Blank },
  { path: '/activity/apply-info/:examId/:signId/:needAudit', name: 'activity-apply-info', component: Blank },
]

/**
 * Starts at '/' so that a refused entry has a route to stay on. When the exam page did not mount,
 * `page` is null, and the caller can tell a refusal from a loaded page without an exception.
 */
async function openBasic(id: string) {
  const kit = await openPage(ROUTES, '/', signedInState(USER))
  // A rejected navigation must not fail the helper; the caller judges the outcome from the current
  // route and from `page`.
  await kit.router.push('/activity/basic/exam/' + id).catch(() => undefined)
  await flushPromises()
  const found = kit.wrapper.findComponent(ExamBasic)
  return { ...kit, page: found.exists() ? (found.vm as unknown as InstanceType<typeof ExamBasic>) : null }
}

afterEach(() => {
  unmountAll()
  // mockClear drops the recorded calls but keeps the resolving implementation. The PC exam case
  // reads calls[0], which would otherwise be a dialog left over from an earlier test.
  vi.mocked(showMessageBox).mockClear()
  localStorage.clear()
})

/**
 * The neutral starting point of the cases: one of three attempts used and an end time one day
 * ahead (86,400,000 ms). Against the pass score of 6000, a finished score of 7000 passes and 5000
 * does not. A case overrides just the fields that should change the outcome.
 */
const exam = (fields: Partial<ExamInfo> = {}): ExamInfo => ({
  id: 'e1',
  name: '考试',
  status: 2,
  allowExamTimes: 3,
  examedTimes: 1,
  passScore: 6000,
  endTime: Date.now() + 86_400_000,
  ...fields,
})
/**
 * A null score together with status 3 produces the state awaiting marking; the default status 6
 * goes with a score that can be compared with passScore.
 */
const finished = (score: number | null, status = 6) => ({ id: 'r1', status, score, submitTime: 1 })
/** A finished record the server sends without its submission time: the page offers no records entry. */
const unlisted = (score: number) => ({ id: 'r1', status: 6, score })

/** Every objective question of the demo paper answered right, the subjective ones left: 18 points. */
const RIGHT_ANSWERS = {
  'q-single-1': '1',
  'q-single-audio': '1',
  'q-multi-1': '0,1,3',
  'q-uncertain-1': '0,1',
  'q-judge-1': '1',
  'q-sort-1': '0,1,2,3',
  'q-fill-1': '预防为主',
  'q-reading-1-a': '1',
  'q-reading-1-b': '1',
}

describe('the learner’s state in an exam', () => {
  // Near-identical rows show which field decides. A score of 5000 with one of three attempts used
  // is notPassed, while the same score with examedTimes 3 is noAttemptsLeft. A refused sign-up
  // (status 3) leads to the same state as an empty one, so the learner may sign up again.
  it.each([
    ['no attempt yet', exam(), EXAM_STATE.canStart],
    ['an attempt under way', exam({ examRecord: { id: 'r1', status: 1 } }), EXAM_STATE.inProgress],
    ['a sign-up needed', exam({ needSignUp: true, signUp: { id: '' } }), EXAM_STATE.needSignUp],
    [
      'a sign-up waiting',
      exam({ needSignUp: true, signUp: { id: 's', status: 1 } }),
      EXAM_STATE.signUpWaiting,
    ],
    ['a refused sign-up', exam({ needSignUp: true, signUp: { id: 's', status: 3 } }), EXAM_STATE.needSignUp],
    ['signed up before the start', exam({ needSignUp: true, signUp: { id: 's', status: 2 }, status: 1 }), 3],
    ['passed', exam({ examRecord: finished(7000) }), EXAM_STATE.passed],
    ['not passed', exam({ examRecord: finished(5000) }), EXAM_STATE.notPassed],
    ['awaiting marking', exam({ examRecord: finished(null, 3) }), EXAM_STATE.marking],
    ['no attempts left', exam({ examedTimes: 3, examRecord: finished(5000) }), EXAM_STATE.noAttemptsLeft],
    ['ended without an attempt', exam({ endTime: Date.now() - 1 }), EXAM_STATE.ended],
  ])('%s', (_name, given, code) => {
    expect(examStateOf(given)).toBe(code)
  })

  it('should allow no new attempt once the exam ended, whatever the attempts left', () => {
    // Both calls have two attempts left and the same state, so only the end time, here one
    // millisecond in the past, can change the answer.
    expect(isNotAllowRepeat(exam({ endTime: Date.now() - 1 }), EXAM_STATE.passed)).toBe(true)
    expect(isNotAllowRepeat(exam(), EXAM_STATE.passed)).toBe(false)
  })
})

describe('the exam information page', () => {
  it('should keep the learner where they were when the exam is refused', async () => {
    const { router, page } = await openBasic(FORBIDDEN_EXAM_ID)
    // The refusal comes before the component mounts, so there is no page instance at all and the
    // route is still the one openBasic started from.
    expect(page).toBeNull()
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('should go home when a refused exam was opened straight from a link', async () => {
    const { router } = await openPage(
      ROUTES,
      '/activity/basic/exam/' + FORBIDDEN_EXAM_ID,
      signedInState(USER),
    )
    // With the exam as first address there is no earlier page to stay on. ROUTES has no entry for
    // '/home', so the path is compared instead of a route name.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })

  it('should show only the PC message box and no buttons for a PC exam', async () => {
    const { wrapper } = await openBasic(PC_EXAM_ID)
    expect(vi.mocked(showMessageBox).mock.calls[0][0].message).toBe('该考试仅支持在电脑端参加')
    expect(wrapper.find('.exam-basic-bar').exists()).toBe(false)
  })

  it('should offer the start to a learner without an attempt', async () => {
    const { wrapper } = await openBasic(DEMO_EXAM_ID)
    expect(wrapper.find('.exam-basic-confirm').text()).toBe('开始考试')
    expect(wrapper.find('.exam-basic-score-value').exists()).toBe(false)
  })

  it('should show a passed attempt with its score, a new attempt and the records in place of 查看详情', async () => {
    // The attempt has to be on the server before the page opens, because the page reads the record
    // and its score while it loads.
    examDemoControl.takeAttempt(DEMO_EXAM_ID, USER, RIGHT_ANSWERS)
    const { wrapper } = await openBasic(DEMO_EXAM_ID)
    expect(wrapper.find('.exam-basic-score-value').text()).toBe('18')
    expect(wrapper.find('.exam-basic-cancel').text()).toBe('重新考试')
    expect(wrapper.find('.exam-basic-records').text()).toBe('查看考试记录')
    expect(wrapper.find('.exam-basic-confirm').exists()).toBe(false)
    // The list and the count are separate: five rows are drawn while the count text contains 7, so
    // the number of rows cannot stand in for the count.
    expect(wrapper.find('.exam-basic-rank-list').findAll('li')).toHaveLength(5)
    expect(wrapper.find('.exam-basic-rank-count').text()).toContain('7')
  })

  it('should show a past exam the learner took with its score and place, and open its answers', async () => {
    const { wrapper, router } = await openBasic('exam-past-01')
    expect(wrapper.find('.exam-basic-score-value').text()).toBe('24')
    expect(wrapper.find('.exam-basic-medal').exists()).toBe(true)
    expect(wrapper.find('.exam-basic-rank-mine').text()).toBe('我的排名：第2名')
    expect(wrapper.find('.exam-basic-cancel').exists()).toBe(false)
    await wrapper.find('.exam-basic-records').trigger('click')
    await flushPromises()
    // The records list is searched from document.body, which also finds content drawn outside the
    // wrapper's own element.
    expect(document.body.querySelector('.exam-records-item')?.textContent).toContain('24分')
    document.body.querySelector<HTMLElement>('.exam-records-item')!.click()
    await flushPromises()
    // the scores view refuses an exam that is over: the answered paper opens in the answers view
    expect(router.currentRoute.value.fullPath).toBe(
      '/activity/exam/exam-past-01/answer-records?recordId=rec-exam-past-01-' + USER,
    )
  })

  it('should open the best attempt’s answers from 查看详情 when the server lists no submission', async () => {
    server.use(
      http.get(route(examApi.examBasic), () =>
        HttpResponse.json(
          exam({
            id: DEMO_EXAM_ID,
            endTime: Date.now() - 1,
            examRecord: { ...unlisted(7000), topScoreRecordId: 'r0' },
          }),
        ),
      ),
    )
    const { wrapper, router } = await openBasic(DEMO_EXAM_ID)
    expect(wrapper.find('.exam-basic-records').exists()).toBe(false)
    await wrapper.find('.exam-basic-confirm').trigger('click')
    await flushPromises()
    // The record's own id is 'r1' and its topScoreRecordId is 'r0', so recordId=r0 proves that the
    // best attempt is opened rather than the record the server returned.
    expect(router.currentRoute.value.fullPath).toBe(
      `/activity/exam/${DEMO_EXAM_ID}/answer-records?recordId=r0`,
    )
  })

  it('should leave a learner who missed a past exam unranked and without a score', async () => {
    const { wrapper } = await openBasic('exam-past-03')
    expect(wrapper.find('.exam-basic-state').text()).toBe('考试已结束')
    expect(wrapper.find('.exam-basic-score').exists()).toBe(false)
    expect(wrapper.find('.exam-basic-records').exists()).toBe(false)
    // The rank line is still drawn for a learner without a place, with a text of its own, so being
    // unranked differs from the line being absent.
    expect(wrapper.find('.exam-basic-rank-mine').text()).toBe('暂未上榜')
  })

  it('should show the unreleased-score message with paperViewRule 4 and scoreSendStatus 0', async () => {
    server.use(
      http.get(route(examApi.examBasic), () =>
        HttpResponse.json({
          ...exam({ id: DEMO_EXAM_ID, examRecord: finished(7000) }),
          paperViewRule: 4,
          scoreSendStatus: 0,
        }),
      ),
    )
    const { wrapper } = await openBasic(DEMO_EXAM_ID)
    // The record carries 7000, a passing score, so this text shows that the two release fields
    // take precedence over the passed state.
    expect(wrapper.find('.exam-basic-state').text()).toBe('成绩尚未发布')
  })

  it('should keep the finished attempt’s answers when the code check fails, and drop them once it passes', async () => {
    examDemoControl.takeAttempt(DEMO_EXAM_ID, USER, RIGHT_ANSWERS)
    const { page, store } = await openBasic(DEMO_EXAM_ID)
    const finishedId = String(page!.data.examRecord?.id)
    // Stores one answer under the finished record's key, so that there is something to lose. Only
    // the presence of the key is checked later, hence the minimal entry and its cast.
    writeIncrements(finishedId, USER, { q1: { answer: 'a' } as never })
    const key = attemptKey(INCREMENT_KEY, finishedId, USER)
    // Turns on the personal code for the loaded exam, so that gotoExam has to pass the code check
    // before it goes on.
    page!.data = { ...page!.data, isSetPersonalCode: true }
    server.use(http.post(route(examApi.checkCode), () => HttpResponse.json({ type: 0 })))
    page!.gotoExam(false)
    await flushPromises()
    expect(localStorage.getItem(key)).not.toBeNull()
    // Removes the override that answered type 0, so that the second gotoExam reaches the default
    // handler and the check passes.
    server.resetHandlers()
    page!.gotoExam(false)
    // gotoExam is not awaited here and the removal follows a server reply, so the storage is
    // polled until the key is gone.
    await vi.waitFor(() => expect(localStorage.getItem(key)).toBeNull())
    expect(store.state.exam.examStatus).toBe(1)
  })

  it('should drop the answers that come after the page was left', async () => {
    const { page, router } = await openBasic(DEMO_EXAM_ID)
    // A Promise runs its executor synchronously, so `release` is already the resolver by the time
    // it is called; the empty function merely gives the variable an initial value.
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    const slow = (path: string, body: object) =>
      http.get(route(path), async () => {
        // Both handlers wait on the same promise, so a single release lets both replies go.
        await held
        return HttpResponse.json(body)
      })
    // Installed after openBasic has finished, since the page's first load would otherwise be held
    // back too.
    server.use(
      slow(examApi.examBasic, exam({ id: DEMO_EXAM_ID })),
      slow(examApi.examRank, { status: 'ok', ranking: 2, rankType: 8, data: [] }),
    )
    const loading = page!.getExamBasic()
    const ranking = page!.getExamRank()
    // The order is the point of the case: both requests are under way, the page is left, and only
    // then are the replies let through.
    await router.push('/')
    await flushPromises()
    release()
    // on a page that is gone, a late answer used to throw while it built its texts
    await expect(Promise.all([loading, ranking])).resolves.toBeDefined()
  })

  it('should open the sign-up form with signId "0" for a learner without a sign-up', async () => {
    const { page, router } = await openBasic(DEMO_EXAM_ID)
    // An empty sign-up id cannot fill the required :signId segment of the route, so '0' takes its
    // place. Route params are strings, which is why the boolean true is expected back as 'true'.
    page!.data = { ...page!.data, needFillOutInfo: true, signUp: { id: '' }, applicantNeedAudit: true }
    page!.gotoSignUp(1)
    await flushPromises()
    expect(router.currentRoute.value.params).toEqual({ examId: DEMO_EXAM_ID, signId: '0', needAudit: 'true' })
  })

  // The two rows without attempts left differ only in topScoreRecordId, and that id decides
  // whether 查看详情 is offered. The first two rows differ only in the submission time: with it, the
  // records entry replaces 查看详情 and only 重新考试 remains of the two buttons.
  it.each([
    ['a passed attempt', exam({ examRecord: unlisted(7000) }), { confirm: '查看详情', cancel: '重新考试' }],
    ['a passed attempt with its records shown', exam({ examRecord: finished(7000) }), { cancel: '重新考试' }],
    [
      'view details never allowed',
      exam({ paperViewRule: -1, examRecord: unlisted(7000) }),
      { cancel: '重新考试' },
    ],
    [
      'no attempts left, the paper may be opened',
      exam({ examedTimes: 3, examRecord: { ...unlisted(5000), topScoreRecordId: 'r1' } }),
      { confirm: '查看详情' },
    ],
    [
      'no attempts left, the paper may not be opened',
      exam({ examedTimes: 3, examRecord: unlisted(5000) }),
      {},
    ],
    [
      'an ended exam with a score',
      exam({ endTime: Date.now() - 1, examRecord: unlisted(7000) }),
      { confirm: '查看详情' },
    ],
    [
      'a sign-up waiting',
      exam({ needSignUp: true, signUp: { id: 's', status: 1 } }),
      { confirm: '取消报名' },
    ],
    ['no attempt yet', exam(), { confirm: '开始考试' }],
  ])('shows the buttons of %s', async (_name, given, shown) => {
    const { page } = await openBasic(DEMO_EXAM_ID)
    // The loaded exam is replaced as well as passed to examState, so that the page's own data and
    // the argument describe the same exam.
    page!.data = given
    page!.examState(given)
    const { button } = page!
    // Collects the labels of visible buttons only. A label left on a hidden button does not count,
    // and an empty object means that neither button is shown.
    const visible: Record<string, string> = {}
    if (button.showConfirmButton) visible.confirm = button.confirm
    if (button.showCancelButton) visible.cancel = button.cancel
    expect(visible).toEqual(shown)
  })
})

describe('a timed-out paper kept on the phone', () => {
  const KEPT = '试卷已保存在本机，正在提交到服务器，提交成功前请勿清除应用数据'

  it('should say the paper is in and on its way, offering no attempt, until the server has it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const kit = await openPage(ROUTES, '/', signedInState(USER))
    // the attempt was opened, ran out and its paper could not be sent
    await kit.store.dispatch('getExamPaperAction', { id: DEMO_EXAM_ID, type: 'answer-paper' })
    const record = attemptIdOf(DEMO_EXAM_ID, USER)
    await kit.store.dispatch('keepForcedSubmit', {
      examId: DEMO_EXAM_ID,
      examRecordId: record,
      submitDetailType: 1,
      noAnswerCount: 9,
      answeredCount: 0,
    })
    let down = true
    // `down` is read on each request, so clearing it later changes this same handler. A resolver
    // that returns undefined lets the next matching handler answer, which here is the default
    // submission.
    server.use(
      http.post(route(examApi.submitPaper), () => (down ? fail(500, 50000, '服务器繁忙') : undefined)),
    )
    await kit.router.push('/activity/basic/exam/' + DEMO_EXAM_ID)
    // Looks the element up again on each call, because the page may redraw it between two polls.
    const state = () => kit.wrapper.find('.exam-basic-state')
    await vi.waitFor(() => expect(state().text()).toBe(KEPT))
    // the server still counts the attempt as open: neither 继续考试 nor a new attempt is offered
    expect(kit.wrapper.find('.exam-basic-bar').exists()).toBe(false)
    // Confirms that the message is shown while the server still lacks the paper, and not after a
    // delivery that went through unnoticed.
    expect(examServerLog.submitted(record)).toBe(false)

    down = false
    // The browser's 'online' event sets off another sending of the kept paper; no button is
    // pressed.
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(examServerLog.submitted(record)).toBe(true))
    await vi.waitFor(() => expect(state().text()).not.toBe(KEPT))
    // Once the paper is delivered the page must not fall back to the state of an open attempt,
    // which it would show if it kept the exam data loaded before the submission.
    expect(state().text()).not.toBe('您有未完成的考试，请继续作答')
    expect(kit.wrapper.text()).not.toContain('继续考试')
  })
})
