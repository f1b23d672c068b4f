export { default } from './CountInput.vue'
