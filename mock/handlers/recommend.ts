/*
 * Serves recommendation columns, topics, tabs and items according to what each member has chosen.
 * Every route goes through signedIn, which resolves the session and hands the member's Choice to
 * the handler. Saving columns or topics changes that object, and later requests derive the tabs,
 * the visible items and the follow marks from it. Pinned items and the paged list are two halves
 * of the same filtered items, split by STICK_IDS.
 */
import { columnTag } from '../../src/api/recommend'
import { RECOMMEND, type RecommendItem } from '../../src/api/recommendContent'
import {
  COLUMN_TYPES,
  RECOMMEND_COLUMNS,
  STICK_IDS,
  TOPIC_TYPES,
  TOPICS,
  recommendItems,
} from '../fixtures/recommend'
import { onMockReset, type DemoSession } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

// The member's recommendation columns and topics, the topic catalogue, and the recommendations by tab with
// their pinned items and the member's follows. Kept per member until the demo server resets; a member without
// any column or topic is asked for a first choice.

interface Choice {
  columns: string[]
  topics: string[]
  /** the business ids the member follows */
  follows: Set<string>
}

const choices = new Map<string, Choice>()
onMockReset(() => choices.clear())

/**
 * Creates the empty choice on first use and stores it at once, because handlers change the
 * returned object directly and would otherwise lose their changes.
 */
const choiceOf = (session: DemoSession): Choice => {
  let choice = choices.get(session.userId)
  if (!choice) {
    choice = { columns: [], topics: [], follows: new Set() }
    choices.set(session.userId, choice)
  }
  return choice
}

const DEFAULT_PAGE_SIZE = 10
/**
 * The tab every member has, even without a chosen column; itemsOf applies no type filter for it.
 */
const ALL_TAB = '0'
/** the categories whose rows offer following: courses and subjects */
const MODE_CODES = ['1', '2']

/**
 * Wraps a handler so that it runs just for a valid session; otherwise the refusal made by
 * requireSession is returned unchanged.
 */
const signedIn =
  (handle: (request: Request, choice: Choice) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(request, choiceOf(session)) : session
  }

/** the ids of a JSON body's list field, or null when the body or the field is malformed */
async function idsOf(request: Request, field: string): Promise<string[] | null> {
  try {
    const body = (await request.json()) as Record<string, unknown>
    // The optional access covers a body that is the JSON value null, which parses without an
    // error.
    const ids = body?.[field]
    // An empty list passes, since the callers differ on it: columns refuse it and topics accept
    // it.
    return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? ids : null
  } catch {
    return null
  }
}

/**
 * Tabs follow the order of RECOMMEND_COLUMNS, not the order in which the member picked them.
 */
const tabsOf = (choice: Choice) => [
  { name: '推荐', num: ALL_TAB },
  ...RECOMMEND_COLUMNS.filter((column) => choice.columns.includes(column.id)).map((column) => ({
    name: column.name,
    num: column.id,
  })),
]

/** the items of a tab with the member's follows; null for a tab the member has not chosen */
function itemsOf(type: string | null, choice: Choice): RecommendItem[] | null {
  // Checked against the member's own tabs, so a column that exists but was not chosen is refused
  // like an unknown one.
  if (!type || !tabsOf(choice).some((tab) => tab.num === type)) return null
  const types = type === ALL_TAB ? null : COLUMN_TYPES[type]
  // The items are built anew for each call, and the follow mark is put on a copy.
  return recommendItems(Date.now())
    .filter((item) => !types || types.includes(item.businessType))
    .map((item) => ({ ...item, isAttention: choice.follows.has(item.businessId) }))
}

/**
 * Gives null for a value that is present but unusable, so the caller can refuse it: a missing
 * value takes the fallback, while 0, 2.5, 101 and an empty string give null. The upper limit of
 * 100 holds for the page number as well as the page size.
 */
const positive = (value: string | null, fallback: number) => {
  const n = Number(value ?? fallback)
  return Number.isInteger(n) && n > 0 && n <= 100 ? n : null
}

/**
 * Builds both the follow and the unfollow handler. Repeating either changes nothing, because
 * follows is a set.
 */
const follow = (on: boolean) =>
  signedIn(async (request, choice) => {
    let body: { businessId?: unknown } = {}
    try {
      body = (await request.json()) as typeof body
    } catch {
      // an empty body is refused below
    }
    // The id must belong to a current recommendation, also when unfollowing; a missing body or id
    // matches none and is answered with 404.
    const item = recommendItems(Date.now()).find((entry) => entry.businessId === body?.businessId)
    if (!item) return fail(404, 'recommendNotFound', '推荐内容不存在')
    if (on) choice.follows.add(item.businessId)
    else choice.follows.delete(item.businessId)
    return ok({})
  })

export const recommendHandlers = [
  http.get(
    route(columnTag().column),
    signedIn((_request, choice) =>
      ok(RECOMMEND_COLUMNS.map((column) => ({ ...column, selected: choice.columns.includes(column.id) }))),
    ),
  ),
  http.post(
    route(columnTag().column),
    signedIn(async (request, choice) => {
      const ids = await idsOf(request, 'columnIds')
      if (!ids) return fail(400, 'badColumns', '栏目参数不正确')
      if (!ids.length) return fail(400, 'noColumn', '请至少选择一个栏目')
      if (ids.some((id) => !RECOMMEND_COLUMNS.some((column) => column.id === id)))
        return fail(400, 'unknownColumn', '栏目不存在')
      // Replaces the earlier choice as a whole, and just after every id has passed. Duplicates
      // collapse, so a, b, a is kept as a, b.
      choice.columns = [...new Set(ids)]
      return ok({})
    }),
  ),
  http.get(
    route(columnTag().topic),
    signedIn((_request, choice) => ok(TOPICS.filter((topic) => choice.topics.includes(topic.id)))),
  ),
  http.post(
    route(columnTag().saveTopic),
    signedIn(async (request, choice) => {
      // Unlike columns, an empty list is allowed here and clears the member's topics.
      const ids = await idsOf(request, 'topicIds')
      if (!ids) return fail(400, 'badTopics', '话题参数不正确')
      if (ids.some((id) => !TOPICS.some((topic) => topic.id === id)))
        return fail(400, 'unknownTopic', '话题不存在')
      choice.topics = [...new Set(ids)]
      return ok({})
    }),
  ),
  http.get(
    route(columnTag().topicType),
    signedIn((request) => ok(query(request).get('status') === '1' ? TOPIC_TYPES : [])),
  ),
  http.get(
    route(columnTag().topicChild),
    signedIn((request) => {
      const params = query(request)
      const typeId = params.get('typeId')
      const name = (params.get('name') ?? '').trim()
      // At least one of the two filters is required; a name of blanks was trimmed to nothing and
      // counts as missing. When both are given, a topic must satisfy both.
      if (!typeId && !name) return fail(400, 'topicQuery', '缺少话题类型或名称')
      return ok(
        TOPICS.filter(
          (topic) => (!typeId || String(topic.typeId) === typeId) && (!name || topic.name.includes(name)),
        ),
      )
    }),
  ),
  http.get(
    route(RECOMMEND.tabs),
    signedIn((_request, choice) => ok({ tabs: tabsOf(choice), modeCodes: MODE_CODES })),
  ),
  http.get(
    route(RECOMMEND.stick),
    signedIn((request, choice) => {
      const items = itemsOf(query(request).get('type'), choice)
      if (!items) return fail(400, 'unknownTab', '推荐栏目不存在')
      // Pinned items are limited to the tab asked for, like the list.
      return ok(items.filter((item) => STICK_IDS.includes(item.id)))
    }),
  ),
  http.get(
    route(RECOMMEND.list),
    signedIn((request, choice) => {
      const params = query(request)
      const items = itemsOf(params.get('type'), choice)
      if (!items) return fail(400, 'unknownTab', '推荐栏目不存在')
      const page = positive(params.get('page'), 1)
      const pageSize = positive(params.get('pageSize'), DEFAULT_PAGE_SIZE)
      if (page === null || pageSize === null) return fail(400, 'badPaging', '分页参数不正确')
      // Pinned items are taken out before paging, so they do not appear twice and recordCount
      // leaves them out. With 12 rows left and a page size of 10, page 2 holds 2.
      const rows = items.filter((item) => !STICK_IDS.includes(item.id))
      return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length })
    }),
  ),
  http.post(route(RECOMMEND.attention), follow(true)),
  http.post(route(RECOMMEND.cancelAttention), follow(false)),
]
