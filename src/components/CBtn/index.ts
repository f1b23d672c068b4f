export { default } from './CBtn.vue'
