import type { CourseListQuery } from '@/api/study'
import type { TopicChoice } from '@/api/subject'

// The course list's menu values and the list request they make.

export const PAGE_SIZE = 20

export type CourseMenu = '' | 'filterMenu' | 'filterTopic' | 'filterOrder' | 'filterVested'

export interface CurTopic {
  types?: TopicChoice
  topic?: TopicChoice
}

/** a `CatalogOrder` choice */
export interface CurOrder {
  id?: number
  name?: string
}

/** an `OwnershipScope` choice: `type` is the code as a text */
export interface CurVested {
  type?: string
  name?: string
}

/** a study-status choice: `status` is the finish status as a text, "" for all */
export interface CurMenu {
  status?: string
  name?: string
}

export interface CourseFilters {
  curTopic: CurTopic
  curOrder: CurOrder
  curVested: CurVested
  curMenu: CurMenu
  payConfigIsOpen: boolean
}

export function courseListQuery(filters: CourseFilters, page: number): CourseListQuery {
  const { curTopic, curOrder, curVested, curMenu } = filters
  return {
    page,
    pageSize: PAGE_SIZE,
    topicId: curTopic.topic?.id ?? '',
    topicTypeId: curTopic.types?.id ?? '',
    orderBy: String(curOrder.id ?? 0),
    companyType: curVested.type || '0',
    studyStatus: curMenu.status ?? '',
    publishClient: 2,
    knowledgePaymentEnable: filters.payConfigIsOpen,
  }
}
