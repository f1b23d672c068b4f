import { urlRoot } from '../commons/settings'
import type { CommunityRecord, SharerAccount, SharingContent, SpecialColumnInfo } from './knowledgeOperation'

// Paths of the community's browsing pages beyond the shared community table: a column's record and contents,
// a sharer's page, the followed sharers, the communities' tags and a community's related ones. Paths that
// take an id get it as their last segment (`pathWith`). The demo server registers the same entries.
export const COMMUNITY = {
  /** GET + "/" + column id: `ColumnDetail` */
  columnDetail: urlRoot + 'knowledge-operation/special-column/detail',
  /** GET + "/" + column id ?page&pageSize&sort (1 first lesson first, 2 newest first): a page of contents */
  columnContents: urlRoot + 'knowledge-operation/special-column/contents',
  /** GET + "/" + sharer id: `SharerAccount` with `attentionId` when followed */
  sharerDetail: urlRoot + 'knowledge-operation/come-enjoy/detail',
  /** GET + "/" + sharer id ?page&pageSize: a page of contents */
  sharerContents: urlRoot + 'knowledge-operation/come-enjoy/questions',
  /** GET + "/" + sharer id: `SpecialColumnInfo[]` */
  sharerColumns: urlRoot + 'knowledge-operation/come-enjoy/columns',
  /** GET ?page&pageSize: a page of the followed sharers */
  attentionSharers: urlRoot + 'knowledge-operation/come-enjoy/my-attention',
  /** GET: `CommunityTag[]`, the tag types */
  circleTagTypes: urlRoot + 'knowledge-operation/knowledge-circle/tag-types',
  /** GET ?typeId: `CommunityTag[]` */
  circleTags: urlRoot + 'knowledge-operation/knowledge-circle/tags',
  /** GET + "/" + community id: `CommunityRecord[]` as the server sends them */
  relatedCircles: urlRoot + 'knowledge-operation/knowledge-circle/related',
} as const

/** A column with the reader's subscription. */
export interface ColumnDetail extends SpecialColumnInfo {
  /** 1 when the reader holds a subscription in force */
  isSubscribed?: number
  /** end of the subscription in force, ms */
  expireTime?: number
}

export interface CommunityTag {
  id: string
  name: string
}

/** A community's own record on its home page. */
export interface CommunityDetail extends CommunityRecord {
  tagName?: string
  createrName?: string
}

export type { CommunityRecord, SharerAccount, SharingContent }
