/** A count shortened with its unit ("1.3万"); anything that is no number reads 0. */
export function numberWithUnit(value: unknown): string {
  const count = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(count)) return '0'
  if (Math.abs(count) < 10000) return String(count)
  return (count / 10000).toFixed(1).replace(/\.0$/, '') + '万'
}

/** The display filters screens reach as `$filters` (the engine's and the renderer's templates too). */
export const displayFilters = { numberWithUnit }

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof displayFilters
  }
}
