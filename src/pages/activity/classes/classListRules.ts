import type { ActivityClassItem } from '@/api/activity'

// The class list's rules: which state each tab asks for, the course mode's query, when a card shows its fee
// flag and price, and its state badge.

export const CLASS_PAGE_SIZE = 30

/** The class state a tab asks for: tab 2 is state 3 (the states of the list are 0, 1 and 3). */
export const stateOfTab = (tab: number) => (tab === 2 ? 3 : tab)

export interface ClassListQuery {
  size: number
  pageNum: number
  status: number
}

export type ClassListRequest =
  | { action: 'getClassDataListAction'; payload: ClassListQuery }
  | {
      action: 'getCourseClassListAction'
      payload: ClassListQuery & { filter: 'attend' | ''; ftwofId: string }
    }

/**
 * The request of a page. Course mode: the first tab (or none chosen yet) lists the classes the user attends,
 * the second every class of the course.
 */
export function classListRequest(
  tab: number | '',
  pageNum: number,
  course: { ftwofId: string } | null,
): ClassListRequest {
  const index = tab === '' ? 0 : Number(tab) || 0
  const payload = { size: CLASS_PAGE_SIZE, pageNum, status: stateOfTab(index) }
  if (!course) return { action: 'getClassDataListAction', payload }
  return {
    action: 'getCourseClassListAction',
    payload: { ...payload, filter: index === 0 ? 'attend' : '', ftwofId: course.ftwofId },
  }
}

/** The fee flag and price show while paid content is on and the class has a label (0 is one). */
export function showsFee(payConfigIsOpen: boolean, item: Pick<ActivityClassItem, 'label'>): boolean {
  const label: unknown = item.label
  return payConfigIsOpen && label !== undefined && label !== null && label !== ''
}

export interface StateBadge {
  bg: string
  text: string
}

/** The state badge of a class: none without a state, or for a state the map has no text for. */
export function stateBadge(status: unknown, map: unknown): StateBadge | null {
  if (status === undefined || status === null || status === '') return null
  const entry = (map as Record<string, StateBadge | undefined> | null)?.[String(status)]
  return entry && entry.text ? entry : null
}
