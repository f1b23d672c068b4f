/*
 * Builds the Vue component that lets the phone's native player show a video. On mount it sends one
 * load record to the shell, and later operations follow as further tasks through `taskDispatcher`,
 * which gives each the same two callbacks. Messages return through `onMessage`, which emits events
 * and keeps the last reported position and duration for the synchronous getters. The store's
 * loading flag is raised by the load and lowered by a message, a failure, the time limit or the
 * unmount. On the course page the position also passes through local storage.
 */
import { defineComponent, type PropType } from 'vue'
import { startPlugin, VIDEO_CONST } from '@/commons/plugin'
import { hasNativeShell } from '@/commons/plugin/exec'
import { httpConfig } from '@/commons/config'
import './nativeVideo.css'
import { getLocalBackendUrl } from '@/commons/backendUrl'
import { orgSettings } from '@/commons/globalMethods'
import { failureSummary } from '@/commons/logSafe'
import type { VideoDefinition } from '@/components/player/types'
import { cachedUserId } from '@/store/nativeVideo'
import type { StudyState } from '@/store/study'

export type NativePlatform = 'android' | 'ios'

/** Parameters first, the task code last; texts, except the boolean of the mobile-data tip. */
export type NativeVideoTask = Array<string | boolean | number>

/**
 * Travels as JSON text, the single parameter of the load task, so an option left undefined is
 * missing on the native side.
 */
export interface NativeVideoLoadRecord {
  routeFlag: boolean
  courseRouteFlag: boolean
  options: Record<string, unknown>
  sourceList: VideoDefinition[]
  hostUrl: string
  cdnHostUrl: string
  alivideoflag: boolean
}

export interface NativeVideoMessage {
  code: number
  data?: string
}

/**
 * Numbers the outgoing tasks only. Incoming messages are counted separately: 22 goes out before a
 * release, but comes in carrying duration and position.
 */
export const NATIVE_TASK = {
  ...VIDEO_CONST,
  BEFORE_RELEASE: 22,
} as const

export const CURRENT_TIME_KEY = 'currentTime'
const COURSE_ROUTE = 'course-detail-index'
/**
 * These two lists only set flags in the load record. The stored position and the task before
 * release depend on `COURSE_ROUTE` alone.
 */
const PLAYER_ROUTES = ['course-detail-preview', COURSE_ROUTE, 'match-worksDetail', 'previewCourseDetail']
const COURSE_ROUTES = ['course-detail-preview', COURSE_ROUTE, 'previewCourseDetail']

/**
 * These events carry the component itself as the player handle; those of the next table carry no
 * argument.
 */
const HANDLE_EVENTS: Record<number, 'ready' | 'pause' | 'play' | 'ended' | 'loadeddata' | 'timeupdate'> = {
  16: 'ready',
  17: 'pause',
  18: 'play',
  19: 'ended',
  20: 'loadeddata',
  21: 'timeupdate',
}
const PLAIN_EVENTS: Record<number, 'fullscreen' | 'videoBack' | 'videoChangeAudio' | 'videoprogressflush'> = {
  23: 'fullscreen',
  25: 'videoBack',
  32: 'videoChangeAudio',
  37: 'videoprogressflush',
}

/**
 * Takes JSON text or a ready object. Broken JSON and values that are no object give null, which
 * `onMessage` drops.
 */
function parseMessage(raw: unknown): NativeVideoMessage | null {
  try {
    const message = (typeof raw === 'string' ? JSON.parse(raw) : raw) as NativeVideoMessage | null
    return message && typeof message === 'object' ? message : null
  } catch {
    return null
  }
}

/**
 * Storage that cannot be read counts the same as no stored position.
 */
function storedPosition(): string | null {
  try {
    return localStorage.getItem(CURRENT_TIME_KEY)
  } catch {
    return null
  }
}

function storePosition(value: string): void {
  try {
    localStorage.setItem(CURRENT_TIME_KEY, value)
  } catch {
    // a full storage only loses the resume point
  }
}

/**
 * The native players: player operations of the host go to the shell as numbered tasks, and the numbered
 * messages of the native player come back as the web player's events. Each platform's component names its
 * platform; everything else is shared.
 */
export function nativeVideoPlayer(platform: NativePlatform) {
  return defineComponent({
    props: {
      options: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
      showTips: { type: Boolean, default: false },
      sourcesList: { type: Array as PropType<VideoDefinition[]>, default: () => [] },
      // the host passes these to every player; the native one has no use for them
      isSupervise: { type: Boolean, default: false },
      needDisableProgressBar: { type: Boolean, default: false },
      needTriggerSupervise: { type: Boolean, default: false },
    },
    emits: [
      'ready',
      'pause',
      'play',
      'ended',
      'loadeddata',
      'timeupdate',
      'fullscreen',
      'videoBack',
      'videoChangeAudio',
      'timeoutCallback',
      'timeoutReset',
      'videoprogressflush',
    ],
    data() {
      // Both hold the text of the last message 22 once one has come, and are turned into numbers
      // when read.
      return {
        total: 0 as number | string,
        progress: 0 as number | string,
        // the native side may still answer after release; those answers belong to no player
        released: false,
        /** no phone shell here: nothing can play, and the block says so */
        noShell: false,
        loadingLimit: undefined as ReturnType<typeof setTimeout> | undefined,
      }
    },
    computed: {
      studyState(): StudyState {
        return this.$store.state.study as StudyState
      },
      routeName(): string {
        return String(this.$route?.name ?? '')
      },
    },
    watch: {
      // Runs on changes only, so a tip already set at mount sends nothing.
      showTips(value: boolean) {
        if (this.studyState.curVideoType) this.taskDispatcher(NATIVE_TASK.WIFI_TIP_CODE, [value])
      },
    },
    mounted() {
      this.load()
    },
    // Vue calls this on the first mount too when the page is kept alive, after `mounted`, so the
    // load task goes out first.
    activated() {
      this.taskDispatcher(NATIVE_TASK.VIDEO_ACTIVE)
    },
    deactivated() {
      this.taskDispatcher(NATIVE_TASK.VIDEO_DEACTIVE)
    },
    beforeUnmount() {
      // The order matters: `taskDispatcher` drops everything once `released` is set, so both tasks
      // must leave before it.
      if (this.routeName === COURSE_ROUTE) this.taskDispatcher(NATIVE_TASK.BEFORE_RELEASE)
      this.taskDispatcher(NATIVE_TASK.RELEASE)
      this.released = true
      this.clearLoading()
    },
    methods: {
      load(): void {
        const sources = this.options.sources as Array<{ src?: unknown }> | undefined
        // Without video study or a first source address nothing is sent and the loading flag stays
        // untouched.
        if (!this.studyState.curVideoType || !Array.isArray(sources) || !sources[0]?.src) return
        // the plugin channel drops every task: no answer would ever end the loading state
        if (!hasNativeShell()) {
          this.noShell = true
          return
        }
        // the host keeps reading its own record, so the native additions go into a copy
        const options: Record<string, unknown> = {
          ...this.options,
          userid: cachedUserId(),
          m3u8tokenUrl: String(this.$store.getters.nativeM3u8TokenPath ?? ''),
        }
        if (this.routeName === COURSE_ROUTE) {
          // A start of 0 given by the host is kept; only a missing one is replaced. With "42"
          // stored, the record gets "42" and the storage then goes to "0", so the value must be
          // read before the reset.
          if (options.start === undefined || options.start === null) options.start = storedPosition() ?? 0
          storePosition('0')
        }
        // Raised before the task leaves, so that an answer arriving during the call can still
        // lower it.
        this.$store.commit('SET_LOCAL_VIDEO_PLAYER_LOADING_STATE', true)
        // a native player that never answers must not hold the page's topic taps for ever
        this.loadingLimit = setTimeout(() => this.clearLoading(), httpConfig.timeoutMs)
        const query = this.$route?.query ?? {}
        // The platforms differ in two flags: a knowledge page counts as a course page on iOS only,
        // and `needM3U8Token=1` in the address turns `alivideoflag` on for Android only.
        const record: NativeVideoLoadRecord = {
          routeFlag: PLAYER_ROUTES.includes(this.routeName),
          courseRouteFlag: (platform === 'ios'
            ? [...COURSE_ROUTES, 'knowledge-detail-index']
            : COURSE_ROUTES
          ).includes(this.routeName),
          options,
          sourceList: this.sourcesList,
          hostUrl: getLocalBackendUrl(),
          cdnHostUrl: String(orgSettings().cdnPreviewAddress ?? ''),
          alivideoflag:
            !!this.studyState.alivideoflag || (platform === 'android' && String(query.needM3U8Token) === '1'),
        }
        this.taskDispatcher(NATIVE_TASK.LOAD_CODE, [JSON.stringify(record)])
      },
      taskDispatcher(code: number, params: Array<string | boolean> = []): void {
        if (this.released) return
        // The code goes last: `seek(30)` becomes "30" followed by the seek code, and `play()` the
        // code alone.
        const task: NativeVideoTask = [...params, code]
        const onMessage = (raw: unknown) => this.onMessage(raw)
        // a failed call would otherwise leave the topic buttons waiting on the loading state
        const onFailure = (error: unknown) => {
          this.clearLoading()
          console.warn('native player task failed', code, failureSummary(error))
        }
        if (platform === 'android')
          startPlugin('androidVideoBusiness', {
            androidParams: task,
            androidSuc: onMessage,
            androidFailed: onFailure,
          })
        else startPlugin('iosVideoBusiness', { iosParams: task, iosSuc: onMessage, iosFailed: onFailure })
      },
      // May run repeatedly: clearing an undefined timer does nothing.
      clearLoading(): void {
        clearTimeout(this.loadingLimit)
        this.loadingLimit = undefined
        this.$store.commit('SET_LOCAL_VIDEO_PLAYER_LOADING_STATE', false)
      },
      onMessage(raw: unknown): void {
        if (this.released) return
        // Comes before the parsing, so even an unreadable message or an unknown code ends the
        // loading state.
        this.clearLoading()
        const message = parseMessage(raw)
        if (!message) return
        const code = Number(message.code)
        const handleEvent = HANDLE_EVENTS[code]
        if (handleEvent) return this.$emit(handleEvent, this)
        const plainEvent = PLAIN_EVENTS[code]
        if (plainEvent) return this.$emit(plainEvent)
        if (code === 22) {
          const data = String(message.data ?? '')
          // "300&45.5" gives a duration of "300" and a position of "45.5". Without "&" the whole
          // text is the duration and the position reads as 0.
          const cut = data.indexOf('&')
          this.total = cut < 0 ? data : data.slice(0, cut)
          this.progress = cut < 0 ? '' : data.slice(cut + 1)
          if (this.routeName === COURSE_ROUTE) storePosition(String(this.progress))
        } else if (code === 36) {
          // Only the text "0" means the timeout; an empty or missing value counts as a reset.
          if (message.data === '0') this.$emit('timeoutCallback')
          else this.$emit('timeoutReset')
        }
      },
      play(): void {
        this.taskDispatcher(NATIVE_TASK.PLAY_CODE)
      },
      pause(): void {
        this.taskDispatcher(NATIVE_TASK.PAUSE_CODE)
      },
      seek(seconds: number): void {
        this.taskDispatcher(NATIVE_TASK.SEEK_TO_CODE, [String(seconds)])
      },
      currentTime(seconds?: number): number {
        // Zero counts as a read, so going to the start takes `seek(0)`. After a seek the result is
        // still the last reported position, not the target.
        if (seconds) {
          this.seek(seconds)
          return Number(this.progress)
        }
        return Number(this.progress)
      },
      duration(): number {
        return Number(this.total)
      },
      // Does nothing, since the sources reach the native player only in the load record.
      src(): void {},
      courseTimeTip(): void {
        this.taskDispatcher(NATIVE_TASK.COURSE_TIME_TIP)
      },
      // The intervals arrive as text already, such as "[[0,30]]", and go on unchanged.
      updateCompletedProgress(intervals: string): void {
        this.taskDispatcher(NATIVE_TASK.COMPLETED_PROGRESS_CODE, [String(intervals)])
      },
    },
  })
}
