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
    const own = await store.dispatch('siteAddressAction', DEMO_COMPANY)
    expect(own.body.accessAddress).toBeUndefined()
  })

  it("should answer the sign-in page's website configurations as JSON text", async () => {
    const store = createAppStore()
    const response = await store.dispatch('getWebConfByKeyAction', {
      oid: 'APP_LOGIN_CONFIG&organizationId=1',
    })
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
