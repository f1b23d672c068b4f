/*
 * Serves news lists, category lists and single items from fixtures, read-only. Each handler is
 * wrapped in signedIn, which lets the request through or returns the refusal. The list handlers
 * pick their rows and leave validation and cutting to pageOf, while the detail handler searches
 * the four lists together and joins the item with its separately kept body.
 */
import { newsApi, type NewsDetail, type NewsItem, type NewsListPage } from '../../src/api/newsApi'
import {
  BUSINESS_NEWS,
  DEMO_NEWS,
  NEWS_BODIES,
  NEWS_BODY_PICTURE,
  NEWS_CATEGORIES,
  SUBJECT_NEWS,
  SUBJECT_RECORD_NEWS,
  newsCategoryOf,
} from '../fixtures/news'
import { isSession, requireSession } from './login'
import { VIEWER_FILES_PATH } from './viewers'
import { fail, http, ok, query, route } from './util'

// The organization's news, its categories and items, a subject's frontier news and a business home's news,
// page by page, for a signed-in user; each item also opens alone, those a subject's record lists among them.

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100

/** A positive whole number, the default when absent, or null when malformed. */
function count(value: string | null, fallback: number): number | null {
  // Unlike a malformed value, an empty one counts as absent here, so 'page=' means page 1.
  if (value === null || value === '') return fallback
  const parsed = Number(value)
  return Number.isInteger(parsed) && parsed > 0 ? parsed : null
}

const signedIn =
  (handle: (request: Request) => Response) =>
  ({ request }: { request: Request }) => {
    // requireSession yields either a session or a ready response, and the latter is passed on
    // unchanged.
    const session = requireSession(request)
    return isSession(session) ? handle(request) : session
  }

function pageOf(rows: NewsItem[], request: Request): Response {
  const page = count(query(request).get('page'), 1)
  const pageSize = count(query(request).get('pageSize'), DEFAULT_PAGE_SIZE)
  // The upper limit holds for pageSize alone. A page past the end is no error: it gives empty
  // items with the full recordCount.
  if (page === null || pageSize === null || pageSize > MAX_PAGE_SIZE)
    return fail(400, 'badPaging', '分页参数不正确')
  const start = (page - 1) * pageSize
  const answer: NewsListPage = { items: rows.slice(start, start + pageSize), recordCount: rows.length }
  return ok(answer)
}

const filesOf = (request: Request) => {
  // Keeps what stands before 'api/', so a server under a sub-path still gets working file
  // addresses: '/demo/api/v1/x' after the host leaves '/demo/'. Without '/api/' in the address the
  // origin is used.
  const at = request.url.indexOf('/api/')
  return (at >= 0 ? request.url.slice(0, at + 1) : new URL(request.url).origin + '/') + VIEWER_FILES_PATH
}

export const newsHandlers = [
  http.get(
    route(newsApi.newsList),
    signedIn((request) => {
      const categoryId = query(request).get('categoryId')
      // A missing or empty categoryId means no filter; an unknown one gives an empty page, not a
      // 404.
      const rows = categoryId ? DEMO_NEWS.filter((item) => newsCategoryOf(item) === categoryId) : DEMO_NEWS
      return pageOf(rows, request)
    }),
  ),
  http.get(
    route(newsApi.categoryList),
    signedIn(() => ok(NEWS_CATEGORIES)),
  ),
  // a subject's frontier column has no categories of its own
  http.get(
    route(newsApi.subjectCategoryList),
    signedIn(() => ok([])),
  ),
  http.get(
    route(newsApi.subjectNewsList),
    signedIn((request) => {
      if (!query(request).get('subjectId')) return fail(400, 'subjectRequired', '缺少专题')
      return pageOf(SUBJECT_NEWS, request)
    }),
  ),
  http.get(
    route(newsApi.buListNew_URL),
    signedIn((request) => {
      if (!query(request).get('businessId')) return fail(400, 'businessRequired', '缺少业务首页')
      return pageOf(BUSINESS_NEWS, request)
    }),
  ),
  http.get(
    route(newsApi.newsDetail),
    signedIn((request) => {
      const id = query(request).get('id') ?? ''
      // The first match wins, so an id shared by two lists would open the item from the earlier
      // one.
      const item = [...DEMO_NEWS, ...SUBJECT_NEWS, ...SUBJECT_RECORD_NEWS, ...BUSINESS_NEWS].find(
        (row) => row.id === id,
      )
      if (!item) return fail(404, 'newsNotFound', '资讯不存在或已下架')
      // An item may have no body; it then gets an empty source and its summary wrapped in a
      // paragraph as content. The split and join below replace each occurrence of the picture mark
      // with the file address of this request's server.
      const body = NEWS_BODIES[id]
      const detail: NewsDetail = {
        id: item.id,
        title: item.title,
        source: body?.source ?? '',
        createTime: item.createTime,
        visitors: item.visitors,
        summary: item.summary,
        content: (body?.content ?? `<p>${item.summary ?? ''}</p>`)
          .split(NEWS_BODY_PICTURE)
          .join(filesOf(request)),
      }
      return ok(detail)
    }),
  ),
]
