import { defineComponent, type PropType } from 'vue'
import { dateMinute } from '../../common'
import { managerMap, managerText } from './managerTexts'
import type { Task } from './personnelTasks'

// What the rows of a member's tasks share: the task, the texts and the minute form of times.
export const TaskRowMixin = defineComponent({
  props: { itemData: { type: Object as PropType<Task>, required: true } },
  methods: {
    text(key: string) {
      return managerText(this.$t, key)
    },
    codeText(map: string, code: unknown) {
      return managerMap(this.$t, map)[String(code ?? '')] ?? ''
    },
    minute(time: unknown) {
      return time ? dateMinute(time as number) : ''
    },
  },
})
