export { default, PULL_TO_LOAD } from './HomeXScrollGridComponents.vue'
export type { StripItem } from './HomeXScrollGridComponents.vue'
