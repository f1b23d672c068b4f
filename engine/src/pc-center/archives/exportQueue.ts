import { engineClient } from '../../common'
import { PC_RECORD_PATHS as P } from '../recordPaths'
import { fillPath, getPage, postRecord, type Page } from '../recordKit'

// The member's export queue: the tasks the server builds files for, ten a page.

export interface ExportTask {
  id: string
  status: number
  downloadExportUrl?: string
  taskName?: string
  createTime?: number
  [field: string]: unknown
}

export const QUEUE_PAGE_SIZE = 10

export const getExportTasks = (paramData: Record<string, unknown>, page: number): Promise<Page<ExportTask>> =>
  getPage<ExportTask>(P.exportTasks, { ...paramData, page, pageSize: QUEUE_PAGE_SIZE })

export const resetExportTask = (id: unknown) =>
  postRecord(fillPath(P.resetExportTask, 'id', String(id ?? '')), {})

export const deleteExportTask = async (id: string) => {
  await engineClient().delete(fillPath(P.removeExportTask, 'id', id))
}

/** the links a task offers, in order */
export function taskLinks(task: {
  status?: unknown
  downloadExportUrl?: unknown
}): ('reset' | 'remove' | 'download')[] {
  const links: ('reset' | 'remove' | 'download')[] = []
  if (Number(task.status) === 0) links.push('reset')
  links.push('remove')
  if (Number(task.status) === 2 && safeDownload(task.downloadExportUrl)) links.push('download')
  return links
}

/** a file address the queue may link to: http(s), or relative to the site; anything else is no link */
export function safeDownload(address: unknown): string | null {
  const text = String(address ?? '').trim()
  if (!text) return null
  if (/^https?:\/\//i.test(text)) return text
  // no scheme and not protocol-relative: a path of the site
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.startsWith('\\')) return null
  return text
}
