import { showConfirmDialog, showToast } from 'vant'
import { failureMessage, isAborted } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import { translate } from '@/lang'
import type { AppStore } from '@/store/types'

// Redeeming an exchange card, typed on the my-coins page or scanned by the home frame's scanner.

const S = 'knowledgePayStrings.'

/** Redeems the code as given; true once the server took it. Success and failure are both said. */
export async function redeemCard(store: AppStore, code: string): Promise<boolean> {
  try {
    await store.dispatch('exchangeCoin', code)
  } catch (failure) {
    console.warn('card not redeemed', failureSummary(failure))
    if (!isAborted(failure)) showToast(failureMessage(failure, translate(S + 'exchangeFailed')))
    return false
  }
  showToast(translate(S + 'exchangeSuccess'))
  return true
}

/** A scanned card: the member is asked first, since a scan alone must not spend a card. */
export async function redeemScannedCard(store: AppStore, secret: unknown): Promise<boolean> {
  const code = typeof secret === 'string' || typeof secret === 'number' ? String(secret) : ''
  if (!code.trim()) {
    showToast(translate(S + 'exchangeFailed'))
    return false
  }
  try {
    await showConfirmDialog({
      title: translate(S + 'scanExchangeTitle'),
      message: translate(S + 'scanExchangeAsk'),
      confirmButtonText: translate(S + 'scanExchangeConfirm'),
    })
  } catch {
    // the member chose not to redeem it
    return false
  }
  return redeemCard(store, code)
}
