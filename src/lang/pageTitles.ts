import { i18n } from './index'

/** The family of another language's table that gives each Chinese route title its text there. */
export const PAGE_TITLES = 'pageTitleStrings'

/** What the lookup reads of a translation layer: a component's `$i18n`, the client's by default. */
export interface TitleLayer {
  locale: unknown
  getLocaleMessage?: (locale: string) => unknown
}

/**
 * A route's title (`meta.title`) as the user's language shows it. The titles are Chinese and stay so in the
 * route tables (pages compare them); Chinese, and a language whose table lacks the title, show it as it is.
 * Read in a render or a computed, the text follows a change of language.
 */
export function pageTitleText(title: unknown, layer: TitleLayer | null | undefined = i18n.global): string {
  if (typeof title !== 'string' || !title) return ''
  // (a composer's `$i18n` gives no tables to read: the client's layer serves)
  const holder = layer?.getLocaleMessage ? layer : i18n.global
  const messages = holder.getLocaleMessage?.(String(holder.locale)) as Record<string, unknown> | undefined
  const table = messages?.[PAGE_TITLES]
  if (!table || typeof table !== 'object' || !Object.prototype.hasOwnProperty.call(table, title)) return title
  const shown = (table as Record<string, unknown>)[title]
  return typeof shown === 'string' && shown ? shown : title
}
