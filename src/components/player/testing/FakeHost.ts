/*
 * Stands in for the web player host so that a test can drive the component that owns it. Each
 * mounted host creates one handle and passes that same object with the player events it emits. The
 * test's methods first change the handle's state and then emit, so a listener that reads the
 * handle sees the new position, length or playing flag. Calls made on the handle itself change its
 * state but emit no host event.
 */
import { defineComponent, h, markRaw } from 'vue'

// The web host element in the tests of its owners: it hands out a fake player handle and sends the host's
// events when the test says so. Position and length are the test's; `playing` follows play and pause.

export interface FakeHandle {
  position: number
  length: number
  playing: boolean
  rate: number
  cover: string
  size: [string, string] | null
  /**
   * Targets in call order, from `seek` and from `currentTime` with an argument. Positions set by
   * `tick` or `pauseAt` bypass it, so the list holds only seeks asked for through the handle.
   */
  seeks: number[]
  error_: unknown
  src?: string
  play(): void
  pause(): void
  currentTime(seconds?: number): number
  duration(): number
  seek(seconds: number): void
  setPlayerSize(width: string, height: string): void
  setCover(url: string): void
  getStatus(): string
  playbackRate(rate?: number): number
  hideBar(): void
  on(event: string, listener: () => void): void
  fail(): void
}

export function fakeHandle(): FakeHandle {
  const errorListeners: (() => void)[] = []
  const handle: FakeHandle = {
    position: 0,
    length: 0,
    playing: false,
    rate: 1,
    cover: '',
    size: null,
    seeks: [],
    error_: null,
    play() {
      handle.playing = true
    },
    pause() {
      handle.playing = false
    },
    currentTime(seconds) {
      // Tested against undefined, not truthiness, so `currentTime(0)` still counts as a seek to
      // the start. The new position is returned at once.
      if (seconds !== undefined) handle.seek(seconds)
      return handle.position
    },
    duration: () => handle.length,
    seek(seconds) {
      handle.seeks.push(seconds)
      handle.position = seconds
    },
    setPlayerSize(width, height) {
      handle.size = [width, height]
    },
    setCover(url) {
      handle.cover = url
    },
    getStatus: () => (handle.playing ? 'playing' : 'pause'),
    playbackRate(rate) {
      if (rate !== undefined) handle.rate = rate
      return handle.rate
    },
    hideBar() {},
    on(event, listener) {
      // Listeners for other events are dropped without notice; a test has to raise those through
      // the host's emitted events.
      if (event === 'error') errorListeners.push(listener)
    },
    fail() {
      // Set before the listeners run, so one that reads `error_` in its callback already finds the
      // failure. `playing` is left as it was.
      handle.error_ = { code: 0, message: 'failed' }
      for (const listener of errorListeners) listener()
    },
  }
  return handle
}

export const FakeHost = defineComponent({
  name: 'CAliVideo',
  props: {
    options: { type: Object, default: () => ({}) },
    isSupervise: { type: Boolean, default: false },
    needDisableProgressBar: { type: Boolean, default: false },
    needTriggerSupervise: { type: Boolean, default: false },
  },
  emits: [
    'ready',
    'play',
    'playing',
    'pause',
    'ended',
    'timeupdate',
    'loadeddata',
    'videoprogressflush',
    'hideBar',
    'showBar',
  ],
  // markRaw keeps Vue from wrapping the handle in a reactive proxy, so owners get the very object
  // whose methods close over it. Changes to its fields therefore trigger no render. `reInits`
  // stays reactive and counts the calls of `reInitLocation`.
  data: () => ({ player: markRaw(fakeHandle()), reInits: 0 }),
  methods: {
    reInitLocation(): void {
      this.reInits += 1
    },
    // ---- what a test does ----
    ready(): void {
      this.$emit('ready', this.player)
    },
    load(seconds: number): void {
      this.player.length = seconds
      this.$emit('loadeddata', this.player)
    },
    play(): void {
      this.player.playing = true
      this.$emit('play', this.player)
    },
    /** playing again after a stall: the element sends no new play */
    resume(): void {
      this.player.playing = true
      this.$emit('playing', this.player)
    },
    pauseAt(seconds: number): void {
      this.player.position = seconds
      this.player.playing = false
      this.$emit('pause', this.player)
    },
    tick(seconds?: number): void {
      // Without an argument the update repeats the current position, as when time passes but the
      // media does not move; `tick(0)` does move it to 0.
      if (seconds !== undefined) this.player.position = seconds
      this.$emit('timeupdate', this.player)
    },
  },
  render() {
    return h('div', { class: 'prism-player fake-host' }, [
      h('div', { class: 'prism-controlbar' }, [
        h('div', { class: 'prism-progress' }),
        h('button', { class: 'prism-volume' }),
        h('button', { class: 'prism-fullscreen-btn' }),
      ]),
      h('video'),
      this.$slots.default?.(),
    ])
  },
})

export type FakeHostInstance = InstanceType<typeof FakeHost>
