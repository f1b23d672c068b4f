import { newsApi, type NewsListPage } from '../../src/api/newsApi'
import { DEMO_NEWS } from '../fixtures/news'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

// The organization's news, page by page, for a signed-in user.

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100

/** A positive whole number, the default when absent, or null when malformed. */
function count(value: string | null, fallback: number): number | null {
  if (value === null || value === '') return fallback
  const parsed = Number(value)
  return Number.isInteger(parsed) && parsed > 0 ? parsed : null
}

export const newsHandlers = [
  http.get(route(newsApi.newsList), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const page = count(query(request).get('page'), 1)
    const pageSize = count(query(request).get('pageSize'), DEFAULT_PAGE_SIZE)
    if (page === null || pageSize === null || pageSize > MAX_PAGE_SIZE)
      return fail(400, 'badPaging', '分页参数不正确')
    const start = (page - 1) * pageSize
    const answer: NewsListPage = {
      items: DEMO_NEWS.slice(start, start + pageSize),
      recordCount: DEMO_NEWS.length,
    }
    return ok(answer)
  }),
]
