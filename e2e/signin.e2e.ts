/*
 * Walks the sign-in form in a browser against the demo server: password, second factor, a refused
 * password and signing out. A case takes a fresh phone from the shared road, opens the sign-in
 * page or signs in through the helper, and then judges the outcome by the route, the store, the
 * toasts and the page errors collected on the phone. Both successful roads end in the same check
 * of the home frame.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { LOGIN } from '../src/api/login'
import { PHONE, assertOnScreen, phonePerTest, signInAsDemo } from './harness'
import { DEMO, bottomLabels, centreOf, onHome, submitSignIn, toastSays, type Phone } from './roadKit'

// The sign-in road as a new user walks it, each case on a phone of its own.
describe(`signing in on the demo server (${PHONE.name})`, () => {
  const road = phonePerTest()

  // Waits for home first, since the labels and the store are read once without retrying. The label
  // list is compared whole, so a missing, extra or reordered entry fails.
  async function landsOnHome(p: Phone) {
    await onHome(p.page)
    assert.deepEqual(await bottomLabels(p.page), ['首页', '发现', '资讯', '大赛', '问答', '推荐', '我的'])
    const isLogin = await p.page.evaluate(
      () =>
        (window as unknown as { kvbVue: { $store: { state: { login: { isLogin: boolean } } } } }).kvbVue
          .$store.state.login.isLogin,
    )
    assert.equal(isLogin, true)
    assert.deepEqual(p.errors, [])
  }

  it('signs in with the password and lands in the home frame with its bottom navigation', async () => {
    const phone = await road.fresh()
    await phone.open('/login')
    await submitSignIn(phone.page, 'demo', DEMO.password)
    await landsOnHome(phone)
  })

  it('asks the second factor, takes the code sent to the phone and lands in the home frame', async () => {
    const phone = await road.fresh()
    const page = phone.page
    await phone.open('/login')
    await submitSignIn(page, 'demo2fa', DEMO.password)
    const popup = page.locator('.login-secondary')
    await popup.waitFor()
    // the popup is what a finger reaches over the form
    await assertOnScreen(page, {
      expect: '.login-secondary',
      at: await centreOf(page, '.login-secondary-input'),
    })
    assert.equal(await page.evaluate(() => location.hash), '#/login')
    await page.tap('.login-secondary-code')
    // The stars are escaped to match the masked number literally. Waiting for this toast also
    // keeps the code from being filled in before the send was acknowledged.
    await toastSays(page, /139\*\*\*\*1187/)
    await page.fill('.login-secondary-input', '123456')
    await page.tap('.login-secondary-ok')
    await landsOnHome(phone)
    assert.equal(await popup.isVisible(), false)
  })

  it('shows the translated error of a wrong password and stays on the sign-in page', async () => {
    const phone = await road.fresh()
    const page = phone.page
    // the server's own message is replaced: the toast must come from the error code's translation
    let errorCode: unknown
    // The request still reaches the demo server through route.fetch, so the status and error code
    // are its own and only the message is swapped. The route has to stand before the form is
    // submitted.
    await page.route('**/' + LOGIN.app_login, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { errorCode?: unknown }
      errorCode = body.errorCode
      await route.fulfill({ response, json: { ...body, message: 'invalid credentials' } })
    })
    await phone.open('/login')
    await submitSignIn(page, 'demo', 'Wrong@123')
    await toastSays(page, '用户名或密码错误')
    // Read after the toast, which needs the fulfilled answer, so the handler has set errorCode by
    // now.
    assert.equal(errorCode, 90102)
    assert.equal(await page.evaluate(() => location.hash), '#/login')
    // The button must be usable again after the refusal, or the user could not retry without a
    // reload.
    assert.equal(await page.locator('.login-submit').isEnabled(), true)
  })

  // the sign-out control sits on the profile settings page, which comes later: sign out as it does
  it('signs out back to the sign-in page, and the home page then asks to sign in again', async () => {
    const phone = await road.fresh()
    const page = phone.page
    await signInAsDemo(page, road.harness().server.url)
    await page.evaluate(() =>
      (
        window as unknown as { kvbVue: { $store: { dispatch: (name: string) => Promise<unknown> } } }
      ).kvbVue.$store.dispatch('logout'),
    )
    await page.waitForFunction(() => location.hash.startsWith('#/login'))
    const kept = await page.evaluate(() => ({
      isLogin: (window as unknown as { kvbVue: { $store: { state: { login: { isLogin: boolean } } } } })
        .kvbVue.$store.state.login.isLogin,
      logoutState: localStorage.getItem('user_logout_state'),
    }))
    assert.deepEqual(kept, { isLogin: false, logoutState: 'true' })
    // Changing the hash keeps the same document, so this tests the running client after sign-out,
    // not a fresh start. The hash is '#/home' as soon as it is assigned, so the wait below cannot
    // be met by the address left from the sign-out.
    await page.evaluate(() => (location.hash = '#/home'))
    await page.waitForFunction(() => location.hash.startsWith('#/login'))
    assert.deepEqual(phone.errors, [])
  })
})
