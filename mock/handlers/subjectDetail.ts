/*
 * Serves the data of a subject's detail page from fixtures, each handler wrapped so that it runs
 * with a session or not at all. Two module-level stores, the registrations and the link reports,
 * are filled by the POST handlers, exposed through subjectDetailBook and emptied on a mock reset.
 * A registration posted here therefore shows as isRegister 1 in the next info request of the same
 * member.
 */
import { subjectAPI } from '../../src/api/subject'
import { superviseAPI } from '../../src/api/supervise'
import {
  DEMO_SUBJECT_DETAIL_CHAPTERS,
  DEMO_SUBJECT_PRICES,
  DEMO_SUBJECT_RANKING,
  DEMO_SUBJECT_SUPERVISE,
  DEMO_SUBJECTS,
  ORDERED_SUBJECT_ID,
  REGISTERED_FROM_START,
  STUDY_SUBJECT,
  SUPERVISE_CLOSED_SUBJECT_ID,
} from '../fixtures/subjectDetail'
import { DEMO_SUBJECT_ID } from '../fixtures/study'
import { onMockReset, type DemoSession } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'
import { withServedPhotos } from './viewers'
import { hasBought } from './knowledgePay'
import { rankingFor } from './subjectLists'
import { withCourseStudy } from './study'

// The subjects of the detail pages. These handlers stand before the study area's: a subject they do not
// know passes on to it (a resolver that answers nothing hands the request to the next handler).

// "user|subject" of registrations made on the demo server
const registered = new Set<string>()
// the outside links reported finished, as the client sent them
const linkReports: Array<Record<string, string> & { userId: string }> = []

export const subjectDetailBook = {
  // Both stores are emptied in place because the handlers keep using the same two constants.
  // linkReports below hands out the live array, not a copy, so a reference taken earlier is empty
  // after a reset too.
  reset(): void {
    registered.clear()
    linkReports.length = 0
  },
  linkReports: (): ReadonlyArray<Record<string, string> & { userId: string }> => linkReports,
  // Subjects in REGISTERED_FROM_START count as registered for any user and stay so after a reset,
  // since they are not held in the set.
  isRegistered: (userId: string, subjectId: string): boolean =>
    REGISTERED_FROM_START.includes(subjectId) || registered.has(userId + '|' + subjectId),
}

onMockReset(() => subjectDetailBook.reset())

/**
 * Also narrows the id to a string for the caller, which lets it index the fixtures; a missing id
 * fails before the lookup.
 */
const known = (id: string | null): id is string => !!id && id in DEMO_SUBJECTS

type Handle = (session: DemoSession, request: Request) => Promise<Response | undefined> | Response | undefined

/**
 * Without a session the result of requireSession is the response and the handler is not called. An
 * undefined from the handler is returned unchanged, so the pass-on to the next handler works
 * through the wrapper.
 */
const signedIn =
  (handle: Handle) =>
  ({ request }: { request: Request }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(session, request) : session
  }

export const subjectDetailHandlers = [
  http.get(
    route(subjectAPI.subjectInfoUrl),
    signedIn((session, request) => {
      const id = query(request).get('subjectId')
      // the study area's own demo subject, without the extras of these
      if (id === DEMO_SUBJECT_ID) return ok({ ...STUDY_SUBJECT, isRegister: 1 })
      // Here an unknown id ends in a 404 and is not passed on, unlike registration and chapters.
      // The study area's subject has to be answered above, before this check.
      if (!known(id)) return fail(404, 40901, '该专题不存在或已下架')
      return ok({
        ...withServedPhotos(DEMO_SUBJECTS[id], request),
        isRegister: subjectDetailBook.isRegistered(session.userId, id) ? 1 : 0,
      })
    }),
  ),
  http.get(
    route(subjectAPI.subjectPriceUrl),
    signedIn((session, request) => {
      const id = query(request).get('businessId') ?? ''
      // An id without a price entry gives undefined, and spreading that adds nothing, so the
      // answer is just tipStatus 1. For a bought subject the price fields stay and tipStatus is
      // overwritten with 1.
      const price = DEMO_SUBJECT_PRICES[id]
      // once paid on the demo pay site the member may study it
      if (!price || hasBought(session.userId, String(price.goodsId))) return ok({ ...price, tipStatus: 1 })
      return ok(price)
    }),
  ),
  http.post(
    route(subjectAPI.newSubjectRegisterUrl),
    signedIn(async (session, request) => {
      // A request body can be read once, so a clone is read here: for an unknown subject the next
      // handler still needs the original unread.
      const body = await readBody(request.clone() as Parameters<typeof readBody>[0])
      if (!known(body.subjectId)) return undefined
      registered.add(session.userId + '|' + body.subjectId)
      return ok({ result: 'success' })
    }),
  ),
  http.post(
    route(subjectAPI.subjectUrlProgress),
    signedIn(async (session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      if (!body.sectionId) return fail(400, 400, '缺少章节')
      // userId stands after the spread, so the session's id wins over one sent in the body.
      linkReports.push({ ...body, userId: session.userId })
      return ok({ sectionId: body.sectionId, finishStatus: Number(body.finishStatus) })
    }),
  ),
  http.get(
    route(subjectAPI.subjectDetailUrl),
    signedIn((session, request) => {
      const id = query(request).get('courseId')
      if (!known(id)) return undefined
      return ok(withCourseStudy(session.userId, DEMO_SUBJECT_DETAIL_CHAPTERS[id] ?? []))
    }),
  ),
  http.get(
    route(subjectAPI.subjectRankMore),
    signedIn((session, request) => {
      const id = query(request).get('businessId')
      if (!known(id)) return undefined
      // Missing, zero or non-numeric values fall back to 1 and 10, and negative ones are raised to
      // 1. Page 2 with size 10 takes the rows at indexes 10 to 19.
      const page = Math.max(1, Number(query(request).get('page')) || 1)
      const size = Math.max(1, Number(query(request).get('pageSize')) || 10)
      // nobody is ranked in the other subjects yet, the member neither
      if (id !== ORDERED_SUBJECT_ID) return ok({ items: [], recordCount: 0 })
      // The whole list is ranked before the page is cut, so currentPerson keeps the member's true
      // rank even when that row is on another page.
      const { rows, own } = rankingFor(session, DEMO_SUBJECT_RANKING)
      return ok({
        items: rows.slice((page - 1) * size, page * size),
        recordCount: rows.length,
        currentPerson: own,
      })
    }),
  ),
  http.get(
    route(superviseAPI.superviseConfig),
    signedIn((_session, request) => {
      const id = query(request).get('subjectId')
      if (!known(id)) return undefined
      // The refusal travels as returnCode '2' inside an ok answer and carries no data.
      if (id === SUPERVISE_CLOSED_SUBJECT_ID)
        return ok({ returnCode: '2', returnMsg: '今日学习时长已达上限' })
      return ok({ returnCode: '0', returnMsg: 'success', data: DEMO_SUBJECT_SUPERVISE })
    }),
  ),
  http.get(
    route(superviseAPI.superviseChapterProgress),
    signedIn((session, request) => {
      const id = query(request).get('subjectId')
      if (!known(id)) return undefined
      return ok(withCourseStudy(session.userId, DEMO_SUBJECT_DETAIL_CHAPTERS[id] ?? []))
    }),
  ),
]
