// The rules of the knowledge-payment widgets that do not depend on a screen: code labels, the strict reading
// of entered amounts, tier prices and the cart, coin receivers and the invoice amounts.

export type Row = Record<string, unknown>

export const UNIT_TYPES: Record<number, string> = { 1: '学币', 2: '人民币' }
export const PAY_TYPES: Record<number, string> = {
  1: '线下支付',
  2: '学币支付',
  3: '微信支付',
  4: '支付宝支付',
}
export const EXAMINE_STATUSES: Record<number, string> = { 0: '待审核', 1: '已退款', 2: '已拒绝' }
export const CLASS_TYPES: Record<number, string> = { 1: '培训班', 2: '专题班' }
export const GOODS_TYPES: Record<number, string> = {
  0: '会员卡',
  1: '课程',
  2: '专题',
  3: '培训班',
  4: '专题班',
}

/** The label of a code, "-" for a code the table does not know. */
export const codeLabel = (table: Record<number, string>, code: unknown): string =>
  code === null || code === undefined || code === '' ? '-' : (table[Number(code)] ?? '-')

/** A figure in hundredths for display, as the host's filter shows it: at most two decimals. */
export const fromHundredths = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? Math.round(number) / 100 : 0
}

/** An entered amount in hundredths, the fraction below a hundredth dropped toward zero. */
export function toHundredths(amount: number): number {
  // 0.29 * 100 is 28.999…; fixing it first keeps the dropped part to what was really typed
  return Math.trunc(Number((amount * 100).toFixed(6)))
}

export interface AmountCheck {
  /** the amount in hundredths when it may be sent */
  value?: number
  error?: string
}

const DECIMAL = /^\d+(\.\d+)?$/

/**
 * Reads an amount a user typed: only plain decimals, more than zero once in hundredths, and within `max`
 * (hundredths) when one is given.
 */
export function readAmount(input: unknown, max?: number): AmountCheck {
  const text = String(input ?? '').trim()
  if (!text) return { error: '请输入金额' }
  if (!DECIMAL.test(text)) return { error: '请输入有效的数字' }
  const value = toHundredths(Number(text))
  if (value <= 0) return { error: '金额必须大于0' }
  if (max !== undefined && value > max) return { error: '超出可用余额' }
  return { value }
}

export interface LevelPriceTier {
  begin: number
  end: number
  discountCoin: number
}

export const tiersOf = (row: Row): LevelPriceTier[] =>
  Array.isArray(row.levelPrice) ? (row.levelPrice as LevelPriceTier[]) : []

/** The unit price (hundredths) of a count: the tier holding it, else the row's own price. */
export function unitPrice(row: Row, count: number): number {
  const tier = tiersOf(row).find(
    (item) => count >= Number(item.begin) && (Number(item.end) === -1 || count <= Number(item.end)),
  )
  return Number(tier ? tier.discountCoin : row.realPrice) || 0
}

export const tierRange = (tier: LevelPriceTier): string =>
  `${tier.begin}~${Number(tier.end) === -1 ? '无穷大' : tier.end}`

/** The largest count a row can be bought in: its purchase limit and its stock (-1 unlimited). */
export function largestCount(row: Row, limitField = 'limit'): number {
  const bounds = [row[limitField], row.inventory]
    .map((bound) => (bound === null || bound === undefined || bound === '' ? -1 : Number(bound)))
    .filter((bound) => Number.isFinite(bound) && bound >= 0)
  return bounds.length ? Math.min(...bounds) : Number.MAX_SAFE_INTEGER
}

/** A typed count brought into 0 … the row's largest count; anything not a whole number counts as 0. */
export function clampCount(row: Row, typed: unknown, limitField = 'limit'): number {
  const number = Math.floor(Number(typed))
  if (!Number.isFinite(number) || number < 0) return 0
  return Math.min(number, largestCount(row, limitField))
}

export interface CartItemMap {
  cartItemName: string
  cartItemPrice: string
  maxCount?: string
}

export interface CartItem {
  id: string
  name: string
  count: number
  /** unit price of the count, hundredths */
  unit: number
  row: Row
}

/** The cart of one purchase table: goods by id, kept across its pages. */
export class Cart {
  items: CartItem[] = []

  set(row: Row, count: number, map: CartItemMap): void {
    const id = String(row.id)
    this.items = this.items.filter((item) => item.id !== id)
    if (count > 0)
      this.items.push({
        id,
        name: String(row[map.cartItemName] ?? ''),
        count,
        unit: unitPrice({ ...row, realPrice: row[map.cartItemPrice] }, count),
        row,
      })
  }

  countOf(id: unknown): number {
    return this.items.find((item) => item.id === String(id))?.count ?? 0
  }

  /** the number of goods units in the cart */
  get count(): number {
    return this.items.reduce((sum, item) => sum + item.count, 0)
  }

  /** the total in currency units */
  get total(): number {
    return this.items.reduce((sum, item) => sum + item.count * item.unit, 0) / 100
  }
}

export const badgeText = (count: number): string => (count > 99 ? '99+' : String(count))

/** The unit label after the price bar's total: coins by their name, money in yuan. */
export const payUnitLabel = (payType: number, currencyName = '学币'): string =>
  payType === 2 ? '元' : currencyName

export interface Receiver {
  joinId: unknown
  joinType: 5 | 7
}

/** Users first, then organizations, each in the order chosen. */
export function receiversOf(
  users: { id: unknown }[] = [],
  organizations: { id: unknown }[] = [],
): Receiver[] {
  return [
    ...users.map((user) => ({ joinId: user.id, joinType: 5 as const })),
    ...organizations.map((organization) => ({ joinId: organization.id, joinType: 7 as const })),
  ]
}

/** The menu label of the n-th invoice form from 0: "开票申请0" and the position from 1. */
export const invoiceMenuLabel = (index: number): string => '开票申请0' + (index + 1)

/** What is left to invoice (hundredths) after the amounts of the forms other than `except`. */
export function remainAmount(total: number, forms: { amount?: unknown }[], except = -1): number {
  const used = forms.reduce(
    (sum, form, at) => (at === except ? sum : sum + (toHundredthsOrZero(form.amount) ?? 0)),
    0,
  )
  return Math.max(0, total - used)
}

function toHundredthsOrZero(amount: unknown): number {
  const read = readAmount(amount)
  return read.value ?? 0
}

/** The invoice amount of the chosen orders: what is still invoiceable on each. */
export const selectionAmount = (orders: Row[]): number =>
  orders.reduce((sum, order) => sum + (Number(order.invoiceLeftoverAmount) || 0), 0)

/** The short form of a coin figure (hundredths): 万 and 亿 above ten thousand, two decimals at most. */
export function shortFigure(hundredths: unknown): string {
  const value = Math.abs(fromHundredths(hundredths))
  const sign = fromHundredths(hundredths) < 0 ? '-' : ''
  const trim = (number: number) => String(Math.round(number * 100) / 100)
  if (value >= 1e8) return sign + trim(value / 1e8) + '亿'
  if (value >= 1e4) return sign + trim(value / 1e4) + '万'
  return sign + trim(value)
}

export const DISTRIBUTE_METHODS: Record<number, string> = { 1: '总额平均分配', 2: '每人相同数额' }

export interface DistributionForm {
  distributeMethod: number
  totalDistribution: unknown
}

/** The distribution record the server takes; `organizationId` is the host's current organization. */
export function distributionRecord(
  form: DistributionForm,
  receivers: Receiver[],
  organizationId: unknown,
): Record<string, unknown> {
  return {
    organizationId,
    grantAmountType: form.distributeMethod,
    grantAmount: toHundredths(Number(form.totalDistribution)),
    grantItems: JSON.stringify(receivers),
    distributionType: 2,
  }
}

/** An address a link may open: http(s) or relative; anything else (javascript:, data:…) gives "". */
export function safeLink(address: unknown): string {
  const text = String(address ?? '').trim()
  if (!text) return ''
  const scheme = /^([a-z][a-z\d+\-.]*):/i.exec(text)
  if (scheme) return /^https?$/i.test(scheme[1]) ? text : ''
  // a protocol-relative address leaves the site like an absolute one and is taken only as http(s)
  return text.startsWith('//') ? '' : text
}

/** "100M", "2048K" or bytes to bytes */
export function sizeLimit(text: string): number {
  const match = /^(\d+(?:\.\d+)?)\s*([KMG]?)B?$/i.exec(text.trim())
  if (!match) return Number.POSITIVE_INFINITY
  const scale = { '': 1, K: 1024, M: 1024 ** 2, G: 1024 ** 3 }[match[2].toUpperCase() as '' | 'K' | 'M' | 'G']
  return Number(match[1]) * scale
}

/** Why a file may not be uploaded, or "" when it may. */
export function fileRefusal(file: { name: string; size: number }, accept: string, maxSize: string): string {
  const kinds = accept
    .split(',')
    .map((kind) => kind.trim().replace(/^\./, '').toLowerCase())
    .filter(Boolean)
  const extension = (/\.([^.]+)$/.exec(file.name)?.[1] ?? '').toLowerCase()
  if (kinds.length && !kinds.includes(extension)) return '只能上传 ' + kinds.join('、') + ' 格式的文件'
  if (file.size > sizeLimit(maxSize)) return '文件不能超过 ' + maxSize
  return ''
}
