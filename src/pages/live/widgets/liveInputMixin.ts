import { defineComponent, type PropType } from 'vue'
import { showToast } from 'vant'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'

const TOAST_MS = 2000
// the keyboard's own blur comes before a tap on the send button: the bar waits before it lets go
const BLUR_DELAY_MS = 100

// The send step of a live room's input bar: the typed text passes the sensitive-word check (its masked
// form is what is sent), then the room's `sendMessage` sends it; the field empties once it was sent.
// Adds: `message`, `disabled` (a send runs), `isCommit` (there is text to send), `isFocus`, `judgeComment`,
// `onFocus`, `onBlur`.
export const liveInputMixin = defineComponent({
  props: {
    genseeAllNotTalk: { type: Boolean, default: false },
    sendMessage: { type: Function as PropType<(text: string) => Promise<unknown>>, default: undefined },
  },
  data() {
    return {
      message: '',
      disabled: false,
      isFocus: false,
      blurTimer: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  computed: {
    isCommit(): boolean {
      return this.message.trim().length > 0
    },
  },
  beforeUnmount() {
    if (this.blurTimer) clearTimeout(this.blurTimer)
  },
  methods: {
    async judgeComment() {
      const text = this.message.trim()
      if (!text || this.disabled || this.genseeAllNotTalk || !this.sendMessage) return
      this.disabled = true
      // the text stays in the field for another try
      const refused = (failure: unknown, fallbackKey: string) => {
        console.warn('live message not sent', failureSummary(failure))
        showToast({
          message: failureMessage(failure, String(this.$t(fallbackKey))),
          position: 'bottom',
          duration: TOAST_MS,
        })
      }
      try {
        let masked: string
        try {
          masked = await this.$store.dispatch('minGanCi', { text })
        } catch (failure) {
          refused(failure, 'homeStrings.homeSubmitErrorText')
          return
        }
        try {
          await this.sendMessage(masked)
          this.message = ''
        } catch (failure) {
          refused(failure, 'activityStrings.gensee.sendFailed')
        }
      } finally {
        this.disabled = false
      }
    },
    onFocus() {
      if (this.blurTimer) clearTimeout(this.blurTimer)
      this.isFocus = true
    },
    onBlur() {
      this.blurTimer = setTimeout(() => {
        this.blurTimer = 0
        this.isFocus = false
      }, BLUR_DELAY_MS)
    },
  },
})

export default liveInputMixin
