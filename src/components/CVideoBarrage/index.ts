export { default } from './CVideoBarrage.vue'
