/*
 * Pins the answer rules as plain function calls, without a page, store or server. Questions come
 * from one factory, and checking a question returns a new copy, so cases don't disturb each other.
 * The payload cases feed checked copies into the submit and save bodies and parse the record text
 * back, because the records travel as a JSON string. The resume cases go the opposite way, laying
 * saved records over a paper's questions.
 */
import { describe, expect, it } from 'vitest'
import type { PracticeQuestion } from '@/api/practice'
import {
  resetRes,
  resumeAttempt,
  saveBody,
  setExtremum,
  splitTime,
  statsLine,
  submitBody,
} from './practiceModel'

/**
 * Options 1 and 3 are right, so the correct letters are A,C. There is no answer, selection or mark
 * by default, which makes a bare question count as untouched; a test passes only the fields it
 * needs to differ.
 */
const question = (given: Partial<PracticeQuestion> = {}): PracticeQuestion => ({
  id: 'copy-1',
  originalQuestionId: 'orig-1',
  type: 2,
  content: '<p>题</p>',
  questionAttrCopys: ['1', '2', '3', '4'].map((name) => ({
    name,
    isRight: name === '1' || name === '3' ? 1 : 0,
  })),
  ...given,
})

describe('resetRes', () => {
  // The two flags are independent, not opposites. Choosing only 1 hits a right option, so
  // isCorrect is 1, but at option 3 two right options have been seen and one picked, so isWrong is
  // 1 as well. Full marks need isWrong 0.
  it.each([
    ['1,3', 0, 1, 'A,C'],
    ['1', 1, 1, 'A'],
    ['1,2,3', 1, 1, 'A,B,C'],
    ['2', 1, 0, 'B'],
  ])(
    'multiple choice with right options 1 and 3, chosen %s → isWrong %i, isCorrect %i',
    (val, isWrong, isCorrect, mine) => {
      const checked = resetRes(question(), { val, index: 0, type: 1 })
      expect(checked).toMatchObject({
        isWrong,
        isCorrect,
        correctItem: 'A,C',
        myAnswerItem: mine,
        answer: val,
        isSelect: 1,
      })
      expect(checked.questionAttrCopys.filter((o) => o.isChoose === 1).map((o) => o.name)).toEqual(
        val.split(','),
      )
    },
  )

  it('marks a single-choice answer on a wrong option wrong and not correct, keeping the mark', () => {
    const single = question({ type: 1, isFavorite: 1 })
    // Without type 1 the value is taken as one option name, and right options left unchosen don't
    // count as a miss.
    expect(resetRes(single, { val: '2', index: 0 })).toMatchObject({
      isWrong: 1,
      isCorrect: 0,
      isFavorite: 1,
      isAnswer: 0,
      isConfirm: 0,
    })
    expect(resetRes(question({ type: 1 }), { val: '3', index: 0 })).toMatchObject({
      isWrong: 0,
      isCorrect: 1,
      isFavorite: 0,
    })
  })
})

describe('payloads', () => {
  const right = resetRes(question({ id: 'c1', originalQuestionId: 'o1' }), { val: '1,3', index: 0, type: 1 })
  const wrong = resetRes(question({ id: 'c2', originalQuestionId: 'o2' }), { val: '2', index: 1, type: 1 })
  // Never checked, so its answer stays undefined; the mark alone gets it into the records, while
  // the untouched question is filtered out.
  const markedOnly = question({ id: 'c3', originalQuestionId: 'o3', isFavorite: 1 })
  const untouched = question({ id: 'c4', originalQuestionId: 'o4' })
  const questions = [right, wrong, markedOnly, untouched]
  const attempt = { id: 'rec-9', practiceId: 'pr-1' }

  it('submits answered and marked questions only, with 1/0 rights and an empty time', () => {
    const body = submitBody(attempt, questions)
    expect(body).toMatchObject({ practiceRecordId: 'rec-9', practiceId: 'pr-1', time: '' })
    expect(JSON.parse(body.answerRecords)).toEqual([
      { originalQuestionId: 'o1', questionCopyId: 'c1', answer: '1,3', isRight: 1, errorRule: 0 },
      { originalQuestionId: 'o2', questionCopyId: 'c2', answer: '2', isRight: 0, errorRule: 0 },
      { originalQuestionId: 'o3', questionCopyId: 'c3', answer: '', isRight: 0, errorRule: 1 },
    ])
  })

  // The two bodies encode a right answer differently: submit sends 1, save sends true. A wrong
  // answer is 0 in both.
  it('saves whole seconds, the position and true for a right answer', () => {
    const body = saveBody(attempt, questions, { hour: 1, minute: 2, second: 5 }, 3, {
      correctNum: 1,
      wrongNum: 1,
      unAnswerNum: 2,
    })
    // 1 × 3600 + 2 × 60 + 5 = 3725.
    expect(body).toMatchObject({ time: 3725, currentIndex: 3, correctNum: 1, wrongNum: 1, unAnswerNum: 2 })
    const [first, second, third] = JSON.parse(body.answerRecords) as Record<string, unknown>[]
    expect(first).toMatchObject({ isRight: true, isSelect: 1, correctItem: 'A,C' })
    // isWrong is copied only when it is non-zero, so a right answer has no such key at all.
    expect(first).not.toHaveProperty('isWrong')
    expect(second).toMatchObject({ isRight: 0, isWrong: 1 })
    // fields unset on the question are left out of the text
    expect(third).toEqual({
      originalQuestionId: 'o3',
      questionCopyId: 'c3',
      answer: '',
      isRight: 0,
      errorRule: 1,
      isFavorite: 1,
    })
  })
})

describe('resumeAttempt', () => {
  // The two questions need different originalQuestionId values, since saved records are matched by
  // that id and not by position.
  const paper = { questions: [question(), question({ id: 'c2', originalQuestionId: 'o2' })], questionNum: 2 }
  const detail = {
    practiceId: 'pr-1',
    practiceName: '练习',
    practiceRecordId: 'rec-1',
    practiceRecord: { paper },
    practiceAnswerRecordList: [
      {
        originalQuestionId: 'orig-1',
        questionCopyId: 'copy-1',
        answer: '1,3',
        isRight: true,
        errorRule: 0,
        isSelect: 1,
      },
    ],
    currentIndex: 3,
    time: 125,
    correctNum: 1,
  }

  it('resumes at the saved question and time with the saved choices', () => {
    const resumed = resumeAttempt(detail, 'u-1')
    expect(resumed).toMatchObject({ index: 3, time: { hour: 0, minute: 2, second: 5 } })
    // Counters absent from the detail fall back to 0.
    expect(resumed.sheet).toEqual({ correctNum: 1, wrongNum: 0, unAnswerNum: 0 })
    expect(resumed.data).toMatchObject({ id: 'rec-1', memberId: 'u-1' })
    const [first, second] = resumed.data.paper.questions
    // The saved text 1,3 is split into option names; options not chosen keep isChoose unset
    // instead of getting 0.
    expect(first.questionAttrCopys.map((o) => o.isChoose)).toEqual([1, undefined, 1, undefined])
    expect(first).toMatchObject({ answer: '1,3', isSelect: 1 })
    expect(second.answer).toBeUndefined()
  })

  it('starts at the first question without a saved position', () => {
    // Positions count from 1, so a missing one becomes 1, and a time that isn't numeric becomes
    // zero.
    expect(resumeAttempt({ ...detail, currentIndex: undefined, time: 'x' }, 'u-1')).toMatchObject({
      index: 1,
      time: { hour: 0, minute: 0, second: 0 },
    })
  })
})

describe('sheet and statistics', () => {
  it.each([
    [-1, 5, 0],
    [7, 5, 5],
    [3, 5, 3],
  ])('counter %i of %i cells shows %i', (count, cells, shown) => {
    expect(setExtremum(count, cells)).toBe(shown)
  })

  // The rate is divided by 10000 and rounded: 345000 gives 34.5, shown as 35%, and 5000 gives 0.5,
  // shown as 1%. The option is a position counted from 0, so 2 is C and the text '0' is A, while
  // an empty text or a missing value shows 无.
  it.each([
    [{ answerTimes: 12, rightRate: 0, errorOptional: 2 }, '12人0%，易错选项为C'],
    [{ rightRate: 345000, errorOptional: '0' }, '0人35%，易错选项为A'],
    [{ answerTimes: 3, rightRate: 5000, errorOptional: '' }, '3人1%，易错选项为 无'],
    [undefined, '0人0%，易错选项为 无'],
  ])('%o → %s', (analysis, line) => {
    expect(statsLine(analysis, '人')).toBe(line)
  })

  it('splits seconds into hours, minutes and seconds', () => {
    expect(splitTime(3725)).toEqual({ hour: 1, minute: 2, second: 5 })
  })
})
