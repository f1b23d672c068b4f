import { defineComponent, type PropType } from 'vue'
import type { PracticeOption, PracticeQuestion } from '@/api/practice'
import { media } from '@/pages/activity/exam/components/media/media'
import ChoiceQuestionBody from './ChoiceQuestionBody.vue'

// What the three question views share: their props, their body, the choice they hold, its reporting, and the
// look of an option once the question is checked. Adds `choice`, `checked`, `optionClass` and `report`.

export const choiceView = defineComponent({
  components: { ChoiceQuestionBody },
  mixins: [media],
  props: {
    question: { type: Object as PropType<PracticeQuestion>, required: true },
    index: { type: Number, required: true },
    isFromList: { type: Boolean, default: false },
  },
  emits: ['click'],
  data() {
    return { choice: [] as string[] }
  },
  computed: {
    checked(): boolean {
      return this.question.isSelect === 1
    },
  },
  watch: {
    // the page replaces a question by a changed copy (checked, marked): only another question clears the choice
    'question.id'() {
      this.choice = []
    },
    choice(next: string[]) {
      this.report(next)
    },
  },
  created() {
    // review starts with the saved answer, reported like a user's choice
    if (String(this.$route?.params.type) !== '1' && this.question.answer)
      this.choice = this.multiple() ? this.question.answer.split(',') : [this.question.answer]
  },
  methods: {
    multiple(): boolean {
      return false
    },
    report(next: string[]) {
      if (this.multiple()) this.$emit('click', { val: next.join(','), index: this.index, type: 1 })
      else if (next.length && next[0] !== '') this.$emit('click', { val: next[0], index: this.index })
    },
    pick(option: PracticeOption) {
      if (this.checked) return
      const name = String(option.name)
      if (!this.multiple()) this.choice = [name]
      else
        this.choice = this.choice.includes(name)
          ? this.choice.filter((chosen) => chosen !== name)
          : [...this.choice, name]
    },
    optionClass(option: PracticeOption): Record<string, boolean> {
      const chosen = this.checked ? option.isChoose === 1 : this.choice.includes(String(option.name))
      const right = Number(option.isRight) === 1
      return {
        'is-chosen': chosen && !this.checked,
        'is-right-missed': this.checked && right && !chosen,
        'is-right-chosen': this.checked && right && chosen,
        'is-wrong-chosen': this.checked && !right && chosen,
      }
    },
  },
})
