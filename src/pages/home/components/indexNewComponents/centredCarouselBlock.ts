import { defineComponent, markRaw, type PropType } from 'vue'
import type Swiper from 'swiper'
import type { SwiperOptions } from 'swiper/types'
import type { HomeItem } from '@/api/home'
import { CENTRED_OPTIONS, buildCarousel } from './carouselKit'

// What the centred carousel blocks share: the swiper on the `carousel` ref, rebuilt when the items change,
// and a tap or the more link handed to the block that uses it.
export default defineComponent({
  props: {
    title: { type: String, default: '' },
    list: { type: Array as PropType<(HomeItem | null)[]>, default: () => [] },
    hotType: { type: Boolean, default: false },
  },
  emits: ['click', 'routerGo'],
  data() {
    return {
      // kept raw: the swiper is no state of the page, and Vue must not wrap it
      built: markRaw({ swiper: null as Swiper | null }),
    }
  },
  computed: {
    swiperOption(): SwiperOptions {
      return CENTRED_OPTIONS
    },
  },
  watch: {
    list() {
      this.$nextTick(() => this.build())
    },
  },
  mounted() {
    this.build()
  },
  beforeUnmount() {
    this.built.swiper?.destroy(true, true)
  },
  methods: {
    build() {
      this.built.swiper?.destroy(true, true)
      this.built.swiper = buildCarousel(
        this.$refs.carousel as HTMLElement | undefined,
        this.swiperOption,
        (index) => {
          const item = this.list[index]
          if (item) this.routerGo(item)
        },
      )
    },
    more() {
      this.$emit('click')
    },
    routerGo(item: HomeItem) {
      this.$emit('routerGo', item)
    },
    testImg(businessType: unknown): string {
      return Number(businessType) === 2 ? 'subject' : 'course'
    },
  },
})
