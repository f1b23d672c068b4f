import type { Directive } from 'vue'

// Templates carry v-overscroll; it is registered so they compile, and it does nothing to the element.
export const overscroll: Directive = {}

export default overscroll
