// The rich-text editor leaves a video placeholder in question texts:
//   <img id="preview-{mediaId},{name},{type}" class="video-img" … />
// Exam pages read the media of a question from it and mount their player where it stood.

export interface MediaRecord {
  mediaId: string
  name: string
  mediaType: 'mp4' | 'mp3'
}

const VIDEO_TYPES = 'mp4,mpg,mpeg,mpe,avi,3gp,rm,rmvb,wmv,mov,flv,mkv'.split(',')

const IMG_TAG = /<img\b[^>]*>/gi
const isPlaceholder = (tag: string) => /\bclass\s*=\s*["'][^"']*\bvideo-img\b/i.test(tag)

/** The media of the first placeholder (one closed with "/>"); an empty record when there is none. */
export function setMediaData(html: string | null | undefined): MediaRecord | Record<string, never> {
  const tag = (html ?? '').match(IMG_TAG)?.find((found) => isPlaceholder(found) && /\/>$/.test(found))
  const id = tag?.match(/\bid\s*=\s*["']preview-([^"']*)["']/i)?.[1]
  if (id === undefined) return {}
  const [mediaId = '', ...rest] = id.split(',')
  // a file name may hold commas itself: the type is the last part
  const type = rest.length > 1 ? (rest.pop() ?? '') : ''
  const name = rest.join(',')
  return { mediaId, name, mediaType: VIDEO_TYPES.includes(type.trim().toLowerCase()) ? 'mp4' : 'mp3' }
}

/** The text with every placeholder replaced by the media slot of `index`. */
export function deleteQueImg(html: string | null | undefined, index: string | number): string {
  return (html ?? '').replace(IMG_TAG, (tag) =>
    isPlaceholder(tag) ? `<div id="viode-slot-${index}"></div>` : tag,
  )
}
