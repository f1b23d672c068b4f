import { defineComponent } from 'vue'
import { failureSummary } from '@/commons/logSafe'
import type { ChoiceRow } from '@/api/setting'
import type { ListPage } from '@/api/home'
import { mixSub } from '@/components/personEdit'

export const CHOICE_PAGE_SIZE = 20

/**
 * A chooser of one row of a paged list (positions, jobs): page 1 when created, pull to refresh, load more,
 * one chosen id that starts as the host's `textVal`. The chooser gives `fetchPage` and `changeKey`.
 */
export const pagedChoiceMixin = defineComponent({
  mixins: [mixSub],
  props: {
    companyId: { type: String, default: '' },
  },
  data() {
    return {
      dataList: [] as ChoiceRow[],
      page: 0,
      loading: false,
      loadMoreNot: false,
      /** a load failed over the rows shown: the end of the list offers it again */
      moreFailed: false,
      // that load was a pull-down's page 1: its retry puts page 1 in place of the rows shown
      retryFirst: false,
      /** each page 1 starts a new list: an answer of an earlier one (a page asked before it) is dropped */
      generation: 0,
      /** the first read: on its way, failed with no rows to show, or answered */
      statusLoad: 'loading' as 'loading' | 'loadError' | 'done',
      onItemId: String(this.textVal ?? ''),
    }
  },
  computed: {
    ready(): boolean {
      return !!this.onItemId
    },
  },
  created() {
    void this.apiFun(1)
  },
  methods: {
    fetchPage(_query: { orgId: string; page: number; pageSize: number }): Promise<ListPage<ChoiceRow>> {
      return Promise.reject(new Error('the chooser names no list'))
    },
    changeKey(): string {
      return ''
    },
    async apiFun(page: number) {
      if (page === 1) this.generation += 1
      const generation = this.generation
      this.loading = true
      this.moreFailed = false
      try {
        const answer = await this.fetchPage({ orgId: this.companyId, page, pageSize: CHOICE_PAGE_SIZE })
        if (generation !== this.generation) return
        if (page === 1) this.dataList = []
        this.dataList.push(...answer.items)
        // the page counts once it came: after a failed one the next load follows the rows shown
        this.page = page
        this.loadMoreNot = CHOICE_PAGE_SIZE * page >= Number(answer.recordCount)
        this.statusLoad = 'done'
      } catch (error) {
        console.warn('choices not loaded', failureSummary(error))
        if (generation !== this.generation) return
        // the rows received stay, and the end of the list offers the page again
        if (this.dataList.length) {
          this.moreFailed = true
          this.retryFirst = page === 1
        } else this.statusLoad = 'loadError'
      } finally {
        if (generation === this.generation) this.loading = false
      }
    },
    loadTop() {
      return this.apiFun(1)
    },
    loadMore() {
      return this.apiFun(this.page + 1)
    },
    retry() {
      return this.retryFirst ? this.apiFun(1) : this.loadMore()
    },
    /** the failure picture's retry */
    loadAgain() {
      this.statusLoad = 'loading'
      return this.apiFun(1)
    },
    choose(row: ChoiceRow) {
      this.onItemId = row.id
    },
    submit() {
      void this.submitClick({ [this.changeKey()]: this.onItemId }, this.ready)
    },
  },
})
