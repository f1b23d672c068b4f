import { showToast } from 'vant'
import { http, pathWith } from '../commons/http'
import { failureMessage } from '../commons/http/errors'
import { currentRouter } from '../commons/appContext'
import { courseAPI, type RelatedCourse, type RelatedCoursePage } from '../api/study'
import type { PriceInfo } from '../api/subject'
import { textOf } from './storeKit'
import type { ActionSpec, PlainActions } from './types'
import type { StudyState } from './study'

// The course detail page's own actions: the entry from other areas, the related courses of its information
// tab, the like, and the member's price check of a paid course.

const TOAST_MS = 2000

export interface RelatedQuery {
  topicIds: string[]
  courseId: string
  pageSize: number
  page: number
}

export interface RelatedAnswer {
  items: RelatedCourse[]
  /** the page the server answered: 1 again once the asked page lies past the last */
  currentPage: number
}

/** Where a course is opened from: a class gives the study type, whether the course is required, and itself. */
export interface CourseEntry {
  courseId: string
  type?: number | string
  isRequired?: unknown
  sourceId?: string
  vm?: unknown
}

export interface CourseDetailActions {
  /**
   * Opens the course page from another area once the course can be opened; a refusal is told by the action
   * (the server's message) and rejects. `type`, `isRequired` and `sourceId` become the route's parameters,
   * which the page hands to the registration.
   */
  validateCourseInfo: ActionSpec<CourseEntry, void>
  getCourseRelated: ActionSpec<RelatedQuery, RelatedAnswer>
  /** the open course's like by the member; rejects with the answer when it was refused */
  likeCourse: ActionSpec<undefined, void>
  /**
   * The member's price check of a course: true when it is studied as it is (no price), else its price record
   * (`tipStatus` 1: bought, or free for the member). Rejects on a failure or an answer that is neither.
   */
  getCoursePriceInfo: ActionSpec<{ businessId: string }, true | PriceInfo>
}

const given = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * The optional parameters of the course route, in their order: an earlier one left out where a later one is
 * given stands as "0", so that none moves into another's place.
 */
export function courseRouteParams(entry: CourseEntry): Record<string, string> {
  const values = [given(entry.type), given(entry.isRequired), given(entry.sourceId)]
  let last = values.length - 1
  while (last >= 0 && !values[last]) last -= 1
  const params: Record<string, string> = { id: given(entry.courseId) }
  ;(['type', 'isRequired', 'sourceId'] as const).forEach((name, at) => {
    if (at <= last) params[name] = values[at] || '0'
  })
  return params
}

export const courseDetailActions: PlainActions<StudyState, CourseDetailActions> = {
  async validateCourseInfo(_context, entry) {
    const params = courseRouteParams(entry)
    if (!params.id) throw new Error('no course to open')
    const router = currentRouter()
    if (!router) throw new Error('no router to open the course with')
    const { id, ...asked } = params
    try {
      // the course record as the page will ask it: a course gone or closed to the member is refused here;
      // the callers show their own wait (the link hand-over its mask, the page its loading state)
      await http.get(pathWith(courseAPI.courseDetailUrl, id), { params: asked })
    } catch (failure) {
      showToast({
        message: failureMessage(failure, await textOf('studyStrings.detail.loadFailed')),
        position: 'bottom',
        duration: TOAST_MS,
      })
      throw failure
    }
    const segments = [id, asked.type, asked.isRequired, asked.sourceId].filter((part) => part !== undefined)
    await router.push('/study/course/detail/' + segments.map(encodeURIComponent).join('/'))
  },

  async getCourseRelated(_context, { topicIds, courseId, pageSize, page }) {
    const { body } = await http.get<RelatedCoursePage | null>(courseAPI.courseRelatedUrl, {
      params: { topicIds: topicIds.join(','), courseId, pageSize, page },
    })
    const items = Array.isArray(body?.items) ? body.items : []
    const answered = Number(body?.currentPage)
    return { items, currentPage: Number.isInteger(answered) && answered > 0 ? answered : page }
  },

  async likeCourse({ commit, state }) {
    const info = state.courseInfo
    const { body } = await http.post<{ id?: unknown } | null>(
      courseAPI.likes,
      { businessId: info.id, businessType: 1, title: info.name },
      { emulateJSON: true },
    )
    const id = body?.id
    // an answer without the like's id could not be taken back later: it counts as a refusal
    if (id === undefined || id === null || id === '') throw new Error('like without an id')
    commit('SET_COURSE_INFO', {
      ...state.courseInfo,
      praiseNum: (Number(state.courseInfo.praiseNum) || 0) + 1,
      praiseNumId: String(id),
    })
    showToast({ message: await textOf('studyStrings.toast.msg11'), position: 'bottom', duration: TOAST_MS })
  },

  async getCoursePriceInfo(_context, { businessId }) {
    const response = await http.get<PriceInfo | boolean | string | null>(courseAPI.coursePriceUrl, {
      params: { businessId },
    })
    const body = response.body
    if (body === true || body === 'true') return true
    if (body && typeof body === 'object' && 'tipStatus' in body) return { ...body }
    // neither "no price" nor a price record: the page decides what a check that tells nothing means
    throw response
  },
}
