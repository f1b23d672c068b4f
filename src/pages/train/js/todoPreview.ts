import type { currentStore } from '@/commons/appContext'
import { failureSummary } from '@/commons/logSafe'
import { sumCounters } from '@/store/classStore'
import type { ClassActivity } from './trainUtil'

// The class home's to-do preview: how many to-dos are open, and the first three of them.

type Store = Pick<NonNullable<ReturnType<typeof currentStore>>, 'dispatch'>

export const TODO_PREVIEW = 3

const rowsOf = (body: { items?: unknown } | null | undefined): ClassActivity[] =>
  Array.isArray(body?.items) ? (body.items as ClassActivity[]) : []

/**
 * Nothing open asks for no rows; fewer than three activity to-dos are filled up with section to-dos. Only the
 * count's failure rejects.
 */
export async function todoPreview(
  store: Store,
  classId: string,
): Promise<{ count: number; rows: ClassActivity[] }> {
  const counts = await store.dispatch('getNotFinishNum', classId)
  const count = sumCounters(counts.body)
  if (!count) return { count, rows: [] }
  const query = { id: classId, page: 1, isExpired: 1, activityStatus: 2 as const }
  const rows: ClassActivity[] = []
  try {
    const tasks = await store.dispatch('getMyTasks', { ...query, pageSize: TODO_PREVIEW })
    rows.push(...rowsOf(tasks.body).slice(0, TODO_PREVIEW))
    const missing = TODO_PREVIEW - rows.length
    if (missing > 0) {
      const sections = await store.dispatch('getMyTasks', { ...query, pageSize: missing, sectionOnly: 1 })
      rows.push(...rowsOf(sections.body).slice(0, missing))
    }
  } catch (failure) {
    // the count and the rows already had are shown all the same
    console.warn('to-do rows not loaded', failureSummary(failure))
  }
  return { count, rows }
}
