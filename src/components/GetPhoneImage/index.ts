export { default } from './GetPhoneImage.vue'
