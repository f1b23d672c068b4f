/*
 * Pins the countdown text and the statistic rows of a class card for fixed inputs. The countdown
 * cases offset their times from one constant clock that is passed in, so they do not depend on
 * when the tests run. The statistic cases reuse one record with its counters filled and change
 * only status and limit, which makes the choice and order of rows visible.
 */
import { describe, expect, it } from 'vitest'
import { classCountdownText, classStatisticTexts, type ClassCardRecord } from './classTexts'

const NOW = new Date(2026, 4, 6, 10, 0).getTime()
const HOUR = 3600000
const DAY = 24 * HOUR

describe('classCountdownText', () => {
  // Partial units are cut, not rounded: 3 days and 5 hours read as 3 days. Hours and minutes
  // appear only below one day, and statuses 1 and 7 give an empty text.
  it.each([
    [{ status: 3, startTime: NOW + 3 * DAY + 5 * HOUR }, '3天后开始'],
    [{ status: 2, startTime: NOW + 5 * HOUR + 20 * 60000 }, '5小时20分后开始'],
    [
      { status: 5, startTime: NOW - 12 * DAY, endTime: NOW + 2 * HOUR + 30 * 60000 },
      '已开班12天，2小时30分后结束',
    ],
    [{ status: 5, startTime: NOW - 3 * HOUR, endTime: NOW + 4 * DAY }, '已开班3小时0分，4天后结束'],
    [{ status: 6, endTime: NOW - 2 * DAY }, '已结束2天'],
    [{ status: 6, endTime: NOW - 45 * 60000 }, '已结束0小时45分'],
    [{ status: 7, startTime: NOW - DAY, endTime: NOW - DAY }, ''],
    [{ status: 1, startTime: NOW + DAY }, ''],
  ])('%o gives %s', (record, text) => {
    expect(classCountdownText(record, NOW)).toBe(text)
  })
})

describe('classStatisticTexts', () => {
  // The ratios are chosen to give whole percents: 17/20 is 85, 5/20 is 25, 19/20 is 95, and 60 of
  // 4 × 20 is 75.
  const busy: ClassCardRecord = {
    viewNumber: 88,
    isRegister: 1,
    registerStartTime: new Date(2026, 3, 1).getTime(),
    registerEndTime: new Date(2026, 3, 9).getTime(),
    isReport: 2,
    reportCount: 18,
    studentTotalNum: 20,
    totalClassSignNum: 30,
    totalNeedSignNum: 40,
    totalSubmitReportNum: 5,
    totalNeedSubmitReportNum: 10,
    totalActivityNum: 6,
    processActivityNum: 2,
    finishActivityNum: 3,
    startActivityNum: 4,
    studentFinishStartActivityNum: 60,
    assessmentStudentNum: 17,
    excellentStudentNum: 5,
    studentGraduationNum: 19,
    actualMoney: 123450,
    satisfaction: 9234,
    closeItemTime: new Date(2026, 4, 1).getTime(),
  }

  it.each([1, 8])('gives nothing for status %i whatever the counters', (status) => {
    expect(classStatisticTexts({ ...busy, status }, 9)).toEqual([])
  })

  // Status 2 starts with the row for a class without activities, which is skipped because
  // totalActivityNum is 6. Skipped rows do not use up the limit, so two texts still come out.
  it.each([
    [2, 2, ['2026.04.01报名开始', '浏览人次88']],
    [3, 3, ['2026.04.09报名结束', '提报情况5/10', '正式学员数20']],
    [
      5,
      9,
      [
        '合格率85%',
        '优秀率25%',
        '2场活动在进行',
        '已开始活动完成率75%',
        '结业率95%',
        '签到情况30/40',
        '报道情况18/20',
        '提报情况5/10',
        '正式学员数20',
      ],
    ],
    [6, 5, ['结业率95%', '合格率85%', '优秀率25%', '整体满意度92.3%', '已开始活动完成率75%']],
    [7, 3, ['结项时间2026.05.01', '结业率95%', '实际费用1234.5元']],
  ])('orders the rows of status %i (limit %i)', (status, limit, texts) => {
    expect(classStatisticTexts({ ...busy, status }, limit)).toEqual(texts)
  })

  it('takes two texts when no limit is given, and row 9 always qualifies', () => {
    expect(classStatisticTexts({ ...busy, status: 7 })).toHaveLength(2)
    expect(classStatisticTexts({ status: 5 }, 9)).toEqual(['0场活动在进行'])
    expect(classStatisticTexts({ status: 2 })).toEqual(['未添加活动'])
  })

  it('gives 0, never NaN or Infinity, for a percentage of a zero whole', () => {
    // The finished count of 2 lets the row through while its whole is 0 × 0. The rows listed
    // before it need a student total or a satisfaction and drop out, which makes this text the
    // first.
    const [text] = classStatisticTexts({
      status: 6,
      finishActivityNum: 2,
      startActivityNum: 0,
      studentTotalNum: 0,
    })
    expect(text).toBe('已开始活动完成率0%')
  })
})
