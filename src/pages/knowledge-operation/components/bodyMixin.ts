import { defineComponent, type PropType } from 'vue'
import type { CurrencyNameConfig, SharingContent } from '@/api/knowledgeOperation'
import { contentMixin, handleImagePath, isGated } from './mixin'
import { sanitizeContent } from './pure-text-article/richText'

/** What the text and the file body share: their inputs, their two forms, the gate and its subscribe button. */
export const bodyMixin = defineComponent({
  mixins: [contentMixin],
  props: {
    params: { type: Object as PropType<Partial<SharingContent>>, default: () => ({}) },
    /** "list" in a feed card; anything else is the detail form */
    contentType: { type: String, default: '' },
    currencyNameConfig: { type: Object as PropType<CurrencyNameConfig>, default: () => ({}) },
  },
  computed: {
    isList(): boolean {
      return this.contentType === 'list'
    },
    gated(): boolean {
      return isGated(this.params)
    },
    introduction(): string {
      return sanitizeContent(this.params.introduction)
    },
  },
  methods: {
    handleImagePath,
    /** The price, the currency name and the given action word. */
    buttonLabel(action: string): string {
      return this.subscribeLabel(this.params, this.currencyNameConfig?.currencyName, String(this.$t(action)))
    },
    subscribe() {
      void this.handleSubscribed(this.params, this.currencyNameConfig?.currencyName)
    },
  },
})
