import { reactive } from 'vue'

// What the manager's tab frame and its tab contents share, per panel instance by its newID, so that two
// manager panels on one page keep their open tabs and their records apart.

type Row = Record<string, unknown>

export const directorLists = reactive({
  activeTabKey: {} as Record<string, number>,
  studyList: {} as Record<string, Row[]>,
  studyManagementList: {} as Record<string, Row[]>,
})

export const getNewID = (config: { newID?: unknown } | undefined): string =>
  String(config?.newID ?? 'director')

/** the study time in hours and minutes, minutes rounded at 30 seconds and never carried into hours */
export function formatStudyDuration(t: ((key: string) => unknown) | undefined, seconds: unknown): string {
  const total = Math.floor(Number(seconds) || 0)
  if (total < 30) return ''
  const hours = Math.floor(total / 3600)
  const minutes = (Math.floor(total / 60) % 60) + (total % 60 >= 30 ? 1 : 0)
  const word = (key: string, fallback: string) => {
    const text = typeof t === 'function' ? t(key) : undefined
    return typeof text === 'string' && text && text !== key ? text : fallback
  }
  return (
    (hours ? hours + word('lang.hour', '小时') : '') + (minutes ? minutes + word('lang.minute', '分钟') : '')
  )
}

/** the study-pack table's columns; the operations need more room in English */
export function StudyPackColumns(t: (key: string) => string, language: string) {
  const column = (key: string, dataIndex: string, title: string, width?: string | number) => ({
    key,
    dataIndex,
    title: t(title),
    width,
    align: 'left' as const,
    ellipsis: true,
  })
  return [
    column('index', 'index', 'kvb.common.property.no', '6%'),
    column('name', 'name', 'kvb.subject.110501'),
    column('createTime', 'createTime', 'kvb.common.property.createtime', '18%'),
    column('finishTime', 'finishTime', 'kvb.common.property.time.05', '18%'),
    column('status', 'status', 'kvb.common.property.110531', '10%'),
    column('action', 'action', 'kvb.common.property.operating', language === 'en' ? 340 : 190),
  ]
}
