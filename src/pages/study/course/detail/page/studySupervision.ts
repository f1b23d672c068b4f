import { defineComponent } from 'vue'
import { hostEnv } from '@/commons/bridge'
import { failureSummary } from '@/commons/logSafe'
import { showMessageBox } from '@/components/MessageBox'
import type { SuperviseBaseParams, SuperviseConfig, SuperviseSectionInfo } from '@/api/supervise'
import { calcVideoSuperviseTime, dueCheck } from '../supervise/superviseTimes'
import type { SuperviseType } from '../supervise/supervisePop.vue'
import { COURSE_ROUTE } from '../visitPages'
import { appState } from './appState'

// Study supervision of a supervised subject's course (one concern: proof that the learner is there while a
// video plays). It adds the supervision fields, `getSuperviseRegisterProgress`, `getCourseVideoSuperviseInfo`,
// `calcVideoSuperviseTime`, `superviseTriggerTimer`, `commitSuperviseVideoProgress`, `openSupervisePop`,
// `onSuperviseSubmitSuccess` and `disableStudyCourse`. A course is supervised when the subject pages open it with
// the subject in the query (`subjectId`).

const IOS_DEVICE = 4
const OTHER_DEVICE = 3
const FINISHED = 2

/** the three counts a passed check brings back */
export interface SuperviseCounts {
  codeTimes?: number
  faceTimes?: number
  hasFaceRecord?: boolean
}

/** what a supervised video commit reports */
export interface SuperviseReport {
  lessonLocation?: number | string
  studyTime?: number
  logId?: string
  isBeforeDestroy?: boolean
}

const passed = (answer: { returnCode?: string } | undefined) => answer?.returnCode === '0'

export const studySupervision = defineComponent({
  mixins: [appState],
  data() {
    return {
      sectionProgressId: '',
      currentSectionSuperviseInfo: {} as SuperviseSectionInfo,
      isShowSupervisePop: false,
      superviseType: 0 as SuperviseType,
      verificationCodeTimeArr: [] as number[],
      faceVerificationTimeArr: [] as number[],
      triggerRecordVideoTime: '' as number | '',
      currentSectionStudyTotalTime: 0,
      /** the section whose supervision runs: late answers of another are dropped */
      supervisedSection: '',
      /** the section's study was ended: nothing more is checked or said for it */
      superviseStopped: false,
    }
  },
  computed: {
    superviseConfig(): SuperviseConfig {
      return this.studyState.subjectSuperviseConfig
    },
    superviseSubjectId(): string {
      const given = this.$route?.query.subjectId ?? this.$route?.params.sourceId
      const id = Array.isArray(given) ? given[0] : given
      return id ? String(id) : ''
    },
    superviseBaseParams(): SuperviseBaseParams {
      return {
        subjectId: String(this.superviseConfig.subjectId ?? this.superviseSubjectId),
        sectionProgressId: this.sectionProgressId,
        deviceType: this.superviseConfig.deviceType ?? this.deviceType(),
      }
    },
  },
  // the popup lies over the whole client: a page of the visit shown over this one must not carry it; the
  // check is still due and opens again once the video plays on
  deactivated() {
    this.isShowSupervisePop = false
  },
  methods: {
    deviceType(): number {
      return hostEnv().isIOS ? IOS_DEVICE : OTHER_DEVICE
    },
    /** A visit's entry: supervised when a subject brought the learner here. */
    readSupervise(): void {
      this.isSupervise = !this.isPreviewCourse && !!this.$route?.query.subjectId
      this.resetSupervise()
    },
    resetSupervise(): void {
      this.sectionProgressId = ''
      this.currentSectionSuperviseInfo = {}
      this.isShowSupervisePop = false
      this.verificationCodeTimeArr = []
      this.faceVerificationTimeArr = []
      this.triggerRecordVideoTime = ''
      this.needTriggerSupervise = false
      this.superviseStopped = false
    },
    /** the study record of the open video started: on a supervised course its supervision starts too */
    sectionRecordStarted(): void {
      if (this.isSupervise && this.activePlayer === 'c-video') void this.getSuperviseRegisterProgress()
    },
    isCurrent(sectionId: string): boolean {
      return (
        this.supervisedSection === sectionId && String(this.studyState.activeSectionData.id) === sectionId
      )
    },

    async getSuperviseRegisterProgress(): Promise<void> {
      const section = this.studyState.activeSectionData
      const sectionId = String(section.id ?? '')
      this.resetSupervise()
      this.supervisedSection = sectionId
      this.needDisableProgressBar = Number(section.finishStatus) !== FINISHED
      let config: SuperviseConfig
      try {
        config = await this.$store.dispatch('getSuperviseSubjectConfig', {
          subjectId: this.superviseSubjectId,
          deviceType: this.deviceType(),
        })
      } catch (failure) {
        // the subject pages told the learner before the subject opened
        console.warn('supervision configuration not read', failureSummary(failure))
        return
      }
      const chapterId = String(this.studyState.activeChapter)
      let answer
      try {
        answer = await this.$store.dispatch('superviseRegisterProgress', {
          subjectId: String(config.subjectId ?? this.superviseSubjectId),
          deviceType: config.deviceType ?? this.deviceType(),
          courseId: this.courseId,
          chapterId,
          sectionId,
        })
      } catch (failure) {
        console.warn('supervised record not opened', failureSummary(failure))
        if (this.isCurrent(sectionId)) await this.disableStudyCourse('', null, true)
        return
      }
      if (!this.isCurrent(sectionId)) return
      if (!passed(answer) || !answer.data?.id) {
        await this.disableStudyCourse(answer.returnMsg ?? '', null, true)
        return
      }
      this.sectionProgressId = String(answer.data.id)
      this.currentSectionStudyTotalTime = Number(answer.data.studyTotalTime) || 0
      this.$store.commit('SUBJECT_SUPERVISE_CONFIG', {
        ...config,
        sectionProgressId: this.sectionProgressId,
        courseId: this.courseId,
        chapterId,
        sectionId,
        logId: answer.data.logId === undefined ? undefined : String(answer.data.logId),
      })
      await this.getCourseVideoSuperviseInfo(this.sectionProgressId)
    },

    async getCourseVideoSuperviseInfo(sectionProgressId: string): Promise<void> {
      const config = this.superviseConfig
      if (!config.videoOnHook && !config.videoStartFace && !config.videoPlayRecord) return
      const sectionId = this.supervisedSection
      let info: SuperviseSectionInfo
      try {
        info = await this.$store.dispatch('superviseVideoOnHook', {
          sectionProgressId,
          subjectId: String(config.subjectId ?? this.superviseSubjectId),
        })
      } catch (failure) {
        console.warn('supervision of the video not read', failureSummary(failure))
        if (this.isCurrent(sectionId)) await this.disableStudyCourse('', null, true)
        return
      }
      if (!this.isCurrent(sectionId)) return
      this.currentSectionSuperviseInfo = { ...info }
      this.calcVideoSuperviseTime()
    },

    calcVideoSuperviseTime(): void {
      const times = calcVideoSuperviseTime(this.currentSectionSuperviseInfo, this.superviseConfig)
      this.triggerRecordVideoTime = times.triggerRecordVideoTime
      this.verificationCodeTimeArr = times.verificationCodeTimeArr
      this.faceVerificationTimeArr = times.faceVerificationTimeArr
      this.needTriggerSupervise = times.needTriggerSupervise
      if (times.startFace) this.openSupervisePop(2)
    },

    /** The player's position report while checks are pending. */
    superviseTriggerTimer(position: number): void {
      if (!this.isSupervise || this.isShowSupervisePop || this.superviseStopped) return
      const due = dueCheck(
        {
          startFace: false,
          triggerRecordVideoTime: this.triggerRecordVideoTime,
          verificationCodeTimeArr: this.verificationCodeTimeArr,
          faceVerificationTimeArr: this.faceVerificationTimeArr,
          needTriggerSupervise: this.needTriggerSupervise,
        },
        this.superviseConfig.videoOnHook,
        Number(position) || 0,
      )
      if (due) this.openSupervisePop(due)
    },

    openSupervisePop(type: SuperviseType): void {
      this.superviseType = type
      // the player reports where it stopped (`playerLessonLocation`)
      this.player()?.setVideoPlayerPause?.()
      this.isShowSupervisePop = true
    },

    onSuperviseSubmitSuccess(counts: SuperviseCounts): void {
      const info = { ...this.currentSectionSuperviseInfo }
      if (counts.codeTimes !== undefined) info.codeTimes = counts.codeTimes
      if (counts.faceTimes !== undefined) info.faceTimes = counts.faceTimes
      if (counts.hasFaceRecord !== undefined) info.hasFaceRecord = counts.hasFaceRecord
      this.currentSectionSuperviseInfo = info
      this.isShowSupervisePop = false
      this.calcVideoSuperviseTime()
      if (!this.isShowSupervisePop) this.player()?.doPlay()
    },

    /** Supervised study time goes to the supervision service next to the ordinary commit. */
    async commitSuperviseVideoProgress(report: SuperviseReport): Promise<void> {
      if (!this.isSupervise) return
      const config = this.superviseConfig
      const deviceType = config.deviceType ?? this.deviceType()
      const studyTime = Number(report.studyTime) || 0
      if (studyTime > 0) {
        try {
          const answer = await this.$store.dispatch('superviseStudyHour', {
            logId: String(config.logId ?? ''),
            sectionProgressId: this.sectionProgressId,
            subjectId: String(config.subjectId ?? this.superviseSubjectId),
            lessonLocation: report.lessonLocation ?? 0,
            studyTime,
            studyHourLimit: config.studyHourLimit,
            deviceType,
          })
          if (passed(answer) && answer.data) {
            const { resourceId, finishStatus, lessonLocation, studyTotalTime, timeLimit } = answer.data
            await this.$store.dispatch('changeProgress', {
              progress: [{ resourceId, finishStatus, lessonLocation, studyTotalTime, timeLimit }],
              isSupervise: true,
            })
          } else if (!passed(answer)) await this.disableStudyCourse(answer.returnMsg ?? '', null, true)
        } catch (failure) {
          console.warn('supervised time not sent', failureSummary(failure))
          await this.disableStudyCourse('', null, true)
        }
      }
      if (!report.isBeforeDestroy) return
      try {
        const answer = await this.$store.dispatch('superviseEndStudy', {
          sectionProgressId: this.sectionProgressId,
          deviceType,
        })
        if (!passed(answer)) await this.disableStudyCourse(answer.returnMsg ?? '', null, true)
      } catch (failure) {
        console.warn('supervised record not closed', failureSummary(failure))
        await this.disableStudyCourse('', null, true)
      }
    },

    /**
     * The section may not be studied on: the player goes (its leaving commit flushes what was played) and the
     * learner is told why, with the service's message when it gave one.
     */
    async disableStudyCourse(message: string, _reserved: unknown, stop: boolean): Promise<void> {
      if (this.superviseStopped) return
      this.superviseStopped = true
      this.needTriggerSupervise = false
      this.isShowSupervisePop = false
      if (stop) await this.showCover()
      else this.pauseMedia()
      // a last commit after the learner left: the page that shows now is not about this section
      if (this.$route?.name !== COURSE_ROUTE) return
      void showMessageBox({
        title: this.t('studyStrings.supervise.title'),
        message: message || this.t('studyStrings.supervise.stopped'),
        confirmButtonText: this.t('studyStrings.supervise.ok'),
        showCancelButton: false,
        closeOnClickOverlay: false,
      })
    },
  },
})
