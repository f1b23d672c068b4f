import { hostApplication } from '../../common'
import { openUrl } from '../frame/openUrl'
import { idSegment } from './askPages'
import { pcSiteUrl } from '../frame/siteAddress'

// The business types of collections: each row's tag, default cover and the page of the collected item.

interface CollectType {
  tag: string
  cover: string
  /** the page's address before the id; none for a type without a page */
  page?: string
}

export const CollectBusinessType: Record<number, CollectType> = {
  1: {
    tag: 'center.collection.course',
    cover: 'images/default-cover/default_course.png',
    page: '/#/study/course/detail/15&',
  },
  2: {
    tag: 'center.collection.subject',
    cover: 'images/default-cover/default_spceial.png',
    page: '/#/study/subject/detail/',
  },
  3: {
    tag: 'center.collection.exam',
    cover: 'images/default-cover/default_exam.png',
    page: '/#/exam/index/',
  },
  4: { tag: 'center.collection.class', cover: 'images/default-cover/default_class.png' },
  5: {
    tag: 'center.collection.live',
    cover: 'images/default-cover/default_live.png',
    page: '/#/activity/gensee/detail/',
  },
  7: {
    tag: 'center.collection.knowledge',
    cover: 'images/default-cover/default_doc.png',
    page: '/#/knowledge/collect/',
  },
  8: {
    tag: 'center.collection.live',
    cover: 'images/default-cover/default_live.png',
    page: '/#/live/detail/',
  },
}

export const KNOWLEDGE = 7
export const CURRENT_LIVE = 8

/** icon classes of knowledge file types */
export const FILE_TYPE_ICONS: Record<string, string> = {
  1: 'icon-word',
  2: 'icon-excel',
  3: 'icon-ppt',
  4: 'icon-pdf',
  5: 'icon-txt',
  6: 'icon-picture',
  7: 'icon-video',
  8: 'icon-audio',
  9: 'icon-zip',
  10: 'icon-epub',
  11: 'icon-scorm',
  12: 'icon-link',
}
export const OTHER_ICON = 'icon-other'

export interface CollectionRow {
  id: string
  businessId: string
  businessType: number
  collectName?: string
  cover?: string
  type?: unknown
  createTime?: number
  typeName?: string
  url?: string
  icon?: string
  imgUrl?: string
  [field: string]: unknown
}

/** a row as it is drawn; `typeName` is the key of the tag's text */
export function prepareRow(row: CollectionRow): CollectionRow {
  const kind = CollectBusinessType[Number(row.businessType)]
  const segment = idSegment(row.businessId)
  const prepared: CollectionRow = {
    ...row,
    typeName: kind?.tag ?? '',
    url: kind?.page && segment ? pcSiteUrl(kind.page + segment) : '',
  }
  if (Number(row.businessType) === KNOWLEDGE)
    prepared.icon = FILE_TYPE_ICONS[String(row.type ?? '')] ?? OTHER_ICON
  const redirect = hostApplication()?.imgRedirectToCDN
  prepared.imgUrl = row.cover
    ? typeof redirect === 'function'
      ? redirect(row.cover, true)
      : row.cover
    : (kind?.cover ?? '')
  return prepared
}

/** a live of the current service opens with its hand-over record */
export function goDetail(businessId: string): Window | null {
  return openUrl({
    url: '/#/live/detail',
    length: 1,
    data: { id: businessId },
    idKey: 'id',
    moduleName: 'live',
  })
}
