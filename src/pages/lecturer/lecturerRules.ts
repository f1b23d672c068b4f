// The lecturer list's fixed tables and texts.

/** The kind of a lecturer: 0 internal, 1 external; '' (filter only) every kind. */
export type LecturerType = 0 | 1 | ''

export const LECTURER_TYPES: { value: LecturerType; label: string }[] = [
  { value: '', label: '全部' },
  { value: 0, label: '内部讲师' },
  { value: 1, label: '外部讲师' },
]

export interface SortEntry {
  key: number
  value: string
}

export const SORT_KEYS: SortEntry[] = [
  { key: 0, value: '授课数' },
  { key: 1, value: '授课时长' },
  { key: 2, value: '满意度' },
  { key: 3, value: '贡献课程数' },
]

/** The record a filter panel reports when it closes. */
export type LecturerFilterReport =
  | { key: 'levelId'; value: { name: string; id: string } }
  | { key: 'categoryId'; value: { id?: string; name?: string } }
  | { key: 'topicId'; value: { id: string; name: string }[] }
  | { key: 'lecturerType'; value: LecturerType }
  | { key: 'sort'; value: SortEntry }

/** A tab's text: more than three characters cut to three and "...", none "筛选". */
export function formatStatusText(text?: string | null): string {
  if (!text) return '筛选'
  return text.length > 3 ? text.slice(0, 3) + '...' : text
}

export function sortName(sortType: unknown): string {
  return SORT_KEYS.find((entry) => entry.key === sortType)?.value ?? ''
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
  return LECTURER_TYPES.find((entry) => entry.value !== '' && entry.value === code)?.label ?? ''
}
