// The percentage the download overlays show: received ÷ total to the nearest hundredth, as a whole number.

export function downloadPercent(received: unknown, total: unknown, capped: boolean): string {
  const whole = Number(total)
  if (!whole || !Number.isFinite(whole)) return '0%'
  const ratio = Math.round(((Number(received) || 0) / whole) * 100) / 100
  const percent = Math.round(ratio * 100)
  return (capped ? Math.min(percent, 100) : percent) + '%'
}
