import type { RewardConfig, SharingContent } from '@/api/knowledgeOperation'

// The reward page's query, as the content page writes it and the reward page reads it, and the amount chosen.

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

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The reward page's query for a content: the currency's amounts when the configuration names any, else the
 * points' (`pointsName` is the name they go by).
 */
export function rewardQueryOf(
  record: Partial<SharingContent>,
  config: RewardConfig,
  currencyName: string,
  pointsName: string,
): Record<string, string> {
  const currency = [config.currencyReward1, config.currencyReward2, config.currencyReward3].some(
    (value: unknown) => value !== undefined && value !== null && value !== '',
  )
  return {
    currencyRewardText: text(currency ? config.currencyRewardText : config.integralRewardText),
    currencyConfig: JSON.stringify(
      currency
        ? [config.currencyReward1, config.currencyReward2, config.currencyReward3]
        : [config.integralReward1, config.integralReward2, config.integralReward3],
    ),
    currencyRewardCustom: text(currency ? config.currencyRewardCustom : config.integralRewardCustom),
    currencyName: currency ? currencyName : pointsName,
    shareName: text(record.shareName),
    headPortrait: text(record.headPortrait),
    rewardnum: text(record.reward),
    businessId: text(record.id),
    shareSwitch: text(config.shareSwitch),
  }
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
