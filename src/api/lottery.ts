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
  lotteryExchange: urlRoot + '/microclass/front/lottery-activity/exchange-student',
  /** GET + "/" + id */
  lotteryNotice: urlRoot + '/microclass/lottery-activity/open-details',
  /** POST form {activityId}: enters the member in a draw run by hand (a scanned code) */
  join: urlRoot + 'microclass/front/lottery-activity/join',
} as const

/** A draw activity; a missing record, or one whose `endTime` lies before `systemCurrentTime`, is no draw. */
export interface LotteryActivity {
  id: string
  name: string
  showType?: number
  endTime?: number
  systemCurrentTime?: number
  [field: string]: unknown
}

export interface LotteryRecord {
  id: string
  lotteryPrize?: { order?: number; [field: string]: unknown }
  [field: string]: unknown
}

/** "0" the points mall's draw, "1" the home page's large banner, "2" a draw run by hand */
export type LotteryModuleType = '0' | '1' | '2'

export default lottery
