// Small text and list operations shared by the list pages and the course pages.

const ENTITIES: Record<string, string> = {
  lt: '<',
  gt: '>',
  amp: '&',
  nbsp: ' ',
  quot: '"',
  copy: '',
}

/**
 * Replaces the six named references the server leaves in plain texts. One pass, so "&amp;lt;" becomes
 * "&lt;" and not "<"; other references stay as they are.
 */
export function decodeEntities<T>(value: T): T | string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') return value
  return value.replace(/&(lt|gt|amp|nbsp|quot|copy);/g, (_match, name: string) => ENTITIES[name])
}

export type ListLoadStatus = 'notDatas' | 'loading'

export interface LengthCheck {
  statusLoad: ListLoadStatus
  loadMoreNot: boolean
}

/** For a page that came back with `count` items: its list status and whether there is no further page. */
export function checkoutLength(count: number): (pageSize: number) => LengthCheck {
  const total = Number(count) || 0
  return (pageSize: number) => ({
    statusLoad: total === 0 ? 'notDatas' : 'loading',
    loadMoreNot: !(total > Number(pageSize)),
  })
}

interface ChapterLike {
  courseChapterSections?: Array<{ id?: unknown; finishStatus?: unknown }> | null
}

// finished, passed and marked (the statuses that mean the learner has been through the section)
const DONE_STATUSES = [1, 2, 4]

/** True unless the section of the first chapter has been studied through already. */
export function isFirstTime(chapters: ChapterLike[] | null | undefined, sectionId: unknown): boolean {
  const sections = chapters && chapters.length ? chapters[0]?.courseChapterSections : null
  const section = (sections || []).find((item) => item && String(item.id) === String(sectionId))
  return !(section && DONE_STATUSES.includes(Number(section.finishStatus)))
}

/**
 * The value of a query parameter in the part of the address after its first "?", percent escapes undone;
 * null without a query or without the parameter. Hash routes carry their own "?", so "#" and "?" also
 * end a parameter.
 */
export function getUrlParam(
  name: string,
  address: string = typeof window === 'undefined' ? '' : window.location.href,
): string | null {
  const at = address.indexOf('?')
  if (at < 0 || !name) return null
  for (const part of address.slice(at + 1).split(/[&#?]/)) {
    const eq = part.indexOf('=')
    if (eq < 0 || part.slice(0, eq) !== name) continue
    const raw = part.slice(eq + 1)
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return null
}

/** The text with all its white space removed (what the editors count). */
export function trimAll(text: string | null | undefined): string {
  return String(text ?? '').replace(/\s/g, '')
}
