import type { PayOrderDetail } from '@/api/knowledgePay'
import type { RefundShopItemInfo } from '@/store/knowledgePay'

/** The refund item of an order the server lets be refunded: its first goods item; null for any other order. */
export function refundItemOf(order: PayOrderDetail | null | undefined): RefundShopItemInfo | null {
  const item = order?.refundable ? order.items[0] : undefined
  if (!item) return null
  return {
    amount: item.amount,
    proofPicsUrl: '',
    goodsNum: item.goodsNum,
    goodsType: item.goodsType,
    goodsName: item.goodsName,
    unitType: item.unitType,
    orderItemsId: item.id,
  }
}
