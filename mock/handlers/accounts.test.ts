/*
 * Drives the demo's handlers through `fetch` and checks the rules they keep on their own side:
 * masked contacts, single-use proofs, allowed link origins and a limit on wrong guesses. Steps
 * inside a test depend on each other, because the handlers remember sent codes, otps and secrets
 * between requests.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../src/api/accounts'
import { recognitionApi } from '../../src/api/recognition'
import { DEMO_COMPANY } from '../fixtures/login'
import { DEMO_CAPTCHA_TEXT, DEMO_SMS_CODE } from '../fixtures/accounts'
import { DEMO_FACE_BASE64 } from '../fixtures/recognition'
import { issueToken } from '../state'

// What the demo server holds the way a platform must, whatever a client sends.

const base = 'http://demo.halvex.test/'

/**
 * Sends the body form-encoded, as the recovery handlers are called here; the face tests below send
 * JSON through a helper of their own.
 */
const post = (path: string, body: Record<string, string>, token?: string) =>
  fetch(base + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: 'Bearer__' + token } : {}),
    },
    body: new URLSearchParams(body).toString(),
  })

describe('demo password recovery', () => {
  // The request names 13999999999, yet the answer shows the masked number of the account itself,
  // so the named number had no effect.
  it('should send the code to the account’s own number whatever number is named, masked', async () => {
    const answer = await post(ACCOUNTS.msgCode, { userid: 'u-demo-001', phoneNumber: '13999999999' })
    expect(await answer.json()).toEqual({ phoneNumber: '138****6021' })
  })

  // The code has to be requested before it can be checked, because the check looks up when one was
  // last sent to this member. The first successful reset uses the otp up, so the same otp with
  // another valid password answers 400.
  it('should accept a reset only with the otp of a passed code check, once', async () => {
    const refused = await post(ACCOUNTS.resetPassword, { otp: '', newPword: 'New@2024' })
    expect(refused.status).toBe(400)
    await post(ACCOUNTS.msgCode, { userid: 'u-demo-001' })
    const { otp } = await (
      await post(ACCOUNTS.validPhoneCode, { userid: 'u-demo-001', verificationCode: DEMO_SMS_CODE })
    ).json()
    expect((await post(ACCOUNTS.resetPassword, { otp, newPword: 'New@2024' })).status).toBe(200)
    expect((await post(ACCOUNTS.resetPassword, { otp, newPword: 'Other@2024' })).status).toBe(400)
  })

  // Only the origin of `key` decides: the second link passes with its `/pc/` path and its hash, as
  // its scheme and host are the company's.
  it('should send a reset link only to the company’s own site', async () => {
    const away = await post(ACCOUNTS.validEmailLink, {
      userid: 'u-demo-001',
      key: 'https://evil.example/#/x',
    })
    expect((await away.json()).errorCode).toBe(90177)
    const own = await post(ACCOUNTS.validEmailLink, {
      userid: 'u-demo-001',
      key: 'http://demo.halvex.test/pc/#/resetPassword',
    })
    expect(own.status).toBe(200)
  })

  it('should show the contacts of an account masked', async () => {
    const answer = await post(ACCOUNTS.confirmMember, {
      companyName: DEMO_COMPANY,
      name: 'demo',
      captcha: DEMO_CAPTCHA_TEXT,
    })
    expect(await answer.json()).toMatchObject({ phoneNumber: '138****6021', email: 'c***@demo-tech.cn' })
  })
})

describe('demo face ID', () => {
  const check = (name: string) =>
    fetch(recognitionApi.validateCompany + '?companyName=' + encodeURIComponent(name))

  // The fourth request carries the right name and still gets 429, which shows that the limit
  // applies before a correct name can succeed.
  it('should refuse the platform check after three misses, even for the right name', async () => {
    for (let miss = 0; miss < 3; miss += 1) expect((await check('没有这个平台')).status).toBe(404)
    const refused = await check(DEMO_COMPANY)
    expect(refused.status).toBe(429)
    expect((await refused.json()).errorCode).toBe(90150)
  })

  it('should change a face only with the secret of a password check, used once', async () => {
    const { token } = issueToken('u-demo-001')
    const put = (path: string, body: object) =>
      fetch(base + path, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: 'Bearer__' + token },
        body: JSON.stringify(body),
      })
    // A made-up secret is refused even though the request carries a valid session token, so being
    // signed in is not enough to change the face.
    const without = await put(recognitionApi.addUpdateFace, {
      faceImage: DEMO_FACE_BASE64,
      accessSecret: 'guess',
    })
    expect((await without.json()).errorCode).toBe(90183)
    const { accessSecret } = await (
      await put(recognitionApi.validatePassword, { password: 'Demo@123' })
    ).json()
    expect(
      (await put(recognitionApi.addUpdateFace, { faceImage: DEMO_FACE_BASE64, accessSecret })).status,
    ).toBe(200)
    // This repeats the previous request exactly; the used-up secret is the only thing that
    // differs, so the 400 comes from it.
    expect(
      (await put(recognitionApi.addUpdateFace, { faceImage: DEMO_FACE_BASE64, accessSecret })).status,
    ).toBe(400)
  })
})
