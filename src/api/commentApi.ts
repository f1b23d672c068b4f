import { urlRoot } from '../commons/settings'
import type { ListPage } from './types'

// Paths of the comment service.
export const commentApi = {
  /** GET ?businessId=&page=&pageSize=: one page of comments (`CommentListPage`) */
  commentListUrl: urlRoot + 'system/comment/front',
  /** GET ?commentId=: the comment with its replies (`CommentRecord`) */
  replyListUrl: urlRoot + 'system/comment/reply',
  /** POST form {str}: `JudgeAnswer` */
  judgeUrl: urlRoot + 'system/sensitive/judge-str',
  /** POST form */
  commitCommentUrl: urlRoot + 'system/comment',
  /** POST form */
  commitCommentReplyUrl: urlRoot + 'system/comment/reply',
  /** POST form `PraiseRequest`: the praise record ({id}) */
  praiseUrl: urlRoot + 'system/comment/praise',
  /** POST form {id}: the praise withdrawn */
  cancelPraiseUrl: urlRoot + 'system/comment/cancel-praise',
  /** POST form `TipoffRecord` */
  submitTipoffUrl: urlRoot + 'system/comment-accuse/save',
  /** DELETE + "/" + comment id */
  delComment: urlRoot + 'system/comment',
  /** DELETE + "/" + reply id */
  delReply: urlRoot + 'system/comment/del-reply',
} as const

/** A reply to a comment. */
export interface CommentReply {
  id: string
  parentId?: string
  memberId: string
  memberName?: string
  avatarId?: string
  content: string
  /** milliseconds */
  createTime: number
  praiseCount?: number
  praiseId?: string
  toMemberId?: string
  toMemberName?: string
}

/** One comment of a business object, as the list shows it. */
export interface CommentRecord {
  id: string
  memberId: string
  memberName?: string
  /** stored path of the author's picture */
  avatarId?: string
  /** id of the viewer's praise; empty when not praised */
  praiseId?: string
  /** HTML */
  content: string
  /** milliseconds */
  createTime: number
  praiseCount?: number
  /** replies as the server counts them */
  commentCount?: number
  replies?: CommentReply[]
  /** 1: pinned */
  topStatus?: number
  /** 1: marked as essence */
  essenceStatus?: number
}

export type CommentListPage = ListPage<CommentRecord>

/** Answer of `commitCommentUrl`: the stored comment; `auditStatus` 0 while it waits for review. */
export interface CommittedComment extends Partial<CommentRecord> {
  auditStatus?: number
}

/** Answer of `judgeUrl`: whether the text may be posted, and the sensitive words it holds. */
export interface JudgeAnswer {
  pass: boolean
  words?: string[]
}

export interface PraiseRequest {
  businessId: string
  title: string
  toMemberId: string
  /** the comment id */
  objectId: string
  /** 1: a comment */
  objectType: number
}

/** A report of a comment, as the report dialog posts it. */
export interface TipoffRecord {
  /** the reason code "1".."4" */
  type: string
  accuseNote: string
  objectType: string
  sourceId: string
  sourceType: string
  sourceTitle: string
  /** the comment id */
  id: string
  beUserId: string
  content: string
  /** present only when the page gives one; 0 counts */
  ext?: number | string
}

export default commentApi
