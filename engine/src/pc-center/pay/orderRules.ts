// What the cells of an order row show: the operations it offers and how its prices read.

type Row = Record<string, unknown>

export type OrderAction = 'goPay' | 'applyRefund' | 'invoice' | 'applyRefundTicket' | 'showDetail'

const num = (value: unknown) => Number(value)

/** The operations of an order, in the order they are shown. */
export function orderActions(row: Row): { action: OrderAction; label: string }[] {
  const paid = num(row.status) === 2
  const money = num(row.unitType) === 2
  const invoiceFlag = num(row.invoiceFlag)
  const actions: { action: OrderAction; label: string }[] = []
  if (num(row.status) === 1) actions.push({ action: 'goPay', label: '去支付' })
  if (num(row.refundFlag) === 0 && paid && num(row.goodsType) !== 0)
    actions.push({ action: 'applyRefund', label: '申请退款' })
  if (paid && (invoiceFlag === 0 || invoiceFlag === 2) && money)
    actions.push({ action: 'invoice', label: '去开票' })
  if (num(row.refundInvoiceFlag) === 1 && paid && (invoiceFlag === 1 || invoiceFlag === 2) && money)
    actions.push({ action: 'applyRefundTicket', label: '申请退票' })
  actions.push({ action: 'showDetail', label: '查看详情' })
  return actions
}

export type PriceDisplay =
  { kind: 'tiny' } | { kind: 'none' } | { kind: 'price'; paid: number; list?: number; sign: string }

/** hundredths to the currency unit, as the host's filter gives them */
const unit = (value: unknown, divide: (value: unknown) => unknown) => Number(divide(value))

function priceOf(
  list: unknown,
  paid: unknown,
  unitType: unknown,
  divide: (value: unknown) => unknown,
): PriceDisplay {
  const sign = num(unitType) === 2 ? '¥' : ''
  if (num(list) !== num(paid))
    return { kind: 'price', paid: unit(paid, divide), list: unit(list, divide), sign }
  return { kind: 'price', paid: unit(list, divide), sign }
}

/** The price cell: a free member card reads "￥<0.01"; a discount shows both prices. */
export function orderPrice(row: Row, divide: (value: unknown) => unknown): PriceDisplay {
  if (num(row.goodsType) === 0 && num(row.amount) > 0 && num(row.discountPrice) === 0) return { kind: 'tiny' }
  return priceOf(row.goodsPrice, row.discountPrice, row.unitType, divide)
}

export function partPrice(row: Row, divide: (value: unknown) => unknown): PriceDisplay {
  const part = row.orderPartInfoDto as Row | null | undefined
  if (!part) return { kind: 'none' }
  return priceOf(part.goodsPrice, part.goodsDiscountPrice, part.unitType, divide)
}
