/*
 * Turns the mall screens' dispatches into requests, sent through http directly or through the
 * account services, with body and list cutting most mall answers down to what a screen uses. Only
 * the readers of pick-up stations, addresses and points also commit what they got. Placing an
 * order, exchanging points or changing an address leaves the state as it is, so the caller
 * dispatches the matching reader afterwards. The order in progress is changed by mutations alone:
 * RESET_ORDER_INFO begins it and SET_ORDER_INFO changes one field at a time.
 */
import type { ActionContext, Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import { sysAPI } from '../api/sys'
import type { ListPage } from '../api/types'
import type { HttpResponse } from '../commons/http/types'
import {
  imall,
  myMall,
  notice,
  orderApi,
  type JdSignature,
  type MallOrder,
  type MallOrderQuery,
  type PublicNoticeItem,
  type MallAggregateGroup,
  type MallAnnouncement,
  type MallBanner,
  type MallCategory,
  type MallGoodsDetail,
  type MallGoodsPage,
  type MallGoodsQuery,
  type MallGoodsSummary,
  type MallIntegralInfo,
  type MallOrderFields,
  type MallPlacedOrder,
  type PickupStation,
  type ReceivingAddress,
  type ReceivingAddressForm,
} from '../api/integral-mall'
import * as account from '../services/integral-mall'
import type { ActionSpec, Mutations, NamespacedActions, RootState } from './types'
import { namesOf, withMask } from './storeKit'

// The points mall (namespaced: `integralMall/…`, its names are generic). Screens keep what they read; the
// module holds only the order in progress, which the goods detail, order and address pages share, and the
// member's addresses, points and the pick-up stations the order page chooses from.

/** "mode1": pick-up at a station; anything else: delivery to an address */
export type DistributionMode = 'mode1' | 'mode2'

/**
 * The choices of both distribution modes live side by side: the area and point for pick-up,
 * curSelAddress for delivery. Changing distributionMode clears neither, so a reader has to go by
 * the mode.
 */
export interface OrderInfo {
  goodsNum: number | string
  goodsNotes: string
  distributionMode: DistributionMode
  selPickupArea: string
  selPickupPoint: string
  curSelAddress: ReceivingAddress | null
}

export interface IntegralMallState {
  orderInfo: OrderInfo
  addressList: ReceivingAddress[]
  integralInfo: MallIntegralInfo
  pickupStations: PickupStation[]
}

/**
 * Makes a new object on each call, so one order's edits cannot reach the defaults of the next.
 */
const newOrderInfo = (): OrderInfo => ({
  goodsNum: 1,
  goodsNotes: '',
  distributionMode: 'mode1',
  selPickupArea: '',
  selPickupPoint: '',
  curSelAddress: null,
})

/**
 * A function rather than an object, so that each store gets arrays and an order of its own.
 */
export const integralMallState = (): IntegralMallState => ({
  orderInfo: newOrderInfo(),
  addressList: [],
  integralInfo: { integral: 0 },
  pickupStations: [],
})

export interface IntegralMallMutations {
  /**
   * A union with one member for each field, which ties the value's type to the key: { key:
   * 'goodsNum', value: 3 } is accepted, { key: 'goodsNum', value: null } is not.
   */
  SET_ORDER_INFO: { [K in keyof OrderInfo]: { key: K; value: OrderInfo[K] } }[keyof OrderInfo]
  /** a new order starts from these fields, the rest afresh */
  RESET_ORDER_INFO: Partial<OrderInfo>
  SET_ADDRESS_LIST: ReceivingAddress[]
  SET_INTEGRAL_INFO: MallIntegralInfo
  SET_PICKUP_STATIONS: PickupStation[]
}

export interface IntegralMallActions {
  getNoticeList: ActionSpec<
    { page: number; pageSize: number },
    { items: MallAnnouncement[]; recordCount: number }
  >
  getNoticeDetails: ActionSpec<string, MallAnnouncement>
  /** the organization's business notices to the member */
  loadNoticeList: ActionSpec<undefined, HttpResponse<PublicNoticeItem[]>>
  /** the business notices of a source; with an id, that notice counts as read */
  getSysNotice: ActionSpec<string | { from: string; id?: string }, HttpResponse<PublicNoticeItem[]>>
  myOrderList: ActionSpec<MallOrderQuery, ListPage<MallOrder>>
  orderDetails: ActionSpec<string, MallOrder>
  /** the member confirms the receipt of a shipped order */
  sureOrder: ActionSpec<string, MallOrder>
  /** completes a received order with the member's evaluation */
  evaluationOrder: ActionSpec<{ id: string; evaluation: string }, MallOrder>
  /** the server's signed payment of a JD order */
  getSignature: ActionSpec<{ orderId: string }, JdSignature>
  goToPay: ActionSpec<{ orderId: string; signature: string }, unknown>
  get_goods_detail: ActionSpec<string, MallGoodsDetail>
  /** resolves when the server would take the order; rejects with its reason */
  validate_order: ActionSpec<MallOrderFields, unknown>
  getCategory: ActionSpec<undefined, MallCategory[]>
  getBanner: ActionSpec<undefined, MallBanner[]>
  getNotice: ActionSpec<undefined, MallAnnouncement[]>
  recommendList: ActionSpec<undefined, MallGoodsSummary[]>
  exchangeList: ActionSpec<undefined, MallGoodsSummary[]>
  getAggregateList: ActionSpec<undefined, MallAggregateGroup[]>
  getGoodsList: ActionSpec<MallGoodsQuery, MallGoodsPage>
  getPickupStationList: ActionSpec<undefined, PickupStation[]>
  getAddressList: ActionSpec<undefined, ReceivingAddress[]>
  getIntegralInfo: ActionSpec<undefined, MallIntegralInfo>
  /**
   * Resolves with nothing and leaves addressList alone; the new default shows in the state only
   * after getAddressList. The same holds for deleteAddress.
   */
  setDefaultAddress: ActionSpec<{ addressId: string }, void>
  deleteAddress: ActionSpec<{ addressId: string }, void>
  /** a new address (no id) or an edited one; resolves with the saved record */
  saveAddress: ActionSpec<ReceivingAddressForm, ReceivingAddress>
  /** the server prices the order and takes the points */
  submitOrder: ActionSpec<MallOrderFields, MallPlacedOrder>
  getExchangeScale: ActionSpec<undefined, { value?: string | null }>
  getLearnMoney: ActionSpec<undefined, { totalScore?: number }>
  getIntegral: ActionSpec<undefined, { totalAmount?: number }>
  integralExchangeLearnMoney: ActionSpec<{ integralNum: number; currencyNum: string }, unknown>
  learnMoneyExchangeIntegral: ActionSpec<{ currencyNum: number; integralNum: number }, unknown>
}

/**
 * Sent as "size" with the recommended, the ranking and the grouped list. The server does the
 * limiting; the answers are not cut here.
 */
const HOME_LIST_SIZE = 5

/**
 * The comparison is strict: the number 0 is no bound, while the text '0' is one.
 */
const isBound = (value: unknown) => value !== '' && value !== undefined && value !== null && value !== 0

/**
 * The goods query: id, page, pageSize, shelfTimeSort and name always, in this order, then each bound that is
 * neither empty nor 0. The name is encoded here, once.
 */
export function goodsQuery(query: MallGoodsQuery): string {
  // The values go in raw and toString encodes them: the name "a b&c" becomes "a+b%26c". A caller
  // that encoded the name first would have its escapes encoded again.
  const params = new URLSearchParams({
    id: query.id,
    page: String(query.page),
    pageSize: String(query.pageSize),
    shelfTimeSort: String(query.shelfTimeSort),
    name: query.name,
  })
  if (isBound(query.integralStart)) params.append('integralStart', String(query.integralStart))
  if (isBound(query.integralEnd)) params.append('integralEnd', String(query.integralEnd))
  return params.toString()
}

/**
 * Unwraps the response. A rejected request passes through unchanged, so callers still see the
 * server's reason.
 */
const body = async <T>(answer: Promise<{ body: T }>): Promise<T> => (await answer).body
/**
 * Like body, but anything that is not an array, such as null, becomes an empty list, so screens
 * can loop over it. A failed request still rejects and is not turned into an empty list.
 */
const list = async <T>(answer: Promise<{ body: T[] }>): Promise<T[]> => {
  const rows = (await answer).body
  return Array.isArray(rows) ? rows : []
}

type Context = ActionContext<IntegralMallState, RootState>

const mutations: Mutations<IntegralMallState, IntegralMallMutations> = {
  // Writes one field into the existing order object. The cast is needed because key and value are
  // separate here and TypeScript no longer sees that they match; the payload's type has checked
  // the pair at the commit.
  SET_ORDER_INFO(state, { key, value }) {
    ;(state.orderInfo as unknown as Record<string, unknown>)[key] = value
  },
  // Replaces the whole order, so nothing of the previous one remains: { goodsNum: 3 } gives three
  // pieces, mode1, empty notes and no address. A field passed as undefined overrides its default,
  // since the spread copies it.
  RESET_ORDER_INFO(state, fields) {
    state.orderInfo = { ...newOrderInfo(), ...fields }
  },
  SET_ADDRESS_LIST(state, rows) {
    state.addressList = rows
  },
  SET_INTEGRAL_INFO(state, info) {
    state.integralInfo = info
  },
  SET_PICKUP_STATIONS(state, rows) {
    state.pickupStations = rows
  },
}

/**
 * The actions under withMask keep the global mask up while their request runs; the others leave
 * any waiting sign to the screen. State is written only where an action commits a SET_ mutation.
 */
const actions: NamespacedActions<IntegralMallState, IntegralMallActions> = {
  getNoticeList: (_context, { page, pageSize }) =>
    body(http.get(notice.noticeList, { params: { page, pageSize } })),
  getNoticeDetails: (_context, id) => body(http.get(pathWith(notice.noticeDetails, id))),
  // This action and getSysNotice answer the whole response instead of its body, so their callers
  // read .body themselves.
  loadNoticeList: () => http.get<PublicNoticeItem[]>(sysAPI.publicNotice, { params: { from: 1 } }),
  getSysNotice: (_context, source) => {
    // A plain text is the source alone. An empty id counts as none and is left out, so the call
    // then only lists the notices.
    const { from, id } = typeof source === 'string' ? { from: source, id: undefined } : source
    return http.get<PublicNoticeItem[]>(sysAPI.publicNotice, { params: id ? { from, id } : { from } })
  },
  myOrderList: (_context, { page, pageSize, status, name }) =>
    body(
      http.get<ListPage<MallOrder>>(myMall.myOrderList, {
        params: { page, pageSize, status, name: name ?? '' },
      }),
    ),
  orderDetails: (_context, id) => body(http.get<MallOrder>(pathWith(myMall.orderDetails, id))),
  sureOrder: ({ commit }, id) =>
    withMask(commit, () => body(http.put<MallOrder>(pathWith(myMall.sureOrder, id)))),
  evaluationOrder: ({ commit }, { id, evaluation }) =>
    withMask(commit, () => body(http.put<MallOrder>(pathWith(myMall.evaluationOrder, id), { evaluation }))),
  // The account services' answers are handed on as they come, without body around them.
  getSignature: ({ commit }, form) => withMask(commit, () => account.getSignature(form)),
  goToPay: ({ commit }, form) => withMask(commit, () => account.goToPay(form)),
  get_goods_detail: ({ commit }, id) =>
    withMask(commit, () => body(http.get(pathWith(imall.home.goodDetail, id)))),
  // Takes the same fields as submitOrder but sends them as query parameters of a GET and raises no
  // mask. A refusal arrives as a rejection, so the caller must catch it.
  validate_order: (_context, fields) => body(http.get(imall.home.validateOrder, { params: { ...fields } })),
  getCategory: () => list(http.get(imall.home.category)),
  getBanner: () => list(http.get(imall.home.banner)),
  getNotice: () => list(http.get(imall.home.notice)),
  recommendList: () => list(http.get(imall.home.recommendList, { params: { size: HOME_LIST_SIZE } })),
  exchangeList: () => list(http.get(imall.home.exchangeList, { params: { size: HOME_LIST_SIZE } })),
  getAggregateList: () => list(http.get(imall.home.aggregateList, { params: { size: HOME_LIST_SIZE } })),
  // The query is joined to the address as finished text, which keeps goodsQuery in charge of the
  // order, the encoding and the bounds left out.
  getGoodsList: (_context, query) => body(http.get(imall.home.goodList + '?' + goodsQuery(query))),
  // The commit follows the awaited answer: a failed request rejects before it and the former
  // stations stay, while an empty answer clears them. The caller gets the same rows that go into
  // the state.
  async getPickupStationList({ commit }: Context) {
    const rows = await list(http.get<PickupStation[]>(orderApi.pickupStationList))
    commit('SET_PICKUP_STATIONS', rows)
    return rows
  },
  async getAddressList({ commit }: Context) {
    const rows = await list(http.get<ReceivingAddress[]>(orderApi.addressList))
    commit('SET_ADDRESS_LIST', rows)
    return rows
  },
  async getIntegralInfo({ commit }: Context) {
    const answer = await body(http.get<Partial<MallIntegralInfo>>(orderApi.integralInfo))
    // The balance is always a number: "120" becomes 120, and a missing or unreadable value becomes
    // 0 instead of NaN.
    const info = { integral: Number(answer?.integral) || 0 }
    commit('SET_INTEGRAL_INFO', info)
    return info
  },
  async setDefaultAddress(_context, { addressId }) {
    await http.put(pathWith(orderApi.setDefaultAddress, addressId))
  },
  async deleteAddress(_context, { addressId }) {
    await http.delete(pathWith(orderApi.delAddress, addressId))
  },
  // The id decides between the two requests: with one, a PUT to that address's own path; without
  // one or with an empty one, a POST to the common path. The whole form is the request's content
  // in both cases.
  saveAddress: ({ commit }, form) =>
    withMask(commit, () =>
      body(
        form.id
          ? http.put<ReceivingAddress>(pathWith(orderApi.setAddress, form.id), form)
          : http.post<ReceivingAddress>(orderApi.setAddress, form),
      ),
    ),
  // Answers the placed order but does not lower integralInfo; getIntegralInfo has to follow for
  // the new balance.
  submitOrder: ({ commit }, fields) =>
    withMask(commit, () => body(http.post<MallPlacedOrder>(orderApi.submitOrder, fields))),
  getExchangeScale: () => account.getExchangeScale(),
  getLearnMoney: () => account.getLearnMoney(),
  getIntegral: () => account.getIntegral({ accountType: 2, type: 1 }),
  // Both amounts travel in the form, and the server refuses a pair that does not fit its rate.
  // Nothing is converted here, so the screen computes the second amount from getExchangeScale.
  integralExchangeLearnMoney: (_context, form) => account.integralExchangeLearnMoney(form),
  learnMoneyExchangeIntegral: (_context, form) => account.learnMoneyExchangeIntegral(form),
}

/**
 * Both lists of names are derived from the tables above, so a new mutation or action needs no
 * second entry here.
 */
export const INTEGRAL_MALL_MUTATIONS = namesOf(mutations, 'integralMall')
export const INTEGRAL_MALL_ACTIONS = namesOf(actions, 'integralMall')

/**
 * Being namespaced, the actions commit by the short name, while screens use the full one, such as
 * "integralMall/SET_ORDER_INFO".
 */
export const integralMall: Module<IntegralMallState, RootState> = {
  namespaced: true,
  state: integralMallState,
  mutations,
  actions,
}

export default integralMall
