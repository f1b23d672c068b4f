import type { SwiperOptions } from 'swiper/types'

// How the banner carousel behaves: the defaults, the holder's options over them, and looping only when
// there is something to loop through.

export const DEFAULT_SWIPER_OPTIONS: SwiperOptions = {
  initialSlide: 0,
  autoplay: { delay: 3000, disableOnInteraction: false },
  // a tap on a slide is the holder's: it opens the banner
  preventClicks: false,
  preventClicksPropagation: false,
  threshold: 10,
  observer: true,
  observeParents: true,
  loop: true,
}

export function swiperSettings(
  itemCount: number,
  options: SwiperOptions | null | undefined,
  dots: HTMLElement | null,
): SwiperOptions {
  const settings: SwiperOptions = { ...DEFAULT_SWIPER_OPTIONS, ...(options ?? {}) }
  if (dots)
    settings.pagination = {
      el: dots,
      ...(typeof settings.pagination === 'object' ? settings.pagination : {}),
    }
  else settings.pagination = false
  settings.loop = itemCount > 1
  return settings
}
