/*
 * Answers the two reward totals and the two reward lists from fixed fixture rows. The session only
 * opens the door: no row is filtered by its user, so each signed-in user gets the same figures.
 * Both lists go through paged, which checks the session before the paging parameters.
 */
import { myReward } from '../../src/api/profile'
import { GIVEN_REWARDS, RECEIVED_REWARDS, rewardTotal } from '../fixtures/myReward'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

// The demo member's rewards: the two totals and the two lists, page by page.

function paged(request: Request, rows: typeof RECEIVED_REWARDS) {
  const session = requireSession(request)
  if (!isSession(session)) return session
  const params = query(request)
  // Only an absent parameter takes the default; an empty one becomes 0 and is refused below.
  const page = Number(params.get('page') ?? 1)
  const pageSize = Number(params.get('pageSize') ?? 10)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100)
    return fail(400, 'badPaging', '分页参数不正确')
  return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length })
}

export const myRewardHandlers = [
  http.get(route(myReward.getMyRewardIntegralUrl), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // The totals run over the whole lists, whatever page a client is showing.
    return ok({ received: rewardTotal(RECEIVED_REWARDS), given: rewardTotal(GIVEN_REWARDS) })
  }),
  http.get(route(myReward.getReceivedRewardUrl), ({ request }) => paged(request, RECEIVED_REWARDS)),
  http.get(route(myReward.getGivenRewardUrl), ({ request }) => paged(request, GIVEN_REWARDS)),
]
