import { message } from 'ant-design-vue'
import { CODE_TABLES } from '../../common'
import { standaloneClient } from '../standaloneClient'
import { storedFileUrl } from '../storedFiles'
import { APPROVE_BUSINESS_TYPES, SECTION_TYPES } from './hostTexts'
import { buryPoint, filterXSS, hostRequire } from './modules'

// The PC host's session: the demo sign-in, the member of its token, and the host objects the PC libraries read
// (`kvbPlovern`, `app`, `require`, `buryPoint`, `filterXSS`).

const SESSION_KEY = 'save_cookie'
const COOKIE_NAME = 'authorization'
export const PROJECT_PREFIX = 'pc'

export interface Member {
  id: string
  fullName?: string
  organization?: { id?: string; name?: string }
  [field: string]: unknown
}

export function storedToken(): string {
  const cookie = localStorage.getItem(SESSION_KEY) ?? ''
  const at = cookie.indexOf('__')
  return at >= 0 ? cookie.slice(at + 2) : ''
}

/** Signs in with the demo server's password sign-in; the server's refusal rejects with its message. */
export async function signIn(username: string, password: string): Promise<string> {
  try {
    const grant = (await standaloneClient.post('oauth/login', { username, pword: password })) as {
      access_token?: string
    }
    if (!grant?.access_token) throw new Error('该账号需要二次验证，请在手机端登录')
    localStorage.setItem(SESSION_KEY, COOKIE_NAME + '=Bearer__' + grant.access_token)
    return grant.access_token
  } catch (failure) {
    const answer = (failure as { response?: { data?: { message?: string } } }).response?.data
    throw new Error(answer?.message || (failure instanceof Error ? failure.message : '登录失败'))
  }
}

/** Publishes the host objects for the member of the token. */
export function publishHost(member: Member, token: string): void {
  const notices = {
    success: (text: string) => void message.success(text),
    error: (text: string) => void message.error(text),
  }
  // the sign-in service sits on the client's own site; scan codes are addressed from it
  const OAuth = { token: { access_token: token }, provider: location.origin + '/oauth/api/v1' }
  window.kvbPlovern = {
    global: {
      currentUser: member,
      organization: { id: member.organization?.id },
      OAuth,
      // the demo server's packaged-lesson player and lesson files
      resourceConfigs: [
        {
          id: 'default',
          courseScormWebUrl: new URL('../api/v1/demo-scorm/', location.href).href,
          courseScormFileUrl: new URL('../api/v1/demo-scorm/files/', location.href).href,
        },
      ],
      cloudFileOpen: false,
      fileCloudConfig: { open: false },
    },
    projectConfig: { safeCode: PROJECT_PREFIX, sitePage: location.pathname },
    message: notices,
  }
  window.app = {
    message: notices,
    global: { organization: { id: member.organization?.id }, cloudFileOpen: false, OAuth },
    imgRedirectToCDN: storedFileUrl,
  }
  Object.assign(window, { require: hostRequire, buryPoint, filterXSS })
  CODE_TABLES['approve-business-type'] = {
    ...APPROVE_BUSINESS_TYPES,
    ...CODE_TABLES['approve-business-type'],
  }
  CODE_TABLES['section-type'] = { ...SECTION_TYPES, ...CODE_TABLES['section-type'] }
}

/** The member of the stored session; a session the server no longer takes is dropped. */
export async function restoreSession(): Promise<Member | null> {
  const token = storedToken()
  if (!token) return null
  try {
    const member = (await standaloneClient.get('human/member/token/' + encodeURIComponent(token))) as Member
    publishHost(member, token)
    return member
  } catch (failure) {
    // a session the server refuses is dropped; a network failure keeps it for the next try
    if (failure instanceof Error && /^HTTP 40[13]$/.test(failure.message)) {
      localStorage.removeItem(SESSION_KEY)
      return null
    }
    throw failure
  }
}
