// The hand-over of a link that carries the learner's access token to the link page. Such a link never goes
// into a route query or the history: the course page leaves it here and opens the link page with the key it
// got, and the link page takes it when it is shown. A reload of the link page finds nothing, as it should.

let handed: { key: string; options: Record<string, string> } | null = null
let last = 0

/** Keeps the options for the link page; the key goes into the page's query in their place. */
export function handLinkPage(options: Record<string, string>): string {
  last += 1
  const key = String(last)
  handed = { key, options: { ...options } }
  return key
}

/** The options handed over under the key, or null when they are not (or no longer) here. */
export function handedLinkOptions(key: string | undefined): Record<string, string> | null {
  return key && handed?.key === key ? { ...handed.options } : null
}
