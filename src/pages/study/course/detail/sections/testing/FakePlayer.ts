import { defineComponent, h, type PropType } from 'vue'
import { countLearnTime, startLearnClock, stopLearnClock } from '@/components/player/learnTime'
import type { PlayerHandle, PlayerProgress } from '../playerContract'

// A player for the tests of the section players: the refs and events of the video facade and the course
// audio player, counting learn time with their clock (a commit at each further whole minute; a pause with at
// most 3 s left is a near-end pause, after which the count starts again from 0). It plays on the test's
// clock: every 250 ms a time update while playing; `playedMs` is the time it played, as the learner saw it.

const TICK_MS = 250

export const FakePlayer = defineComponent({
  name: 'FakePlayer',
  props: {
    playerOptions: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    playbackRatesSwitch: { type: Boolean, default: false },
  },
  emits: [
    'playerLoadeddata',
    'playerTimeupdate',
    'playerPlay',
    'resume',
    'pause',
    'commit',
    'playerEnded',
    'touchSeek',
    'handleShowStudyBar',
    'timeoutReset',
    'timeoutCallback',
  ],
  data() {
    return {
      loaded: false,
      playing: false,
      /** ms */
      position: 0,
      /** seconds */
      length: 0,
      learnTime: 0,
      beginTime: 0,
      commitFlag: false,
      /** every ms the player played, across its resets: what the learner watched */
      playedMs: 0,
      /** when the played time was last taken up */
      playedMark: 0,
      interval: undefined as ReturnType<typeof setInterval> | undefined,
      intervals: [] as string[],
      calls: [] as string[],
    }
  },
  computed: {
    /** the whole seconds played */
    played(): number {
      return Math.floor(this.playedMs / 1000)
    },
  },
  beforeUnmount() {
    clearInterval(this.interval)
  },
  methods: {
    handle(): PlayerHandle {
      return { currentTime: () => this.position / 1000, duration: () => this.length }
    },
    // ---- what a test does ----
    load(seconds: number, startAt = 0): void {
      this.length = seconds
      this.position = startAt * 1000
      this.loaded = true
      this.$emit('playerLoadeddata')
    },
    play(): void {
      if (this.playing || !this.loaded) return
      this.playing = true
      this.playedMark = Date.now()
      startLearnClock(this, this.playedMark)
      this.$emit('playerPlay')
      this.$emit('resume')
      this.interval = setInterval(() => this.tick(), TICK_MS)
    },
    /** the page dies (a reload): the player stops without any event */
    die(): void {
      this.playing = false
      clearInterval(this.interval)
    },
    pause(): void {
      if (!this.playing) return
      this.playing = false
      clearInterval(this.interval)
      this.takePlayed()
      stopLearnClock(this, Date.now())
      const nearEnd = Math.floor(this.length) - Math.floor(this.position / 1000) <= 3
      this.$emit('pause', nearEnd)
      if (nearEnd) this.resetLearnTime()
    },
    seek(seconds: number): void {
      this.position = seconds * 1000
    },
    tick(): void {
      this.position = Math.min(this.length * 1000, this.position + TICK_MS)
      this.$emit('playerTimeupdate', this.handle())
      this.takePlayed()
      if (countLearnTime(this, Date.now())) this.$emit('commit')
      if (this.position >= this.length * 1000) {
        this.pause()
        this.$emit('playerEnded')
      }
    },
    takePlayed(): void {
      const now = Date.now()
      this.playedMs += now - this.playedMark
      this.playedMark = now
    },
    // ---- the player's operations ----
    progressAPI(): PlayerProgress | null {
      if (!this.loaded) return null
      return {
        studyTime: Math.floor(this.learnTime / 1000),
        learnTime: this.learnTime,
        currentTime: Math.floor(this.position / 1000),
        duration: Math.floor(this.length),
      }
    },
    resetLearnTime(): void {
      this.learnTime = 0
    },
    replayPlay(): void {
      this.calls.push('replayPlay')
      this.position = 0
      this.play()
    },
    continuePlay(): void {
      this.calls.push('continuePlay')
      this.play()
    },
    setVideoPlayerPause(): void {
      this.pause()
    },
    setAudioPlayerPause(): void {
      this.pause()
    },
    timeout(): void {
      this.calls.push('timeout')
      this.pause()
    },
    timeoutCallback(): void {
      this.calls.push('timeoutCallback')
      this.play()
    },
    updateCompletedProgress(text: string): void {
      this.intervals.push(text)
    },
    destroyVideo(): void {
      this.calls.push('destroyVideo')
      this.pause()
    },
    getPlayerStatus(): string {
      return this.playing ? 'playing' : 'pause'
    },
  },
  render() {
    return h('div', { class: 'fake-player' })
  },
})

export type FakePlayerInstance = InstanceType<typeof FakePlayer>
