export { default } from './CountTextarea.vue'
