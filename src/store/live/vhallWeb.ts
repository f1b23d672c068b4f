import {
  LIVE,
  type VhallChatMessage,
  type VhallQuestion,
  type VhallRoomEntry,
  type VhallRoomEvent,
} from '@/api/live'
import type { VhallGift } from '@/store/liveVhall'
import { http, pathWith } from '../../commons/http'
import { failureSummary } from '../../commons/logSafe'
import type {
  VhallError,
  VhallEventName,
  VhallEvents,
  VhallGlobal,
  VhallInstance,
  VhallOptions,
} from './vhallSdk'

// The client's own Vhall layer: the room is entered, its events read and its messages sent through the
// platform's relay of the live service. Events are fetched every few seconds; the room plays the stream.

const EVENTS_EVERY_MS = 3000
const FORBIDDEN = 10007

/** The SDK's form of a refusal: the relay's error text, forbidden entries as their own type. */
export function vhallErrorOf(failure: unknown): VhallError {
  const body = (failure as { body?: { errorCode?: unknown; message?: unknown } } | null)?.body
  const code = Number(body?.errorCode)
  const message = typeof body?.message === 'string' ? body.message : ''
  return { type: code === FORBIDDEN ? FORBIDDEN : 20005, data: message || '网络异常' }
}

async function call<T>(run: () => Promise<{ body: T }>): Promise<T> {
  try {
    return (await run()).body
  } catch (failure) {
    console.warn('Vhall request refused', failureSummary(failure))
    throw vhallErrorOf(failure)
  }
}

function drawDocument(nodeId: string, docUrl: string) {
  const node = document.getElementById(nodeId)
  if (!node || !docUrl) return null
  const picture = document.createElement('img')
  picture.src = docUrl
  picture.className = 'jssdk-db-document'
  // the layer lays its slide out at the box's width, as the vendor's document does
  picture.style.width = '100%'
  picture.style.display = 'block'
  picture.style.transformOrigin = '0 0'
  node.appendChild(picture)
  let zoom = 1
  const apply = () => (picture.style.transform = 'scale(' + zoom + ')')
  return {
    zoomIn: () => {
      zoom += 0.25
      apply()
    },
    zoomOut: () => {
      zoom = Math.max(1, zoom - 0.25)
      apply()
    },
  }
}

async function createInstance(options: VhallOptions): Promise<VhallInstance> {
  const entry = await call(() => http.get<VhallRoomEntry>(pathWith(LIVE.vhallRoom, options.liveId)))
  const roomId = entry.roomId
  const handlers = new Map<VhallEventName, Set<(payload: never) => void>>()
  const emit = <E extends VhallEventName>(event: E, payload: VhallEvents[E]) => {
    for (const handler of handlers.get(event) ?? []) (handler as (value: VhallEvents[E]) => void)(payload)
  }
  // null until the first read, which starts from now
  let after: number | null = null
  let timer: ReturnType<typeof setTimeout> | 0 = 0
  let ended = false
  const poll = async () => {
    timer = 0
    try {
      const { events, last } = await call(() =>
        http.get<{ events: VhallRoomEvent[]; last: number }>(LIVE.vhallEvents, {
          params: after === null ? { roomId } : { roomId, after },
        }),
      )
      after = Math.max(after ?? 0, Number(last) || 0)
      for (const { event, payload } of events ?? []) {
        if (ended) return
        // own chat messages come back from sending; the room lists them then
        if (event === 'chat' && (payload as VhallChatMessage)?.third_user_id === entry.user.third_user_id)
          continue
        emit(event as VhallEventName, payload as never)
      }
    } catch {
      // the next round asks again
    }
    if (!ended) timer = setTimeout(poll, EVENTS_EVERY_MS)
  }
  const instance: VhallInstance = {
    $on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler as (payload: never) => void)
    },
    getUserinfo: async () => ({ ...entry.user }),
    player: { setBarrageInfo: () => undefined },
    doc: drawDocument(options.docNode, entry.docUrl),
    sign: {
      sendSign: async (signId) => {
        await call(() => http.post(LIVE.vhallSign, { roomId, signId }))
      },
    },
    state: {
      audioOnly: !!entry.audioOnly,
      questionOpen: !!entry.questionOpen,
      muted: Number(entry.muted) || 0,
      online: Number(entry.online) || 0,
      playUrl: typeof entry.playUrl === 'string' ? entry.playUrl : '',
      announcement:
        entry.announcement && typeof entry.announcement.content === 'string' ? entry.announcement : null,
    },
    chatHistory: () => call(() => http.get<VhallChatMessage[]>(LIVE.vhallChat, { params: { roomId } })),
    sendChat: (content) => call(() => http.post<VhallChatMessage>(LIVE.vhallChat, { roomId, content })),
    questionHistory: () => call(() => http.get<VhallQuestion[]>(LIVE.vhallQuestions, { params: { roomId } })),
    sendQuestion: (content) => call(() => http.post<VhallQuestion>(LIVE.vhallQuestions, { roomId, content })),
    giftList: () => call(() => http.get<VhallGift[]>(LIVE.vhallGifts, { params: { roomId } })),
    sendGift: async (giftId) => {
      await call(() => http.post(LIVE.vhallGifts, { roomId, giftId }))
    },
    destroy() {
      ended = true
      if (timer) clearTimeout(timer)
      timer = 0
      handlers.clear()
    },
  }
  // the room subscribes once the instance is handed over; the player is ready after that
  setTimeout(() => {
    if (ended) return
    emit('playerReady', undefined)
    emit('onlinePopulation', { uv: instance.state.online })
    void poll()
  }, 0)
  return instance
}

export const vhallWeb: VhallGlobal = { createInstance }
