// Server paths of the PC center's question-and-answer areas, below the host client's REST root.

export const PC_ASK_PATHS = {
  /** POST {businessId, businessType}: {id} of the new follow record */
  follow: '/ask-bar/pc-center/follow',
  /** DELETE: the follow record ends */
  cancelFollow: '/ask-bar/pc-center/follow/:id',
  /** POST {objectId, objectType}: {id} of the new praise record */
  praise: '/ask-bar/pc-center/praise',
  /** DELETE: the praise record ends */
  cancelPraise: '/ask-bar/pc-center/praise/:id',
  /** PUT: the content is closed to new discussions */
  close: '/ask-bar/pc-center/content/:id/close',
  /** PUT: a closed content is opened again */
  activate: '/ask-bar/pc-center/content/:id/activate',
  /** GET: a content with its operation records; PUT {title, content, contentTxt, topics, attachments}; DELETE */
  content: '/ask-bar/pc-center/content/:id',
  /** PUT {content, contentText}: a discussion or reply edited; DELETE: removed */
  discuss: '/ask-bar/pc-center/discuss/:id',
  /** GET ?page&pageSize: the discussions of a content with their first replies */
  comments: '/ask-bar/pc-center/content/:id/comments',
  /** POST {questionId, content, contentText}: a new discussion */
  comment: '/ask-bar/pc-center/comment',
  /** GET ?page&pageSize: the replies of a discussion */
  replies: '/ask-bar/pc-center/discuss/:id/replies',
  /** POST {discussId, toMemberId, content, contentText}: a new reply */
  reply: '/ask-bar/pc-center/reply',
  /** POST {businessId, businessType, accuseNote, type} */
  accuse: '/ask-bar/pc-center/accuse',
  /** PUT {introduce, introduceContent} */
  introduction: '/ask-bar/pc-center/introduction',

  /** GET ?auditStatus&timeOrder&page&pageSize: the member's questions, articles and share posts */
  myContents: '/ask-bar/pc-center/my-contents',
  /** GET ?auditStatus&timeOrder&page&pageSize: the member's discussions and replies */
  myDiscussions: '/ask-bar/pc-center/my-discussions',
  /** GET ?businessType&timeOrder&page&pageSize: the member's collections */
  collections: '/ask-bar/pc-center/collections',
  /** GET ?page&pageSize: the members the member subscribes to */
  subscriptions: '/ask-bar/pc-center/subscriptions',
  /** GET ?page&pageSize */
  followContents: '/ask-bar/pc-center/follows/contents',
  /** GET ?typeId&page&pageSize */
  followTopics: '/ask-bar/pc-center/follows/topics',
  /** GET ?page&pageSize */
  followExperts: '/ask-bar/pc-center/follows/experts',
  /** GET: [{id, name}] */
  topicTypes: '/ask-bar/pc-center/topic-types',
  /** GET: {received, given} */
  rewardTotals: '/ask-bar/pc-center/rewards/sum',
  /** GET ?type&page&pageSize */
  rewardRecords: '/ask-bar/pc-center/rewards',
  /** GET ?topicName: [{id, name, total}] */
  topicCategories: '/ask-bar/pc-center/topic-categories',
  /** GET ?categoryId&topicName&page&pageSize */
  topics: '/ask-bar/pc-center/topics',
  /** POST {topics}: the JSON text of [{topicId}]; GET ?page&pageSize: the applications under way */
  topicApplications: '/ask-bar/pc-center/topic-applications',
} as const

/** where the editor's pictures go */
export const UPLOAD_URL = '/api/v1/system/file/upload'
