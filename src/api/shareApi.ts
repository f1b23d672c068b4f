import { urlRoot } from '../commons/settings'

// Paths of the share sheet: the organization's share templates and the share counters.
export const shareApi = {
  /** GET ?rootOrganizationId=: the organization's `ShareTemplate` records */
  shareTempUrl: urlRoot + 'system/share-template/front',
  /** POST form `ShareCountRequest`: one share of a course or subject */
  shareCountUrl: urlRoot + 'course-study/course-share/count',
  /** POST form {researchId}: one share of a survey */
  researchShareCountUrl: urlRoot + 'exam/research-activity/share-count',
} as const

/** A share text of the organization; the sheet reads the codes "weibo" and "bar". */
export interface ShareTemplate {
  code: string
  content: string
}

/** Where a share went, as the counter records it. */
export const SHARE_COUNT_TARGET = { qq: 0, weibo: 1, moments: 3, wechat: 4 } as const
export type ShareCountTarget = (typeof SHARE_COUNT_TARGET)[keyof typeof SHARE_COUNT_TARGET]

export interface ShareCountRequest {
  /** the course or subject id */
  courseId: string
  /** 0 course, 2 subject */
  businessType: 0 | 2
  target: ShareCountTarget
  clientType: 1
}

export default shareApi
