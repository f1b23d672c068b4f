import * as Vue from 'vue'
import * as Vuex from 'vuex'
import * as VueRouter from 'vue-router'
import type * as Vant from 'vant'
import { desktopKit, loadDesktopKit, onPhone } from './desktopKit'
import { i18n } from '@/lang'
import { pluginTranslation, publishPluginGlobals } from './pluginGlobals'
import { fillPhoneKit, phoneKit, setPhoneKitLoader } from './phoneKit'

// What every plug-in build reads from window, and the phone kit as one object that each publish fills further:
// a build keeps the object it read as it ran, so a later fill reaches it too, and a member not yet published
// fetches the rest when first drawn (./phoneKit). On a phone the desktop kit is a stand-in that fetches the kit
// when a page first draws or calls something of it (./desktopKit).

setPhoneKitLoader(() => publishPluginGlobals('full'))

/** `whole`: the members are the whole kit */
export async function publishWith(members: Partial<typeof Vant>, whole = false): Promise<void> {
  const { kvbI18n, I18nSdk } = pluginTranslation()
  if (!onPhone()) await loadDesktopKit()
  fillPhoneKit(members, whole)
  // the client's translation instance and its translation service, as plug-in builds reach them
  Object.assign(window, {
    Vue,
    Vuex,
    VueRouter,
    vant: phoneKit,
    antd: desktopKit,
    kvbI18n,
    i18nIns: i18n,
    i18nSdk: I18nSdk,
  })
}
