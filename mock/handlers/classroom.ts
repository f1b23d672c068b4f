/*
 * Answers classroom booking requests from lists held in memory, one per member, built at first use
 * and dropped on a mock reset. Each handler first turns away a request without a session, then
 * works on the live rows of that member's list, so a change made by one request shows in the next.
 * New and resubmitted bookings pass the same check, which compares them with the bookings of all
 * members loaded so far. A withdrawal takes a row from status 1 to 0, a resubmission takes it from
 * 0 or 3 back to 1, and rows in 1 or 2 occupy their room.
 */
import { CLASSROOM, type ClassroomBookingFields, type ClassroomUsage } from '../../src/api/classroom'
import { accountById } from '../fixtures/login'
import { CLASSROOM_LOCKS, CLASSROOM_ROOMS, demoBookings, type DemoBooking } from '../fixtures/classroom'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { positive } from './signedIn'
import { fail, http, ok, query, route } from './util'

// The classroom bookings of the demo: each member sees and changes only its own; the applicant is the
// session's member, whatever the client sends. A withdrawal answers {code}: 0 done, 1 not possible.

const ERRORS = {
  notFound: [404, 'classroom.notFound', '预约记录不存在'],
  room: [400, 'classroom.room', '请选择教室'],
  span: [400, 'classroom.span', '结束时间须晚于开始时间'],
  reason: [400, 'classroom.reason', '请填写申请事由（不超过200字）'],
  state: [409, 'classroom.state', '该预约当前状态不能重新提交'],
  busy: [409, 'classroom.busy', '该教室在所选时段已被预约'],
} as const

const fault = (key: keyof typeof ERRORS) => fail(ERRORS[key][0], ERRORS[key][1], ERRORS[key][2])

/**
 * Keyed by member id. Rows are edited in place here, so the map is the single place where bookings
 * live between requests.
 */
const held = new Map<string, DemoBooking[]>()
onMockReset(() => held.clear())

/**
 * Returns the stored array itself, not a copy: handlers add to it and edit its rows. A new list
 * must go into the map before it is returned, or those changes would be lost with the request.
 * Only u-demo-001 starts with sample bookings; another member starts empty.
 */
function bookingsOf(memberId: string): DemoBooking[] {
  let list = held.get(memberId)
  if (!list) {
    list = memberId === 'u-demo-001' ? demoBookings(memberId, accountById(memberId)?.fullName ?? '') : []
    held.set(memberId, list)
  }
  return list
}

/**
 * Sees only lists already in the map, so callers run bookingsOf for the current member first.
 */
const everyBooking = () => [...held.values()].flat()

/**
 * Uses local time, as getDay does in the usage handler, so the date and the weekday of a cell
 * agree. Months count from 0, hence the + 1: 5 March 2024 gives 2024-03-05.
 */
const dayText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Returns either a refusal to send back or the cleaned values to store; callers tell them apart by
 * the refusal key. The first failing check decides the answer. ownId leaves the row being
 * resubmitted out of the clash search.
 */
function checked(fields: Partial<ClassroomBookingFields>, memberId: string, ownId?: string) {
  const room = CLASSROOM_ROOMS.find((item) => item.id === fields.classroomId)
  if (!room) return { refusal: fault('room') }
  const start = Number(fields.applyStartTime)
  const end = Number(fields.applyEndTime)
  // A missing time becomes NaN and is refused here, before it could make the comparisons below
  // silently false.
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return { refusal: fault('span') }
  const reason = String(fields.applyReason ?? '').trim()
  if (!reason || reason.length > 200) return { refusal: fault('reason') }
  // Called for its side effect: it puts this member's list into the map, so the clash search
  // covers it even on the member's first request.
  bookingsOf(memberId)
  // Two spans clash when each starts before the other ends. The bounds are strict, so back-to-back
  // bookings fit: with 9-10 taken, 10-11 passes because 10 < 10 is false, while 9:30-10:30 is
  // refused.
  const clash = everyBooking().some(
    (other) =>
      other.id !== ownId &&
      other.classroomId === room.id &&
      [1, 2].includes(other.auditStatus) &&
      other.applyStartTime < end &&
      start < other.applyEndTime,
  )
  if (clash) return { refusal: fault('busy') }
  return { room, start, end, reason }
}

export const classroomHandlers = [
  http.get(route(CLASSROOM.list), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const params = query(request)
    const current = positive(params.get('current'), 1)
    // A page holds at most 100 rows, so size=500 is served as 100.
    const size = Math.min(positive(params.get('size'), 20), 100)
    const filter = params.get('auditStatus')
    const rows = bookingsOf(session.userId).filter(
      (row) => filter === null || filter === '' || String(row.auditStatus) === filter,
    )
    // total counts the filtered rows before paging. With current 2 and size 20 the slice covers
    // indexes 20 to 39.
    return ok({ datas: rows.slice((current - 1) * size, current * size), total: rows.length })
  }),
  http.put(route(CLASSROOM.audit), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // A body that is not JSON becomes an empty object, so it ends in code 1 below instead of an
    // exception.
    const body = (await request.json().catch(() => ({}))) as { id?: string; auditStatus?: number }
    const row = bookingsOf(session.userId).find((item) => item.id === body.id)
    // only a booking waiting for review can be withdrawn, and only by its applicant
    if (!row || Number(body.auditStatus) !== 0 || row.auditStatus !== 1) return ok({ code: 1 })
    row.auditStatus = 0
    return ok({ code: 0 })
  }),
  http.get(route(CLASSROOM.detail + '/:id'), ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const row = bookingsOf(session.userId).find((item) => item.id === params.id)
    return row ? ok(row) : fault('notFound')
  }),
  http.post(route(CLASSROOM.create), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const fields = (await request.json().catch(() => ({}))) as Partial<ClassroomBookingFields>
    const result = checked(fields, session.userId)
    if ('refusal' in result) return result.refusal
    const list = bookingsOf(session.userId)
    const row: DemoBooking = {
      id: `cb-${session.userId}-new-${list.length + 1}`,
      applyMemberId: session.userId,
      applyMemberIdFullName: accountById(session.userId)?.fullName ?? '',
      classroomId: result.room.id,
      classroomIdClassroomName: result.room.classroomName,
      applyStartTime: result.start,
      applyEndTime: result.end,
      applyReason: result.reason,
      auditStatus: 1,
    }
    // Newest first, so the new booking opens page 1 of the list.
    list.unshift(row)
    return ok(row)
  }),
  http.put(route(CLASSROOM.detail + '/:id'), async ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const row = bookingsOf(session.userId).find((item) => item.id === params.id)
    if (!row) return fault('notFound')
    if (row.auditStatus !== 0 && row.auditStatus !== 3) return fault('state')
    const fields = (await request.json().catch(() => ({}))) as Partial<ClassroomBookingFields>
    const result = checked(fields, session.userId, row.id)
    if ('refusal' in result) return result.refusal
    // Changes the row in place: it keeps its id, applicant and position in the list, goes back to
    // status 1 and loses the opinion of the earlier round.
    Object.assign(row, {
      classroomId: result.room.id,
      classroomIdClassroomName: result.room.classroomName,
      applyStartTime: result.start,
      applyEndTime: result.end,
      applyReason: result.reason,
      auditStatus: 1,
      auditOpinion: '',
    })
    return ok(row)
  }),
  http.get(route(CLASSROOM.rooms), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok(CLASSROOM_ROOMS) : session
  }),
  http.get(route(CLASSROOM.usage), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const params = query(request)
    const start = Number(params.get('startTime'))
    const end = Number(params.get('endTime'))
    // The span may be at most 40 days, which bounds the day loop below; equal start and end are
    // accepted.
    if (!Number.isFinite(start) || !Number.isFinite(end) || end < start || end - start > 40 * 86400000)
      return fail(400, 'classroom.usageSpan', '查询时段不正确')
    bookingsOf(session.userId)
    const cells: ClassroomUsage['cells'] = []
    // setDate moves the same Date object on by one calendar day and rolls over month ends by
    // itself.
    for (let day = new Date(start); day.getTime() <= end; day.setDate(day.getDate() + 1)) {
      const date = dayText(day.getTime())
      for (const lock of CLASSROOM_LOCKS)
        if (lock.weekday === day.getDay()) cells.push({ classroomId: lock.classroomId, date, state: 3 })
    }
    for (const row of everyBooking()) {
      if (row.applyStartTime > end || row.applyEndTime < start) continue
      if (row.auditStatus !== 1 && row.auditStatus !== 2) continue
      const date = dayText(row.applyStartTime)
      // One cell per room and date, and the first one stays. Locks were pushed before, so a locked
      // day keeps state 3 even when it has a booking.
      if (cells.some((cell) => cell.classroomId === row.classroomId && cell.date === date)) continue
      // Cell states are numbered differently from audit statuses: audit 2 becomes state 1, and
      // audit 1 becomes state 2.
      cells.push({ classroomId: String(row.classroomId), date, state: row.auditStatus === 2 ? 1 : 2 })
    }
    return ok({ rooms: CLASSROOM_ROOMS, cells })
  }),
]
