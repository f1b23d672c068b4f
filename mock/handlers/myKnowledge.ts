/*
 * Answers one GET with a page of the knowledge items whose uploader is the session's user. A
 * request passes the session check, then the paging check, and then the shared knowledgeBook is
 * filtered, sorted and cut. The book is read anew on each request, so nothing is cached here.
 */
import { profileUrls } from '../../src/api/profile'
import { knowledgeBook } from './knowledge'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

// The member's own knowledge (the items the session's member uploaded), by type, newest or oldest first,
// page by page. Deleting one is the knowledge base's own handler.

const positive = (value: string | null, fallback: number) => {
  // An absent parameter takes the fallback, but an empty one becomes Number('') = 0 and gives
  // null, as do 2.5 and 101. The caller turns null into a 400.
  const n = Number(value ?? fallback)
  return Number.isInteger(n) && n > 0 && n <= 100 ? n : null
}

export const myKnowledgeHandlers = [
  http.get(route(profileUrls.knowledge), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const params = query(request)
    const page = positive(params.get('page'), 1)
    const pageSize = positive(params.get('pageSize'), 10)
    if (page === null || pageSize === null) return fail(400, 'badPaging', '分页参数不正确')
    const type = params.get('type') ?? ''
    const oldestFirst = params.get('createTimeOrder') === 'asc'
    // The first filter makes a new array, so the sort further down does not reorder the shared
    // book.
    const rows = knowledgeBook.items
      .filter((entry) => entry.uploadMemberId === session.userId)
      .filter((entry) => type === '' || String(entry.type) === type)
      .sort((a, b) => (oldestFirst ? a.createTime - b.createTime : b.createTime - a.createTime))
      .map((entry) => ({
        id: entry.id,
        businessId: entry.id,
        name: entry.name,
        type: entry.type,
        resourceType: entry.resourceType,
        resourceId: entry.resourceId,
        createTime: entry.createTime,
      }))
    // Page 2 of size 10 is slice(10, 20). recordCount is taken before the cut.
    return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length })
  }),
]
