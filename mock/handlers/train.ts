/*
 * Plays the class side of the training service, with nearly every route behind signedIn. Fixed
 * records come from the fixtures, while sessions, registered and hintsRead hold what the learner
 * changed: the POST handlers write them and later GET handlers merge them into their answers. Many
 * answers also depend on the current time, compared either by moment or by local day through
 * dayText. A mock reset replaces all three pieces of state at once.
 */
import { CLASS } from '../../src/api/class'
import { TRAIN } from '../../src/api/train'
import {
  DEMO_ALBUM,
  DEMO_CLASS_MEMBERS,
  DEMO_CLASS_TEACHERS,
  DEMO_CLASSES,
  DEMO_COVERS,
  DEMO_HINTS,
  DEMO_PROGRESS,
  DEMO_SIGN_COUNTS,
  DEMO_STAGE_ACTIVITIES,
  DEMO_STAGES,
  classActivities,
  demoSignSessions,
} from '../fixtures/train'
import { onMockReset } from '../state'
import { memberPositions } from '../fixtures/engineCenter'
import { trainPeripheryHandlers } from './trainPeriphery'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route, type PathParams } from './util'

// The class teachers and head teachers, the sign-in counters of the demo classes, and the learner's class
// road: the class record, stages and activities, calendar days, sign-in sessions and the scanned sign-in.

type Handle = (request: Request, params: PathParams) => Response | Promise<Response>

/**
 * Runs the handler only with a valid session and otherwise returns the refusal. The session itself
 * is not handed on, so the state below is shared by whoever is signed in.
 */
const signedIn =
  (handle: Handle) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(request, params) : session
  }

const classOf = (params: PathParams) => DEMO_CLASS_TEACHERS[String(params.id ?? '')]

/**
 * The HTTP status is chosen by each handler: validateClass sends this with 400, the others with
 * 404.
 */
const NOT_FOUND = { errorCode: 60001, message: '班级不存在或已被删除' }
const PAGE_SIZE = 20

// the sessions change when the learner signs in: a fresh copy per run of the demo server and per test
let sessions = demoSignSessions()
/**
 * Ids of the classes registered for in this run. The fixture records stay unchanged; handlers put
 * status 2 over them when they answer.
 */
let registered = new Set<string>()
// the hints the learner has opened ("classId:name"): they are not new any more
let hintsRead = new Set<string>()
// The variables are reassigned, not emptied. Handlers must therefore read them at request time and
// not keep a reference from load time.
onMockReset(() => {
  sessions = demoSignSessions()
  registered = new Set()
  hintsRead = new Set()
})

/**
 * Keeps every hint name and sets the opened ones to 0. For class "c1" with { notice: 3, album: 1 }
 * and "c1:notice" read, the result is { notice: 0, album: 1 }. Without hints it is an empty
 * object.
 */
const unread = (classId: string, hints: Record<string, number> = {}) =>
  Object.fromEntries(
    Object.entries(hints).map(([name, count]) => [name, hintsRead.has(classId + ':' + name) ? 0 : count]),
  )

/**
 * A missing parameter reads as an empty string, which the handlers treat as "not given".
 */
const param = (request: Request, key: string) => query(request).get(key) ?? ''
const classFor = (request: Request, key = 'classId') => DEMO_CLASSES[param(request, key)]

/** Local "YYYY-MM-DD" of a moment: the calendar's days are the learner's days, never UTC ones. */
const dayText = (moment: number) => {
  // Month and day are padded to two digits, so comparing two of these texts as strings orders them
  // by date; the calendar and forecast handlers rely on that.
  const date = new Date(moment)
  const two = (value: number) => String(value).padStart(2, '0')
  return date.getFullYear() + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate())
}

/** A to-do's state: 0 not started, 1 running, 2 finished, 3 over. */
const todoState = (row: {
  startTime: number
  endTime: number
  classStudentActivityProgress?: { finishStatus: number } | null
}) => {
  const now = Date.now()
  // Finished wins over the clock: a finished to-do stays 2 even after its end time. Both the start
  // and the end moment still count as running.
  if (row.classStudentActivityProgress?.finishStatus === 1) return 2
  if (now < row.startTime) return 0
  return now > row.endTime ? 3 : 1
}

/** The learner's state of each session, counted as the counters' positions 1 to 4. */
const countsOf = (classId: string) => {
  const list = sessions[classId] ?? []
  // Position 0 is the total. Statuses 1, 1, 3 and 0 give [4, 2, 0, 1, 0]: a session with status 0
  // is counted in the total alone.
  const counts = [list.length, 0, 0, 0, 0]
  for (const session of list) if (session.status >= 1 && session.status <= 4) counts[session.status] += 1
  return counts
}

export const trainHandlers = [
  http.get(
    route(CLASS.teachList) + ':id',
    signedIn((_request, params) => ok(classOf(params)?.teachers ?? [])),
  ),
  http.get(
    route(CLASS.isBanzhuren) + ':id',
    signedIn((_request, params) => ok(classOf(params)?.masters ?? [])),
  ),
  http.get(
    route(TRAIN.signCounts),
    signedIn((request) => {
      const classId = query(request).get('classId') ?? ''
      // Live sessions come before the fixed counters, so a sign-in made through qrSign shows here
      // at once.
      if (sessions[classId]) return ok(countsOf(classId))
      const counts = DEMO_SIGN_COUNTS[classId]
      return counts ? ok(counts) : fail(404, 60404, '班级不存在')
    }),
  ),
  http.get(
    route(TRAIN.validateClass),
    signedIn((request) =>
      DEMO_CLASSES[param(request, 'id')] ? ok({}) : fail(400, NOT_FOUND.errorCode, NOT_FOUND.message),
    ),
  ),
  http.get(
    route(TRAIN.classDetails),
    signedIn((request) => {
      const record = classFor(request)
      if (!record) return fail(404, NOT_FOUND.errorCode, NOT_FOUND.message)
      // A registration made in this run replaces the record's own classStudent; studentCheck
      // applies the same rule, so the two agree.
      const classStudent = registered.has(record.id) ? { status: 2 } : record.classStudent
      return ok({ ...record, classStudent, currentTime: Date.now() })
    }),
  ),
  http.get(
    route(TRAIN.redPointHint),
    signedIn((request) => {
      const record = classFor(request)
      if (!record) return fail(404, NOT_FOUND.errorCode, NOT_FOUND.message)
      // A class without hints still gets both objects, empty. The two share one read mark per
      // name, so opening a hint clears it in both.
      const hints = DEMO_HINTS[record.id]
      return ok({
        redPointHint: unread(record.id, hints?.redPointHint),
        activityNoticeHint: unread(record.id, hints?.activityNoticeHint),
      })
    }),
  ),
  http.post(
    route(TRAIN.redPointRead),
    signedIn(async (request) => {
      const { classId = '', name = '' } = await readBody(request as Parameters<typeof readBody>[0])
      if (!DEMO_CLASSES[classId]) return fail(404, NOT_FOUND.errorCode, NOT_FOUND.message)
      hintsRead.add(classId + ':' + name)
      return ok({})
    }),
  ),
  http.get(
    route(TRAIN.studentCheck),
    signedIn((request) => {
      const record = classFor(request)
      if (!record) return fail(404, NOT_FOUND.errorCode, NOT_FOUND.message)
      return ok({ classStudent: registered.has(record.id) ? { status: 2 } : record.classStudent })
    }),
  ),
  http.post(
    route(TRAIN.register),
    signedIn(async (request) => {
      const { classId } = await readBody(request as Parameters<typeof readBody>[0])
      if (!DEMO_CLASSES[classId]) return fail(404, NOT_FOUND.errorCode, NOT_FOUND.message)
      // A set, so registering twice changes nothing and still succeeds.
      registered.add(classId)
      return ok({})
    }),
  ),
  http.get(
    route(TRAIN.stepAssessment),
    signedIn((request) =>
      classFor(request) ? ok({ progressFlag: 1 }) : fail(404, NOT_FOUND.errorCode, NOT_FOUND.message),
    ),
  ),
  http.get(
    route(TRAIN.assessment),
    signedIn((request) =>
      classFor(request) ? ok({ progressFlag: 0 }) : fail(404, NOT_FOUND.errorCode, NOT_FOUND.message),
    ),
  ),
  http.get(
    route(TRAIN.stages),
    signedIn((request) => ok(DEMO_STAGES[param(request, 'classId')] ?? [])),
  ),
  http.get(
    route(TRAIN.stageActivities),
    signedIn((request) => {
      const rows = DEMO_STAGE_ACTIVITIES[param(request, 'chapterId')] ?? []
      // A missing, unreadable, zero or negative page becomes 1, and the size is kept at 1 or more
      // in the same way. Page 2 of size 5 takes rows 5 to 9; a page past the end is empty while
      // recordCount still tells the full number.
      const page = Math.max(1, Number(param(request, 'page')) || 1)
      const size = Math.max(1, Number(param(request, 'pageSize')) || 5)
      return ok({ recordCount: rows.length, items: rows.slice((page - 1) * size, page * size) })
    }),
  ),
  ...[TRAIN.courseCovers, TRAIN.liveCovers].map((path) =>
    http.get(
      route(path),
      signedIn((request) =>
        ok(
          param(request, 'ids')
            .split(',')
            .filter(Boolean)
            .map((id) => ({ id, coverPath: DEMO_COVERS[id] ?? '' })),
        ),
      ),
    ),
  ),
  http.get(
    route(TRAIN.businessList),
    signedIn((request) => {
      const day = param(request, 'time')
      const rows = classActivities(param(request, 'classId'))
      // Matches the day an activity starts on, so one lasting several days is listed under its
      // first day only.
      return ok(day ? rows.filter((row) => dayText(row.startTime) === day) : rows)
    }),
  ),
  http.get(
    route(TRAIN.activityDays),
    signedIn((request) => {
      const [from, to] = [param(request, 'startTime'), param(request, 'endTime')]
      // The set leaves one entry for a day on which several activities start. Both ends of the
      // asked range are included, and an empty end leaves that side open.
      const days = new Set(classActivities(param(request, 'id')).map((row) => dayText(row.startTime)))
      return ok([...days].filter((day) => (!from || day >= from) && (!to || day <= to)).sort())
    }),
  ),
  http.get(
    route(TRAIN.classCheck),
    signedIn((request) => {
      const row = classActivities(param(request, 'classId')).find(
        (item) => item.id === param(request, 'activityId'),
      )
      // Whole days are compared, not moments: an activity that starts at 14:00 today already gives
      // 1 at 9:00. An unknown activity gives 0, not an error.
      const today = dayText(Date.now())
      return ok({ success: row && dayText(row.startTime) <= today && dayText(row.endTime) >= today ? 1 : 0 })
    }),
  ),
  http.get(
    route(TRAIN.notFinishNum),
    // the counters come with the class name, which is no counter
    signedIn(() => ok({ homeworkNum: 2, examNum: 1, researchNum: '1', className: '2026年新员工入职培训班' })),
  ),
  http.get(
    route(TRAIN.myTasks),
    signedIn((request) => {
      const kind = param(request, 'businessType')
      // With sectionOnly "1" the type and state filters are not applied, and a section's id is
      // built from its place, as in "a1-section-0". Otherwise rows of businessType 0 are left out,
      // and the state is worked out first because the last filter compares it.
      const activities = classActivities(param(request, 'id'))
      // the sections of face-to-face activities are to-dos of their own, with a name
      const rows =
        param(request, 'sectionOnly') === '1'
          ? activities.flatMap((row) =>
              (row.activitySections ?? []).map((section, at) => ({
                ...section,
                id: row.id + '-section-' + at,
                activityId: row.id,
                ascriptionActivityName: row.businessName,
              })),
            )
          : activities
              .filter((row) => row.businessType !== 0 && (!kind || String(row.businessType) === kind))
              .map((row) => ({ ...row, activityStatus: todoState(row) }))
              .filter(
                (row) =>
                  !param(request, 'todoStatus') ||
                  String(row.activityStatus) === param(request, 'todoStatus'),
              )
      const page = Math.max(1, Number(param(request, 'page')) || 1)
      const size = Math.max(1, Number(param(request, 'pageSize')) || 10)
      return ok({ items: rows.slice((page - 1) * size, page * size), recordCount: rows.length })
    }),
  ),
  http.get(
    route(TRAIN.albumPhotos),
    signedIn((request) => {
      const album = DEMO_ALBUM[param(request, 'classId')]
      if (!album) return fail(404, NOT_FOUND.errorCode, NOT_FOUND.message)
      // whole addresses: a stored path would go to the file service, which the demo has not
      const src = (id: string) => new URL(TRAIN.albumPicture.replace(':id', id), request.url).href
      // Colour and caption are not sent; they are drawn into the picture when its address is
      // loaded.
      return ok(album.map(({ id }) => ({ id, src: src(id) })))
    }),
  ),
  // pictures are public files, as on the file service: an <img> sends no session
  http.get(route(TRAIN.albumPicture), ({ params }) => {
    // The address carries a photo id but no class, so all albums are searched and the first match
    // is used. Ids must therefore be unique across classes.
    const photo = Object.values(DEMO_ALBUM)
      .flat()
      .find(({ id }) => id === String(params.id))
    if (!photo) return new Response(null, { status: 404 })
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320"><rect width="480" height="320" fill="${photo.color}"/>` +
      `<text x="240" y="170" font-size="36" fill="#fff" text-anchor="middle">${photo.caption}</text></svg>`
    return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
  http.get(
    route(TRAIN.classMembers),
    signedIn((request) => {
      const members = DEMO_CLASS_MEMBERS[param(request, 'classId')]
      // A class with an empty member list still answers ok, since an empty array is truthy; only
      // an unknown class is refused.
      return members ? ok(members) : fail(404, NOT_FOUND.errorCode, NOT_FOUND.message)
    }),
  ),
  http.get(
    route(TRAIN.notices),
    signedIn(() =>
      ok({
        items: [
          {
            id: 'notice-1',
            title: '开班通知',
            content: '<p>欢迎加入本期培训班。</p>',
            memberName: '李娜',
            createTime: Date.now() - 86400000,
          },
        ],
      }),
    ),
  ),
  http.get(
    route(TRAIN.signList),
    signedIn((request) => {
      const list = sessions[param(request, 'classId')]
      // An unknown class gives an empty page here, not the not-found error.
      if (!list) return ok({ items: [], recordCount: 0 })
      const status = param(request, 'status')
      // The status is still text at this point, so "0" counts as given and selects the sessions
      // with status 0.
      const rows = status ? list.filter((session) => String(session.status) === status) : list
      const page = Math.max(1, Number(param(request, 'page')) || 1)
      const size = Math.max(1, Number(param(request, 'pageSize')) || PAGE_SIZE)
      return ok({ items: rows.slice((page - 1) * size, page * size), recordCount: rows.length })
    }),
  ),
  http.post(
    route(TRAIN.signReason),
    signedIn(async (request) => {
      const {
        classId = '',
        signId = '',
        reason = '',
      } = await readBody(request as Parameters<typeof readBody>[0])
      const session = (sessions[classId] ?? []).find((each) => each.id === signId)
      if (!session) return fail(404, 60405, '签到不存在或已被删除')
      // A session nobody signed keeps status 0, so its end time tells whether it was missed. While
      // it is still open or to come, no reason is taken.
      const missed = session.status === 0 && session.endTime < Date.now()
      if (session.status !== 2 && session.status !== 3 && !missed)
        return fail(400, 60406, '该签到无需填写原因')
      const text = reason.trim()
      // Measured after trimming: a reason of blanks only is refused, 200 characters pass and 201
      // do not.
      if (!text || text.length > 200) return fail(400, 60407, '请填写200字以内的原因')
      // Written into the live session object, so the next signList answer carries it.
      session.reason = text
      return ok({})
    }),
  ),
  http.get(
    route(TRAIN.processingSign),
    signedIn((request) => {
      const list = sessions[param(request, 'classId')] ?? []
      const now = Date.now()
      // Of several running sessions the first in the list is taken. Next to it goes the nearest
      // one still to start; either is null when there is none.
      const signing = list.find((session) => session.startTime <= now && session.endTime >= now) ?? null
      const soonSign =
        list.filter((session) => session.startTime > now).sort((a, b) => a.startTime - b.startTime)[0] ?? null
      return ok({ signing, soonSign })
    }),
  ),
  http.get(
    route(TRAIN.signUpdate),
    signedIn(() => ok({ timeStamp: Date.now() })),
  ),
  http.post(
    route(TRAIN.qrSign),
    signedIn(async (request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      const session = (sessions[body.classId] ?? []).find((item) => item.id === body.signId)
      if (!session) return fail(400, 60101, '签到二维码无效')
      const now = Date.now()
      // The first and last moment of the window still count.
      if (now < session.startTime || now > session.endTime) return fail(400, 60102, '不在签到时间内')
      // Changes the shared session, so signCounts and signList follow. From now on signReason
      // refuses it, as status 1 needs no reason.
      session.status = 1
      return ok({ id: session.id, signTime: now })
    }),
  ),
  http.post(
    route(TRAIN.report),
    signedIn(() => ok(1)),
  ),
  http.get(
    route(TRAIN.position),
    signedIn((request) => {
      // one record a member asked for, with its id; without ids, the viewer's own
      let ids: unknown = []
      try {
        // A missing parameter reads as an empty list. Text that is not JSON throws and becomes the
        // 400 below.
        ids = JSON.parse(query(request).get('memberIds') ?? '[]')
      } catch {
        return fail(400, 'memberIds.invalid', '成员参数有误')
      }
      // Valid JSON that is no array, such as a single number, is treated like no ids at all.
      if (!Array.isArray(ids) || !ids.length) return ok([{ majoyPosition: { name: '培训专员' } }])
      // null and undefined differ here: a member listed with null is dropped from the answer,
      // while one not listed gets the default position name.
      return ok(
        ids
          .filter((id) => memberPositions[String(id)] !== null)
          .map((id) => ({ id, majoyPosition: { name: memberPositions[String(id)] ?? '培训专员' } })),
      )
    }),
  ),
  http.get(
    route(TRAIN.progress),
    signedIn((request) => ok(DEMO_PROGRESS[param(request, 'chapterId') || param(request, 'classId')] ?? [])),
  ),
  http.get(
    route(TRAIN.dayActivities),
    signedIn((request) => ok(classActivities(param(request, 'id')))),
  ),
  http.get(
    route(TRAIN.forecast),
    // the coming activities: those that begin after today, the nearest first
    signedIn((request) => {
      const today = dayText(Date.now())
      // Compared by day, so an activity starting later today is not among the coming ones.
      const coming = classActivities(param(request, 'id')).filter((row) => dayText(row.startTime) > today)
      // sort works in place, but on the new array that filter made, so the list from
      // classActivities keeps its order.
      return ok(coming.sort((a, b) => a.startTime - b.startTime))
    }),
  ),
  ...trainPeripheryHandlers,
]
