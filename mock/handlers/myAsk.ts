/*
 * Serves the signed-in member's own slice of the community kept in `askDemoRecords`: lists are
 * filtered by the session's user, shaped for that viewer with `postSeen` or `discussSeen`, and cut
 * by `paging`. Beside those shared records it keeps its own state, `mine`, with audit marks, topic
 * applications and the notices sent on refusal. Management rights come from `managedTopics`, and
 * `auditTarget` applies them to a single item before its detail is shown or its audit stored.
 * Where an audit mark exists, it takes precedence over the status on the record.
 */
import { manageApi, myAsk, myExpertApi } from '../../src/api/profile'
import { pageCenterApi } from '../../src/api/home'
import { ASK_EXPERTS, ASK_TOPIC_MANAGERS, ASK_TOPICS, type DemoPost } from '../fixtures/ask'
import { expertTopics } from '../fixtures/home'
import { onMockReset } from '../state'
import { askDemoRecords as records } from './ask'
import { fail, http, ok, query, readBody, route } from './util'

// The member's own Q&A area over the demo community: the followed content, the member's posts, articles and
// answers, the follow counts, the expert's own page, the followed and subscribed experts, the management
// list with its audits, and the expert's topic applications. Rights are the server's: an audit of content
// outside the member's topics and an expert page of a member who is no expert are refused.

const { signedIn, paging, postSeen, discussSeen } = records

/**
 * Both the followed list and its count filter by these business types, so the two must go on
 * sharing this constant to agree.
 */
const FOLLOWED_POSTS = [3, 4, 5]

const NOT_EXPERT = { errorCode: 'notExpert', message: '您还不是专家' }
const NOT_MANAGER = { errorCode: 'notManager', message: '您不是该话题的管理员，无权审核' }
const NOT_FOUND = { errorCode: 70101, message: '内容不存在或已被删除' }

/**
 * The status is 0 while waiting and 1 or 2 after an audit. The two texts are absent on the seeded
 * marks and are filled in by the audit route.
 */
interface AuditMark {
  auditStatus: number
  auditNote?: string
  informContent?: string
}

function freshState() {
  // Marks are keyed by type and id, with a post's own type (1 to 3) or 4 for a discussion, so a
  // post and a discussion with equal ids could not collide.
  return {
    // content waiting for the manager: a reported question and a discussion under 项目管理
    audits: new Map<string, AuditMark>([
      ['1:q-ask-017', { auditStatus: 0 }],
      ['4:d-ask-017', { auditStatus: 0 }],
    ]),
    /** topic id -> 0 applied, 1 granted, by member */
    applications: new Map<string, Map<string, number>>(),
    informs: [] as { toMemberId: string; content: string }[],
  }
}

/**
 * A reset replaces the whole object, so code must go through `mine` each time and not hold on to
 * one of its maps.
 */
let mine = freshState()
onMockReset(() => {
  mine = freshState()
})

/** What the demo's own-area handlers recorded, for tests. */
export const myAskDemo = {
  // These read `mine` when called and so follow a reset. `applications` returns a copy of what is
  // stored and does not seed the granted topics, so it is empty until a topic route has run for
  // that member.
  audit: (type: number, id: string): AuditMark | undefined => mine.audits.get(`${type}:${id}`),
  informs: () => mine.informs,
  applications: (userId: string) => [...(mine.applications.get(userId) ?? new Map()).entries()],
}

/**
 * Sorts a copy, because `sort` reorders its array in place. Times go through Number, and an entry
 * without one counts as 0 and ends up last.
 */
const newestFirst = <T extends { createTime?: unknown }>(list: T[]) =>
  [...list].sort((a, b) => Number(b.createTime ?? 0) - Number(a.createTime ?? 0))

/**
 * A post without a type counts as 0, which none of the callers ask for, so it never appears in
 * their lists.
 */
const postsBy = (userId: string, types: number[]) =>
  newestFirst(
    [...records.posts().values()].filter((p) => p.createMemberId === userId && types.includes(p.type ?? 0)),
  )

/**
 * An entry without `member` does not make its user an expert, so later code can rely on the member
 * data being there.
 */
const expertOf = (userId: string) => ASK_EXPERTS.find((entry) => entry.memberId === userId && entry.member)

/** A discussion of the member's answers list, with the post it answers. */
function answerOf(userId: string, id: string) {
  // Needs both the discussion and the post it answers; if either is gone the result is undefined,
  // and the list handler filters it out.
  const item = records.discussions().get(id)
  const post = item && records.posts().get(item.questionId)
  if (!item || !post) return undefined
  return {
    ...discussSeen(item, userId),
    question: postSeen(post, userId),
    toMember: { fullName: post.createMember?.fullName ?? '' },
    attention: records.followOf(userId, post.id),
  }
}

/** An entry of the expert's own page: its follow, its praise and the counters on the entry itself. */
function ownPostEntry(post: DemoPost, userId: string) {
  // What depends on the viewer (topics, follow and praise ids) is read from the seen form, the
  // rest from the stored post. No follow or praise gives a null id, and missing counters become 0.
  const seen = postSeen(post, userId)
  return {
    id: post.id,
    type: post.type,
    title: post.title,
    content: post.content,
    text: post.contentTxt,
    img: post.img,
    status: post.status,
    auditStatus: post.auditStatus,
    questionTopics: seen.questionTopics,
    attention: { id: seen.attention?.id ?? null },
    careNum: post.attentionNum ?? 0,
    praiseId: seen.praise?.id ?? null,
    praiseNum: post.praiseNum ?? 0,
    discussNum: post.discussNum ?? 0,
    createTime: post.createTime,
  }
}

function ownDiscussEntry(id: string, userId: string) {
  // Gives undefined when the discussion or its post is gone, which the caller drops. Its own title
  // stays empty; the answered post's title travels in `question`.
  const item = records.discussions().get(id)
  const post = item && records.posts().get(item.questionId)
  if (!item || !post) return undefined
  return {
    id: item.id,
    // the share link names the answered post's type
    type: post.type,
    title: '',
    content: item.content,
    text: item.contentText,
    img: item.img,
    status: item.status,
    auditStatus: item.auditStatus,
    questionTopics: postSeen(post, userId).questionTopics,
    praiseId: records.praiseOf(userId, item.id).id ?? null,
    praiseNum: item.praiseNum ?? 0,
    questionId: post.id,
    question: { id: post.id, title: post.title, contentTxt: post.contentTxt, type: post.type },
    createTime: item.createTime,
  }
}

// ---- management ----

const managedTopics = (userId: string) =>
  Object.entries(ASK_TOPIC_MANAGERS)
    .filter(([, managers]) => managers.includes(userId))
    .map(([topicId]) => topicId)

function managedContents(userId: string) {
  // Worked out once for the whole list. A post belongs here if at least one of its topics is
  // managed by the member, so a post under two managed topics still appears once.
  const topics = managedTopics(userId)
  const under = (post: DemoPost) => post.topicIds.some((id) => topics.includes(id))
  const posts = [...records.posts().values()].filter(under)
  const rows = posts.map((post) => {
    // The mark's status wins over the post's own, using `??` so that a waiting 0 counts as a
    // value. A marked post is listed with `accuseStatus` 1, and that stays so after the audit
    // because the mark is replaced, not removed.
    const mark = mine.audits.get(`${post.type}:${post.id}`)
    return {
      id: post.id,
      businessType: post.type,
      title: post.title,
      contentTxt: post.contentTxt,
      auditStatus: mark?.auditStatus ?? post.auditStatus,
      accuseStatus: mark ? 1 : post.accuseStatus,
      createMember: { fullName: post.createMember?.fullName ?? '' },
      createTime: post.createTime,
    }
  })
  for (const item of records.discussions().values()) {
    const post = records.posts().get(item.questionId)
    // A discussion is judged by the topics of the post it answers, and skipped when that post is
    // gone.
    if (!post || !under(post)) continue
    const mark = mine.audits.get(`4:${item.id}`)
    // a post's sixty replies would bury the rest: only those with an audit mark are listed
    if (!mark) continue
    // These rows must keep the shape of the post rows above, from which the array's type is
    // inferred.
    rows.push({
      id: item.id,
      businessType: 4,
      title: post.title,
      contentTxt: item.contentText,
      auditStatus: mark.auditStatus,
      accuseStatus: 1,
      createMember: { fullName: item.createMember?.fullName ?? '' },
      createTime: item.createTime,
    })
  }
  // Discussions were appended after all the posts, so the merged list needs sorting as a whole.
  return newestFirst(rows)
}

/** The post or discussion of an audit when the member manages one of its topics; else the refusal. */
type AuditTarget =
  | { refused: Response }
  | { post: DemoPost; item?: ReturnType<typeof records.discussions> extends Map<string, infer D> ? D : never }

function auditTarget(userId: string, type: number, id: string): AuditTarget {
  const topics = managedTopics(userId)
  if (type >= 1 && type <= 3) {
    const post = records.posts().get(id)
    // The type in the request must match the stored post: asking for a type 1 post as type 2 gives
    // the same 404 as an unknown id.
    if (!post || post.type !== type) return { refused: fail(404, NOT_FOUND.errorCode, NOT_FOUND.message) }
    if (!post.topicIds.some((topic) => topics.includes(topic)))
      return { refused: fail(403, NOT_MANAGER.errorCode, NOT_MANAGER.message) }
    return { post }
  }
  // Rights for a discussion come from the answered post's topics. Returning `item` beside the post
  // is what tells callers they have a discussion.
  if (type === 4) {
    const item = records.discussions().get(id)
    const post = item && records.posts().get(item.questionId)
    if (!item || !post) return { refused: fail(404, NOT_FOUND.errorCode, NOT_FOUND.message) }
    if (!post.topicIds.some((topic) => topics.includes(topic)))
      return { refused: fail(403, NOT_MANAGER.errorCode, NOT_MANAGER.message) }
    return { post, item }
  }
  // Also catches text that is not a number: it becomes NaN, which fails every comparison above.
  return { refused: fail(400, 'badType', '内容类型不正确') }
}

// ---- expert topics ----

function applicationsOf(userId: string): Map<string, number> {
  // Filled on first use and then kept, so later changes act on the same map. An expert in topics a
  // and b starts with a and b at 1; a topic deleted afterwards does not come back until the next
  // reset. A member who is no expert starts empty.
  let held = mine.applications.get(userId)
  if (!held) {
    // the topics the expert answers in are granted already
    held = new Map((expertOf(userId)?.topicIds ?? []).map((id) => [id, 1]))
    mine.applications.set(userId, held)
  }
  return held
}

// the role centers' list of experts' topics (../fixtures/home) and the community's topics
const topicRecord = (id: string): { id: string; name: string } | undefined => {
  // The first match wins, so an id present in both lists takes its name from `expertTopics`.
  const topic = [...expertTopics, ...ASK_TOPICS].find((entry) => entry.id === id)
  return topic ? { id: topic.id, name: topic.name ?? '' } : undefined
}

export const myAskHandlers = [
  http.get(
    route(myAsk.getFollowContentUrl),
    signedIn((session, request) => {
      // A Map iterates in insertion order, so reversing puts the follows added last at the front.
      // Follows whose post no longer exists are dropped.
      const followed = [...records.follows().values()]
        .filter((follow) => follow.userId === session.userId && FOLLOWED_POSTS.includes(follow.businessType))
        .reverse()
        .map((follow) => records.posts().get(follow.businessId))
        .filter((post): post is DemoPost => !!post)
      return paging(
        request,
        'page',
        followed.map((post) => postSeen(post, session.userId)),
      )
    }),
  ),
  http.get(
    route(myAsk.getFollowMyQuestionUrl),
    signedIn((session, request) =>
      paging(
        request,
        'start',
        postsBy(session.userId, [1, 2, 3]).map((post) => postSeen(post, session.userId)),
      ),
    ),
  ),
  http.get(
    route(myAsk.getFollowMyArticleUrl),
    signedIn((session, request) =>
      paging(
        request,
        'page',
        postsBy(session.userId, [2]).map((post) => postSeen(post, session.userId)),
      ),
    ),
  ),
  http.get(
    route(myAsk.getFollowMyAnswerUrl),
    signedIn((session, request) => {
      const answers = newestFirst(
        [...records.discussions().values()].filter((item) => item.createMemberId === session.userId),
      )
        .map((item) => answerOf(session.userId, item.id))
        .filter((item) => !!item)
      return paging(request, 'page', answers)
    }),
  ),
  http.get(
    route(myAsk.getFollowAllUrl),
    signedIn((session) => {
      const own = <T extends { userId: string }>(list: Iterable<T>) =>
        [...list].filter((record) => record.userId === session.userId)
      // `contentCount` repeats the list's two conditions, the business type and an existing post,
      // so that the number matches the rows shown.
      return ok({
        contentCount: own(records.follows().values()).filter(
          (follow) => FOLLOWED_POSTS.includes(follow.businessType) && records.posts().has(follow.businessId),
        ).length,
        expertCount: own(records.expertFollows().values()).length,
        topicCount: own(records.topicFollows().values()).length,
      })
    }),
  ),
  http.get(
    route(myAsk.topicManagerUrl),
    signedIn((session) => ok({ result: managedTopics(session.userId).length })),
  ),
  http.get(
    route(myAsk.myFollowExpertUrl),
    signedIn((session, request) => {
      const ids = new Set(
        [...records.expertFollows().values()]
          .filter((follow) => follow.userId === session.userId)
          .map((follow) => follow.expertId),
      )
      // Filtering the fixture gives its order, not the order in which the experts were followed.
      const experts = ASK_EXPERTS.filter((entry) => ids.has(entry.id) && entry.member)
      return paging(
        request,
        'page',
        experts.map((entry) => records.expertSeen(entry, session.userId)),
      )
    }),
  ),
  http.get(
    route(myAsk.mySubscribeUrl),
    signedIn((session, request) => {
      // The Set reduces several subscriptions to the same expert to one row and keeps the place of
      // the first.
      const ids = [
        ...new Set(
          records
            .subscriptions()
            .filter((entry) => entry.userId === session.userId)
            .map((entry) => entry.expertId),
        ),
      ]
      const rows = ids
        .map((id) => ASK_EXPERTS.find((entry) => entry.id === id))
        .filter((entry) => !!entry?.member)
        .map((entry) => {
          // Sorted newest first, so the first post gives the latest publishing time, or null when
          // there are none. The non-null assertions rest on the filter just above.
          const posts = postsBy(entry!.memberId, [1, 2, 3])
          return {
            id: entry!.id,
            member: entry!.member,
            introduce: `${entry!.member?.fullName}，专注于团队与项目实践的分享。`,
            questionCount: posts.length,
            recentlyPublishTime: posts[0]?.createTime ?? null,
          }
        })
      return paging(request, 'page', rows)
    }),
  ),

  // ---- the expert's own page ----
  http.get(
    route(myExpertApi.contentNumber),
    signedIn((session) => {
      if (!expertOf(session.userId)) return fail(403, NOT_EXPERT.errorCode, NOT_EXPERT.message)
      return ok({ myContentCount: postsBy(session.userId, [1, 2, 3]).length })
    }),
  ),
  http.get(
    route(myExpertApi.contents),
    signedIn((session, request) => {
      if (!expertOf(session.userId)) return fail(403, NOT_EXPERT.errorCode, NOT_EXPERT.message)
      // A missing `tab` becomes 0, since Number(null) is 0. Tab 1 lists discussions, 0 and 2 list
      // posts of type 1 and 2, and any other value, NaN included, is refused.
      const tab = Number(query(request).get('tab'))
      if (tab === 1) {
        const list = newestFirst(
          [...records.discussions().values()].filter((item) => item.createMemberId === session.userId),
        )
          .map((item) => ownDiscussEntry(item.id, session.userId))
          .filter((item) => !!item)
        return paging(request, 'page', list)
      }
      if (tab !== 0 && tab !== 2) return fail(400, 'badTab', '分类不正确')
      const posts = postsBy(session.userId, [tab === 0 ? 1 : 2])
      return paging(
        request,
        'page',
        posts.map((post) => ownPostEntry(post, session.userId)),
      )
    }),
  ),

  // ---- management and audit ----
  http.get(
    route(manageApi.list),
    signedIn((session, request) => {
      // A member who manages no topic is refused outright instead of getting an empty list.
      if (!managedTopics(session.userId).length) return fail(403, NOT_MANAGER.errorCode, NOT_MANAGER.message)
      const status = query(request).get('auditStatus') ?? ''
      // The filter sees the status after marks are applied, so a record with a waiting mark is
      // found under 0 whatever its own status is. An empty filter keeps all rows.
      const rows = managedContents(session.userId).filter(
        (row) => status === '' || String(row.auditStatus) === status,
      )
      return paging(request, 'page', rows)
    }),
  ),
  http.get(
    route(manageApi.detail) + '/:type/:id',
    signedIn((session, _request, params) => {
      const type = Number(params.type)
      const target = auditTarget(session.userId, type, params.id)
      if ('refused' in target) return target.refused
      const mark = mine.audits.get(`${type}:${params.id}`)
      // `item` is set only for type 4, so everything past this branch is a post.
      if (target.item)
        return ok({
          discuss: {
            ...discussSeen(target.item, session.userId),
            auditStatus: mark?.auditStatus ?? target.item.auditStatus,
            question: { id: target.post.id, title: target.post.title },
          },
        })
      const seen = postSeen(target.post, session.userId)
      return ok({
        question: {
          ...seen,
          auditStatus: mark?.auditStatus ?? target.post.auditStatus,
          question: { title: target.post.title },
        },
      })
    }),
  ),
  http.post(
    route(manageApi.audit),
    signedIn(async (session, request) => {
      const form = await readBody(request)
      const type = Number(form.businessType)
      const status = Number(form.auditStatus)
      // All checks run before the first write, so a refused audit leaves the mark, the record and
      // the notices as they were.
      if (status !== 1 && status !== 2) return fail(400, 'badStatus', '审核结果不正确')
      const target = auditTarget(session.userId, type, form.id ?? '')
      if ('refused' in target) return target.refused
      if (status === 2 && !form.informContent) return fail(400, 'missingField', '请填写通知内容')
      // Replaces any earlier mark whole, including its note. The key has the same form that the
      // list and the detail route look up.
      mine.audits.set(`${type}:${form.id}`, {
        auditStatus: status,
        auditNote: form.auditNote ?? '',
        informContent: form.informContent ?? '',
      })
      // The decision is written to the record as well as the mark, because entries such as those
      // of the expert's own page read `auditStatus` from the record.
      const record = target.item ?? target.post
      record.auditStatus = status
      // Only a refusal, status 2, sends the creator a notice; the text was required above.
      if (status === 2)
        mine.informs.push({ toMemberId: record.createMemberId, content: form.informContent ?? '' })
      return ok({ result: 1 })
    }),
  ),

  // ---- the expert's topics ----
  http.get(
    route(pageCenterApi.expertTopicSelect),
    signedIn((session) => {
      if (!expertOf(session.userId)) return fail(403, NOT_EXPERT.errorCode, NOT_EXPERT.message)
      // An id known to neither topic list yields a row with only a status, which the filter on
      // `id` removes.
      const rows = [...applicationsOf(session.userId).entries()]
        .map(([id, status]) => ({ ...topicRecord(id), status }))
        .filter((row) => !!row.id)
      return ok(rows)
    }),
  ),
  http.get(
    route(pageCenterApi.manageTopic),
    signedIn((session) =>
      ok(
        managedTopics(session.userId)
          .map((id) => topicRecord(id))
          .filter((row) => !!row),
      ),
    ),
  ),
  http.post(
    route(pageCenterApi.applyTopic),
    signedIn(async (session, request) => {
      if (!expertOf(session.userId)) return fail(403, NOT_EXPERT.errorCode, NOT_EXPERT.message)
      // A body that is not valid JSON becomes null and then an empty id list, so it ends in the
      // 400 below rather than in an exception.
      const body = (await request.json().catch(() => null)) as { topicIds?: unknown } | null
      const ids = Array.isArray(body?.topicIds) ? body.topicIds.map(String) : []
      // One unknown topic refuses the whole request before anything is stored.
      if (!ids.length || ids.some((id) => !topicRecord(id))) return fail(400, 'missingField', '请选择话题')
      const held = applicationsOf(session.userId)
      // Only topics not yet held are added, so a granted one is not set back to applied: with a at
      // 1, asking for a and b leaves a at 1 and adds b at 0. The answer then says 2, the number
      // asked for and not the number added.
      for (const id of ids) if (!held.has(id)) held.set(id, 0)
      return ok({ result: ids.length })
    }),
  ),
  http.post(
    route(pageCenterApi.deleteTopic),
    signedIn(async (session, request) => {
      const body = (await request.json().catch(() => null)) as { topicId?: unknown } | null
      const held = applicationsOf(session.userId)
      const id = String(body?.topicId ?? '')
      // `delete` reports whether the topic was there, so removal and check are one step, and a
      // repeated call gets the 404. Applied and granted topics are removed alike.
      if (!held.delete(id)) return fail(404, NOT_FOUND.errorCode, '没有该话题的申请')
      return ok({ result: 1 })
    }),
  ),
]
