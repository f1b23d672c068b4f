import { defineComponent } from 'vue'
import { showMessageBox } from '@/components/MessageBox'
import { failureSummary } from '@/commons/logSafe'
import { passwordFraction, type PasswordStrength } from '@/commons/utils/passwordFraction'

// Password strength: the gauge under a new-password field and the rules behind it, shared by the recovery
// page, the forced reset page and the profile's password page.

export { passwordFraction, type PasswordStrength }

const SEGMENT_CLASSES = ['gearOne', 'gearTwo', 'gearThree'] as const

/** The class of gauge segment 0, 1 or 2 at a strength (the empty text while nothing is typed). */
export function gearClass(gear: PasswordStrength | '', segment: number): string {
  if (gear === '' || segment < 0 || segment > 2) return ''
  return gear >= segment + 1 ? SEGMENT_CLASSES[segment] : ''
}

export interface PasswordGearOptions {
  /** the new password the gauge measures */
  text: (vm: any) => string // eslint-disable-line @typescript-eslint/no-explicit-any
  /** before sign-in the company's level comes from the website configuration of the edition's company */
  byWebsite?: boolean
}

/**
 * Adds `passwordGear` (the strength of the new password, '' while it is empty), `passwordLevel` (the strength
 * the company requires, 1 until it is read) with `passwordLevelKnown`, `passwordGearFun(segment)` (a gauge
 * segment's class) and `switchPasswordPrompt()`.
 */
export function passwordGearMixin(options: PasswordGearOptions) {
  return defineComponent({
    data() {
      // the early refusal checks at least 1 until the company's level is known; only a known level is shown
      return { passwordLevel: 1 as PasswordStrength, passwordLevelKnown: false }
    },
    computed: {
      passwordGear(): PasswordStrength | '' {
        const text = options.text(this)
        return text ? passwordFraction(text) : ''
      },
    },
    created() {
      this.$store.dispatch('getPasswordLevel', { byWebsite: options.byWebsite }).then(
        (level) => {
          this.passwordLevel = level
          this.passwordLevelKnown = true
        },
        (error: unknown) => console.warn('password level', failureSummary(error)),
      )
    },
    methods: {
      passwordGearFun(segment: number): string {
        return gearClass(this.passwordGear, segment)
      },
      switchPasswordPrompt() {
        void showMessageBox({
          message: String(this.$t('sysStrings.passwordPromptText')),
          messageAlign: 'left',
          confirmButtonText: String(this.$t('sysStrings.passwordPromptClose')),
          className: 'password-prompt',
        })
      },
    },
  })
}
