import { defaultCover } from '../../common'

// The share card of an item: its bracketed caption and its default cover, by the card's type code.

export const ShareCardType: Record<number, { key: string; cover: string }> = {
  1: { key: 'lang.share_curriculum', cover: defaultCover('course') },
  2: { key: 'lang.share_learning_path', cover: '' },
  3: { key: 'lang.share_knowledge', cover: '' },
  4: { key: 'lang.share_class', cover: defaultCover('class') },
  5: { key: 'lang.share_investigation_and_research', cover: defaultCover('survey') },
  6: { key: 'lang.share_micro_class_contest', cover: '' },
  7: { key: 'lang.share_examination', cover: '' },
  8: { key: 'lang.share_special', cover: defaultCover('spceial') },
  9: { key: 'lang.share_live_broadcast', cover: defaultCover('live') },
  10: { key: 'lang.share_content', cover: '' },
  11: { key: 'lang.share_discuss', cover: '' },
  12: { key: 'lang.share_sharing', cover: '' },
  13: { key: 'lang.share_class', cover: defaultCover('class') },
}

export interface ShareTypeInfo {
  name: string
  defaultImg: string
}

/** the card's caption through the view's translation, and its cover; nothing for a code outside the table */
export function shareTypeInfo(
  view: { $t: (key: string) => unknown },
  code: number | string,
): ShareTypeInfo | undefined {
  const entry = ShareCardType[Number(code)]
  if (!entry) return undefined
  return { name: '【' + String(view.$t(entry.key)) + '】', defaultImg: entry.cover }
}
