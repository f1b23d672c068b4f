import { defineComponent } from 'vue'
import { message } from 'ant-design-vue'
import { failureText } from './failures'

/**
 * One submission at a time for the application flows: a second click while one runs is ignored, and a
 * refusal keeps the form and tells the server's message. Adds `submitting` and `submitOnce`.
 */
export default defineComponent({
  data() {
    return { submitting: false }
  },
  methods: {
    async submitOnce(send: () => Promise<unknown>): Promise<boolean> {
      if (this.submitting) return false
      this.submitting = true
      try {
        await send()
        return true
      } catch (failure) {
        const text = failureText(failure)
        if (text) message.error(text)
        return false
      } finally {
        this.submitting = false
      }
    },
  },
})
