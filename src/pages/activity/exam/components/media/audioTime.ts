/** Seconds as the audio chip shows them: minutes ":" seconds, each rounded down with two digits. */
export function audioTime(seconds: unknown): string {
  const total = Number(seconds)
  if (!Number.isFinite(total) || total < 0) return '00:00'
  const two = (value: number) => String(Math.floor(value)).padStart(2, '0')
  return two(total / 60) + ':' + two(total % 60)
}
