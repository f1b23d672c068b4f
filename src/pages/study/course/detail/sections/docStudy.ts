import { defineComponent } from 'vue'
import { errorCodeOf } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import type { DocProgressCommit } from '@/api/study'
import { isNewRule } from '@/store/offlineStudy'
import { accessWay } from '../utils'
import { addAppStateOwner } from './appStateOwners'

// The study reports of the document kinds of section (one concern: the document progress of a section on
// screen). It adds `sectionId`, `setTimer`, `cleanTimer`, `commitProgress`, `progressUpdate`,
// `listenAppState`, `removeAppState`, `listenBrowserState` and `removeListenBrowserState`; a section says
// whether it reports (`reports`), whether it is a preview (`previewing`) and what its commits add
// (`commitFields`).

const FIRST_COMMIT_MS = 10000
const COMMIT_EVERY_MS = 60000
const TAKEN_OVER = '40920'

export const docStudy = defineComponent({
  props: {
    /** the kind of page that shows the section; any value turns the new study rule off */
    frompage: { type: String, default: '' },
  },
  data() {
    return {
      sectionId: '',
      firstTimer: null as ReturnType<typeof setTimeout> | null,
      everyTimer: null as ReturnType<typeof setInterval> | null,
      /** the commit in flight: the next waits for it, so that a log id it brings is used */
      committing: Promise.resolve() as Promise<void>,
      dropAppState: null as (() => void) | null,
      /** the page-visibility handler, while one is registered */
      visibilityHandler: null as (() => void) | null,
    }
  },
  beforeUnmount() {
    this.removeListenBrowserState()
  },
  methods: {
    reports(): boolean {
      return true
    },
    /** a preview shows the section and reports nothing */
    previewing(): boolean {
      return false
    },
    newRuleFields(): Partial<DocProgressCommit> {
      return !this.frompage && isNewRule(this.$store.state.persistence.courseRule) ? { useNewRule: true } : {}
    },
    /** what a kind of section adds to each commit (the document section: its page) */
    commitFields(): Partial<DocProgressCommit> {
      return {}
    },
    setTimer(): void {
      // a second start would leave the first pair running unseen
      this.cleanTimer()
      this.firstTimer = setTimeout(() => void this.commitProgress(), FIRST_COMMIT_MS)
      this.everyTimer = setInterval(() => void this.commitProgress(), COMMIT_EVERY_MS)
    },
    cleanTimer(): void {
      if (this.firstTimer) clearTimeout(this.firstTimer)
      if (this.everyTimer) clearInterval(this.everyTimer)
      this.firstTimer = null
      this.everyTimer = null
    },
    commitProgress(flush = false): Promise<void> {
      const run = this.committing.then(() => this.commitOnce(flush))
      this.committing = run
      return run
    },
    async commitOnce(flush: boolean): Promise<void> {
      if (!this.reports()) return
      const logId = this.$store.state.study.logIds[this.sectionId]
      if (!logId) return
      const record: DocProgressCommit = {
        encrypt: true,
        logId,
        ...this.commitFields(),
        accessWay: accessWay(),
      }
      if (flush) record.flush = true
      Object.assign(record, this.newRuleFields())
      try {
        const answer = await this.$store.dispatch('commitDocProgress', record)
        const replacement = answer?.studyTempLogId
        if (replacement && String(replacement) !== String(logId))
          this.$store.commit('SET_STUDY_LOG_ID', { key: this.sectionId, val: String(replacement) })
      } catch (failure) {
        if (errorCodeOf(failure) === TAKEN_OVER)
          (this.$root as unknown as RootEmitter).$emit('antiBrushingCourse')
        // the next tick tries again
        else console.warn('document progress not committed', failureSummary(failure))
      }
    },
    /** The commit of the whole course, without a study log. */
    async progressUpdate(): Promise<void> {
      // every document section is given its options with the course's id
      const courseId = (this.$props as { options?: { courseId?: unknown } }).options?.courseId
      if (
        !this.reports() ||
        this.previewing() ||
        courseId === undefined ||
        courseId === null ||
        courseId === ''
      )
        return
      const record: DocProgressCommit = {
        encrypt: true,
        courseId: String(courseId),
        accessWay: accessWay(),
        ...this.newRuleFields(),
      }
      try {
        await this.$store.dispatch('commitDocProgress', record)
      } catch (failure) {
        if (errorCodeOf(failure) === TAKEN_OVER)
          (this.$root as unknown as RootEmitter).$emit('antiBrushingCourse')
        else console.warn('course progress not committed', failureSummary(failure))
      }
    },
    /**
     * Back in view: a new study record, and the reports start again. The app's foreground and the page's
     * visibility may both report one return: the second finds the reports running.
     */
    resumeReports(): void {
      if (this.everyTimer) return
      this.setTimer()
      this.$store
        .dispatch('startProgress', this.sectionId)
        .catch((error: unknown) => console.warn('study record not started', failureSummary(error)))
    },
    /** Out of view: the reports stop, with one commit of what was read. */
    pauseReports(): void {
      if (!this.everyTimer) return
      this.cleanTimer()
      void this.commitProgress()
    },
    listenAppState(): void {
      this.removeAppState()
      this.dropAppState = addAppStateOwner({
        foreground: () => this.resumeReports(),
        background: () => this.pauseReports(),
      })
    },
    removeAppState(): void {
      this.dropAppState?.()
      this.dropAppState = null
    },
    /** The page's visibility in a browser, as the app's background and foreground. */
    listenBrowserState(): void {
      this.removeListenBrowserState()
      const handler = () => {
        if (document.visibilityState === 'hidden') this.pauseReports()
        else this.resumeReports()
      }
      document.addEventListener('visibilitychange', handler)
      this.visibilityHandler = handler
    },
    removeListenBrowserState(): void {
      if (this.visibilityHandler) document.removeEventListener('visibilitychange', this.visibilityHandler)
      this.visibilityHandler = null
    },
  },
})

interface RootEmitter {
  $emit(event: string): void
}
