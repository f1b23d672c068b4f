import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, phonePerTest, signInAsDemo } from './harness'
import { tapGrid } from './roadKit'

// The paid course on the demo server, as a member comes to it: from the home's 课程 to the course list and
// the course 班组长安全管理实务. Its paid section asks for the fee; the member buys it on the demo pay site,
// comes back to the course open, and plays the section, also after a reload; the coins paid for it.

const shots = process.env.E2E_SHOTS
const COURSE = '班组长安全管理实务'
const PAID_SECTION = '1.2 班前会与隐患排查'

const row = (page: Page, name: string) => page.locator('.catalog-section', { hasText: name })

/** the toasts of the steps before have gone, so what is checked is the page under them */
const toastsGone = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].every(
      (toast) => toast.style.display === 'none',
    ),
  )

/** The catalogue of the course, its rows drawn. */
async function catalogueShown(page: Page): Promise<void> {
  await page.waitForFunction(() => location.hash.startsWith('#/study/course/detail/course-lead'))
  await row(page, PAID_SECTION).waitFor()
}

describe(`a paid course on the demo server (${PHONE.name})`, () => {
  const { harness, fresh } = phonePerTest()

  it('should gate the course until it is bought on the pay site, then play it', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await tapGrid(page, '课程')
    await page.locator('.course-card', { hasText: COURSE }).tap()
    await catalogueShown(page)
    assert.match(await row(page, '1.1 班组长的安全职责').innerText(), /可试看/)

    await row(page, PAID_SECTION).tap()
    await page.locator('.fee-modal-content').waitFor()
    assert.equal(await page.locator('.fee-modal-message').innerText(), '课程需支付 19.9 学币')
    await assertOnScreen(page, { expect: '.fee-modal-content' })
    if (shots) await page.screenshot({ path: `${shots}/course-fee.png` })
    assert.equal(await page.locator('.course-player video').count(), 0)

    await page.locator('.fee-modal-pay').tap()
    await page.waitForURL(
      (url) => url.pathname === '/kvb-cloud-pay/' && url.hash.startsWith('#/mobile-pay?q='),
    )
    await page.locator('#pay').waitFor()
    assert.match(await page.locator('#order').innerText(), /班组长安全管理实务[\s\S]*19\.9 学币/)
    await page.locator('#pay').tap()
    await page.waitForURL((url) => url.pathname !== '/kvb-cloud-pay/')

    // back on the course, bought: the trial mark is gone and the paid section plays
    await catalogueShown(page)
    await page.waitForFunction(() => !document.body.innerText.includes('可试看'))
    await toastsGone(page)
    await row(page, PAID_SECTION).tap()
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>('.course-player video')?.readyState ?? 0) >= 2,
    )
    assert.equal(await page.locator('.fee-modal-content').count(), 0)
    await page.locator('.prism-play-btn').first().tap()
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('.course-player video')
      return !!video && !video.paused && video.currentTime > 0.5
    })
    await assertOnScreen(page, { expect: '.course-player', at: { x: PHONE.viewport.width / 2, y: 100 } })
    if (shots) await page.screenshot({ path: `${shots}/course-bought.png` })

    // a reload asks the price again: still bought
    await page.reload()
    await catalogueShown(page)
    await row(page, PAID_SECTION).tap()
    await page.locator('.course-player video').waitFor()
    assert.equal(await page.locator('.fee-modal-content').count(), 0)

    await page.evaluate(() => (location.hash = '#/knowledge-pay/my-coin'))
    await page.waitForFunction(() => document.querySelector('.my-coin-amount')?.textContent === '500.1')
    assert.deepEqual(errors, [])
  })
})
