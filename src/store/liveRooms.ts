import type { Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import { LIVE, type GenseeChannelEntry, type LiveId, type VhallLiveData } from '../api/live'
import { SPECTATOR_KEY, type SpectatorInfo } from './live/spectator'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'

// The other live rooms' own requests (a plain module): the Gensee web room's channel, the visit record of a
// live held outside the platform, and the share page's key check of an outside viewer. Each resolves the parsed answer and rejects with the failed response.

export interface LiveRoomsActions {
  getGenseeChannel: ActionSpec<{ id: LiveId; index?: number }, GenseeChannelEntry>
  genseeRecords: ActionSpec<LiveId, void>
  /** the share page's key check: the viewer's identity for the live, kept for the browser */
  checkViewerKey: ActionSpec<{ liveId: string; name: string; key: string }, SpectatorInfo>
  /** the Vhall room's head portrait; the platform signs the vendor's request with its own key */
  updateVhallHead: ActionSpec<{ third_user_id: string; head: string }, void>
  /** the Vhall room's live record after a reload (the entry check left none in the store) */
  loadVhallLive: ActionSpec<LiveId, VhallLiveData>
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

const actions: PlainActions<object, LiveRoomsActions> = {
  async getGenseeChannel(_context, { id, index }) {
    const { body } = await http.get<Partial<GenseeChannelEntry>>(pathWith(LIVE.genseeChannel, String(id)), {
      params: index ? { index } : {},
    })
    if (!body || typeof body !== 'object' || !body.chatroomId) throw new Error('the channel answered no room')
    return {
      playUrl: text(body.playUrl),
      chatroomId: text(body.chatroomId),
      imToken: text(body.imToken),
      userId: text(body.userId),
    }
  },

  async checkViewerKey(_context, { liveId, name, key }) {
    // an outside viewer has no session: a refusal is the form's to show, not a reason to sign in
    const { body } = await http.post<Partial<SpectatorInfo>>(
      LIVE.viewerCheck,
      { liveId, name, key },
      { emulateJSON: true, skipAuthRedirect: true },
    )
    if (!body?.userId || !body.viewerToken) throw new Error('the key check answered no viewer')
    const viewer: SpectatorInfo = {
      userId: String(body.userId),
      nickeName: String(body.nickeName ?? name),
      viewerToken: String(body.viewerToken),
      liveId,
    }
    localStorage.setItem(SPECTATOR_KEY, JSON.stringify(viewer))
    return viewer
  },

  async loadVhallLive({ commit }, id) {
    const { body } = await http.get<VhallLiveData>(pathWith(LIVE.vhallInspect, String(id)))
    if (!body || typeof body !== 'object' || !body.id) throw new Error('the Vhall check answered no live')
    commit('vhall/setVhallLiveData', body)
    return body
  },

  async updateVhallHead(_context, fields) {
    await http.post(LIVE.vhallUserHead, fields)
  },

  async genseeRecords(_context, id) {
    await http.post(LIVE.genseeRecords, { genseeId: id, playTerminal: 1 })
  },
}

export const LIVE_ROOMS_ACTIONS = namesOf(actions)

export const liveRooms: Module<object, RootState> = { state: () => ({}), actions }

export default liveRooms
