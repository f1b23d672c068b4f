export { default } from './rippleButton.vue'
