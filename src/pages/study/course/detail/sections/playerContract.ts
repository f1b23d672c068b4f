// What the section players use of the player layer (the video facade and the course audio player): the
// refs' operations and the handle passed with the time updates.

import type { PlayerProgress } from '@/components/player/types'

export type { PlayerProgress }

/** The player handle passed with `playerTimeupdate`. */
export interface PlayerHandle {
  /** without an argument: the position in seconds */
  currentTime?: (seconds?: number) => number
  duration?: () => number
  [operation: string]: unknown
}

export interface SectionPlayer {
  /** none while no media is loaded */
  progressAPI(): PlayerProgress | null | undefined
  resetLearnTime(): void
  replayPlay(): void
  continuePlay(): void
  timeout(): void
  setVideoPlayerPause?(): void
  setAudioPlayerPause?(): void
  updateCompletedProgress?(intervals: string): void
  destroyVideo?(): void
  getPlayerStatus?(): unknown
  timeoutCallback?(): void
}

/** A ref is a player once it offers the progress operation; until the player layer is drawn it is not. */
export function asPlayer(ref: unknown): SectionPlayer | null {
  const candidate = ref as Partial<SectionPlayer> | null | undefined
  return candidate && typeof candidate.progressAPI === 'function' ? (candidate as SectionPlayer) : null
}
