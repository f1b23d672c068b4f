import { valuesText, type ValuesTextKey } from './texts'

// The value references a chooser offers: groups by source kind, their entries, and the paths into them.

/** One entry of the cascade: a group, an item or a field. */
export interface ChoiceEntry {
  value: string | number
  label: string
  dataType?: string
  attrVals?: unknown
  children?: ChoiceEntry[]
  /** the fields of an entry the cascade ends at */
  child?: ChoiceEntry[]
  [key: string]: unknown
}

const TEXTS = ['SHORT_TEXT', 'LONG_TEXT', 'TEXT', 'RICH_TEXT']
const NUMBERS = ['INTEGER', 'LONG', 'DECIMAL', 'NUMBER', 'STATISTICS']
const SCALARS = [...TEXTS, ...NUMBERS, 'AUTO_NUMBER', 'LOGICAL', 'RADIO', 'DATE', 'TIME']
const LISTS = ['ARRAY', 'OBJECT_TREE', 'ASSOCIATION', 'COMPLEX_ASSOCIATION']

/** For each target type, the source types whose value it takes. A type not listed takes only its own. */
export const ACCEPTED_TYPES: Record<string, string[]> = {
  ...Object.fromEntries(TEXTS.map((type) => [type, SCALARS])),
  ...Object.fromEntries(NUMBERS.map((type) => [type, NUMBERS])),
  AUTO_NUMBER: ['AUTO_NUMBER', ...TEXTS],
  LOGICAL: ['LOGICAL'],
  RADIO: ['RADIO', ...TEXTS],
  CHECK: ['CHECK', 'RADIO'],
  DATE: ['DATE', ...TEXTS],
  TIME: ['TIME', ...TEXTS],
  FILE: ['FILE', 'PICTURE'],
  PICTURE: ['PICTURE', 'FILE'],
  OBJECT: ['OBJECT'],
  ...Object.fromEntries(LISTS.map((type) => [type, [...LISTS, 'CHECK']])),
}

export function accepts(target: string, source: unknown): boolean {
  if (typeof source !== 'string' || !source) return false
  return (ACCEPTED_TYPES[target] ?? [target]).includes(source)
}

export const GROUP_LABELS: Record<number, ValuesTextKey> = {
  1: 'paramGroup',
  2: 'compGroup',
  3: 'variableGroup',
  4: 'cacheGroup',
  5: 'currentItemGroup',
  6: 'systemGroup',
  7: 'currentCompGroup',
  8: 'eventParamGroup',
  9: 'interfaceGroup',
}

export const groupLabel = (kind: unknown) => {
  const key = GROUP_LABELS[Number(kind)]
  return key ? valuesText(key) : ''
}

const BASE_GROUPS = [1, 2, 3, 4, 6]

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
type NamedEntry = ChoiceEntry & { code?: string; name?: string }

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** Entries of a page list (parameters, variables, cache, system variables): the cascade ends at the record. */
export function processData(list: unknown, leftTypes?: string): ChoiceEntry[] {
  return copyOf(listOf<Record<string, unknown>>(list))
    .filter((item) => item && filled(item.name))
    .filter((item) => !leftTypes || accepts(leftTypes, item.dataType))
    .map((item) => {
      const entry = { ...item } as ChoiceEntry
      if (Array.isArray(item.children)) {
        entry.child = item.children as ChoiceEntry[]
        delete entry.children
      }
      entry.value = (filled(item.id) ? item.id : item.code) as string
      entry.label = String(item.name)
      return entry
    })
}

function completeNames(field: NamedEntry) {
  field.label = String([field.label, field.code, field.name].find(filled) ?? '')
  field.value = [field.value, field.code, field.name].find(filled) as string
}

function saasFields(list: NamedEntry[], leftTypes?: string): ChoiceEntry[] {
  const result: ChoiceEntry[] = []
  for (const field of list) {
    if (!field) continue
    completeNames(field)
    const children = listOf<ChoiceEntry>(field.children)
    if (leftTypes === 'OBJECT' && accepts('OBJECT', field.dataType)) {
      field.child = copyOf(children)
      if (field.dataType === 'ARRAY') delete field.children
      else if (children.length) field.children = saasFields(children as NamedEntry[], leftTypes)
      else delete field.children
      result.push(field)
    } else if (
      (leftTypes &&
        accepts(leftTypes, 'ARRAY') &&
        ['ARRAY', 'OBJECT_TREE'].includes(String(field.dataType))) ||
      (!leftTypes && children.length)
    ) {
      field.child = children
      delete field.children
      result.push(field)
    } else if (leftTypes && field.dataType === 'OBJECT' && children.length) {
      field.child = copyOf(children)
      const members = saasFields(children as NamedEntry[], leftTypes)
      field.children = members
      if (members.length) result.push(field)
    } else if (!leftTypes || accepts(leftTypes, field.dataType)) {
      delete field.children
      result.push(field)
    }
  }
  return result
}

/** Entries of a field list (current item, event parameters, interface answer, component fields). */
export function computeSaasData(list: unknown, leftTypes?: string): ChoiceEntry[] {
  return saasFields(copyOf(listOf<NamedEntry>(list)), leftTypes)
}

export interface ChooserSources {
  dynamicWays?: number | number[] | null
  leftTypes?: string
  partVariable?: unknown[]
  currentCompUid?: string
  eventVariable?: unknown[]
  resBody?: unknown[]
  VarMap?: { paramList?: unknown; variableConfig?: unknown; cacheList?: unknown }
  systemList?: unknown
  allComp?: unknown
}

export interface ChooserGroup extends ChoiceEntry {
  value: number
  children: ChoiceEntry[]
}

function baseGroupNumbers(ways: ChooserSources['dynamicWays']): number[] {
  if (Array.isArray(ways)) return BASE_GROUPS.filter((group) => ways.map(Number).includes(group))
  if (typeof ways === 'number' && ways > 0) return BASE_GROUPS.filter((group) => group === ways)
  return BASE_GROUPS
}

const components = (allComp: unknown) =>
  listOf<Record<string, unknown>>(allComp).map((comp) => ({
    ...comp,
    code: String(comp.value),
    value: String(comp.value),
    label: String(comp.label ?? comp.value),
  })) as ChoiceEntry[]

/**
 * Every group the sources give, in the chooser's order, before groups without entries are dropped. The
 * stale check reads this: a group hidden by `dynamicWays` is absent, a group that lost its last item is not.
 */
export function offeredGroups(sources: ChooserSources): ChooserGroup[] {
  const { leftTypes } = sources
  const group = (value: number, children: ChoiceEntry[]): ChooserGroup => ({
    value,
    label: groupLabel(value),
    children,
  })
  const base: Record<number, () => ChoiceEntry[]> = {
    1: () => processData(sources.VarMap?.paramList, leftTypes),
    2: () => computeSaasData(components(sources.allComp), leftTypes),
    3: () => processData(sources.VarMap?.variableConfig, leftTypes),
    4: () => processData(sources.VarMap?.cacheList, leftTypes),
    6: () => processData(sources.systemList, leftTypes),
  }
  const groups = baseGroupNumbers(sources.dynamicWays).map((number) => group(number, base[number]()))
  if (listOf(sources.partVariable).length)
    groups.unshift(group(5, computeSaasData(sources.partVariable, leftTypes)))
  const current = sources.currentCompUid
    ? listOf<ChoiceEntry>(sources.allComp).find((comp) => String(comp?.value) === sources.currentCompUid)
    : undefined
  if (current) {
    const leaf: ChoiceEntry = {
      value: String(current.value),
      label: String(current.label ?? current.value),
      dataType: current.dataType,
      attrVals: current.attrVals,
    }
    const fields = computeSaasData(current.children, leftTypes)
    if (fields.length) leaf.children = fields
    groups.unshift(group(7, [leaf]))
  }
  if (listOf(sources.eventVariable).length)
    groups.unshift(group(8, computeSaasData(sources.eventVariable, leftTypes)))
  if (listOf(sources.resBody).length) groups.unshift(group(9, computeSaasData(sources.resBody, leftTypes)))
  return groups
}

/** The groups a chooser shows: those with entries, and the configured component's own group. */
export function dynamicOptions(sources: ChooserSources): ChooserGroup[] {
  return offeredGroups(sources).filter((group) => group.value === 7 || group.children.length)
}

/**
 * Whether a stored path names an item its group no longer holds. Paths into groups that are not offered,
 * and paths shorter than two, are never stale. Type filtering is left out: a reference is only dropped when
 * its item is gone, not when it stopped fitting the target.
 */
export function isStalePath(path: unknown, sources: ChooserSources): boolean {
  if (!Array.isArray(path) || path.length < 2) return false
  const group = offeredGroups({ ...sources, leftTypes: undefined }).find(
    (candidate) => candidate.value === Number(path[0]),
  )
  if (!group) return false
  return !group.children.some((entry) => String(entry.value) === String(path[1]))
}

/** The entries along a path, group first; stops where the path leaves the options. */
export function entriesAlong(options: ChoiceEntry[], path: unknown): ChoiceEntry[] {
  const found: ChoiceEntry[] = []
  let level = options
  for (const step of listOf<unknown>(path)) {
    const entry = level.find((candidate) => String(candidate.value) === String(step))
    if (!entry) break
    found.push(entry)
    level = listOf<ChoiceEntry>(entry.children).length ? entry.children! : listOf<ChoiceEntry>(entry.child)
  }
  return found
}

/** A field as the value editor shows it: label and code completed from the name. */
export function namedField<T extends Record<string, unknown>>(field: T): T & { label: string; code: string } {
  return {
    ...field,
    label: String([field.label, field.name, field.code].find(filled) ?? ''),
    code: String([field.code, field.name].find(filled) ?? ''),
  }
}

/** The fields of the source a path chooses: the `child` (or children) of its last entry. */
export function computedRightOptions(options: ChoiceEntry[], rightValue: unknown): ChoiceEntry[] {
  const along = entriesAlong(options, rightValue)
  if (!Array.isArray(rightValue) || along.length !== rightValue.length || !along.length) return []
  const last = along[along.length - 1]
  return listOf<ChoiceEntry>(last.child ?? last.children).map((field) => namedField(field) as ChoiceEntry)
}

/** The text of a chosen path: its labels from the group on, joined by "/". */
export function pathLabel(options: ChoiceEntry[], path: unknown): string {
  return entriesAlong(options, path)
    .map((entry) => entry.label)
    .join('/')
}
