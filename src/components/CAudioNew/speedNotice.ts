// The one-time notice of the speed menu: a flag in the record kept under the user's id in local storage.
// Other features keep their own fields in the same record, so the flag is merged in, never written over it.

const FLAG = 'VIDEO_SPEED_OFF'

function storedRecord(userId: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(userId) || 'null')
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

export function hasSeenSpeedNotice(userId: string): boolean {
  return storedRecord(userId)?.[FLAG] === true
}

export function markSpeedNoticeSeen(userId: string): void {
  localStorage.setItem(userId, JSON.stringify({ ...(storedRecord(userId) ?? {}), [FLAG]: true }))
}
