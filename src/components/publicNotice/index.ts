export { default } from './publicNotice.vue'
