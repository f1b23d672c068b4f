import type { PropType } from 'vue'
import type { StudyBillRecord } from '@/api/profile'
import { DEFAULT_BILL_YEAR } from '../billRules'

/** What every slide takes: whether its content shows, the skin in use and the bill's year. */
export const slideProps = {
  isShow: { type: Boolean, default: false },
  skinNum: { type: Boolean, default: true },
  needYear: { type: Number, default: DEFAULT_BILL_YEAR },
  personInfo: { type: Object as PropType<StudyBillRecord>, default: () => ({}) },
}
