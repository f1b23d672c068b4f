import { diffBeforeByDate } from '@/commons/utils/time'
import type { ClassNav } from '../js/class'
import type { ClassRoleFlags } from '../js/trainUtil'

// The rules of the older class pages: numerals, end count-downs, the notice popup and the home's entries.

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
// the unit after a digit, by its place counted from the right; 4 and 8 always, the others after a non-zero
const UNITS: Record<number, string> = { 1: '十', 2: '百', 3: '千', 5: '十', 6: '百', 7: '千' }
const ALWAYS: Record<number, string> = { 4: '万', 8: '亿', 9: '十' }

/** A whole number written in Chinese numerals; undefined for a text that is no number. */
export function arabia_to_chinese(text: string | number): string | undefined {
  const clean = String(text ?? '').replace(/[,\s]/g, '')
  if (!/^\d+(\.\d+)?$/.test(clean)) return undefined
  const whole = clean.split('.')[0]
  if (whole.length > 10) return ''
  let result = ''
  for (let at = 0; at < whole.length; at++) {
    const digit = Number(whole[at])
    const place = whole.length - 1 - at
    result += DIGITS[digit]
    if (ALWAYS[place]) result += ALWAYS[place]
    else if (digit && UNITS[place]) result += UNITS[place]
  }
  while (['零零', '零亿', '亿万', '零万'].some((pair) => result.includes(pair))) {
    result = result.replace('零亿', '亿').replace('亿万', '亿').replace('零万', '万').replace('零零', '零')
  }
  if (result.startsWith('一十')) result = result.slice(1)
  return result.endsWith('零') ? result.slice(0, -1) : result
}

/** "… 后结束": the time left until an end; an end already past gives the empty text. */
export function endCountdown(text: (key: string) => string, endTime: unknown): string {
  const end = Number(endTime)
  // the difference is zero for a past end, which would read "1 minute"
  if (
    endTime === null ||
    endTime === undefined ||
    endTime === '' ||
    !Number.isFinite(end) ||
    end <= Date.now()
  )
    return ''
  const t = (key: string) => text('trainStrings.classTodo.' + key)
  const [days, hours, minutes] = diffBeforeByDate(end)
  if (!days && !hours) return Math.max(1, minutes) + t('minute') + t('end')
  if (!days) return hours + t('hour') + minutes + t('minute') + t('end')
  return days + t('day') + hours + t('hour') + t('end')
}

/** The text of a notice without its markup, as the reader sees it. */
export const noticeText = (html: string | null | undefined): string =>
  String(html ?? '')
    .replace(/<[^>]*>/g, '')
    // an entity is one character on screen
    .replace(/&[#\w]+;/g, '_')

/** Only a notice longer than 100 characters folds. */
export const NOTICE_FOLD = 100
export const noticeFolds = (html: string | null | undefined): boolean => noticeText(html).length > NOTICE_FOLD

export interface HomeEntry {
  icon: string
  label: string
  link: string
  name?: string
  /** the class id follows the link */
  param?: boolean
  /** the key of the entry's unread hint */
  hint?: string
}

export interface EntryContext {
  classId: string
  rankingRule: unknown
  roles: ClassRoleFlags
}

/**
 * A tap on an entry of the older class home. Staff are refused the assessments and the votes; the ranking
 * takes the class's rule. Returns true when the entry toggles the expanded entry (position 7).
 */
export function openHomeEntry(
  nav: Pick<ClassNav, 't' | 'toast' | 'push'> & { pushRoute(to: object): void },
  entry: HomeEntry,
  position: number,
  { classId, rankingRule, roles }: EntryContext,
): boolean {
  const id = encodeURIComponent(classId)
  if (entry.name === 'assessement') {
    const who = roles.is_lecturer ? 'lecturer' : roles.is_c_teacher ? 'teacher' : ''
    if (who)
      nav.toast(nav.t('trainStrings.common.isLecturer').replace('{0}', nav.t('trainStrings.common.' + who)))
    else nav.pushRoute({ name: 'activity-research-list', query: { pushType: 'assess', classId } })
    return false
  }
  if (entry.name === 'classList') {
    if (roles.is_lecturer || roles.is_c_teacher) {
      nav.toast('暂不支持您参与培训班投票哦！')
      return false
    }
    nav.push(entry.link + id)
    return position === 7
  }
  if (entry.name === 'rankinglist') {
    nav.push('/class/rankinglist/' + id + '/' + encodeURIComponent(String(rankingRule ?? '')))
    return false
  }
  nav.push(entry.param ? entry.link + id : entry.link)
  return position === 7
}

/** The theme colour of the skin kept on the device; empty when there is none or it is unreadable. */
export function readThemeColor(): string {
  try {
    const skin = JSON.parse(localStorage.getItem('skinPeeler') || 'null') as { themeColor?: unknown } | null
    return typeof skin?.themeColor === 'string' ? skin.themeColor : ''
  } catch {
    return ''
  }
}
