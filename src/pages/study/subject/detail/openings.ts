import type { ComponentPublicInstance } from 'vue'
import type { RouteLocationNamedRaw } from 'vue-router'
import type { CourseSection } from '@/api/study'
import { failureSummary } from '@/commons/logSafe'
import {
  ActionUnavailable,
  dispatchIfPresent,
  isActionUnavailable,
  reportUnavailable,
} from '@/commons/storeRegistry'

// Where the subject pages hand a learner on: pages reached by route name, and the entry checks of other
// areas reached by action name. A page or check whose area is not part of the client yet is said so.

type Vm = Pick<ComponentPublicInstance, '$router'>

export const reportFailure = (what: string) => (failure: unknown) => {
  if (!reportUnavailable(failure)) console.warn(what + ' not opened', failureSummary(failure))
}

/** Opens a page by its route name; false when no such page is there yet (the learner is told). */
export function openNamed(vm: Vm, location: RouteLocationNamedRaw): boolean {
  const name = String(location.name)
  if (!vm.$router.hasRoute(name)) {
    reportUnavailable(new ActionUnavailable(name))
    return false
  }
  vm.$router.push(location).catch(reportFailure(name))
  return true
}

/** Runs another area's entry check, which opens its page; its failures are its own to tell. */
export function runEntryCheck(name: string, payload: Record<string, unknown>): Promise<void> {
  return dispatchIfPresent(name, payload).then(() => undefined, reportFailure(name))
}

/**
 * A course section's course page; a trial section opens it as a preview. The course of a supervised subject
 * is studied under the subject's supervision: the course page takes the subject from the query.
 */
export function openCourse(vm: Vm, section: CourseSection, trial: boolean, supervisedBy = ''): boolean {
  const query: Record<string, string> = {}
  if (trial) query.isCoursePreview = '1'
  if (supervisedBy) query.subjectId = supervisedBy
  return openNamed(vm, {
    name: 'course-detail-index',
    params: { id: String(section.resourceId ?? '') },
    query,
  })
}

/** The download authorization's answer: an address opens as a web link. */
interface DownloadAuth {
  url?: string
}

interface Downloadable {
  attachmentId: string
  attachmentType: number | string
  name?: string
}

/** An attachment the page does not show itself: its authorized address, or else the attachment page. */
export async function openDownloadable(
  vm: Vm & { gotoUrl(url: string, title: string): void },
  attachment: Downloadable,
): Promise<void> {
  let auth: DownloadAuth | undefined
  try {
    auth = await dispatchIfPresent<DownloadAuth>('getDownEncodeAuthAction', {
      id: attachment.attachmentId,
      // an address goes to the subject page's own opening of links
      showsAddress: true,
    })
  } catch (failure) {
    // without an authorized address the attachment page shows the file itself
    if (!isActionUnavailable(failure)) console.warn('download authorization', failureSummary(failure))
  }
  if (auth?.url) {
    vm.gotoUrl(auth.url, String(attachment.name ?? ''))
    return
  }
  openNamed(vm, {
    name: 'subject-details-download',
    params: {
      id: String(attachment.attachmentId),
      name: String(attachment.name ?? ''),
      type: String(attachment.attachmentType),
    },
  })
}
