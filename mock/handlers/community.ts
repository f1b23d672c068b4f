/*
 * Answers the community, column and sharer endpoints of the mock API from fixtures and a little
 * module state. Nearly all routes go through one wrapper that checks the session and hands the
 * work a reader, whose sets hold that member's follows, subscriptions and dislikes. A typical list
 * handler filters the current contents or a fixture, sorts, shapes each record for that reader and
 * cuts one page. Communities created here join the same in-memory array the fixtures fill, so
 * later lists and lookups find them at once. The reset hook restores the state kept here, while
 * the reader's sets live with the reading handlers.
 */
import {
  KNOWLEDGE,
  KNOWLEDGE_OPERATION_API as KO,
  type SharingContent,
  type SpecialColumnInfo,
} from '../../src/api/knowledgeOperation'
import { COMMUNITY } from '../../src/api/community'
import { sharerItems } from '../fixtures/home'
import {
  COLUMNS,
  COMMUNITY_SWITCHES,
  COMMUNITY_TAGS,
  COMMUNITY_TAG_TYPES,
  CONTENT_CIRCLES,
  EXPIRED_COLUMN,
  SHARER_KINDS,
  SHARER_TOPICS,
  demoCommunities,
  type DemoCommunity,
} from '../fixtures/community'
import { DEMO_LABELS } from '../fixtures/subjectLists'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { positive } from './signedIn'
import { currentContents, detailFor, readerOf, type Reader } from './knowledgeOperation'
import { fail, http, ok, query, readBody, route } from './util'

// The community's browsing of the demo: the switches, the feed tabs (recommend by time, popularity or the
// personal recommendation; followed; subscribed), the hot lists, the random cards of the feed, the
// communities with their square, tags and creation, the columns and the sharers' pages. Follow states are
// the reading handlers' (handlers/knowledgeOperation), so a follow made anywhere shows everywhere.

const MAX_PAGE_SIZE = 50
const NAME_LIMIT = 20
const DESC_LIMIT = 200

/** what the unit tests and the road switch */
export const communityDemo = {
  switches: { ...COMMUNITY_SWITCHES } as Record<string, unknown>,
  personalFlag: true,
}

/**
 * Reset replaces the whole array, so handlers must read this binding on each call and not keep a
 * reference to the list.
 */
let communities = demoCommunities()
let created = 0
/** per member: the ids the personal recommendation has handed out in its current round */
const personalRounds = new Map<string, Set<string>>()

// The switches are copied again, so a switch set on the demo object never writes into the fixture.
// The counter may only go back to 0 because the created communities are dropped in the same step;
// otherwise circle-new-1 would be given out twice.
onMockReset(() => {
  communityDemo.switches = { ...COMMUNITY_SWITCHES }
  communityDemo.personalFlag = true
  communities = demoCommunities()
  created = 0
  personalRounds.clear()
})

/**
 * The user id comes beside the reader because the recommendation rounds are keyed by it. Work may
 * be async, which the handlers reading a posted body need.
 */
type Work = (reader: Reader, request: Request, userId: string) => Response | Promise<Response>

const member =
  (work: Work) =>
  ({ request }: { request: Request }) => {
    // Without a session, requireSession yields the refusal itself, which is returned unchanged, so
    // the work runs only for a signed-in member.
    const session = requireSession(request)
    return isSession(session) ? work(readerOf(session.userId), request, session.userId) : session
  }

/**
 * Returns a cutter, so the same page can be taken from a list of any type. Page 3 with size 10
 * cuts slice(20, 30); a page past the end gives an empty list, and a requested size of 200 is held
 * at 50. It also takes ready-made parameters, for the one handler whose paging comes in a posted
 * form.
 */
function paging(request: Request | URLSearchParams) {
  const params = request instanceof URLSearchParams ? request : query(request)
  const page = positive(params.get('page'), 1)
  const size = Math.min(MAX_PAGE_SIZE, positive(params.get('pageSize'), 10))
  return <T>(list: T[]) => list.slice((page - 1) * size, page * size)
}

/**
 * recordCount is the length before the cut, so the client can tell how many pages there are.
 */
const pageOf = <T>(list: T[], cut: (list: T[]) => T[]) => ok({ items: cut(list), recordCount: list.length })

/**
 * Newest first. Number() keeps the comparison numeric even when the field is text.
 */
const byTime = (a: SharingContent, b: SharingContent) => Number(b.createTime) - Number(a.createTime)
/**
 * Most read first; a content without a read count ranks as 0.
 */
const byReads = (a: SharingContent, b: SharingContent) => Number(b.readNum ?? 0) - Number(a.readNum ?? 0)
/**
 * Takes the reader first, so a handler can apply the result to a page or to a whole list.
 */
const seen = (reader: Reader) => (list: SharingContent[]) => list.map((item) => detailFor(item, reader))

/**
 * A content with no entry in the fixture belongs to no community, and the empty array lets callers
 * use includes and some without a check.
 */
const circlesOf = (content: SharingContent) => CONTENT_CIRCLES[content.id] ?? []
const communityOf = (id: unknown) => communities.find((item) => item.id === id)
const sharerOf = (id: unknown) => sharerItems.find((item) => item.id === id)

/**
 * The tag, recommended order and creation time serve only filtering and sorting here and are left
 * out of the answer. contentNum follows the spread, so the live count replaces the stored one.
 * Sort before calling this, as the sort keys are gone afterwards.
 */
function communityAsSent(record: DemoCommunity, reader: Reader) {
  const { tagId: _tag, recommend: _order, createTime: _time, ...sent } = record
  return {
    ...sent,
    contentNum: currentContents().filter((item) => circlesOf(item).includes(record.id)).length,
    attention: reader.followed.has(record.id),
  }
}

/**
 * Null means an unknown id. Callers that map over sharerItems can therefore assert the result,
 * while the detail handler turns null into a 404. A non-null attentionId is how the answer shows
 * that the reader follows the sharer.
 */
function sharerAsSent(id: string, reader: Reader) {
  const sharer = sharerOf(id)
  if (!sharer) return null
  return {
    ...sharer,
    attentionId: reader.followed.has(id) ? 'attention-' + id : null,
    contentNum: currentContents().filter((item) => item.shareId === id).length,
    columnNum: COLUMNS.filter((column) => column.comeEnjoyId === id).length,
  }
}

/** a column with the count of the contents it holds now */
const columnAsSent = (column: SpecialColumnInfo): SpecialColumnInfo => ({
  ...column,
  contentNum: currentContents().filter((item) => item.columnId === column.id).length,
})
/**
 * Recounted on each call, so the figures follow the current contents.
 */
const columns = () => COLUMNS.map(columnAsSent)
const subscribedNow = (reader: Reader) => columns().filter((column) => reader.columns.has(column.id))
/**
 * The expired column is kept apart from COLUMNS and is listed as expired only while its id is
 * absent from the reader's subscriptions.
 */
const expiredOf = (reader: Reader) =>
  reader.columns.has(EXPIRED_COLUMN.id) ? [] : [columnAsSent(EXPIRED_COLUMN)]

/** The square's orders: 1 hottest, 5 recommended, 2 newest, 6 recently used (the followed ones first). */
function squareOrder(sort: string, reader: Reader) {
  // Ascending, so the lowest number comes first; a newly created community carries 99.
  if (sort === '5') return (a: DemoCommunity, b: DemoCommunity) => a.recommend - b.recommend
  if (sort === '2') return (a: DemoCommunity, b: DemoCommunity) => b.createTime - a.createTime
  // The booleans become 1 or 0: a followed b against an unfollowed a gives 1 - 0 = 1 and moves b
  // ahead. Equal follow states give 0, and the read count decides.
  if (sort === '6')
    return (a: DemoCommunity, b: DemoCommunity) =>
      Number(reader.followed.has(b.id)) - Number(reader.followed.has(a.id)) || Number(b.read) - Number(a.read)
  // An unknown sort code ends here too and gets the popularity order.
  return (a: DemoCommunity, b: DemoCommunity) => Number(b.popluarNum) - Number(a.popluarNum)
}

/**
 * The fixture's number stands for everyone else's follows, and the reader's own adds one: 120
 * shows as 121 after following. An unknown sharer starts from 0.
 */
const sharerFollowers = (id: string, reader: Reader) =>
  Number(sharerOf(id)?.attentionNum ?? 0) + (reader.followed.has(id) ? 1 : 0)

export const communityHandlers = [
  http.get(route(KO.switches), () => ok({ value: JSON.stringify(communityDemo.switches) })),
  http.get(
    route(KO.identity),
    member(() => ok({ hasIdentity: true })),
  ),
  http.get(
    route(KO.recommendShares),
    member((reader) => ok(sharerItems.map((sharer) => sharerAsSent(sharer.id, reader)))),
  ),
  http.get(
    route(KO.attentionNum),
    member((reader) =>
      ok({
        shareCount: sharerItems.filter((sharer) => reader.followed.has(sharer.id)).length,
        circleNum: communities.filter((item) => reader.followed.has(item.id)).length,
      }),
    ),
  ),
  http.get(
    route(KO.recommend),
    member((reader, request) => {
      // Only orderType 2 sorts by reads; a missing or other value sorts by time. The list is
      // copied first because sort works in place. The answer is the bare page, without a record
      // count.
      const order = query(request).get('orderType') === '2' ? byReads : byTime
      return ok(seen(reader)(paging(request)([...currentContents()].sort(order))))
    }),
  ),
  http.get(
    route(KO.attentionList),
    member((reader, request) => {
      // A content qualifies through its sharer or through any one of its communities, and appears
      // once even when both are followed. The filter makes a new array, so sorting it in place
      // leaves the source order alone.
      const followed = currentContents().filter(
        (item) =>
          (!!item.shareId && reader.followed.has(item.shareId)) ||
          circlesOf(item).some((id) => reader.followed.has(id)),
      )
      return ok(seen(reader)(paging(request)(followed.sort(byTime))))
    }),
  ),
  http.get(
    route(KO.subscriptionContents),
    member((reader, request) => {
      // Contents outside any column are ruled out before the subscription lookup.
      const list = currentContents().filter((item) => !!item.columnId && reader.columns.has(item.columnId))
      return ok(seen(reader)(paging(request)(list.sort(byTime))))
    }),
  ),
  http.get(
    route(KO.subscribedColumns),
    member((reader, request) =>
      ok(query(request).get('expired') === '1' ? expiredOf(reader) : subscribedNow(reader)),
    ),
  ),
  http.get(
    route(KO.personalFlag),
    member(() => ok({ result: communityDemo.personalFlag })),
  ),
  // a batch of ten the member has not marked as of no interest; once all are handed out, one empty answer
  // ends the round
  http.get(
    route(KO.personal),
    member((reader, _request, userId) => {
      // The set is stored before it is filled, so the ids added below are still there on the
      // member's next call.
      const round = personalRounds.get(userId) ?? new Set<string>()
      personalRounds.set(userId, round)
      // The exclusions come before the cut, so a batch is short only when little is left. With 23
      // eligible contents the calls return 10, 10, 3 and none, and the next one starts again with
      // the most read.
      const batch = [...currentContents()]
        .sort(byReads)
        .filter((item) => !reader.disliked.has(item.id) && !round.has(item.id))
        .slice(0, 10)
      // Clearing on the empty answer is what lets the next call begin a new round; without it the
      // member would keep getting nothing.
      if (!batch.length) round.clear()
      batch.forEach((item) => round.add(item.id))
      return ok({ data: batch.map((item) => ({ itemid: item.id })) })
    }),
  ),
  http.get(
    route(KO.byIds),
    member((reader, request) => {
      // Splitting an empty text gives one empty id, which the filter removes.
      const ids = (query(request).get('ids') ?? '').split(',').filter(Boolean)
      // Going through the ids rather than the contents keeps the requested order. Unknown ids
      // simply drop out, and a repeated id is answered twice.
      const list = ids.flatMap((id) => currentContents().filter((item) => item.id === id))
      return ok(seen(reader)(list))
    }),
  ),
  http.get(
    route(KO.hotContents),
    member((reader, request) => ok(seen(reader)(paging(request)([...currentContents()].sort(byReads))))),
  ),
  http.get(
    route(KO.hotColumns),
    member(() => ok(columns())),
  ),

  // ---- communities ----
  http.get(
    route(KNOWLEDGE.hotCommunities),
    member((reader) =>
      ok(
        [...communities]
          .sort(squareOrder('1', reader))
          .slice(0, 6)
          .map((item) => communityAsSent(item, reader)),
      ),
    ),
  ),
  http.get(
    route(KNOWLEDGE.squareCommunities),
    member((reader, request) => {
      const params = query(request)
      const tagId = params.get('tagId') ?? ''
      // The filter gives a new array, so the sort does not reorder the shared communities. It has
      // to run before the mapping, which removes the recommended order and creation time that two
      // of the orders compare.
      const list = communities
        .filter((item) => !tagId || item.tagId === tagId)
        .sort(squareOrder(params.get('sortType') ?? '1', reader))
        .map((item) => communityAsSent(item, reader))
      return pageOf(list, paging(request))
    }),
  ),
  http.get(
    route(KNOWLEDGE.communityDetail) + '/:id',
    member((reader, request) => {
      // The wrapper passes on only the request and not the route's params, so the id is read from
      // the last path segment.
      const record = communityOf(new URL(request.url).pathname.split('/').pop())
      if (!record) return fail(404, 'knowledgeCircleNotFound', '知识圈不存在')
      // Tags are grouped by type, so the groups are flattened to find one by id. Without a match
      // the name is sent as empty text.
      const tag = Object.values(COMMUNITY_TAGS)
        .flat()
        .find((item) => item.id === record.tagId)
      return ok({ ...communityAsSent(record, reader), tagName: tag?.name ?? '' })
    }),
  ),
  http.get(
    route(KNOWLEDGE.communityContents) + '/:id',
    member((reader, request) => {
      const id = new URL(request.url).pathname.split('/').pop() ?? ''
      // Tells an unknown community apart from one that has no contents, which answers an empty
      // page.
      if (!communityOf(id)) return fail(404, 'knowledgeCircleNotFound', '知识圈不存在')
      const list = currentContents()
        .filter((item) => circlesOf(item).includes(id))
        .sort(byTime)
      return pageOf(seen(reader)(list), paging(request))
    }),
  ),
  http.post(
    route(KNOWLEDGE.createCommunity),
    member(async (reader, request) => {
      const form = await readBody(request)
      // Trimming comes before the checks, so a name of spaces counts as empty and the uniqueness
      // test compares the text that is stored.
      const name = (form.name ?? '').trim()
      const desc = (form.desc ?? '').trim()
      if (!name) return fail(400, 'knowledgeCircleNameEmpty', '请输入知识圈名称')
      // Array.from counts code points, so an emoji that takes two UTF-16 units counts as one
      // character where length would count two.
      if (Array.from(name).length > NAME_LIMIT) return fail(400, 'knowledgeCircleNameLong', '名称最多20个字')
      if (Array.from(desc).length > DESC_LIMIT) return fail(400, 'knowledgeCircleDescLong', '简介最多200个字')
      if (communities.some((item) => item.name === name))
        return fail(400, 'knowledgeCircleNameTaken', '已有同名知识圈')
      const tagId = form.tagId ?? ''
      // The tag is optional, but one that is given must exist in some tag type.
      if (
        tagId &&
        !Object.values(COMMUNITY_TAGS)
          .flat()
          .some((tag) => tag.id === tagId)
      )
        return fail(400, 'knowledgeCircleTagUnknown', '标签不存在')
      // Counted up only after all checks have passed, so a refused form uses up no id.
      created += 1
      // The zero contentNum only completes the record; the count is worked out anew whenever the
      // community is sent.
      const record: DemoCommunity = {
        id: 'circle-new-' + created,
        name,
        desc,
        coverPath: '',
        contentNum: 0,
        popluarNum: 0,
        read: 0,
        tagId,
        recommend: 99,
        createTime: Date.now(),
      }
      communities.push(record)
      // the creator follows the community at once
      reader.followed.add(record.id)
      return ok({ id: record.id })
    }),
  ),
  http.get(
    route(KNOWLEDGE.attentionCommunities),
    member((reader, request) => {
      const list = communities
        .filter((item) => reader.followed.has(item.id))
        .map((item) => communityAsSent(item, reader))
      return pageOf(list, paging(request))
    }),
  ),
  http.get(
    route(COMMUNITY.circleTagTypes),
    member(() => ok(COMMUNITY_TAG_TYPES)),
  ),
  http.get(
    route(COMMUNITY.circleTags),
    member((_reader, request) => {
      // A missing typeId is looked up as an empty key and answered like any type without an entry.
      const tags = COMMUNITY_TAGS[query(request).get('typeId') ?? '']
      return tags ? ok(tags) : fail(404, 'knowledgeCircleTagTypeNotFound', '标签类型不存在')
    }),
  ),
  http.get(
    route(COMMUNITY.relatedCircles) + '/:id',
    member((reader, request) => {
      const record = communityOf(new URL(request.url).pathname.split('/').pop())
      if (!record) return fail(404, 'knowledgeCircleNotFound', '知识圈不存在')
      return ok(
        communities
          .filter((item) => item.tagId === record.tagId && item.id !== record.id)
          .map((item) => communityAsSent(item, reader)),
      )
    }),
  ),

  // ---- the feed's random cards: the page-th one the member does not follow yet, or nothing ----
  http.get(
    route(KNOWLEDGE.randomSharer),
    member((reader, request) => {
      // The pick is by position and not by chance, so the same page gives the same sharer while
      // the follows stay as they are. Following one shortens the list, and the next sharer moves
      // into its place.
      const free = sharerItems.filter((sharer) => !reader.followed.has(sharer.id))
      const pick = free[positive(query(request).get('page'), 1) - 1]
      return ok(pick ? sharerAsSent(pick.id, reader) : null)
    }),
  ),
  http.get(
    route(KNOWLEDGE.randomColumn),
    member((_reader, request) => ok(columns()[positive(query(request).get('page'), 1) - 1] ?? null)),
  ),
  http.get(
    route(KNOWLEDGE.randomCommunity),
    member((reader, request) => {
      const free = communities.filter((item) => !reader.followed.has(item.id))
      // Pages count from 1 and the array from 0. Past the end the pick is undefined and the answer
      // is a successful null.
      const pick = free[positive(query(request).get('page'), 1) - 1]
      return ok(pick ? communityAsSent(pick, reader) : null)
    }),
  ),

  // ---- sharers ----
  // the recommended sharers, by the filter's codes: orderType 1 hottest, 2 newest, 3 recommended; enjoyKind
  // 0 all, 1 个人, 2 团队, 3 机构; a topic type or one topic of it
  http.post(
    route(KNOWLEDGE.allRecommend),
    member(async (reader, request) => {
      const form = await readBody(request)
      // A missing or non-numeric kind becomes 0, which turns the filter off.
      const kind = Number(form.enjoyKind) || 0
      const topicId = form.topicId ?? ''
      // Null means that no topic type was asked for, while an unknown type gives an empty list
      // that no sharer can match.
      const typeTopics = form.topicTypeId
        ? (DEMO_LABELS[form.topicTypeId] ?? []).map((topic) => topic.id)
        : null
      const list = sharerItems
        .filter((sharer) => !kind || SHARER_KINDS[sharer.id] === kind)
        .filter((sharer) => {
          const topics = SHARER_TOPICS[sharer.id] ?? []
          // A single topic takes precedence, and the topic type is then ignored.
          if (topicId) return topics.includes(topicId)
          return !typeTopics || topics.some((topic) => typeTopics.includes(topic))
        })
        .map((sharer) => sharerAsSent(sharer.id, reader)!)
        .map((sharer) => ({ ...sharer, attentionNum: sharerFollowers(sharer.id, reader) }))
      // Newest is taken from position: the fixture order reversed. Order 3 keeps the fixture
      // order, and any other value sorts by followers with the reader's own follow counted. The
      // list is a fresh array here, so sharerItems stays untouched.
      if (form.orderType === '2') list.reverse()
      else if (form.orderType !== '3') list.sort((a, b) => b.attentionNum - a.attentionNum)
      return pageOf(list, paging(new URLSearchParams(form)))
    }),
  ),
  http.get(
    route(COMMUNITY.attentionSharers),
    member((reader, request) => {
      const list = sharerItems
        .filter((sharer) => reader.followed.has(sharer.id))
        .map((sharer) => ({
          ...sharerAsSent(sharer.id, reader)!,
          attentionNum: sharerFollowers(sharer.id, reader),
        }))
      return pageOf(list, paging(request))
    }),
  ),
  http.get(
    route(COMMUNITY.sharerDetail) + '/:id',
    member((reader, request) => {
      const id = new URL(request.url).pathname.split('/').pop() ?? ''
      const sharer = sharerAsSent(id, reader)
      return sharer
        ? ok({ ...sharer, attentionNum: sharerFollowers(id, reader) })
        : fail(404, 'knowledgeSharerNotFound', 'Quillet号不存在')
    }),
  ),
  http.get(
    route(COMMUNITY.sharerContents) + '/:id',
    member((reader, request) => {
      const id = new URL(request.url).pathname.split('/').pop() ?? ''
      // An existing sharer without contents gets an empty page; only an unknown id is refused.
      if (!sharerOf(id)) return fail(404, 'knowledgeSharerNotFound', 'Quillet号不存在')
      const list = currentContents()
        .filter((item) => item.shareId === id)
        .sort(byTime)
      return pageOf(seen(reader)(list), paging(request))
    }),
  ),
  http.get(
    route(COMMUNITY.sharerColumns) + '/:id',
    member((_reader, request) => {
      // No existence check here: a sharer without columns and an unknown id both answer an empty
      // list.
      const id = new URL(request.url).pathname.split('/').pop() ?? ''
      return ok(columns().filter((column) => column.comeEnjoyId === id))
    }),
  ),

  // ---- columns ----
  http.get(
    route(COMMUNITY.columnDetail) + '/:id',
    member((reader, request) => {
      const id = new URL(request.url).pathname.split('/').pop() ?? ''
      // The expired column is searched as well, so it can still be opened although the ordinary
      // column lists leave it out.
      const column = [...COLUMNS, EXPIRED_COLUMN].find((item) => item.id === id)
      if (!column) return fail(404, 'knowledgeOperationColumnNotFound', '专栏不存在')
      return ok({
        ...column,
        contentNum: currentContents().filter((item) => item.columnId === id).length,
        isSubscribed: reader.columns.has(id) ? 1 : 0,
      })
    }),
  ),
  http.get(
    route(COMMUNITY.columnContents) + '/:id',
    member((reader, request) => {
      const id = new URL(request.url).pathname.split('/').pop() ?? ''
      // An unknown column is not refused but gives an empty page with a record count of 0.
      const list = currentContents().filter((item) => item.columnId === id)
      // 1: the first lesson first (the oldest), 2: the newest first
      list.sort(byTime)
      // Sorted newest first above, so the reversal gives the lesson order, which is also what a
      // missing sort gets. It must happen before the cut, or only the items within one page would
      // be turned round.
      if (query(request).get('sort') !== '2') list.reverse()
      return pageOf(seen(reader)(list), paging(request))
    }),
  ),
]
