import { defineComponent } from 'vue'
import { storedLanguage } from '@/lang'
import { failureSummary } from '@/commons/logSafe'
import { goBackOrHome } from '@/commons/goBack'
import { storedTheme } from './gameRules'

// Mixin `gameScreen` of every game screen: the theme read once when the screen is created (`redStyle`), its
// pictures (`pic`: the red set ends in "_styl2", pictures with text have an English variant), and the ways
// out (`go`, `back`).

const PICTURES = import.meta.glob<string>('./images/*.svg', { eager: true, import: 'default' })

/** The address of a game picture in a theme and a language; '' when there is none. */
export function gamePicture(name: string, red: boolean, language?: string): string {
  const tail = red ? '_styl2' : ''
  const candidates = language
    ? [`${name}-${language}${tail}`, `${name}-zh${tail}`, `${name}-${language}`, `${name}-zh`]
    : [`${name}${tail}`, name]
  for (const candidate of candidates) {
    const found = PICTURES[`./images/${candidate}.svg`]
    if (found) return found
  }
  return ''
}

export const gameScreen = defineComponent({
  data() {
    return { redStyle: storedTheme() as string, language: storedLanguage() }
  },
  computed: {
    isRed(): boolean {
      return this.redStyle === '1'
    },
  },
  methods: {
    pic(name: string): string {
      return gamePicture(name, this.isRed)
    },
    /** a picture as a background (quoted: inlined pictures are data addresses) */
    bg(name: string): Record<string, string> {
      return { backgroundImage: `url("${this.pic(name)}")` }
    },
    /** a picture that carries text: its English variant in English */
    textPic(name: string): string {
      return gamePicture(name, this.isRed, this.language === 'en' ? 'en' : 'zh')
    },
    go(to: Parameters<typeof this.$router.push>[0], replace = false) {
      const moving = replace ? this.$router.replace(to) : this.$router.push(to)
      moving.catch((error: unknown) => console.warn('game screen', failureSummary(error)))
    },
    back() {
      goBackOrHome(this.$router)
    },
  },
})
