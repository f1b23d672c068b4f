import type { ChoiceOption, SortableValue } from '../common'

// The starting values of the branch editors.

export const KNOWLEDGE_ORDER_OPTIONS: ChoiceOption[] = [
  { value: '1', label: '最新', disabled: true },
  { value: '2', label: '最热' },
  // the stored configurations keep this one as a number
  { value: 3, label: '好评' },
]

/** at most this many sort orders are chosen */
export const MAX_ORDERS = 2

export const knowledgeListDefault = () => ({
  visitCount: true,
  downloadCount: true,
  score: true,
  knowledgeType: true,
  componentStyle: '1',
  defaultCol: '20',
  orders: { value: [], options: KNOWLEDGE_ORDER_OPTIONS.map((option) => ({ ...option })) } as SortableValue,
})

/** With two orders chosen, only those stay enabled; with fewer, every order can be chosen. */
export function limitOrders(orders: SortableValue): SortableValue {
  const chosen = new Set(orders.value.map(String))
  const full = chosen.size >= MAX_ORDERS
  return {
    value: orders.value,
    options: orders.options.map((option) => ({
      ...option,
      disabled: full && !chosen.has(String(option.value)),
    })),
  }
}

export const EMPTY_TAB_NAME = '页签名称不能为空'

export interface LabelTab {
  name?: string
  [field: string]: unknown
}

/** true when a tab of the list has no name, blanks counting as none */
export const hasNamelessTab = (tabs: unknown): boolean =>
  Array.isArray(tabs) && tabs.some((tab) => !String((tab as LabelTab)?.name ?? '').trim())
