import type { FilterGroup } from '@/components/ListFilterBox'
import type { MasterClassInfo } from '@/api/classMaster'

// The filter groups of the data pages.

/** The class choice: all classes, then each class of the master. */
export function classGroup(
  classes: MasterClassInfo[],
  texts: { title: string; all: string },
  value = '',
): FilterGroup {
  return {
    title: texts.title,
    paramName: 'classId',
    items: [
      { name: texts.all, value: '', isShowAll: true },
      ...classes.map((item) => ({ name: item.className, value: item.id })),
    ],
    filterValue: classes.some((item) => item.id === value) ? value : '',
  }
}

/** A choice among fixed values, "all" first. */
export function choiceGroup(
  title: string,
  paramName: string,
  choices: Array<{ name: string; value: string | number }>,
  all: string,
): FilterGroup {
  return {
    title,
    paramName,
    items: [{ name: all, value: '', isShowAll: true }, ...choices],
    filterValue: '',
  }
}

const first = (value: unknown): string => {
  const item = Array.isArray(value) ? value[0] : value
  return typeof item === 'string' ? item : ''
}

/** The page title: the translation of the query's `pageName` when it is a key. */
export function pageTitleOf(
  query: Record<string, unknown>,
  te: (key: string) => boolean,
  t: (key: string) => unknown,
): string {
  const key = first(query.pageName)
  return key && te(key) ? String(t(key)) : ''
}

export const queryText = first
