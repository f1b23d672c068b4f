import { OPEN_TYPE } from '../openItem'

// The recommended items of a block, as the branch manager's picture-list editor keeps them.

export interface RecommendItem {
  id: string
  name?: string
  image?: string
  resourceType?: number | string
  resourceTypeText?: string
  subjectType?: number | string
  liveSupply?: number | string
  jumpUrl?: string
  [field: string]: unknown
}

/** the client's opener type of each recommended kind: course, subject, exam, class, research, live */
export const OPEN_BY_RESOURCE: Record<string, number> = {
  '1': OPEN_TYPE.course,
  '2': OPEN_TYPE.subject,
  '3': OPEN_TYPE.exam,
  '4': OPEN_TYPE.trainingClass,
  '5': OPEN_TYPE.questionnaire,
  '6': OPEN_TYPE.live,
}

export const recommendList = (params: Record<string, unknown>): RecommendItem[] =>
  Array.isArray(params.recommendList) ? (params.recommendList as RecommendItem[]) : []
