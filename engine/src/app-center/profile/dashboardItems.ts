// The statistic figures the personal information panel may show, by the key the configuration's `dashboard`
// lists them under; the key is also the kind the figure is formatted by (1 minutes as hours, 3 hundredths,
// 4 two-thousandths, others counts).

export interface DashboardItem {
  key: number
  label: string
  unit?: string
}

export const DASHBOARD_ITEMS: DashboardItem[] = [
  { key: 1, label: '学习时长', unit: '小时' },
  { key: 2, label: '积分' },
  { key: 3, label: '学分' },
  { key: 4, label: '学时' },
  { key: 5, label: '完成课程' },
  { key: 6, label: '证书' },
  { key: 7, label: '排名' },
]

/** the chosen figures in the stored order; unknown and repeated keys are dropped, "" reads as none */
export function dashboardOrder(stored: unknown): DashboardItem[] {
  if (!Array.isArray(stored)) return []
  const seen = new Set<number>()
  const items: DashboardItem[] = []
  for (const value of stored) {
    const key = Number(typeof value === 'object' && value ? (value as { key?: unknown }).key : value)
    const item = DASHBOARD_ITEMS.find((candidate) => candidate.key === key)
    if (item && !seen.has(key)) {
      seen.add(key)
      items.push(item)
    }
  }
  return items
}
