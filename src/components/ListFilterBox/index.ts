export { default } from './filterBox.vue'
export { chipText, filterResult } from './filterResult'
export type {
  FilterChip,
  FilterGroup,
  FilterOption,
  FlatFilterResult,
  SingleFilterResult,
} from './filterResult'
