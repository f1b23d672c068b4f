// The statistics of a panel's data-information block, kept under `customConfig` in the dragged order.

export const DATA_INFO_KEY = 'customConfig'
export const NAME_LIMIT = 6

export interface DataInfoItem {
  name: string
  show: boolean
  disabled?: boolean
  tagname: string
  range: string
  options: { value: string; label: string }[]
}

/** the list with the item at `from` moved to `to`; a copy */
export function moveItem<T>(list: T[], from: number, to: number): T[] {
  const items = [...list]
  if (from < 0 || from >= items.length || to < 0 || to >= items.length) return items
  const [moved] = items.splice(from, 1)
  items.splice(to, 0, moved)
  return items
}

const RANGES = [
  { value: '1', label: '本周' },
  { value: '2', label: '本月' },
  { value: '3', label: '全部' },
]

const statistic = (tagname: string, name: string, disabled = false): DataInfoItem => ({
  name,
  show: true,
  disabled,
  tagname,
  range: '3',
  options: RANGES.map((range) => ({ ...range })),
})

/** the statistics a study-progress panel starts with; the study time is always shown */
export const defaultStatistics = (): DataInfoItem[] => [
  statistic('studyTime', '学习时长', true),
  statistic('finishCourse', '完成课程'),
  statistic('credit', '获得学分'),
  statistic('integral', '获得积分'),
]
