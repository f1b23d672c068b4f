// the pages that draw these bodies show rich text at once: the sanitizer comes with them
import { xssFilter, xssModeOptions } from '@/commons/sanitizer'
import { onCdnBase } from '../mixin'

// The HTML of a text article as the detail shows it: stored media addresses rewritten to where the
// organization serves them, then sanitized in the "content" mode (with the video attributes written here).

const VIDEO_ATTRIBUTES: [string, string][] = [
  ['controls', 'true'],
  ['width', '100%'],
  ['height', '100%'],
  ['webkit-playsinline', 'true'],
  ['playsinline', 'true'],
  ['x5-playsinline', 'true'],
  ['x5-video-player-type', 'h5-page'],
  ['object-fit', 'contain'],
]

/**
 * A stored video address on the CDN preview base: "default/" and what follows up to the next "default/".
 * Empty when the address has no such part (nothing playable can be made of it).
 */
export function videoAddress(stored: string, cdnBase: string): string {
  const bare = stored.trim().replace(/^\/+/, '')
  // already on the base: played as stored
  if (cdnBase && bare.includes(cdnBase)) return bare
  const at = bare.indexOf('default/')
  if (at < 0) return ''
  const rest = bare.slice(at + 'default/'.length)
  const next = rest.indexOf('default/')
  const path = 'default/' + (next < 0 ? rest : rest.slice(0, next))
  return onCdnBase(cdnBase, path)
}

/** The stored HTML with its videos and pictures pointing at the organization's addresses. */
export function rewriteMedia(html: string, cdnBase: string, absolute: (path: string) => string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const stored of Array.from(doc.body.querySelectorAll('video[src]'))) {
    const src = videoAddress(stored.getAttribute('src') ?? '', cdnBase)
    // an address without a stored part plays nothing: the video goes
    if (!src) {
      stored.remove()
      continue
    }
    const video = doc.createElement('video')
    video.setAttribute('src', src)
    const poster = stored.getAttribute('poster')
    if (poster) video.setAttribute('poster', absolute(poster.replace(/^\/+/, '')))
    for (const [name, value] of VIDEO_ATTRIBUTES) video.setAttribute(name, value)
    stored.replaceWith(video)
  }
  for (const stored of Array.from(doc.body.querySelectorAll('img[src]'))) {
    const image = doc.createElement('img')
    image.className = 'cover-img'
    image.setAttribute('src', absolute((stored.getAttribute('src') ?? '').replace(/^\/+/, '')))
    stored.replaceWith(image)
  }
  return doc.body.innerHTML
}

const contentOptions = () => {
  const options = xssModeOptions('content')
  const whiteList = { ...options.whiteList }
  whiteList.video = [
    ...(whiteList.video ?? []),
    'poster',
    'width',
    'height',
    'x5-video-player-type',
    'object-fit',
  ]
  options.whiteList = whiteList
  return options
}

/** Server HTML as the "content" mode lets it show, videos keeping the attributes written above. */
export function sanitizeBody(html: string): string {
  return xssFilter(html, 'custom', contentOptions())
}

/** Server HTML (introductions, comments) in the "content" mode, emoji codes drawn as their pictures. */
export function sanitizeContent(html: unknown): string {
  return typeof html === 'string' ? xssFilter(html, 'content') : ''
}
