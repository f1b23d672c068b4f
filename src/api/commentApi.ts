import { urlRoot } from '../commons/settings'

// Paths of the comment service.
export const commentApi = {
  commentListUrl: urlRoot + 'system/comment/front',
  replyListUrl: urlRoot + 'system/comment/reply',
  judgeUrl: urlRoot + 'system/sensitive/judge-str',
  /** POST form */
  commitCommentUrl: urlRoot + 'system/comment',
  /** POST form */
  commitCommentReplyUrl: urlRoot + 'system/comment/reply',
  praiseUrl: urlRoot + 'system/comment/praise',
  cancelPraiseUrl: urlRoot + 'system/comment/cancel-praise',
  submitTipoffUrl: urlRoot + 'system/comment-accuse/save',
  /** DELETE + "/" + comment id */
  delComment: urlRoot + 'system/comment',
  /** DELETE + "/" + reply id */
  delReply: urlRoot + 'system/comment/del-reply',
} as const

export default commentApi
