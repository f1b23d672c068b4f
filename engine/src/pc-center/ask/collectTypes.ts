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

/** what the file box draws for each icon class: the host site's icon font is not there */
export const FILE_MARKS: Record<string, { label: string; color: string }> = {
  'icon-word': { label: 'Word', color: '#3e6eb5' },
  'icon-excel': { label: 'Excel', color: '#06a200' },
  'icon-ppt': { label: 'PPT', color: '#e95e42' },
  'icon-pdf': { label: 'PDF', color: '#fa0d09' },
  'icon-txt': { label: 'TXT', color: '#529aea' },
  'icon-picture': { label: '图片', color: '#8573e2' },
  'icon-video': { label: '视频', color: '#9c61b4' },
  'icon-audio': { label: '音频', color: '#23a3cf' },
  'icon-zip': { label: 'ZIP', color: '#fba452' },
  'icon-epub': { label: 'EPUB', color: '#84bb00' },
  'icon-scorm': { label: 'SCORM', color: '#13a8a8' },
  'icon-link': { label: '链接', color: '#1890ff' },
  [OTHER_ICON]: { label: '文件', color: '#8c8c8c' },
}
export const fileMark = (icon: string) => FILE_MARKS[icon] ?? FILE_MARKS[OTHER_ICON]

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
