import { getFileRecordUrl, type FileRecord } from '../../../common/upload/fileUrls'
import { isSafeImageAddress } from '../pieces/icons'

// Where a picture field's pictures come from: the page value under its uid (a file record, a list of them
// or an address), else the pictures of its settings.

type Rec = Record<string, unknown>

const asRecords = (value: unknown): FileRecord[] => {
  if (!value) return []
  if (typeof value === 'string') return value ? [{ path: value } as FileRecord] : []
  if (Array.isArray(value)) return value.flatMap(asRecords)
  return typeof value === 'object' ? [value as FileRecord] : []
}

/** The display addresses of the field's pictures; one that is no loadable address is left out. */
export function pictureAddresses(pageValue: unknown, attr: Rec): string[] {
  const records = asRecords(pageValue).length
    ? asRecords(pageValue)
    : asRecords(attr.pictures ?? attr.imageDetail)
  return records
    .map((record) => getFileRecordUrl(record))
    .filter((address) => !!address && isSafeImageAddress(address))
}
