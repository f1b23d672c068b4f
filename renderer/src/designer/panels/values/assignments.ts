import { commonUtils } from '@renderer/index'
import { offeredOptions, readAttrVals } from './descriptor'
import { namedField, type ChoiceEntry } from './choices'
import { valuesText } from './texts'

// Assignment lists: the entries a set-value action applies, the kinds of assignment per target, the display
// text of a value, and the checks run over the list before it is kept.

export interface ValueAssign {
  id: string
  label: string
  leftName: string
  code: unknown[]
  dataType?: string
  attrVals?: unknown
  rules?: unknown
  assignType: number | null
  rightValue: unknown
  rightName: string
  children?: ValueAssign[]
  hideChildren: boolean
  currentCompUid?: string
  [key: string]: unknown
}

export interface ConditionEntry {
  conditionGroup: unknown
  paramMaps: ValueAssign[]
}

export type AssignmentEntry = ValueAssign | ConditionEntry

export const isConditionEntry = (entry: unknown): entry is ConditionEntry =>
  !!entry && typeof entry === 'object' && 'conditionGroup' in entry && !('code' in entry)

export interface AssignKind {
  value: number
  label: string
  type: 'normal' | 'ARRAY'
}

/** The designer's kinds of assignment. */
export const assignKinds = (): AssignKind[] => [
  { value: 1, label: valuesText('assignFixed'), type: 'normal' },
  { value: 2, label: valuesText('assignDynamic'), type: 'normal' },
  { value: 3, label: valuesText('assignEmpty'), type: 'normal' },
  { value: 6, label: valuesText('assignCover'), type: 'ARRAY' },
  { value: 7, label: valuesText('assignUpdateItems'), type: 'ARRAY' },
]

/** The kinds offered for a target type; kind 7 only inside a condition entry's assignments ("paramMap"). */
export function kindsFor(dataType: unknown, group?: string): AssignKind[] {
  const kinds = assignKinds()
  if (dataType === 'OBJECT' || dataType === 'AUTO_NUMBER') return kinds.filter((kind) => kind.value === 2)
  if (dataType === 'ARRAY')
    return kinds.filter((kind) => kind.type === 'ARRAY' && (kind.value !== 7 || group === 'paramMap'))
  return kinds.filter((kind) => kind.type === 'normal')
}

export interface SelectChange {
  value: unknown
  selectedOptions?: ChoiceEntry[] | null
}

/**
 * The display text of a value: the chosen path's labels, the labels of chosen option codes (a code no longer
 * offered is left out), or the text itself. Also returns the fields of a chosen source.
 */
export function rightNameOf(
  item: Pick<ValueAssign, 'dataType' | 'attrVals' | 'assignType'>,
  change: unknown,
): { rightName: string; fields?: ChoiceEntry[] } {
  const selected = (change as SelectChange | null)?.selectedOptions
  if (change && typeof change === 'object' && !Array.isArray(change) && Array.isArray(selected)) {
    const last = selected[selected.length - 1]
    return {
      rightName: selected.map((entry) => entry.label).join('/'),
      fields: ((last?.child ?? []) as ChoiceEntry[]).map((field) => namedField(field) as ChoiceEntry),
    }
  }
  const options = offeredOptions(item.attrVals)
  if (
    (item.dataType === 'RADIO' || item.dataType === 'CHECK') &&
    Number(item.assignType) === 1 &&
    options.length
  ) {
    const codes = String(change ?? '')
      .split(',')
      .map((code) => code.trim())
    return {
      rightName: codes
        .map((code) => options.find((option) => String(option.code) === code)?.label)
        .filter((label) => label !== undefined)
        .join('，'),
    }
  }
  if (change && typeof change === 'object') return { rightName: '' }
  return { rightName: change === undefined || change === null ? '' : String(change) }
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** Assignments for the members of a structured target, from its descriptor children. */
export function dealWithAllChildrenData(children: unknown, parentCode: unknown[] = []): ValueAssign[] {
  return listOf<Record<string, unknown>>(children).map((child) => {
    const named = namedField(child)
    const inner = listOf(child.child ?? child.children)
    const assignment: ValueAssign = {
      id: commonUtils.guid(),
      label: named.label,
      leftName: named.label,
      code: [...parentCode, named.code],
      dataType: child.dataType as string | undefined,
      rules: child.rules ?? '',
      assignType: null,
      rightValue: [],
      rightName: '',
      hideChildren: false,
    }
    if (child.attrVals !== undefined) assignment.attrVals = child.attrVals
    if (inner.length) assignment.children = dealWithAllChildrenData(inner, assignment.code)
    return assignment
  })
}

/** A new assignment for the target a chooser's change names. */
export function buildAssignment(change: SelectChange, currentCompUid?: string): ValueAssign | null {
  const selected = listOf<ChoiceEntry>(change.selectedOptions)
  const path = listOf<unknown>(change.value)
  const last = selected[selected.length - 1]
  if (!last || path.length < 2) return null
  const label = selected.map((entry) => entry.label).join('/')
  const inner = listOf(last.child ?? last.children)
  const assignment: ValueAssign = {
    id: commonUtils.guid(),
    label,
    leftName: label,
    code: [...path],
    dataType: last.dataType,
    rules: last.rules ?? '',
    assignType: null,
    rightValue: [],
    rightName: '',
    hideChildren: false,
  }
  if (last.attrVals !== undefined) assignment.attrVals = last.attrVals
  if (inner.length) assignment.children = dealWithAllChildrenData(inner)
  if (Number(path[0]) === 7 && currentCompUid) assignment.currentCompUid = currentCompUid
  return assignment
}

/** For each value kind 1 to 8, the keys of the targets a list already assigns. */
export function selectedTargetMap(list: unknown): Record<number, string[]> {
  const map: Record<number, string[]> = { 1: [], 2: [], 3: [], 4: [], 5: [], 6: [], 7: [], 8: [] }
  const enter = (entry: ValueAssign) => {
    const path = listOf<unknown>(entry?.code)
    if (path.length < 2) return
    const kind = Number(path[0])
    const last = String(path[path.length - 1])
    if (kind === 7) map[2].push(`${entry.currentCompUid ?? ''}@${last}`)
    else if (map[kind]) map[kind].push(path.length === 2 ? String(path[1]) : `${String(path[1])}@${last}`)
  }
  for (const entry of listOf<AssignmentEntry>(list)) {
    if (isConditionEntry(entry)) listOf<ValueAssign>(entry.paramMaps).forEach(enter)
    else enter(entry)
  }
  return map
}

/** The stored assignment realigned with the current definition of its target. */
export function contrast(definition: Record<string, unknown>, stored: ValueAssign): ValueAssign {
  const defChildren = listOf(definition.children ?? definition.child)
  const converted = defChildren.length ? dealWithAllChildrenData(defChildren, listOf(stored.code)) : []
  const result: ValueAssign = {
    ...copyOf(stored),
    dataType: definition.dataType as string | undefined,
    attrVals: definition.attrVals ?? '',
  }
  if (stored.dataType !== definition.dataType) {
    result.rightValue = []
    result.rightName = ''
    if (converted.length) result.children = converted
    else delete result.children
    return result
  }
  if (converted.length) {
    const storedChildren = listOf<ValueAssign>(stored.children)
    result.children = converted.map((child, at) => {
      const code = String(listOf(child.code).slice(-1)[0])
      const matches = storedChildren.filter(
        (candidate) => String(listOf(candidate.code).slice(-1)[0]) === code,
      )
      const source = defChildren[at] as Record<string, unknown>
      return matches.length === 1 ? contrast(source, matches[0]) : child
    })
  }
  return result
}

export interface ValueCheck {
  success: boolean
  label: string
  message: string
}

/** A text's pattern, or null where it does not compile (the check then is skipped and the fault logged). */
export function compilePattern(pattern: unknown): RegExp | null {
  if (typeof pattern !== 'string' || !pattern) return null
  const literal = /^\/(.*)\/([a-z]*)$/s.exec(pattern)
  try {
    return literal ? new RegExp(literal[1], literal[2]) : new RegExp(pattern)
  } catch (error) {
    console.warn('a value pattern that does not compile is not checked', pattern, error)
    return null
  }
}

const rulesOf = (rules: unknown): { type?: string; value?: unknown; message?: string }[] => {
  if (Array.isArray(rules)) return rules as { type?: string }[]
  if (typeof rules === 'string' && rules.trim()) {
    try {
      const parsed: unknown = JSON.parse(rules)
      return Array.isArray(parsed) ? (parsed as { type?: string }[]) : []
    } catch {
      return []
    }
  }
  return []
}

const NUMBER_TYPES = ['INTEGER', 'LONG', 'DECIMAL', 'NUMBER', 'STATISTICS']

/** The check of a fixed value against its target's type and rules. */
export function checkTypedValue(
  item: Pick<ValueAssign, 'dataType' | 'attrVals' | 'rules' | 'label'>,
  value: unknown,
): ValueCheck {
  const fail = (message: string): ValueCheck => ({ success: false, label: item.label, message })
  const text = Array.isArray(value) ? value.join(',') : String(value ?? '')
  const type = String(item.dataType ?? '')
  if (NUMBER_TYPES.includes(type)) {
    if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text.trim())) return fail(valuesText('numberInvalid'))
    if ((type === 'INTEGER' || type === 'LONG') && !Number.isInteger(Number(text)))
      return fail(valuesText('integerInvalid'))
  }
  if (type === 'DATE' && Number.isNaN(Date.parse(text.replace(/-/g, '/'))))
    return fail(valuesText('dateInvalid'))
  const attrs = readAttrVals(item.attrVals) as {
    regRules?: { value?: unknown }
    maxlength?: { value?: unknown }
  }
  const patterns = [
    attrs.regRules?.value,
    ...rulesOf(item.rules)
      .filter((rule) => rule.type === 'regRules')
      .map((rule) => rule.value),
  ]
  for (const pattern of patterns) {
    const compiled = compilePattern(pattern)
    if (compiled && !compiled.test(text)) return fail(valuesText('patternInvalid'))
  }
  const max = Number(attrs.maxlength?.value)
  if (Number.isFinite(max) && max > 0 && text.length > max) return fail(valuesText('tooLong'))
  return { success: true, label: item.label, message: '' }
}

/** The failed checks of a list's fixed values, condition entries and members included. */
export function validator(list: unknown): ValueCheck[] {
  const failed: ValueCheck[] = []
  for (const entry of listOf<AssignmentEntry>(list)) {
    if (!entry) continue
    if (isConditionEntry(entry)) {
      failed.push(...validator(entry.paramMaps))
      continue
    }
    const hasValue = !(
      entry.rightValue === undefined ||
      entry.rightValue === null ||
      entry.rightValue === '' ||
      (Array.isArray(entry.rightValue) && !entry.rightValue.length)
    )
    if (Number(entry.assignType) === 1 && hasValue) {
      const check = checkTypedValue(entry, entry.rightValue)
      if (!check.success) failed.push(check)
    }
    failed.push(...validator(entry.children))
  }
  return failed
}

const hasValue = (value: unknown) =>
  !(value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length))

export interface SourceFields {
  childDataSource: 'selfData' | 'outData'
  fields: ChoiceEntry[]
  /** true where the fields come from the page's own choices and are to be read from them */
  fromChoices: boolean
}

/** Walks a path of codes through a host's fields, into each found field's members. */
export function walkOutData(rightOptions: unknown[], rightValue: unknown): ChoiceEntry[] {
  let level = listOf<Record<string, unknown>>(rightOptions)
  for (const step of listOf<unknown>(rightValue)) {
    const found = level.find((option) => String(option?.code) === String(step))
    if (!found) return []
    const inner = listOf<Record<string, unknown>>(found.child ?? found.children)
    if (!inner.length) return [namedField(found) as unknown as ChoiceEntry]
    level = inner
  }
  return level.map((option) => namedField(option) as unknown as ChoiceEntry)
}

/**
 * Where the members of a structured assignment take their values from: with no source chosen, the host's
 * fields (or none); kinds 6 and 7 always the host's fields; otherwise the chosen source's fields, walked
 * through the host's fields or read from the page's own choices (`fromChoices`).
 */
export function sourceFieldsOf(item: {
  assignType?: unknown
  rightValue?: unknown
  rightOptions?: unknown[]
  dataSource: 'selfData' | 'outData'
}): SourceFields {
  const options = listOf<ChoiceEntry>(item.rightOptions)
  if (!options.length && !hasValue(item.rightValue))
    return { childDataSource: 'selfData', fields: [], fromChoices: false }
  if (!hasValue(item.rightValue))
    return { childDataSource: item.dataSource, fields: options, fromChoices: false }
  if ([6, 7].includes(Number(item.assignType)))
    return { childDataSource: 'outData', fields: options, fromChoices: false }
  if (item.dataSource === 'outData' && options.length)
    return { childDataSource: 'outData', fields: walkOutData(options, item.rightValue), fromChoices: false }
  return { childDataSource: 'outData', fields: [], fromChoices: true }
}

/** A host's fields as cascade entries: keyed by code, into their members. */
export function outDataOptions(fields: unknown): ChoiceEntry[] {
  return listOf<Record<string, unknown>>(fields).map((field) => {
    const named = namedField(field)
    const inner = listOf(field.child ?? field.children)
    const entry: ChoiceEntry = { ...named, value: named.code, label: named.label }
    delete entry.child
    if (inner.length) entry.children = outDataOptions(inner)
    else delete entry.children
    return entry
  })
}
