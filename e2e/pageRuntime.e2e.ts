import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Request } from 'playwright-core'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { centreOf, freshPhone, repeatUntilShown, toastSays, type Phone } from './roadKit'
import { DEMO_ORGANIZATION_ID } from '../mock/fixtures/home'
import { pageCenterConfigs } from '../mock/fixtures/pageCenter'
import {
  DETAIL_CLOSED,
  DETAIL_TEXT,
  GREETING,
  NAME_REQUIRED,
  NICKNAME,
  PAGE_BACKGROUND_PATH,
  REFUSED_LIBRARY_ORIGIN,
  STARTED,
  lowCodeCenter,
} from '../renderer/mock/fixtures'
import { OUTER_LIBRARY_PATH } from '../renderer/mock/outerLibrary'

// A low-code page drawn in the page center: its outer component library comes from the client's own origin,
// a tap on its button writes a variable and a component value, shows a tip and opens a second page in the
// phone modal; the cross closes it and the opener's user-close actions run. "mode=look" covers the page, a
// validation run scrolls to the failing field, and a reload draws the page again.

describe(`a low-code page at run time (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  const scripts: Request[] = []
  let pictureAnswered: Promise<number>

  before(async () => {
    pageCenterConfigs[DEMO_ORGANIZATION_ID] = lowCodeCenter
    h = await startHarness()
    phone = await freshPhone(h)
    phone.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request)
    })
    pictureAnswered = new Promise((resolve) =>
      phone.page.on('response', (response) => {
        if (response.url().includes(PAGE_BACKGROUND_PATH)) resolve(response.status())
      }),
    )
    await signInAsDemo(phone.page, h.server.url)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  const greeting = () => phone.page.locator('.elementDgreet_1 .demo-text')
  const pool = () => phone.page.evaluate(() => window.kvbPaaS?.vuexNameSpaceLists?.length ?? -1)

  it("draws the page with its library from the client's origin, and none from a refused one", async () => {
    const { page } = phone
    await page.evaluate(() => (location.hash = '#/home/center'))
    await greeting().waitFor()
    assert.equal(await greeting().innerText(), GREETING)
    const library = scripts.filter((request) => request.url().includes(OUTER_LIBRARY_PATH))
    assert.equal(library.length, 1)
    assert.equal(new URL(library[0].url()).origin, h.server.url)
    assert.equal(scripts.filter((request) => request.url().startsWith(REFUSED_LIBRARY_ORIGIN)).length, 0)
    assert.equal(await page.locator('.elementDevil_1 .customStyleWrap').innerText(), '')
    // the page's background is its stored picture, as the file service gave its address
    assert.equal(await pictureAnswered, 200)
    await page.waitForFunction(
      (path) =>
        getComputedStyle(document.querySelector('.render-page') as Element).backgroundImage.includes(path),
      PAGE_BACKGROUND_PATH,
    )
    await page.waitForFunction(
      () => !document.querySelector('.mask-layer, .van-overlay:not([style*="none"])'),
    )
    await assertOnScreen(page, {
      expect: '.elementDgreet_1',
      at: await centreOf(page, '.elementDgreet_1 .demo-text'),
    })
  })

  it('runs the button: values written, an escaped tip, a page in the modal whose cross runs the close actions', async () => {
    const { page } = phone
    const free = await pool()
    await page.locator('.elementDstart_btn .demo-button').tap()
    await page.waitForFunction(
      (text) => document.querySelector('.elementDgreet_1 .demo-text')?.textContent === text,
      STARTED,
    )
    await toastSays(page, '你好，' + NICKNAME)
    const detail = page.locator('.mobile-modal .demo-text')
    await detail.waitFor()
    assert.equal(await detail.innerText(), DETAIL_TEXT)
    assert.equal(await page.locator('.mobile-modal-header .title').innerText(), '课程详情')
    assert.equal(await pool(), free - 1)
    const at = await centreOf(page, '.mobile-modal-header .close')
    // the modal's page is white but for its header and text: the check looks at the header
    await assertOnScreen(page, {
      expect: '.mobile-modal-header .close',
      at,
      clip: { x: 0, y: 0, width: PHONE.viewport.width, height: at.y + 60 },
    })
    await page.locator('.mobile-modal-header .close').tap()
    await page.locator('.mobile-modal').waitFor({ state: 'detached' })
    await page.waitForFunction(
      (text) => document.querySelector('.elementDgreet_1 .demo-text')?.textContent === text,
      DETAIL_CLOSED,
    )
    await page.waitForFunction((count) => window.kvbPaaS?.vuexNameSpaceLists?.length === count, free)
  })

  it('scrolls a validation run to the failing field and shows its message', async () => {
    const { page } = phone
    const field = page.locator('.elementDname_field .demo-field')
    const before = await field.boundingBox()
    assert.ok(before && before.y > PHONE.viewport.height)
    // the page takes one tap in 800 ms: a tap that soon after the last one is ignored, and the user taps again
    await repeatUntilShown(
      () => page.locator('.elementDcheck_btn .demo-button').tap(),
      page.locator('.demo-field-error'),
    )
    assert.equal(await page.locator('.demo-field-error').innerText(), NAME_REQUIRED)
    // the smooth scroll has ended where the user can touch the field
    await page.waitForFunction(() => {
      const field = document.querySelector('.elementDname_field .demo-field')
      const box = field?.getBoundingClientRect()
      if (!field || !box) return false
      return field.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
    })
    await assertOnScreen(page, {
      expect: '.elementDname_field',
      at: await centreOf(page, '.elementDname_field .demo-field'),
    })
  })

  it('covers the page with "mode=look": a finger reaches no component', async () => {
    const { page } = phone
    await page.evaluate(() => (location.hash = '#/home/center?mode=look'))
    await page.locator('.disableEdit').first().waitFor()
    await greeting().waitFor()
    await page.locator('.elementDstart_btn').scrollIntoViewIfNeeded()
    // what the finger lands on is the cover, not the button
    await assertOnScreen(page, {
      expect: '.elementDstart_btn .disableEdit',
      at: await centreOf(page, '.elementDstart_btn .demo-button'),
    })
  })

  it('draws the page again after a reload', async () => {
    const { page } = phone
    await page.evaluate(() => (location.hash = '#/home/center'))
    await page.reload()
    await greeting().waitFor()
    assert.equal(await greeting().innerText(), GREETING)
    assert.deepEqual(phone.errors, [])
  })
})
