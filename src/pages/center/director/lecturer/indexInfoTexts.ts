// The figures of the lecturer's statistics entries. Fees travel in hundredths and scores in hundredths of a
// 100-point score; an absent figure shows "0" or "-" as each entry says.

type Translate = (key: string) => string

export const MINUTES_UNIT = 'kvb.common.property.110404'
export const HOURS_UNIT = 'kvb.common.property.unit.02'

/** The teaching time from minutes: "+45M", "+1H", "+2H15M"; 0 or less (or nothing) is 0. */
export function teachingTimes(minutes: unknown, t: Translate): string | number {
  const value = Number(minutes) || 0
  if (value <= 0) return 0
  if (value < 60) return '+' + value + t(MINUTES_UNIT)
  const hours = Math.trunc(value / 60)
  const rest = Math.trunc(value % 60)
  return '+' + hours + t(HOURS_UNIT) + (rest ? rest + t(MINUTES_UNIT) : '')
}

const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && !Number.isNaN(Number(value))

/** A fee from hundredths, as a plain number with at most two decimals; 0 when absent. */
export function feeText(cost: unknown): number {
  return present(cost) ? Number((Number(cost) / 100).toFixed(2)) : 0
}

/** "满意度：90.00分/4.50分" from hundredths; "-" for both scores when the record has none. */
export function satisfactionText(satisfaction: unknown): string {
  if (!present(satisfaction)) return '满意度：-'
  const value = Number(satisfaction)
  return '满意度：' + (value / 100).toFixed(2) + '分/' + (value / 2000).toFixed(2) + '分'
}

/** The courses-taught satisfaction on a 5-point scale from a 100-point one; "-" for 0 or nothing. */
export function fivePointText(satisfaction: unknown): string {
  const value = Number(satisfaction)
  return value ? (value / 20).toFixed(2) : '-'
}

/** The badge's number from hundredths, two decimals; "-" when the record has none. */
export function badgeNumber(satisfaction: unknown): string {
  return present(satisfaction) ? (Number(satisfaction) / 100).toFixed(2) : '-'
}

/** The average score from tenths, one decimal; "0.0" for 0 or nothing. */
export function avgScoreText(avgScore: unknown): string {
  const value = Number(avgScore)
  return value ? (value / 10).toFixed(1) : '0.0'
}

/** The badge icon of a score: low below 30, middle below 60, high up to 100, none above. */
export function getIcon(num: unknown): string {
  const value = Math.max(0, Number(num) || 0)
  if (value < 30) return 'icon-manyiduyiban'
  if (value < 60) return 'icon-itsm-manyidu'
  if (value <= 100) return 'icon-manyidu1'
  return ''
}

export const KIND_LABELS: Record<number, string> = {
  1: 'kvb.train.110401',
  2: 'kvb.common.property.resourcetype.06',
  3: 'kvb.authorization.type.05',
  4: 'kvb.common.property.resourcetype.06',
}

/** A title, or "-" when it is empty. */
export const titleOr = (value: unknown) =>
  value === undefined || value === null || value === '' ? '-' : String(value)
