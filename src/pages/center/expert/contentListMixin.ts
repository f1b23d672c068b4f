import { defineComponent, type PropType } from 'vue'
import type { ListPageRequest } from '@/components/ListScrollPage'
import type { ExpertPostRecord } from '@/api/askBar'
import type { ContentKind } from '@/store/expertCenter'
import { pathParam } from '@/commons/http/address'
import { failureSummary } from '@/commons/logSafe'

// The script of the expert's three content lists: the route gives the expert (`id`), the time range (`range`)
// and the title (query `name`); the page names its `kind`. Adds `pageTitle`, `expertId`, `page`, `pageSize`,
// `getList` and `toHandler`.
export const contentListMixin = defineComponent({
  props: {
    kind: { type: String as PropType<ContentKind>, required: true },
  },
  data() {
    return {
      pageTitle: String(this.$route.query.name ?? ''),
      expertId: String(this.$route.params.id ?? ''),
      page: 1,
      pageSize: 10,
    }
  },
  methods: {
    getList(request?: Partial<ListPageRequest>) {
      if (request?.page) this.page = request.page
      return this.$store.dispatch('expertCenter/getExpertContents', {
        kind: this.kind,
        expertId: this.expertId,
        range: String(this.$route.params.range ?? 'all'),
        page: this.page,
      })
    },
    /** another member's post opens its expert; the member's own, the member's expert page */
    toHandler(record: ExpertPostRecord, index: number) {
      const user = this.$store.state.sys?.settingData?.currentUser as { id?: string } | undefined
      const location =
        user?.id !== record.member?.id
          ? `/expertDetails/${pathParam(record.id)}?mutation=ASK_CHANGE_EXPERT_LIST_FOLLOW&index=${index}`
          : { name: 'profile-expert' }
      this.$router
        .push(location)
        .catch((error: unknown) => console.warn('expert page', failureSummary(error)))
    },
  },
})
