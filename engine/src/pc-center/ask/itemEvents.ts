import { defineComponent } from 'vue'
import { askEvents, ASK_OPEARTOR_DELETE, ASK_OPEARTOR_PRAISE, ASK_OPEARTOR_PRAISE_CANCEL } from './askTypes'

const NAMES = [ASK_OPEARTOR_DELETE, ASK_OPEARTOR_PRAISE, ASK_OPEARTOR_PRAISE_CANCEL] as const

// An item hears the page's operation events about itself and asks its list to reload.
export const ItemEventsMixin = defineComponent({
  mounted() {
    for (const name of NAMES) askEvents.on(name, this.onAskEvent)
  },
  beforeUnmount() {
    for (const name of NAMES) askEvents.off(name, this.onAskEvent)
  },
  methods: {
    itemId(): string {
      return ''
    },
    itemChanged(): void {},
    onAskEvent(event: unknown) {
      if (String((event as { id?: unknown } | null)?.id ?? '') === this.itemId()) this.itemChanged()
    },
  },
})
