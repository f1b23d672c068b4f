/*
 * Signs in a demo phone, opens the collected knowledge list and taps two fixture items of
 * different types. The spreadsheet must open in a second tab while the list stays put; the
 * document must change the route of the same tab, and going back must return to the knowledge tab.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { COLLECTED } from '../mock/fixtures/collection'
import { PHONE, assertOnScreen, hashIs, signedInPhone } from './harness'

// The member's collected knowledge, walked from the personal center: a spreadsheet whose document check
// answers its own address opens that address (the tap once did nothing at all), another file opens its
// knowledge page.

const SHEET = COLLECTED.knowledge.find((item) => Number(item.type) === 4)!
/**
 * Number lets the type match whether the fixture holds it as a number or as text.
 */
const DOCUMENT = COLLECTED.knowledge.find((item) => Number(item.type) === 2)!

/**
 * Needs a page that shows the footer menu, and returns once the spreadsheet's row is there to tap.
 */
async function knowledgeTab(page: Page) {
  await page.locator('.footer-menu-tab', { hasText: '我的' }).tap()
  await page.locator('.profile-index-entry', { hasText: '我的收藏' }).tap()
  await page.locator('.my-collection-tabs .tabs-menu-item', { hasText: '知识' }).tap()
  await page.locator('.home-list-name', { hasText: SHEET.name }).waitFor()
}

describe(`my collected knowledge (${PHONE.name})`, () => {
  const road = signedInPhone('demo')

  it('opens a collected spreadsheet at the address its check answered, and stays on the list', async () => {
    const { page } = road
    await knowledgeTab(page)
    // Both waits are set up before the tap, or a quick tab or request could be missed. The request
    // is watched on the context because it may belong to the new tab rather than to this page.
    const opened = page.context().waitForEvent('page')
    const file = page
      .context()
      .waitForEvent('request', (request) => request.url().endsWith('/files/knowledge/inspection.xlsx'))
    await page.locator('.home-list-name', { hasText: SHEET.name }).tap()
    const tab = await opened
    await file
    await hashIs(page, '/profile/collection')
    assert.equal(await page.locator('.van-toast').filter({ visible: true }).count(), 0)
    await tab.close()
    // the list is still there to tap
    await assertOnScreen(page, { expect: '.my-collection-body', at: { x: 195, y: 140 } })
    await page.locator('.home-list-name', { hasText: DOCUMENT.name }).tap()
    await page.waitForFunction(
      (id) => location.hash.startsWith('#/knowledge/detail/' + id),
      DOCUMENT.businessId,
    )
    await page.goBack()
    await page.locator('.home-list-name', { hasText: SHEET.name }).waitFor()
    assert.match(await page.locator('.my-collection-tabs .active').innerText(), /知识/)
    assert.deepEqual(road.phone.errors, [])
  })
})
