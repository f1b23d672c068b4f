import type { StudyOrderRecord } from '@/api/knowledgePay'

/** What one order card shows; a field the record lacks is the empty text. */
export interface OrderItemView {
  id: string | ''
  createTime: StudyOrderRecord['createTime'] | ''
  status: number | ''
  coverPath: string
  goodsName: string
  goodsType: number | ''
  unitType: number | ''
  amount: number | ''
  goodsId: string
  /** "实付" on a paid order, "单价" on a distributed one */
  priceName: string
}

export type FieldsMap = Record<Exclude<keyof OrderItemView, 'priceName'>, string>

/** Card field → the record's field it shows. */
export const DEFAULT_FIELDS_MAP: FieldsMap = {
  id: 'id',
  createTime: 'createTime',
  status: 'status',
  coverPath: 'pcUrl',
  goodsName: 'goodsName',
  goodsType: 'goodsType',
  unitType: 'unitType',
  amount: 'amount',
  goodsId: 'goodsId',
}

/** The card of a record: each card field from its mapped field, or the empty text when that is absent. */
export function resolveItem(
  record: Record<string, unknown>,
  itemType: string,
  fieldsMap: Partial<FieldsMap> = DEFAULT_FIELDS_MAP,
  priceNames: { pay: string; other: string },
): OrderItemView {
  const view: Record<string, unknown> = {}
  for (const [field, source] of Object.entries(fieldsMap)) {
    const value = record?.[source as string]
    view[field] = value === undefined || value === null ? '' : value
  }
  view.priceName = itemType === 'pay' ? priceNames.pay : priceNames.other
  return view as unknown as OrderItemView
}
