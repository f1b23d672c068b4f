import { markRaw } from 'vue'
import Swiper from 'swiper'
import type { SwiperOptions } from 'swiper/types'
import 'swiper/css'
import { quietCarousel } from '@/components/SwiperComponents/quietCarousel'

// The centred carousels of the home blocks: a swiper built on the block's element, rebuilt when its items
// change, destroyed with the block.

export const CENTRED_OPTIONS: SwiperOptions = {
  spaceBetween: 14,
  centeredSlides: true,
  slidesPerView: 'auto',
  initialSlide: 0,
  observer: true,
  observeParents: true,
  preventClicks: false,
  threshold: 10,
}

/**
 * `onTap` gets the index of a tapped slide: the carousel's own tap, which a swipe never raises (a click after a
 * drag would still open the card the finger started on).
 */
export function buildCarousel(
  element: HTMLElement | undefined,
  options: SwiperOptions,
  onTap?: (index: number) => void,
): Swiper | null {
  if (!element) return null
  const swiper = markRaw(new Swiper(element, options))
  quietCarousel(swiper)
  if (onTap)
    swiper.on('tap', (tapped) => {
      const index = tapped.clickedIndex
      if (tapped.clickedSlide && index !== undefined && index >= 0) onTap(index)
    })
  return swiper
}
