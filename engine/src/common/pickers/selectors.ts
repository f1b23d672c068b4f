import { defineComponent, h } from 'vue'
import PickerSelector from './PickerSelector.vue'

// The two selectors look the same: an organization from the tree, or a job from the list.
export const OrganizationSelector = defineComponent({
  name: 'OrganizationSelector',
  inheritAttrs: false,
  render() {
    return h(PickerSelector, { ...this.$attrs, kind: 'organization' })
  },
})

export const JobSelector = defineComponent({
  name: 'JobSelector',
  inheritAttrs: false,
  render() {
    return h(PickerSelector, { ...this.$attrs, kind: 'job' })
  },
})
