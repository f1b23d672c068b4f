import { defineComponent } from 'vue'
import type { LecturerActivityRecord, LecturerPage } from '@/store/lecturerProfile'
import { isAborted } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import type { HttpResponse } from '@/commons/http/types'
import { dispatchIfPresent } from '@/commons/storeRegistry'

export const RECORDS_PAGE_SIZE = 10

/**
 * The paging of the lecturer center's two lists (one concern: rows, page, end and status). The list names
 * its action through `fetchPage`; a row opens its class for its lecturer (`openClass`). Page 1 replaces the rows, a later page adds to them; the newest load wins,
 * and a failure keeps the rows: the status says "loadError" only while there are none.
 */
export const pagedRecords = defineComponent({
  data() {
    return {
      rows: [] as LecturerActivityRecord[],
      page: 1,
      noMore: false,
      loading: false,
      statusLoad: 'loading',
      /** a further page failed: the end of the list offers it again */
      failedMore: false,
      loads: 0,
    }
  },
  mounted() {
    void this.loadPage(1)
  },
  methods: {
    fetchPage(_page: number, _pageSize: number): Promise<HttpResponse<LecturerPage>> {
      return Promise.reject(new Error('the list names its action'))
    },
    async loadPage(page?: number) {
      if (page !== undefined) this.page = page
      const asked = this.page
      const load = ++this.loads
      this.loading = true
      this.failedMore = false
      if (!this.rows.length) this.statusLoad = 'loading'
      try {
        const { body } = await this.fetchPage(asked, RECORDS_PAGE_SIZE)
        if (load !== this.loads) return
        if (Array.isArray(body?.items)) {
          if (asked === 1) {
            this.rows = body.items
            this.noMore = false
          } else {
            this.rows = [...this.rows, ...body.items]
          }
          if (!this.rows.length) this.statusLoad = 'notDatas'
          const count = Number(body.recordCount) || 0
          if (count !== 0 && this.page < Math.ceil(count / RECORDS_PAGE_SIZE)) this.page += 1
          else this.noMore = true
        } else if (!this.rows.length) {
          this.statusLoad = 'loadError'
        }
      } catch (failure) {
        if (load !== this.loads || isAborted(failure)) return
        console.warn('lecturer records not loaded', failureSummary(failure))
        this.statusLoad = 'loadError'
        this.failedMore = this.rows.length > 0
      } finally {
        if (load === this.loads) this.loading = false
      }
    },
    loadTop() {
      return this.loadPage(1)
    },
    loadMore() {
      // the retry asks for the page that failed, a failed pull-down's page 1 at the end of the list too
      if (this.noMore && !this.failedMore) return
      return this.loadPage()
    },
    /** A row's class, opened for its lecturer. */
    openClass(row: LecturerActivityRecord) {
      const id = row.classInfo?.id
      if (!id) return
      dispatchIfPresent('before_goto_class', { key: { id, isLecturer: true } }).catch((error: unknown) =>
        console.warn('class not opened', failureSummary(error)),
      )
    },
  },
})
