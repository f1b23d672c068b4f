import { defineComponent } from 'vue'
import { settings, type GlobalSettings } from './settings'
import type { SettingData } from '../api/system'
import globalMethods from './globalMethods'
import { isWechat } from './utils/env'
import { createEventHub } from './eventHub'
import { setVm } from './setVm'
import { kvStore } from './utils/kvStore'
import localforageKeys from './localforageKeys'
import { fileUrl } from './fileUrl'
import { initPointUtisInfo } from './behaviourPoints'
import { checkConnectNetwork, getSchemeURL, listenCaptureHandle, type LinkVm } from './instanceManager'
import { failureSummary } from './logSafe'
import { afterFirstScreen } from './firstScreen'

/**
 * The root's `global`: the edition settings merged with the organization's cached settings (the summary the
 * sign-in store keeps from the setting record), and what the file services add.
 */
export interface RootGlobal extends GlobalSettings, SettingData {
  selectedOrganization?: unknown
  skin?: number
}

/** The members every screen, store action and service reaches on the one root view model. */
export const rootMixin = defineComponent({
  data() {
    return {
      loaded: false,
      global: settings().global as RootGlobal,
      isWechat,
      isConnectNetwork: typeof navigator === 'undefined' ? true : navigator.onLine !== false,
      isWifiNetwork: true,
      pageInstances: {} as Record<string, unknown>,
    }
  },
  beforeCreate() {
    // recorded before any store action can run
    setVm(this)
    const hub = createEventHub()
    const internal = this.$ as unknown as { emit: (event: string, ...args: unknown[]) => void }
    // the root has no parent to emit to: its $emit feeds the event bus
    internal.emit = hub.$emit
    Object.assign(this.$.appContext.config.globalProperties, {
      $on: hub.$on,
      $once: hub.$once,
      $off: hub.$off,
    })
  },
  created() {
    // the organization's cached settings are a signed-in user's (sign-out removes them): the sign-in page
    // does not wait on the key-value store's code for them
    if (this.$store?.state?.login?.isLogin) this.restoreGlobal()
    else afterFirstScreen(() => this.restoreGlobal())
    checkConnectNetwork(this)
    // once per start: the iOS recording shield and deep links into the app
    listenCaptureHandle()
    getSchemeURL(this as unknown as LinkVm)
  },
  methods: {
    xssFilter: globalMethods.xssFilter,
    getResourceUrl: globalMethods.getResourceUrl,
    convertShareUrlURL: globalMethods.convertShareUrlURL,
    basePointNetRequest: globalMethods.basePointNetRequest,
    convertFileURL: fileUrl,
    initPointUtisInfo,
    $qOne(selector: string): Element | null {
      return document.querySelector(selector)
    },
    $qAll(selector: string): Element[] {
      return Array.from(document.querySelectorAll(selector))
    },
    async restoreGlobal() {
      try {
        const cached = await kvStore.getItem<Record<string, unknown>>(localforageKeys.global.INIT_GLOBAL_KEY)
        if (cached && typeof cached === 'object') this.global = { ...this.global, ...cached } as RootGlobal
      } catch (error) {
        console.warn('cached settings unreadable', failureSummary(error))
      }
    },
  },
})

export default rootMixin
