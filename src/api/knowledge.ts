import { settings, urlRoot } from '../commons/settings'

// Paths of the knowledge base.
export const knowledge = {
  knowledgeFrontList: urlRoot + 'course-study/knowledge/front-list',
  /** GET + "/" + knowledge id */
  knowledgeDetailInfo: urlRoot + 'course-study/knowledge',
  /** GET + "?businessId=" + id + "&businessType=2" */
  knowledgeTagIds: urlRoot + 'course-study/businessTopic',
  /** GET + "?ids=" + topic ids */
  knowledgeTags: urlRoot + 'system/topic/ids',
  /** GET + "?ids=" + file ids */
  knowledgeResource: urlRoot + 'human/file/find-by-ids',
  knowledgeFront: urlRoot + 'course-study/knowledge/front',
  knowledgeAdd: urlRoot + 'course-study/knowledge',
  /**
   * absolute: the backend base (ending in "/"), one more "/", then the path; read when asked, since the
   * edition's settings may come after this table is loaded
   */
  get askfile(): string {
    return settings().global.backendUrl + '/' + urlRoot + 'course-study/file/safe'
  },
  askfileUrl: urlRoot + 'human/file/down-encode',
  knowledgeCategory: urlRoot + 'course-study/knowledge-category/chooser',
  knowledgefirst: urlRoot + 'course-study/knowledge-category/front/first',
  knowledgechildren: urlRoot + 'course-study/knowledge-category/front/children',
  systemCollectUrl: urlRoot + 'system/collect',
  knowledgeDownloadUrl: urlRoot + '/course-study/knowledge/down',
  /** the native reader posts scores here (joined to the backend base) */
  knowledgeScoreUrl: urlRoot + 'course-study/knowledge/score',
  /** the native reader reads scores here (joined to the backend base) */
  scoreUrl: urlRoot + 'course-study/score',
  /** a link into the client's own pages: + "id=" + knowledge id + "&type=3" */
  shareKnowledgeDetailUrl: '/#/knowledgeDetail?',
  /** GET ?knowledgeId=: whether the member may download without paying the points again */
  judegKnowledgeDownload: urlRoot + 'course-study/knowledge/is-member-downloaded',
  /** POST form-encoded {id, updateType: 0 added, 1 removed}: the knowledge item's favourite count */
  knowledgeCollectUpdate: urlRoot + 'course-study/knowledge/collect-update',
} as const

/** A knowledge resource type: 0 video, 1 audio, 2 Word, 3 PDF, 4 spreadsheet, 5 slides, 6 EPUB, 7 text */
export type KnowledgeResourceType = number

export interface KnowledgeInfo {
  id: string
  name: string
  type?: KnowledgeResourceType
  fileType?: string
  cover?: string
  description?: string
  uploadMemberId?: string
  collectionMemberCount?: number
}

/** A file of a knowledge item as the download takes it; `integral` absent or 0 is free. */
export interface KnowledgeResource {
  resourceId: string
  integral?: number
  name?: string
  /** the stored file's address */
  url?: string
}

/** The detail answer: the record, the member's favourite record of it and its file. */
export interface KnowledgeDetail extends KnowledgeInfo {
  /** the id of the member's favourite record; empty when it is not a favourite */
  collectId?: string
  resource?: KnowledgeResource
}

export default knowledge
