export { default } from './FullscreenVideo.vue'
export type { FullscreenVideoOptions } from './FullscreenVideo.vue'
