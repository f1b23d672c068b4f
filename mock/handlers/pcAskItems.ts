import { ITEM_PATHS } from '../../engine/src/pc-center/ask-items/itemPaths'
import { SENSITIVE_WORDS } from '../fixtures/comment'
import { http, ok, readBody, route } from './util'
import { withSession } from './signedIn'

// The sensitive-word check of the PC center's Q&A items: the demo's words found in the text, in the table's
// order; an empty list lets the text through.
export const pcAskItemsHandlers = [
  http.post(
    route(ITEM_PATHS.sensitiveJudge),
    withSession(async (request) => {
      const { text = '' } = await readBody(request)
      return ok(SENSITIVE_WORDS.filter((word) => text.includes(word)))
    }),
  ),
]
