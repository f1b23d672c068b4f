import type { MasterClassInfo, SignCountRecord, SignSession } from '@/api/classMaster'
import type { SignListItem } from '@/store/classMaster'
import { checkEmoji, required } from '@/commons/utils/validator'
import { momentOf } from '../fields/moments'

// The rules of the sign page: the form's tests, the counts a check gets, the last page, and the action menu.

export const SIGN_PAGE_SIZE = 10
const TEXT_LIMIT = 100

/** The form of an attendance check; moments written "Y/m/d H:i". */
export interface SignForm {
  name: string
  place: string
  startTime: string
  endTime: string
}

/**
 * The translation key of the first failing test of the form, '' when it passes. Lengths are counted in
 * 16-bit units, as the platform counts them; the checks lie strictly inside the class period.
 */
export function signFormError(
  form: SignForm,
  report: Pick<MasterClassInfo, 'startTime' | 'endTime'>,
): string {
  const name = form.name ?? ''
  const place = form.place ?? ''
  if (!required.test(name) || name.length > TEXT_LIMIT) return 'profileStrings.train.toast.msg15'
  if (place.length > TEXT_LIMIT) return 'profileStrings.train.toast.msg17'
  if (!checkEmoji.test(place) || !checkEmoji.test(name)) return checkEmoji.message
  const start = momentOf(form.startTime)
  const end = momentOf(form.endTime)
  if (!(start < end)) return 'profileStrings.train.toast.msg18'
  if (!(end < Number(report.endTime))) return 'profileStrings.train.toast.msg19'
  if (!(start > Number(report.startTime))) return 'profileStrings.train.toast.msg20'
  return ''
}

export const zeroCount = (signId: string | number): SignCountRecord => ({
  signId,
  signNum: 0,
  lateNum: 0,
  leaveNum: 0,
  signNotNum: 0,
  studentNum: 0,
  signTotalNum: 0,
  auditNum: 0,
  unAuditNum: 0,
})

/** The checks of a page with their counts; a check the server sent no record for gets zeros. */
export function withCounts(items: SignSession[], records: SignCountRecord[]): SignListItem[] {
  return items.map((item) => ({
    ...item,
    toggle: false,
    // an id sent as a number is the same id sent as text
    count: { ...(records.find((record) => String(record.signId) === String(item.id)) ?? zeroCount(item.id)) },
  }))
}

/** True when no page follows `page`. */
export function isLastPage(page: number, recordCount: number, pageSize = SIGN_PAGE_SIZE): boolean {
  return !(recordCount !== 0 && page < Math.ceil(recordCount / pageSize))
}

/** A check without sign-in, late or leave records may still be deleted. */
export const isShowOf = (count: SignCountRecord): boolean =>
  Number(count.signNum) === 0 && Number(count.lateNum) === 0 && Number(count.leaveNum) === 0

/** A check with records whose start has passed offers nothing. */
export const hasNoActions = (item: Pick<SignSession, 'startTime'>, isShow: boolean, now: number): boolean =>
  !isShow && now > Number(item.startTime)

export const MENU_ROOM = 150
const MENU_BELOW = 40
const MENU_ABOVE = 20

/** Where the action menu opens: above the tapped control when less than 150 px are left under it. */
export function menuPlacement(bodyHeight: number, controlTop: number, menuHeight: number) {
  if (bodyHeight - controlTop < MENU_ROOM)
    return { top: Math.abs(controlTop) - menuHeight - MENU_ABOVE, arrow: true }
  return { top: Math.abs(controlTop) + MENU_BELOW, arrow: false }
}

/** The check of today, or the next one: the first that has not ended before today; -1 when none is left. */
export function todayIndex(items: Array<Pick<SignSession, 'endTime'>>, now: number): number {
  const today = new Date(now)
  today.setHours(0, 0, 0, 0)
  return items.findIndex((item) => Number(item.endTime) >= today.getTime())
}
