import { defineComponent } from 'vue'
import { compileRuleExpression } from '../fields/fieldRules'

// The designer's small mixins and routines of the same tree: the interface inputs of its panels, whether a
// panel may edit, the reserved words of names, and the tree of a flat parameter list.

export const myMixins = defineComponent({
  name: 'myMixins',
  props: {
    type: { type: Number, default: undefined },
    interfaceId: { type: [String, Number], default: undefined },
    isOnlyCanEditCate: { type: Boolean, default: false },
  },
})

export const isCanEdit = defineComponent({
  name: 'isCanEdit',
  mixins: [myMixins],
  computed: {
    checkType(): boolean {
      return ![1, 2, 5].includes(Number(this.type))
    },
    modalType(): boolean {
      return this.isOnlyCanEditCate || this.checkType
    },
  },
})

interface ReservedRule {
  wordKey?: unknown
  wordMatch?: unknown
}

export const RESERVED_WORD_KEY = 'reservedWord'

/**
 * Whether a value is a reserved word of one of the scopes, by the rules kept in local storage: "default"
 * rules match the word ignoring case, others are expressions; one that does not compile is skipped.
 */
export function passReservedWordRule(value: unknown, scopes: string[]): boolean {
  let table: Record<string, ReservedRule[] | undefined>
  try {
    const kept = localStorage.getItem(RESERVED_WORD_KEY)
    if (!kept) return false
    table = JSON.parse(kept) as Record<string, ReservedRule[] | undefined>
  } catch {
    return false
  }
  if (!table || typeof table !== 'object') return false
  const text = String(value ?? '')
  for (const scope of scopes ?? []) {
    const rules = Array.isArray(table[scope]) ? table[scope] : []
    const matched = rules.some((rule) => {
      if (!rule || typeof rule.wordKey !== 'string') return false
      if (String(rule.wordMatch ?? '').toLowerCase() === 'default')
        return text.toLowerCase() === rule.wordKey.toLowerCase()
      const expression = compileRuleExpression(rule.wordKey)
      return !!expression && expression.test(text)
    })
    if (matched) return true
  }
  return false
}

interface ParamItem {
  id?: unknown
  parentId?: unknown
  children?: ParamItem[]
  [field: string]: unknown
}

/** A flat parameter list as a tree: the items of parent "0" are the roots. */
export function formatRenderParams<T extends ParamItem>(list: T[]): T[] {
  const groups = new Map<string, T[]>()
  for (const item of Array.isArray(list) ? list : []) {
    if (!item) continue
    const key = String(item.parentId)
    groups.set(key, [...(groups.get(key) ?? []), item])
  }
  const copyOf = (key: string, seen: Set<string>): T[] =>
    (JSON.parse(JSON.stringify(groups.get(key) ?? [])) as T[]).map((item) => {
      const id = item.id === undefined || item.id === null ? '' : String(item.id)
      // an item that is its own ancestor would never end
      if (id && groups.has(id) && !seen.has(id)) item.children = copyOf(id, new Set([...seen, id]))
      return item
    })
  return copyOf('0', new Set(['0']))
}
