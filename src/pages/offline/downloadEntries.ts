import type { RouteLocationRaw } from 'vue-router'
import { settings } from '@/commons/settings'
import type { DownloadListInfo, DownloadRecord } from '@/store/download'

// How the download center reads the download records: a course entry per course with its sections, a
// knowledge entry per file, the state of each, and the offline player's address of a finished one.

export interface DownloadItem extends DownloadRecord {
  /** the record's key in `downloadListInfo` */
  key: string
}

export interface CourseEntry {
  parentId: string
  parentName: string
  cover: string
  sections: DownloadItem[]
}

export interface DownloadEntries {
  courseDownloadData: CourseEntry[]
  knowledgeDownloadData: DownloadItem[]
}

/** Puts the sections in catalogue order in place (equal places keep their order) and returns the list. */
export function downloadCourseBubbleSort<T extends object>(list: T[]): T[] {
  const place = (item: T) => Number((item as { index?: unknown }).index)
  for (let i = 0; i < list.length - 1; i++) {
    for (let j = i + 1; j < list.length; j++) {
      if (place(list[i]) > place(list[j])) {
        const earlier = list[i]
        list[i] = list[j]
        list[j] = earlier
      }
    }
  }
  return list
}

const isFinished = (record: DownloadRecord) => record.status === settings().dl.finish

/** The entries of one tab: the finished downloads, or those still on their way. */
export function gatherEntries(records: DownloadListInfo, finished: boolean): DownloadEntries {
  const { dlcourse, dlknowledge } = settings().dl
  const courses = new Map<string, CourseEntry>()
  const knowledgeDownloadData: DownloadItem[] = []
  for (const [key, record] of Object.entries(records)) {
    if (!record || isFinished(record) !== finished) continue
    const item = { ...record, key }
    if (record.type === dlknowledge) {
      knowledgeDownloadData.push(item)
    } else if (record.type === dlcourse) {
      const parentId = String(record.parentId ?? '')
      let entry = courses.get(parentId)
      if (!entry) {
        entry = {
          parentId,
          parentName: String(record.parentName ?? ''),
          cover: String(record.cover ?? ''),
          sections: [],
        }
        courses.set(parentId, entry)
      }
      entry.sections.push(item)
    }
  }
  const courseDownloadData = [...courses.values()]
  for (const entry of courseDownloadData) downloadCourseBubbleSort(entry.sections)
  return { courseDownloadData, knowledgeDownloadData }
}

/** A finished download to open in the offline player, if there is one. */
export function firstFinished(records: DownloadListInfo): DownloadItem | undefined {
  const { courseDownloadData, knowledgeDownloadData } = gatherEntries(records, true)
  return courseDownloadData[0]?.sections[0] ?? knowledgeDownloadData[0]
}

/** The entries a tab header counts. */
export const entryCount = (entries: DownloadEntries): number =>
  entries.courseDownloadData.length + entries.knowledgeDownloadData.length

/** The file's extension: the record's own, else the one its address or name ends with. */
export function extensionOf(record: DownloadRecord): string {
  const given = String(record.extention ?? '').trim()
  if (given) return given.replace(/^\./, '')
  for (const text of [record.url, record.childName]) {
    const bare = String(text ?? '')
      .split('#')[0]
      .split('?')[0]
    const match = /\.([A-Za-z0-9]{1,5})$/.exec(bare)
    if (match) return match[1].toLowerCase()
  }
  return ''
}

export type TransferState = 'running' | 'waiting' | 'paused' | 'failed' | 'done'

export function transferState(record: DownloadRecord): TransferState {
  const { doing, finish } = settings().dl
  if (record.status === finish) return 'done'
  if (record.failed) return 'failed'
  if (record.paused) return 'paused'
  return record.status === doing ? 'running' : 'waiting'
}

/** Whether a tap on the ring pauses (it runs or waits its turn) rather than resumes. */
export const isActive = (record: DownloadRecord): boolean => {
  const state = transferState(record)
  return state === 'running' || state === 'waiting'
}

/** The received share in percent, 0 to 100. */
export function percentOf(record: Pick<DownloadRecord, 'progress' | 'total' | 'status'>): number {
  if (record.status === settings().dl.finish) return 100
  const total = Number(record.total) || 0
  const progress = Number(record.progress) || 0
  if (total <= 0) return 0
  return Math.max(0, Math.min(100, (progress / total) * 100))
}

/**
 * The offline player of a finished download. A course section's study row is its section id; a knowledge
 * file's row is named by the record's key, which holds the user, the item and the resource.
 */
export function offlineRoute(item: DownloadItem): RouteLocationRaw {
  const knowledge = item.type === settings().dl.dlknowledge
  return {
    name: 'profile-offline',
    params: {
      url: item.url,
      id: knowledge ? item.key : String(item.childId ?? ''),
      type: String(item.type ?? ''),
      resType: extensionOf(item),
      noTimeFlag: 'false',
    },
  }
}
