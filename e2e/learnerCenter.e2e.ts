/*
 * Drives one signed-in phone through hash-routed pages against the demo data, mostly by tapping.
 * The tests share that page and run in order, so each one first goes back to the home frame and
 * can start from wherever the previous one stopped. Entering an application chains the helpers:
 * back to home, into the page center, onto its second-level tab, then a tap on the entry with the
 * wanted key. Hash checks confirm arrival, and element waits cover data that comes later.
 */
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, hashIs, signedInPhone } from './harness'
import { tapGrid } from './roadKit'
import { LEARNER_CENTER } from '../src/api/learnerCenter'

// The learner's own pages, by taps from the home frame: the page center's learner-center applications (the
// to-dos, the study list, the points with their totals, failed once, and the credits), the home's small
// banner strip into its whole list, and the "我的" tab into the position pages.

const unmasked = (page: Page) => page.locator('#eLoading').waitFor({ state: 'detached' })

/**
 * Compares only the part of the hash before "?", so "#/home?x=1" counts as "/home". It takes no
 * step when already there, and goes back at most 8 times before it throws with the current
 * address, so a broken history ends in a clear error instead of an endless loop.
 */
async function backTo(page: Page, path: string) {
  for (
    let steps = 0;
    !(await page.evaluate((target) => location.hash.split('?')[0] === '#' + target, path));
    steps++
  ) {
    if (steps === 8) throw new Error('no way back to ' + path + ': ' + page.url())
    await page.goBack()
  }
}

/** The page center's 学习 page, from the home's grid. */
async function openStudyCenter(page: Page) {
  await backTo(page, '/home')
  await tapGrid(page, '工作台')
  await hashIs(page, '/home/center')
  const tab = page.locator('.page-center-tab', { hasText: '学习' })
  await tab.waitFor()
  await tab.tap()
  // The entries must be drawn before the caller taps one of them; the to-do entry stands for the
  // whole grid here.
  await page.locator('.app-applications-entry[data-key="agency"]').waitFor()
}

/**
 * The key is the entry's data-key and the path is the hash route without "#". Since it starts from
 * home again, calling it for the page already open leaves that page and enters it anew.
 */
async function openApp(page: Page, key: string, path: string) {
  await openStudyCenter(page)
  await page.locator(`.app-applications-entry[data-key="${key}"]`).tap()
  await hashIs(page, path)
}

describe(`the learner center and the position pages (${PHONE.name})`, () => {
  const road = signedInPhone('demo')
  let page: Page
  // The describe body runs while tests are still being registered, so the page is read in a hook.
  // Being registered after the signedInPhone call, it runs after any before hook which that call
  // registers.
  before(() => ({ page } = road))

  it('opens the to-dos and the study list from the page center', async () => {
    await openApp(page, 'agency', '/center/student/agency')
    assert.equal(await page.locator('.view-header-title').innerText(), '我的待办')
    await page.locator('.center-agency-item').first().waitFor()
    assert.ok((await page.locator('.van-tab').count()) >= 5)
    await openApp(page, 'study', '/center/student/study')
    await page.locator('.study-item .si-name').first().waitFor()
    assert.ok((await page.locator('.study-item').count()) > 0)
  })

  it('shows the point totals, says when they failed and shows them after a retry', async () => {
    await openApp(page, 'integral', '/center/student/integral')
    await page.waitForFunction(() => document.querySelector('.si-max')?.textContent?.trim() === '1.26万')

    // the totals fail once: the header says so instead of 0 / 0
    let failed = 0
    // The trailing star lets the pattern match with a query string too.
    const totals = '**/' + LEARNER_CENTER.integralTotals + '*'
    // Answers each matching request with a 500 until the route is removed. The counter later shows
    // that the client asked exactly once, so it does not retry by itself.
    await page.route(totals, (route) => {
      failed += 1
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ errorCode: 'x', message: 'down' }),
      })
    })
    await openApp(page, 'integral', '/center/student/integral')
    await page.locator('.si-failed').waitFor()
    assert.equal(await page.locator('.si-failed').innerText(), '积分加载失败')
    // count() does not wait, so this zero means something only because the failure text has
    // already appeared.
    assert.equal(await page.locator('.si-max').count(), 0)
    assert.equal(failed, 1)
    // the flow below is there all the same
    await page.locator('.integral-record').first().waitFor()
    // The route has to go before the retry is tapped, otherwise the retry would get the same 500.
    await page.unroute(totals)
    await page.locator('.si-retry').tap()
    await page.waitForFunction(() => document.querySelector('.si-max')?.textContent?.trim() === '1.26万')
    assert.equal(await page.locator('.si-total').innerText(), '2.34万')
  })

  it('opens the credits and the points flow', async () => {
    await openApp(page, 'credit', '/center/student/credit/credit')
    await page.waitForFunction(() => document.querySelector('.cc-total')?.textContent?.trim() === '32.5')
    await page.locator('.course-item').first().waitFor()
    await openApp(page, 'point-list', '/center/student/point-list')
    await page.locator('.integral-record').first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '积分明细')
  })

  it("opens the whole list behind the home's small banner strip", async () => {
    await backTo(page, '/home')
    const more = page.locator('.home-small-banner-more')
    await more.scrollIntoViewIfNeeded()
    await more.tap()
    await hashIs(page, '/center/student/min-banner/m-small')
    // allInnerTexts() reads whatever is there at once, so a tile has to be drawn before the titles
    // are compared, order included.
    await page.locator('.mbm-tile').first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '精彩推荐')
    assert.deepEqual(await page.locator('.mbm-title').allInnerTexts(), ['学习积分兑换', '讲师招募'])
    // the tiles show their pictures
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.mbm-picture')].every(
        (picture) => picture.complete && picture.naturalWidth > 0,
      ),
    )
  })

  it('opens the position pages from the profile list', async () => {
    await backTo(page, '/home')
    await page.locator('.footer-menu-tab', { hasText: '我的' }).tap()
    await hashIs(page, '/profile')
    await page.locator('.profile-index-entry', { hasText: '我的岗位' }).tap()
    await hashIs(page, '/profile/jobs/job')
    await page.locator('.job-particle').first().waitFor()
    assert.equal(await page.locator('.ssl-position').innerText(), '安全主管')

    // the certification state opens the audit page
    await page.locator('.ssl-audit').tap()
    await hashIs(page, '/profile/position-audit')
    assert.equal(await page.locator('.pa-state').innerText(), '待审核')
    await page.goBack()
    await hashIs(page, '/profile/jobs/job')

    // a position of the line opens its own stages
    await page.locator('.tab-view-tab', { hasText: '岗位进度' }).tap()
    await hashIs(page, '/profile/jobs/progress')
    await page.locator('.pjp-row', { hasText: '安全经理' }).tap()
    await hashIs(page, '/profile/position/pos-safety-manager')
    await page.waitForFunction(
      () => document.querySelector('.ssl-position')?.textContent?.trim() === '安全经理',
    )
    // The absence check that follows does not wait either; while the page is still loading, a
    // count of 0 would prove nothing.
    await unmasked(page)
    assert.equal(await page.locator('.ssl-audit').count(), 0)
  })
})
