export { default } from './RoundBack.vue'
