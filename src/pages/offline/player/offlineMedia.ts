import { defineComponent, type PropType } from 'vue'
import type { Interval } from './offlinePlayer'

/** What a media page hands the offline player to record: time played since the last report, and where. */
export interface StudyReport {
  seconds: number
  /** where playing stands, in seconds */
  position: number
  /** the file's length in seconds; 0 when not known yet */
  duration: number
  /** the part played since the last report */
  played: Interval | null
}

/** The options the offline player hands its media pages. */
export interface OfflineOptions {
  url: string
  size: number | string
  type: string
  location: number | string
  completedLocation: string
  noTimeFlag: boolean
  totalTime: number | string
}

type TimerRef = { start(): unknown; pause(): number; getRest(): number } | undefined

function positionOf(handle: unknown): number | null {
  const given = handle as { currentTime?: unknown; target?: { currentTime?: unknown } } | null
  const value =
    typeof given?.currentTime === 'function'
      ? (given.currentTime as () => unknown)()
      : (given?.currentTime ?? given?.target?.currentTime)
  const seconds = Number(value)
  return Number.isFinite(seconds) ? seconds : null
}

/**
 * The stopwatch of an offline media page (`c-timer` as `timer`): it runs while the file plays, and each
 * pause, commit and leaving reports the whole seconds not reported yet through `study`.
 * Adds `startTimer`, `destoryTimer`, `playerTimeupdate(event)`, `reportStudy` and `lastPosition`.
 */
export const offlineMediaMixin = defineComponent({
  props: {
    options: { type: Object as PropType<OfflineOptions>, required: true },
  },
  emits: ['study', 'fullScreen'],
  data() {
    return {
      reportedMs: 0,
      lastPosition: Number(this.options.location) || 0,
      playedFrom: null as number | null,
      duration: Number(this.options.size) || 0,
    }
  },
  beforeUnmount() {
    this.reportStudy()
  },
  methods: {
    timer(): TimerRef {
      return this.$refs.timer as TimerRef
    },
    startTimer() {
      this.playedFrom = this.lastPosition
      this.timer()?.start()
    },
    destoryTimer() {
      this.timer()?.pause()
      this.reportStudy()
      this.playedFrom = null
    },
    playerTimeupdate(event: unknown) {
      const position = positionOf(event)
      if (position === null) return
      this.lastPosition = position
      if (this.playedFrom === null) this.playedFrom = position
      const duration = Number((event as { target?: { duration?: unknown } })?.target?.duration)
      if (Number.isFinite(duration) && duration > 0) this.duration = duration
    },
    reportStudy() {
      const total = this.timer()?.getRest() ?? this.reportedMs
      const seconds = Math.floor((total - this.reportedMs) / 1000)
      const from = this.playedFrom
      const played: Interval | null =
        from !== null && this.lastPosition > from ? [from, this.lastPosition] : null
      if (seconds <= 0 && !played) return
      this.reportedMs += Math.max(0, seconds) * 1000
      if (from !== null) this.playedFrom = this.lastPosition
      const report: StudyReport = {
        seconds: Math.max(0, seconds),
        position: Math.floor(this.lastPosition),
        duration: Math.floor(this.duration),
        played,
      }
      this.$emit('study', report)
    },
  },
})
