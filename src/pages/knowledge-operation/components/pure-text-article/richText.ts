// the pages that draw these bodies show rich text at once: the sanitizer comes with them
import xssLibrary from 'xss'
import { xssFilter, xssModeOptions } from '@/commons/sanitizer'
import { emojiTable } from '@/commons/emoji'
import { getLocalBackendUrl } from '@/commons/backendUrl'
import { getResourceUrl } from '@/commons/globalMethods'
import { onCdnBase } from '../mixin'

// the library attaches its helpers to its default export only
const { parseAttr } = xssLibrary as unknown as typeof import('xss')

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

const FRAMES = ['iframe', 'frame', 'frameset', 'object', 'embed']

/** The origins of the platform's files: its server and the organization's file bases. */
function fileOrigins(): Set<string> {
  const origins = new Set<string>()
  for (const base of [
    getLocalBackendUrl(),
    getResourceUrl('default', 'viewUrl'),
    getResourceUrl('default', 'cdnViewUrl'),
  ])
    try {
      if (base) origins.add(new URL(base).origin)
    } catch {
      // not an address: no origin to let through
    }
  return origins
}

/** A comment's picture may be an emoji of the table or a file of the platform; anything else may track. */
export function commentPictureAllowed(src: string, origins: Set<string>): boolean {
  const address = src.trim()
  if (!address) return false
  if (Object.values(emojiTable).includes(address)) return true
  // a path of the site itself (no scheme, no other host)
  if (/^\/(?!\/)/.test(address)) return true
  try {
    const url = new URL(address)
    return /^https?:$/.test(url.protocol) && origins.has(url.origin)
  } catch {
    return false
  }
}

const srcOf = (tagHtml: string): string => {
  let src = ''
  parseAttr(tagHtml.replace(/^<\w+/, '').replace(/\/?>$/, ''), (name, value) => {
    if (name === 'src' && !src) src = value.replace(/^['"]|['"]$/g, '')
    return ''
  })
  return src
}

/**
 * A comment in the "content" mode (emoji codes drawn as their pictures) without frames, and with no picture
 * from anywhere but the emoji table and the platform's files: a comment is anyone's, and an outside picture in
 * it is a tracking pixel.
 */
export function sanitizeComment(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const origins = fileOrigins()
  const options = xssModeOptions('content')
  const contentTag = options.onTag
  options.onTag = (tag, tagHtml, info) => {
    if (FRAMES.includes(tag)) return ''
    if (tag === 'img' && !info.isClosing && !commentPictureAllowed(srcOf(tagHtml), origins)) return ''
    return contentTag?.(tag, tagHtml, info)
  }
  // the second pass draws the emoji codes; what the first kept passes it unchanged
  return xssFilter(xssFilter(html, 'custom', options), 'content')
}
