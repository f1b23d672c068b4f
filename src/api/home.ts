import { urlRoot } from '../commons/settings'

// Paths of the home configuration that the home frame and the sign-in road use: the home id of an
// organization or business home, its skin and its bottom and top navigation (client type 2 is the phone).
export const indexApi = {
  /** GET ?orgId= | ?configId=, &language=1: the home configuration ({id, orgId, logoPath}) */
  homeId: urlRoot + 'system/home-config/id',
  /** GET ?organizationId=: the root organization's cloud information ({skin, liveSupply}) */
  cloudInfo: urlRoot + 'system/organization/cloud-info',
  /** GET ?homeConfigId=&clientType=2: the skin of a home configuration ({styles: JSON text}) */
  homeSkin: urlRoot + 'system/home-config/skin',
  /** GET ?homeConfigId=&clientType=2: the bottom navigation ({content: JSON text of [{bottom: […]}]}) */
  bottomNav: urlRoot + 'system/home-config/bottom-nav',
  /** GET ?homeConfigId=&clientType=2: the top navigation configuration ({switchShow}) */
  topNav: urlRoot + 'system/home-config/top-nav',
  /** GET ?homeConfigId=&page=&pageSize=: the business homes of a configuration */
  businessHomes: urlRoot + 'system/home-config/business-homes',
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
} as const

export interface HomeIdRecord {
  id: string
  orgId?: string
  logoPath?: string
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

/** The signed-in member as the first-login completion reads it. */
export interface HomeUserRecord {
  id: string
  fullName?: string
  phoneNumber?: string
  email?: string
  /** 0 male, 1 female (a number or the same digit as text) */
  sex?: number | string | null
  job?: { name?: string } | null
  majoyPosition?: { name?: string } | null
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
