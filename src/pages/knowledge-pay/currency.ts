import type { RuleConfigRecord } from '@/api/system'
import { parseJson } from '@/store/storeKit'

// The organization's study currency: its name and how many coins one unit of money buys. The home page keeps
// the rule's value in local storage; the system state holds the record itself once it was read.

export const CURRENCY_RULE_KEY = 'CURRENCY_RULE_CONFIG'
const DEFAULT_COIN_NAME = '学币'
const DEFAULT_EXCHANGE_RATE = 10

interface CurrencyRule {
  currencyName?: unknown
  exchangeRate?: unknown
}

function storedRule(): CurrencyRule | undefined {
  try {
    const text = localStorage.getItem(CURRENCY_RULE_KEY)
    const parsed: unknown = text ? JSON.parse(text) : undefined
    return parsed && typeof parsed === 'object' ? (parsed as CurrencyRule) : undefined
  } catch {
    // a value that is no JSON names no currency
    return undefined
  }
}

const nameOf = (rule: CurrencyRule | undefined): string =>
  typeof rule?.currencyName === 'string' ? rule.currencyName : ''

/** The currency name as the home page stored it; empty when none is stored. */
export function storedCurrencyName(): string {
  return nameOf(storedRule())
}

/** The currency name of the rule record in the system state; empty when there is none. */
export function ruleCurrencyName(ruleConfigAll: Record<string, RuleConfigRecord> | undefined): string {
  return nameOf(parseJson<CurrencyRule>(ruleConfigAll?.[CURRENCY_RULE_KEY]?.value ?? null) ?? undefined)
}

/** The coin pages' currency: the stored name and rate, "学币" and 10 coins per unit when missing or empty. */
export function coinSettings(ruleConfigAll?: Record<string, RuleConfigRecord>): {
  currencyName: string
  exchangeRate: number
} {
  const rule = storedRule()
  const rate = Number(rule?.exchangeRate)
  return {
    currencyName: nameOf(rule) || ruleCurrencyName(ruleConfigAll) || DEFAULT_COIN_NAME,
    exchangeRate: Number.isFinite(rate) && rate > 0 ? rate : DEFAULT_EXCHANGE_RATE,
  }
}

/** Hundredths of a unit as a plain number: 1990 is 19.9, 2000 is 20. */
export const fromHundredths = (value: unknown): number => (Number(value) || 0) / 100
