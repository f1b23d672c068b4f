import { urlRoot } from '../commons/settings'

// Paths of the position service, shared by the supervisor's center and the profile position pages. Each joins
// the root with its own leading slash (the gateway folds the two).
export const POSITION = {
  /** GET ?memberId: the member's position, its manual and the stage reached */
  basicInfo: urlRoot + '/course-study/position/front/find-basic-info',
  /** GET ?memberId&positionId: the member's abilities against the position's model */
  abilityModel: urlRoot + '/course-study/position/front/ability/model',
  /** GET ?memberId&positionId: the development line of positions, the member's place on it */
  devPositionLine: urlRoot + '/human/position/dev-position/line',
  /** GET ?memberId&positionId: the stages of the position with their required items */
  chapterSectionInfo: urlRoot + '/course-study/position/front/find-chapter-section-info',
  /** GET ?memberId: the positions of the member's line with the member's progress in each */
  devPositionList: urlRoot + '/human/position/dev-position-list',
} as const

/** The member's position as the stage list heads it. */
export interface PositionBasicInfo {
  positionId: string
  positionName: string
  organizationName?: string
  memberName?: string
  /** the stored file of the position manual; absent when the position has none */
  manualId?: string
  manualName?: string
  /** 3 in review, 4 refused, 5 passed (the position certification) */
  auditStatus?: number
  [field: string]: unknown
}

/** One required item of a stage: 1 course, 2 subject, 3 homework, 4 exam. */
export interface StageItem {
  id: string
  businessId: string
  businessType?: number
  name: string
  /** 2 or 4: finished */
  finishStatus?: number
  [field: string]: unknown
}

/** One stage of a position. */
export interface PositionStage {
  id: string
  name: string
  learnSequence: number
  requireCompleteCount?: number
  requireTotalCount?: number
  /** the stage's ability standard */
  desc?: string
  /** the standard as a document, when there is one */
  attachmentId?: string
  attachmentName?: string
  items: StageItem[]
  [field: string]: unknown
}

/** One position of a development line. */
export interface DevLinePosition {
  id: string
  name: string
  sequence: number
  /** 1 passed, 2 the member's own, 0 ahead */
  state: number
  [field: string]: unknown
}

/** The member's progress in one position of the line. */
export interface DevPositionProgress {
  id: string
  name: string
  finishStageCount: number
  stageCount: number
  state: number
  [field: string]: unknown
}

export interface AbilityModel {
  title?: string
  abilities: { name: string; value: number }[]
}
