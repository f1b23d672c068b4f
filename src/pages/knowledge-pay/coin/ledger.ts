// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a code table of texts, no server path
import { typeToText } from '@/api/typeTextTables'
import type { CoinLedgerEntry } from '@/api/knowledgePay'
import { fromHundredths } from '../currency'

// How the ledger shows a movement of coins: its kind, its icon and its signed amount.

const POINTS_EXCHANGE = 17
/** a points exchange that cost coins */
const POINTS_EXCHANGE_OUT = 18

/** Icons by trade type (`coinTradeType`), and 18 for coins spent on points. */
const ICONS: Record<number, string> = {
  1: 'gift-o',
  2: 'balance-o',
  3: 'bookmark-o',
  4: 'like-o',
  5: 'after-sale',
  6: 'vip-card-o',
  7: 'play-circle-o',
  8: 'apps-o',
  11: 'friends-o',
  12: 'bag-o',
  13: 'gold-coin-o',
  14: 'coupon-o',
  15: 'close',
  17: 'exchange',
  18: 'points',
}

export function ledgerIconKey(entry: Pick<CoinLedgerEntry, 'tradeType' | 'tradeAmount'>): number {
  const type = Number(entry.tradeType)
  return type === POINTS_EXCHANGE && Number(entry.tradeAmount) < 0 ? POINTS_EXCHANGE_OUT : type
}

export function ledgerIcon(entry: Pick<CoinLedgerEntry, 'tradeType' | 'tradeAmount'>): string {
  return ICONS[ledgerIconKey(entry)] ?? 'balance-list-o'
}

export const ledgerKind = (tradeType: unknown): string =>
  typeToText(tradeType as number | string, 'coinTradeType')

export const ledgerDirection = (type: unknown): string => typeToText(type as number | string, 'coinType')

/** "+5" or "-0.5": hundredths of a coin, with the sign of the movement. */
export function signedCoins(tradeAmount: unknown): string {
  const coins = fromHundredths(tradeAmount)
  return (coins > 0 ? '+' : '') + coins
}
