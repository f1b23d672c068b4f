import { urlRoot } from '../commons/settings'
import { DASHBOARD } from './dashboard'

/** the base of the gateway's services */
export const gatewayRoot = 'gwapi/v1/'

// Paths of the home area: the home configuration of an organization or business home with its skin,
// navigation and layout, the data of the layout blocks, and the few services other screens reach through the
// home state (client type 2 is the phone).
export const indexApi = {
  /** GET ?orgId= | ?configId=, &language=1: the home configuration (`HomeConfigRecord`) */
  homeIdUrl: urlRoot + 'system/home-config/id',
  /** GET: the organizations whose homes the member may switch to (`OrganizationEntry`[]) */
  homeOrganizeUrl: urlRoot + 'system/home-config/organizations',
  /** GET ?pageSize=&page=&homeConfigId=: the business homes of a configuration ({data: BusinessHome[]}) */
  homebusinessUrl: urlRoot + 'system/home-config/business-homes',
  /** GET ?homeConfigId=&clientType=2: the bottom navigation ({content: JSON text of [{bottom: […]}]}) */
  homeBottomSetUrl: urlRoot + 'system/home-config/bottom-nav',
  /** GET ?homeConfigId=&clientType=2: the top navigation configuration (`OrgNavConfig`) */
  homeTopNavConfigUrl: urlRoot + 'system/home-config/top-nav',
  /** GET ?id=: the root organization's cloud information (`OrgCloudInfo`) */
  cloudInfo: urlRoot + 'system/organization/cloud-info',
  /** GET ?homeConfigId=&clientType=2: the skin of a home configuration ({styles: JSON text}) */
  skinPeelerUrl: urlRoot + 'system/home-config/skin',
  /** GET ?clientType=2&organization=&homeConfigId=: the home layout (`HomeTemplate`, see below) */
  homeTemplateUrl: urlRoot + 'system/home-config/template',
  /** GET ?organizationId=: the organization's enterprise sign-on types (`SignOnTypeRecord`) */
  homeSignOnTypesUrl: urlRoot + 'system/organization/sign-on-types',

  /** GET ?moduleHomeConfigId=&clientType=: the banners of a module */
  homeAdvertUrl: urlRoot + 'system/home-advert',
  /** GET ?moduleHomeConfigId=&size=: the lecturer bill-board */
  homeTeacherBillBoardUrl: urlRoot + 'system/home-config/lecturer-board',
  /** GET ?moduleHomeConfigId=&size=&clientType=: the items of a layout module */
  homeLayoutDatas: urlRoot + 'system/home-module/items',
  /** POST JSON {ids: ids joined by ","}: [{id, subjectType}] of courses and subjects */
  homeLayoutDatas_special: urlRoot + 'course-study/home/subject-types',
  /** GET ?organizationId=&page=&pageSize=&orderBy=&type=(&dataRange=)(&homeConfigId=): newest or hottest */
  homeNewestOrHottest: urlRoot + 'course-study/home/newest-hottest',
  /** GET ?size=&type=&organizationId=: hot rankings (type: the time range) */
  homeHotKnowledge_URL: urlRoot + 'knowledge/home/hot-rank',
  homeHotTopic_URL: urlRoot + 'ask/home/hot-topics',
  homeHotQuestion_URL: urlRoot + 'ask/home/hot-questions',
  /** GET ?organizationId=&size=: the news of the news block */
  homeNew_URL: urlRoot + 'system/news/home',
  /** GET ?moduleHomeConfigId=&pageSize=&page=: a page of a news module */
  homeNewMore_URL: urlRoot + 'system/news/module',
  /** GET ?orgHomeConfigId=&clientType=&size=: the branch show */
  homeBranchShow_URL: urlRoot + 'system/home-config/branch-show',
  /** GET ?moduleHomeConfigId=&clientType=: the recommended resources of a module (`RecommendItem`[]) */
  homeRecommendList: urlRoot + 'system/home-module/recommend',
  /** GET ?orgHomeConfigId=&clientType=&page=&pageSize=: a page of the branch show */
  homeMoreBranchShow_URL: urlRoot + 'system/home-config/branch-show/page',
  /** GET ?moduleConfigId=&organizationId=&page=&type=&pageSize=: the three knowledge-sharing lists */
  homeKnowledgeEnjoy_URL: urlRoot + 'knowledge-operation/home/sharers',
  homeKnowledgeContent_URL: urlRoot + 'knowledge-operation/home/contents',
  homeKnowledgeCircle_URL: urlRoot + 'knowledge-operation/home/circles',
  /** GET ?memberId=: guess-you-like */
  homeGuessYouLike_URL: urlRoot + 'course-study/home/guess-you-like',
  /** GET + "/" + topic id: the contents of a guess-you-like topic */
  homeGuessYouLickTopic_URL: urlRoot + 'course-study/home/guess-topic',
  /** GET ?hotTopics=: the member's follow records {id, businessId} of these topics */
  homeTopicTrueDatas: urlRoot + 'ask/topic/follow-marks',
  /** POST form: the member's feedback */
  homeSaveUserBackDatas: urlRoot + 'system/feedback',

  /** POST multipart (picture under "file"): stored-file records [{id, path}]; native pickers upload here too */
  homeImgUpload_URL: urlRoot + 'human/file/upload',
  /** GET: the signed-in member's record for the first-login completion */
  homeUserUrl: urlRoot + 'human/member/home-user',
  /** GET ?group=&page=&pageSize=&recommend=1&status=1&deleteFlag=0: a page of recommended topics */
  homeTopicList_URL: urlRoot + 'system/topic/recommend',
  /** POST form {memberId, topicIds: ids joined with ","}: the member follows these topics */
  homeTopicFollowUrl: urlRoot + 'human/member/topic-follow',
  /** POST form {memberId}: the member's first login is done */
  homeSetFirstUrl: urlRoot + 'human/member/first-login',
  /** GET ?organizationId=: {value} — non-zero when the web player may use the system's full screen on iOS */
  iosFullScreenConfig: urlRoot + 'system/setting/ios-full-screen',

  // the full search: each GET answers a page {items, recordCount}; `topicId` searches by topic instead of text
  /** GET ?page&pageSize&type&publishClient&(topicId|searchContent): courses (type 0) or subjects */
  homeCourseSearch_URL: urlRoot + 'course-study/search/courses',
  homeSubjectSearch_URL: urlRoot + 'course-study/search/subjects',
  /** GET ?page&pageSize&clientType=2&(topicId|name) */
  homeExamSearch_URL: urlRoot + 'exam/search/exams',
  /** GET ?page&pageSize&(topicId|name) */
  homeActivitySearch_URL: urlRoot + 'exam/search/research-activities',
  /** GET ?page&pageSize&(topicId|subject) */
  homeGenseeSearch_URL: urlRoot + 'live/search/lives',
  homeClass_URL: urlRoot + 'training/search/classes',
  homeQuestionSearch_URL: urlRoot + 'ask-bar/search/questions',
  homeExpert_URL: urlRoot + 'ask-bar/search/experts',
  homeTopicExpert_URL: urlRoot + 'system/search/topics',
  /** GET ?orderType&clientType&page&pageSize&(topicId|name) */
  homeKnowledgeExpert_URL: urlRoot + 'knowledge/search/knowledges',
  /** GET ?limit&organizationId: the organization's hot topics [{id, name}] */
  homeHotTopicDatas_URL: urlRoot + 'system/search/hot-topics',
  /** GET ?ids= (one value, comma-joined): the topic records of these ids */
  homeHotTopicGetTrueDatas_URL: urlRoot + 'system/search/topics-by-ids',
  /** GET: the ids [{id}] of the hot topics of courses, subjects or knowledge */
  homeHotTopicCourseDatas_URL: urlRoot + 'course-study/search/hot-topic-ids',
  homeHotTopicSubjectDatas_URL: urlRoot + 'course-study/search/hot-subject-topic-ids',
  homeHotTopicKnowledgeDatas_URL: urlRoot + 'knowledge/search/hot-topic-ids',
} as const

/** Paths of the business home page. */
export const businessHomeApi = {
  /** GET + configuration id: the child configurations (the English one is the first) */
  enHomeConfigFun: urlRoot + 'system/home-config/findByParentId?homeConfigId=',
  /** GET ?homeConfigId=: the blocks of a business home (`HomeLayoutBlock`[]) */
  homebusinessConUrl: urlRoot + 'system/business-home-config',
  canvasUrl: urlRoot + 'canvas/canvas',
  /** GET ?id=(&previewFront=1): answers when the business home may be opened, else refuses with `errorCode` */
  validateBranchHome: urlRoot + 'system/business-home-config/validate',
} as const

/** Paths the page center reaches through the home area. */
export const pageCenterApi = {
  /** GET + "/" + board id, ?uri=system/dashboard&callBackUrl=: the data boards of a board (JSON) */
  dashboard: DASHBOARD.dashboard,
  /** GET with the list's query: the topics of the experts */
  expertTopicList: urlRoot + 'ask-bar/expert-topic/find-topic-list',
  /** GET with the params as query: the topics an expert has chosen or applied for */
  expertTopicSelect: urlRoot + 'ask-bar/expert-topic/select',
  /** GET with the params as query: the topics an expert manages */
  manageTopic: urlRoot + 'ask-bar/expert-topic/find-topics',
  /** POST form {topicIds}: an expert applies for topics */
  applyTopic: urlRoot + 'ask-bar/expert-topic/apply',
  /** POST form {topicId}: an expert's application or topic cancelled */
  deleteTopic: urlRoot + 'ask-bar/expert-topic/cancel',
  /** GET: the low-code page templates ({data: PaasTemplate[]}); the gateway checks the member's rights */
  paasTemplate: gatewayRoot + 'saas/portal/page-template/1/1',
  /** GET ?organizationId=: the page center configuration of an organization (`PageCenterConfig`) */
  pageCenterConfig: urlRoot + 'system/page-center/organization',
  /** GET + "/" + configuration id: one page center configuration, for a preview (`PageCenterConfig`) */
  pageConfig: urlRoot + 'system/page-center/config',
  /** GET: the signed-in member's detail record, handed to low-code pages */
  memberDetail: urlRoot + 'human/member/detail',
} as const

/** Canvas pages of the page center and the branch pages. */
export const canvasApi = {
  /** GET ?ids= (joined by ","): `CanvasPageRecord`[] */
  batch: urlRoot + 'canvas/page/batch',
  /** GET + id: one `CanvasPageRecord` */
  page: urlRoot + 'canvas/page/',
} as const

// the page center's records are shared with the renderer's demo pages
export type { PageCenterConfig, PageRelation } from '@halvex/common/pageCenter'

/** A recommended resource of a module; `dataType` and `dataId` say what a tap opens. */
export interface RecommendItem {
  id: string
  image?: string
  name?: string
  resourceTypeText?: string
  dataType?: number | string
  dataId?: string
  [field: string]: unknown
}

/** A low-code page template of the page center. */
export interface PaasTemplate {
  label: string
  id: string
  extra_param?: unknown
  client?: unknown
}

/** The path of an entry without the query it ends with. */
export const pathOf = (entry: string): string => entry.split('?')[0]

// ---- the home layout ----
//
// `homeTemplateUrl` answers the layout of a home configuration, a `HomeTemplate`:
//
//   { homeConfigId: "hc-demo-01",
//     modules: [
//       { id: "m-big", name: "swiperBigBanner", sortInd: 1, title: "",
//         extraParam: { style: "layout-1", appStyle: "", type: "0", dataRange: "", dataSource: "1",
//                       moduleUniqeId: "m-big" },
//         regionCode: "{\"sortingRules\":0}", secondCode: "", companyType: 1,
//         loader: { action: "getHomeAdvert", payload: { moduleHomeConfigId: "m-big", clientType: 2,
//                                                       type: "big" } } },
//       { id: "m-nav", name: "navigation", sortInd: 2, homeNav: [ { id, name, icon, url }, … ] },
//       … ] }
//
// - `name` picks the block that draws the module (src/pages/home/components/indexNewComponents/registry.ts);
//   a name the client does not know draws nothing, and its load still runs.
// - `sortInd` orders the blocks; `title`, `extraParam`, `regionCode`, `secondCode` and `companyType` are
//   handed to the block as the business home hands its blocks a `HomeLayoutBlock`.
// - `loader` names the block load of the home state (`HomeBlockLoader`) and its payload; the client adds
//   the block's index (the module's place in `modules`) and the home load it belongs to. A loader the client
//   does not know is not run, whatever its name: the layout names actions, it does not choose them.
// - Navigation entries come inline as `homeNav` and need no load.
// - Guess-you-like topic loads (`getHomeGuessYouLikeTopicDatas`, payload {id, page}) count as one block
//   load together, however many topics there are.
// Each block keeps its items in the home state's list of its loader; a layout module's items
// (`getHomeLayoutDatas`) are kept under the block's index in `homeLayoutDatas`.

/** The block loads a layout module may name. */
export const HOME_BLOCK_LOADERS = [
  'getHomeAdvert',
  'getHomeTeacherBillBoard',
  'getHomeLayoutDatas',
  'getNewestOrHottest',
  'getHomeRank',
  'getNew',
  'getBranchShow',
  'getKnowledgeEnjoy',
  'getKnowledgeContent',
  'getKnowledgeCircle',
  'getHomeGuessYouLikeDatas',
  'getHomeGuessYouLikeTopicDatas',
] as const

export type HomeBlockLoader = (typeof HOME_BLOCK_LOADERS)[number]

export const isHomeBlockLoader = (name: unknown): name is HomeBlockLoader =>
  typeof name === 'string' && (HOME_BLOCK_LOADERS as readonly string[]).includes(name)

/** The configuration of a block. */
export interface HomeBlockExtraParam {
  /** "layout-1" or "layout-2" */
  style?: string
  appStyle?: string
  /** "0" when missing */
  type?: string
  dataRange?: string | number
  dataSource?: string | number
  moduleUniqeId?: string
  [field: string]: unknown
}

/** One entry of the navigation block. */
export interface HomeNavEntry {
  id: string
  name: string
  icon?: string
  url?: string
  [field: string]: unknown
}

/** One module of a home layout. */
export interface HomeTemplateModule {
  id: string
  name: string
  sortInd: number
  title?: string
  extraParam?: HomeBlockExtraParam
  /** JSON text of {sortingRules} */
  regionCode?: string
  secondCode?: string
  companyType?: number | string
  loader?: { action: string; payload?: Record<string, unknown> }
  homeNav?: HomeNavEntry[]
}

export interface HomeTemplate {
  homeConfigId?: string
  modules: HomeTemplateModule[]
}

/** One block of a configurable home layout as the business home's server sends it (and the home tab builds). */
export interface HomeLayoutBlock {
  id?: string
  name: string
  sortInd: number
  arrList: HomeItem[]
  title?: string
  secondCode?: string
  extraParam?: HomeBlockExtraParam
  regionCode?: string
  companyType?: number | string
  [field: string]: unknown
}

/** An item of a block: the server's record, passed through. */
export interface HomeItem {
  id: string
  name?: string
  coverPath?: string
  logoPath?: string
  /** 0 course, 2 subject */
  businessType?: number | string
  /** 3: external subject */
  subjectType?: number | string
  visits?: number
  [field: string]: unknown
}

/** A lecturer of the bill-board. */
export interface LecturerItem extends HomeItem {
  lecturerId?: string
  lectureId?: string
  lecturerName?: string
  lecturer?: { memberId?: string; headPortraitPath?: string; organizationName?: string; levelName?: string }
}

/** A sharer of the knowledge-sharing community. */
export interface SharerItem extends HomeItem {
  headPortraitPath?: string
  enjoyType?: number | string
  contentNum?: number
  attentionNum?: number
  desc?: string
}

/** A video of a video module. */
export interface VideoItem extends HomeItem {
  /** the stored attachment */
  dataId?: string
  dataName?: string
  dataType?: number | string
  desc?: string
}

/** A hot topic, with the member's follow record added. */
export interface TopicRankItem extends HomeItem {
  followId?: string | null
}

/** The answer of `homeIdUrl`. */
export interface HomeConfigRecord {
  id: string
  organizationId?: string
  logoPath?: string
  [field: string]: unknown
}

/** The answer of `cloudInfo`: 3 in `liveSupply` switches the live switch off; `skin` the preset (1 when absent). */
export interface OrgCloudInfo {
  liveSupply?: number | string
  skin?: number | string
}

/** The answer of `homeTopNavConfigUrl`; `switchShow` 1: the top navigation lists business homes. */
export interface OrgNavConfig {
  switchShow?: number | string
  [field: string]: unknown
}

/** One entry of the bottom navigation. */
export interface BottomNavEntry {
  id: string
  name: string
  url: string
  img: string
  sort: number
  businessId?: string
  bool?: boolean | number
  [field: string]: unknown
}

export interface BusinessHome {
  id: string
  name: string
  [field: string]: unknown
}

/** An entry of the home header's organization list: type 1 a business home, anything else an organization. */
export interface OrganizationEntry {
  id: string
  name?: string
  type: number | string
  [field: string]: unknown
}

/** The enterprise sign-on types an organization enabled, one key per type. */
export interface SignOnTypeRecord {
  WORK_WECHAT?: { corpId?: string }
  DING_TALK_MOBILE?: { appId?: string; corpId?: string }
  DING_TALK_H5_MINI_APP?: { corpId?: string }
  FEI_SHU?: { app_id?: string; corpId?: string }
  WE_LINK?: { corpId?: string }
}

export type SignOnKey = keyof SignOnTypeRecord

/** The member's feedback. */
export interface FeedbackRecord {
  content: string
  contact?: string
  [field: string]: unknown
}

/** The signed-in member as the first-login completion reads it. */
export interface HomeUserRecord {
  id: string
  fullName?: string
  phoneNumber?: string
  email?: string
  /** 0 male, 1 female (a number or the same digit as text) */
  sex?: number | string | null
  job?: { id?: string; name?: string } | null
  majoyPosition?: { id?: string; name?: string } | null
  memberDetail?: {
    thumbnailPath?: string
    summary?: string
    credentialType?: string
    credentialTypeName?: string
    credentialValue?: string
    politicalizationId?: string
    politicalizationName?: string
    [field: string]: unknown
  }
  compOrganization?: { name?: string; [field: string]: unknown }
  organization?: { name?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface TopicRecord {
  id: string
  name: string
  [field: string]: unknown
}

export interface TopicPage {
  items: TopicRecord[]
  recordCount?: number
}

/** One page of a list as the server answers it. */
export interface ListPage<T> {
  items: T[]
  recordCount?: number
}
