import type { VideoDefinition } from '@/api/study'
import type { CourseRule } from '@/store/persistence'

// What every player of the client shares: the options screens give, the progress they read, and the handle
// that players pass with their events.

export type { VideoDefinition }

/** Whole seconds, each floored: counted playing time since the last reset, the position and the length. */
export interface PlayerProgress {
  studyTime: number
  currentTime: number
  duration: number
  /** the counted playing time in ms: commits carry whole seconds and the part of one goes with the next */
  learnTime?: number
}

/** The player handle of the web player and of the native players. */
export interface PlayerHandle {
  play(): void
  pause(): void
  /** without an argument: the position in seconds; with one: a seek there */
  currentTime(seconds?: number): number
  duration(): number
  seek(seconds: number): void
  setPlayerSize?(width: string, height: string): void
  setCover?(url: string): void
  getStatus?(): unknown
  playbackRate?(rate?: number): number
  /** native players only */
  courseTimeTip?(): void
  updateCompletedProgress?(intervals: string): void
  taskDispatcher?(code: number, args?: unknown[]): void
  /** set on the web player's handle once playing failed */
  error_?: unknown
  /** a member that the mobile-data warning may blank */
  src?: string
}

export interface PlayerSource {
  src: string
  type?: string
}

/** The record embedding screens pass as `playerOptions`. */
export interface PlayerOptions {
  sources: PlayerSource[]
  start?: number | string
  size?: number
  type?: string
  sourcesList?: VideoDefinition[]
  attachmentId?: string
  resourceId?: string
  courseId?: string
  autoplay?: boolean
  poster?: string
  imgCover?: string
  totalTime?: number | string
  needM3U8Token?: string
  completedLocation?: string
  useNewRule?: boolean
  courseRule?: CourseRule
  changeDurationTime?: number
  aloneSpeed?: number | string
  cloudFileOpenFlag?: boolean
  customHeight?: string
  id?: string
  [field: string]: unknown
}
