/*
 * Keeps the comments of one content in a reactive record and changes it as the user reads, writes,
 * praises and deletes. `createCommentArea` starts no request; the caller runs the returned `load`,
 * after which the lists call the handlers found in the same record. Comments are paged on the
 * record itself, replies on the comment they belong to. Local lists and counts change after the
 * server's answer, without a reload, so each handler must keep the two in step.
 */
import { reactive } from 'vue'
import { hostNotice } from '../recordKit'
import { askApi } from './askApi'
import { ASK_TEXTS } from './askTexts'
import { praiseObjectType, TYPE_DISCUSS, TYPE_REPLY } from './askTypes'
import type { ReplySubmit } from './Reply.vue'

// The comment area's records and the handlers its lists call: comments and replies paged and appended, a new
// comment or reply put first, praise and delete with one call at a time per entry.

export interface CommentMember {
  id?: string
  fullName?: string
  headPortraitPath?: string
}

/**
 * Serves comments and replies alike; the reply fields matter on a comment, while `toMember` names
 * whom a reply answers.
 */
export interface CommentEntry {
  id: string
  member?: CommentMember
  toMember?: CommentMember
  content?: string
  contentText?: string
  createTime?: number
  praiseNum?: number
  /**
   * Both the mark that the entry is praised and the id needed to cancel it; empty or missing means
   * not praised.
   */
  praiseId?: string
  replyCount?: number
  isCreator?: boolean
  replies?: CommentEntry[]
  /**
   * The last page of replies loaded, counted from 1; missing until the first load.
   */
  replyPage?: number
  showReplies?: boolean
  busy?: boolean
  [field: string]: unknown
}

export interface CommentHandlers {
  handlerShowReply(comment: CommentEntry): Promise<void>
  /**
   * Without `target` the text becomes a new comment on the content. With it the text is a reply
   * under `discuss`, addressed to the author of `to`, or of the comment itself when `to` is
   * missing. Gives false on failure, so the form can keep its text.
   */
  comment(payload: ReplySubmit, target?: { discuss: CommentEntry; to?: CommentEntry }): Promise<boolean>
  praise(entry: CommentEntry, parent?: CommentEntry): Promise<void>
  delete(entry: CommentEntry, parent?: CommentEntry): Promise<void>
  loadMoreReply(comment: CommentEntry): Promise<void>
  loadMore(): Promise<void>
}

export interface CommentConfig {
  commentData: CommentEntry[]
  commentHandlers: CommentHandlers
  total: number
  /**
   * `start` is a page number, not a row offset.
   */
  params: { pageSize: number; start: number }
  status: 'loading' | 'done' | 'error'
}

export const REPLY_PAGE_SIZE = 5

/** The comment area of one content: `load` fills its first page. */
export function createCommentArea(questionId: string, pageSize = 10) {
  // The cast covers the handlers, which are added at the end because they work on this very
  // object.
  const config = reactive({
    commentData: [],
    total: 0,
    params: { pageSize, start: 1 },
    status: 'loading',
  } as unknown as CommentConfig)

  async function loadPage(start: number) {
    config.status = 'loading'
    try {
      const page = await askApi.comments(questionId, { page: start, pageSize: config.params.pageSize })
      // A comment added here shifts the server's pages: if it lists new ones first, the tenth
      // entry of page 1 comes again as the first of page 2. Entries already shown are dropped,
      // which keeps ids unique.
      const known = new Set(config.commentData.map((entry) => entry.id))
      const fresh = (page.items as CommentEntry[]).filter((entry) => !known.has(entry.id))
      // Page 1 replaces the list, so `load` also serves as a refresh; later pages are appended.
      config.commentData = start === 1 ? (page.items as CommentEntry[]) : [...config.commentData, ...fresh]
      config.total = page.recordCount
      // Moves on after success only, so after an error the next `loadMore` asks for the same page.
      config.params.start = start
      config.status = 'done'
    } catch {
      config.status = 'error'
    }
  }

  // Handles replies as `loadPage` does comments, but lets a failure through; its callers wrap it
  // in `guarded`, and a failed load changes nothing on the comment.
  async function loadReplies(comment: CommentEntry, page: number) {
    const answer = await askApi.replies(comment.id, { page, pageSize: REPLY_PAGE_SIZE })
    const known = new Set((comment.replies ?? []).map((entry) => entry.id))
    const fresh = (answer.items as CommentEntry[]).filter((entry) => !known.has(entry.id))
    comment.replies = page === 1 ? (answer.items as CommentEntry[]) : [...(comment.replies ?? []), ...fresh]
    comment.replyCount = answer.recordCount
    comment.replyPage = page
    comment.showReplies = true
  }

  // The flag sits on the entry, so work on one comment does not hold up another, but showing,
  // praising and deleting the same entry exclude each other.
  async function guarded(entry: CommentEntry, run: () => Promise<void>) {
    if (entry.busy) return
    entry.busy = true
    try {
      await run()
    } catch {
      // the host's client shows the failure; the entry stays as it was
    } finally {
      entry.busy = false
    }
  }

  const handlers: CommentHandlers = {
    async handlerShowReply(comment) {
      // Hiding needs no request and leaves the replies in place; opening again loads page 1
      // afresh, which drops later pages.
      if (comment.showReplies) {
        comment.showReplies = false
        return
      }
      await guarded(comment, () => loadReplies(comment, 1))
    },
    async loadMoreReply(comment) {
      // After page 2 this asks for 3. When a new reply opened the list before a load, there is no
      // page yet, so it asks for page 1, which replaces the list.
      await guarded(comment, () => loadReplies(comment, (comment.replyPage ?? 0) + 1))
    },
    async loadMore() {
      // Prevents two loads of the same page; the 'error' status passes, which makes this the retry
      // too.
      if (config.status === 'loading') return
      await loadPage(config.params.start + 1)
    },
    async comment(payload, target) {
      try {
        if (target) {
          const reply = (await askApi.reply({
            discussId: target.discuss.id,
            toMemberId: String((target.to ?? target.discuss).member?.id ?? ''),
            ...payload,
          })) as CommentEntry
          // Put first and counted at once, and the list is opened so that the writer sees his
          // reply even if it was folded.
          target.discuss.replies = [reply, ...(target.discuss.replies ?? [])]
          target.discuss.replyCount = (target.discuss.replyCount ?? 0) + 1
          target.discuss.showReplies = true
        } else {
          const comment = (await askApi.comment({ questionId, ...payload })) as CommentEntry
          config.commentData = [comment, ...config.commentData]
          config.total += 1
        }
        return true
      } catch {
        return false
      }
    },
    async praise(entry, parent) {
      await guarded(entry, async () => {
        if (entry.praiseId) {
          // a cancel the server refused leaves the comment praised, and says so
          if ((await askApi.cancelPraise(entry.praiseId)) !== 1)
            return hostNotice('error', ASK_TEXTS['picker.ask-opeartor.cancel-point-out-fail'])
          entry.praiseId = ''
          entry.praiseNum = Math.max(0, (entry.praiseNum ?? 0) - 1)
        } else {
          // `parent` is given for replies only, and so decides the object type sent.
          const objectType = praiseObjectType(parent ? TYPE_REPLY : TYPE_DISCUSS)
          entry.praiseId = await askApi.praise({ objectId: entry.id, objectType })
          entry.praiseNum = (entry.praiseNum ?? 0) + 1
        }
      })
    },
    async delete(entry, parent) {
      await guarded(entry, async () => {
        // Comments and replies are deleted by the same call; `parent` just decides which list and
        // count change afterwards.
        await askApi.deleteDiscuss(entry.id)
        if (parent) {
          parent.replies = (parent.replies ?? []).filter((reply) => reply.id !== entry.id)
          // Kept at 0 or above, as the count comes from the server and may be missing or behind
          // the list.
          parent.replyCount = Math.max(0, (parent.replyCount ?? 0) - 1)
        } else {
          config.commentData = config.commentData.filter((comment) => comment.id !== entry.id)
          config.total = Math.max(0, config.total - 1)
        }
      })
    },
  }
  config.commentHandlers = handlers
  // `load` is bound to page 1; further pages come through the `loadMore` handler.
  return { config, load: () => loadPage(1) }
}
