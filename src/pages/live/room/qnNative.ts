import { startPlugin } from '@/commons/plugin'
import { countDownParts } from '../gensee/genseeRoom'
import type { ChatEntry } from './qnRoom'

// The native RTC room's protocol, apart from the page: the `qnrtcBusiness` operations the page sends, the
// messages the native room sends back ({code, data} JSON texts, the further callbacks of the start call),
// and the countdown text of the room.

export const QN_OPERATIONS = { start: 0, leave: 1, chat: 2, display: 3 } as const

/** One `qnrtcBusiness` operation: its code goes last in the parameter list. */
export function qnrtcBusiness(code: number, args: unknown[] = [], onMessage?: (raw: unknown) => void): void {
  const params = [...args, code]
  startPlugin('qnrtcBusiness', {
    androidParams: params,
    iosParams: params,
    androidSuc: onMessage,
    iosSuc: onMessage,
  })
}

export interface QnNativeMessage {
  code: number
  data: unknown
}

/** A native message as {code, data} with a whole-number code (a numeric text is accepted); null otherwise. */
export function qnMessageOf(raw: unknown): QnNativeMessage | null {
  let value = raw
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const { code, data } = value as { code?: unknown; data?: unknown }
  const number = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return typeof number === 'number' && Number.isInteger(number) ? { code: number, data } : null
}

let counter = 0

/** A chat message of code 3 ({id, senderName, senderId, content, time in ms}) as the chat list shows it. */
export function qnChatOf(data: unknown, ownId: string): ChatEntry | null {
  if (!data || typeof data !== 'object') return null
  const record = data as Record<string, unknown>
  if (typeof record.content !== 'string') return null
  counter += 1
  const senderUid = String(record.senderId ?? '')
  return {
    id: record.id ? String(record.id) : 'qn-native-' + counter,
    sender: String(record.senderName ?? ''),
    content: record.content,
    senderUid,
    utctime: String(Math.round(Number(record.time) / 1000) || ''),
    self: !!ownId && senderUid === ownId,
  }
}

/**
 * The countdown text of the room: the label and "D:HH:mm:ss"; once the start passed, zeros while the live
 * is still not started, else the ended text. `done` tells the countdown to stop.
 */
export function qnCountDownText(
  start: unknown,
  now: number,
  status: unknown,
  texts: { countDown: string; liveEnd: string },
): { text: string; done: boolean } {
  const parts = countDownParts(start, now)
  if (!parts) return { text: status === 1 ? texts.countDown + ': 00:00:00:00' : texts.liveEnd, done: true }
  return { text: texts.countDown + ': ' + parts.days + ':' + parts.clock, done: false }
}
