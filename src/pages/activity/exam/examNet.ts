import { serverNow } from '@/store/examAnswers'
import { NETSTAT_TYPE, recordNetstat, type NetstatFlush } from '@/store/examNetstat'
import { failureSummary } from '@/commons/logSafe'
import { RETRY_WAITS_MS, retryWait } from '@/store/examKeptRetry'
import type { TakePage } from './takePage'

// The network events of an attempt as the page sees them: the connection going and coming back, the app
// going to the background and returning. Each is kept on the device and sent; what the server has not taken is
// sent again after growing waits, and at once when the connection returns.

export type NetstatKind = keyof typeof NETSTAT_TYPE

export { RETRY_WAITS_MS, retryWait }

/** Keeps one event of the attempt on the page (the answering view only). */
export function recordEvent(page: TakePage, kind: NetstatKind): void {
  const state = page.$store.state.exam
  if (page.isExamDetail || !page.id || !state.examRecordId) return
  recordNetstat(page.userId, {
    examId: page.id,
    examRecordId: state.examRecordId,
    eventTime: serverNow(state),
    type: NETSTAT_TYPE[kind],
  })
}

export function sendNetstatData(page: TakePage): Promise<NetstatFlush> {
  return page.$store.dispatch('flushExamNetstats')
}

export function stopNetstatRetry(page: TakePage): void {
  if (page.netstatSettimer) clearTimeout(page.netstatSettimer)
  page.netstatSettimer = null
}

/** Sends the queued events; while some are left, tries again later. */
export async function onHasNetstatData(page: TakePage): Promise<void> {
  stopNetstatRetry(page)
  let left = 0
  try {
    left = (await sendNetstatData(page)).left
  } catch (error) {
    console.warn('network events not sent', failureSummary(error))
    left = 1
  }
  if (!left) {
    page.netstatRound = 0
    return
  }
  const wait = retryWait(page.netstatRound)
  page.netstatRound += 1
  page.netstatSettimer = setTimeout(() => void onHasNetstatData(page), wait)
}
