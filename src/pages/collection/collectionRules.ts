// The marks of the member's list rows.

const FILE_MARKS: Record<string, { icon: string; color: string }> = {
  0: { icon: 'icon-MP', color: '#9C61B4' },
  1: { icon: 'icon-MP1', color: '#23A3CF' },
  2: { icon: 'icon-Word', color: '#3E6EB5' },
  3: { icon: 'icon-PDF', color: '#FA0D09' },
  4: { icon: 'icon-Excel', color: '#06A200' },
  5: { icon: 'icon-PPT', color: '#E95E42' },
  6: { icon: 'icon-Epub', color: '#84BB00' },
  7: { icon: 'icon-TXT', color: '#529AEA' },
  10: { icon: 'icon-tupian2', color: '#8573e2' },
}
const OTHER_FILE = { icon: 'icon-zip1', color: '#fba452' }

// a code given as a number or its text is the same code; empty is none
const markOf = (code: unknown) =>
  code === null || code === undefined || code === '' ? OTHER_FILE : (FILE_MARKS[String(code)] ?? OTHER_FILE)

/** The icon class of a knowledge file type. */
export const formatSectionTypeOther = (code: unknown): string => markOf(code).icon

/** The colour of a knowledge file type's mark. */
export const formatTypeStyle = (code: unknown): { color: string } => ({ color: markOf(code).color })

/** A length in minutes as hours and minutes: 90 → "1h30min", 120 → "2h", 45 → "45min", 0 → "". */
export function checkMinute(minutes: unknown): string {
  const m = Math.max(0, Math.floor(Number(minutes) || 0))
  const hours = Math.floor(m / 60)
  const rest = m % 60
  return (hours ? hours + 'h' : '') + (rest ? rest + 'min' : '')
}

export const EXCEL_TYPE = 4

/** The collection tabs: index → the screen's status value. */
export const COLLECTION_TABS = [
  { status: 'collectionCourse', kind: 'course' },
  { status: 'collectionSpecial', kind: 'subject' },
  { status: 'collectionGensee', kind: 'gensee' },
  { status: 'collectionKnowledge', kind: 'knowledge' },
] as const
