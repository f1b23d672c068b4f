import type { ClassStage } from '@/store/classStore'
import type { ClassActivity } from '../js/trainUtil'

// The stage list of the class home: which stage opens first, which are locked, when "查看更多" shows.

export const STAGE_PAGE_SIZE = 5

/** The first stage not yet assessed, or the first stage. */
export const firstOpenIndex = (stages: Pick<ClassStage, 'studentAssessment'>[]): number => {
  const index = stages.findIndex((stage) => Number(stage.studentAssessment) === 0)
  return index < 0 ? 0 : index
}

export const locksApply = (
  classInfo: { chapterSortStudy?: unknown; assessmentType?: unknown },
  summary: { progressFlag?: unknown },
): boolean =>
  Number(classInfo.chapterSortStudy) === 1 &&
  Number(classInfo.assessmentType) === 2 &&
  Number(summary.progressFlag) > 0

/** Stages open one after another: an assessed stage or one up to the first open one is free, later ones locked. */
export function applyLocks(stages: ClassStage[], openIndex: number): void {
  stages.forEach((stage, index) => {
    stage.isLock = !(Number(stage.studentAssessment) > 0 || index <= openIndex)
    stage.page = 1
  })
}

/** "查看更多" under an open stage whose next page exists. */
export const hasMore = (stage: Pick<ClassStage, 'page'>, recordCount: number): boolean =>
  STAGE_PAGE_SIZE * ((stage.page ?? 1) - 1) < recordCount && recordCount > STAGE_PAGE_SIZE

/** Later pages append to the rows shown; the first replaces them. */
export function formatList(shown: ClassActivity[], rows: ClassActivity[], page: number): ClassActivity[] {
  return page <= 1 ? [...rows] : [...shown, ...rows]
}

/** Rows take the cover of their course or live. */
export function withCovers(
  rows: ClassActivity[],
  covers: { id: string; coverPath?: string }[],
): ClassActivity[] {
  const byId = new Map(covers.map((cover) => [String(cover.id), cover.coverPath]))
  return rows.map((row) =>
    byId.has(String(row.businessId)) ? { ...row, coverPath: byId.get(String(row.businessId)) } : row,
  )
}
