// The outside viewer of a live: the identity the share page's key check gives the browser (its viewer token
// was issued by the server for that live), kept in local storage for the live it was issued for.

export const SPECTATOR_KEY = 'liveSpectator'

export interface SpectatorInfo {
  /** the viewer's id in the live room */
  userId: string
  /** the name shown (spelled so) */
  nickeName: string
  viewerToken: string
  liveId: string
}

/** The outside viewer's record for the live, or null when the browser holds none for it. */
export function getSpectatorInfo(liveId: string): SpectatorInfo | null {
  let record: Partial<SpectatorInfo> | null = null
  try {
    record = JSON.parse(localStorage.getItem(SPECTATOR_KEY) ?? 'null') as Partial<SpectatorInfo> | null
  } catch {
    return null // not a record of ours
  }
  if (!record || typeof record !== 'object' || String(record.liveId) !== String(liveId)) return null
  const { userId, nickeName, viewerToken } = record
  if (typeof userId !== 'string' || !userId || typeof viewerToken !== 'string' || !viewerToken) return null
  return {
    userId,
    nickeName: typeof nickeName === 'string' ? nickeName : '',
    viewerToken,
    liveId: String(liveId),
  }
}
