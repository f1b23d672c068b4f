import { defineComponent } from 'vue'
import { showConfirmDialog } from 'vant'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import type { CommentRecord } from '@/api/commentApi'
import type { TipoffOptions } from '@/components/TipoffComment'
import type { ForbiddenObj } from '@/components/CComment'
import { bottomToast } from '../toast'

/** What a page tells the report about the object whose comments it shows. */
export interface ReportTarget {
  businessId: string
  businessName: string
  /** 0 a comment on a competition, 1 on a works */
  ext: 0 | 1
}

const REPORT_BUSINESS_TYPE = 9
/** the module of the speech ban that covers these comments */
const MATCH_FORBIDDEN_MODULE = 9

/**
 * The action popup of a comment of a competition or works page: report any comment, delete one's own.
 * Adds `popupReport`, `tipoffOptions`, `tipoffVisible`, `deleting`, `ownComment`, `toggleReport`,
 * `openTipoff`, `delHandler`, `openReplies`, `writeComment`, `forbiddenObj` and `loadForbidden`. The page
 * provides `reportTarget()`.
 */
export const commentActions = defineComponent({
  data() {
    return {
      popupReport: false,
      tipoffOptions: {} as Partial<TipoffOptions>,
      tipoffVisible: false,
      /** a delete runs: a second tap waits for it */
      deleting: false,
      commentListDatas: [] as CommentRecord[],
      /** the speech ban, as the platform's rule gives it */
      forbiddenObj: { showHistory: true } as ForbiddenObj,
    }
  },
  computed: {
    memberId(): string {
      const sys = this.$store.state.sys
      return String(sys?.settingData?.currentUser?.id ?? sys?.currentUser?.id ?? '')
    },
    /** only the author may delete a comment; the server refuses others' too */
    ownComment(): boolean {
      return !!this.memberId && String(this.tipoffOptions.commentUserId ?? '') === this.memberId
    },
  },
  methods: {
    reportTarget(): ReportTarget {
      return { businessId: '', businessName: '', ext: 0 }
    },
    toggleReport(commentId: string, commentUserId: string, commentContent: string) {
      this.popupReport = !this.popupReport
      if (!this.popupReport) return
      const { businessId, businessName, ext } = this.reportTarget()
      this.tipoffOptions = {
        businessId,
        businessName,
        businessType: REPORT_BUSINESS_TYPE,
        objectType: '1',
        commentId: String(commentId),
        commentUserId: String(commentUserId ?? ''),
        commentContent: String(commentContent ?? ''),
        ext,
      }
    },
    /** The replies of a comment, on a page of their own. */
    openReplies(item: CommentRecord, businessId: string) {
      this.$router
        .push({ name: 'matchReply', params: { businessId, commentId: String(item.id) } })
        .catch((error: unknown) => console.warn('replies page', failureSummary(error)))
    },
    loadForbidden() {
      this.$store
        .dispatch('getForbidden', MATCH_FORBIDDEN_MODULE)
        .then((ban) => (this.forbiddenObj = ban))
        .catch((failure: unknown) => console.warn('speech ban not read', failureSummary(failure)))
    },
    /** The composer of a comment on the competition or works under `businessId`. */
    writeComment(businessId: string) {
      this.$router
        .push({ name: 'match-reply', params: { businessId } })
        .catch((error: unknown) => console.warn('composer', failureSummary(error)))
    },
    openTipoff() {
      this.popupReport = false
      this.tipoffVisible = true
    },
    async delHandler() {
      this.popupReport = false
      if (!this.ownComment || this.deleting) return
      try {
        await showConfirmDialog({
          title: String(this.$t('integralMallStrings.Prompt')),
          message: String(this.$t('integralMallStrings.isdetele')),
          confirmButtonText: String(this.$t('integralMallStrings.confirm')),
        })
      } catch {
        // cancelled
        return
      }
      this.deleting = true
      try {
        const id = await this.$store.dispatch('matchDelComment', String(this.tipoffOptions.commentId))
        this.commentListDatas = this.commentListDatas.filter((item) => String(item.id) !== String(id))
      } catch (failure) {
        console.warn('comment not deleted', failureSummary(failure))
        // the list stays as it was; the member is told why
        bottomToast(failureMessage(failure, String(this.$t('componentsStrings.commitCommentDelFailed'))))
      } finally {
        this.deleting = false
      }
    },
  },
})
