import { currentRouter } from './appContext'
import { dispatchIfPresent, reportUnavailable } from './storeRegistry'
import { getRootVm, hasRootVm, type RootVm } from './setVm'
import { failureSummary } from './logSafe'

// Links that arrive as an address (scanned codes, deep links, share links) opened as pages of the client.

export interface LinkRecord {
  type?: string
  url?: string
  businessId?: string
  businessType?: string | number
}

/** The step runs after the home page is shown, so the opened page lies above it in the history. */
export const LINK_STEP_DELAY_MS = 1000

/** The business id of a link: the last segment of its url; for a questionnaire the second last. */
export function linkBusinessId(record: LinkRecord): string {
  const { type = 'url', url = '', businessId = '' } = record
  if (type !== 'url') return businessId
  const parts = url.split('/')
  return (url.includes('activity/research') ? parts[parts.length - 2] : parts[parts.length - 1]) ?? ''
}

// the entry checks show their own refusals; a check whose area is not built yet is said here
function report(what: string) {
  return (error: unknown) => {
    if (!reportUnavailable(error)) console.warn(`${what} failed`, failureSummary(error))
  }
}

export function filterRouterPath(record: LinkRecord = {}, fallback?: () => void): void {
  const url = record.url || ''
  const id = linkBusinessId(record)
  const router = currentRouter()
  const vm: RootVm | undefined = hasRootVm() ? getRootVm() : undefined
  const push = (path: string) => router?.push(path).catch(report(`opening ${path}`))
  // the entry checks are actions of the areas they open, registered when those areas are part of the client
  const dispatch = (action: string, payload: unknown) => dispatchIfPresent(action, payload)

  push('/home')
  setTimeout(() => {
    if (url.includes('study/course/detail')) {
      dispatch('validateCourseInfo', { courseId: id, vm }).catch(report('validateCourseInfo'))
    } else if (url.includes('study/subject/detail')) {
      push('/study/subject/detail/' + id)
    } else if (url.includes('classdetails')) {
      dispatch('before_goto_class', { key: { id }, vm }).catch(report('before_goto_class'))
    } else if (url.includes('activity/basic/exam')) {
      dispatch('before_exam', { id, from: 'qrcode', vm }).catch(report('before_exam'))
    } else if (url.includes('activity/research')) {
      dispatch('research_activity_access', { researchQuestionaryId: id, vm }).catch(
        report('research_activity_access'),
      )
    } else if (url.includes('lottery/0')) {
      push('/lottery/0/' + id)
    } else if (url.includes('activity/gensee')) {
      dispatch('goGenseeInspect', { id, vm }).catch(report('goGenseeInspect'))
    } else if (url.includes('/artical-detail')) {
      dispatch('knowledgeOperation/getArticleDetailData', { id, vm, sayFailure: true })
        .then(() => push('/artical-detail/' + id))
        .catch(report('knowledgeOperation/getArticleDetailData'))
    } else if (fallback) {
      fallback()
    }
  }, LINK_STEP_DELAY_MS)
}

export default filterRouterPath
