/*
 * Pins the three text builders of a class card against the real translated strings. The time cases
 * pass a fixed clock, so the results do not hang on the day of the run. The indicator cases vary
 * the status, the counters and the limit to show which texts are picked and in what order, and the
 * backlog cases check that zero counters leave no entry.
 */
import { describe, expect, it } from 'vitest'
import { getClassBacklogEntery, getClassMessageView, getClassTimeTips } from './classSummary'

const HOUR = 3_600_000
const DAY = 24 * HOUR
// a fixed "now" in the device's zone, late in the morning
const NOW = new Date(2026, 5, 10, 10, 0, 0).getTime()

describe('the time tip of a class', () => {
  // Now is 10:00, so 8 hours ahead is 18:00 today, while 20 hours ahead is 06:00 tomorrow and 30
  // hours ahead is 16:00 tomorrow. The extra HOUR on the end times keeps the whole-day counts
  // clear of an exact boundary.
  it.each([
    ['starting later today', { status: 2, startTime: NOW + 8 * HOUR }, '今天开始'],
    [
      'starting tomorrow morning, under 24 hours ahead',
      { status: 3, startTime: NOW + 20 * HOUR },
      '明天开始',
    ],
    ['starting 30 hours ahead', { status: 2, startTime: NOW + 30 * HOUR }, '明天开始'],
    ['starting in three days', { status: 4, startTime: NOW + 3 * DAY }, '3天后开始'],
    [
      'running',
      { status: 5, startTime: NOW - 3 * DAY, endTime: NOW + 10 * DAY + HOUR },
      '已开班3天，10天后结束',
    ],
    ['ended', { status: 6, endTime: NOW - 4 * DAY - HOUR }, '已结束4天'],
  ])('reads the calendar for a class %s', (_case, record, tip) => {
    expect(getClassTimeTips(record, NOW)).toBe(tip)
  })

  it.each([7, 1, 8])('gives no tip for status %i', (status) => {
    expect(getClassTimeTips({ status, startTime: NOW + DAY }, NOW)).toBeUndefined()
  })
})

describe('the indicators of a class card', () => {
  // These statuses have no entry in the indicator order, so the filled counters are never looked
  // at.
  it.each([1, 8])('are empty for status %i whatever the counters hold', (status) => {
    expect(getClassMessageView({ status, viewNumber: 9, studentTotalNum: 3, totalActivityNum: 0 })).toEqual(
      [],
    )
  })

  it('walks the whole order and keeps the one text that holds', () => {
    // With no counters at all, the number of running activities is the only indicator of status 5
    // that has no condition, so it shows even at 0.
    expect(getClassMessageView({ status: 5 })).toEqual(['0场活动在进行'])
  })

  it('stops at two texts in the order of the status', () => {
    // Views and students would hold as well, but they come later in the order of status 2 and the
    // limit of two cuts them off.
    const record = { status: 2, isRegister: 1, registerStartTime: NOW, viewNumber: 12, studentTotalNum: 5 }
    expect(getClassMessageView(record)).toEqual(['未添加活动', '2026.06.10报名开始'])
    expect(getClassMessageView(record, 1)).toEqual(['未添加活动'])
    // Two activities remove the "no activity" text, so the next indicator moves up to first place.
    expect(getClassMessageView({ ...record, totalActivityNum: 2 }, 1)).toEqual(['2026.06.10报名开始'])
  })

  // The activity rate divides by started activities times students: 3 of 2 × 4 is 37.5, shown as
  // 38%. With no started activity the whole is 0 and the rate is 0%, not NaN.
  it.each([
    [{ status: 6, finishActivityNum: 1, startActivityNum: 0, studentTotalNum: 0 }, '已开始活动完成率0%'],
    [
      {
        status: 6,
        finishActivityNum: 1,
        startActivityNum: 2,
        studentTotalNum: 4,
        studentFinishStartActivityNum: 3,
      },
      '已开始活动完成率38%',
    ],
    [{ status: 6, satisfaction: 9650 }, '整体满意度96.5%'],
    [{ status: 6, satisfaction: 10000 }, '整体满意度100.0%'],
    [{ status: 7, closeItemTime: NOW, actualMoney: 12345 }, '结项时间2026.06.10'],
    [{ status: 6, studentTotalNum: 3, studentGraduationNum: 2 }, '结业率67%'],
  ])('writes figures as the card shows them: %o', (record, first) => {
    expect(getClassMessageView(record, 1)).toEqual([first])
  })

  it('shows the cost only for a closed class', () => {
    // Status 7 alone is not enough: without a close time the cost stays hidden, even with room for
    // five texts.
    expect(getClassMessageView({ status: 7, actualMoney: 12345 }, 5)).toEqual([])
    expect(getClassMessageView({ status: 7, closeItemTime: NOW, actualMoney: 12345 }, 5)).toEqual([
      '结项时间2026.06.10',
      '实际费用123.45元',
    ])
    expect(getClassMessageView({ status: 7, closeItemTime: NOW, actualMoney: 150 }, 5)[1]).toBe(
      '实际费用1.5元',
    )
  })
})

describe('the backlog of a class', () => {
  it.each([
    [{ waitAuditStudentNum: 3 }, [{ type: 'enlists', value: '3条报名审核待处理' }]],
    [
      { waitAuditStudentNum: 1, processAttendanceNum: 2 },
      [
        { type: 'enlists', value: '1条报名审核待处理' },
        { type: 'sign', value: '2场考勤正在进行中' },
      ],
    ],
    [{ waitAuditStudentNum: 0, processAttendanceNum: 0 }, []],
  ])('lists what waits: %o', (record, entries) => {
    expect(getClassBacklogEntery(record)).toEqual(entries)
  })
})
