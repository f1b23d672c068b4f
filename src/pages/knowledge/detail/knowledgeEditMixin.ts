import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import { showMessageBox } from '@/components/MessageBox'
import type { NewKnowledgeForm } from '@/api/knowledge'

const TOAST_MS = 2000
const toast = (message: string) => showToast({ message, position: 'bottom', duration: TOAST_MS })

// Edit and delete of the member's own knowledge (one concern); it needs the store and the router only. It
// adds `handlerEditKnowledge` and `handlerDeleKnowledge`.
export const knowledgeEditMixin = defineComponent({
  methods: {
    /** Fills the add / edit form with the item, its tags and file, then opens it; nothing without an id. */
    async handlerEditKnowledge(id: string, backPageCount = -1): Promise<void> {
      if (!id) return
      let form: NewKnowledgeForm
      try {
        form = await this.$store.dispatch('getKnowledgeEditForm', id)
      } catch (failure) {
        console.warn('knowledge form not read', failureSummary(failure))
        toast(failureMessage(failure, String(this.$t('knowledgeStrings.knowledgeEditFailed'))))
        return
      }
      this.$store.commit('SET_NEW_KNOWLEDGE', form)
      // the address names the item: a reload of the form reads it again
      await this.$router.push({
        name: 'add-knowledge',
        query: { backPageCount: String(backPageCount), id },
      })
    },
    /** Deletes the item after a confirmation; `done` runs once the server deleted it. */
    async handlerDeleKnowledge(id: string, done?: () => void): Promise<void> {
      const answer = await showMessageBox({
        message: String(this.$t('profileStrings.myKnowledge.delConfirmMsg')) + '?',
        showCancelButton: true,
        confirmButtonText: String(this.$t('knowledgeStrings.knowledgeConfirm')),
        cancelButtonText: String(this.$t('knowledgeStrings.knewledgeCancel')),
      })
      if (answer !== 'confirm') return
      try {
        await this.$store.dispatch('delProfileKnowledge', id)
      } catch (failure) {
        console.warn('knowledge not deleted', failureSummary(failure))
        toast(failureMessage(failure, String(this.$t('knowledgeStrings.knowledgeDeleteFailed'))))
        return
      }
      toast(String(this.$t('profileStrings.myKnowledge.toast.delSuccess')) + '!')
      done?.()
    },
  },
})
