import type { CourseChapter, CourseSection } from '@/api/study'
import { LEAD_VALUE_ROUTE } from '../rank/routes'

// The rules of a subject's catalogue: the learning order, where each kind of section leads, and how a row
// writes its facts. Shared by the detail page, its resource-platform variant and the game page.

/** The subject page's kept-alive name; the variant and the preview share it. */
export const SUBJECT_PAGE_NAME = 'StudySubject'

const finishOf = (section: CourseSection) => Number(section.progress?.finishStatus ?? section.finishStatus)
const isFinished = (section: CourseSection) => finishOf(section) === 2 || finishOf(section) === 4
const blocks = (section: CourseSection) => Number(section.required) === 1 && !isFinished(section)
const sectionsOf = (chapter: CourseChapter | undefined) => chapter?.courseChapterSections ?? []

/** Every required section of the chapters before the tapped one is finished; the first chapter always opens. */
export function checkChapter(chapters: CourseChapter[], chapter: CourseChapter | undefined): boolean {
  for (const earlier of chapters) {
    if (chapter && String(earlier.id) === String(chapter.id)) return true
    if (sectionsOf(earlier).some(blocks)) return false
  }
  return true
}

/** Every required section before the tapped one in its chapter is finished; later ones do not count. */
export function checkSection(chapter: CourseChapter | undefined, resourceId: unknown): boolean {
  for (const section of sectionsOf(chapter)) {
    if (String(section.resourceId) === String(resourceId)) return true
    if (blocks(section)) return false
  }
  return true
}

export type OrderRefusal = 'msg5' | 'msg6' | null

/** Which order rule refuses the section, if any: the subject's chapter order first, then the chapter's. */
export function orderRefusal(
  subject: { learnSequence?: unknown; subjectChapters?: CourseChapter[] },
  chapter: CourseChapter | undefined,
  section: CourseSection,
): OrderRefusal {
  if (Number(subject.learnSequence) === 1 && !checkChapter(subject.subjectChapters ?? [], chapter))
    return 'msg5'
  if (Number(chapter?.learnSequence) === 1 && !checkSection(chapter, section.resourceId)) return 'msg6'
  return null
}

export type ItemHandler =
  | 'linkCourse'
  | 'linkClasses'
  | 'outBack'
  | 'linkLive'
  | 'linkJob'
  | 'linkResearch'
  | 'linkExam'
  | 'linkAssess'

const HANDLERS: Record<number, ItemHandler> = {
  10: 'linkCourse',
  11: 'linkClasses',
  3: 'outBack',
  14: 'linkLive',
  17: 'linkLive',
  8: 'linkJob',
  12: 'linkResearch',
  9: 'linkExam',
  13: 'linkAssess',
}

/** The item handler of a section type; none for the types a subject does not open (documents …). */
export function itemHandler(sectionType: unknown, variant = false): ItemHandler | null {
  const type = Number(sectionType)
  // the resource platform has no new live service
  if (variant && type === 17) return null
  return HANDLERS[type] ?? null
}

/** Spreadsheets open in the link page everywhere: "xls" after at least one other character. */
export const opensAsSheet = (name: string): boolean => /.xls/i.test(name)

/** The status button's state of a course or exam row (0: no state). */
export function statusState(progressSectionType: unknown, finishStatus: unknown): number {
  const status = Number(finishStatus)
  if (Number(progressSectionType) === 10) {
    if ([1, 5, 7].includes(status)) return 1
    if ([0, 3, 6].includes(status)) return 2
    if ([2, 4].includes(status)) return 3
    return 0
  }
  if (status === 1) return 1
  if (status === 5 || status === 6) return 2
  if (status === 2) return 3
  return 0
}

/** The homework row's status: its text key and style number; none while in progress. */
export function homeworkStatus(finishStatus: unknown): { key: string; style: number } | null {
  const status = Number(finishStatus) || 0
  const styles: Record<number, number> = { 0: 0, 2: 4, 5: 1, 6: 2 }
  return status in styles ? { key: 'studyStrings.homeworkStatus.' + status, style: styles[status] } : null
}

/** A best score in hundredths as the row writes it, "-" when the exam hides it; null when there is none. */
export function bestScore(topScore: unknown, showAnswerRule: unknown): string | null {
  if (topScore === undefined || topScore === null || topScore === '') return null
  if (Number(showAnswerRule) === -1) return '- '
  return String(Math.round(Number(topScore) / 10) / 10)
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Hours and credits, or nothing when both are 0 or missing (0 hours and 2 credits: "0学时丨2学分"). */
export function hoursLine(
  subject: { courseHour?: unknown; credit?: unknown; [field: string]: unknown },
  labels: { class: string; crs: string },
): string {
  const nonZero = (value: unknown) => present(value) && Number(value) !== 0
  if (!nonZero(subject.courseHour) && !nonZero(subject.credit)) return ''
  const hours = present(subject.courseHour) ? String(subject.courseHour) + labels.class : ''
  const credits = present(subject.credit) ? String(subject.credit) + labels.crs : ''
  return hours + (present(subject.credit) ? (hours ? '丨' : '') + credits : '')
}

/** Whole minutes and the seconds left (3725: 62分5秒). */
export function durationText(seconds: unknown, minute: string, second: string): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  return Math.floor(total / 60) + minute + (total % 60) + second
}

/** The ranking has no page after `page` of `pageSize` rows out of `recordCount`. */
export const isLastRankPage = (page: number, recordCount: unknown, pageSize = 10): boolean =>
  page >= Math.ceil((Number(recordCount) || 0) / pageSize)

// the child pages both subject pages keep themselves alive under
const COMMON_VISIT_PAGES = [
  'workDetails',
  'activity-exam',
  'activity-research',
  'activity-gensee',
  'activity-classes-list',
  'topicDetails',
  'subject-photo-album',
  'reply',
  'activity-live-introduce',
]

/**
 * The pages a subject's sections, attachments, album, exchange area and ranking lead to: the page stays alive,
 * so that the way back ends on the tab and at the place it was left.
 */
export const SUBJECT_VISIT_PAGES: readonly string[] = [
  'course-detail-index',
  ...COMMON_VISIT_PAGES,
  'open-file',
  'CourseUrl',
  'CoursePDF',
  'course-detail-photo',
  'study-epub',
  LEAD_VALUE_ROUTE,
]

/** The variant's own child pages: the resource-platform course page in place of the course page. */
export const VARIANT_VISIT_PAGES: readonly string[] = ['resources-course-index', ...COMMON_VISIT_PAGES]
