import { defineComponent, type PropType } from 'vue'
import type { GameOption, GameQuestion } from '@/api/gameApi'
import { xssFilter } from '@/commons/globalMethods'
import { media } from '@/pages/activity/exam/components/media/media'

// What the three question views share: the question, its heading, the result looks and the locking of marked
// options, the media player, and the clearing of the choice when the next question of the same kind comes.
// Adds the prop `question`, the event `click` (the answer value) and the methods below.

export const TYPE_TAGS: Record<number, string> = {
  1: 'gameStrings.cFormTypeRadio',
  2: 'gameStrings.cFormTypeCheckbox',
  3: 'gameStrings.cFormTypeDecide',
}

/** The look of an option row: right or wrong with the choice marker, right, or neutral. */
export function optionLook(option: GameOption, selected: boolean): string[] {
  if (option.isChoose === 1)
    return option.isRight === 0 ? ['is-wrong', 'is-chosen'] : ['is-right', 'is-chosen']
  if (option.isRight === 1) return ['is-right']
  if (selected) return ['is-right', 'is-chosen']
  return ['is-neutral']
}

/** An option that holds a result mark, whatever its value, is locked. */
export const isLocked = (option: GameOption): boolean => 'isChoose' in option

export const optionView = defineComponent({
  mixins: [media],
  props: {
    question: { type: Object as PropType<GameQuestion>, required: true },
  },
  emits: ['click'],
  data() {
    // one name for single choice and true/false; the multiple-choice view holds a list instead
    return { choose: '' as string | string[] }
  },
  watch: {
    'question.id'(id: string, before: string) {
      // the next question in the same view: nothing chosen, and the screen hears so
      if (id === before) return
      this.clearChoice()
      this.$emit('click', '')
    },
  },
  methods: {
    clearChoice() {
      this.choose = Array.isArray(this.choose) ? [] : ''
    },
    look(option: GameOption, selected: boolean): string[] {
      return optionLook(option, selected)
    },
    locked(option: GameOption): boolean {
      return isLocked(option)
    },
    label(value: string): string {
      return xssFilter(value)
    },
  },
})
