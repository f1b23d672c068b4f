import { defineComponent } from 'vue'
import { failureSummary } from '@/commons/logSafe'
import { isAndroid, isIOS } from '@/commons/utils/env'
import type { CourseSection } from '@/api/study'
import { isCloudLink } from '../catalogRows'
import { resourceStudyConfig } from '../resourceStudy'
import { isCourseRoute } from '../visitPages'
import { studyPresence } from './studyPresence'

// The app going to the background and back (one concern: no study lost across it). It adds
// `addMonitorResumeState`, `removeMonitorResumeState`, `pauseEvent`, `resumeEvent` and `sendProgressData`,
// and asks again for a study record that could not be started when the app or the network comes back.

const SOURCE_CLOUD_LINKS = 10
const LINK = 3
/** documents and e-books read from their download in the native reader */
const LOCAL_READER_TYPES = [1, 7]
/** the shell settles the reader before the record starts again */
const RESUME_READER_MS = 300

interface AndroidCallbacks {
  docPauseCallBack?: () => void
  docResumeCallBack?: () => void
  updateAndroidProgress?: () => void
}

export const appState = defineComponent({
  mixins: [studyPresence],
  data() {
    return {
      hooked: false,
    }
  },
  computed: {
    online(): boolean {
      return this.root().isConnectNetwork !== false
    },
  },
  watch: {
    online(now: boolean, before: boolean) {
      if (now && !before) this.retryRecord()
    },
  },
  mounted() {
    document.addEventListener('visibilitychange', this.onVisibility)
  },
  beforeUnmount() {
    document.removeEventListener('visibilitychange', this.onVisibility)
    this.removeMonitorResumeState()
  },
  methods: {
    onVisibility(): void {
      if (document.visibilityState === 'visible' && isCourseRoute(this.$route?.name)) this.retryRecord()
    },
    /** Installs the shell's pause and resume hooks, replacing those installed before. */
    addMonitorResumeState(): void {
      this.removeMonitorResumeState()
      const cloudLinksHidden =
        Number(this.courseInfo.source) === SOURCE_CLOUD_LINKS &&
        isCloudLink(this.studyState.activeSectionData) &&
        Number(resourceStudyConfig(this.$store.state).courseShowRule) === 2
      if (cloudLinksHidden) return
      if (isIOS) {
        document.addEventListener('pause', this.pauseEvent)
        document.addEventListener('resume', this.resumeEvent)
      } else if (isAndroid) {
        const callbacks = window as unknown as AndroidCallbacks
        callbacks.docPauseCallBack = this.pauseEvent
        callbacks.docResumeCallBack = this.resumeEvent
        callbacks.updateAndroidProgress = this.sendProgressData
      }
      this.hooked = true
    },
    removeMonitorResumeState(): void {
      if (!this.hooked) return
      document.removeEventListener('pause', this.pauseEvent)
      document.removeEventListener('resume', this.resumeEvent)
      const callbacks = window as unknown as AndroidCallbacks
      if (callbacks.docPauseCallBack === this.pauseEvent) delete callbacks.docPauseCallBack
      if (callbacks.docResumeCallBack === this.resumeEvent) delete callbacks.docResumeCallBack
      if (callbacks.updateAndroidProgress === this.sendProgressData) delete callbacks.updateAndroidProgress
      this.hooked = false
    },
    /** Going to the background: what was studied is committed before the app may be stopped. */
    pauseEvent(): void {
      if (!isCourseRoute(this.$route?.name)) return
      this.sendProgressData()
    },
    sendProgressData(): void {
      if (!isCourseRoute(this.$route?.name)) return
      const player = this.player()
      if (player) {
        player
          .commitProgress()
          .catch((error: unknown) => console.warn('progress not sent', failureSummary(error)))
        return
      }
      if (this.studyState.useNativeOpenFlag) this.commitEpubProgress()
    },
    /**
     * Back in the foreground: a record that could not be started is asked for again; a section open in a
     * native reader or web view goes on with a fresh record, its document timers stopped first and started
     * again once the record is there (a link at once, a downloaded document or e-book after a moment).
     */
    async resumeEvent(): Promise<void> {
      if (!isCourseRoute(this.$route?.name)) return
      await this.retryRecord()
      if (!this.studyState.useNativeOpenFlag) return
      const section = this.studyState.activeSectionData
      const type = Number(section.sectionType)
      if (type === LINK) {
        this.cleanTimer()
        await this.restartNativeRecord()
        return
      }
      if (!LOCAL_READER_TYPES.includes(type) || !(await this.getLocalPath(section as CourseSection))) return
      this.cleanTimer()
      await new Promise((resolve) => setTimeout(resolve, RESUME_READER_MS))
      await this.restartNativeRecord()
    },
    async restartNativeRecord(): Promise<void> {
      // the reader may have closed meanwhile (its close commits and stops the timers)
      if (!this.studyState.useNativeOpenFlag) return
      if (!(await this.startRecord(this.studyState.currentSection))) return
      if (this.studyState.useNativeOpenFlag) this.setTimer()
    },
  },
})
