// Where a banner of the match index leads. The kind is read from the link's parsed path (its path, or the
// route path after "#" of the client's hash addresses), ending in ".../microclass/detail/<id>" or
// ".../study/course/detail/<id>": text of the same words in a query, a fragment's parameters or a host name
// does not count.

export type BannerTarget =
  | { kind: 'competition'; id: string }
  | { kind: 'course'; id: string }
  /** the banner has no link */
  | { kind: 'none' }
  /** a link the client cannot open: the banner tip */
  | { kind: 'unknown' }

const PAGE_BASE = 'http://banner.invalid/'

function segmentsOf(path: string): string[] {
  return path
    .split('/')
    .filter(Boolean)
    .map((part) => {
      try {
        return decodeURIComponent(part)
      } catch {
        return part
      }
    })
}

function endsWith(segments: string[], tail: string[]): string | null {
  if (segments.length < tail.length + 1) return null
  const at = segments.length - tail.length - 1
  const matches = tail.every((part, index) => segments[at + index] === part)
  const id = segments[segments.length - 1]
  return matches && id ? id : null
}

export function bannerTarget(url: unknown): BannerTarget {
  const text = typeof url === 'string' ? url.trim() : ''
  if (!text) return { kind: 'none' }
  let parsed: URL
  try {
    parsed = new URL(text, PAGE_BASE)
  } catch {
    return { kind: 'unknown' }
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return { kind: 'unknown' }
  const hashPath = parsed.hash.startsWith('#/') ? parsed.hash.slice(1).split('?')[0] : ''
  for (const path of [hashPath, parsed.pathname]) {
    const segments = segmentsOf(path)
    const competition = endsWith(segments, ['microclass', 'detail'])
    if (competition) return { kind: 'competition', id: competition }
    const course = endsWith(segments, ['study', 'course', 'detail'])
    if (course) return { kind: 'course', id: course }
  }
  return { kind: 'unknown' }
}
