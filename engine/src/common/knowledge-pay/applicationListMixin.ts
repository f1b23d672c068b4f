import { defineComponent, type PropType } from 'vue'
import type { Page } from './payApi'

type Row = Record<string, unknown>

/**
 * The list state of one's applications: rows, pager, loading mark and search record, loaded through
 * `listApi`. Adds `dataSource`, `pagination`, `tableLoading`, `listFailed`, `searchFields`, `renderList`,
 * `search` and `changePage`.
 */
export default defineComponent({
  props: {
    placeOrderManType: { type: [Number, String] as PropType<number | string>, default: 1 },
  },
  data() {
    return {
      dataSource: [] as Row[],
      pagination: { current: 1, pageSize: 10, total: 0 },
      tableLoading: false,
      // the last load failed: the rows shown stay, and the list offers its retry
      listFailed: false,
      searchFields: {} as Row,
      listApi: null as ((query: { params: Row }) => Promise<Page>) | null,
      listSequence: 0,
    }
  },
  methods: {
    async renderList(reset = false) {
      if (!this.listApi) return
      const sequence = ++this.listSequence
      this.tableLoading = true
      if (reset) this.pagination = { ...this.pagination, current: 1, pageSize: 10 }
      try {
        const answer = await this.listApi({
          params: {
            page: this.pagination.current,
            pageSize: this.pagination.pageSize,
            personType: this.placeOrderManType,
            ...this.searchFields,
          },
        })
        if (sequence !== this.listSequence) return
        this.listFailed = false
        this.dataSource = answer?.items ?? []
        this.pagination = { ...this.pagination, total: Number(answer?.recordCount) || 0 }
      } catch {
        // the rows shown stay; the host client tells the failure, and an empty table would read as no applications
        if (sequence === this.listSequence) this.listFailed = true
      } finally {
        if (sequence === this.listSequence) this.tableLoading = false
      }
    },
    search(values: Row) {
      this.searchFields = { ...this.searchFields, ...values }
      this.renderList(true)
    },
    changePage(pagination: { current?: number; pageSize?: number }) {
      this.pagination = {
        ...this.pagination,
        current: pagination.current ?? 1,
        pageSize: pagination.pageSize ?? this.pagination.pageSize,
      }
      this.renderList()
    },
  },
})
