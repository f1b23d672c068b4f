import type { SwiperOptions } from 'swiper/types'
import type { SubjectListQuery, SubjectProgressRow, SubjectRecord } from '@/api/subject'

// What the subject list page computes from its filters and answers: the list request, the paging, the bar's
// texts and the finish statuses merged into a page.

export const PAGE_SIZE = 20
/** the height of the hot carousel block: scrolled this far, the filter bar is pinned under the header */
export const PIN_OFFSET = 210

/**
 * the hot carousel, over the carousel's own defaults: the middle picture centred, its neighbours peeking in;
 * its dots sit on the white under the pictures, the current one in the theme colour
 */
export const BANNER_OPTIONS: SwiperOptions = {
  slidesPerView: 'auto',
  centeredSlides: true,
  spaceBetween: 10,
  pagination: { bulletActiveClass: 'swiper-pagination-bullet-active themeColor-background-color' },
}

export type MenuKind = '' | 'filterType' | 'filterOrder' | 'filterMenu'

/** What a menu hands to the page. */
export interface FilterChoice {
  /** 1 owning organization, 2 order */
  type?: number
  key?: string | number
  text?: string
  /** the channel of a chosen label */
  topicTypeId?: string
}

export interface ListFilters {
  curType: FilterChoice
  curOrder: FilterChoice
  curMenu: FilterChoice
  vipFlag: boolean
  order: string | number
  orderBy: string | number
  payConfigIsOpen: boolean
}

/** The filters a list starts with: nothing chosen. */
export function firstFilters(): Omit<ListFilters, 'payConfigIsOpen'> {
  return { curType: {}, curOrder: {}, curMenu: {}, vipFlag: false, orderBy: 0, order: '' }
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The list request of one page under the current filters. */
export function subjectListQuery(filters: ListFilters, page: number): SubjectListQuery {
  const { curType, curOrder, curMenu } = filters
  const ordering = filters.payConfigIsOpen ? filters.orderBy : curOrder.key
  return {
    companyId: 1,
    order: isEmpty(filters.order) ? 2 : filters.order,
    payTypes: filters.vipFlag ? '3' : '',
    topicId: isEmpty(curMenu.key) ? '' : String(curMenu.key),
    topicTypeId: isEmpty(curMenu.topicTypeId) ? '' : String(curMenu.topicTypeId),
    companyType: isEmpty(curType.key) ? '0' : String(curType.key),
    orderBy: isEmpty(ordering) || Number(ordering) === 0 ? '0' : (ordering as string | number),
    page,
    pageSize: PAGE_SIZE,
    publishClient: 2,
    knowledgePaymentEnable: filters.payConfigIsOpen,
  }
}

/** After page `page` arrived: the next page to ask for, or none. */
export function nextPaging(page: number, recordCount: number, pageSize = PAGE_SIZE) {
  const pages = Math.ceil(recordCount / pageSize)
  if (recordCount !== 0 && page < pages) return { page: page + 1, noMore: false }
  return { page, noMore: true }
}

/** A label longer than four characters shows its first four and "...". */
export function barText(text: string | undefined, fallback: string): string {
  if (!text) return fallback
  const characters = Array.from(text)
  return characters.length > 4 ? characters.slice(0, 4).join('') + '...' : text
}

/** The page's items with the member's finish statuses; items without a row keep theirs. */
export function withFinishStatus(items: SubjectRecord[], rows: SubjectProgressRow[]): SubjectRecord[] {
  const byId = new Map(rows.map((row) => [String(row.courseId), row.finishStatus]))
  return items.map((item) =>
    byId.has(String(item.id)) ? { ...item, finishStatus: byId.get(String(item.id)) } : item,
  )
}

/** The `CBtn` state of a finish-status label, or null when the status has no label. */
export function finishState(status: unknown): number | null {
  const code = Number(status)
  if (status === null || status === undefined || status === '') return null
  if (code === 0) return 3
  if (code === 1) return 1
  if (code === 2 || code === 4) return 4
  return null
}

/** The score badge: the stored score is ten times the one shown. */
export const scoreText = (avgScore: unknown): string => (Number(avgScore) / 10).toFixed(1)
