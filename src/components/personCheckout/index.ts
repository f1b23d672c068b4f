export { default } from './personCheckout.vue'
