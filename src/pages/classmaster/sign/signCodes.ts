// The QR links of the sign page. A learner's scanner and the QR landing page read them, so every id that goes
// in must be a plain id: a value that could carry "&", "#" or a path into the link gives no code at all.

const PLAIN_ID = /^[A-Za-z0-9_-]+$/

export const isPlainId = (value: unknown): boolean => PLAIN_ID.test(String(value ?? ''))

// the settings' base ends with "/": the path goes after one slash, never two
const base = (backendUrl: string) => backendUrl.replace(/\/+$/, '')

export interface CodeIds {
  /** the backend base of the settings, ending with "/" */
  backendUrl: string
  classId: string
  organizationId: string
}

/** The class check-in code (business type 9); '' when an id is not plain. */
export function checkInCode({ backendUrl, classId, organizationId }: CodeIds): string {
  if (!backendUrl || !isPlainId(classId) || !isPlainId(organizationId)) return ''
  return (
    base(backendUrl) +
    '/app/wechat/#/qrScan?&businessId=' +
    classId +
    '&businessType=9&organization=' +
    organizationId
  )
}

/** The sign-in code of an attendance check (business type 8) with the server's timestamp. */
export function signInCode(ids: CodeIds & { signId: string; timeStamp: string | number }): string {
  const { backendUrl, classId, organizationId, signId, timeStamp } = ids
  if (!backendUrl || ![classId, organizationId, signId, timeStamp].every(isPlainId)) return ''
  return (
    base(backendUrl) +
    '/app/wechat/#/qrScan?signId=' +
    signId +
    '&timeStamp=' +
    timeStamp +
    '&businessId=' +
    classId +
    '&businessType=8&organization=' +
    organizationId
  )
}

/** True when the edition's base address is a SaaS one. */
export const isSaasBase = (domain: string): boolean => domain.includes('/saas/')

/**
 * The class code on a SaaS base (business type 6): the landing page opens the class of `classId`. Its base
 * is the edition's own address up to its first "app"; an edition without one gives no code.
 */
export function saasClassCode(ids: {
  domain: string
  classId: string
  organizationId: string
  companyId: string
}): string {
  const { domain, classId, organizationId, companyId } = ids
  const at = domain.indexOf('app')
  if (at <= 0 || !isPlainId(classId) || !isPlainId(organizationId)) return ''
  if (companyId && !isPlainId(companyId)) return ''
  return (
    domain.slice(0, at) +
    'app/wechat/#/qrScan?businessId=' +
    classId +
    '&businessType=6&organization=' +
    organizationId +
    '&company_id=' +
    companyId
  )
}
