export { default } from './CShortVideo.vue'
export type { ShortVideoHandle, ShortVideoOptions, ShortVideoSource } from './shortVideoOptions'
export { shortVideoOptions, SHORT_VIDEO_DEFAULTS } from './shortVideoOptions'
