// The progress component's numbers: the page keeps a fraction (1 is 100 %), the component shows a
// percentage with two decimals, never above 100.

/** The shown percentage of a fraction: "50.00", or the number 100 at and above the whole. */
export function percentText(fraction: unknown): string | 100 {
  const percent = Number(fraction) * 100
  if (!Number.isFinite(percent)) return '0.00'
  return percent >= 100 ? 100 : percent.toFixed(2)
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The shown percentage after a new page value: an empty value keeps what is shown; any number, 0 included,
 * is shown.
 */
export function nextPercent(current: string | 100, value: unknown): string | 100 {
  if (isEmpty(value) || !Number.isFinite(Number(value))) return current
  return percentText(value)
}
