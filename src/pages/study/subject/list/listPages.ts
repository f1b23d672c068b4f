import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { failureMessage } from '@/commons/http/errors'
import { nextPaging } from './subjectListModel'

/**
 * The page bookkeeping of the subject and course lists, where the newest load wins. Adds `page`, `loading`,
 * `statusLoad`, `nextPageFailed`, `busy` and `request`; `startLoad(page?, refresh?)` begins a load and hands the
 * page asked for with its ticket, `isLatest(ticket)` tells whether no newer load began since, `pageArrived` and
 * `pageFailed` take a load's outcome, and `mayLoadMore(noMore)` guards a pull-up.
 */
export default defineComponent({
  data() {
    return {
      page: 1,
      loading: false,
      statusLoad: 'loading',
      nextPageFailed: false,
      /** a page is on its way or being stored: a pull-up waits for it */
      busy: false,
      /** each load counts one; only the newest is stored */
      request: 0,
    }
  },
  methods: {
    /**
     * With a number the list starts over there, without one the next page is asked for. A refresh asks for the
     * same list again (a new choice of filter is no refresh: its list is another).
     */
    startLoad(page?: number, refresh = false): { asked: number; ticket: number } {
      const asked = page ?? this.page
      // a refresh keeps the place the cards shown reached until its answer comes: failed, the list goes on there
      if (page !== undefined && !refresh) this.page = page
      this.request += 1
      this.loading = true
      this.busy = true
      this.statusLoad = 'loading'
      return { asked, ticket: this.request }
    },
    isLatest(ticket: number): boolean {
      return ticket === this.request
    },
    /** Moves on past the page that arrived; returns whether none is left. */
    pageArrived(asked: number, recordCount: number, pageSize?: number): boolean {
      const paging = nextPaging(asked, recordCount, pageSize)
      this.page = paging.page
      this.nextPageFailed = false
      return paging.noMore
    },
    /**
     * An empty list offers the retry in its status block, a longer one at its end; a refresh that failed over
     * the cards shown keeps them, says why, and the next pull-up adds the page after them (not a first page in
     * their place).
     */
    pageFailed(asked: number, shown: number, failure?: unknown) {
      this.statusLoad = 'loadError'
      this.nextPageFailed = asked > 1 && shown > 0
      if (asked === 1 && shown > 0)
        showToast({
          message: failureMessage(failure, String(this.$t('componentsStrings.componentsStatus.loadError'))),
          position: 'bottom',
        })
    },
    mayLoadMore(noMore: boolean): boolean {
      return !this.busy && (!noMore || this.nextPageFailed)
    },
  },
})
