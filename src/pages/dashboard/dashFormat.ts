import type { DashTemplateRecord } from '@/api/dashboard'

// Titles and figures the board widgets share.

/** The settings' name when it is given, else the widget's display name. */
export function nameOrAlias(record: DashTemplateRecord | undefined): string {
  const name = record?.extraParam?.name
  return name ? name : (record?.alias ?? '')
}

/** The settings' name; a widget without settings shows its display name, settings without a name nothing. */
export function settingsName(record: DashTemplateRecord | undefined): string {
  const settings = record?.extraParam ?? { name: record?.alias }
  return settings.name ?? ''
}

/** Two decimals at most, trailing zeros dropped, thousands grouped in the web view's locale. */
export function toMoney(value: unknown): string {
  const number = Number(Number(value).toFixed(2))
  return Number.isFinite(number) ? number.toLocaleString(undefined, { maximumFractionDigits: 2 }) : '0'
}

/** The label and figure of a one-key record; a percent text plots as its number. */
export function oneKey(record: unknown): { label: string; value: number; text: string } {
  const [label = '', raw = 0] = Object.entries((record as Record<string, unknown>) ?? {})[0] ?? []
  const text = String(raw ?? '')
  return { label, value: Number.parseFloat(text) || 0, text }
}

export const isPercentList = (records: unknown): boolean =>
  Array.isArray(records) && records.some((record) => oneKey(record).text.endsWith('%'))
