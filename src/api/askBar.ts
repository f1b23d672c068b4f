import { urlRoot } from '../commons/settings'

// Paths of the expert center's ask-bar service. Each joins the root with its own leading slash (the gateway
// folds the two).
export const ASK_BAR = {
  expertTopicList: urlRoot + '/ask-bar/expert-topic/find-topic-list',
  getTopicList: urlRoot + '/ask-bar/expert-topic/select',
  applyTopic: urlRoot + '/ask-bar/expert-topic/apply',
  subscriptionList: urlRoot + '/ask-bar/subscription/expert-subscription',
  expertListApi: urlRoot + '/ask-bar/expert/my-content-and-discuss',
  manageTopic: urlRoot + '/ask-bar/expert-topic/find-topics',
  getFollowMe: urlRoot + '/ask-bar/attention/attention-members',
  getInterestApi: urlRoot + '/ask-bar/attention/love-me-people',
  expertQualifications: urlRoot + '/ask-bar/qualifications/get-by-organization',
  attentionTopic: urlRoot + '/ask-bar/attention/topic',
  deleteTopic: urlRoot + '/ask-bar/expert-topic/cancel',
  /** DELETE + "/" + id */
  removeAttentionTopic: urlRoot + '/ask-bar/attention',
  expertMyDiscuss: urlRoot + '/ask-bar/discuss/my-discuss',
  expertMyContent: urlRoot + '/ask-bar/question/my-content-list',
  expertWaitDiscuss: urlRoot + '/ask-bar/question/wait-content-discuss',
} as const

/** One post of the expert center's lists. */
export interface ExpertPostRecord {
  id: string
  title?: string
  /** a discussion's question; its kind is the kind the discussion's page is opened under */
  question?: { id?: string; title?: string; type?: number }
  contentTxt?: string
  contentText?: string
  img?: string
  videoPath?: string
  videoCoverPath?: string
  /** 0 in review, 1 passed, 2 refused */
  auditStatus?: number
  essenceStatus?: boolean
  member?: { id?: string; fullName?: string; headPortrait?: string }
  /** 1 a question or article, 2 a discussion */
  subjectType?: number
  type?: number
  isCreator?: boolean
  createTime?: number
  browseNum?: number
  discussNum?: number
  praiseNum?: number
  [field: string]: unknown
}

/** The content lists' request. */
export interface ExpertContentRequest {
  timeType: string
  expertId: string
  start: number
  pageSize: number
}

/** One subscription of the expert (the points list). */
export interface ExpertSubscription {
  id: string
  memberFullName: string
  createTime: number
  score: number
  [field: string]: unknown
}

/** The expert's qualifications: a rich text and an attachment. */
export interface ExpertQualification {
  content?: string
  attachId?: string
  attachName?: string
}

/** A member who follows the expert. */
export interface ExpertFollower {
  id: string
  fullName: string
  headPortrait?: string
  organizationName?: string
  [field: string]: unknown
}

/** A topic the expert answers in. */
export interface ExpertTopic {
  id: string
  name: string
  questionNum?: number
  [field: string]: unknown
}
