/*
 * Answers the knowledge base's HTTP routes from one in-memory record, knowledgeBook, which is
 * filled when the module loads and again on a mock reset. What a member did with an item is stored
 * under a key of user id and item id, while totals such as the average score sit on the item
 * itself. Handlers mostly check the session, then the item, then the input, and only then change
 * anything. A save must pass refusalOf before fieldsOf turns it into item fields. Order in the
 * handler array matters, and a handler that returns undefined leaves the request to a later one.
 */
import { knowledge as KNOWLEDGE, type KnowledgeTag } from '../../src/api/knowledge'
import { COMMONS } from '../../src/api/commons'
import { profileUrls } from '../../src/api/profile'
import { SYSTEM } from '../../src/api/system'
import { checkEmoji } from '../../src/commons/utils/validator'
import {
  categoryPath,
  DEMO_KNOWLEDGE,
  DEMO_KNOWLEDGE_FIRST,
  DEMO_KNOWLEDGE_ITEM_TAGS,
  DEMO_KNOWLEDGE_NODES,
  DEMO_KNOWLEDGE_TAG_TYPES,
  DEMO_KNOWLEDGE_TAGS,
  DEMO_POINTS,
  fileRecordOf,
  KNOWLEDGE_LINK_PAGE_HTML,
  KNOWLEDGE_LINK_PAGE_PATH,
} from '../fixtures/knowledge'
import { base64Of, makePdf } from '../fixtures/documents'
import { isSession, requireSession } from './login'
import { onMockReset, type DemoSession } from '../state'
import { fail, http, HttpResponse, ok, query, readBody, route } from './util'

// The knowledge base: the list and its catalogue, the items with the member's favourite, scores, tags, the
// member's own items, the points and the point-priced download (the server charges, whatever the client
// decided). Owners are the session's member, never an id the client sends.

type Item = (typeof DEMO_KNOWLEDGE)[number]

/** What the demo server holds and counted, for tests. */
export const knowledgeBook = {
  items: [] as Item[],
  /** "user|knowledge" → favourite record id */
  favourites: new Map<string, string>(),
  /** "user|knowledge" of items downloaded before: no points to pay again */
  downloaded: new Set<string>(),
  /** "user|knowledge" → the member's score (2 to 10) */
  scores: new Map<string, number>(),
  /** member → points */
  points: new Map<string, number>(),
  tags: [] as KnowledgeTag[],
  counts: [] as { id: string; updateType: string }[],
  next: 1,
  // Works through this, so it has to be called on knowledgeBook and not passed on as a bare
  // function.
  reset(): void {
    // Items are copied because scores, counts and edits are written onto them, and the fixture
    // must survive for the next reset. The copy is shallow: a nested resource is still shared, so
    // it should be replaced, as fieldsOf does, and not changed in place.
    this.items = DEMO_KNOWLEDGE.map((entry) => ({ ...entry }))
    this.favourites.clear()
    this.downloaded.clear()
    this.scores.clear()
    this.points.clear()
    this.tags = DEMO_KNOWLEDGE_TAGS.map((tag) => ({ ...tag }))
    this.counts = []
    this.next = 1
  },
}
// Without this first call the items and tags would stay empty until a reset happens.
knowledgeBook.reset()
onMockReset(() => knowledgeBook.reset())

const itemOf = (id: string) => knowledgeBook.items.find((entry) => entry.id === id)
const missing = () => fail(404, 40410, '知识不存在')
/**
 * A member has no entry until the first paid download and counts as holding DEMO_POINTS until
 * then. The ?? keeps a balance that was spent down to 0.
 */
const balanceOf = (userId: string) => knowledgeBook.points.get(userId) ?? DEMO_POINTS
/**
 * The user id comes first, followed by the bar; removing a favourite relies on that prefix to
 * recognise the member's own records.
 */
const keyOf = (session: DemoSession, id: string) => session.userId + '|' + id

/** the list's orders by `orderType` (the search orders the same way) */
export const ORDERS: Record<string, (a: Item, b: Item) => number> = {
  '0': (a, b) => b.createTime - a.createTime,
  '1': (a, b) => (b.browseCount ?? 0) - (a.browseCount ?? 0),
  '2': (a, b) => (b.avgScore ?? 0) - (a.avgScore ?? 0),
}

/**
 * The refusal messages below spell out both limits, so a change here needs the texts changed too.
 */
const TITLE_LIMIT = 50
const DESCRIPTION_LIMIT = 3000

/** the fields of a save, checked as the platform checks them; a message when refused */
function refusalOf(body: Record<string, string>): string {
  // Gives an empty string when the save is acceptable. fieldsOf counts on having passed here: it
  // uses name and resourceId without testing that they exist.
  const name = (body.name ?? '').trim()
  if (!name || name.length > TITLE_LIMIT) return '知识名称为1到50个字'
  // A match of checkEmoji means the text is acceptable, hence the negation. An absent description
  // is tested as an empty text.
  if (!checkEmoji.test(name) || !checkEmoji.test(body.description ?? '')) return '不能包含表情符号'
  if ((body.description ?? '').length > DESCRIPTION_LIMIT) return '知识简介不能超过3000字'
  // An empty path is taken to mean an unknown category, so an id that is merely filled in is not
  // enough.
  if (!body.categoryId || !categoryPath(body.categoryId).length) return '请选择知识目录'
  if (!body.resourceId) return '请上传文件'
  // A missing price counts as 0. Fractions and unreadable text fail the integer test.
  const integral = Number(body.integral ?? 0)
  if (!Number.isInteger(integral) || integral < 0 || integral > 9999) return '下载积分应为0到9999的整数'
  return ''
}

/**
 * Keys are in lower case, so the extension is lowered before the lookup. Extensions not listed get
 * type 8 in fieldsOf.
 */
const TYPE_OF_EXTENSION: Record<string, number> = {
  mp4: 0,
  mp3: 1,
  doc: 2,
  docx: 2,
  pdf: 3,
  xls: 4,
  xlsx: 4,
  ppt: 5,
  pptx: 5,
  epub: 6,
  txt: 7,
  jpg: 10,
  jpeg: 10,
  png: 10,
  gif: 10,
}

function fieldsOf(body: Record<string, string>): Partial<Item> {
  // Builds only what a save may change and leaves out id, uploader, dates and counts, so an update
  // can lay the result over an existing item without losing them.
  const resourceId = body.resourceId
  const file = fileRecordOf(resourceId)
  // a file the member has just picked: the demo shell uploads a video or the demo portrait
  const picked = resourceId.startsWith('upload-video') ? 'mp4' : resourceId.includes('portrait') ? 'png' : ''
  // The stored file's extension wins, and the guess from the id applies only when there is none.
  // An unrecorded id starting with "upload-video" gives "mp4" and so type 0; an id without a hint
  // gives "" and type 8.
  const extension = (file?.extention ?? picked).toLowerCase()
  // Has to be ?? because 0 is a valid type; with || each mp4 would end up as 8.
  const type = TYPE_OF_EXTENSION[extension] ?? 8
  const category = [...DEMO_KNOWLEDGE_FIRST, ...DEMO_KNOWLEDGE_NODES].find(
    (node) => node.id === body.categoryId,
  )
  // The price is written twice, on the item and on its resource. The download reads the resource's
  // one first, so the two have to stay equal.
  return {
    name: body.name.trim(),
    description: body.description ?? '',
    integral: Number(body.integral ?? 0),
    shareScope: Number(body.shareScope ?? 0),
    categoryId: body.categoryId,
    knowledgeCategory: category ? { id: category.id, name: category.name } : undefined,
    resourceId,
    type,
    resourceType: type,
    fileType: extension || 'file',
    resource: {
      resourceId,
      name: file?.name ?? body.name,
      url: 'knowledge/' + (file?.name ?? resourceId + (extension ? '.' + extension : '')),
      integral: Number(body.integral ?? 0),
    },
  }
}

export const knowledgeHandlers = [
  // before the detail: its pattern also takes these paths
  http.get(route(KNOWLEDGE.judegKnowledgeDownload), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const id = query(request).get('knowledgeId') ?? ''
    if (!itemOf(id)) return missing()
    // True only after a recorded download by this member. Neither owning the item nor a price of 0
    // makes it true.
    return ok({ success: knowledgeBook.downloaded.has(keyOf(session, id)) })
  }),
  http.get(route(KNOWLEDGE.knowledgeFrontList), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const params = query(request)
    // Odd values are pulled into range, not refused: page "abc" or -3 becomes 1, and a pageSize of
    // 500 becomes 50.
    const page = Math.max(1, Number(params.get('page')) || 1)
    const pageSize = Math.min(50, Math.max(1, Number(params.get('pageSize')) || 10))
    const categoryId = params.get('categoryId') ?? ''
    const type = params.get('type') ?? ''
    // An unknown orderType sorts like "0", newest first.
    const order = ORDERS[params.get('orderType') ?? '0'] ?? ORDERS['0']
    const cursor = Number(params.get('index'))
    // Page 1 ignores any index and starts at the top. Later pages go on from the index of the
    // previous answer; without a usable one the start is computed, so page 3 at 10 per page begins
    // at 20.
    const start = page === 1 ? 0 : Number.isInteger(cursor) && cursor > 0 ? cursor : (page - 1) * pageSize
    // The chosen category may stand anywhere in an item's path, so a higher category also brings
    // the items filed below it.
    const rows = knowledgeBook.items
      .filter((entry) => !categoryId || categoryPath(entry.categoryId).includes(categoryId))
      .filter((entry) => type === '' || String(entry.type) === type)
      .sort(order)
    // The resource is left out, so the list does not give away file addresses.
    const items = rows.slice(start, start + pageSize).map(({ resource: _resource, ...entry }) => entry)
    // This is the next index: starting at 20 with 7 items gives "27", and with 27 matches in all
    // hasNext is false.
    const end = start + items.length
    return ok({ items, hasNext: end < rows.length, index: String(end) })
  }),
  http.get(route(KNOWLEDGE.knowledgefirst), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok(DEMO_KNOWLEDGE_FIRST) : session
  }),
  http.get(route(KNOWLEDGE.knowledgechildren), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const parentId = query(request).get('parentId') ?? ''
    // The parent is looked for anywhere in the path after its first entry, so the match is not
    // limited to one level.
    const below = DEMO_KNOWLEDGE_NODES.filter((node) => categoryPath(node.id).slice(1).includes(parentId))
    // the catalogue service also hands over nodes whose parent was removed
    return ok(
      parentId === 'kc-safety'
        ? [...below, ...DEMO_KNOWLEDGE_NODES.filter((node) => node.id === 'kc-orphan')]
        : below,
    )
  }),
  http.get(route(KNOWLEDGE.knowledgeCategory), ({ request }) => {
    const session = requireSession(request)
    // The whole catalogue leaves out the orphan node that the children route adds for one parent.
    return isSession(session)
      ? ok([...DEMO_KNOWLEDGE_FIRST, ...DEMO_KNOWLEDGE_NODES.filter((node) => node.id !== 'kc-orphan')])
      : session
  }),
  http.get(route(KNOWLEDGE.scoreUrl), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const score = knowledgeBook.scores.get(keyOf(session, query(request).get('businessId') ?? ''))
    // A member who has not scored gets status 200 with no body, which is different from the 404 of
    // an unknown item.
    return score === undefined ? new HttpResponse(null, { status: 200 }) : ok({ score })
  }),
  http.post(route(KNOWLEDGE.knowledgeScoreUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    const entry = itemOf(body.businessId ?? '')
    if (!entry) return missing()
    const score = Number(body.score)
    // Scores come in steps of two, so 5 is refused although it lies in the range.
    if (![2, 4, 6, 8, 10].includes(score)) return fail(400, 40421, '评分无效')
    const key = keyOf(session, entry.id)
    // One score per member and item; it cannot be changed later.
    if (knowledgeBook.scores.has(key)) return fail(400, 40422, '已经评过分了')
    knowledgeBook.scores.set(key, score)
    const before = entry.avgScore ?? 0
    // The new score is averaged with the current figure, not with a count of earlier scores: 7.5
    // and 8 give 7.75, stored as 7.8. An item still at 0 takes the first score as it is.
    entry.avgScore = Math.round((before ? (before + score) / 2 : score) * 10) / 10
    return ok({ avg: entry.avgScore })
  }),
  http.get(route(KNOWLEDGE.knowledgeDocEncryption), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const file = fileRecordOf(query(request).get('id') ?? '')
    // For an unknown file the id compared is undefined, which an item without a resource would
    // match. That is why the next line tests the file as well as the item.
    const entry = knowledgeBook.items.find((candidate) => candidate.resource?.resourceId === file?.id)
    if (!file || !entry?.resource?.url) return fail(404, 'fileNotFound', '文件不存在')
    return ok({ configId: 'default', url: entry.resource.url, encryption: 0 })
  }),
  http.get(route(KNOWLEDGE.askfileUrl), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const params = query(request)
    const id = params.get('id') ?? ''
    const entry = knowledgeBook.items.find((candidate) => candidate.resource?.resourceId === id)
    // Found through the resource id, so the id asked for is that of the file and not of the
    // knowledge item.
    if (!entry?.resource) return fail(404, 'fileNotFound', '文件不存在')
    // a spreadsheet of the knowledge base comes as a watermarked PDF; anything else by its address
    if (params.get('needWaterMask') === 'true' && entry.type === 4)
      return ok({ body: base64Of(makePdf([entry.name + ' - ' + session.userId])) })
    return ok({ url: entry.resource.url })
  }),
  http.get(route(COMMONS.filePreview) + ':id', ({ params }) => {
    const file = fileRecordOf(String(params.id))
    // Not a file of this fixture: undefined lets msw try the handlers that follow.
    if (!file) return undefined
    return new HttpResponse(makePdf(['Demo document: ' + file.id, 'page 2']), {
      headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' },
    })
  }),
  http.get(route(KNOWLEDGE.knowledgeTagIds), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const id = query(request).get('businessId') ?? ''
    const entry = itemOf(id)
    if (!entry) return missing()
    // Tags saved with the item come first, then the fixture's. With ??, a saved empty list stays
    // empty, so removing all tags does not bring the fixture's back.
    const ids = (entry as Item & { topicIds?: string[] }).topicIds ?? DEMO_KNOWLEDGE_ITEM_TAGS[id] ?? []
    return ok(ids.map((topicId) => ({ topicId, businessId: id })))
  }),
  http.get(route(KNOWLEDGE.knowledgeTags), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const ids = (query(request).get('ids') ?? '').split(',')
    // The tags come in the order of the stored list, not of the ids asked for; unknown ids are
    // simply left out.
    return ok(knowledgeBook.tags.filter((tag) => ids.includes(tag.id)))
  }),
  // the files of knowledge items; the course's files pass on
  http.get(route(KNOWLEDGE.knowledgeResource), ({ request }) => {
    // Splitting an empty text yields one empty entry, which the filter removes.
    const ids = (query(request).get('ids') ?? '').split(',').filter(Boolean)
    const files = ids.map(fileRecordOf).filter((file) => file !== null)
    // Comes before the session check, so a request for other files passes on without being refused
    // here. If at least one id is known, this handler answers with the known ones only.
    if (!files.length) return undefined
    const session = requireSession(request)
    return isSession(session) ? ok(files) : session
  }),
  http.get(route(KNOWLEDGE.knowledgeTagTypes), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok(DEMO_KNOWLEDGE_TAG_TYPES) : session
  }),
  http.get(route(KNOWLEDGE.knowledgeTagList), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const typeId = query(request).get('typeId') ?? ''
    return ok(knowledgeBook.tags.filter((tag) => tag.typeId === typeId))
  }),
  http.post(route(KNOWLEDGE.knowledgeTagAdd), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { name = '', typeName = '' } = await readBody(request)
    const trimmed = name.trim()
    // The length of 1 to 10 is measured after trimming.
    if (!trimmed || trimmed.length > 10 || !checkEmoji.test(trimmed)) return fail(400, 40430, '标签名称无效')
    // Names are unique across all tag types, not just within the chosen one.
    if (knowledgeBook.tags.some((tag) => tag.name === trimmed)) return fail(400, 40431, '标签已存在')
    // An unknown type name falls back to the second tag type.
    const type =
      DEMO_KNOWLEDGE_TAG_TYPES.find((entry) => entry.name === typeName) ?? DEMO_KNOWLEDGE_TAG_TYPES[1]
    // the tag belongs to the session's organization, whatever the client named
    const tag = { id: 'tag-new-' + knowledgeBook.next++, name: trimmed, typeId: type.id }
    knowledgeBook.tags.push(tag)
    return ok(tag)
  }),
  http.post(route(KNOWLEDGE.knowledgeAdd), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    // Has to run before fieldsOf, which would throw on a missing name or resourceId.
    const refusal = refusalOf(body)
    if (refusal) return fail(400, 40440, refusal)
    const id = 'kn-new-' + knowledgeBook.next++
    // The checked fields are spread first, so the id, uploader and zeroed counts below them always
    // win.
    const entry = {
      ...fieldsOf(body),
      id,
      uploadMemberId: session.userId,
      uploadMember: { fullName: session.userId === 'u-demo-001' ? '陈晓' : session.userId },
      createTime: Date.now(),
      browseCount: 0,
      downloadMemberCount: 0,
      collectionMemberCount: 0,
      avgScore: 0,
      topicIds: (body.topicIds ?? '').split(',').filter(Boolean),
    } as Item
    // Put in front, but the list route sorts again, so its place there depends on the chosen
    // order.
    knowledgeBook.items.unshift(entry)
    return ok({ id })
  }),
  http.put(route(KNOWLEDGE.knowledgeUpdate) + '/:id', async ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const entry = itemOf(String(params.id))
    if (!entry) return missing()
    // Ownership is checked against the stored uploader before the body is read, so nothing in the
    // body can influence it.
    if (entry.uploadMemberId !== session.userId) return fail(403, 40403, '只能修改自己上传的知识')
    const body = await readBody(request)
    const refusal = refusalOf(body)
    if (refusal) return fail(400, 40440, refusal)
    // Tags are replaced as a whole: a save without topicIds leaves the item with an empty list.
    Object.assign(entry, fieldsOf(body), { topicIds: (body.topicIds ?? '').split(',').filter(Boolean) })
    return ok({ id: entry.id })
  }),
  http.put(route(profileUrls.myKnowledgeDel) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const entry = itemOf(String(params.id))
    if (!entry) return missing()
    if (entry.uploadMemberId !== session.userId) return fail(403, 40403, '只能删除自己上传的知识')
    // Compares by object and builds a new array, so code that kept the former array still sees the
    // old contents.
    knowledgeBook.items = knowledgeBook.items.filter((candidate) => candidate !== entry)
    return ok({})
  }),
  http.post(route(KNOWLEDGE.knowledgeDownloadUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { knowledgeId = '' } = await readBody(request)
    const entry = itemOf(knowledgeId)
    if (!entry) return missing()
    const key = keyOf(session, entry.id)
    // The resource's price is used when present, then the item's own; an unreadable one counts as
    // 0.
    const price = Number(entry.resource?.integral ?? entry.integral ?? 0) || 0
    const balance = balanceOf(session.userId)
    // Free for the uploader, for a repeated download and for items without a price. With 100
    // points and a price of 30, the first download leaves 70 and the second still 70.
    const free = entry.uploadMemberId === session.userId || knowledgeBook.downloaded.has(key) || price <= 0
    if (!free) {
      if (balance < price) return fail(400, 40450, '积分不足，无法下载')
      knowledgeBook.points.set(session.userId, balance - price)
    }
    // Must stand before the add below, which would hide whether this is the first time. Each
    // member counts once per item, free downloads included.
    if (!knowledgeBook.downloaded.has(key)) entry.downloadMemberCount = (entry.downloadMemberCount ?? 0) + 1
    knowledgeBook.downloaded.add(key)
    // Read again, because the balance above was taken before the charge.
    return ok({ totalScore: balanceOf(session.userId) })
  }),
  http.get(route(KNOWLEDGE.knowledgeDetailInfo) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const entry = itemOf(String(params.id))
    if (!entry) return missing()
    const category = [...DEMO_KNOWLEDGE_FIRST, ...DEMO_KNOWLEDGE_NODES].find(
      (node) => node.id === entry.categoryId,
    )
    // the web link opens the page this server serves, at whatever address the client reached it
    const resource =
      entry.resource?.url === KNOWLEDGE_LINK_PAGE_PATH
        ? { ...entry.resource, url: new URL(request.url).origin + '/' + KNOWLEDGE_LINK_PAGE_PATH }
        : entry.resource
    // The category looked up comes before the spread, so one stored on the item takes its place.
    // The resource follows it, so the adjusted address wins. collectId is the record id that
    // removing the favourite needs, or empty when there is none.
    return ok({
      knowledgeCategory: category ? { id: category.id, name: category.name } : undefined,
      ...entry,
      resource,
      collectId: knowledgeBook.favourites.get(keyOf(session, entry.id)) ?? '',
    })
  }),
  ...[http.get, http.head].map((method) =>
    method(
      route(KNOWLEDGE_LINK_PAGE_PATH),
      () =>
        new HttpResponse(KNOWLEDGE_LINK_PAGE_HTML, {
          headers: { 'content-type': 'text/html; charset=utf-8' },
        }),
    ),
  ),
  http.get(route(SYSTEM.integral), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok(balanceOf(session.userId)) : session
  }),
  http.post(route(KNOWLEDGE.systemCollectUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    // Only type "7" is handled, and others are refused here, not passed on as the removal does.
    if (body.businessType !== '7') return fail(400, 80402, '参数错误')
    const entry = itemOf(body.businessId ?? '')
    if (!entry) return missing()
    const key = keyOf(session, entry.id)
    // One favourite per member and item; a repeat keeps the first record and its id.
    if (knowledgeBook.favourites.has(key)) return fail(400, 80401, '已经收藏过了')
    const id = 'collect-kn-' + knowledgeBook.next++
    knowledgeBook.favourites.set(key, id)
    return ok({ id })
  }),
  // a knowledge favourite; any other record falls through to the course handlers
  http.delete(route(KNOWLEDGE.systemCollectUrl) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // The map is keyed by member and item while the request carries the record id, so the entries
    // are searched by value. The prefix test keeps a member from removing somebody else's record.
    for (const [key, id] of knowledgeBook.favourites)
      if (id === params.id && key.startsWith(session.userId + '|')) {
        knowledgeBook.favourites.delete(key)
        return ok({})
      }
    return undefined
  }),
  http.post(route(KNOWLEDGE.knowledgeCollectUpdate), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { id, updateType } = await readBody(request)
    // Changes only the counter shown on the item; the favourite record itself is made and removed
    // by the two routes above.
    const entry = itemOf(id ?? '')
    if (!entry) return missing()
    if (updateType !== '0' && updateType !== '1') return fail(400, 80402, '参数错误')
    knowledgeBook.counts.push({ id: String(id), updateType })
    // "0" adds one and "1" takes one away. The floor keeps the count from going below 0 when a
    // removal arrives at 0.
    entry.collectionMemberCount = Math.max(
      0,
      (entry.collectionMemberCount ?? 0) + (updateType === '0' ? 1 : -1),
    )
    return ok({})
  }),
]
