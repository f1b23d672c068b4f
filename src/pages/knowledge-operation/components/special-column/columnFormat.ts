import { translate } from '@/lang'

// How the column cards write prices and counts.

/** Hundredths of the currency unit as the unit, with the locale's thousands separators (123456 → 1,234.56). */
export function formatThousandNumber(hundredths: unknown): string {
  const value = (Number(hundredths) || 0) / 100
  return value.toLocaleString('en-US', { maximumFractionDigits: 2 })
}

/** "免费" for a price of 0 (number or text); else the yearly price with the currency's name. */
export function columnPrice(price: unknown, currencyName = ''): string {
  const given = price !== undefined && price !== null && price !== ''
  if (given && Number(price) === 0) return translate('communityStrings.free')
  return formatThousandNumber(price) + currencyName + translate('communityStrings.perYear')
}

/** Counts up to 9999 as they are, then whole ten-thousands, rounded down (99999 → 9万). */
export function handleNumber(count: unknown): string {
  const value = Number(count) || 0
  if (value < 10000) return String(value)
  return Math.floor(value / 10000) + translate('communityStrings.tenThousand')
}
