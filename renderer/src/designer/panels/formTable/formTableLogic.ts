/*
 * Works on plain column, function and attribute objects, with no UI state of its own. A draft
 * column passes addColumnProblem before withColumn puts it into the list. updateDefinedSaaSData
 * then turns compAttr.columns into published entries and writes them back to compAttr, and
 * rowVariables hangs that stored list under the component node, so it shows what the last update
 * produced. The column, sub-item and condition helpers return new values for the caller to store.
 * Column keys tie everything together: they decide identity and are the base of the published
 * codes.
 */
import { commonUtils } from '@renderer/index'
import type { CompAttr } from '../frame/types'
import { checkedTitle, deepCopy, parsedJson } from './fieldRecords'
import type { VariableNode } from './dynamicTags'
import { formsText, type FormsTextKey } from './texts'

// The form table panel's logic: new records, the add-column and delete checks, the data the table publishes,
// the row variables offered to its functions, sub-item type changes and the pre-save check.

export type ColumnType = 'primitive' | 'array' | 'index'

/**
 * A sub-item has two handles: columnsInfo publishes it under its name, while arrayColumnNode uses
 * the id as code and carries the name as value. Renaming one therefore changes its published code
 * but not its variable code.
 */
export interface SubItem {
  id: string
  name: string
  dataType: string
  description: string
  defaultValue?: unknown
  children?: unknown[]
  attrVals?: Record<string, unknown>
}

export interface ConditionGroup {
  items: unknown[]
  operator: string
  [key: string]: unknown
}

export interface ConditionDefaultEntry extends ConditionGroup {
  id: string
  defaultValueType: string
  defaultValue?: unknown
}

/**
 * A copy of the bound field's settings. attrVals is JSON text here, not an object, which is why
 * fieldFormat parses it and columnsInfo can pass it on untouched.
 */
export interface FieldRecord {
  id?: string | number
  objectId?: string | number
  dataType?: string
  attrVals?: string
  rules?: string
  label?: string
  [key: string]: unknown
}

/**
 * columnType decides which members count: an index column takes its name from nameForIndexType, an
 * array column is described by arrayColumnDetail, and a primitive one needs objectId and fieldId.
 * The key has to stay stable, because replacement, duplicate checks and published codes all depend
 * on it.
 */
export interface FormTableColumn {
  key: string
  name: string
  nameI18n: unknown
  objectId: string | null
  objectName: string
  fieldId: string | null
  fieldName: string
  fieldType: string
  enableEdit: boolean
  enableConditionEdit: boolean
  editCondition: ConditionGroup | null
  defaultValueType: string
  customDefaultValue: unknown
  fieldDefaultValue: unknown
  conditionDefaultValue: ConditionDefaultEntry[]
  field: FieldRecord | null
  hide: boolean
  columnType: ColumnType
  nameForIndexType?: string
  nameForIndexTypeI18n: unknown
  hideForIndexType?: boolean
  isUnique: boolean
  arrayColumnDetail: { itemKeys: SubItem[]; showKey: string; hide: boolean }
  [key: string]: unknown
}

export interface EventBinding {
  eventName: string
  eventType: string
  actions: unknown[]
}

/**
 * needEnsure is loosely typed because saved values may be a boolean, a number or numeric text;
 * formTableProblem accepts all three forms and demands ensureText when confirmation is on.
 */
export interface TableFunction {
  key: string
  name: string
  nameI18n: unknown
  unfold: boolean
  events: EventBinding[]
  needEnsure: unknown
  ensureText: string
  isShowInSubMenu: boolean
  authType: number
  isShowByRule: boolean
  rules: ConditionGroup | null
  show: boolean
  [key: string]: unknown
}

/** "none" empty, "custom" the fixed value, "field" the value of a field of the row, "condition" by conditions */
export const DEFAULT_VALUE_TYPES = ['none', 'custom', 'field', 'condition'] as const
export const MAX_CONDITION_DEFAULTS = 5
export const DEFAULT_OVER_LIMIT_MESSAGE = '表格内容已达最大限制，无法继续添加'

/**
 * Shared constant: withSubItemType hands out a deep copy and columnsInfo turns it into JSON text,
 * so editing one item's options does not change the list for the others.
 */
export const YES_NO_OPTIONS = [
  { code: true, label: '是' },
  { code: false, label: '否' },
]

/** field types a column cannot be bound to */
export const UNBOUND_FIELD_TYPES = [
  'REFERENCE',
  'STATISTICS',
  'ASSOCIATION',
  'COMPLEX_ASSOCIATION',
  'MASTER_DETAILS',
  'FILE',
  'PICTURE',
  'RICH_TEXT',
]

const guid = (): string => commonUtils.guid()
/**
 * Treats anything that is not an array, such as a missing attribute, as an empty list. A real
 * array is returned as is, not copied, so callers must not change the result in place.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/**
 * Builds fresh nested objects and a new key on each call, so two new columns share nothing.
 * nameForIndexType is left unset, so a new column switched to the index type has an empty name
 * until one is entered.
 */
export const newColumn = (): FormTableColumn => ({
  key: 'column-' + guid(),
  name: '',
  nameI18n: null,
  objectId: null,
  objectName: '',
  fieldId: null,
  fieldName: '',
  fieldType: '',
  enableEdit: false,
  enableConditionEdit: false,
  editCondition: null,
  defaultValueType: 'none',
  customDefaultValue: '',
  fieldDefaultValue: '',
  conditionDefaultValue: [],
  field: null,
  hide: false,
  columnType: 'primitive',
  nameForIndexTypeI18n: null,
  isUnique: false,
  arrayColumnDetail: { itemKeys: [], showKey: '', hide: false },
})

/**
 * needEnsure starts at 0, which the pre-save check reads as no confirmation, so the prepared
 * ensureText only matters once confirmation is turned on.
 */
export const newFunction = (): TableFunction => ({
  key: 'function-' + guid(),
  name: '新增功能',
  nameI18n: null,
  unfold: false,
  events: [{ eventName: '点击事件', eventType: 'click', actions: [] }],
  needEnsure: 0,
  ensureText: '确定执行该操作？',
  isShowInSubMenu: false,
  authType: 0,
  isShowByRule: false,
  rules: null,
  show: true,
})

/** The column's display name: an index column's own name, every other column's `name`. */
export const columnName = (column: Partial<FormTableColumn>): string =>
  String((column.columnType === 'index' ? column.nameForIndexType : column.name) ?? '')

/**
 * Only undefined, null and the empty text count as empty. A default of 0 or false is a real value
 * and must pass, which a plain truthiness test would reject.
 */
const empty = (value: unknown) => value === undefined || value === null || value === ''

/** The first failing check of the add-column dialog, or the empty text. */
export function addColumnProblem(columns: FormTableColumn[], column: FormTableColumn): FormsTextKey | '' {
  const name = columnName(column)
  if (!name) return 'columnNameMissing'
  // The column's own key is skipped so that editing an existing column without renaming it does
  // not clash with itself. Names are compared through columnName, so an index column and a
  // primitive column cannot share a shown name either.
  if (columns.some((other) => other.key !== column.key && columnName(other) === name))
    return 'columnNameTaken'
  // An index column is bound to no object or field, so a unique name is all it needs; falling
  // through would reject it with noObject.
  if (column.columnType === 'index') return ''
  if (column.columnType === 'array') {
    if (!column.arrayColumnDetail?.itemKeys?.length) return 'noSubItems'
    if (!column.arrayColumnDetail.showKey) return 'noShowKey'
    return ''
  }
  if (!column.objectId) return 'noObject'
  if (!column.fieldId) return 'noField'
  // Only the fixed-value default is checked for content; the none, field and condition kinds pass
  // here whatever their values are.
  if (column.defaultValueType === 'custom' && empty(column.customDefaultValue)) return 'noCustomDefault'
  return ''
}

/** A copy of the column in place of the one of its key, or at the end. */
export function withColumn(columns: FormTableColumn[], column: FormTableColumn): FormTableColumn[] {
  const copy = deepCopy(column)
  const at = columns.findIndex((other) => other.key === column.key)
  // Replacing by position keeps the column order, and an unknown key appends. Both branches build
  // a new array and leave the given one unchanged.
  return at >= 0 ? columns.map((other, index) => (index === at ? copy : other)) : [...columns, copy]
}

/**
 * At least two columns must remain after a deletion: with 3 columns one may go, with 2 none may. A
 * value that is not an array counts as 0 columns and gives false.
 */
export const canDeleteColumn = (columns: unknown): boolean => listOf(columns).length > 2

/** A sub-item after its type changed: the values of the old type go, the new type's settings come. */
export function withSubItemType(item: SubItem, dataType: string): SubItem {
  // The copy is shallow, so the deletes and assignments below affect only the new object, while
  // nested values that are kept are still shared with the old item.
  const next: SubItem = { ...item, dataType }
  if (dataType === 'CHECK') next.defaultValue = ''
  else if (dataType === 'ARRAY') next.children = []
  else {
    delete next.defaultValue
    delete next.children
    if (dataType === 'LOGICAL') next.attrVals = { options: deepCopy(YES_NO_OPTIONS) }
    else if (dataType === 'DATE') next.attrVals = { format: 'YEAR_MONTH_DAY_HOUR_MINUTE_SECOND' }
    else if (dataType === 'TIME') next.attrVals = { format: 'HOUR_MINUTE_SECOND' }
    else delete next.attrVals
  }
  return next
}

export const newSubItem = (): SubItem => ({ id: guid(), name: '', dataType: 'SHORT_TEXT', description: '' })

/** A saved condition default: one of an id replaces its entry; a new one joins with its own id. */
export function savedConditionDefault(
  list: ConditionDefaultEntry[],
  rule: ConditionGroup & { id?: string },
): { kind: 'change'; list: ConditionDefaultEntry[] } | { kind: 'add'; entry: ConditionDefaultEntry } {
  // An id alone is not enough to count as a change: if the list no longer holds that id, the rule
  // is added as a new entry instead of being lost.
  if (rule.id && list.some((entry) => entry.id === rule.id))
    return {
      kind: 'change',
      list: list.map((entry) => (entry.id === rule.id ? deepCopy(rule as ConditionDefaultEntry) : entry)),
    }
  // The spread comes first so that the new id and the 'none' type override whatever the rule
  // carried. The entry is returned rather than appended, leaving the caller to add it to the list.
  return { kind: 'add', entry: { ...deepCopy(rule), id: guid(), defaultValueType: 'none' } }
}

/** The display-by-rule condition a function starts with. */
export const freshRules = (): ConditionGroup => ({
  operator: 'and',
  items: [
    {
      id: guid(),
      operator: 'and',
      items: [
        {
          id: guid(),
          leftField: null,
          leftFieldAttr: '',
          dataOperator: undefined,
          rightValue: undefined,
          rightValueType: 1,
        },
      ],
    },
  ],
})

const NUMBER_TYPES = ['NUMBER', 'INTEGER', 'DECIMAL']
const TEXT_TYPES = ['SHORT_TEXT', 'LONG_TEXT']

/**
 * The bound field's record wins over the type stored on the column; the stored type serves only
 * when the record or its dataType is missing. With neither, the result is empty text and matches
 * no type list.
 */
const fieldTypeOf = (column: FormTableColumn) => String(column.field?.dataType ?? column.fieldType ?? '')

/**
 * Wraps the children in a single 'item' object, the shape of one row, used both for the table's
 * rows and for the rows inside an array column.
 */
const rowItem = (children: unknown[]) => ({ label: '每行数据', code: 'item', dataType: 'OBJECT', children })

export function columnsInfo(columns: FormTableColumn[]) {
  const entries = columns.map((column) =>
    column.columnType === 'array'
      ? {
          label: columnName(column),
          code: column.key,
          disabledSetValue: false,
          dataType: 'ARRAY',
          children: [
            rowItem(
              listOf<SubItem>(column.arrayColumnDetail?.itemKeys).map((item) => ({
                dataType: item.dataType,
                label: item.name,
                code: item.name,
              })),
            ),
          ],
        }
      : {
          label: columnName(column),
          code: column.key,
          attrVals: column.field?.attrVals,
          dataType: column.field?.dataType,
          disabledSetValue: false,
        },
  )
  // Every row also gets a selection flag that is marked as not settable. Its options are
  // serialised because attrVals on the neighbouring column entries is JSON text as well.
  const selected = {
    dataType: 'LOGICAL',
    label: '已选中',
    code: 'selected',
    disabledSetValue: true,
    attrVals: JSON.stringify({ options: YES_NO_OPTIONS }),
  }
  return { label: '列信息', code: 'columns', dataType: 'ARRAY', children: [rowItem([...entries, selected])] }
}

/**
 * Array columns and columns whose type is neither text nor number get no statistics. A NUMBER
 * column with key 'column-a' yields 'column-a-statistics' holding 'column-a-total', '-count',
 * '-max', '-min' and '-average' codes built the same way; a SHORT_TEXT column yields only the
 * count.
 */
export function columnStatisticsInfo(columns: FormTableColumn[]) {
  const children = columns
    .filter(
      (column) =>
        column.columnType !== 'array' && [...TEXT_TYPES, ...NUMBER_TYPES].includes(fieldTypeOf(column)),
    )
    .map((column) => {
      const type = fieldTypeOf(column)
      const stat = (label: string, suffix: string, dataType: string) => ({
        label,
        code: column.key + suffix,
        dataType,
      })
      // The count is an INTEGER whatever the column holds, while the other figures take over the
      // column's own number type.
      const count = stat('计数值', '-count', 'INTEGER')
      return {
        label: columnName(column),
        code: column.key + '-statistics',
        attrVals: column.field?.attrVals,
        dataType: 'OBJECT',
        children: TEXT_TYPES.includes(type)
          ? [count]
          : [
              stat('求和值', '-total', type),
              count,
              stat('最大值', '-max', type),
              stat('最小值', '-min', type),
              stat('平均值', '-average', type),
            ],
      }
    })
  return { label: '列汇总数据', code: 'column-statistics', dataType: 'OBJECT', children }
}

export const TOTAL_ENTRY = { label: '总行数', code: 'totalDataLength', dataType: 'INTEGER' }
export const SELECTED_TOTAL_ENTRY = {
  label: '已选中行数',
  code: 'selectedTotalDataLength',
  dataType: 'INTEGER',
}

/** Merges the two computed entries into the published data; never removes an entry. */
export function updateDefinedSaaSData(compAttr: CompAttr): void {
  const columns = listOf<FormTableColumn>(compAttr.columns)
  const computed = [columnsInfo(columns), columnStatisticsInfo(columns)]
  const selectOn = !!compAttr.enableRowSelect
  // With nothing published yet the whole list is built at once, in the order columns, statistics,
  // total, selected total. The constants are spread so the stored entries can be edited without
  // altering them.
  if (!Array.isArray(compAttr.definedSaaSData)) {
    compAttr.definedSaaSData = [
      ...computed,
      { ...TOTAL_ENTRY },
      ...(selectOn ? [{ ...SELECTED_TOTAL_ENTRY }] : []),
    ]
    return
  }
  // Works on a copy of the array and assigns it at the end, so code still holding the previous
  // list sees no half-finished update.
  const list = [...(compAttr.definedSaaSData as { code?: string }[])]
  for (const entry of computed) {
    // Entries are matched by code and replaced in place, which refreshes the computed ones after a
    // column change while every other entry keeps its position and content.
    const at = list.findIndex((item) => item?.code === entry.code)
    if (at >= 0) list[at] = entry
    else list.push(entry)
  }
  if (!list.some((item) => item?.code === TOTAL_ENTRY.code)) list.push({ ...TOTAL_ENTRY })
  // Switching row selection on adds the entry once; switching it off leaves it in the list, and
  // switching it on again finds it there and adds no duplicate.
  if (selectOn && !list.some((item) => item?.code === SELECTED_TOTAL_ENTRY.code))
    list.push({ ...SELECTED_TOTAL_ENTRY })
  compAttr.definedSaaSData = list
}

/** An array column as a variable: the column holds a list whose `item` has the sub-items as its children. */
export function arrayColumnNode(column: FormTableColumn): VariableNode {
  // Both the list node and its inner 'item' node carry the column key as code; only the sub-items
  // have codes of their own.
  return {
    dataType: 'ARRAY',
    code: column.key,
    label: columnName(column),
    children: [
      {
        dataType: 'OBJECT',
        code: column.key,
        label: 'item',
        children: listOf<SubItem>(column.arrayColumnDetail?.itemKeys).map((item) => ({
          dataType: item.dataType,
          code: item.id,
          label: item.name,
          value: item.name,
        })),
      },
    ],
  }
}

/** The row variables: one per column, then the whole component. */
export function rowVariables(compAttr: CompAttr & { uid?: string }, label: string): VariableNode[] {
  // The field record is spread first so that label, value and code from the column override
  // same-named members of the field. A column without a field gives a node with just those three.
  const nodes: VariableNode[] = listOf<FormTableColumn>(compAttr.columns).map((column) =>
    column.columnType === 'array'
      ? arrayColumnNode(column)
      : { ...deepCopy(column.field ?? {}), label: columnName(column), value: column.key, code: column.key },
  )
  // The children are the stored published list itself, not a copy, so updateDefinedSaaSData has to
  // run before this for the node to reflect the current columns.
  nodes.push({
    dataType: 'OBJECT',
    code: String(compAttr.uid ?? ''),
    label,
    children: listOf<VariableNode>(compAttr.definedSaaSData),
  })
  return nodes
}

/** A function's name as shown: its translation's Chinese text when it has one, else its name. */
const functionName = (fn: TableFunction, translate: (key: string) => string): string => {
  const i18n = fn.nameI18n as { i18nKey?: string; zhCn?: string } | null
  if (i18n?.i18nKey) {
    const text = translate(i18n.i18nKey)
    // A translation equal to its key is taken as not found, so the raw key is never shown; the
    // stored zhCn text comes next, then the plain name.
    if (text && text !== i18n.i18nKey) return text
    return String(i18n.zhCn || fn.name || '')
  }
  return String(fn.name ?? '')
}

/**
 * The pre-save check's first failing rule before and after the events' own check: `events` runs that check
 * over the function lists and reports its own message.
 */
export function formTableProblem(
  compAttr: CompAttr,
  translate: (key: string) => string,
  events: (bindings: EventBinding[]) => boolean,
): { text: string } | { eventsFailed: true } | null {
  if (!checkedTitle(compAttr)) return { text: '【' + formsText('compTitle') + '】' + formsText('notEmpty') }
  if (!compAttr.messageOverLimitForMaxNumberOfRows)
    return { text: '【' + formsText('overLimitTip') + '】' + formsText('notEmpty') }
  const columns = listOf<FormTableColumn>(compAttr.columns)
  // Missing names are ruled out before the duplicate search, so two unnamed columns are reported
  // as unnamed rather than as repeated.
  if (columns.some((column) => !columnName(column)))
    return { text: '【' + formsText('columnName') + '】' + formsText('notEmpty') }
  const names = new Map<string, string>()
  for (const column of columns) {
    const name = columnName(column)
    const seen = names.get(name)
    // A repeated name fails only when it belongs to another key: keys 'a' and 'b' both named 'X'
    // fail at 'b', while two entries with the same key pass.
    if (seen !== undefined && seen !== column.key)
      return { text: '【' + formsText('columnName') + '】' + formsText('notRepeated') }
    names.set(name, column.key)
  }
  // Outside the 'mixed' type this list is empty, so table functions take part in neither the
  // duplicate-name search nor the events check; row functions still go to the events check.
  const functions = compAttr.type === 'mixed' ? listOf<TableFunction>(compAttr.functionList) : []
  const fnNames = new Map<string, string>()
  for (const fn of functions) {
    const name = functionName(fn, translate)
    const seen = fnNames.get(name)
    if (seen !== undefined && seen !== fn.key)
      return { text: '【' + formsText('functionName') + '】' + formsText('notRepeated') }
    fnNames.set(name, fn.key)
  }
  // Read again without regard to the type, because the name and confirmation checks below apply to
  // functionList in every type.
  const tableFunctions = listOf<TableFunction>(compAttr.functionList)
  // A function without an events member falls back to eventBindingConfigList, and one with neither
  // adds no bindings. Table functions come before row functions in the flattened list.
  const bindings = [...functions, ...listOf<TableFunction>(compAttr.rowFunctions)].flatMap((fn) =>
    listOf<EventBinding>(fn.events ?? fn.eventBindingConfigList),
  )
  // Returns without a text because the callback has already told the user; the caller must stop
  // the save on eventsFailed but show nothing more.
  if (!events(bindings)) return { eventsFailed: true }
  if (tableFunctions.some((fn) => !functionName(fn, translate)))
    return { text: formsText('functionWithoutName') }
  // Confirmation counts as on for true and for any value that is not numerically zero: 1 and '1'
  // require an ensureText, while 0, '0', false and undefined do not. The Number call is what keeps
  // the text '0', truthy in itself, from counting as on.
  if (
    tableFunctions.some(
      (fn) => (fn.needEnsure === true || (!!fn.needEnsure && Number(fn.needEnsure) !== 0)) && !fn.ensureText,
    )
  )
    return { text: formsText('functionWithoutEnsure') }
  return null
}

/** The formats a DATE or TIME field keeps in its settings, for the default value input. */
export const fieldFormat = (field: FieldRecord | null): string =>
  String(parsedJson<{ format?: unknown }>(field?.attrVals, {}).format ?? '')
