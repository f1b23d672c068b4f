/*
 * Walks one signed-in phone through three steps that share a single page: into a works by way of
 * the match tab, on to a related works, and back again. Each step starts on the screen the
 * previous one left, so they pass only in this order and cannot be run singly. At every stop the
 * address and the page's own text are compared, because either one can change while the other
 * stays behind.
 */
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, maskDown, signedInPhone } from './harness'

// issue 124: a related works tapped on a works page kept showing the first works under the new address, and
// back then showed the related one under the first one's address.
describe(`a related works opened from a works (${PHONE.name})`, () => {
  const road = signedInPhone('demo')
  let page: Page
  const WAIT = { timeout: 15_000 }
  const hash = () => page.evaluate(() => location.hash)
  const shownName = () => page.locator('.works-detail-name').innerText()
  const headerTitle = () => page.locator('.view-header .view-header-title').first().innerText()
  const FIRST = '三分钟读懂财务报表'

  // Fills the shared `page` when the hook runs rather than while the suite is being declared, so
  // the helpers above must not be called before the tests start.
  before(() => ({ page } = road))

  it('reaches a works from the match tab through its competition and the works list', async () => {
    await page.locator('.footer-menu-tab', { hasText: '大赛' }).tap()
    await page.locator('.match-card', { hasText: '2026 微课创作大赛' }).tap()
    await page.locator('.match-detail-banner').waitFor(WAIT)
    await page.locator('.match-detail-section .match-detail-link', { hasText: '更多' }).tap()
    await page.locator('.works-list .works-card').first().waitFor(WAIT)
    await page.locator('.works-list .works-card', { hasText: FIRST }).tap()
    await page.locator('.works-detail-name', { hasText: FIRST }).waitFor(WAIT)
    assert.equal(await hash(), '#/match/worksDetail/mw-001')
  })

  it('shows the related works tapped, under its own address', async () => {
    const related = page.locator('.works-detail-section .works-card').first()
    await related.waitFor(WAIT)
    const id = await related.getAttribute('data-id')
    const name = (await related.locator('.works-card-name').innerText()).trim()
    // The name must differ from FIRST: otherwise the wait after the tap would already be met by
    // the works still on screen.
    assert.ok(id && name && name !== FIRST)
    await related.tap()
    await page.locator('.works-detail-name', { hasText: name }).waitFor(WAIT)
    assert.equal(await hash(), '#/match/worksDetail/' + id)
    assert.equal(await headerTitle(), name)
    // its own related works: the first one is among them, never the one shown
    await page.locator('.works-detail-section .works-card').first().waitFor(WAIT)
    // `count()` does not wait, so zero proves something only once a card of the section is there.
    assert.equal(await page.locator(`.works-detail-section .works-card[data-id="${id}"]`).count(), 0)
    await maskDown(page)
    await assertOnScreen(page, { expect: '.works-detail', at: { x: PHONE.viewport.width / 2, y: 400 } })
  })

  it('shows the first works again on the way back', async () => {
    await page.locator('.view-header .back').first().tap()
    await page.locator('.works-detail-name', { hasText: FIRST }).waitFor(WAIT)
    assert.equal(await hash(), '#/match/worksDetail/mw-001')
    // `hasText` accepts a name that merely contains FIRST; these two comparisons demand exactly
    // that text in the body and in the header.
    assert.equal(await shownName(), FIRST)
    assert.equal(await headerTitle(), FIRST)
    await maskDown(page)
    await assertOnScreen(page, { expect: '.works-detail', at: { x: PHONE.viewport.width / 2, y: 400 } })
  })
})
