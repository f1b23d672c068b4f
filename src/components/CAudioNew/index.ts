export { default } from './CAudioNew.vue'
export type { AudioPlayerOptions } from './CAudioNew.vue'
