import type { ScormNode } from '../detail/page/lessonOpenings'

// What the link page frames: the address it was given, made a web address or refused, and the launch
// address of a packaged lesson's item.

/** the platform's outside-course page brings its own header */
export const OUTSIDE_DETAIL = 'study/course/app-out-detail'

const LABEL = '[\\w-]+'
const WEB = new RegExp(`^https?://${LABEL}(\\.${LABEL})+`, 'i')
const BARE_HOST = new RegExp(`^${LABEL}(\\.${LABEL})+`)

const isWeb = (text: string) => {
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && !url.username && !url.password
  } catch {
    return false
  }
}

/**
 * The address to frame, '' when there is none: a web address stays, a bare host gets "http://", a spreadsheet
 * path (type "excel") stays, an "h5" resource shows its preview. Anything else (other schemes, text around
 * an address) is refused: the frame would run it in the client.
 */
export function checkCourseUrl(url: unknown, type: unknown, previewOf: () => string): string {
  const text = typeof url === 'string' ? url.trim() : ''
  if (WEB.test(text)) return isWeb(text) ? text : ''
  if (BARE_HOST.test(text) && isWeb('http://' + text)) return 'http://' + text
  if (type === 'h5') return previewOf()
  if (type === 'excel') return text
  return ''
}

/** The first item that can be played: the first without children, depth first. */
export function getFisrt(items: ScormNode[] | undefined): ScormNode | undefined {
  for (const item of items ?? []) {
    if (!item.children?.length) return item
    const inside = getFisrt(item.children)
    if (inside) return inside
  }
  return undefined
}

export interface LaunchParts {
  webBase: string
  fileBase: string
  path: string
  item: ScormNode
  companyId: string
  courseId: string
  userId: string
  saasWebUrl: string
}

/** The runtime page of an item with every value encoded, so that no value can add a parameter of its own. */
export function scormLaunchUrl(parts: LaunchParts): string {
  const query = new URLSearchParams({
    scoUrl: parts.fileBase + parts.path + '/' + parts.item.url,
    companyId: parts.companyId,
    courseId: parts.courseId,
    scormId: parts.item.scormId,
    scormItemId: parts.item.id,
    userId: parts.userId,
    saasWebUrl: parts.saasWebUrl,
  })
  return parts.webBase + parts.item.page + '?' + query.toString()
}
