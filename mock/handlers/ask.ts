/*
 * Serves mock HTTP answers for a Q&A community out of one in-memory state object, `demo`, which is
 * built from fixtures at load and swapped for a new one on reset. Each handler passes through
 * `signedIn`, so its body runs with a session in hand and reads or changes the maps and arrays of
 * `demo`. For reading, stored records are turned into per-member views by `postSeen`,
 * `discussSeen`, `topicSeen` and `expertSeen`, and lists are then cut by `paging`. For writing,
 * the text is checked against the review words first, and that result decides whether a new entry
 * is put at the head of `demo.feed`. The feed holds references instead of records, so deletions
 * and edits show on the next read. Code that keeps a map or array from `demo` across a reset would
 * hold stale data, which is why the exports are functions.
 */
import type { DefaultBodyType, HttpResponseResolver, PathParams, StrictRequest } from 'msw'
import {
  ASK,
  expert,
  indexApi,
  myAskApi,
  questionAPI,
  questionDetails,
  topicSquare,
  type AskMessageItem,
  type AskMemberRecord,
  type AskTopic,
} from '../../src/api/ask'
import { myAsk } from '../../src/api/profile'
import { ASK_DETAIL } from '../../src/api/askDetail'
import { decrypt } from '../../src/commons/utils/crypto'
import {
  ASK_CATEGORIES,
  ASK_ERRORS,
  ASK_EXPERT_TOPIC_IDS,
  ASK_EXPERTS,
  ASK_FORBIDDEN_WORDS,
  ASK_MEMBER_POINTS,
  ASK_MEMBERS,
  ASK_PROFESSIONS,
  ASK_REVIEW_WORDS,
  ASK_SUBSCRIBE_NOTICE,
  ASK_TOPIC_MANAGERS,
  ASK_TOPIC_TYPES,
  ASK_TOPICS,
  FIRST_QUESTION_POINTS,
  REPORTED_FEED_POSITIONS,
  demoDiscussions,
  demoFeed,
  demoPosts,
  demoReplies,
  type DemoDiscuss,
  type DemoPost,
  type DemoReply,
} from '../fixtures/ask'
import { accountById } from '../fixtures/login'
import { DEMO_TOPICS } from '../fixtures/study'
import { DEMO_SUBJECTS } from '../fixtures/subjectDetail'
import { onMockReset, type DemoSession } from '../state'
import { spendPoints } from './askRewards'
import { isSession, requireSession } from './login'
import { HttpResponse, http, ok, query, readBody, refuse, route } from './util'

// The Q&A community of the demo organization: feeds, topics, experts, posts with their discussions and
// replies, following, praise, reports, publishing and moderation. What members do is kept (and readable by
// tests through `askDemo`) until the demo state is reset.

const MAX_PAGE_SIZE = 100

/**
 * A member's follow of a post or other object. `id` is the key in `demo.follows` and what the
 * client sends back to cancel; `businessId` names the thing followed.
 */
interface FollowRecord {
  id: string
  userId: string
  businessId: string
  businessType: number
}

/**
 * A member's praise of one object. `objectType` is stored with it because the withdrawal request
 * carries just the praise's own id, and the type is needed to find which count to lower.
 */
interface PraiseRecord {
  id: string
  userId: string
  objectId: string
  objectType: number
}

/**
 * A report as it was sent in, with `businessType` and `type` left as the form's text. It has no id
 * of its own, since nothing here looks one up.
 */
interface Report {
  userId: string
  businessId: string
  businessType: string
  type: string
  accuseNote: string
}

/**
 * A pointer from the feed into `demo.posts` or `demo.discussions`. `kind` says which map `id`
 * belongs to, so both must be compared when an entry is removed.
 */
interface FeedRef {
  kind: 'post' | 'discuss'
  id: string
}

/**
 * Builds a complete starting state. The fixture functions are called again on each run, and the
 * records are indexed by id so that handlers can look them up directly.
 */
function freshState() {
  const posts = new Map(demoPosts().map((post) => [post.id, post]))
  const discussions = new Map(demoDiscussions().map((item) => [item.id, item]))
  const replies = new Map(demoReplies().map((item) => [item.id, item]))
  const feed: FeedRef[] = demoFeed()
  for (const position of REPORTED_FEED_POSITIONS) {
    // The positions index the feed as it stands before members add anything, so each must lie
    // inside the fixture feed: past its end `ref` would be undefined and reading `kind` would
    // throw while the module loads.
    const ref = feed[position]
    const record = ref.kind === 'post' ? posts.get(ref.id) : discussions.get(ref.id)
    if (record) record.accuseStatus = 1
  }
  // The topics are spread into new objects because following one changes its `watchedCount`;
  // without the copy that change would land in the fixture and survive a reset. The member-made
  // collections start empty.
  return {
    posts,
    discussions,
    replies,
    feed,
    topics: new Map(ASK_TOPICS.map((topic) => [topic.id, { ...topic }])),
    tagTopics: new Map(contentTopics().map((topic) => [topic.id, topic])),
    follows: new Map<string, FollowRecord>(),
    praises: new Map<string, PraiseRecord>(),
    topicFollows: new Map<string, { id: string; userId: string; topicId: string }>(),
    // when each follow was made: the phone center counts the days of following from it
    expertFollows: new Map<string, { id: string; userId: string; expertId: string; createTime: number }>(),
    reports: [] as Report[],
    subscriptions: [] as { userId: string; expertId: string; clientVersion: string }[],
    firstChoices: new Map<string, { topics: string[]; experts: string[] }>(),
    questionsPublished: new Map<string, number>(),
    browsed: [] as { userId: string; id: string }[],
    expertVisits: [] as { userId: string; businessId: string; businessType: string }[],
  }
}

/**
 * Declared with `let` because a reset replaces the whole object. Functions below read `demo` at
 * call time for that reason, and must not capture one of its maps when the module loads.
 */
let demo = freshState()
/**
 * Shared by `nextId` and the "random" topic pick, so making a record also moves the next pick
 * along.
 */
let sequence = 0

// Both variables go back together, so that the topic pick starts again from the first topic along
// with the fresh records.
onMockReset(() => {
  demo = freshState()
  sequence = 0
})

/** What members did in the demo community, for tests. */
export const askDemo = {
  // Hands out the stored record itself, so a test holding it sees later edits, and changing it
  // changes the state.
  post: (id: string): DemoPost | undefined => demo.posts.get(id),
  // Spread into a new array: adding or removing entries there leaves the map alone, though the
  // records inside are still the live ones.
  posts: (): DemoPost[] => [...demo.posts.values()],
  discussion: (id: string): DemoDiscuss | undefined => demo.discussions.get(id),
  reply: (id: string): DemoReply | undefined => demo.replies.get(id),
  follows: (): FollowRecord[] => [...demo.follows.values()],
  praises: (): PraiseRecord[] => [...demo.praises.values()],
  topicFollows: () => [...demo.topicFollows.values()],
  expertFollows: () => [...demo.expertFollows.values()],
  // The live array, unlike the copies above. A test that keeps it sees later reports until a reset
  // puts a new array in place.
  reports: (): Report[] => demo.reports,
  subscriptions: () => demo.subscriptions,
  firstChoice: (userId: string) => demo.firstChoices.get(userId),
  browsed: () => demo.browsed,
  feedLength: (): number => demo.feed.length,
  /** the ids of the feed's entries, in order, with whether each is reported */
  feed: () => demo.feed.map((ref) => ({ ...ref, reported: recordOf(ref)?.accuseStatus === 1 })),
}

/**
 * The base-36 time alone would repeat for two records made in the same millisecond; the running
 * number keeps them apart. The prefix is there for the reader and is not parsed by the code here.
 */
const nextId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${++sequence}`

// ---- reading requests ----

/** A whole number of at least `min`, the default when absent, or null when malformed. */
function whole(value: string | null, fallback: number, min = 0): number | null {
  // Absent and empty parameters count as the same. The fallback is returned as it is, without
  // being held against `min`, so callers must pass one that suits them.
  if (value === null || value === '') return fallback
  const parsed = Number(value)
  // `Number` gives NaN for text such as "abc", which `isInteger` turns down along with fractions.
  // With `min` 1, "3" gives 3, while "0" and "2.5" give null.
  return Number.isInteger(parsed) && parsed >= min ? parsed : null
}

/** The slice a request asks for, by `start` or by `page`, or null for malformed paging. */
function slice(request: Request, by: 'start' | 'page'): { from: number; size: number } | null {
  const params = query(request)
  // The size is settled first because page numbers are turned into offsets with it. Zero is
  // refused, and so is anything over `MAX_PAGE_SIZE`; neither is quietly clamped.
  const size = whole(params.get('pageSize'), 10, 1)
  if (size === null || size > MAX_PAGE_SIZE) return null
  if (by === 'start') {
    // `start` is an offset in items counted from 0, and need not be a multiple of the size.
    const from = whole(params.get('start'), 0)
    return from === null ? null : { from, size }
  }
  // Pages count from 1, so page 3 of size 10 begins at offset (3 - 1) * 10 = 20.
  const page = whole(params.get('page'), 1, 1)
  return page === null ? null : { from: (page - 1) * size, size }
}

/**
 * Answers one slice of a finished list. Callers filter and map first, because `recordCount` is the
 * length of what they pass in, not of the slice.
 */
function paging<T>(request: Request, by: 'start' | 'page', all: T[]) {
  const range = slice(request, by)
  if (!range) return refuse(ASK_ERRORS.badPaging)
  // An offset past the end yields an empty `items` and not an error: 12 entries with `start` 20
  // give no items and a `recordCount` of 12.
  return ok({ items: all.slice(range.from, range.from + range.size), recordCount: all.length })
}

type DemoRequest = StrictRequest<DefaultBodyType>
/**
 * Lets a handler be synchronous or async; `signedIn` passes either on without awaiting it.
 */
type Answer = Response | Promise<Response>

/** A handler for signed-in members only. */
const signedIn =
  (
    handle: (session: DemoSession, request: DemoRequest, params: Record<string, string>) => Answer,
  ): HttpResponseResolver<PathParams> =>
  ({ request, params }) => {
    // `requireSession` gives either a session or a ready response. `isSession` tells them apart,
    // and the response goes back unchanged so that the wrapped handler does not run for it.
    const session = requireSession(request)
    if (!isSession(session)) return session
    return handle(session, request, params as Record<string, string>) as never
  }

/**
 * Used for unknown ids, and in several handlers also for a record that exists but belongs to
 * someone else, which makes the two cases look the same to the client.
 */
const notFound = () => refuse(ASK_ERRORS.notFound, 404)
/**
 * Leaves out the status argument that `notFound` gives, so the answer has the default status of
 * `refuse`. It stands for fields that are absent, empty or out of range.
 */
const missing = () => refuse(ASK_ERRORS.missingField)

// ---- what a member sees ----

function followOf(userId: string, businessId: string): AskMemberRecord {
  // The map is keyed by follow id, not by member and object, so finding a member's own follow
  // means scanning it.
  for (const follow of demo.follows.values())
    if (follow.userId === userId && follow.businessId === businessId)
      return { id: follow.id, createMemberId: userId }
  // A record with null ids stands for "not following". Callers test `id` and not the object, which
  // is truthy either way.
  return { id: null, createMemberId: null }
}

/**
 * The praise counterpart of `followOf`, matched on member and object id alone. The object type is
 * not compared, so this relies on ids being distinct across posts, discussions and replies.
 */
function praiseOf(userId: string, objectId: string): AskMemberRecord {
  for (const praise of demo.praises.values())
    if (praise.userId === userId && praise.objectId === objectId)
      return { id: praise.id, createMemberId: userId }
  return { id: null }
}

// the praise object types of the posts' kinds: question 4, article 3, share post 5
const POST_PRAISE_TYPES: Record<number, number> = { 1: 4, 2: 3, 3: 5 }

/** What a praise names: a discussion (1), a reply (2), or a post of the kind its type says. */
function praisedRecord(objectId: string, objectType: number): { praiseNum?: number | null } | undefined {
  // What comes back is the stored record, not a copy, because the praise handlers change
  // `praiseNum` on it.
  if (objectType === 1) return demo.discussions.get(objectId)
  if (objectType === 2) return demo.replies.get(objectId)
  const post = demo.posts.get(objectId)
  // The type has to agree with the post's kind. For a question (post type 1) the table gives 4, so
  // praising it as 4 finds it, and praising it as 3 gives undefined, which the handler answers
  // with not found.
  return post && POST_PRAISE_TYPES[Number(post.type)] === objectType ? post : undefined
}

/**
 * Gives null when there is no follow, unlike `followOf`, so callers can test the result itself.
 */
function topicFollowOf(userId: string, topicId: string): { id: string } | null {
  for (const follow of demo.topicFollows.values())
    if (follow.userId === userId && follow.topicId === topicId) return { id: follow.id }
  return null
}

/**
 * The view of a topic for one member. The counts are worked out from the current posts on each
 * call, so publishing, retagging or deleting a post needs no counter kept in step here.
 */
const topicSeen = (topic: AskTopic, userId: string): AskTopic => {
  // `typeId` is taken off before the rest is spread, as the answer does not carry it. The cast is
  // needed because `AskTopic` does not declare the field.
  const { typeId: _type, ...shown } = topic as AskTopic & { typeId?: string }
  const follow = topicFollowOf(userId, topic.id)
  const filed = [...demo.posts.values()].filter((post) => post.topicIds.includes(topic.id))
  return {
    ...shown,
    questionCount: filed.filter((post) => post.type === 1).length,
    articleCount: filed.filter((post) => post.type === 2).length,
    // the member's own follow record: it was made by them
    attention: follow ? { ...follow, createMemberId: userId } : null,
  }
}

/**
 * Refusals used by the subscription handler, in the code and message shape that `refuse` takes.
 */
const SUBSCRIBE_ERRORS = {
  already: { errorCode: 70140, message: '已订阅该专家' },
  notEnoughPoints: { errorCode: 70141, message: '积分不足，无法订阅' },
} as const

const subscribed = (userId: string, expertId: string) =>
  demo.subscriptions.some((entry) => entry.userId === userId && entry.expertId === expertId)

/**
 * A topic without an entry in the manager table gives undefined, and the double negation makes
 * that a plain false.
 */
const managesTopic = (userId: string, topicId: string) => !!ASK_TOPIC_MANAGERS[topicId]?.includes(userId)

/** A post as a member sees it, with its topics, author and the member's records. */
function postSeen(post: DemoPost, userId: string) {
  // These three are pulled out of the stored post: `topicIds` and `expertId` come back below as
  // objects, and `createMemberId` is reduced to the `isCreator` flag. The computed flags follow
  // the spread so that they override the stored values, which do not depend on who is looking.
  const { topicIds, createMemberId, expertId, ...shown } = post
  // Undefined when the post names no known expert, and `expert` is then null in the view.
  const expertRecord = ASK_EXPERTS.find((entry) => entry.id === expertId)
  return {
    ...shown,
    isCreator: createMemberId === userId ? 1 : 0,
    isManager: topicIds.some((topicId) => managesTopic(userId, topicId)) ? 1 : 0,
    questionTopics: topicIds.map((id) => ({ topic: { id, name: demo.topics.get(id)?.name ?? '' } })),
    attention: followOf(userId, post.id),
    praise: praiseOf(userId, post.id),
    expert: expertRecord
      ? {
          id: expertRecord.id,
          subscriptionIntegral: expertRecord.subscriptionIntegral,
          isSubscribe: subscribed(userId, expertRecord.id),
        }
      : null,
  }
}

/**
 * Serves discussions and replies alike, since it needs only the author and the id that both carry.
 */
function discussSeen(item: DemoDiscuss | DemoReply, userId: string) {
  const { createMemberId, ...shown } = item
  return { ...shown, isCreator: createMemberId === userId ? 1 : 0, praise: praiseOf(userId, item.id) }
}

/**
 * Undefined when the record was deleted after the reference was made, so callers have to check.
 */
function recordOf(ref: FeedRef): DemoPost | DemoDiscuss | undefined {
  return ref.kind === 'post' ? demo.posts.get(ref.id) : demo.discussions.get(ref.id)
}

/** A feed entry as the member sees it; undefined once its post or discussion is gone. */
function feedItem(ref: FeedRef, userId: string): AskMessageItem | undefined {
  // For a post, `id` and `businessId` are the same, and follow and praise both concern the post.
  if (ref.kind === 'post') {
    const post = demo.posts.get(ref.id)
    if (!post) return undefined
    return {
      id: post.id,
      businessId: post.id,
      businessType: post.type,
      question: postSeen(post, userId),
      createMember: post.createMember,
      createMemberId: post.createMemberId,
      createTime: post.createTime,
      attention: followOf(userId, post.id),
      praise: praiseOf(userId, post.id),
      topStatus: 0,
    }
  }
  // A discussion is shown with the question it stands under. Removing a post leaves its
  // discussions and their feed entries in place, so the parent can be gone while the item exists;
  // such an entry is dropped here.
  const item = demo.discussions.get(ref.id)
  const post = item && demo.posts.get(item.questionId)
  if (!item || !post) return undefined
  // Two ids are in play: `id` is the discussion's and `businessId` the parent post's. The follow
  // is therefore looked up for the post, but the praise for the discussion.
  return {
    id: item.id,
    businessId: post.id,
    businessType: 4,
    question: postSeen(post, userId),
    discuss: discussSeen(item, userId),
    createMember: item.createMember,
    createMemberId: item.createMemberId,
    toMember: { fullName: post.createMember?.fullName ?? '' },
    createTime: item.createTime,
    attention: followOf(userId, post.id),
    praise: praiseOf(userId, item.id),
  }
}

/**
 * Walks the feed in its stored order, newest additions first, and builds the member's view of the
 * entries that `keep` accepts. Without a filter it keeps whatever still resolves.
 */
function feedOf(
  userId: string,
  keep: (ref: FeedRef, post: DemoPost) => boolean = () => true,
): AskMessageItem[] {
  const items: AskMessageItem[] = []
  // For a discussion, `keep` is given the parent post, so a filter on topic or author treats the
  // discussion as belonging to its question. The filter runs before `feedItem` to spare building
  // views that would be thrown away.
  for (const ref of demo.feed) {
    const record = recordOf(ref)
    const post =
      record &&
      (ref.kind === 'post' ? (record as DemoPost) : demo.posts.get((record as DemoDiscuss).questionId))
    if (!post || !keep(ref, post)) continue
    const item = feedItem(ref, userId)
    if (item) items.push(item)
  }
  return items
}

/**
 * A snapshot taken at call time: follows added afterwards do not appear in the set.
 */
const followedExpertIds = (userId: string) =>
  new Set(
    [...demo.expertFollows.values()]
      .filter((follow) => follow.userId === userId)
      .map((follow) => follow.expertId),
  )

/**
 * The view of an expert for one member. The ids of profession, category and topics are replaced by
 * names, and the question and discussion counts come from the current records.
 */
function expertSeen(record: (typeof ASK_EXPERTS)[number], userId: string) {
  const { topicIds, professionId, categoryId, ...shown } = record
  const follow = [...demo.expertFollows.values()].find(
    (entry) => entry.userId === userId && entry.expertId === record.id,
  )
  const expertTopics = topicIds.map((id) => ({ topic: { id, name: demo.topics.get(id)?.name ?? '' } }))
  // Flattens the categories and their children into one list, because an expert's `categoryId` may
  // name either level.
  const categories = ASK_CATEGORIES.flatMap((category) => [category, ...category.children])
  return {
    ...shown,
    expertTopics,
    categoryName: categories.find((category) => category.id === categoryId)?.name,
    professionName: ASK_PROFESSIONS.find((profession) => profession.id === professionId)?.name,
    questionCount: [...demo.posts.values()].filter((post) => post.createMemberId === record.memberId).length,
    discussNum: [...demo.discussions.values()].filter((item) => item.createMemberId === record.memberId)
      .length,
    attention: { id: follow?.id ?? null },
    isSubscribe: subscribed(userId, record.id),
  }
}

/**
 * Returns the words found, not a yes or no. The review checks use the length, and the word check
 * sends the list itself to the client. Matching is plain substring search, so case matters.
 */
const containsAny = (text: string, words: readonly string[]) => words.filter((word) => text.includes(word))

// ---- publishing ----

function newPost(
  userId: string,
  type: 1 | 2 | 3,
  form: Record<string, string>,
  auditStatus: number,
): DemoPost {
  // Read once, so that `createTime` and `lastModifyTime` of a new post are equal.
  const now = Date.now()
  // Splits the comma-joined ids and keeps those in `demo.topics`. An id known only to
  // `demo.tagTopics` is dropped, so `topicIds` names Q&A topics.
  const topicIds = (form.topicIds ?? '').split(',').filter((id) => demo.topics.has(id))
  // The share fields are filled for type 3 and null for the other kinds. An author without an
  // entry in `ASK_MEMBERS` gets a small record made from the login account, so that the name can
  // still be shown.
  const record: DemoPost = {
    id: nextId('q-new'),
    type,
    title: form.title ?? '',
    content: form.content ?? '',
    contentTxt: form.contentTxt ?? form.text ?? '',
    img: form.img ?? '',
    videoId: form.videoId ?? '',
    videoPath: form.videoPath ?? '',
    videoCoverPath: form.videoCoverPath ?? '',
    status: 0,
    auditStatus,
    accuseStatus: 0,
    essenceStatus: 0,
    shareType: type === 3 ? Number(form.shareType) : null,
    shareTitle: type === 3 ? (form.shareTitle ?? '') : null,
    shareObjectId: type === 3 ? (form.shareObjectId ?? '') : null,
    shareNum: type === 3 ? 0 : null,
    praiseNum: 0,
    discussNum: 0,
    attentionNum: 0,
    browseNum: 0,
    rewardCount: 0,
    isCreator: 1,
    isManager: 0,
    createTime: now,
    lastModifyTime: now,
    createMemberId: userId,
    createMember: ASK_MEMBERS[userId] ?? { id: userId, fullName: accountById(userId)?.fullName ?? '' },
    topicIds,
    attachments: [],
  }
  // Stored whatever the review says, so a post that waits can already be opened by its id and
  // appears in its author's own list.
  demo.posts.set(record.id, record)
  // what waits for review is not in the feed yet
  if (auditStatus === 1) demo.feed.unshift({ kind: 'post', id: record.id })
  return record
}

const reviewStatus = (form: Record<string, string>) =>
  containsAny(`${form.title ?? ''}${form.contentTxt ?? ''}${form.content ?? ''}`, ASK_REVIEW_WORDS).length
    ? 0
    : 1

/**
 * Makes the handler for a simple kind of post. `required` lists fields that must be present and
 * not empty; `reviewStatus` then sets `auditStatus` to 0 when a review word occurs and to 1
 * otherwise, and `newPost` acts on it.
 */
function publisher(type: 1 | 2 | 3, required: string[]) {
  return signedIn(async (session, request) => {
    const form = await readBody(request)
    if (required.some((field) => !form[field])) return missing()
    const record = newPost(session.userId, type, form, reviewStatus(form))
    return ok({ id: record.id, auditStatus: record.auditStatus })
  })
}

/**
 * Makes the edit handler for questions (1) or articles (2). The post is changed in place, so feed
 * entries that refer to it show the new text.
 */
function editor(type: 1 | 2) {
  return signedIn(async (session, request) => {
    const form = await readBody(request)
    const post = demo.posts.get(form.id ?? '')
    // The type is compared as well, so an article's id sent to the question route is answered as
    // not found. Existence comes before ownership because the owner is read from the post.
    if (!post || post.type !== type) return notFound()
    if (post.createMemberId !== session.userId) return refuse(ASK_ERRORS.notOwner, 403)
    // Judged from the submitted form alone, again on each edit, so the earlier status does not
    // carry over.
    const auditStatus = reviewStatus(form)
    // A field left out of the form keeps its old value; an empty string is not nullish and does
    // replace it.
    Object.assign(post, {
      title: form.title ?? post.title,
      content: form.content ?? post.content,
      contentTxt: form.contentTxt ?? form.text ?? post.contentTxt,
      auditStatus,
      lastModifyTime: Date.now(),
    })
    // a form without the field leaves the tags; an empty one clears them
    if (form.topicIds !== undefined)
      post.topicIds = form.topicIds.split(',').filter((id) => demo.topics.has(id))
    return ok({ id: post.id, auditStatus })
  })
}

// ---- moderation ----

/** A PUT of a post or discussion by the id of its path, setting one field. */
function setField<T extends object>(find: (id: string) => T | undefined, change: Partial<T>) {
  // `find` runs on each request, so it looks in the current state even though the handler was made
  // when the module loaded. A missing record is a 404.
  return signedIn((_session, _request, params) => {
    const record = find(params.id)
    if (!record) return notFound()
    // The same `change` object is copied onto whichever record is addressed. It should hold plain
    // values, as a nested object would be shared between records.
    Object.assign(record, change)
    return ok({ result: 1 })
  })
}

/**
 * Written as a function over `demo`, not as a bound method of the map, so that it still finds
 * posts after a reset.
 */
const postById = (id: string) => demo.posts.get(id)
const discussionById = (id: string) => demo.discussions.get(id)

function removePost(id: string): boolean {
  // `Map.delete` reports whether the id was there, which is what the caller needs to choose
  // between success and 404.
  if (!demo.posts.delete(id)) return false
  // Compares the kind as well as the id, so a discussion with an equal id would stay. The post's
  // discussions are left where they are, and `feedItem` skips them from then on.
  demo.feed = demo.feed.filter((ref) => !(ref.kind === 'post' && ref.id === id))
  return true
}

/**
 * Takes the id of either a discussion or a reply, trying discussions first. It returns false when
 * neither map has it.
 */
function removeDiscussion(id: string): boolean {
  const item = demo.discussions.get(id)
  if (item) {
    demo.discussions.delete(id)
    demo.feed = demo.feed.filter((ref) => !(ref.kind === 'discuss' && ref.id === id))
    // The parent may already be deleted, in which case there is no count to lower. `Math.max`
    // keeps the count from going below zero.
    const post = demo.posts.get(item.questionId)
    if (post) post.discussNum = Math.max(0, (post.discussNum ?? 0) - 1)
    return true
  }
  // Replies have no feed entries, so just the map and the `replyNum` of the discussion above need
  // changing.
  const reply = demo.replies.get(id)
  if (!reply) return false
  demo.replies.delete(id)
  const parent = demo.discussions.get(reply.discussId)
  if (parent) parent.replyNum = Math.max(0, (parent.replyNum ?? 0) - 1)
  return true
}

/**
 * The id segment is what handlers read as `params.id`. It matches whatever stands in that place, a
 * literal word included.
 */
const fromPath = (base: string) => route(base) + '/:id'

/**
 * The topics the courses and subjects are tagged with: the same topics as the Q&A's, which a tag opens and a
 * member may follow, though the topic square does not list them.
 */
function contentTopics(): AskTopic[] {
  // Gathers the course topics and those of the subjects; a subject without topics adds nothing.
  const tagged = [
    ...DEMO_TOPICS,
    ...Object.values(DEMO_SUBJECTS).flatMap(
      (subject) => (subject.topics ?? []) as { id: string; name?: string }[],
    ),
  ]
  // The map removes duplicates by id, with ids made strings first so that 7 and "7" count as one.
  // A repeated id keeps its first position but takes the last name given.
  const unique = new Map(tagged.map((topic) => [String(topic.id), String(topic.name ?? '')]))
  return [...unique].map(([id, name]) => ({
    id,
    name,
    description: `围绕“${name}”的学习内容与讨论。`,
    attachmentIdPath: '',
    watchedCount: 0,
    expertCount: 0,
  }))
}

/** A topic of the Q&A or of the content's tags. */
const topicOf = (id: string) => demo.topics.get(id) ?? demo.tagTopics.get(id)

/**
 * An empty `typeId` means no filter. A topic added by a member has an empty type, so it shows in
 * the unfiltered list and not under a named type.
 */
const topicsOfType = (typeId: string) =>
  [...demo.topics.values()].filter((topic) => !typeId || (topic as { typeId?: string }).typeId === typeId)

/**
 * Pinned discussions come first. The sort is stable, so within the pinned and the unpinned group
 * the order of insertion holds; it works on the new array from `filter`, not on stored data.
 */
const repliesOfPost = (questionId: string) =>
  [...demo.discussions.values()]
    .filter((item) => item.questionId === questionId)
    .sort((a, b) => Number(!!b.topStatus) - Number(!!a.topStatus))

/**
 * The library tries handlers in list order and takes the first that answers. Because an `/:id`
 * pattern also matches a literal word, a fixed path under the same base has to stand before it.
 * The addresses are fixed when this array is built.
 */
export const askHandlers = [
  // ---- the feeds ----
  http.get(
    route(indexApi().allDynamicUrl),
    signedIn((session, request) => paging(request, 'start', feedOf(session.userId))),
  ),
  http.get(
    route(indexApi().activeAllQuestion),
    signedIn((session, request) =>
      paging(
        request,
        'start',
        feedOf(session.userId, (ref, post) => ref.kind === 'post' && post.type === 1),
      ),
    ),
  ),
  http.get(
    route(indexApi().articlShareUrl),
    signedIn((session, request) =>
      paging(
        request,
        'start',
        feedOf(session.userId, (ref, post) => ref.kind === 'post' && post.type !== 1),
      ),
    ),
  ),
  http.get(
    route(indexApi().relateToMeUrl),
    signedIn((session, request) => {
      // An entry relates to the member if its post is their own, is followed by them, is in a
      // topic they follow, or was written by an expert they follow. A discussion goes by its
      // parent post, so the member's answer to an otherwise unrelated question does not count.
      const userId = session.userId
      const followed = (post: DemoPost) => followOf(userId, post.id).id !== null
      // Built once for the request, as the filter below runs for every feed entry that resolves.
      const experts = followedExpertIds(userId)
      // Experts are followed by expert id but posts carry a member id, so the match has to go
      // through `ASK_EXPERTS`.
      const byFollowedExpert = (post: DemoPost) =>
        ASK_EXPERTS.some((record) => experts.has(record.id) && record.memberId === post.createMemberId)
      const inFollowedTopic = (post: DemoPost) =>
        post.topicIds.some((topicId) => topicFollowOf(userId, topicId) !== null)
      const related = (post: DemoPost) =>
        post.createMemberId === userId || followed(post) || inFollowedTopic(post) || byFollowedExpert(post)
      return paging(
        request,
        'start',
        feedOf(userId, (_ref, post) => related(post)),
      )
    }),
  ),
  http.get(
    route(indexApi().groomTopicNumberUrl),
    signedIn((session, request) => {
      // Absent, 0 and malformed values are all falsy below and lead to the ordinary paged list.
      const random = whole(query(request).get('random'), 0)
      const all = [...demo.topics.values()].map((topic) => topicSeen(topic, session.userId))
      // a "random" pick: a new set on every call
      if (random) {
        // The window moves on by `random` topics per step and wraps at the end. With 10 topics and
        // `random` 4, sequence 0 gives topics 0 to 3, 1 gives 4 to 7, and 2 starts at 8 and gives
        // 8, 9, 0, 1. Ids made in between also advance the sequence.
        const from = (sequence++ * random) % all.length
        const picked = [...all.slice(from), ...all.slice(0, from)].slice(0, random)
        return ok({ items: picked, recordCount: all.length })
      }
      return paging(request, 'page', all)
    }),
  ),
  http.get(
    route(indexApi().groomExpertNumberUrl),
    signedIn((session, request) => {
      // Defaults to 9 experts. A malformed limit or one below 1 is refused as bad paging.
      const limit = whole(query(request).get('limit'), 9, 1)
      if (limit === null) return refuse(ASK_ERRORS.badPaging)
      return ok(ASK_EXPERTS.slice(0, limit).map((record) => expertSeen(record, session.userId)))
    }),
  ),
  http.post(
    route(indexApi().saveTopicAndExpertUrl),
    signedIn(async (session, request) => {
      const form = await readBody(request)
      // The filter removes the empty string that splitting an empty field leaves behind.
      const ids = (text: string | undefined) => (text ?? '').split(',').filter(Boolean)
      const choice = { topics: ids(form.topics), experts: ids(form.experts) }
      // Keeps the choice as sent, unknown ids included, and replaces an earlier one. The follows
      // made below are limited to ids that exist.
      demo.firstChoices.set(session.userId, choice)
      // the choice is followed as the member's topics and experts
      for (const topicId of choice.topics.filter((id) => demo.topics.has(id)))
        if (!topicFollowOf(session.userId, topicId)) {
          // The check just above reads the live map on each pass, so a topic already followed, or
          // listed twice, ends up with a single follow.
          const follow = { id: nextId('tf'), userId: session.userId, topicId }
          demo.topicFollows.set(follow.id, follow)
        }
      // Taken before the loop, so experts the member followed earlier are skipped and keep their
      // original `createTime`.
      const followedExperts = followedExpertIds(session.userId)
      for (const expertId of choice.experts)
        if (ASK_EXPERTS.some((record) => record.id === expertId) && !followedExperts.has(expertId)) {
          const follow = { id: nextId('ef'), userId: session.userId, expertId, createTime: Date.now() }
          demo.expertFollows.set(follow.id, follow)
        }
      return ok({ result: 1 })
    }),
  ),
  http.get(
    route(indexApi().userAskMessageUrl),
    signedIn((session) => {
      // Counts the member's records in any collection whose entries carry a `userId`, which lets
      // one helper serve both maps.
      const mine = <T extends { userId: string }>(records: Iterable<T>) =>
        [...records].filter((record) => record.userId === session.userId).length
      return ok({
        topicCount: mine(demo.topicFollows.values()),
        expertCount: mine(demo.expertFollows.values()),
      })
    }),
  ),

  // ---- following, praise, reports, closing ----
  http.post(
    route(indexApi().addOrDeleteFollowUrl),
    signedIn(async (session, request) => {
      const { businessId = '', businessType = '' } = await readBody(request)
      const type = Number(businessType)
      // An absent type becomes 0 and text becomes NaN; neither is in the list, so both are refused
      // here.
      if (!businessId || ![3, 4, 5, 6].includes(type)) return missing()
      // Type 6 is exempt from the lookup among posts, so its `businessId` is stored as given.
      if (type !== 6 && !demo.posts.has(businessId)) return notFound()
      const held = followOf(session.userId, businessId)
      // Following again returns the existing follow's id, so repeated requests do not pile up
      // records and the client still gets the id it needs to cancel.
      if (held.id) return ok({ id: held.id })
      const follow = { id: nextId('fl'), userId: session.userId, businessId, businessType: type }
      demo.follows.set(follow.id, follow)
      return ok({ id: follow.id })
    }),
  ),
  http.delete(
    fromPath(indexApi().addOrDeleteFollowUrl),
    signedIn((session, _request, params) => {
      // The path carries the id of the follow, not of the thing followed. Another member's follow
      // is answered like one that does not exist.
      const follow = demo.follows.get(params.id)
      if (!follow || follow.userId !== session.userId) return notFound()
      demo.follows.delete(params.id)
      return ok({ result: 1 })
    }),
  ),
  http.post(
    route(indexApi().praiseUrl),
    signedIn(async (session, request) => {
      const { objectId = '', objectType = '' } = await readBody(request)
      const type = Number(objectType)
      // Written as a negated range so that NaN is refused too: with NaN both comparisons are
      // false, and the negation makes the test true.
      if (!objectId || !(type >= 1 && type <= 5)) return missing()
      const praised = praisedRecord(objectId, type)
      if (!praised) return notFound()
      // Checked before the count is raised, so a repeated praise returns the first record's id and
      // adds nothing to `praiseNum`.
      const held = praiseOf(session.userId, objectId)
      if (held.id) return ok({ id: held.id })
      const praise = { id: nextId('pr'), userId: session.userId, objectId, objectType: type }
      demo.praises.set(praise.id, praise)
      // `praiseNum` may be null or absent, which counts as 0, so the first praise gives 1.
      praised.praiseNum = (Number(praised.praiseNum) || 0) + 1
      return ok({ id: praise.id })
    }),
  ),
  http.delete(
    fromPath(indexApi().praiseUrl),
    signedIn((session, _request, params) => {
      const praise = demo.praises.get(params.id)
      if (!praise || praise.userId !== session.userId) return notFound()
      demo.praises.delete(params.id)
      // Uses the type stored with the praise to find the same record again. If that was deleted
      // meanwhile, the praise still goes away and there is no count to lower.
      const praised = praisedRecord(praise.objectId, praise.objectType)
      if (praised) praised.praiseNum = Math.max(0, (Number(praised.praiseNum) || 0) - 1)
      return ok({ result: 1 })
    }),
  ),
  http.post(
    route(indexApi().reportUrl),
    signedIn(async (session, request) => {
      const { businessId = '', businessType = '', type = '', accuseNote = '' } = await readBody(request)
      if (!businessId || !type) return missing()
      // Recorded and nothing more: the object is not looked up, and its `accuseStatus` does not
      // change.
      demo.reports.push({ userId: session.userId, businessId, businessType, type, accuseNote })
      return ok({ result: 1 })
    }),
  ),
  http.post(
    route(indexApi().browseIntegralUrl),
    signedIn(async (session, request) => {
      const { id = '' } = await readBody(request)
      if (!demo.posts.has(id)) return notFound()
      // Each call adds an entry, repeats included, and the post's `browseNum` stays as it was.
      demo.browsed.push({ userId: session.userId, id })
      return ok({})
    }),
  ),
  http.post(
    route(indexApi().articleDetailUrl),
    signedIn((session, request) => {
      // Though this is a POST, the id is read from the query string and not from the body.
      const post = demo.posts.get(query(request).get('businessId') ?? '')
      return post && post.type === 2 ? ok(postSeen(post, session.userId)) : notFound()
    }),
  ),
  http.put(fromPath(indexApi().askCloseSomeOneMessageUrl), setField(postById, { status: 1 })),
  http.put(fromPath(indexApi().askActionSomeOneMessageUrl), setField(postById, { status: 0 })),
  http.get(
    fromPath(indexApi().questionDetail),
    signedIn((session, _request, params) => {
      const post = demo.posts.get(params.id)
      // Answers for the author alone; another member gets the same 404 as for an unknown id.
      return post && post.createMemberId === session.userId ? ok(postSeen(post, session.userId)) : notFound()
    }),
  ),

  // ---- topics ----
  http.get(
    route(topicSquare().topicSquareTypeUrl),
    signedIn((_session, request) => paging(request, 'page', ASK_TOPIC_TYPES)),
  ),
  http.get(
    route(topicSquare().topicSquareListUrl),
    signedIn((session, request) => {
      const typeId = query(request).get('typeId') ?? ''
      return paging(
        request,
        'start',
        topicsOfType(typeId).map((topic) => topicSeen(topic, session.userId)),
      )
    }),
  ),
  http.post(
    route(topicSquare().topicSquareAttentionUrl),
    signedIn(async (session, request) => {
      const { businessId = '', businessType = '' } = await readBody(request)
      // This route accepts type 2 and nothing else; an absent type becomes 0 and is refused.
      if (Number(businessType) !== 2) return missing()
      const topic = topicOf(businessId)
      if (!topic) return notFound()
      // Looked up before the count changes, so following twice leaves `watchedCount` raised by
      // one.
      const held = topicFollowOf(session.userId, businessId)
      if (held) return ok(held)
      const follow = { id: nextId('tf'), userId: session.userId, topicId: businessId }
      demo.topicFollows.set(follow.id, follow)
      topic.watchedCount = (topic.watchedCount ?? 0) + 1
      return ok({ id: follow.id })
    }),
  ),
  http.delete(
    fromPath(topicSquare().topicSquareCancelAttentionUrl),
    signedIn((session, _request, params) => {
      const follow = demo.topicFollows.get(params.id)
      if (!follow || follow.userId !== session.userId) return notFound()
      demo.topicFollows.delete(params.id)
      // The topic id comes from the deleted follow, as the path names the follow only. `topicOf`
      // covers both topic maps, matching the way the follow was made.
      const topic = topicOf(follow.topicId)
      if (topic) topic.watchedCount = Math.max(0, (topic.watchedCount ?? 0) - 1)
      return ok({ result: 1 })
    }),
  ),
  http.get(
    route(topicSquare().topicSquareIsAttentionUrl),
    signedIn((session, request) => {
      const topicId = query(request).get('businessId') ?? ''
      if (!topicOf(topicId)) return notFound()
      // Gives an empty string, not null, when the member does not follow the topic. An unknown
      // topic is a 404 instead.
      return ok({ id: topicFollowOf(session.userId, topicId)?.id ?? '' })
    }),
  ),
  http.get(
    route(topicSquare().topicSquareSearchUrl),
    signedIn((session, request) => {
      const name = query(request).get('name') ?? ''
      // An empty name is contained in any text, so a search without one returns all Q&A topics.
      const found = [...demo.topics.values()].filter((topic) => (topic.name ?? '').includes(name))
      return paging(
        request,
        'page',
        found.map((topic) => topicSeen(topic, session.userId)),
      )
    }),
  ),
  http.get(
    route(topicSquare().topicTrendUrl),
    signedIn((session, request) => {
      const topicId = query(request).get('topicId') ?? ''
      return paging(
        request,
        'start',
        feedOf(session.userId, (_ref, post) => post.topicIds.includes(topicId)),
      )
    }),
  ),
  http.get(
    route(topicSquare().topicArticleShareUrl),
    signedIn((session, request) => {
      const topicId = query(request).get('topicId') ?? ''
      // `ref.kind` must be tested too: without it, discussions under articles and shares would
      // come through, since the post passed in is their parent.
      const keep = (ref: FeedRef, post: DemoPost) =>
        ref.kind === 'post' && post.type !== 1 && post.topicIds.includes(topicId)
      return paging(request, 'start', feedOf(session.userId, keep))
    }),
  ),
  http.get(
    route(topicSquare().topicWaitReplyUrl),
    signedIn((session, request) => {
      const topicId = query(request).get('topicId') ?? ''
      // Selects open questions of the topic, with `status` 0, regardless of how many discussions
      // they have. It reads the posts and not the feed, so questions waiting for review are
      // included.
      const waiting = [...demo.posts.values()].filter(
        (post) => post.type === 1 && post.status === 0 && post.topicIds.includes(topicId),
      )
      return paging(
        request,
        'start',
        waiting.map((post) => postSeen(post, session.userId)),
      )
    }),
  ),
  http.get(
    route(topicSquare().topicHotQuesUrl),
    signedIn((session, request) => {
      const ids = (query(request).get('topicIds') ?? '').split(',').filter(Boolean)
      // A malformed size falls back to 10 here instead of being refused, and `MAX_PAGE_SIZE` does
      // not apply, because this list does not go through `paging`.
      const size = whole(query(request).get('pageSize'), 10, 1) ?? 10
      const hot = [...demo.posts.values()]
        .filter((post) => post.type === 1 && post.topicIds.some((id) => ids.includes(id)))
        .sort((a, b) => (b.browseNum ?? 0) - (a.browseNum ?? 0))
      return ok({
        items: hot.slice(0, size).map((post) => postSeen(post, session.userId)),
        recordCount: hot.length,
      })
    }),
  ),
  http.get(
    fromPath(topicSquare().topicDetailUrl),
    signedIn((session, _request, params) => {
      const topic = topicOf(String(params.id))
      return topic ? ok(topicSeen(topic, session.userId)) : notFound()
    }),
  ),
  http.get(
    route(myAsk.myAttentionTopicUrl),
    signedIn((session, request) => {
      const typeId = query(request).get('typeId') ?? ''
      // a followed tag topic has no type: it is among all the topics followed
      const topics = [...topicsOfType(typeId), ...(typeId ? [] : demo.tagTopics.values())]
      // Filtering on the follow record keeps the order of the topic maps, not the order in which
      // the member followed them.
      const followed = topics.filter((topic) => topicFollowOf(session.userId, topic.id))
      return paging(
        request,
        'page',
        followed.map((topic) => topicSeen(topic, session.userId)),
      )
    }),
  ),

  // ---- publishing and the writing pages' look-ups ----
  http.post(
    route(questionAPI().submit),
    signedIn(async (session, request) => {
      const form = await readBody(request)
      if (!form.title) return missing()
      // Compares the offered reward with a fixed number of points; nothing is deducted in this
      // handler.
      if (Number(form.rewardIntegral ?? 0) > ASK_MEMBER_POINTS) return refuse(ASK_ERRORS.notEnoughPoints)
      const record = newPost(session.userId, 1, form, reviewStatus(form))
      // Counts published questions that passed review. If the first one is held back, the count
      // stays 0 and it earns nothing; the next that passes still finds `before` at 0 and earns
      // `FIRST_QUESTION_POINTS`, and later ones earn 0.
      const before = demo.questionsPublished.get(session.userId) ?? 0
      if (record.auditStatus === 1) demo.questionsPublished.set(session.userId, before + 1)
      const points = record.auditStatus === 1 && before === 0 ? FIRST_QUESTION_POINTS : 0
      return ok({ id: record.id, auditStatus: record.auditStatus, intergerAnswer: points })
    }),
  ),
  http.post(route(questionAPI().submitArticle), publisher(2, ['title', 'content'])),
  http.post(route(questionAPI().subjectSubmitArticle), publisher(2, ['title', 'content', 'businessId'])),
  http.post(route(questionAPI().shareAsk), publisher(3, ['shareObjectId', 'shareType'])),
  http.post(route(questionAPI().editQuestion), editor(1)),
  http.post(route(questionAPI().editArticle), editor(2)),
  http.post(
    route(questionAPI().editDiscuss),
    signedIn(async (session, request) => {
      const form = await readBody(request)
      // The id is accepted under either name, `discussId` first.
      const item = demo.discussions.get(form.discussId ?? form.id ?? '')
      if (!item) return notFound()
      if (item.createMemberId !== session.userId) return refuse(ASK_ERRORS.notOwner, 403)
      const auditStatus = containsAny(form.contentTxt ?? '', ASK_REVIEW_WORDS).length ? 0 : 1
      // The form calls the plain text `contentTxt` while the record calls it `contentText`. Unlike
      // the post editors, a field left out here becomes empty and does not keep its old value.
      Object.assign(item, { content: form.content ?? '', contentText: form.contentTxt ?? '', auditStatus })
      return ok({ id: item.id, auditStatus })
    }),
  ),
  http.get(
    route(questionAPI().relateQuestion),
    signedIn((session, request) => {
      const title = query(request).get('title') ?? ''
      // Cuts the title into overlapping pairs of characters: "abcd" gives "ab", "bc" and "cd". A
      // question is related if its title contains one of them, which works for text without spaces
      // between words. A title shorter than two characters gives no pairs and no results.
      const pairs = Array.from({ length: Math.max(0, title.length - 1) }, (_, i) => title.slice(i, i + 2))
      const related = [...demo.posts.values()].filter(
        (post) => post.type === 1 && pairs.some((pair) => (post.title ?? '').includes(pair)),
      )
      // The first ten matches in stored order; they are not ranked by how many pairs they share.
      return ok(related.slice(0, 10).map((post) => postSeen(post, session.userId)))
    }),
  ),
  http.get(
    route(questionAPI().articleTotalTags),
    signedIn((session, request) => {
      const typeId = query(request).get('typeId') ?? ''
      const name = query(request).get('topicName') ?? ''
      return ok(
        topicsOfType(typeId)
          .filter((topic) => (topic.name ?? '').includes(name))
          .map((topic) => topicSeen(topic, session.userId)),
      )
    }),
  ),
  http.post(
    route(questionAPI().articleTagAdd),
    signedIn(async (session, request) => {
      const { name = '', typeName = '' } = await readBody(request)
      const trimmed = name.trim()
      // `Array.from` counts code points, so a character that takes two UTF-16 units counts as one
      // of the ten allowed, where `length` would count two.
      if (!trimmed || Array.from(trimmed).length > 10) return missing()
      // An exact match on the name returns the topic that exists, so adding a tag twice does not
      // create a second one.
      const held = [...demo.topics.values()].find((topic) => topic.name === trimmed)
      if (held) return ok(topicSeen(held, session.userId))
      // The type stays empty and the submitted `typeName` is kept as the description. As this goes
      // into `demo.topics`, posts can be filed under it at once.
      const topic = {
        id: nextId('tp'),
        name: trimmed,
        typeId: '',
        description: typeName,
        attachmentIdPath: '',
        watchedCount: 0,
        expertCount: 0,
      }
      demo.topics.set(topic.id, topic)
      return ok(topicSeen(topic, session.userId))
    }),
  ),

  // ---- posts, discussions and replies ----
  http.get(
    fromPath(questionDetails().questionDetailsUrl),
    signedIn((session, _request, params) => {
      const post = demo.posts.get(params.id)
      return post ? ok(postSeen(post, session.userId)) : notFound()
    }),
  ),
  http.get(
    route(questionDetails().questionReplyUrl),
    signedIn((session, request) => {
      const questionId = query(request).get('questionId') ?? ''
      // Checked first so that an unknown question is a 404, while a known one without discussions
      // gives an empty list.
      if (!demo.posts.has(questionId)) return notFound()
      return paging(
        request,
        'page',
        repliesOfPost(questionId).map((item) => discussSeen(item, session.userId)),
      )
    }),
  ),
  http.get(
    fromPath(questionDetails().getReplyDatasUrl),
    signedIn((session, _request, params) => {
      const item = demo.discussions.get(params.id)
      return item ? ok(discussSeen(item, session.userId)) : notFound()
    }),
  ),
  http.get(
    route(questionDetails().discussDatasUrl),
    signedIn((session, request) => {
      const discussId = query(request).get('discussId') ?? ''
      if (!demo.discussions.has(discussId)) return notFound()
      const list = [...demo.replies.values()].filter((reply) => reply.discussId === discussId)
      return paging(
        request,
        'start',
        list.map((reply) => discussSeen(reply, session.userId)),
      )
    }),
  ),
  http.put(fromPath(questionDetails().topReplyUrl), setField(discussionById, { topStatus: 1 })),
  http.put(fromPath(questionDetails().untopReplyUrl), setField(discussionById, { topStatus: 0 })),
  http.put(fromPath(questionDetails().articleTopReplyUrl), setField(discussionById, { topStatus: 1 })),
  http.put(fromPath(questionDetails().articleUntopReplyUrl), setField(discussionById, { topStatus: 0 })),
  http.put(fromPath(questionDetails().addBoutiqueQuestionSelftUrl), setField(postById, { essenceStatus: 1 })),
  http.put(
    fromPath(questionDetails().addBoutiqueQuestionReplytUrl),
    setField(discussionById, { essenceStatus: 1 }),
  ),
  http.put(
    fromPath(questionDetails().deleteBoutiqueQuestionSelftUrl),
    setField(postById, { essenceStatus: 0 }),
  ),
  http.put(
    fromPath(questionDetails().deleteBoutiqueQuestionReplytUrl),
    setField(discussionById, { essenceStatus: 0 }),
  ),
  http.delete(
    fromPath(questionDetails().deleteQuestionUrl),
    signedIn((_session, _request, params) => (removePost(params.id) ? ok({ result: 1 }) : notFound())),
  ),
  http.delete(
    fromPath(questionDetails().deleteSomeOneMessageUrl),
    signedIn((_session, _request, params) => (removeDiscussion(params.id) ? ok({ result: 1 }) : notFound())),
  ),
  http.post(
    route(questionDetails().minganciUrl),
    signedIn(async (_session, request) => {
      const { text = '' } = await readBody(request)
      // Sends back the forbidden words found in the text; an empty array means none matched.
      return ok(containsAny(text, ASK_FORBIDDEN_WORDS))
    }),
  ),
  http.post(
    route(questionDetails().discussReplyUrl),
    signedIn(async (session, request) => {
      const { discussId = '', contentText = '' } = await readBody(request)
      // a reply to a reply stands under the same discussion
      const parent =
        demo.discussions.get(discussId) ?? demo.discussions.get(demo.replies.get(discussId)?.discussId ?? '')
      // The id is tried as a discussion and then as a reply whose discussion is looked up. Nothing
      // found, or a reply whose discussion was deleted, ends here.
      if (!parent) return notFound()
      if (!contentText.trim()) return missing()
      const auditStatus = containsAny(contentText, ASK_REVIEW_WORDS).length ? 0 : 1
      const now = Date.now()
      // Filed under the parent's id, not the id received, so that a reply to a reply appears in
      // the same flat list. Type 2 marks it as a reply, where a discussion has type 1.
      const reply: DemoReply = {
        id: nextId('rr'),
        discussId: parent.id ?? discussId,
        content: contentText,
        contentText,
        type: 2,
        status: 0,
        auditStatus,
        accuseStatus: 0,
        praiseNum: 0,
        replyNum: 0,
        createTime: now,
        lastModifyTime: now,
        createMemberId: session.userId,
        createMember: ASK_MEMBERS[session.userId],
      }
      demo.replies.set(reply.id, reply)
      // The reply is stored in either case, but one that waits for review does not raise the
      // count.
      if (auditStatus === 1) parent.replyNum = (parent.replyNum ?? 0) + 1
      return ok(discussSeen(reply, session.userId))
    }),
  ),

  http.post(
    route(ASK_DETAIL.replySubmit),
    signedIn(async (session, request) => {
      const { questionId = '', content = '', contentText = '' } = await readBody(request)
      const post = demo.posts.get(questionId)
      if (!post) return notFound()
      // Status 1 is what the closing route sets, and it stops new answers until the reopening
      // route puts it back to 0.
      if (post.status === 1) return refuse(ASK_ERRORS.closed)
      // An answer may consist of an image alone: blank text is accepted when the content holds an
      // img tag, in upper or lower case.
      if (!contentText.trim() && !/<img\b/i.test(content)) return missing()
      const auditStatus = containsAny(contentText, ASK_REVIEW_WORDS).length ? 0 : 1
      const now = Date.now()
      const item: DemoDiscuss = {
        id: nextId('r'),
        questionId,
        title: '',
        content,
        contentText,
        img: '',
        type: 1,
        status: 0,
        auditStatus,
        accuseStatus: 0,
        essenceStatus: 0,
        praiseNum: 0,
        replyNum: 0,
        createTime: now,
        lastModifyTime: now,
        createMemberId: session.userId,
        createMember: ASK_MEMBERS[session.userId],
        topStatus: 0,
      }
      // A discussion's `discussId` is its own id. It is set after the literal because the id is
      // generated inside it.
      item.discussId = item.id
      demo.discussions.set(item.id, item)
      // what waits for review is neither counted nor in the feed yet
      if (auditStatus === 1) {
        post.discussNum = (post.discussNum ?? 0) + 1
        demo.feed.unshift({ kind: 'discuss', id: item.id })
      }
      return ok(discussSeen(item, session.userId))
    }),
  ),

  http.post(
    route(ASK_DETAIL.shareEdit),
    signedIn(async (session, request) => {
      const form = await readBody(request)
      const post = demo.posts.get(form.id ?? '')
      // The counterpart of `editor` for shares (type 3), which also lets the image be changed. The
      // checks run in the same order: existence and type, then the owner.
      if (!post || post.type !== 3) return notFound()
      if (post.createMemberId !== session.userId) return refuse(ASK_ERRORS.notOwner, 403)
      const auditStatus = reviewStatus(form)
      Object.assign(post, {
        title: form.title ?? post.title,
        content: form.content ?? post.content,
        contentTxt: form.contentTxt ?? post.contentTxt,
        img: form.img ?? post.img,
        auditStatus,
        lastModifyTime: Date.now(),
      })
      if (form.topicIds !== undefined)
        post.topicIds = form.topicIds.split(',').filter((id) => demo.topics.has(id))
      return ok({ id: post.id, auditStatus })
    }),
  ),

  // ---- subscriptions ----
  http.post(
    route(questionDetails().subscribeSubmitUrl),
    signedIn(async (session, request) => {
      const { expertId = '', clientVersion = '' } = await readBody(request)
      const record = ASK_EXPERTS.find((entry) => entry.id === expertId)
      if (!record) return notFound()
      // Tested before `spendPoints` is reached, so a repeated request does not ask for the points
      // a second time.
      if (subscribed(session.userId, expertId)) return refuse(SUBSCRIBE_ERRORS.already)
      // the price is the expert's, whatever the client announced
      if (!spendPoints(session.userId, Number(record.subscriptionIntegral) || 0))
        return refuse(SUBSCRIBE_ERRORS.notEnoughPoints)
      // Recorded after the points were granted; from here on `subscribed` is true for this pair,
      // which the views of posts and experts show.
      demo.subscriptions.push({ userId: session.userId, expertId, clientVersion })
      return ok({ result: 1 })
    }),
  ),
  http.get(
    route(questionDetails().identityCheckUrl),
    signedIn(() => ok({ needCheck: 1 })),
  ),
  http.post(
    route(questionDetails().passwordCheckUrl),
    signedIn(async (session, request) => {
      const { accessSecret = '' } = await readBody(request)
      // Stays empty if decryption throws, and an empty password is turned down below.
      let password = ''
      try {
        password = decrypt(accessSecret)
      } catch {
        // not our ciphertext: a wrong password
      }
      // A wrong password is a normal answer with `status` false, not an error. The test for a
      // non-empty value comes first, so a failed decryption cannot match whatever the account
      // holds.
      return ok({ status: !!password && password === accountById(session.userId)?.password })
    }),
  ),
  http.get(
    route(questionDetails().subscribeSummaryUrl),
    signedIn(() => ok(ASK_SUBSCRIBE_NOTICE)),
  ),

  // ---- experts ----
  http.get(
    route(expert.list),
    signedIn((session, request) => {
      const params = query(request)
      // several areas come joined by ","; an expert of any of them is found
      const areas = (params.get('topicType') ?? '').split(',').filter(Boolean)
      const professionId = params.get('professionId') ?? ''
      const categoryId = params.get('categoryId') ?? ''
      // The areas are alternatives to each other, but area, profession and category must all hold,
      // and an empty one does not filter. The prefix test lets a broad category find narrower ones
      // whose ids begin with it: "12" would find "12" and "1203".
      const found = ASK_EXPERTS.filter(
        (record) =>
          (!areas.length || areas.some((area) => record.topicIds.includes(area))) &&
          (!professionId || record.professionId === professionId) &&
          (!categoryId || record.categoryId === categoryId || record.categoryId.startsWith(categoryId)),
      )
      return paging(
        request,
        'page',
        found.map((record) => expertSeen(record, session.userId)),
      )
    }),
  ),
  http.get(
    route(indexApi().activeExpertUrl),
    signedIn((session, request) => {
      const followed = followedExpertIds(session.userId)
      // With `type` set to "me" the experts already followed are left out; otherwise the whole
      // list is returned.
      const leaveOutFollowed = query(request).get('type') === 'me'
      const list = ASK_EXPERTS.filter((record) => !leaveOutFollowed || !followed.has(record.id))
      return paging(
        request,
        'start',
        list.map((record) => expertSeen(record, session.userId)),
      )
    }),
  ),
  http.get(
    route(indexApi().followExpertUrl),
    signedIn((session, request) => {
      const followed = followedExpertIds(session.userId)
      const list = ASK_EXPERTS.filter((record) => followed.has(record.id))
      return paging(
        request,
        'start',
        list.map((record) => expertSeen(record, session.userId)),
      )
    }),
  ),
  http.get(
    route(expert.discuss),
    signedIn((session, request) => {
      const memberId = query(request).get('expertMemberId') ?? ''
      // Each discussion gets its question attached, which is undefined if the post was deleted;
      // the discussion itself stays in the list.
      const list = [...demo.discussions.values()]
        .filter((item) => item.createMemberId === memberId)
        .map((item) => ({
          ...discussSeen(item, session.userId),
          question: postOf(item.questionId, session.userId),
        }))
      return paging(request, 'start', list)
    }),
  ),
  http.get(
    route(expert.articles),
    signedIn((session, request) => {
      const memberId = query(request).get('expertMemberId') ?? ''
      // Selects by author without regard to the post's type or review status.
      const list = [...demo.posts.values()].filter((post) => post.createMemberId === memberId)
      return paging(
        request,
        'start',
        list.map((post) => postSeen(post, session.userId)),
      )
    }),
  ),
  http.delete(
    fromPath(expert.delDiscuss),
    signedIn((_session, _request, params) => (removeDiscussion(params.id) ? ok({ result: 1 }) : notFound())),
  ),
  http.delete(
    fromPath(expert.delDuestion),
    signedIn((_session, _request, params) => (removePost(params.id) ? ok({ result: 1 }) : notFound())),
  ),
  http.get(
    route(expert.topicIdsApi),
    signedIn(() => ok(ASK_EXPERT_TOPIC_IDS.map((id) => ({ id })))),
  ),
  http.get(
    route(expert.topicListApi),
    signedIn((session, request) => {
      const ids = (query(request).get('ids') ?? '').split(',').filter(Boolean)
      // Goes through the requested ids, so the answer keeps their order, and drops those not in
      // `demo.topics`.
      const found = ids
        .map((id) => demo.topics.get(id))
        .filter((topic): topic is AskTopic & { typeId: string } => !!topic)
      return ok(found.map((topic) => topicSeen(topic, session.userId)))
    }),
  ),
  http.get(
    fromPath(expert.details),
    signedIn((session, _request, params) => {
      const record = ASK_EXPERTS.find((entry) => entry.id === params.id)
      return record ? ok(expertSeen(record, session.userId)) : notFound()
    }),
  ),
  http.post(
    route(expert.attentionApi),
    signedIn((session, request) => {
      // The fields come from the query string although this is a POST. They are recorded as sent,
      // without checking that the object exists.
      const params = query(request)
      demo.expertVisits.push({
        userId: session.userId,
        businessId: params.get('businessId') ?? '',
        businessType: params.get('businessType') ?? '',
      })
      return ok({})
    }),
  ),
  http.get(
    route(expert.mine),
    signedIn((session) => {
      const record = ASK_EXPERTS.find((entry) => entry.memberId === session.userId)
      // A member who is no expert gets status 200 with an empty body, so the client must not
      // expect JSON in that case.
      return record ? ok(expertSeen(record, session.userId)) : new HttpResponse('', { status: 200 })
    }),
  ),
  http.get(
    route(expert.categories),
    signedIn(() => ok(ASK_CATEGORIES)),
  ),
  http.get(
    route(expert.professions),
    signedIn(() => ok(ASK_PROFESSIONS)),
  ),
  http.post(
    route(expert.follow),
    signedIn(async (session, request) => {
      const { expertId = '' } = await readBody(request)
      if (!ASK_EXPERTS.some((record) => record.id === expertId)) return notFound()
      const held = [...demo.expertFollows.values()].find(
        (follow) => follow.userId === session.userId && follow.expertId === expertId,
      )
      // Returning the held record keeps its `createTime`, so following again does not restart the
      // days counted from it.
      if (held) return ok({ id: held.id })
      const follow = { id: nextId('ef'), userId: session.userId, expertId, createTime: Date.now() }
      demo.expertFollows.set(follow.id, follow)
      return ok({ id: follow.id })
    }),
  ),
  http.delete(
    fromPath(expert.follow),
    signedIn((session, _request, params) => {
      const follow = demo.expertFollows.get(params.id)
      if (!follow || follow.userId !== session.userId) return notFound()
      demo.expertFollows.delete(params.id)
      return ok({ result: 1 })
    }),
  ),

  // ---- the member's own list ----
  http.get(
    route(myAskApi.indexApi().my.list),
    signedIn((session, request) => {
      // Reads the posts directly, so the author also sees those waiting for review, which the feed
      // does not hold.
      const mine = [...demo.posts.values()].filter((post) => post.createMemberId === session.userId)
      return paging(
        request,
        'page',
        mine.map((post) => postSeen(post, session.userId)),
      )
    }),
  ),
  http.put(
    route(myAskApi.indexApi().my.list),
    signedIn(async (session, request) => {
      let ids: unknown
      try {
        // Read as JSON because `ids` is an array. The `try` covers a body that is not JSON as well
        // as a literal null, where reading `ids` throws; both are answered as a missing field.
        ids = ((await request.json()) as { ids?: unknown }).ids
      } catch {
        return missing()
      }
      if (!Array.isArray(ids)) return missing()
      // Unknown ids are left out and the order of the request is kept, so `recordCount` is the
      // number found, not the number asked for.
      const found = ids.map((id) => demo.posts.get(String(id))).filter((post): post is DemoPost => !!post)
      return ok({ items: found.map((post) => postSeen(post, session.userId)), recordCount: found.length })
    }),
  ),

  // ---- the share sheet ----
  http.post(
    route(ASK.shareCount),
    signedIn(() => ok({})),
  ),
]

/**
 * The view of a post that may have been deleted. As a function declaration it is hoisted, so the
 * handlers above can use it.
 */
function postOf(id: string, userId: string) {
  const post = demo.posts.get(id)
  return post ? postSeen(post, userId) : undefined
}

/** The community's records and how a member sees them, for the handlers of the member's own pages. */
export const askDemoRecords = {
  // Functions and not the maps themselves, because a reset replaces `demo`. What they return is
  // live: a change made through it is seen by the handlers here.
  posts: () => demo.posts,
  discussions: () => demo.discussions,
  replies: () => demo.replies,
  follows: () => demo.follows,
  praises: () => demo.praises,
  topicFollows: () => demo.topicFollows,
  expertFollows: () => demo.expertFollows,
  subscriptions: () => demo.subscriptions,
  // Covers the Q&A topics alone; a topic known just from a course or subject tag gives an empty
  // name.
  topicName: (id: string): string => demo.topics.get(id)?.name ?? '',
  topic: (id: string): AskTopic | undefined => demo.topics.get(id),
  postSeen,
  discussSeen,
  followOf,
  praiseOf,
  expertSeen,
  managesTopic,
  signedIn,
  paging,
}
