import { urlRoot } from '../commons/settings'

// Paths of the knowledge-payment service: purchases handed to the cloud pay site, study orders and refunds,
// the member's coin account and exchange cards. The demo server registers the same entries.
export const KNOWLEDGE_PAY = {
  /** GET: {token} for the cloud pay site, of the signed-in member */
  cloudToken: urlRoot + 'knowledge-operation/cloud-pay/token',
  /** POST form {goodsId, goodsType[, goodsNum]}: {orderNo} of the order opened for the purchase */
  preOrderNo: urlRoot + 'knowledge-operation/goods-order/pre-order',
  /** GET ?page&pageSize: the member's paid orders (`StudyOrderRecord`) */
  studentOrderList: urlRoot + 'knowledge-operation/goods-order/student-page',
  /** GET ?page&pageSize: the goods the organization distributed to the member (`StudyOrderRecord`) */
  distributionList: urlRoot + 'knowledge-operation/goods-order/distribution-page',
  /** GET /<orderId>: `PayOrderDetail` */
  orderDetail: urlRoot + 'knowledge-operation/goods-order/detail',
  /** POST JSON `RefundApplication`: asks for the refund of one order item */
  refund: urlRoot + 'knowledge-operation/goods-order/refund',
  /** GET ?accountType=2&type=1: {totalAmount}, the coin balance */
  accountTotalAmount: urlRoot + 'knowledge-operation/account/total-amount',
  /** GET ?page&pageSize: the coin ledger, newest first (`CoinLedgerEntry`) */
  coinTradeList: urlRoot + 'knowledge-operation/account/trade-page',
  /** POST form {code}: redeems an exchange card; an empty answer means it was accepted */
  exchangeCoin: urlRoot + 'knowledge-operation/exchange-card/exchange',
} as const

/** 0 coins, 1 membership card, 2 course, 3 subject, 4 class */
export type GoodsType = 0 | 1 | 2 | 3 | 4

/** 1 platform coins, 2 yuan */
export type UnitType = 1 | 2

/** Order status codes: 1 unpaid, 2 paid, 3 payment running, 4 expired, 5 refunded, 6 refund asked for. */
export const ORDER_STATUS = {
  unpaid: 1,
  paid: 2,
  paying: 3,
  expired: 4,
  refunded: 5,
  refunding: 6,
} as const

/** One item of both order lists. Money is in hundredths of its unit. */
export interface StudyOrderRecord {
  id: string
  /** ms, a number or the same number as text */
  createTime: number | string
  status: number
  pcUrl?: string
  goodsName?: string
  goodsType: number
  unitType: number
  /** paid orders: the amount paid; distributed ones: the unit price */
  amount: number
  goodsId?: string
}

/** The options record of the list requests: `params` is the query. */
export interface ListOptions {
  params: { page: number; pageSize: number; [param: string]: unknown }
}

export interface AccountOptions {
  params: { accountType: 2; type: 1 }
}

export interface CloudToken {
  token?: string
}

export interface PreOrder {
  orderNo: string
}

/** One movement of the member's coins; `tradeAmount` is signed, in hundredths of a coin. */
export interface CoinLedgerEntry {
  id?: string
  tradeAmount: number
  /** `coinType`: 1 income, 2 expense */
  type: number
  /** `coinTradeType` */
  tradeType: number
  createMemberFullName: string
  createMemberName: string
  /** ms, a number or a numeric text */
  createTime: number | string
  detail: string
  txt?: string
}

/** One goods line of an order. */
export interface PayOrderItem {
  /** the order item id a refund names */
  id: string
  goodsId: string
  goodsName: string
  goodsType: number
  unitType: number
  /** the unit price paid */
  goodsDiscountPrice: number
  goodsNum: number
  /** what was paid for the line */
  amount: number
  coverUrl?: string
}

export interface PayOrderDetail {
  id: string
  orderNo: string
  status: number
  createTime: number
  payTime?: number
  /** ms left to pay an unpaid order, as the server counted when it answered */
  remainingTime?: number
  unitType: number
  amount: number
  /** the server allows a refund of this order */
  refundable?: boolean
  items: PayOrderItem[]
}

/** A refund application: the amount in hundredths, the evidence pictures' addresses joined by ",". */
export interface RefundApplication {
  orderItemsId: string
  amount: number
  reason: string
  description: string
  proofPicsUrl: string
}

/** A page of a list: rows absent count as none, a count absent as 0. */
export interface KnowledgePayPage<T> {
  items: T[]
  recordCount: number
}

export type StudyOrderPage = KnowledgePayPage<StudyOrderRecord>
export type CoinLedgerPage = KnowledgePayPage<CoinLedgerEntry>

export default KNOWLEDGE_PAY
