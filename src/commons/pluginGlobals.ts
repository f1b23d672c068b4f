import type * as Vue from 'vue'
import type * as Vuex from 'vuex'
import type * as VueRouter from 'vue-router'
import type * as Vant from 'vant'
import type * as Antd from 'ant-design-vue'
import type { kvbI18n } from './i18n/kvbI18n'
import type { I18nSdk } from './i18n/i18nSdk'
import type { AppI18n } from '@/lang'

// The plug-in builds (the low-code renderer, the page engine) bring no framework of their own: they take the
// client's from window globals, so that a page holds one Vue, one store and one widget kit. The phone kit in
// full is not part of the first screen, so it comes in its own chunk, fetched by the first plug-in load; the
// desktop kit only when a page draws one of its components (./desktopKit).

declare global {
  interface Window {
    Vue?: typeof Vue
    Vuex?: typeof Vuex
    VueRouter?: typeof VueRouter
    vant?: typeof Vant
    antd?: typeof Antd
    kvbI18n?: typeof kvbI18n
    i18nIns?: AppI18n
    i18nSdk?: typeof I18nSdk
  }
}

let publishing: Promise<void> | null = null

/** Puts the framework and the dictionary plug-in on window before a plug-in build runs; once per page. */
export function publishPluginGlobals(): Promise<void> {
  publishing ??= import('./pluginGlobalsChunk').then(
    ({ publish }) => publish(),
    (error: unknown) => {
      // a chunk that failed to arrive is fetched again by the next plug-in load
      publishing = null
      throw error
    },
  )
  return publishing
}
