import { defineComponent } from 'vue'
import { failureSummary } from '../../../../commons/logSafe'
import { showMessageBox } from '../../../../components/MessageBox'
import type { CourseChapter, CourseSection } from '../../../../api/study'
import type { SubjectInfo } from '../../../../api/subject'
import type { RegisterSubjectPayload } from '../../../../store/studyActions'
import { orderRefusal } from './subjectRules'

// The gate before a subject's section opens (one concern): the learning order and the learner's
// registration. It adds `registering`, `refusedByOrder` and `registerLearner`.

export const sectionGate = defineComponent({
  data() {
    return {
      registering: false,
    }
  },
  methods: {
    /** True when the order rules hold the section back; the learner is told which rule. */
    refusedByOrder(subject: SubjectInfo, chapter: CourseChapter, section: CourseSection): boolean {
      const refusal = orderRefusal(subject, chapter, section)
      if (!refusal) return false
      showMessageBox({
        title: String(this.$t('studyStrings.tips.title')),
        message: String(this.$t('studyStrings.tips.' + refusal)),
        confirmButtonText: String(this.$t('studyStrings.tips.confirm')),
        showCancelButton: false,
      })
      return true
    },
    /** Registers the learner once at a time; false while one runs, or when it is refused or fails. */
    async registerLearner(payload: RegisterSubjectPayload): Promise<boolean> {
      if (this.registering) return false
      this.registering = true
      try {
        return !!(await this.$store.dispatch('newRegisterSubject', payload))
      } catch (failure) {
        // 40901 is told by the action; the section stays closed
        console.warn('subject registration failed', failureSummary(failure))
        return false
      } finally {
        this.registering = false
      }
    },
  },
})
