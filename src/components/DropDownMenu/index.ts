export { default } from './DropDownMenu.vue'
export type { DropDownChoice } from './DropDownMenu.vue'
