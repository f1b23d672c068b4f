import type { LocationQuery } from 'vue-router'

// What the low-code host reads from the redirect: the title, the "p" entries (the class page's route
// parameters) and the "q" entries (its query).

export interface PaasPageValues {
  title: string
  systemVariable: Record<string, string>
  pageVariable: Record<string, string>
}

const text = (value: unknown): string => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? ''))

export function readPaasQuery(query: LocationQuery): PaasPageValues {
  const systemVariable: Record<string, string> = {}
  const pageVariable: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    if (key.length < 2) continue
    if (key.startsWith('p')) systemVariable[key.slice(1)] = text(value)
    else if (key.startsWith('q')) pageVariable[key.slice(1)] = text(value)
  }
  return { title: text(query.titleName), systemVariable, pageVariable }
}
