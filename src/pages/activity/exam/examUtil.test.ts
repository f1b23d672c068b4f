/*
 * Exercises the paper model of the exam page against a plain object that stands in for the page.
 * Server questions go through buildTypeData into per-type view models, the tests change answers on
 * those models or in the cache, and the counters, scores and saves are then read back from the
 * same page object. The page, its store, localStorage and the document body are shared state that
 * the functions change in place, so the order of calls matters: build, answer, recount, then save
 * or restore. Saves and restores go through store actions to the mock exam handlers, whose log and
 * controls let a test inspect a request or alter an attempt.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { attemptIdOf, examDemoControl, examServerLog } from '../../../../mock/handlers/exam'
import { DEMO_EXAM_ID } from '../../../../mock/fixtures/exam'
import type { ExamInfo, ServerQuestion, SubmitBody } from '@/api/exam'
import { emptyTypeData } from '@/store/examModel'
import { CACHE_KEYS, attemptKey, type AnswerCacheRecord } from '@/store/examAnswers'
import { signedInState, testRouter, testStore } from '@/test/kit'
import { hasMessageBox } from '@/components/MessageBox'
import * as examUtil from './examUtil'
import type { ExamPage } from './examUtil'

const USER = 'u-demo-001'
/**
 * Computed with the mock's own helper, so the store, the cache keys and the mock's controls all
 * refer to the same attempt. It depends on USER, which must also be the signed-in user.
 */
const RECORD = attemptIdOf(DEMO_EXAM_ID, USER)

afterEach(async () => {
  // boxes left open would hold the next test's box behind them
  for (let left = 5; left > 0 && hasMessageBox(); left -= 1) {
    // Confirming a box can reveal the next one queued behind it, hence the loop. The limit of five
    // ends it even if a box does not close.
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    // Lets the work that follows a confirmation, such as afterReback, run before the loop looks
    // for another box.
    await flushPromises()
  }
  // the widget kit's dialog is one element for the whole run: it stays, the rest goes
  for (const child of [...document.body.children])
    if (!child.matches('.van-dialog, .van-overlay') && !child.querySelector('.van-dialog')) child.remove()
})

/** A server question of a type, with its answer record when an answer or a score is given. */
function serverQuestion(
  id: string,
  type: number,
  record?: { answer?: string; score?: number | null; answerImageList?: { id: string; path: string }[] },
  extra: Partial<ServerQuestion> = {},
): ServerQuestion {
  // Scores are in hundredths of a point: examSheet divides the total by 100, so 200 shows as 2.
  // Without a record the answerRecord is null, which makes dataModel build a new, unanswered one.
  // The extra fields are spread last and therefore replace the defaults.
  return {
    id,
    type,
    score: 200,
    content: '<p>' + id + '</p>',
    questionAttrCopys: [],
    answerRecord: record ? { id: 'ar-' + id, ...record } : null,
    ...extra,
  }
}

/** A page as the exam page holds its fields, on a signed-in store. */
function examPage(questions: ServerQuestion[] = [], fields: Partial<ExamPage> = {}): ExamPage {
  testRouter()
  const { store } = testStore(signedInState(USER))
  store.commit('SET_EXAM_RECORD_ID', RECORD)
  // The functions under test write their results into these fields, so assertions read them from
  // here. An initUserScore of null matters: examSheet replaces the attempt's score with the
  // automatic one just in that case.
  const page = {
    $store: store,
    // getCurrentQuestion calls this without a callback and awaits the result, so both forms have
    // to return a promise.
    $nextTick: (callback?: () => void) => (callback ? nextTick(callback) : nextTick()),
    examData: {
      id: DEMO_EXAM_ID,
      name: '',
      paper: { questions },
      examRecord: { id: RECORD, status: 1, score: 0 },
    } as ExamInfo,
    typedata: emptyTypeData(),
    userOptData: {},
    answerSheet: { questionNum: 0 },
    answersSheet: { corrects: [] },
    footCount: '0/0',
    onePages: { active: 0, num: 0 },
    isHideModeTip: false,
    popupVisible: false,
    isExamDetail: false,
    isMarkPaper: false,
    initUserScore: null,
    ...fields,
  } as ExamPage
  // Runs after the fields are spread, so a typedata passed in by a test would be replaced. The
  // counters are not computed here; questionNum stays 0 until setUserOptData runs.
  examUtil.buildTypeData(page, questions)
  return page
}

describe('building the view models', () => {
  // Types 2 and 10 hold a list split at the commas. Splitting an empty text yields a list with one
  // empty string, not an empty list, while null on a single-answer type becomes an empty text.
  it.each([
    [2, '0,2', ['0', '2']],
    [10, '', ['']],
    [1, '2', '2'],
    [4, null, ''],
  ])('a type %i answer %j from the server becomes %j', (type, answer, built) => {
    const record = examUtil.dataModel(null, type, { answerRecord: { id: 'a', answer } })
    expect(record.answer).toEqual(built)
  })

  it.each([
    [2, []],
    [10, []],
    [5, ''],
  ])('a new record of type %i starts as %j', (type, answer) => {
    expect(examUtil.dataModel(null, type)).toMatchObject({
      answer,
      answerImageList: [],
      markpaper: '',
      isCheck: false,
    })
  })

  it('should order options by the named field, as whole numbers, and letter them from A', () => {
    const question = serverQuestion('q1', 1, undefined, {
      questionAttrCopys: [
        { id: 'o2', name: '2', type: 1, value: 'C' },
        { id: 'o0', name: '0', type: 0, value: 'A' },
        { id: 'o1', name: '1', type: 1, value: 'B' },
      ],
    })
    // The last argument names the option field that sorts. Names are parsed to whole numbers, so
    // "2", "0", "1" come out as 0, 1, 2, and adding 65 to each order gives the codes of A, B and
    // C.
    const built = examUtil.setQueData(question, 1, null, 'name')
    expect(
      built.questionAttrCopys.map((option) => [option.name, String.fromCharCode(65 + option.order)]),
    ).toEqual([
      [0, 'A'],
      [1, 'B'],
      [2, 'C'],
    ])
  })

  it('should put the player slot in place of a media placeholder and keep the media on the model', () => {
    const question = serverQuestion('q1', 5, undefined, {
      content: '<p>看</p><img id="preview-att-9,示范片.mp4,mp4" class="video-img" src="" />',
    })
    expect(examUtil.setQueData(question, 5, null)).toMatchObject({
      mediaId: 'att-9',
      mediaType: 'mp4',
      content: '<p>看</p><div id="viode-slot-att-9"></div>',
    })
  })

  it('should build the sub-questions of a comprehension question by type and mark an unscored subjective one', () => {
    // The essay comes first in the input to show that sub-questions are sorted by type and do not
    // keep the server's order. Its null score is what sets noRead; a score of 0 on a type 5
    // sub-question would set it too.
    const reading = serverQuestion('q6', 6, undefined, {
      subs: [
        serverQuestion('s-essay', 5, { answer: '措施', score: null }),
        serverQuestion('s-single', 1),
        serverQuestion('s-judge', 3),
      ],
    })
    const built = examUtil.setQueData(reading, 6, null)
    expect(built.subs?.map((sub) => [sub.id, sub.parentId])).toEqual([
      ['s-single', 'q6'],
      ['s-judge', 'q6'],
      ['s-essay', 'q6'],
    ])
    expect(built.noRead).toBe(true)
    expect(examUtil.setQueData(serverQuestion('q8', 8), 8, null).options).toEqual([])
  })

  it('should number type 1 first, then type 10, then type 4', () => {
    const page = examPage([
      serverQuestion('fill', 4),
      serverQuestion('single', 1),
      serverQuestion('uncertain', 10),
    ])
    // keyIndex comes from the position across the joined type lists, plus one. It replaces the
    // default of 1 that setQueData gives each of these questions, and the paper's own order has no
    // influence across types.
    expect(
      examUtil.orderedQuestions(page.typedata).map((question) => [question.id, question.keyIndex]),
    ).toEqual([
      ['single', 1],
      ['uncertain', 2],
      ['fill', 3],
    ])
  })
})

describe('the answer sheet and the result counts', () => {
  const reading = (...subs: ServerQuestion[]) => serverQuestion('q6', 6, undefined, { subs })

  // The expected triples are right, wrong, unanswered. For type 6, sub-questions without an answer
  // record are dropped first: with a scored 0 and b missing, just a is judged, giving one wrong.
  // If a remaining score is missing, no counter moves, so the three counts may add up to less than
  // the number of questions.
  it.each([
    [
      'one sub-answer scored 0, one unanswered: wrong',
      reading(serverQuestion('a', 1, { answer: '1', score: 0 }), serverQuestion('b', 1)),
      [0, 1, 0],
    ],
    [
      'a sub-answer still unmarked: nowhere',
      reading(
        serverQuestion('a', 1, { answer: '1', score: 100 }),
        serverQuestion('b', 5, { answer: 'x', score: null }),
      ),
      [0, 0, 0],
    ],
    ['no sub-answer: unanswered', reading(serverQuestion('a', 1), serverQuestion('b', 5)), [0, 0, 1]],
    [
      'one sub-answer above 0: right',
      reading(
        serverQuestion('a', 1, { answer: '1', score: 50 }),
        serverQuestion('b', 1, { answer: '0', score: 0 }),
      ),
      [1, 0, 0],
    ],
    [
      'a photo and no text is answered',
      serverQuestion('q5', 5, { answer: '', answerImageList: [{ id: 'p', path: 'x.png' }], score: 300 }),
      [1, 0, 0],
    ],
    ['a score still missing: nowhere', serverQuestion('q1', 1, { answer: '1', score: null }), [0, 0, 0]],
  ])('%s', (_case, question, [right, wrong, unanswered]) => {
    const page = examPage([question], { isExamDetail: true })
    expect(examUtil.examineeScore(page)).toEqual({
      correctNum: right,
      errorNum: wrong,
      unAnswerNum: unanswered,
    })
  })

  it.each([-1, 10])('should hide the counts and the score in a result view with the show rule %i', (rule) => {
    const page = examPage([serverQuestion('q1', 1, { answer: '1', score: 200 }), serverQuestion('q2', 1)], {
      isExamDetail: true,
    })
    // The rule on examData takes precedence over the one in the store.
    page.examData.showAnswerRule = rule
    examUtil.setUserOptData(page)
    expect(page.userOptData).toMatchObject({ answerNum: 0, correctNum: '-', errorNum: '-', unAnswerNum: '-' })
    expect(page.examData.examRecord?.score).toBe('-')
    // The hidden branch skips the counting loop, so the answered number stays 0 even though q1 has
    // an answer. The total is still taken from the two sheet entries.
    expect(page.footCount).toBe('0/2')
  })

  it('should count the answered, flagged and unanswered questions while answering', () => {
    const page = examPage([serverQuestion('q1', 1), serverQuestion('q2', 2), serverQuestion('q3', 4)])
    const [first, second] = examUtil.orderedQuestions(page.typedata)
    first.answerRecord.answer = '1'
    // A look-again flag is counted separately and does not make a question answered: one of three
    // has an answer, which leaves two unanswered.
    second.answerRecord.isCheck = true
    examUtil.setUserOptData(page)
    expect(page.userOptData).toMatchObject({ answerNum: 1, checkNum: 1, unAnswerNum: 2 })
    expect(page.footCount).toBe('1/3')
  })

  it('should leave the subjective score out of the automatic score', () => {
    const single = serverQuestion('q1', 1, { answer: '1', score: 200 })
    const essay = serverQuestion('q5', 5, { answer: '答', score: 500 })
    expect(examUtil.countTotal([single, essay])).toBe(200)
    expect(examUtil.countTotal([])).toBeUndefined()
    const page = examPage([single, essay], { isExamDetail: true })
    examUtil.setUserOptData(page)
    // The essay's 500 is above 0, so it is among the right questions, but countTotal skips type 5.
    // That leaves 200, and 200 / 100 is 2.
    expect(page.examData.examRecord?.score).toBe(2)
  })
})

describe('jumping to a question', () => {
  it('should set the page of the parent and scroll to the parent’s offset plus the sub-question’s, less 40', async () => {
    const page = examPage([serverQuestion('q1', 1), serverQuestion('q2', 1), serverQuestion('q6', 6)])
    page.popupVisible = true
    document.body.innerHTML = '<div id="eExamBox"><div data-id="3"><div data-id="3_2"></div></div></div>'
    // The test document has no layout to give real offsets, so they are defined by hand.
    const place = (selector: string, top: number) =>
      Object.defineProperty(document.querySelector(selector), 'offsetTop', { value: top })
    place('[data-id="3"]', 600)
    place('[data-id="3_2"]', 180)
    // The part before the underscore is the parent's number, so "3_2" gives page index 3 - 1 = 2.
    // The scroll position is 180 + 600 - 40 = 740.
    await examUtil.gotoQuestion({ id: '3_2', isReading: true }, page)
    expect(page.onePages.active).toBe(2)
    expect(page.popupVisible).toBe(false)
    expect(document.getElementById('eExamBox')!.scrollTop).toBe(740)
    expect(page.$store.state.exam.audioPlayQueId).toBe('')
  })
})

describe('the answer cache', () => {
  it('should give nothing from the cache of another attempt', () => {
    const page = examPage([serverQuestion('q1', 1)])
    // The key belongs to this attempt but the stored examRecordId does not, so a matching key
    // alone must not be enough for the records to be used.
    localStorage.setItem(
      attemptKey(CACHE_KEYS.answer, RECORD, USER),
      JSON.stringify({
        examRecordId: 'rec-other',
        userId: USER,
        records: [{ questionId: 'q1' }],
        lastCacheTime: 1,
      }),
    )
    let given: unknown[] | null = null
    examUtil.getCache(page, (records) => (given = records))
    expect(given).toEqual([])
    expect(page.$store.state.exam.isCache).toBe(false)
  })

  it('should write cached answers into the questions, a list for the multiple-answer types', () => {
    const page = examPage([serverQuestion('q2', 2), serverQuestion('q1', 1)])
    // Records are matched by type and question id, not by index. The last one has no question on
    // this paper and is skipped without an error.
    examUtil.setLocalCashe(page, [
      { questionId: 'q2', type: 2, index: 0, answer: '', answerImageList: [], isCheck: true },
      { questionId: 'q1', type: 1, index: 0, answer: '1', answerImageList: [], isCheck: false },
      { questionId: 'gone', type: 4, index: 3, answer: 'x', answerImageList: [], isCheck: false },
    ])
    expect(page.typedata.type2[0].answerRecord).toMatchObject({ answer: [''], isCheck: true })
    expect(page.typedata.type1[0].answerRecord.answer).toBe('1')
  })

  it('should show the answers another client gave and tell the learner', async () => {
    const page = examPage([serverQuestion('q-single-1', 1), serverQuestion('q-judge-1', 3)])
    await examUtil.autoSubData(page, 0)
    examDemoControl.answerElsewhere(RECORD, 'q-single-1', '2')
    await examUtil.userOtherAppData(page, [])
    // userOtherAppData returns without waiting for the message box, so the box needs this extra
    // turn before its text can be checked.
    await flushPromises()
    expect(page.typedata.type1[0].answerRecord.answer).toBe('2')
    expect(page.$store.state.exam).toMatchObject({ isOtherRecord: true, isExamDataUpdate: true })
    expect(document.querySelector('.van-dialog')?.textContent).toContain('服务器上的最近作答')
    expect(page.footCount).toBe('1/2')
  })

  it('should say the answers are this phone’s own when the server holds only what the phone sent', async () => {
    const questions = [serverQuestion('q-single-1', 1), serverQuestion('q-judge-1', 3)]
    const before = examPage(questions)
    before.typedata.type1[0].answerRecord.answer = '1'
    await before.$store.dispatch('save_answers', {
      data: before.typedata.type1,
      index: 0,
      type: 1,
      subsIndex: null,
    })
    await examUtil.autoSubData(before, 0)

    // the page again after a reload: the phone's cache and the server agree
    const page = examPage(questions)
    // getCache reports through a callback. The promise keeps the records and their last write time
    // together, since the restore needs both to decide which answer is newer.
    const cached = await new Promise<[AnswerCacheRecord[], number]>((resolve) =>
      examUtil.getCache(page, (records, lastCacheTime) => resolve([records, Number(lastCacheTime)])),
    )
    await examUtil.userOtherAppData(page, ...cached)
    expect(page.typedata.type1[0].answerRecord.answer).toBe('1')
    const dialog = () => document.querySelector('.van-dialog__message')?.textContent ?? ''
    // The dialog element outlives each test and may still carry an earlier message, so the
    // expected text is awaited before the negative check below.
    await vi.waitFor(() => expect(dialog()).toContain('本机保存的作答'))
    expect(dialog()).not.toContain('其他设备')
  })
})

describe('automatic saves', () => {
  const lastSave = () => examServerLog.received().at(-1)?.body as SubmitBody

  // The row with 0 guards the case where nothing is left: zero is a valid count and must not be
  // treated as missing and replaced by the total.
  it.each([
    [3, 3, 7],
    [0, 0, 10],
  ])(
    'should report %i unanswered of 10 questions as %i unanswered and %i answered',
    async (left, none, answered) => {
      const questions = Array.from({ length: 10 }, (_item, index) => serverQuestion('q' + index, 1))
      const page = examPage(questions)
      examUtil.orderedQuestions(page.typedata).forEach((question, index) => {
        if (index >= left) question.answerRecord.answer = '1'
      })
      // autoSubData recounts by itself just when unAnswerNum is not a finite number. Once a count
      // exists, answers changed later need this call before a save.
      examUtil.setUserOptData(page)
      expect((await examUtil.autoSubData(page, 1)).failed).toBe(false)
      expect(lastSave()).toMatchObject({
        submitType: 'Auto',
        submitDetailType: 1,
        noAnswerCount: none,
        answeredCount: answered,
      })
    },
  )

  it('should hand the body of a status 3 answer to the page', async () => {
    let recovered: unknown = null
    const page = examPage([serverQuestion('q1', 1)], { examRecovery: (body: unknown) => (recovered = body) })
    // The change has to reach the mock before the save, because the save's response is what
    // carries status 3 and the changed question ids to examRecovery.
    examDemoControl.changeQuestions(RECORD, ['q1'])
    await examUtil.autoSubData(page, 1)
    expect(recovered).toMatchObject({ status: 3, content: '["q1"]' })
  })
})
