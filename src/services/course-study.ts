import { urlRoot } from '../commons/settings'
import { request } from '../commons/utils/request'
import { COURSE } from '../api/course'
import type { ListPage } from '../api/types'
import { failureSummary } from '../commons/logSafe'

// Service functions of the course-study service used across features.

export const COURSE_STUDY = {
  /** GET: the member's courses and subjects with their progress */
  personCourseList: urlRoot + 'course-study/course-study-progress/personCourse-list',
  /** GET ?businessId=: who pushed a study task */
  studyPushUser: urlRoot + 'course-study/study-push/push-user',
} as const

export interface StudyListItem {
  courseId: string
  courseVersionId?: string
  /** 0 course, 2 subject */
  courseInfo?: { businessType?: number; [field: string]: unknown }
  process?: { finishNum?: number; allNumber?: number }
  registerDetail?: Record<string, unknown>
  [field: string]: unknown
}

interface ProgressRecord {
  id?: string
  versionId?: string
  finishNum?: number
  allNumber?: number
  allNum?: number
}

interface RegisterRecord {
  courseId?: string
  [field: string]: unknown
}

/** A lookup that fails counts as an empty list. */
async function listOrEmpty<T>(path: string, params: Record<string, unknown>): Promise<T[]> {
  try {
    const { body } = await request<T[]>(path, { params })
    return Array.isArray(body) ? body : []
  } catch {
    return []
  }
}

/**
 * The member's course list, each item completed with its progress and registration. Once the list has arrived
 * it is the result whatever the lookups do; items without a progress record stay as they came.
 */
export async function getStudyListApi(query: Record<string, unknown>): Promise<ListPage<StudyListItem>> {
  const { body: page } = await request<ListPage<StudyListItem>>(COURSE_STUDY.personCourseList, {
    params: query,
  })
  const items = page && Array.isArray(page.items) ? page.items : []
  if (items.length === 0) return page
  try {
    const type = (item: StudyListItem) => Number(item.courseInfo?.businessType ?? 0)
    const versionIds = items.filter((item) => type(item) === 0).map((item) => item.courseVersionId)
    const subjectIds = items.filter((item) => type(item) === 2).map((item) => item.courseId)
    const courseIds = items.map((item) => item.courseId)
    const none = Promise.resolve([] as ProgressRecord[])
    const [courseProgress, subjectProgress, registers] = await Promise.all([
      versionIds.length
        ? listOrEmpty<ProgressRecord>(COURSE.courseProgressByVersionIds, { versionIds: versionIds.join(',') })
        : none,
      subjectIds.length
        ? listOrEmpty<ProgressRecord>(COURSE.subjectProgressByIds, { ids: subjectIds.join(',') })
        : none,
      listOrEmpty<RegisterRecord>(COURSE.registerByCourseIds, { courseIds: courseIds.join(',') }),
    ])
    const completed = items.map((item) => {
      const progress =
        type(item) === 2
          ? subjectProgress.find((record) => String(record.id) === String(item.courseId))
          : courseProgress.find((record) => String(record.versionId) === String(item.courseVersionId))
      if (!progress) return item
      return {
        ...item,
        process: { finishNum: progress.finishNum, allNumber: progress.allNumber ?? progress.allNum },
        registerDetail: registers.find((record) => String(record.courseId) === String(item.courseId)),
      }
    })
    return { ...page, items: completed }
  } catch (error) {
    console.warn('study list left without progress', failureSummary(error))
    return page
  }
}

export interface StudyPushUser {
  member?: { fullName?: string; [field: string]: unknown }
  [field: string]: unknown
}

export async function getStudyPushUserApi(businessId: string): Promise<StudyPushUser> {
  return (await request<StudyPushUser>(COURSE_STUDY.studyPushUser, { params: { businessId } })).body
}
