import { defineComponent } from 'vue'
import { PanelConfigMixin } from '../../common'

// What the PC panels share: their configuration, their header name and texts through the host's translation,
// and one load status, so a failure ends in a retry rather than an endless loading state.

export type LoadStatus = 'loading' | 'done' | 'error'

/** A translation of the host, or the fixed text when the host has none for the key. */
export function translate(t: ((key: string) => unknown) | undefined, key: string, fallback = ''): string {
  const text = t ? String(t(key) ?? '') : ''
  return text && text !== key ? text : fallback || key
}

export { counterText } from './counter'

export const PcPanelMixin = defineComponent({
  mixins: [PanelConfigMixin],
  inheritAttrs: false,
  data() {
    return { status: 'loading' as LoadStatus }
  },
  computed: {
    option(): Record<string, unknown> {
      return this.configParams as Record<string, unknown>
    },
    panelName(): string {
      const config = this.configParams
      const key = config.i18n?.['d-componentName']
      const fallback = String(config.componentName ?? '')
      return key ? translate(this.$t as never, key, fallback) : fallback
    },
  },
  methods: {
    text(key: string, fallback = ''): string {
      return translate(this.$t as never, key, fallback)
    },
    /** Runs a load under the panel's status; a failure keeps what is shown and leaves the retry. */
    async track<T>(load: () => Promise<T>, keep: (value: T) => void): Promise<boolean> {
      this.status = 'loading'
      try {
        keep(await load())
        this.status = 'done'
        return true
      } catch (failure) {
        console.warn('panel not loaded', failure instanceof Error ? failure.message : failure)
        this.status = 'error'
        return false
      }
    },
  },
})
