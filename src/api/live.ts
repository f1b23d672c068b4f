import { urlRoot } from '../commons/settings'

// Paths of the live services used by the shell (the live pages add theirs here).
export const LIVE = {
  /** GET + "?ids=": Vhall lives by id */
  vhallListByIds: urlRoot + 'live/vhall/list-by-ids',
  /** GET + "?ids=": Gensee lives by id */
  genseeListByIds: urlRoot + 'live/gensee/list-by-ids',
  /** POST form-encoded `text`: the JSON list of the sensitive words found in it */
  minganciUrl: urlRoot + 'live/sensitive-word/check',
  /** GET + "?genseeId=": the attendee's join address and token of a Gensee live */
  attendeeJoinUrl: urlRoot + 'live/gensee/attendee-join',
} as const

/** The answer of `attendeeJoinUrl`: the join id stands in its "id" query parameter, after an "_". */
export interface AttendeeJoin {
  attendeeJoinUrl: string
  attendeeToken: string
}
