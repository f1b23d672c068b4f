import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { errorCodeOf, failureMessage, isAborted } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import { showMessageBox } from '@/components/MessageBox'
import type { CourseChapter, CourseSection } from '@/api/study'
import type { SubjectInfo } from '@/api/subject'
import type { RegisterSubjectPayload } from '@/store/studyActions'
import { orderRefusal } from './subjectRules'

// The gate before a subject's section opens (one concern): the learning order and the learner's
// registration. It adds `registering`, `refusedByOrder` and `registerLearner`.

const REGISTER_REFUSED = '40901'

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
    sayRegistration(message: string): void {
      showToast({ message, position: 'bottom', duration: 2000 })
    },
    /** Registers the learner once at a time; false while one runs, or when it is refused or fails. */
    async registerLearner(payload: RegisterSubjectPayload): Promise<boolean> {
      if (this.registering) return false
      this.registering = true
      const failed = String(this.$t('subjectDetailStrings.registerFailed'))
      try {
        if (await this.$store.dispatch('newRegisterSubject', payload)) return true
        // an answer that registered nobody: the tap must not end in silence
        this.sayRegistration(failed)
        return false
      } catch (failure) {
        // 40901 is told by the action (and the learner taken home); the section stays closed
        console.warn('subject registration failed', failureSummary(failure))
        if (errorCodeOf(failure) !== REGISTER_REFUSED && !isAborted(failure))
          this.sayRegistration(failureMessage(failure, failed))
        return false
      } finally {
        this.registering = false
      }
    },
  },
})
