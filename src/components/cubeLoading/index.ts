export { default } from './cubeLoading.vue'
