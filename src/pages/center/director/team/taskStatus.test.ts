/*
 * Runs the task status rules against a fixed time, so the deadline cases give the same answer on
 * any day. Tables of task fields go through addTaskStatus to check the buttons, then single tasks
 * check the exam scores, the translator and the colours. Two translators with opposite answers to
 * `$te` show which lookup a text came from.
 */
import { describe, expect, it } from 'vitest'
import type { TeamTaskRecord } from '@/api/director'
import { addTaskStatus, scoreText, STATUS_COLOURS, type Translator } from './taskStatus'

/**
 * Months count from 0, so 5 is June. Tasks are only compared with this value by an offset, so the
 * time zone of the machine does not matter.
 */
const NOW = new Date(2024, 5, 1, 12, 0).getTime()
const HOUR = 3600 * 1000

// a translator that names the key it was asked, as a page without the dictionary would
const keys: Translator = { $t: (key) => '«' + key + '»', $te: () => false }
/**
 * Claims every directorStrings key and returns the key itself, except for the one word '无' that
 * the score tests expect where a figure is absent.
 */
const zh: Translator = {
  $t: (key) => (key === 'directorStrings.dict.kvb_no' ? '无' : key),
  $te: (key) => key.startsWith('directorStrings'),
}

/**
 * Both statuses, the deadline and the scores are left out on purpose: a test that does not set a
 * status runs with the code -1.
 */
const task = (fields: Partial<TeamTaskRecord>): TeamTaskRecord => ({
  id: 't',
  businessId: 'b',
  businessType: 1,
  name: '任务',
  memberId: 'm',
  ...fields,
})

describe('addTaskStatus', () => {
  // The deadline rows cover both edges: an endTime equal to NOW is still in time, and a null one
  // has no deadline at all. Category 9 has no rule and so gets no button, whatever its statuses.
  it.each([
    [
      'course past its deadline, member studying',
      { businessType: 1, endTime: NOW - HOUR, studentStatus: 1 },
      false,
    ],
    ['course without deadline, member studying', { businessType: 1, endTime: null, studentStatus: 1 }, true],
    ['course in time, member finished', { businessType: 1, endTime: NOW + HOUR, studentStatus: 2 }, false],
    ['subject deadline now, member not started', { businessType: 2, endTime: NOW, studentStatus: 0 }, true],
    ['course-like in time, status 2', { businessType: 8, studentStatus: 2 }, true],
    ['course-like in time, status 0', { businessType: 8, studentStatus: 0 }, false],
    ['class open, member 2', { businessType: 5, taskStatus: 5, studentStatus: 2 }, true],
    ['class not open', { businessType: 5, taskStatus: 1, studentStatus: 2 }, false],
    ['exam open, member 3', { businessType: 7, taskStatus: 5, studentStatus: 3 }, true],
    ['exam open, member 5', { businessType: 3, taskStatus: 5, studentStatus: 5 }, false],
    ['research 3 / 0', { businessType: 4, taskStatus: 3, studentStatus: 0 }, true],
    ['research 3 / 1', { businessType: 4, taskStatus: 3, studentStatus: 1 }, false],
    ['research 1 / 0', { businessType: 4, taskStatus: 1, studentStatus: 0 }, false],
    ['live 1 / 4', { businessType: 12, taskStatus: 1, studentStatus: 4 }, true],
    ['live 3 / 1', { businessType: 6, taskStatus: 3, studentStatus: 1 }, false],
    ['category 9', { businessType: 9, taskStatus: 5, studentStatus: 0 }, false],
  ])('urge button for a %s: %s', (_name, fields, shown) => {
    expect(addTaskStatus(task(fields), keys, NOW).buttonStatus.showCXbutton).toBe(shown)
  })

  // 9 stands for a category outside the tables, which must not get the button either.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 12])('detail button of category %i', (businessType) => {
    expect(addTaskStatus(task({ businessType }), keys, NOW).buttonStatus.showDetailButton).toBe(
      [1, 2, 5, 8].includes(businessType),
    )
  })

  it('should show the last study time only for courses and subjects the member began', () => {
    expect(
      addTaskStatus(task({ businessType: 1, studentStatus: 0 }), keys, NOW).labelStatus.showLastStudyTime,
    ).toBe(false)
    expect(
      addTaskStatus(task({ businessType: 2, studentStatus: 1 }), keys, NOW).labelStatus.showLastStudyTime,
    ).toBe(true)
    expect(
      addTaskStatus(task({ businessType: 3, studentStatus: 1 }), keys, NOW).labelStatus.showLastStudyTime,
    ).toBe(false)
  })

  it('should write the exam scores as the cards show them', () => {
    const exam = (fields: Partial<TeamTaskRecord>) =>
      addTaskStatus(task({ businessType: 3, ...fields }), zh, NOW).scoreForFE
    // Credit and score arrive in hundredths: 150 gives '1.5' and 8550 gives '85.5'. Member status
    // 0 lies outside 1 to 4, so the score is shown.
    expect(exam({ examRegist: { credit: 150, topScore: 8550 }, studentStatus: 0 })).toMatchObject({
      gotCredit: '1.5',
      gotScore: '85.5',
      showScore: true,
      showGotScore: true,
    })
    // No member status is set here, and before status 5 a credit of 0 reads as none.
    expect(exam({ examRegist: { credit: 0, topScore: 8500 } }).gotCredit).toBe('-')
    expect(exam({ examRegist: { credit: 0, topScore: 8500 } }).gotScore).toBe('85')
    // At status 5 the credit is a plain division, so 0 stays the number 0, while the score goes
    // through scoreText and becomes the text '0'.
    expect(exam({ examRegist: { credit: 0, topScore: 0 }, studentStatus: 5 })).toMatchObject({
      gotCredit: 0,
      gotScore: '0',
    })
    expect(exam({ examRegist: { topScore: 1234 }, studentStatus: 5 }).gotCredit).toBe('-')
    // Without a registration the member's own figures read '-', while the task's missing figures
    // take the dictionary's word.
    expect(exam({})).toMatchObject({
      gotCredit: '-',
      gotScore: '-',
      totalScore: '无',
      credit: '无',
      passScore: '无',
    })
    // Total and credit are divided by 100, but the pass score is passed on as it came.
    expect(exam({ paperClass: { totalScore: 10000 }, credit: 250, passScore: 60 })).toMatchObject({
      totalScore: '100',
      credit: 2.5,
      passScore: 60,
    })
    // a status arriving as text still hides the score
    expect(exam({ studentStatus: '3' }).showGotScore).toBe(false)
    expect(addTaskStatus(task({ businessType: 1 }), zh, NOW).scoreForFE).toEqual({})
  })

  // The order matters: zh runs first, so a dictionary word kept from that call would show up again
  // in the last expectation.
  it('should take the translator of each call, not the one of an earlier page', () => {
    expect(addTaskStatus(task({ businessType: 3 }), zh, NOW).scoreForFE.totalScore).toBe('无')
    const first = addTaskStatus(task({ businessType: 1 }), keys, NOW)
    expect(first.categoryForFE).toEqual({ code: 1, text: '«directorStrings.category.course»' })
    // `keys` denies knowing any key, so the lookup ends at the bare dictionary key.
    expect(addTaskStatus(task({ businessType: 3 }), keys, NOW).scoreForFE.totalScore).toBe('kvb.no')
  })

  it('should give each status its text and colour, an ended course grey', () => {
    const studying = addTaskStatus(
      task({ businessType: 1, studentStatus: 1, taskStatus: 1, endTime: NOW + HOUR }),
      zh,
      NOW,
    )
    expect(studying.studentStatusForFE).toEqual({
      code: 1,
      text: 'directorStrings.status.studying',
      color: STATUS_COLOURS.orange,
    })
    expect(studying.taskStatusForFE.color).toBe(STATUS_COLOURS.orange)
    const ended = addTaskStatus(
      task({ businessType: 1, studentStatus: 2, taskStatus: 1, endTime: NOW - HOUR }),
      zh,
      NOW,
    )
    // The passed deadline replaces the text of task status 1, but the member's own status keeps
    // its green.
    expect(ended.taskStatusForFE.text).toBe('directorStrings.status.ended')
    expect(ended.studentStatusForFE.color).toBe(STATUS_COLOURS.green)
  })
})

describe('scoreText', () => {
  // The last row holds 0.30000000000000004, which two decimals bring back to '0.3'.
  it.each([
    [null, '0', '-'],
    [undefined, '0', '-'],
    [0, '0', '0'],
    [0, '-', '-'],
    [85.5, '0', '85.5'],
    [85, '0', '85'],
    [12.34, '0', '12.34'],
    [0.1 + 0.2, '0', '0.3'],
  ])('%s (zero text %s) → %s', (value, zero, text) => {
    expect(scoreText(value, zero)).toBe(text)
  })
})
