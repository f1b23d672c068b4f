import { signedInState, type StateOverrides } from '@/test/kit'
import type { SettingData } from '@/api/system'

/** The demo member signed in, with the organization's cloud pay site set (or not, with `site` null). */
export function payState(site: string | null = 'https://pay.demo.test'): StateOverrides {
  const state = signedInState()
  const settingData = { ...(state.sys?.settingData as SettingData) }
  if (site !== null) settingData.cloudPaySite = site
  return { ...state, sys: { ...state.sys, settingData } }
}

/** Stores the organization's currency rule as the home page does. */
export function storeCurrency(rule: Record<string, unknown>): void {
  localStorage.setItem('CURRENCY_RULE_CONFIG', JSON.stringify(rule))
}
