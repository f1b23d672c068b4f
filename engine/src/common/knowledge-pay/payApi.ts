/*
 * Turns each operation into one call of the host client and returns the `data` of its answer.
 * Reads send their filters as `params`, writes post a record with the shared `form` options, and
 * lookups of a single order put its id into the path through `pathWith`. `engineClient()` is
 * called inside each operation, so importing the module needs no attached client, but calling an
 * operation does.
 */
import { pathWith } from '@halvex/common/address'
import { engineClient, type EngineResponse } from '../host/client'
import { PAY_PATHS as P } from './payPaths'

// The server operations of the knowledge-payment widgets; failures reject with the host client's error.

type Query = Record<string, unknown>
/**
 * Both fields are optional, so a caller has to provide for an answer without rows or without a
 * count.
 */
export interface Page<T = Query> {
  items?: T[]
  recordCount?: number
}

/**
 * `T` is the caller's claim about the answer; nothing checks it at run time. A rejected call
 * passes through unchanged.
 */
const body = async <T>(call: Promise<EngineResponse<T>>): Promise<T> => (await call).data
const form = { encode: true }

export const getMemberCardGoods = (params: Query) =>
  body<Page>(engineClient().get(P.memberCardGoods, { params }))
export const getContentGoods = (params: Query) => body<Page>(engineClient().get(P.contentGoods, { params }))
export const getClassGoods = (params: Query) => body<Page>(engineClient().get(P.classGoods, { params }))

/**
 * The three figures are in hundredths, so 1256000 stands for 12560 coins.
 */
export interface CoinAccount {
  totalAmount: number
  amountIn: number
  amountOut: number
}
/**
 * An offer's `count` is money in whole units: 50 at an `exchangeRate` of 10 gives 500 coins.
 */
export interface RechargeConfig {
  exchangeRate: number
  currencyName: string
  showRate: boolean
  rechargeList: { key: string; count: number }[]
}
export const getCoinAccount = () => body<CoinAccount>(engineClient().get(P.coinAccount))
export const getRechargeConfig = () => body<RechargeConfig>(engineClient().get(P.rechargeConfig))
/**
 * `amount` in the record is money in hundredths, so 50 is sent as 5000.
 */
export const recharge = (record: Query) =>
  body<{ orderNo: string; coins: number }>(engineClient().post(P.recharge, record, form))
export const grantCoins = (record: Query) => body(engineClient().post(P.grantCoins, record, form))

export const getRefundList = (params: Query) => body<Page>(engineClient().get(P.refundList, { params }))
export const getRefundTicketList = (params: Query) =>
  body<Page>(engineClient().get(P.refundTicketList, { params }))
export const getOrderDetail = (id: string) =>
  body<{ order: Query; goods: Query[] }>(engineClient().get(pathWith(P.orderDetail, id)))
export const getOrderInvoices = (id: string) =>
  body<Query[]>(engineClient().get(pathWith(P.orderInvoices, id)))
export const applyRefund = (record: Query) => body(engineClient().post(P.applyRefund, record, form))
export const applyPartRefund = (record: Query) => body(engineClient().post(P.partRefund, record, form))
export const applyRefundTicket = (record: Query) =>
  body(engineClient().post(P.applyRefundTicket, record, form))

/**
 * Gives a plain array and not a `Page`: there is no record count to page by.
 */
export const getInvoiceableOrders = (params: Query) =>
  body<Query[]>(engineClient().get(P.invoiceableOrders, { params }))
export const applyInvoice = (record: Query) => body(engineClient().post(P.applyInvoice, record, form))

export const getMemberCards = (params: Query) => body<Page>(engineClient().get(P.memberCards, { params }))
