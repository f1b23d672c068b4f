import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { errorText, failureMessage } from '@/commons/http/errors'
import { initSkin } from '@/commons/skin'
import { failureSummary } from '@/commons/logSafe'
import { SKIN_PEELER } from '@/store/loginKeys'
import { applyLoginSkin } from '../login/loginSkin'
import type { Refusal } from './accountChecks'

// What the accounts pages share: their toasts, the way a refusal is told, the way back to sign-in, the
// sign-in skin, and the captcha picture of the pages reached before sign-in.

const TOAST_MS = 2000

/**
 * Adds `t(key)`, `toast(message)`, `refuse(refusal)` (true when there was one to tell), `failed(failure,
 * prefixKey?)` (the server's own text, else the prefix and the failure), `goLogin()` and `applySkin()`.
 */
export const accountsPageMixin = defineComponent({
  methods: {
    t(key: string): string {
      return String(this.$t(key))
    },
    toast(message: string | undefined) {
      if (message) showToast({ message, position: 'bottom', duration: TOAST_MS })
    },
    refuse(refusal: Refusal): boolean {
      if (!refusal) return false
      this.toast(refusal.map((key) => this.t(key)).join(''))
      return true
    },
    failed(failure: unknown, prefixKey?: string): string {
      return errorText(failure) || (prefixKey ? this.t(prefixKey) : '') + failureMessage(failure)
    },
    goLogin() {
      this.$router.replace('/login').catch((error: unknown) => console.warn('sign-in', failureSummary(error)))
    },
    applySkin() {
      const preset = (this.$root as { global?: { skin?: number } } | null)?.global?.skin || 1
      applyLoginSkin(localStorage.getItem(SKIN_PEELER) || initSkin(preset) || initSkin(1))
    },
  },
})

/** The captcha key a refusal names, '' when it names none. */
export function captchaKeyOf(failure: unknown): string {
  const key = (failure as { body?: { captchaKey?: unknown } } | null)?.body?.captchaKey
  return typeof key === 'string' && key ? key : ''
}

export interface CaptchaOptions {
  /** empties the typed captcha: it belongs to the picture being replaced */
  clear: (vm: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any
  /** the company whose site draws the picture */
  companyName: (vm: any) => string // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Adds `captchaKeyValue`, `changeCaptcha()` (a new picture into the `captchaImg` ref; only the latest asked
 * is shown, and a failure keeps the old one), and the first picture once mounted.
 */
export function captchaMixin(options: CaptchaOptions) {
  return defineComponent({
    data() {
      return { captchaKeyValue: '', captchaSeq: 0 }
    },
    mounted() {
      void this.changeCaptcha()
    },
    methods: {
      async changeCaptcha() {
        options.clear(this)
        const seq = ++this.captchaSeq
        try {
          const { picture } = await this.$store.dispatch('getVerificationCode', {
            captchaKey: this.captchaKeyValue || undefined,
            companyName: options.companyName(this),
          })
          const image = this.$refs.captchaImg as HTMLImageElement | undefined
          if (seq !== this.captchaSeq || !picture || !image) return
          const address = URL.createObjectURL(picture)
          image.onload = () => URL.revokeObjectURL(address)
          image.src = address
        } catch (error) {
          // the old picture stays; a tap on it asks again
          console.warn('captcha picture not loaded', failureSummary(error))
        }
      },
    },
  })
}
