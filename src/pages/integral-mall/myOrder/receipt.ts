import { showConfirmDialog, showToast } from 'vant'
import type { MallOrder } from '@/api/integral-mall'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import type { AppStore } from '@/store/types'

const TOAST_MS = 2000

type Translate = (key: string) => unknown

/**
 * Asks the member whether the goods came, then confirms the receipt once; the received order, or null when
 * the member said no or the server refused (the member is told why).
 */
export async function confirmReceiptOf(store: AppStore, t: Translate, id: string): Promise<MallOrder | null> {
  try {
    await showConfirmDialog({ message: String(t('profileStrings.myIntegralMallOrder.receiptAsk')) })
  } catch {
    return null
  }
  try {
    const order = (await store.dispatch('integralMall/sureOrder', id)) as MallOrder
    showToast({ message: String(t('profileStrings.myIntegralMallOrder.receiptDone')), duration: TOAST_MS })
    return order
  } catch (failure) {
    console.warn('receipt not confirmed', failureSummary(failure))
    showToast({ message: failureMessage(failure), duration: TOAST_MS })
    return null
  }
}
