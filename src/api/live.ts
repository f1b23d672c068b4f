import { urlRoot } from '../commons/settings'

// Paths of the live services used by the shell (the live pages add theirs here).
export const LIVE = {
  /** GET + "?ids=": Vhall lives by id */
  vhallListByIds: urlRoot + 'live/vhall/list-by-ids',
  /** GET + "?ids=": Gensee lives by id */
  genseeListByIds: urlRoot + 'live/gensee/list-by-ids',
} as const
