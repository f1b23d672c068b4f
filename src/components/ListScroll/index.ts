export { default } from './ListScroll.vue'
export type { ScrollPosition, ScrollView } from './ListScroll.vue'
export { scrollMemoryKey } from './scrollMemory'
