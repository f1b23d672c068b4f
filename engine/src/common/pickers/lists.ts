import { defineComponent } from 'vue'
import PickerList from './PickerList.vue'

/** the job picker's list */
export const JobList = defineComponent({
  name: 'JobList',
  extends: PickerList,
  props: { kind: { type: String, default: 'job' } },
})
/** the position picker's list */
export const PositionList = defineComponent({
  name: 'PositionList',
  extends: PickerList,
  props: { kind: { type: String, default: 'position' } },
})
