import type { RouteLocationRaw } from 'vue-router'

/** The full-search tab types a branch search covers, with their titles. */
export type SearchParams = Record<string, string>

/** The full search a branch page opens: the range its panels told it, else the courses. */
export function branchSearchLocation(
  searchParams: SearchParams | null,
  courseTitle: string,
): RouteLocationRaw {
  const record = searchParams ?? { course: courseTitle }
  return {
    path: '/fullSearch/' + (searchParams ? 'all' : 'course'),
    query: { titleParams: JSON.stringify(record), id: '1' },
  }
}
