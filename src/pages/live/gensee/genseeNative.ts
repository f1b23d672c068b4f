import { startPlugin } from '@/commons/plugin'
import type { ChatEntry } from '../room/qnRoom'

// The native Gensee room's protocol, apart from the page: the operation codes and opening values sent to
// it, and the reports it sends back (the further callbacks of the opening call, each tagged).

export type NativePlatform = 'android' | 'ios'

export const NATIVE_CODES = { open: 0, leaveAndroid: 1, chat: 2, question: 3, leaveIos: 6 } as const
/** sent on iOS, in this order, when the live record arrives */
export const IOS_START_CODES = [4, 5, 6, 7, 8, 10] as const

/** Sends one operation to the native room; `onReport` takes the callbacks that follow. */
export function nativeFuncs(code: number, args: unknown[] = [], onReport?: (raw: unknown) => void): void {
  const params = [code, args]
  startPlugin('nativeFuncs', {
    androidParams: params,
    iosParams: params,
    androidSuc: onReport,
    iosSuc: onReport,
  })
}

export type NativeReport =
  | { tag: 'record'; data: Record<string, unknown> }
  | { tag: 'chat'; data: Record<string, unknown> }
  | { tag: 'qa'; data: Record<string, unknown> }

/** A report of the native room ({tag, data}, as an object or its JSON text), or null when it is none. */
export function nativeReportOf(raw: unknown): NativeReport | null {
  let value = raw
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const { tag, data } = value as { tag?: unknown; data?: unknown }
  if ((tag !== 'record' && tag !== 'chat' && tag !== 'qa') || !data || typeof data !== 'object') return null
  return { tag, data: data as Record<string, unknown> }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

let reported = 0

/** A chat report of either platform as the chat list shows it. */
export function chatOfReport(data: Record<string, unknown>, ownId: string): ChatEntry {
  const user = data.userInfo as { name?: unknown; id?: unknown } | undefined
  const android = user !== undefined
  const senderUid = text(android ? user?.id : data.senderUserID)
  reported += 1
  return {
    id: 'native-' + reported,
    sender: text(android ? user?.name : data.senderName),
    content: text(android ? data.chatMsg : data.content),
    senderUid,
    utctime: text(data.sendTime),
    self: !!ownId && senderUid === ownId,
  }
}

/** One entry of the native room's question list. */
export interface NativeQuestion {
  question: string
  submitor: string
  submitTime: string
  answer: string
  resName: string
  answerTime: string
  isCanceled: boolean | number
  isQuestion: boolean | number
  questionID?: string
  qId?: string
  state?: string
}

/** The question list after one question report of the platform. */
export function withQaReport(
  list: readonly NativeQuestion[],
  data: Record<string, unknown>,
  platform: NativePlatform,
): NativeQuestion[] {
  if (platform === 'android') {
    const answerTime = text(data.dwAnswerTime)
    return [
      ...list,
      {
        answerTime,
        submitor: text(data.strQuestionOwnerName),
        submitTime: text(data.dwQuestionTime),
        question: text(data.strQuestionContent),
        questionID: text(data.strQuestionId),
        answer: text(data.strAnswerContent),
        resName: text(data.strAnswerOwnerName),
        isCanceled: false,
        isQuestion: answerTime === '0' || answerTime === '',
      },
    ]
  }
  const question = (data.question ?? {}) as Record<string, unknown>
  const id = text(question.questionId)
  const canceled = Number(question.isCanceled) || 0
  const asked = Number(question.isQuestion) || 0
  const entry: NativeQuestion = {
    answerTime: text(question.time),
    submitTime: text(question.time),
    submitor: text(question.ownerName),
    resName: text(question.resName),
    question: text(question.qContent),
    answer: text(question.rContent),
    isCanceled: canceled,
    isQuestion: asked,
    qId: id,
    state: '0',
  }
  if (!list.length) return [entry]
  const next = [...list]
  let matched = false
  for (let index = 0; index < next.length; index++) {
    if (next[index].qId !== id) continue
    matched = true
    next[index] = { ...next[index], isCanceled: canceled }
    if (asked === 0) {
      next.splice(index + 1, 0, entry)
      return next
    }
  }
  if (!matched && !canceled) next.push(entry)
  return next
}
