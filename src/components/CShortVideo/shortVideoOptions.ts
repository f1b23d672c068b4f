/** One source of a short video. */
export interface ShortVideoSource {
  src: string
  type?: string
}

/** What the short-video player is given: the defaults below overlaid by the holder's options. */
export interface ShortVideoOptions {
  start: number | string
  playsinline: boolean
  height: number
  muted: boolean
  autoplay: boolean
  controls: boolean
  language: string
  type: string
  orientionNum: number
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

export const SHORT_VIDEO_DEFAULTS: ShortVideoOptions = {
  start: 0,
  playsinline: true,
  height: 260,
  muted: false,
  autoplay: true,
  controls: false,
  language: 'zh-CN',
  type: 'video/mp4',
  orientionNum: 0,
}

export function shortVideoOptions(given: Partial<ShortVideoOptions> | null | undefined): ShortVideoOptions {
  return { ...SHORT_VIDEO_DEFAULTS, ...(given ?? {}) }
}
