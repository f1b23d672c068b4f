export { default } from './CImage.vue'
