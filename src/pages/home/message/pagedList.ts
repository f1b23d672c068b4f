import { defineComponent } from 'vue'
import { showToast } from 'vant'
import type { MessagePage } from '@/api/message'
import type { ListStatus } from '@/components/StatusComponents/StatusComponents.vue'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'

const TOAST_MS = 2000

/**
 * The paging of a message list whose rows the page keeps: `rows`, the status block's `status` while there
 * are none, `loading`, `noMore`, `moreFailed` (a further page failed: the list's end offers it again) and
 * `load(page, fresh)`, `loadTop`, `loadMore`. The host gives `fetchPage(page)`. Only the newest load's answer
 * is taken; a failure keeps the rows on screen and says why.
 */
export function pagedList<T>() {
  return defineComponent({
    data() {
      return {
        rows: [] as T[],
        status: 'loading' as ListStatus,
        loading: false,
        noMore: false,
        moreFailed: false,
        page: 0,
        loadSeq: 0,
      }
    },
    methods: {
      fetchPage(_page: number): Promise<MessagePage<T>> {
        return Promise.reject(new Error('the list gives no fetchPage'))
      },
      /** `fresh`: another list (a filter changed), its rows go at once */
      async load(page: number, fresh = false) {
        const seq = ++this.loadSeq
        if (fresh) this.rows = []
        if (!this.rows.length) this.status = 'loading'
        this.loading = true
        try {
          const { items, recordCount } = await this.fetchPage(page)
          if (seq !== this.loadSeq) return
          const rows = this.rows as T[]
          this.rows = (page === 1 ? items : [...rows, ...items]) as typeof this.rows
          this.page = page
          this.noMore = !items.length || this.rows.length >= recordCount
          this.moreFailed = false
          this.status = 'notDatas'
        } catch (failure) {
          if (seq !== this.loadSeq) return
          console.warn('message list not loaded', failureSummary(failure))
          if (!this.rows.length) this.status = 'loadError'
          else if (page > 1) this.moreFailed = true
          showToast({
            message: failureMessage(failure, String(this.$t('messageStrings.listFailed'))),
            position: 'bottom',
            duration: TOAST_MS,
          })
        } finally {
          if (seq === this.loadSeq) this.loading = false
        }
      },
      loadTop() {
        return this.load(1)
      },
      loadMore() {
        if (this.noMore || this.loading) return
        return this.load(this.page + 1)
      },
    },
  })
}
