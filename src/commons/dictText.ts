// A text of the organization's dictionary ("kvb." keys), or the client's own text of that key in a family's
// `dict` record ("kvb.a.b" → `<family>.dict.kvb_a_b`) when the dictionary has none; the key itself otherwise.
interface Translating {
  $te: (key: string) => boolean
  $t: (key: string) => unknown
}

export function dictTextOf(vm: Translating, key: string, family: string): string {
  if (!key.startsWith('kvb.')) return key
  if (vm.$te(key)) return String(vm.$t(key))
  const own = `${family}.dict.${key.replace(/\./g, '_')}`
  return vm.$te(own) ? String(vm.$t(own)) : key
}
