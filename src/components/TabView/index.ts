export { default } from './TabView.vue'
export type { TabViewTab } from './TabView.vue'
