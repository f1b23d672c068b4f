import { showToast } from 'vant'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'

// Sending a class form: one send at a time, and a refusal shown once, in the server's words when it has any.

export function bottomToast(message: string): void {
  showToast({ message, position: 'bottom', duration: 2000 })
}

export async function sendOnce(
  form: { submitting: boolean },
  send: () => Promise<unknown>,
  failed: { what: string; text: string },
): Promise<void> {
  form.submitting = true
  try {
    await send()
  } catch (failure) {
    console.warn(failed.what, failureSummary(failure))
    bottomToast(failureMessage(failure, failed.text))
  } finally {
    form.submitting = false
  }
}
