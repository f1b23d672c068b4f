// Pictures inside server markup open in the photo viewer, with every picture of the same body.

/** The gallery entries of the pictures inside an element, in page order. */
export function galleryOf(
  root: Element | null | undefined,
): { src: string; w: number; h: number; name: string; createTime: string }[] {
  if (!root) return []
  return Array.from(root.querySelectorAll('img')).map((img) => ({
    src: img.currentSrc || img.src,
    w: img.naturalWidth || img.width || 0,
    h: img.naturalHeight || img.height || 0,
    name: '',
    createTime: '',
  }))
}

/** The photo viewer as the pages hold it. */
export interface PhotoViewer {
  open: (index: number, items: ReturnType<typeof galleryOf>, options: { courseZoomReset: boolean }) => void
}

/** Opens the viewer at a tapped picture of `root`, with every picture of `root`; the picture's index, or -1. */
export function openTappedPicture(
  event: Event,
  root: Element | null,
  viewer: PhotoViewer | undefined,
): number {
  const target = event.target as Element | null
  if (!root || target?.tagName !== 'IMG') return -1
  const at = Array.from(root.querySelectorAll('img')).indexOf(target as HTMLImageElement)
  if (at >= 0) viewer?.open(at, galleryOf(root), { courseZoomReset: false })
  return at
}
