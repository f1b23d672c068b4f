/*
 * Turns served page data into forms the page can show, search and assign, and builds the address
 * of a page to open. The tree routines rest on two helpers, one reading a record's attributes and
 * one listing the columns below it, and differ in which records they keep and where they stop.
 * Served records are parsed first and then reset in place, so the caller's object changes;
 * syncVarRefs likewise replaces lists on the map it is given. getUrl also has a side effect: it
 * leaves the resolved parameters in the shared registry under the page id. Ids are compared as
 * text in the look-ups by id, since they may arrive as numbers or strings.
 */
import { pathParam } from '@halvex/common/address'
import { parseExact } from '../../common/http/bigJson'
import { rendererSettings } from '../../common/settings'
import type {
  InterfaceParamNode,
  InterfaceRecord,
  PageDefinition,
  PageRecord,
  PageVariableRecord,
  SystemVariableRecord,
  TargetPageRecord,
  VarMap,
} from '../model/pageModel'
import { paasRegistry } from '../registry'
import type { PageComponentRecord } from '../store/pageModule'
import { buildInterfaceParams, isEmptyValue, readCache, type ParamsConfig } from '../runtime/valueResolver'
import { number2string, string2number } from './dateUtils'

// The page-data routines: display values by field type, walks of the component tree, the interface and page
// records as served, the address of a page an action opens, and the page's variable bookkeeping.

type Rec = Record<string, unknown>
/**
 * An array among the elements is a column, and null or undefined marks a gap that the walks skip.
 */
type TreeElement = PageComponentRecord | TreeElement[] | null | undefined
/**
 * collectDataContainers also passes columns to the filter, so a filter has to rule out arrays
 * before it reads record fields.
 */
type Filter = (record: PageComponentRecord | TreeElement[]) => boolean
const keepAll: Filter = () => true

const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * Text that is not JSON comes back unchanged, so callers must still check the shape of the result.
 */
function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

// ---- display values ----

interface FieldDescriptor {
  dataType?: string
  /**
   * Either an object or the JSON text of one.
   */
  attrVals?: unknown
}

function optionLabels(value: unknown, attrVals: unknown): string {
  const options = (parseJson(attrVals) as { options?: { code: unknown; label: string }[] } | undefined)
    ?.options
  // "a,b" becomes the codes a and b, and their labels are joined by a comma again. Codes are
  // compared as text with outer blanks removed, and a code without an option is shown as it is.
  const codes = Array.isArray(value) ? value : String(value).split(',')
  return codes
    .map(
      (code) => options?.find((option) => String(option.code) === String(code).trim())?.label ?? String(code),
    )
    .join(',')
}

export function formatData(value: unknown, field: FieldDescriptor | null | undefined): unknown {
  try {
    const dataType = field?.dataType
    // A date field without attrVals skips this branch and its raw value is returned at the end.
    if ((dataType === 'DATE' || dataType === 'TIME') && field?.attrVals) {
      if (value === undefined || value === null) return '-'
      // Zero means no date here, not the start of 1970. The number needs its own test because
      // includes does not match 0 with "0".
      if (['null', 'undefined', '0', ''].includes(value as string) || value === 0) return '-'
      const number = Number(value)
      // "1709604000000" is read as a timestamp, while "2024-03-05 10:00:00" gives NaN and goes to
      // the text parser. Blank text converts to 0, so it is parsed as text too.
      const time = Number.isFinite(number) && number !== 0 ? number : string2number(value as string)
      const format = (parseJson(field.attrVals) as { format?: string } | undefined)?.format ?? ''
      return number2string(time, format) || '-'
    }
    if (dataType === 'CHECK' || dataType === 'RADIO' || dataType === 'LOGICAL') {
      // Without this return, String(null) would be looked up as a code and shown as the word
      // "null".
      if (value === undefined || value === null || Number.isNaN(value)) return value
      return optionLabels(value, field?.attrVals)
    }
    return value
  } catch (error) {
    // A failure costs this one value its text and does not reach the caller.
    console.log('formatData error', value, error)
    return '-'
  }
}

// ---- walks of the component tree ----

const compAttrOf = (record: PageComponentRecord): Rec => (isRecord(record.compAttr) ? record.compAttr : {})
/**
 * The attributes decide, not the record's type; an empty childList is enough to make a container.
 */
const isContainer = (record: PageComponentRecord) => {
  const attr = compAttrOf(record)
  return Array.isArray(attr.childList) || Array.isArray(attr.tabs)
}

/** the lists a walk goes through: a container's `childList` columns, or each tab's `content` `childList` */
function columnsOf(record: PageComponentRecord): TreeElement[][] {
  const attr = compAttrOf(record)
  // childList wins over tabs when a record has both, and entries that are not arrays are dropped.
  if (Array.isArray(attr.childList)) return attr.childList.filter(Array.isArray) as TreeElement[][]
  if (Array.isArray(attr.tabs))
    return (attr.tabs as { content?: PageComponentRecord }[]).flatMap((tab) => {
      // A tab's list is handed over as one list. Its elements may be columns themselves, which is
      // how a walk comes to meet an array as an element. A tab without content adds nothing.
      const list = tab?.content ? compAttrOf(tab.content).childList : undefined
      return Array.isArray(list) ? [list as TreeElement[]] : []
    })
  return []
}

/** The descriptors of a list-like record's item fields: the children of its first descriptor's first child. */
export function getItemFieldsRaw(record: PageComponentRecord | null | undefined): Rec[] {
  const defined = record ? compAttrOf(record).definedSaaSData : undefined
  const first = Array.isArray(defined) ? (defined[0] as { children?: { children?: unknown }[] }) : undefined
  // With [{ children: [{ children: [title, score] }] }] this reaches title and score. The
  // descriptors returned are the record's own objects, not copies.
  const fields = first?.children?.[0]?.children
  return Array.isArray(fields) ? (fields as Rec[]) : []
}

/** A record whose `definedSaaSData` describes the fields of its items (card lists, tables, calendars …). */
export const isListLike = (record: PageComponentRecord | null | undefined): boolean =>
  getItemFieldsRaw(record).length > 0

/**
 * Component names that level 2 keeps whole even when their descriptors yield no item fields.
 */
const DATA_CONTAINERS = ['stage-container', 'card-list', 'calendar']

export function collectDataContainers(
  tree: TreeElement[] | null | undefined,
  filter: Filter = keepAll,
  level = 1,
): (PageComponentRecord | TreeElement[])[] {
  // The walk is depth first. At level 1 ordinary containers are passed through and their leaves
  // kept; level 2 stops at records bound to data; level 3 adds stage containers and still goes
  // inside them.
  const found: (PageComponentRecord | TreeElement[])[] = []
  const walk = (elements: TreeElement[]) => {
    for (const element of elements) {
      if (element === null || element === undefined) continue
      if (Array.isArray(element)) {
        // a list met as an element (a tab's column) is walked, then kept like a leaf
        walk(element)
        if (filter(element)) found.push(element)
        continue
      }
      const attr = compAttrOf(element)
      // Added without asking the filter, and the walk goes on into the tabs, so the record
      // precedes its contents.
      if (element.compName === 'card-multiple' || element.compName === 'tabs') found.push(element)
      if (level === 3 && element.compName === 'stage-container') found.push(element)
      if (
        level === 2 &&
        (DATA_CONTAINERS.includes(element.compName) || isListLike(element)) &&
        attr.definedSaaSData
      ) {
        found.push(element)
        // Leaving here keeps the fields inside a data-bound record out of the result, as the
        // record stands for them.
        continue
      }
      if (isContainer(element)) {
        columnsOf(element).forEach(walk)
        continue
      }
      if (filter(element)) found.push(element)
    }
  }
  if (Array.isArray(tree)) walk(tree)
  return found
}

export function collectLayoutComps(
  tree: TreeElement[] | null | undefined,
  filter: Filter = keepAll,
): PageComponentRecord[] {
  const found: PageComponentRecord[] = []
  const walk = (elements: TreeElement[]) => {
    for (const element of elements) {
      if (element === null || element === undefined) continue
      if (Array.isArray(element)) {
        walk(element)
        continue
      }
      if (!isContainer(element)) continue
      // The filter decides about listing alone: containers inside a rejected container are still
      // visited.
      if (filter(element)) found.push(element)
      columnsOf(element).forEach(walk)
    }
  }
  if (Array.isArray(tree)) walk(tree)
  return found
}

/** The page definitions of a record, by page name: none where its layout is missing or unreadable. */
export function pageDefinitions(record: PageRecord | null): Record<string, PageDefinition> {
  if (!record || typeof record.layout !== 'string' || !record.layout) return {}
  try {
    const parsed: unknown = JSON.parse(record.layout)
    // Valid JSON that is null, a number or an array counts as no definitions, too.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, PageDefinition>)
      : {}
  } catch {
    return {}
  }
}

/** Every component record of a page, containers included, so that any uid can be found. */
export function pageComponents(tree: TreeElement[] | null | undefined): PageComponentRecord[] {
  // The first walk gives leaves and the second gives containers. A tabs record can come from both,
  // so the list may hold it twice; columns are removed because they have no uid.
  return [...collectDataContainers(tree), ...collectLayoutComps(tree)].filter(
    (entry): entry is PageComponentRecord => !Array.isArray(entry),
  )
}

export interface CompPathEntry {
  type: 'layout' | 'normal'
  comp: PageComponentRecord
  /**
   * The column of this record in which the next path entry lies; absent on the last entry.
   */
  cellIndex?: number
  /**
   * The position in the list that directly holds the record, not in the whole page.
   */
  index: number
}

export function findCompPath(components: TreeElement[] | null | undefined, uid: string): CompPathEntry[] {
  // Returns the first match in depth-first order, as a path from the outermost container down to
  // the record; an empty path means not found.
  const search = (list: TreeElement[]): CompPathEntry[] => {
    for (const [index, record] of list.entries()) {
      if (!record || Array.isArray(record)) continue
      const attr = compAttrOf(record)
      if (attr.uid === uid)
        return [{ type: record.type === 'layout' ? 'layout' : 'normal', comp: record, index }]
      if (!Array.isArray(attr.childList)) continue
      for (const [cellIndex, column] of (attr.childList as TreeElement[]).entries()) {
        if (!Array.isArray(column)) continue
        const below = search(column)
        // Each level puts its own entry in front on the way back. A button first in column 1 of
        // the layout at index 2 gives layout (1, 2), then normal (0).
        if (below.length) return [{ type: 'layout', comp: record, cellIndex, index }, ...below]
      }
    }
    return []
  }
  return Array.isArray(components) ? search(components) : []
}

export function getItemFields(record: PageComponentRecord | null | undefined): Rec[] {
  // Copies each descriptor, so the added value does not reach the page's own record.
  return getItemFieldsRaw(record).map((field) => ({ ...field, value: field.code }))
}

// every drawn component may stand in a list item; the page's own frame (its bottom navigation) may not
const canStandInItem = (component: PageComponentRecord | null | undefined) =>
  !!component && !!compAttrOf(component).uid && component.compName !== 'bottomNav'

export function getParentItemFields(component: PageComponentRecord, tree: TreeElement[]): Rec[] {
  if (!canStandInItem(component)) return []
  const path = findCompPath(tree, String(compAttrOf(component).uid))
  // An empty path means the component is not in the tree, and one entry means it stands at the top
  // level; neither has a list around it.
  if (path.length < 2) return []
  // Starts one before the last entry, which is the component itself, and moves outwards, so with
  // nested lists the nearest one wins.
  for (let at = path.length - 2; at >= 0; at -= 1) {
    const fields = getItemFields(path[at].comp)
    if (isListLike(path[at].comp) && fields.length) return fields
  }
  return []
}

/** Whether a container lies inside a card list of the tree. */
export function isInsideCardList(container: PageComponentRecord, tree: TreeElement[]): boolean {
  const path = findCompPath(tree, String(compAttrOf(container).uid))
  // The last entry is cut off because a card list does not count as lying inside itself.
  return path.slice(0, -1).some((entry) => entry.comp.compName === 'card-list')
}

// ---- interface and page records as served ----

export function resetParamTree(nodes: InterfaceParamNode[] | null | undefined): void {
  if (!Array.isArray(nodes)) return
  for (const node of nodes) {
    if (!node) continue
    // Assignments that came with the served record are dropped at every depth, in place.
    node.rightValue = null
    node.assignType = null
    resetParamTree(node.children)
    // Later look-ups compare ids as text, and a long id held as a bigint keeps all its digits this
    // way. A missing id stays missing.
    if (node.id !== undefined && node.id !== null) node.id = String(node.id)
    const attrVals = parseJson(node.attrVals)
    if (isRecord(attrVals)) {
      // Settings may be wrapped once more. {"attrVals":"{\"format\":\"YEAR\"}"} ends as format
      // YEAR on the outer object with the parsed inner object beside it.
      const inner = parseJson(attrVals.attrVals)
      attrVals.attrVals = inner
      // The last source puts attrVals back to the inner object in case the inner object has a key
      // of that name itself.
      if (isRecord(inner)) Object.assign(attrVals, inner, { attrVals: inner })
    }
    node.attrVals = attrVals as InterfaceParamNode['attrVals']
  }
}

const TREES = ['reqBody', 'reqParams', 'reqQuery', 'reqHeader'] as const

export function parseInterfaceInfo(record: InterfaceRecord): InterfaceRecord {
  // Text is parsed with parseExact because JSON.parse would round long ids. A tree that is already
  // an object is left for the reset below.
  for (const key of TREES) if (typeof record[key] === 'string') record[key] = parseExact(record[key]) as never
  if (typeof record.resBody === 'string') {
    const parsed = parseExact(record.resBody)
    // JSON.stringify throws on a bigint, so the replacer turns these into text first. The response
    // tree thus holds no bigint at all, whereas in the request trees the reset converts just the
    // node ids.
    record.resBody = JSON.parse(
      JSON.stringify(parsed, (_key, value) => (typeof value === 'bigint' ? String(value) : value)),
    ) as never
  }
  for (const key of [...TREES, 'resBody'] as const) {
    const tree = record[key]
    // Anything but a filled array is skipped, so a response body that is a plain object keeps its
    // values.
    if (Array.isArray(tree) && tree.length) resetParamTree(tree)
  }
  return record
}

/**
 * Keeps a missing value missing; String alone would produce the word "undefined" or "null".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? undefined : String(value))

export function toTargetPage(page: PageRecord): TargetPageRecord {
  const layout = (parseJson(page.layout) as Record<string, PageDefinition> | undefined) ?? {}
  // Parameters come from the page named default. Unreadable layout text stays a string, fails the
  // record check and leads to empty lists.
  const definition = isRecord(layout) ? layout.default : undefined
  return {
    id: String(page.id),
    name: page.name,
    type: page.type,
    objectId: textOf(page.objectId),
    appId: String(page.appId),
    paramList: (definition?.paramList ?? []).map((entry) => ({
      ...entry,
      code: entry.name,
      rightValue: null,
      assignType: undefined,
    })),
    returnParams: definition?.returnParams ?? [],
  }
}

// ---- the address of a page an action opens ----

export interface GetUrlOptions {
  layoutId?: string | number
  /**
   * Sent to the opened page as jumpType.
   */
  mode?: string | number
  /**
   * A whole number from 0 to 6, also accepted as text.
   */
  type?: string | number
  host?: string
  /**
   * Further query values; a jumpType among them is overwritten by the mode.
   */
  extro?: unknown
  paramsConfig?: InterfaceParamNode[]
  VarMap?: Partial<VarMap>
  saasData?: Rec
  systemList?: SystemVariableRecord[]
  partVariable?: Rec
}

/** the page's own origin, or one of the allowed page origins; anything else is refused */
function openOrigin(host: string | undefined): string {
  const own = window.location.origin
  if (!host) return own
  let origin: string
  try {
    // Path and trailing slash fall away, leaving scheme, host and port for an exact comparison.
    origin = new URL(host).origin
  } catch {
    throw new Error('getUrl参数缺失！')
  }
  // Allowed entries have to be written as bare origins, since one with a trailing slash would not
  // match.
  if (origin === own || rendererSettings.pageOrigins.includes(origin)) return origin
  throw new Error('页面地址不被允许：' + origin)
}

export function getUrl(options: GetUrlOptions): string {
  const type = Number(options.type)
  // Number("") and Number(null) are both 0, a valid type, so emptiness has to be tested on the
  // text.
  const typeText = options.type === undefined || options.type === null ? '' : String(options.type).trim()
  if (
    isEmptyValue(options.layoutId) ||
    options.mode === undefined ||
    options.mode === null ||
    options.mode === '' ||
    typeText === '' ||
    !Number.isInteger(type) ||
    type < 0 ||
    type > 6
  )
    throw new Error('getUrl参数缺失！')
  // This and the next check throw before anything is stored, so a refused call leaves the registry
  // as it was.
  const origin = openOrigin(options.host)
  const layoutId = pathParam(options.layoutId as string)
  const href = window.location.href
  const prefix = href.includes('permitEnable=0') ? '/paas-admin' : '/vue/paas-designer'
  // A number from 0 to 99. Browsers load a page anew when the part before the # differs, but not
  // when just the hash changes.
  const random = Math.floor(Math.random() * 100)
  const params = buildInterfaceParams(options.paramsConfig, {
    VarMap: options.VarMap,
    saasData: options.saasData,
    systemList: options.systemList,
    partVariable: options.partVariable,
  })
  const registry = paasRegistry()
  registry.paramsToChild ??= {}
  // Opening the same page again replaces the parameters kept for it earlier.
  registry.paramsToChild[String(options.layoutId)] = params
  // A shallow copy, so that setting jumpType does not alter the caller's object.
  const extro: Rec = isRecord(options.extro) ? { ...options.extro } : {}
  extro.jumpType = options.mode
  // Names and values are encoded: "a b&c" becomes a%20b%26c. A null value leaves the name with
  // nothing after the equals sign.
  let pairs = Object.entries(extro)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value ?? '')))
    .join('&')
  // jumpType is present by now, so pairs is never empty and the leading ampersand fits.
  if (!pairs.includes('screen=')) pairs += '&screen=desktop'
  let url = origin + prefix + '/?' + random + '#/website/' + layoutId + '/default?type=' + type + '&' + pairs
  if (href.includes('permitEnable=0')) url += href.endsWith('?') ? 'permitEnable=0' : '&permitEnable=0'
  if (href.includes('useType=portal')) url += '&useType=portal'
  return url
}

// ---- assignments over a flat page record, variable bookkeeping, empty values ----

export interface FlatPageRecord {
  paramList?: PageVariableRecord[]
  variableConfig?: PageVariableRecord[]
  cacheList?: PageVariableRecord[]
  saasData?: Rec
  partVariable?: Rec
  systemList?: SystemVariableRecord[]
}

/**
 * The current value comes before the default, and the empty text stands in when both are empty or
 * the entry is missing.
 */
const firstFilled = (entry: { value?: unknown; defaultValue?: unknown } | undefined): unknown => {
  if (!entry) return ''
  if (!isEmptyValue(entry.value)) return entry.value
  if (!isEmptyValue(entry.defaultValue)) return entry.defaultValue
  return ''
}

const byId = <T extends { id: unknown }>(list: T[] | undefined, id: unknown) =>
  list?.find((entry) => String(entry.id) === String(id))

export function getAssignValue(
  assign: { assignType?: unknown; rightValue?: unknown },
  record: FlatPageRecord,
): unknown {
  // Null says that nothing is assigned, while a reference that leads nowhere gives the empty text
  // further down.
  if (!assign?.assignType || assign.rightValue === undefined || assign.rightValue === null) return null
  // Type 1 is a constant and is returned untouched, 0 included.
  if (Number(assign.assignType) === 1) return assign.rightValue
  // A reference is a pair of kind and id: [3, "v3"] reads the variable v3. A bare value is taken
  // as the kind, without an id.
  const [kind, id] = Array.isArray(assign.rightValue) ? assign.rightValue : [assign.rightValue]
  switch (Number(kind)) {
    case 1:
      return record.paramList ? firstFilled(byId(record.paramList, id)) : ''
    case 3:
      return record.variableConfig ? firstFilled(byId(record.variableConfig, id)) : ''
    case 6:
      return record.systemList ? firstFilled(byId(record.systemList, id)) : ''
    case 2: {
      // Data keys may carry a suffix, so the id "name" finds name_1. The first key in property
      // order that starts with the id is used.
      const key = Object.keys(record.saasData ?? {}).find((name) => name.startsWith(String(id)))
      return key === undefined ? '' : record.saasData![key]
    }
    case 4: {
      const entry = byId(record.cacheList, id)
      const value = entry ? readCache(entry) : null
      // Just null and undefined become the empty text; a cached 0 or false is passed on.
      return value === null || value === undefined ? '' : value
    }
    case 5:
      return record.partVariable?.[String(id)] ?? ''
    default:
      return ''
  }
}

/** The usage update: the entry with that id counts the references made to it (`quoteCount`, never below 0). */
export function countVarUse(id: unknown, list: PageVariableRecord[], change: number): PageVariableRecord[] {
  // Builds a new list with a new object for the changed entry. A missing count is taken as 0, so a
  // change of -1 leaves it at 0.
  return list.map((entry) =>
    String(entry.id) === String(id)
      ? { ...entry, quoteCount: Math.max(0, Number(entry.quoteCount ?? 0) + change) }
      : entry,
  )
}

/**
 * The kinds whose entries carry a count, numbered as in getAssignValue; references of other kinds
 * are not counted.
 */
const LIST_OF_KIND: Record<number, keyof VarMap> = { 1: 'paramList', 3: 'variableConfig', 4: 'cacheList' }

export function syncVarRefs(
  oldTree: InterfaceParamNode[] | null | undefined,
  newTree: InterfaceParamNode[] | null | undefined,
  varMap: VarMap,
): VarMap {
  const walk = (nodes: InterfaceParamNode[] | null | undefined, change: number) => {
    for (const node of Array.isArray(nodes) ? nodes : []) {
      if (!node) continue
      // A parent with children is not counted for its own assignment, just for the leaves below
      // it.
      if (Array.isArray(node.children) && node.children.length) {
        walk(node.children, change)
        continue
      }
      if (node.assignType !== 2 || !Array.isArray(node.rightValue)) continue
      const [kind, id] = node.rightValue as unknown[]
      const listName = LIST_OF_KIND[Number(kind)]
      if (!listName || id === undefined || id === null || id === '') continue
      // The updated list goes back on the map passed in, so the next reference in the walk builds
      // on this count.
      varMap[listName] = countVarUse(id, varMap[listName] ?? [], change)
    }
  }
  // Old uses must go first because counts stop at 0. A reference in both trees with a stored count
  // of 0 goes 0, 0, 1 this way, but would go 1, 0 the other way round.
  walk(oldTree, -1)
  walk(newTree, 1)
  return varMap
}

const EMPTY_TEXT_TYPES = [
  'SHORT_TEXT',
  'LONG_TEXT',
  'RICH_TEXT',
  'INTEGER',
  'DECIMAL',
  'FILE',
  'PICTURE',
  'RADIO',
  'CHECK',
]

export function getEmptyValue(dataType: string): unknown {
  if (EMPTY_TEXT_TYPES.includes(dataType)) return ''
  if (dataType === 'DATE' || dataType === 'TIME') return null
  // The object and the array below are created on each call, so filling one field's empty value
  // cannot show up in another's.
  if (dataType === 'OBJECT') return {}
  if (['ARRAY', 'ASSOCIATION', 'COMPLEX_ASSOCIATION'].includes(dataType)) return []
  return ''
}

export type { ParamsConfig }
