import { defineComponent } from 'vue'
import { logged } from '@/pages/ask/askPage'
import { myToast } from './myAskPage'
import { MY_ASK_PAGE_SIZE, judgeMyAskPage, type ListStatus } from './myAskRules'

// The paging of a list the page holds itself: one load at a time (a first page replaces a running one), the
// page number from what is held, the end and empty states, and what a failure shows. A page gives
// `pageRequest(page)`; it may answer a failure itself in `pageFailed` (true when it did).
// Adds: list, loading, loadMoreNot, statusLoad; getListDatas, loadTop, loadMore.
export default defineComponent({
  data() {
    return {
      list: [] as Record<string, unknown>[],
      loading: false,
      loadMoreNot: false,
      statusLoad: 'loading' as ListStatus,
      generation: 0,
    }
  },
  methods: {
    pageRequest(_page: number): Promise<unknown> {
      return Promise.reject(new Error('the page asks for no list'))
    },
    pageFailed(_failure: unknown): boolean {
      return false
    },
    async getListDatas(first: boolean) {
      if (this.loading && !first) return
      const generation = ++this.generation
      const held = first ? [] : this.list
      this.loading = true
      try {
        const answer = (await this.pageRequest(Math.floor(held.length / MY_ASK_PAGE_SIZE) + 1)) as {
          items?: unknown
          recordCount?: unknown
        }
        // a newer load owns the list
        if (generation !== this.generation) return
        const judged = judgeMyAskPage(held, first, answer)
        this.list = judged.list
        this.loadMoreNot = judged.loadMoreNot
        this.statusLoad = judged.statusLoad
      } catch (failure) {
        if (generation !== this.generation) return
        logged('list page')(failure)
        if (this.pageFailed(failure)) return
        // what is shown stays; an empty list offers the retry
        if (!this.list.length) this.statusLoad = 'loadError'
        else myToast(String(this.$t('myAskStrings.loadFailed')))
      } finally {
        if (generation === this.generation) this.loading = false
      }
    },
    loadTop() {
      return this.getListDatas(true)
    },
    loadMore() {
      return this.getListDatas(false)
    },
  },
})
