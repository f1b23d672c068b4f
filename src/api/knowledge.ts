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
  /** GET ?id= (a file id): the protected preview {configId, url, encryption} */
  knowledgeDocEncryption: urlRoot + 'course-study/knowledge/file/secure-preview',
  /** POST form {name, typeName}: a new tag of the member's root organization */
  knowledgeTagAdd: urlRoot + 'system/topic/knowledge-tag',
  /** GET: the tag types {id, name} */
  knowledgeTagTypes: urlRoot + 'system/topic-type/all',
  /** GET ?typeId=: the tags of a type */
  knowledgeTagList: urlRoot + 'system/topic/by-type',
  /** PUT + "/" + knowledge id: saves an edit of the member's own item (POST without the id adds one) */
  knowledgeUpdate: urlRoot + 'course-study/knowledge',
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
  resourceId?: string
  resourceType?: string | number
  /** points to pay for a download; absent or 0 is free */
  integral?: number
  /** average of the ratings, 2 to 10; absent or 0 is not rated */
  avgScore?: number
  uploadMember?: { fullName?: string }
  uploadMemberId?: string
  downloadMemberCount?: number
  browseCount?: number
  collectionMemberCount?: number
  shareScope?: number
  range?: number
  knowledgeCategory?: { id?: string; name?: string }
}

/** A node of the knowledge catalogue; `children`, `show` and `index` are the client's. */
export interface KnowledgeCategory {
  id: string
  name: string
  parentId?: string
  children?: KnowledgeCategory[]
  show?: boolean
  index?: number
}

export interface KnowledgeListQuery {
  page: number
  pageSize: number
  categoryId: string
  type: string
  orderType: string
  index: string
}

/** A page of the knowledge list: `index` is the cursor of the next page. */
export interface KnowledgeListPage {
  items: KnowledgeInfo[]
  hasNext: boolean
  index: string
}

/** A tag (a topic record). */
export interface KnowledgeTag {
  id: string
  name: string
  typeId?: string
}

/** The file of the add / edit form: an uploaded file record or the file service's record. */
export interface KnowledgeFormResource {
  id?: string
  name?: string
  path?: string
  extention?: string
  configId?: string
  typeForFE?: string
  cloudFileUrl?: string
  [field: string]: unknown
}

export interface NewKnowledgeForm {
  id: string
  name: string
  score: number | string
  description: string
  tags: KnowledgeTag[]
  range: number
  resource: KnowledgeFormResource
  resourceId: string
  categoryName: string
  categoryId: string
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
