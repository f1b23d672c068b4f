/*
 * Drives the client's store actions and its captcha loader against the demo's answers, from the
 * dispatch to what the page would read. Stores are built per test, and only the PC sign-in test
 * commits a token, so the lookups before it work without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '../../src/store'
import { issueToken } from '../state'
import { getVerificationCode } from '../../src/pages/login/getVerificationCode'
import { acceptAccessAddress } from '../../src/commons/siteAddress'
import { LOGIN } from '../../src/api/login'
import { BRANCH_COMPANY, DEMO_COMPANY } from '../fixtures/signin'

afterEach(() => {
  // The captcha test puts an image into the shared document; clearing it keeps a later test from
  // finding it by id.
  document.body.innerHTML = ''
})

describe('sign-in road on the demo server', () => {
  it('should find a site of its own only for the branch company, in the form the page accepts', async () => {
    const store = createAppStore()
    const branch = await store.dispatch('siteAddressAction', BRANCH_COMPANY)
    expect(acceptAccessAddress(branch.body.accessAddress)).toBe('http://demo.halvex.test')
    expect(branch.body.id).toBe('site-east-01')
    const own = await store.dispatch('siteAddressAction', DEMO_COMPANY)
    // The lookup resolves for both companies, so the absent address is the one thing that says
    // there is no separate site.
    expect(own.body.accessAddress).toBeUndefined()
  })

  it("should answer the sign-in page's website configurations as JSON text", async () => {
    const store = createAppStore()
    // The text behind the key has to arrive as a second query parameter: the handler looks up the
    // exact key, so an encoded "&" would make it miss.
    const response = await store.dispatch('getWebConfByKeyAction', {
      oid: 'APP_LOGIN_CONFIG&organizationId=1',
    })
    expect(JSON.parse(response.body.value)).toMatchObject({ loginTypeSwitch: 1, wechatLoginSwitch: 1 })
    const agreement = await store.dispatch('getWebConfByKeyAction', 'AGREEMENT_RULE&organizationId=1')
    expect(JSON.parse(agreement.body.value)).toHaveProperty('appUserDefaultSwitch', 0)
  })

  it('should load the captcha picture into the image, with the company name header', async () => {
    const created = vi.fn(() => 'blob:captcha-1')
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() })
    document.body.innerHTML = '<img id="captchaImg">'
    const loaded = await getVerificationCode(
      'captchaImg',
      LOGIN.captchaUrl + '?rid=1&organization_id=1',
      DEMO_COMPANY,
    )
    expect(loaded).toBe(true)
    expect(document.getElementById('captchaImg')?.getAttribute('src')).toBe('blob:captcha-1')
    expect(await getVerificationCode('missing', LOGIN.captchaUrl)).toBe(false)
  })

  it('should let only a signed-in user confirm a PC sign-in', async () => {
    const store = createAppStore()
    // The same store and id are refused before the token is committed and accepted after it, so
    // the session alone makes the difference.
    await expect(store.dispatch('pcLoginConfirm', { id: 'uuid-1' })).rejects.toMatchObject({ status: 401 })
    const { token } = issueToken('u-1001')
    store.commit('USER_SIGNIN', { expire: 7200, tokenType: 'Bearer', accessToken: token })
    await expect(store.dispatch('pcLoginConfirm', { id: 'uuid-1' })).resolves.toMatchObject({ status: 200 })
    await expect(store.dispatch('pcLoginConfirm', { id: 'expired' })).rejects.toMatchObject({
      body: { errorCode: 90201 },
    })
    // Two of the three dispatches above were rejected; a failed request must not leave the mask up
    // either.
    expect(store.getters.masked).toBe(false)
  })
})
