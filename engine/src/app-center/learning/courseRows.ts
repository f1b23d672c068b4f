// How a course row shows its figures.

/** the score out of 10 with one decimal: 87 gives "8.7" */
export const scoreText = (avgScore: unknown): string => ((Number(avgScore) || 0) / 10).toFixed(1)

/** the star bar's fill, a percentage kept between 0 and 100 */
export const starFill = (avgScore: unknown): number => Math.min(100, Math.max(0, Number(avgScore) || 0))

/** a count as a number; absent or not numeric reads 0 */
export const countOf = (value: unknown): number => {
  const count = Number(value)
  return Number.isFinite(count) && value !== null && value !== '' ? count : 0
}
