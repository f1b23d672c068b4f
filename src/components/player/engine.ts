import type HlsType from 'hls.js'
import type { ErrorData, HlsConfig } from 'hls.js'
import { failureSummary } from '@/commons/logSafe'
import { holdAhead } from '@/commons/fetchAhead'
import { isPlaylist } from './source'
import './player.css'

// The web player of the client: one `<video>` with its control bar, playing HLS playlists through hls.js
// where the web view has Media Source Extensions and everything else as the element's own source. Its markup
// keeps the class names the players' owners look for ("prism-player" is the host element it is built in).
// All it looks up and every timer it starts stays inside its own host element, so several can share a page.
// Stream addresses carry the access token: no address is ever written to the console.

export type WebPlayerEvent =
  | 'ready'
  | 'play'
  | 'playing'
  | 'pause'
  | 'ended'
  | 'timeupdate'
  | 'loadeddata'
  | 'error'
  | 'onM3u8Retry'
  | 'showBar'
  | 'hideBar'

export type WebPlayerStatus = 'init' | 'ready' | 'loading' | 'playing' | 'pause' | 'ended' | 'error'

export interface WebPlayerError {
  /** the media element's error code, or 0 when the stream library failed */
  code: number
  message: string
}

export interface WebPlayerTexts {
  error: string
  retry: string
}

export interface WebPlayerOptions {
  source: string
  type?: string
  /** true when absent */
  autoplay?: boolean
  muted?: boolean
  poster?: string
  /** CSS height of the host element; left to the style sheet when absent */
  height?: string
  /** a live stream: no position, length or seeking, only play, pause, volume and full screen */
  live?: boolean
  /** seeks go no further than the furthest second reached (and any position the owner sought) */
  limitSeekAhead?: boolean
  texts?: Partial<WebPlayerTexts>
}

type HlsClass = typeof HlsType
type Listener = (payload?: unknown) => void

export interface WebPlayerDeps {
  loadHls: () => Promise<HlsClass>
  /** the library when it is already there: a player made then asks for its stream at once */
  loadedHls?: () => HlsClass | null
}

let hlsClass: HlsClass | null = null

const defaultDeps: WebPlayerDeps = {
  loadHls: () =>
    import('hls.js').then((module) => {
      hlsClass = module.default
      return hlsClass
    }),
  loadedHls: () => hlsClass,
}

/** Fetches the stream library ahead of a player about to be made (a video the list is bringing into view). */
export function warmStreamLibrary(): Promise<void> {
  return defaultDeps.loadHls().then(
    () => undefined,
    () => undefined,
  )
}

/** Reloads after a fatal network failure before the error shows. */
export const MAX_RETRIES = 3
const RETRY_DELAY_MS = 1000
/** a source that has delivered no picture by then counts as failed */
const LOAD_LIMIT_MS = 20000
const BAR_HIDE_MS = 3000
/** a seek this far past the allowed point is someone else's seek (the system's own controls) */
const SEEK_SLACK_S = 1

const MEDIA_ERR_NETWORK = 2
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4

/**
 * the hls.js settings: our own reloads are the only retries of a playlist, so "three" means three; the first
 * segment is asked for as soon as the playlist is read, even while the element still opens its media source
 * (otherwise a playlist read first waits for the library's next round, up to a tenth of a second)
 */
const HLS_SETTINGS: Partial<HlsConfig> = {
  enableWorker: true,
  startFragPrefetch: true,
  lowLatencyMode: false,
  manifestLoadPolicy: {
    default: {
      maxTimeToFirstByteMs: 10000,
      maxLoadTimeMs: 10000,
      timeoutRetry: null,
      errorRetry: null,
    },
  },
}

const clock = (seconds: number): string => {
  const whole = Math.max(0, Math.floor(seconds || 0))
  const minutes = Math.floor(whole / 60)
  return String(minutes).padStart(2, '0') + ':' + String(whole % 60).padStart(2, '0')
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  parent?.appendChild(node)
  return node
}

interface Parts {
  video: HTMLVideoElement
  bigPlay: HTMLElement
  loading: HTMLElement
  controlbar: HTMLElement
  progress: HTMLElement
  loaded: HTMLElement
  played: HTMLElement
  cursor: HTMLElement
  playButton: HTMLButtonElement
  time: HTMLElement
  volume: HTMLButtonElement
  fullscreen: HTMLButtonElement
  errorBox: HTMLElement
  errorText: HTMLElement
  retry: HTMLButtonElement
}

function build(root: HTMLElement, texts: WebPlayerTexts): Parts {
  const video = element('video', 'prism-video')
  video.setAttribute('playsinline', '')
  video.setAttribute('webkit-playsinline', '')
  video.preload = 'auto'
  const bigPlay = element('div', 'prism-big-play-btn')
  const loading = element('div', 'prism-loading')
  const controlbar = element('div', 'prism-controlbar')
  const progress = element('div', 'prism-progress', controlbar)
  const loaded = element('div', 'prism-progress-loaded', progress)
  const played = element('div', 'prism-progress-played', progress)
  const cursor = element('div', 'prism-progress-cursor', progress)
  const playButton = element('button', 'prism-play-btn', controlbar)
  const time = element('span', 'prism-time-display', controlbar)
  time.textContent = '00:00 / 00:00'
  const volume = element('button', 'prism-volume', controlbar)
  const fullscreen = element('button', 'prism-fullscreen-btn', controlbar)
  for (const button of [playButton, volume, fullscreen]) button.type = 'button'
  const errorBox = element('div', 'prism-ErrorMessage')
  const errorText = element('p', 'prism-error-text', errorBox)
  errorText.textContent = texts.error
  const retry = element('button', 'prism-error-retry', errorBox)
  retry.type = 'button'
  retry.textContent = texts.retry
  // before anything the owner draws inside the host (watermarks, overlays)
  root.prepend(video, bigPlay, loading, controlbar, errorBox)
  return {
    video,
    bigPlay,
    loading,
    controlbar,
    progress,
    loaded,
    played,
    cursor,
    playButton,
    time,
    volume,
    fullscreen,
    errorBox,
    errorText,
    retry,
  }
}

export class WebPlayer {
  readonly root: HTMLElement
  readonly video: HTMLVideoElement
  /** set once playing failed for good; cleared by a retry */
  error_: WebPlayerError | null = null
  /** the address as the owner gave it; the mobile-data warning may blank it, the player does not read it */
  src: string

  private readonly parts: Parts
  private readonly deps: WebPlayerDeps
  private readonly options: WebPlayerOptions
  private readonly listeners = new Map<WebPlayerEvent, Set<Listener>>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly named = new Map<string, ReturnType<typeof setTimeout>>()
  private readonly events = new AbortController()
  private status: WebPlayerStatus = 'init'
  private hls: HlsType | null = null
  private source: string
  private type: string | undefined
  /** each load has its own number: answers of an earlier load (a slow hls.js import) are dropped */
  private generation = 0
  private retries = 0
  /** owners apply start positions on loaded data: a reload after a failure does not report it again */
  private dataReported = false
  private barTimer: ReturnType<typeof setTimeout> | undefined
  private barShown = true
  private wantPlay: boolean
  private resumeAt = 0
  private furthest = 0
  private allowedTo = 0
  private dragging = false
  private disposed = false
  /** ends the hold on what is fetched ahead while this player gets its first picture */
  private releaseAhead: (() => void) | null = null

  constructor(root: HTMLElement, options: WebPlayerOptions, deps: WebPlayerDeps = defaultDeps) {
    this.root = root
    this.options = options
    this.deps = deps
    this.source = options.source
    this.src = options.source
    this.type = options.type
    this.wantPlay = options.autoplay !== false
    const texts: WebPlayerTexts = { error: '', retry: '', ...options.texts }
    this.parts = build(root, texts)
    this.video = this.parts.video
    this.video.muted = !!options.muted
    if (options.poster) this.video.poster = options.poster
    if (options.height) root.style.height = options.height
    this.parts.controlbar.classList.toggle('prism-live', !!options.live)
    this.setPaused(true)
    this.listen()
    this.attach()
    // the owner subscribes right after creating the player
    queueMicrotask(() => {
      if (this.disposed) return
      if (this.status === 'init') this.status = 'ready'
      this.emit('ready', this)
    })
  }

  // ---- the handle ----

  play(): void {
    if (this.disposed || this.error_) return
    this.wantPlay = true
    let started: Promise<void> | undefined
    try {
      started = this.video.play()
    } catch (error) {
      console.warn('player: play refused', failureSummary(error))
      return
    }
    started?.catch((error: unknown) => {
      if (this.disposed) return
      // a new load (the player's own reload after a failure) cut the start short: the play stays asked for and
      // the new load's data starts it; a pause cuts it short too, and has taken the play back itself
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return
      // no gesture yet (autoplay policy) or a source the web view cannot play: the big play button stays
      this.wantPlay = false
      this.started()
      console.warn('player: play refused', failureSummary(error))
    })
  }

  pause(): void {
    this.wantPlay = false
    if (!this.disposed) this.video.pause()
  }

  /** Without an argument the position in seconds; with one, a seek there. */
  currentTime(seconds?: number): number {
    if (seconds !== undefined) this.seek(seconds)
    return Number.isFinite(this.video.currentTime) ? this.video.currentTime : 0
  }

  duration(): number {
    const length = this.video.duration
    return Number.isFinite(length) ? length : 0
  }

  /** A seek by the owner (start and resume positions): allowed even past the furthest second reached. */
  seek(seconds: number): void {
    const target = Math.max(0, Number(seconds) || 0)
    this.allowedTo = Math.max(this.allowedTo, target)
    this.resumeAt = target
    if (this.video.readyState > 0) this.video.currentTime = target
  }

  setPlayerSize(width: string, height: string): void {
    this.root.style.width = width
    this.root.style.height = height
  }

  setCover(url: string): void {
    this.video.poster = url
  }

  /** Seeks past the furthest second reached are refused from now on, or allowed again. */
  setLimitSeekAhead(limit: boolean): void {
    this.options.limitSeekAhead = limit
    if (limit && this.video.currentTime > this.allowedTo + SEEK_SLACK_S)
      this.video.currentTime = this.allowedTo
  }

  getStatus(): WebPlayerStatus {
    return this.status
  }

  /** Without an argument the rate; with one, the new rate. */
  playbackRate(rate?: number): number {
    if (rate !== undefined && Number.isFinite(rate) && rate > 0) this.video.playbackRate = rate
    return this.video.playbackRate
  }

  on(event: WebPlayerEvent, listener: Listener): void {
    let set = this.listeners.get(event)
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(listener)
  }

  off(event: WebPlayerEvent, listener: Listener): void {
    this.listeners.get(event)?.delete(listener)
  }

  /** Plays another source from its start. */
  load(source: string, type?: string): void {
    this.source = source
    this.src = source
    this.type = type
    this.retries = 0
    this.dataReported = false
    this.resumeAt = 0
    this.furthest = 0
    this.allowedTo = 0
    this.attach()
  }

  /** The error box's retry: a fresh start at the last position, with three reloads again. */
  reload(): void {
    this.retries = 0
    this.wantPlay = true
    this.attach()
  }

  showBar(): void {
    this.scheduleBarHide()
    if (this.barShown) return
    this.barShown = true
    this.renderBar()
    this.parts.controlbar.classList.remove('prism-controlbar-hidden')
    this.emit('showBar')
  }

  hideBar(): void {
    clearTimeout(this.barTimer)
    if (!this.barShown) return
    this.barShown = false
    this.parts.controlbar.classList.add('prism-controlbar-hidden')
    this.emit('hideBar')
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.generation += 1
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    this.events.abort()
    this.started()
    this.dropStream()
    try {
      this.video.pause()
      this.video.removeAttribute('src')
      this.video.load()
    } catch {
      // a media element that never loaded has nothing to release
    }
    for (const node of [
      this.video,
      this.parts.bigPlay,
      this.parts.loading,
      this.parts.controlbar,
      this.parts.errorBox,
    ])
      node.remove()
    this.listeners.clear()
  }

  // ---- loading ----

  private attach(): void {
    const generation = ++this.generation
    this.dropStream()
    this.clearError()
    this.releaseAhead?.()
    this.releaseAhead = holdAhead()
    if (this.status !== 'init') this.status = 'loading'
    this.setLoading(true)
    this.later(() => this.loadFailed(MEDIA_ERR_NETWORK, 'load time limit'), LOAD_LIMIT_MS, 'load')
    if (!isPlaylist(this.source, this.type)) {
      this.attachNative()
      return
    }
    const start = (Hls: HlsClass) => {
      if (generation !== this.generation) return
      if (Hls.isSupported()) this.attachHls(Hls, generation)
      else this.attachNative()
    }
    const loaded = this.deps.loadedHls?.()
    if (loaded) {
      try {
        start(loaded)
      } catch (error) {
        // inside the owner's creation of the player: the failure shows in the player, once the owner listens
        console.warn('player: stream not started', failureSummary(error))
        queueMicrotask(() => {
          if (generation === this.generation) this.fail({ code: 0, message: 'stream not started' })
        })
      }
      return
    }
    this.deps.loadHls().then(start, (error: unknown) => {
      if (generation !== this.generation) return
      console.warn('player: stream library not loaded', failureSummary(error))
      this.fail({ code: 0, message: 'stream library not loaded' })
    })
  }

  private attachNative(): void {
    this.video.src = this.source
    this.video.load()
  }

  private attachHls(Hls: HlsClass, generation: number): void {
    const hls = new Hls({ ...HLS_SETTINGS, startPosition: this.resumeAt > 0 ? this.resumeAt : -1 })
    this.hls = hls
    hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
      if (generation !== this.generation || !data.fatal) return
      if (data.type === Hls.ErrorTypes.NETWORK_ERROR) this.loadFailed(0, 'stream ' + data.details)
      else if (data.type === Hls.ErrorTypes.MEDIA_ERROR && this.retries < MAX_RETRIES) {
        this.retries += 1
        hls.recoverMediaError()
      } else this.fail({ code: 0, message: 'stream ' + data.details })
    })
    hls.loadSource(this.source)
    hls.attachMedia(this.video)
  }

  private dropStream(): void {
    const hls = this.hls
    this.hls = null
    try {
      hls?.destroy()
    } catch (error) {
      console.warn('player: stream not released', failureSummary(error))
    }
  }

  /** A network failure: a reload at the last position, up to three times; then the error shows. */
  private loadFailed(code: number, message: string): void {
    if (this.disposed || this.error_) return
    if (this.retries >= MAX_RETRIES) {
      this.fail({ code, message })
      return
    }
    this.retries += 1
    this.resumeAt = this.video.currentTime > 0 ? this.video.currentTime : this.resumeAt
    this.dropStream()
    this.emit('onM3u8Retry', this.retries)
    this.later(() => this.attach(), RETRY_DELAY_MS, 'load')
  }

  /** The first picture is there (or never will be): what is fetched ahead goes on. */
  private started(): void {
    this.releaseAhead?.()
    this.releaseAhead = null
  }

  private fail(error: WebPlayerError): void {
    this.cancel('load')
    this.started()
    this.dropStream()
    this.error_ = error
    this.status = 'error'
    this.setLoading(false)
    this.setFailed(true)
    this.parts.errorBox.style.display = 'flex'
    console.warn('player: playing failed', error.code, error.message)
    this.emit('error', error)
  }

  private clearError(): void {
    this.error_ = null
    this.setFailed(false)
    this.parts.errorBox.style.display = ''
  }

  // ---- events of the element and the controls ----

  private listen(): void {
    const { signal } = this.events
    const on = (target: EventTarget, type: string, handler: (event: Event) => void) =>
      target.addEventListener(type, handler, { signal })
    const { video, bigPlay, controlbar, playButton, volume, fullscreen, retry, progress } = this.parts

    on(video, 'loadedmetadata', () => {
      // a reload continues where the failed load stopped; hls.js starts there by itself
      if (!this.hls && this.resumeAt > 0 && video.currentTime < this.resumeAt)
        video.currentTime = this.resumeAt
      this.renderTime()
    })
    on(video, 'loadeddata', () => {
      this.cancel('load')
      this.retries = 0
      this.setLoading(false)
      if (this.status !== 'playing') this.status = 'pause'
      if (!this.dataReported) {
        this.dataReported = true
        this.emit('loadeddata', this)
      }
      if (this.wantPlay && video.paused) this.play()
      // a player that is to play holds until it does
      if (!this.wantPlay) this.started()
    })
    on(video, 'play', () => {
      this.status = 'playing'
      this.setPaused(false)
      this.scheduleBarHide()
      this.emit('play', this)
    })
    on(video, 'playing', () => {
      this.setLoading(false)
      this.started()
      // also after a stall, which the element ends without a new play
      this.emit('playing', this)
    })
    on(video, 'waiting', () => this.setLoading(true))
    on(video, 'pause', () => {
      if (this.status !== 'ended' && this.status !== 'error') this.status = 'pause'
      this.setPaused(true)
      this.showBar()
      this.emit('pause', this)
    })
    on(video, 'ended', () => {
      this.status = 'ended'
      this.wantPlay = false
      this.setPaused(true)
      this.emit('ended', this)
    })
    on(video, 'timeupdate', () => {
      if (!video.seeking) this.furthest = Math.max(this.furthest, video.currentTime)
      this.allowedTo = Math.max(this.allowedTo, this.furthest)
      // a hidden bar is not drawn on every update: it is brought up to date when it shows again
      if (this.barShown) this.renderBar()
      this.emit('timeupdate', this)
    })
    on(video, 'durationchange', () => this.renderTime())
    on(video, 'progress', () => this.renderLoaded())
    on(video, 'seeking', () => {
      // any seek, the system's own controls included, ends at the furthest point reached; taken back after
      // the event, as a seek started inside it can leave the element seeking for good
      if (this.options.limitSeekAhead && video.currentTime > this.allowedTo + SEEK_SLACK_S)
        this.later(
          () => {
            if (this.options.limitSeekAhead && video.currentTime > this.allowedTo + SEEK_SLACK_S)
              video.currentTime = this.allowedTo
          },
          0,
          'seekBack',
        )
    })
    on(video, 'error', () => {
      // hls.js reports its own failures; an element without a source (released) has none
      if (this.hls || !video.getAttribute('src')) return
      const code = video.error?.code ?? 0
      if (code === MEDIA_ERR_NETWORK || code === MEDIA_ERR_SRC_NOT_SUPPORTED)
        this.loadFailed(code, 'media error ' + code)
      else this.fail({ code, message: 'media error ' + code })
    })

    on(bigPlay, 'click', (event) => {
      event.stopPropagation()
      this.play()
    })
    on(playButton, 'click', (event) => {
      event.stopPropagation()
      if (video.paused) this.play()
      else this.pause()
    })
    on(volume, 'click', (event) => {
      event.stopPropagation()
      video.muted = !video.muted
      volume.classList.toggle('prism-volume-muted', video.muted)
    })
    on(fullscreen, 'click', (event) => {
      event.stopPropagation()
      // a browser may refuse the full screen (a web view without the right, a headless one): the player stays
      const change = document.fullscreenElement
        ? document.exitFullscreen?.()
        : this.root.requestFullscreen?.()
      Promise.resolve(change).catch((refused: unknown) =>
        console.warn('full screen refused', String(refused)),
      )
    })
    on(retry, 'click', (event) => {
      event.stopPropagation()
      this.reload()
    })
    on(controlbar, 'click', (event) => {
      event.stopPropagation()
      this.scheduleBarHide()
    })
    // a tap on the picture shows or hides the bar
    on(video, 'click', () => (this.barShown ? this.hideBar() : this.showBar()))

    on(progress, 'pointerdown', (event) => {
      if (!this.duration() || this.options.live) return
      this.dragging = true
      progress.setPointerCapture?.((event as PointerEvent).pointerId)
      this.renderProgress(this.positionAt(event as PointerEvent))
      clearTimeout(this.barTimer)
    })
    on(progress, 'pointermove', (event) => {
      if (this.dragging) this.renderProgress(this.positionAt(event as PointerEvent))
    })
    const release = (event: Event) => {
      if (!this.dragging) return
      this.dragging = false
      this.userSeek(this.positionAt(event as PointerEvent))
      this.scheduleBarHide()
    }
    on(progress, 'pointerup', release)
    on(progress, 'pointercancel', () => {
      this.dragging = false
      this.renderProgress(video.currentTime)
    })
  }

  /** A seek the learner asked for on the bar. */
  private userSeek(seconds: number): void {
    const target = this.options.limitSeekAhead ? Math.min(seconds, this.allowedTo) : seconds
    this.video.currentTime = Math.max(0, target)
    this.renderProgress(this.video.currentTime)
  }

  private positionAt(event: PointerEvent): number {
    const box = this.parts.progress.getBoundingClientRect()
    if (!box.width) return this.video.currentTime
    const share = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width))
    return share * this.duration()
  }

  private renderBar(): void {
    if (!this.dragging) this.renderProgress(this.video.currentTime)
    this.renderTime()
  }

  private renderProgress(position: number): void {
    const length = this.duration()
    const share = length ? Math.min(100, (position / length) * 100) : 0
    this.parts.played.style.width = share + '%'
    this.parts.cursor.style.left = share + '%'
  }

  private renderLoaded(): void {
    const { buffered } = this.video
    const length = this.duration()
    if (!length || !buffered.length) return
    this.parts.loaded.style.width = Math.min(100, (buffered.end(buffered.length - 1) / length) * 100) + '%'
  }

  private renderTime(): void {
    this.parts.time.textContent = clock(this.currentTime()) + ' / ' + clock(this.duration())
  }

  // The state classes sit on the player's own parts, not on the host element: the host's owner sets that
  // element's classes (a framework would write over ours on every update of its own).
  private setPaused(paused: boolean): void {
    this.parts.controlbar.classList.toggle('prism-paused', paused)
    this.parts.bigPlay.classList.toggle('prism-big-play-shown', paused && !this.error_)
    this.parts.loading.classList.toggle('prism-loading-paused', paused)
  }

  private setFailed(failed: boolean): void {
    this.parts.bigPlay.classList.toggle('prism-big-play-shown', !failed && this.video.paused)
    this.parts.loading.classList.toggle('prism-loading-failed', failed)
  }

  private setLoading(on: boolean): void {
    this.parts.loading.classList.toggle('prism-loading-shown', on)
  }

  private scheduleBarHide(): void {
    clearTimeout(this.barTimer)
    if (this.video.paused) return
    this.barTimer = this.later(() => this.hideBar(), BAR_HIDE_MS)
  }

  // ---- plumbing ----

  private emit(event: WebPlayerEvent, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(payload)
      } catch (error) {
        console.error('player listener of', event, failureSummary(error))
      }
    }
  }

  /** A timer of this player; a named one replaces the earlier of its name. */
  private later(job: () => void, ms: number, name?: string): ReturnType<typeof setTimeout> {
    if (name) this.cancel(name)
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (name) this.named.delete(name)
      if (!this.disposed) job()
    }, ms)
    this.timers.add(timer)
    if (name) this.named.set(name, timer)
    return timer
  }

  private cancel(name: string): void {
    const timer = this.named.get(name)
    if (timer === undefined) return
    clearTimeout(timer)
    this.timers.delete(timer)
    this.named.delete(name)
  }
}
