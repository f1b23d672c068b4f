/*
 * Runs the answering model without any page: small factories build records, prepare() turns them
 * into a model, and the tests call the operations and read the changed model back. The three
 * blocks follow a questionnaire's life, from numbering dimensions, through counting, loading,
 * checking and sending answers, to walking between questions. Each test prepares its own model,
 * because the operations change it in place.
 */
import { describe, expect, it } from 'vitest'
import { itemStatus } from './questionnaireCodes'
import {
  calculate,
  checkError,
  createModel,
  getData,
  isFinish,
  move,
  prepare,
  saveAnswer,
  selectQuestion,
  type Dimension,
  type Question,
  type ResearchRecord,
} from './questionnaireModel'

/**
 * An optional single-choice question by default, with its id doubling as its text so that
 * expectations stay readable.
 */
const question = (id: string, fields: Partial<Question> = {}): Question => ({
  id,
  type: 1,
  content: id,
  questionAttrs: [
    { name: 'A', value: '是' },
    { name: 'B', value: '否' },
  ],
  ...fields,
})
const dimension = (questions: Question[], fields: Partial<Dimension> = {}): Dimension => ({
  questions,
  ...fields,
})
/**
 * The record id rec-1 matters: stored answers are loaded only when they carry the same id.
 */
const record = (dimensions: Dimension[], fields: Partial<ResearchRecord> = {}): ResearchRecord => ({
  id: 'rec-1',
  status: 0,
  businessId: 'biz-1',
  researchQuestionary: { id: 'qn-1', type: 1, status: 3, dimensions },
  ...fields,
})
const prepared = (dimensions: Dimension[], fields: Partial<ResearchRecord> = {}) => {
  const model = createModel('cn')
  prepare(model, record(dimensions, fields))
  return model
}
const current = (model: ReturnType<typeof createModel>) => model.state.currentQuestion?.id

describe('dimensions', () => {
  it('keeps dimensions past the twentieth, numbered by digits, and skips the untitled one in the count', () => {
    // The second dimension is the untitled one, so from the third on each number is one behind the
    // plain count.
    const dims = Array.from({ length: 22 }, (_, at) =>
      dimension([question('q' + at)], { isEmpty: at === 1 ? 1 : 0 }),
    )
    const model = prepared(dims)
    expect(model.dimensions.map((item) => item.dimensionIndex).slice(0, 4)).toEqual(['一', '', '二', '三'])
    // Position 20 shows twenty because of the untitled one before it; position 21 asks for 21,
    // which the number table lacks, and gets digits.
    expect(model.dimensions[20].dimensionIndex).toBe('二十')
    expect(model.dimensions[21].dimensionIndex).toBe('21')
    expect(model.questions).toHaveLength(22)
    // A question keeps its dimension's zero-based position, not the number displayed.
    expect(model.questions[21].dimensionIndex).toBe(21)
  })

  it('numbers questions within their dimension, names their type and makes the very first current', () => {
    // The second question has the matrix type but no rows; the empty dimension must still report a
    // size of 0.
    const model = prepared([dimension([question('a'), question('b', { type: 9 })]), dimension([])])
    expect(model.questions.map((item) => [item.questionIndex, item.typeDesc, item.status])).toEqual([
      [1, '单选', 'current'],
      [2, '矩阵量表', 'init'],
    ])
    expect(model.dimensions.map((item) => item.questionSize)).toEqual([2, 0])
  })
})

describe('state and answers', () => {
  // Three rows under one required question make the two kinds of totals differ: 3 against 1.
  const matrix = question('m', {
    type: 9,
    required: 1,
    subs: [question('r1'), question('r2'), question('r3')],
  })

  it('counts a matrix of three rows as three and sends four records, the rows and the matrix itself', () => {
    const model = prepared([dimension([question('a', { required: 1 }), matrix])])
    expect(model.state).toMatchObject({
      totalCount: 4,
      totalCountExcludeSub: 2,
      noAnswerCount: 4,
      requiredIdArr: ['a', 'm'],
      requiredCount: 2,
      hasNext: true,
      hasPrevious: false,
    })
    // Only the middle row is answered, so the records sent must keep the blank rows around it in
    // their places.
    saveAnswer(model, 'm', [{ value: '1' }], 'r2')
    const sent = JSON.parse(getData(model).researchAnswerRecords)
    expect(sent).toEqual([
      { questionId: 'a', answer: '' },
      { questionId: 'r1', answer: '', parentQuestionId: 'm' },
      { questionId: 'r2', answer: '1', parentQuestionId: 'm' },
      { questionId: 'r3', answer: '', parentQuestionId: 'm' },
      { questionId: 'm', answer: '', parentQuestionId: 'm' },
    ])
  })

  it('gives a single question no next', () => {
    expect(prepared([dimension([question('only')])]).state.hasNext).toBe(false)
  })

  it('loads an answer of two option names joined by a comma as two values, and a matrix by its rows', () => {
    // The last stored answer belongs to another record, so row r2 has to stay empty.
    const model = prepared([dimension([question('a', { type: 2 }), matrix])], {
      answerRecords: [
        { researchRecordId: 'rec-1', questionId: 'a', answer: 'A,B' },
        { researchRecordId: 'rec-1', questionId: 'r1', answer: '2' },
        { researchRecordId: 'other', questionId: 'r2', answer: '1' },
      ],
    })
    expect(model.answers[0].value).toEqual([{ value: 'A' }, { value: 'B' }])
    expect(model.answers[1].value).toEqual([
      { key: 'r1', value: [{ value: '2' }] },
      { key: 'r2', value: [] },
      { key: 'r3', value: [] },
    ])
    // One point for the two-option choice and one for row r1 make 2 of 4; the matrix itself stays
    // open, which leaves 1 question.
    calculate(model)
    expect(model.state).toMatchObject({ answeredCount: 2, noAnswerCount: 2, noAnswerCountExcludeSub: 1 })
  })

  it('marks an unfinished required matrix and an overlong text as errors, the current one by its class', () => {
    const model = prepared([dimension([question('a'), matrix, question('t', { type: 5 })])])
    // One character over the limit; exactly 5000 is accepted further down.
    saveAnswer(model, 't', [{ value: 'x'.repeat(5001) }])
    // One row of three does not satisfy a required matrix.
    saveAnswer(model, 'm', [{ value: '0' }], 'r1')
    expect(checkError(model)).toBe(false)
    expect(model.questions.map((item) => [item.status, item.class])).toEqual([
      ['current', ''],
      ['error', ''],
      ['error', ''],
    ])
    // Both causes are removed, the text at its limit and the missing rows filled, so the same
    // check must now pass and replace the error marks.
    saveAnswer(model, 't', [{ value: 'x'.repeat(5000) }])
    for (const row of ['r2', 'r3']) saveAnswer(model, 'm', [{ value: '0' }], row)
    expect(checkError(model)).toBe(true)
    expect(model.questions[1].status).toBe(itemStatus.ACTIVE)
  })

  it.each([
    [4, [], false],
    [4, ['a', 't'], true],
    [5, ['a'], true],
    [5, [], false],
    [1, [], true],
  ])('kind %i with %j answered is finished: %s', (kind, answeredIds, finished) => {
    // The second question is a free text, the type that kind 5 leaves out when it decides whether
    // all is finished.
    const model = prepared([dimension([question('a'), question('t', { type: 5 })])])
    // Set after preparing, since the kind is read only when isFinish runs.
    model.record!.researchQuestionary.type = kind
    for (const id of answeredIds) saveAnswer(model, id, [{ value: 'A' }])
    expect(isFinish(model)).toBe(finished)
  })
})

describe('moving', () => {
  const twoDimensions = () =>
    prepared([dimension([question('a'), question('b')]), dimension([question('c'), question('d')])])

  it('goes from the last of a dimension to the first of the next, and leaves next off at the very end', () => {
    const model = twoDimensions()
    // With an answer in place, leaving the question must show it as active; b is left blank and
    // falls back to init.
    saveAnswer(model, 'a', [{ value: 'A' }])
    move(model, { dimensionIndex: 0, offset: 1 })
    expect(model.questions[0].status).toBe(itemStatus.ACTIVE)
    move(model, { dimensionIndex: 0, offset: 1 })
    expect(current(model)).toBe('c')
    expect(model.questions[1].status).toBe(itemStatus.INIT)
    expect(model.state.currentDimension).toBe(model.dimensions[1])
    expect(model.dimensions[1].isCurrent).toBe(true)
    move(model, { dimensionIndex: 1, offset: 1 })
    expect(current(model)).toBe('d')
    expect(model.state).toMatchObject({ hasNext: false, hasPrevious: true })
    // Stepping past the end must leave the current question as it is.
    move(model, { dimensionIndex: 1, offset: 1 })
    expect(current(model)).toBe('d')
  })

  it('goes back to the last question of the dimension before', () => {
    const model = twoDimensions()
    // Jumps straight into the second dimension, so the step back has to cross the border and land
    // on b, not on a.
    selectQuestion(model, { id: 'c' })
    expect(model.state).toMatchObject({ hasPrevious: true, hasNext: true, selectQuestion: true })
    move(model, { dimensionIndex: 1, offset: -1 })
    expect(current(model)).toBe('b')
    // Several operations find the current question by its status, so two marked at once would make
    // them pick the wrong one.
    expect(model.questions.filter((item) => item.status === itemStatus.CURRENT)).toHaveLength(1)
    move(model, { dimensionIndex: 0, offset: -1 })
    expect(model.state).toMatchObject({ hasPrevious: false, hasNext: true })
  })

  it('skips a dimension without questions', () => {
    // The first step must pass over the empty middle dimension, and next is on from the start
    // because two questions exist in total.
    const model = prepared([dimension([question('a')]), dimension([]), dimension([question('c')])])
    expect(model.state.hasNext).toBe(true)
    move(model, { dimensionIndex: 0, offset: 1 })
    expect(current(model)).toBe('c')
  })
})
