import { defineComponent } from 'vue'
import { PanelConfigMixin } from '../../common'
import { translate } from '../frame/pcPanel'

// A Q&A panel placed on a PC center page: its configuration and its header name. Its lists keep their own
// load status, so it does not take the panels' shared one.
export const AskPanelMixin = defineComponent({
  mixins: [PanelConfigMixin],
  inheritAttrs: false,
  computed: {
    panelName(): string {
      const config = this.configParams
      const key = config.i18n?.['d-componentName']
      const fallback = String(config.componentName ?? '')
      return key ? translate(this.$t as never, key, fallback) : fallback
    },
  },
})
