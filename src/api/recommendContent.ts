import { urlRoot } from '../commons/settings'

// The member's personal recommendations: the tabs, the pinned and the paged items of a tab, and following an
// item. The settings the recommendations follow (columns and topics) are the table of ./recommend.

export const RECOMMEND = {
  /** GET: {tabs: [{name, num}], modeCodes}: the member's recommendation tabs */
  tabs: urlRoot + 'system/member-recommend/tabs',
  /** GET ?type (a tab's num): the pinned items of the tab, a list */
  stick: urlRoot + 'system/member-recommend/stick',
  /** GET ?type&page&pageSize: a page of the tab's items {items, recordCount} */
  list: urlRoot + 'system/member-recommend/list',
  /** POST JSON {businessId, businessType}: the member follows the item */
  attention: urlRoot + 'system/member-recommend/attention',
  /** POST JSON {businessId, businessType}: the member no longer follows the item */
  cancelAttention: urlRoot + 'system/member-recommend/attention/cancel',
} as const

/** A recommendation tab: `name` is shown, `num` identifies it. */
export interface RecommendTab {
  name: string
  num: string | number
}

export interface RecommendTabs {
  tabs: RecommendTab[]
  /** the item categories (`cateid`) whose rows offer following */
  modeCodes: string[]
}

/** A recommended item. */
export interface RecommendItem {
  id: string
  /** the id of the course, subject, class, live or survey the item recommends */
  businessId: string
  /** the study-task business type that opens it (1 course, 2 subject, 4 survey, 5 class, 6 live) */
  businessType: number
  name: string
  coverPath?: string
  /** the item's category, a text: "3" live, "5" "6" "8" "11" enrolment, "7" survey */
  cateid?: string
  /** a live's status: 1 not started */
  status?: number | string
  startTime?: number
  endTime?: number
  isAttention?: boolean
  attentionNum?: number
  [field: string]: unknown
}

/** A recommendation column, with the member's choice. */
export interface RecommendColumn {
  id: string
  name: string
  selected?: boolean
}

/** A topic type of the topic catalogue. */
export interface TopicType {
  id: string | number
  name: string
  /** the chosen topics of the type, while the chosen-topics panel shows it */
  children?: Topic[]
}

export interface Topic {
  id: string
  name: string
  typeId: string | number
  usedCount?: number
  selected?: boolean
}
