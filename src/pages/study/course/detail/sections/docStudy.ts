import { defineComponent } from 'vue'
import { errorCodeOf } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import type { DocProgressCommit } from '@/api/study'
import { isNewRule } from '@/store/offlineStudy'
import { accessWay } from '../utils'
import { addAppStateOwner } from './appStateOwners'

// The study reports of the document kinds of section (one concern: the document progress of a section on
// screen). It adds `sectionId`, `setTimer`, `cleanTimer`, `commitProgress`, `listenAppState` and
// `removeAppState`; a section says whether it reports (`reports`) and what its commits add (`commitFields`).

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
    }
  },
  methods: {
    reports(): boolean {
      return true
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
      if (!this.frompage && isNewRule(this.$store.state.persistence.courseRule)) record.useNewRule = true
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
    listenAppState(): void {
      this.removeAppState()
      this.dropAppState = addAppStateOwner({
        foreground: () => {
          this.setTimer()
          this.$store
            .dispatch('startProgress', this.sectionId)
            .catch((error: unknown) => console.warn('study record not started', failureSummary(error)))
        },
        background: () => {
          this.cleanTimer()
          void this.commitProgress()
        },
      })
    },
    removeAppState(): void {
      this.dropAppState?.()
      this.dropAppState = null
    },
  },
})

interface RootEmitter {
  $emit(event: string): void
}
