import { http, pathWith } from '../commons/http'
import { readListPage } from '../commons/http/listPage'
import {
  KNOWLEDGE_PAY,
  type AccountOptions,
  type CloudToken,
  type CoinLedgerEntry,
  type CoinLedgerPage,
  type ListOptions,
  type PayOrderDetail,
  type PreOrder,
  type RefundApplication,
  type StudyOrderPage,
  type StudyOrderRecord,
} from '../api/knowledgePay'

// Service functions of paid content. Each sends one request and resolves the decoded body; a failed request
// rejects with the response, and none retries or shows anything: the store's actions and the pages decide.

const FORM = { emulateJSON: true }

export async function getCloudToken(): Promise<CloudToken> {
  const { body } = await http.get<CloudToken>(KNOWLEDGE_PAY.cloudToken)
  return body && typeof body === 'object' ? body : {}
}

/** `goodsNum` is the number of coins of a recharge; a single course, subject, class or card leaves it out. */
export async function getPreOrderNo(
  goodsId: string,
  goodsType: number,
  goodsNum?: number,
): Promise<PreOrder> {
  const form: Record<string, unknown> = { goodsId, goodsType }
  if (goodsNum !== undefined) form.goodsNum = goodsNum
  const response = await http.post<PreOrder>(KNOWLEDGE_PAY.preOrderNo, form, FORM)
  // without an order number there is nothing to pay: a 200 of that kind is a failure
  if (!response.body?.orderNo) throw Object.assign(response, { ok: false })
  return response.body
}

export async function getStudentOrderList(options: ListOptions): Promise<StudyOrderPage> {
  return readListPage<StudyOrderRecord>(await http.get(KNOWLEDGE_PAY.studentOrderList, options))
}

export async function getDistributionList(options: ListOptions): Promise<StudyOrderPage> {
  return readListPage<StudyOrderRecord>(await http.get(KNOWLEDGE_PAY.distributionList, options))
}

export async function getAccountTotalAmount(options: AccountOptions): Promise<{ totalAmount?: number }> {
  const { body } = await http.get<{ totalAmount?: number }>(KNOWLEDGE_PAY.accountTotalAmount, options)
  return body && typeof body === 'object' ? body : {}
}

export async function exchangeCoin(code: string): Promise<void> {
  await http.post(KNOWLEDGE_PAY.exchangeCoin, { code }, FORM)
}

export async function getCoinTradeList(options: ListOptions): Promise<CoinLedgerPage> {
  return readListPage<CoinLedgerEntry>(await http.get(KNOWLEDGE_PAY.coinTradeList, options))
}

export async function getPayOrderDetail(orderId: string): Promise<PayOrderDetail> {
  const response = await http.get<PayOrderDetail>(pathWith(KNOWLEDGE_PAY.orderDetail, orderId))
  if (!response.body || typeof response.body !== 'object' || !response.body.id)
    throw Object.assign(response, { ok: false })
  return response.body
}

export async function applyRefund(application: RefundApplication): Promise<void> {
  await http.post(KNOWLEDGE_PAY.refund, { ...application })
}
