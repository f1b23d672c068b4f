/*
 * Starts the client with a token its server does not know and checks that the session is dropped:
 * the route becomes the sign-in page and the store says signed out. The stale token is planted by
 * an init script, which has to be added before the first page is opened.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { PHONE, startHarness, type Harness } from './harness'

describe(`a stale session (${PHONE.name})`, () => {
  let h: Harness
  before(async () => {
    h = await startHarness()
  })
  after(async () => {
    await h?.close()
  })

  it('leads to the sign-in page when the server answers 401', async () => {
    // a token the demo server never issued, as a restart would restore it
    await h.context.addInitScript(() => {
      // Init scripts run again on every load, so without this mark a reload would put the stale
      // token back.
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      localStorage.setItem(
        'app.activity.frist.user.token',
        JSON.stringify({
          tokenType: 'Bearer',
          accessToken: 'stale-token',
          expire: 3600,
          expiresAt: Date.now() + 3.6e6,
        }),
      )
    })
    await h.open('/home')
    await h.page.waitForFunction(() => location.hash.startsWith('#/login'), undefined, { timeout: 15_000 })
    const isLogin = await h.page.evaluate(
      () =>
        (window as unknown as { kvbVue: { $store: { state: { login: { isLogin: boolean } } } } }).kvbVue
          .$store.state.login.isLogin,
    )
    assert.equal(isLogin, false)
  })
})
