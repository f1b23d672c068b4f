// The lecturer center's figures: the server keeps times in tenths, scores in hundredths and fees in fen.

const positive = (value: unknown): number | null => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** Teaching time: 125 → "12.5"; none, 0 or no number → null (the no-data text). */
export function timesText(times: unknown): string | null {
  const n = positive(times)
  return n === null ? null : String(n / 10)
}

/** A score in hundredths with two decimals: 455 → "4.55", 9550 → "95.50"; none or 0 → null. */
export function hundredthsText(score: unknown): string | null {
  const n = positive(score)
  return n === null ? null : (n / 100).toFixed(2)
}

/** A fee in fen: 1550 → "￥15.5", 2000 → "￥20", none or 0 → "￥0.00". */
export function costText(cost: unknown): string {
  const n = positive(cost)
  return '￥' + (n === null ? '0.00' : String(n / 100))
}

/** Class statuses above 5 (finished and the like) take the second style. */
export const isLateStatus = (status: unknown): boolean => Number(status) > 5
