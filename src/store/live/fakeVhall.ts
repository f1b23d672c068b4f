/*
 * Replaces the Vhall SDK with one whose instances read and write a single shared record, the
 * object `installFakeVhall` returns. A test fills its lists and error fields, runs the room, then
 * reads what was sent and counted. Events go the other way: `$on` stores the room's handlers and
 * `emit` calls them synchronously.
 */
import type { VhallChatMessage, VhallQuestion } from '@/api/live'
import type { VhallGift } from '@/store/liveVhall'
import {
  overrideVhallSdk,
  type VhallError,
  type VhallEventName,
  type VhallEvents,
  type VhallInstance,
  type VhallOptions,
} from './vhallSdk'

// A scriptable Vhall SDK, for tests only: it records what the room sent, answers from its lists, refuses
// while told to, and fires the SDK's events.

export interface FakeVhallSdk {
  options: VhallOptions[]
  /** createInstance rejects with this while set */
  entryError: VhallError | null
  /** the next sign-in rejects with this */
  signError: VhallError | null
  /** the gift catalogue rejects with this while set */
  giftsError: VhallError | null
  /**
   * Instances hold this very object: a changed field is seen by those already created, a newly
   * assigned object only by later ones.
   */
  state: VhallInstance['state']
  chat: VhallChatMessage[]
  questions: VhallQuestion[]
  gifts: VhallGift[]
  sentChat: string[]
  sentQuestions: string[]
  sentGifts: string[]
  signs: string[]
  historyCalls: { chat: number; questions: number; gifts: number }
  zooms: string[]
  barrage: { alpha: number }[]
  destroyed: number
  emit<E extends VhallEventName>(event: E, payload: VhallEvents[E]): void
}

export function installFakeVhall(): FakeVhallSdk {
  const handlers = new Map<VhallEventName, ((payload: never) => void)[]>()
  const fake: FakeVhallSdk = {
    options: [],
    entryError: null,
    signError: null,
    giftsError: null,
    state: { audioOnly: false, questionOpen: false, muted: 0, online: 0, playUrl: '', announcement: null },
    chat: [],
    questions: [],
    gifts: [],
    sentChat: [],
    sentQuestions: [],
    sentGifts: [],
    signs: [],
    historyCalls: { chat: 0, questions: 0, gifts: 0 },
    zooms: [],
    barrage: [],
    destroyed: 0,
    emit(event, payload) {
      for (const handler of handlers.get(event) ?? []) (handler as (value: typeof payload) => void)(payload)
    },
  }
  overrideVhallSdk({
    async createInstance(options) {
      fake.options.push(options)
      if (fake.entryError) throw fake.entryError
      return {
        $on(event, handler) {
          // Each call stores a new array, so a handler added during an `emit` first hears the next
          // one.
          handlers.set(event, [...(handlers.get(event) ?? []), handler as (payload: never) => void])
        },
        getUserinfo: async () => ({ third_user_id: 'u-demo-001', nick_name: '演示用户', avatar: '' }),
        player: { setBarrageInfo: (info) => void fake.barrage.push(info) },
        doc: { zoomIn: () => void fake.zooms.push('in'), zoomOut: () => void fake.zooms.push('out') },
        sign: {
          async sendSign(signId) {
            const failure = fake.signError
            // Cleared before the throw, so one set error refuses one sign-in and the next attempt
            // passes.
            fake.signError = null
            if (failure) throw failure
            fake.signs.push(signId)
          },
        },
        state: fake.state,
        chatHistory: async () => {
          fake.historyCalls.chat += 1
          return [...fake.chat]
        },
        sendChat: async (content) => {
          // The length after this push numbers the answer: the first message is c1, the second c2.
          // The message is not added to `chat` and fires no event.
          fake.sentChat.push(content)
          return {
            id: 'c' + fake.sentChat.length,
            third_user_id: 'u-demo-001',
            nick_name: '演示用户',
            msgType: 2,
            content,
          }
        },
        questionHistory: async () => {
          fake.historyCalls.questions += 1
          // The `subs` arrays are copied too, so a reply the room appends does not alter the
          // test's own questions.
          return fake.questions.map((question) => ({ ...question, subs: [...question.subs] }))
        },
        sendQuestion: async (content) => {
          fake.sentQuestions.push(content)
          return {
            id: 'q' + fake.sentQuestions.length,
            third_user_id: 'u-demo-001',
            nick_name: '演示用户',
            content,
            created_at: '10:00:00',
            subs: [],
          }
        },
        giftList: async () => {
          // Counted before the refusal, so a failed catalogue request raises the count as well.
          fake.historyCalls.gifts += 1
          if (fake.giftsError) throw fake.giftsError
          return [...fake.gifts]
        },
        sendGift: async (giftId) => void fake.sentGifts.push(giftId),
        destroy: () => {
          fake.destroyed += 1
          // All instances of one install share this table, so destroying one silences the others
          // too until `$on` runs again.
          handlers.clear()
        },
      }
    },
  })
  return fake
}

export function uninstallFakeVhall(): void {
  overrideVhallSdk(null)
}
