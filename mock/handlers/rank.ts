import { rankListByType, type RankType } from '../../src/api/rank'
import { indexApi } from '../../src/api/home'
import { DEMO_ORGANIZATION } from '../fixtures/sys'
import { HOT_KNOWLEDGE, rankBoard } from '../fixtures/rank'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

// The five leaderboards of the demo organization and its knowledge ranking. The study-time board answers a bare
// list; the other boards the list with the member's own entry, as the platform does.

const board = (type: RankType) =>
  http.get(route(rankListByType[type]), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const params = query(request)
    if (params.get('organizationId') !== DEMO_ORGANIZATION.id)
      return fail(403, 'rank.organization', '无权查看该组织的排行')
    const size = Number(params.get('size'))
    if (!Number.isInteger(size) || size < 1 || size > 100) return fail(400, 'rank.size', '排行数量不正确')
    const rows = rankBoard(type, params.get('type') ?? '1').slice(0, size)
    if (type === 'time') return ok(rows)
    const at = rows.findIndex((row) => row.memberId === session.userId)
    return ok({ data: rows, rank: at < 0 ? null : { ...rows[at], rank: at + 1 } })
  })

// a home block shows it to guests too; another organization's (or none) is refused, as the boards are
const hotKnowledge = http.get(route(indexApi.homeHotKnowledge_URL), ({ request }) => {
  const params = query(request)
  if (params.get('organizationId') !== DEMO_ORGANIZATION.id)
    return fail(403, 'rank.organization', '无权查看该组织的排行')
  const size = Number(params.get('size'))
  return ok(HOT_KNOWLEDGE.slice(0, Number.isInteger(size) && size > 0 ? size : HOT_KNOWLEDGE.length))
})

export const rankHandlers = [...(Object.keys(rankListByType) as RankType[]).map(board), hotKnowledge]
