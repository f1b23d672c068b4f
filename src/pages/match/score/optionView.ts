import { defineComponent } from 'vue'
import { xssFilter } from '@/commons/globalMethods'
import { clearScore, optionLetter } from './scoreRules'

/** How the score forms draw an option: its letter, its score and its text. Adds `letter`, `scoreOf`, `valueOf`. */
export const optionView = defineComponent({
  methods: {
    letter(position: number): string {
      return optionLetter(position)
    },
    scoreOf(score: number): string {
      return clearScore(score)
    },
    valueOf(html: string): string {
      return xssFilter(html, 'content')
    },
  },
})
