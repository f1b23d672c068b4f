import { urlRoot } from '../commons/settings'

// Paths of the member's collections.
export const COLLECTION = {
  /** GET ?businessType&page&pageSize: a page of the member's collections of one kind {items, recordCount} */
  list: urlRoot + 'system/collect/my-collections',
  /** POST form {id}: removes one of the member's collections by its record id */
  remove: urlRoot + 'system/collect/my-collections/remove',
} as const

/** The kinds of the collection tabs, as the collection service keys them. */
export const COLLECTION_KINDS = { course: 1, subject: 2, gensee: 6, knowledge: 10 } as const

/** One collected item: `id` is the collection record's, `businessId` the collected thing's. */
export interface CollectionItem {
  id: string
  businessId: string
  businessType?: number
  name: string
  coverPath?: string
  createTime?: number
  /** knowledge: its file type, resource type and file id */
  type?: number | string
  resourceType?: number | string
  resourceId?: string
  /** lives: status, start time and length in minutes */
  status?: number
  startTime?: number
  duration?: number
}
