export { default } from './TabsMenu.vue'
export type { TabItem, TabRecord } from './TabsMenu.vue'
