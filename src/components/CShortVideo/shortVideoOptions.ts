import { WEB_PLAYER_DEFAULTS, type PlayerDefaults } from '../CAVideo/playerDefaults'

/** One source of a short video. */
export interface ShortVideoSource {
  src: string
  type?: string
}

/** What the short-video player is given: the defaults below overlaid by the holder's options. */
export interface ShortVideoOptions extends PlayerDefaults {
  loop?: boolean
  size?: number
  sources?: ShortVideoSource[]
  [field: string]: unknown
}

/** What the player hands out with its `ready` event. */
export interface ShortVideoHandle {
  play(): void
  pause(): void
}

export const SHORT_VIDEO_DEFAULTS: ShortVideoOptions = { ...WEB_PLAYER_DEFAULTS, controls: false }

export function shortVideoOptions(given: Partial<ShortVideoOptions> | null | undefined): ShortVideoOptions {
  return { ...SHORT_VIDEO_DEFAULTS, ...(given ?? {}) }
}
