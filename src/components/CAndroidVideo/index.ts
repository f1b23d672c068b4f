export { default } from './CAndroidVideo.vue'
