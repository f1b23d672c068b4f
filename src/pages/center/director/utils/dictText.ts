// A text of the organization's dictionary ("kvb." keys), or the client's own when the dictionary has none.
interface Translating {
  $te: (key: string) => boolean
  $t: (key: string) => unknown
}

export function dictText(vm: Translating, key: string): string {
  if (!key.startsWith('kvb.')) return key
  if (vm.$te(key)) return String(vm.$t(key))
  const own = 'directorStrings.dict.' + key.replace(/\./g, '_')
  return vm.$te(own) ? String(vm.$t(own)) : key
}
