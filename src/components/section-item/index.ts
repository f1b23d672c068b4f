export { default } from './SectionItem.vue'
export { sectionStatus } from './SectionItem.vue'
export type { SectionRow, SectionRowStatus } from './SectionItem.vue'
