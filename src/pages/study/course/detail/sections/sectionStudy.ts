import { defineComponent, markRaw, type PropType } from 'vue'
import { errorCodeOf } from '@/commons/http/errors'
import type { HttpResponse } from '@/commons/http/types'
import { failureSummary } from '@/commons/logSafe'
import { isIOS } from '@/commons/utils/env'
import type { RootVm } from '@/commons/setVm'
import type { EventHub } from '@/commons/eventHub'
import type { MessageBoxAction } from '@/components/MessageBox'
import type { ProgressAnswer, VideoProgressCommit } from '@/api/study'
import type { RootState } from '@/store/types'
import type { CourseRule } from '@/store/persistence'
import { addStudyTime, bookedNothing, type OffcsRow } from '@/dao/study/course/OffCSDao'
import {
  keepRemainder,
  takeRemainder,
  unsentWriter,
  type BoundLog,
  type UnsentWriter,
} from '@/dao/study/course/unsentStudyTime'
import {
  MAX_COMPLETED_LOCATION,
  accessWay,
  learnedIntervals,
  parseIntervals,
  redrawPeriod,
  startingIntervals,
} from '../utils'
import { StudyLedger, type PendingCommit } from './studyLedger'
import type { PlayerHandle, PlayerProgress, SectionPlayer } from './playerContract'
import { studyPrompt } from './prompts'
import { isCourseRoute } from '../visitPages'

// The study protocol the video and the audio section share (one concern: reporting the study of the media
// the wrapped player plays). It adds the members `needCommit`, `touchSeekFlag`, `localTime`,
// `localTotalTime`, `isPlayerEnded`, `courseTimeOverflow`, `sectionId`, `prevTime`, `timer` and the
// operations `commitProgress`, `doPlay`, `resetLearnTime`, `getProgress`, the player-event handlers and the
// study-bar methods. Each section names its player (`mediaPlayer`), how it pauses it, and whether it plays a
// trial. Commits of one section go out one at a time; study time reaches the server through the ledger.

const RESEND_CODES = ['40907', '40911']
const REFUSED_TIME_CODES = ['40909', '40910', '40913']
const TAKEN_OVER = '40920'

interface CommitContext {
  flush: boolean
  isBeforeDestroy: boolean
  pending: PendingCommit
}

interface Queued {
  flush: boolean
  isBeforeDestroy: boolean
  done: Promise<void>
}

/** The root as the sections use it: its members and the client's event hub. */
type StudyRoot = RootVm & { $emit: EventHub['$emit'] }

const whole = (value: unknown): number => Math.max(0, Math.floor(Number(value) || 0))

export const sectionStudy = defineComponent({
  props: {
    options: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    /** display only: nothing is committed, no offline record is read */
    preview: { type: Boolean, default: false },
    /** a non-empty value switches the learned-interval rule off */
    frompage: { type: String, default: '' },
  },
  emits: [
    'registerCourse',
    'playerPlay',
    'playerLoadeddata',
    'playerEnded',
    'handleShowStudyBar',
    'timeoutReset',
    'timeoutCallback',
  ],
  data() {
    return {
      needCommit: true,
      touchSeekFlag: false,
      /** offline seconds being carried over to the server, 0 when none */
      localTime: 0,
      localTotalTime: 0,
      isPlayerEnded: false,
      courseTimeOverflow: 0,
      sectionId: '',
      prevTime: Date.now(),
      timer: undefined as ReturnType<typeof setTimeout> | undefined,
      /** the offline row is being committed: online commits wait for its fresh log */
      offlineCarrying: false,
      ledger: markRaw(new StudyLedger()),
      unsent: null as UnsentWriter | null,
      running: null as Promise<void> | null,
      queued: null as Queued | null,
      lastPosition: 0,
      lastDuration: 0,
      /** the section is being left: nothing more is taken into its ledger */
      ended: false,
    }
  },
  computed: {
    studyState(): RootState['study'] {
      return this.$store.state.study
    },
    courseRule(): CourseRule {
      return this.$store.state.persistence.courseRule
    },
    ruleSwitchOn(): boolean {
      return Number(this.courseRule.processRule?.ruleSwitch) === 1
    },
    /** the completion rule with learned intervals applies to this section */
    newRule(): boolean {
      return !this.frompage && this.ruleSwitchOn
    },
    userId(): string {
      const id = this.root().global?.currentUser?.id
      return id === undefined || id === null ? '' : String(id)
    },
    startLocation(): string {
      return startingIntervals(this.studyState.activeSectionData)
    },
    /** whether the course audio player offers its speed menu */
    speedSwitch(): boolean {
      const rule = this.courseRule.processRule
      if (!rule || !Object.keys(this.courseRule).length) return false
      const on = (value: unknown) => Number(value) === 1
      if (on(rule.ruleSwitch)) {
        const alone = Number(this.options.aloneSpeed)
        if (on(rule.aloneSpeedSwitch) && alone === 1) return true
        return on(rule.playSpeedSwitch) && !(on(rule.aloneSpeedSwitch) && alone === 2)
      }
      const timePlay = Number(rule.TIME_PLAY)
      return Number.isFinite(timePlay) && timePlay !== 0
    },
  },
  created() {
    this.prevTime = Date.now()
    if (!this.preview) this.unsent = markRaw(unsentWriter())
  },
  mounted() {
    if (!this.preview) void this.carryOfflineTime().finally(() => this.adoptRemainder())
  },
  beforeUnmount() {
    clearTimeout(this.timer)
    this.ended = true
    if (this.preview || this.isTrialWatch()) {
      this.unsent?.close()
      return
    }
    this.collectStudyTime()
    const leaving =
      !this.isPlayerEnded && this.studyState.course.isRegisterCourse
        ? this.commitProgress(this.studyState.videoAndAudioSwitch, true)
        : Promise.resolve()
    leaving.finally(() => this.storeUnsent())
  },
  methods: {
    // ---- what each section provides ----
    mediaPlayer(): SectionPlayer | null {
      return null
    },
    pausePlayer(): void {},
    isTrialWatch(): boolean {
      return false
    },
    /** the media length the marks and the bar use */
    mediaTotalTime(): number {
      return whole(this.studyState.activeSectionData.totalTime)
    },
    /** hands the intervals on to the player (the native video players draw them) */
    passIntervals(_text: string): void {},
    /** the video section under supervision: its commits leave the catalogue to the supervision service */
    supervised(): boolean {
      return false
    },
    /** the video section's supervised commits are posted by the page as well */
    superviseCommit(_record: VideoProgressCommit, _isBeforeDestroy: boolean): void {},
    onCommitAnswered(_flush: boolean): void {},
    overflowHoldsCommits(): boolean {
      return false
    },
    switchedForms(): boolean {
      return false
    },

    root(): StudyRoot {
      return this.$root as unknown as StudyRoot
    },
    t(key: string): string {
      return String(this.$t(key))
    },

    // ---- operations of the page ----
    getProgress(): PlayerProgress | undefined {
      const progress = this.mediaPlayer()?.progressAPI()
      return progress ?? undefined
    },
    doPlay(): void {
      this.mediaPlayer()?.continuePlay()
    },
    resetLearnTime(): void {
      this.collectStudyTime()
      this.mediaPlayer()?.resetLearnTime()
      this.ledger.restartCount()
    },

    // ---- study time ----
    /** Takes the player's count into the ledger and keeps what is unsent across a reload. */
    collectStudyTime(given?: PlayerProgress): void {
      const progress = given ?? this.getProgress()
      if (this.preview || this.isTrialWatch() || !progress) return
      this.lastPosition = whole(progress.currentTime)
      this.lastDuration = whole(progress.duration)
      const count = Number(progress.learnTime ?? whole(progress.studyTime) * 1000)
      if (this.ledger.collect(count)) this.keepUnsent()
    },
    studySectionId(): string {
      return String(this.sectionId || this.studyState.currentSection || '')
    },
    unsentRow(withIntervals: boolean): OffcsRow {
      const section = this.studyState.activeSectionData
      const row: OffcsRow = {
        id: this.studySectionId(),
        courseId: section.courseId,
        resourceId: section.resourceId,
        lessonLocation: this.lastPosition,
        resourceTotalTime: this.lastDuration || whole(section.totalTime),
        studyTime: this.ledger.unsent,
        createTime: this.ledger.since || Date.now(),
      }
      if (withIntervals && this.newRule) row.completedLocation = this.intervalText()
      return row
    },
    /** The log the unsent seconds belong to, with what a commit of its total again needs. */
    boundLog(): BoundLog | undefined {
      const logId = this.logId()
      if (!logId) return undefined
      return {
        id: logId,
        accepted: this.ledger.acceptedOn(logId),
        doubt: this.ledger.doubtTotal(logId),
        commit: this.resendFields(),
      }
    },
    /** The fields of a commit besides its log and time, as the last commit would send them. */
    resendFields(): BoundLog['commit'] {
      const {
        logId: _log,
        studyTime: _time,
        isSupervise: _supervised,
        ...fields
      } = this.baseRecord(0, {
        studyTime: 0,
        currentTime: this.lastPosition,
        duration: this.lastDuration,
      })
      const record: BoundLog['commit'] = { ...fields }
      if (this.newRule) {
        const text = this.intervalText()
        if (text.length <= MAX_COMPLETED_LOCATION) record.completedLocation = text
        record.useNewRule = true
      }
      return record
    },
    keepUnsent(): void {
      if (!this.userId || !this.studySectionId()) return
      this.unsent?.keep(this.userId, this.unsentRow(false), {
        unsentMs: this.ledger.unsentMs,
        log: this.boundLog(),
      })
    },
    /**
     * After the last commit: what the server did not take goes to the offline table, unless a commit on the
     * log went unanswered. Those seconds the server may hold: they stay bound to their log in the unsent
     * journal, which sends them again as the log's total (once the network is there). The part of a second
     * waits for the section's next visit.
     */
    storeUnsent(): void {
      const writer = this.unsent
      const user = this.userId
      const sectionId = this.studySectionId()
      if (!user || !sectionId) {
        if (this.ledger.unsent) writer?.abandon()
        else writer?.close()
        return
      }
      if (!this.ledger.unsent) {
        keepRemainder(user, sectionId, this.ledger.unsentMs)
        writer?.close()
        return
      }
      if (this.ledger.inDoubt(this.logId()) > 0) {
        this.keepUnsent()
        writer?.abandon()
        return
      }
      const row = this.unsentRow(true)
      addStudyTime(row, user).then((stored) => {
        if (!stored) return writer?.abandon()
        this.ledger.drain()
        keepRemainder(user, sectionId, this.ledger.unsentMs)
        writer?.close()
      })
    },
    logId(): string {
      return this.studyState.logIds[this.studySectionId()] ?? ''
    },
    intervalText(): string {
      return JSON.stringify(learnedIntervals(this.studyState.canvasArray))
    },

    // ---- commits ----
    /** One commit; one that falls due while another is out follows it, merged with any other waiting. */
    commitProgress(flush = false, isBeforeDestroy = false): Promise<void> {
      if (!this.running) return this.startCommit(flush, isBeforeDestroy)
      if (this.queued) {
        this.queued.flush ||= flush
        this.queued.isBeforeDestroy ||= isBeforeDestroy
        return this.queued.done
      }
      const queued: Queued = { flush, isBeforeDestroy, done: Promise.resolve() }
      queued.done = this.running.then(() => {
        this.queued = null
        return this.startCommit(queued.flush, queued.isBeforeDestroy)
      })
      this.queued = queued
      return queued.done
    },
    startCommit(flush: boolean, isBeforeDestroy: boolean): Promise<void> {
      const run: Promise<void> = this.runCommit(flush, isBeforeDestroy)
        .catch((error: unknown) => console.error('progress commit', failureSummary(error)))
        .finally(() => {
          if (this.running === run) this.running = null
        })
      this.running = run
      return run
    },
    commitAllowed(): boolean {
      return (
        this.root().isConnectNetwork !== false &&
        this.needCommit &&
        !this.touchSeekFlag &&
        !this.preview &&
        !this.isTrialWatch() &&
        !this.offlineCarrying
      )
    },
    baseRecord(studyTime: number, progress: PlayerProgress | undefined): VideoProgressCommit {
      const record: VideoProgressCommit = {
        encrypt: true,
        logId: this.logId(),
        studyTime,
        lessonLocation: progress ? whole(progress.currentTime) : 0,
        resourceTotalTime: progress ? whole(progress.duration) : whole(this.localTotalTime),
        organizationId: this.organizationId(),
        accessWay: accessWay(),
      }
      // the supervision service answers for a supervised section: its ordinary answer leaves the catalogue
      if (this.supervised()) record.isSupervise = true
      return record
    },
    organizationId(): string | undefined {
      const id = (this.root().global?.currentUser?.organization as { id?: unknown } | undefined)?.id
      return id === undefined || id === null ? undefined : String(id)
    },
    async runCommit(flush: boolean, isBeforeDestroy: boolean): Promise<void> {
      if (!this.commitAllowed()) return
      const progress = this.getProgress()
      if (!progress) return
      this.collectStudyTime(progress)
      const logId = this.logId()
      const extra = whole(this.options.changeDurationTime)
      const record = this.baseRecord(this.ledger.total(logId) + extra, progress)
      if (this.newRule) {
        const text = this.intervalText()
        if (text.length > MAX_COMPLETED_LOCATION) {
          this.showLimitPrompt(isBeforeDestroy)
          return
        }
        record.completedLocation = text
        record.useNewRule = true
      }
      if (flush) record.flush = true
      this.superviseCommit(record, isBeforeDestroy)
      if (!record.studyTime || !logId) return
      const pending = this.ledger.take(logId)
      // the page may be gone before the answer comes: the journal knows the commit went out
      this.keepUnsent()
      let response: HttpResponse<ProgressAnswer>
      try {
        response = await this.$store.dispatch('commitVideoProgress', record)
      } catch (failure) {
        if (bookedNothing(failure)) this.ledger.refused(pending)
        else this.ledger.unanswered(pending)
        this.keepUnsent()
        this.handleFailure(failure, { flush, isBeforeDestroy, pending })
        return
      }
      this.ledger.accept(pending)
      this.keepUnsent()
      this.handleAnswer(response.body ?? {}, { flush, isBeforeDestroy, pending })
    },
    handleAnswer(answer: ProgressAnswer, { flush, isBeforeDestroy, pending }: CommitContext): void {
      if (this.isPlayerEnded && flush) this.$emit('playerEnded')
      this.onCommitAnswered(flush)
      this.handleCourseTimeOverflowFn(answer, isBeforeDestroy)
      if (!this.newRule || !answer.completedLocation) return
      if (isBeforeDestroy) {
        // the other form of the section starts from the server's intervals
        if (this.switchedForms()) this.$store.commit('SET_PREV_COMPLETEDLOCATION', answer.completedLocation)
        return
      }
      // an answer about a section no longer open changes neither the bar nor its intervals
      if (String(this.studyState.activeSectionData.id ?? '') === this.studySectionId()) {
        this.root().$emit('drawStudyBar', {
          completedLocation: parseIntervals(answer.completedLocation),
          totalTime: this.studyState.activeSectionData.totalTime,
        })
        this.$store.commit('SET_PREV_COMPLETEDLOCATION', answer.completedLocation)
        this.passIntervals(answer.completedLocation)
      }
      const replacement = answer.studyTempLogId
      if (replacement && replacement !== pending.logId) this.replaceLog(String(replacement), pending)
    },
    /** The server continues the study on another log, counted from 0; unless a newer log is in use. */
    replaceLog(logId: string, pending: PendingCommit): void {
      if (this.logId() !== pending.logId) return
      this.$store.commit('SET_STUDY_LOG_ID', { key: this.studySectionId(), val: logId })
      this.ledger.restartLog(logId)
      this.resetLearnTime()
    },
    handleFailure(failure: unknown, { isBeforeDestroy, pending }: CommitContext): void {
      const code = errorCodeOf(failure)
      console.warn('progress commit failed', failureSummary(failure), code ?? '')
      // taken over: the page gives the study up, it does not go on to the next section
      if (code === TAKEN_OVER) {
        this.root().$emit('antiBrushingCourse')
        return
      }
      if (this.isPlayerEnded) this.$emit('playerEnded')
      const body = (failure as HttpResponse<ProgressAnswer> | undefined)?.body
      const replacement = body && typeof body === 'object' ? body.studyTempLogId : undefined
      if (replacement && this.logId() === pending.logId) {
        this.$store.commit('SET_STUDY_LOG_ID', { key: this.studySectionId(), val: String(replacement) })
        this.ledger.restartLog(String(replacement))
      }
      if (code && RESEND_CODES.includes(code)) {
        this.handleErrorDialog(code, (confirmed) => {
          if (confirmed && !isBeforeDestroy) this.mediaPlayer()?.replayPlay()
        })
      } else if (code && REFUSED_TIME_CODES.includes(code)) {
        // the server will not count these seconds: they are not sent again, nor stored offline
        this.ledger.discard(pending)
        this.keepUnsent()
        this.handleErrorDialog(code, () => {
          if (!isBeforeDestroy) this.resetLearnTime()
        })
      }
    },
    /** Holds commits while the box is open; then the marks go back to the last confirmed intervals. */
    handleErrorDialog(code: string, followUp: (confirmed: boolean) => void): void {
      this.needCommit = false
      this.pausePlayer()
      studyPrompt(this.t, 'studyStrings.commit' + code).then((action: MessageBoxAction) => {
        this.needCommit = true
        this.root().$emit('reInitCanvasArray', this.studyState.prevCompletedLocation)
        followUp(action === 'confirm')
      })
    },
    showLimitPrompt(isBeforeDestroy: boolean): void {
      this.needCommit = false
      this.pausePlayer()
      studyPrompt(this.t, 'studyStrings.completedLocationError').then((action) => {
        this.needCommit = true
        this.root().$emit('reInitCanvasArray', this.studyState.prevCompletedLocation)
        if (!isBeforeDestroy && action === 'confirm') this.mediaPlayer()?.replayPlay()
      })
    },
    handleCourseTimeOverflowFn(answer: ProgressAnswer, isBeforeDestroy: boolean): void {
      const type = Number(answer?.courseTimeOverflowType)
      if (![1, 2, 3, 4].includes(type)) return
      this.courseTimeOverflow = type
      const kind = type === 3 ? 1 : type === 4 ? 2 : type
      const tips = this.studyState.studyTips.tipsMessage
      const user = this.userId
      if (kind === 1) {
        const key = user + String(answer.courseId ?? '') + String(answer.resourceId ?? '')
        if (tips[key]) return
        this.$store.commit('studyTips/SET_TIPS_MESSAGE', { [key]: 1 })
      } else {
        const midnight = new Date()
        midnight.setHours(0, 0, 0, 0)
        const shown = tips[user]
        if (shown && shown >= midnight.getTime()) return
        this.$store.commit('studyTips/SET_TIPS_MESSAGE', { [user]: Date.now() })
      }
      const holds = this.overflowHoldsCommits()
      if (holds) this.needCommit = false
      this.pausePlayer()
      studyPrompt(this.t, 'studyStrings.errorTips' + kind).then((action) => {
        if (holds) {
          this.needCommit = true
          if (this.isPlayerEnded) this.startProgress()
        }
        if (action === 'confirm' && isCourseRoute(this.$route?.name) && !isBeforeDestroy) this.doPlay()
      })
    },
    startProgress(): void {
      const section = this.studyState.currentSection
      if (!section) return
      this.$store
        .dispatch('startProgress', String(section))
        .catch((error: unknown) => console.warn('study log not started', failureSummary(error)))
    },

    // ---- offline time ----
    /** Commits a stored offline row of the section on its own log before the online study is counted. */
    async carryOfflineTime(): Promise<void> {
      const sectionId = String(this.studyState.currentSection || '')
      if (!this.userId || !sectionId) return
      if (this.root().isConnectNetwork === false) return
      this.offlineCarrying = true
      try {
        const result = await this.$store.dispatch('commitOfflineStudyTime', {
          sectionId,
          userId: this.userId,
          send: (row, logId) => this.sendOfflineRow(row, logId),
          resendRecord: (row) => this.offlineResendFields(row),
        })
        if (result.logId) this.ledger.adopt(result.logId, result.seconds)
        if (!result.seconds) this.onNoOfflineTime()
      } catch (failure) {
        // the row stays; the home frame uploads it, or the next visit commits it
        console.warn('offline study time not committed', failureSummary(failure))
      } finally {
        this.offlineCarrying = false
        this.localTime = 0
        this.localTotalTime = 0
      }
    },
    onNoOfflineTime(): void {},
    /** the wrapped player loaded media data */
    onMediaLoaded(): void {},
    /** The part of a second the section's earlier visits left (taken up by the carry too) goes with this one. */
    adoptRemainder(): void {
      if (this.ended || !this.userId || !this.studySectionId() || this.isTrialWatch()) return
      this.ledger.carryIn(takeRemainder(this.userId, this.studySectionId()))
      this.keepUnsent()
    },
    /** An offline row's commit besides its log and time. */
    offlineRecord(row: OffcsRow): Omit<VideoProgressCommit, 'logId' | 'studyTime'> {
      const { logId: _log, studyTime: _time, ...fields } = this.baseRecord(0, undefined)
      const record: Omit<VideoProgressCommit, 'logId' | 'studyTime'> = {
        ...fields,
        lessonLocation: whole(row.lessonLocation),
        resourceTotalTime: whole(row.resourceTotalTime),
      }
      if (this.newRule) {
        const stored = typeof row.completedLocation === 'string' ? row.completedLocation : ''
        record.completedLocation = stored && stored.length <= MAX_COMPLETED_LOCATION ? stored : '[]'
        record.useNewRule = true
      }
      return record
    },
    offlineResendFields(row: OffcsRow): BoundLog['commit'] {
      const { isSupervise: _supervised, ...fields } = this.offlineRecord(row)
      return { ...fields }
    },
    async sendOfflineRow(row: OffcsRow, logId: string): Promise<void> {
      this.localTime = whole(row.studyTime)
      this.localTotalTime = whole(row.resourceTotalTime)
      const record: VideoProgressCommit = { ...this.offlineRecord(row), logId, studyTime: this.localTime }
      try {
        const response = await this.$store.dispatch('commitVideoProgress', record)
        this.handleCourseTimeOverflowFn(response.body ?? {}, false)
      } catch (failure) {
        if (errorCodeOf(failure) === TAKEN_OVER) this.root().$emit('antiBrushingCourse')
        throw failure
      }
    },

    // ---- player events ----
    onPause(nearEnd: boolean): void {
      // the player zeroes its count right after a near-end pause: take it now
      this.collectStudyTime()
      if (this.ruleSwitchOn && nearEnd) this.markSecond(this.mediaTotalTime())
      if (this.isTrialWatch()) return
      this.commitProgress(nearEnd)
    },
    onCommit(): void {
      this.commitProgress()
    },
    onLoadeddata(): void {
      this.onMediaLoaded()
      this.$emit('playerLoadeddata')
      this.sectionId = String(this.studyState.activeSectionData.id ?? '')
    },
    onPlay(): void {
      if (!this.studyState.course.isRegisterCourse) this.$emit('registerCourse', true)
      this.$emit('playerPlay')
    },
    onTouchSeek(flag: boolean): void {
      this.touchSeekFlag = flag
    },
    markSecond(second: number): void {
      this.$store.commit('SET_LEARNED_SECOND', second)
    },
    /** the section's own element: with two players on a page each reads only its own */
    ownElement(): Element | null {
      const element = this.$el as Element | null
      return element && typeof element.querySelector === 'function' ? element : null
    },
    mediaPaused(): boolean {
      const media = this.ownElement()?.querySelector<HTMLMediaElement>('video, audio')
      return !!media?.paused
    },
    ignoresDraggedUpdates(): boolean {
      return true
    },
    playerTimeupdate(handle: PlayerHandle | undefined): void {
      // the player counts the gap after it reported the update: take the count once it has
      queueMicrotask(() => this.collectStudyTime())
      if (!this.ruleSwitchOn) return
      if (this.ignoresDraggedUpdates() && this.touchSeekFlag && this.mediaPaused()) return
      const position = typeof handle?.currentTime === 'function' ? Number(handle.currentTime()) : 0
      this.markSecond(whole(position))
      if (this.courseTimeOverflow === 2 || this.courseTimeOverflow === 4) return
      const totalTime = this.mediaTotalTime()
      const now = Date.now()
      if (now - this.prevTime < redrawPeriod(totalTime) * 1000) return
      this.prevTime = now
      const intervals = learnedIntervals(this.studyState.canvasArray)
      this.root().$emit('drawStudyBar', { completedLocation: intervals, totalTime })
      this.passIntervals(JSON.stringify(intervals))
    },
    handleShowStudyBar(shown: boolean): void {
      this.$emit('handleShowStudyBar', shown)
      if (!shown) return
      clearTimeout(this.timer)
      this.timer = setTimeout(() => {
        this.setStudyBar()
        this.root().$emit('drawStudyBar', {
          completedLocation: learnedIntervals(this.studyState.canvasArray),
          totalTime: this.studyState.activeSectionData.totalTime,
        })
      }, 100)
    },
    barLayer(): number {
      return 10
    },
    /** Lays the bar over the web player's progress bar. */
    setStudyBar(): void {
      const progressBar = this.ownElement()?.querySelector('.prism-progress')
      const surface = document.getElementById('study-bar')
      if (!progressBar || !surface) return
      surface.setAttribute('width', String(document.body.clientWidth))
      surface.style.width = document.body.clientWidth + 'px'
      surface.style.top = progressBar.getBoundingClientRect().top - 8 + 'px'
      surface.style.opacity = '0.3'
      surface.style.zIndex = String(this.barLayer())
    },
    onIOSWebPlayer(): boolean {
      return isIOS && !this.studyState.alivideoflag
    },
  },
})

export default sectionStudy
