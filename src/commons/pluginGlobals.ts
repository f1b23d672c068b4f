import type * as Vue from 'vue'
import type * as Vuex from 'vuex'
import type * as VueRouter from 'vue-router'
import type * as Vant from 'vant'
import type * as Antd from 'ant-design-vue'
import type { kvbI18n } from '@/store/i18n/kvbI18n'
import type { I18nSdk } from '@/store/i18n/i18nSdk'
import type { AppI18n } from '@/lang'
import { handOver } from './handOver'

// The plug-in builds (the low-code renderer, the page engine) bring no framework of their own: they take the
// client's from window globals, so that a page holds one Vue, one store and one widget kit. The phone kit is
// one object, filled before a build runs with what that build reads of it: the engine's few components, or the
// renderer's and the kit's calls; the rest comes when a renderer's outer library first draws one of its
// components (./phoneKit). None of it is part of the first screen; the desktop kit comes only when a page
// draws one of its components (./desktopKit).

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

/** what a plug-in build reads of the phone kit: the engine's part, the renderer's, or all of it */
export type KitNeed = 'engine' | 'renderer' | 'full'

/** What the client's translation hands to plug-in builds: the dictionary plug-in and the translation service. */
export interface PluginTranslation {
  kvbI18n: typeof kvbI18n
  I18nSdk: typeof I18nSdk
}

const translation = handOver<PluginTranslation>(
  'plug-in translation not provided: installI18n hands it over at start-up',
)

/** Called at start-up by the translation's install (`installI18n`): commons does not import the store. */
export const providePluginTranslation = (given: PluginTranslation): void => translation.give(given)

export const pluginTranslation = (): PluginTranslation => translation.take()

const publishing = new Map<KitNeed, Promise<void>>()

/** Puts the framework and the dictionary plug-in on window before a plug-in build runs; once per page and need. */
export function publishPluginGlobals(need: KitNeed = 'full'): Promise<void> {
  let pending = publishing.get(need)
  if (!pending) {
    pending = (
      need === 'full'
        ? import('./pluginGlobalsChunk')
        : need === 'renderer'
          ? import('./pluginGlobalsRenderer')
          : import('./pluginGlobalsEngine')
    )
      .then(({ publish }) => publish())
      .catch((error: unknown) => {
        // a chunk that failed to arrive is fetched again by the next plug-in load
        publishing.delete(need)
        throw error
      })
    publishing.set(need, pending)
  }
  return pending
}
