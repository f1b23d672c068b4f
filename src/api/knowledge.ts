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
  /** absolute: the backend base (ending in "/"), one more "/", then the path */
  askfile: settings().global.backendUrl + '/' + urlRoot + 'course-study/file/safe',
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
  judegKnowledgeDownload: urlRoot + 'course-study/knowledge/is-member-downloaded',
} as const

export default knowledge
