/*
 * Answers the demo's publishing requests: sharer accounts, drafts, publishing, rewards and topic
 * pages. Handlers pass through withMember, which settles the session first; those acting on a
 * sharer account then check that the member owns it. Drafts and publishing share readComposition,
 * which turns submitted ids into known topics, communities and a column. Published pieces go into
 * the list behind currentContents, which the reward and topic handlers read as well. Checks come
 * before changes in each handler, so a refused request leaves the drafts, counters and balances as
 * they were.
 */
import {
  KNOWLEDGE,
  KNOWLEDGE_PUBLISH_API as API,
  type ArticleDraft,
  type SharingContent,
} from '../../src/api/knowledgeOperation'
import { sharerItems } from '../fixtures/home'
import { COLUMNS, demoCommunities } from '../fixtures/community'
import { ASK_REVIEW_WORDS, ASK_TOPICS } from '../fixtures/ask'
import { DEMO_LABELS } from '../fixtures/subjectLists'
import { REWARD_CONFIG } from '../fixtures/knowledgeOperation'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { currentContents, readerOf, type Reader } from './knowledgeOperation'
import { fail, http, ok, query, readBody, route } from './util'

// Publishing in the demo community: the member's sharer accounts, one draft per account, the publish form
// with the checks the platform makes, rewards paid from the member's balance at the configured amounts, and
// the topic pages. The sharer and the amounts the client sends are never taken on trust.

/** the sharer accounts each member publishes as */
export const SHARER_OWNERS: Record<string, string[]> = { 'u-demo-001': ['sharer-1', 'sharer-2'] }

/**
 * The text limits are counted with characters(), by code point and not by UTF-16 unit.
 */
const TITLE_MAX = 60
const DESCRIPTION_MAX = 200
const BODY_MAX = 3000
const COMMUNITIES_MAX = 3
/**
 * Applies to freely chosen amounts only; a configured preset is accepted whatever its size.
 */
const CUSTOM_REWARD_MAX = 1000

/**
 * Shared by the handlers below and exported so that tests can read it. Drafts are keyed by sharer
 * id, which is why an account holds at most one.
 */
export const publishDemo = {
  drafts: new Map<string, ArticleDraft>(),
  /** member id + " " + content id of each reward given */
  rewarded: new Set<string>(),
  published: 0,
  draftCounter: 0,
}

// The maps are emptied in place and the counters return to 0, so the first piece after a reset is
// content-new-1 again.
onMockReset(() => {
  publishDemo.drafts.clear()
  publishDemo.rewarded.clear()
  publishDemo.published = 0
  publishDemo.draftCounter = 0
})

/**
 * A member without an entry owns nothing. The type check also turns away a form that has no
 * shareId.
 */
const ownsSharer = (userId: string, shareId: unknown) =>
  typeof shareId === 'string' && (SHARER_OWNERS[userId] ?? []).includes(shareId)

const forbidden = () => fail(403, 'knowledgeOperationNotYourSharer', '无权以该账号发布')

/**
 * Runs the work with the member id from the session, never one from the request. If requireSession
 * gives back a response instead of a session, that response is the answer and the work does not
 * run.
 */
const withMember = (
  request: Request,
  work: (userId: string, reader: Reader) => Response | Promise<Response>,
) => {
  const session = requireSession(request)
  return isSession(session) ? work(session.userId, readerOf(session.userId)) : session
}

/**
 * Array.from splits by code point, so an emoji stored as two UTF-16 units counts once. Null and
 * undefined count as empty text.
 */
const characters = (text: unknown) => Array.from(String(text ?? ''))

/** A stored path or an http(s) address; anything else (script, data, other schemes) is refused. */
export function isSafeFilePath(value: unknown): boolean {
  const text = String(value ?? '').trim()
  // An empty path passes because most path fields are optional; a field that is required gets its
  // own check in publishRefusal.
  if (!text) return true
  // Has to come before the scheme test below, which would refuse http and https along with the
  // rest.
  if (/^https?:\/\//i.test(text)) return true
  // Refuses a leading scheme, a protocol-relative start and a parent segment. Only a whole ".."
  // segment counts: "demo/../secret" is refused, while "demo/a..b.png" passes.
  return !/^[a-z][a-z0-9+.-]*:/i.test(text) && !text.startsWith('//') && !text.split('/').includes('..')
}

/**
 * Built once when the module loads. Ids of the ask topics are made strings because topicOf
 * compares strictly with ids that arrive as text.
 */
const ALL_TOPICS: { id: string; name: string }[] = [
  ...ASK_TOPICS.map((topic) => ({ id: String(topic.id), name: String(topic.name ?? '') })),
  ...Object.values(DEMO_LABELS).flat(),
]
const topicOf = (id: unknown) => ALL_TOPICS.find((topic) => topic.id === id)

/**
 * Reads a JSON list of objects with a topicId and gives back the demo's own id and name, so a name
 * sent by the client is ignored. An empty text means no topics. Null means refusal, and a single
 * unknown id is enough for it.
 */
function topicsOf(text: string): { id: string; name: string }[] | null {
  try {
    const list: unknown = JSON.parse(text || '[]')
    if (!Array.isArray(list)) return null
    const topics = list.map((entry) => topicOf((entry as { topicId?: unknown })?.topicId))
    return topics.every(Boolean) ? (topics as { id: string; name: string }[]) : null
  } catch {
    // Malformed JSON is treated like an unknown topic, so the caller has one failure to handle.
    return null
  }
}

function communitiesOf(text: string) {
  // The guard matters because splitting an empty text gives one empty id, which would match no
  // community and refuse a form that chose none.
  const ids = text ? text.split(',') : []
  const all = demoCommunities()
  // Duplicates are kept, so the same id sent twice counts as two towards the limit.
  const found = ids.map((id) => all.find((community) => community.id === id))
  return found.every(Boolean)
    ? found.map((community) => ({ id: community!.id, name: community!.name }))
    : null
}

/**
 * A column is found only together with the sharer it belongs to, so an existing column of another
 * sharer looks the same as a missing one.
 */
const columnOf = (shareId: string, columnId: string) =>
  COLUMNS.find((column) => column.id === columnId && column.comeEnjoyId === shareId)

/** The checks the draft and the publish forms share; a text of the refusal, or the parts read. */
function readComposition(form: Record<string, string>) {
  const topics = topicsOf(form.topics ?? '')
  // Topics may be an empty list, which is truthy; only the null of topicsOf ends up here.
  if (!topics) return { refusal: fail(400, 'knowledgeOperationBadTopic', '话题不存在') }
  const communities = communitiesOf(form.knowledgeIds ?? '')
  // Unknown ids are refused before the count is looked at, so four ids with one unknown give the
  // bad-circle code, not the too-many one.
  if (!communities) return { refusal: fail(400, 'knowledgeOperationBadCircle', '知识圈不存在') }
  if (communities.length > COMMUNITIES_MAX)
    return { refusal: fail(400, 'knowledgeOperationTooManyCircles', '最多只可选择3个知识圈') }
  const column = form.columnId ? columnOf(form.shareId, form.columnId) : undefined
  // An empty columnId is allowed and leaves column undefined. The refusal is for an id that was
  // sent but not found for this sharer.
  if (form.columnId && !column) return { refusal: fail(400, 'knowledgeOperationBadColumn', '专栏不存在') }
  return { topics, communities, column }
}

/**
 * Returns the first refusal, or null when the form may go on to readComposition. The order decides
 * which error a form with several faults reports.
 */
function publishRefusal(form: Record<string, string>): Response | null {
  const title = characters(form.title)
  if (!title.length || /[\r\n]/.test(form.title ?? ''))
    return fail(400, 'knowledgeOperationNoTitle', '请输入标题')
  if (title.length > TITLE_MAX) return fail(400, 'knowledgeOperationLongTitle', '标题最多60个字')
  if (characters(form.introduction).length > DESCRIPTION_MAX)
    return fail(400, 'knowledgeOperationLongDescription', '描述最多200个字')
  // The form fields are text, so the type is converted before the comparison. A missing type
  // becomes NaN and falls through to the bad-type refusal.
  const type = Number(form.type)
  if (type === 0) {
    // White space is removed first, so a body of spaces is empty and the 3000 limit counts visible
    // characters only.
    const text = String(form.contentText ?? '').replace(/\s/g, '')
    // A body without text still passes when its markup holds an image, video or iframe.
    if (!text && !/<img|<video|<iframe/i.test(form.content ?? ''))
      return fail(400, 'knowledgeOperationNoBody', '请输入文章内容')
    if (characters(text).length > BODY_MAX) return fail(400, 'knowledgeOperationLongBody', '正文最多3000个字')
  } else if (type === 1) {
    if (!form.attachmentPath) return fail(400, 'knowledgeOperationNoVideo', '请上传视频')
    // Either an uploaded cover path or inline cover data will do.
    if (!form.videoCoverPath && !form.coverData)
      return fail(400, 'knowledgeOperationNoVideoCover', '请上传视频封面')
  } else return fail(400, 'knowledgeOperationBadType', '内容类型不正确')
  // All three paths are checked whatever the type is, including one that the finished record would
  // leave out.
  for (const field of ['coverPath', 'attachmentPath', 'videoCoverPath'])
    if (!isSafeFilePath(form[field])) return fail(400, 'knowledgeOperationBadPath', '文件地址不正确')
  // Inline covers need their own rule because isSafeFilePath refuses the data scheme. Only base64
  // PNG data is taken.
  if (form.coverData && !/^data:image\/png;base64,[A-Za-z0-9+/=]+$/.test(form.coverData))
    return fail(400, 'knowledgeOperationBadCover', '封面图片不正确')
  return null
}

export const knowledgePublishHandlers = [
  http.get(route(API.myAccounts), ({ request }) =>
    withMember(request, (userId) =>
      ok(
        sharerItems
          .filter((sharer) => ownsSharer(userId, sharer.id))
          .map((sharer) => ({
            id: sharer.id,
            name: sharer.name,
            headPortraitPath: sharer.headPortraitPath,
            enjoyType: Number(sharer.enjoyType) || 0,
          })),
      ),
    ),
  ),

  // ---- drafts: one per sharer account ----
  http.get(route(KNOWLEDGE.draftInfo), ({ request }) =>
    withMember(request, (userId) => {
      const shareId = query(request).get('shareId') ?? ''
      if (!ownsSharer(userId, shareId)) return forbidden()
      // An account without a draft answers null with a success status, so it is not an error for
      // the form.
      return ok(publishDemo.drafts.get(shareId) ?? null)
    }),
  ),

  http.post(route(KNOWLEDGE.draft), async ({ request }) =>
    withMember(request, async (userId) => {
      const form = await readBody(request)
      if (!ownsSharer(userId, form.shareId)) return forbidden()
      // Drafts get wider limits than published pieces: 4 × 60 = 240 characters of title and
      // 200,000 of content. Empty fields pass, as publishRefusal is not run here.
      if (characters(form.title).length > TITLE_MAX * 4 || characters(form.content).length > 200_000)
        return fail(400, 'knowledgeOperationDraftTooLong', '草稿内容过长')
      const parts = readComposition(form)
      if (parts.refusal) return parts.refusal
      // Read before the set below replaces the entry, so that a second save keeps the first id.
      const held = publishDemo.drafts.get(form.shareId)
      // Rises on every save, even when the old id is reused. Saving twice for sharer-1 and then
      // once for sharer-2 gives draft-1, draft-1 and draft-3: ids stay unique but may skip
      // numbers.
      publishDemo.draftCounter += 1
      publishDemo.drafts.set(form.shareId, {
        id: held?.id ?? 'draft-' + publishDemo.draftCounter,
        title: form.title ?? '',
        introduction: form.introduction ?? '',
        content: form.content ?? '',
        topics: parts.topics,
        knowledgeCircleVOS: parts.communities,
        columnId: parts.column?.id ?? '',
        columnTitle: parts.column?.title ?? '',
        isFree: Number(form.free) || 0,
      })
      return ok({})
    }),
  ),

  http.delete(route(KNOWLEDGE.draftRemove) + '/:id', ({ request, params }) =>
    withMember(request, (userId) => {
      // Looks through the member's own accounts only, so the id of another member's draft answers
      // 404 just like one that does not exist.
      for (const shareId of SHARER_OWNERS[userId] ?? [])
        if (publishDemo.drafts.get(shareId)?.id === params.id) {
          publishDemo.drafts.delete(shareId)
          return ok({})
        }
      return fail(404, 'knowledgeOperationDraftNotFound', '草稿不存在')
    }),
  ),

  // ---- publishing ----
  http.post(route(API.publish), async ({ request }) =>
    withMember(request, async (userId) => {
      const form = await readBody(request)
      // Ownership is settled first, so a member learns nothing about the rest of the form when the
      // account is not theirs.
      if (!ownsSharer(userId, form.shareId)) return forbidden()
      const refusal = publishRefusal(form)
      if (refusal) return refusal
      const parts = readComposition(form)
      if (parts.refusal) return parts.refusal
      // Nothing below refuses any more, so the draft can go. This stands before the word check,
      // which means a piece held for an audit also uses up its draft.
      publishDemo.drafts.delete(form.shareId)
      publishDemo.published += 1
      const id = 'content-new-' + publishDemo.published
      // One joined text lets a single search cover title, body and introduction. A hit returns
      // before the record is built, so a held piece never enters the contents list.
      const text = (form.title ?? '') + (form.contentText ?? '') + (form.introduction ?? '')
      // words the platform reviews first: accepted, shown once an administrator passes it
      if (ASK_REVIEW_WORDS.some((word) => text.includes(word))) return ok({ id, auditStatus: 1 })
      // The assertion rests on SHARER_OWNERS naming only ids that exist in sharerItems. An owner
      // entry without a matching sharer would fail on the reads below.
      const sharer = sharerItems.find((item) => item.id === form.shareId)!
      // A price needs both a column and free equal to 1; otherwise subscriptionPrice is 0.
      const paid = !!parts.column && Number(form.free) === 1
      const video = Number(form.type) === 1
      // Video and article use the same shape: a video leaves content empty and takes its own
      // cover, an article leaves the attachment fields empty. The introduction arrives as plain
      // text and is escaped before it is wrapped in a paragraph. Topics and column come from the
      // parts looked up, not from the raw form.
      const record: SharingContent = {
        id,
        type: video ? 1 : 0,
        title: form.title,
        introduction: form.introduction ? '<p>' + escapeHtml(form.introduction) + '</p>' : '',
        content: video ? '' : form.content,
        coverPath: (video ? form.videoCoverPath : form.coverPath) || form.coverData || '',
        attachmentPath: video ? form.attachmentPath : '',
        attachmentId: video ? form.attachmentId : '',
        fileSize: Number(form.fileSize) || 0,
        shareId: sharer.id,
        shareName: sharer.name,
        headPortrait: sharer.headPortraitPath,
        enjoyType: Number(sharer.enjoyType) || 0,
        memberId: userId,
        topics: parts.topics,
        columnId: parts.column?.id ?? '',
        columnTitle: parts.column?.title ?? '',
        subscriptionPrice: paid ? Number(parts.column?.subscriptionPrice) || 0 : 0,
        readNum: 0,
        praise: 0,
        discuss: 0,
        reward: 0,
        isReward: 1,
        discussId: 'discuss-' + id,
        createTime: Date.now(),
      }
      // Placed at the front so the newest piece comes first; the topic pages and rewards see it
      // from the next request on.
      currentContents().unshift(record)
      return ok({ id, auditStatus: 0 })
    }),
  ),

  // ---- rewards: the configured amounts, paid from the member's balance ----
  http.post(route(API.reward), async ({ request }) =>
    withMember(request, async (userId, reader) => {
      const form = await readBody(request)
      const record = currentContents().find((item) => item.id === form.businessId)
      if (!record) return fail(404, 'knowledgeOperationContentNotFound', '内容不存在或已下架')
      if (REWARD_CONFIG.shareSwitch !== '1') return fail(400, 'knowledgeOperationRewardClosed', '打赏未开启')
      // Pieces published here carry the member id of their author, which is what makes this check
      // work for them.
      if (record.memberId === userId) return fail(400, 'knowledgeOperationRewardSelf', '不能打赏自己的内容')
      const amount = Number(form.amount)
      const presets = [
        REWARD_CONFIG.currencyReward1,
        REWARD_CONFIG.currencyReward2,
        REWARD_CONFIG.currencyReward3,
      ]
      const custom = REWARD_CONFIG.currencyRewardCustom === '1'
      // A preset passes at any size, another amount only when custom rewards are on and it is at
      // most 1000. Text that is no number becomes NaN and fails the integer test.
      const allowed =
        Number.isInteger(amount) &&
        amount > 0 &&
        (presets.includes(amount) || (custom && amount <= CUSTOM_REWARD_MAX))
      // Compared with the text "1" because the form fields are read as text.
      if (form.rewardType !== '1' || !allowed)
        return fail(400, 'knowledgeOperationBadReward', '打赏金额不正确')
      // the balance is kept in hundredths, as the column prices are
      const cost = amount * 100
      if (reader.balance < cost) return fail(400, 'knowledgeOperationBalanceShort', '学币余额不足')
      // One reward per member and content: the mark for a first reward refuses the second,
      // whatever its amount.
      const key = userId + ' ' + record.id
      if (publishDemo.rewarded.has(key)) return fail(400, 'knowledgeOperationRewarded', '您已打赏过该内容')
      // All checks are done and nothing is awaited from here on, so the mark, the balance and the
      // count change together.
      publishDemo.rewarded.add(key)
      reader.balance -= cost
      // Counts how many rewards were given, not their sum: a reward of 5 adds 1.
      record.reward = Number(record.reward ?? 0) + 1
      return ok({})
    }),
  ),

  // ---- topics ----
  http.get(route(API.topicDetail) + '/:id', ({ request, params }) =>
    withMember(request, (_userId, reader) => {
      // The known topics win; the contents are searched only for an id that they lack.
      const topic = topicOf(params.id) ?? contentTopicOf(String(params.id))
      if (!topic) return fail(404, 'knowledgeOperationTopicNotFound', '话题不存在')
      return ok({
        ...topic,
        description: '围绕“' + topic.name.replace(/#/g, '') + '”的分享',
        contentNum: contentsOfTopic(topic.id).length,
        isAttention: reader.followed.has(topic.id),
      })
    }),
  ),

  http.get(route(API.topicContents) + '/:id', ({ request, params }) =>
    withMember(request, () => {
      // An unknown topic gives an empty list here, whereas the detail handler answers 404.
      const list = contentsOfTopic(String(params.id))
      const page = Math.max(1, Number(query(request).get('page')) || 1)
      // Kept between 1 and 50, with 10 when the value is missing, zero or no number: 200 becomes
      // 50 and -3 becomes 1.
      const size = Math.min(50, Math.max(1, Number(query(request).get('pageSize')) || 10))
      return ok({ items: list.slice((page - 1) * size, page * size), recordCount: list.length })
    }),
  ),
]

/**
 * Contents name a topic by id or by topicId, and pieces published here use id. These constants may
 * stand below the handlers because they are first read when a request arrives.
 */
const topicIdOf = (topic: { id?: string; topicId?: string }) => topic.id ?? topic.topicId
const contentsOfTopic = (id: string) =>
  currentContents().filter((item) => (item.topics ?? []).some((topic) => topicIdOf(topic) === id))

/** A topic that only the contents name (the demo's older community topics). */
function contentTopicOf(id: string): { id: string; name: string } | undefined {
  // Takes the name from the first content that has the topic and strips one # at either end, so
  // "#安全#" becomes "安全".
  for (const item of currentContents())
    for (const topic of item.topics ?? [])
      if (topicIdOf(topic) === id)
        return { id, name: String(topic.name ?? topic.topicName ?? '').replace(/^#|#$/g, '') }
  return undefined
}

function escapeHtml(text: string): string {
  // A single pass over the text keeps the & of a fresh entity from being escaped again: "<"
  // becomes "&lt;", not "&amp;lt;". The pattern matches only keys of the map, hence the assertion.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
}
