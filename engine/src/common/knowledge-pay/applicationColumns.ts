/*
 * Defines the columns, cell texts and search fields of the application lists. A column's `key`
 * names the row field that `applicationCell` turns into text, and the same field names serve the
 * search.
 */
import { EXAMINE_STATUSES, PAY_TYPES, UNIT_TYPES, codeLabel, fromHundredths, type Row } from './payRules'
import { dateMinute } from '../utils/dates'

// The columns the two application lists share, and how their cells read.

export const APPLICATION_FIELDS: Record<string, Record<number, string>> = {
  unitType: UNIT_TYPES,
  payType: PAY_TYPES,
  examineStatus: EXAMINE_STATUSES,
}

/**
 * The amount and time titles are parameters, so each list can word them its own way over the same
 * fields. The action column has no `dataIndex`, as it shows no row field.
 */
export const applicationColumns = (amountTitle: string, timeTitle: string) => [
  { title: '订单编号', dataIndex: 'orderNo', key: 'orderNo', width: 215, ellipsis: true },
  { title: '订单内容', dataIndex: 'content', key: 'content', width: 120, ellipsis: true },
  { title: '结算方式', dataIndex: 'unitType', key: 'unitType', width: 95, ellipsis: true },
  { title: amountTitle, dataIndex: 'orderAmount', key: 'orderAmount', width: 95, ellipsis: true },
  { title: '结算渠道', dataIndex: 'payType', key: 'payType', width: 95, ellipsis: true },
  { title: timeTitle, dataIndex: 'createTime', key: 'createTime', width: 160, ellipsis: true },
  { title: '状态', dataIndex: 'examineStatus', key: 'examineStatus', width: 75, ellipsis: true },
  { title: '操作', key: 'action', width: '180px' },
]

export function applicationCell(row: Row, key: string): string {
  // Code columns are handled first, so an empty code is left to `codeLabel` and never reaches the
  // '-' below.
  if (key in APPLICATION_FIELDS) return codeLabel(APPLICATION_FIELDS[key], row[key])
  // Amounts are held in hundredths: 9900 reads '99'.
  if (key === 'orderAmount') return String(fromHundredths(row.orderAmount))
  if (key === 'createTime') return row.createTime ? dateMinute(Number(row.createTime)) : '-'
  // Only null, undefined and the empty string become '-'; a 0 is shown as '0'.
  const value = row[key]
  return value === null || value === undefined || value === '' ? '-' : String(value)
}

export const APPLICATION_SEARCH = [
  { type: 'input' as const, label: '订单编号', name: 'orderNo', placeholder: '请输入订单编号' },
  {
    type: 'select' as const,
    label: '状态',
    name: 'examineStatus',
    selectMap: [
      { key: 0, label: '待审核' },
      { key: 1, label: '已退款' },
      { key: 2, label: '已拒绝' },
    ],
  },
]
