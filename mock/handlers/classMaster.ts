/*
 * Answers the class master requests of the mock API from one in-memory state built from the demo
 * fixtures. A request first passes the session check, then a check that the member masters the
 * class concerned, then the checks on its form, and only then is the state changed or a page of
 * rows returned. Helpers return either the value or a ready refusal, which the handlers pass on
 * unchanged. Statuses of checks, draws and votes depend on the clock, so they are worked out for
 * each answer and not read from the stored rows. Stored objects are changed in place, so later
 * requests see the result until a reset builds the state anew.
 */
import {
  CLASS_MASTER,
  type ClassDrawRecord,
  type EnlistRecord,
  type NoticeRow,
  type SignSession,
  type StoredPrize,
  type VoteRow,
} from '../../src/api/classMaster'
import {
  DEMO_DRAW_WINNERS,
  DEMO_DRAW_WINS,
  DEMO_GROUPS,
  DEMO_SIGN_COUNTS,
  DEMO_TRAINEES,
  demoClasses,
  demoDraws,
  demoEnlists,
  demoLives,
  demoNotices,
  demoReports,
  demoSigns,
  demoVotes,
  type DemoClass,
} from '../fixtures/classMaster'
import { accountById } from '../fixtures/login'
import { onMockReset, type DemoSession } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, refuse, route, type DemoError, type PathParams } from './util'

// The class master's centre: only a class's masters see and change it. What masters add, change, approve,
// save and publish is kept until the demo state is reset; changes the platform refuses (a won prize deleted,
// locked fields of a published draw changed, a check with records deleted) are refused here too.

export const CLASS_MASTER_ERRORS = {
  notMaster: { errorCode: 61006, message: '您不是该班级的班主任' },
  classEnded: { errorCode: 61001, message: '班级已结束，无法发布抽奖' },
  prizeReceived: { errorCode: 61002, message: '已中奖的奖品不能删除' },
  drawLocked: { errorCode: 61003, message: '抽奖已发布，班级、奖项、奖品和图片不能修改' },
  drawStarted: { errorCode: 61004, message: '抽奖已开始，开始时间不能修改' },
  drawEnded: { errorCode: 61005, message: '抽奖已结束，时间和奖品数量不能修改' },
  signHasRecords: { errorCode: 61007, message: '该考勤已有签到记录，不能删除' },
  notFound: { errorCode: 61008, message: '内容不存在或已被删除' },
  badForm: { errorCode: 61009, message: '提交的内容不完整或格式不正确' },
} as const

/**
 * The published flag is what counts once the state is built; the stored status only sets that flag
 * at the start, and answers carry the result of drawStatus instead.
 */
type DemoDraw = ClassDrawRecord & { status: number; className: string; published: boolean }

const DEFAULT_PAGE_SIZE = 10
/**
 * A larger page size is refused with a 400, not cut down to this limit.
 */
const MAX_PAGE_SIZE = 100
/**
 * Shared by check names and places, notice titles and vote names.
 */
const TEXT_LIMIT = 100
const NOTICE_LIMIT = 1000
const MAX_VOTE_OPTIONS = 10

/**
 * One instant is handed to the dated fixtures so that their times fit together. The sign counts
 * are a shared constant and are cloned to keep it unchanged. A draw with status 2 starts as
 * published, one with status 0 does not.
 */
function startState(now = Date.now()) {
  return {
    classes: demoClasses(now),
    signs: demoSigns(now),
    counts: structuredClone(DEMO_SIGN_COUNTS),
    enlists: demoEnlists(now),
    draws: demoDraws(now).map((draw) => ({ ...draw, published: draw.status > 0 })) as DemoDraw[],
    notices: demoNotices(now),
    votes: demoVotes(now),
    lives: demoLives(),
    reports: demoReports(now),
  }
}

/**
 * A reset replaces this object, so handlers must read it at request time and not keep a reference
 * to an earlier one.
 */
let demo = startState()
let sequence = 0

// Rebuilding also takes a new current time, so fixture dates move forward with the reset.
onMockReset(() => {
  demo = startState()
  sequence = 0
})

/**
 * The counter keeps ids apart when two are made in the same millisecond, for example one ending in
 * -1 and the next in -2.
 */
const nextId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${++sequence}`

/** A positive whole number, the default when absent, or null when malformed. */
function count(value: string | null, fallback: number): number | null {
  // An empty parameter counts as absent, so "page=" gives the first page and not an error.
  if (value === null || value === '') return fallback
  const parsed = Number(value)
  // "0", "-1", "2.5" and "abc" all give null, which the caller must tell apart from the default.
  return Number.isInteger(parsed) && parsed > 0 ? parsed : null
}

/**
 * Cuts one page out of rows that are already filtered and sorted; recordCount is the full number
 * of rows, not the length of the page.
 */
function paged<T>(request: Request, rows: T[]): Response {
  const page = count(query(request).get('page'), 1)
  const pageSize = count(query(request).get('pageSize'), DEFAULT_PAGE_SIZE)
  if (page === null || pageSize === null || pageSize > MAX_PAGE_SIZE)
    return fail(400, 'badPaging', '分页参数不正确')
  // Pages count from 1: page 3 of size 10 starts at row 20 and ends before row 30. A page past the
  // end gives no items but still the full count.
  const start = (page - 1) * pageSize
  return ok({ items: rows.slice(start, start + pageSize), recordCount: rows.length })
}

/**
 * What a handler gets once the session is known; it need not check the sign-in again.
 */
type Handle = (context: {
  request: Request
  params: PathParams
  session: DemoSession
}) => Response | Promise<Response>

/**
 * Wraps a handler so that it runs only with a valid session; otherwise the response that
 * requireSession made is returned as it is.
 */
const signedIn =
  (handle: Handle) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    return isSession(session) ? handle({ request, params, session }) : session
  }

/**
 * Returns the stored class objects themselves, so callers build new rows from them and must not
 * alter them by accident.
 */
const mastered = (session: DemoSession) =>
  demo.classes.filter((item) => item.masters.includes(session.userId))

/** The class when the member masters it, else the refusal to answer. */
function classFor(session: DemoSession, id: string): DemoClass | Response {
  // An unknown id gives 404 and a class of other masters 403, in that order. The class returned is
  // the stored object, which the enrolment audit relies on when it updates the numbers.
  const found = demo.classes.find((item) => item.id === id)
  if (!found) return refuse(CLASS_MASTER_ERRORS.notFound, 404)
  return found.masters.includes(session.userId) ? found : refuse(CLASS_MASTER_ERRORS.notMaster, 403)
}

/**
 * Narrows the result of classFor; after an early return on false, TypeScript knows the value is a
 * class.
 */
const isClass = (value: DemoClass | Response): value is DemoClass => !(value instanceof Response)

/**
 * This property does not match plain digits, which \p{Emoji} would. Without the g flag, test()
 * keeps no position between calls, so the shared pattern can be reused.
 */
const emoji = /\p{Extended_Pictographic}/u
/**
 * Reads a time sent as digits only. Anything else becomes NaN, and since every comparison with NaN
 * is false, the range checks below refuse it without a separate test.
 */
const moment = (text: string | undefined) => (text && /^\d+$/.test(text) ? Number(text) : NaN)

/**
 * The numbers do not follow time order: 2 is before the start, 1 is running, 3 is over. With start
 * 1000 and end 2000, 999 gives 2, both 1000 and 2000 give 1, and 2001 gives 3.
 */
function signStatus(sign: SignSession, now = Date.now()): number {
  if (now < sign.startTime) return 2
  return now <= sign.endTime ? 1 : 3
}

/** The fields of an attendance check as the form sends them, or null when the platform would refuse them. */
function signFields(body: Record<string, string>, owner: DemoClass) {
  const name = body.name ?? ''
  const place = body.place ?? ''
  const startTime = moment(body.startTime)
  const endTime = moment(body.endTime)
  // The check must lie strictly inside the class's own period; a start equal to the class's start
  // is refused. Lengths are measured with surrounding spaces, as the text is stored untrimmed.
  const valid =
    name.trim() !== '' &&
    name.length <= TEXT_LIMIT &&
    place.length <= TEXT_LIMIT &&
    !emoji.test(name + place) &&
    startTime < endTime &&
    startTime > owner.startTime &&
    endTime < owner.endTime
  return valid ? { name, place, startTime, endTime } : null
}

/**
 * Late arrivals and leave count as records too, so a check where one person only asked for leave
 * cannot be deleted. Ids are compared as text, and a check without a count row has no records.
 */
const hasRecords = (signId: string) =>
  demo.counts.some(
    (record) => String(record.signId) === signId && record.signNum + record.lateNum + record.leaveNum > 0,
  )

/**
 * Unpublished is 0 whatever the dates say. After that the clock decides: 1 before the start, 2
 * from start to end with both ends included, 3 afterwards.
 */
function drawStatus(draw: DemoDraw, now = Date.now()): number {
  if (!draw.published) return 0
  if (now < draw.beginTime) return 1
  return now <= draw.endTime ? 2 : 3
}

/**
 * Has no isReceived, so whether a prize was won is taken from the stored draw and not from the
 * request.
 */
interface SentPrize {
  name: string
  awardsName: string
  prizeTotalNum: number
  imgId: string
  imgPath: string
}

/**
 * Gives the whole list or null: a single bad entry, an empty list or text that is not a JSON array
 * refuses everything.
 */
function sentPrizes(text: string | undefined): SentPrize[] | null {
  try {
    const list = JSON.parse(text ?? '') as unknown
    if (!Array.isArray(list) || list.length === 0) return null
    // The cast checks nothing. A null entry makes the property reads below throw, and the catch
    // turns that into null as well.
    const prizes = list.map((entry) => entry as Partial<SentPrize>)
    // Counts must be real numbers above zero: 3 passes, while "3", 0 and 1.5 do not.
    const sound = prizes.every(
      (prize) =>
        typeof prize.name === 'string' &&
        prize.name.trim() !== '' &&
        typeof prize.awardsName === 'string' &&
        prize.awardsName.trim() !== '' &&
        Number.isInteger(prize.prizeTotalNum) &&
        Number(prize.prizeTotalNum) > 0,
    )
    // Entries are rebuilt from the known fields, so extra ones the form sends, such as type, are
    // not stored.
    return sound
      ? prizes.map((prize) => ({
          name: String(prize.name),
          awardsName: String(prize.awardsName),
          prizeTotalNum: Number(prize.prizeTotalNum),
          imgId: String(prize.imgId ?? ''),
          imgPath: String(prize.imgPath ?? ''),
        }))
      : null
  } catch {
    return null
  }
}

/**
 * The pair of names is the only key that links a sent prize to a stored one. Renaming a prize
 * therefore looks like deleting the old one and adding another.
 */
const samePrize = (stored: StoredPrize, sent: SentPrize) =>
  stored.name === sent.name && stored.awardsName === sent.awardsName

/** The refusal of a change to a stored draw, or null when the platform takes it. */
function lockedChange(draw: DemoDraw, body: Record<string, string>, prizes: SentPrize[]): DemoError | null {
  // a prize some trainee won stays, whatever the draw's state
  for (const stored of draw.prizes)
    if (stored.isReceived && !prizes.some((sent) => samePrize(stored, sent)))
      return CLASS_MASTER_ERRORS.prizeReceived
  // Worked out from the clock, so a draw gets stricter rules as it starts and ends without any
  // request changing it.
  const status = drawStatus(draw)
  // An unpublished draw has status 0 and leaves here; class, pictures and times are still free to
  // change.
  if (status !== 1 && status !== 2 && status !== 3) return null
  // Follows the same choice as the update handler: the new class if one is sent, else the old one.
  const classOf = body.newBusinessId || body.businessId
  const storedClass = draw.lotteryActivityModuleList[0]?.businessId
  // names are locked, so a stored prize that is still there is found by its names
  const kept = draw.prizes.filter((stored) => prizes.some((sent) => samePrize(stored, sent)))
  const sentFor = (stored: StoredPrize) => prizes.find((sent) => samePrize(stored, sent))
  // A stored prize without a picture counts as an empty path, which is what the form sends back
  // for it, so an untouched prize does not look changed.
  const picturesChanged = kept.some((stored) => sentFor(stored)?.imgPath !== (stored.imgPath ?? ''))
  if (
    classOf !== storedClass ||
    String(body.isLotteryAgain) !== String(draw.isLotteryAgain) ||
    picturesChanged
  )
    return CLASS_MASTER_ERRORS.drawLocked
  const now = Date.now()
  // A malformed time becomes NaN, which differs from any stored time and so counts as a change.
  const begin = moment(body.beginTime)
  const end = moment(body.endTime)
  // An ended draw is also past its start, so the end is tested first to give the refusal for ended
  // draws. In a running draw only the start is fixed here; its end may still move.
  if (now > draw.endTime) {
    const countsChanged = kept.some((stored) => sentFor(stored)?.prizeTotalNum !== stored.prizeTotalNum)
    // More sent prizes than kept ones means something was added: with two stored and both kept,
    // sending three gives 3 > 2 and is refused.
    if (begin !== draw.beginTime || end !== draw.endTime || countsChanged || prizes.length > kept.length)
      return CLASS_MASTER_ERRORS.drawEnded
  } else if (now >= draw.beginTime && begin !== draw.beginTime) return CLASS_MASTER_ERRORS.drawStarted
  return null
}

/**
 * Builds the fields that saving and updating share. Prizes, id and the published flag are left
 * out, so each caller decides about them. The class name is copied from the class and not taken
 * from the body.
 */
function drawFrom(body: Record<string, string>, owner: DemoClass) {
  return {
    name: body.name,
    descriptionText: body.descriptionText ?? '',
    beginTime: moment(body.beginTime),
    endTime: moment(body.endTime),
    isLotteryAgain: body.isLotteryAgain === '1' ? '1' : '0',
    lotteryActivityModuleList: [{ businessId: owner.id }],
    className: owner.className,
  }
}

/**
 * A draw must end in the future, while its start may already have passed. NaN from a malformed
 * time fails both comparisons.
 */
const soundDraw = (body: Record<string, string>) => {
  const begin = moment(body.beginTime)
  const end = moment(body.endTime)
  return (body.name ?? '') !== '' && begin < end && end > Date.now()
}

const memberOf = (memberId: string) => DEMO_TRAINEES.find((trainee) => trainee.memberId === memberId)

/**
 * A draw holds no masters of its own, so access follows the class in its first module. The result
 * is the stored draw, ready to be changed in place.
 */
function masteredDraw(session: DemoSession, id: string): DemoDraw | Response {
  const draw = demo.draws.find((item) => item.id === id)
  if (!draw) return refuse(CLASS_MASTER_ERRORS.notFound, 404)
  const owner = classFor(session, draw.lotteryActivityModuleList[0]?.businessId ?? '')
  return isClass(owner) ? draw : owner
}

const isDraw = (value: DemoDraw | Response): value is DemoDraw => !(value instanceof Response)

/**
 * The title is trimmed before it is measured and stored; the content must not be blank but keeps
 * its spaces and line breaks.
 */
function noticeFields(body: Record<string, string>) {
  const title = (body.title ?? '').trim()
  const content = body.content ?? ''
  const valid =
    title !== '' && title.length <= TEXT_LIMIT && content.trim() !== '' && content.length <= NOTICE_LIMIT
  return valid ? { title, content } : null
}

function voteOptions(text: string | undefined): string[] | null {
  try {
    const list = JSON.parse(text ?? '') as unknown
    if (!Array.isArray(list)) return null
    // Trimming comes before the duplicate check, so "A" and "A " count as the same option.
    const options = list.map((entry) => String(entry ?? '').trim())
    const distinct = new Set(options).size === options.length
    // Takes 2 to 10 options, none empty and none repeated.
    return options.length >= 2 && options.length <= MAX_VOTE_OPTIONS && options.every(Boolean) && distinct
      ? options
      : null
  } catch {
    return null
  }
}

export const classMasterHandlers = [
  http.get(
    route(CLASS_MASTER.classList),
    signedIn(({ request, session }) => {
      const name = (query(request).get('className') ?? '').trim()
      return paged(
        request,
        mastered(session)
          .filter((item) => !name || item.className.includes(name))
          .map(({ masters: _masters, ...info }) => info),
      )
    }),
  ),
  http.get(
    route(CLASS_MASTER.classInfo),
    signedIn(({ params, session }) => {
      const found = classFor(session, String(params.id))
      if (!isClass(found)) return found
      // The list of masters serves the access check only and is left out of the answer, as in the
      // class list.
      const { masters: _masters, ...info } = found
      return ok(info)
    }),
  ),
  http.get(
    route(CLASS_MASTER.classIsEnd),
    signedIn(({ params, session }) => {
      const found = classFor(session, String(params.id))
      if (!isClass(found)) return found
      // A class that has ended is answered with a refusal and not with a false result, so the
      // caller handles it as a failed request.
      return found.endTime < Date.now() ? refuse(CLASS_MASTER_ERRORS.classEnded) : ok({ result: true })
    }),
  ),

  http.get(
    route(CLASS_MASTER.signCount),
    signedIn(({ request, session }) => {
      const found = classFor(session, query(request).get('classId') ?? '')
      if (!isClass(found)) return found
      // The ids arrive as a JSON array in the query. Text that does not parse and JSON of another
      // kind are refused alike.
      let ids: unknown
      try {
        ids = JSON.parse(query(request).get('signIds') ?? '')
      } catch {
        return refuse(CLASS_MASTER_ERRORS.badForm)
      }
      if (!Array.isArray(ids)) return refuse(CLASS_MASTER_ERRORS.badForm)
      // Compared as text, so an id sent as a number matches the same id sent as a string. Ids
      // without a count row are simply absent from the answer.
      const asked = new Set(ids.map(String))
      return ok(demo.counts.filter((record) => asked.has(String(record.signId))))
    }),
  ),
  http.get(
    route(CLASS_MASTER.signList),
    signedIn(({ request, session }) => {
      const found = classFor(session, query(request).get('classId') ?? '')
      if (!isClass(found)) return found
      // The filter makes a new array, so sorting by start does not reorder the stored checks.
      const rows = demo.signs
        .filter((sign) => sign.classId === found.id)
        .sort((a, b) => a.startTime - b.startTime)
        .map((sign) => ({ ...sign, status: signStatus(sign) }))
      return paged(request, rows)
    }),
  ),
  http.post(
    route(CLASS_MASTER.signAdd),
    signedIn(async ({ request, session }) => {
      // The class id is in the body, so the body has to be read before access can be checked.
      const body = await readBody(request)
      const found = classFor(session, body.classId ?? '')
      if (!isClass(found)) return found
      const fields = signFields(body, found)
      if (!fields) return refuse(CLASS_MASTER_ERRORS.badForm)
      const sign: SignSession = { id: nextId('sign'), classId: found.id, ...fields }
      demo.signs.push(sign)
      return ok({ id: sign.id })
    }),
  ),
  http.put(
    route(CLASS_MASTER.signEdit),
    signedIn(async ({ request, params, session }) => {
      // The check is found first because its stored class, not one named in the request, decides
      // who may edit it.
      const sign = demo.signs.find((item) => item.id === String(params.id))
      if (!sign) return refuse(CLASS_MASTER_ERRORS.notFound, 404)
      const found = classFor(session, sign.classId)
      if (!isClass(found)) return found
      const body = await readBody(request)
      const fields = signFields(body, found)
      // A check cannot move to another class; the class id may be left out, but if sent it must be
      // the stored one.
      if (!fields || (body.classId && body.classId !== sign.classId))
        return refuse(CLASS_MASTER_ERRORS.badForm)
      Object.assign(sign, fields)
      return ok({ id: sign.id })
    }),
  ),
  http.delete(
    route(CLASS_MASTER.signDel),
    signedIn(({ params, session }) => {
      const index = demo.signs.findIndex((item) => item.id === String(params.id))
      if (index < 0) return refuse(CLASS_MASTER_ERRORS.notFound, 404)
      const found = classFor(session, demo.signs[index].classId)
      if (!isClass(found)) return found
      // This must come before the splice, as the count rows are looked up by the id of the check.
      if (hasRecords(demo.signs[index].id)) return refuse(CLASS_MASTER_ERRORS.signHasRecords)
      demo.signs.splice(index, 1)
      return ok({})
    }),
  ),

  http.get(
    route(CLASS_MASTER.enlists),
    signedIn(({ request, session }) => {
      const found = classFor(session, query(request).get('classId') ?? '')
      if (!isClass(found)) return found
      // Zero stands for no filter. A missing status gives 0 and a word gives NaN, and both list
      // every enrolment of the class.
      const status = Number(query(request).get('status') || 0)
      const rows = demo.enlists
        .filter((item) => item.classId === found.id && (!status || item.status === status))
        .sort((a, b) => b.createTime - a.createTime)
      return paged(request, rows)
    }),
  ),
  http.get(
    route(CLASS_MASTER.groups),
    signedIn(({ params, session }) => {
      const found = classFor(session, String(params.id))
      // The groups are a shared constant, so a copy is sent; a class without groups gets an empty
      // list.
      return isClass(found) ? ok(structuredClone(DEMO_GROUPS[found.id] ?? [])) : found
    }),
  ),
  http.get(
    route(CLASS_MASTER.reports),
    signedIn(({ request, session }) => {
      const found = classFor(session, query(request).get('classId') ?? '')
      if (!isClass(found)) return found
      // The stored array is copied before sorting because sort works in place.
      return paged(
        request,
        [...(demo.reports[found.id] ?? [])].sort((a, b) => b.createTime - a.createTime),
      )
    }),
  ),
  http.put(
    route(CLASS_MASTER.enlistAudit),
    signedIn(async ({ request, params, session }) => {
      const enlist = demo.enlists.find((item) => item.id === String(params.id))
      if (!enlist) return refuse(CLASS_MASTER_ERRORS.notFound, 404)
      const found = classFor(session, enlist.classId)
      if (!isClass(found)) return found
      const status = Number((await readBody(request)).status)
      // Only an enrolment still waiting, status 1, can be decided, and only to 2 or 3. Repeating
      // an approval is refused, so a student is not counted twice.
      if ((status !== 2 && status !== 3) || enlist.status !== 1) return refuse(CLASS_MASTER_ERRORS.badForm)
      enlist.status = status
      // The waiting number is counted afresh, which must follow the status change above or the
      // decided enrolment would still be included.
      found.waitAuditStudentNum = demo.enlists.filter(
        (item: EnlistRecord) => item.classId === found.id && item.status === 1,
      ).length
      // Only an approval adds a student. With 3 waiting and 30 students, approving one leaves 2
      // waiting and 31 students; a refusal leaves 2 and 30.
      if (status === 2) found.studentNum = (found.studentNum ?? 0) + 1
      return ok({ id: enlist.id, status })
    }),
  ),

  http.get(
    route(CLASS_MASTER.classProfile),
    signedIn(({ request, session }) => {
      const classId = query(request).get('classId') ?? ''
      // The id filters the member's own classes, so the id of someone else's class gives zeros and
      // not a refusal.
      const classes = mastered(session).filter((item) => !classId || item.id === classId)
      const byStatus = (statuses: number[]) => classes.filter((item) => statuses.includes(item.status))
      const students = (list: DemoClass[]) => list.reduce((sum, item) => sum + (item.studentNum ?? 0), 0)
      // Class statuses gathered under each label. A class with a status outside 2 to 7 is in none
      // of them, though the totals below still count it.
      const groups: Array<[string, number[]]> = [
        ['报名中', [2, 3, 4]],
        ['进行中', [5]],
        ['已结束', [6, 7]],
      ]
      const signs = demo.signs.filter((sign) => classes.some((item) => item.id === sign.classId))
      return ok({
        survey: groups.map(([statusName, statuses]) => ({
          statusName,
          classNum: byStatus(statuses).length,
          studentNum: students(byStatus(statuses)),
        })),
        statistics: [
          ['班级总数', classes.length, '学员总数', students(classes)],
          [
            '考勤次数',
            signs.length,
            '待审核报名',
            classes.reduce((sum, item) => sum + (item.waitAuditStudentNum ?? 0), 0),
          ],
        ],
      })
    }),
  ),
  http.get(
    route(CLASS_MASTER.studentSituation),
    signedIn(({ request, session }) => {
      const classId = query(request).get('classId') ?? ''
      const classes = mastered(session).filter((item) => !classId || item.id === classId)
      const total = classes.reduce((sum, item) => sum + (item.studentNum ?? 0), 0)
      // The last part is what remains after the two rounded shares, so the three add up to the
      // total: 42 students give 34, 6 and 2.
      const parts: Array<[string, number]> = [
        ['正式学员', Math.round(total * 0.8)],
        ['旁听学员', Math.round(total * 0.15)],
        ['已退班', total - Math.round(total * 0.8) - Math.round(total * 0.15)],
      ]
      // Rounds to one decimal: 6 of 42 is 142.86 per thousand, rounded to 143 and shown as 14.3%.
      // The test for zero avoids dividing by it.
      const rate = (part: number) => (total ? Math.round((part / total) * 1000) / 10 + '%' : '0%')
      return ok({
        time: Date.now(),
        rows: parts.map(([statusName, studentNum]) => ({ statusName, studentNum, rate: rate(studentNum) })),
      })
    }),
  ),
  http.get(
    route(CLASS_MASTER.joinRate),
    signedIn(({ request, session }) => {
      const status = query(request).get('status') ?? ''
      const rows = mastered(session)
        .filter((item) => !status || String(item.status) === status)
        .map((item) => {
          const studentNum = item.studentNum ?? 0
          // Demo attendance is two below the student number and not below zero. With 42 students
          // it is 40, a rate of 95.2%; with one student it is 0.
          const joinNum = Math.max(0, studentNum - 2)
          return {
            id: item.id,
            className: item.className,
            studentNum,
            joinNum,
            joinRate: studentNum ? Math.round((joinNum / studentNum) * 1000) / 10 + '%' : '0%',
          }
        })
      return paged(request, rows)
    }),
  ),
  http.get(
    route(CLASS_MASTER.graduates),
    signedIn(({ request, session }) => {
      const classId = query(request).get('classId') ?? ''
      // "1" keeps those who graduated and "0" those who did not; an empty value keeps both.
      const graduate = query(request).get('graduate') ?? ''
      // Every demo trainee appears once in each class, so the row id joins class and member to
      // stay unique.
      const rows = mastered(session)
        .filter((item) => !classId || item.id === classId)
        .flatMap((item) =>
          DEMO_TRAINEES.map((trainee, index) => {
            // Needs a class of status 6 or more; the fifth trainee is held back so that such a
            // class shows both outcomes.
            const graduated = item.status >= 6 && index !== 4
            return {
              id: item.id + '|' + trainee.memberId,
              memberId: trainee.memberId,
              member: { fullName: trainee.fullName },
              organization: { name: trainee.organizationName },
              className: item.className,
              graduated,
              graduateText: graduated ? '已结业' : '未结业',
            }
          }),
        )
        .filter((row) => graduate === '' || String(Number(row.graduated)) === graduate)
        .map(({ graduated: _graduated, ...row }) => row)
      return paged(request, rows)
    }),
  ),

  http.post(
    route(CLASS_MASTER.drawPublish),
    signedIn(async ({ request, session }) => {
      const body = await readBody(request)
      const draw = masteredDraw(session, body.id ?? '')
      if (!isDraw(draw)) return draw
      // masteredDraw checks the class but returns only the draw, so the class is looked up again
      // for its end time.
      const owner = demo.classes.find((item) => item.id === draw.lotteryActivityModuleList[0]?.businessId)
      if (!owner || owner.endTime < Date.now()) return refuse(CLASS_MASTER_ERRORS.classEnded)
      // Setting the flag is enough, as the status follows from the dates. A draw whose start has
      // already passed answers 2 at once, without going through 1.
      draw.published = true
      return ok({ id: draw.id, status: drawStatus(draw) })
    }),
  ),
  http.get(
    route(CLASS_MASTER.drawList),
    signedIn(({ request, session }) => {
      const own = new Set(mastered(session).map((item) => item.id))
      const rows = demo.draws
        .filter((draw) => own.has(draw.lotteryActivityModuleList[0]?.businessId ?? ''))
        .map((draw) => ({
          id: draw.id,
          name: draw.name,
          className: draw.className,
          beginTime: draw.beginTime,
          endTime: draw.endTime,
          status: drawStatus(draw),
        }))
      return paged(request, rows)
    }),
  ),
  http.get(
    route(CLASS_MASTER.drawDetail),
    signedIn(({ params, session }) => {
      const draw = masteredDraw(session, String(params.id))
      if (!isDraw(draw)) return draw
      // The record still holds the stored status, so the computed one has to be spread after it in
      // the answer.
      const { published: _published, className: _className, ...record } = draw
      return ok({ ...record, status: drawStatus(draw) })
    }),
  ),
  http.post(
    route(CLASS_MASTER.drawSave),
    signedIn(async ({ request, session }) => {
      const body = await readBody(request)
      const owner = classFor(session, body.businessId ?? '')
      if (!isClass(owner)) return owner
      const prizes = sentPrizes(body.prizeListJson)
      if (!prizes || !soundDraw(body)) return refuse(CLASS_MASTER_ERRORS.badForm)
      // A new draw starts unpublished with no prize won, whatever the request says about either.
      const draw: DemoDraw = {
        id: nextId('draw'),
        ...drawFrom(body, owner),
        prizes: prizes.map((prize) => ({ ...prize, isReceived: 0 })),
        status: 0,
        published: false,
      }
      // Put at the front so that it shows on the first page of the list, which keeps the stored
      // order.
      demo.draws.unshift(draw)
      return ok({ id: draw.id, name: draw.name })
    }),
  ),
  http.put(
    route(CLASS_MASTER.drawUpdate),
    signedIn(async ({ request, params, session }) => {
      const draw = masteredDraw(session, String(params.id))
      if (!isDraw(draw)) return draw
      const body = await readBody(request)
      // The target class must be mastered as well as the current one, so a draw cannot be moved
      // into a class of other masters.
      const owner = classFor(session, body.newBusinessId || body.businessId || '')
      if (!isClass(owner)) return owner
      const prizes = sentPrizes(body.prizeListJson)
      if (!prizes) return refuse(CLASS_MASTER_ERRORS.badForm)
      // Runs before the general form check so that a draw that is over gets its own refusal; its
      // past end time would otherwise give badForm.
      const locked = lockedChange(draw, body, prizes)
      if (locked) return refuse(locked)
      if (!soundDraw(body)) return refuse(CLASS_MASTER_ERRORS.badForm)
      // Carries the won mark over by names, so a kept prize stays protected and an added one
      // starts at 0.
      const received = (sent: SentPrize) =>
        draw.prizes.find((stored) => samePrize(stored, sent))?.isReceived ?? 0
      // The new prize list is built before Object.assign runs, so received still reads the old
      // prizes. Id, status and the published flag are not among the assigned fields and stay.
      Object.assign(draw, drawFrom(body, owner), {
        prizes: prizes.map((prize) => ({ ...prize, isReceived: received(prize) })),
      })
      return ok({ id: draw.id, name: draw.name })
    }),
  ),
  http.get(
    route(CLASS_MASTER.drawWinners),
    signedIn(({ request, session }) => {
      const draw = masteredDraw(session, query(request).get('activityId') ?? '')
      if (!isDraw(draw)) return draw
      // Winners come from the fixtures by draw id; a draw without an entry, such as a newly saved
      // one, gives an empty page.
      const rows = (DEMO_DRAW_WINNERS[draw.id] ?? []).map((winner) => {
        // A winner who is not among the demo trainees still gets a row, without name and
        // organization.
        const member = memberOf(winner.memberId)
        return {
          id: draw.id + '|' + winner.memberId,
          memberId: winner.memberId,
          member: member ? { fullName: member.fullName } : undefined,
          organization: member ? { name: member.organizationName } : undefined,
          prizeNum: winner.prizeNum,
        }
      })
      return paged(request, rows)
    }),
  ),
  http.get(
    route(CLASS_MASTER.drawWins),
    signedIn(({ request, session }) => {
      const draw = masteredDraw(session, query(request).get('activityId') ?? '')
      if (!isDraw(draw)) return draw
      const memberId = query(request).get('memberId') ?? ''
      // Win times are set back from the moment of the request: a win 2 hours ago is now less
      // 7,200,000 ms. Asking again later gives later times.
      const now = Date.now()
      // Wins are keyed by draw and member together, and the index keeps several wins of one member
      // apart.
      const rows = (DEMO_DRAW_WINS[draw.id + '|' + memberId] ?? []).map((win, index) => ({
        id: draw.id + '|' + memberId + '|' + index,
        lotteryPrizeName: win.lotteryPrizeName,
        lotteryTime: now - win.hoursAgo * 3_600_000,
      }))
      return paged(request, rows)
    }),
  ),

  http.get(
    route(CLASS_MASTER.noticeList),
    signedIn(({ request, session }) => {
      const own = new Set(mastered(session).map((item) => item.id))
      // Sorted newest first on the filtered copy, leaving the stored order alone.
      return paged(
        request,
        demo.notices.filter((notice) => own.has(notice.classId)).sort((a, b) => b.time - a.time),
      )
    }),
  ),
  http.get(
    route(CLASS_MASTER.noticeDetail),
    signedIn(({ params, session }) => {
      const notice = demo.notices.find((item) => item.id === String(params.id))
      if (!notice) return refuse(CLASS_MASTER_ERRORS.notFound, 404)
      const owner = classFor(session, notice.classId)
      return isClass(owner) ? ok(notice) : owner
    }),
  ),
  http.post(
    route(CLASS_MASTER.noticeSave),
    signedIn(async ({ request, session }) => {
      const body = await readBody(request)
      const owner = classFor(session, body.classId ?? '')
      if (!isClass(owner)) return owner
      const fields = noticeFields(body)
      if (!fields) return refuse(CLASS_MASTER_ERRORS.badForm)
      // The author and time are set by the server from the session and the clock, not taken from
      // the form.
      const notice: NoticeRow = {
        id: nextId('notice'),
        classId: owner.id,
        className: owner.className,
        memberName: accountById(session.userId)?.fullName ?? '',
        time: Date.now(),
        ...fields,
      }
      demo.notices.unshift(notice)
      return ok({ id: notice.id })
    }),
  ),
  http.put(
    route(CLASS_MASTER.noticeUpdate),
    signedIn(async ({ request, params, session }) => {
      const notice = demo.notices.find((item) => item.id === String(params.id))
      if (!notice) return refuse(CLASS_MASTER_ERRORS.notFound, 404)
      // Access is checked twice: here for the class the notice is in now, then for the class it is
      // sent to.
      const before = classFor(session, notice.classId)
      if (!isClass(before)) return before
      const body = await readBody(request)
      const owner = classFor(session, body.classId ?? '')
      if (!isClass(owner)) return owner
      const fields = noticeFields(body)
      if (!fields) return refuse(CLASS_MASTER_ERRORS.badForm)
      // Author and time are kept, so an edited notice holds its place in the list. The class name
      // is updated along with the id so that the two agree.
      Object.assign(notice, fields, { classId: owner.id, className: owner.className })
      return ok({ id: notice.id })
    }),
  ),

  http.get(
    route(CLASS_MASTER.voteList),
    signedIn(({ request, session }) => {
      const own = new Set(mastered(session).map((item) => item.id))
      // One instant for all rows; a vote ending at exactly that moment already counts as over,
      // status 2.
      const now = Date.now()
      return paged(
        request,
        demo.votes
          .filter((vote) => own.has(vote.classId))
          .map((vote) => ({ ...vote, status: vote.endTime > now ? 1 : 2 })),
      )
    }),
  ),
  http.post(
    route(CLASS_MASTER.voteSave),
    signedIn(async ({ request, session }) => {
      const body = await readBody(request)
      const owner = classFor(session, body.classId ?? '')
      if (!isClass(owner)) return owner
      const name = (body.name ?? '').trim()
      const type = Number(body.type)
      const endTime = moment(body.endTime)
      const options = voteOptions(body.options)
      // The end time test is written as a negation so that NaN from a malformed time is refused
      // too; "endTime <= now" would let it through.
      if (
        !name ||
        name.length > TEXT_LIMIT ||
        (type !== 1 && type !== 2) ||
        !(endTime > Date.now()) ||
        !options
      )
        return refuse(CLASS_MASTER_ERRORS.badForm)
      const vote: VoteRow = {
        id: nextId('vote'),
        classId: owner.id,
        className: owner.className,
        name,
        type,
        endTime,
        status: 1,
        joinNum: 0,
      }
      demo.votes.unshift(vote)
      return ok({ id: vote.id })
    }),
  ),

  http.get(
    route(CLASS_MASTER.liveList),
    signedIn(({ request, session }) => {
      // Lives are tied to a class by its name and not its id, so the name in a live row must equal
      // the class name exactly to be listed.
      const names = new Set(mastered(session).map((item) => item.className))
      return paged(
        request,
        demo.lives.filter((live) => names.has(live.className)).sort((a, b) => b.startTime - a.startTime),
      )
    }),
  ),
]
