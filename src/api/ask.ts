import { urlRoot } from '../commons/settings'

// Paths of the Q&A service (the Q&A pages add theirs here).
export const ASK = {
  /** POST form {id}: one share of a Q&A post */
  shareCount: urlRoot + 'ask-bar/question/share-count',
} as const

/** What a Q&A share post refers to (`shareType` of the compose record). */
export type AskShareType = 1 | 3 | 5 | 8 | 9 | 10

/** The compose record of the Q&A compose page, as the share sheet fills it for a share post. */
export interface AskArticleItem {
  content?: string
  text?: string
  defaultCoverImg?: string
  shareObjectId?: string
  shareType?: AskShareType
  shareTitle?: string
  [field: string]: unknown
}

export default ASK
