// The reward page's reading of its query and of the amount chosen.

export const CUSTOM_MAX = 1000

export interface RewardQuery {
  businessId: string
  shareName: string
  headPortrait: string
  rewardnum: number
  amounts: number[]
  custom: boolean
  text: string
  currencyName: string
  open: boolean
}

const one = (value: unknown): string => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? ''))

/** The preset amounts: whole positive numbers of the list, in its order; anything else is left out. */
export function presetAmounts(value: unknown): number[] {
  let list: unknown
  try {
    list = JSON.parse(one(value) || '[]')
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list.map(Number).filter((amount) => Number.isInteger(amount) && amount > 0)
}

export function readRewardQuery(query: Record<string, unknown>): RewardQuery {
  return {
    businessId: one(query.businessId),
    shareName: one(query.shareName),
    headPortrait: one(query.headPortrait),
    rewardnum: Number(one(query.rewardnum)) || 0,
    amounts: presetAmounts(query.currencyConfig),
    custom: one(query.currencyRewardCustom) === '1',
    text: one(query.currencyRewardText),
    currencyName: one(query.currencyName),
    open: one(query.shareSwitch) === '1',
  }
}

/** A custom amount: a whole number from 1 to the limit, else null. */
export function customAmount(text: string): number | null {
  const trimmed = String(text ?? '').trim()
  if (!/^\d+$/.test(trimmed)) return null
  const amount = Number(trimmed)
  return amount >= 1 && amount <= CUSTOM_MAX ? amount : null
}
