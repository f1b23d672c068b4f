/*
 * Opens the sign-on pages as different devices and follows where they lead: the phone client's
 * routes, the PC web client, a partner's callback or a notice on the page itself. One harness
 * serves the whole suite, while a case opens its own browser context with a chosen user agent and
 * platform. Fake kits, routes and stored tokens are set up before the navigation that needs them.
 * Listeners attached at opening gather dialogs, page errors and security service requests, and the
 * context is closed when the case ends.
 */
import { after, afterEach, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { onHome } from './roadKit'
import { demoTicket } from '../mock/fixtures/signOn'
import { installFakeDingTalk, installFakeWeLink, kitScript } from '../sign-on/hosts/fakes'
import { signOnSettings } from '../sign-on/settings'
import { AGENTS } from '../sign-on/testing'

// The sign-on pages on the demo server, as a portal, an IM host or a partner application opens them, on a phone
// and on a PC. Each case has a browser of its own (cookies, storage).

const PARTNER = 'https://partner.halvex.test/oauth/callback'

/**
 * The arrays are live: listeners go on pushing after open returns, so a case can check the same
 * array again after a later navigation.
 */
interface Device {
  context: BrowserContext
  page: Page
  dialogs: string[]
  errors: string[]
  /** the security service's paths the device asked */
  asked: URL[]
}

describe('sign-on pages on the demo server', () => {
  let h: Harness
  let device: Device | undefined
  before(async () => {
    h = await startHarness()
  })
  afterEach(async () => {
    // Closes the device of the last open call. A case that opens none leaves it undefined, and the
    // reset keeps the next hook from closing an old context again.
    await device?.context.close()
    device = undefined
  })
  after(async () => {
    await h?.close()
  })

  async function open(userAgent: string, platform: string): Promise<Device> {
    // Anything that is not Windows counts as a phone, so the DingTalk agent with platform 'Linux
    // armv8l' gets the 390 by 844 touch screen.
    const mobile = !/Windows NT/.test(userAgent)
    const context = await h.browser.newContext({
      userAgent,
      viewport: mobile ? { width: 390, height: 844 } : { width: 1280, height: 800 },
      isMobile: mobile,
      hasTouch: mobile,
      locale: 'zh-CN',
    })
    // the test runner's compiler names functions with a helper; functions sent to the page need it there too
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
    // The user agent option alone would leave navigator.platform telling the machine the tests run
    // on. The getter is set on the prototype before any page script reads it.
    await context.addInitScript((name: string) => {
      Object.defineProperty(Navigator.prototype, 'platform', { get: () => name, configurable: true })
    }, platform)
    const page = await context.newPage()
    device = { context, page, dialogs: [], errors: [], asked: [] }
    // The listeners hold this constant, not the shared variable, which is set to undefined after
    // the case while late events may still arrive.
    const seen = device
    page.on('dialog', (dialog) => {
      seen.dialogs.push(dialog.message())
      // An alert blocks the page's script until it is answered, and with a listener attached
      // Playwright no longer dismisses it by itself.
      void dialog.accept()
    })
    page.on('pageerror', (error) => seen.errors.push(String(error)))
    // Listening on the context also covers requests of windows the page opens.
    context.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.includes('/security-center/')) seen.asked.push(url)
    })
    return device
  }

  const phone = () => open(AGENTS.phone, 'iPhone')
  const pc = () => open(AGENTS.pc, 'Win32')
  const signOnPage = (name: string, query: string) => `${h.server.url}/app/wechat/${name}?${query}`
  // The extra part is appended as it stands, so it must begin with '&' and be encoded already.
  const ticketQuery = (extra = '') =>
    'ticket=' + encodeURIComponent(demoTicket('demo')) + '&companyId=org-demo&qrswitch=0' + extra

  async function signedIn(page: Page): Promise<boolean> {
    return page.evaluate(
      () =>
        (window as unknown as { kvbVue: { $store: { state: { login: { isLogin: boolean } } } } }).kvbVue
          .$store.state.login.isLogin,
    )
  }

  /** Every address the page's main frame was at, fragment included. */
  function navigations(page: Page): string[] {
    // Call it before the navigation to be recorded. The array fills as the page moves, and changes
    // of the fragment alone are recorded too, which shows short-lived addresses that page.url()
    // has already left.
    const seen: string[] = []
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.push(frame.url())
    })
    return seen
  }

  /** Serves a kit address with a script that installs a fake host. */
  async function fakeKit(context: BrowserContext, address: string, body: string): Promise<void> {
    // An empty body stands for a kit that loads without error but installs no host object.
    await context.route(address, (route) => route.fulfill({ contentType: 'application/javascript', body }))
  }

  it('phone: a portal ticket on common-auth.html enters the client at its start and lands signed in on the home', async () => {
    const { page, errors } = await phone()
    const went = navigations(page)
    await page.goto(signOnPage('common-auth.html', ticketQuery()))
    await onHome(page)
    assert.equal(new URL(page.url()).pathname, '/app/wechat/')
    // The first address under the client's path is the one the sign-on page handed over; the
    // client's router changes the fragment afterwards. If none was seen, the empty fallback makes
    // the match fail with a plain message.
    const entered = went.find((address) => new URL(address).pathname === '/app/wechat/')
    assert.match(entered ?? '', /\?controlsSwitch=0&company_id=org-demo#\/?$/)
    assert.equal(await signedIn(page), true)
    assert.deepEqual(errors, [])
  })

  it('phone: a cached login hands over without asking, and the company scanner is loaded', async () => {
    const { page, context, asked } = await phone()
    await page.goto(signOnPage('common-auth.html', ticketQuery('&loginCache=1')))
    await onHome(page)
    // The first visit sets the baseline of one request. The second visit brings no ticket, so the
    // count staying at one shows that the login came from what the first visit left behind.
    assert.equal(asked.length, 1)
    await fakeKit(
      context,
      '**/bridge/callScanBridge-acme01.js*',
      'window.kvbAppScanQRCode = () => Promise.resolve("t")',
    )
    await page.goto(signOnPage('common-auth.html', 'loginCache=1&qrswitch=1&companyId=acme01'))
    await onHome(page)
    // The scanner script may finish loading after home is shown, so it is waited for.
    await page.waitForFunction(() => typeof window.kvbAppScanQRCode === 'function')
    assert.equal(asked.length, 1)
    assert.equal(await signedIn(page), true)
  })

  it('phone: auth.html in a fake DingTalk signs in with its fresh code and opens the module path', async () => {
    const { page, context, asked } = await open(AGENTS.dingTalk, 'Linux armv8l')
    await fakeKit(
      context,
      signOnSettings.dingTalkKitUrl,
      kitScript(installFakeDingTalk, { code: 'dt-fresh-code' }),
    )
    await page.goto(
      signOnPage('auth.html', 'code=stale&corpId=ding01&state=' + encodeURIComponent('org-demo,/home')),
    )
    await onHome(page)
    // getAll would also reveal a second code: the request must carry the fresh one alone, not the
    // 'stale' one from the page's address.
    assert.deepEqual(asked[0].searchParams.getAll('code'), ['dt-fresh-code'])
    assert.equal(await signedIn(page), true)
  })

  it('phone: a silent DingTalk ends on a message with the way to sign in, and asks nothing', async () => {
    const { page, context, asked } = await open(AGENTS.dingTalk, 'Linux armv8l')
    await fakeKit(context, signOnSettings.dingTalkKitUrl, kitScript(installFakeDingTalk, { silent: true }))
    // Installed before the page loads, so the timers its scripts set are the fake ones that runFor
    // can fire.
    await page.clock.install()
    await page.goto(signOnPage('auth.html', 'code=c&corpId=ding01&state=org-demo'))
    // time runs on in steps until the page gives up waiting for DingTalk
    const link = page.locator('#freeLogin .sign-on-link')
    // At most 40 steps of 1000 ms, so up to 40 seconds of page time pass without a real wait. If
    // the link never appears the loop still ends, and the text check below fails.
    for (let step = 0; step < 40 && !(await link.count()); step++) await page.clock.runFor(1000)
    assert.match(await page.locator('#freeLogin').innerText(), /未能获取免登授权，请手动登录/)
    assert.equal(await page.locator('#signOnSpinner').isVisible(), false)
    assert.deepEqual(asked, [])
  })

  it('phone: a refused code alerts its text and lands on the sign-in route with loginPath', async () => {
    const { page, dialogs } = await open(AGENTS.weCom, 'iPhone')
    await fakeKit(page.context(), signOnSettings.weComKitUrl, '')
    await page.goto(
      signOnPage('common-workwechat-auth.html', 'code=used&state=' + encodeURIComponent('org-demo,/home')),
    )
    // The path after the comma in the state, '/home', comes back encoded as %2Fhome in loginPath.
    await page.waitForFunction(() => location.hash.startsWith('#/login?loginPath=%2Fhome'))
    await page.locator('.login-form').waitFor()
    assert.deepEqual(dialogs, ['登录失败，请刷新重试或联系管理员错误信息描述，错误码：90420'])
  })

  it('phone: oauth2-center.html hands the token to an allowed partner and refuses another', async () => {
    const { page, context } = await phone()
    // The partner's host is answered inside the browser, so no request for it leaves the machine.
    // The trailing star lets the pattern cover the added query.
    await context.route(PARTNER + '*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>partner</p>' }),
    )
    // Local storage belongs to an origin, so a page of the app has to be open before the token can
    // be planted.
    await page.goto(signOnPage('agency-middle.html', ''))
    assert.equal(await page.locator('.sign-on-notice').innerText(), '请打开PC客户端查看待办消息')
    await page.evaluate(() =>
      localStorage.setItem(
        'app.activity.frist.user.token',
        JSON.stringify({ tokenType: 'Bearer', accessToken: 'tk-1' }),
      ),
    )
    await page.goto(
      signOnPage('oauth2-center.html', 'redirect_uri=' + encodeURIComponent('https://evil.example/cb')),
    )
    await page.locator('#signOnResult').filter({ hasText: '该应用的回调地址未被允许，已停止跳转' }).waitFor()
    // The notice alone would not prove that the page stayed; the address must still be the sign-on
    // page's own.
    assert.match(page.url(), /oauth2-center\.html/)

    await page.goto(
      signOnPage('oauth2-center.html', 'redirect_uri=' + encodeURIComponent(PARTNER) + '&state=s1'),
    )
    await page.waitForURL((url) => url.origin === 'https://partner.halvex.test')
    // The stored access token travels as the code and the state is returned unchanged.
    assert.equal(page.url(), PARTNER + '?code=tk-1&state=s1')
  })

  it('phone: the other free-login pages sign in and hand over', async () => {
    const { page, context } = await phone()
    await page.goto(signOnPage('free-auth.html', ticketQuery()))
    await onHome(page)
    await page.goto(signOnPage('wechat-auth.html', 'code=wx-oa-demo-code&state=org-demo&qrswitch=0'))
    await onHome(page)
    // WeLink's bridge feeds common-auth.html on the new interface
    await context.addInitScript(kitScript(installFakeWeLink, { code: 'welink-demo-code' }))
    await page.goto(signOnPage('welink-oauth.html', 'version=2&companyId=org-demo'))
    await onHome(page)
    assert.equal(await signedIn(page), true)
  })

  it('phone: dingtalk-auth.html ends on the QR landing route', async () => {
    const { page, context } = await open(AGENTS.dingTalk, 'Linux armv8l')
    // Started before goto, because the landing route is soon replaced and could not be read from
    // the final address.
    const seen = navigations(page)
    await page.goto(
      signOnPage('dingtalk-auth.html', 'code=dt-demo-code&state=' + encodeURIComponent('org-demo,/home')),
    )
    // the landing route moves on by itself: what counts is that the client was opened there
    await page.waitForFunction(() => !!(window as unknown as { kvbVue?: unknown }).kvbVue)
    const landing = /\/app\/wechat\/\?controlsSwitch=0&company_id=org-demo#\/qrScan\?autoPath=%2Fhome$/
    // The list of visited addresses serves as the failure message, so a miss shows where the page
    // went instead.
    assert.ok(
      seen.some((url) => landing.test(url)),
      seen.join(' '),
    )
    const cookies = await context.cookies()
    assert.ok(cookies.some((cookie) => cookie.name === 'authorization' && cookie.sameSite === 'Lax'))
  })

  it('pc: common-auth.html opens the PC web client with the session in the address', async () => {
    const { page } = await pc()
    const seen = navigations(page)
    await page.goto(signOnPage('common-auth.html', ticketQuery('&msgRecordId=m-7')))
    await page.waitForFunction(() => location.pathname === '/')
    const handedOver = seen.find((url) => url.includes('#/access_token='))
    assert.ok(handedOver, seen.join(' '))
    // The address carries the whole session in its fragment, and msgRecordId=m-7 turns into the
    // state /message/detail/m-7. The port and the end of the token vary between runs, so they are
    // matched loosely.
    assert.match(
      handedOver,
      /^http:\/\/127\.0\.0\.1:\d+\/#\/access_token=demo-u-demo-001-[^&]+&token_type=Bearer&expires_in=7200&state=\/message\/detail\/m-7$/,
    )
  })

  it('pc: a failure alerts and opens the platform in a new window', async () => {
    const { page, context, dialogs } = await open(AGENTS.dingTalkPC, 'Win32')
    await fakeKit(context, signOnSettings.dingTalkKitUrl, '')
    // The promise is created before the navigation, or the new window could open before anyone
    // listens. It is awaited only after goto, which is what causes the window.
    const popup = context.waitForEvent('page')
    await page.goto(signOnPage('auth.html', 'code=used&state=org-demo'))
    const opened = await popup
    await opened.waitForLoadState()
    const platform = new URL(opened.url())
    // Only origin and path are compared, so a query or fragment on the platform's address does not
    // matter.
    assert.equal(platform.origin + platform.pathname, h.server.url + '/')
    assert.deepEqual(dialogs, ['登录失败，请刷新重试或联系管理员错误信息描述，错误码：90420'])
    assert.match(await page.locator('#freeLogin').innerText(), /去登录/)
  })

  it("pc: oauth2-center.html hands the PC web client's token over", async () => {
    const { page, context } = await pc()
    await context.route(PARTNER + '*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>partner</p>' }),
    )
    await page.goto(signOnPage('auth-middle.html', ''))
    assert.equal(await page.locator('#signOnSpinner').isVisible(), true)
    // The PC web client's token sits under another key and with another field name than the phone
    // client's, 'token' with access_token here.
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify({ access_token: 'pc-tk' })))
    await page.goto(signOnPage('oauth2-center.html', 'redirect_uri=' + encodeURIComponent(PARTNER)))
    await page.waitForURL((url) => url.origin === 'https://partner.halvex.test')
    // The request had no state, so none may be added to the callback.
    assert.equal(page.url(), PARTNER + '?code=pc-tk')
  })

  it('ships no developer page in the production build', async () => {
    // Asked from the test process without a browser, so the bare status of the server is checked.
    const answer = await fetch(h.server.url + '/app/wechat/auth2.html')
    assert.equal(answer.status, 404)
  })
})
