// Labels of codes for the display filter `typeToText` (coin records).

export const typeTextTables: Record<string, Record<string | number, string>> = {
  $$default: {},
  coinTradeType: {
    1: '分配',
    2: '发行',
    3: '订阅',
    4: '打赏',
    5: '退款 ',
    6: '会员卡',
    7: '课程',
    8: '专题',
    11: '班级',
    12: '多类型',
    13: '充值',
    14: '兑换卡',
    15: '注销',
    17: '积分兑换',
  },
  coinType: { 1: '收入', 2: '支出' },
}

/** The label of a code in the named table; the empty text for a code or table without one. */
export function typeToText(code: string | number | null | undefined, table = '$$default'): string {
  if (code === null || code === undefined) return ''
  const labels = Object.prototype.hasOwnProperty.call(typeTextTables, table) ? typeTextTables[table] : {}
  return Object.prototype.hasOwnProperty.call(labels, code) ? labels[code] : ''
}

export default typeTextTables
