import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { failureMessage, isAborted } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import type { KnowledgePayPage } from '@/api/knowledgePay'

const PAGE_SIZE = 5
const TOAST_MS = 2000

/** What the status block shows while the list has no rows; '' when it holds rows or nothing was found. */
export type PageStatus = '' | 'loading' | 'loadError'

// The paging of the paid-content lists. A page using it defines `api(params)`, which dispatches the
// list's action, and `failureText`, the message of a failed load. Adds `orderList` (the rows shown),
// `isFinished` (the whole list is loaded), `pagination` {page, pageSize, total}, `loading` (a request runs),
// `loadFailed` (the last load failed) and `emptyStatus`, with `renderList`, `onLoad` (pull-up), `onTopLoad`
// (pull-down), `init` (the tab is shown again) and `retry`.
//
// A page counts as loaded only once its answer came: a failed page is asked for again, never skipped. Only
// the newest load's answer is taken, so a pull-down during a pull-up ends with page 1 alone.
export const pageMixins = defineComponent({
  data() {
    return {
      orderList: [] as unknown[],
      isFinished: false,
      pagination: { page: 1, pageSize: PAGE_SIZE, total: 0 },
      loading: false,
      loadFailed: false,
      failedPage: 0,
      loadSeq: 0,
    }
  },
  computed: {
    emptyStatus(): PageStatus {
      if (this.orderList.length) return ''
      if (this.loading) return 'loading'
      return this.loadFailed ? 'loadError' : ''
    },
    /** the end of a list with rows says a further page failed, and a tap asks for it again */
    moreFailed(): boolean {
      return this.loadFailed && this.orderList.length > 0 && this.failedPage > 1
    },
  },
  created() {
    this.renderList(true)
  },
  methods: {
    // overridden by each list
    api(_params: Record<string, unknown>): Promise<KnowledgePayPage<unknown>> {
      return Promise.resolve({ items: [], recordCount: 0 })
    },
    failureText(): string {
      return ''
    },
    /** Loads page 1 (`reset`) or the page after the last one loaded. */
    async renderList(reset = false, params: Record<string, unknown> = {}): Promise<void> {
      if (reset) this.pagination.pageSize = PAGE_SIZE
      const page = reset ? 1 : this.pagination.page + 1
      const seq = ++this.loadSeq
      this.loading = true
      try {
        const answer = await this.api({ page, pageSize: this.pagination.pageSize, ...params })
        if (seq !== this.loadSeq) return
        const items = Array.isArray(answer?.items) ? answer.items : []
        this.orderList = page === 1 ? items : [...this.orderList, ...items]
        this.pagination.page = page
        this.pagination.total = Number(answer?.recordCount) || 0
        this.loadFailed = false
        this.failedPage = 0
      } catch (failure) {
        if (seq !== this.loadSeq || isAborted(failure)) return
        console.warn('paid-content list not loaded', failureSummary(failure))
        this.loadFailed = true
        this.failedPage = page
        // with no rows the status block says it; rows stay and the toast says what failed
        if (this.orderList.length)
          showToast({
            message: failureMessage(failure, this.failureText()),
            position: 'bottom',
            duration: TOAST_MS,
          })
      } finally {
        if (seq === this.loadSeq) this.loading = false
      }
    },
    onLoad(): Promise<void> {
      const { page, pageSize, total } = this.pagination
      if (page * pageSize >= total) {
        this.isFinished = true
        return Promise.resolve()
      }
      return this.renderList(false)
    },
    onTopLoad(): Promise<void> {
      this.isFinished = false
      return this.renderList(true)
    },
    init(): Promise<void> {
      return this.onTopLoad()
    },
    /** The status block's retry and the tap on a failed end of the list: the page that failed. */
    retry(): Promise<void> {
      return this.failedPage > 1 ? this.renderList(false) : this.onTopLoad()
    },
  },
})
