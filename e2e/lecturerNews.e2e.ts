/*
 * Drives one signed-in demo phone through the lecturer pages and then the member's collections,
 * checking what is drawn against the mock data. The suite starts its server, phone and session
 * once, and the three tests share them in order, each entering its own part by setting the
 * location hash. Expected collection names come from the fixtures, while lecturer counts and texts
 * are written out here. The error list of the phone is compared at the very end, after the steps
 * of all three tests.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { COLLECTED } from '../mock/fixtures/collection'
import { liveById } from '../mock/fixtures/live'
import { checkMinute } from '../src/pages/collection/collectionRules'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, toastSays, type Phone } from './roadKit'

// The lecturers' road: filter and sort the list, open a lecturer and the introduction; as the lecturer, the
// totals, the records and the introduction's edit; then the member's collections, tab by tab.
describe(`lecturers and collections (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  // Changes the route inside the running app, so the session and loaded state survive. It resolves
  // once the hash is set, not once the view is drawn, so callers must wait for an element of the
  // new view before reading anything.
  const go = (hash: string) => page.evaluate((to) => (location.hash = to), hash)

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
  })
  after(async () => {
    // Optional calls, because a failure partway through the setup leaves phone, or both variables,
    // undefined.
    await phone?.close()
    await h?.close()
  })

  it('filters the lecturers by type, flips the order, and opens a lecturer and the introduction', async () => {
    await go('#/lecturer/list')
    const rows = page.locator('.item-lecturer')
    // Ten rows is the unfiltered list; the later waits for 3 and again 10 show the filter being
    // applied and lifted.
    await page.waitForFunction(() => document.querySelectorAll('.item-lecturer').length === 10)
    await page.locator('.lecturer-filter-tab').nth(3).tap()
    await page.locator('.filter-type .filter-option', { hasText: '外部讲师' }).tap()
    await page.waitForFunction(() => document.querySelectorAll('.item-lecturer').length === 3)
    // The tab shows the chosen type cut to three characters plus dots: 外部讲师 becomes 外部讲...
    assert.equal(await page.locator('.lecturer-filter-tab').nth(3).innerText(), '外部讲...')
    // Read before the order is flipped, since a changed first name is the sign that the sorting
    // took effect. This needs a filtered list whose two ends differ.
    const firstBefore = await rows.first().locator('.item-lecturer-name').innerText()
    await page.locator('.lecturer-filter-order').tap()
    await page.waitForFunction(
      (name) => document.querySelector('.item-lecturer-name')?.textContent?.trim() !== name,
      firstBefore,
    )
    await page.locator('.lecturer-filter-tab').nth(3).tap()
    await page.locator('.filter-type .filter-option', { hasText: '全部' }).tap()
    await page.waitForFunction(() => document.querySelectorAll('.item-lecturer').length === 10)
    await assertOnScreen(page, { expect: '.lecturer-index-body' })
    // ascending now: the lecturer with the fewest lessons first
    const name = await rows.first().locator('.item-lecturer-name').innerText()
    // The name had to be taken from the row before this tap, so that the opened page can be
    // compared with it.
    await rows.first().tap()
    await page.locator('.teacher-page-online .teacher-page-row').first().waitFor()
    assert.equal(await page.locator('.teacher-page-name').innerText(), name)
    await assertOnScreen(page, { expect: '.teacher-page-body' })
    await page.locator('.teacher-page-intro').tap()
    await page.locator('.teacher-introduction .ql-editor', { hasText: '暂无简介' }).waitFor()
    // the demo member's own page and introduction, reloaded
    await go('#/teacherIntroduction?memberId=u-demo-001')
    await page.locator('.teacher-introduction .ql-editor', { hasText: '十年安全生产管理经验' }).waitFor()
    // After a reload only the address and stored data are left, so the introduction must load
    // again from the memberId in the hash.
    await page.reload()
    await page.locator('.teacher-introduction .ql-editor', { hasText: '十年安全生产管理经验' }).waitFor()
  })

  it('shows the lecturer her totals and records, and saves a new introduction', async () => {
    await go('#/profile')
    await page.locator('.profile-index-entry', { hasText: '我的讲师' }).tap()
    await page.locator('.components-lecturer-time', { hasText: '30.3' }).waitFor()
    await page.locator('.coureclass-row').first().waitFor()
    await page.locator('.components-lecturer-tabs span', { hasText: '授课记录' }).tap()
    // Several records may show the same amount, and waitFor rejects a locator that matches more
    // than one element, hence first().
    await page.locator('.lecturer-record-cost', { hasText: '￥15.5' }).first().waitFor()
    await assertOnScreen(page, { expect: '.components-lecturer' })
    await page.locator('.components-lecturer-edit').tap()
    const editor = page.locator('.my-lecturer-edit .ql-editor')
    // The stored introduction must be in the editor before typing starts; otherwise text arriving
    // late could replace what was typed.
    await editor.filter({ hasText: '十年安全生产管理经验' }).waitFor()
    await editor.click()
    // The click puts the caret wherever it lands in the text; End moves it to the end of that
    // line, so the new sentence doesn't split the old one.
    await page.keyboard.press('End')
    await page.keyboard.type('欢迎交流。')
    await page.locator('.my-lecturer-edit-finish').tap()
    await toastSays(page, /保存成功/)
    await page.waitForFunction(() => !location.hash.includes('lecturerEdit'))
  })

  it('opens the collections in four tabs, and is on the same tab after leaving and coming back', async () => {
    await go('#/profile')
    await page.locator('.profile-index-entry', { hasText: '我的收藏' }).tap()
    await page.waitForFunction(() => document.querySelectorAll('.home-list-name').length === 10)
    await page.locator('.my-collection-tabs .tabs-menu-item', { hasText: '知识' }).tap()
    await page.locator('.home-list-name', { hasText: COLLECTED.knowledge[1].name }).waitFor()
    await assertOnScreen(page, { expect: '.my-collection-body', at: { x: 195, y: 140 } })
    await page.locator('.my-collection-tabs .tabs-menu-item', { hasText: '直播' }).tap()
    // a collected live under its own name and length, as its page gives them
    const live = liveById(COLLECTED.gensee[0].businessId)!
    // checkMinute is the app's own rule for the length text, so this checks that the right
    // duration is shown, not how it is formatted.
    await page
      .locator('.home-gensee-list', { hasText: live.subject })
      .filter({ hasText: checkMinute(live.estimateDuration) })
      .waitFor()
    await page.locator('.my-collection-tabs .tabs-menu-item', { hasText: '专题' }).tap()
    await page.locator('.home-list-name', { hasText: COLLECTED.subject[0].name }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/subject/detail/'))
    await page.goBack()
    // Waits for a row of the restored list first, because the active tab is then read once,
    // without retrying.
    await page.locator('.home-list-name', { hasText: COLLECTED.subject[1].name }).waitFor()
    assert.match(await page.locator('.my-collection-tabs .active').innerText(), /专题/)
    await assertOnScreen(page, { expect: '.my-collection-body', at: { x: 195, y: 140 } })
    assert.deepEqual(phone.errors, [])
  })
})
