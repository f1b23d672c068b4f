export { default } from './CVideoPlayer.vue'
export { drawsPlayer, hasLocalFile } from './drawRule'
