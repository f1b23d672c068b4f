import type { CourseChapter, CourseSection, FileRecord } from '@/api/study'
import type { DownloadRecord } from '@/store/download'
import { getResourceUrl } from '@/commons/globalMethods'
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

/** Where a section's download stands: its file on the device ("done") or on its way, failed, or none. */
export type SectionTransfer = 'none' | 'queued' | 'running' | 'failed' | 'done'

export type DownloadItem = CourseSection & {
  /** the file is on the device */
  downloadStatus: boolean
  transfer: SectionTransfer
  select: boolean
  index: number
}

/** The state of a download record: a section is downloaded once its file is, not once it is queued. */
export function transferOf(
  record: DownloadRecord | null | undefined,
  codes: { doing: number; finish: number },
): SectionTransfer {
  if (!record) return 'none'
  if (record.status === codes.finish) return 'done'
  if (record.failed) return 'failed'
  return record.status === codes.doing ? 'running' : 'queued'
}

/** A section may be downloaded (again) when it never was, or its last transfer failed. */
export const canDownload = (item: Pick<DownloadItem, 'transfer'>): boolean =>
  item.transfer === 'none' || item.transfer === 'failed'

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
  transferOfSection: (section: CourseSection) => SectionTransfer,
): DownloadGroup[] {
  let index = 0
  const groups: DownloadGroup[] = []
  for (const chapter of chapters) {
    const sections = (chapter.courseChapterSections ?? [])
      .filter((section) => DOWNLOADABLE.includes(typeOf(section)))
      .map((section) => {
        const transfer = transferOfSection(section)
        return { ...section, transfer, downloadStatus: transfer === 'done', select: false, index: index++ }
      })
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

/** The sheet's sections brought up to date with their downloads, as transfers go on, finish or fail. */
export function refreshTransfers(
  groups: DownloadGroup[],
  transferOfSection: (section: CourseSection) => SectionTransfer,
): void {
  for (const group of groups) {
    for (const section of group.courseChapterSections) {
      const transfer = transferOfSection(section)
      // a section just asked for keeps "queued" until its record is there
      if (transfer === 'none' && section.transfer === 'queued') continue
      section.transfer = transfer
      section.downloadStatus = transfer === 'done'
      if (!canDownload(section)) section.select = false
    }
    group.downloadStatus = group.courseChapterSections.every((section) => section.downloadStatus)
  }
}

export function checkDownloadLen(groups: DownloadGroup[]): {
  downloadStatus: boolean
  isDownloadLen: boolean
} {
  const sections = groups.flatMap((group) => group.courseChapterSections)
  return {
    downloadStatus: sections.every((section) => section.downloadStatus),
    isDownloadLen: sections.some((section) => section.select && canDownload(section)),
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

/** A section's offline progress as the course page kept it; none kept reads as no intervals and no time. */
export function readOfflineProgress(memberId: string, courseId: string, resourceId: string): OfflineProgress {
  const members = parsedLevel(localStorage.getItem(OFFLINE_COURSE_INFO))
  const resources = parsedLevel(parsedLevel(members[memberId])[courseId])
  const kept = parsedLevel(resources[resourceId])
  return {
    completedLocation: typeof kept.completedLocation === 'string' ? kept.completedLocation : NO_INTERVALS,
    studyTime: Number(kept.studyTime) || 0,
  }
}
