import { toRaw } from 'vue'
import type { KnowledgeOperationFollowType } from '@/api/knowledgeOperation'
import { failureSummary } from '@/commons/logSafe'

const COMMUNITY_FOLLOW: KnowledgeOperationFollowType = 4

interface Dispatcher {
  dispatch(name: string, payload?: unknown): Promise<unknown>
}

// records whose follow request runs: a second tap meanwhile would send the same current state again
const running = new WeakSet<object>()

/**
 * Follows or unfollows a community card's record and flips its flag (`isAttention` of the reshaped cards,
 * `attention` of the server's own records) once the server took it; one request per record at a time. A
 * failure changes nothing. Resolves whether the flag was flipped.
 */
export async function followCommunity(
  store: Dispatcher,
  record: Record<string, unknown>,
  key: 'isAttention' | 'attention' = 'isAttention',
): Promise<boolean> {
  const raw = toRaw(record)
  if (running.has(raw)) return false
  running.add(raw)
  try {
    await store.dispatch('knowledgeOperation/submitFollow', {
      businessId: String(record.id ?? ''),
      businessType: COMMUNITY_FOLLOW,
      isAttention: record[key] ? 1 : 0,
    })
    record[key] = !record[key]
    return true
  } catch (failure) {
    console.warn('community not followed', failureSummary(failure))
    return false
  } finally {
    running.delete(raw)
  }
}
