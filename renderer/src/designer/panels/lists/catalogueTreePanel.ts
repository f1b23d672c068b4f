/*
 * Maintains the settings record of a catalogue tree, changing it in place from opening to saving.
 * Defaults set up the event parameters and the published node fields; binding a list interface
 * stores it and, when it differs from the earlier one, resets what depended on that one and
 * derives the detail request. The drag interface is kept in fields of its own. Mapping the return
 * actions later replaces the published node fields, and the save check reads the result.
 */
import { initOperatorOptions } from '@renderer/index'
import { copy, hasKeys, interfaceId, nextParamsConfig, sameInterface, type Rec } from './listBinding'
import { listText } from './texts'

// The catalogue tree's record: defaults and event parameters, the list and drag interfaces, the node-detail
// request, the node fields taken from the return actions, and its save check.

/** the "+" of the node buttons shows while this many or fewer are listed */
export const MAX_BUTTONS = 20
export const LEVEL_OPTIONS = [1, 2, 3, 4, 5]
const DEFAULT_TITLE_WIDTH = 100

/**
 * Without an argument each call gets a new empty actions array, so buttons do not share one.
 */
export const catalogueEvent = (actions: unknown[] = []) => [
  { eventName: '目录点击事件', eventType: 'catalogue', actions },
]

/** The three buttons a tree starts with. */
export const fixedIcon = () =>
  [
    { id: 1, type: 'plus', iconName: '新增' },
    { id: 2, type: 'form', iconName: '编辑' },
    { id: 3, type: 'delete', iconName: '删除' },
  ].map((button) => ({ ...button, rules: {}, isShowByRule: false, bindingEvents: catalogueEvent() }))

/**
 * The labels matter as well as the codes: paramMapping finds the name parameter by its label
 * '当前目录名称'.
 */
export const catalogueEventParams = () => [
  { label: '当前目录id', code: 'id', dataType: 'SHORT_TEXT' },
  { label: '当前父目录id', code: 'parentId', dataType: 'SHORT_TEXT' },
  { label: '当前目录名称', code: 'title', dataType: 'SHORT_TEXT' },
  { label: '是否有子目录', code: 'children', dataType: 'ARRAY' },
  { label: '是否禁用', code: 'disabled', dataType: 'LOGICAL' },
  { label: '当前目录层级', code: 'treeLevel', dataType: 'INTEGER' },
]

/** The fields of one node of the tree, as other components read them. */
export const standardNodeFields = () => [
  { label: '目录id', code: 'id', dataType: 'SHORT_TEXT' },
  { label: '父目录id', code: 'parentId', dataType: 'SHORT_TEXT' },
  { label: '目录名称', code: 'title', dataType: 'SHORT_TEXT' },
  { label: '目录层级', code: 'treeLevel', dataType: 'INTEGER' },
  { label: '目录排序', code: 'treeOrder', dataType: 'INTEGER' },
  { label: '是否禁用', code: 'disabled', dataType: 'LOGICAL' },
]

/**
 * The code 'item' is what paramMapping looks for when it replaces the node fields. Each call
 * builds new objects, so the selected and full data do not share them.
 */
const item = () => [{ label: '每行数据', code: 'item', dataType: 'OBJECT', children: standardNodeFields() }]
export const treePublishedData = () => [
  { label: '已选数据', code: 'selectedTree', dataType: 'ARRAY', children: item() },
  { label: '全部数据', code: 'allTreeData', dataType: 'ARRAY', children: item() },
  { label: '默认数据的ID', code: 'id', dataType: 'SHORT_TEXT' },
]

export const treeOperatorOptions = () => [
  { label: listText('opShow'), code: 'show' },
  { label: listText('opHide'), code: 'hide' },
  { label: listText('opRefreshTree'), code: 'refreshTree' },
  { label: listText('opRefreshAllTree'), code: 'refreshAllTree' },
]

/**
 * Only a missing key is filled; a key holding null, false or an empty string is kept.
 */
const setAbsent = (attrs: Rec, defaults: Rec) => {
  for (const [key, value] of Object.entries(defaults)) if (!(key in attrs)) attrs[key] = value
}

export function catalogueTreeDefaults(attrs: Rec): void {
  // Only the catalogue event is written below, so parameters of other events in an existing object
  // remain.
  if (!attrs.definedEventParams || typeof attrs.definedEventParams !== 'object') attrs.definedEventParams = {}
  ;(attrs.definedEventParams as Rec).catalogue = catalogueEventParams()
  if (!Array.isArray(attrs.definedSaaSData)) attrs.definedSaaSData = []
  const published = attrs.definedSaaSData as Rec[]
  // Entries without children, such as 'id', are passed over.
  for (const entry of published)
    if (Array.isArray(entry.children))
      for (const child of entry.children as Rec[]) child.children = standardNodeFields()
  // Matched by code alone, so neither a repeated opening nor the standard published data, which
  // has its own 'id', gains a second one.
  if (!published.some((entry) => entry.code === 'id'))
    published.push({ label: '第一条数据', code: 'id', dataType: 'SHORT_TEXT' })
  setAbsent(attrs, {
    columnClickActionConfig: [],
    operator: 'show',
    showBlank: true,
    titleWidth: DEFAULT_TITLE_WIDTH,
    titleAlign: 'left',
    iconList: fixedIcon(),
    layersNumber: 2,
    layersopen: 1,
    returnActions: { success: [], fail: [] },
  })
  initOperatorOptions(attrs, treeOperatorOptions())
}

/** The request for one node's detail: the list's path with its last step replaced by "{id}". */
export function detailRequest(info: unknown): Rec | null {
  // Null tells GetInterface to leave the stored detail request as it is.
  if (!hasKeys(info) || !info.reqUri) return null
  const uri = String(info.reqUri)
  // For 'a/b/list' the last slash is at index 3, so 'a/b' remains and the result is 'a/b/{id}'. A
  // path without a slash gives -1, which Math.max raises to 0, yielding '/{id}'; a bare -1 would
  // instead cut off only the last character.
  return {
    type: 5,
    clientType: 1,
    reqUri: uri.slice(0, Math.max(0, uri.lastIndexOf('/'))) + '/{id}',
    reqMethod: 'GET',
    reqBodyType: 'json',
    reqParams: '',
    reqBody: '',
    reqHeader: '',
    reqQuery: '',
    key: 0,
    apiId: interfaceId(info),
  }
}

/**
 * Works from the stored interface, so attrs.interfaceInfo must be set before the call.
 */
export function GetInterface(attrs: Rec): void {
  const detail = detailRequest(attrs.interfaceInfo)
  if (detail) attrs.getDetadil = detail
}

export function bindTreeList(attrs: Rec, record: Rec): void {
  // Compared before interfaceInfo is overwritten; afterwards the record would be compared with
  // itself.
  const same = sameInterface(attrs.interfaceInfo, record)
  attrs.paramsConfig = nextParamsConfig(record, attrs.interfaceInfo, attrs.paramsConfig)
  attrs.interfaceInfo = record
  // Rebinding the same interface refreshes the record and parameters but keeps the published data,
  // the detail request and the click actions.
  if (same) return
  attrs.definedSaaSData = treePublishedData()
  GetInterface(attrs)
  attrs.columnClickActionConfig = []
  attrs.tableColIndex = 0
}

/**
 * Follows the list binding on separate interface and parameter fields, but shares
 * columnClickActionConfig with it, so a different drag interface clears the click actions too.
 */
export function bindTreeDrag(attrs: Rec, record: Rec): void {
  const same = sameInterface(attrs.dragInterfaceInfo, record)
  attrs.dragParamsConfig = nextParamsConfig(record, attrs.dragInterfaceInfo, attrs.dragParamsConfig)
  attrs.dragInterfaceInfo = record
  if (!same) attrs.columnClickActionConfig = []
}

/**
 * Anything that is not an array becomes an empty list, and null or primitive entries are dropped,
 * so the nested walks in paramMapping need no checks of their own.
 */
const listOf = (value: unknown): Rec[] =>
  Array.isArray(value) ? (value.filter((entry) => entry && typeof entry === 'object') as Rec[]) : []

/** Node fields named by the set-value actions run on a successful load, into the published item fields. */
export function paramMapping(attrs: Rec, returnActions: unknown): void {
  const success = listOf((returnActions as Rec | undefined)?.success)
  // With no success actions the standard node fields and the event parameter stay untouched.
  if (!success.length) return
  const fields: Rec[] = []
  for (const action of success) {
    if (action.type !== 'setVal') continue
    for (const entry of listOf(action.setConfig)) {
      // A substring test, so '接口对象.data' matches as well as the plain name.
      if (!String(entry.rightName ?? '').includes('接口对象')) continue
      for (const child of listOf(entry.children))
        for (const field of listOf(child.children)) {
          // Copied because the code is rewritten below, and the action's own configuration must
          // not change with it.
          const mapped = copy(field)
          // Only the first step of the path is used: ['deptName', 'more'] gives 'deptName'.
          const code = Array.isArray(field.rightValue) ? field.rightValue[0] : undefined
          mapped.code = code
          mapped.dataName = code
          fields.push(mapped)
        }
    }
  }
  // Each item gets its own copy, so editing the fields of the selected data cannot alter those of
  // the full data.
  for (const entry of listOf(attrs.definedSaaSData))
    for (const child of listOf(entry.children)) if (child.code === 'item') child.children = copy(fields)
  const titleField = fields.find((field) => field.label === '目录名称')
  const params = listOf((attrs.definedEventParams as Rec | undefined)?.catalogue)
  const nameParam = params.find((param) => param.label === '当前目录名称')
  // Keeps the click event in step with the mapping: if '目录名称' was mapped to 'deptName', the
  // event's name parameter takes that code in place of 'title'.
  if (titleField && nameParam) nameParam.code = titleField.code
}

/**
 * Returns the first failing test's message, or an empty text when all pass. The name falls back to
 * the kind name, so an unlabelled tree is still identified.
 */
export function catalogueTreeCheckMessage(attrs: Rec, kindName: string): string {
  const name = `【${String(attrs.label || kindName || '')}】`
  if (attrs.showLabel && !attrs.label) return name + listText('noLabel')
  if (!hasKeys(attrs.interfaceInfo)) return name + listText('noInterface')
  if (attrs.dragData && !hasKeys(attrs.dragInterfaceInfo)) return name + listText('noDragInterface')
  // Written as a negated comparison so that a missing or non-numeric level, which becomes NaN,
  // also fails. Two loaded and two open is refused; two loaded and one open passes.
  if (attrs.LazyData && !(Number(attrs.layersNumber) > Number(attrs.layersopen)))
    return name + listText('layersWrong')
  return ''
}
