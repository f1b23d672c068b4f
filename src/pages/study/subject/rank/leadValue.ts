// How a lead-value entry shows its value: a "+" before a gain only; a gain in the theme colour.

export const isGain = (score: unknown): boolean => Number(score) > 0

export function leadValueText(score: unknown): string {
  const value = Number(score)
  if (!Number.isFinite(value)) return '0'
  return value > 0 ? '+' + value : String(value)
}
