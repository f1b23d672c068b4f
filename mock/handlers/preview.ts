/*
 * Answers the preview area's read requests from fixture lists and keeps no state between them. The
 * list and detail handlers are wrapped so that the session is checked before their own code runs.
 * Course, subject and news lists go through one paging function, which answers with the page and
 * the full count; for news the category filter is applied first, so the count is that of the
 * category.
 */
import { previewApi } from '../../src/api/preview'
import { COMMONS } from '../../src/api/commons'
import { DEMO_DOCUMENTS, makePdf } from '../fixtures/documents'
import { subjectAPI } from '../../src/api/subject'
import { newsApi } from '../../src/api/newsApi'
import {
  PREVIEW_COURSES,
  PREVIEW_HOT_SUBJECT_IDS,
  PREVIEW_LINK_SUBJECT_ID,
  NEWS_PICTURE_MARK,
  PREVIEW_NEWS,
  PREVIEW_NEWS_CATEGORIES,
  PREVIEW_STUDIED,
  PREVIEW_SUBJECTS,
} from '../fixtures/preview'
import { DEMO_SUBJECTS } from '../fixtures/subjectDetail'
import { isSession, requireSession } from './login'
import { VIEWER_FILES_PATH } from './viewers'
import { fail, http, HttpResponse, ok, query, route } from './util'

// The preview area's course and subject lists and a subject's preview record, for a signed-in user.

const MAX_PAGE_SIZE = 100

/**
 * Turns a function of the request into a handler. A failed session check is returned as the
 * response, and an undefined result is passed on unchanged.
 */
const signedIn =
  (handle: (request: Request) => Response | undefined) =>
  ({ request }: { request: Request }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(request) : session
  }

/** One page of rows, or a refusal when the paging is not positive whole numbers. */
function pageOf<T>(rows: T[], request: Request): Response {
  // The default applies only to a missing parameter: an empty one converts to 0 and is refused
  // below.
  const page = Number(query(request).get('page') ?? 1)
  const pageSize = Number(query(request).get('pageSize') ?? 10)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1)
    return fail(400, 'badPaging', '分页参数不正确')
  // A size of 100 is accepted and 101 is refused.
  if (pageSize > MAX_PAGE_SIZE) return fail(400, 'badPaging', '分页参数不正确')
  return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length })
}

/** The news of a category (all of them without one), their pictures at this server's addresses. */
function newsOf(request: Request) {
  const categoryId = query(request).get('categoryId') ?? ''
  // Keeps the path in front of the api part: a request to /app/api/news gives a base ending in
  // /app/, the added 1 keeping the slash. Without an api part the server's root is used.
  const at = request.url.indexOf('/api/')
  const files =
    (at >= 0 ? request.url.slice(0, at + 1) : new URL(request.url).origin + '/') + VIEWER_FILES_PATH
  // Builds new article objects, so the mark stays in the fixture and each request can put in its
  // own address. Splitting and joining replaces every mark in the content.
  return PREVIEW_NEWS.filter((article) => !categoryId || article.categoryId === categoryId).map(
    (article) => ({
      ...article,
      content: article.content.split(NEWS_PICTURE_MARK).join(files),
    }),
  )
}

export const previewHandlers = [
  // a course document shown for review, by its resource id (the preview course page's document page)
  http.get(route(COMMONS.reviewPreview) + ':id', ({ params }) => {
    const document = DEMO_DOCUMENTS[String(params.id)]
    if (!document) return fail(404, 'fileNotFound', '文件不存在')
    return new HttpResponse(makePdf(document.pages), {
      headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' },
    })
  }),
  http.get(
    route(previewApi.courseList),
    signedIn((request) => pageOf(PREVIEW_COURSES, request)),
  ),
  http.get(
    route(previewApi.subjectList),
    signedIn((request) => pageOf(PREVIEW_SUBJECTS, request)),
  ),
  http.get(
    route(previewApi.subjectHotList),
    signedIn((request) => {
      const limit = Number(query(request).get('limit') ?? 5)
      // The result follows the order of the subject list, not that of the hot ids.
      const hot = PREVIEW_SUBJECTS.filter((subject) => PREVIEW_HOT_SUBJECT_IDS.includes(subject.id))
      // An unusable limit such as 0 or abc falls back to 5, unlike the paging above, which
      // refuses.
      return ok(hot.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 5))
    }),
  ),
  http.get(
    route(newsApi.newsListPreview),
    signedIn((request) => pageOf(newsOf(request), request)),
  ),
  http.get(
    route(newsApi.categoryListPreview),
    signedIn(() => ok(PREVIEW_NEWS_CATEGORIES)),
  ),
  http.get(
    route(previewApi.subjectInfoDetail),
    signedIn((request) => {
      const id = query(request).get('subjectId') ?? ''
      const listed = PREVIEW_SUBJECTS.find((subject) => subject.id === id)
      if (!listed) return fail(404, 40901, '该专题不存在或已下架')
      // Later spreads win, so the listed fields override the detailed ones. A subject without
      // details still answers, since spreading undefined adds nothing.
      return ok({
        ...DEMO_SUBJECTS[id],
        ...listed,
        studyProgress: PREVIEW_STUDIED.includes(id) ? { id: 'progress-' + id } : null,
      })
    }),
  ),
  // the link subject registers like any other: the subject pages' handlers know the rest
  http.get(
    route(subjectAPI.subjectInfoUrl),
    signedIn((request) => {
      const id = query(request).get('subjectId')
      // The session check has already run here, so a signed-out request is refused whatever its
      // id.
      if (id !== PREVIEW_LINK_SUBJECT_ID) return undefined
      const listed = PREVIEW_SUBJECTS.find((subject) => subject.id === id)
      return ok({ ...listed, isRegister: 1 })
    }),
  ),
]
