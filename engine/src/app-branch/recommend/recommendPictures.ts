import { defineComponent } from 'vue'
import { COURSE_COVER, imageFallback } from '../../common'
import type { RecommendItem } from './recommendItems'

// A recommended item's picture through the host's picture address (`v-fallback="fallbackPicture()"` where it
// does not load: the course cover), for each block's way of showing them.

export const RecommendPictures = defineComponent({
  directives: { fallback: imageFallback },
  methods: {
    picture(item: RecommendItem): string {
      return this.$filters.rootPath(this.$filters.imgRedirectToCDN(item.image ?? ''))
    },
    fallbackPicture(): string {
      return this.$filters.rootPath(COURSE_COVER)
    },
  },
})
