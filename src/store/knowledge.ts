import type { Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import { DOCUMENTS } from '../api/documents'
import { knowledge as KNOWLEDGE, type KnowledgeDetail } from '../api/knowledge'
import { SYSTEM } from '../api/system'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'
import { SET_ISHIDEMODETIP } from './knowledgeMutationTypes'

// The knowledge base's state that the document viewers use (the paging hint of the paged viewer, the
// encrypted documents) and what the link page does with a knowledge item: its record, the download check
// and the favourites. A plain module; the knowledge pages add theirs to it.

export interface KnowledgeState {
  /** the paged PDF viewer shows its paging hint while true; once per run, cleared by the viewer */
  isHideModeTip: boolean
}

export const knowledgeState = (): KnowledgeState => ({ isHideModeTip: true })

export interface KnowledgeMutations {
  [SET_ISHIDEMODETIP]: boolean
}

export interface KnowledgeActions {
  /** an encrypted document's address ("…api/v1/secure…") → the decrypted document as Base64 text */
  getDocUrl: ActionSpec<string, string>
  /** a knowledge item's record, the member's favourite record of it and its file */
  getKnowledgeDetail: ActionSpec<string, KnowledgeDetail>
  /** the member's points balance */
  getKnowledgeGrade: ActionSpec<undefined, { totalScore: number | string }>
  /** knowledge id → the server's answer; `body.success` true: downloaded before, no points to pay */
  getJudgeDownload: ActionSpec<string, { body: { success?: boolean } }>
  /** adds the item to the member's favourites; resolves with the new favourite record's id */
  collect: ActionSpec<CollectPayload, string>
  /** the item's favourite count after an add (0) or a removal (1) that succeeded */
  collectKnowledge: ActionSpec<{ id: string; updateType: 0 | 1 }, void>
}

export interface CollectPayload {
  businessId: string
  businessType: string
  collectName: string
  uploadMemberId?: string
  collectionMemberCount?: number
  fileType: string
}

const DOCUMENT_TIME_LIMIT_MS = 60000

/** The path of an encrypted document on our own server; null for anything else. */
export function securePathOf(address: string): string | null {
  const at = address.indexOf(DOCUMENTS.secureDocument)
  if (at < 0) return null
  const path = address.slice(at)
  // the path itself, no way out of the secure folder
  return /^[\w\-./%?=&]+$/.test(path) && !path.includes('..') ? path : null
}

const mutations: Mutations<KnowledgeState, KnowledgeMutations> = {
  [SET_ISHIDEMODETIP](state, shown) {
    state.isHideModeTip = shown === true
  },
}

const actions: PlainActions<KnowledgeState, KnowledgeActions> = {
  async getDocUrl(_context, address) {
    // only our server decrypts: the session goes nowhere else
    const path = securePathOf(String(address ?? ''))
    if (!path) throw new Error('not an encrypted document address')
    const response = await http.get(path, { responseType: 'text', timeout: DOCUMENT_TIME_LIMIT_MS })
    const text = (await response.text()).trim()
    if (!text) throw new Error('empty document')
    return text
  },

  async getKnowledgeDetail(_context, id) {
    const { body } = await http.get<KnowledgeDetail | null>(pathWith(KNOWLEDGE.knowledgeDetailInfo, id))
    if (!body?.id) throw new Error('knowledge item answered without a record')
    return body
  },

  async getKnowledgeGrade() {
    const { body } = await http.get<number | string | null>(SYSTEM.integral)
    return { totalScore: body ?? 0 }
  },

  async getJudgeDownload(_context, knowledgeId) {
    const { body } = await http.get<{ success?: boolean } | null>(KNOWLEDGE.judegKnowledgeDownload, {
      params: { knowledgeId },
    })
    return { body: { success: body?.success === true } }
  },

  async collect(_context, payload) {
    const { body } = await http.post<{ id?: string } | null>(KNOWLEDGE.systemCollectUrl, payload, {
      emulateJSON: true,
    })
    if (!body?.id) throw new Error('favourite added without a record')
    return String(body.id)
  },

  async collectKnowledge(_context, payload) {
    await http.post(KNOWLEDGE.knowledgeCollectUpdate, payload, { emulateJSON: true })
  },
}

export const KNOWLEDGE_MUTATIONS = namesOf(mutations)
export const KNOWLEDGE_ACTIONS = namesOf(actions)

export const knowledge: Module<KnowledgeState, RootState> = { state: knowledgeState, mutations, actions }

export default knowledge
