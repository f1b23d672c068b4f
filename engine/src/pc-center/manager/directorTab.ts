import { defineComponent, type PropType } from 'vue'
import { directorLists, getNewID } from './directorLists'
import { managerText } from './managerTexts'

type Row = Record<string, unknown>
type Listing = 'studyList' | 'studyManagementList'

// What both tab contents of the manager's frame share: the mode, the page and its records kept per panel
// instance, loading with a visible failure, and the pager or the load-more row.
export const directorTabMixin = (listing: Listing) =>
  defineComponent({
    props: {
      showType: { type: Number, default: 1 },
      preview: { type: Boolean, default: false },
      configData: { type: Object as PropType<Row>, default: () => ({}) },
    },
    emits: ['changeStudyCount'],
    data() {
      return {
        totalCount: 0,
        page: 1,
        pageSize: 10,
        loading: false,
        failed: false,
        run: 0,
      }
    },
    computed: {
      newID(): string {
        return getNewID(this.configData)
      },
      records(): Row[] {
        return directorLists[listing][this.newID] ?? []
      },
      showLoadMore(): boolean {
        return !!this.configData.showLoadMore
      },
    },
    methods: {
      text(key: string) {
        return managerText(this.$t, key)
      },
      fetchPage(_params: Row): Promise<{ items: Row[]; recordCount: number }> {
        return Promise.resolve({ items: [], recordCount: 0 })
      },
      filters(): Row {
        return {}
      },
      async load(page = 1, append = false) {
        const run = ++this.run
        this.loading = true
        this.failed = false
        try {
          const answer = await this.fetchPage({ page, pageSize: this.pageSize, ...this.filters() })
          if (run !== this.run) return
          this.page = page
          this.totalCount = answer.recordCount
          directorLists[listing][this.newID] = append ? [...this.records, ...answer.items] : answer.items
          this.$emit('changeStudyCount', answer.recordCount)
        } catch {
          // what is on screen stays; the failure line offers a retry
          if (run === this.run) this.failed = true
        } finally {
          if (run === this.run) this.loading = false
        }
      },
      loadMore() {
        void this.load(this.page + 1, true)
      },
      onPage(page: number) {
        void this.load(page)
      },
    },
  })
