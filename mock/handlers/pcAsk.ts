/*
 * Keeps a small in-memory copy of the question and answer data for each user and serves reads and
 * changes on it. A request passes withSession, worldOf finds or builds the user's world, and the
 * handler changes its rows in place or answers copies decorated by seen. Checks come before
 * changes, so a refused request leaves the world as it was. Lists are sorted by byTime and cut by
 * pageOf. Followed contents, topics and experts and the topic catalogue come straight from the
 * fixtures, the same for each user.
 */
import { filterXSS } from 'xss'
import { PC_ASK_PATHS as P } from '../../engine/src/pc-center/ask/askPaths'
import * as fx from '../fixtures/pcAsk'
import { accountById } from '../fixtures/login'
import { fail, http, ok, query, readBody, route } from './util'
import { onMockReset, type DemoSession } from '../state'
import { pageOf, withSession } from './signedIn'

// The PC center's questions and answers: the member's contents and discussions with their audit states, the
// follow and praise records, close and activate, edits and deletes of his own entries, comments and replies,
// reports, collections, subscriptions, follows, rewards and topic applications. Every call wants a session;
// the member is the session's, and what he changes is kept per member until the server restarts.

type Row = Record<string, unknown>

/**
 * Sorts a copy, so the stored order stays. Anything but 'asc', null included, gives newest first.
 */
const byTime = (list: Row[], order: string | null) =>
  [...list].sort((a, b) =>
    order === 'asc'
      ? Number(a.createTime) - Number(b.createTime)
      : Number(b.createTime) - Number(a.createTime),
  )

/**
 * The limits are measured differently: replies and comments by replyLength, edits by plainLength
 * without whitespace, and report notes by their raw length.
 */
const REPLY_LIMIT = 500
const EDIT_LIMIT = 5000
const REPORT_LIMIT = 1000
const REPORT_TYPES = new Set(['1', '2', '3', '4', '5'])
/** follow business types and praise object types by what they name */
const FOLLOW_KINDS: Record<string, number> = { 3: 1, 4: 2, 5: 3 }

/**
 * One user's state. follows is keyed by content id and praises by object id, which allows one
 * record per target; cancelling names the record id instead, so it has to search the values.
 */
interface World {
  contents: Row[]
  comments: Row[]
  replies: Row[]
  own: Row[]
  follows: Map<string, { id: string; businessId: string }>
  praises: Map<string, { id: string; objectId: string }>
  collections: Row[]
  subscriptions: Row[]
  rewards: Row[]
  applications: Row[]
  reports: Row[]
  introduction: { introduce: string; introduceContent: string }
}

/**
 * Keyed by user id, not by token, so a new sign-in of the same user finds the earlier changes.
 */
const worlds = new Map<string, World>()
let counter = 0
onMockReset(() => {
  worlds.clear()
  counter = 0
})
/**
 * The counter keeps ids apart until a reset starts it again; the random part keeps new ids
 * distinct from those handed out before.
 */
const nextId = (prefix: string) => `${prefix}-${++counter}-${crypto.randomUUID().slice(0, 8)}`

/**
 * Builds the world on first use. Callers get the live object, so changes to it or its rows persist
 * until a reset.
 */
function worldOf(session: DemoSession): World {
  let world = worlds.get(session.userId)
  if (!world) {
    const now = Date.now()
    // Each content row is copied and given the session's user as creator, so the creator checks
    // below pass for the user's starting contents. One 'now' is used for the whole world, so the
    // fixtures share the same base time.
    world = {
      contents: fx.contents(now).map((row) => ({ ...row, creatorId: session.userId })),
      comments: fx.comments(now),
      replies: fx.replies(now),
      own: fx.ownDiscussions(now),
      follows: new Map(),
      praises: new Map(),
      collections: fx.collections(now),
      subscriptions: fx.subscriptions(now),
      rewards: fx.rewards(now),
      applications: [],
      reports: [],
      introduction: { introduce: '', introduceContent: '' },
    }
    worlds.set(session.userId, world)
  }
  return world
}

const memberOf = (session: DemoSession) => ({
  id: session.userId,
  fullName: accountById(session.userId)?.fullName ?? '',
  headPortraitPath: '',
})

/** an entry as the member sees it: his praise record and whether he wrote it */
function seen(world: World, session: DemoSession, row: Row): Row {
  // Comments and replies carry a member, contents a creatorId, so the member is tried first. The
  // result is a new object: praiseId and isCreator are worked out per read and never stored on the
  // row.
  const praise = [...world.praises.values()].find((record) => record.objectId === row.id)
  const creator = (row.member as Row | undefined)?.id ?? row.creatorId
  return { ...row, praiseId: praise?.id ?? '', isCreator: creator === session.userId }
}

/** the length of a reply: each emoji code counts one */
const replyLength = (text: string) => text.replace(/\[em_(\d{1,2})\]/g, '.').length
/**
 * Text of blanks alone has length 0, which the edit handlers use as their test for empty. Emoji
 * codes are not shortened here: '[em_1]' counts 6.
 */
const plainLength = (text: string) => text.replace(/\s+/g, '').length

/**
 * Returns the stored row itself, not a copy; the praise and edit handlers rely on this when they
 * write to it.
 */
const findDiscussion = (world: World, id: string) =>
  world.comments.find((row) => row.id === id) ??
  world.replies.find((row) => row.id === id) ??
  world.own.find((row) => row.id === id)

/**
 * Removes a comment, reply or own discussion by id and tells whether anything went. It does not
 * check ownership, so callers must ask ownedBy first.
 */
function removeEntry(world: World, id: string): boolean {
  const before = world.comments.length + world.replies.length + world.own.length
  // Has to be read before the filters run, since afterwards the reply and its discussId can no
  // longer be found.
  const reply = world.replies.find((row) => row.id === id)
  world.comments = world.comments.filter((row) => row.id !== id)
  // Deleting a comment takes its replies along, as they point to it by discussId.
  world.replies = world.replies.filter((row) => row.id !== id && row.discussId !== id)
  world.own = world.own.filter((row) => row.id !== id)
  if (reply) {
    const discuss = world.comments.find((row) => row.id === reply.discussId)
    // Keeps the parent's count in step with its replies: 3 becomes 2, and it does not fall below
    // 0.
    if (discuss) discuss.replyCount = Math.max(0, Number(discuss.replyCount) - 1)
  }
  return world.comments.length + world.replies.length + world.own.length < before
}

/**
 * Returns the row if the user may change it. A missing entry and someone else's both give null, so
 * callers answer 404 for either and do not reveal that the entry exists.
 */
const ownedBy = (world: World, session: DemoSession, id: string) => {
  const row = findDiscussion(world, id)
  if (!row) return null
  const member = (row.member as Row | undefined)?.id
  // the member's own discussions list holds only his entries
  return member === session.userId || world.own.includes(row) ? row : null
}

export const pcAskHandlers = [
  http.post(
    route(P.follow),
    withSession(async (request, _params, session) => {
      const world = worldOf(session)
      const body = await readBody(request)
      const content = world.contents.find((row) => row.id === body.businessId)
      if (!content) return fail(404, 90404, '内容不存在')
      // Business type '4' maps to 2 and so fits only a content of type 2. A missing or unknown
      // type maps to undefined, which equals no number, and is refused.
      if (FOLLOW_KINDS[body.businessType ?? ''] !== Number(content.type))
        return fail(400, 90400, '关注类型不正确')
      // Following twice is harmless: the second call answers the id of the first record and adds
      // none.
      const existing = world.follows.get(String(content.id))
      if (existing) return ok({ id: existing.id })
      const record = { id: nextId('follow'), businessId: String(content.id) }
      world.follows.set(record.businessId, record)
      return ok({ id: record.id })
    }),
  ),
  http.delete(
    route(P.cancelFollow),
    withSession((_request, params, session) => {
      const world = worldOf(session)
      // The path carries the follow record's id, not the content's, so the key for the delete is
      // taken from the record found.
      const entry = [...world.follows.values()].find((record) => record.id === params.id)
      if (!entry) return fail(404, 90404, '关注记录不存在')
      world.follows.delete(entry.businessId)
      return ok({})
    }),
  ),
  http.post(
    route(P.praise),
    withSession(async (request, _params, session) => {
      const world = worldOf(session)
      const body = await readBody(request)
      const objectId = body.objectId ?? ''
      // An object can be a content, a comment, a reply or an own discussion, searched in that
      // order.
      const target = world.contents.find((row) => row.id === objectId) ?? findDiscussion(world, objectId)
      if (!target || !['1', '2', '3', '4', '5'].includes(body.objectType ?? ''))
        return fail(404, 90404, '内容不存在')
      // Returning here also keeps praiseNum from rising twice for one user.
      const existing = world.praises.get(objectId)
      if (existing) return ok({ id: existing.id })
      const record = { id: nextId('praise'), objectId }
      world.praises.set(objectId, record)
      target.praiseNum = Number(target.praiseNum ?? 0) + 1
      return ok({ id: record.id })
    }),
  ),
  http.delete(
    route(P.cancelPraise),
    withSession((_request, params, session) => {
      const world = worldOf(session)
      const entry = [...world.praises.values()].find((record) => record.id === params.id)
      if (!entry) return fail(404, 90404, '点赞记录不存在')
      world.praises.delete(entry.objectId)
      // The praised entry may have been deleted since; then only the record goes and there is no
      // count to lower.
      const target =
        world.contents.find((row) => row.id === entry.objectId) ?? findDiscussion(world, entry.objectId)
      if (target) target.praiseNum = Math.max(0, Number(target.praiseNum ?? 0) - 1)
      // 1: the praise was removed
      return ok({ result: 1 })
    }),
  ),
  ...(
    [
      [P.close, true],
      [P.activate, false],
    ] as const
  ).map(([path, closed]) =>
    http.put(
      route(path),
      withSession((_request, params, session) => {
        // Runs for both paths with its own 'closed' value. A closed content refuses new comments
        // with 409 until it is activated; replies to existing comments do not look at the flag.
        const content = worldOf(session).contents.find((row) => row.id === params.id)
        if (!content) return fail(404, 90404, '内容不存在')
        if (content.creatorId !== session.userId) return fail(403, 90403, '无权操作该内容')
        content.closed = closed
        return ok({})
      }),
    ),
  ),
  http.get(
    route(P.content),
    withSession((_request, params, session) => {
      const world = worldOf(session)
      const content = world.contents.find((row) => row.id === params.id)
      if (!content) return fail(404, 90404, '内容不存在')
      // followId is added here because seen supplies only the praise and creator fields.
      return ok({
        ...seen(world, session, content),
        followId: world.follows.get(String(content.id))?.id ?? '',
      })
    }),
  ),
  http.put(
    route(P.content),
    withSession(async (request, params, session) => {
      const content = worldOf(session).contents.find((row) => row.id === params.id)
      if (!content) return fail(404, 90404, '内容不存在')
      if (content.creatorId !== session.userId) return fail(403, 90403, '无权编辑该内容')
      const body = await readBody(request)
      const title = (body.title ?? '').trim()
      if (!title) return fail(400, 90401, '标题不能为空')
      // Emptiness and length are judged on the plain text field, while the HTML in content is
      // stored separately after filtering.
      if (!plainLength(body.contentTxt ?? '')) return fail(400, 90402, '内容不能为空')
      if (plainLength(body.contentTxt ?? '') > EDIT_LIMIT) return fail(400, 90403, '内容超过5000字')
      let topicIds: unknown = []
      try {
        // A missing field counts as an empty list, so an edit without topics clears them. Broken
        // JSON is refused, but valid JSON that is not an array is treated as empty.
        topicIds = JSON.parse(body.topics ?? '[]')
      } catch {
        return fail(400, 90400, '话题格式不正确')
      }
      const topics = Array.isArray(topicIds) ? topicIds.map(String) : []
      // The content's present topics come first, so an edit can keep them even if they are in
      // neither catalogue. Topic type ids are padded to two digits: 3 becomes 'tp-03'.
      const known: Row[] = [
        ...(content.questionTopics as Row[]),
        ...fx.TOPIC_TYPES.map((type) => ({ id: 'tp-' + String(type.id).padStart(2, '0'), name: type.name })),
        ...fx.APPLY_TOPICS.map((topic) => ({ id: topic.id, name: topic.name })),
      ]
      if (topics.length > 3) return fail(400, 90404, '最多选择3个话题')
      if (topics.some((id) => !known.some((topic) => topic.id === id))) return fail(404, 90404, '话题不存在')
      // Reached only when each check has passed, so a refused edit changes nothing. Attachments
      // can be kept or dropped here but not added, and without the field they are dropped. Any
      // edit puts the content back to audit status 0.
      Object.assign(content, {
        title,
        content: filterXSS(body.content ?? ''),
        contentTxt: body.contentTxt,
        questionTopics: topics.map((id) => known.find((topic) => topic.id === id)),
        attachments: (content.attachments as Row[]).filter((file) =>
          (body.attachments ?? '').includes(String(file.id)),
        ),
        auditStatus: '0',
      })
      return ok({})
    }),
  ),
  http.delete(
    route(P.content),
    withSession((_request, params, session) => {
      const world = worldOf(session)
      const content = world.contents.find((row) => row.id === params.id)
      // Contents are tried first; an id not found among them goes on to the comments, replies and
      // own discussions. Someone else's content would give 403, someone else's discussion 404.
      if (content) {
        if (content.creatorId !== session.userId) return fail(403, 90403, '无权删除该内容')
        world.contents = world.contents.filter((row) => row !== content)
        return ok({})
      }
      // a reply is deleted by the same call as a content
      if (!ownedBy(world, session, String(params.id))) return fail(404, 90404, '内容不存在')
      removeEntry(world, String(params.id))
      return ok({})
    }),
  ),
  http.put(
    route(P.discuss),
    withSession(async (request, params, session) => {
      const world = worldOf(session)
      // ownedBy hands back the stored row, so the assignment at the end of this handler edits the
      // world directly.
      const row = ownedBy(world, session, String(params.id))
      if (!row) return fail(404, 90404, '讨论不存在')
      const body = await readBody(request)
      const text = body.contentText ?? ''
      if (!plainLength(text)) return fail(400, 90402, '内容不能为空')
      if (plainLength(text) > EDIT_LIMIT) return fail(400, 90403, '内容超过5000字')
      // The HTML passes the xss library's default white list before it is stored, and the entry
      // returns to audit status 0.
      Object.assign(row, { content: filterXSS(body.content ?? ''), contentText: text, auditStatus: '0' })
      return ok({})
    }),
  ),
  http.delete(
    route(P.discuss),
    withSession((_request, params, session) => {
      const world = worldOf(session)
      if (!ownedBy(world, session, String(params.id))) return fail(404, 90404, '讨论不存在')
      removeEntry(world, String(params.id))
      return ok({})
    }),
  ),
  http.get(
    route(P.comments),
    withSession((request, params, session) => {
      const world = worldOf(session)
      // An unknown content is a 404 here, whereas the replies handler below answers an unknown
      // discussion with an empty page.
      if (!world.contents.some((row) => row.id === params.id)) return fail(404, 90404, '内容不存在')
      const list = byTime(
        world.comments.filter((row) => row.questionId === params.id),
        'desc',
      ).map((row) => seen(world, session, row))
      return pageOf(list, request)
    }),
  ),
  http.get(
    route(P.replies),
    withSession((request, params, session) => {
      const world = worldOf(session)
      const list = byTime(
        world.replies.filter((row) => row.discussId === params.id),
        'desc',
      ).map((row) => seen(world, session, row))
      return pageOf(list, request)
    }),
  ),
  http.post(
    route(P.comment),
    withSession(async (request, _params, session) => {
      const world = worldOf(session)
      const body = await readBody(request)
      const content = world.contents.find((row) => row.id === body.questionId)
      if (!content) return fail(404, 90404, '内容不存在')
      if (content.closed) return fail(409, 90409, '该内容已关闭，不能讨论')
      const text = body.contentText ?? ''
      if (!text.trim()) return fail(400, 90402, '内容不能为空')
      // Exactly 500 passes and 501 is refused, each emoji code counting as one.
      if (replyLength(text) > REPLY_LIMIT) return fail(400, 90405, '内容不能超过500字')
      // The member stored here is what later lets ownedBy and seen recognise the author. New
      // comments and replies start with audit status 1, unlike edited entries, which go to 0.
      const row: Row = {
        id: nextId('pd'),
        questionId: content.id,
        member: memberOf(session),
        contentText: text,
        createTime: Date.now(),
        praiseNum: 0,
        replyCount: 0,
        auditStatus: '1',
      }
      world.comments.push(row)
      // The count lives on the content row, so it has to be raised along with the push.
      content.discussNum = Number(content.discussNum ?? 0) + 1
      return ok(seen(world, session, row))
    }),
  ),
  http.post(
    route(P.reply),
    withSession(async (request, _params, session) => {
      const world = worldOf(session)
      const body = await readBody(request)
      const discuss = world.comments.find((row) => row.id === body.discussId)
      if (!discuss) return fail(404, 90404, '讨论不存在')
      const text = body.contentText ?? ''
      if (!text.trim()) return fail(400, 90402, '内容不能为空')
      if (replyLength(text) > REPLY_LIMIT) return fail(400, 90405, '内容不能超过500字')
      // Looks for the addressee among the comment's author and the authors of this world's
      // replies. An absent or unknown toMemberId falls back to the comment's author, so toMember
      // comes from stored data and not from the client.
      const to =
        [discuss, ...world.replies]
          .map((row) => row.member as Row)
          .find((member) => member?.id === body.toMemberId) ?? (discuss.member as Row)
      const row: Row = {
        id: nextId('pr'),
        discussId: discuss.id,
        questionId: discuss.questionId,
        member: memberOf(session),
        toMember: to,
        contentText: text,
        createTime: Date.now(),
        praiseNum: 0,
        auditStatus: '1',
      }
      world.replies.push(row)
      // The counterpart of the decrease in removeEntry; both are needed for a correct replyCount.
      discuss.replyCount = Number(discuss.replyCount ?? 0) + 1
      return ok(seen(world, session, row))
    }),
  ),
  http.post(
    route(P.accuse),
    withSession(async (request, _params, session) => {
      const body = await readBody(request)
      // The checks run in the order type, note, object, so a report with several mistakes gets the
      // first one's message. A note of 1000 characters passes, blanks included.
      if (!REPORT_TYPES.has(body.type ?? '')) return fail(400, 90406, '请选择举报类型')
      if ((body.accuseNote ?? '').length > REPORT_LIMIT) return fail(400, 90407, '举报理由不能超过1000字')
      if (!body.businessId) return fail(400, 90400, '举报对象不存在')
      worldOf(session).reports.push({ ...body, createTime: Date.now() })
      return ok({})
    }),
  ),
  http.put(
    route(P.introduction),
    withSession(async (request, _params, session) => {
      const body = await readBody(request)
      if (!plainLength(body.introduce ?? '')) return fail(400, 90402, '内容不能为空')
      if (plainLength(body.introduce ?? '') > EDIT_LIMIT) return fail(400, 90403, '内容超过5000字')
      // Replaces both fields together: if introduceContent is missing, the earlier one is
      // overwritten with an empty text.
      worldOf(session).introduction = {
        introduce: body.introduce ?? '',
        introduceContent: filterXSS(body.introduceContent ?? ''),
      }
      return ok({})
    }),
  ),

  http.get(
    route(P.myContents),
    withSession((request, _params, session) => {
      const world = worldOf(session)
      const q = query(request)
      const state = q.get('auditStatus')
      // Without auditStatus the contents of each state are listed.
      const list = world.contents.filter((row) => !state || row.auditStatus === state)
      return pageOf(
        byTime(list, q.get('timeOrder')).map((row) => seen(world, session, row)),
        request,
      )
    }),
  ),
  http.get(
    route(P.myDiscussions),
    withSession((request, _params, session) => {
      const world = worldOf(session)
      const q = query(request)
      const state = q.get('auditStatus')
      // Puts the session's user on copies of the rows, so seen marks them as his own and the
      // stored rows stay unchanged.
      const list = world.own
        .filter((row) => !state || row.auditStatus === state)
        .map((row) => ({ ...row, member: memberOf(session) }))
      return pageOf(
        byTime(list, q.get('timeOrder')).map((row) => seen(world, session, row)),
        request,
      )
    }),
  ),
  http.get(
    route(P.collections),
    withSession((request, _params, session) => {
      const q = query(request)
      // Takes a comma-separated list: '1,2' keeps both types, while a missing or empty value keeps
      // them all.
      const types = (q.get('businessType') ?? '').split(',').filter(Boolean)
      const list = worldOf(session).collections.filter(
        (row) => !types.length || types.includes(String(row.businessType)),
      )
      return pageOf(byTime(list, q.get('timeOrder')), request)
    }),
  ),
  http.get(
    route(P.subscriptions),
    withSession((request, _params, session) => pageOf(worldOf(session).subscriptions, request)),
  ),
  http.get(
    route(P.followContents),
    withSession((request) => pageOf(fx.followedContents(Date.now()), request)),
  ),
  http.get(
    route(P.followTopics),
    withSession((request) => {
      // Types are compared as strings, since the query gives text; no typeId means no filter.
      const typeId = query(request).get('typeId')
      return pageOf(
        fx.followedTopics().filter((row) => !typeId || String(row.typeId) === typeId),
        request,
      )
    }),
  ),
  http.get(
    route(P.followExperts),
    withSession((request) => pageOf(fx.followedExperts(), request)),
  ),
  http.get(
    route(P.topicTypes),
    withSession(() => ok(fx.TOPIC_TYPES)),
  ),
  http.get(
    route(P.rewardTotals),
    withSession((_request, _params, session) => {
      // Type 1 is received and type 2 given, the same numbers the records handler below filters
      // by.
      const sum = (type: number) =>
        worldOf(session)
          .rewards.filter((row) => row.type === type)
          .reduce((total, row) => total + Number(row.integral), 0)
      // the server leaves a total without records empty
      return ok({ received: sum(1) || null, given: sum(2) || null })
    }),
  ),
  http.get(
    route(P.rewardRecords),
    withSession((request, _params, session) => {
      // A missing, zero or non-numeric type falls back to 1, the received rewards.
      const type = Number(query(request).get('type')) || 1
      return pageOf(
        byTime(
          worldOf(session).rewards.filter((row) => row.type === type),
          'desc',
        ),
        request,
      )
    }),
  ),
  http.get(
    route(P.topicCategories),
    withSession((request) => {
      // With a search text, a category stays if at least one of its topics has the text in its
      // name; the category's own name is not searched. Blanks alone count as no search.
      const name = (query(request).get('topicName') ?? '').trim()
      return ok(
        fx.TOPIC_CATEGORIES.filter(
          (category) =>
            !name ||
            fx.APPLY_TOPICS.some(
              (topic) => topic.categoryId === category.id && String(topic.name).includes(name),
            ),
        ),
      )
    }),
  ),
  http.get(
    route(P.topics),
    withSession((request) => {
      const q = query(request)
      const name = (q.get('topicName') ?? '').trim()
      const category = q.get('categoryId')
      // Category and name must both match when both are given; each is ignored when empty.
      return pageOf(
        fx.APPLY_TOPICS.filter(
          (topic) =>
            (!category || topic.categoryId === category) && (!name || String(topic.name).includes(name)),
        ),
        request,
      )
    }),
  ),
  http.get(
    route(P.topicApplications),
    withSession((request, _params, session) => pageOf(worldOf(session).applications, request)),
  ),
  http.post(
    route(P.topicApplications),
    withSession(async (request, _params, session) => {
      const body = await readBody(request)
      let records: unknown
      try {
        // A missing field becomes an empty text, which JSON.parse rejects, so it ends in the 400
        // below.
        records = JSON.parse(body.topics ?? '')
      } catch {
        return fail(400, 90400, '申请的话题格式不正确')
      }
      if (!Array.isArray(records) || !records.length) return fail(400, 90408, '请选择需要申请的话题')
      const world = worldOf(session)
      // Entries are expected as objects with a topicId. A null or incomplete entry gives an empty
      // id and goes through the same lookup as the others.
      const ids = records.map((record) => String((record as Row)?.topicId ?? ''))
      const topics = ids.map((id) => fx.APPLY_TOPICS.find((topic) => topic.id === id))
      if (topics.some((topic) => !topic)) return fail(404, 90404, '话题不存在')
      // The request is taken whole or not at all: one unknown topic or one already applied for
      // refuses it before the loop stores anything.
      if (ids.some((id) => world.applications.some((entry) => entry.topicId === id)))
        return fail(409, 90409, '该话题已在申请中')
      // The list is served unsorted, so new records go to the front. Applying for A and B in one
      // request lists B before A.
      for (const topic of topics as Row[])
        world.applications.unshift({
          id: nextId('apply'),
          topicId: topic.id,
          topicName: topic.name,
          createTime: Date.now(),
          status: 0,
        })
      return ok({})
    }),
  ),
  http.post(
    route('/system/file/upload'),
    withSession(async (request) => {
      // A body that cannot be read as a form gives null and ends in the same 400 as a missing
      // file. A plain text field named 'file' is refused too, as it is a string.
      const form = await request.formData().catch(() => null)
      const file = form?.get('file')
      if (!(file instanceof File)) return fail(400, 90410, '请选择文件')
      if (!['image/jpeg', 'image/png', 'image/gif'].includes(file.type))
        return fail(400, 90411, '文件类型不支持')
      // The limit is 5,242,880 bytes, and a file of exactly that size passes.
      if (file.size > 5 * 1024 * 1024) return fail(400, 90412, '文件大小超过限制')
      // The uploaded bytes are not kept: each upload gets a new id but the same fixed picture
      // path.
      return ok({ id: nextId('file'), path: 'covers/course-safety.jpg' })
    }),
  ),
]
