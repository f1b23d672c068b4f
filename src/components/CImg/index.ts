export { default } from './CImg.vue'
