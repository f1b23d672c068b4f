import { netstatApi } from './api/examFront'
import { failureSummary } from '../commons/logSafe'
import localforageKeys from '../commons/localforageKeys'
import { NETSTAT_CLIENT, NETSTAT_TYPE, type NetstatEvent } from '../api/exam'
import { parseJson, persistNativeCache, readStorage, writeStorage } from './storeKit'

// The network-state events of attempts (offline, online, app to the background and back), kept per user on the
// device until the server accepted each one. A flush sends what is queued; events recorded while it runs stay,
// and exactly the accepted ones leave. One flush runs at a time per user.

/** A queued event with the id that tells it apart from an equal one. */
export interface QueuedNetstat extends NetstatEvent {
  id: string
}

export interface NetstatFlush {
  /** events the server accepted in this flush */
  sent: number
  /** events still queued afterwards */
  left: number
}

export { NETSTAT_TYPE }

export const netstatKey = (userId: string) => localforageKeys.exam.netstats + '-' + userId

let counter = 0

function readQueue(userId: string): QueuedNetstat[] {
  const list = parseJson<unknown>(readStorage(localStorage, netstatKey(userId)))
  if (!Array.isArray(list)) return []
  return list.filter(
    (item): item is QueuedNetstat => !!item && typeof item === 'object' && typeof item.id === 'string',
  )
}

function writeQueue(userId: string, list: QueuedNetstat[]): void {
  writeStorage(localStorage, netstatKey(userId), list.length ? JSON.stringify(list) : null)
  persistNativeCache()
}

/** Queues one event of an attempt; `eventTime` is on the server's clock. */
export function recordNetstat(
  userId: string,
  event: Omit<NetstatEvent, 'clientType'> & { clientType?: number },
): QueuedNetstat {
  counter += 1
  const queued: QueuedNetstat = {
    id: event.eventTime + '-' + counter + '-' + Math.random().toString(36).slice(2, 8),
    examId: String(event.examId ?? ''),
    examRecordId: String(event.examRecordId ?? ''),
    eventTime: Number(event.eventTime) || 0,
    type: Number(event.type) || 0,
    clientType: event.clientType ?? NETSTAT_CLIENT,
  }
  writeQueue(userId, [...readQueue(userId), queued])
  return queued
}

export const queuedNetstats = (userId: string): QueuedNetstat[] => readQueue(userId)

const running = new Map<string, Promise<NetstatFlush>>()

async function flush(userId: string): Promise<NetstatFlush> {
  const snapshot = readQueue(userId)
  // an event without an exam can never be sent: it leaves with this flush
  const sendable = snapshot.filter((event) => event.examId)
  const accepted = new Set<string>(snapshot.filter((event) => !event.examId).map((event) => event.id))
  const answers = await Promise.all(
    sendable.map(({ examId, examRecordId, eventTime, type, clientType }) =>
      netstatApi({ examId, examRecordId, eventTime, type, clientType }).then(
        (answer) => Number(answer?.status) === 1,
        (failure: unknown) => {
          console.warn('network event not sent', failureSummary(failure))
          return false
        },
      ),
    ),
  )
  sendable.forEach((event, index) => {
    if (answers[index]) accepted.add(event.id)
  })
  // read again: events recorded while the posts were on their way are kept
  const left = readQueue(userId).filter((event) => !accepted.has(event.id))
  if (accepted.size) writeQueue(userId, left)
  return { sent: answers.filter(Boolean).length, left: left.length }
}

/** Sends the queued events of the user; a flush asked for while one runs gets that one's outcome. */
export function flushNetstats(userId: string): Promise<NetstatFlush> {
  const known = running.get(userId)
  if (known) return known
  const work = flush(userId).finally(() => running.delete(userId))
  running.set(userId, work)
  return work
}
