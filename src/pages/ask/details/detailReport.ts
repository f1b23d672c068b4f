import type { Store } from 'vuex'
import type { TipoffChoice } from '@/components/TipoffComment/TipoffComment.vue'
import type { RootState } from '@/store/types'
import { failureMessage } from '@/commons/http/errors'
import { translate } from '@/lang'
import { askToast, logged } from '../askPage'

const REPORTED_TOAST_MS = 1000
const REPORT_FAILED_TOAST_MS = 5000

/** Posts a report filled in the report dialog and tells the outcome; the dialog's indicator is closed. */
export async function postDetailReport(
  store: Store<RootState>,
  { businessId, businessType, type, accuseNote, Indicator }: TipoffChoice,
): Promise<void> {
  // the indicator is the kit's one toast: closed after the outcome is shown, it would take the outcome with it
  try {
    await store.dispatch('postReport', { businessId, businessType, type, accuseNote })
    Indicator.close()
    askToast(translate('askStrings.askReportSuccess2'), REPORTED_TOAST_MS)
  } catch (failure) {
    Indicator.close()
    logged('report')(failure)
    askToast(failureMessage(failure, translate('askStrings.askOperationFailed')), REPORT_FAILED_TOAST_MS)
  }
}
