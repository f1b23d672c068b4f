import type { SortRule, SourceKey } from './mergedList'
import { OPEN_TYPE } from '../openItem'

// What the activity list calls its sources and sorts, and how a tapped row opens.

export const SOURCE_NAMES: Record<SourceKey, string> = {
  '1': '考试',
  '2': '在线培训班',
  '3': '面授培训班',
  '4': '直播',
  '5': '调研',
}

export const RULE_NAMES: Record<string, string> = {
  '1-desc': '最新开始',
  '1-asc': '最早开始',
  '2-asc': '最先结束',
  '2-desc': '最晚结束',
  '3-desc': '参与最多',
  '3-asc': '参与最少',
}

export const DEFAULT_RULES = ['1-desc', '1-asc', '2-asc', '3-desc']

/** The offered sort rules of the configuration, in its order; unknown ones are left out. */
export function buildRuleList(sortRules: unknown): SortRule[] {
  const value = (sortRules as { value?: unknown } | undefined)?.value
  const ids = Array.isArray(value) && value.length ? value.map(String) : DEFAULT_RULES
  return ids.filter((id) => RULE_NAMES[id]).map((id) => ({ id, name: RULE_NAMES[id] }))
}

export const ALL_KINDS = { id: '0', name: '全部类型' }

/** "all", then the kinds of the tab's sources, in key order */
export function buildRangeList(dataRangeOptions: unknown): { id: string; name: string }[] {
  const keys = Array.isArray(dataRangeOptions) ? dataRangeOptions.map(String) : []
  const kinds = (Object.keys(SOURCE_NAMES) as SourceKey[]).filter((key) => keys.includes(key))
  return [ALL_KINDS, ...kinds.map((key) => ({ id: key, name: SOURCE_NAMES[key] }))]
}

export const OPEN_BY_SOURCE: Record<SourceKey, number> = {
  '1': OPEN_TYPE.exam,
  '2': OPEN_TYPE.trainingClass,
  '3': OPEN_TYPE.trainingClass,
  '4': OPEN_TYPE.live,
  '5': OPEN_TYPE.questionnaire,
}

/** not begun, running or over, by the row's times against now */
export function activityStatus(row: { startTime?: number; endTime?: number }, now: number): string {
  if (row.startTime && now < row.startTime) return '未开始'
  if (row.endTime && now > row.endTime) return '已结束'
  return '进行中'
}

const pad = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD", or "-" for a missing time */
export function dayOf(time: unknown): string {
  const value = Number(time)
  if (!value) return '-'
  const date = new Date(value)
  return date.getFullYear() + '-' + pad(date.getMonth() + 1) + '-' + pad(date.getDate())
}
