/*
 * Serves the signed-in member's own record and keeps its changes in memory. A record comes from
 * the fixture on first use and then stays in a map, so an edit made by the put handler shows in
 * the next read of the home user. Changing the phone number takes two calls: one notes when a code
 * was requested for the number, then the put brings that code. The put runs the checks here first
 * and goes on to the settings fixture only when they refuse nothing.
 */
import { indexApi, type HomeUserRecord } from '../../src/api/home'
import { personApi } from '../../src/api/profile'
import { DEMO_ACCOUNTS } from '../fixtures/login'
import { DEMO_SMS_CODE } from '../fixtures/accounts'
import {
  CREDENTIAL_TYPES,
  POLITICAL_STATUSES,
  TOPICS,
  endFirstLogin,
  memberRecord,
  resetFirstLogin,
} from '../fixtures/person'
import { applyOwnRecordChange } from '../fixtures/setting'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, refuse, route, type DemoError } from './util'

// The member's own record: the first-login completion, its topics and the field editors' changes.

const ERRORS = {
  notYours: { errorCode: 403, message: '无权修改他人信息' },
  badPhone: { errorCode: 90185, message: '手机号码不正确' },
  phoneTaken: { errorCode: 90186, message: '该手机号已被使用' },
  badSmsCode: { errorCode: 90171, message: '短信验证码错误或已过期' },
  badIdCard: { errorCode: 90187, message: '证件号码不合法' },
  badEmail: { errorCode: 90188, message: '邮箱格式不正确' },
  noChoice: { errorCode: 90189, message: '所选选项不存在' },
} as const

/**
 * Eleven digits, the first 1 and the second 3 to 9, so a number starting with 12 fails.
 */
const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * Accepts 15 digits, 18 digits, or 17 digits followed by X in either case; only the shape is
 * tested.
 */
const ID_CARD = /^(\d{15}|\d{18}|\d{17}[\dXx])$/
/**
 * Five minutes in milliseconds, 300000, to compare with differences of Date.now().
 */
const CODE_MS = 5 * 60_000

// the members' records as they changed, the topics they follow and the codes sent to new numbers
const records = new Map<string, HomeUserRecord>()
const follows = new Map<string, string[]>()
/**
 * Keyed by the phone number, with the time of the request in milliseconds as the value.
 */
const phoneCodes = new Map<string, number>()

// The first-login state lives in the fixture, so emptying the three maps would not bring it back;
// it needs its own call.
onMockReset(() => {
  records.clear()
  follows.clear()
  phoneCodes.clear()
  resetFirstLogin()
})

/**
 * Returns the same object on each call, which is why callers can change it in place without
 * storing it again. An id the fixture does not know gives null and leaves nothing in the map.
 */
function recordOf(userId: string): HomeUserRecord | null {
  if (!records.has(userId)) {
    const record = memberRecord(userId)
    if (!record) return null
    records.set(userId, record)
  }
  return records.get(userId) ?? null
}

/** Applies one change of the editors; a refusal when the value is not acceptable. */
function applyChange(record: HomeUserRecord, body: Record<string, string>): DemoError | null {
  // Attaches the detail object to the record when it has none, so the writes to it below are kept
  // with the record.
  const detail = (record.memberDetail ??= {})
  // A field missing from the body is undefined and stays untouched, so an editor can send just the
  // one it changes.
  if (body.phoneNumber !== undefined) {
    if (!PHONE.test(body.phoneNumber)) return ERRORS.badPhone
    const sentAt = phoneCodes.get(body.phoneNumber)
    // A number that never had a code requested, a code older than five minutes and a wrong code
    // all end in the same refusal. At exactly 300000 ms the code still counts.
    if (!sentAt || Date.now() - sentAt > CODE_MS || body.phoneCaptcha !== DEMO_SMS_CODE)
      return ERRORS.badSmsCode
    // A code works once: a second change to the same number needs a new request.
    phoneCodes.delete(body.phoneNumber)
    record.phoneNumber = body.phoneNumber
  }
  if (body.email !== undefined) {
    if (!EMAIL.test(body.email)) return ERRORS.badEmail
    record.email = body.email
  }
  // the member service calls the person's name `name`
  if (body.name !== undefined) record.fullName = body.name.slice(0, 45)
  if (body.sex !== undefined) record.sex = Number(body.sex)
  if (body.politicalizationId !== undefined) {
    // The id and its display text are copied from the same choice, so the two agree on the record.
    const status = POLITICAL_STATUSES.find((choice) => choice.id === body.politicalizationId)
    if (!status) return ERRORS.noChoice
    detail.politicalizationId = status.id
    detail.politicalizationName = status.value
  }
  if (body.credentialType !== undefined) {
    const type = CREDENTIAL_TYPES.find((choice) => choice.id === body.credentialType)
    if (!type) return ERRORS.noChoice
    detail.credentialType = type.id
    detail.credentialTypeName = type.value
    // A new type replaces the number held under the old one, with an empty text when the body
    // brings none.
    detail.credentialValue = body.credentialValue ?? ''
  }
  // Must follow the type block: when type and number arrive together, the number is judged by the
  // new type. An empty number skips this step.
  if (body.credentialValue !== undefined && body.credentialValue) {
    if (detail.credentialTypeName === '身份证' && !ID_CARD.test(body.credentialValue)) return ERRORS.badIdCard
    detail.credentialValue = body.credentialValue
  }
  if (body.summary !== undefined) detail.summary = body.summary
  if (body.headPortrait !== undefined) detail.headPortrait = body.headPortrait
  return null
}

export const personHandlers = [
  http.get(route(indexApi.homeUserUrl), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const record = recordOf(session.userId)
    return record ? ok(record) : fail(404, 90130, '账号不存在')
  }),

  http.get(route(indexApi.homeTopicList_URL), ({ request }) => {
    const params = query(request)
    // A missing, zero or unreadable value falls back to the default, and a negative one is raised
    // to 1. Page 2 with size 10 takes the rows at index 10 to 19.
    const page = Math.max(1, Number(params.get('page')) || 1)
    const pageSize = Math.max(1, Number(params.get('pageSize')) || 10)
    // only the recommended, published and kept topics are asked for
    const asked =
      params.get('recommend') === '1' && params.get('status') === '1' && params.get('deleteFlag') === '0'
    const items = asked ? TOPICS.slice((page - 1) * pageSize, page * pageSize) : []
    return ok({ items, recordCount: asked ? TOPICS.length : 0 })
  }),

  http.post(route(indexApi.homeTopicFollowUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    if (body.memberId !== session.userId) return refuse(ERRORS.notYours, 403)
    const known = new Set(TOPICS.map((topic) => topic.id))
    // Replaces the earlier choice as a whole and drops ids that are not among the topics.
    follows.set(
      session.userId,
      (body.topicIds ?? '').split(',').filter((id) => known.has(id)),
    )
    return ok({})
  }),

  http.post(route(indexApi.homeSetFirstUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    if (body.memberId !== session.userId) return refuse(ERRORS.notYours, 403)
    endFirstLogin(session.userId)
    return ok({})
  }),

  http.put(route(personApi.personMessage), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const record = recordOf(session.userId)
    if (!record) return fail(404, 90130, '账号不存在')
    const body = await readBody(request)
    const refusal = applyChange(record, body) ?? applyOwnRecordChange(record, body, session.userId)
    return refusal ? refuse(refusal) : ok({})
  }),

  http.post(route(personApi.phoneGet), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { phoneNumber = '' } = await readBody(request)
    if (!PHONE.test(phoneNumber)) return refuse(ERRORS.badPhone)
    // The member's own number does not count as taken, so a code can be requested for it too.
    const taken = DEMO_ACCOUNTS.some(
      (account) => account.phone === phoneNumber && account.userId !== session.userId,
    )
    if (taken) return refuse(ERRORS.phoneTaken)
    // Asking again for the same number overwrites the time and starts the five minutes anew.
    phoneCodes.set(phoneNumber, Date.now())
    return ok({ key: 1 })
  }),

  http.get(route(personApi.memberListKey), ({ request }) => {
    const kind = query(request).get('type')
    // Any other kind gets an empty list, not a refusal.
    return ok(kind === '3' ? POLITICAL_STATUSES : kind === '5' ? CREDENTIAL_TYPES : [])
  }),
]
