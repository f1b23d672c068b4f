import { urlRoot } from '../commons/settings'

// Paths of the points mall, each joined to the root with one slash.

export const imall = {
  home: {
    banner: urlRoot + 'exam/mall/banner',
    category: urlRoot + 'exam/mall/goods-category',
    recommendList: urlRoot + 'exam/mall/goods-front/recommend-list',
    exchangeList: urlRoot + 'exam/mall/goods-front/exchange-list',
    aggregateList: urlRoot + 'exam/mall/goods-front/aggregate-list',
    notice: urlRoot + 'exam/mall/announcement',
    goodList: urlRoot + 'exam/mall/goods-front/page',
    goodDetail: urlRoot + 'exam/mall/goods-front',
    validateOrder: urlRoot + 'exam/mall/order-front/validate-order',
  },
} as const

export const notice = {
  noticeList: urlRoot + 'exam/mall/announcement/get-page',
  noticeDetails: urlRoot + 'exam/mall/announcement',
} as const

export const myMall = {
  /** GET ?page&pageSize&status (""|1|2|3)&name: a page of the member's orders */
  myOrderList: urlRoot + 'exam/mall/order-front/my-order-list',
  /** PUT + "/" + id: the member has received the order */
  sureOrder: urlRoot + 'exam/mall/order-front/receipt',
  /** GET + "/" + id: one of the member's orders */
  orderDetails: urlRoot + 'exam/mall/order-front/order-detail',
  /** PUT + "/" + id, JSON {evaluation}: completes a received order with the member's evaluation */
  evaluationOrder: urlRoot + 'exam/mall/order-front/completeOrder',
} as const

export const orderApi = {
  setAddress: urlRoot + 'human/mall/receiving-address',
  delAddress: urlRoot + 'human/mall/receiving-address/',
  setDefaultAddress: urlRoot + 'human/mall/receiving-address/set-default/',
  addressList: urlRoot + 'human/mall/receiving-address/personal',
  pickupStationList: urlRoot + 'exam/mall/pick-up-station/list',
  submitOrder: urlRoot + 'exam/mall/order-front',
  integralInfo: urlRoot + 'exam/mall/order-front/personal-integral',
} as const

// The points account: the exchange rate, the balances and the two exchanges of the exchange zone.
export const pointsAccount = {
  /** GET ?key=CURRENCY_INTEGRAL_RATE: {value}, points per coin as text */
  exchangeScale: urlRoot + 'system/rule-config/key',
  /** GET: {totalScore}, the member's points */
  learnMoney: urlRoot + 'system/integral-result',
  /** GET ?accountType=2&type=1: {totalAmount}, the member's coins in hundredths */
  integral: urlRoot + 'knowledge-operation/currency/total-amount',
  /** POST JSON {integralNum, currencyNum}: points into coins */
  integralExchange: urlRoot + 'system/integral/currency/exchange',
  /** POST JSON {currencyNum, integralNum}: coins into points */
  learnMoneyExchange: urlRoot + 'knowledge-operation/currency/integral/exchange',
  /** POST JSON {orderId}: the signed payment record of an order of the JD points mall */
  jdSignature: urlRoot + 'system/integral-detail/jd/signature',
  /** POST JSON {orderId, signature}: pays a signed JD order with the member's points */
  jdPay: urlRoot + 'system/integral-detail/jd/pay',
} as const

export const EXCHANGE_RATE_KEY = 'CURRENCY_INTEGRAL_RATE'

/** A banner of the mall home; `url` ends in a kind ("detail", "notices") and an id. */
export interface MallBanner {
  id?: string
  path: string
  url?: string
  /** 2: shown on phones */
  clientType?: number
}

export interface MallAnnouncement {
  id: string
  title: string
  publishTime?: number
  isRead?: number
  publisher?: string
  summary?: string
  content?: string
}

export interface MallCategory {
  id: string
  categoryName: string
}

export interface MallGoodsSummary {
  id: string
  name: string
  masterImgPath: string
  /** price in points */
  integral: number
  saleCount: number
  inventory: number
  categoryId: string
}

export interface MallAggregateGroup {
  categoryName: string
  mallGoods: MallGoodsSummary[]
}

export interface MallGoodsPage {
  items: MallGoodsSummary[]
  recordCount: number
}

export interface MallGoodsDetail extends MallGoodsSummary {
  images: { path: string }[]
  /** HTML; shown only through the sanitizer */
  description?: string
  categoryName?: string
}

export interface MallGoodsQuery {
  id: string
  page: number
  pageSize: number
  shelfTimeSort: number
  /** the search text as typed; it is encoded once, with the query */
  name: string
  integralStart?: number | string
  integralEnd?: number | string
}

/** The order fields checked before an order is placed and sent with it. */
export interface MallOrderFields {
  goodsId: string
  goodsNum: number
  /** 1 delivery to an address, 2 pick-up at a station */
  expressType: number
  remark?: string
  addressId?: string
  area?: string
  pickUpPoint?: string
}

/** The placed order as the server answers it; the result page reads it from session storage. */
export interface MallPlacedOrder {
  id: string
  orderNo: string
  goodsName: string
  goodsNum: number
  totalIntegral: number
  expressType: number
  area?: string
  pickUpPoint?: string
  recipient?: string
  recipientNumber?: string
  recipientAddress?: string
  createTime: number
}

export interface ReceivingAddress {
  id: string
  recipient: string
  recipientNumber: string
  recipientAddress: string
  postcode?: string
  /** 1 for the default address */
  isDefault: number
}

export type ReceivingAddressForm = Omit<ReceivingAddress, 'id' | 'isDefault'> & {
  id?: string
  isDefault?: number
}

/** A pick-up station: a point within an area. */
export interface PickupStation {
  id: string
  area: string
  pickUpPoint: string
}

export interface MallIntegralInfo {
  integral: number
}

/** A business notice of the organization. */
export interface PublicNoticeItem {
  id: string
  title: string
  publishTime?: number
  organization?: { name?: string }
  isRead?: number
  announcementDetail?: { readStatus?: number }
}

/** 1 awaiting shipment, 2 shipped (awaiting receipt), 3 received */
export type MallOrderStatus = 1 | 2 | 3

/** One of the member's orders as the order list and detail read it. */
export interface MallOrder extends MallPlacedOrder {
  status: MallOrderStatus
  masterImgPath?: string
  /** the carrier's waybill once shipped */
  expressNo?: string
  evaluation?: string
  /** 1 once evaluated */
  evaluated?: number
}

export interface MallOrderQuery {
  page: number
  pageSize: number
  /** "" all orders */
  status: '' | MallOrderStatus
  name?: string
}

/** The signed payment of a JD order: only these values are shown and paid. */
export interface JdSignature {
  totalMoney: number
  uid: string
  orderId: string
  signature: string
}
