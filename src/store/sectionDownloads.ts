import type { ActionSpec, PlainActions } from './types'
import type { StudyState } from './study'

// A section's file handed to the download list by the pages that offer downloads (the course variants,
// the subject variant). The download list keeps it under its kind, `parentId` and `childId`. The download
// machinery (and its local database) comes with the first download, not with the study pages.

/** One course-section download, in the order the download list records it. */
export interface DownloadSection {
  /** the user id and the course id joined with no separator */
  parentId: string
  parentName: string
  cover: string
  userId: string
  childId: string
  childName: string
  /** bytes received; 0 when the record is made */
  progress: number
  /** byte offset to resume from; 0 when the record is made */
  start: number
  resourceId: string
  /** the running number of the section in the download panel */
  index: number
  url: string
  extention: string
  /** bytes */
  total: number
  [field: string]: unknown
}

export interface SectionDownloadsActions {
  /** `type` is the download kind ("course", "knowledge", "subject"); `vm` the page that asked */
  startDownload: ActionSpec<{
    downSection: DownloadSection | Record<string, unknown>
    type: string
    vm?: unknown
  }>
}

export const sectionDownloadsActions: PlainActions<StudyState, SectionDownloadsActions> = {
  async startDownload(_context, { downSection, type, vm }) {
    const url = String(downSection.url ?? '')
    const userId = String(downSection.userId ?? '')
    const { startDownload } = await import('../commons/downloadManager')
    await startDownload({ ...downSection, url, userId, type }, vm)
  },
}
