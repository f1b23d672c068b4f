import type { CourseChapter, CourseSection, FileRecord } from '../../../../api/study'
import type { DownloadRecord } from '../../../../store/download'
import { getResourceUrl } from '../../../../commons/globalMethods'
import { SECTION_TYPES, typeOf } from './catalogRows'

// The course page's downloads: the sheet's groups, the record handed to the download manager and the offline
// progress a downloaded section starts from.

export const DOWNLOADABLE: readonly number[] = [
  SECTION_TYPES.mp4,
  SECTION_TYPES.mp3,
  SECTION_TYPES.pdf,
  SECTION_TYPES.epub,
]
export const OFFLINE_COURSE_INFO = 'offlineCourseInfo'
const NO_INTERVALS = '[[0, 0]]'

export type DownloadItem = CourseSection & { downloadStatus: boolean; select: boolean; index: number }

export interface DownloadGroup {
  name: string
  select: boolean
  downloadStatus: boolean
  courseChapterSections: DownloadItem[]
}

const isMedia = (section: CourseSection) =>
  typeOf(section) === SECTION_TYPES.mp4 || typeOf(section) === SECTION_TYPES.mp3

/** One group per chapter with downloadable sections, numbered across groups from 0. */
export function downloadGroups(
  chapters: CourseChapter[],
  isDownloaded: (section: CourseSection) => boolean,
): DownloadGroup[] {
  let index = 0
  const groups: DownloadGroup[] = []
  for (const chapter of chapters) {
    const sections = (chapter.courseChapterSections ?? [])
      .filter((section) => DOWNLOADABLE.includes(typeOf(section)))
      .map((section) => ({
        ...section,
        downloadStatus: isDownloaded(section),
        select: false,
        index: index++,
      }))
    if (!sections.length) continue
    groups.push({
      name: String(chapter.name ?? ''),
      select: false,
      downloadStatus: sections.every((section) => section.downloadStatus),
      courseChapterSections: sections,
    })
  }
  return groups
}

export function checkDownloadLen(groups: DownloadGroup[]): {
  downloadStatus: boolean
  isDownloadLen: boolean
} {
  const sections = groups.flatMap((group) => group.courseChapterSections)
  return {
    downloadStatus: sections.every((section) => section.downloadStatus),
    isDownloadLen: sections.some((section) => section.select && !section.downloadStatus),
  }
}

export interface DownSectionContext {
  memberId: string
  courseId: string
  courseName: string
  cover: string
  /**
   * the record of a resource-platform course: the file's view address for every kind, the section's name as
   * it is, no play time
   */
  plain?: boolean
}

/** The record the download manager keeps for a section; without an address, the file's stored one. */
export function setDownSection(
  file: FileRecord,
  section: DownloadItem,
  context: DownSectionContext,
  url?: string,
): DownloadRecord {
  const media = isMedia(section)
  const name = String(section.name ?? '')
  const fileType = section.fileType ? String(section.fileType) : ''
  const address =
    url ||
    getResourceUrl(
      String(file.configId ?? 'default'),
      media && !context.plain ? 'cdnViewUrl' : 'viewUrl',
      file.path,
      media ? section.isCloud : undefined,
    ) ||
    ''
  const record: DownloadRecord = {
    parentId: context.memberId + context.courseId,
    parentName: context.courseName,
    cover: context.cover,
    userId: context.memberId,
    childId: String(section.id),
    childName: fileType && !name.includes('.' + fileType) && !context.plain ? name + '.' + fileType : name,
    progress: 0,
    start: 0,
    resourceId: String(section.resourceId ?? ''),
    index: section.index,
    url: address,
    extention: file.extention,
    total: Number(file.size) || 0,
  }
  if (!context.plain) record.totalTime = Number(section.totalTime) || 0
  return record
}

export interface OfflineProgress {
  completedLocation: string
  studyTime: number
}

/** Where offline study of a section starts: its own record in the catalogue, whichever chapter holds it. */
export function offlineProgressOf(chapters: CourseChapter[], sectionId: string): OfflineProgress {
  const record = chapters
    .flatMap((chapter) => chapter.courseChapterSections ?? [])
    .find((section) => String(section.id) === sectionId)
  return {
    completedLocation: record?.completedLocation || NO_INTERVALS,
    studyTime: Number(record?.studyTotalTime) || 0,
  }
}

function parsedLevel(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || !text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/** Writes a section's offline progress; every level below the outer one is stored as a JSON text. */
export function writeOfflineProgress(
  memberId: string,
  courseId: string,
  resourceId: string,
  progress: OfflineProgress,
): void {
  const members = parsedLevel(localStorage.getItem(OFFLINE_COURSE_INFO))
  const courses = parsedLevel(members[memberId])
  const resources = parsedLevel(courses[courseId])
  resources[resourceId] = JSON.stringify(progress)
  courses[courseId] = JSON.stringify(resources)
  members[memberId] = JSON.stringify(courses)
  localStorage.setItem(OFFLINE_COURSE_INFO, JSON.stringify(members))
}
