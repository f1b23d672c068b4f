/*
 * Checks the questionnaire rules without mounting a page: how answers become records to send, how
 * a sent answer is restored, what counts as unanswered, which questions block sending, and when
 * leaving asks first. Small builders make a default question and a matrix question, and each test
 * overrides only the fields it is about. The unanswered count is taken from built records rather
 * than from questions, so its tests run the record builder first. The last group takes answers
 * through a draft and back, then feeds in drafts that don't fit the question.
 */
import { describe, expect, it } from 'vitest'
import type { ResearchAnswerRecord } from '@/api/research'
import {
  applyDraft,
  builderParams,
  checkoutScore,
  draftOf,
  firstMissingRequired,
  firstTooFewChoices,
  getSubNum,
  leaveDecision,
  limitText,
  showsRemark,
  toQuestion,
  type ResearchQuestion,
} from './researchRules'

/**
 * Scores are in hundredths, so 350 is shown as 3.5. The order matters too, because a single choice
 * is stored as a position: 2 means C.
 */
const options = [
  { name: 'A', score: 100 },
  { name: 'B', score: 200 },
  { name: 'C', score: 350 },
]

/**
 * By default an optional, unanswered single choice.
 */
const question = (fields: Partial<ResearchQuestion> = {}): ResearchQuestion => ({
  id: 'q1',
  type: 1,
  name: '题目',
  required: false,
  answer: '',
  remark: '',
  isShowAre: false,
  questionAttrs: options,
  dimensionId: 'dim-1',
  subs: [],
  ...fields,
})

/**
 * Takes the chosen option of each row by position; a missing or empty entry leaves that row
 * unanswered. A chosen row scores 300 whatever its option, so the expected 300 for both C and A
 * below shows that the builder passes on the row's own score and doesn't look it up.
 */
const matrix = (chosen: string[]) =>
  question({
    id: 'm1',
    type: 9,
    required: true,
    subs: ['r1', 'r2', 'r3'].map((id, at) => ({
      id,
      name: id,
      choose: chosen[at] ?? '',
      score: chosen[at] ? 300 : 0,
    })),
  })

/**
 * Starts with an empty holder each time, so the result contains this question's entries alone.
 */
const build = (que: ResearchQuestion, researchType = 1, urlType = 'answer') =>
  builderParams(que, { researchAnswerRecords: [] }, { researchType, urlType })

describe('answer records', () => {
  it('sends the score of the option at the answer’s position in a scored questionnaire', () => {
    // Position 2 is option C, hence 350. This case is decided before the page type is looked at,
    // and its entry carries no type.
    expect(build(question({ answer: 2, remark: '讲得好' }), 3)).toEqual([
      { questionId: 'q1', answer: '2', remark: '讲得好', score: 350, researchRecordId: 'dim-1' },
    ])
  })

  it('sends one entry per question on a class evaluation page, joined and scored 0 but for single choice', () => {
    expect(build(question({ type: 2, answer: ['A', 'C'] }), 1, 'tranDetail')).toEqual([
      { questionId: 'q1', answer: 'A,C', remark: '', score: 0, researchRecordId: 'dim-1' },
    ])
    // The page type is tested before the matrix kind, so a matrix yields one entry under its own
    // id here instead of one per row.
    const rows = build(matrix(['A']), 1, 'tranDetail')
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ questionId: 'm1', score: 0 })
  })

  it('sends a matrix question as its rows, each naming the question', () => {
    // The unanswered row r2 is sent as well, with an empty answer. The unanswered count needs such
    // rows to notice a matrix nobody touched.
    expect(build(matrix(['C', '', 'A']))).toEqual([
      { answer: 'C', score: 300, questionId: 'r1', parentId: 'm1', type: 9, researchRecordId: 'dim-1' },
      { answer: '', score: 0, questionId: 'r2', parentId: 'm1', type: 9, researchRecordId: 'dim-1' },
      { answer: 'A', score: 300, questionId: 'r3', parentId: 'm1', type: 9, researchRecordId: 'dim-1' },
    ])
  })

  it.each([
    ['single', question({ answer: 0 }), '0'],
    ['multiple', question({ type: 2, answer: ['B', 'A'] }), 'B,A'],
    ['text', question({ type: 5, answer: '建议增加案例' }), '建议增加案例'],
  ])('sends a %s choice question with its type and remark', (_kind, que, answer) => {
    // Position 0 has to arrive as '0': a plain truthiness test would take the first option for no
    // answer. Multiple choices keep the order in which they were picked, B before A.
    expect(build(que)).toEqual([
      { questionId: 'q1', answer, type: que.type, remark: '', researchRecordId: 'dim-1' },
    ])
  })

  it('restores what the server holds: a position, a list, rows', () => {
    // The text '2' must become the number 2, since drafts accept a position only as a number.
    expect(toQuestion({ id: 'a', type: 1, name: '', answer: '2', questionAttrs: options }).answer).toBe(2)
    expect(toQuestion({ id: 'b', type: 2, name: '', answer: 'A,C' }).answer).toEqual(['A', 'C'])
    // A multiple choice without an answer becomes an empty list, not an empty text.
    expect(toQuestion({ id: 'c', type: 2, name: '' }).answer).toEqual([])
    expect(toQuestion({ id: 'd', type: 9, name: '', subs: [{ id: 'r', name: 'r' }] }).subs[0]).toEqual({
      id: 'r',
      name: 'r',
      choose: '',
      score: 0,
    })
  })
})

describe('unanswered count', () => {
  // Collects the entries of several questions in one holder, because the builder appends to what
  // is already there.
  const records = (...questions: ResearchQuestion[]) => {
    const holder = { researchAnswerRecords: [] as ResearchAnswerRecord[] }
    for (const que of questions) builderParams(que, holder, { researchType: 1, urlType: 'answer' })
    return holder.researchAnswerRecords
  }

  it.each([
    ['nothing answered', [question(), question({ type: 2, answer: [] }), matrix([])], 3],
    ['a matrix with one of three rows', [matrix(['', 'B', ''])], 0],
    ['two matrices, one untouched', [matrix(['A']), { ...matrix([]), id: 'm2' }], 1],
    ['all answered', [question({ answer: 0 }), question({ type: 5, answer: '好' })], 0],
  ])('%s', (_case, questions, count) => {
    // Matrix rows are grouped by parent question: three empty rows add 1 to the count, not 3, and
    // one answered row out of three brings it to 0.
    expect(getSubNum(records(...questions))).toBe(count)
  })
})

describe('tests before sending', () => {
  it('fails a required question without answer and passes a required matrix with one row chosen', () => {
    // -1 means nothing is missing; otherwise the result is the question's index, as in the next
    // line, where the untouched matrix is second.
    expect(firstMissingRequired([question({ answer: 0 }), matrix(['', 'A', ''])])).toBe(-1)
    expect(firstMissingRequired([question({ answer: 0 }), matrix([])])).toBe(1)
    expect(firstMissingRequired([question({ required: true, type: 2, answer: [] })])).toBe(0)
    expect(firstMissingRequired([question({ required: false })])).toBe(-1)
  })

  it.each([
    ['optional, none chosen', false, [], -1],
    ['optional, one of two', false, ['A'], 0],
    ['optional, two of two', false, ['A', 'B'], -1],
    ['required, none chosen', true, [], 0],
    ['required, two of two', true, ['A', 'B'], -1],
  ])('minimum choices: %s', (_case, required, answer, at) => {
    // An optional question may stay empty, but once one option is chosen the minimum of 2 applies
    // to it too.
    expect(firstTooFewChoices([question({ type: 2, required, minChoice: 2, answer })])).toBe(at)
  })
})

describe('choice hint and remarks', () => {
  const texts = { minTips: '最少选{0}项', maxTips: '最多选{0}项' }
  it.each([
    [2, 4, '(最少选2项,最多选4项)'],
    [2, 0, '(最少选2项)'],
    [undefined, 3, '(最多选3项)'],
    [0, undefined, ''],
  ])('min %s max %s gives "%s"', (minChoice, maxChoice, hint) => {
    // A limit of 0 or none at all adds no part, and without parts the brackets go as well.
    expect(limitText(question({ type: 2, minChoice, maxChoice }), texts)).toBe(hint)
  })

  it.each([
    [2, 3, true],
    [4, 4, true],
    [3, 2, false],
    [1, 3, false],
  ])('kind %i with answer %i shows the remark box: %s', (kind, answer, shows) => {
    // Both conditions must hold: kind 1 shows no box even on answer 3, and kind 3 shows none on
    // answer 2.
    expect(showsRemark(kind, answer)).toBe(shows)
  })

  // 300 becomes "3.0" and loses its ending; 350 keeps its decimal as "3.5".
  it.each([
    [350, '3.5'],
    [300, '3'],
    [0, '0'],
  ])('score %i shows %s', (score, shown) => expect(checkoutScore(score)).toBe(shown))
})

describe('leaving the page', () => {
  // The base case has unsent changes and would ask, so each row below shows what its own fields
  // change.
  const page = (fields: Partial<Parameters<typeof leaveDecision>[0]> = {}) =>
    leaveDecision({
      isPreview: false,
      boxIsShow: false,
      targetPath: '/study',
      targetName: 'study',
      readOnly: false,
      isPopNot: false,
      isDatasUpdate: true,
      ...fields,
    })

  it.each([
    ['a preview', { isPreview: true }, 'leave'],
    ['the dialog already open', { boxIsShow: true }, 'stay'],
    // the home page is no exception: unsent answers are asked about whatever the target
    ['for the home page with unsent changes', { targetPath: '/home' }, 'ask'],
    ['for the home page, nothing changed', { targetPath: '/home', isDatasUpdate: false }, 'leave'],
    // every question answered, nothing sent: asked all the same (answers would vanish otherwise)
    ['with unsent changes', {}, 'ask'],
    ['with nothing changed', { isDatasUpdate: false }, 'leave'],
    ['once sent', { isPopNot: true }, 'leave'],
    ['read-only', { readOnly: true }, 'leave'],
    ['back to the code page, nothing changed', { isDatasUpdate: false, targetName: 'qrScan' }, 'home'],
  ] as const)('%s → %s', (_case, fields, decision) => {
    // The order of the tests decides: a preview leaves first, an open dialog stays next, and
    // unsent changes ask before the target is looked at. The code page therefore leads to 'home'
    // only when there is nothing to ask about.
    expect(page(fields)).toBe(decision)
  })
})

describe('answers kept on the phone', () => {
  // Replaces the outer builder within this group: two named rows, both unanswered, on an optional
  // question.
  const matrix = () =>
    question({
      id: 'm',
      type: 9,
      subs: [
        { id: 'r1', name: '内容', choose: '', score: 0 },
        { id: 'r2', name: '讲师', choose: '', score: 0 },
      ],
    })

  it('should bring back every kind of answer as it was kept', () => {
    const kept = [
      question({ id: 's', answer: 2, remark: '很实用' }),
      question({ id: 'c', type: 2, answer: ['A', 'C'] }),
      question({ id: 'e', type: 5, answer: '多安排实操' }),
      { ...matrix(), subs: [{ id: 'r1', name: '内容', choose: 'C', score: 350 }, matrix().subs[1]] },
    ]
    const fresh = [
      question({ id: 's' }),
      question({ id: 'c', type: 2, answer: [] }),
      question({ id: 'e', type: 5 }),
      matrix(),
    ]
    // The trip through JSON proves that a draft survives being stored as text. The answers are
    // written into the fresh questions themselves, which the checks below then read.
    expect(applyDraft(fresh, JSON.parse(JSON.stringify(draftOf(kept, 1))))).toBe(true)
    expect(fresh.map((item) => item.answer)).toEqual([2, ['A', 'C'], '多安排实操', ''])
    expect(fresh[0].remark).toBe('很实用')
    // The row's score is taken from the question's option C, not from the draft; the kept empty
    // row is set back to 0.
    expect(fresh[3].subs.map((row) => [row.choose, row.score])).toEqual([
      ['C', 350],
      ['', 0],
    ])
  })

  // With three options the valid positions are 0 to 2, so 7 is dropped and the question keeps its
  // empty answer. A list loses only the unknown name Z, and a long text is cut at 3000 characters.
  it.each([
    ['a position past the options', question({ id: 's' }), 7, ''],
    ['a text where a position belongs', question({ id: 's' }), '2', ''],
    ['options the paper no longer has', question({ id: 's', type: 2, answer: [] }), ['A', 'Z'], ['A']],
    ['free text over the limit', question({ id: 's', type: 5 }), '好'.repeat(3001), '好'.repeat(3000)],
  ])('should take %s only as far as it fits the question', (_case, target, kept, shown) => {
    // The cast lets values of the wrong type through the compiler, as a stored draft could contain
    // them.
    applyDraft([target], { answers: { s: { answer: kept as never, remark: '' } }, savedAt: 1 })
    expect(target.answer).toEqual(shown)
  })

  it('should leave the questions as they are without a draft', () => {
    const fresh = [question({ answer: 1 })]
    // false tells the caller that nothing was restored, and the answer already there stays.
    expect(applyDraft(fresh, null)).toBe(false)
    expect(fresh[0].answer).toBe(1)
  })
})
