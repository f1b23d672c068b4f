export { default } from './ComponentsView.vue'
