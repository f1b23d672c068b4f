import { commonUtils } from '@renderer/index'
import { valuesText, type ValuesTextKey } from './texts'

// The condition record the editors keep: groups of conditions joined by a top operator.

export interface ConditionItem {
  id: string
  leftField: unknown[] | null
  leftFieldAttr: { dataType?: string; attrVals?: unknown }
  dataOperator?: string
  rightValue?: unknown
  rightValueType: number
}

export interface ConditionGroupItem {
  id: string
  operator: 'and' | 'or'
  items: ConditionItem[]
}

export interface ConditionRecord {
  operator: 'and' | 'or'
  items: ConditionGroupItem[]
}

export const MAX_GROUPS = 5

export function newConditionItem(): ConditionItem {
  return {
    id: commonUtils.guid(),
    leftField: null,
    leftFieldAttr: {},
    dataOperator: '',
    rightValueType: 1,
  }
}

export function newConditionGroup(): ConditionGroupItem {
  return { id: commonUtils.guid(), operator: 'and', items: [newConditionItem()] }
}

/** The record a host stores when a condition is switched on. */
export function newConditionRecord(): ConditionRecord {
  return { operator: 'and', items: [newConditionGroup()] }
}

/** A new group directly after the one at `index`, or at the end without an index. */
export function addGroup(record: ConditionRecord, index?: number): ConditionRecord {
  const items = [...record.items]
  const at = typeof index === 'number' && index >= 0 && index < items.length ? index + 1 : items.length
  items.splice(at, 0, newConditionGroup())
  return { ...record, items }
}

/** The record without the group at `index`; the last group stays. */
export function delGroup(record: ConditionRecord, index: number): ConditionRecord {
  if (record.items.length <= 1) return record
  return { ...record, items: record.items.filter((_, at) => at !== index) }
}

export const connectOpts = () => [
  { value: 'and', label: valuesText('and') },
  { value: 'or', label: valuesText('or') },
]

const OPERATOR_TEXT: Record<string, ValuesTextKey> = {
  eq: 'opEq',
  notEq: 'opNotEq',
  gt: 'opGt',
  lt: 'opLt',
  ge: 'opGe',
  le: 'opLe',
  isNull: 'opIsNull',
  notNull: 'opNotNull',
  like: 'opLike',
  notLike: 'opNotLike',
  startLike: 'opStartLike',
  endLike: 'opEndLike',
  between: 'opBetween',
  notBetween: 'opNotBetween',
  in: 'opIn',
  notIn: 'opNotIn',
}

const EMPTY = ['isNull', 'notNull']
const ORDER = ['eq', 'notEq', 'gt', 'lt', 'ge', 'le', 'between', 'notBetween']
const TEXT = ['eq', 'notEq', 'like', 'notLike', 'startLike', 'endLike', 'in', 'notIn']
const CHOICE = ['eq', 'notEq', 'in', 'notIn']

const OPERATORS_OF_TYPE: Record<string, string[]> = {
  SHORT_TEXT: [...TEXT, ...EMPTY],
  LONG_TEXT: [...TEXT, ...EMPTY],
  TEXT: [...TEXT, ...EMPTY],
  RICH_TEXT: ['like', 'notLike', ...EMPTY],
  AUTO_NUMBER: [...TEXT, ...EMPTY],
  INTEGER: [...ORDER, 'in', 'notIn', ...EMPTY],
  LONG: [...ORDER, 'in', 'notIn', ...EMPTY],
  DECIMAL: [...ORDER, ...EMPTY],
  NUMBER: [...ORDER, ...EMPTY],
  STATISTICS: [...ORDER, ...EMPTY],
  DATE: [...ORDER, ...EMPTY],
  TIME: [...ORDER, ...EMPTY],
  RADIO: [...CHOICE, ...EMPTY],
  CHECK: ['like', 'notLike', 'eq', 'notEq', ...EMPTY],
  LOGICAL: ['eq', 'notEq', ...EMPTY],
  FILE: EMPTY,
  PICTURE: EMPTY,
  OBJECT: EMPTY,
  ARRAY: ['like', 'notLike', ...EMPTY],
  ASSOCIATION: ['like', 'notLike', ...EMPTY],
  COMPLEX_ASSOCIATION: ['like', 'notLike', ...EMPTY],
}

/** The operators a condition offers for the data type of its left side; an unknown type gets them all. */
export function operatorsFor(dataType: unknown): { value: string; label: string }[] {
  const codes = OPERATORS_OF_TYPE[String(dataType)] ?? Object.keys(OPERATOR_TEXT)
  return codes.map((code) => ({ value: code, label: valuesText(OPERATOR_TEXT[code]) }))
}

/** Operators that compare with nothing: the right side is not asked for. */
export const takesNoRightSide = (operator: unknown) => EMPTY.includes(String(operator))
