import { showToast } from 'vant'
import { http } from '../commons/http'
import { translate } from '../lang'
import { courseAPI, type RelatedCourse, type RelatedCoursePage } from '../api/study'
import type { PriceInfo } from '../api/subject'
import type { ActionSpec, PlainActions } from './types'
import type { StudyState } from './study'

// The actions only the course detail page uses: the related courses of its information tab, the like, and
// the member's price check of a paid course.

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

export interface CourseDetailActions {
  getCourseRelated: ActionSpec<RelatedQuery, RelatedAnswer>
  /** the open course's like by the member; rejects with the answer when it was refused */
  likeCourse: ActionSpec<undefined, void>
  /**
   * The member's price check of a course: true when it is studied as it is (no price), else its price record
   * (`tipStatus` 1: bought, or free for the member). Rejects on a failure or an answer that is neither.
   */
  getCoursePriceInfo: ActionSpec<{ businessId: string }, true | PriceInfo>
}

export const courseDetailActions: PlainActions<StudyState, CourseDetailActions> = {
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
    showToast({ message: translate('studyStrings.toast.msg11'), position: 'bottom', duration: TOAST_MS })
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
