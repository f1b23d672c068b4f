import { defineComponent } from 'vue'
import { failureSummary } from '@/commons/logSafe'

// A member does not follow his own sharer accounts: the screens that offer a sharer's follow button leave it
// out on them. Adds `isOwnSharer(id)`; the member's accounts are asked for once, when the first such screen
// is created. Until they are known (or when they cannot be read) the button is offered.
export const ownSharerMixin = defineComponent({
  created() {
    this.$store
      .dispatch('knowledgeOperation/loadOwnSharers')
      .catch((failure: unknown) => console.warn('own sharer accounts not read', failureSummary(failure)))
  },
  methods: {
    isOwnSharer(sharerId: unknown): boolean {
      const own = this.$store.state.knowledgeOperation?.ownSharers
      const sys = this.$store.state.sys
      const memberId = String(sys?.currentUser?.id ?? sys?.settingData?.currentUser?.id ?? '')
      if (!own || own.memberId !== memberId || sharerId === undefined || sharerId === null) return false
      return own.ids.includes(String(sharerId))
    },
  },
})
