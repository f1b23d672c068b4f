import env from '../commons/utils/env'

// What start-up knows of the session before the sign-in module's code is there: the store holds this state
// from its creation (the guard and the frame read `isLogin` at once), and the module takes it over when it
// loads (./login). No imports beyond the environment: this is part of the first screen.

/** The session record kept for the OAuth hand-over page and for the next start of the app. */
export const TOKEN_RECORD_KEY = 'app.activity.frist.user.token'
export const COOKIE_NAME = 'authorization'
export const USER_LOGOUT_STATE_KEY = 'user_logout_state'

/** Device descriptors sent with the WeChat sign-in. */
export const TERMINAL = 'app'
export const SYSTEM = env.isIOS ? 'ios' : env.isAndroid ? 'android' : 'h5'

export interface LoginState {
  isLogin: boolean
  /** token type, "__", access token */
  authorization: string
  oldUname: string
  /** seconds the token was granted for */
  expire: number
}

export interface SignInPayload {
  expire?: number
  tokenType?: string
  accessToken?: string
}

export interface TokenRecord extends SignInPayload {
  /** when the token runs out (ms); not sent by the server, worked out at sign-in */
  expiresAt?: number
}

const SESSION_TOKEN = /^[A-Za-z]+__[\w.~+/=-]+$/

function read(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    // storage blocked: no session to restore
    return null
  }
}

function parseRecord(text: string | null): TokenRecord | null {
  if (!text) return null
  try {
    const record: unknown = JSON.parse(text)
    return record && typeof record === 'object' ? (record as TokenRecord) : null
  } catch {
    return null
  }
}

/** The session cookie a free-login page leaves before it opens the client ("Bearer__<token>"). */
function handedOverSession(): string | null {
  if (read(USER_LOGOUT_STATE_KEY) !== 'false' || typeof document === 'undefined') return null
  for (const part of document.cookie.split(';')) {
    const [name, ...rest] = part.trim().split('=')
    if (name !== COOKIE_NAME) continue
    let value = rest.join('=')
    try {
      value = decodeURIComponent(value)
    } catch {
      return null
    }
    return SESSION_TOKEN.test(value) ? value : null
  }
  return null
}

/** The session of the last sign-in (unless it has run out), or the one a free-login page handed over. */
function restoredSession(): Pick<LoginState, 'isLogin' | 'authorization' | 'expire'> {
  const handedOver = handedOverSession()
  if (handedOver) return { isLogin: true, authorization: handedOver, expire: 0 }
  const record = parseRecord(read(TOKEN_RECORD_KEY))
  const valid =
    !!record?.accessToken &&
    !!record.tokenType &&
    (typeof record.expiresAt !== 'number' || record.expiresAt > Date.now())
  if (!valid || !record) return { isLogin: false, authorization: '', expire: 0 }
  return {
    isLogin: true,
    authorization: record.tokenType + '__' + record.accessToken,
    expire: record.expire ?? 0,
  }
}

export function loginState(): LoginState {
  return { ...restoredSession(), oldUname: '' }
}
