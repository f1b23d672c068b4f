export { default } from './CIOSVideo.vue'
