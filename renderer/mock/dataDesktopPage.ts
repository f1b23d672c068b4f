/*
 * Builds one page layout as plain records and exports it, serialized to JSON text, in a map keyed
 * by page id. Small factories stamp the shared attributes on component records, and others build
 * the actions, parameter bindings and interface descriptions that go inside them. Components are
 * wired together by uid strings: an action inside one record writes to `ft_mixed`, `batch_result`
 * or `tree_result` by name, so renaming a uid means changing the actions that target it.
 * Everything is evaluated once when the module loads, so later changes to the records do not reach
 * the exported text.
 */
import { OUTER_LIBRARY_BASE } from './outerLibrary'
import { ROOT_ORGANIZATION_ID, ROWS_PATH, TREE_MOVE_PATH, TREE_PATH } from './dataPaths'

// The desktop data page (`#/website/lc-desktop-data/default?screen=desktop`): a form table the user fills,
// one that a function button fills (with a repeated row), a paged and sortable course table with a batch
// operation, a catalogue tree that loads a level at a time, people and department pickers, a date field
// with a minimum, a time field and a picture field of two pictures.

type Rec = Record<string, unknown>

export const DATA_PAGE_ID = 'lc-desktop-data'
export const BATCH_DONE = '已归档所选课程'
export const BATCH_CONFIRM = '确认归档所选课程？'
export const FUNCTION_BUTTON = '添加示例行'
/**
 * Feeds `fileNum` of the `photos` field, so changing it here changes the limit in the layout.
 */
export const PICTURE_LIMIT = 2

/**
 * Gives month and day two digits, so 8 becomes "08"; longer values pass unchanged.
 */
const pad = (value: number) => String(value).padStart(2, '0')
/**
 * Read once at load in the local time zone, so a session that runs past midnight keeps the earlier
 * day. `MIN_DAY` takes the date part from it, and the `start_day` field appends the time.
 */
const today = new Date()
/** the date field's minimum: today at 08:30:15 */
export const MIN_DAY = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`

/**
 * `compAttr` is spread last, so a caller can override the defaults set here, such as `editType` or
 * `showLabel`.
 */
const field = (compName: string, uid: string, compAttr: Rec) => ({
  compName,
  type: 'form',
  compAttr: { uid, operator: 'show', editType: 'edit', showLabel: true, ...compAttr },
})
const layoutOf = (compName: string, uid: string, compAttr: Rec) => ({
  compName,
  type: 'base',
  compAttr: { uid, operator: 'show', ...compAttr },
})
const text = (uid: string, value: string) => ({
  compName: 'demo-text',
  type: 'base',
  sourceType: 1,
  compAttr: { uid, origin: OUTER_LIBRARY_BASE, text: value },
})
/**
 * Builds an action with a single assignment. `code` is the target path, for example [2,
 * 'batch_result', '$value']. Callers that keep `assignType` at 1 pass the value itself, while the
 * catalogue icons pass 2 together with a path to read from.
 */
const setValue = (code: unknown[], rightValue: unknown, assignType = 1) => ({
  type: 'setVal',
  setConfig: [{ code, assignType, rightValue }],
})
/**
 * Binds a request parameter to a path: `fromItem('size', ['tablePagination', 'pageSize'])` yields
 * `rightValue` [5, 'tablePagination', 'pageSize']. `code` must be the parameter name the handler
 * reads.
 */
const fromItem = (code: string, path: string[]) => ({
  id: code,
  code,
  name: code,
  dataType: 'SHORT_TEXT',
  assignType: 2,
  rightValue: [5, ...path],
})
/**
 * Drops the leading service base, so '/saas/demo/catalogue/list' becomes '/demo/catalogue/list'.
 * The pattern is anchored, so a later '/saas' in the path would stay.
 */
const api = (code: string, path: string, reqMethod = 'GET') => ({
  id: 'api-' + code,
  code,
  label: code,
  type: 3,
  reqUri: path.replace(/^\/saas/, ''),
  reqMethod,
  reqBodyType: 'json',
})

/**
 * The column keys must match the property names in `SAMPLE_ROWS`.
 */
const nameColumn = { key: 'column-name', name: '名称', field: { dataType: 'SHORT_TEXT' }, hide: false }
const amountColumn = { key: 'column-qty', name: '数量', field: { dataType: 'NUMBER' }, hide: false }
/**
 * The first and third rows are equal, so a row cannot be identified by its content.
 */
export const SAMPLE_ROWS = [
  { 'column-name': '灭火器', 'column-qty': 2 },
  { 'column-name': '安全帽', 'column-qty': 5 },
  { 'column-name': '灭火器', 'column-qty': 2 },
]

/**
 * The icons differ in id, type and label but share one action, which copies the clicked item's
 * title into the `tree_result` text.
 */
const catalogueIcon = (id: number, type: string, iconName: string) => ({
  id,
  type,
  iconName,
  isShowByRule: false,
  bindingEvents: [
    {
      eventName: '目录点击事件',
      eventType: 'catalogue',
      actions: [setValue([2, 'tree_result', '$value'], [5, 'title'], 2)],
    },
  ],
})

/**
 * Several values here must agree with the mock handlers. The course query sends `current`, `size`,
 * `sortBy` and `order`, and the handler sorts just for the key 'score' with exactly 'asc' or
 * 'desc'. `dataKeys` follows the answer's nesting: data.records for the courses, data for the
 * catalogue. The move body also carries `treeLevel`, but the handler works out levels itself.
 */
const tree = [
  text('data_title', '数据组件演示'),
  layoutOf('form-table', 'ft_pure', {
    type: 'pure',
    columns: [nameColumn, amountColumn],
    showSerialNumber: true,
    insertPosition: 'down',
    maxNumberOfRows: 5,
  }),
  layoutOf('form-table', 'ft_mixed', {
    type: 'mixed',
    columns: [nameColumn, amountColumn],
    insertPosition: 'down',
    functionList: [
      {
        key: 'function-sample',
        name: FUNCTION_BUTTON,
        needEnsure: 0,
        events: [
          {
            eventName: '点击事件',
            eventType: 'click',
            actions: [setValue([2, 'ft_mixed', 'columns'], SAMPLE_ROWS)],
          },
        ],
      },
    ],
  }),
  layoutOf('data-table', 'dt_courses', {
    interfaceInfo: api('demoCourses', ROWS_PATH),
    paramsConfig: {
      query: [
        fromItem('current', ['tablePagination', 'current']),
        fromItem('size', ['tablePagination', 'pageSize']),
        fromItem('sortBy', ['tableSort', 'key']),
        fromItem('order', ['tableSort', 'value']),
      ],
    },
    dataKeys: ['data', 'records'],
    pageSize: 10,
    tableColIndex: true,
    tableColConfig: [
      { id: 'c-name', code: 'name', label: '课程名称', dataType: 'SHORT_TEXT' },
      { id: 'c-score', code: 'score', label: '评分', dataType: 'INTEGER' },
      { id: 'c-owner', code: 'owner.name', label: '负责人', dataType: 'SHORT_TEXT' },
    ],
    sortConfig: [{ colId: 'score', code: 'score', defaultSortType: 2, ascValue: 'asc', descValue: 'desc' }],
    selectModeConfig: {
      selectModeEnable: true,
      selectType: 'multiple',
      selectLimit: { type: 'range', min: 2, max: 3 },
    },
    bulkOperation: [
      {
        id: 'archive',
        name: '批量归档',
        required: true,
        requiredText: BATCH_CONFIRM,
        bindingEvents: [
          { eventType: 'click', actions: [setValue([2, 'batch_result', '$value'], BATCH_DONE)] },
        ],
      },
    ],
  }),
  text('batch_result', ''),
  field('catalogue-tree', 'tree_catalogue', {
    label: '课程目录',
    interfaceInfo: api('demoCatalogue', TREE_PATH),
    paramsConfig: {
      query: [fromItem('parentId', ['parentId']), fromItem('levelUpperLimit', ['levelUpperLimit'])],
    },
    dataKeys: ['data'],
    LazyData: true,
    layersNumber: 2,
    layersopen: 1,
    dragData: true,
    dragInterfaceInfo: api('demoCatalogueMove', TREE_MOVE_PATH, 'POST'),
    dragParamsConfig: {
      body: ['id', 'parentId', 'treeLevel', 'treeOrder'].map((code) => fromItem(code, [code])),
    },
    iconList: [
      catalogueIcon(1, 'plus', '新增'),
      catalogueIcon(2, 'form', '编辑'),
      catalogueIcon(3, 'delete', '删除'),
    ],
  }),
  text('tree_result', ''),
  field('personnel-component', 'people', { label: '参训人员', type: 1, isAuth: true }),
  // the company's tree from the page's root organization, with no grant tested
  field('apartment-component', 'dept', {
    label: '承办部门',
    type: 0,
    isAuth: false,
    rootOrganization: [3, 'v-root-org'],
  }),
  field('datetime', 'start_day', {
    label: '开课日期',
    format: 'YYYY-MM-DD',
    fieldDetailAttrVals: JSON.stringify({ min: MIN_DAY + ' 08:30:15' }),
  }),
  field('timeselect', 'start_time', { label: '上课时间', format: '6', range: ['08:30:15', '17:45:30'] }),
  field('uploadimg-comp', 'photos', {
    label: '现场照片',
    type: 1,
    fileNum: PICTURE_LIMIT,
    ext: 'jpg,jpeg,png',
    fileSize: 2,
    FILE_TYPE_ERROR: '不支持该类型图片',
    MAX_FILE_SIZE_LIMIT: '上传图片超出大小',
    MAX_FILE_NUM_LIMIT: '上传图片超出数量限制',
  }),
]

/**
 * The layout is stored as text, so it must hold plain JSON values; a function or undefined
 * property would be dropped. The id 'v-root-org' has to match the one in the `dept` field's
 * `rootOrganization`.
 */
export const dataDesktopPages: Record<string, { name: string; layout: string }> = {
  [DATA_PAGE_ID]: {
    name: '数据组件演示',
    layout: JSON.stringify({
      default: {
        title: '数据组件演示',
        pageInfor: tree,
        variableConfig: [
          { id: 'v-root-org', name: '根组织', dataType: 'SHORT_TEXT', defaultValue: ROOT_ORGANIZATION_ID },
        ],
        paramList: [],
        cacheList: [],
      },
    }),
  },
}
