import { urlRoot } from '../commons/settings'

// The voice assistant's services, all reached through the platform's server: the speech service's key stays
// there, the client only ever holds a short-lived token.
export const voiceApi = {
  /** GET: a fresh token of the speech service {accessToken, expiresIn (s)} */
  speechToken: urlRoot + 'system/voice/speech-token',
  /** GET ?tex&tok&spd&pit&vol&per: the spoken text as audio; an error answers JSON text with `err_no` */
  speechSynthesis: urlRoot + 'system/voice/synthesis',
  /** GET: the dialogue bot's categories [{code, name}] */
  botCategory: urlRoot + 'system/voice/bot-categories',
  /** GET: the dialogue service the organization configured {serviceId, version, botId} */
  unitConfig: urlRoot + 'system/voice/unit-config',
  /** POST JSON {serviceId, version, botId, sessionId, query}: the dialogue's answer (`UnitAnswer`) */
  unitService: urlRoot + 'system/voice/unit-service',
} as const

/** A topic as the hot-topic lists give it. */
export interface SearchTopic {
  id: string
  name: string
  [field: string]: unknown
}

/** A row of any result group; each group reads the fields it shows. */
export interface SearchItem {
  id: string
  name?: string
  [field: string]: unknown
}

export interface SearchPage {
  items: SearchItem[]
  recordCount: number
}

export interface SpeechToken {
  accessToken: string
  expiresIn?: number
}

export interface BotCategory {
  code: string
  name: string
}

export interface UnitConfig {
  serviceId: string
  version: string
  botId: string
}

/** One group of the voice results: `type` 1 courses … 8 matches. */
export interface VoiceGroup {
  type: number
  items: SearchItem[]
  recordCount?: number
}

/** What the dialogue understood: content to show, the member's tasks, or nothing to do. */
export type UnitIntent = 'content' | 'myTask' | 'none'

export interface UnitAnswer {
  sessionId: string
  reply: string
  intent: UnitIntent
  /** the words searched for */
  keyword?: string
  groups?: VoiceGroup[]
}
