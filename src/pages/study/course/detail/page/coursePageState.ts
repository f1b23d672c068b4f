import { defineComponent, nextTick } from 'vue'
import { showToast } from 'vant'
import localforageKeys from '@/commons/localforageKeys'
import { defaultCover, getModuleCoverUrl } from '@/commons/commonMethods'
import { currentUserIds } from '@/commons/globalMethods'
import type { RootVm } from '@/commons/setVm'
import type { EventHub } from '@/commons/eventHub'
import { hostWx, wechatConfig } from '@/commons/wechatConfig'
import type { AntiIdleRule, CourseChapter, CourseInfo, CourseSection, VideoDefinition } from '@/api/study'
import type { RootState } from '@/store/types'
import type { CourseRule } from '@/store/persistence'
import type { CurrentUser } from '@/api/system'
import type { SectionPlayer } from '../sections/playerContract'
import { SECTION_TYPES } from '../catalogRows'
import { COURSE_PREVIEW_ROUTE, COURSE_ROUTE, RESOURCE_COURSE_ROUTE, isCourseRoute } from '../visitPages'

// The course page's state (one concern: what the page's other parts read and write). It adds the page
// fields of one course visit, the derived values `courseId`, `userId`, `needPay`, `hangFlag`, `sectionTypes`,
// and the helpers `hangTimer`, `player`, `playerSlot`, `showCover`, `setShareCard`, `takeScore`, `t` and
// `toast`.

export type PlayerName = 'c-default' | 'c-video' | 'c-audio' | 'c-image'
export type TabName = 'tab-container1' | 'tab-container2' | 'tab-container3'
export type LoadStatus = 'loading' | 'done' | 'loadError'

/** The play options handed to the section player. */
export interface PlayOptions {
  url: string
  type: string
  name: string
  id: string
  location: string
  size: number
  [field: string]: unknown
}

/** The section player as the page drives it: the player operations and the study protocol's members. */
export type SectionHandle = SectionPlayer & {
  needCommit: boolean
  localTime: number
  resetLearnTime(): void
  doPlay(): void
  commitProgress(flush?: boolean, isBeforeDestroy?: boolean): Promise<void>
  timeout(): void
  setVideoPlayerPause?(): void
  destroyVideo?(): void
}

/** the player area's handle (CoursePlayerSlot.vue) */
interface PlayerSlot {
  player(): SectionHandle | null
  closeImage(): void
}

export interface HangTimer {
  start(): void
  stop(): void
  reset(): void
}

/** The price state of a paid course; `tipStatus` 1: the learner may study. */
export interface PriceState {
  tipStatus: number
  [field: string]: unknown
}

export const emptyOptions = (): PlayOptions => ({
  url: '',
  type: '',
  name: '',
  id: '',
  location: '0',
  size: 0,
})

const TOAST_MS = 2000

function antiIdleRule(): AntiIdleRule {
  try {
    const rule = JSON.parse(sessionStorage.getItem(localforageKeys.rule.ANTI_BRUSH_COURSE_MECHANISM) || '{}')
    return rule && typeof rule === 'object' ? (rule as AntiIdleRule) : {}
  } catch {
    return {}
  }
}

const isOn = (value: unknown) => value === 1 || value === '1'

export const coursePageState = defineComponent({
  data() {
    return {
      activePlayer: 'c-default' as PlayerName,
      /** drawn again whenever a section is opened, also the same one */
      playerKey: 0,
      options: emptyOptions(),
      selectedSection: {} as Partial<CourseSection>,
      forceAgain: false,
      tabActive: 'tab-container2' as TabName,
      multipleClient: false,
      /** another course page took this visit over: the refusals that follow are the same take-over */
      takenOver: false,
      start: false,
      localTime: 0,
      errorDialogCount: 0,
      /** a study record could not be started: asked again on the next play, foreground or network */
      recordPending: false,
      hasScore: false,
      scoreVisible: false,
      showRule: false,
      downloadVisible: false,
      descVisible: false,
      showFeeModal: false,
      forbiddenObj: { showHistory: true } as Record<string, unknown>,
      showStudyBar: false,
      canPlay: false,
      checkVipCourse: { tipStatus: 1 } as PriceState,
      /** the visit's price check while it runs: a section opened meanwhile waits for it */
      pricing: null as Promise<void> | null,
      jumpFrom: '',
      ikePictures: 'good-job-o',
      rewardPictures: 'gift-o',
      judgeAndreward: false,
      default_course: defaultCover('course'),
      isVisitUrl: false,
      isSupervise: false,
      needDisableProgressBar: false,
      needTriggerSupervise: false,
      playerLessonLocation: 0,
      videoItem: [] as VideoDefinition[],
      audioItem: {} as VideoDefinition,
      /** the course whose entry step ran, and how the course record load went */
      loadedCourseId: '',
      loadStatus: 'loading' as LoadStatus,
      /** the name of the route the visit came from, when there was one */
      fromName: '',
      member: null as CurrentUser | null,
      /** the course route the visit runs under: the study area's or the preview area's */
      pageRoute: COURSE_ROUTE as string,
    }
  },
  computed: {
    /** a course outside the study area: no fee, trial or supervision, and its documents record no study */
    isPreviewCourse(): boolean {
      return this.pageRoute !== COURSE_ROUTE
    },
    /** a course shown for preview only: no registration, no study records, no presence socket */
    previewing(): boolean {
      return this.pageRoute === COURSE_PREVIEW_ROUTE
    },
    /** a course of the resource platform: studied and recorded, under its organization's rules */
    isResourceCourse(): boolean {
      return this.pageRoute === RESOURCE_COURSE_ROUTE
    },
    studyState(): RootState['study'] {
      return this.$store.state.study
    },
    courseInfo(): CourseInfo {
      return this.studyState.courseInfo
    },
    courseChapters(): CourseChapter[] {
      return this.studyState.courseChapters
    },
    courseRule(): CourseRule {
      return this.$store.state.persistence.courseRule
    },
    /** the course of the route; under the pages of the visit, the course the page shows */
    courseId(): string {
      if (!isCourseRoute(this.$route?.name)) return this.loadedCourseId
      const id = this.$route.params.id ?? this.$route.params.resourceId
      return String(Array.isArray(id) ? id[0] : (id ?? ''))
    },
    userId(): string {
      const id = this.member?.id ?? this.root().global?.currentUser?.id
      return id === undefined || id === null ? '' : String(id)
    },
    payConfigIsOpen(): boolean {
      return this.$store.getters.payConfigIsOpen === true
    },
    /** the course must be bought before it is studied */
    needPay(): boolean {
      return (
        !this.isPreviewCourse &&
        this.payConfigIsOpen &&
        !this.canPlay &&
        Number(this.checkVipCourse.tipStatus) !== 1
      )
    },
    /** the organization's anti-idle timer applies to the open section */
    hangFlag(): boolean {
      if (this.activePlayer === 'c-default') return false
      const rule = antiIdleRule()
      if (!isOn(rule.appEnableAuti)) return false
      return this.activePlayer === 'c-video' || isOn(rule.appAudio)
    },
    sectionTypes(): typeof SECTION_TYPES {
      return SECTION_TYPES
    },
    coverUrl(): string {
      return this.courseInfo.cover ? getModuleCoverUrl(this.courseInfo.cover, 'course') : this.default_course
    },
  },
  methods: {
    root(): RootVm & { $emit: EventHub['$emit'] } {
      return this.$root as unknown as RootVm & { $emit: EventHub['$emit'] }
    },
    /** the section player of the player slot, while a media section is open */
    player(): SectionHandle | null {
      return this.playerSlot()?.player() ?? null
    },
    playerSlot(): PlayerSlot | null {
      return (this.$refs.playerSlot as PlayerSlot | undefined) ?? null
    },
    /** the anti-idle timer; it is started only while `hangFlag` holds */
    hangTimer(): HangTimer | null {
      return (this.$refs.hangTimer as HangTimer | undefined) ?? null
    },
    /** The cover in the player slot; a section player there is left (and commits as it goes). */
    async showCover(): Promise<void> {
      this.hangTimer()?.stop()
      if (this.activePlayer === 'c-default') return
      // the viewer's close makes the picture's last commit
      this.playerSlot()?.closeImage()
      this.activePlayer = 'c-default'
      this.showStudyBar = false
      await nextTick()
    },
    /** The share card of the host's chat app: the course's name and cover. */
    setShareCard(): void {
      const cover = this.courseInfo.cover
      wechatConfig(hostWx(), {
        imgUrl: getModuleCoverUrl(cover ? String(cover) : '', 'course', true),
        title: String(this.courseInfo.name ?? ''),
      })
    },
    /** The rating dialog's result: the course and the lists showing it take the new score. */
    takeScore(score: number): void {
      this.$store.commit('SET_COURSE_INFO', { ...this.courseInfo, avgScore: score })
      this.hasScore = true
      this.$store.commit('UPDATE_COURSE_LIST_ITEM', {
        id: this.courseId,
        next: (item) => ({ ...item, avgScore: score }),
      })
      this.$store.commit('SET_SEARCH_COURSE_SCORE', score)
    },
    /** The organization's switch for the catalogue's download link, read again on every visit. */
    readDownloadSwitch(): void {
      const organizationId = currentUserIds().organizationId || '1'
      void this.$store.dispatch('getDownloadBtnConfig', { key: 'APP_FUNCTION_CONFIG', organizationId })
    },
    t(key: string): string {
      return String(this.$t(key))
    },
    toast(message: string, duration = TOAST_MS): void {
      showToast({ message, position: 'bottom', duration })
    },
  },
})
