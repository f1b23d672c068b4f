import * as Vue from 'vue'
import * as Vuex from 'vuex'
import * as VueRouter from 'vue-router'
import * as vant from 'vant'
// templates of the client take their widgets' styles one by one; a plug-in may draw any of them
import 'vant/lib/index.css'
import { desktopKit, loadDesktopKit, onPhone } from './desktopKit'
import { kvbI18n } from './i18n/kvbI18n'
import { I18nSdk } from './i18n/i18nSdk'
import { i18n } from '@/lang'

// The globals of ./pluginGlobals, in a chunk of their own. On a phone the desktop kit is a stand-in that
// fetches the kit when a page first draws or calls something of it (./desktopKit).

export async function publish(): Promise<void> {
  if (!onPhone()) await loadDesktopKit()
  // the client's translation instance and its translation service, as plug-in builds reach them
  Object.assign(window, {
    Vue,
    Vuex,
    VueRouter,
    vant,
    antd: desktopKit,
    kvbI18n,
    i18nIns: i18n,
    i18nSdk: I18nSdk,
  })
}
