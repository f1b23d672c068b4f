import type { ChatroomMessage } from '@/api/live'

// The new-live room's small rules, apart from the page: the stream's scheme, the texts of a join refused
// for another device, and how chatroom messages become the chat and question lists.

/** The error code of a join refused because the viewer is signed in on another device. */
export const OTHER_DEVICE = '100019'

/** The stream over HTTPS: an "http:" address gets "https:"; any other address (one without a scheme) stays. */
export function httpsAddress(address: unknown): string {
  const text = typeof address === 'string' ? address.trim() : ''
  return /^http:\/\//i.test(text) ? 'https://' + text.slice('http://'.length) : text
}

/**
 * The key of the message for a join refused with 100019, or null when the code's own text applies: the
 * lecturer of a live not started or on the air, or any other viewer of a live that has started.
 */
export function otherDeviceKey(isLecturer: boolean, status: unknown): string | null {
  if (isLecturer) return status === 1 || status === 2 ? 'activityStrings.gensee.otherDeviceLecturer' : null
  return status !== 1 ? 'activityStrings.gensee.otherDeviceViewer' : null
}

/** A chat message as the chat list shows it; its text is drawn as text, never as markup. */
export interface ChatEntry {
  id: string
  sender: string
  content: string
  senderUid: string
  /** whole seconds since 1970, as text */
  utctime: string
  self: boolean
}

/** A question with its answer, once the lecturer answered. */
export interface QuestionEntry {
  id: string
  submitor: string
  question: string
  submitTime: number
  answer: string
  resName: string
  answerTime: number
  isQuestion: boolean
}

/** the lists keep the newest messages */
export const MESSAGES_KEPT = 300

const keepNewest = <T>(list: T[]): T[] => (list.length > MESSAGES_KEPT ? list.slice(-MESSAGES_KEPT) : list)

export function chatEntryOf(message: ChatroomMessage, ownId: string): ChatEntry {
  return {
    id: message.id,
    sender: String(message.senderName ?? ''),
    content: String(message.content ?? ''),
    senderUid: String(message.senderId ?? ''),
    utctime: String(Math.round(Number(message.time) / 1000)),
    self: !!ownId && message.senderId === ownId,
  }
}

/** The lists after one chatroom message; a message already listed changes nothing. */
export function withMessage(
  lists: { publicChats: ChatEntry[]; queChats: QuestionEntry[] },
  message: ChatroomMessage,
  ownId: string,
): { publicChats: ChatEntry[]; queChats: QuestionEntry[] } {
  const { publicChats, queChats } = lists
  if (message.kind === 'chat') {
    if (publicChats.some((entry) => entry.id === message.id)) return lists
    return { publicChats: keepNewest([...publicChats, chatEntryOf(message, ownId)]), queChats }
  }
  if (message.kind === 'question') {
    if (queChats.some((entry) => entry.id === message.id)) return lists
    const entry: QuestionEntry = {
      id: message.id,
      submitor: String(message.senderName ?? ''),
      question: String(message.content ?? ''),
      submitTime: Number(message.time),
      answer: '',
      resName: '',
      answerTime: 0,
      isQuestion: true,
    }
    return { publicChats, queChats: keepNewest([...queChats, entry]) }
  }
  const answered = (entry: QuestionEntry): QuestionEntry => ({
    ...entry,
    answer: String(message.content ?? ''),
    resName: String(message.senderName ?? ''),
    answerTime: Number(message.time),
    isQuestion: false,
  })
  if (queChats.some((entry) => entry.id === message.questionId))
    return {
      publicChats,
      queChats: queChats.map((entry) => (entry.id === message.questionId ? answered(entry) : entry)),
    }
  // the answer to a question asked before the viewer came in
  const entry: QuestionEntry = {
    id: message.id,
    submitor: '',
    question: '',
    submitTime: Number(message.time),
    answer: '',
    resName: '',
    answerTime: 0,
    isQuestion: true,
  }
  return { publicChats, queChats: keepNewest([...queChats, answered(entry)]) }
}

/** The start as the booking box says it: the date-time text to the minute. */
export function checkTime(text: unknown): string {
  return typeof text === 'string' ? text.slice(0, 16) : ''
}
