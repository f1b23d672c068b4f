/*
 * Leads a tapped map item to one of three exits: the course route, a store action for an external
 * subject, or the subject route. Nothing is awaited; a rejection from whichever exit ran ends in
 * the handler that `failed` builds.
 */
import type { Router } from 'vue-router'
import type { MapContentItem } from '@/store/knowledgeMap'
import { dispatchIfPresent, reportUnavailable } from '@/commons/storeRegistry'
import { failureSummary } from '@/commons/logSafe'

// Where a course or subject of the map leads: its own page; an external subject to its own site.

const EXTERNAL_SUBJECT = 3

export function openCourse(router: Router, item: MapContentItem, vm?: unknown): void {
  const id = String(item.courseId ?? '')
  if (!id) return
  const failed = (what: string) => (failure: unknown) => {
    if (!reportUnavailable(failure)) console.warn(what, failureSummary(failure))
  }
  // A missing, 0 or non-numeric type counts as a course, since Number() gives 0 or NaN there.
  if (!Number(item.businessType)) {
    router.push({ name: 'course-detail-index', params: { id } }).catch(failed('course page'))
    return
  }
  if (Number(item.subjectType) === EXTERNAL_SUBJECT) {
    dispatchIfPresent('gotoEexternalActivity', { ...item, id, url: item.subjectUrl, vm }).catch(
      failed('external subject'),
    )
    return
  }
  router
    .push({
      name: 'subject-detail-index',
      params: { id },
      query: { subjectType: String(item.subjectType ?? '') },
    })
    .catch(failed('subject page'))
}
