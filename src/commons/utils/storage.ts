import { decrypt, encrypt } from './crypto'
import { failureSummary } from '../logSafe'

// The cached sign-in record. The client writes it encrypted; the stand-alone sign-on pages write it as
// plain JSON, so both forms are read back.

export const CACHE_LOGIN_KEY = 'cache_login_key'

/** The cached sign-in record (no password: nothing reads one back, so none is kept). */
export interface LoginCacheRecord {
  _uname?: string
  _companyname?: string
  PASSWORD_TYPE?: string | number
  displayDynamic?: boolean | string
  userid?: string | number
  terminal?: string | number
  system?: string | number
  client_id?: string | number
  [field: string]: unknown
}

// "_upwd", "pword", "password", "dynamicPassword" …, but not "PASSWORD_TYPE" (the kind of sign-in)
const isPasswordField = (name: string) =>
  /(password|passwd|pwd|pword)$/.test(name.toLowerCase().replace(/[^a-z]/g, ''))

function withoutPasswords(record: Record<string, unknown>): { record: LoginCacheRecord; hadSecret: boolean } {
  const kept: LoginCacheRecord = {}
  let hadSecret = false
  for (const [name, value] of Object.entries(record)) {
    if (!isPasswordField(name)) kept[name] = value
    else if (value !== '' && value !== undefined && value !== null) hadSecret = true
  }
  return { record: kept, hadSecret }
}

// the plug-in tables are not part of the first screen, which reads this record: they come with the first write
function persistNativeCache(): void {
  import('../plugin/index')
    .then(({ startPlugin }) => startPlugin('storageSaveNativeCache', {}))
    .catch((error: unknown) => console.error(failureSummary(error)))
}

/**
 * The cached sign-in record: parsed from the decrypted text, else from the stored text itself, else the
 * stored text as it is; null when nothing is stored.
 */
export function getLocalUserInfo(): LoginCacheRecord | string | null {
  let stored: string | null
  try {
    stored = localStorage.getItem(CACHE_LOGIN_KEY)
  } catch {
    return null
  }
  if (stored === null) return null
  let value: unknown
  try {
    value = JSON.parse(decrypt(stored))
  } catch {
    try {
      value = JSON.parse(stored)
    } catch {
      return stored
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return value as LoginCacheRecord | string | null
  const { record, hadSecret } = withoutPasswords(value as Record<string, unknown>)
  // a record written by an older client still holds the password: write it back without
  if (hadSecret) setLocalUserInfo(record)
  return record
}

/** Stores the record encrypted (password fields dropped) and asks the shell to persist local storage. */
export function setLocalUserInfo(record?: LoginCacheRecord | null): void {
  try {
    if (!record || typeof record !== 'object')
      localStorage.setItem(CACHE_LOGIN_KEY, record ? String(record) : '')
    else localStorage.setItem(CACHE_LOGIN_KEY, encrypt(JSON.stringify(withoutPasswords(record).record)))
  } catch (error) {
    console.error('sign-in cache not written', failureSummary(error))
  }
  persistNativeCache()
}

export default { getLocalUserInfo, setLocalUserInfo }
