/*
 * Checks the card texts of a training class with plain counter records, with no component or
 * server involved. The reminder table fixes both the wording and the priority between reminders,
 * and the remaining cases pin the percentage helper and the choice of statistics.
 */
import { describe, expect, it } from 'vitest'
import { classReminderText, classStatisticItems, pct } from './classStatistics'

describe('the class card texts', () => {
  // Completion is measured against students times activities: 15 finishes over 10 students in 2
  // activities is 15/20, so 75%, and 10 over 3 exams is 10/30, so 33.33%. With no students the
  // reminder is dropped.
  it.each([
    [4, { waitAuditStudentNum: 3 }, '有3条报名审核待处理'],
    [3, {}, ''],
    [5, { waitAuditStudentNum: 1, soonStartLiveActivityNum: 2 }, '有1条报名审核待处理'],
    [5, { soonStartLiveActivityNum: 2 }, '2场直播将于24小时内开始'],
    [5, { soonStartFaceActivityNum: 1 }, '1场面授将于24小时内开始'],
    [
      5,
      { soonEndActivityNum: 2, studentTotalNum: 10, soonEndFinishActivityStudentNum: 15 },
      '2 场活动将于24小时内结束,完成率75%',
    ],
    [5, { soonEndActivityNum: 2, studentTotalNum: 0 }, ''],
    [
      5,
      { processExamActivityNum: 3, studentTotalNum: 10, processExamFinishActivityStudentNum: 10 },
      '3 场考试正在进行,完成率33.33%',
    ],
    [6, { waitAuditStudentNum: 3, soonStartLiveActivityNum: 2 }, ''],
  ])('status %i with %j reminds %j', (status, counters, text) => {
    expect(classReminderText(status, counters)).toBe(text)
  })

  it('gives 0 for a share of nothing', () => {
    expect(pct(5, 0)).toBe(0)
  })

  it('shows the last two statistics of a status-2 class whose first four are empty', () => {
    expect(classStatisticItems(2, { checkInNum: 4, studentTotalNum: 20 })).toEqual([
      { key: '报到情况', value: '4/20' },
      { key: '正式学员数', value: 20 },
    ])
  })

  it('keeps three at most and nothing for a status without a row', () => {
    // Four fields have a value, yet graduateRate is cut because it comes fourth in the row of
    // status 5.
    const record = { passRate: 90, excellentRate: 30, processActivityNum: 1, graduateRate: 80 }
    expect(classStatisticItems(5, record).map((item) => item.key)).toEqual([
      '合格率',
      '优秀率',
      '有场活动正在进行',
    ])
    expect(classStatisticItems(1, record)).toEqual([])
  })
})
