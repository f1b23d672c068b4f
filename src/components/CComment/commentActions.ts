import { defineComponent } from 'vue'
import { failureSummary } from '@/commons/logSafe'
import { showMessageBox } from '@/components/MessageBox'
import type { TipoffOptions } from '@/components/TipoffComment'
import { TIPOFF_BUSINESS_TYPES } from './commentView'

// What a detail page does with a comment of its list (one concern): the comment's more button opens a sheet
// that reports someone else's comment or deletes one's own, after asking. It adds `popupReport`,
// `tipoffVisible`, `tipoffOptions`, `commentActions`, `reportOptions`, `toggleReport`, `onCommentAction` and
// `deleteComment`; the host gives `commentedObject()`.

export interface CommentAction {
  name: string
  key: 'delete' | 'report'
}

/** What the host's comments are about: the report names it. */
export interface CommentedObject {
  businessId: string
  businessName: string
  /** the comment list's own kind (1 a course, 2 a subject): the report's type comes from it */
  commentType: number
}

interface CommentTarget {
  commentId: string
  commentUserId: string
  commentContent: string
}

export const commentActions = defineComponent({
  data() {
    return {
      popupReport: false,
      tipoffVisible: false,
      tipoffOptions: {} as Partial<CommentTarget>,
    }
  },
  computed: {
    isOwnComment(): boolean {
      const userId = String(this.$store.state.sys?.settingData?.currentUser?.id ?? '')
      return !!userId && String(this.tipoffOptions.commentUserId ?? '') === userId
    },
    commentActions(): CommentAction[] {
      return this.isOwnComment
        ? [{ name: String(this.$t('studyStrings.detail.deleteComment')), key: 'delete' }]
        : [{ name: String(this.$t('studyStrings.detail.reportComment')), key: 'report' }]
    },
    reportOptions(): Partial<TipoffOptions> {
      const { businessId, businessName, commentType } = this.commentedObject()
      return {
        businessId,
        businessName,
        businessType: String(TIPOFF_BUSINESS_TYPES[commentType]),
        objectType: '1',
        commentId: String(this.tipoffOptions.commentId ?? ''),
        commentUserId: String(this.tipoffOptions.commentUserId ?? ''),
        commentContent: String(this.tipoffOptions.commentContent ?? ''),
      }
    },
  },
  methods: {
    /** The host's: what its comments are about. */
    commentedObject(): CommentedObject {
      return { businessId: '', businessName: '', commentType: 1 }
    },
    /** The comment's more button: the sheet opens for that comment, or closes when it was open. */
    toggleReport(commentId: string, commentUserId: string, commentContent: string): void {
      this.popupReport = !this.popupReport
      if (this.popupReport) this.tipoffOptions = { commentId, commentUserId, commentContent }
    },
    onCommentAction(action: CommentAction): void {
      this.popupReport = false
      if (action.key === 'delete') this.deleteComment()
      else this.tipoffVisible = true
    },
    async deleteComment(): Promise<void> {
      this.popupReport = false
      const answer = await showMessageBox({
        title: String(this.$t('studyStrings.tips.title')),
        message: String(this.$t('studyStrings.tips.msg1')),
        confirmButtonText: String(this.$t('studyStrings.tips.confirm')),
        cancelButtonText: String(this.$t('studyStrings.tips.cancel')),
        showCancelButton: true,
      })
      if (answer !== 'confirm') return
      try {
        await this.$store.dispatch('delComment', String(this.tipoffOptions.commentId ?? ''))
      } catch (failure) {
        // the store said why
        console.warn('comment not deleted', failureSummary(failure))
      }
    },
  },
})
