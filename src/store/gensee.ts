import type { Module } from 'vuex'
import { showToast } from 'vant'
import { http } from '../commons/http'
import { failureSummary } from '../commons/logSafe'
import { convertShareUrlURL } from '../commons/globalMethods'
import { getUrlParam } from '../commons/utils/text'
import { LIVE, type AttendeeJoin } from '../api/live'
import type { ActionSpec, PlainActions, RootState } from './types'
import { MASK, UNMASK, namesOf, parseJson, readStorage, textOf } from './storeKit'

// What the live rooms ask of the store beside their own module: masking sensitive words of chat and
// questions, and the share links of a Gensee room. A plain module without state.

const SENSITIVE_TOAST_MS = 4000
const SHARE_PATH = '/#/activity/gensee-share/'

/** The share links of a live room; with the join id, also the attendee's token of the live service. */
export interface GenseeShareLinks {
  insiderUrl: string
  outsideUrl: string
  attendeeToken?: string
}

export interface GenseeActions {
  minGanCi: ActionSpec<{ text: string }, string>
  getGenseeJoinUrl: ActionSpec<{ genseeId: string; vm?: unknown }, GenseeShareLinks>
  getGenseeJoinId: ActionSpec<{ genseeId: string }, GenseeShareLinks>
  // TODO: goes when the live area's module brings its own `attendeeJoinUrl`
  attendeeJoinUrl: ActionSpec<{ genseeId: string }, AttendeeJoin>
}

/** Every literal occurrence of each word replaced by as many "*" as the word has characters. */
export function maskWords(text: string, words: readonly unknown[]): string {
  let masked = String(text ?? '')
  for (const word of words) {
    const literal = typeof word === 'string' ? word : word === null || word === undefined ? '' : String(word)
    // an empty word would put a "*" between every character
    if (!literal) continue
    masked = masked.split(literal).join('*'.repeat(Array.from(literal).length))
  }
  return masked
}

function readWords(body: unknown): string[] {
  const list = typeof body === 'string' ? parseJson<unknown>(body) : body
  return Array.isArray(list) ? list.filter((word) => typeof word === 'string' && word) : []
}

function companyId(): string {
  const config = parseJson<{ companyId?: unknown }>(readStorage(localStorage, 'APP_CONFIG_INFO'))
  const id = config && typeof config === 'object' ? config.companyId : undefined
  return id === undefined || id === null || id === '' ? '' : String(id)
}

/** The links that share a live room inside the organization and outside it. */
export function genseeShareLinks(genseeId: string): GenseeShareLinks {
  let insiderUrl =
    convertShareUrlURL(SHARE_PATH + encodeURIComponent(genseeId)).replace('/share/', '/wechat/') +
    '?genseeflag=1'
  const company = companyId()
  if (company) insiderUrl += '&company_id=' + encodeURIComponent(company)
  return { insiderUrl, outsideUrl: insiderUrl + '&shareFrom=outside' }
}

/** The join id in the attendee's join address: the part after "_" of its "id" parameter. */
export function joinIdOf(address: string): string {
  const id = getUrlParam('id', String(address ?? '')) ?? ''
  const joinId = id.split('_')[1]
  if (!joinId) throw new Error('no join id in the attendee join address')
  return joinId
}

const actions: PlainActions<Record<string, never>, GenseeActions> = {
  async minGanCi({ commit }, { text }) {
    commit(MASK)
    let words: string[]
    try {
      const { body } = await http.post<unknown>(LIVE.minganciUrl, { text }, { emulateJSON: true })
      words = readWords(body)
    } catch (failure) {
      console.error('请求失败02，原因如下', failureSummary(failure))
      throw failure
    } finally {
      commit(UNMASK)
    }
    if (words.length) {
      showToast({
        message: (await textOf('activityStrings.gensee.contentminganci')).replace('{0}', words.join(',')),
        position: 'bottom',
        duration: SENSITIVE_TOAST_MS,
      })
    }
    return maskWords(text, words)
  },
  getGenseeJoinUrl(_context, { genseeId }) {
    return genseeShareLinks(genseeId)
  },
  async getGenseeJoinId({ dispatch }, { genseeId }) {
    const join = await dispatch('attendeeJoinUrl', { genseeId })
    const links = await dispatch('getGenseeJoinUrl', { genseeId })
    const joinId = joinIdOf(join?.attendeeJoinUrl)
    return {
      ...links,
      outsideUrl: links.outsideUrl + '&joinId=' + encodeURIComponent(joinId),
      attendeeToken: join.attendeeToken,
    }
  },
  async attendeeJoinUrl(_context, { genseeId }) {
    const { body } = await http.get<AttendeeJoin>(LIVE.attendeeJoinUrl, { params: { genseeId } })
    if (!body || typeof body.attendeeJoinUrl !== 'string') throw new Error('no attendee join address')
    return { attendeeJoinUrl: body.attendeeJoinUrl, attendeeToken: String(body.attendeeToken ?? '') }
  },
}

export const GENSEE_ACTIONS = namesOf(actions)

export const gensee: Module<Record<string, never>, RootState> = { state: () => ({}), actions }

export default gensee
