import type { ActionContext, Module } from 'vuex'
import * as service from '../services/knowledge-pay'
import type {
  AccountOptions,
  CloudToken,
  CoinLedgerEntry,
  CoinLedgerPage,
  ListOptions,
  PayOrderDetail,
  PreOrder,
  RefundApplication,
  StudyOrderPage,
} from '../api/knowledgePay'
import type { ActionSpec, Mutations, NamespacedActions, RootState } from './types'
import { namesOf, withMask } from './storeKit'

// Paid content (namespaced: `knowledgePay/…`): the ledger entry handed to its detail page, the item of a
// refund application, and the requests of the purchase hand-over, the study orders, the coin account and
// refunds. `exchangeCoin` is also a root action: the home frame's scanner redeems cards by that name.

/** The refund item the refund page works on; the order detail page fills it. */
export interface RefundShopItemInfo {
  amount: number
  proofPicsUrl: string
  goodsNum: number
  goodsType: number | ''
  goodsName: string
  unitType: number
  orderItemsId: string
}

export interface KnowledgePayState {
  /** the initial entry, the chosen one, or an empty record once its detail page was left */
  coinDetailInfo: Partial<CoinLedgerEntry>
  refundShopItemInfo: RefundShopItemInfo
}

export const knowledgePayState = (): KnowledgePayState => ({
  coinDetailInfo: {
    tradeAmount: 0,
    type: 1,
    tradeType: 1,
    createMemberFullName: '',
    createMemberName: '',
    createTime: 0,
    detail: '',
  },
  refundShopItemInfo: {
    amount: 0,
    proofPicsUrl: '',
    goodsNum: 1,
    goodsType: '',
    goodsName: '',
    unitType: 1,
    orderItemsId: '',
  },
})

export interface KnowledgePayMutations {
  setCoinDetailInfo: Partial<CoinLedgerEntry>
  setRefundShopItemInfo: RefundShopItemInfo
}

export interface KnowledgePayActions {
  getCloudToken: ActionSpec<undefined, CloudToken>
  /** `goodsNum`: the coins of a recharge; left out for single goods */
  getPreOrderNo: ActionSpec<{ goodsId: string; goodsType: number; goodsNum?: number }, PreOrder>
  getStudentOrderList: ActionSpec<ListOptions, StudyOrderPage>
  getDistributionList: ActionSpec<ListOptions, StudyOrderPage>
  getAccountTotalAmount: ActionSpec<AccountOptions, { totalAmount?: number }>
  getCoinTradeList: ActionSpec<ListOptions, CoinLedgerPage>
  getPayOrderDetail: ActionSpec<string, PayOrderDetail>
  applyRefund: ActionSpec<RefundApplication, void>
}

export interface KnowledgePayRootActions {
  /** resolves when the server accepted the card's code */
  exchangeCoin: ActionSpec<string, void>
}

type Context = ActionContext<KnowledgePayState, RootState>

const mutations: Mutations<KnowledgePayState, KnowledgePayMutations> = {
  setCoinDetailInfo(state, record) {
    state.coinDetailInfo = record
  },
  setRefundShopItemInfo(state, record) {
    state.refundShopItemInfo = record
  },
}

const actions: NamespacedActions<KnowledgePayState, KnowledgePayActions> = {
  // the user waits on these two before the pay site opens
  getCloudToken: ({ commit }) => withMask(commit, () => service.getCloudToken()),
  getPreOrderNo: ({ commit }, { goodsId, goodsType, goodsNum }) =>
    withMask(commit, () => service.getPreOrderNo(goodsId, goodsType, goodsNum)),
  // lists show their own loading
  getStudentOrderList: (_context, options) => service.getStudentOrderList(options),
  getDistributionList: (_context, options) => service.getDistributionList(options),
  getAccountTotalAmount: (_context, options) => service.getAccountTotalAmount(options),
  getCoinTradeList: (_context, options) => service.getCoinTradeList(options),
  getPayOrderDetail: (_context, orderId) => service.getPayOrderDetail(orderId),
  applyRefund: ({ commit }, application) => withMask(commit, () => service.applyRefund(application)),
}

const rootActions = {
  exchangeCoin: {
    root: true,
    handler: ({ commit }: Context, code: string) => withMask(commit, () => service.exchangeCoin(code)),
  },
}

export const KNOWLEDGE_PAY_MUTATIONS = namesOf(mutations, 'knowledgePay')
export const KNOWLEDGE_PAY_ACTIONS = namesOf(actions, 'knowledgePay')

export const knowledgePay: Module<KnowledgePayState, RootState> = {
  namespaced: true,
  state: knowledgePayState,
  mutations,
  actions: { ...actions, ...rootActions },
}

export default knowledgePay
