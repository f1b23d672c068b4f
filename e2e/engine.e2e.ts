import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import {
  allowFindings,
  assertOnScreen,
  PHONE,
  signInAsDemo,
  startHarness,
  type Harness,
  maskDown,
} from './harness'
import { centreOf, freshPhone, type Phone } from './roadKit'
import { ENGINE_FILES, LIBRARIES } from '../engine/builds'

// The page engine's scripts draw the page center and the branch pages: fetched once each from the client's
// own folder, under the mask; a script that cannot be had leaves the page's retry, the mask down. Each
// library's own page loads and lists what it registered.

const ENGINE_SCRIPTS = ['chunk-vendors', 'chunk-common', 'engineApp', 'engineAppBranch', 'engineAppCenter']

function engineRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/engine/js/')) seen.push(request)
  })
  return seen
}

describe(`the page engine in the client (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone

  before(async () => {
    h = await startHarness()
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('draws the page center and a branch page through its scripts, each fetched once from the client', async () => {
    phone = await freshPhone(h)
    const { page } = phone
    const seen = engineRequests(page)
    await signInAsDemo(page, h.server.url)
    // the start page loads none of them
    assert.equal(seen.length, 0)
    await page.evaluate(() => (location.hash = '#/home/center'))
    await page.locator('.page-center-body .app-lecturer-info .lecturer-info-grade').waitFor()
    await maskDown(page)
    // titles are translated, never a component's name
    const titles = await page.locator('.page-center-body .e-panel-title').allInnerTexts()
    assert.ok(
      titles.length > 0 && titles.every((title) => title && !/^App[A-Z]/.test(title)),
      titles.join('|'),
    )
    const box = await page.locator('.page-center-body .app-lecturer-info').boundingBox()
    assert.ok(box)
    await assertOnScreen(page, {
      expect: '.page-center-body .app-lecturer-info',
      at: { x: box.x + box.width / 2, y: box.y + 10 },
    })
    await page.screenshot({ path: 'e2e/artifacts/engine-center.png' })

    await page.evaluate(() => (location.hash = '#/branchList/br-1/cp-branch-east'))
    await page.locator('.branch-list .app-branch-search').waitFor()
    await page.reload()
    await page.locator('.branch-list .app-branch-search').waitFor()
    await maskDown(page)
    await page.screenshot({ path: 'e2e/artifacts/engine-branch.png' })
    // every panel of the branch's page is drawn by its component: no titled box stands in for one
    assert.equal(await page.locator('.branch-list .cube-panel').count(), 0)
    assert.equal(await page.locator('.branch-list .app-branch-search').innerText(), '搜索 课程 / 专题')
    await assertOnScreen(page, {
      expect: '.branch-list .app-branch-search',
      at: await centreOf(page, '.branch-list .app-branch-search'),
    })

    const origin = new URL(h.server.url).origin
    const names = seen.map((request) => new URL(request.url()).pathname.split('/').pop())
    // once per page load: the center's load, then the branch page's after the reload
    assert.deepEqual([...new Set(names)].sort(), ENGINE_SCRIPTS.map((name) => name + '.js').sort())
    assert.equal(names.length, ENGINE_SCRIPTS.length * 2)
    assert.ok(seen.every((request) => new URL(request.url()).origin === origin))
    const named = await page.evaluate(() =>
      Array.from(document.querySelectorAll('script[name]')).map((script) => script.getAttribute('name')),
    )
    assert.deepEqual([...named].sort(), [...ENGINE_SCRIPTS].sort())
    assert.deepEqual(phone.errors, [])
  })

  it('leaves the retry with the mask down when a script answers 404, and draws after the retry', async () => {
    await phone?.close()
    phone = await freshPhone(h)
    const { page } = phone
    await signInAsDemo(page, h.server.url)
    allowFindings('request', '/engine/js/engineAppBranch.js')
    await page.route('**/engine/js/engineAppBranch.js*', (route) =>
      route.fulfill({ status: 404, body: 'not found' }),
    )
    await page.evaluate(() => (location.hash = '#/home/center'))
    const retry = page.locator('.page-center-body .status-loadError .status-retry')
    await retry.waitFor()
    await maskDown(page)
    // the frame's organization tabs may come after the failure is drawn, and push the page down by their row
    await page.locator('.org-nav-tab').first().waitFor()
    await assertOnScreen(page, {
      expect: '.status-retry',
      at: await centreOf(page, '.page-center-body .status-retry'),
    })
    await page.screenshot({ path: 'e2e/artifacts/engine-retry.png' })
    await page.unroute('**/engine/js/engineAppBranch.js*')
    await retry.tap()
    await page.locator('.page-center-body .app-lecturer-info').waitFor()
    await maskDown(page)
  })

  it('opens the stand-alone page of every library, which lists what it registered', async () => {
    await phone?.close()
    phone = await freshPhone(h)
    const { page } = phone
    assert.ok(ENGINE_FILES.includes('engineApp.html'))
    for (const name of Object.keys(LIBRARIES)) {
      await page.goto(`${h.server.url}/engine/${name}.html`)
      await page.locator('.engine-standalone-components li').first().waitFor()
      assert.equal(await page.locator('.engine-standalone-failure').count(), 0, name)
      assert.equal(await page.locator('h1').innerText(), name)
    }
    assert.deepEqual(phone.errors, [])
  })
})
