export { default } from './PopView.vue'
