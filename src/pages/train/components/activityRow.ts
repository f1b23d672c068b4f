import { defineComponent, type PropType } from 'vue'
import { dateMinute } from '@/commons/utils/time'
import type { ClassActivity, ClassInfo } from '../js/trainUtil'
import { gotoActivity, type ItemContext } from './itemRules'
import { itemNav } from './itemNav'

// What the class items share: how an activity row reads and opens. An item whose rule differs (a stage
// lock) overrides `context`; each item declares the events the rules send through it.
export default defineComponent({
  props: {
    classId: { type: String, required: true },
    classInfoData: { type: Object as PropType<Partial<ClassInfo>>, default: () => ({}) },
  },
  methods: {
    context(): ItemContext {
      return { classId: this.classId, classInfo: this.classInfoData }
    },
    nav() {
      return itemNav(this, () => this.classInfoData.startTime)
    },
    goto(row: ClassActivity) {
      gotoActivity(this.nav(), row, this.context())
    },
    kindOf(row: ClassActivity): string {
      const kinds = this.$t('trainStrings.stateKey.businessType') as unknown as { name: string }[]
      return kinds[row.businessType]?.name ?? ''
    },
    period(row: ClassActivity): string {
      return [row.startTime, row.endTime].map((time) => (time ? dateMinute(time) : '')).join(' ~ ')
    },
  },
})
