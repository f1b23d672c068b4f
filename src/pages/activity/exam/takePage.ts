import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { PaperPage } from './examLoad'

// What the exam page's services (switch counting, the invigilator's commands, the network events) read and
// write of the page. The page's methods of the same names call them.

export interface TakePage extends PaperPage {
  userId: string
  switchedNum: number
  switchCounting: boolean
  switchInitTimer: ReturnType<typeof setTimeout> | null
  submitDetailType: number
  /** the leave guard let the page go, and the page is gone */
  isLeaving: boolean
  isGone: boolean
  settime: ReturnType<typeof setInterval> | null
  netstatSettimer: ReturnType<typeof setTimeout> | null
  netstatRound: number
  queIdMapForExamitemUpdate: Record<string, { seqId: number }>
  $route: RouteLocationNormalizedLoaded
  submitExam(force: number, cause: number): Promise<boolean>
  clearTasks(): void
  isPauseExam(kind?: string): boolean
  setPauseExam(flag: boolean): void
  hidePlaryOnAndroid(hide: boolean): void
  afterReview(): void
  getSwitchTimes(): void
  afterSwitchHandle(): void
  visibilitychangeEvent(event?: Event): void
}

/** The answering view's route: switches only count while it is the page on top. */
export const EXAM_ROUTE = 'activity-exam'
