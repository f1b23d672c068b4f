import type { MessageContext, MessageFunction, PathValue } from 'vue-i18n'

// The tables hold texts as the system shows them: "@", "|", braces and markup are not message syntax here.
// vue-i18n gets a resolver that hands it ready message functions, so it never compiles a text, and `t` is
// wrapped so that the key of a family or group gives the record itself.

type Messages = Record<string, unknown>

const PLACEHOLDER = /\{\s*(\w+)\s*\}/g

/** The value at a dotted key: nested groups first, then a key stored whole ("kvb.common.110622"). */
export function resolveRaw(messages: unknown, key: string): unknown {
  if (!messages || typeof messages !== 'object' || !key) return undefined
  let node: unknown = messages
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part)) {
      node = undefined
      break
    }
    node = (node as Messages)[part]
  }
  if (node !== undefined) return node
  return Object.prototype.hasOwnProperty.call(messages, key) ? (messages as Messages)[key] : undefined
}

/** A text as a message: placeholders are filled only from values the caller gave; the rest stays as it is. */
function rawMessage(text: string): MessageFunction<string> {
  return ((ctx: MessageContext<string>) =>
    text.replace(PLACEHOLDER, (whole, name: string) => {
      const value = /^\d+$/.test(name) ? ctx.list(Number(name)) : ctx.named(name)
      return value === undefined || value === null ? whole : String(value)
    })) as MessageFunction<string>
}

export function rawMessageResolver(messages: unknown, key: string): PathValue {
  const value = resolveRaw(messages, key)
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return rawMessage(value) as unknown as PathValue
  return value as PathValue
}

interface GroupAware {
  locale: string
  fallbackLocale: unknown
  getLocaleMessage(locale: string): unknown
  t: (...args: any[]) => any // eslint-disable-line @typescript-eslint/no-explicit-any
}

function localeChain(layer: GroupAware): string[] {
  const chain = [layer.locale]
  const fallback = layer.fallbackLocale
  const more = typeof fallback === 'string' ? [fallback] : Array.isArray(fallback) ? fallback : []
  for (const locale of more) if (typeof locale === 'string' && !chain.includes(locale)) chain.push(locale)
  return chain
}

/**
 * What a key gives without the translator: the family or group, or a text without placeholders asked for with
 * no values (the text itself, as the translator would give it); undefined for anything else. The lookup reads
 * the layer's language and tables, so a page drawn with it redraws when either changes.
 */
function directly(layer: GroupAware, key: string, plain: boolean): unknown {
  for (const locale of localeChain(layer)) {
    const value = resolveRaw(layer.getLocaleMessage(locale), key)
    if (value === undefined || value === null) continue
    if (typeof value === 'object') return value
    return plain && typeof value === 'string' && !value.includes('{') ? value : undefined
  }
  return undefined
}

/**
 * Makes `t` (and so every component's `$t`) give whole groups for group keys. A plain text is given at once:
 * the translator's own way (a message context made and run for each call) cost a cold subject list some
 * 45 ms at 4× throttling; texts with values, placeholders or missing keys still go through it.
 */
export function withGroups(layer: GroupAware): void {
  const translate = layer.t.bind(layer)
  layer.t = (key: unknown, ...rest: unknown[]) => {
    if (typeof key === 'string') {
      const found = directly(layer, key, rest.length === 0)
      if (found !== undefined) return found
    }
    return translate(key, ...rest)
  }
}
