import { LIVE, type OwnLive } from '../../src/api/live'
import { SYSTEM } from '../../src/api/system'
import { addDemoLive, DEMO_LIVES, liveById, removeAddedLives, type DemoLive } from '../fixtures/live'
import { demoOwnLives } from '../fixtures/ownLives'
import { onMockReset, type DemoSession } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route, type PathParams } from './util'

// The demo server's own lives of a user: lives created on the creation page and lives applied for. A created
// live, or an accepted application, joins the demo's lives: lists show it and its room opens. The
// application method "approval" goes through approval; any other is accepted at once and is ready to start
// after a few readiness checks, as a live service that sets up a room would be. The demo member starts with
// lives of his own (../fixtures/ownLives).

/** The application method whose applications wait for approval (`getApprovalStatus` type 2). */
export const APPROVAL_METHOD = 'approval'
/** readiness checks answered "not yet" before an accepted application is ready */
export const CHECKS_BEFORE_READY = 2

const SUBJECT = /^[\u4e00-\u9fa5A-Za-z0-9_]+$/
const MAX_PAGE_SIZE = 50

interface Ownership {
  ownerId: string
  origin: 'create' | 'apply'
  /** 1 while waiting for approval */
  approval: number
  /** readiness checks still answered "not yet" */
  checksLeft: number
  createdAt: number
}

const owned = new Map<string, Ownership>()
let counter = 0

function seedOwnLives(): void {
  for (const { live, ownerId, origin, createdAt } of demoOwnLives())
    owned.set(addDemoLive(live).id, { ownerId, origin, approval: 0, checksLeft: 0, createdAt })
}
seedOwnLives()

onMockReset(() => {
  owned.clear()
  removeAddedLives()
  counter = 0
  seedOwnLives()
})

type Handle = (session: DemoSession, request: Request, params: PathParams) => Response | Promise<Response>

const signedIn =
  (handle: Handle) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(session, request, params) : session
  }

const refused = (code: number, message: string) => fail(422, code, message)

/** "2024-05-01 09:30" or milliseconds → milliseconds; NaN when neither. */
function momentOf(value: string | undefined): number {
  const text = String(value ?? '').trim()
  if (/^\d+$/.test(text)) return Number(text)
  return new Date(text.replace(/-/g, '/')).getTime()
}

const nameTaken = (subject: string, except?: string) =>
  DEMO_LIVES.some((live) => live.subject === subject && live.id !== except)

/** The fields of a creation or application that the live keeps. */
function liveFields(body: Record<string, string>, start: number) {
  const minutes = Number(body.estimateDuration) || 60
  const fields: Partial<DemoLive> = {
    subject: body.subject,
    startTime: start,
    endTime: start + minutes * 60 * 1000,
    estimateDuration: minutes,
  }
  for (const key of ['genseeDesc', 'desc', 'lecturerDesc', 'coverPath', 'cover'] as const)
    if (body[key] !== undefined) fields[key] = body[key]
  for (const key of [
    'viewPerson',
    'viewPersonExternal',
    'isDisplaySystem',
    'planNumber',
    'shareScope',
  ] as const)
    if (body[key] !== undefined) fields[key] = Number(body[key])
  if (body.liveMode !== undefined) fields.vhallExtendInfo = { liveMode: Number(body.liveMode) }
  return fields
}

/** A live of the user's; its state follows its times unless `fields` holds one. */
function newLive(session: DemoSession, fields: Partial<DemoLive>, kind: string): DemoLive {
  counter += 1
  const id = 'live-' + kind + '-' + counter + Math.random().toString(36).slice(2, 6)
  return addDemoLive({
    courseNumber: 0,
    isRecord: 0,
    avgScore: 0,
    attendNumber: 0,
    viewPerson: 1,
    viewPersonExternal: 0,
    isDisplaySystem: 1,
    businessTopics: [],
    genseeDesc: '',
    coverPath: '',
    ...fields,
    id,
    subject: String(fields.subject),
    webCastId: id,
    service: 'rtc',
    lecturerIds: [session.userId],
    ratings: 0,
  })
}

/** The answer of an own live: the record and where it stands. */
function ownRecord(live: DemoLive, own: Ownership): OwnLive {
  const { service: _service, lecturerIds: _lecturers, ratings: _ratings, ...record } = live
  return {
    ...record,
    origin: own.origin,
    approval: own.approval,
    ready: own.approval === 0 && own.checksLeft <= 0,
  }
}

const mine = (session: DemoSession, id: string) => {
  const own = owned.get(id)
  const live = liveById(id)
  return own && live && own.ownerId === session.userId ? { own, live } : null
}

export const liveManageHandlers = [
  http.post(
    route(LIVE.establishGensee),
    signedIn(async (session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      const subject = String(body.subject ?? '')
      if (!SUBJECT.test(subject)) return refused(30101, '直播名称只能输入中文字母数字下划线')
      if (nameTaken(subject)) return refused(40312, '直播名称在系统内已存在，不允许重名')
      const start = momentOf(body.startTime)
      if (!Number.isFinite(start)) return refused(30102, '开始时间不正确')
      const live = newLive(session, liveFields(body, start), 'new')
      owned.set(live.id, {
        ownerId: session.userId,
        origin: 'create',
        approval: 0,
        checksLeft: 0,
        createdAt: Date.now(),
      })
      return ok({ id: live.id })
    }),
  ),
  http.put(
    route(LIVE.editGensee) + '/:id',
    signedIn(async (session, request, params) => {
      const found = mine(session, String(params.id))
      if (!found) return refused(30117, '直播不存在')
      const body = await readBody(request as Parameters<typeof readBody>[0])
      const subject = String(body.subject ?? '')
      if (!SUBJECT.test(subject)) return refused(30101, '直播名称只能输入中文字母数字下划线')
      if (nameTaken(subject, found.live.id)) return refused(40312, '直播名称在系统内已存在，不允许重名')
      const start = momentOf(body.startTime)
      if (!Number.isFinite(start)) return refused(30102, '开始时间不正确')
      Object.assign(found.live, liveFields(body, start))
      return ok({ id: found.live.id })
    }),
  ),
  http.post(
    route(LIVE.apply),
    signedIn(async (session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      const subject = String(body.subject ?? '')
      if (!subject) return refused(30101, '直播名称不能为空')
      if (nameTaken(subject)) return refused(40312, '直播名称在系统内已存在，不允许重名')
      const start = body.startTime === undefined ? Date.now() : momentOf(body.startTime)
      if (!Number.isFinite(start)) return refused(30102, '开始时间不正确')
      const approval = body.applyMethod === APPROVAL_METHOD ? 1 : 0
      // an application's live is on the air only once its owner starts it
      const live = newLive(session, { ...liveFields(body, start), status: 1 }, 'apply')
      owned.set(live.id, {
        ownerId: session.userId,
        origin: 'apply',
        approval,
        checksLeft: approval ? Infinity : CHECKS_BEFORE_READY,
        createdAt: Date.now(),
      })
      return ok({ id: live.id })
    }),
  ),
  http.get(
    route(LIVE.applyReady),
    signedIn((session, request) => {
      const found = mine(session, query(request).get('id') ?? '')
      if (!found) return refused(30117, '直播不存在')
      if (found.own.checksLeft > 0) {
        found.own.checksLeft -= 1
        return ok({ ready: false })
      }
      return ok({ ready: found.own.approval === 0 })
    }),
  ),
  http.get(
    route(LIVE.ownLives),
    signedIn((session, request) => {
      const page = Number(query(request).get('page') ?? 1)
      const pageSize = Number(query(request).get('pageSize') ?? 10)
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1)
        return fail(400, 'badPaging', '分页参数不正确')
      const rows = [...owned]
        .filter(([, own]) => own.ownerId === session.userId)
        .sort(([, a], [, b]) => b.createdAt - a.createdAt)
        .flatMap(([id, own]) => {
          const live = liveById(id)
          return live ? [ownRecord(live, own)] : []
        })
      const size = Math.min(pageSize, MAX_PAGE_SIZE)
      return ok({ items: rows.slice((page - 1) * size, page * size), recordCount: rows.length })
    }),
  ),
  http.post(
    route(LIVE.ownLiveStart) + '/:id',
    signedIn((session, _request, params) => {
      const found = mine(session, String(params.id))
      if (!found) return refused(30117, '直播不存在')
      if (found.own.approval === 1) return refused(30120, '直播申请正在审核中')
      if (found.live.status === 3) return refused(30121, '直播已结束')
      found.own.checksLeft = 0
      found.live.status = 2
      return ok({ id: found.live.id })
    }),
  ),
  // live applications (type 2) need approval for the approval method; other types are other areas'
  http.get(route(SYSTEM.approvalStatus), ({ request }) => {
    if (query(request).get('type') !== '2') return undefined
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok({ result: query(request).get('businessId') === APPROVAL_METHOD })
  }),
]
