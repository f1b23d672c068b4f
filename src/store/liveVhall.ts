import type { Module } from 'vuex'
import type { VhallLiveData } from '../api/live'
import type { Mutations, RootState } from './types'
import { namesOf } from './storeKit'

// What the Vhall room reads of the store (namespaced `vhall/…`, inside the live rooms' plain module): the
// open live, the gift catalogue, the chat settings, the open tab and the gift messages the animation shows.

/** A gift as the Vhall gift event delivers it, and as the gift animation lists it. */
export interface VhallGiftMessage {
  gift_user_name: string
  gift_image_url: string
  gift_name: string
  gift_id: string | number
  source_status?: number
  msgType: 3
  /** the animation's key: two events of the same gift never share it */
  unid: string | number
}

export interface VhallGift {
  id: string
  name: string
  image_url: string
  source_status?: number
}

export interface VhallState {
  liveData: VhallLiveData | null
  vhallChatSwitch: boolean
  vhallChatGiftList: VhallGift[]
  vhallSettingOnlyViewUp: boolean
  vhallSettingOnlyViewMsg: boolean
  vhallSettingCloseAni: boolean
  /** 1 chat, 2 questions */
  vhallTabsActive: number
  vhallGiftMsgList: VhallGiftMessage[]
}

export const vhallState = (): VhallState => ({
  liveData: null,
  vhallChatSwitch: false,
  vhallChatGiftList: [],
  vhallSettingOnlyViewUp: false,
  vhallSettingOnlyViewMsg: false,
  vhallSettingCloseAni: false,
  vhallTabsActive: 1,
  vhallGiftMsgList: [],
})

/** the animation shows the newest gifts; older ones are dropped */
export const GIFT_MESSAGES_KEPT = 20

export interface VhallMutations {
  setVhallTabsActive: number
  setVhallSettingOnlyViewUp: boolean
  setVhallSettingOnlyViewMsg: boolean
  setVhallSettingCloseAni: boolean
  setVhallLiveData: VhallLiveData | null
  addVhallGiftMsg: VhallGiftMessage
  setVhallChatGiftList: VhallGift[]
}

const mutations: Mutations<VhallState, VhallMutations> = {
  setVhallTabsActive(state, index) {
    state.vhallTabsActive = index
  },
  setVhallSettingOnlyViewUp(state, on) {
    state.vhallSettingOnlyViewUp = on
  },
  setVhallSettingOnlyViewMsg(state, on) {
    state.vhallSettingOnlyViewMsg = on
  },
  setVhallSettingCloseAni(state, on) {
    state.vhallSettingCloseAni = on
  },
  setVhallLiveData(state, data) {
    state.liveData = data
  },
  setVhallChatGiftList(state, list) {
    state.vhallChatGiftList = list
  },
  addVhallGiftMsg(state, message) {
    state.vhallGiftMsgList = [...state.vhallGiftMsgList, message].slice(-GIFT_MESSAGES_KEPT)
  },
}

export const VHALL_MUTATIONS = namesOf(mutations, 'vhall')

export const vhall: Module<VhallState, RootState> = { namespaced: true, state: vhallState, mutations }

export default vhall
