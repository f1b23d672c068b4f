export { default } from './Cdesc.vue'
