import type { MallOrder, MallOrderStatus } from '@/api/integral-mall'
import { checkEmoji, maxLength } from '@/commons/utils/validator'

// The member's mall orders: what each status offers, the tab filters and the evaluation's rules.

export const ORDER_PAGE_SIZE = 10
export const EVALUATION_MAX = 200

export const SHIPPED: MallOrderStatus = 2
export const RECEIVED: MallOrderStatus = 3

/** tab 0 all orders, tabs 1 to 3 their status */
export function tabFilter(index: number): '' | MallOrderStatus {
  return index === 1 || index === 2 || index === 3 ? index : ''
}

export const offersReceipt = (order: Pick<MallOrder, 'status'>): boolean => Number(order.status) === SHIPPED

export const offersEvaluation = (order: Pick<MallOrder, 'status' | 'evaluated'>): boolean =>
  Number(order.status) === RECEIVED && Number(order.evaluated) !== 1

/** the status text is the tab text of that status */
export function statusText(tabs: unknown, status: unknown): string {
  const list = Array.isArray(tabs) ? tabs : []
  const at = Number(status)
  return at >= 1 && at <= 3 ? String(list[at] ?? '') : ''
}

/** The translation key of what is wrong with an evaluation, or null when it may be sent. */
export function evaluationProblem(text: string): string | null {
  const trimmed = text.trim()
  if (!trimmed) return 'profileStrings.myIntegralMallOrder.emptyEvaluation'
  if (!maxLength.test(trimmed, EVALUATION_MAX)) return 'profileStrings.myIntegralMallOrder.longEvaluation'
  if (!checkEmoji.test(trimmed)) return 'profileStrings.myIntegralMallOrder.emojiEvaluation'
  return null
}

/**
 * The search page's mode by the page it was entered from: from the mall's goods list it searches goods with an
 * empty text, from a goods item goods with the last text, from anywhere else the member's orders.
 */
export function searchModeFrom(fromName: unknown): { goods: boolean; emptyText: boolean } {
  if (fromName === 'integral-mall-list') return { goods: true, emptyText: true }
  if (fromName === 'integral-mall-detail') return { goods: true, emptyText: false }
  return { goods: false, emptyText: false }
}
