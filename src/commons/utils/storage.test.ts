/*
 * Drives the sign-in cache through real encryption and local storage, with just the shell plug-in
 * mocked. Records go in through the setter or are planted as raw text, then come back through the
 * getter, which must accept encrypted text, plain JSON and unreadable text alike. Password fields
 * must survive neither path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CACHE_LOGIN_KEY, getLocalUserInfo, setLocalUserInfo } from './storage'
import { decrypt, encrypt } from './crypto'
import { startPlugin } from '../plugin/index'

vi.mock('../plugin/index', () => ({ startPlugin: vi.fn() }))

const record = {
  _uname: 'demo',
  _upwd: 'Demo@123',
  _companyname: '演示科技有限公司',
  PASSWORD_TYPE: '1',
  displayDynamic: true,
  userid: 'u1',
  terminal: 'app',
  system: 'android',
  client_id: 999,
}
const { _upwd: _password, ...withoutPassword } = record

describe('sign-in cache', () => {
  // Clears the calls counted so far, so a persist request from one case cannot satisfy the next.
  beforeEach(() => vi.mocked(startPlugin).mockClear())

  it('stores the record encrypted, without the password, and reads it back', () => {
    setLocalUserInfo(record)
    const stored = localStorage.getItem(CACHE_LOGIN_KEY) as string
    expect(stored).not.toContain('demo')
    expect(JSON.parse(decrypt(stored))).toEqual(withoutPassword)
    expect(stored).not.toContain('Demo@123')
    expect(decrypt(stored)).not.toContain('Demo@123')
    expect(getLocalUserInfo()).toEqual(withoutPassword)
  })

  // Names are lowercased and stripped of non-letters before their ending is tested: "user_passwd"
  // becomes "userpasswd" and is dropped, while "PASSWORD_TYPE" becomes "passwordtype" and stays.
  it.each(['pword', 'password', 'pwd', 'dynamicPassword', 'user_passwd'])(
    'drops %s but keeps PASSWORD_TYPE',
    (field) => {
      setLocalUserInfo({ _uname: 'demo', PASSWORD_TYPE: '0', [field]: 'secret' })
      expect(getLocalUserInfo()).toEqual({ _uname: 'demo', PASSWORD_TYPE: '0' })
    },
  )

  it('reads the plain JSON a sign-on page wrote', () => {
    const plain = {
      _uname: '',
      _upwd: '',
      _companyname: '',
      PASSWORD_TYPE: '',
      displayDynamic: '',
      userid: 'u9',
    }
    localStorage.setItem(CACHE_LOGIN_KEY, JSON.stringify(plain))
    expect(getLocalUserInfo()).toEqual({
      _uname: '',
      _companyname: '',
      PASSWORD_TYPE: '',
      displayDynamic: '',
      userid: 'u9',
    })
    // nothing secret in it, so it is left as the page wrote it
    expect(localStorage.getItem(CACHE_LOGIN_KEY)).toBe(JSON.stringify(plain))
  })

  it('removes a password an older client left in the cache', () => {
    // Written straight to storage, because the setter would already have dropped the password.
    // Reading finds a non-empty one, so the getter writes the reduced record back.
    localStorage.setItem(CACHE_LOGIN_KEY, encrypt(JSON.stringify(record)))
    expect(getLocalUserInfo()).toEqual(withoutPassword)
    expect(decrypt(localStorage.getItem(CACHE_LOGIN_KEY) as string)).not.toContain('Demo@123')
  })

  it.each([['garbage text'], ['{"broken"'], ['']])('hands back unreadable text %j as it is', (text) => {
    localStorage.setItem(CACHE_LOGIN_KEY, text)
    expect(getLocalUserInfo()).toBe(text)
  })

  it('gives null when nothing is stored', () => {
    expect(getLocalUserInfo()).toBeNull()
  })

  it.each([[{}], [null], [undefined]])('asks the shell to persist local storage for %j', async (value) => {
    setLocalUserInfo(value)
    // The plug-in module is imported dynamically, so the call happens after the setter has
    // returned and has to be waited for.
    await vi.waitFor(() => expect(startPlugin).toHaveBeenCalledWith('storageSaveNativeCache', {}))
  })

  it('still persists when the shell call throws', async () => {
    // The throw happens inside the promise chain, after the record is stored, so it ends in a
    // console error and not in the caller.
    vi.mocked(startPlugin).mockImplementationOnce(() => {
      throw new Error('no shell')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => setLocalUserInfo(record)).not.toThrow()
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect(getLocalUserInfo()).toEqual(withoutPassword)
  })
})
