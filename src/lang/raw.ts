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

/** The family or group at a key in the current language (falling back), or undefined when the key is a text. */
export function findGroup(layer: GroupAware, key: string): Messages | unknown[] | undefined {
  for (const locale of localeChain(layer)) {
    const value = resolveRaw(layer.getLocaleMessage(locale), key)
    if (value === undefined || value === null) continue
    return typeof value === 'object' ? (value as Messages | unknown[]) : undefined
  }
  return undefined
}

/** Makes `t` (and so every component's `$t`) give whole groups for group keys. */
export function withGroups(layer: GroupAware): void {
  const translate = layer.t.bind(layer)
  layer.t = (key: unknown, ...rest: unknown[]) => {
    if (typeof key === 'string') {
      const group = findGroup(layer, key)
      if (group !== undefined) return group
    }
    return translate(key, ...rest)
  }
}
