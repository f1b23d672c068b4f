import { translate } from '@/lang'

// The lecturer list's fixed tables and texts.

/** The kind of a lecturer: 0 internal, 1 external; '' (filter only) every kind. */
export type LecturerType = 0 | 1 | ''

const TYPE_LABELS: { value: LecturerType; key: string }[] = [
  { value: '', key: 'lecturerStrings.types.all' },
  { value: 0, key: 'lecturerStrings.types.internal' },
  { value: 1, key: 'lecturerStrings.types.external' },
]

/** The type panel's entries, "全部" first. */
export const lecturerTypes = (): { value: LecturerType; label: string }[] =>
  TYPE_LABELS.map(({ value, key }) => ({ value, label: translate(key) }))

export interface SortEntry {
  key: number
  value: string
}

const SORT_LABELS = [
  'lecturerStrings.sorts.lessons',
  'lecturerStrings.sorts.time',
  'lecturerStrings.sorts.satisfaction',
  'lecturerStrings.sorts.courses',
]

/** The sort keys 0 to 3 with their labels, in the order the sort panel lists them. */
export const sortKeys = (): SortEntry[] =>
  SORT_LABELS.map((key, index) => ({ key: index, value: translate(key) }))

/** The record a filter panel reports when it closes. */
export type LecturerFilterReport =
  | { key: 'levelId'; value: { name: string; id: string } }
  | { key: 'categoryId'; value: { id?: string; name?: string } }
  | { key: 'topicId'; value: { id: string; name: string }[] }
  | { key: 'lecturerType'; value: LecturerType }
  | { key: 'sort'; value: SortEntry }

/** A tab's text: more than three characters cut to three and "...", none "筛选". */
export function formatStatusText(text?: string | null): string {
  if (!text) return translate('lecturerStrings.filter.none')
  return text.length > 3 ? text.slice(0, 3) + '...' : text
}

export function sortName(sortType: unknown): string {
  return sortKeys().find((entry) => entry.key === sortType)?.value ?? ''
}

/** Each tap of the order toggle flips the order: a set order becomes 0, none or 0 becomes 1. */
export const nextSortOrder = (sortOrder?: number): number => (sortOrder ? 0 : 1)

/**
 * The label of a lecturer's type, sent as a number or its text; none for every kind. `Number('')` is 0, so
 * an empty text (nothing chosen) would read as the internal type.
 */
export function lecturerTypeLabel(type: unknown): string {
  const code =
    typeof type === 'number' ? type : typeof type === 'string' && type.trim() ? Number(type) : Number.NaN
  return lecturerTypes().find((entry) => entry.value !== '' && entry.value === code)?.label ?? ''
}
