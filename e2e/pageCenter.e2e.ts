import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession } from 'playwright-core'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, toastText, type Phone } from './roadKit'
import { bringIntoView } from './homeTouch'

// A member follows a knowledge block's more link from the demo home to its whole list, pages through it
// after a reload, and comes back; the lecturer bill board opens its full list the same way.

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
