import { defineComponent } from 'vue'
import { failureSummary } from '@/commons/logSafe'

// What the activity area's paged lists share: the status of their last load, the end mark, and a round per
// start of the list, so that a late page of an earlier start is dropped. A failed page is no end: the list's
// end offers a retry. A pull-down starts afresh but keeps what is shown until its first page comes, so
// that a failed one empties nothing. Adds `dataListMore`, `loading`, `statusLoad`, `failed`, `round`,
// `replacing`, `newRound` and `loadPage`.
export default defineComponent({
  data() {
    return {
      dataListMore: false,
      loading: false,
      statusLoad: 'loading',
      // a failed page waits at the list's end for the retry
      failed: false,
      round: 0,
      // the next page that comes takes the place of the records shown
      replacing: false,
    }
  },
  methods: {
    /**
     * Starts the list afresh: what is under way is dropped when it comes. With `keepShown` the records shown
     * stay until the first page comes, and that page replaces them.
     */
    newRound(keepShown = false) {
      this.round += 1
      this.loading = false
      this.replacing = keepShown
    },
    /**
     * Loads one page and hands its records to `append`, with `replace` when they take the place of the records
     * shown (an empty page too). A page shorter than `size` ends the list, and so does any answer of a list
     * that comes `whole` (one answer holds them all).
     */
    async loadPage<T>(
      fetch: () => Promise<T[]>,
      {
        size,
        whole = false,
        append,
      }: { size: number; whole?: boolean; append: (records: T[], replace: boolean) => void },
    ): Promise<void> {
      if (this.loading) return
      const round = this.round
      this.loading = true
      this.statusLoad = 'loading'
      this.dataListMore = false
      this.failed = false
      try {
        const records = await fetch()
        if (round !== this.round) return
        if (whole || records.length < size) this.dataListMore = true
        const replace = this.replacing
        this.replacing = false
        if (records.length || replace) append(records, replace)
        if (!records.length) this.statusLoad = 'notDatas'
      } catch (failure) {
        if (round !== this.round) return
        console.warn('activity list page not loaded', failureSummary(failure))
        this.failed = true
        this.statusLoad = 'loadError'
      } finally {
        if (round === this.round) this.loading = false
      }
    },
  },
})
