/** An uploaded picture as the native picker reports it. */
export interface PickedFile {
  id?: unknown
  path: string
  [field: string]: unknown
}

/**
 * Every uploaded file of the native picker's answer (a record, lists of lists of records, or either as JSON
 * text); the picker's progress answers and anything without a path give none.
 */
export function pickedFiles(answer: unknown): PickedFile[] {
  let value = answer
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return [] // a progress answer, not files
    }
  }
  const found: PickedFile[] = []
  const walk = (entry: unknown) => {
    if (Array.isArray(entry)) entry.forEach(walk)
    else if (entry && typeof entry === 'object') {
      const path = (entry as { path?: unknown }).path
      if (typeof path === 'string' && path) found.push(entry as PickedFile)
    }
  }
  walk(value)
  return found
}
