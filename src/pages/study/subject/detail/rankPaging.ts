import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import type { RankPerson, RankRow } from '@/api/subject'
import { isLastRankPage } from './subjectRules'

// The ranking of a subject page (one concern: its pages). It adds `rankPage`, `footBarBool`, `rankList`,
// `currentPerson`, `rankStatus`, `loadRank` and `watchMore`; the host gives `subjectId`.

const RANK_PAGE_SIZE = 10

export const rankPaging = defineComponent({
  data() {
    return {
      rankPage: 1,
      footBarBool: false,
      rankList: [] as RankRow[],
      currentPerson: null as RankPerson | null,
      rankStatus: 'loading',
      rankLoading: false,
    }
  },
  methods: {
    rankSubject(): string {
      return String((this as unknown as { subjectId?: unknown }).subjectId ?? '')
    },
    /**
     * The first ranking page; a failure shows the status block with a retry, or keeps the rows shown with a
     * toast: their paging stays until page 1 comes, so that the next page follows them.
     */
    async loadRank(): Promise<void> {
      const subjectId = this.rankSubject()
      this.rankStatus = 'loading'
      try {
        const { body } = await this.$store.dispatch('getSubjectRankMore', {
          businessId: subjectId,
          page: 1,
          pageSize: RANK_PAGE_SIZE,
        })
        if (subjectId !== this.rankSubject()) return
        this.rankPage = 1
        this.rankList = [...body.items]
        this.currentPerson = body.currentPerson ?? null
        this.footBarBool = !body.items.length || isLastRankPage(1, body.recordCount, RANK_PAGE_SIZE)
        this.rankStatus = body.items.length ? 'done' : 'notDatas'
        this.$store.commit('SET_SUBJECT_RANKLIST', this.rankList)
      } catch (failure) {
        console.warn('subject ranking not loaded', failureSummary(failure))
        this.rankStatus = 'loadError'
        if (this.rankList.length) this.rankFailed(failure)
      }
    },
    rankFailed(failure: unknown) {
      const message = failureMessage(failure, String(this.$t('subjectDetailStrings.rankFailed')))
      showToast({ message, position: 'bottom', duration: 2000 })
    },
    /** The next page; the page count rises only once a page came, so a failed one is asked again. */
    async watchMore(): Promise<void> {
      if (this.rankLoading || this.footBarBool) return
      this.rankLoading = true
      const page = this.rankPage + 1
      try {
        const { body } = await this.$store.dispatch('getSubjectRankMore', {
          businessId: this.rankSubject(),
          page,
          pageSize: RANK_PAGE_SIZE,
        })
        if (!body.items.length) {
          this.footBarBool = true
          return
        }
        this.rankPage = page
        this.rankList = [...this.rankList, ...body.items]
        this.$store.commit('SET_SUBJECT_RANKLIST', this.rankList)
        if (isLastRankPage(page, body.recordCount, RANK_PAGE_SIZE)) this.footBarBool = true
      } catch (failure) {
        this.rankFailed(failure)
      } finally {
        this.rankLoading = false
      }
    },
  },
})
