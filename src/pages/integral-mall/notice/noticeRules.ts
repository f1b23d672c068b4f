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
 * A tap inside a notice's body: a picture opens in the viewer with the body's other pictures (true then). A
 * link is left alone: the client's content-link handler decides about every link of server content.
 */
export function noticeTap(event: Event, body: Element | null, viewer: PhotoViewer | undefined): boolean {
  return openTappedPicture(event, body, viewer) >= 0
}
