import localforageKeys from '@/commons/localforageKeys'

// Whether the mobile-data notice applies to a stream for a user: local files never warn; a network stream
// warns unless the user switched the notice off in the settings (an absent or unreadable switch is on).

export interface PlayTipsDecision {
  loadShow: boolean
  allowWifiPlayTips: boolean
}

export const playTipsKey = (userId: string): string =>
  userId + '_' + localforageKeys.settings.S_ALLOW_WIFI_PLAYTIPS

export function playTipsDecision(address: string, storedSwitch: string | null): PlayTipsDecision {
  if (!address.includes('http')) return { loadShow: true, allowWifiPlayTips: false }
  let allow = true
  try {
    const parsed: unknown = storedSwitch === null ? true : JSON.parse(storedSwitch)
    if (typeof parsed === 'boolean') allow = parsed
  } catch {
    // an unreadable switch counts as absent: the notice stays on
  }
  return { loadShow: true, allowWifiPlayTips: allow }
}

/** A file size as people read it: 1 decimal, units of 1024. */
export function bytesToSize(bytes: number | string | null | undefined): string {
  const size = Number(bytes)
  if (!Number.isFinite(size) || size <= 0) return '0 B'
  const units = ['B', 'KB', 'MB', 'GB', 'TB']
  const power = Math.min(units.length - 1, Math.floor(Math.log(size) / Math.log(1024)))
  const value = size / 1024 ** power
  return (power === 0 ? String(Math.round(value)) : value.toFixed(1)) + ' ' + units[power]
}
