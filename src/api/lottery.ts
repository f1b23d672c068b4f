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
} as const

export default lottery
