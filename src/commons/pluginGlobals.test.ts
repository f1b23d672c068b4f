import { describe, expect, it } from 'vitest'
import * as Vue from 'vue'
import * as Vuex from 'vuex'
import { kvbI18n } from './i18n/kvbI18n'
import { publishPluginGlobals } from './pluginGlobals'

describe('the globals of the plug-in builds', () => {
  it("should publish the client's own framework, widget kits and dictionary plug-in", async () => {
    await Promise.all([publishPluginGlobals(), publishPluginGlobals()])
    // the very modules the client runs on: a plug-in's components and the client's share one Vue
    expect(window.Vue?.createApp).toBe(Vue.createApp)
    expect(window.Vuex?.createStore).toBe(Vuex.createStore)
    expect(typeof window.VueRouter?.createRouter).toBe('function')
    expect(typeof window.vant?.showToast).toBe('function')
    expect(typeof window.antd?.notification?.error).toBe('function')
    expect(window.kvbI18n).toBe(kvbI18n)
  })
})
