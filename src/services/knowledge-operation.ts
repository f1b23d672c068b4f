/*
 * Sends the requests for paid reading and for the community's feeds, follows, comments and
 * rewards, and records usage points for some actions. The paid-reading calls return the body
 * exactly as it came, while most community reads pass it through asList or asRecord, so an answer
 * of the wrong shape becomes an empty value instead of an error. The content detail and the
 * comment list are stricter and can reject on a malformed answer. Praise and follow requests
 * record their point only after the server has accepted the request.
 */
import { urlRoot } from '../commons/settings'
import { http, pathWith, type HttpResponse } from '../commons/http'
import { basePointNetRequest } from '../commons/globalMethods'
import { readListPage } from '../commons/http/listPage'
import {
  KNOWLEDGE_OPERATION_API as KO,
  type AccuseRequest,
  type ActionRequest,
  type DiscussQuery,
  type DiscussRecord,
  type DiscussSubmission,
  type FollowCounts,
  type FollowRequest,
  type KnowledgePage,
  type RewardRecord,
  type SharerAccount,
  type SharingContent,
  type SpecialColumnInfo,
} from '../api/knowledgeOperation'

// Service functions of the knowledge-sharing service: paid reading, VIP cards, read counts, and the
// community's operations.

export const KNOWLEDGE_OPERATION = {
  vipFront: urlRoot + 'knowledge-operation/vip/front',
  ownershipJudgement: urlRoot + 'knowledge-operation/goods/ownership-judgement',
  newestCard: urlRoot + 'knowledge-operation/vip/business-items/business-ids',
  submitOrder: urlRoot + 'knowledge-operation/goods-order/submit-order',
  payment: urlRoot + 'knowledge-operation/goods-order/payment',
  read: KO.read,
} as const

/**
 * Loose parameter type of the paid-reading calls. Their result type defaults to any and nothing is
 * checked at run time, so a caller must allow for a missing or differently shaped body.
 */
type Body = Record<string, unknown>

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function getVipCardInfo<T = any>(): Promise<T> {
  return (await http.get<T>(KNOWLEDGE_OPERATION.vipFront)).body
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function checkPayOwer<T = any>(params: Body): Promise<T> {
  return (await http.get<T>(KNOWLEDGE_OPERATION.ownershipJudgement, { params })).body
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function getNewestCard<T = any>(params: Body): Promise<T> {
  return (await http.get<T>(KNOWLEDGE_OPERATION.newestCard, { params })).body
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function submitGoodsOrder<T = any>(body: Body): Promise<T> {
  // Orders and payments are sent with `encode`, not with the `emulateJSON` form option that the
  // community's writes use.
  return (await http.post<T>(KNOWLEDGE_OPERATION.submitOrder, body, { encode: true })).body
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function payGoodsOrder<T = any>(body: Body): Promise<T> {
  return (await http.post<T>(KNOWLEDGE_OPERATION.payment, body, { encode: true })).body
}

/** Counts one reading of shared content ({businessId}). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function shareContentBrowseCountApi<T = any>(body: { businessId: string }): Promise<T> {
  return (await http.post<T>(KNOWLEDGE_OPERATION.read, body)).body
}

// ---- the community's operations ----
// Each resolves the parsed body (with the defaults named beside it) and rejects with the failed response; the
// store's `knowledgeOperation` actions of the same names are the only callers.

const FORM = { emulateJSON: true }
/**
 * Fields common to the points recorded here; each caller adds its own `action_type` and `itemid`.
 */
const POINT = { business_type: 'knowledge-operation', scene_type: 'knowledge-operation' } as const

/**
 * Anything but an array, such as null or an error object, becomes an empty list. A caller
 * therefore can't tell an empty feed from a malformed answer; only a failed request rejects.
 */
const asList = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : [])
// the answer's record, or an empty one: the type is the caller's, named at each call
function asRecord<T extends object>(body: unknown): T {
  // Arrays are excluded because typeof reports them as 'object' as well. The cast checks no field,
  // so each field of the result may be undefined, which is why the types named by the callers are
  // mostly optional.
  return (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as T
}

/**
 * The point is filed under the rewarded account's id, whereas praise and follow points use
 * `businessId`.
 */
export function rewardApiBuryPoint(record: { rewardAccountId?: string }): void {
  basePointNetRequest({ ...POINT, action_type: 'gift', itemid: record.rewardAccountId })
}

/**
 * A missing `buryPointPraised` counts as false and is recorded as 'unlike'.
 */
export function praiseAndUninterestedApiBuryPoint(record: ActionRequest): void {
  basePointNetRequest({
    ...POINT,
    action_type: record.buryPointPraised ? 'like' : 'unlike',
    itemid: record.businessId,
  })
}

/** Only a follow (or collect) in the wanted-state form records a point. */
export function attentionAndCollectApiBuryPoint(record: FollowRequest): void {
  // The strict comparison leaves out an unfollow (`false`) and also a request that carries only
  // `isAttention`, even when that request results in a follow.
  if (record.attentionFlag === true)
    basePointNetRequest({ ...POINT, action_type: 'follow', itemid: record.businessId })
}

export function viewBuryPoint(record: { id: string }): void {
  basePointNetRequest({ ...POINT, action_type: 'view', itemid: record.id })
}

/** The state a follow request asks for: `attentionFlag` names it, `isAttention` names the current one. */
export function wantedFollowState(record: FollowRequest): boolean {
  // An explicit boolean wins, and `false` must count as an answer, hence the typeof test in place
  // of a truthiness check.
  if (typeof record.attentionFlag === 'boolean') return record.attentionFlag
  // Without the flag the current state is inverted. Numbers and numeric strings are accepted:
  // `isAttention` 1 or '1' gives false (unfollow), 0 gives true, and a missing value becomes NaN,
  // which also gives true.
  return !(record.isAttention === true || Number(record.isAttention) === 1)
}

/** The whole HTTP response: callers read the JSON text in `data.value`. */
export function shareAcountsHotApi(): Promise<HttpResponse<{ value?: string }>> {
  return http.get<{ value?: string }>(KO.switches)
}

export async function getAdentity(): Promise<{ hasIdentity?: unknown }> {
  return asRecord<{ hasIdentity?: unknown }>((await http.get(KO.identity)).body)
}

export async function getRecommendShares(): Promise<SharerAccount[]> {
  return asList((await http.get(KO.recommendShares)).body)
}

export async function getMyAttentionNum(): Promise<FollowCounts> {
  return asRecord<FollowCounts>((await http.get(KO.attentionNum)).body)
}

/**
 * Query shared by the feed reads. Each read spreads it into a new `params` object, so the caller's
 * own object is not handed to the HTTP layer.
 */
export interface FeedQuery {
  page: number
  pageSize: number
  orderType?: number
}

export async function getRecommend(params: FeedQuery): Promise<SharingContent[]> {
  return asList((await http.get(KO.recommend, { params: { ...params } })).body)
}

export async function getMyAttentionList(params: FeedQuery): Promise<SharingContent[]> {
  return asList((await http.get(KO.attentionList, { params: { ...params } })).body)
}

export async function getSubscriptionContentList(params: FeedQuery): Promise<SharingContent[]> {
  return asList((await http.get(KO.subscriptionContents, { params: { ...params } })).body)
}

/** 0 the subscriptions in force, 1 the expired ones. */
export async function getSubscribeColumnsApi(expired: 0 | 1): Promise<SpecialColumnInfo[]> {
  // The flag travels as the number 0 or 1, and the same endpoint serves both lists.
  return asList((await http.get(KO.subscribedColumns, { params: { expired } })).body)
}

/**
 * An answer that is no record gives `{}`, so `result` is undefined and the caller must treat that
 * as a possible state.
 */
export async function getDaGuanRecommendFlag(): Promise<{ result?: unknown }> {
  return asRecord<{ result?: unknown }>((await http.get(KO.personalFlag)).body)
}

export async function recommendPersonalApi(params: {
  businessType: string
}): Promise<{ data?: { itemid: string }[] }> {
  // Returns item ids, not contents. `data` may be absent, and daGuanRecommendedListApi is the call
  // here that fetches contents for a string of ids.
  return asRecord<{ data?: { itemid: string }[] }>((await http.get(KO.personal, { params })).body)
}

export async function daGuanRecommendedListApi(params: { ids: string }): Promise<SharingContent[]> {
  return asList((await http.get(KO.byIds, { params })).body)
}

export async function getHotContentRecommend(params: FeedQuery): Promise<SharingContent[]> {
  return asList((await http.get(KO.hotContents, { params: { ...params } })).body)
}

export async function getColumnRecommend(): Promise<SpecialColumnInfo[]> {
  return asList((await http.get(KO.hotColumns)).body)
}

export async function reportStatusApi(businessId: string): Promise<{ status?: number }> {
  // When there is no record `status` is undefined, which is not the same as a status of 0.
  return asRecord<{ status?: number }>((await http.get(KO.reportStatus, { params: { businessId } })).body)
}

export async function submitAccuse(record: AccuseRequest): Promise<void> {
  await http.post(KO.accuse, { ...record }, FORM)
}

export async function submitAction(record: ActionRequest): Promise<void> {
  // The server knows the flag as `praised`, so `buryPointPraised` is taken out and sent under that
  // name. The original record is left intact because the usage point below still reads the old
  // name.
  const { buryPointPraised, ...sent } = record
  await http.post(KO.action, { ...sent, praised: buryPointPraised }, FORM)
  // Reached only when the post resolved; a rejected request records no like or unlike.
  praiseAndUninterestedApiBuryPoint(record)
}

/** One request for both forms: the server is told the state wanted. */
export async function submitFollow(record: FollowRequest): Promise<void> {
  // Both request forms are reduced to one boolean before sending. For example `{ isAttention: 1 }`
  // is sent as `attentionFlag: false`.
  const wanted = wantedFollowState(record)
  await http.post(
    KO.attention,
    { businessId: record.businessId, businessType: record.businessType, attentionFlag: wanted },
    FORM,
  )
  // Receives the caller's record, not the computed state, so a follow asked for through
  // `isAttention` alone is sent to the server but records no point.
  attentionAndCollectApiBuryPoint(record)
}

export async function submitSubscribed(columnId: string): Promise<void> {
  await http.post(KO.subscribe, { columnId }, FORM)
}

export async function getContentDetail(id: string): Promise<SharingContent> {
  const { body } = await http.get<SharingContent>(pathWith(KO.detail, id))
  // A detail page can't be shown from an empty default, so a missing `id` rejects here. This is a
  // plain Error, not the HTTP response a failed request rejects with.
  if (!body || typeof body !== 'object' || !body.id) throw new Error('no content record')
  return body
}

export async function getRewardList(businessId: string): Promise<{ items: RewardRecord[] }> {
  const body = asRecord<{ items: RewardRecord[] }>(
    (await http.get(KO.rewardList, { params: { businessId } })).body,
  )
  // `items` is normalized separately because asRecord checks only the outer object. A null body
  // and a body of `{ items: null }` both end as `{ items: [] }`, and other fields of the answer
  // are kept.
  return { ...body, items: asList(body.items) }
}

export async function getDiscussList(params: DiscussQuery): Promise<KnowledgePage<DiscussRecord>> {
  const page = readListPage<DiscussRecord>(await http.get(KO.discussList, { params: { ...params } }))
  // Only these two fields are passed on; anything else readListPage returns is dropped.
  return { items: page.items, recordCount: page.recordCount }
}

export async function submitDiscuss(record: DiscussSubmission): Promise<void> {
  await http.post(KO.discuss, { ...record }, FORM)
}

export async function replyCommentStatusApi(): Promise<{ status?: number }> {
  // The default is an empty record, so an unreadable answer leaves `status` undefined and the
  // caller decides what that means.
  return asRecord<{ status?: number }>((await http.get(KO.discussAudit)).body)
}

export async function getRewardOpen(): Promise<{ value?: string }> {
  return asRecord<{ value?: string }>((await http.get(KO.rewardConfig)).body)
}

export async function getCurrencyName(): Promise<{ value?: string }> {
  return asRecord<{ value?: string }>((await http.get(KO.currencyName)).body)
}
