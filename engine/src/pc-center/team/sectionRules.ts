// The rules that turn a member's section record into its status text and the result shown beside it.

type Translate = (key: string) => string
/**
 * operatorHandler fills in statusValue and operatorText; fields it doesn't know pass through
 * unchanged.
 */
export interface SectionRecord {
  sectionType?: number
  finishStatus?: number
  score?: number | null
  statusValue?: string
  operatorText?: string | number
  [field: string]: unknown
}

export const requiredMap: Record<string, string> = { 0: '选修', 1: '必修', true: '必修', false: '选修' }
/**
 * Used for section types that have no map of their own in STATUS_MAPS.
 */
export const statusRecordText: Record<string, string> = {
  0: '未开始',
  1: '学习中',
  2: '已完成',
  3: '未通过',
  4: '已完成',
  5: '待批阅',
}
export const statusCourseText: Record<string, string> = { 0: '未开始', 1: '学习中', 2: '已完成', 3: '已逾期' }
/**
 * Keyed by business type, not by the section types of STATUS_MAPS, so the same number can mean
 * different things in the two.
 */
export const studyPackDetailbusinessType: Record<string, string> = {
  1: '课程',
  2: '专题',
  3: '考试',
  4: '调研',
  5: '培训班',
  6: '直播',
  7: '认证考试',
  8: '活动',
  12: '直播',
}
export const sexMap: Record<string, string> = { 0: '女', 1: '男' }

/**
 * A type listed here doesn't fall back to statusRecordText for a missing code: type 8 with status
 * 3 gives an empty text.
 */
const STATUS_MAPS: Record<number, Record<string, string>> = {
  8: { 0: '未提交', 1: '未提交', 2: '已提交', 4: '已批阅', 5: '待批阅' },
  9: { 0: '未参加', 1: '考试中', 2: '已通过', 3: '未通过', 5: '待评卷' },
  12: { 0: '未参与', 1: '未参与', 2: '已参与', 4: '已参与' },
  13: { 0: '未参与', 1: '未参与', 2: '已评估', 4: '已评估' },
}

/**
 * Zero is a real score, so it must not count as missing.
 */
const missing = (score: unknown) => score === null || score === undefined || score === ''

/** the record with its statusValue and operatorText by its section type */
export function operatorHandler(record: SectionRecord, t: Translate): SectionRecord {
  const type = Number(record.sectionType)
  const status = Number(record.finishStatus)
  const statusValue = (STATUS_MAPS[type] ?? statusRecordText)[String(record.finishStatus ?? '')] ?? ''
  let operatorText: string | number = ''
  if (type === 8) {
    // Scores of type 8 are in tenths, so 75 shows as 7.5, while types 9 and 13 below divide by
    // 100.
    const score = missing(record.score)
      ? '-'
      : Number(record.score) === 0
        ? t('kvb.common.property.operation.33')
        : Number(record.score) / 10
    // Status 5 hides the score even when one is present.
    operatorText = status === 5 ? t('kvb.common.property.operation.34') : score
  } else if (type === 9) {
    if (status === 0 || status === 1) operatorText = ''
    else operatorText = status === 5 ? t('kvb.common.110907') : Number(record.score ?? 0) / 100
  } else if (type === 12) {
    operatorText = status === 2 || status === 4 ? t('kvb.common.property.operation.33') : ''
  } else if (type === 13) {
    operatorText = status === 2 || status === 4 ? Number(record.score ?? 0) / 100 : ''
  }
  // A copy is returned, and the computed fields come last so that they win over values already in
  // the record.
  return { ...record, statusValue, operatorText }
}
