export { default } from './CTimer.vue'
