// The activity ranking's custom settings and their checks.

export interface RankingSettings {
  title: string
  /** 1 points, 2 study hours, 3 credits */
  rankType: string
  /** 1 this week, 2 this month, 3 all time */
  period: string
  rankCount: number | null
  realDensity?: string
  density?: string
}

export const TITLE_LIMIT = 10
export const MAX_RANK_COUNT = 50

export const RANK_TYPES = [
  { value: '1', label: '积分' },
  { value: '2', label: '学时' },
  { value: '3', label: '学分' },
]
export const PERIODS = [
  { value: '1', label: '本周' },
  { value: '2', label: '本月' },
  { value: '3', label: '全部' },
]

export interface SubForm {
  /** answers at once; an invalid sub-form shows its own messages */
  validate(): boolean
}

export interface RankingContainer {
  vm: { addChildrenForm(form: SubForm): void }
}

export const RANKING_CONTAINER = 'container'

/** the messages of the fields that are not valid, by field */
export function rankingErrors(record: Partial<RankingSettings>): Record<string, string> {
  const errors: Record<string, string> = {}
  if (!String(record.title ?? '').trim()) errors.title = '排行名称不能为空'
  const count = record.rankCount
  if (count === null || count === undefined || !Number.isInteger(Number(count)))
    errors.rankCount = '请输入显示人数'
  else if (Number(count) < 1 || Number(count) > MAX_RANK_COUNT)
    errors.rankCount = `显示人数为1至${MAX_RANK_COUNT}`
  return errors
}
