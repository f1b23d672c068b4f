import { defineComponent, markRaw, type Raw } from 'vue'
import PhotoSwipe from 'photoswipe'
import { isIOS } from '@/commons/utils/env'
import {
  capWidths,
  counterText,
  galleryOptions,
  headerOf,
  slideOf,
  thumbBoundsAt,
  type PhotoViewerItem,
  type PhotoViewerOptions,
} from './photoGallery'
import { shellCanSave, type PendingSave } from './photoSave'

/** Destroys a gallery, its running animations first: an opening one would go on to a gallery that is gone. */
function dispose(gallery: PhotoSwipe): void {
  gallery.animations.stopAll()
  gallery.destroy()
}

export interface GalleryOpening {
  /** ms after a picture has loaded before `courseZoomReset` zooms, and the zoom's own duration */
  zoomDelay: number
  zoomDuration: number
  /** the gallery closed, by any road */
  onClosed: () => void
}

/**
 * The gallery of both photo viewers: it opens PhotoSwipe on the viewer's root over the items and keeps the
 * header's position, title and time with the shown picture. Adds `hideDownload`, `photoList`, `curIndex`,
 * `curTitle`, `curTime`, `counter`, `chrome` (the header's and bar's inputs), `canSave` (a viewer may widen it),
 * `showGallery`, `closeGallery`, `currentPictures` and `keepSave`.
 */
export const galleryViewer = defineComponent({
  props: {
    hideDownload: { type: Boolean, default: false },
  },
  data() {
    return {
      photoList: [] as PhotoViewerItem[],
      curIndex: 0,
      curTitle: '',
      curTime: '',
      isOpen: false,
      gallery: null as Raw<PhotoSwipe> | null,
      pendingSave: null as PendingSave | null,
      onClosed: (() => {}) as () => void,
    }
  },
  computed: {
    counter(): string {
      return counterText(this.curIndex, this.photoList.length)
    },
    isIphoneX(): boolean {
      return isIOS && typeof screen !== 'undefined' && screen.height >= 812
    },
    chrome(): { counter: string; time: string; title: string; showSave: boolean } {
      const root = this.$root as { isWechat?: boolean } | null
      const showSave = !this.hideDownload && !root?.isWechat && this.canSave()
      return { counter: this.counter, time: this.curTime, title: this.curTitle, showSave }
    },
  },
  updated() {
    document.querySelector('.van-dialog')?.classList.add('subject-box')
  },
  beforeUnmount() {
    this.pendingSave?.abandon()
    if (this.gallery) dispose(this.gallery)
    this.gallery = null
  },
  methods: {
    /** outside the shell the save plugins never answer */
    canSave(): boolean {
      return shellCanSave()
    },
    showHeader(index: number): void {
      this.curIndex = index
      const { title, time } = headerOf(this.photoList[index])
      this.curTitle = title
      this.curTime = time
    },
    showGallery(
      index: number,
      items: PhotoViewerItem[],
      options: PhotoViewerOptions | undefined,
      how: GalleryOpening,
    ) {
      const list = Array.isArray(items) ? items : []
      capWidths(list)
      this.photoList = list
      this.showHeader(index)
      if (this.gallery) dispose(this.gallery)
      const root = this.$el as HTMLElement
      const gallery = new PhotoSwipe({
        ...galleryOptions(index, options),
        dataSource: list.map(slideOf),
        appendToEl: root,
      })
      gallery.addFilter('thumbBounds', (_bounds, _data, at) => thumbBoundsAt(at) as never)
      gallery.on('change', () => this.showHeader(gallery.currIndex))
      if (options?.courseZoomReset) {
        const level = Number(options.zoomx) || 1
        gallery.on('loadComplete', ({ slide }) => {
          const zoom = () => slide.zoomTo(level, { x: gallery.viewportSize.x / 2, y: 0 }, how.zoomDuration)
          if (how.zoomDelay) setTimeout(zoom, how.zoomDelay)
          else zoom()
        })
      }
      gallery.on('close', () => this.closed(gallery))
      gallery.on('destroy', () => {
        if (this.gallery === gallery) this.gallery = null
      })
      this.onClosed = how.onClosed
      this.gallery = markRaw(gallery)
      this.isOpen = true
      gallery.init()
    },
    closed(gallery: PhotoSwipe): void {
      if (this.gallery !== gallery || !this.isOpen) return
      this.isOpen = false
      this.onClosed()
    },
    closeGallery(): void {
      const gallery = this.gallery
      if (!gallery) return
      if (gallery.opener.isOpen) {
        gallery.close()
        return
      }
      // still zooming in: the gallery ignores a close until then, the user's tap must not be lost
      this.closed(gallery)
      dispose(gallery)
    },
    /** the picture element of the shown slide */
    currentPictures(): HTMLImageElement[] {
      const element = this.gallery?.currSlide?.content?.element
      return element instanceof HTMLImageElement ? [element] : []
    },
    keepSave(save: PendingSave): void {
      this.pendingSave = save
      void save.done.then(() => {
        if (this.pendingSave === save) this.pendingSave = null
      })
    },
  },
})
