import type { ChatroomMessage, GenseeChannelEntry } from '@/api/live'
import {
  overrideGenseeSdk,
  type GenseeBan,
  type GenseeChannelEvents,
  type GenseeSendResult,
} from './genseeSdk'

// A scriptable Gensee web SDK, for tests only: it records the channels opened and the commands sent, lets
// the test answer or hold back a command's callback, and fires the channel's events.

export interface FakeGenseeSdk {
  entries: GenseeChannelEntry[]
  sent: { command: 'submitChat' | 'submitQuestion'; data: Record<string, string> }[]
  closed: number
  /** createChannel rejects with this while set */
  channelFailure: unknown
  /** the callbacks wait until `answer` while set; otherwise they come at once with this result */
  holdCallbacks: boolean
  result: boolean
  /** answers the callbacks held back */
  answer(result?: boolean): void
  chat(message: Partial<ChatroomMessage>): void
  qa(message: Partial<ChatroomMessage>): void
  ban(ban: GenseeBan): void
}

let counter = 0

export function installFakeGensee(): FakeGenseeSdk {
  const listeners: { [E in keyof GenseeChannelEvents]: ((payload: GenseeChannelEvents[E]) => void)[] } = {
    onPublicChat: [],
    onQa: [],
    onBan: [],
  }
  let held: ((result: GenseeSendResult) => void)[] = []
  const message = (fields: Partial<ChatroomMessage>): ChatroomMessage => {
    counter += 1
    return {
      id: 'gs-' + counter,
      kind: 'chat',
      senderId: 'someone',
      senderName: '学员',
      content: '',
      time: Date.now(),
      ...fields,
    }
  }
  const fake: FakeGenseeSdk = {
    entries: [],
    sent: [],
    closed: 0,
    channelFailure: null,
    holdCallbacks: false,
    result: true,
    answer(result = true) {
      const waiting = held
      held = []
      for (const callback of waiting) callback({ result })
    },
    chat: (fields) => listeners.onPublicChat.forEach((listener) => listener(message(fields))),
    qa: (fields) => listeners.onQa.forEach((listener) => listener(message({ kind: 'question', ...fields }))),
    ban: (ban) => listeners.onBan.forEach((listener) => listener(ban)),
  }
  overrideGenseeSdk({
    async createChannel(entry) {
      fake.entries.push(entry)
      if (fake.channelFailure) throw fake.channelFailure
      return {
        send(command: 'submitChat' | 'submitQuestion', data: Record<string, string>, callback) {
          fake.sent.push({ command, data: { ...data } })
          if (fake.holdCallbacks) held.push(callback)
          else callback({ result: fake.result })
        },
        bind(event, listener) {
          ;(listeners[event] as (typeof listener)[]).push(listener)
        },
        close() {
          fake.closed += 1
          listeners.onPublicChat = []
          listeners.onQa = []
          listeners.onBan = []
        },
      }
    },
  })
  return fake
}

export function uninstallFakeGensee(): void {
  overrideGenseeSdk(null)
}
