// The exchange zone's arithmetic and input rules. The rate R is points per coin; the dialog works with
// `exchange` = 1 / R, coins per point. Coins travel in hundredths.

export type ExchangeType = 'integral' | 'learnMoney'

/** The record the mall home shares with the dialog. */
export interface ExchangeZoneState {
  type: ExchangeType
  /** coins per point; 0 until a usable rate was read */
  exchange: number
  /** the member's points */
  needLearnMoneyValue: number
  /** the member's coins */
  needIntegralValue: number
}

export const newExchangeZoneState = (): ExchangeZoneState => ({
  type: 'integral',
  exchange: 0,
  needLearnMoneyValue: 0,
  needIntegralValue: 0,
})

export const MAX_EXCHANGE = 999999

/** Coins per point from the rule's text, or null when it is no positive, finite number of points per coin. */
export function exchangeOf(rate: unknown): number | null {
  const text = typeof rate === 'number' ? String(rate) : typeof rate === 'string' ? rate.trim() : ''
  const points = text === '' ? NaN : Number(text)
  return Number.isFinite(points) && points > 0 && Number.isFinite(1 / points) ? 1 / points : null
}

const digits = (text: string) => /^\d+$/.test(text)

// coins ÷ (1 / R) carries the binary noise of 1 / R (3 ÷ 0.1 is 30.000000000000004): twelve digits take it off
const pointsFor = (coins: number, exchange: number) => Number((coins / exchange).toPrecision(12))

/** The translation key under `integralMallStrings.exchangeZone` of the first rule the text fails, or ''. */
export function ruleMessage(type: ExchangeType, text: string, balance: number): string {
  const value = String(text ?? '')
  const points = type === 'integral'
  if (value.trim() === '') return points ? 'pointsRequired' : 'coinsRequired'
  if (digits(value) && Number(value) > balance) return points ? 'pointsOver' : 'coinsOver'
  if (!digits(value) || Number(value) < 1 || Number(value) > MAX_EXCHANGE) return 'range'
  return ''
}

/** What the typed amount comes to: coins with two decimals, or points. */
export function exchangeResult(type: ExchangeType, text: string, exchange: number): string | number {
  const amount = Number(text)
  if (type === 'integral') {
    const coins = amount * exchange
    return coins && Number.isFinite(coins) ? coins.toFixed(2) : '0.00'
  }
  const points = pointsFor(amount, exchange)
  return points && Number.isFinite(points) ? points : 0
}

export type ExchangeRequest =
  | { type: 'integral'; form: { integralNum: number; currencyNum: string } }
  | { type: 'learnMoney'; form: { currencyNum: number; integralNum: number } }

/** The request for a checked amount, or null when the rate or the amount would send something not finite. */
export function exchangeRequest(type: ExchangeType, text: string, exchange: number): ExchangeRequest | null {
  const amount = Number(text)
  if (!(exchange > 0) || !Number.isFinite(exchange) || !Number.isInteger(amount) || amount < 1) return null
  if (type === 'integral') {
    const hundredths = Math.round(amount * exchange * 100)
    return Number.isFinite(hundredths)
      ? { type, form: { integralNum: amount, currencyNum: String(hundredths) } }
      : null
  }
  const points = pointsFor(amount, exchange)
  return Number.isFinite(points) ? { type, form: { currencyNum: amount * 100, integralNum: points } } : null
}
