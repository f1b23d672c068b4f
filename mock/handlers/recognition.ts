/*
 * Answers the face ID calls from three in-memory maps: stored faces, missed platform checks and
 * password secrets. A face sign-in compares the picture's fingerprint with the stored ones and
 * issues a token to the matching account. Adding, replacing or deleting a face takes two calls in
 * order: validatePassword hands out a secret, and the change spends it. A reset empties the maps
 * and leaves just the demo user's face.
 */
import { recognitionApi } from '../../src/api/recognition'
import { AUTH_ERRORS, KNOWN_COMPANIES, TOKEN_SECONDS, accountById } from '../fixtures/login'
import {
  DEMO_FACE_BASE64,
  DEMO_FACE_USER,
  PLATFORM_CHECK_LIMIT,
  faceFingerprint,
} from '../fixtures/recognition'
import { issueToken, onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { http, ok, query, readBody, refuse, route } from './util'

// Face ID of the demo: the platform check, the face sign-in and the member's face record. The platform check
// counts misses per client and refuses after the limit, whatever the page counts; a face change carries the
// one-time secret of a passed password check.

const ERRORS = {
  tooManyChecks: { errorCode: 90150, message: '验证次数过多，请使用其他方式登录' },
  noPlatform: { errorCode: 90151, message: '未找到对应平台' },
  noFace: { errorCode: 90160, message: '未找到人脸ID' },
  badPicture: { errorCode: 90161, message: '人脸检测失败，请重新采集' },
  wrongPassword: { errorCode: 90182, message: '登录密码输入错误' },
  secretInvalid: { errorCode: 90183, message: '安全验证已失效，请重新验证' },
  faceGone: { errorCode: 90184, message: '人脸ID已不存在' },
} as const

/** the OAuth paths below any origin, as the client computed them */
const oauthRoute = (entry: string) => '*/oauth/' + entry.slice(entry.indexOf('api/'))

const CHECK_WINDOW_MS = 10 * 60_000
const SECRET_MS = 5 * 60_000
/**
 * Counted in base64 characters, not bytes; four characters carry three bytes, so this allows about
 * 1.5 MB of picture.
 */
const MAX_PICTURE_CHARS = 2_000_000
/**
 * A data URL does not match, because its prefix holds a colon and a comma; the picture must be
 * sent as bare base64.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * User id to fingerprint, one face per user; the picture itself is not kept here.
 */
const faces = new Map<string, string>()
/**
 * The time since is that of the first miss in the window, not the latest.
 */
const misses = new Map<string, { count: number; since: number }>()
const secrets = new Map<string, { userId: string; until: number }>()
let secretCounter = 0

function resetFaces(): void {
  faces.clear()
  faces.set(DEMO_FACE_USER, faceFingerprint(DEMO_FACE_BASE64))
  misses.clear()
  secrets.clear()
}
// Runs once at load so that the demo user has a face before any reset happens.
resetFaces()
onMockReset(resetFaces)

// the demo serves one person at a time: a real server counts by the client's address
const clientOf = (request: Request) => request.headers.get('x-forwarded-for') || 'loopback'

/**
 * Accepts 65 to 2,000,000 characters. The length is tested before the pattern, so an oversized
 * text is not scanned.
 */
const pictureOk = (picture: string | undefined) =>
  !!picture && picture.length > 64 && picture.length <= MAX_PICTURE_CHARS && BASE64.test(picture)

/**
 * Spends the secret by deleting it before its owner and expiry are compared, so one presented by
 * the wrong user or too late is gone as well.
 */
function takeSecret(secret: string | undefined, userId: string): boolean {
  const held = secrets.get(secret ?? '')
  if (!held) return false
  secrets.delete(secret ?? '')
  return held.userId === userId && held.until > Date.now()
}

export const recognitionHandlers = [
  http.get(oauthRoute(recognitionApi.validateCompany), ({ request }) => {
    const client = clientOf(request)
    const seen = misses.get(client)
    // The window does not slide: misses at minute 0 and minute 9 count as 2, but a miss at minute
    // 10 starts a new count at 1.
    const recent = seen && Date.now() - seen.since < CHECK_WINDOW_MS ? seen : { count: 0, since: Date.now() }
    // Comes before the name is looked at, so a client at the limit is refused even with a correct
    // name until the window has passed.
    if (recent.count >= PLATFORM_CHECK_LIMIT) return refuse(ERRORS.tooManyChecks, 429)
    const name = query(request).get('companyName') || ''
    // A correct name neither adds to the misses nor clears them.
    if (KNOWN_COMPANIES.includes(name)) return ok({ id: 'org-demo', name })
    misses.set(client, { count: recent.count + 1, since: recent.since })
    return refuse(ERRORS.noPlatform, 404)
  }),

  http.post(oauthRoute(recognitionApi.faceLogin), async ({ request }) => {
    const body = await readBody(request)
    if (!KNOWN_COMPANIES.includes(body.companyName)) return refuse(AUTH_ERRORS.noCompany)
    if (!pictureOk(body.faceImage)) return refuse(ERRORS.badPicture)
    const fingerprint = faceFingerprint(body.faceImage)
    // Searches all users, since nobody is signed in yet. If two users stored the same picture, the
    // one entered first in the map wins.
    const userId = [...faces].find(([, known]) => known === fingerprint)?.[0]
    const account = userId ? accountById(userId) : undefined
    if (!account) return refuse(ERRORS.noFace)
    const session = issueToken(account.userId)
    return ok({
      access_token: session.token,
      token_type: 'Bearer',
      expires_in: TOKEN_SECONDS,
      userid: account.userId,
    })
  }),

  http.get(route(recognitionApi.getFace), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok({ hasFace: faces.has(session.userId) })
  }),

  http.put(route(recognitionApi.validatePassword), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    if (body.password !== accountById(session.userId)?.password) return refuse(ERRORS.wrongPassword)
    secretCounter += 1
    // The counter keeps secrets distinct even if the random parts were to coincide.
    const accessSecret = `secret-${secretCounter}-${Math.random().toString(36).slice(2, 10)}`
    secrets.set(accessSecret, { userId: session.userId, until: Date.now() + SECRET_MS })
    return ok({ accessSecret })
  }),

  http.put(route(recognitionApi.addUpdateFace), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    // The secret is spent before the picture is checked, so after a bad picture the member has to
    // pass the password check again.
    if (!takeSecret(body.accessSecret, session.userId)) return refuse(ERRORS.secretInvalid)
    if (!pictureOk(body.faceImage)) return refuse(ERRORS.badPicture)
    faces.set(session.userId, faceFingerprint(body.faceImage))
    return ok({})
  }),

  http.get(route(recognitionApi.deleteFaceid), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    if (!takeSecret(query(request).get('accessSecret') ?? '', session.userId))
      return refuse(ERRORS.secretInvalid)
    // Map.delete returns false when there was no entry, which tells a missing face from a removed
    // one.
    if (!faces.delete(session.userId)) return refuse(ERRORS.faceGone)
    return ok({})
  }),
]
