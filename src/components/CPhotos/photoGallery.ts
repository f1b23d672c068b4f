import type { PhotoSwipeOptions } from 'photoswipe'
import { dateTime, type TimeValue } from '@/commons/utils/time'

/** One picture handed to the photo viewers. */
export interface PhotoViewerItem {
  src: string
  w: number
  h: number
  name?: string
  createTime?: TimeValue
}

/**
 * The viewers' option set, in the names its hosts pass. The caption, full-screen, history and share switches
 * have nothing to map to: the gallery offers none of these.
 */
export interface PhotoViewerOptions {
  captionEl?: boolean
  fullscreenEl?: boolean
  history?: boolean
  shareEl?: boolean
  tapToClose?: boolean
  closeEl?: boolean
  counterEl?: boolean
  closeOnVerticalDrag?: boolean
  hideAnimationDuration?: number
  pinchToClose?: boolean
  index?: number
  /** zoom every picture to `zoomx` once it has loaded */
  courseZoomReset?: boolean
  zoomx?: number
  [option: string]: unknown
}

export interface ThumbBounds {
  x: number
  y: number
  w: number
}

export const DEFAULT_VIEWER_OPTIONS: Readonly<PhotoViewerOptions> = Object.freeze({
  captionEl: false,
  fullscreenEl: false,
  history: false,
  shareEl: false,
  tapToClose: false,
  closeEl: false,
  counterEl: false,
  closeOnVerticalDrag: false,
  hideAnimationDuration: 0,
})

export const MAX_PHOTO_WIDTH = 750
const THUMBNAIL = '.preview-img'
const UNMAPPED = ['captionEl', 'fullscreenEl', 'history', 'shareEl', 'courseZoomReset', 'zoomx']

/** The gallery's options for one opening: the start index and no pinch-close beneath the given set or the default. */
export function galleryOptions(index: number, given?: PhotoViewerOptions | null): PhotoSwipeOptions {
  const set: PhotoViewerOptions = { index, pinchToClose: false, ...(given ?? DEFAULT_VIEWER_OPTIONS) }
  const mapped: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(set)) {
    if (UNMAPPED.includes(key)) continue
    if (key === 'closeEl') mapped.close = value
    else if (key === 'counterEl') mapped.counter = value
    else if (key === 'tapToClose') {
      // a tap closes on touch (tapAction) and a click on the backdrop with a mouse (bgClickAction)
      mapped.tapAction = value ? 'close' : 'toggle-controls'
      mapped.bgClickAction = value ? 'close' : false
      if (!value) mapped.imageClickAction = 'zoom'
    } else mapped[key] = value
  }
  return mapped as PhotoSwipeOptions
}

/** Items wider than the phone layout are laid out at its width, proportions kept. */
export function capWidths(items: PhotoViewerItem[]): void {
  for (const item of items) {
    if (item.w > MAX_PHOTO_WIDTH) {
      item.h = (item.h * MAX_PHOTO_WIDTH) / item.w
      item.w = MAX_PHOTO_WIDTH
    }
  }
}

const thumbnails = (): HTMLImageElement[] =>
  Array.from(document.querySelectorAll<HTMLImageElement>(THUMBNAIL))

/** The natural sizes of the page's thumbnails, in page order, for the items at the same positions. */
export function measureThumbnails(items: PhotoViewerItem[]): void {
  thumbnails().forEach((picture, at) => {
    const item = items[at]
    if (!item) return
    item.w = picture.naturalWidth
    item.h = picture.naturalHeight
  })
}

/** Where the thumbnail of an item lies, for the opening zoom; none without a thumbnail at its position. */
export function thumbBoundsAt(index: number): ThumbBounds | undefined {
  const picture = thumbnails()[index]
  if (!picture) return undefined
  const rect = picture.getBoundingClientRect()
  return {
    x: rect.left,
    y: rect.top + (window.pageYOffset || document.documentElement.scrollTop),
    w: rect.width,
  }
}

export const counterText = (index: number, total: number): string => `${index + 1}/${total}`

/** The header's texts of an item. */
export function headerOf(item: PhotoViewerItem | undefined): { title: string; time: string } {
  return { title: item?.name ? String(item.name) : '', time: dateTime(item?.createTime ?? '') }
}

/** The gallery's slide of an item. */
export const slideOf = (item: PhotoViewerItem) => ({
  src: item.src,
  width: item.w,
  height: item.h,
  alt: item.name ?? '',
})
