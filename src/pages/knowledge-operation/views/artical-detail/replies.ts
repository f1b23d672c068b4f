import type { DiscussRecord, DiscussReply } from '@/api/knowledgeOperation'

// The replies of one comment arrive all together and are shown 20 at a time.

export const REPLY_PAGE = 20

/** 0 more can be shown, 1 showing more, 2 all shown */
export type ReplyLoadState = 0 | 1 | 2

export interface OpenReplies {
  comment: DiscussRecord
  shown: DiscussReply[]
  /** the next page to show, from 1 */
  page: number
  state: ReplyLoadState
}

const repliesOf = (comment: DiscussRecord) => (Array.isArray(comment.replies) ? comment.replies : [])

/** The first replies of a comment. */
export function openReplies(comment: DiscussRecord): OpenReplies {
  const shown = repliesOf(comment).slice(0, REPLY_PAGE)
  return { comment, shown, page: 1, state: shown.length >= REPLY_PAGE ? 0 : 2 }
}

/** The next replies, or the state "all shown" when none are left. */
export function moreReplies(open: OpenReplies): OpenReplies {
  const all = repliesOf(open.comment)
  if (open.shown.length >= all.length) return { ...open, state: 2 }
  const shown = [...open.shown, ...all.slice(REPLY_PAGE * open.page, REPLY_PAGE * (open.page + 1))]
  return { ...open, shown, page: open.page + 1, state: shown.length >= all.length ? 2 : 0 }
}

/** Whether paging of the comments ends with this page. */
export function commentsEnd(received: number, held: number, recordCount: number | undefined): boolean {
  return received < REPLY_PAGE || recordCount === held
}
