import { outsideAddress } from '@/commons/contentLinks'
import { dateMinute, type TimeValue } from '@/commons/utils/time'
import { openTappedPicture, type PhotoViewer } from '@/components/CPhotos/tappedPicture'

// The mall's announcements and the organization's business notices: their times, read marks and the taps
// inside a notice's body.

export const NOTICE_PAGE_SIZE = 10

/** the time under a listed announcement; none when it has no publish time */
export function testTime(value: TimeValue | null | undefined): string {
  return value === null || value === undefined || value === '' ? '' : dateMinute(value)
}

export interface ReadMarks {
  isRead?: unknown
  announcementDetail?: { readStatus?: unknown } | null
}

const set = (value: unknown) => value === true || Number(value) === 1

/** the red dot: not read by the member, or the member's read record is missing */
export function unreadDot(notice: ReadMarks): boolean {
  return !set(notice.isRead) || !set(notice.announcementDetail?.readStatus)
}

/** the read style follows `isRead` alone */
export const readStyle = (notice: ReadMarks): boolean => set(notice.isRead)

/** an announcement of the mall: read by `isRead` alone */
export const mallUnread = (notice: ReadMarks): boolean => !set(notice.isRead)

/**
 * A tap inside a notice's body: a picture opens in the viewer with the body's other pictures; a link opens
 * only an outside web address, on the outside-link road (its route path is returned), and nothing else.
 */
export function noticeTap(
  event: Event,
  body: Element | null,
  viewer: PhotoViewer | undefined,
): string | null {
  if (openTappedPicture(event, body, viewer) >= 0) return null
  const anchor = (event.target as Element | null)?.closest?.('a')
  if (!anchor || !body?.contains(anchor)) return null
  event.preventDefault()
  const address = outsideAddress(anchor.getAttribute('href')) ?? outsideAddress(anchor.textContent ?? '')
  return address ? '/jumpOut/' + encodeURIComponent(address) : null
}
