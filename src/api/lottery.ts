import { urlRoot } from '../commons/settings'

// Paths of the prize draws.
export const lottery = {
  /** GET; + "/" + id when the request has one; the request as query */
  info: urlRoot + 'microclass/front/lottery-activity/activity-info',
  lottery: urlRoot + 'microclass/front/lottery-activity/lottery',
  records: urlRoot + 'microclass/lottery-record/roll-records',
  record: urlRoot + 'microclass/lottery-record/person-record',
  /** GET + "/" + record id */
  lotteryDetail: urlRoot + 'microclass/lottery-record',
  /** PUT + "/" + id, form-encoded */
  lotteryExchange: urlRoot + 'microclass/front/lottery-activity/exchange-student',
  /** GET + "/" + id */
  lotteryNotice: urlRoot + 'microclass/lottery-activity/open-details',
  /** POST form {activityId}: enters the member in a draw run by hand (a scanned code) */
  join: urlRoot + 'microclass/front/lottery-activity/join',
} as const

/** A draw activity; a missing record, or one whose `endTime` lies before `systemCurrentTime`, is no draw. */
export interface LotteryActivity {
  id: string
  name: string
  showType?: number | null
  startTime?: number
  endTime?: number
  systemCurrentTime?: number
  /** points one draw costs */
  consumeIntegral?: number
  /** draws a member has a day; 0 or missing: no limit */
  dayLimit?: number
  /** the member's draws today */
  dayUsed?: number
  /** the prizes round the grid, each known by its `order` */
  lotteryPrizeList?: LotteryPrize[]
  [field: string]: unknown
}

export interface LotteryPrize {
  id: string
  /** a number, or a text of its digits */
  order: number | string
  prizeName: string
  prizePic?: string
  /** 0: no prize ("谢谢参与") */
  isPrize?: number
}

/** 0 not exchanged, 1 waiting for review, 2 exchanged */
export type LotteryExchangeStatus = 0 | 1 | 2

export interface LotteryRecord {
  id: string
  activityId?: string
  activityName?: string
  moduleType?: number
  lotteryTime?: number
  status?: LotteryExchangeStatus
  /** the prize won; missing or without `isPrize` when the draw won nothing */
  lotteryPrize?: Partial<LotteryPrize> | null
  consignee?: string
  shippingAddress?: string
  tel?: string
  exchangeTime?: number
  shipNumber?: string
  [field: string]: unknown
}

/** One win of the winners roll. */
export interface LotteryRollEntry {
  id: string
  fullName: string
  prizeName: string
}

/** A page of the member's own draws. */
export interface LotteryRecordPage {
  items: LotteryRecord[]
  recordCount: number
}

/** The claim of a won prize. */
export interface LotteryExchangeForm extends Record<string, string> {
  id: string
  consignee: string
  shippingAddress: string
  tel: string
}

/** The claim's answer: 1 waits for an administrator's review, 2 is exchanged at once. */
export interface LotteryExchangeAnswer {
  status: LotteryExchangeStatus
}

/** "0" the points mall's draw, "1" the home page's large banner, "2" a draw run by hand */
export type LotteryModuleType = '0' | '1' | '2'

export default lottery
