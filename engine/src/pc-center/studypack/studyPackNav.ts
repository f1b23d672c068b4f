import { openSitePage } from '../office/officeRows'
import { pcSiteUrl } from '../frame/siteAddress'
import { PC_RECORD_PATHS as P } from '../recordPaths'
import { getPage, getRecord } from '../recordKit'

// Opening a study pack's item: the item's push context goes into the session store under "course" or
// "subject" and the item's id, replacing the earlier records of that kind, and the item's page opens in a new
// window, which starts with a copy of this session store.

export interface PackItem {
  businessType: number
  businessId: string
  pushId?: string
  isRequired?: number | string
  subjectType?: number
  name?: string
  [field: string]: unknown
}

/** keys of a kind's earlier records: the kind's word followed by an id, not any key holding the word */
const recordKey = (kind: 'course' | 'subject') => new RegExp('^' + kind + '[\\w-]+$')

function replaceRecords(kind: 'course' | 'subject', id: string, value: string): void {
  const pattern = recordKey(kind)
  const keys = Array.from({ length: sessionStorage.length }, (_, at) => sessionStorage.key(at) ?? '')
  for (const key of keys) if (pattern.test(key)) sessionStorage.removeItem(key)
  sessionStorage.setItem(kind + id, value)
}

const SUBJECT_PAGES: Record<number, string> = {
  0: '/#/study/subject/detail/',
  1: '/#/study/subject/link-pc/',
  3: '/#/study/subject/wrapper-detail/',
}
export const SUBJECT_ERROR_PAGE = '/#/home/error-page/40903'

/** Opens a pack item's page; the window, or null for an item without a page. */
export function toDetail(item: PackItem): Window | null {
  const type = Number(item.businessType)
  const id = String(item.businessId ?? '')
  if (type === 1) {
    replaceRecords('course', id, String(item.pushId ?? ''))
    return openSitePage(
      '/#/study/course/detail/9&',
      id,
      '/8/' + encodeURIComponent(String(item.isRequired ?? '')),
    )
  }
  if (type === 2) {
    replaceRecords('subject', id, JSON.stringify({ pushId: item.pushId, isRequired: item.isRequired }))
    const subjectType = Number(item.subjectType ?? 0) || 0
    if (subjectType === 2) return window.open(pcSiteUrl(SUBJECT_ERROR_PAGE), '_blank')
    const page = SUBJECT_PAGES[subjectType]
    return page ? openSitePage(page, id, '&8') : null
  }
  return null
}

export interface PackDetail {
  id?: string
  name?: string
  finishTime?: number | null
  member?: { fullName?: string }
  description?: string
  cover?: string
  status?: number
  pushObjects?: PackItem[]
  attachments?: { id?: string; name?: string; url?: string }[]
  otherLearnings?: { id?: string; name?: string }[]
}

export const getStudyPacks = (status: number, page: number, pageSize: number) =>
  getPage<PackDetail & { pushId?: string }>(P.studyPacks, { status, page, pageSize })

export const getStudyPackDetail = (pushId: string) => getRecord<PackDetail>(P.studyPackDetail, { pushId })
