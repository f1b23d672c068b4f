import {
  emptyCopyBoard,
  type CopyBoard,
  type CopyBoardKey,
  type PageComponentRecord,
} from '../../website/store/pageModule'
import type { DesignerTextKey } from '../texts'

// The designer's drag-and-drop and copy rules, shared by the page container and every container's designer
// columns: what a drag carries, which drops a container takes, where a moved component lands, and what the
// copy board and a quick copy make of a record. Pure functions, so that every holder decides the same way.

type Rec = Record<string, unknown>

/** "move": a new component from the palette; "out": a top-level component; "layout": one inside a container */
export type DragKind = 'move' | 'out' | 'layout'

export interface DragPayload {
  kind: DragKind | ''
  record: PageComponentRecord | null
  /** the page index of a top-level component ("out") */
  compIndex: number
}

export function writeDragData(
  transfer: DataTransfer | null | undefined,
  kind: DragKind,
  record: PageComponentRecord,
  compIndex?: number,
): void {
  if (!transfer) return
  transfer.setData('animation', kind)
  transfer.setData('compInfo', JSON.stringify(record))
  if (compIndex !== undefined) transfer.setData('compIndex', String(compIndex))
}

/** What a drop carries; a record that does not parse is none, so that a broken drag adds nothing. */
export function readDragData(transfer: DataTransfer | null | undefined): DragPayload {
  const kind = transfer?.getData('animation') ?? ''
  let record: PageComponentRecord | null = null
  try {
    const parsed: unknown = JSON.parse(transfer?.getData('compInfo') || 'null')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) record = parsed as PageComponentRecord
  } catch {
    // a drag from outside the designer: nothing to drop
  }
  const indexText = transfer?.getData('compIndex') ?? ''
  const index = indexText === '' ? -1 : Number(indexText)
  return {
    kind: kind === 'move' || kind === 'out' || kind === 'layout' ? kind : '',
    record,
    compIndex: Number.isInteger(index) ? index : -1,
  }
}

export const uidOf = (record: PageComponentRecord | null | undefined): string =>
  String(record?.compAttr?.uid ?? '')

/** The columns of a container record; none for a plain component. */
export function columnsOf(record: PageComponentRecord | null | undefined): PageComponentRecord[][] {
  const list = record?.compAttr?.childList
  return Array.isArray(list) ? list.map((column) => (Array.isArray(column) ? column : [])) : []
}

/** Every component nested in the record at any depth (tab contents included), the record itself left out. */
export function nestedComponents(record: PageComponentRecord): PageComponentRecord[] {
  const found: PageComponentRecord[] = []
  const walk = (holder: PageComponentRecord) => {
    for (const column of columnsOf(holder))
      for (const child of column) {
        if (!child || typeof child !== 'object') continue
        found.push(child)
        walk(child)
      }
  }
  walk(record)
  const own = uidOf(record)
  return own ? found.filter((child) => uidOf(child) !== own) : found
}

const CARD_LIST_SAFE = new Set([
  'layout',
  'divide-line',
  'card-list',
  'timeselect',
  'datetime',
  'select',
  'radio',
  'checkbox',
  'number',
  'switch',
])

export function isNotAllowedInCardList(record: PageComponentRecord): boolean {
  if (record.compName === 'menu') return true
  return record.type !== 'base' && !CARD_LIST_SAFE.has(record.compName)
}

export function containsNotAllowedInCardList(record: PageComponentRecord): boolean {
  return nestedComponents(record).some(isNotAllowedInCardList)
}

/** true when the dragged component is this container or the top-level container around it */
export function dropAllow(dragStartUid: unknown, ownUid: string, layoutUidOut: string): boolean {
  const dragged = String(dragStartUid ?? '')
  return !!dragged && (dragged === ownUid || dragged === layoutUidOut)
}

/**
 * Whether the target container is the dragged record or lies inside it. `dropAllow` knows the top-level
 * container only, so a nested container dragged into its own inside would pass it and vanish with itself.
 */
export function dropsIntoItself(dragged: PageComponentRecord, targetUid: string): boolean {
  if (!targetUid) return false
  return uidOf(dragged) === targetUid || nestedComponents(dragged).some((child) => uidOf(child) === targetUid)
}

/** The admission rules a container applies, by the kind of holder it is. */
export type AdmissionKind = 'stage' | 'cardList' | 'calendar' | 'column' | 'free'

export interface Refusal {
  text: DesignerTextKey
  level: 'info' | 'error'
}

export function admissionRefusal(
  kind: AdmissionKind,
  record: PageComponentRecord,
  insideCardList: boolean,
): Refusal | null {
  switch (kind) {
    case 'stage':
      return record.compName === 'stage-container' ? { text: 'noStageNesting', level: 'info' } : null
    case 'cardList':
      return isNotAllowedInCardList(record) || containsNotAllowedInCardList(record)
        ? { text: 'notInCardList', level: 'error' }
        : null
    case 'calendar':
      // the calendar takes what a card list takes
      return isNotAllowedInCardList(record) || containsNotAllowedInCardList(record)
        ? { text: 'notInCalendar', level: 'error' }
        : null
    case 'column':
      if (!insideCardList) return null
      if (isNotAllowedInCardList(record)) return { text: 'notInCardList', level: 'error' }
      if (containsNotAllowedInCardList(record)) return { text: 'containsNotInCardList', level: 'error' }
      return null
    default:
      return null
  }
}

/** Card lists and calendars take a dropped card list without its own interface binding. */
export function admittedRecord(kind: AdmissionKind, record: PageComponentRecord): PageComponentRecord {
  if ((kind === 'cardList' || kind === 'calendar') && record.compName === 'card-list')
    return { ...record, compAttr: { ...record.compAttr, openInterfaceBind: false } }
  return record
}

/** A whole column list that replaces a column, checked with the card-list pair when that applies. */
export function listRefusal(list: PageComponentRecord[], insideCardList: boolean): Refusal | null {
  if (!insideCardList) return null
  if (list.some(isNotAllowedInCardList)) return { text: 'notInCardList', level: 'error' }
  if (list.some(containsNotAllowedInCardList)) return { text: 'containsNotInCardList', level: 'error' }
  return null
}

/** The drop position marker: the column's digit and the item index, or "out" for the column's free area. */
export const markerOf = (column: number, index: number | 'out'): string => String(column) + String(index)

/** The item index a marker names, when it names a child rather than the free area. */
export function markerIndex(marker: string): number | null {
  if (!marker || marker.slice(1) === 'out') return null
  const index = Number(marker.slice(1))
  return Number.isInteger(index) ? index : null
}

/**
 * Where a "layout" drop inserts: the old entry, still in its column, goes at the source's drag end, before the
 * copy goes in; so an entry moved down its own column lands one place higher. Only the same column of the same
 * container holds the old entry, so only there the index is lowered.
 */
export function layoutInsertIndex(
  dropIndex: number,
  marker: string,
  start: { column: number; index: number } | null,
  dropColumn: number,
): number {
  if (!start || start.index === -1 || markerIndex(marker) === null) return dropIndex
  return start.column === dropColumn && start.index < dropIndex ? dropIndex - 1 : dropIndex
}

/** The list with the element at `from` taken out and put in again at `to`. */
export function exchangePosition<T>(from: number, to: number, list: readonly T[]): T[] {
  const next = [...list]
  if (from < 0 || from >= next.length) return next
  const [moved] = next.splice(from, 1)
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved)
  return next
}

/** The index a top-level row lands on, or null when the sort changes nothing. */
export function sortTarget(oldNum: number, newNum: number): number | null {
  if (oldNum === -1 || newNum === -1 || newNum === oldNum) return null
  const target = oldNum < newNum ? newNum - 1 : newNum
  return target === oldNum ? null : target
}

/** Insert before the hovered element in its upper half, after it in its lower half; no event: before. */
export function isDropBefore(
  event: { clientY: number } | null | undefined,
  element: Element | null,
): boolean {
  if (!event || !element) return true
  const box = element.getBoundingClientRect()
  return event.clientY < box.top + box.height / 2
}

export function isDropAfter(event: { clientY: number } | null | undefined, element: Element | null): boolean {
  if (!event || !element) return false
  const box = element.getBoundingClientRect()
  return event.clientY >= box.top + box.height / 2
}

export type HandleOperation = 'qkCopy' | 'copy' | 'delete'

/** A container child's operations by its type. */
export function compHandleType(type: unknown): HandleOperation[] {
  return ['base', 'form', 'list', 'layout'].includes(String(type)) ? ['qkCopy', 'copy', 'delete'] : ['delete']
}

// ---- copy board ----

export { emptyCopyBoard, type CopyBoard, type CopyBoardKey }

const BOARD_LIMITS = { layout: 5, other: 20 }

export const boardKeyOf = (record: PageComponentRecord, desktop: boolean): CopyBoardKey =>
  ((desktop ? 'pc' : 'app') + (record.type === 'layout' ? 'CopyLayoutComps' : 'CopyComps')) as CopyBoardKey

/** The board list a copy goes to, or the refusal when that list is full. */
export function boardPlace(
  board: Partial<CopyBoard> | null | undefined,
  record: PageComponentRecord,
  desktop: boolean,
): { key: CopyBoardKey } | { refusal: DesignerTextKey } {
  const key = boardKeyOf(record, desktop)
  const layout = record.type === 'layout'
  const held = board?.[key]?.length ?? 0
  if (held >= (layout ? BOARD_LIMITS.layout : BOARD_LIMITS.other))
    return { refusal: layout ? 'boardFullLayouts' : 'boardFullComps' }
  return { key }
}

// ---- quick copy ----

export const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Replaces every old uid of the map in the record's text in one pass, longest first. */
function rewriteUids<T>(record: T, renamed: Map<string, string>): T {
  if (!renamed.size) return record
  const olds = [...renamed.keys()].sort((a, b) => b.length - a.length).map(escapeRegExp)
  const text = JSON.stringify(record).replace(
    new RegExp(olds.join('|'), 'g'),
    (old) => renamed.get(old) ?? old,
  )
  return JSON.parse(text) as T
}

/**
 * Gives every component nested in a copy a fresh uid, and every text of the copy that named one of them the
 * new uid, as the copy's own uid is rewritten; a copy that still pointed at the originals would act on them.
 */
export function dealCopyChildren(copy: PageComponentRecord, createUid: () => string): PageComponentRecord {
  const renamed = new Map<string, string>()
  for (const child of nestedComponents(copy)) {
    const old = uidOf(child)
    if (old && !renamed.has(old)) renamed.set(old, createUid())
  }
  return rewriteUids(copy, renamed)
}

/** A duplicate of the record: a new uid for it and for everything inside it, references included. */
export function quickCopy(record: PageComponentRecord, createUid: () => string): PageComponentRecord {
  const old = uidOf(record)
  const copy = old ? rewriteUids(deepCopy(record), new Map([[old, createUid()]])) : deepCopy(record)
  return dealCopyChildren(copy, createUid)
}

/** false when the record or something inside it may not be deleted */
export function checkComp(record: PageComponentRecord | null | undefined): boolean {
  if (!record) return false
  // flags are stored as texts: "false" marks a record the page must keep
  const deletable = (entry: PageComponentRecord) => String(entry.compAttr?.canDelete ?? 'true') !== 'false'
  return deletable(record) && nestedComponents(record).every(deletable)
}

/** The palette's say on whether a drawn record lets clicks through to it. */
export function getPointer(
  record: PageComponentRecord,
  palette: readonly unknown[] | null | undefined,
): boolean {
  const entry = (Array.isArray(palette) ? palette : []).find(
    (item): item is PageComponentRecord =>
      !!item &&
      typeof item === 'object' &&
      (item as Rec).compName === record.compName &&
      (item as Rec).type === record.type,
  )
  if (!entry) return false
  return (entry.compAttr as Rec | undefined)?.['pointer-event'] !== 'auto'
}
