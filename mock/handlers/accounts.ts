/*
 * Answers the demo's registration, password recovery and password change requests from fixtures
 * plus a few in-memory maps. Registration runs from a picture captcha to a texted code to a stored
 * account; recovery runs from confirming the member to a texted code, then to an otp that permits
 * one reset. Each step leaves a record that the next one looks up and uses up, so the calls must
 * come in that order. Password changes are written into the shared account fixtures, and a mock
 * reset restores them.
 */
import { ACCOUNTS } from '../../src/api/accounts'
import { LOGIN, pathOnly } from '../../src/api/login'
import { passwordFraction } from '../../src/commons/utils/passwordFraction'
import {
  AUTH_ERRORS,
  DEMO_ACCOUNTS,
  DEMO_WECHAT_CODE,
  KNOWN_COMPANIES,
  accountById,
  accountByName,
  maskedPhone,
} from '../fixtures/login'
import { DEMO_ORGANIZATIONS, WEBSITE_CONFIGS } from '../fixtures/sys'
import {
  ACCOUNT_EMAILS,
  CLOSED_ORGANIZATIONS,
  DEMO_CAPTCHA_TEXT,
  DEMO_SMS_CODE,
  REGISTER_COMPANIES,
  maskedEmail,
  type RegisterCompany,
} from '../fixtures/accounts'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { http, ok, query, readBody, refuse, route } from './util'

// Registration, password recovery and the signed-in password change of the demo.
// What the demo holds the way a platform must:
// - the recovery shows contacts masked, and codes go to the account's own phone, whatever number is sent;
// - a reset needs the one-time otp of a passed code check; a reset link goes only to the company's own site;
// - the new password of a signed-in member is checked against the company's required strength.

const ERRORS = {
  badCaptcha: { errorCode: 90170, message: '图形验证码错误' },
  badSmsCode: { errorCode: 90171, message: '短信验证码错误或已过期' },
  phoneTaken: { errorCode: 90172, message: '该手机号已注册' },
  nameTaken: { errorCode: 90173, message: '账号已存在' },
  noOrganization: { errorCode: 90174, message: '所选组织不存在' },
  registerClosed: { errorCode: 90175, message: '该企业暂未开放注册' },
  noEmail: { errorCode: 90176, message: '该账号未绑定邮箱' },
  badLink: { errorCode: 90177, message: '重置链接地址无效' },
  otpInvalid: { errorCode: 90178, message: '验证已失效，请重新找回密码' },
  badPassword: { errorCode: 90179, message: '密码不符合规则' },
  wrongPassword: { errorCode: 90180, message: '当前密码错误' },
  weakPassword: { errorCode: 90181, message: '新密码强度不符合企业要求' },
  badPhone: { errorCode: 90185, message: '手机号码不正确' },
} as const

/**
 * A texted code lasts 300,000 ms from sending; the otp it earns lasts 600,000 ms from the check.
 */
const CODE_MS = 5 * 60_000
const OTP_MS = 10 * 60_000
/**
 * Eleven digits starting with 13 to 19, so 13800006021 passes and 12800006021 does not.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * 6 to 32 printable ASCII characters; spaces and non-ASCII letters fail.
 */
const PASSWORD = /^[\x21-\x7e]{6,32}$/

// what users did: sent codes (by phone, by member), registered accounts, otps of passed code checks
const registerCodes = new Map<string, number>()
/**
 * Holds just the time of the last sending per member id, since the code itself is the fixed demo
 * code.
 */
const recoveryCodes = new Map<string, number>()
/**
 * Keyed by account name, which is how registration finds a name already in use.
 */
const registered = new Map<string, { phone: string; status: 'audit' | 'active' }>()
const otps = new Map<string, { userId: string; until: number }>()
/**
 * Copied when the module loads, before a handler can overwrite `account.password`; the reset below
 * depends on these values.
 */
const originalPasswords = new Map(DEMO_ACCOUNTS.map((account) => [account.userId, account.password]))
let otpCounter = 0

onMockReset(() => {
  registerCodes.clear()
  recoveryCodes.clear()
  registered.clear()
  otps.clear()
  for (const account of DEMO_ACCOUNTS) account.password = originalPasswords.get(account.userId) ?? ''
})

/**
 * The input is upper-cased but the expected text is not, so `DEMO_CAPTCHA_TEXT` must be kept in
 * upper case or nothing would match.
 */
const captchaRight = (text: string | undefined) => (text ?? '').toUpperCase() === DEMO_CAPTCHA_TEXT

/**
 * False when no code was sent, and also at exactly five minutes, because the comparison is strict.
 */
const fresh = (sentAt: number | undefined) => sentAt !== undefined && Date.now() - sentAt < CODE_MS

const ALL_ORGANIZATIONS = [...DEMO_ORGANIZATIONS, ...CLOSED_ORGANIZATIONS]

/** The company an organization belongs to, through its parents. */
function companyOfOrganization(organizationId: string): RegisterCompany | undefined {
  let current = ALL_ORGANIZATIONS.find((organization) => organization.id === organizationId)
  // Climbs until a node has no parent. An unknown id or a missing parent leaves `current`
  // undefined, which matches no company. The parent links must not form a cycle, or the loop would
  // not end.
  while (current?.parentId) {
    const parentId = current.parentId
    current = ALL_ORGANIZATIONS.find((organization) => organization.id === parentId)
  }
  return Object.values(REGISTER_COMPANIES).find((company) => company.rootId === current?.id)
}

const phoneTaken = (phone: string) =>
  DEMO_ACCOUNTS.some((account) => account.phone === phone) ||
  [...registered.values()].some((account) => account.phone === phone)

/** The origin of the company's own sites, where a reset link may lead. */
function companyOrigins(): string[] {
  const value = JSON.parse(WEBSITE_CONFIGS.WEBSITE_HOST.value ?? '{}') as Record<string, string>
  // Missing hosts are dropped first because `new URL` throws on them. With no configured value the
  // list is empty and no link is accepted.
  return [value.host, value.pcHost].filter(Boolean).map((address) => new URL(address).origin)
}

function linkAllowed(key: string | undefined): boolean {
  try {
    return !!key && companyOrigins().includes(new URL(key).origin)
  } catch {
    // `new URL` throws on a relative or malformed link, which counts as not allowed instead of
    // failing the request.
    return false
  }
}

/**
 * Some of these handlers return undefined for requests that are not theirs. MSW then tries the
 * next matching handler, so they must stand before the general handlers of the same routes.
 */
export const accountsHandlers = [
  http.get(route(ACCOUNTS.rootIdByName), ({ request }) => {
    const name = query(request).get('name') || ''
    const company = REGISTER_COMPANIES[name]
    // An unknown name gets a successful empty object, not an error.
    return ok(company ? { id: company.rootId, code: company.code, name } : {})
  }),

  // the registration switches, per company; the other website keys are the organization's (./sys)
  http.get(route(pathOnly(LOGIN.websiteHost)), ({ request }) => {
    if (query(request).get('key') !== 'REGISTER_CONFIG') return undefined
    const organizationId = query(request).get('organizationId') || ''
    const company = companyOfOrganization(organizationId)
    // The switches travel as a JSON string inside the answer; an organization outside the known
    // companies gets null.
    const value = company
      ? JSON.stringify({ user_register: company.userRegister, audit_register: company.auditRegister })
      : null
    return ok({ key: 'REGISTER_CONFIG', value, organizationId })
  }),

  http.get(route(LOGIN.orgFindChilds), ({ request }) => {
    // the registration page names the node by `orgId`
    const parentId = query(request).get('orgId')
    if (!parentId || !CLOSED_ORGANIZATIONS.some((organization) => organization.id === parentId))
      return undefined
    // A closed organization without children answers an empty list, while a parent outside the
    // closed ones is passed on above.
    return ok(CLOSED_ORGANIZATIONS.filter((organization) => organization.parentId === parentId))
  }),

  http.get(route(LOGIN.findOrgsPicker), ({ request }) => {
    const rootId = query(request).get('rootId')
    return CLOSED_ORGANIZATIONS.some((organization) => organization.id === rootId)
      ? ok(CLOSED_ORGANIZATIONS)
      : undefined
  }),

  http.post(route(ACCOUNTS.registerCode), async ({ request }) => {
    const body = await readBody(request)
    if (!REGISTER_COMPANIES[body.companyName]) return refuse(AUTH_ERRORS.noCompany)
    if (!captchaRight(body.captcha)) return refuse(ERRORS.badCaptcha)
    if (!PHONE.test(body.phoneNumber ?? '')) return refuse(ERRORS.badPhone)
    if (phoneTaken(body.phoneNumber)) return refuse(ERRORS.phoneTaken)
    // Asking again overwrites the time, which restarts the five minutes.
    registerCodes.set(body.phoneNumber, Date.now())
    return ok({})
  }),

  http.post(route(ACCOUNTS.register), async ({ request }) => {
    const form = await readBody(request)
    const company = REGISTER_COMPANIES[form.companyName]
    if (!company) return refuse(AUTH_ERRORS.noCompany)
    const organization = companyOfOrganization(form.organizationId ?? '')
    // Compares object identity, which works because both sides come from `REGISTER_COMPANIES`. An
    // organization of another company is refused, as is an unknown one.
    if (organization !== company) return refuse(ERRORS.noOrganization)
    if (!company.userRegister) return refuse(ERRORS.registerClosed)
    // In this form `captcha` carries the texted code, not the picture text that the previous step
    // checked.
    if (!fresh(registerCodes.get(form.phoneNumber)) || form.captcha !== DEMO_SMS_CODE)
      return refuse(ERRORS.badSmsCode)
    if (accountByName(form.name) || registered.has(form.name)) return refuse(ERRORS.nameTaken)
    if (!PASSWORD.test(form.pword ?? '') || form.pword !== form.pwordConfirm)
      return refuse(ERRORS.badPassword)
    // The code is used up only after the checks above pass, so a taken name or a bad password can
    // be corrected without a new code.
    registerCodes.delete(form.phoneNumber)
    registered.set(form.name, { phone: form.phoneNumber, status: company.auditRegister ? 'audit' : 'active' })
    return ok({ name: form.name })
  }),

  http.post(route(ACCOUNTS.wechatCheck), async ({ request }) => {
    const body = await readBody(request)
    const bound = body.weChat_code === DEMO_WECHAT_CODE ? accountByName('demo') : undefined
    return ok(bound ? { status: 1, name: bound.fullName } : { status: 0 })
  }),

  http.post(route(ACCOUNTS.confirmMember), async ({ request }) => {
    const body = await readBody(request)
    if (!KNOWN_COMPANIES.includes(body.companyName)) return refuse(AUTH_ERRORS.noCompany)
    if (!captchaRight(body.captcha)) return refuse(ERRORS.badCaptcha)
    const account = accountByName(body.name)
    if (!account) return refuse(AUTH_ERRORS.noAccount)
    return ok({
      id: account.userId,
      phoneNumber: maskedPhone(account.phone),
      email: maskedEmail(ACCOUNT_EMAILS[account.userId] ?? ''),
      organizationId: 'org-demo',
      tempField: '',
    })
  }),

  http.post(route(ACCOUNTS.msgCode), async ({ request }) => {
    const body = await readBody(request)
    const account = accountById(body.userid ?? '')
    if (!account) return refuse(AUTH_ERRORS.noAccount)
    // to the number the account has, never to one the request names
    recoveryCodes.set(account.userId, Date.now())
    return ok({ phoneNumber: maskedPhone(account.phone) })
  }),

  http.post(route(ACCOUNTS.validPhoneCode), async ({ request }) => {
    const body = await readBody(request)
    const userId = body.userid ?? ''
    // A wrong code leaves the record in place, so the member may try again until it expires.
    if (!fresh(recoveryCodes.get(userId)) || body.verificationCode !== DEMO_SMS_CODE)
      return refuse(ERRORS.badSmsCode)
    recoveryCodes.delete(userId)
    otpCounter += 1
    // The counter keeps otps distinct even if two random parts were equal; `slice(2, 10)` skips
    // the leading `0.` and takes up to eight characters.
    const otp = `otp-${otpCounter}-${Math.random().toString(36).slice(2, 10)}`
    otps.set(otp, { userId, until: Date.now() + OTP_MS })
    return ok({ otp })
  }),

  http.post(route(ACCOUNTS.validEmailLink), async ({ request }) => {
    const body = await readBody(request)
    const account = accountById(body.userid ?? '')
    if (!account) return refuse(AUTH_ERRORS.noAccount)
    if (!ACCOUNT_EMAILS[account.userId]) return refuse(ERRORS.noEmail)
    if (!linkAllowed(body.key)) return refuse(ERRORS.badLink)
    return ok({ email: maskedEmail(ACCOUNT_EMAILS[account.userId]) })
  }),

  http.post(route(ACCOUNTS.resetPassword), async ({ request }) => {
    const body = await readBody(request)
    const proof = otps.get(body.otp ?? '')
    // An unknown, used or expired otp gets the same answer.
    if (!proof || proof.until < Date.now()) return refuse(ERRORS.otpInvalid)
    if (!PASSWORD.test(body.newPword ?? '')) return refuse(ERRORS.badPassword)
    // The member comes from the stored proof, so a user id in the request has no influence on
    // whose password changes.
    const account = accountById(proof.userId)
    if (!account) return refuse(AUTH_ERRORS.noAccount)
    // Deleted just before the change: a password refused above keeps the otp usable, a successful
    // reset ends it.
    otps.delete(body.otp)
    account.password = body.newPword
    return ok({})
  }),

  http.put(route(ACCOUNTS.updatePassword), async ({ request }) => {
    const session = requireSession(request)
    // `requireSession` gives either a session or a ready refusal, which is returned as it is.
    if (!isSession(session)) return session
    const body = await readBody(request)
    const account = accountById(session.userId)
    if (!account) return refuse(AUTH_ERRORS.noAccount)
    if (body.oldPassword !== account.password) return refuse(ERRORS.wrongPassword)
    if (!PASSWORD.test(body.newPassword ?? '')) return refuse(ERRORS.badPassword)
    // A missing, zero or non-numeric setting falls back to level 1; a password scoring exactly the
    // required level passes.
    const level = Number(JSON.parse(WEBSITE_CONFIGS.PSW_FORCE_UPDATE.value ?? '{}').pswLevelRequired) || 1
    if (passwordFraction(body.newPassword) < level) return refuse(ERRORS.weakPassword)
    // Changes the shared fixture, so the next change must give this password as the old one.
    account.password = body.newPassword
    return ok({})
  }),
]
