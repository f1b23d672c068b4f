/*
 * Keeps a data table's plain attribute record in step with its interface, mostly by editing that
 * record in place. Defaults come first: choosing a list walks `definedSaaSData`, which the
 * defaults put there. Binding picks a sole list at once, or hands several back for the caller to
 * pass one to `chooseTableList`. That step stores the column tree in `tableColSet`, from which
 * `columnsFor` later turns ticked paths into column records. Columns and tree leaves are matched
 * by their codes joined with ".", so every place that builds such a path must join it alike.
 */
import { commonUtils, initOperatorOptions } from '@renderer/index'
import {
  copy,
  fieldTree,
  findListNodes,
  hasKeys,
  leafPaths,
  nextParamsConfig,
  rowFields,
  type BindingOutcome,
  type ListNode,
  type Rec,
} from './listBinding'
import { listText } from './texts'

// The data table's record: its defaults and published data, the columns taken from its interface, and its
// save check.

export const DEFAULT_TITLE_WIDTH = 100
export const TEXT_TYPES = ['TEXT', 'SHORT_TEXT', 'LONG_TEXT', 'RICH_TEXT']
export const MAX_LINE_OPTIONS = [0, 2, 3, 4, 5, 10, 20]
export const PAGE_SIZES = [10, 20, 50, 100, 200, 500, 1000]

export const dataTableOperatorOptions = () => [
  { label: listText('opShow'), code: 'show' },
  { label: listText('opHide'), code: 'hide' },
  { label: listText('opRefresh'), code: 'refresh' },
  { label: listText('opRefreshAll'), code: 'refreshAll' },
]

/**
 * `children` starts empty under the "item" object; `chooseTableList` fills it with the row fields
 * once a list is known.
 */
const rowsEntry = (label: string, code: string, children: Rec[] = []) => ({
  label,
  code,
  dataType: 'ARRAY',
  children: [{ label: '每行数据', code: 'item', dataType: 'OBJECT', children }],
})
const TOTAL_ENTRY = () => ({ label: '数据总条数', code: 'totalDataLength', dataType: 'INTEGER' })

/**
 * Builds new entries on each call, because the defaults push into this list and `chooseTableList`
 * writes into its entries; a shared constant would leak one table's fields into another.
 */
export const tablePublishedData = () => [
  { label: '勾选行的id集合', code: 'selectedRowKeys', dataType: 'SHORT_TEXT' },
  rowsEntry('已选数据', 'selectedRows'),
  rowsEntry('全部数据', 'allData'),
  TOTAL_ENTRY(),
]

/**
 * Tests for the key, not the value: a key stored as null or undefined counts as present and keeps
 * that value.
 */
const setAbsent = (attrs: Rec, defaults: Rec) => {
  for (const [key, value] of Object.entries(defaults)) if (!(key in attrs)) attrs[key] = value
}

export function dataTableDefaults(attrs: Rec): void {
  if (!Array.isArray(attrs.definedSaaSData)) attrs.definedSaaSData = tablePublishedData()
  const published = attrs.definedSaaSData as Rec[]
  // A stored list without the total gets it appended, while its other entries stay as they are.
  if (!published.some((entry) => entry?.code === 'totalDataLength')) published.push(TOTAL_ENTRY())
  setAbsent(attrs, {
    returnActions: { success: [], fail: [] },
    columnClickActionConfig: [],
    operator: 'show',
  })
  const blank = attrs.showBlank
  // Booleans become numbers, true to 1 and false to 0; an absent value becomes 1, and anything
  // else, such as a stored 0, passes through.
  attrs.showBlank = typeof blank === 'boolean' ? (blank ? 1 : 0) : blank === undefined ? 1 : blank
  setAbsent(attrs, { blankText: '暂无内容', titleWidth: DEFAULT_TITLE_WIDTH, titleAlign: 'left' })
  initOperatorOptions(attrs, dataTableOperatorOptions())
}

/** Takes a newly bound interface; its rows' fields become the columns to choose from. */
export function bindDataTable(attrs: Rec, record: Rec): BindingOutcome {
  const lists = findListNodes(record.resBody)
  // Refusal comes before the first write, so the earlier binding, parameters and columns stay
  // whole.
  if (!lists.length) return { refused: true }
  // Must run before `interfaceInfo` is replaced, since the previous interface is what decides
  // whether assigned values carry over.
  attrs.paramsConfig = nextParamsConfig(record, attrs.interfaceInfo, attrs.paramsConfig)
  attrs.interfaceInfo = record
  // With several lists, `dataKeys` and the columns still describe the earlier choice until
  // `chooseTableList` is called.
  if (lists.length === 1) chooseTableList(attrs, lists[0])
  return { refused: false, lists }
}

/** The list the table shows: its row fields, the columns still found there, the rows it publishes. */
export function chooseTableList(attrs: Rec, list: ListNode): void {
  const allResData = rowFields(list.node)
  const data = fieldTree(allResData)
  attrs.dataKeys = [...list.path]
  attrs.tableColSet = { allResData, data }
  const present = leafPaths(data)
  // A column survives when its full path is still a leaf: code "name" under parent "dept" needs
  // "dept.name", so a "name" at the top level does not save it.
  const kept = (Array.isArray(attrs.tableColConfig) ? (attrs.tableColConfig as Rec[]) : []).filter((column) =>
    present.has(columnPath(column)),
  )
  attrs.tableColConfig = kept
  const ids = new Set(kept.map((column) => String(column.id)))
  for (const key of ['tableColNameConfig', 'sortConfig'] as const) {
    if (!Array.isArray(attrs[key])) continue
    // The two settings refer to columns differently: `colId` holds a column's code in
    // `sortConfig`, but its id in `tableColNameConfig`.
    const byCode = key === 'sortConfig'
    attrs[key] = (attrs[key] as Rec[]).filter((entry) =>
      byCode ? kept.some((column) => column.code === entry.colId) : ids.has(String(entry.colId)),
    )
  }
  for (const entry of attrs.definedSaaSData as Rec[]) {
    if (entry.code !== 'selectedRows' && entry.code !== 'allData') continue
    // Each item receives its own copy, so later edits to one published entry reach neither the
    // other nor `tableColSet`.
    for (const item of (entry.children as Rec[] | undefined) ?? []) item.children = copy(allResData)
  }
}

/**
 * Accepts a list of codes, a single code or nothing; a missing parent gives an empty list, hence a
 * path of the code alone.
 */
const parentOf = (column: Rec): string[] =>
  Array.isArray(column.parent) ? column.parent.map(String) : column.parent ? [String(column.parent)] : []

export const columnPath = (column: Rec) => [...parentOf(column), String(column.code ?? '')].join('.')

/** A column record for a leaf of the chooser tree, reached through the objects of `parent`. */
export function columnOf(leaf: Rec, parent: string[]): Rec {
  // A leaf without an id gets a fresh generated one on each call, so building a column anew would
  // break settings stored under its old id.
  return {
    id: String(leaf.id ?? 'column-' + commonUtils.guid()),
    code: String(leaf.code ?? ''),
    label: String(leaf.label ?? leaf.code ?? ''),
    dataType: leaf.dataType,
    attrVals: leaf.attrVals,
    parent,
  }
}

/** The leaves of the chooser tree with their parents' codes, keyed by their joined path. */
export function leavesByPath(tree: Rec[]): Map<string, { leaf: Rec; parent: string[] }> {
  const found = new Map<string, { leaf: Rec; parent: string[] }>()
  const walk = (nodes: Rec[], parent: string[]) => {
    for (const node of nodes) {
      const children = Array.isArray(node.children) ? (node.children as Rec[]) : []
      // An entry with an empty `children` list counts as a leaf. If two leaves share a path, the
      // later one replaces the earlier in the map.
      if (children.length) walk(children, [...parent, String(node.code ?? '')])
      else found.set([...parent, String(node.code ?? '')].join('.'), { leaf: node, parent })
    }
  }
  walk(tree, [])
  return found
}

/** The chosen columns for the ticked paths: those already chosen keep their place and settings. */
export function columnsFor(attrs: Rec, paths: string[]): Rec[] {
  const tree = ((attrs.tableColSet as Rec | undefined)?.data ?? []) as Rec[]
  const leaves = leavesByPath(tree)
  const current = Array.isArray(attrs.tableColConfig) ? (attrs.tableColConfig as Rec[]) : []
  // Stored order wins over ticking order: with columns b, a and ticked paths a, c, b, the result
  // is b, a, c, provided c is a leaf of the tree. Ticked paths the tree does not hold add nothing.
  const kept = current.filter((column) => paths.includes(columnPath(column)))
  const added = paths
    .filter((path) => !kept.some((column) => columnPath(column) === path) && leaves.has(path))
    .map((path) => columnOf(leaves.get(path)!.leaf, leaves.get(path)!.parent))
  return [...kept, ...added]
}

/**
 * Zero, false and a text of blanks count as filled.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * Returns the message for the first gap found, in the order title, interface, columns, operation
 * names, and an empty text when nothing is missing. Without a label the message names the table by
 * `kindName`.
 */
export function dataTableCheckMessage(attrs: Rec, kindName: string): string {
  const name = String(attrs.label || kindName || '')
  const missing = (what: string) => `【${name}】【${what}】${listText('notEmpty')}`
  if (isEmpty(attrs.label)) return missing(listText('compTitle'))
  if (!hasKeys(attrs.interfaceInfo)) return missing(listText('interfaceBind'))
  if (!Array.isArray(attrs.tableColConfig) || !attrs.tableColConfig.length)
    return missing(listText('tableColumns'))
  const operations = [attrs.itemOperatorConfig, attrs.bulkOperation].flatMap((list) =>
    Array.isArray(list) ? (list as Rec[]) : [],
  )
  if (operations.some((operation) => isEmpty(operation.name))) return missing(listText('operationName'))
  return ''
}
