import { urlRoot } from '../commons/settings'

// Paths of the community's question-and-answer service, all under the API root. The store's `ask` module is
// their only caller. Where an action joins an id to a path ("/<id>" below), it goes through `pathWith`.
// A key's comment gives its method and what it sends; "form" is form-encoded, "JSON" a JSON body.

const BAR = urlRoot + 'ask-bar/'

/** The feed, following, praise, reports and closing of posts. */
const INDEX_API = {
  /** GET ?start&pageSize: a page of the all-dynamics feed (feed items, reported ones included) */
  allDynamicUrl: BAR + 'dynamic/all',
  /** GET ?start&pageSize: a page of active questions */
  activeAllQuestion: BAR + 'dynamic/active-questions',
  /** GET ?start&pageSize: a page of articles and share posts */
  articlShareUrl: BAR + 'dynamic/articles-shares',
  /** GET ?page&pageSize[&random]: a page of recommended topics; `random` asks for a random pick of that many */
  groomTopicNumberUrl: BAR + 'topic/recommend',
  /** GET ?limit[&random]: a list of recommended experts */
  groomExpertNumberUrl: BAR + 'expert/recommend',
  /** POST form {topics, experts} (comma-joined ids): the first-visit choice; {result: 1} when saved */
  saveTopicAndExpertUrl: BAR + 'member/first-choice',
  /** GET /<id>: one post of the member's own list */
  questionDetail: BAR + 'my/question',
  /** POST form {businessId, businessType}: a follow record {id}; DELETE /<follow id>: the follow removed */
  addOrDeleteFollowUrl: BAR + 'attention',
  /** POST form {businessId, businessType, type, accuseNote}: a report */
  reportUrl: BAR + 'accuse',
  /** POST ?businessId, no body: an article's detail */
  articleDetailUrl: BAR + 'question/article-detail',
  /** PUT form /<id> {id}: the post closed */
  askCloseSomeOneMessageUrl: BAR + 'question/close',
  /** PUT form /<id> {id}: the closed post open again */
  askActionSomeOneMessageUrl: BAR + 'question/open',
  /** a link, not a request: the client's page of a post, + "/<post id>/<post type>?id&type" (share-link type) */
  shareOutSideUrl: '/#/qDetails',

  // The requests of the actions their callers define:
  /** GET ?start&pageSize: a page of the related-to-me feed, feed items as in `allDynamicUrl` */
  relateToMeUrl: BAR + 'dynamic/related-me',
  /** GET ?start&pageSize[&type]: a page of active experts; `type` "me" leaves out those the member follows */
  activeExpertUrl: BAR + 'expert/active',
  /** GET ?start&pageSize: a page of the experts the member follows */
  followExpertUrl: BAR + 'expert/followed',
  /** GET: the member's community record {topicCount, expertCount} */
  userAskMessageUrl: BAR + 'member/follow-count',
  /** POST form {objectId, objectType}: a praise record {id}; DELETE /<praise id>: the praise withdrawn */
  praiseUrl: BAR + 'praise',
  /** POST form {id}: a post opened from the feed, for the member's browsing points; answers {} */
  browseIntegralUrl: BAR + 'question/browse',
} as const

/** Topic types, topics and their lists. */
const TOPIC_SQUARE = {
  /** GET ?status&page&pageSize: a page of topic types {id, name} */
  topicSquareTypeUrl: BAR + 'topic-type/list',
  /** GET ?typeId&start&pageSize: a page of topics of a type (empty typeId: all types) */
  topicSquareListUrl: BAR + 'topic/list',
  /** POST form {businessId, businessType: 2}: a follow record {id} */
  topicSquareAttentionUrl: BAR + 'topic/attention',
  /** DELETE /<follow id>: {result: 1} when removed */
  topicSquareCancelAttentionUrl: BAR + 'topic/attention',
  /** GET ?businessId: the member's follow record of a topic ({id: ''} when not followed) */
  topicSquareIsAttentionUrl: BAR + 'topic/attention-of',
  /** GET ?name&page&pageSize: topics by name */
  topicSquareSearchUrl: BAR + 'topic/search',
  /** GET ?topicId&start&pageSize: a page of a topic's feed items */
  topicTrendUrl: BAR + 'topic/trend',
  /** GET ?topicId&start&pageSize: a page of a topic's articles and share posts, feed items */
  topicArticleShareUrl: BAR + 'topic/articles',
  /** GET ?topicId&start&pageSize: a page of a topic's questions waiting for replies, bare post records */
  topicWaitReplyUrl: BAR + 'topic/wait-reply',
  /** GET ?topicIds&type&pageSize: hot questions of topics */
  topicHotQuesUrl: BAR + 'topic/hot-questions',

  // The requests of the actions their callers define:
  /** GET /<topic id>: the topic {id, name, description, attachmentIdPath, watchedCount, expertCount} */
  topicDetailUrl: BAR + 'topic/detail',
} as const

/** Publishing, editing and the look-ups of the writing pages. */
const QUESTION_API = {
  /** POST form: a question; answers {auditStatus, intergerAnswer} (points won), or 70120 */
  submit: BAR + 'question/submit',
  /** POST form: an article; answers {auditStatus} */
  submitArticle: BAR + 'question/article',
  /** POST form, with businessId: an article written from a subject; answers {auditStatus} */
  subjectSubmitArticle: BAR + 'question/subject-article',
  /** POST form: a share post; answers {auditStatus} */
  shareAsk: BAR + 'question/share',
  /** POST form: the edited question, article, discussion; answers {auditStatus} */
  editQuestion: BAR + 'question/edit-question',
  editArticle: BAR + 'question/edit-article',
  editDiscuss: BAR + 'discuss/edit',
  /** GET ?title: questions related to a title */
  relateQuestion: BAR + 'question/related',
  /** GET ?typeId&topicName: the topics offered as tags, a list */
  articleTotalTags: BAR + 'topic/tags',
  /** POST form {name, typeName, rootOrganizationId}: the new tag, a topic record */
  articleTagAdd: BAR + 'topic/tag',
} as const

/** Posts, discussions and replies, their moderation, and subscriptions to experts. */
const QUESTION_DETAILS = {
  /** GET /<id>: a post with createMember, attention, expert, attachments, questionTopics */
  questionDetailsUrl: BAR + 'question/detail',
  /** GET ?questionId&page&pageSize: a page of a post's replies */
  questionReplyUrl: BAR + 'discuss/list',
  /** GET /<id>: one discussion with its author */
  getReplyDatasUrl: BAR + 'discuss/detail',
  /** GET ?discussId&start&pageSize: a page of a discussion's replies */
  discussDatasUrl: BAR + 'discuss/replies',
  /** PUT form /<id> {id}: pin, unpin a reply of a question */
  topReplyUrl: BAR + 'discuss/top',
  untopReplyUrl: BAR + 'discuss/untop',
  /** PUT form /<id> {id}: pin, unpin a reply of an article */
  articleTopReplyUrl: BAR + 'discuss/article-top',
  articleUntopReplyUrl: BAR + 'discuss/article-untop',
  /** PUT form /<id> {id}: mark a post, a reply as essence */
  addBoutiqueQuestionSelftUrl: BAR + 'question/essence',
  addBoutiqueQuestionReplytUrl: BAR + 'discuss/essence',
  /** PUT form /<id> {id}: remove the essence mark of a post, a reply */
  deleteBoutiqueQuestionSelftUrl: BAR + 'question/essence-cancel',
  deleteBoutiqueQuestionReplytUrl: BAR + 'discuss/essence-cancel',
  /** DELETE /<id>: a question, article or share post */
  deleteQuestionUrl: BAR + 'question',
  /** DELETE /<id>: a discussion or a reply */
  deleteSomeOneMessageUrl: BAR + 'discuss',
  /** POST form {text}: the forbidden words found in the text, a list */
  minganciUrl: BAR + 'sensitive-words/check',
  /** POST form {expertId, clientVersion}: a subscription to an expert, paid with points */
  subscribeSubmitUrl: BAR + 'subscribe',

  // The requests of the actions their callers define:
  /** POST form {discussId, contentText}: a reply under a discussion; answers the reply with auditStatus */
  discussReplyUrl: BAR + 'discuss/reply',
  /** GET: {needCheck} — 0 when the member may subscribe without entering the password again */
  identityCheckUrl: BAR + 'subscribe/identity-check',
  /** POST form {accessSecret, type}: {status} true when the password is right */
  passwordCheckUrl: BAR + 'subscribe/password-check',
  /** GET ?type&rootOrgId: the subscription notice {content, attachId} */
  subscribeSummaryUrl: BAR + 'subscribe/notice',
} as const

/** Experts: the square, an expert's content, the filters. */
export const expert = {
  /** GET ?page&pageSize&topicType&professionId&categoryId: a page of experts */
  list: BAR + 'expert/list',
  /** GET ?start&pageSize&expertMemberId: a page of an expert's discussions, bare records */
  discuss: BAR + 'expert/discusses',
  /** GET ?start&pageSize&expertMemberId: a page of an expert's posts, bare records */
  articles: BAR + 'expert/questions',
  /** DELETE /<id>: an expert's discussion, post */
  delDiscuss: BAR + 'expert/discuss',
  delDuestion: BAR + 'expert/question',
  /** GET: the ids of the topics of the expert filter, [{id}] */
  topicIdsApi: BAR + 'expert/topic-ids',
  /** GET ?ids (comma-joined): the topic records of those ids */
  topicListApi: BAR + 'expert/topics',
  /** GET /<expert id>: an expert's details */
  details: BAR + 'expert/detail',
  /** POST ?businessId&businessType: the expert details page opened (the expert's member id, type 6) */
  attentionApi: BAR + 'expert/visit',

  // The requests of the actions their callers define:
  /** GET: the member's own expert record, or an empty body */
  mine: BAR + 'expert/mine',
  /** GET: the category tree of experts, [{id, name, children}] */
  categories: BAR + 'expert/categories',
  /** GET: the professions of experts, [{id, name}] */
  professions: BAR + 'expert/professions',
  /** POST form {expertId, type}: a follow record {id}; DELETE /<follow id>: the follow removed */
  follow: BAR + 'expert/attention',
} as const

export const indexApi = () => INDEX_API
export const topicSquare = () => TOPIC_SQUARE
export const questionAPI = () => QUESTION_API
export const questionDetails = () => QUESTION_DETAILS

/** The member's own list of posts: a table of its own. */
const MY_ASK_INDEX = {
  my: {
    /** GET with the caller's paging record as query; PUT JSON {ids}: the same list for those ids */
    list: BAR + 'my/list',
  },
} as const

export const myAskApi = { indexApi: () => MY_ASK_INDEX } as const

// Paths of the Q&A service the share sheet uses.
export const ASK = {
  /** POST form {id}: one share of a Q&A post */
  shareCount: BAR + 'question/share-count',
} as const

// ---- records ----

/** `businessType` of a feed item: 1 question, 2 article, 3 share post, 4 discussion. */
export type AskBusinessType = 1 | 2 | 3 | 4
/** `type` of a post: 1 question, 2 article, 3 share post. */
export type AskQuestionType = 1 | 2 | 3
/**
 * What a share post refers to (`shareType`): course, knowledge, class, questionnaire, exam, subject, lives,
 * a content of the knowledge-sharing community.
 */
export type AskShareType = 1 | 3 | 4 | 5 | 7 | 8 | 9 | 10 | 14
/** `businessType` sent when following: 2 topic, 3 question, 4 article, 5 share post, 6 expert member. */
export type AskFollowBusinessType = 2 | 3 | 4 | 5 | 6
/** `objectType` sent when praising: 1 discussion, 2 reply under a discussion, 3 article, 4 question, 5 share. */
export type AskPraiseObjectType = 1 | 2 | 3 | 4 | 5

type Id = string
type Count = number
type Time = number | string

/** The signed-in member's follow or praise record of an object; an empty `id` means none. */
export interface AskMemberRecord {
  id?: Id | null
  createMemberId?: Id | null
}

export interface AskMember {
  id?: Id
  fullName?: string
  headPortraitPath?: string
  isExpert?: unknown
}

export interface AskTopicRef {
  topic?: { id?: Id; name?: string }
}

/** A post: question, article or share post. */
export interface AskQuestion {
  id: Id
  type?: AskQuestionType | number
  title?: string
  content?: string
  contentTxt?: string
  img?: string
  videoId?: string
  videoPath?: string
  videoCoverPath?: string
  /** 0 open, 1 closed */
  status?: number
  /** 0 waiting for review, 1 approved, 2 refused */
  auditStatus?: number
  /** 1 reported */
  accuseStatus?: number
  essenceStatus?: number
  shareType?: number | null
  shareTitle?: string | null
  shareObjectId?: string | null
  shareNum?: Count | null
  praiseNum?: Count
  discussNum?: Count
  attentionNum?: Count
  browseNum?: Count
  rewardCount?: Count
  isCreator?: unknown
  isManager?: unknown
  createTime?: Time
  lastModifyTime?: Time
  questionTopics?: AskTopicRef[]
  createMember?: AskMember
  attention?: AskMemberRecord | null
  praise?: AskMemberRecord | null
  expert?: { id?: Id; subscriptionIntegral?: Count } | null
  attachments?: { attachmentId?: Id; attachType?: number; name?: string }[]
  [field: string]: unknown
}

/** A discussion (a reply to a post), or a reply under a discussion. */
export interface AskDiscuss {
  id: Id
  discussId?: Id
  title?: string
  content?: string
  contentText?: string
  img?: string
  videoId?: string
  videoPath?: string
  videoCoverPath?: string
  type?: number
  status?: number
  auditStatus?: number
  accuseStatus?: number
  essenceStatus?: number
  praiseNum?: Count
  replyNum?: Count
  discussNum?: Count
  attentionNum?: Count
  browseNum?: Count
  shareNum?: Count | null
  shareObjectId?: string | null
  shareTitle?: string | null
  shareType?: number | null
  isCreator?: unknown
  isManager?: unknown
  createTime?: Time
  lastModifyTime?: Time
  createMember?: AskMember
  praise?: AskMemberRecord | null
  topStatus?: unknown
  question?: AskQuestion
  [field: string]: unknown
}

/** An entry of a community list. */
export interface AskMessageItem {
  id: Id
  /** the post's id */
  businessId?: Id
  businessType?: AskBusinessType | number
  question?: AskQuestion
  discuss?: AskDiscuss
  createMember?: AskMember
  createMemberId?: Id
  toMember?: { fullName?: string } | null
  attention?: AskMemberRecord | null
  praise?: AskMemberRecord | null
  audit?: { auditNote?: string } | null
  createTime?: Time
  topStatus?: unknown
  questionId?: Id
  type?: number
  isManager?: unknown
  essenceStatus?: number
  status?: number
  [field: string]: unknown
}

/** A topic of the community. */
export interface AskTopic {
  id: Id
  name?: string
  description?: string
  attachmentIdPath?: string
  watchedCount?: Count
  expertCount?: Count
  attention?: AskMemberRecord | null
  /** set by the paged topic lists: the member follows the topic */
  isAttention?: boolean
  [field: string]: unknown
}

/** A block of recommended topics inside the all-dynamics feed; its `id` names it while entries move. */
export interface AskRecommendTopicBlock {
  askMessageDatasAllType: true
  id: string
  items: AskTopic[]
}

/** An entry of the all-dynamics feed. */
export type AskFeedEntry = AskMessageItem | AskRecommendTopicBlock

export interface AskExpert {
  id: Id
  member?: AskMember | null
  /** the topics the expert answers in */
  expertTopics?: AskTopicRef[]
  attention?: AskMemberRecord | null
  careNum?: Count
  subscriptionIntegral?: Count
  auditStatus?: number
  activeStatus?: number
  [field: string]: unknown
}

/** A page of a community list; the feed's page also names the server offset the next page starts at. */
export interface AskPage<T> {
  items: T[]
  recordCount: number
}

export interface AskFeedPage<T = AskMessageItem> extends AskPage<T> {
  /** the `start` of the next page: this page's `start` plus what the server sent, reported items included */
  nextStart: number
}

/** The post or discussion being written or edited. */
export interface AskArticleItem {
  id?: Id
  questionId?: Id
  title?: string
  content?: string
  text?: string
  img?: string
  status?: unknown
  videoId?: string
  videoPath?: string
  videoCoverPath?: string
  videoSize?: unknown
  coverImg?: string
  defaultCoverImg?: string
  shareObjectId?: string
  shareType?: AskShareType
  shareTitle?: string
  /** the chosen topics, filled from `tabelItems` by the getter `articleItem` */
  tabels?: AskTopic[]
  [field: string]: unknown
}

/** An option of the expert category filter. */
export interface AskCategoryOption {
  value: Id
  title: string
  children: AskCategoryOption[]
}

export default ASK
