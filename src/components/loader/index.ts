export { default } from './loader.vue'
