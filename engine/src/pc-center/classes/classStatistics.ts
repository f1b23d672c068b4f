import { dateMinute } from '../../common'

// The texts of a training class's card: the three statistics worth showing for its status, and the one
// reminder that needs the organiser.

type ClassRecord = Record<string, unknown>
export interface StatisticItem {
  key: string
  value: string | number
}

const count = (value: unknown): number => Number(value) || 0

/** the share of a in b in percent, two decimals at most; a share of nothing is 0 */
export function pct(part: unknown, whole: unknown): number {
  const total = count(whole)
  if (!total) return 0
  return Number(((count(part) / total) * 100).toFixed(2))
}

const ratio = (part: unknown, whole: unknown) => (count(whole) ? count(part) + '/' + count(whole) : '')
const rate = (value: unknown) => (count(value) ? count(value) + '%' : '')
const time = (value: unknown) => (value ? dateMinute(value as number) : '')

// one value function per statistic kind; "已添加场活动" and "已添加" share the added activities
const added = (record: ClassRecord) => count(record.activityTotalNum)
const VALUES: Record<string, (record: ClassRecord) => string | number> = {
  已添加场活动: added,
  已添加: added,
  报名开始: (record) => time(record.registerStartTime),
  报名截止: (record) => time(record.registerEndTime),
  浏览人次: (record) => count(record.browseNum),
  提报情况: (record) => ratio(record.putForwardNum, record.putForwardTotalNum),
  报到情况: (record) => ratio(record.checkInNum, record.studentTotalNum),
  签到情况: (record) => ratio(record.signInNum, record.signTotalNum),
  正式学员数: (record) => count(record.studentTotalNum),
  合格率: (record) => rate(record.passRate),
  优秀率: (record) => rate(record.excellentRate),
  有场活动正在进行: (record) => count(record.processActivityNum),
  已开始活动完成率: (record) => rate(record.startedActivityFinishRate),
  结业率: (record) => rate(record.graduateRate),
  整体满意度: (record) => rate(record.satisfaction),
  结项时间: (record) => time(record.closeTime),
  实际费用: (record) => (count(record.actualCost) ? count(record.actualCost) / 100 : ''),
}

const ROWS: Record<number, string[]> = {
  2: ['已添加场活动', '报名开始', '浏览人次', '提报情况', '报到情况', '正式学员数'],
  3: ['报名截止', '提报情况', '正式学员数', '报到情况', '签到情况', '已添加'],
  4: ['报到情况', '提报情况', '正式学员数', '签到情况', '已添加'],
  5: [
    '合格率',
    '优秀率',
    '有场活动正在进行',
    '已开始活动完成率',
    '结业率',
    '签到情况',
    '报到情况',
    '提报情况',
    '正式学员数',
  ],
  6: ['结业率', '合格率', '优秀率', '整体满意度', '已开始活动完成率'],
  7: ['结项时间', '结业率', '实际费用', '整体满意度', '合格率', '优秀率'],
}

/** at most three statistics for the status, those without a value left out; none for a status without a row */
export function classStatisticItems(status: unknown, record: ClassRecord): StatisticItem[] {
  return (ROWS[Number(status)] ?? [])
    .map((key) => ({ key, value: VALUES[key](record) }))
    .filter((item) => item.value !== '' && item.value !== 0 && (item.value as unknown) !== false)
    .slice(0, 3)
}

/** the one reminder of the class, "" when there is nothing to remind */
export function classReminderText(status: unknown, record: ClassRecord): string {
  const code = Number(status)
  const waiting = count(record.waitAuditStudentNum)
  if (code === 3 || code === 4) return waiting ? '有' + waiting + '条报名审核待处理' : ''
  if (code !== 5) return ''
  if (waiting) return '有' + waiting + '条报名审核待处理'
  const lives = count(record.soonStartLiveActivityNum)
  if (lives) return lives + '场直播将于24小时内开始'
  const faces = count(record.soonStartFaceActivityNum)
  if (faces) return faces + '场面授将于24小时内开始'
  const students = count(record.studentTotalNum)
  const ending = count(record.soonEndActivityNum)
  if (ending && students)
    return (
      ending +
      ' 场活动将于24小时内结束,完成率' +
      pct(record.soonEndFinishActivityStudentNum, students * ending) +
      '%'
    )
  const exams = count(record.processExamActivityNum)
  if (exams && students)
    return (
      exams +
      ' 场考试正在进行,完成率' +
      pct(record.processExamFinishActivityStudentNum, exams * students) +
      '%'
    )
  return ''
}
