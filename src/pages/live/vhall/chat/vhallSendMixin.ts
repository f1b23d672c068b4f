import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import type { VhallInstance } from '@/store/live/vhallSdk'
import type VhallLiveChatMsgForm from './VhallLiveChatMsgForm.vue'
import { VHALL_ROOM_KEY, type VhallRoomLink } from './vhallRoomLink'

// What the chat and the questions tab share: the room's SDK instance, and sending a text through it
// once the sensitive words are masked, with the form (ref "msgForm") and its end marker (ref "rToBottom").
export const vhallSendMixin = defineComponent({
  inject: { room: { from: VHALL_ROOM_KEY, default: null } },
  data() {
    return {
      sending: false,
    }
  },
  methods: {
    link(): VhallRoomLink | null {
      return this.room as VhallRoomLink | null
    },
    /** One send at a time; a failed one leaves the text in the field for another try. */
    async sendMasked(
      text: string,
      logged: string,
      send: (instance: VhallInstance, masked: string) => Promise<void>,
    ) {
      const instance = this.link()?.instance()
      if (!instance || this.sending) return
      this.sending = true
      try {
        const masked = await this.$store.dispatch('minGanCi', { text: text.trim() })
        await send(instance, masked)
        this.form()?.clear()
        this.onFormFocus()
      } catch (failure) {
        console.warn(logged, failureSummary(failure))
        const refused = (failure as { data?: unknown })?.data
        showToast({
          message:
            typeof refused === 'string' && refused
              ? refused
              : failureMessage(failure, String(this.$t('activityStrings.vhall.sendFailed'))),
          position: 'bottom',
        })
      } finally {
        this.sending = false
      }
    },
    onFormFocus() {
      void this.$nextTick(() =>
        (this.$refs.rToBottom as HTMLElement | undefined)?.scrollIntoView?.({ block: 'end' }),
      )
    },
    form() {
      return this.$refs.msgForm as InstanceType<typeof VhallLiveChatMsgForm> | undefined
    },
  },
})

export default vhallSendMixin
