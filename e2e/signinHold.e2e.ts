import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { LOGIN } from '../src/api/login'
import { MESSAGES } from '../src/commons/http/messages'
import { httpConfig } from '../src/commons/config'
import { PHONE, assertOnScreen, startHarness, type Harness } from './harness'
import { DEMO, centreOf, freshPhone, submitSignIn, toastSays, type Phone } from './roadKit'

// A sign-in request that never answers left the mask and "登录中..." up for minutes.
describe(`a sign-in the server never answers (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('ends within the time limit with a message, the button back and the mask down', async () => {
    const page = phone.page
    let held = 0
    // the request is taken and never answered
    await page.route('**/' + LOGIN.app_login, () => {
      held += 1
    })
    await phone.open('/login')
    await submitSignIn(page, 'demo', DEMO.password)
    await page.locator('.login-submit', { hasText: '登录中...' }).waitFor()
    const started = Date.now()
    await toastSays(page, MESSAGES.timeout)
    const waited = Date.now() - started
    assert.ok(waited < httpConfig.timeoutMs + 3000, `the message came after ${waited} ms`)
    assert.equal(held, 1)
    assert.equal((await page.innerText('.login-submit')).trim(), '登录')
    // the mask fades out after the message: wait for it gone, as a user would see it, not for a frame of it
    await page.locator('#eLoading').waitFor({ state: 'hidden', timeout: 3000 })
    await assertOnScreen(page, { expect: '.login-submit', at: await centreOf(page, '.login-submit') })
    assert.equal(await page.evaluate(() => location.hash), '#/login')
    // what was typed is still there for the next try
    assert.equal(await page.inputValue('.login-username'), 'demo')
    assert.deepEqual(phone.errors, [])
  })
})
