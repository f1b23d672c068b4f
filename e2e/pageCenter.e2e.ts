import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Locator, Page } from 'playwright-core'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, toastText, type Phone } from './roadKit'

// A member follows a knowledge block's more link from the demo home to its whole list, pages through it
// after a reload, and comes back; the lecturer bill board opens its full list the same way.

async function swipe(page: Page, cdp: CDPSession, from: [number, number], to: [number, number]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from[0], y: from[1] }],
  })
  for (let i = 1; i <= 20; i++) {
    const y = from[1] + ((to[1] - from[1]) * i) / 20
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from[0], y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Scrolls the home list until the element's top is in the upper half of the screen. */
async function bringIntoView(page: Page, cdp: CDPSession, target: Locator) {
  for (let step = 0; step < 30; step++) {
    const top = await target.evaluate((element) => element.getBoundingClientRect().top)
    if (top >= 120 && top <= 360) return
    await swipe(
      page,
      cdp,
      [30, top > 360 ? 600 : 250],
      [30, top > 360 ? 600 - Math.min(top - 240, 350) : 550],
    )
    await page.waitForTimeout(350)
  }
  throw new Error('the element never came into view')
}

describe(`the home more lists (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let cdp: CDPSession

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    await signInAsDemo(phone.page, h.server.url)
    cdp = await phone.page.context().newCDPSession(phone.page)
  })
  after(async () => {
    await cdp?.detach()
    await phone?.close()
    await h?.close()
  })

  it("opens a knowledge block's whole list from its more link, keeps it over a reload, and comes back", async () => {
    const { page } = phone
    const section = page.locator('.home-content')
    await bringIntoView(page, cdp, section)
    await section.locator('.home-index-section-more').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/home/more/content/m-content/'))
    await page.locator('.k-content').first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '精选内容')
    const names = await page.locator('.k-content-name').allInnerTexts()
    assert.ok(names.includes('车间 5S 管理实践'))
    await page.reload()
    await page.locator('.k-content').first().waitFor()
    assert.deepEqual(await page.locator('.k-content-name').allInnerTexts(), names)
    await page.locator('.view-header .back').tap()
    await page.waitForFunction(() => location.hash === '#/home')
  })

  it('lists the whole lecturer bill board and opens a lecturer from it', async () => {
    const { page } = phone
    await page.evaluate(() => (location.hash = '#/teacherList/m-teacher'))
    // all seven demo lecturers, where the home strip shows five
    await page.waitForFunction(() => document.querySelectorAll('.home-more-teacher-row').length === 7)
    assert.equal(await page.locator('.view-header-title').innerText(), '讲师榜')
    await page.locator('.home-more-teacher-row').first().tap()
    // the lecturer pages are not part of the client yet: the tap says so and the list stays
    assert.match(await toastText(page), /功能建设中/)
    assert.equal(new URL(page.url()).hash, '#/teacherList/m-teacher')
  })
})
