import type { FeedRecommendCard, SharingContent } from '@/api/knowledgeOperation'
import type { FeedElement } from '@/store/knowledgeOperation'

// The community home's rules without the screen: the entry switches, which loads bring recommendation
// cards, where they go, and the page a further load asks for.

/** Every feed request asks for this many contents; a shorter page is the last. */
export const FEED_PAGE_SIZE = 10

export const FEED_TABS = { recommend: 0, follow: 1, hot: 2, subscribed: 3 } as const

/** Feed orders: 1 by time, 2 by popularity, 3 comprehensive (the personal recommendation). */
export const ORDER = { time: 1, popularity: 2, comprehensive: 3 } as const

export const isCard = (element: FeedElement): boolean =>
  typeof (element as { renderType?: unknown }).renderType === 'string'

/** The contents of a feed list, its cards not counted. */
export const contentCount = (list: FeedElement[]): number => list.filter((item) => !isCard(item)).length

/** The page a further load of the list asks for. */
export const nextPage = (list: FeedElement[]): number => 1 + Math.floor(contentCount(list) / FEED_PAGE_SIZE)

export type CardKind = 'sharer' | 'column' | 'community'

/**
 * The cards the load numbered `insertCount` (1 for a tab's first load) brings: on the recommend tab every
 * second load asks for a sharer, a column and, with communities shown, a community, each the
 * (`insertCount` / 2)-th of its kind.
 */
export function cardsWanted(
  insertCount: number,
  tab: number,
  communityIsOpen: boolean,
): { page: number; kinds: CardKind[] } | null {
  if (tab !== FEED_TABS.recommend || insertCount % 2 !== 0 || insertCount <= 0) return null
  const kinds: CardKind[] = communityIsOpen ? ['sharer', 'column', 'community'] : ['sharer', 'column']
  return { page: insertCount / 2, kinds }
}

const hasFields = (card: FeedRecommendCard) => Object.keys(card).length > 0

/**
 * The page's contents with the cards put among them: from the last card to the first, each before the element
 * at a random place among the page's first n (n counted before any insertion), so that a card never follows
 * the page's last content; empty cards are dropped, and with no content the cards make the page.
 */
export function insertCards(
  contents: SharingContent[],
  cards: FeedRecommendCard[],
  random: () => number = Math.random,
): FeedElement[] {
  const list: FeedElement[] = [...contents]
  const count = contents.length
  for (const card of [...cards].reverse()) {
    const at = Math.floor(random() * count)
    if (hasFields(card)) list.splice(at, 0, card)
  }
  return list
}

/** What the entry guard makes of the switches: open (or not to be told), and whether communities show. */
export interface EntrySwitches {
  /** false only when the switch says the community is off */
  open: boolean
  communities: boolean
}

/**
 * The switches' JSON text read for the entry: `knowledgeOpenStatus` as a whole number, non-zero opens;
 * `knowledgeCircleShowSwitch` 1 (number or text) shows communities. Text that tells nothing (none, not JSON,
 * no record) lets the user in.
 */
export function readSwitches(value: unknown): EntrySwitches {
  let parsed: unknown
  try {
    parsed = typeof value === 'string' ? JSON.parse(value) : undefined
  } catch (error) {
    console.warn('community switches unreadable', String(error))
    return { open: true, communities: false }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    console.warn('community switches unreadable')
    return { open: true, communities: false }
  }
  const switches = parsed as { knowledgeOpenStatus?: unknown; knowledgeCircleShowSwitch?: unknown }
  return {
    open: Math.trunc(Number(switches.knowledgeOpenStatus) || 0) !== 0,
    communities: Number(switches.knowledgeCircleShowSwitch) === 1,
  }
}
