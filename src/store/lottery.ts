import type { ActionContext, Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import {
  lottery as lotteryApi,
  type LotteryActivity,
  type LotteryExchangeAnswer,
  type LotteryModuleType,
  type LotteryRecord,
  type LotteryRecordPage,
  type LotteryRollEntry,
} from '../api/lottery'
import type { ActionSpec, NamespacedActions, RootState } from './types'
import { namesOf } from './storeKit'

// The prize draws (namespaced: `lottery/…`, its names are generic). No state: each caller keeps what it read
// and shows its own failures. `homeGetLottery` is a root action: the home page and the scanner join a draw by
// that name.

export type LotteryState = Record<string, never>

type Query = Record<string, string | number>

export interface LotteryActions {
  /** the activity, or nothing when there is none */
  getLotteryInfo: ActionSpec<{ moduleType: LotteryModuleType; id?: string | number }, LotteryActivity | null>
  getLottery: ActionSpec<Query, LotteryRecord>
  getRecords: ActionSpec<{ activityId: string | number }, LotteryRollEntry[] | null>
  lotteryRecord: ActionSpec<Query, LotteryRecordPage>
  lotteryDetail: ActionSpec<string | number, LotteryRecord>
  lotteryExchange: ActionSpec<{ id: string | number } & Query, LotteryExchangeAnswer>
  lotteryNotice: ActionSpec<string | number, { description?: string } & Record<string, unknown>>
}

export interface LotteryRootActions {
  /** enters the member in the draw; rejects with the answer, whose body may carry `errorCode` */
  homeGetLottery: ActionSpec<{ activityId: string }, void>
}

const body = async <T>(answer: Promise<{ body: T }>): Promise<T> => (await answer).body

const actions: NamespacedActions<LotteryState, LotteryActions> = {
  async getLotteryInfo(_context, query) {
    const path =
      query.id === undefined || query.id === '' ? lotteryApi.info : pathWith(lotteryApi.info, query.id)
    const params: Query = { moduleType: query.moduleType }
    if (query.id !== undefined && query.id !== '') params.id = query.id
    const found = await body(http.get<LotteryActivity | ''>(path, { params }))
    return found && typeof found === 'object' ? found : null
  },
  getLottery: (_context, query) => body(http.get(lotteryApi.lottery, { params: query })),
  getRecords: (_context, query) => body(http.get(lotteryApi.records, { params: query })),
  lotteryRecord: (_context, query) => body(http.get(lotteryApi.record, { params: query })),
  lotteryDetail: (_context, id) => body(http.get(pathWith(lotteryApi.lotteryDetail, id))),
  lotteryExchange: (_context, form) =>
    body(http.put(pathWith(lotteryApi.lotteryExchange, form.id), form, { emulateJSON: true })),
  lotteryNotice: (_context, id) => body(http.get(pathWith(lotteryApi.lotteryNotice, id))),
}

const rootActions = {
  homeGetLottery: {
    root: true,
    handler: async (
      _context: ActionContext<LotteryState, RootState>,
      { activityId }: { activityId: string },
    ) => {
      await http.post(lotteryApi.join, { activityId }, { emulateJSON: true })
    },
  },
}

export const LOTTERY_ACTIONS = namesOf(actions, 'lottery')

export const lottery: Module<LotteryState, RootState> = {
  namespaced: true,
  state: (): LotteryState => ({}),
  actions: { ...actions, ...rootActions },
}

export default lottery
