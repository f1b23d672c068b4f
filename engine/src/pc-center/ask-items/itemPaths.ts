// Server paths of the Q&A items' bar that the list screens do not use, below the host client's REST root.

export const ITEM_PATHS = {
  /** POST {text}: the list of the sensitive words found in it */
  sensitiveJudge: '/ask-bar/pc-center/sensitive-words/judge',
} as const
