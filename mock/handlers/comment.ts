/*
 * Keeps the comments, praises, reports and scores of the demo in module variables and answers the
 * requests that read or change them. Handlers first require a session, then validate the input,
 * and only then touch the state, so a refused request leaves nothing behind. Comments lie in lists
 * by business object, with replies nested inside their comment; praises are kept apart and joined
 * to a comment for the member who is asking. Counters on a comment are stored numbers, so whatever
 * adds or removes a praise or reply must adjust them too.
 */
import { commentApi, type CommentRecord } from '../../src/api/commentApi'
import { COURSE } from '../../src/api/course'
import { matchApi } from '../../src/api/matchApi'
import {
  CLOSED_SCORING_ID,
  COMMENT_ERRORS,
  HELD_FOR_REVIEW,
  MAX_ACCUSE_NOTE_LENGTH,
  MAX_COMMENT_LENGTH,
  OTHER_SCORES,
  SAVED_SCORES,
  SENSITIVE_WORDS,
  demoComments,
} from '../fixtures/comment'
import { accountById } from '../fixtures/login'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, refuse, route } from './util'

// Comments, replies, praises, reports and scores of the demo objects. What users do is kept until the demo
// state is reset.

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100

/**
 * Lists by business id, newest comment first after a post. Handlers edit these records directly,
 * so a reset has to build them afresh.
 */
let comments = demoComments()
// praise id -> who praised which comment
let praises = new Map<string, { commentId: string; userId: string }>()
// "user|comment" of reports already received
let reports = new Set<string>()
/**
 * Member id, then business id, then score. Cloned because a submitted score is written into this
 * object, and SAVED_SCORES must stay intact for the next reset.
 */
let scores: Record<string, Record<string, number>> = structuredClone(SAVED_SCORES)
/**
 * Work id to the scores received for it, in order of arrival.
 */
let worksScores = new Map<string, number[]>()
let sequence = 0

// Every variable above is renewed together; praises or reports left over from before would refer
// to comments that have been rebuilt.
onMockReset(() => {
  comments = demoComments()
  praises = new Map()
  reports = new Set()
  scores = structuredClone(SAVED_SCORES)
  worksScores = new Map()
  sequence = 0
})

/**
 * The counter keeps ids apart within one millisecond, and the time part keeps them apart after a
 * reset has set the counter back to 0.
 */
const nextId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${++sequence}`

/**
 * Searches the comments of all objects, but not their replies. It returns the stored record, so
 * callers can change its counters directly.
 */
function findComment(id: string): CommentRecord | undefined {
  for (const list of Object.values(comments)) {
    const found = list.find((item) => item.id === id)
    if (found) return found
  }
  return undefined
}

/**
 * Gives the id of this member's praise of the comment, or an empty string. That is falsy, so the
 * praise handler uses it directly as its test for a second praise.
 */
function praiseOf(commentId: string, userId: string): string {
  for (const [id, praise] of praises)
    if (praise.commentId === commentId && praise.userId === userId) return id
  return ''
}

/** A comment as one member sees it: with that member's praise. */
const asSeenBy = (comment: CommentRecord, userId: string): CommentRecord => ({
  ...comment,
  praiseId: praiseOf(comment.id, userId),
})

/** A positive whole number, the default when absent, or null when malformed. */
function count(value: string | null, fallback: number): number | null {
  // An empty parameter counts as absent. Others must be whole and above 0, so "0", "2.5" and "abc"
  // give null, which the list handler refuses.
  if (value === null || value === '') return fallback
  const parsed = Number(value)
  return Number.isInteger(parsed) && parsed > 0 ? parsed : null
}

/**
 * Rounds to one decimal: 8, 9 and 9 give 26 / 3 = 8.67, kept as 8.7. An empty list gives 0 rather
 * than the NaN of a division by zero.
 */
const average = (values: number[]) =>
  values.length ? Math.round((values.reduce((sum, value) => sum + value, 0) / values.length) * 10) / 10 : 0

/** An average of scores out of ten as the platform keeps it: in tenths of a point (8.5 is 85). */
const inTenths = (values: number[]) => Math.round(average(values) * 10)

/**
 * Returns the comment along with the reply's position in it, because a deletion has to change both
 * the comment's reply list and its counter.
 */
function findReply(id: string): { parent: CommentRecord; index: number } | undefined {
  for (const list of Object.values(comments)) {
    for (const parent of list) {
      // Position 0 is a valid hit and -1 means none, hence the test for >= 0 rather than for
      // truth.
      const index = (parent.replies ?? []).findIndex((reply) => reply.id === id)
      if (index >= 0) return { parent, index }
    }
  }
  return undefined
}

export const commentHandlers = [
  http.get(route(commentApi.commentListUrl), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const businessId = query(request).get('businessId') || ''
    const page = count(query(request).get('page'), 1)
    const pageSize = count(query(request).get('pageSize'), DEFAULT_PAGE_SIZE)
    if (!businessId) return fail(400, 'badBusiness', '缺少业务对象')
    if (page === null || pageSize === null || pageSize > MAX_PAGE_SIZE)
      return fail(400, 'badPaging', '分页参数不正确')
    // An object without comments is not an error: it answers an empty page and a count of 0.
    const all = comments[businessId] ?? []
    const start = (page - 1) * pageSize
    return ok({
      items: all.slice(start, start + pageSize).map((item) => asSeenBy(item, session.userId)),
      recordCount: all.length,
    })
  }),

  http.get(route(commentApi.replyListUrl), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const found = findComment(query(request).get('commentId') || '')
    return found ? ok(asSeenBy(found, session.userId)) : fail(404, 80300, '评论不存在或已被删除')
  }),

  http.post(route(commentApi.judgeUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { str = '' } = await readBody(request)
    // A plain substring search that respects case. The words found go back with the verdict, so
    // the client can name them.
    const words = SENSITIVE_WORDS.filter((word) => str.includes(word))
    return ok({ pass: words.length === 0, words })
  }),

  http.post(route(commentApi.commitCommentUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    const content = (body.content || '').trim()
    if (!content || !body.businessId) return fail(400, 'badComment', '评论内容不能为空')
    // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one
    // character; content.length would count two.
    if (Array.from(content).length > MAX_COMMENT_LENGTH) return refuse(COMMENT_ERRORS.tooLong)
    const id = nextId('cm-new')
    // A held comment is answered with an id and status 0 but not stored, so it does not show up in
    // the list.
    if (HELD_FOR_REVIEW.test(content)) return ok({ id, content, auditStatus: 0 })
    const account = accountById(session.userId)
    const record: CommentRecord = {
      id,
      memberId: session.userId,
      memberName: account?.fullName ?? '',
      avatarId: '',
      praiseId: '',
      content,
      createTime: Date.now(),
      praiseCount: 0,
      commentCount: 0,
      replies: [],
      topStatus: 0,
      essenceStatus: 0,
    }
    // Put in front, so a new comment opens page 1. The fallback covers the first comment on an
    // object.
    comments[body.businessId] = [record, ...(comments[body.businessId] ?? [])]
    return ok({ ...record, auditStatus: 1 })
  }),

  http.post(route(commentApi.praiseUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { objectId = '' } = await readBody(request)
    const target = findComment(objectId)
    if (!target) return fail(404, 80300, '评论不存在或已被删除')
    // One praise per member and comment. The counter below relies on this, as does praiseOf, which
    // returns the first match.
    if (praiseOf(objectId, session.userId)) return refuse(COMMENT_ERRORS.alreadyPraised)
    const id = nextId('praise')
    praises.set(id, { commentId: objectId, userId: session.userId })
    target.praiseCount = (target.praiseCount ?? 0) + 1
    return ok({ id, objectId })
  }),

  http.post(route(commentApi.cancelPraiseUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { id = '' } = await readBody(request)
    const praise = praises.get(id)
    // A praise of another member is answered just like an unknown id.
    if (!praise || praise.userId !== session.userId) return refuse(COMMENT_ERRORS.praiseNotFound, 404)
    praises.delete(id)
    const target = findComment(praise.commentId)
    // The comment may have been deleted meanwhile, since deleting it leaves its praises in the
    // map; cancelling still succeeds then. The count never drops below 0.
    if (target) target.praiseCount = Math.max(0, (target.praiseCount ?? 0) - 1)
    return ok({})
  }),

  http.post(route(commentApi.submitTipoffUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    if (!['1', '2', '3', '4'].includes(body.type ?? '') || !body.id)
      return fail(400, 'badReport', '举报参数不正确')
    if (Array.from(body.accuseNote ?? '').length > MAX_ACCUSE_NOTE_LENGTH)
      return fail(400, 'badReport', '举报理由过长')
    if (body.beUserId === session.userId) return refuse(COMMENT_ERRORS.ownComment)
    const key = session.userId + '|' + body.id
    if (reports.has(key)) return refuse(COMMENT_ERRORS.alreadyReported)
    // Recorded only after every check has passed, so a refused report can be corrected and sent
    // again.
    reports.add(key)
    return ok({ id: nextId('accuse') })
  }),

  http.get(route(COURSE.memberScoreUrl), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const saved = scores[session.userId]?.[query(request).get('businessId') || '']
    // the platform answers an empty body when the member has not scored
    return saved === undefined ? new Response(null, { status: 200 }) : ok({ score: saved })
  }),

  http.post(route(COURSE.submitScoreUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { businessId = '', score: given = '' } = await readBody(request)
    const score = Number(given)
    // A missing score becomes Number('') = 0 and falls below the lower limit of 1.
    if (!businessId || !Number.isInteger(score) || score < 1 || score > 10)
      return fail(400, 'badScore', '评分参数不正确')
    if (businessId === CLOSED_SCORING_ID) return refuse(COMMENT_ERRORS.scoringClosed)
    // Overwrites the member's earlier score for this object and keeps the scores for others.
    scores[session.userId] = { ...scores[session.userId], [businessId]: score }
    // The member's score joins the others for this calculation only, so scoring again does not
    // count twice. Others of 8 and 9 with an own 9 average 8.7, sent as 87.
    return ok({ avgScore: inTenths([...(OTHER_SCORES[businessId] ?? []), score]) })
  }),

  // replies come form-encoded from the reply composers and as JSON from the components that answer directly
  http.post(route(commentApi.commitCommentReplyUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    const content = (body.content || '').trim()
    const parent = findComment(body.commentId || '')
    // The parent is checked before the text, so a reply to a deleted comment gets 404 even when
    // its content is empty.
    if (!parent) return fail(404, 80300, '评论不存在或已被删除')
    if (!content) return fail(400, 'badComment', '回复内容不能为空')
    if (Array.from(content).length > MAX_COMMENT_LENGTH) return refuse(COMMENT_ERRORS.tooLong)
    const id = nextId('rp-new')
    // As with comments, a held reply is not stored, and the parent's counter stays as it is.
    if (HELD_FOR_REVIEW.test(content)) return ok({ id, content, auditStatus: 0 })
    const account = accountById(session.userId)
    const reply = {
      id,
      parentId: parent.id,
      memberId: session.userId,
      memberName: account?.fullName ?? '',
      avatarId: '',
      content,
      createTime: Date.now(),
      praiseCount: 0,
      praiseId: '',
      toMemberId: body.toMemberId ?? '',
      toMemberName: accountById(body.toMemberId ?? '')?.fullName ?? '',
    }
    // Replies are appended and so read oldest first, unlike comments. commentCount on the parent
    // goes up with the list and is lowered again when a reply is deleted.
    parent.replies = [...(parent.replies ?? []), reply]
    parent.commentCount = (parent.commentCount ?? 0) + 1
    return ok({ ...reply, auditStatus: 1 })
  }),

  // only the author deletes a comment or a reply
  http.delete(route(commentApi.delComment) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const id = String(params.id)
    for (const [businessId, list] of Object.entries(comments)) {
      const found = list.find((item) => item.id === id)
      // The comment can lie under any object, so the search goes on to the next list; 404 follows
      // only after the last.
      if (!found) continue
      if (found.memberId !== session.userId) return refuse(COMMENT_ERRORS.notOwnComment, 403)
      // Replies are nested in the comment and disappear with it.
      comments[businessId] = list.filter((item) => item.id !== id)
      return ok({})
    }
    return fail(404, 80300, '评论不存在或已被删除')
  }),

  http.delete(route(commentApi.delReply) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const found = findReply(String(params.id))
    if (!found) return fail(404, 80300, '评论不存在或已被删除')
    const replies = found.parent.replies ?? []
    // findReply has just produced this index from the same list with no await in between, so it
    // still points at the reply.
    if (replies[found.index].memberId !== session.userId) return refuse(COMMENT_ERRORS.notOwnComment, 403)
    found.parent.replies = replies.filter((_reply, index) => index !== found.index)
    found.parent.commentCount = Math.max(0, (found.parent.commentCount ?? 0) - 1)
    return ok({})
  }),

  http.post(route(matchApi.worksMemberScore), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { processWorksId = '', score: given = '' } = await readBody(request)
    const score = Number(given)
    // Unlike course scores, fractions are allowed: anything above 0 up to 100. Missing or
    // non-numeric input becomes 0 or NaN and is refused.
    if (!processWorksId || !Number.isFinite(score) || score <= 0 || score > 100)
      return fail(400, 'badScore', '评分参数不正确')
    if (processWorksId === CLOSED_SCORING_ID) return refuse(COMMENT_ERRORS.scoringClosed)
    const list = [...(worksScores.get(processWorksId) ?? []), score]
    worksScores.set(processWorksId, list)
    // The average goes out in plain points, not in tenths: 80 and 85.5 give 82.75, sent as 82.8.
    return ok({ memberAvgScore: average(list) })
  }),
]
