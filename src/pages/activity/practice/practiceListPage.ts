import { defineComponent } from 'vue'
import type { PracticeListItem, PracticePage } from '@/api/practice'

// The paging both practice lists share: pages of 20, page 1 replaces the rows, a later page adds to them.
// A failed first page shows "loadError" with a retry; a failed later page keeps the rows and retries at the end.
// Adds `dataList`, `dataListMore`, `loading`, `statusLoad`, `page`, `moreFailed`, `getList`, `loadTop`,
// `loadMore`; the host gives `fetchPage`.

export const PAGE_SIZE = 20

export const practiceListPage = defineComponent({
  data() {
    return {
      dataList: [] as PracticeListItem[],
      dataListMore: false,
      loading: false,
      statusLoad: 'loading' as 'loading' | 'notDatas' | 'loadError',
      page: { size: PAGE_SIZE, page: 1 },
      moreFailed: false,
    }
  },
  mounted() {
    void this.getList(1)
  },
  methods: {
    fetchPage(page: number): Promise<PracticePage<PracticeListItem>> {
      return Promise.reject(new Error(`no list source for page ${page}`))
    },
    async getList(given?: number) {
      const page = given ?? this.page.page
      this.loading = true
      this.moreFailed = false
      if (page === 1 && !this.dataList.length) this.statusLoad = 'loading'
      try {
        const answer = await this.fetchPage(page)
        const items = answer.items ?? []
        if (page === 1) {
          this.dataList = items
          this.dataListMore = false
          this.page.page = 1
        } else this.dataList = [...this.dataList, ...items]
        if (!this.dataList.length) this.statusLoad = 'notDatas'
        if (answer.recordCount && page < Math.ceil(answer.recordCount / PAGE_SIZE)) this.page.page = page + 1
        else this.dataListMore = true
      } catch {
        if (this.dataList.length) this.moreFailed = true
        else this.statusLoad = 'loadError'
      } finally {
        this.loading = false
      }
    },
    loadTop() {
      return this.getList(1)
    },
    loadMore() {
      return this.getList()
    },
  },
})
