import { defineComponent } from 'vue'
import { failureSummary } from '@/commons/logSafe'
import type { LiveInfo, LivePage } from '@/api/live'

const PAGE_SIZE_STEP = 5

// The paging of the channel's two lists: always page 1, five more rows at each load, every answer replacing
// the rows. A failed load shows the list's error line, whose tap asks for the same rows again: a failure
// never reads as the end of the list.
// Adds: `list`, `pagination`, `total`, `requestFail`, `loading`, `finished`, `error`, `onLoad`, `renderList`;
// the list asks its rows with `fetchPage` and reads each row with `mapRow`.
export const channelListMixin = defineComponent({
  data() {
    return {
      list: [] as LiveInfo[],
      pagination: { page: 1, pageSize: 5 },
      total: 10,
      requestFail: false,
      loading: false,
      finished: false,
      error: false,
      /** each request counts one; only the newest answer is taken */
      request: 0,
    }
  },
  methods: {
    fetchPage(_page: number, _pageSize: number): Promise<LivePage> {
      return Promise.reject(new Error('the list names no request'))
    },
    mapRow(row: LiveInfo): LiveInfo {
      return row
    },
    onLoad() {
      if (this.requestFail) {
        // the error line's retry: the same rows again
        this.requestFail = false
        return this.renderList()
      }
      if (this.list.length < this.total) {
        this.pagination.pageSize += PAGE_SIZE_STEP
        return this.renderList()
      }
      this.finished = true
      this.loading = false
    },
    async renderList() {
      this.request += 1
      const request = this.request
      this.loading = true
      try {
        const answer = await this.fetchPage(this.pagination.page, this.pagination.pageSize)
        if (request !== this.request) return
        this.list = answer.items.map((row) => this.mapRow(row))
        this.total = answer.recordCount
        this.error = false
      } catch (failure) {
        if (request !== this.request) return
        console.warn('live channel list not loaded', failureSummary(failure))
        this.requestFail = true
        this.error = true
      } finally {
        if (request === this.request) this.loading = false
      }
    },
  },
})

export default channelListMixin
