// The personal header's greeting: by the time of day, or the organization's own text.

export const GREETING_BY_TIME = '1'

export function timeGreeting(now = new Date()): string {
  const hour = now.getHours()
  if (hour < 12) return '早上好'
  if (hour < 18) return '下午好'
  return '晚上好'
}

export function greetingOf(config: Record<string, unknown>, now = new Date()): string {
  if (String(config.greetingMode ?? GREETING_BY_TIME) === GREETING_BY_TIME) return timeGreeting(now)
  return String(config.greetingText ?? '')
}

/** a "1" shows the part; the stored hide values are texts */
export const shows = (value: unknown): boolean => String(value ?? '1') === '1'
