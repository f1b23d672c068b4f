/*
 * Builds each service address from urlRoot and sends it through the shared HTTP client, returning
 * just the response body. Lookups go out as GET with their input under `params`; orders, payments
 * and read counts go out as POST with a body. Nothing is caught here, so a rejected request
 * reaches the caller.
 */
import { urlRoot } from '../commons/settings'
import { http } from '../commons/http'

// Service functions of the knowledge-sharing service (paid reading, VIP cards, read counts).

export const KNOWLEDGE_OPERATION = {
  vipFront: urlRoot + 'knowledge-operation/vip/front',
  ownershipJudgement: urlRoot + 'knowledge-operation/goods/ownership-judgement',
  newestCard: urlRoot + 'knowledge-operation/vip/business-items/business-ids',
  submitOrder: urlRoot + 'knowledge-operation/goods-order/submit-order',
  payment: urlRoot + 'knowledge-operation/goods-order/payment',
  read: urlRoot + 'knowledge-operation/read',
} as const

/**
 * Field names and values are unchecked here; a misspelt key still compiles.
 */
type Body = Record<string, unknown>

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function getVipCardInfo<T = any>(): Promise<T> {
  return (await http.get<T>(KNOWLEDGE_OPERATION.vipFront)).body
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function checkPayOwer<T = any>(params: Body): Promise<T> {
  // The answer's shape is whatever the caller names as T; nothing verifies it at run time.
  return (await http.get<T>(KNOWLEDGE_OPERATION.ownershipJudgement, { params })).body
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function getNewestCard<T = any>(params: Body): Promise<T> {
  return (await http.get<T>(KNOWLEDGE_OPERATION.newestCard, { params })).body
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function submitGoodsOrder<T = any>(body: Body): Promise<T> {
  // Ordering and paying both pass `encode: true`, unlike the read count, which posts its body
  // without that option.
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
