import { deepCopy, defaultCover } from '../../common'

// How the task panel turns the server's task page into cards: the time state of each task, the class
// evaluation's disabled button, and the progress, result and cover looked up by business id.

export type Row = Record<string, unknown>

export const imgList: Record<number, string> = {
  1: defaultCover('course'),
  2: defaultCover('spceial'),
  3: defaultCover('exam'),
  7: defaultCover('exam'),
  4: defaultCover('survey'),
  9: defaultCover('survey'),
  5: defaultCover('class'),
  6: defaultCover('live'),
  12: defaultCover('live'),
}
export const defaultimg = defaultCover('spceial')

export const CLASS_EVALUATION = 9
export const LIVE = 6

export interface TaskPage {
  items?: Row[]
  recordCount?: number
  studyDetail?: Row[]
}

export interface TaskMaps {
  courseNumber: Record<string, unknown>
  subjectNumber: Record<string, unknown>
  classNumber: Record<string, unknown>
  examStatus: Record<string, unknown>
  satisfactionStatus: Record<string, { classActivity?: { businessId?: string }; [field: string]: unknown }>
  satisfactionCover: Record<string, { coverIdPath?: string }>
}

export const emptyMaps = (): TaskMaps => ({
  courseNumber: {},
  subjectNumber: {},
  classNumber: {},
  examStatus: {},
  satisfactionStatus: {},
  satisfactionCover: {},
})

/** 0 not started, 1 under way, 2 ended; a live without an end is under way even before its start */
export function ongoingOf(task: Row, now: number): 0 | 1 | 2 {
  const start = Number(task.startTime)
  const hasEnd = task.endTime !== undefined && task.endTime !== null && task.endTime !== ''
  if (Number(task.businessType) === LIVE && !hasEnd) return 1
  if (Number.isFinite(start) && now < start) return 0
  if (hasEnd && now > Number(task.endTime)) return 2
  return 1
}

const PROGRESS_MAP: Record<number, keyof TaskMaps> = {
  1: 'courseNumber',
  2: 'subjectNumber',
  5: 'classNumber',
}

export function extendTask(task: Row, maps: TaskMaps, studyDetail: Row[], options: Row, now: number): Row {
  const type = Number(task.businessType)
  const id = String(task.businessId ?? '')
  const card: Row = { ...task, ongoing: ongoingOf(task, now), op: options }
  if (type === 1 || type === 2) card.studyItem = true
  if (type === CLASS_EVALUATION && card.ongoing === 0) card.disabledBtn = true
  const detail = studyDetail.find((entry) => String(entry.courseId) === id)
  if (detail) card.detail = detail
  const progressMap = PROGRESS_MAP[type]
  if (progressMap && id in maps[progressMap]) card.progress = maps[progressMap][id]
  if (type === CLASS_EVALUATION && id in maps.satisfactionStatus) {
    const satStatus = maps.satisfactionStatus[id]
    card.satStatus = satStatus
    const cover = maps.satisfactionCover[String(satStatus.classActivity?.businessId ?? '')]
    if (cover) card.coverPath = cover.coverIdPath
  }
  if ((type === 3 || type === 7) && id in maps.examStatus) card.memberStatus = maps.examStatus[id]
  return card
}

export interface RenderResult {
  itemList: Row[]
  pageSize?: number
  total?: number
}

/**
 * The cards of the panel. In preview they are the samples, as many as the configured `defaultCol` (else the
 * samples less one), and the total is 50.
 */
export function renderList(
  page: TaskPage,
  {
    preview,
    samples,
    defaultCol,
    maps,
    options,
    now = Date.now(),
  }: {
    preview: boolean
    samples: Row[]
    defaultCol?: unknown
    maps: TaskMaps
    options: Row
    now?: number
  },
): RenderResult {
  if (preview) {
    const count = Number(defaultCol) || samples.length - 1
    return {
      itemList: Array.from({ length: count }, (_, at) => samples[at % samples.length]),
      pageSize: count,
      total: 50,
    }
  }
  const studyDetail = Array.isArray(page.studyDetail) ? page.studyDetail : []
  const cards = (page.items ?? []).map((task) => extendTask(task, maps, studyDetail, options, now))
  return { itemList: deepCopy(cards) }
}
