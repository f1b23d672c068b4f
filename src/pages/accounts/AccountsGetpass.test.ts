/*
 * Drives the recovery page through its DOM while the demo server answers, with single answers
 * replaced by server.use where a test needs another outcome. The answer to the account check picks
 * the way on: a phone leads to the code step, a tempField of email to the link notice, and neither
 * keeps the first step. Tests that inspect traffic call watchRequests after the page is open, so
 * requests made while mounting stay out of the counts. The last group dispatches the store action
 * directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { HttpResponse, http, ok, query, route } from '../../../mock/handlers/util'
import { DEMO_COMPANY, accountByName } from '../../../mock/fixtures/login'
import { DEMO_CAPTCHA_TEXT, DEMO_SMS_CODE } from '../../../mock/fixtures/accounts'
import { ACCOUNTS } from '@/api/accounts'
import { LOGIN, pathOnly } from '@/api/login'
import { accountsRouter } from '@/router/tables/accounts'
import {
  openPage,
  stopWatchingRequests,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
  type SeenRequest,
} from '@/test/kit'

// The password recovery on the client's store and the demo server, by SMS code and by e-mail link.

afterEach(() => {
  // Runs after a failed test too, so neither the request watch nor a mounted page carries over
  // into the next one.
  stopWatchingRequests()
  unmountAll()
})

const openGetpass = (path = '/getpass') => openPage(accountsRouter(), path)

type Page = Awaited<ReturnType<typeof openGetpass>>['wrapper']

/**
 * Compares the whole path, with the leading slash that URL.pathname has. The query string is no
 * part of it, so calls that differ only in parameters count together.
 */
const sent = (seen: SeenRequest[], path: string) =>
  seen.filter((request) => request.url.pathname === '/' + pathOnly(path))

/**
 * A request is recorded before its body has been read, hence the wait for a non-empty one. For an
 * undefined request the wait ends at once, because undefined is not '', and the result is {}, so
 * the caller's own assertion is what fails.
 */
const form = async (request: SeenRequest | undefined) => {
  await vi.waitFor(() => expect(request?.body).not.toBe(''))
  return Object.fromEntries(new URLSearchParams(request?.body))
}

/**
 * Passes the first step with a valid company and captcha, so the account, or an answer the test
 * replaced, decides the outcome.
 */
async function confirmAccount(wrapper: Page, account: string) {
  await wrapper.find('.getpass-company').setValue(DEMO_COMPANY)
  await wrapper.find('.getpass-account').setValue(account)
  await wrapper.find('.getpass-captcha').setValue(DEMO_CAPTCHA_TEXT)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('password recovery', () => {
  it('should reset the password by SMS code, showing the phone only masked', async () => {
    const { wrapper, router } = await openGetpass()
    const seen = watchRequests()
    await confirmAccount(wrapper, 'demo')
    expect(wrapper.find('.getpass-send-to').text()).toBe('验证码将发送至138****6021')
    // Searches the whole markup, so the full number may not sit in an attribute or a hidden
    // element either.
    expect(wrapper.html()).not.toContain('13800006021')

    await wrapper.find('.getpass-code-btn').trigger('click')
    await flushPromises()
    expect(wrapper.find('.getpass-code-btn').text()).toBe('(120)')
    // Only these three fields are compared; further ones in the body do not fail the test.
    expect(await form(sent(seen, ACCOUNTS.msgCode)[0])).toMatchObject({
      userid: 'u-demo-001',
      verificationType: 'phoneNumber',
      key: 'http://demo.halvex.test/pc/#/resetPassword',
    })
    await wrapper.find('.getpass-sms').setValue(DEMO_SMS_CODE)
    await wrapper.find('form').trigger('submit')
    await flushPromises()

    // the new password is checked before anything is sent
    await wrapper.find('form').trigger('submit')
    expect(await toastTexts()).toContain('新密码不能为空')
    await wrapper.find('.getpass-new-password').setValue('New@2024x')
    // The sample has upper and lower case, digits and a symbol, and must light exactly one bar of
    // the third gear.
    expect(wrapper.findAll('.password-gear-bar.gearThree')).toHaveLength(1)
    await wrapper.find('.getpass-confirm-password').setValue('New@2024x')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.find('.getpass-result').text()).toContain('密码重置成功')
    // Reads the account in the demo server's own data, so the success text alone is not enough to
    // pass.
    expect(accountByName('demo')?.password).toBe('New@2024x')
    expect((await form(sent(seen, ACCOUNTS.resetPassword)[0])).otp).toMatch(/^otp-/)

    await wrapper.find('.getpass-go-login').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  it('should stay on the first step for an account without phone and e-mail', async () => {
    // Both contacts are empty strings here, not absent, and must count as missing.
    server.use(
      http.post(route(ACCOUNTS.confirmMember), () =>
        ok({ id: 'u-x', phoneNumber: '', email: '', tempField: '' }),
      ),
    )
    const { wrapper } = await openGetpass()
    await confirmAccount(wrapper, 'someone')
    expect(await toastTexts()).toContain('该账号未绑定手机号和邮箱')
    expect(wrapper.find('.getpass-confirm').exists()).toBe(true)
  })

  it('should name a missing account by its own text and renew the captcha after every attempt', async () => {
    const { wrapper } = await openGetpass()
    const seen = watchRequests()
    await confirmAccount(wrapper, 'nobody')
    expect(await toastTexts()).toContain('账号不存在')
    // The picture fetched on opening is outside the watch, so this one request is the renewal
    // after the refusal.
    expect(seen.filter((request) => request.url.pathname.endsWith('/auth/captcha'))).toHaveLength(1)
    expect((wrapper.find('.getpass-captcha').element as HTMLInputElement).value).toBe('')
  })

  // regression: the e-mail road had no otp, and the reset sent an empty one
  it('should send the link to the e-mail the server chose and say where it went, with no password form', async () => {
    // The answer holds a phone as well as an e-mail, so tempField is what turns the page to the
    // link.
    server.use(
      http.post(route(ACCOUNTS.confirmMember), () =>
        ok({ id: 'u-demo-001', phoneNumber: '138****6021', email: 'c***@demo-tech.cn', tempField: 'email' }),
      ),
    )
    const { wrapper } = await openGetpass()
    const seen = watchRequests()
    await confirmAccount(wrapper, 'demo')
    expect(wrapper.find('.getpass-email-sent').text()).toContain('c***@demo-tech.cn')
    expect(wrapper.find('.getpass-new-password').exists()).toBe(false)
    expect(sent(seen, ACCOUNTS.validEmailLink)).toHaveLength(1)
    expect(sent(seen, ACCOUNTS.resetPassword)).toHaveLength(0)
  })

  it('should send no link when the website host cannot be read', async () => {
    // Only the WEBSITE_HOST key fails; returning undefined passes other keys of the same path on
    // to the demo handler.
    server.use(
      http.post(route(ACCOUNTS.confirmMember), () =>
        ok({ id: 'u-demo-001', email: 'c***@demo-tech.cn', tempField: 'email' }),
      ),
      http.get(route(pathOnly(LOGIN.websiteHost)), ({ request }) =>
        query(request).get('key') === 'WEBSITE_HOST' ? HttpResponse.error() : undefined,
      ),
    )
    const { wrapper } = await openGetpass()
    const seen = watchRequests()
    await confirmAccount(wrapper, 'demo')
    expect(await toastTexts()).toContain('未能发送重置链接')
    expect(sent(seen, ACCOUNTS.validEmailLink)).toHaveLength(0)
    expect(wrapper.find('.getpass-confirm').exists()).toBe(true)
  })

  // The first row is URL-encoded because the name is Chinese, and must come back decoded. The
  // second shows that GETPASS_NOC is not taken for a company name.
  it.each([
    ['/getpass?cname=' + encodeURIComponent(DEMO_COMPANY), DEMO_COMPANY],
    ['/getpass?cname=GETPASS_NOC', ''],
  ])('%s pre-fills the company %j', async (path, company) => {
    const { wrapper } = await openGetpass(path)
    expect((wrapper.find('.getpass-company').element as HTMLInputElement).value).toBe(company)
  })
})

describe('resetPasswordAction', () => {
  it('should send nothing without the otp of a code check', async () => {
    const { store } = testStore()
    const seen = watchRequests()
    await expect(
      store.dispatch('resetPasswordAction', { otp: '', newPword: 'New@2024', companyName: DEMO_COMPANY }),
    ).rejects.toThrow('otp')
    // The rejection could also come from a server's answer; the zero count proves that the action
    // stopped before sending.
    expect(sent(seen, ACCOUNTS.resetPassword)).toHaveLength(0)
  })
})
