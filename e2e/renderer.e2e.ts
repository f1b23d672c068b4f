import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Request } from 'playwright-core'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, type Phone } from './roadKit'
import { DEMO_ORGANIZATION_ID } from '../mock/fixtures/home'
import { pageCenterConfigs } from '../mock/fixtures/pageCenter'
import {
  DEMO_PAGE_ID,
  GREETING,
  REMOVED_PAGE_ID,
  REMOVED_PAGE_MESSAGE,
  lowCodeCenter,
} from '../renderer/mock/fixtures'

// A member whose organization configured its page center with low-code pages: the renderer's build loads from
// the client's own origin and installs; its page shows the page's name, fetched through the client's HTTP
// client; a page whose data is gone opens the data-error page; a reload draws the page again.

const BUNDLE = 'static/lib/paas-render-designer-app.umd.min.js'

describe(`the low-code page center (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  const bundles: Request[] = []
  const records: Request[] = []

  before(async () => {
    // this file's demo server is its own: the organization's page center is the low-code one
    pageCenterConfigs[DEMO_ORGANIZATION_ID] = lowCodeCenter
    h = await startHarness()
    phone = await freshPhone(h)
    phone.page.on('request', (request) => {
      if (request.url().includes(BUNDLE)) bundles.push(request)
      if (request.url().includes('/lowcode/page-record/')) records.push(request)
    })
    await signInAsDemo(phone.page, h.server.url)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it("draws the page with the renderer loaded from the client's origin, also after a reload", async () => {
    const { page } = phone
    await page.evaluate(() => (location.hash = '#/home/center'))
    const name = page.locator('.elementDgreet_1 .demo-text')
    await name.waitFor()
    assert.equal(await name.innerText(), GREETING)
    assert.deepEqual(await page.locator('.page-center-tab').allInnerTexts(), ['门户', '部门专区'])
    assert.equal(bundles.length, 1)
    assert.equal(new URL(bundles[0].url()).origin, h.server.url)
    const headers = await records[0].allHeaders()
    assert.equal(headers.pageid, DEMO_PAGE_ID)
    assert.equal(headers.uri, '')
    await page.waitForFunction(
      () => !document.querySelector('.mask-layer, .van-overlay:not([style*="none"])'),
    )
    const box = await name.boundingBox()
    assert.ok(box)
    await assertOnScreen(page, {
      expect: '.elementDgreet_1',
      at: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    })

    await page.reload()
    await name.waitFor()
    assert.equal(await name.innerText(), GREETING)
    assert.equal(bundles.length, 2)
  })

  it('opens the data-error page for a page whose data is gone, and comes back', async () => {
    const { page } = phone
    await page.locator('.page-center-tab', { hasText: '部门专区' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/app-data-error/'))
    const message = page.locator('.app-data-error-message')
    await message.waitFor()
    assert.equal(await message.innerText(), REMOVED_PAGE_MESSAGE)
    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>('.app-data-error-picture')
      return !!picture && picture.complete && picture.naturalWidth > 0
    })
    const picture = await page.locator('.app-data-error-picture').boundingBox()
    assert.ok(picture)
    // the picture and the message, in the middle of the screen
    await assertOnScreen(page, {
      expect: '.app-data-error-picture',
      at: { x: picture.x + picture.width / 2, y: picture.y + picture.height / 2 },
      clip: { x: 0, y: picture.y, width: PHONE.viewport.width, height: picture.height + 60 },
    })
    await page.locator('.app-data-error-back').tap()
    // back on the center, which forgets the gone page it kept in its address (and may then write another tab)
    await page
      .waitForFunction(
        (gone) => /^#\/home\/center(\?|$)/.test(location.hash) && !location.hash.includes(gone),
        REMOVED_PAGE_ID,
      )
      .catch(async (error: Error) => {
        throw new Error(`${error.message} (at ${await page.evaluate(() => location.hash)})`)
      })
    await page.locator('.page-center-tab').first().waitFor()
  })
})
