import { defineComponent } from 'vue'
import { showConfirmDialog } from 'vant'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import { goBackOrHome } from '@/commons/goBack'
import type { JuryMark } from '@/api/matchApi'
import { bottomToast } from '../toast'

/**
 * What both score pages do with a mark: a juror who marked before confirms replacing it (`judgesOnce`
 * false), the mark is sent once however often the action is tapped, and a sent mark goes back to the works.
 * Adds `submitting`, `judgesOnce` and `sendMark`.
 */
export const judging = defineComponent({
  data() {
    return { submitting: false }
  },
  computed: {
    /** the juror's first mark of the works in this stage */
    judgesOnce(): boolean {
      return String(this.$route.params.judgesOnce) !== 'false'
    },
  },
  methods: {
    async sendMark(mark: JuryMark) {
      if (this.submitting) return
      this.submitting = true
      try {
        if (!this.judgesOnce) {
          try {
            await showConfirmDialog({
              title: String(this.$t('studyStrings.tips.title')),
              message: String(this.$t('matchStrings.markAgain')),
            })
          } catch {
            // kept the earlier mark
            return
          }
        }
        await this.$store.dispatch('postJuryMarkScore', mark)
        bottomToast(String(this.$t('matchStrings.markSent')))
        goBackOrHome(this.$router)
      } catch (failure) {
        console.warn('mark not sent', failureSummary(failure))
        // the answers stay for another try
        bottomToast(failureMessage(failure, String(this.$t('matchStrings.markFailed'))))
      } finally {
        this.submitting = false
      }
    },
  },
})
