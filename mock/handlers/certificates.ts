/*
 * Answers the mock requests for a member's certificates, earned ones read-only and outside ones
 * that can be added and changed. Each handler first resolves the session and then works on that
 * member's rows, so an id belonging to another member ends as not found. Earned certificates come
 * straight from the fixtures, while outside ones live in a map that is filled per member on first
 * use and emptied on a mock reset. Writes pass through one field check before they touch the
 * stored rows, and answers about a single outside record are widened with names looked up from the
 * fixtures.
 */
import { profileCertUrls } from '../../src/api/profile'
import { sysAPI } from '../../src/api/sys'
import { SYSTEM } from '../../src/api/system'
import { OUTSIDE_CERT } from '../../src/api/outsideCert'
import { accountById } from '../fixtures/login'
import { DEMO_ORGANIZATION } from '../fixtures/sys'
import {
  CERT_TEMPLATES,
  CERT_TEMPLATE_TYPES,
  OUTSIDE_NAMES,
  earnedCertificates,
  holderData,
  outsideCertificates,
  type DemoOutsideCert,
  type EarnedCert,
  type EarnedKind,
} from '../fixtures/certificates'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { positive } from './signedIn'
import { fail, http, ok, query, route } from './util'

// The member's certificates and the outside certificates it entered. Everything is the session's member's:
// holder and organization ids the client sends are not trusted. A change of an outside certificate that is
// waiting for its audit, or approved and not due, is refused. The page engine's kit posts its own records
// form-encoded to the same paths: those go on to its stand-in (engineKit.ts).

const DEMO_MEMBER = 'u-demo-001'
const DAY = 86400000

const isJson = (request: Request) => (request.headers.get('content-type') ?? '').includes('application/json')

/**
 * Exactly one of the two keys is present, so a handler can destructure both and return the refusal
 * whenever session is undefined.
 */
const sessionOf = (request: Request) => {
  const session = requireSession(request)
  return isSession(session) ? { session } : { refusal: session }
}

/**
 * The size falls back to 10 and is capped at 100. With pageSize=10 and page=2 the slice is rows 10
 * to 19. A page past the end gives empty items, while recordCount still tells the full length
 * before slicing.
 */
function paged<T>(rows: T[], request: Request) {
  const params = query(request)
  const size = Math.min(positive(params.get('pageSize'), 10), 100)
  const page = positive(params.get('page'), 1)
  return { items: rows.slice((page - 1) * size, page * size), recordCount: rows.length }
}

/**
 * Any other member gets an empty list, so their lists are empty and their lookups by id answer
 * 404.
 */
const earnedOf = (memberId: string): EarnedCert[] => (memberId === DEMO_MEMBER ? earnedCertificates() : [])

/**
 * Each pair becomes one list handler below; 'all' is the value that skips the filter by kind.
 */
const LISTS: [string, EarnedKind | 'all'][] = [
  [profileCertUrls.allCert, 'all'],
  [profileCertUrls.courseCertlist, 'course'],
  [profileCertUrls.subjectCertlist, 'subject'],
  [profileCertUrls.classCertlist, 'class'],
  [profileCertUrls.examCertlist, 'exam'],
  [profileCertUrls.positionCertlist, 'position'],
]

/**
 * Here the kind belongs to the path and decides how the holder data is built, even when the found
 * row has another kind.
 */
const HOLDERS: [string, EarnedKind][] = [
  [profileCertUrls.courseCertificate, 'course'],
  [profileCertUrls.subjectCertificate, 'subject'],
  [profileCertUrls.classCertificate, 'class'],
  [profileCertUrls.examCertificate, 'exam'],
  [profileCertUrls.positionCertificate, 'position'],
]

// the outside certificates by member, as entered during the demo's run
const outside = new Map<string, DemoOutsideCert[]>()
// The map is emptied in place, so the next outsideOf call for a member builds their starting rows
// again.
onMockReset(() => outside.clear())

/**
 * Returns the stored array itself, not a copy: the POST handler pushes onto it and the PUT handler
 * edits its rows, and later requests see both. Callers must not sort or trim it in place.
 */
function outsideOf(memberId: string): DemoOutsideCert[] {
  let rows = outside.get(memberId)
  if (!rows) {
    rows = memberId === DEMO_MEMBER ? outsideCertificates(memberId, DEMO_ORGANIZATION.id) : []
    outside.set(memberId, rows)
  }
  return rows
}

/**
 * Level and type are not kept on the row but looked up by the chosen name's id for each answer;
 * without a match those four fields are undefined.
 */
const answerOf = (row: DemoOutsideCert, memberId: string) => {
  const chosen = OUTSIDE_NAMES.find((entry) => entry.id === row.outsideCertificateManagerId)
  return {
    ...row,
    certificateMangerName: row.name,
    member: { id: memberId, fullName: accountById(memberId)?.fullName ?? '' },
    organization: { id: DEMO_ORGANIZATION.id, name: DEMO_ORGANIZATION.name },
    levelName: chosen?.levelName,
    levelId: chosen?.levelId,
    typeName: chosen?.typeName,
    typeId: chosen?.typeId,
  }
}

/**
 * Values are unknown because they come straight from the client; checkedFields converts each one
 * before it is stored.
 */
type Incoming = Partial<Record<keyof DemoOutsideCert, unknown>>

/** The record's fields as the server keeps them, or the refusal of the first that cannot be kept. */
function checkedFields(body: Incoming) {
  // The stored name is taken from this entry, so a name sent in the body has no effect.
  const chosen = OUTSIDE_NAMES.find((entry) => entry.id === body.outsideCertificateManagerId)
  if (!chosen) return { refusal: fail(400, 'outcert.name', '请选择证书名称') }
  const code = String(body.code ?? '').trim()
  const organizationName = String(body.organizationName ?? '').trim()
  if (!code || code.length > 50) return { refusal: fail(400, 'outcert.code', '请填写证书编号') }
  if (!organizationName || organizationName.length > 100)
    return { refusal: fail(400, 'outcert.agency', '请填写发证机构') }
  const issueTime = Number(body.issueTime)
  if (!body.issueTime || !Number.isFinite(issueTime))
    return { refusal: fail(400, 'outcert.issue', '请选择发证日期') }
  // A missing or non-numeric type becomes 0, the type that requires an expiry date. For other
  // types the sent date is dropped and '' is stored.
  const expirationType = Number(body.expirationType) || 0
  const expirationTime: number | '' = expirationType === 0 ? Number(body.expirationTime) : ''
  // The expiry must be strictly later: with issueTime 1000, an expirationTime of 1000 is refused
  // and 1001 passes.
  if (
    expirationType === 0 &&
    (!body.expirationTime || !Number.isFinite(expirationTime) || Number(expirationTime) <= issueTime)
  )
    return { refusal: fail(400, 'outcert.expiry', '有效期须晚于发证日期') }
  const coverPath = String(body.coverPath ?? '')
  if (!coverPath) return { refusal: fail(400, 'outcert.cover', '请上传证书图片') }
  // Only 1 counts as submitted; anything else is kept as 0, a saved draft.
  const status = Number(body.status) === 1 ? 1 : 0
  return {
    fields: {
      outsideCertificateManagerId: chosen.id,
      name: chosen.name,
      code,
      organizationName,
      issueTime,
      expirationType,
      expirationTime,
      coverId: String(body.coverId ?? ''),
      coverPath,
      status,
    },
  }
}

/** Whether the member may still change the certificate: saved, refused, or approved and due for renewal. */
const changeable = (row: DemoOutsideCert) =>
  row.status === 0 ||
  row.auditStatus === 2 ||
  (row.auditStatus === 1 && row.expirationType === 0 && Number(row.expirationTime) - Date.now() < 30 * DAY) ||
  // taking a submitted one back out of the audit
  (row.auditStatus === 0 && row.status === 1)

export const certificateHandlers = [
  ...LISTS.map(([path, kind]) =>
    http.get(route(path), ({ request }) => {
      const { session, refusal } = sessionOf(request)
      if (!session) return refusal
      // Filtering comes before paging, so recordCount counts the rows of this kind only.
      const rows = earnedOf(session.userId).filter((row) => kind === 'all' || row.kind === kind)
      return ok(paged(rows, request))
    }),
  ),
  http.get(route(profileCertUrls.certTemplateTypes), ({ request }) => {
    const { session, refusal } = sessionOf(request)
    if (!session) return refusal
    // Splitting an empty string gives one empty entry, which filter(Boolean) removes. Unknown ids
    // are then left out of the answer rather than failing the request.
    const ids = (query(request).get('ids') ?? '').split(',').filter(Boolean)
    return ok(
      ids.filter((id) => id in CERT_TEMPLATE_TYPES).map((id) => ({ id, type: CERT_TEMPLATE_TYPES[id] })),
    )
  }),
  http.get(route(profileCertUrls.certTemplate) + '/:id', ({ request, params }) => {
    const { session, refusal } = sessionOf(request)
    if (!session) return refusal
    const template = CERT_TEMPLATES[String(params.id)]
    return template ? ok(template) : fail(404, 'cert.template', '证书模板不存在')
  }),
  ...HOLDERS.map(([path, kind]) =>
    http.get(route(path) + '/:id', ({ request, params }) => {
      const { session, refusal } = sessionOf(request)
      if (!session) return refusal
      const row = earnedOf(session.userId).find((item) => item.id === params.id)
      // a certificate of the member drawn as another kind (an exam template on the all tab) still fills
      if (!row) return fail(404, 'cert.notFound', '证书不存在')
      const account = accountById(session.userId)
      // kind has to follow the spread to override the row's own.
      return ok(holderData({ ...row, kind }, account?.fullName ?? '', account?.username ?? ''))
    }),
  ),
  http.get(route(profileCertUrls.myCertificateDetail), ({ request }) => {
    const { session, refusal } = sessionOf(request)
    if (!session) return refusal
    const row = earnedOf(session.userId).find((item) => item.id === query(request).get('id'))
    return row ? ok(row) : fail(404, 'cert.notFound', '证书不存在')
  }),
  http.get(route(sysAPI.outsideCertList), ({ request }) => {
    const { session, refusal } = sessionOf(request)
    if (!session) return refusal
    const params = query(request)
    // An absent parameter is null and does not filter. A present one is compared as text, so an
    // empty value matches no numeric status.
    const audit = params.get('auditStatus')
    const status = params.get('status')
    // filter makes a new array, so sorting newest first leaves the stored order alone.
    const rows = outsideOf(session.userId)
      .filter(
        (row) =>
          (audit === null || String(row.auditStatus) === audit) &&
          (status === null || String(row.status) === status),
      )
      .sort((a, b) => b.createTime - a.createTime)
    return ok(paged(rows, request))
  }),
  http.get(route(SYSTEM.outsideCertNames), ({ request }) => {
    const { session, refusal } = sessionOf(request)
    if (!session) return refusal
    // the list of the member's own root organization, whatever the client names
    return ok(OUTSIDE_NAMES)
  }),
  http.get(route(OUTSIDE_CERT.record) + '/:id', ({ request, params }) => {
    const { session, refusal } = sessionOf(request)
    if (!session) return refusal
    const row = outsideOf(session.userId).find((item) => item.id === params.id)
    return row ? ok(answerOf(row, session.userId)) : fail(404, 'outcert.notFound', '证书不存在')
  }),
  http.post(route(OUTSIDE_CERT.record), async ({ request }) => {
    // Checked before the body is read, so a form-encoded request passes on with its body still
    // unread.
    if (!isJson(request)) return undefined
    const { session, refusal } = sessionOf(request)
    if (!session) return refusal
    // A body that does not parse becomes an empty object, which the field check refuses at the
    // certificate name.
    const checked = checkedFields((await request.json().catch(() => ({}))) as Incoming)
    if (checked.refusal) return checked.refusal
    const rows = outsideOf(session.userId)
    // The new id counts on from the current length: with three rows stored it is oc-new-4.
    // Handlers here only append rows, so the number is not reused until a reset.
    const row: DemoOutsideCert = {
      ...checked.fields,
      id: `oc-new-${rows.length + 1}`,
      memberId: session.userId,
      organizationId: DEMO_ORGANIZATION.id,
      auditStatus: 0,
      createTime: Date.now(),
    }
    rows.push(row)
    return ok(answerOf(row, session.userId))
  }),
  http.put(route(OUTSIDE_CERT.record) + '/:id', async ({ request, params }) => {
    if (!isJson(request)) return undefined
    const { session, refusal } = sessionOf(request)
    if (!session) return refusal
    const row = outsideOf(session.userId).find((item) => item.id === params.id)
    if (!row) return fail(404, 'outcert.notFound', '证书不存在')
    // For an approved certificate with expirationType 0 the limit is 30 days: one expiring in 29
    // days can be changed, one expiring in 31 days answers 409, and one already expired passes
    // because the difference is negative.
    if (!changeable(row)) return fail(409, 'outcert.locked', '该证书当前不能修改')
    const body = (await request.json().catch(() => ({}))) as Incoming
    const checked = checkedFields(body)
    if (checked.refusal) return checked.refusal
    // Edits the stored row in place, keeping its id, owner and createTime. The checked fields
    // replace the old ones as a whole, so an omitted coverId becomes ''. The audit starts over,
    // with the former opinion cleared.
    Object.assign(row, checked.fields, { auditStatus: 0, auditOpinion: '' })
    return ok(answerOf(row, session.userId))
  }),
]
