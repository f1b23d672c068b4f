import type { WebPlayerDeps } from '../engine'

// What the player tests put in place of the browser's media stack, which jsdom does not have: a media
// element whose position, length and readiness a test sets and whose play and pause send the element's
// events, and an hls.js stand-in that records what the player asked of it and fails when told to.

export interface FakeMedia {
  video: HTMLVideoElement
  /** the media's data is in: metadata, then the first frame */
  loadData(seconds: number): void
  /** the position moves as in playing, with its time update */
  advance(seconds: number): void
  /** the element fails as a media element does */
  failWith(code: number): void
}

export function fakeMedia(video: HTMLVideoElement): FakeMedia {
  let position = 0
  let length = NaN
  let ready = 0
  let paused = true
  let seeking = false
  let rate = 1
  const fire = (type: string) => video.dispatchEvent(new Event(type))
  Object.defineProperties(video, {
    currentTime: {
      configurable: true,
      get: () => position,
      set: (value: number) => {
        position = value
        seeking = true
        fire('seeking')
        seeking = false
      },
    },
    duration: { configurable: true, get: () => length },
    readyState: { configurable: true, get: () => ready },
    paused: { configurable: true, get: () => paused },
    seeking: { configurable: true, get: () => seeking },
    playbackRate: { configurable: true, get: () => rate, set: (value: number) => (rate = value) },
    error: { configurable: true, value: null, writable: true },
  })
  video.play = () => {
    if (paused) {
      paused = false
      fire('play')
      fire('playing')
    }
    return Promise.resolve()
  }
  video.pause = () => {
    if (!paused) {
      paused = true
      fire('pause')
    }
  }
  video.load = () => undefined
  return {
    video,
    loadData(seconds) {
      length = seconds
      ready = 4
      fire('loadedmetadata')
      fire('durationchange')
      fire('loadeddata')
    },
    advance(seconds) {
      position = Math.min(length, position + seconds)
      fire('timeupdate')
    },
    failWith(code) {
      ;(video as unknown as { error: { code: number } }).error = { code }
      fire('error')
    },
  }
}

type Handler = (event: string, data: unknown) => void

export class FakeHls {
  static supported = true
  static made: FakeHls[] = []
  static Events = { ERROR: 'hlsError' }
  static ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError' }
  static isSupported(): boolean {
    return FakeHls.supported
  }
  static reset(): void {
    FakeHls.supported = true
    FakeHls.made = []
  }

  readonly config: Record<string, unknown>
  source = ''
  media: HTMLMediaElement | null = null
  destroyed = false
  recovered = 0
  private readonly handlers = new Map<string, Handler[]>()

  constructor(config: Record<string, unknown>) {
    this.config = config
    FakeHls.made.push(this)
  }
  on(event: string, handler: Handler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }
  loadSource(source: string): void {
    this.source = source
  }
  attachMedia(media: HTMLMediaElement): void {
    this.media = media
  }
  recoverMediaError(): void {
    this.recovered += 1
  }
  destroy(): void {
    this.destroyed = true
  }
  /** an error as hls.js reports it */
  fail(type: 'networkError' | 'mediaError', fatal = true): void {
    for (const handler of this.handlers.get('hlsError') ?? [])
      handler('hlsError', {
        type,
        fatal,
        details: type === 'networkError' ? 'manifestLoadError' : 'bufferStalledError',
      })
  }
}

export const fakeHlsDeps: WebPlayerDeps = {
  loadHls: () => Promise.resolve(FakeHls as unknown as Awaited<ReturnType<WebPlayerDeps['loadHls']>>),
}
