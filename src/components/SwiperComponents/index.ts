export { default } from './SwiperComponents.vue'
export type { SwiperItem } from './SwiperComponents.vue'
export { DEFAULT_SWIPER_OPTIONS, swiperSettings } from './swiperSettings'
