import { defineComponent, shallowRef } from 'vue'
import { settings, type GlobalSettings } from './settings'
import type { SettingData } from '../api/system'
import { isWechat } from './utils/env'
import { createEventHub } from './eventHub'
import { setVm } from './setVm'
import { failureSummary } from './logSafe'
import { afterFirstScreen } from './firstScreen'
import type { FrameMethods } from '../app/frame'

/**
 * The root's `global`: the edition settings merged with the organization's cached settings (the summary the
 * sign-in store keeps from the setting record), and what the file services add.
 */
export interface RootGlobal extends GlobalSettings, SettingData {
  selectedOrganization?: unknown
  skin?: number
}

// The root's address, sanitizer and usage-event operations are the frame's (./frame), which comes after the
// first screen. Until then they give what they would give without the organization's data: no address, no
// markup (nothing unchecked shows); a usage event waits. A view that read one draws again once they are here.
const frame = shallowRef<FrameMethods | null>(null)
const waiting: ((methods: FrameMethods) => void)[] = []

/** The frame has loaded: the root's operations are its own from now on. */
export function provideFrameMethods(methods: FrameMethods): void {
  frame.value = methods
  for (const work of waiting.splice(0)) work(methods)
}

const withFrame = (work: (methods: FrameMethods) => void) =>
  frame.value ? work(frame.value) : waiting.push(work)

type Args<K extends keyof FrameMethods> = Parameters<FrameMethods[K]>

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
      /** the id of the knowledge item the kept-alive detail page shows */
      routeId: '',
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
  },
  methods: {
    xssFilter(...args: Args<'xssFilter'>): string {
      return frame.value ? frame.value.xssFilter(...args) : ''
    },
    getResourceUrl(...args: Args<'getResourceUrl'>): string | undefined {
      return frame.value?.getResourceUrl(...args)
    },
    convertShareUrlURL(...args: Args<'convertShareUrlURL'>): string {
      return frame.value ? frame.value.convertShareUrlURL(...args) : ''
    },
    basePointNetRequest(...args: Args<'basePointNetRequest'>): void {
      withFrame((methods) => methods.basePointNetRequest(...args))
    },
    convertFileURL(...args: Args<'convertFileURL'>): string {
      return frame.value ? frame.value.convertFileURL(...args) : ''
    },
    initPointUtisInfo(): void {
      withFrame((methods) => methods.initPointUtisInfo())
    },
    $qOne(selector: string): Element | null {
      return document.querySelector(selector)
    },
    $qAll(selector: string): Element[] {
      return Array.from(document.querySelectorAll(selector))
    },
    async restoreGlobal() {
      try {
        // the key-value store comes with its first use, not with the first screen
        const [{ kvStore }, { default: keys }] = await Promise.all([
          import('./utils/kvStore'),
          import('./localforageKeys'),
        ])
        const cached = await kvStore.getItem<Record<string, unknown>>(keys.global.INIT_GLOBAL_KEY)
        // the setting record of this session, come meanwhile, is newer than the one kept by the last start
        const fresh = this.$store?.state?.sys?.settingData?.currentUser?.id
        if (fresh !== undefined && fresh !== null && fresh !== '') return
        if (cached && typeof cached === 'object') this.global = { ...this.global, ...cached } as RootGlobal
      } catch (error) {
        console.warn('cached settings unreadable', failureSummary(error))
      }
    },
  },
})

export default rootMixin
