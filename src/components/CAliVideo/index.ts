export { default } from './CAliVideo.vue'
export type { AliVideoOptions } from './CAliVideo.vue'
