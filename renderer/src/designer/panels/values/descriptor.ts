import { commonUtils } from '@renderer/index'

// The record that names one value a page reads or writes, and the two tree operations the table, tree and
// card-list panels share.

export interface DataFieldDescriptor {
  label?: string
  code: string
  dataType: string
  children?: DataFieldDescriptor[]
  /** a copy of `children` kept where a chooser stops at this entry */
  child?: DataFieldDescriptor[]
  attrVals?: Record<string, unknown> | string
  value?: string
  id?: string
  name?: string
  required?: string
  isRequired?: number
  rules?: string
  disabledSetValue?: boolean
  description?: string
  defaultValue?: unknown
  [key: string]: unknown
}

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** `attrVals` as a record: stored either as one or as its JSON text; text that does not parse reads as none. */
export function readAttrVals(attrVals: unknown): Record<string, unknown> {
  if (attrVals && typeof attrVals === 'object' && !Array.isArray(attrVals))
    return attrVals as Record<string, unknown>
  if (typeof attrVals === 'string' && attrVals.trim()) {
    try {
      const parsed: unknown = JSON.parse(attrVals)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        return parsed as Record<string, unknown>
    } catch {
      // a stored text that is no record carries no attributes
    }
  }
  return {}
}

/** The options of a RADIO, CHECK or LOGICAL descriptor that may be offered (status 0 is withdrawn). */
export function offeredOptions(attrVals: unknown): { code: string; label: string; status?: unknown }[] {
  const options = readAttrVals(attrVals).options
  if (!Array.isArray(options)) return []
  return (options as { code: string; label: string; status?: unknown }[]).filter(
    (option) => !!option && Number(option.status) !== 0,
  )
}

function columnsOf(list: DataFieldDescriptor[]): DataFieldDescriptor[] {
  const result: DataFieldDescriptor[] = []
  for (const entry of list) {
    if (!entry || entry.dataType === 'ARRAY') continue
    if (!isFilled(entry.label)) entry.label = entry.code
    if (!isFilled(entry.value)) entry.value = entry.code
    if (!isFilled(entry.label)) entry.label = entry.name
    if (!isFilled(entry.value)) entry.value = entry.name
    if (Array.isArray(entry.children) && entry.children.length) {
      entry.child = copyOf(entry.children)
      entry.children = columnsOf(entry.children)
      if (entry.children.length) result.push(entry)
    } else if (entry.dataType !== 'OBJECT') result.push(entry)
  }
  return result
}

/** The column chooser tree of a stored response tree: the leaves that can be table columns, under the objects leading to them. */
export function columnTree(list: unknown): DataFieldDescriptor[] {
  if (!Array.isArray(list)) return []
  return columnsOf(copyOf(list as DataFieldDescriptor[]))
}

function normalised(list: DataFieldDescriptor[]): DataFieldDescriptor[] {
  const result: DataFieldDescriptor[] = []
  for (const entry of list) {
    if (!entry || entry.dataType === 'ARRAY') continue
    if (!isFilled(entry.id)) entry.id = commonUtils.guid()
    if (entry.required === '1') entry.required = '0'
    if (entry.dataType === 'OBJECT' && Array.isArray(entry.children) && entry.children.length)
      entry.children = normalised(entry.children)
    result.push(entry)
  }
  return result
}

/** The copy of a response tree a panel stores: lists dropped, every entry with an id, nothing required. */
export function dealWithTableData(list: unknown): DataFieldDescriptor[] {
  if (!Array.isArray(list)) return []
  return normalised(copyOf(list as DataFieldDescriptor[]))
}
