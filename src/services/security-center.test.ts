/*
 * Runs `getWechatAuth` against the mock server for both outcomes: an accepted code must arrive as
 * a form POST and resolve to the user, and a refused one must reject with the response itself,
 * status and parsed body included.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_WECHAT_CODE, DEMO_WECHAT_USER } from '../../mock/fixtures/login'
import { stopWatchingRequests, testStore, watchRequests } from '../test/kit'
import { SECURITY_CENTER } from '../api/security-center'
import { getWechatAuth } from './security-center'

describe('getWechatAuth', () => {
  it('should post the record to the security center and resolve the parsed answer', async () => {
    testStore()
    const seen = watchRequests()
    await expect(getWechatAuth({ code: DEMO_WECHAT_CODE, state: 'T' })).resolves.toEqual(DEMO_WECHAT_USER)
    const call = seen.find((request) => request.url.pathname === '/' + SECURITY_CENTER.wechatAuth)
    expect(call?.method).toBe('POST')
    await new Promise((resolve) => setTimeout(resolve))
    // Parsing the body back into fields makes the comparison independent of field order and
    // percent-encoding.
    expect(Object.fromEntries(new URLSearchParams(call?.body))).toEqual({
      code: DEMO_WECHAT_CODE,
      state: 'T',
    })
    stopWatchingRequests()
  })

  it('should reject with the refused answer', async () => {
    testStore()
    await expect(getWechatAuth({ code: 'stale' })).rejects.toMatchObject({
      status: 400,
      body: { errorCode: 'badWechatCode' },
    })
  })
})
