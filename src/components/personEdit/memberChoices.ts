import { defineComponent } from 'vue'
import { failureSummary } from '@/commons/logSafe'
import type { MemberChoice } from '@/api/profile'

/** Kinds of member choice lists. */
export const MEMBER_LIST_KIND = { politicalStatus: 3, credentialType: 5 } as const

/**
 * The choice list of a list editor, loaded when the editor is created: `choices`, the load's `listStatus`
 * and `loadChoices` (the retry).
 */
export function memberChoices(kind: number) {
  return defineComponent({
    data() {
      return {
        choices: [] as MemberChoice[],
        listStatus: 'loading' as 'loading' | 'loadError' | 'notDatas' | 'done',
      }
    },
    created() {
      void this.loadChoices()
    },
    methods: {
      async loadChoices() {
        this.listStatus = 'loading'
        try {
          this.choices = await this.$store.dispatch('getMemberListKey', kind)
          this.listStatus = this.choices.length ? 'done' : 'notDatas'
        } catch (error) {
          console.warn('member choices not loaded', failureSummary(error))
          this.listStatus = 'loadError'
        }
      },
    },
  })
}
