import type { StripTopic } from './SelectedTag.vue'

// The topic records of the expert's topic pages, as the role centers' answers hold them.

/** A topic the expert applied for: 0 waiting, 1 granted. */
export interface AppliedTopic extends StripTopic {
  status?: number
}

/** The topics of an answer (a list, or a page with `items`), each with a text id; others left out. */
export function topicRowsOf(answer: unknown): StripTopic[] {
  const list = Array.isArray(answer)
    ? answer
    : Array.isArray((answer as { items?: unknown } | null)?.items)
      ? ((answer as { items: unknown[] }).items as unknown[])
      : []
  return list
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && 'id' in row)
    .map((row) => ({ ...row, id: String(row.id), name: row.name === undefined ? '' : String(row.name) }))
}
