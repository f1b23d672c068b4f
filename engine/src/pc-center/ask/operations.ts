import { formatUnit } from '../../common'

// The operation records of a content's detail, and what the bar shows for each.

export interface OperationRecord {
  code: string
  icon?: string
  activeIcon?: string
  label: string
  activeLabel?: string
  labelMore?: string
  num?: number
  /** the member's follow or praise record id, or the closed flag; empty when not in force */
  active?: string | boolean
  busy?: boolean
}

const hasCount = (num: unknown) => typeof num === 'number' && num !== 0

/** the label and the count text of an operation in the bar */
export function barParts(record: OperationRecord): { label: string; count: string; before: boolean } {
  const active = Boolean(record.active)
  const label = active ? record.activeLabel || record.label : record.label
  if (record.code === 'discuss' || record.code === 'reply') {
    const shown =
      record.code === 'discuss' && !active && hasCount(record.num) ? record.labelMore || label : label
    const count = !active && hasCount(record.num) ? '(' + formatUnit(record.num) + ')' : ''
    return { label: shown, count, before: false }
  }
  const count = typeof record.num === 'number' ? formatUnit(record.num) : ''
  return { label, count, before: true }
}
