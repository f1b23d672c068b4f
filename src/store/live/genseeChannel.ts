import type { ChatroomMessage, GenseeChannelEntry } from '@/api/live'
import { failureSummary } from '../../commons/logSafe'
import { loadChatroom } from './chatroom'
import type { GenseeChannel, GenseeChannelEvents, GenseeGlobal } from './genseeSdk'

// The client's own Gensee web layer: the channel speaks through the live chatroom the platform relays for
// the live service, entered with the token of the channel request. Own chat messages are not reported back
// (the room lists them from the command's callback); own questions are, like everyone's.

type Listeners = { [E in keyof GenseeChannelEvents]: Set<(payload: GenseeChannelEvents[E]) => void> }

async function createChannel(entry: GenseeChannelEntry): Promise<GenseeChannel> {
  const chatroom = await loadChatroom()
  const listeners: Listeners = { onPublicChat: new Set(), onQa: new Set(), onBan: new Set() }
  const off = chatroom.onMessage((message: ChatroomMessage) => {
    if (message.kind === 'chat') {
      if (message.senderId === entry.userId) return
      for (const listener of listeners.onPublicChat) listener(message)
    } else for (const listener of listeners.onQa) listener(message)
  })
  try {
    await chatroom.enter({
      chatroomId: entry.chatroomId,
      userId: entry.userId,
      nickname: '',
      token: entry.imToken,
    })
  } catch (failure) {
    off()
    throw failure
  }
  let closed = false
  return {
    send(command: 'submitChat' | 'submitQuestion', data: { content: string }, callback) {
      const kind = command === 'submitChat' ? 'chat' : 'question'
      chatroom.send(entry.chatroomId, { kind, content: data.content }).then(
        () => callback({ result: true }),
        (failure: unknown) => {
          console.warn('Gensee command not sent', failureSummary(failure))
          callback({ result: false })
        },
      )
    },
    bind(event, listener) {
      ;(listeners[event] as Set<typeof listener>).add(listener)
    },
    close() {
      if (closed) return
      closed = true
      off()
      chatroom
        .exit(entry.chatroomId)
        .catch((failure: unknown) => console.warn('Gensee channel not left', failureSummary(failure)))
    },
  }
}

export const genseeWeb: GenseeGlobal = { createChannel }
