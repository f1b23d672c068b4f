export { default } from './orgNav.vue'
