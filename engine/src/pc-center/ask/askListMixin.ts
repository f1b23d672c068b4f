import { defineComponent } from 'vue'
import { askText } from './askTexts'
import type { Page } from './askApi'

// What the paged lists of the Q&A panels share: one load at a time that counts (a later one wins over an
// earlier answer), the time order and the page, and the placeholder's status (0 loading, 1 loaded).

export const LOADING = 0
export const LOADED = 1

export const AUDIT_STATES = [
  { key: '1', value: '已发布' },
  { key: '0', value: '审核中' },
  { key: '2', value: '未通过' },
]

export type TimeOrder = 'asc' | 'desc'
export const sortIcon = (order: unknown): string => (order === 'asc' ? 'icon-sort-asc' : 'icon-sort-desc')

type Row = Record<string, unknown>

export const AskListMixin = defineComponent({
  data() {
    return {
      timeOrder: 'desc' as TimeOrder,
      paginationTotal: 0,
      paginationPage: 1,
      paginationPageSize: 10,
      status: LOADING,
      failed: false,
      loadTicket: 0,
    }
  },
  computed: {
    orderIcon(): string {
      return sortIcon(this.timeOrder)
    },
  },
  methods: {
    text(key: string): string {
      return askText(this.$t as never, key)
    },
    /** loads a page; a failure keeps the rows shown and leaves the retry */
    async loadInto<T = Row>(load: () => Promise<Page<T>>, keep: (items: T[]) => void): Promise<void> {
      const ticket = ++this.loadTicket
      this.status = LOADING
      this.failed = false
      try {
        const page = await load()
        if (ticket !== this.loadTicket) return
        keep(page.items)
        this.paginationTotal = page.recordCount
      } catch {
        if (ticket === this.loadTicket) this.failed = true
      } finally {
        if (ticket === this.loadTicket) this.status = LOADED
      }
    },
    /** the list's own load of the current page */
    load(): Promise<void> {
      return Promise.resolve()
    },
    flipOrder(): TimeOrder {
      this.timeOrder = this.timeOrder === 'asc' ? 'desc' : 'asc'
      this.paginationPage = 1
      return this.timeOrder
    },
    changeOrder() {
      this.flipOrder()
      void this.load()
    },
    changePage(page: number) {
      this.paginationPage = page
      void this.load()
    },
    reloadFromFirst() {
      this.paginationPage = 1
      void this.load()
    },
    /** after an entry changed: the page again, or the one before when a delete emptied it */
    async refreshAfterChange() {
      await this.load()
      if (
        !this.failed &&
        this.paginationPage > 1 &&
        this.paginationTotal <= (this.paginationPage - 1) * this.paginationPageSize
      ) {
        this.paginationPage -= 1
        await this.load()
      }
    },
  },
})
