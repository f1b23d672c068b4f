export { default } from './Accordion.vue'
