import type { CommentRecord } from '@/api/commentApi'
import { dataTransformToChinese } from '@/commons/utils/time'

// What a comment entry shows, apart from the markup.

export const NAME_LENGTH = 5

/** The author's name, cut to five characters and "..." when longer. */
export function shortName(name: unknown): string {
  const characters = Array.from(name === undefined || name === null ? '' : String(name))
  return characters.length > NAME_LENGTH
    ? characters.slice(0, NAME_LENGTH).join('') + '...'
    : characters.join('')
}

/** Replies shown: the replies held when they outnumber the server's count, else the count. */
export function replyCount(comment: Pick<CommentRecord, 'commentCount' | 'replies'>): number {
  const held = Array.isArray(comment.replies) ? comment.replies.length : 0
  const counted = Number(comment.commentCount) || 0
  return held > counted ? held : counted
}

/** The relative time of a comment, to the minute. */
export function commentTime(createTime: unknown): string {
  const text = dataTransformToChinese(createTime as number)
  // the comment shows minutes only, whether or not the time text carries seconds
  return text.replace(/(\d{1,2}:\d{2}):\d{2}$/, '$1')
}

/** The report business type of each comment business type. */
export const TIPOFF_BUSINESS_TYPES: Readonly<Record<number, number>> = {
  1: 3,
  2: 4,
  3: 2,
  4: 5,
  6: 6,
  8: 8,
  9: 9,
}

export interface ReplyPageParams {
  businessId: string
  commentId: string
  businessType?: string
  toMemberName?: string
  title?: string
}

const OPTIONAL_REPLY_PARAMS = ['businessType', 'toMemberName', 'title'] as const

/**
 * The route params of the reply page. Optional parts of a path cannot leave a gap, so the first empty one
 * drops those after it (they are hints: the page loads the comment itself).
 */
export function replyParams(given: ReplyPageParams): Record<string, string> {
  const params: Record<string, string> = { businessId: given.businessId, commentId: given.commentId }
  for (const name of OPTIONAL_REPLY_PARAMS) {
    const value = given[name]
    if (value === undefined || value === null || value === '') break
    params[name] = String(value)
  }
  return params
}
