/*
 * Checks the marking rules as plain functions, without mounting a page. `setTypedata` turns the
 * server's questions into groups by type, `markingList` joins the groups into one list, and
 * `markSheet` and `firstInvalidMark` evaluate the marks written into that list. `markVerdict`
 * stands apart and turns the outcome of a submission into the next step. Question scores are in
 * hundredths of a point while marks are in points, so a mark of 4.5 fits a question of 600.
 */
import { describe, expect, it } from 'vitest'
import type { ServerQuestion } from '@/api/exam'
import { MARKED_ANSWERS, demoQuestions, withAnswers } from '../../../../../mock/fixtures/exam'
import type { PaperQuestion } from '@/store/examModel'
import {
  firstInvalidMark,
  getQueTitle,
  markSheet,
  markVerdict,
  markingList,
  setTypedata,
} from './markPaperRules'

const q = (
  id: string,
  type: number,
  score: number,
  fields: Partial<ServerQuestion> = {},
): ServerQuestion => ({
  id,
  type,
  score,
  content: id,
  ...fields,
})
/**
 * One object shared by the answered questions. The tests below write a different mark to each
 * question, so they hold only if `setTypedata` gives each its own record.
 */
const answered = { id: 'r', answer: '答' }

// ten choice questions, then the questions to mark: a comprehension question with two subjective and one
// single-choice sub-question, of which one subjective part was left unanswered
const PAPER: ServerQuestion[] = [
  ...Array.from({ length: 10 }, (_, at) => q('c' + at, 1, 200, { answerRecord: answered })),
  q('fill', 4, 300, { answerRecord: answered }),
  q('read', 6, 0, {
    subs: [
      q('read-a', 5, 400, { answerRecord: answered }),
      q('read-b', 1, 200, { answerRecord: answered }),
      q('read-c', 5, 600),
    ],
  }),
  q('essay', 5, 1000, { answerRecord: answered }),
]

describe('marking groups and totals', () => {
  // The ten choice questions ahead take no number, so "fill" is 1 although it stands eleventh in
  // the paper.
  it('numbers only the questions to mark, from 1, in paper order', () => {
    const lists = setTypedata(PAPER)
    expect(lists.type1).toEqual([])
    expect(lists.type4.map((x) => [x.id, x.keyIndex])).toEqual([['fill', 1]])
    expect(lists.type6.map((x) => [x.id, x.keyIndex])).toEqual([['read', 2]])
    expect(lists.type5.map((x) => [x.id, x.keyIndex])).toEqual([['essay', 3]])
  })

  // The single-choice part "read-b" is dropped. "read-c" stays in the list but was not answered,
  // so its 600 is left out and the score is the 400 of "read-a".
  it('keeps the subjective parts of a comprehension question, scored by those answered', () => {
    const [reading] = setTypedata(PAPER).type6
    expect(reading.subs?.map((sub) => sub.id)).toEqual(['read-a', 'read-c'])
    expect(reading.score).toBe(400)
    expect(getQueTitle(PAPER)).toEqual({
      1: { score: 0 },
      4: { score: 300 },
      5: { score: 1000 },
      6: { score: 400 },
    })
  })

  it('shows nothing to mark and "0/0" for an objective paper', () => {
    const lists = setTypedata(PAPER.slice(0, 10))
    expect(markSheet(markingList(lists))).toMatchObject({ questionNum: 0, unMarkNum: 0, footCount: '0/0' })
  })

  it('builds the demo marking paper as the marker sees it', () => {
    const lists = setTypedata(withAnswers(demoQuestions(), MARKED_ANSWERS))
    expect(markingList(lists).map((x) => [x.id, x.keyIndex, x.score])).toEqual([
      ['q-fill-1', 1, 200],
      ['q-essay-video', 2, 1000],
      ['q-reading-1', 3, 500],
    ])
  })
})

describe('markSheet', () => {
  // Writes all four marks on each call, an empty string standing for unmarked; `??` keeps a mark
  // of 0. "read-c" has no answer record in the paper, so writing to it relies on `setTypedata`
  // having added one.
  const marking = (marks: { fill?: unknown; essay?: unknown; a?: unknown; c?: unknown }) => {
    const list = markingList(setTypedata(PAPER))
    const byId = (id: string) =>
      list.flatMap((x) => [x, ...(x.subs ?? [])]).find((x) => x.id === id) as PaperQuestion
    byId('fill').answerRecord.markpaper = (marks.fill ?? '') as string
    byId('essay').answerRecord.markpaper = (marks.essay ?? '') as string
    byId('read-a').answerRecord.markpaper = (marks.a ?? '') as string
    byId('read-c').answerRecord.markpaper = (marks.c ?? '') as string
    return list
  }

  // The comprehension question counts once, and only when both its parts are marked: with "read-c"
  // open the count stays at 2 of 3. The total of 1700 is 300 + 400 + 1000.
  it.each([
    ['nothing marked', {}, 0, '0/3'],
    ['one of three', { fill: 2 }, 1, '1/3'],
    ['a comprehension part unmarked', { fill: 2, essay: 8, a: 3 }, 2, '2/3'],
    ['all, a zero mark included', { fill: 0, essay: 8, a: 3, c: 4.5 }, 3, '3/3'],
  ])('%s', (_case, marks, markedNum, footCount) => {
    const summary = markSheet(marking(marks))
    expect(summary).toEqual({
      questionNum: 3,
      totalScore: 1700,
      markedNum,
      unMarkNum: 3 - markedNum,
      footCount,
    })
  })

  // Its only part is single-choice and drops out, leaving nothing to mark. If it counted as
  // unmarked, the sheet could never reach 2/2.
  it('counts a comprehension question without a subjective part as marked', () => {
    const objective = q('read-objective', 6, 0, { subs: [q('ro-a', 1, 200, { answerRecord: answered })] })
    const list = markingList(setTypedata([q('fill', 4, 300, { answerRecord: answered }), objective]))
    list[0].answerRecord.markpaper = 3
    expect(markSheet(list)).toMatchObject({ markedNum: 2, unMarkNum: 0, footCount: '2/2' })
  })

  it('names the first question whose mark fails its check', () => {
    expect(firstInvalidMark(marking({ fill: 2, essay: 8, a: 3, c: 4.5 }))).toBeNull()
    // 6.5 points exceed the 600 of "read-c"; the number returned is that of the whole
    // comprehension question, 2, not of the part.
    expect(firstInvalidMark(marking({ fill: 2, essay: 8, a: 3, c: 6.5 }))).toBe(2)
    // 2.555 is below the 3 points allowed, so it fails for its three decimals and not for its
    // size.
    expect(firstInvalidMark(marking({ fill: '2.555', essay: 8 }))).toBe(1)
    // unmarked is not invalid: the unmarked count stops the submission
    expect(firstInvalidMark(marking({}))).toBeNull()
  })
})

describe('submission outcomes', () => {
  // Each row gives whether the request failed, the response and the expected verdict. Among failed
  // requests only code 30207 is final; the others, including one with no body at all, may be sent
  // again. Among answered ones only `msg` 1 is a success, and a missing `msg` counts as failed.
  it.each([
    ['accepted', false, { body: { msg: 1, score: 2000 } }, 'done'],
    ['taken by another marker', false, { body: { msg: 0 } }, 'otherMarked'],
    ['answered with another msg', false, { body: { msg: 2 } }, 'failed'],
    ['answered without msg', false, { body: {} }, 'failed'],
    ['refused with 30207', true, { status: 400, body: { errorCode: 30207 } }, 'refused'],
    ['refused with another code', true, { status: 400, body: { errorCode: 60420 } }, 'retry'],
    ['lost on the network', true, { status: 0, body: null }, 'retry'],
    ['a server failure', true, { status: 500, body: '' }, 'retry'],
  ])('%s → %s', (_case, failed, response, verdict) => {
    expect(markVerdict(failed, response)).toBe(verdict)
  })
})
