import type { RendererTextKey } from '../lang'

// The PDF viewer's zoom steps, its scales, and the Base64 text copies of converted documents.

export type PageSize = number | 'page-actual' | 'page-fit' | 'page-width'

export const pageSizeOptions: { label: string | RendererTextKey; value: PageSize; translated?: boolean }[] = [
  { label: '50%', value: 0.5 },
  { label: '75%', value: 0.75 },
  { label: '100%', value: 1 },
  { label: '125%', value: 1.25 },
  { label: '150%', value: 1.5 },
  { label: '200%', value: 2 },
  { label: 'originalSize', value: 'page-actual', translated: true },
  { label: 'suitableForThePage', value: 'page-fit', translated: true },
  { label: 'suitableForPageSize', value: 'page-width', translated: true },
]

const factors = pageSizeOptions.map((option) => option.value).filter((value) => typeof value === 'number')

/** One step smaller: from a fitting mode straight to the smallest; at the smallest nothing changes. */
export function zoomOut(size: PageSize): PageSize {
  if (typeof size !== 'number') return factors[0]
  const at = factors.indexOf(size)
  return at > 0 ? factors[at - 1] : factors[0]
}

/** One step larger: from a fitting mode to 100%; at the largest nothing changes. */
export function zoomIn(size: PageSize): PageSize {
  if (typeof size !== 'number') return 1
  const at = factors.indexOf(size)
  return at >= 0 && at < factors.length - 1 ? factors[at + 1] : size
}

/** CSS pixels per inch over PDF points per inch: a page at scale 1 of this is its printed size */
const CSS_PER_POINT = 96 / 72
export const A4_INCHES = { width: 8.27, height: 11.69 }

/**
 * The drawing scale of a page for a zoom: factors and "page-actual" against the printed size; the fitting modes
 * against the viewer's box (less a margin).
 */
export function scaleFor(
  size: PageSize,
  page: { width: number; height: number },
  box: { width: number; height: number },
): number {
  const margin = 24
  const fitWidth = Math.max(0.1, (box.width - margin) / page.width)
  if (size === 'page-width') return fitWidth
  if (size === 'page-fit') return Math.min(fitWidth, Math.max(0.1, (box.height - margin) / page.height))
  return (size === 'page-actual' ? 1 : size) * CSS_PER_POINT
}

/** The pages to draw: those in the visible band and one either side. */
export function pagesNear(
  scrollTop: number,
  viewHeight: number,
  pageHeight: number,
  pageCount: number,
  gap = 10,
): number[] {
  if (!pageCount || pageHeight <= 0) return pageCount ? [1] : []
  const step = pageHeight + gap
  const first = Math.max(1, Math.floor(scrollTop / step))
  const last = Math.min(pageCount, Math.ceil((scrollTop + viewHeight) / step) + 1)
  const pages: number[] = []
  for (let page = first; page <= last; page++) pages.push(page)
  return pages
}

/** The PDF's Base64 text of a text copy: the copy itself, or the `body` of the JSON record it holds. */
export function base64Of(text: string): string {
  if (text.includes('body') && text.includes('{')) {
    try {
      const body = (JSON.parse(text) as { body?: unknown }).body
      return typeof body === 'string' ? body : ''
    } catch {
      return ''
    }
  }
  return text.trim()
}

/** The bytes of Base64 text; an empty text (or one that is not Base64) gives no bytes. */
export function bytesOfBase64(base64: string): Uint8Array {
  if (!base64) return new Uint8Array(0)
  try {
    const binary = atob(base64.replace(/\s+/g, ''))
    const bytes = new Uint8Array(binary.length)
    for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at)
    return bytes
  } catch {
    return new Uint8Array(0)
  }
}

/** Reads a text copy, reporting the share received of its known size. */
export async function fetchPdfText(
  src: string,
  size: number | undefined,
  onPercent: (percent: number) => void,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  const response = await fetch(src, { credentials: 'same-origin', signal })
  if (!response.ok) throw new Error('text copy answered ' + response.status)
  let text: string
  if (response.body && size) {
    const reader = response.body.getReader()
    const decoder = new TextDecoder()
    let received = 0
    text = ''
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      received += value.byteLength
      onPercent(Math.min(100, Math.floor((received / size) * 100)))
      text += decoder.decode(value, { stream: true })
    }
    text += decoder.decode()
  } else text = await response.text()
  return bytesOfBase64(base64Of(text))
}
