import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Locator, Request } from 'playwright-core'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { confirmDialog, DEMO, drag, freshPhone, onHome, submitSignIn, toastSays, type Phone } from './roadKit'
import { assertHomeShows, bringIntoView } from './homeTouch'
import { indexApi } from '../src/api/home'
import { LOGIN } from '../src/api/login'
import { sysAPI } from '../src/api/sys'
import { OTHER_ORGANIZATION_ID } from '../mock/fixtures/home'
import { installFakeDingTalk, kitScript } from '../sign-on/hosts/fakes'
import { signOnSettings } from '../sign-on/settings'
import { AGENTS } from '../sign-on/testing'

// The home road on the demo server as a new user walks it: a visitor's home, the member's home after
// sign-in with its blocks, the empty and the failed home, business homes, and the landing page of codes.

const centreOf = async (target: Locator) => {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe(`the home road (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone

  before(async () => {
    h = await startHarness()
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('shows a visitor the home of the company the edition names', async () => {
    phone = await freshPhone(h)
    // an edition built for the demo company (the page's own edition script cannot unset it)
    await phone.context.addInitScript(() =>
      Object.defineProperty(window, 'companyId', { get: () => 'org-demo', set: () => undefined }),
    )
    await phone.open('/home')
    await phone.page.locator('.home-big-banner').waitFor()
    assert.equal(new URL(phone.page.url()).hash, '#/home')
    await phone.close()
  })

  it("lands a new member on the demo layout's home, drawn before a slow block has answered", async () => {
    phone = await freshPhone(h)
    // the news service is slow today: its answer waits until the home is on screen
    const news = '**/' + indexApi.homeNew_URL + '?*'
    let releaseNews: () => void = () => undefined
    const newsHeld = new Promise<void>((done) => (releaseNews = done))
    let newsAnswered = false
    await phone.page.route(news, async (route) => {
      await newsHeld
      newsAnswered = true
      await route.fallback()
    })
    await signInAsDemo(phone.page, h.server.url)
    await phone.page.locator('.home-big-banner').waitFor()
    // each block draws as its own list arrives, none of them waiting for the slow one
    for (const block of ['.three-swiper-grid', '.home-teacher-cell', '.home-enjoy-cell', '.home-circle'])
      await phone.page.locator(block).first().waitFor({ timeout: 10_000 })
    assert.equal(newsAnswered, false)
    // a lecturer's level stands on its badge picture: without it the white text is lost on the card
    const badge = phone.page.locator('.home-teacher-level').first()
    assert.match(await badge.evaluate((element) => getComputedStyle(element).backgroundImage), /^url\(/)
    releaseNews()
    await phone.page.locator('.home-news-block-item').first().waitFor()
    await phone.page.unroute(news)
    // a reload shows it again
    await phone.page.reload()
    await phone.page.locator('.home-enjoy-cell').first().waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it('plays the video the scroll comes to rest on, one player and one playlist for its attachment', async () => {
    const { page } = phone
    const cdp = await page.context().newCDPSession(page)
    const playlists: string[] = []
    const onRequest = (request: Request) => {
      if (new URL(request.url()).pathname.endsWith('/' + sysAPI.m3u8Url)) playlists.push(request.url())
    }
    page.on('request', onRequest)
    // the video shows its cover until it comes into view
    const cover = page.locator('.home-layer-video-cover').first()
    await cover.waitFor()
    assert.equal(await page.locator('.home-layer-video video').count(), 0)
    // well inside the screen: the home plays the video whose player is wholly on it
    await bringIntoView(page, cdp, cover)
    await page.waitForFunction(() => {
      const element = document.querySelector<HTMLVideoElement>('.home-layer-video video')
      return !!element && !element.paused
    })
    await assertOnScreen(page, { expect: '.home-layer-video-cover', at: await centreOf(cover) })
    // two items of the demo play the same attachment: its one player asked for the playlist once
    assert.equal(await page.locator('.home-layer-video video').count(), 1)
    assert.equal(playlists.length, 1)
    page.off('request', onRequest)
    // far past the header's band, the blocks are still what the member sees and touches
    await assertHomeShows(page)
    await cdp.detach()
  })

  it("opens a course carousel's whole list with the carousel's own courses, and goes back", async () => {
    const { page } = phone
    const block = page.locator('.three-swiper-grid-components', { hasText: '精品课程' })
    const shown = await block.locator('.three-swiper-name').allInnerTexts()
    await block.locator('.home-index-section-more').scrollIntoViewIfNeeded()
    await block.locator('.home-index-section-more').tap()
    await page.locator('.new-and-hot-row').first().waitFor()
    assert.equal((await page.locator('.view-header-title').innerText()).trim(), '精品课程')
    assert.deepEqual(await page.locator('.new-and-hot-name').allInnerTexts(), shown)
    await page.locator('.view-header .back').tap()
    await page.waitForFunction(() => location.hash.split('?')[0] === '#/home')
    await block.waitFor()
  })

  it('switches to a business home and back, and keeps it when a branch is refused', async () => {
    const { page } = phone
    const tabs = page.locator('.org-nav-tab')
    await tabs.nth(1).waitFor()
    await tabs.nth(1).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/business-home?id=bh-east-01'))
    await page.locator('.business-home .home-layout-blocks').waitFor()
    // scrolled to its end, the branch's blocks are still what the member sees
    const cdp = await page.context().newCDPSession(page)
    for (let step = 0; step < 3; step++) await drag(page, cdp, 200, 650, 250)
    await cdp.detach()
    await assertHomeShows(page, '.business-home')
    await tabs.nth(2).tap()
    await toastSays(page, /该内容已下架或您暂无学习权限/)
    assert.match(new URL(page.url()).hash, /id=bh-east-01/)
    await tabs.nth(0).tap()
    await page.waitForFunction(() => location.hash === '#/home')
    await page.locator('.home-index .home-big-banner').waitFor()
  })

  it('shows the empty home, and the failed one with a retry that loads it', async () => {
    const { page } = phone
    await page.route('**/' + indexApi.homeTemplateUrl + '*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ modules: [] }) }),
    )
    await page.reload()
    await page.waitForFunction(() => !!document.querySelector('.home-index .status-notDatas'))
    await page.unroute('**/' + indexApi.homeTemplateUrl + '*')
    let refuse = true
    await page.route('**/' + LOGIN.settingApi + '*', (route) =>
      refuse ? route.fulfill({ status: 503, body: '{}' }) : route.continue(),
    )
    await page.reload()
    await page.waitForFunction(() => !!document.querySelector('.home-index .status-loadError'))
    refuse = false
    await page.locator('.home-index .status-retry').tap()
    await page.locator('.home-index .home-big-banner').waitFor()
    await page.unroute('**/' + LOGIN.settingApi + '*')
  })

  it("opens a code's target by way of /home, and asks before joining the draw it hands over", async () => {
    const { page } = phone
    await phone.open('/qrScan?businessType=7&businessId=act-1&organization=org-demo')
    await confirmDialog(page, '是否参与本次抽奖')
    // the demo server enters the member in the draw
    await toastSays(page, /参与成功/)
    assert.equal(new URL(page.url()).hash, '#/home')
  })

  it('sends a member with a code of another organization to sign in again, once agreed', async () => {
    const { page } = phone
    await phone.open('/qrScan?businessType=11&businessId=k1&organization=' + OTHER_ORGANIZATION_ID)
    await confirmDialog(page, '其他企业')
    await page.waitForFunction(() => location.hash.startsWith('#/login'))
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    assert.equal(query.get('fromQrScan'), 'true')
    assert.equal(query.get('organization'), OTHER_ORGANIZATION_ID)
    await phone.close()
  })

  it('signs a signed-out visitor in first, then opens the code', async () => {
    phone = await freshPhone(h)
    await phone.open('/qrScan?businessType=9&businessId=class-1&organization=org-demo')
    await phone.page.waitForFunction(() => location.hash.startsWith('#/login'))
    await submitSignIn(phone.page, 'demo', DEMO.password)
    await confirmDialog(phone.page, '培训班报到')
    await phone.page.waitForFunction(() => location.hash === '#/home')
    await phone.close()
  })

  it('signs on through a DingTalk host, comes back with the target and opens it', async () => {
    const context: BrowserContext = await h.browser.newContext({
      userAgent: AGENTS.dingTalk,
      viewport: PHONE.viewport,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
    await context.route(signOnSettings.dingTalkKitUrl, (route) =>
      route.fulfill({
        contentType: 'application/javascript',
        body: kitScript(installFakeDingTalk, { code: 'dt-fresh-code' }),
      }),
    )
    const authorized: URL[] = []
    // the host's authorization page answers at once with a code for the sign-on page
    await context.route('https://login.dingtalk.com/**', (route) => {
      const asked = new URL(route.request().url())
      authorized.push(asked)
      const back = new URL(asked.searchParams.get('redirect_uri') ?? '')
      back.searchParams.set('code', 'dt-code')
      back.searchParams.set('corpId', asked.searchParams.get('corpId') ?? '')
      back.searchParams.set('state', asked.searchParams.get('state') ?? '')
      return route.fulfill({ status: 302, headers: { location: back.toString() } })
    })
    const page = await context.newPage()
    await page.goto(`${h.server.url}/#/qrScan?businessType=10&businessId=act-2&organization=org-demo`)
    await confirmDialog(page, '是否参与本次抽奖')
    assert.equal(authorized.length, 1)
    assert.equal(authorized[0].searchParams.get('client_id'), 'dt-demo-app')
    await onHome(page)
    await context.close()
  })
})
