/*
 * Talks to the community endpoints and reshapes their answers into what the screens read. Paged
 * community lists go through reshapePage, which rejects an answer without items, and the three
 * random feed cards go through cardOf, which turns such a gap into an empty card. The generic
 * reads and writes return the body unchecked, so their type parameter is only the caller's claim.
 * The small converters at the top supply the defaults for missing fields.
 */
import { http, pathWith, type HttpOptions, type Params } from '../commons/http'
import {
  KNOWLEDGE,
  type ColumnCard,
  type CommunityCard,
  type CommunityRecord,
  type FeedRecommendCard,
  type KnowledgePage,
  type SharerCard,
} from '../api/knowledgeOperation'

// The community's table: drafts, communities, the random recommendation cards of the feed and the paged
// lists. Each call resolves the parsed body, reshaped where the screens read other names than the server's;
// a failed request rejects with the response and nothing here shows a message.

const CAPTURE: HttpOptions = { useErrorCapture: true }
/**
 * Form options of the writes that carry a body. They include the same `useErrorCapture` flag as
 * CAPTURE; a delete has no body and uses CAPTURE alone.
 */
const FORM: HttpOptions = { emulateJSON: true, encode: true, useErrorCapture: true }

type Record_ = Record<string, unknown>

/**
 * Arrays must be ruled out by name, since typeof gives 'object' for them too.
 */
const isRecord = (value: unknown): value is Record_ =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * Turns a server value into a finite number: '12' gives 12, while null, '', 'abc' and Infinity all
 * give 0. A shown 0 can therefore mean "unknown" as well as "none".
 */
const numberOr0 = (value: unknown): number => {
  const number = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(number) ? 0 : number
}
/**
 * Only null and undefined become the empty string; 0 and false are kept as '0' and 'false', which
 * a plain `value || ''` would lose.
 */
const textOr = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The page with its items reshaped; an answer without `items` is no page. */
function reshapePage<T>(
  response: { body: unknown },
  reshape: (item: CommunityRecord) => T,
): KnowledgePage<T> {
  const body = response.body
  // The response is marked as not ok and thrown, so a 200 without a list reaches the same catch as
  // a failed request. An empty `items` array is a valid page and passes.
  if (!isRecord(body) || !Array.isArray(body.items)) throw Object.assign(response, { ok: false })
  // The spread comes first so that the page's other fields survive and only `items` is replaced.
  // The entries themselves are not checked: a null entry would make the reshape function throw.
  return { ...body, items: (body.items as CommunityRecord[]).map(reshape) }
}

export async function getKnowledgeCatalogue<T = unknown>(): Promise<T> {
  return (await http.get<T>(KNOWLEDGE.knowledgeCatalogue)).body
}

export async function getDraft<T = unknown>(params: Params): Promise<T> {
  return (await http.get<T>(KNOWLEDGE.draftInfo, { params, ...CAPTURE })).body
}

export async function deleteDraft<T = unknown>(id: string): Promise<T> {
  return (await http.delete<T>(pathWith(KNOWLEDGE.draftRemove, id), CAPTURE)).body
}

export async function saveDraft<T = unknown>(body: Record_): Promise<T> {
  return (await http.post<T>(KNOWLEDGE.draft, body, FORM)).body
}

/**
 * Fields are copied without defaults, so all but `id` may be undefined. SquareCommunity, in
 * contrast, has each of its fields filled.
 */
export interface HotCommunity {
  id: string
  coverPath?: string
  name?: string
  contentNum?: number
  popularity?: number
}

/** The first four hot communities, in the server's order. */
export async function getHotCommunityList(params: Params = {}): Promise<HotCommunity[]> {
  // An answer that is no array gives an empty list here, whereas the paged community lists reject.
  const { body } = await http.get<CommunityRecord[]>(KNOWLEDGE.hotCommunities, { params, ...CAPTURE })
  const list = Array.isArray(body) ? body : []
  // Slicing before mapping keeps the work to four entries; a shorter list is returned whole.
  // `popluarNum` is the server's spelling, so it must stay as it is on the reading side.
  return list.slice(0, 4).map((item) => ({
    id: item.id,
    coverPath: item.coverPath,
    name: item.name,
    contentNum: item.contentNum,
    popularity: item.popluarNum,
  }))
}

/**
 * Shape with no optional fields: missing texts become '' and missing counts 0, so the screen can
 * print them without checks.
 */
export interface SquareCommunity {
  id: string
  name: string
  isAttention: boolean
  view: number
  popularity: number
  coverPath: string
}

export async function getAllKnowledgeCommunityList(params: Params): Promise<KnowledgePage<SquareCommunity>> {
  const response = await http.get(KNOWLEDGE.squareCommunities, { params, ...CAPTURE })
  // `read` is renamed to `view`, and `attention` is reduced to a real boolean. For example, an
  // item with only an id comes out with an empty name, `isAttention` false and both counts 0.
  return reshapePage(response, (item) => ({
    name: textOr(item.name),
    isAttention: !!item.attention,
    view: numberOr0(item.read),
    popularity: numberOr0(item.popluarNum),
    coverPath: textOr(item.coverPath),
    id: item.id,
  }))
}

export async function getKnowledgeCommunityDetailById<T = unknown>(id: string): Promise<T> {
  // The id is sent twice, in the path and as a query parameter.
  return (await http.get<T>(pathWith(KNOWLEDGE.communityDetail, id), { params: { id }, ...CAPTURE })).body
}

export async function getCommunityContentList<T = unknown>(params: Params & { id: string }): Promise<T> {
  // `params` is passed on whole, so `id` appears in the query as well as in the path, next to the
  // paging fields.
  return (await http.get<T>(pathWith(KNOWLEDGE.communityContents, params.id), { params, ...CAPTURE })).body
}

export async function createCommunity<T = unknown>(body: Record_): Promise<T> {
  return (await http.post<T>(KNOWLEDGE.createCommunity, body, FORM)).body
}

/**
 * Unlike SquareCommunity this shape keeps the server's `read` name and leaves missing values
 * undefined, so screens must handle both variants.
 */
export interface FollowedCommunity {
  id: string
  coverPath?: string
  desc?: string
  contentNum?: number
  popularity?: number
  name?: string
  read?: number
}

export async function getAttentionCommunityList(params: Params): Promise<KnowledgePage<FollowedCommunity>> {
  const response = await http.get(KNOWLEDGE.attentionCommunities, { params, ...CAPTURE })
  return reshapePage(response, (item) => ({
    id: item.id,
    coverPath: item.coverPath,
    desc: item.desc,
    contentNum: item.contentNum,
    popularity: item.popluarNum,
    name: item.name,
    read: item.read,
  }))
}

/** The card of the answer's record, or an empty record (no card) when the answer holds none. */
function cardOf<T extends FeedRecommendCard>(
  body: unknown,
  build: (record: Record_) => T,
): FeedRecommendCard {
  // The empty object has no `renderType`, and that absence is how a caller recognizes that there
  // is no card to draw. A failed request still rejects; it isn't turned into an empty card.
  return isRecord(body) ? build(body) : {}
}

export async function getRecommendAccountInfo(params: Params): Promise<FeedRecommendCard> {
  const { body } = await http.get(KNOWLEDGE.randomSharer, { params })
  // The follow state is derived from `attentionId`: a record with such an id gives 1, and a
  // missing, null or empty one gives 0. The `as` casts convert nothing, so a wrongly typed field
  // passes through.
  return cardOf(body, (record): SharerCard => ({
    renderType: 'sharer',
    id: textOr(record.id),
    avatar: record.headPortraitPath as string | undefined,
    name: record.name as string | undefined,
    desc: record.desc as string | undefined,
    isAttention: record.attentionId ? 1 : 0,
    enjoyType: record.enjoyType as number | undefined,
  }))
}

export async function getRecommendColumnInfo(params: Params): Promise<FeedRecommendCard> {
  const { body } = await http.get(KNOWLEDGE.randomColumn, { params })
  // The column's creator is renamed here, from `comeEnjoyName` and `comeEnjoyId` to `createrName`
  // and `createrId`. Counts are passed on as they came, so they may be undefined.
  return cardOf(body, (record): ColumnCard => ({
    renderType: 'column',
    id: textOr(record.id),
    title: record.title as string | undefined,
    introduce: record.introduce as string | undefined,
    avatar: record.headPortraitPath as string | undefined,
    createrName: record.comeEnjoyName as string | undefined,
    createrId: record.comeEnjoyId as string | undefined,
    subscribeNum: record.subscribeNum as number | undefined,
    contentNum: record.contentNum as number | undefined,
  }))
}

export async function getRecommendCommunity(params: Params): Promise<FeedRecommendCard> {
  const { body } = await http.get(KNOWLEDGE.randomCommunity, { params })
  // `attention` is handed over in the server's own form, neither forced to a boolean as in the
  // square list nor turned into 1 or 0 as on the sharer card.
  return cardOf(body, (record): CommunityCard => ({
    renderType: 'community',
    id: textOr(record.id),
    name: record.name as string | undefined,
    coverPath: record.coverPath as string | undefined,
    isAttention: record.attention,
    popularity: record.popluarNum as number | undefined,
    contentNum: record.contentNum as number | undefined,
  }))
}

/**
 * This and the next two reads return the page untouched: nothing is renamed, and an answer without
 * `items` resolves instead of rejecting as it does in reshapePage.
 */
export async function getAllKnowledgeEnjoyList<T = unknown>(params: Params): Promise<T> {
  return (await http.get<T>(KNOWLEDGE.enjoyPage, { params, ...CAPTURE })).body
}

export async function getAllKnowledgeContentList<T = unknown>(params: Params): Promise<T> {
  return (await http.get<T>(KNOWLEDGE.contentPage, { params, ...CAPTURE })).body
}

export async function getAllKnowledgeCircleList<T = unknown>(params: Params): Promise<T> {
  return (await http.get<T>(KNOWLEDGE.circlePage, { params, ...CAPTURE })).body
}

/** The argument is the request options themselves: callers pass the query under `params`. */
export async function getRecommendList<T = unknown>(options: HttpOptions): Promise<T> {
  return (await http.get<T>(KNOWLEDGE.recommendList, options)).body
}

/**
 * Although it reads a list, this is a POST whose filters travel as an encoded form, so it takes
 * the body directly and not request options like getRecommendList.
 */
export async function getAllRecommendList<T = unknown>(body: Record_): Promise<T> {
  return (await http.post<T>(KNOWLEDGE.allRecommend, body, FORM)).body
}
