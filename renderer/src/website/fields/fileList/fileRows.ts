import { fileCloudApi, answerList } from '../../../common/upload/fileCloudApi'
import { toAttachmentList } from '../../../common/upload/fileUrls'
import type { RendererTextKey } from '../../lang'

// The rows of a desktop file field's table: its attachments, with the file cloud's conversion state.

export interface FileRow {
  id: string | number
  filename?: string
  name?: string
  extention?: string
  size?: number | string
  /** 1 converted, 2 being converted, 3 failed; anything else not converted */
  translateFlag?: number | string
  [field: string]: unknown
}

const STATES: Record<string, RendererTextKey> = {
  '1': 'transformed',
  '2': 'transforming',
  '3': 'transformFailed',
}

export const transformStateKey = (flag: unknown): RendererTextKey => STATES[String(flag)] ?? 'notTransformed'

export const rowName = (row: FileRow): string => String(row.filename ?? row.name ?? row.id)

/** A size in bytes as people read it. */
export function readableSize(size: unknown): string {
  const bytes = Number(size)
  if (!Number.isFinite(bytes) || bytes < 0) return ''
  if (bytes < 1024) return bytes + ' B'
  if (bytes < 1024 * 1024) return (bytes / 1024).toFixed(1) + ' KB'
  return (bytes / 1024 / 1024).toFixed(1) + ' MB'
}

/** The rows with the conversion state the file cloud has now; rows it does not answer for stay as they were. */
export async function refreshTransformState(rows: FileRow[], outerPageId?: string): Promise<FileRow[]> {
  const ids = rows.map((row) => String(row.id)).filter(Boolean)
  if (!ids.length) return rows
  const answer = await fileCloudApi.previewCloudFiles(ids.join(','), outerPageId, 'file')
  const flags = new Map<string, unknown>()
  for (const item of toAttachmentList(answerList(answer))) {
    const source = item.source as Record<string, unknown>
    for (const key of [source.businessId, source.id]) if (key) flags.set(String(key), source.translateFlag)
  }
  return rows.map((row) =>
    flags.has(String(row.id))
      ? { ...row, translateFlag: flags.get(String(row.id)) as FileRow['translateFlag'] }
      : row,
  )
}
