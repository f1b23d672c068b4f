/*
 * Runs sortQuestion on small built papers and compares the resulting ids with written-out order
 * records, for questions, sub-questions and options alike. The numbering is checked beside the
 * order because the two have different sources: keyIndex comes from the received list, the
 * sequence from the records.
 */
import { describe, expect, it } from 'vitest'
import type { ServerQuestion } from '@/api/exam'
import { sortQuestion } from './sortQuestion'

const question = (id: string, options: string[] = [], subs: ServerQuestion[] = []): ServerQuestion => ({
  id,
  type: subs.length ? 6 : 1,
  score: 100,
  content: id,
  questionAttrCopys: options.map((option, name) => ({ id: option, name, type: 1, value: option })),
  subs,
})

const page = (questions: ServerQuestion[]) => ({ examData: { paper: { questions } } })

describe('sortQuestion', () => {
  it('should return the questions in the recorded order, numbered by their place as received', () => {
    const sorted = sortQuestion(
      [
        { questionId: 'Q1', order: 3 },
        { questionId: 'Q2', order: 1 },
        { questionId: 'Q3', order: 2 },
      ],
      page([question('Q1'), question('Q2'), question('Q3')]),
    )
    // Q1 was received first and keeps number 1 although its order 3 puts it last; numbering after
    // the sort would give 1, 2, 3 here.
    expect(sorted.map((item) => [item.id, item.keyIndex])).toEqual([
      ['Q2', 2],
      ['Q3', 3],
      ['Q1', 1],
    ])
  })

  it('should order options and sub-questions by their records, with empty lists where there are none', () => {
    const reading = question('R', [], [question('S1', ['a', 'b']), question('S2')])
    const [sorted, plain] = sortQuestion(
      [
        {
          questionId: 'R',
          order: 1,
          subsOrder: [
            {
              questionId: 'S1',
              order: 2,
              attrOrder: [
                { attrId: 'a', order: 1 },
                { attrId: 'b', order: 0 },
              ],
            },
            { questionId: 'S2', order: 1 },
          ],
        },
        { questionId: 'P', order: 2, attrOrder: [{ attrId: 'y', order: 0 }] },
      ],
      page([reading, question('P', ['x', 'y'])]),
    )
    expect(sorted.subs?.map((sub) => sub.id)).toEqual(['S2', 'S1'])
    // Option b has order 0 and a has order 1, so a recorded 0 must count as an order, not as a
    // missing one.
    expect(sorted.subs?.[1].questionAttrCopys?.map((option) => option.id)).toEqual(['b', 'a'])
    // an option without a recorded order keeps its place after the ordered ones
    expect(plain.questionAttrCopys?.map((option) => option.id)).toEqual(['y', 'x'])
    expect(plain.subs).toEqual([])
  })

  // A was received first, but without a record it sorts behind B's order 1.
  it('should keep a question without an order record after the ordered ones', () => {
    const sorted = sortQuestion([{ questionId: 'B', order: 1 }], page([question('A'), question('B')]))
    expect(sorted.map((item) => item.id)).toEqual(['B', 'A'])
  })
})
