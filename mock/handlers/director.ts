/*
 * Plays the supervisor's side of the API: team and task lists come straight from fixtures, while
 * learning packages live in a map that can be changed. Handlers run behind a session check, and
 * lists are cut by one shared pager. Adding, editing and publishing follow the same path: the body
 * is recorded, a planned failure may answer, and otherwise the package is validated and stored.
 * Later list, detail, member and progress requests read the stored result.
 */
import {
  DIRECTOR,
  STUDY_PUSH_USER,
  type LearningPackageAttachment,
  type LearningPackageMember,
  type LearningPackagePushObject,
} from '../../src/api/director'
import {
  allMembers,
  demoPackages,
  finishRecords,
  memberTasks,
  PACKAGE_CHOICES,
  situationRecords,
  taskDetail,
  TEAM_MEMBERS,
  TEAM_ORGS,
  type DemoPackage,
} from '../fixtures/director'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route, type PathParams } from './util'
import { onMockReset } from '../state'

// The demo supervisor's center: the team, its tasks and learning packages. Saved and published packages are
// kept, and the bodies received are written down for tests.

export const directorBook = {
  packages: new Map<string, DemoPackage>(),
  saved: [] as Record<string, string>[],
  published: [] as Record<string, string>[],
  reminders: [] as Record<string, string>[],
  /** the next save or publish answers this failure once */
  failNext: null as null | { errorCode: string; message: string },
  nextId: 1,
  // The map is rebuilt from demoPackages(), which drops saved packages, so the id counter can
  // start at 1 again without a clash.
  reset(): void {
    this.packages = new Map(demoPackages().map((record) => [record.id, record]))
    this.saved = []
    this.published = []
    this.reminders = []
    this.failNext = null
    this.nextId = 1
  },
}
// The map starts empty, so this first call loads the demo packages; the hook covers later resets.
directorBook.reset()
onMockReset(() => directorBook.reset())

/**
 * Accepts whole numbers above 0 only. A missing value becomes 0 through Number(null) and, like
 * "-1", "2.5" or "abc", gives the fallback.
 */
const int = (value: string | null, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Page 2 of size 10 cuts slice(10, 20), and recordCount stays the full length. The page size has
 * no upper limit here.
 */
function paged<T>(request: Request, rows: T[], defaultSize = 10) {
  const params = query(request)
  const page = int(params.get('page'), 1)
  const pageSize = int(params.get('pageSize'), defaultSize)
  return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length })
}

/**
 * Wraps a handler so that it runs only with a session; otherwise the refusal from requireSession
 * is the answer.
 */
function signed(handle: (request: Request, params: Record<string, string>) => Response | Promise<Response>) {
  return async ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request as never)
    if (!isSession(session)) return session
    return handle(request, params as Record<string, string>)
  }
}

const memberById = (id: string) => allMembers().find((entry) => entry.id === id)

/**
 * Keeps absent and malformed apart: missing or empty text is an empty list, while broken JSON or a
 * value that is not an array gives null, which storeBody refuses.
 */
function parseList<T>(text: string | undefined): T[] | null {
  if (text === undefined || text === '') return []
  try {
    const value = JSON.parse(text) as unknown
    return Array.isArray(value) ? (value as T[]) : null
  } catch {
    return null
  }
}

function storeBody(body: Record<string, string>, status: number): Response {
  const pushObjects = parseList<LearningPackagePushObject>(body.pushObjects)
  const attachments = parseList<LearningPackageAttachment>(body.attachments)
  const audience = parseList<LearningPackageMember>(body.audienceItems)
  if (!body.name || !pushObjects || !attachments || !audience)
    return fail(400, 'package.invalid', '学习包内容不完整')
  // The counter moves only when no id was sent, and the first new package is lp-new-1.
  const id = body.id || 'lp-new-' + directorBook.nextId++
  const known = directorBook.packages.get(id)
  // Only an id sent by the client has to exist already; a generated one is new by design.
  if (body.id && !known) return fail(404, 'package.notFound', '学习包不存在')
  // The space becomes a T so that text like YYYY-MM-DD HH:mm parses as local time. Unreadable text
  // gives NaN, which is stored as null below. A purely numeric value is used directly there and
  // takes precedence over this result.
  const finish = body.finishTime ? new Date(body.finishTime.replace(' ', 'T')).getTime() : null
  // Replaces the whole record, so fields missing from the body fall back to empty and are not kept
  // from before. Only createTime is carried over, which holds an edited package in its place in
  // the list. A receiver without an id gets one from its position, such as lpm-lp-new-1-0.
  directorBook.packages.set(id, {
    id,
    name: body.name,
    coverPath: body.coverPath ?? '',
    finishTime: Number(body.finishTime) || (Number.isFinite(finish) ? finish : null),
    description: body.description ?? '',
    status,
    pushObjects,
    attachments: attachments ?? [],
    receivers: audience.map((entry, index) => ({ ...entry, id: entry.id || `lpm-${id}-${index}` })),
    createTime: known?.createTime ?? Date.now(),
  })
  return ok({ id })
}

/**
 * Uses up the planned failure, so a retry goes through.
 */
function failedOnce(): Response | null {
  const failure = directorBook.failNext
  if (!failure) return null
  directorBook.failNext = null
  return fail(500, failure.errorCode, failure.message)
}

export const directorHandlers = [
  http.get(
    route(DIRECTOR.orgTree),
    signed(() => ok(TEAM_ORGS)),
  ),
  http.get(
    route(DIRECTOR.memberList),
    signed((request) => {
      const orgId = query(request).get('orgId') ?? ''
      // An organization without an entry is refused, while one with an empty list would answer an
      // empty page.
      const members = TEAM_MEMBERS[orgId]
      if (!members) return fail(404, 'org.notFound', '组织不存在')
      return paged(request, members, 20)
    }),
  ),
  http.get(
    route(DIRECTOR.memberTasks),
    signed((request) => {
      const params = query(request)
      const found = memberById(params.get('memberId') ?? '')
      if (!found) return fail(404, 'member.notFound', '学员不存在')
      // A missing type becomes 0, which means no filter.
      const type = Number(params.get('businessType') || 0)
      const tasks = memberTasks(found.id, found.fullName).filter(
        (task) => !type || task.businessType === type,
      )
      return paged(request, tasks)
    }),
  ),
  http.get(
    route(DIRECTOR.teamTasks),
    signed((request) => {
      const type = Number(query(request).get('businessType') || 0)
      // The team is fixed to one organization, and its members' tasks are joined one member after
      // another without merging.
      const tasks = TEAM_MEMBERS['org-team-rd']
        .flatMap((entry) => memberTasks(entry.id, entry.fullName))
        .filter((task) => !type || task.businessType === type)
      return paged(request, tasks)
    }),
  ),
  http.get(
    route(DIRECTOR.taskDetail),
    signed((request) => ok(taskDetail(Number(query(request).get('businessType'))))),
  ),
  http.get(
    route(STUDY_PUSH_USER),
    signed((request) =>
      query(request).get('businessId')
        ? ok({ member: { fullName: '陈晓' } })
        : fail(400, 'task.missing', '缺少任务'),
    ),
  ),
  http.get(
    route(DIRECTOR.finishStatus),
    signed((request) => paged(request, finishRecords())),
  ),
  http.get(
    route(DIRECTOR.learningSituation),
    signed((request) => {
      const params = query(request)
      const name = params.get('name') ?? ''
      const status = Number(params.get('studyStatus') || 0)
      // Status 1 is nothing finished, 2 partly and 3 complete, so 2 of 5 falls under 2. A row with
      // a total of 0 never counts as complete. Any other status leaves only the name filter.
      const rows = situationRecords().filter((row) => {
        if (name && !row.member.fullName.includes(name)) return false
        if (status === 1) return row.complete === 0
        if (status === 2) return row.complete > 0 && row.complete < row.total
        if (status === 3) return row.total > 0 && row.complete >= row.total
        return true
      })
      return paged(request, rows)
    }),
  ),
  http.post(
    route(DIRECTOR.studyReminder),
    signed(async (request) => {
      const body = await readBody(request as never)
      if (!body.memberIds || !body.content) return fail(400, 'reminder.invalid', '提醒内容不完整')
      directorBook.reminders.push(body)
      return ok({})
    }),
  ),
  http.get(
    route(DIRECTOR.packageList),
    signed((request) => {
      // Rows are sent without their receivers, push objects and attachments; the receivers are
      // reduced to a count.
      const rows = [...directorBook.packages.values()]
        .sort((a, b) => b.createTime - a.createTime)
        .map(({ receivers, pushObjects: _items, attachments: _files, ...row }) => ({
          ...row,
          memberCount: receivers.length,
        }))
      return paged(request, rows)
    }),
  ),
  http.get(
    route(DIRECTOR.packageDetail + '/:id'),
    signed((_request, params) => {
      const found = directorBook.packages.get(params.id)
      if (!found) return fail(404, 'package.notFound', '学习包不存在')
      // The detail keeps push objects and attachments, but the receivers are left to the paged
      // member list.
      const { receivers, ...record } = found
      return ok({ ...record, memberCount: receivers.length })
    }),
  ),
  http.get(
    route(DIRECTOR.packageMembers),
    signed((request) => {
      const found = directorBook.packages.get(query(request).get('pushId') ?? '')
      if (!found) return fail(404, 'package.notFound', '学习包不存在')
      return paged(request, found.receivers)
    }),
  ),
  http.get(
    route(DIRECTOR.packageProgress),
    signed((request) => {
      const params = query(request)
      const found = directorBook.packages.get(params.get('pushId') ?? '')
      if (!found) return fail(404, 'package.notFound', '学习包不存在')
      const all = found.pushObjects?.length ?? 0
      // Progress is made up from the position: with 3 push objects the members get 0, 1, 2, 3 and
      // then 0 again, so every stage shows. A package without push objects gives 0 of 0.
      const rows = found.receivers.map((entry, index) => ({
        id: entry.id ?? entry.joinId,
        member: { fullName: entry.joinName, majoyPosition: { name: '学员' } },
        organizationName: entry.member?.organization?.name ?? entry.organizationName ?? '',
        finishNum: all ? index % (all + 1) : 0,
        allNum: all,
      }))
      // Any sort other than asc puts the furthest first. Sorting before paging ranks all receivers
      // and not just one page.
      rows.sort((a, b) =>
        params.get('sort') === 'asc' ? a.finishNum - b.finishNum : b.finishNum - a.finishNum,
      )
      return paged(request, rows)
    }),
  ),
  http.get(
    route(DIRECTOR.packageChoices),
    signed((request) => {
      const params = query(request)
      const type = Number(params.get('businessType') || 0)
      const keyword = params.get('keyword') ?? ''
      return paged(
        request,
        PACKAGE_CHOICES.filter(
          (choice) => (!type || choice.businessType === type) && choice.name.includes(keyword),
        ),
      )
    }),
  ),
  http.post(
    route(DIRECTOR.packageAdd),
    signed(async (request) => {
      const body = await readBody(request as never)
      directorBook.saved.push(body)
      // The id is blanked, so adding makes a new package even when the body names an existing one.
      // The body was recorded first, so a planned failure still leaves a trace but stores nothing.
      return failedOnce() ?? storeBody({ ...body, id: '' }, 1)
    }),
  ),
  http.post(
    route(DIRECTOR.packageEdit),
    signed(async (request) => {
      const body = await readBody(request as never)
      directorBook.saved.push(body)
      if (!body.id) return fail(400, 'package.missingId', '缺少学习包')
      // An edit keeps the package's status, so a published one stays at 3. For an unknown id the
      // status falls back to 1, but storeBody then answers 404.
      return failedOnce() ?? storeBody(body, Number(directorBook.packages.get(body.id)?.status) || 1)
    }),
  ),
  http.post(
    route(DIRECTOR.packagePublish),
    signed(async (request) => {
      const body = await readBody(request as never)
      directorBook.published.push(body)
      // Publishing stores the full body and does not just change the status. Without an id it
      // creates the package already published.
      return failedOnce() ?? storeBody(body, 3)
    }),
  ),
]
