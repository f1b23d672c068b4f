/** The state of an order as the status bar shows it. */
export type StatusKey = 'paying' | 'complete' | 'refunded' | 'expired' | 'examining' | 'refunding'

/** The goods of an order as its card shows them. */
export interface ShopItemInfo {
  id: string
  goodsName: string
  goodsTypeName: string
  unitType: number
  goodsDiscountPrice: number
  coverUrl: string
  goodsType: number
  amount: number
}

/** The bar's key of an order's status code; an unknown code has none. */
const STATUS_KEYS: Record<number, StatusKey> = {
  1: 'paying',
  2: 'complete',
  3: 'examining',
  4: 'expired',
  5: 'refunded',
  6: 'refunding',
}

export const statusKeyOf = (status: unknown): StatusKey | '' => STATUS_KEYS[Number(status)] ?? ''

export const UNPAID = 1
