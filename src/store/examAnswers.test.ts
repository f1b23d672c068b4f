/*
 * Checks the answer helpers by their return values: the text an answer or mark takes on its way to
 * the server, which marks are allowed, which entries stay in the pending set, and how a restore
 * chooses between local and server answers. Small builders make fresh entries for the cases, so no
 * state is shared and the order of the tests doesn't matter. Times are plain small numbers, since
 * only their order counts.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptIncrements,
  cleanIncrements,
  isValidMark,
  markText,
  reconcileAnswers,
  wireAnswer,
  type AnswerCacheRecord,
  type IncrementAnswer,
} from './examAnswers'
import { cacheRecordOf } from './examSave'

const pending = (questionId: string, answer: string, changeTime = 100): IncrementAnswer => ({
  questionId,
  answer,
  sid: questionId,
  answerImageList: [],
  changeTime,
})

describe('the wire form of an answer', () => {
  // Blank choices are dropped before joining, so ['1', '', '3'] gives "1,3", and a stray comma
  // inside a choice goes too. Type 8 takes its text from the third argument, not from the answer.
  // For type 4 a lone separator among spaces counts as empty, while two separators stay as they
  // are.
  it.each([
    [2, ['1', '', '3'], undefined, '1,3'],
    [2, ['', ''], undefined, ''],
    [2, [], undefined, ''],
    [10, ['0,', '2'], undefined, '0,2'],
    [1, '2', undefined, '2'],
    [4, '  @answer@ ', undefined, ''],
    [4, '@answer@@answer@', undefined, '@answer@@answer@'],
    [4, '预防为主', undefined, '预防为主'],
    [8, '', '1,3,0,2', '1,3,0,2'],
    [5, 'x'.repeat(5003), undefined, 'x'.repeat(5000)],
    [3, null, undefined, ''],
  ])('type %i answer %j (sorting text %j) is sent as %j', (type, answer, type8, wire) => {
    expect(wireAnswer(type, answer, type8)).toBe(wire)
  })

  // Points become hundredths: 2.5 gives "250". Zero must stay "0", because an empty text would
  // lose a mark that was really given.
  it.each([
    [2.5, '250'],
    ['1.25', '125'],
    [0, '0'],
  ])('a mark of %j points is sent as %j', (mark, text) => {
    expect(markText(mark)).toBe(text)
  })

  // The mark is in points but the score in hundredths, so "5" just reaches 500 and "5.01" exceeds
  // it. A third decimal is refused, and an empty text does not count as zero.
  it.each([
    ['2.5', 500, true],
    ['5', 500, true],
    ['0', 500, true],
    ['5.01', 500, false],
    ['-1', 500, false],
    ['1.234', 500, false],
    ['', 500, false],
    ['abc', 500, false],
  ])('the mark %j of a question of %i hundredths is valid: %s', (mark, score, valid) => {
    expect(isValidMark(mark, score)).toBe(valid)
  })
})

describe('the pending set', () => {
  it('should read past the placeholder entries older clients kept beside the answers', () => {
    // The entry under "bad" is an object with an answer but no question id, so an answer alone
    // does not make an entry.
    const set = cleanIncrements({ null: '', nulll: '', q1: pending('q1', 'A'), bad: { answer: 'B' } })
    expect(Object.keys(set)).toEqual(['q1'])
  })

  it('should let only answers the server took unchanged leave when a save is accepted', () => {
    // Only q2 leaves, as its pending text equals the sent one.
    const set = { q1: pending('q1', 'B'), q2: pending('q2', '0,1'), q3: pending('q3', 'C') }
    const sent = [
      { questionId: 'q1', answer: 'A', answerImageList: [] },
      { questionId: 'q2', answer: '0,1', answerImageList: [] },
    ]
    // q1 changed while the save was on its way; q3 was never sent
    expect(Object.keys(acceptIncrements(set, sent))).toEqual(['q1', 'q3'])
  })
})

describe('restoring an attempt', () => {
  // Without a time the key is left out altogether, so the record is dated by the cache's last
  // write.
  const record = (questionId: string, answer: string, changeTime?: number): AnswerCacheRecord => ({
    questionId,
    type: 1,
    index: 0,
    answer,
    answerImageList: [],
    isCheck: false,
    ...(changeTime === undefined ? {} : { changeTime }),
  })
  const server = (questionId: string, answer: string, saveTime: number) => ({
    questionId,
    answer,
    saveTime,
    questionCopy: { type: 1 },
  })

  it.each([
    [
      'the newer local answer wins and is pending again',
      [record('q1', 'A', 300)],
      [server('q1', 'B', 200)],
      'A',
      ['q1'],
      [],
    ],
    ['the newer server answer wins', [record('q1', 'A', 100)], [server('q1', 'B', 200)], 'B', [], ['q1']],
    [
      'a cache newer than the server wins by its last write',
      [record('q1', 'A')],
      [server('q1', 'B', 200)],
      'A',
      ['q1'],
      [],
    ],
    ['a local answer the server lacks is pending again', [record('q1', 'A', 10)], [], 'A', ['q1'], []],
    [
      'the same answer on both sides needs nothing',
      [record('q1', 'A', 300)],
      [server('q1', 'A', 200)],
      'A',
      [],
      [],
    ],
  ])('%s', (_case, records, answers, shown, pendingAgain, fromServer) => {
    // 250 is the cache's last write. It decides only for the record without its own time: 250 is
    // later than the server's 200, so "A" wins. A record dated 100 still loses to 200.
    const result = reconcileAnswers(records, 250, answers, {})
    expect(result.answers.q1.answer).toBe(shown)
    expect(result.pending.map((entry) => entry.questionId)).toEqual(pendingAgain)
    expect(result.fromServer).toEqual(fromServer)
  })

  it('should take a pending answer out of the set when the server holds a newer one', () => {
    // With no cache records, the pending entry itself is compared: 400 is earlier than 500.
    const result = reconcileAnswers([], 0, [server('q1', 'B', 500)], { q1: pending('q1', 'A', 400) })
    expect(result.answers.q1).toMatchObject({ answer: 'B', source: 'server' })
    expect(result.dropped).toEqual(['q1'])
  })

  it('should compare each sub-question of a comprehension question on its own', () => {
    // Only the sub-question at subsIndex 1 takes the new time 300; s1 keeps 100 from the earlier
    // record passed second.
    const reading = cacheRecordOf(
      {
        data: [
          {
            id: 'q6',
            answerRecord: { answer: '' },
            subs: [
              { id: 's1', type: 1, answerRecord: { answer: '2' } },
              { id: 's2', type: 2, answerRecord: { answer: ['0', '1'] } },
            ],
          },
        ],
        index: 0,
        type: 6,
        subsIndex: 1,
        changeTime: 300,
      },
      {
        ...record('q6', ''),
        type: 6,
        subs: [{ questionId: 's1', index: 0, type: 1, answer: '2', answerImageList: [], changeTime: 100 }],
      },
    )
    expect(reading.subs?.map((sub) => [sub.questionId, sub.answer, sub.changeTime])).toEqual([
      ['s1', '2', 100],
      ['s2', '0,1', 300],
    ])
    // For s1 the server's 200 beats 100, for s2 the local 300 beats 200. One time for the whole
    // question would lose one of the two newer answers.
    const result = reconcileAnswers([reading], 0, [server('s1', '0', 200), server('s2', '1', 200)], {})
    expect(result.answers.s1.answer).toBe('0')
    expect(result.answers.s2.answer).toBe('0,1')
  })
})
