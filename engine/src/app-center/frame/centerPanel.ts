import { defineComponent } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import { PanelConfigMixin, hostHolder } from '../../common'

// What the phone panels share: their effective configuration, their title and fixed texts through the host's
// translation, one load status, and taps that open nothing in the designer.

export type LoadStatus = 'loading' | 'done' | 'error'

/** the host's action that opens a panel's page; the page center says when the client lacks that page */
type OpenPanel = (location: RouteLocationRaw) => void

/** A translation of the host, or the base text when the host has none for the key. */
export function translated(t: ((key: string) => unknown) | undefined, key: string, fallback = ''): string {
  if (!key) return fallback
  const text = t ? String(t(key) ?? '') : ''
  return text && text !== key ? text : fallback
}

export const CenterPanelMixin = defineComponent({
  mixins: [PanelConfigMixin],
  inheritAttrs: false,
  data() {
    return { status: 'loading' as LoadStatus }
  },
  computed: {
    /** the title key (or, while the page is edited, the typed text) shown through the translation */
    panelTitle(): string {
      const i18n = this.configParams.i18n ?? {}
      // the client's own center keeps its panels' title keys under `title`
      const key = i18n['d-name'] ?? i18n['d-title'] ?? i18n.title ?? ''
      return key ? String(this.$t(key) ?? '') : ''
    },
    /** a load under way with nothing to show yet; the designer's samples never load */
    isLoading(): boolean {
      return this.status === 'loading' && !this.preview
    },
  },
  methods: {
    label(key: string, fallback: string): string {
      return translated(this.$t as (key: string) => unknown, key, fallback)
    },
    /** Runs a load under the panel's one status; a failure keeps what is shown and leaves the retry. */
    async track<T>(load: () => Promise<T>, keep: (value: T) => void): Promise<void> {
      this.status = 'loading'
      try {
        keep(await load())
        this.status = 'done'
      } catch (failure) {
        console.warn('panel not loaded', failure instanceof Error ? failure.message : failure)
        this.status = 'error'
      }
    },
    /** Opens a client page; the host's action when it gives one, else the router when the page exists. */
    openPage(location: RouteLocationRaw) {
      if (this.preview) return
      const host = this.$attrs.openPanel as OpenPanel | undefined
      if (typeof host === 'function') return host(location)
      const router = this.$router
      if (!router) return
      let target: ReturnType<typeof router.resolve>
      try {
        target = router.resolve(location)
      } catch {
        // a route name this host does not have: the tap opens nothing
        return
      }
      if (target.matched.length)
        // a guard that turns the page away tells the user itself
        router.push(target).catch(() => undefined)
    },
  },
})

export interface HostStore {
  state?: { sys?: { settingData?: { currentUser?: Record<string, unknown> } } }
  dispatch?: (type: string, payload?: unknown) => Promise<unknown>
}

/** the store of the app the panel is drawn in, else the one the library was installed with */
export function hostStore(vm: unknown): HostStore | null {
  const own = (vm as { $store?: HostStore }).$store
  return own ?? (hostHolder.hostStore as HostStore | null)
}

/** A client page of one item: the id goes in encoded, so it can neither climb nor split the path. */
export const itemPath = (base: string, id: unknown): string => base + encodeURIComponent(String(id ?? ''))
