import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { errorText, failureMessage } from '@/commons/http/errors'
import { MASK, UNMASK } from '@/store/storeKit'
import type { PersonChanges } from '@/store/profile'

const TOAST_MS = 2000

/**
 * What every field editor shares: the two-way visibility (`value` in, `show` inside, `input` and
 * `update:value` out), the host's current value `textVal`, the hint lines `tishiVal` and `passtishi`, and
 * the submit step `submitClick`, which saves the changes (only when the ready flag is true), says how that
 * went, closes the editor and emits `submitted` with the changes so that the host reloads the member.
 */
export const mixSub = defineComponent({
  props: {
    value: { type: Boolean, default: false },
    textVal: { type: [String, Number], default: '' },
  },
  emits: ['input', 'update:value', 'submitted'],
  data() {
    return {
      show: this.value,
      tishiVal: '',
      passtishi: '',
      isSaving: false,
    }
  },
  watch: {
    value(visible: boolean) {
      this.show = visible
    },
    show(visible: boolean) {
      this.$emit('input', visible)
      this.$emit('update:value', visible)
    },
  },
  methods: {
    cancel() {
      this.show = false
    },
    async submitClick(changes: PersonChanges, ready: unknown) {
      if (!ready || this.isSaving) return
      this.isSaving = true
      this.$store.commit(MASK)
      try {
        await this.$store.dispatch('setPersonMessage', changes)
      } catch (failure) {
        // the editor stays open with what was typed
        const text =
          errorText(failure) || String(this.$t('personStrings.editSaveFailed')) + failureMessage(failure)
        showToast({ message: text, position: 'bottom', duration: TOAST_MS })
        return
      } finally {
        this.isSaving = false
        this.$store.commit(UNMASK)
      }
      showToast({
        message: String(this.$t('homeStrings.IMessageText')),
        position: 'bottom',
        duration: TOAST_MS,
      })
      this.show = false
      this.$emit('submitted', changes)
    },
  },
})

export default mixSub
