/*
 * Two tests share one signed-in phone page and depend on their order: the first goes from the
 * profile index into the item and back, leaving the page on the list, and the second starts there
 * without navigating and deletes the item.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, toastSays, type Phone } from './roadKit'

// The member's own knowledge from the personal center: the item he uploaded, opened and back, then deleted.
describe(`my knowledge (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  const OWN = '班组安全活动记录范本'

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('lists the own item, opens it and comes back to the list', async () => {
    await phone.open('/profile')
    await page.locator('.profile-index-entry', { hasText: '我的知识' }).tap()
    await page.locator('.home-list-name', { hasText: OWN }).waitFor()
    // count() reads once without waiting, so the wait above must come first. One row also keeps
    // the unfiltered delete tap of the next test on this item.
    assert.equal(await page.locator('.home-list-name').count(), 1)
    await assertOnScreen(page, {
      expect: '.home-knowledge-list',
      at: { x: PHONE.viewport.width / 2, y: 140 },
    })
    await page.locator('.home-list-name', { hasText: OWN }).tap()
    await page.locator('.knowledge-detail-name', { hasText: OWN }).waitFor()
    await page.goBack()
    await page.locator('.home-list-name', { hasText: OWN }).waitFor()
  })

  it('deletes the item once confirmed, and says the list is empty', async () => {
    await page.locator('.my-knowledge-delete').tap()
    await page.locator('.van-dialog__confirm').tap()
    await toastSays(page, '删除成功!')
    await page.locator('.my-knowledge .status-notDatas').waitFor()
    // The reload drops what the page held in memory, so the empty state must come back from what
    // was stored, not from a row merely taken off the screen.
    await page.reload()
    await page.locator('.my-knowledge .status-notDatas').waitFor()
    assert.deepEqual(phone.errors, [])
  })
})
