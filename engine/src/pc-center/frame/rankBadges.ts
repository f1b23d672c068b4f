import first from './rank-style3-first.png'
import second from './rank-style3-second.png'
import third from './rank-style3-third.png'

// The badges of places one to three in the third style of ranking lists, looked up by their names.
export const RANK_BADGES: Record<string, string> = {
  './rank-style3-first.png': first,
  './rank-style3-second.png': second,
  './rank-style3-third.png': third,
}

export const rankBadge = (place: number): string | undefined =>
  RANK_BADGES[['./rank-style3-first.png', './rank-style3-second.png', './rank-style3-third.png'][place - 1]]
