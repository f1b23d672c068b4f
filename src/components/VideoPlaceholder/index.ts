export { default } from './VideoPlaceholder.vue'
