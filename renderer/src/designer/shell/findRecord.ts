import type { PageComponentRecord } from '../../website/store/pageModule'
import { columnsOf, uidOf } from '../dnd/protocol'

/** The record of a uid anywhere in the page tree. */
export function findRecord(tree: PageComponentRecord[], uid: string): PageComponentRecord | null {
  if (!uid) return null
  for (const record of tree) {
    if (!record) continue
    if (uidOf(record) === uid) return record
    for (const column of columnsOf(record)) {
      const found = findRecord(column, uid)
      if (found) return found
    }
  }
  return null
}
