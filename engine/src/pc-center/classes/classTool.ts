import { defineComponent, type PropType } from 'vue'
import type { KvbPagination } from '../../common'

type Row = Record<string, unknown>
export type FindApi = (params: Row) => Promise<{ items: Row[]; recordCount: number }>

// What the class tools' lists share: the list call handed over by the applications box, one page at a time,
// a late answer dropped, and a failure that keeps the rows on screen with a retry.
export const classToolMixin = (apiProp: string) =>
  defineComponent({
    props: { [apiProp]: { type: Function as PropType<FindApi>, required: true } },
    data() {
      return {
        list: [] as Row[],
        loading: false,
        failed: false,
        run: 0,
        pagination: { current: 1, pageSize: 10, total: 0 } as KvbPagination,
      }
    },
    created() {
      void this.fetchList()
    },
    methods: {
      filtersOf(): Row {
        return {}
      },
      async fetchList(page?: number): Promise<void> {
        const at = page ?? this.pagination.current
        const run = ++this.run
        this.loading = true
        this.failed = false
        try {
          const find = (this.$props as unknown as Record<string, FindApi>)[apiProp]
          const answer = await find({ page: at, pageSize: this.pagination.pageSize, ...this.filtersOf() })
          if (run !== this.run) return
          this.list = answer.items
          this.pagination = { ...this.pagination, current: at, total: answer.recordCount }
        } catch {
          if (run === this.run) this.failed = true
        } finally {
          if (run === this.run) this.loading = false
        }
      },
      handlePageChange(page: number) {
        void this.fetchList(page)
      },
      getObjData(record: Row, path: string) {
        return path.split('.').reduce<unknown>((value, key) => (value as Row | undefined)?.[key], record)
      },
    },
  })
