export { default } from './DropMenu.vue'
export type { DropMenuOption } from './DropMenu.vue'
