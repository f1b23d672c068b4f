import { defineComponent } from 'vue'
import { introductionLength } from './askTypes'
import { askText } from './askTexts'

// What the edit dialogs share: the text and markup the editor reports, its counted length against the limit.
export const EditCountMixin = defineComponent({
  data() {
    return { plain: '', html: '', saving: false }
  },
  computed: {
    limit(): number {
      return 0
    },
    counted(): number {
      return introductionLength(this.plain)
    },
    overLimit(): boolean {
      return this.counted > this.limit
    },
  },
  methods: {
    text(key: string): string {
      return askText(this.$t as never, key)
    },
    onChange(plain: string, html: string) {
      this.plain = plain
      this.html = html
    },
  },
})
