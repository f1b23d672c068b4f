import { failureSummary } from '@/commons/logSafe'
import { reportUnavailable } from '@/commons/storeRegistry'

// A tap that opens an entry holds further taps until the entry check has answered, and a moment after it: a
// double tap opens one entry, not two checks racing to navigate. The entry checks tell the user themselves
// why they refused; a check of an area the client lacks says so here.

const HOLD_MS = 600

export interface Opener {
  /** runs `open` unless an opening is under way; false when the tap was held */
  (open: () => unknown): Promise<boolean>
  readonly busy: boolean
}

export function createOpener(holdMs = HOLD_MS): Opener {
  let busy = false
  const opener = async (open: () => unknown) => {
    if (busy) return false
    busy = true
    try {
      await open()
    } catch (failure) {
      if (!reportUnavailable(failure)) console.warn('entry not opened', failureSummary(failure))
    } finally {
      setTimeout(() => (busy = false), holdMs)
    }
    return true
  }
  Object.defineProperty(opener, 'busy', { get: () => busy })
  return opener as Opener
}
