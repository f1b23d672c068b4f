/*
 * Serves the competition and works endpoints of the mock API. Competitions, works, stages and
 * score tables come from the fixtures, while what members do is kept in three module-level maps:
 * registrations, marks and detail views. Handlers join the two while answering, so the fixtures
 * themselves stay as they are. Sign-up and cancel write registrations, which the competition lists
 * and details then show. A juror's mark is stored under the process works id and the member id,
 * and the works detail and the review list must build exactly the same key to find it.
 */
import { matchApi, type CompetitionRecord, type JuryAnswer, type ScoreQuestion } from '../../src/api/matchApi'
import {
  DEMO_BANNERS,
  DEMO_MEMBER,
  DEMO_SCORE_TABLES,
  FORBIDDEN_COMPETITION,
  MATCH_ERRORS,
  NUMBER_COMPETITION,
  STAGES,
  demoCompetitions,
  demoWorks,
  stageEntriesOf,
  type DemoWorks,
} from '../fixtures/match'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, refuse, route } from './util'

// The works competitions: lists, details, sign-up and cancel, award works, and the jurors' marks. Sign-ups
// and marks are kept until the demo state is reset. Who may mark is the server's to decide: a mark from a
// member who is not a juror of the works' stage, or off the stage's scale, is refused.

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100

interface Registration {
  /**
   * Beside 0 and 1, cancelling sets 3. A cancelled entry stays in the map but is treated as not
   * signed up.
   */
  reviewStatus: number
}

// competition id -> member id -> registration; the demo member starts approved in mc-002 and waiting in mc-003
const firstRegistrations = (): Map<string, Map<string, Registration>> =>
  new Map([
    ['mc-002', new Map([[DEMO_MEMBER, { reviewStatus: 1 }]])],
    [NUMBER_COMPETITION, new Map([[DEMO_MEMBER, { reviewStatus: 0 }]])],
  ])

/**
 * Built by a function because cancelling changes registration objects in place; a shared constant
 * would carry those changes through a reset.
 */
let registrations = firstRegistrations()
// "processWorksId|member" -> the mark as sent
let marks = new Map<string, { score: number; answers?: JuryAnswer[] }>()
/**
 * Detail views per competition id, added on top of the fixture's browseTotal.
 */
let counts = new Map<string, number>()

onMockReset(() => {
  registrations = firstRegistrations()
  marks = new Map()
  counts = new Map()
})

/**
 * Only a missing or empty value gets the fallback. Any other value that is not a positive whole
 * number, such as '0', '-1', '2.5' or 'abc', gives null, which the list handlers turn into a 400.
 */
function count(value: string | null, fallback: number): number | null {
  if (value === null || value === '') return fallback
  const parsed = Number(value)
  return Number.isInteger(parsed) && parsed > 0 ? parsed : null
}

/** page and pageSize of a list request, or null when malformed */
function paging(request: Request): { page: number; pageSize: number } | null {
  const page = count(query(request).get('page'), 1)
  const pageSize = count(query(request).get('pageSize'), DEFAULT_PAGE_SIZE)
  // A pageSize above the maximum is refused, not cut down: 100 passes, 101 gives null.
  if (page === null || pageSize === null || pageSize > MAX_PAGE_SIZE) return null
  return { page, pageSize }
}

function pageOf<T>(all: T[], { page, pageSize }: { page: number; pageSize: number }) {
  // Page 2 of size 10 starts at 10 and takes items 10 to 19. A page past the end has no items, but
  // recordCount still tells the full length.
  const start = (page - 1) * pageSize
  return ok({ items: all.slice(start, start + pageSize), recordCount: all.length })
}

const badPaging = () => fail(400, 'badPaging', '分页参数不正确')

/** The number of members approved, with the demo state's own registrations counted. */
function competitionFor(record: CompetitionRecord, userId: string): CompetitionRecord {
  const signed = registrations.get(record.id)
  const own = signed?.get(userId)
  // Counts the approved registrations of all members, while competitionRegist below is the asking
  // member's own. A fixture count of 40 with one approval here reads 41; waiting and cancelled
  // ones add nothing.
  const approvedHere = [...(signed?.values() ?? [])].filter((item) => item.reviewStatus === 1).length
  return {
    ...record,
    scjoinMemberCount: (record.scjoinMemberCount ?? 0) + approvedHere,
    competitionRegist: own ? { reviewStatus: own.reviewStatus } : null,
  }
}

/** A competition as the lists carry it: no description, prizes or stages. */
function competitionSummary(record: CompetitionRecord, userId: string) {
  const {
    description: _d,
    competitionPrizes: _p,
    competitionProcesses: _s,
    ...summary
  } = competitionFor(record, userId)
  return summary
}

const summaryOf = (works: DemoWorks) => {
  // Drops fields that the handlers filter and sort by, such as competitionId and createTime, so
  // this mapping has to come after those steps.
  const { competitionId: _c, isRecommended: _r, createTime: _t, description: _d, ...summary } = works
  return summary
}

/**
 * Undefined when the competition has no stages or none matches the works' process; callers then
 * treat the member as no juror.
 */
function stageOf(works: DemoWorks) {
  return STAGES[works.competitionId]?.find((item) => item.id === works.competitionProcess?.id)
}

function worksFor(works: DemoWorks, userId: string) {
  // Has to match the key built in the marking handler, or the juror's own mark would not show.
  // Only the score is passed on, not the answers.
  const processWorksId = String(works.processWorks?.id ?? '')
  const mark = marks.get(processWorksId + '|' + userId)
  return {
    ...works,
    isJury: !!stageOf(works)?.juryIds.includes(userId),
    juryScoreRecord: mark ? { score: mark.score } : null,
  }
}

const findWorks = (id: string) => demoWorks().find((works) => works.id === id)
const findByProcess = (processWorksId: string) =>
  demoWorks().find((works) => String(works.processWorks?.id) === processWorksId)

/** The answers of a score table when every choice question is answered with one of its options, else null. */
function scoreOfAnswers(questions: ScoreQuestion[], answers: JuryAnswer[]): number | null {
  // Sums the scores of the chosen options: two questions answered with options worth 5 and 3 give
  // 8. Types other than 1 and 9 add nothing and may stay unanswered.
  let total = 0
  for (const question of questions) {
    if (question.type === 1) {
      // An answer with a subId belongs to a sub-question, so it must not count for the question
      // itself.
      const answer = answers.find((item) => item.questionId === question.id && !item.subId)
      const option = question.questionAttrs?.find((item) => item.name === answer?.choose)
      if (!option) return null
      total += option.score
    } else if (question.type === 9) {
      // Each sub-question needs its own valid option; a single one without it makes the whole
      // result null.
      for (const sub of question.subs ?? []) {
        const answer = answers.find((item) => item.questionId === question.id && item.subId === sub.id)
        const option = sub.questionAttrs.find((item) => item.name === answer?.choose)
        if (!option) return null
        total += option.score
      }
    }
  }
  return total
}

const MAX_TEXT = 5000

/**
 * Missing or empty text makes JSON.parse throw, so it gives null like any malformed JSON. Entries
 * without a string questionId are dropped silently, and `choose` is not checked here, which is why
 * the marking handler wraps it in String.
 */
function readAnswers(text: string | undefined): JuryAnswer[] | null {
  try {
    const parsed: unknown = JSON.parse(text || '')
    if (!Array.isArray(parsed)) return null
    return parsed.filter(
      (item): item is JuryAnswer =>
        !!item && typeof item === 'object' && typeof (item as JuryAnswer).questionId === 'string',
    )
  } catch {
    return null
  }
}

export const matchHandlers = [
  http.get(route(matchApi.matchIndexAll), ({ request }) => {
    const session = requireSession(request)
    // Anything but a session is already the response to send, so it is returned unchanged.
    if (!isSession(session)) return session
    const pages = paging(request)
    if (!pages) return badPaging()
    return pageOf(
      demoCompetitions().map((item) => competitionSummary(item, session.userId)),
      pages,
    )
  }),

  // the works search: the index's tabs and the works of one competition
  http.get(route(matchApi.matchIndexWorksAndEssence), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const pages = paging(request)
    if (!pages) return badPaging()
    const asked = query(request)
    // Pairs each query parameter with its test. isRecommended and isPrize narrow the list only for
    // '1'; '0' lets all works through rather than selecting the opposite.
    const filters: [string, (works: DemoWorks, value: string) => boolean][] = [
      ['competitionId', (works, value) => works.competitionId === value],
      ['competitionTypeId', (works, value) => works.competitionType?.id === value],
      ['competitionProcessId', (works, value) => works.competitionProcess?.id === value],
      ['isRecommended', (works, value) => (value === '1' ? works.isRecommended : true)],
      ['isPrize', (works, value) => (value === '1' ? !!works.competitionPrize : true)],
      ['excludeId', (works, value) => works.id !== value],
    ]
    // An absent or empty parameter counts as passed, so a request without filters gets all works.
    const chosen = demoWorks().filter((works) =>
      filters.every(([name, test]) => !asked.get(name) || test(works, String(asked.get(name)))),
    )
    const order = asked.get('order')
    // Sorting in place is fine because filter made a new array. Any other order value leaves the
    // works as the fixture lists them.
    if (order === 'hot') chosen.sort((a, b) => (b.browseTotal ?? 0) - (a.browseTotal ?? 0))
    return pageOf(chosen.map(summaryOf), pages)
  }),

  http.get(route(matchApi.matchIndexBanner), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok(DEMO_BANNERS)
  }),

  http.get(route(matchApi.matchDetail) + ':id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const id = String(params.id)
    if (id === FORBIDDEN_COMPETITION) return refuse(MATCH_ERRORS.noPower, 403)
    const found = demoCompetitions().find((item) => item.id === id)
    if (!found) return refuse(MATCH_ERRORS.gone, 404)
    // Raised before the answer is built, so the view being served is included: a fixture total of
    // 120 reads 121 on the first view. Refused requests are not counted.
    counts.set(id, (counts.get(id) ?? 0) + 1)
    return ok({
      ...competitionFor(found, session.userId),
      browseTotal: (found.browseTotal ?? 0) + counts.get(id)!,
    })
  }),

  http.post(route(matchApi.matchSignup), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { competitionId = '' } = await readBody(request)
    const found = demoCompetitions().find((item) => item.id === competitionId)
    if (!found) return refuse(MATCH_ERRORS.gone, 404)
    // A new map is only stored at the end of the handler, so a refused sign-up leaves nothing
    // behind.
    const signed = registrations.get(competitionId) ?? new Map<string, Registration>()
    const own = signed.get(session.userId)
    // A member who cancelled may sign up again; the old entry is then replaced by a waiting one.
    if (own && own.reviewStatus !== 3) return refuse(MATCH_ERRORS.signedUp)
    const now = Date.now()
    // An undefined registEnd becomes NaN, which is never less than `now`, so it does not close
    // sign-up by itself; currentStatus must still be 1.
    if (Number(found.registEnd) < now || found.currentStatus !== 1) return refuse(MATCH_ERRORS.signupClosed)
    signed.set(session.userId, { reviewStatus: 0 })
    registrations.set(competitionId, signed)
    return ok({ reviewStatus: 0 })
  }),

  http.post(route(matchApi.matchCancelSignup), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { competitionId = '' } = await readBody(request)
    const own = registrations.get(competitionId)?.get(session.userId)
    if (!own || own.reviewStatus === 3) return refuse(MATCH_ERRORS.notSignedUp)
    // Changing the stored object is enough to take the competition off the member's own list and,
    // if it was approved, to lower the member count by one.
    own.reviewStatus = 3
    return ok({ reviewStatus: 3 })
  }),

  http.get(route(matchApi.matchAwardWorks), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const competitionId = query(request).get('competitionId') || ''
    // Keeps an unknown competition, answered with 404, apart from a known one without award works,
    // which gets an empty list.
    if (!demoCompetitions().some((item) => item.id === competitionId)) return refuse(MATCH_ERRORS.gone, 404)
    return ok(
      demoWorks()
        .filter((works) => works.competitionId === competitionId && works.competitionPrize)
        .map(summaryOf),
    )
  }),

  http.get(route(matchApi.worksDetail) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const found = findWorks(String(params.id))
    return found ? ok(worksFor(found, session.userId)) : refuse(MATCH_ERRORS.worksGone, 404)
  }),

  http.get(route(matchApi.matchProcessIds.split('?')[0]), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const found = findWorks(query(request).get('worksId') || '')
    return found ? ok(stageEntriesOf(found)) : refuse(MATCH_ERRORS.worksGone, 404)
  }),

  http.get(route(matchApi.matchWorksId.split('?')[0]), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const found = findByProcess(query(request).get('processWorksId') || '')
    return found ? ok({ worksId: found.id }) : refuse(MATCH_ERRORS.worksGone, 404)
  }),

  http.get(route(matchApi.scoreTable) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const table = DEMO_SCORE_TABLES[String(params.id)]
    return table ? ok(table) : fail(404, 80130, '评分表不存在')
  }),

  http.post(route(matchApi.juryMarkScore), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    const works = findByProcess(body.processWorksId || '')
    if (!works) return refuse(MATCH_ERRORS.worksGone, 404)
    const stage = stageOf(works)
    // Marking needs a stage with status 2 that lists the member as juror; failing any of these
    // gives the same 403.
    if (!stage || stage.status !== 2 || !stage.juryIds.includes(session.userId))
      return refuse(MATCH_ERRORS.notJury, 403)
    const key = String(works.processWorks?.id) + '|' + session.userId
    // With a score table the score is worked out here from the answers, and a score sent in the
    // body is ignored.
    if (stage.juryType) {
      const table = DEMO_SCORE_TABLES[String(stage.scoreTableId)]
      const answers = readAnswers(body.answers)
      if (!table || body.scoreTableId !== table.id || !answers) return refuse(MATCH_ERRORS.markIncomplete)
      // Array.from counts code points, so an emoji made of a surrogate pair counts as one
      // character, where length would count two.
      if (answers.some((item) => Array.from(String(item.choose ?? '')).length > MAX_TEXT))
        return refuse(MATCH_ERRORS.badMark)
      const score = scoreOfAnswers(
        table.dimensions.flatMap((dimension) => dimension.questions),
        answers,
      )
      if (score === null) return refuse(MATCH_ERRORS.markIncomplete)
      // Replaces an earlier mark by the same juror, so sending again corrects the mark instead of
      // adding one.
      marks.set(key, { score, answers })
      return ok({ score })
    }
    const score = Number(body.score)
    // The scale is 0 to 100 when jurySys is 1, otherwise 0 to 10: 85 passes on the first and is
    // refused on the second, while 7.5 passes on both.
    const top = Number(stage.jurySys) === 1 ? 100 : 10
    // The empty string needs its own check because Number('') is 0, which would otherwise be
    // stored as a real mark of zero.
    if (body.score === undefined || body.score === '' || !Number.isFinite(score) || score < 0 || score > top)
      return refuse(MATCH_ERRORS.badMark)
    marks.set(key, { score })
    return ok({ score })
  }),

  http.get(route(matchApi.myReviewWorks), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const pages = paging(request)
    if (!pages) return badPaging()
    // Lists works under the same stage conditions the marking handler demands, so each one shown
    // can be marked by this member.
    const mine = demoWorks()
      .filter((works) => stageOf(works)?.juryIds.includes(session.userId) && stageOf(works)?.status === 2)
      .map((works) => ({
        ...summaryOf(works),
        isMarked: marks.has(String(works.processWorks?.id) + '|' + session.userId),
      }))
    return pageOf(mine, pages)
  }),

  http.get(route(matchApi.myWorks), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const pages = paging(request)
    if (!pages) return badPaging()
    return pageOf(
      demoWorks()
        .filter((works) => works.member?.id === session.userId)
        .sort((a, b) => b.createTime - a.createTime)
        .map(summaryOf),
      pages,
    )
  }),

  http.get(route(matchApi.myCompetitions), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const pages = paging(request)
    if (!pages) return badPaging()
    const mine = demoCompetitions()
      .filter((item) => {
        // Waiting registrations are listed as well as approved ones; only cancelled ones are left
        // out.
        const own = registrations.get(item.id)?.get(session.userId)
        return !!own && own.reviewStatus !== 3
      })
      .map((item) => competitionSummary(item, session.userId))
    return pageOf(mine, pages)
  }),
]
