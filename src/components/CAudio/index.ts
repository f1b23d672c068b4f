export { default } from './CAudio.vue'
export type { AudioPlayerOptions, AudioProgress } from './audioPlayer'
