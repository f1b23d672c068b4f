import { knowledge as KNOWLEDGE } from '../../src/api/knowledge'
import { SYSTEM } from '../../src/api/system'
import { DEMO_KNOWLEDGE, DEMO_POINTS } from '../fixtures/knowledge'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'

// The knowledge items the link page shows: their records with the member's favourite, the points, the
// download check and the favourites (a removal of a course's favourite is the course handlers').

/** What the demo server holds and counted, for tests. */
export const knowledgeBook = {
  /** "user|knowledge" → favourite record id */
  favourites: new Map<string, string>(),
  /** "user|knowledge" of items downloaded before: no points to pay again */
  downloaded: new Set<string>(),
  counts: [] as { id: string; updateType: string }[],
  next: 1,
  reset(): void {
    this.favourites.clear()
    this.downloaded.clear()
    this.counts = []
    this.next = 1
  },
}

const itemOf = (id: string) => DEMO_KNOWLEDGE.find((item) => item.id === id)
const missing = () => fail(404, 40410, '知识不存在')

export const knowledgeHandlers = [
  // before the detail: its pattern also takes the check's path
  http.get(route(KNOWLEDGE.judegKnowledgeDownload), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const id = query(request).get('knowledgeId') ?? ''
    if (!itemOf(id)) return missing()
    return ok({ success: knowledgeBook.downloaded.has(session.userId + '|' + id) })
  }),
  http.get(route(KNOWLEDGE.knowledgeDetailInfo) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const item = itemOf(String(params.id))
    if (!item) return missing()
    return ok({ ...item, collectId: knowledgeBook.favourites.get(session.userId + '|' + item.id) ?? '' })
  }),
  http.get(route(SYSTEM.integral), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok(DEMO_POINTS) : session
  }),
  http.post(route(KNOWLEDGE.systemCollectUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    if (body.businessType !== '7') return fail(400, 80402, '参数错误')
    if (!itemOf(body.businessId ?? '')) return missing()
    const key = session.userId + '|' + body.businessId
    if (knowledgeBook.favourites.has(key)) return fail(400, 80401, '已经收藏过了')
    const id = 'collect-kn-' + knowledgeBook.next++
    knowledgeBook.favourites.set(key, id)
    return ok({ id })
  }),
  // a knowledge favourite; any other record falls through to the course handlers
  http.delete(route(KNOWLEDGE.systemCollectUrl) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    for (const [key, id] of knowledgeBook.favourites)
      if (id === params.id && key.startsWith(session.userId + '|')) {
        knowledgeBook.favourites.delete(key)
        return ok({})
      }
    return undefined
  }),
  http.post(route(KNOWLEDGE.knowledgeCollectUpdate), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { id, updateType } = await readBody(request)
    if (!itemOf(id ?? '')) return missing()
    if (updateType !== '0' && updateType !== '1') return fail(400, 80402, '参数错误')
    knowledgeBook.counts.push({ id: String(id), updateType })
    return ok({})
  }),
]
