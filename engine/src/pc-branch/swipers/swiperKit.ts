import { defineComponent, markRaw, type PropType } from 'vue'
import { Swiper } from 'swiper'
import { Autoplay, Navigation, Pagination } from 'swiper/modules'
import type { SwiperOptions } from 'swiper/types'
import type { PcRecommendItem } from '../recommendAddress'
import { defaultCover, imageFallback } from '../../common'

// What the three PC swipers share: a container of their own per instance, built once it is drawn, and a click
// reported by the slide's index.

/** what the swipers call of their carousel; kept out of the reactive state */
interface SwiperHandle {
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void
  slidePrev(): void
  slideNext(): void
}

const randomText = () => Math.random().toString(36).slice(2, 10)

export const SwiperMixin = defineComponent({
  directives: { fallback: imageFallback },
  props: {
    list: { type: Array as PropType<PcRecommendItem[]>, default: () => [] },
  },
  emits: ['toDetail'],
  data() {
    return { random: randomText(), show: true, swiper: null as SwiperHandle | null }
  },
  watch: {
    list() {
      void this.$nextTick(this.build)
    },
  },
  mounted() {
    this.build()
  },
  beforeUnmount() {
    this.swiper?.destroy(true, false)
  },
  methods: {
    swiperOptions(): SwiperOptions {
      return {}
    },
    build() {
      this.swiper?.destroy(true, false)
      this.swiper = null
      const container = this.$el?.querySelector?.(
        '.swiper' + this.random + ', .swiper-container-up-down' + this.random,
      )
      if (!container || !this.list.length) return
      try {
        this.swiper = markRaw(
          new Swiper(container as HTMLElement, {
            modules: [Autoplay, Navigation, Pagination],
            ...this.swiperOptions(),
          }),
        )
      } catch (failure) {
        // the slides stay as a plain row
        console.warn('swiper not built', failure instanceof Error ? failure.message : failure)
      }
    },
    picture(item: PcRecommendItem) {
      return this.$filters.imgRedirectToCDN(item.image ?? '', true)
    },
    /** for a picture that does not load */
    fallbackPicture(): string {
      return defaultCover('course')
    },
    slideClick(event: MouseEvent) {
      const slide = (event.target as HTMLElement | null)?.closest?.('[data-index]')
      const index = Number(slide?.getAttribute('data-index'))
      const item = Number.isInteger(index) ? this.list[index] : undefined
      if (item) this.$emit('toDetail', item)
    },
  },
})
