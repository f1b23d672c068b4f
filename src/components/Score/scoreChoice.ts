import { defineComponent } from 'vue'
import type ScoreBox from './ScoreBox.vue'

/**
 * What a star score dialog drawn by `ScoreBox` (ref `box`) keeps: the choice `score` (0 to 10, two points a
 * star; 0 is none), the saved `rating` in stars, `readOnly` once saved, `submitting`; `choose(stars)`,
 * `takeSaved(score)` for the member's saved score as read (null: none), and `close()`, which emits
 * `changeVisible` once per showing and drops an unsaved choice.
 */
export const scoreChoiceMixin = defineComponent({
  props: {
    visible: { type: Boolean, default: false },
  },
  emits: ['changeVisible'],
  data() {
    return { score: 0, rating: 0, readOnly: false, submitting: false, closeAsked: false }
  },
  watch: {
    visible(shown: boolean) {
      if (shown) this.closeAsked = false
    },
  },
  methods: {
    choose(stars: number) {
      if (stars === 1 && this.score === 2) {
        // a second tap on the only lit star takes the choice back
        ;(this.$refs.box as InstanceType<typeof ScoreBox> | undefined)?.resetStars()
        this.score = 0
        return
      }
      this.score = 2 * stars
    },
    takeSaved(saved: number | null) {
      if (saved !== null) {
        this.readOnly = true
        this.rating = saved / 2
        return
      }
      this.readOnly = false
      this.rating = 0
      // stars the member chose while the answer was on its way stay chosen
      if (!this.visible) this.score = 0
    },
    close() {
      if (this.closeAsked) return
      this.closeAsked = true
      if (!this.readOnly) this.score = 0
      this.$emit('changeVisible')
    },
  },
})
