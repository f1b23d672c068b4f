import { collectDataContainers } from '../../website/utils/dataUtils'
import type { PageComponentRecord } from '../../website/store/pageModule'
import type { DataDescriptor } from './stageData'

// The data descriptors of the card lists and the calendar: their items' fields, one per data-bearing
// component of the template (the first column), so that actions, conditions and other components can name
// the items, the current item and, on phones, the selection and the counts.

type Rec = Record<string, unknown>
/** the label of a record as the author reads it (its translation, when it has one) */
export type LabelOf = (attr: Rec) => string

export interface ItemField extends DataDescriptor {
  rules?: unknown
  isRequired?: number
}

const UNNAMED = '<未命名>'

/**
 * The item fields of a template: position containers left out, form fields found through nested tabs and
 * columns, nested lists, stages and calendars taken whole (their own descriptor as children). Records that
 * say of no data type are left out.
 */
export function templateFields(
  template: PageComponentRecord[],
  labelOf: LabelOf,
  unnamed = false,
): ItemField[] {
  const kept = template.filter((record) => record && record.compName !== 'position-container')
  const fields: ItemField[] = []
  for (const found of collectDataContainers(kept, undefined, 2)) {
    if (Array.isArray(found)) continue
    const attr = (found.compAttr ?? {}) as Rec
    const label = labelOf(attr) || (unnamed ? UNNAMED : '')
    const own = attr.definedSaaSData as DataDescriptor | DataDescriptor[] | undefined
    if (own) {
      fields.push({
        code: String(attr.uid),
        label,
        dataType: 'OBJECT',
        children: Array.isArray(own) ? own : [own],
      })
      continue
    }
    const detail = attr.fieldDetail as { dataType?: string; attrVals?: unknown; rules?: unknown } | undefined
    if (!detail?.dataType) continue
    fields.push({
      code: String(attr.uid),
      label,
      dataType: detail.dataType,
      attrVals: detail.attrVals,
      rules: detail.rules,
    })
  }
  return fields
}

const templateOf = (record: PageComponentRecord): PageComponentRecord[] => {
  const columns = record.compAttr?.childList
  const first = Array.isArray(columns) ? (columns[0] as unknown) : undefined
  return Array.isArray(first) ? (first as PageComponentRecord[]) : []
}

const itemOf = (label: string, children: ItemField[]): ItemField => ({
  code: 'item',
  label,
  dataType: 'OBJECT',
  attrVals: {},
  children,
})

/** The card list's descriptor: its items, and on phones also the selection and the counts. */
export function cardListDescriptor(
  record: PageComponentRecord,
  mobile: boolean,
  labelOf: LabelOf,
): ItemField[] {
  const fields: ItemField[] = [
    { code: 'id', label: '当前项id', dataType: 'SHORT_TEXT', isRequired: 1 },
    ...templateFields(templateOf(record), labelOf, true),
  ]
  if (!mobile)
    return [{ code: 'data', label: '组件列表', dataType: 'ARRAY', children: [itemOf('每个组件', fields)] }]
  return [
    { code: 'data', label: '全部数据', dataType: 'ARRAY', children: [itemOf('每行数据', fields)] },
    { code: 'selectedRowKeys', label: '勾选项的id集合', dataType: 'SHORT_TEXT' },
    {
      code: 'selectedRows',
      label: '已选数据',
      dataType: 'ARRAY',
      children: [
        {
          label: '每行数据',
          code: 'item',
          dataType: 'OBJECT',
          children: fields.map((field) => ({ ...field })),
        },
      ],
    },
    { code: 'totalDataLength', label: '数据总条数', dataType: 'INTEGER' },
    { code: 'loadedDataLength', label: '已加载数据条数', dataType: 'INTEGER' },
    { code: 'selectedDataLength', label: '已选条数', dataType: 'INTEGER' },
  ]
}

/** The calendar's descriptor: its dated items and the month shown. */
export function calendarDescriptor(record: PageComponentRecord, labelOf: LabelOf): ItemField[] {
  const fields: ItemField[] = [
    {
      code: 'dateField',
      label: '日期字段',
      dataType: 'DATE',
      attrVals: { format: 'YEAR_MONTH_DAY' },
      isRequired: 1,
    },
    ...templateFields(templateOf(record), labelOf),
  ]
  return [
    { code: 'data', label: '全部数据', dataType: 'ARRAY', children: [itemOf('每个日期项', fields)] },
    { code: 'currentMonth', label: '当前月', dataType: 'DATE', attrVals: { format: 'YEAR_MONTH' } },
  ]
}

/** Sets the descriptor on the record when it changed, so that an unchanged template writes nothing. */
export function setDescriptor(record: PageComponentRecord, descriptor: unknown): void {
  if (JSON.stringify(record.compAttr.definedSaaSData) !== JSON.stringify(descriptor))
    record.compAttr.definedSaaSData = descriptor
}
