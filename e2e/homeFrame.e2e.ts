import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { RunningMockServer } from '../mock/server'
import { BRANCH_POSITION_CHANNEL, BRANCH_POSITION_ID } from '../mock/fixtures/engineKit'
import { PHONE, signedInDevelopmentPhone } from './harness'
import { onHome, type Phone } from './roadKit'

// The home frame as a member walks it: a branch page's position code scanned with the frame's own button (the
// fake shell's scanner reads it, so this file builds a development client) or opened from its link, and the
// continue-learning bar over the bottom navigation after a section was studied.
const POSITION_CODE =
  'https://demo.halvex.test/app/wechat/#/qrScan?businessType=17&businessId=' +
  BRANCH_POSITION_ID +
  '&organization=org-demo&parentId=' +
  BRANCH_POSITION_CHANNEL
const POSITION_PAGE = `#/branch-post-learning-detail/${BRANCH_POSITION_ID}/${BRANCH_POSITION_CHANNEL}`

const hashOf = (page: Page) => new URL(page.url()).hash

describe(`the home frame (${PHONE.name})`, () => {
  let server: RunningMockServer
  let phone: Phone
  let page: Page

  const road = signedInDevelopmentPhone('homeframe')
  before(() => ({ server, phone, page } = road))

  it("opens a branch page's position from its code scanned with the frame's button", async () => {
    await page.goto(`${server.url}/?fakeShell=android#/home`)
    await onHome(page)
    await page.evaluate((text) => sessionStorage.setItem('fakeShell.scan', text), POSITION_CODE)
    await page.locator('.homeView-scan').tap()
    await page.waitForFunction((hash) => location.hash === hash, POSITION_PAGE)
    assert.equal(await page.locator('.ssl-position').innerText(), '安全经理')
    await page.locator('.job-particle').nth(2).waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '岗位详情')
    await page.goBack()
    await onHome(page)
  })

  it("opens a branch page's position from its link, also after a reload", async () => {
    await page.evaluate((code) => (location.hash = code.slice(code.indexOf('#') + 1)), POSITION_CODE)
    await page.waitForFunction((hash) => location.hash === hash, POSITION_PAGE)
    await page.locator('.ssl-position', { hasText: '安全经理' }).waitFor()
    await page.reload()
    await page.locator('.ssl-position', { hasText: '安全经理' }).waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it('offers the section studied last over the bottom navigation, and its taps lead on', async () => {
    await page.evaluate(() => (location.hash = '#/home'))
    await onHome(page)
    assert.equal(await page.locator('.home-fixed-pop').count(), 0)
    await page.evaluate(() => (location.hash = '#/study/course/detail/course-safety'))
    await page.locator('.catalog-section', { hasText: '1.1 为什么要重视安全生产' }).tap()
    await page.locator('.app-page-course-detail video').waitFor()
    await page.evaluate(() => (location.hash = '#/home'))
    await onHome(page)
    const bar = page.locator('.home-fixed-pop')
    await bar.waitFor()
    assert.equal(await bar.locator('.home-fixed-pop-section').innerText(), '1.1 为什么要重视安全生产')
    assert.equal(await bar.locator('.home-fixed-pop-course').innerText(), '安全生产基础知识')
    // the bar sits above the tabs, not over them
    const [barBox, tabsBox] = [
      await bar.boundingBox(),
      await page.locator('.footer-menu-tab').first().boundingBox(),
    ]
    assert.ok(barBox!.y + barBox!.height <= tabsBox!.y, JSON.stringify([barBox, tabsBox]))

    // the phone keeps it: a restart of the app finds it again
    await page.reload()
    await bar.waitFor()
    await bar.locator('.home-fixed-pop-more').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/index'))
    await page.goBack()
    await bar.locator('.home-fixed-pop-text').tap()
    await page.waitForFunction(
      () => location.hash === '#/study/course/detail/course-safety?jumpFrom=homeFixedPop',
    )
    await page.locator('.catalog-section').first().waitFor()
    // opened from the bar, the course leads back to the course list rather than the home
    await page.evaluate(() => (location.hash = '#/home'))
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/index'))

    await page.evaluate(() => (location.hash = '#/home'))
    await onHome(page)
    await bar.locator('.home-fixed-pop-close').tap()
    await bar.waitFor({ state: 'detached' })
    assert.equal(hashOf(page), '#/home')
    assert.deepEqual(phone.errors, [])
  })
})
