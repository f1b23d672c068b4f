import { defineComponent } from 'vue'
import { errorCodeOf, failureMessage } from '@/commons/http/errors'
import { basePointNetRequest } from '@/commons/globalMethods'
import { failureSummary } from '@/commons/logSafe'
import { showMessageBox } from '@/components/MessageBox'
import type { DocProgressCommit } from '@/api/study'
import type { OffcsRow } from '@/dao/study/course/OffCSDao'
import { isNewRule } from '@/store/offlineStudy'
// the carry-over's work on the device's tables comes with the course page, which carries a section's offline
// time as the section opens: the first opening waits for no code
import '@/store/offlineStudyWork'
import { accessWay } from '../utils'
import { coursePageState } from './coursePageState'

// The study records of the course page (one concern: that every studied section has a record on the
// server). It adds `registerCourse`, `playerLoadeddata`, `errorCallback`, `retryRecord`, `startRecord`,
// `judgeOfflineTime`, `commitEpubProgress` and the visit's start time `visitStart`.

const MAX_DIALOGS = 3
const REGISTER_REFUSED = '40901'
const TAKEN_OVER = '40920'
const NOT_REGISTERED_SOURCES = [14, 15]

/** a failure with the server's answer, as opposed to one of the client's own */
const isAnswer = (failure: unknown) => !!failure && typeof failure === 'object' && 'status' in failure

export const studyRecord = defineComponent({
  mixins: [coursePageState],
  data() {
    return {
      /** ms: when the learner's study of this visit started, for the usage record on leaving */
      visitStart: Date.now(),
      registering: null as Promise<boolean> | null,
      /** the document commit in flight: the next waits for it and the log id it may bring */
      docCommitting: Promise.resolve() as Promise<void>,
    }
  },
  methods: {
    /** Registers the learner for the course; with `withStart` the current section's record starts after. */
    registerCourse(withStart = false): Promise<boolean> {
      if (this.previewing || this.needPay || NOT_REGISTERED_SOURCES.includes(Number(this.courseInfo.source)))
        return Promise.resolve(false)
      // the player asks at every play while the answer is out
      if (this.registering) return this.registering
      const run = this.register(withStart).finally(() => (this.registering = null))
      this.registering = run
      return run
    },
    async register(withStart: boolean): Promise<boolean> {
      if (!this.studyState.course.isRegisterCourse) {
        this.visitStart = Date.now()
        basePointNetRequest({ action_type: 'learning', business_type: 'course', itemid: this.courseId })
      }
      const params = this.$route.params
      const given = (value: unknown) => (Array.isArray(value) ? value[0] : value) as string | undefined
      try {
        await this.$store.dispatch('registerStudy', {
          courseId: this.courseId,
          type: given(params.type),
          isRequired: given(params.isRequired),
          sourceId: given(params.sourceId),
        })
      } catch (failure) {
        // still unregistered: the player asks again at the next play; a refused course has left for home
        console.warn('course not registered', failureSummary(failure))
        if (errorCodeOf(failure) !== REGISTER_REFUSED)
          this.toast(failureMessage(failure, this.t('studyStrings.detail.registerFailed')))
        return false
      }
      this.$store.commit('SET_COURSE_REGISTERINFO', true)
      if (!withStart) return true
      // the media started before the learner was registered: the idle check applies from now on
      if (this.player() && this.hangFlag) this.hangTimer()?.start()
      if (await this.startRecord(this.studyState.currentSection)) this.sectionRecordStarted()
      return true
    },

    /** The media is loaded: the timer, a fresh count and the section's record. */
    async playerLoadeddata(): Promise<void> {
      if (this.previewing) return
      if (!this.studyState.course.isRegisterCourse || this.needPay) {
        if (this.isSupervise) await this.registerCourse(true)
        return
      }
      if (this.hangFlag) this.hangTimer()?.start()
      const player = this.player()
      if (player) {
        player.localTime = 0
        player.resetLearnTime()
      }
      this.needDisableProgressBar = false
      this.errorDialogCount = 0
      if (await this.startRecord(String(this.selectedSection.id ?? ''))) this.sectionRecordStarted()
    },

    /** The record of the media on screen started; the supervision of the page takes it up. */
    sectionRecordStarted(): void {
      // nothing to do for a course studied without supervision
    },

    /** Starts a section's record; a refusal holds the commits and asks the learner (up to three times). */
    async startRecord(sectionId: string): Promise<boolean> {
      if (!sectionId || this.previewing) return false
      try {
        await this.$store.dispatch('startProgress', sectionId)
      } catch (failure) {
        console.warn('study record not started', failureSummary(failure))
        if (isAnswer(failure)) this.errorCallback()
        else this.holdCommits()
        return false
      }
      // commits held for want of a record go on; a section's own prompt keeps holding them otherwise
      if (this.recordPending) {
        this.recordPending = false
        const player = this.player()
        if (player) player.needCommit = true
      }
      return true
    },

    holdCommits(): void {
      this.recordPending = true
      const player = this.player()
      if (player) player.needCommit = false
    },

    /** The study-record failure dialog: commits wait while it is open; its button tries again. */
    async errorCallback(): Promise<void> {
      // a page already left (for the sign-in after a lost session, say) asks nothing more
      if (this.$.isUnmounted) return
      this.errorDialogCount += 1
      this.holdCommits()
      this.pauseMedia()
      // the app is in the background: the record is asked for again when it comes back
      if (document.visibilityState === 'hidden') return
      await showMessageBox({
        title: this.t('studyStrings.tips.title'),
        message: this.t('studyStrings.logidError'),
        confirmButtonText: this.t('studyStrings.tips.confirm'),
        showCancelButton: false,
        closeOnClickOverlay: false,
      })
      if (this.$.isUnmounted) return
      const sectionId = String(this.selectedSection.id ?? '')
      try {
        await this.$store.dispatch('startProgress', sectionId)
      } catch (failure) {
        console.warn('study record not started', failureSummary(failure))
        if (isAnswer(failure) && this.errorDialogCount < MAX_DIALOGS) await this.errorCallback()
        return
      }
      this.recordPending = false
      this.errorDialogCount = 0
      const player = this.player()
      if (player) {
        player.needCommit = true
        player.doPlay()
      }
    },

    /** A record that could not be started is asked for again: at the next play, foreground or network. */
    async retryRecord(): Promise<void> {
      if (!this.recordPending || !this.player()) return
      this.errorDialogCount = 0
      await this.startRecord(String(this.selectedSection.id ?? ''))
    },

    pauseMedia(): void {
      const player = this.player()
      try {
        player?.setVideoPlayerPause?.()
        player?.setAudioPlayerPause?.()
      } catch (error) {
        console.warn('media not paused', failureSummary(error))
      }
    },

    /**
     * Offline study time of a document section goes to the server on a log of its own before the section's
     * record starts; with none, the record starts at once.
     */
    async judgeOfflineTime(sectionId: string): Promise<boolean> {
      // a preview sends no study: the stored seconds stay for a visit that does
      if (this.previewing) {
        this.localTime = 0
        return false
      }
      if (!this.userId || !sectionId) return this.startRecord(sectionId)
      try {
        const carried = await this.$store.dispatch('commitOfflineStudyTime', {
          sectionId,
          userId: this.userId,
          send: (row, logId) => this.sendOfflineRow(row, logId),
        })
        // the carry-over opened the fresh record itself
        if (carried.seconds > 0) return true
      } catch (failure) {
        // the row stays for the home frame's upload
        console.warn('offline document time not committed', failureSummary(failure))
      } finally {
        this.localTime = 0
      }
      return this.startRecord(sectionId)
    },
    sendOfflineRow(row: OffcsRow, logId: string): Promise<unknown> {
      this.localTime = Math.max(0, Math.floor(Number(row.studyTime) || 0))
      return this.$store.dispatch('commitDocProgress', this.docRecord({ logId, studyTime: this.localTime }))
    },
    docRecord(extra: Partial<DocProgressCommit>): DocProgressCommit {
      const section = this.studyState.activeSectionData
      const record: DocProgressCommit = { encrypt: true, accessWay: accessWay(), ...extra }
      // a resource-platform course's commits carry neither: its rules are the platform organization's
      if (this.isResourceCourse) return record
      record.isCloud = section.isCloud
      if (isNewRule(this.courseRule)) record.useNewRule = true
      return record
    },

    /** The document progress of the active section; 40920 means another course page took the visit over. */
    commitEpubProgress(flush = false): Promise<void> {
      const run = this.docCommitting.then(() => this.commitDocOnce(flush))
      this.docCommitting = run
      return run
    },
    async commitDocOnce(flush: boolean): Promise<void> {
      const sectionId = String(this.studyState.activeSectionData.id ?? '')
      const logId = this.studyState.logIds[sectionId]
      const record = this.docRecord({ logId })
      if (flush) record.flush = true
      // the offline seconds stay until the server took them
      const seconds = this.localTime
      if (seconds > 0) record.studyTime = seconds
      if (!logId) return
      try {
        const answer = await this.$store.dispatch('commitDocProgress', record)
        this.localTime = Math.max(0, this.localTime - seconds)
        const replacement = answer.studyTempLogId
        if (replacement && String(replacement) !== logId)
          this.$store.commit('SET_STUDY_LOG_ID', { key: sectionId, val: String(replacement) })
      } catch (failure) {
        if (errorCodeOf(failure) === TAKEN_OVER) this.root().$emit('antiBrushingCourse')
        else console.warn('document progress not committed', failureSummary(failure))
      }
    },
  },
})
