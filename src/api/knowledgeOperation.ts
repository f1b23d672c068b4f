import { urlRoot } from '../commons/settings'

// Paths of the knowledge-sharing community (the server's "knowledge-operation" service): the community's own
// table (drafts, communities, recommendation cards, the paged lists) and the operations of its pages (feed
// pages, follow, praise, reports, comments, rewards, columns, configuration). Paths that take an id get it as
// their last segment (`pathWith`). The demo server registers the same entries.

/** The community table: drafts, communities, recommendation cards and the paged lists. */
export const KNOWLEDGE = {
  knowledgeCatalogue: urlRoot + 'course-study/knowledge-category/chooser',
  draftInfo: urlRoot + 'knowledge-operation/question/draft-info',
  /** + "/" + draft id */
  draftRemove: urlRoot + 'knowledge-operation/question/draft/remove',
  draft: urlRoot + 'knowledge-operation/question/draft',
  hotCommunities: urlRoot + 'knowledge-operation/knowledge-circle/hotest',
  squareCommunities: urlRoot + 'knowledge-operation/knowledge-circle/square-pages',
  /** + "/" + community id */
  communityDetail: urlRoot + 'knowledge-operation/knowledge-circle/circle-detail',
  /** + "/" + community id */
  communityContents: urlRoot + 'knowledge-operation/knowledge-circle/questions',
  createCommunity: urlRoot + 'knowledge-operation/knowledge-circle/employee',
  attentionCommunities: urlRoot + 'knowledge-operation/knowledge-circle/my-attention',
  randomSharer: urlRoot + 'knowledge-operation/come-enjoy/recommend/random',
  randomColumn: urlRoot + 'knowledge-operation/special-column/column-recommend/random',
  randomCommunity: urlRoot + 'knowledge-operation/knowledge-circle/recommend-one',
  enjoyPage: urlRoot + 'knowledge-operation/come-enjoy/home/find-come-enjoy/page',
  contentPage: urlRoot + 'knowledge-operation/question/home/find-question/page',
  circlePage: urlRoot + 'knowledge-operation/knowledge-circle/more-pages',
  recommendList: urlRoot + 'knowledge-operation/come-enjoy/recommend/list',
  allRecommend: urlRoot + 'knowledge-operation/come-enjoy/all-recommend',
} as const

/** The operations of the community's pages. */
export const KNOWLEDGE_OPERATION_API = {
  /** GET: {value}, the JSON text of `CommunitySwitches` */
  switches: urlRoot + 'knowledge-operation/config/switches',
  /** GET: {hasIdentity} */
  identity: urlRoot + 'knowledge-operation/come-enjoy/identity',
  /** GET: `SharerAccount[]` */
  recommendShares: urlRoot + 'knowledge-operation/come-enjoy/recommend/strip',
  /** GET: `FollowCounts` */
  attentionNum: urlRoot + 'knowledge-operation/attention/count',
  /** GET ?page&pageSize&orderType: `SharingContent[]` */
  recommend: urlRoot + 'knowledge-operation/question/recommend',
  /** GET ?page&pageSize: `SharingContent[]` */
  attentionList: urlRoot + 'knowledge-operation/question/attention',
  /** GET ?page&pageSize: `SharingContent[]` */
  subscriptionContents: urlRoot + 'knowledge-operation/question/subscribed',
  /** GET ?expired=0|1: `SpecialColumnInfo[]` */
  subscribedColumns: urlRoot + 'knowledge-operation/special-column/subscribed',
  /** GET: {result} */
  personalFlag: urlRoot + 'knowledge-operation/recommend/personal-flag',
  /** GET ?businessType: `PersonalRecommendation` */
  personal: urlRoot + 'knowledge-operation/recommend/personal',
  /** GET ?ids: `SharingContent[]` */
  byIds: urlRoot + 'knowledge-operation/question/by-ids',
  /** GET ?page&pageSize: `SharingContent[]` */
  hotContents: urlRoot + 'knowledge-operation/question/hot',
  /** GET: `SpecialColumnInfo[]` */
  hotColumns: urlRoot + 'knowledge-operation/special-column/hot',
  /** GET ?businessId: {status}, 0 while the member has not reported it */
  reportStatus: urlRoot + 'knowledge-operation/accuse/status',
  /** POST form {businessId, accuseType, accuseNote, businessType} */
  accuse: urlRoot + 'knowledge-operation/accuse',
  /** POST form {businessId, actionType, businessType, praised}: praise, unpraise, no interest */
  action: urlRoot + 'knowledge-operation/action',
  /** POST form {businessId, businessType, attentionFlag "true"|"false"}: the state wanted */
  attention: urlRoot + 'knowledge-operation/attention',
  /** POST form {columnId}: a year of the column, paid from the member's balance */
  subscribe: urlRoot + 'knowledge-operation/special-column/subscribe',
  /** GET + "/" + content id: `SharingContent` */
  detail: urlRoot + 'knowledge-operation/question/detail',
  /** GET ?businessId: {items} */
  rewardList: urlRoot + 'knowledge-operation/reward/list',
  /** GET ?questionId&page&pageSize: {items, recordCount} */
  discussList: urlRoot + 'knowledge-operation/discuss/page',
  /** POST form {questionId, discussId, discussType, content, toMemberId} */
  discuss: urlRoot + 'knowledge-operation/discuss',
  /** GET: {status}, 0 when comments show at once */
  discussAudit: urlRoot + 'knowledge-operation/discuss/audit-status',
  /** GET: {value}, the JSON text of the reward configuration */
  rewardConfig: urlRoot + 'knowledge-operation/config/reward',
  /** GET: {value}, the JSON text of {currencyName} */
  currencyName: urlRoot + 'knowledge-operation/config/currency-name',
  /** POST {businessId}: counts one read of a content */
  read: urlRoot + 'knowledge-operation/read',
} as const

/** `businessType` of follow and collect: 0 content (collect), 2 sharer, 3 topic, 4 community. */
export const FOLLOW_TYPE = { content: 0, sharer: 2, topic: 3, community: 4 } as const
export type KnowledgeOperationFollowType = (typeof FOLLOW_TYPE)[keyof typeof FOLLOW_TYPE]

/** A topic of a content. */
export interface ContentTopic {
  id?: string
  topicId?: string
  name?: string
  topicName?: string
}

/** One content item of the community (article 0, video or audio 1, file 2). */
export interface SharingContent {
  id: string
  type?: number
  title?: string
  introduction?: string
  content?: string
  partContent?: string
  coverPath?: string
  attachmentPath?: string
  attachmentId?: string
  partAttachmentId?: string
  partAttachmentPath?: string
  sourcePath?: string
  attachmentName?: string
  fileName?: string
  fileSize?: number
  /** written by the client: the resolved address of the attachment */
  newPath?: string
  /** 0: a paid column the reader has not subscribed */
  isSubscribed?: number | string
  columnId?: string
  columnTitle?: string
  subscriptionPrice?: number
  shareId?: string
  shareName?: string
  headPortrait?: string
  enjoyType?: number
  isAttention?: boolean | number
  topics?: ContentTopic[]
  readNum?: number
  discuss?: number
  discussId?: string
  memberId?: string
  praise?: number
  isPraise?: number | string
  isCollect?: number | string
  isReward?: number | string
  reward?: number
  [field: string]: unknown
}

/** A sharer (the server's "come-enjoy" account). */
export interface SharerAccount {
  id: string
  name?: string
  headPortraitPath?: string
  desc?: string
  enjoyType?: number
  attentionId?: string | null
  attentionNum?: number
  contentNum?: number
  columnNum?: number
}

export interface SpecialColumnInfo {
  id: string
  title?: string
  introduce?: string
  headPortraitPath?: string
  comeEnjoyId?: string
  comeEnjoyName?: string
  comeEnjoyType?: number
  subscriptionPrice?: number
  subscribeNum?: number
  contentNum?: number
  read?: number
}

/** A community as the server sends it. */
export interface CommunityRecord {
  id: string
  name?: string
  coverPath?: string
  desc?: string
  contentNum?: number
  popluarNum?: number
  read?: number
  attention?: unknown
}

export interface SharerCard {
  renderType: 'sharer'
  id: string
  avatar?: string
  name?: string
  desc?: string
  isAttention: boolean | number
  enjoyType?: number
  popularity?: number
  contentNum?: number
}

export interface ColumnCard {
  renderType: 'column'
  id: string
  title?: string
  introduce?: string
  avatar?: string
  createrName?: string
  createrId?: string
  subscribeNum?: number
  contentNum?: number
}

export interface CommunityCard {
  renderType: 'community'
  id: string
  name?: string
  coverPath?: string
  isAttention: unknown
  popularity?: number
  contentNum?: number
}

/** A card the feed puts between contents; an empty record stands for none. */
export type FeedRecommendCard = SharerCard | ColumnCard | CommunityCard | Record<string, never>

export interface FollowCounts {
  shareCount?: number
  circleNum?: number
}

/** A page of a list. */
export interface KnowledgePage<T> {
  items: T[]
  recordCount?: number
  [field: string]: unknown
}

/** A reply of a comment. */
export interface DiscussReply {
  id: string
  memberId?: string
  memberName?: string
  headPortraitPath?: string
  toMemberName?: string
  content?: string
  createTime?: number
}

/** A comment of a content, with all its replies. */
export interface DiscussRecord extends DiscussReply {
  replies?: DiscussReply[]
}

/** The comment query: the content and a page of 20. */
export interface DiscussQuery {
  questionId: string
  discussId?: string
  page: number
  pageSize: number
}

export interface DiscussSubmission {
  questionId: string
  discussId: string
  /** 1 comment, 2 reply */
  discussType: 1 | 2
  content: string
  toMemberId: string
}

export interface RewardRecord {
  id?: string
  memberName?: string
  headPortraitPath?: string
  rewardAccountId?: string
  [field: string]: unknown
}

/** The reward configuration (state `rewardConfig`). */
export interface RewardConfig {
  shareSwitch?: string
  currencyReward1?: number
  currencyReward2?: number
  currencyReward3?: number
  currencyRewardCustom?: string
  currencyRewardText?: string
  integralReward1?: number
  integralReward2?: number
  integralReward3?: number
  integralRewardCustom?: string
  integralRewardText?: string
  [field: string]: unknown
}

export interface CurrencyNameConfig {
  currencyName?: string
}

/**
 * Either follow form: `attentionFlag` names the state wanted; `isAttention` names the current state
 * (1 followed now, so unfollow).
 */
export type FollowRequest = { businessId: string; businessType: number } & (
  | { attentionFlag: boolean; isAttention?: undefined }
  | { isAttention: number | boolean; attentionFlag?: undefined }
)

export interface ActionRequest {
  businessId: string
  /** 0 praise or unpraise, 1 no interest */
  actionType: number
  businessType: number
  /** the praise state after the action */
  buryPointPraised: boolean
}

export interface AccuseRequest {
  businessId: string
  accuseType: string
  accuseNote: string
  businessType: number
}

/** Publishing, rewards and topics of the community. */
export const KNOWLEDGE_PUBLISH_API = {
  /** GET: `SharerAccount[]`, the sharer accounts the member publishes as */
  myAccounts: urlRoot + 'knowledge-operation/come-enjoy/my-accounts',
  /** POST form `PublishRequest`: {id, auditStatus} */
  publish: urlRoot + 'knowledge-operation/question/publish',
  /** POST form {businessId, amount, rewardType}: a reward to the content's sharer */
  reward: urlRoot + 'knowledge-operation/reward',
  /** GET + "/" + topic id: `TopicRecord` */
  topicDetail: urlRoot + 'knowledge-operation/topic/detail',
  /** GET + "/" + topic id ?page&pageSize: {items, recordCount} */
  topicContents: urlRoot + 'knowledge-operation/topic/questions',
} as const

/** The draft as the service stores it (form fields). */
export interface DraftRequest {
  title: string
  /** 0 article; only articles are kept as drafts */
  type: number
  content: string
  columnId: string
  introduction: string
  /** 1 when the piece of a column is paid content, 0 free or no column */
  free: number
  shareId: string
  contentText: string
  /** JSON text of [{topicId}] */
  topics: string
  /** community ids joined by "," */
  knowledgeIds: string
}

/** The publish form: the draft's fields with the cover and, for a video, the video and its cover. */
export interface PublishRequest extends DraftRequest {
  /** stored path of an uploaded article cover */
  coverPath: string
  /** the cover drawn from the title, PNG data, when no cover was uploaded */
  coverData: string
  attachmentPath: string
  attachmentId: string
  videoCoverPath: string
  fileSize: number
}

export interface PublishAnswer {
  id: string
  /** 1 while the content waits for an audit, 0 shown at once */
  auditStatus: number
}

/** A saved draft; an empty answer means none. */
export interface ArticleDraft {
  id: string
  title?: string
  introduction?: string
  content?: string
  topics?: { id: string; name?: string }[]
  knowledgeCircleVOS?: { id: string; name?: string }[]
  columnId?: string
  columnTitle?: string
  isFree?: number | boolean
}

export interface RewardRequest {
  businessId: string
  amount: number
  /** 1 the community's currency, 2 points */
  rewardType: 1 | 2
}

export interface TopicRecord {
  id: string
  name?: string
  description?: string
  coverPath?: string
  contentNum?: number
  attentionNum?: number
  isAttention?: boolean
}
