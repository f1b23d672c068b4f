import { defineComponent } from 'vue'

/** How long a pay tap holds the button: one tap starts one hand-over. */
export const TAP_LOCK_MS = 2000

// The pay buttons' tap lock. Adds `disabledPay` (true while locked) and `lockTaps(ms)`, which takes a tap
// (true) unless the lock runs (false); the lock ends by its timer, whatever the hand-over does meanwhile.
export const tapLock = defineComponent({
  data() {
    return { disabledPay: false, tapLockTimer: 0 as ReturnType<typeof setTimeout> | 0 }
  },
  beforeUnmount() {
    if (this.tapLockTimer) clearTimeout(this.tapLockTimer)
  },
  methods: {
    lockTaps(ms: number): boolean {
      if (this.disabledPay) return false
      this.disabledPay = true
      this.tapLockTimer = setTimeout(() => {
        this.disabledPay = false
        this.tapLockTimer = 0
      }, ms)
      return true
    },
  },
})
