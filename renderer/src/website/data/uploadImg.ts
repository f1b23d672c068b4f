// The picture field's rules: the checks of one picked file, how many of a pick are taken, and how uploaded
// records merge into the held ones.

type Rec = Record<string, unknown>

/** the longest file name a picture may have */
export const MAX_FILE_NAME_LENGTH = 100

export interface PictureAttr {
  ext?: string | string[]
  fileSize?: number | string
  fileNum?: number | string
  FILE_TYPE_ERROR?: string
  MAX_FILE_SIZE_LIMIT?: string
  MAX_FILE_NUM_LIMIT?: string
  [key: string]: unknown
}

const extensions = (ext: PictureAttr['ext']): string[] =>
  (Array.isArray(ext) ? ext : String(ext ?? '').split(','))
    .map((entry) => String(entry).trim().replace(/^\./, '').toLowerCase())
    .filter(Boolean)

/** An extension the field allows; a field that names none allows every one. */
export function checkFileType(extension: string, attr: PictureAttr): boolean {
  const allowed = extensions(attr.ext)
  return !allowed.length || allowed.includes(extension.toLowerCase())
}

/** A size within the field's limit, given in MB; a field without a limit takes any size. */
export function checkFileSize(bytes: number, attr: PictureAttr): boolean {
  const limit = Number(attr.fileSize)
  return !(limit > 0) || bytes <= limit * 1024 * 1024
}

export type FileRefusal = { kind: 'type' | 'size'; message: string } | { kind: 'name'; length: number }

/** The first check a file fails, in the order type, size, name length; none when it passes. */
export function checkFile(file: { name: string; size: number }, attr: PictureAttr): FileRefusal | null {
  const dot = file.name.lastIndexOf('.')
  const extension = dot >= 0 ? file.name.slice(dot + 1) : ''
  if (!checkFileType(extension, attr)) return { kind: 'type', message: String(attr.FILE_TYPE_ERROR ?? '') }
  if (!checkFileSize(file.size, attr))
    return { kind: 'size', message: String(attr.MAX_FILE_SIZE_LIMIT ?? '') }
  if (file.name.length > MAX_FILE_NAME_LENGTH) return { kind: 'name', length: MAX_FILE_NAME_LENGTH }
  return null
}

/**
 * The files of a pick the field takes: from the count already held, each file in order until `fileNum` is
 * reached (`full` tells the pick met it), each file that passes its checks counted.
 */
export function takeFiles<F extends { name: string; size: number }>(
  files: F[],
  held: number,
  attr: PictureAttr,
  onRefused: (file: F, refusal: FileRefusal) => void,
): { taken: F[]; full: boolean } {
  const most = Number(attr.fileNum) || Infinity
  let count = held
  const taken: F[] = []
  for (const file of files) {
    if (count >= most) return { taken, full: true }
    const refusal = checkFile(file, attr)
    if (refusal) {
      onRefused(file, refusal)
      continue
    }
    taken.push(file)
    count += 1
  }
  return { taken, full: false }
}

const baseId = (id: unknown) => String(id ?? '').split('_')[0]

/** Uploaded records added to the held ones, without pictures already held; `cut` tells the limit cut any. */
export function filterPictrue(
  held: Rec[],
  incoming: Rec[],
  fileNum: unknown,
): { detail: Rec[]; ids: string; cut: boolean } {
  const heldIds = new Set(held.map((record) => baseId(record.id)))
  const merged: Rec[] = [...held]
  for (const record of incoming) {
    const id = baseId(record.id)
    if (heldIds.has(id)) continue
    heldIds.add(id)
    merged.push(record)
  }
  const most = Number(fileNum)
  const cut = most > 0 && merged.length > most
  const detail = cut ? merged.slice(0, most) : merged
  return { detail, ids: detail.map((record) => String(record.id)).join(','), cut }
}

/** A server's file record in the form the field keeps. */
export function toFileRecord(record: Rec): Rec {
  const id = record.id ?? record.fileId
  return {
    ...record,
    id: id === undefined || id === null ? '' : String(id),
    ...(record.path === undefined && typeof record.url === 'string' ? { path: record.url } : {}),
  }
}
