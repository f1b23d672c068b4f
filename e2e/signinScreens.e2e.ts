import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, phonePerTest, signInAsDemo } from './harness'
import { DEMO, centreOf } from './roadKit'

// On screen: what a new user saw around the sign-in page, each on a phone of its own.
describe(`the screens around the sign-in page (${PHONE.name})`, () => {
  const road = phonePerTest()

  /** the header's colours and how much of the screen the page's panel covers */
  const pageLayout = (page: Page) =>
    page.evaluate(() => {
      const header = getComputedStyle(document.querySelector('.view-header') as Element)
      const panel = (document.querySelector('.new-page') as Element).getBoundingClientRect()
      return { background: header.backgroundColor, color: header.color, bottom: panel.bottom }
    })

  it('shows the agreement inside the client and keeps what was typed', async () => {
    const phone = await road.fresh()
    const page = phone.page
    await phone.open('/login')
    await page.waitForFunction(() => document.querySelectorAll('.login-tab').length === 2)
    await page.fill('.login-company', DEMO.company)
    await page.fill('.login-username', 'demo')
    await page.locator('.sys-user-agreement-link', { hasText: '用户协议' }).tap()
    const frame = page.frameLocator('.login-agreement-pop iframe')
    await frame.locator('h1', { hasText: '用户协议' }).waitFor()
    // the agreement covers the form: a finger reaches the agreement's text, and it is drawn
    await assertOnScreen(page, { expect: '.login-agreement-pop' })
    await page.tap('.login-agreement-close')
    await page.locator('.login-agreement-pop').waitFor({ state: 'hidden' })
    assert.equal(await page.evaluate(() => location.hash), '#/login')
    assert.equal(await page.inputValue('.login-company'), DEMO.company)
    assert.equal(await page.inputValue('.login-username'), 'demo')
  })

  it('spaces the links of the English agreement-update popup as single spaces between words', async () => {
    const phone = await road.fresh()
    const page = phone.page
    await phone.open('/login')
    await page.evaluate(() => {
      localStorage.setItem('LanguageSelection', 'en')
      // the agreement accepted last differs from the organization's current one
      localStorage.setItem('agencyConfigLocal', JSON.stringify({ appUserDefaultSwitch: 9 }))
    })
    await page.reload()
    await page.locator('.login-agency-text a').first().waitFor()
    const gaps = await page.evaluate(() => {
      const text = document.querySelector('.login-agency-text') as HTMLElement
      const [user, privacy] = Array.from(text.querySelectorAll('a'))
      const boxOf = (node: Node) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        const boxes = Array.from(range.getClientRects())
        return { first: boxes[0], last: boxes[boxes.length - 1] }
      }
      // the text before the first link ends with its space; "and" stands between the links
      const before = boxOf(text.firstChild as Node).last
      const and = boxOf(user.nextSibling as Node)
      return {
        beforeUser: boxOf(user).first.left - before.right,
        userToAnd: and.first.left - boxOf(user).last.right,
        andToPrivacy: boxOf(privacy).first.left - and.last.right,
        text: text.textContent ?? '',
      }
    })
    assert.match(gaps.text, /go on: the User Agreement/)
    assert.ok(
      Math.abs(gaps.beforeUser) < 1,
      `no more than the space before the first link: ${gaps.beforeUser}`,
    )
    assert.ok(gaps.userToAnd > 2 && gaps.userToAnd < 8, `a space before "and": ${gaps.userToAnd}`)
    assert.ok(gaps.andToPrivacy > 2 && gaps.andToPrivacy < 8, `a space after "and": ${gaps.andToPrivacy}`)
  })

  for (const [link, path] of [
    ['注册账号', '#/register'],
    ['忘记密码', '#/getpass'],
  ]) {
    it(`opens a page for ${link} that leads back`, async () => {
      const phone = await road.fresh()
      const page = phone.page
      await phone.open('/login')
      await page.waitForFunction(() => document.querySelectorAll('.login-tab').length === 2)
      await page.locator('.login-link', { hasText: link }).tap()
      await page.waitForFunction((hash) => location.hash === hash, path)
      await page.locator('.view-header .back').tap()
      await page.waitForFunction(() => location.hash === '#/login')
      assert.deepEqual(phone.errors, [])
    })
  }

  it('refuses a company the platform does not know', async () => {
    const phone = await road.fresh()
    const page = phone.page
    await phone.open('/login')
    await page.waitForFunction(() => document.querySelectorAll('.login-tab').length === 2)
    await page.fill('.login-company', '没有这家公司')
    await page.fill('.login-username', 'demo')
    await page.fill('.login-password', DEMO.password)
    await page.check('.sys-user-agreement input[type="checkbox"]')
    await page.tap('.login-submit')
    await page.locator('.van-toast', { hasText: '企业不存在' }).waitFor()
    assert.equal(await page.evaluate(() => location.hash), '#/login')
  })

  it('draws the WeChat binding page and the PC sign-in page with a coloured header over a full panel', async () => {
    const phone = await road.fresh()
    const page = phone.page
    await phone.open('/wechatLogin?code=wx-1')
    await page.locator('.wechat-login-form').waitFor()
    const binding = await pageLayout(page)
    assert.notEqual(binding.background, 'rgba(0, 0, 0, 0)')
    assert.notEqual(binding.background, binding.color)
    assert.equal(binding.bottom, PHONE.viewport.height)

    await signInAsDemo(page, road.harness().server.url)
    // a PC code scanned on this phone: the frame keeps its login id for the confirmation page
    await page.evaluate(() => {
      const vm = (window as unknown as { kvbVue: { $store: { commit(t: string, p: string): void } } }).kvbVue
      vm.$store.commit('SET_PC_LOGIN_SCANNED', 'pc-uuid-1')
    })
    await phone.open('/pclogin?id=pc-uuid-1')
    await page.locator('.pc-login-main').waitFor()
    assert.equal((await pageLayout(page)).bottom, PHONE.viewport.height)
  })

  it('shows the fallback logo of the start advertisement at its size', async () => {
    const phone = await road.fresh()
    const page = phone.page
    await phone.open('/startAD')
    const logo = await page.locator('.start-ad-img').boundingBox()
    assert.ok(logo && logo.width <= PHONE.viewport.width / 2, `the logo is ${logo?.width} px wide`)
  })

  it('leaves the error page by its control', async () => {
    const phone = await road.fresh()
    const page = phone.page
    await phone.open('/errorPage')
    await page.locator('.error-page-back').tap()
    await page.waitForFunction(() => !location.hash.startsWith('#/errorPage'))
  })

  // a link to a page not built yet used to drop the user on the home page without a word
  it('says a page is not available, stays on its address, and goes back to the page before', async () => {
    const phone = await road.fresh()
    const page = phone.page
    await phone.open('/login')
    await page.waitForFunction(() => document.querySelectorAll('.login-tab').length === 2)
    // a link of the client leads there
    await page.evaluate(() =>
      (window as unknown as { kvbVue: { $router: { push(to: string): unknown } } }).kvbVue.$router.push(
        '/no/such/page?from=link',
      ),
    )
    await page.getByText('该页面暂不可用').waitFor()
    await assertOnScreen(page, {
      expect: '.feature-pending-back',
      at: await centreOf(page, '.feature-pending-back'),
    })
    assert.equal(await page.evaluate(() => location.hash), '#/no/such/page?from=link')
    await page.tap('.feature-pending-back')
    await page.waitForFunction(() => location.hash === '#/login')
    await page.locator('.login-form').waitFor()
    // opened straight from a link, with no page of the client behind it: back stays in the app
    await phone.open('/no/such/page')
    await page.getByText('该页面暂不可用').waitFor()
    await page.reload()
    await page.getByText('该页面暂不可用').waitFor()
    await page.tap('.feature-pending-back')
    // the start page takes over: the guide on a first run, else the sign-in page
    await page.waitForFunction(() => ['#/guide', '#/login'].includes(location.hash))
    assert.deepEqual(phone.errors, [])
  })

  // the accounts pages opened straight from a link have a back that stays in the app
  for (const path of ['/register', '/getpass', '/wechatLogin']) {
    it(`gives ${path} opened from a link a back to the client`, async () => {
      const phone = await road.fresh()
      const page = phone.page
      await phone.open(path)
      const back = page.locator('.view-header .back')
      await back.waitFor()
      await assertOnScreen(page, {
        expect: '.view-header .back',
        at: await centreOf(page, '.view-header .back'),
      })
      await back.tap()
      // home for a user who is not signed in is the sign-in page
      await page.waitForFunction(() => location.hash.startsWith('#/login'))
      assert.deepEqual(phone.errors, [])
    })
  }
})
