import { defineComponent } from 'vue'
import { message } from 'ant-design-vue'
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
    /** an empty text is refused with its message; one over the limit already shows the red line */
    readyToSave(): boolean {
      if (this.saving) return false
      if (!this.counted) {
        void message.error(
          this.text('picker.ask-opeartor.reply-edit.edit-content-discussion-can-not-be-empty'),
        )
        return false
      }
      return !this.overLimit
    },
    onChange(plain: string, html: string) {
      this.plain = plain
      this.html = html
    },
  },
})
