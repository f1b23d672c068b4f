/*
 * Drives the sign-in page's store actions against the demo server, each time with a newly created
 * store. The first group covers what the page asks for before sign-in: the company's site, the
 * website configurations and the captcha. The second covers refusals, where the code and the
 * message both matter, and sets them beside the sign-ins that succeed.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '../../src/store'
import { acceptAccessAddress } from '../../src/commons/siteAddress'
import { BRANCH_COMPANY, DEMO_COMPANY } from '../fixtures/login'

describe('sign-in road on the demo server', () => {
  it('should find a site of its own only for the branch company, in the form the page accepts', async () => {
    const store = createAppStore()
    const branch = await store.dispatch('siteAddressAction', BRANCH_COMPANY)
    expect(acceptAccessAddress(branch.body.accessAddress)).toBe('http://demo.halvex.test')
    expect(branch.body.id).toBe('site-east-01')
    // A company without a site of its own still gets a successful answer, just without an address
    // in it.
    const own = await store.dispatch('siteAddressAction', DEMO_COMPANY)
    expect(own.body.accessAddress).toBeUndefined()
  })

  it("should answer the sign-in page's website configurations as JSON text", async () => {
    const store = createAppStore()
    const response = await store.dispatch('getWebConfByKeyAction', {
      oid: 'APP_LOGIN_CONFIG&organizationId=1',
    })
    // The configuration arrives as text inside the answer's `value`, so it has to be parsed before
    // its switches can be compared.
    expect(JSON.parse(String(response.body.value))).toMatchObject({
      loginTypeSwitch: 1,
      wechatLoginSwitch: 1,
    })
    const agreement = await store.dispatch('getWebConfByKeyAction', 'AGREEMENT_RULE&organizationId=1')
    expect(JSON.parse(String(agreement.body.value))).toHaveProperty('appUserDefaultSwitch', 0)
  })

  it('should answer the captcha address with a picture', async () => {
    const store = createAppStore()
    const { picture } = await store.dispatch('getVerificationCode', { companyName: DEMO_COMPANY })
    expect(picture).toBeInstanceOf(Blob)
    expect(picture?.size).toBeGreaterThan(0)
  })
})

describe('sign-in refusals of the demo server', () => {
  // Turns both outcomes into a string, "signed in" or the error code followed by the message, so a
  // refusal does not reject and one table can hold both kinds.
  const signIn = (params: Record<string, unknown>) =>
    createAppStore()
      .dispatch('login', { params, loginData: { username: String(params.username) } })
      .then(
        () => 'signed in',
        (failure: { body?: { errorCode?: unknown; message?: unknown } }) =>
          `${failure.body?.errorCode} ${failure.body?.message}`,
      )

  // any company name signed in, and a wrong dynamic code read as a wrong password
  it.each([
    [{ company_name: '不存在的公司', username: 'demo', pword: 'Demo@123' }, '90123 企业不存在'],
    [{ company_name: DEMO_COMPANY, username: 'demo', pword: 'wrong' }, '90102 用户名或密码错误'],
    [
      { company_name: DEMO_COMPANY, username: '13800006021', dynamicPassword: '000000' },
      '90103 动态密码错误或已过期',
    ],
    [{ company_name: DEMO_COMPANY, username: '13800006021', dynamicPassword: '123456' }, 'signed in'],
    [{ company_name: BRANCH_COMPANY, username: 'demo', pword: 'Demo@123' }, 'signed in'],
  ])('%j → %s', async (params, outcome) => {
    // The first and last rows use the same account and password and differ only in the company,
    // which shows that the company name alone causes the first refusal.
    expect(await signIn(params)).toBe(outcome)
  })

  it('should refuse a dynamic password for an unknown company', async () => {
    // The catch turns the refusal into a value. If the request succeeded instead, its answer would
    // not equal the error body and the case would still fail.
    const failure = await createAppStore()
      .dispatch('getDynamicPwdAction', { username: '13800006021', company_name: '不存在的公司' })
      .catch((answer: { body?: unknown }) => answer.body)
    expect(failure).toEqual({ errorCode: 90123, message: '企业不存在' })
  })
})
