/** A price record as `FeeInfo` takes it: the server may leave any field out. */
export interface FeeInfoProps {
  isFree: boolean
  tipStatus: number
  coin: number
  discountCoin: number
  cardName: string
}

interface PriceFields {
  tipStatus?: unknown
  coin?: unknown
  discountCoin?: unknown
  cardName?: unknown
}

export const feeInfoProps = (price: PriceFields): FeeInfoProps => ({
  isFree: Number(price.discountCoin) === 0,
  tipStatus: Number(price.tipStatus) || 0,
  coin: Number(price.coin) || 0,
  discountCoin: Number(price.discountCoin) || 0,
  cardName: String(price.cardName ?? ''),
})
