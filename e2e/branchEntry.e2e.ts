import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Route } from 'playwright-core'
import { assertOnScreen, PHONE, hashIs, signedInPhone } from './harness'
import { centreOf } from './roadKit'

// The branch's pages from the business home's own entries, by taps: the category page, then the branch's page
// whose load fails. The category page's content must not stand under the failed page's address: the failure
// shows with its retry, and the retry draws the asked page.

const EAST_PAGE = /\/canvas\/page\/cp-branch-east(\?|$)/

const navEntry = (page: Page, label: string) =>
  page.locator('.home-navigation-item', {
    has: page.locator('.home-navigation-label', { hasText: new RegExp('^' + label + '$') }),
  })

async function tapEntry(page: Page, label: string) {
  const entry = navEntry(page, label)
  await entry.scrollIntoViewIfNeeded()
  await entry.tap()
}

describe(`the branch pages from the business home (${PHONE.name})`, () => {
  const road = signedInPhone('demo')

  it('shows the failure of another branch page with a retry, not the page drawn before', async () => {
    const { phone, page } = road
    await phone.open('/home')
    await page.locator('.org-nav-tab', { hasText: '华东分公司' }).tap()
    await hashIs(page, '/business-home')

    await tapEntry(page, '分类学习')
    await hashIs(page, '/branchList/br-1/cp-branch-category')
    await page.locator('.category-list-page .study-item').first().waitFor()

    // the branch's own page fails once
    let failing = true
    await page.route(EAST_PAGE, (route: Route) =>
      failing ? route.fulfill({ status: 500, json: { errorCode: 500 } }) : route.fallback(),
    )
    await page.goBack()
    await hashIs(page, '/business-home')
    await tapEntry(page, '华东专区')
    await hashIs(page, '/branchList/br-1/cp-branch-east')
    const retry = page.locator('.branch-list .status-retry')
    await retry.waitFor()
    assert.equal(await page.locator('.branch-list .category-list-page').count(), 0)
    // the failure's own block is what the user sees and can tap: its picture, text and retry
    const status = await page.locator('.branch-list .app-components-status-components').boundingBox()
    assert.ok(status)
    await assertOnScreen(page, {
      expect: '.branch-list .status-retry',
      at: await centreOf(page, '.branch-list .status-retry'),
      clip: status,
    })

    failing = false
    await retry.tap()
    await page.locator('.three-swiper-slide').first().waitFor()
    assert.equal(await page.locator('.branch-list .status-retry').count(), 0)
    await hashIs(page, '/branchList/br-1/cp-branch-east')
    // every panel drawn by its component, the search bar first: its tap searches the branch's range
    assert.equal(await page.locator('.branch-list .cube-panel').count(), 0)
    const bar = page.locator('.branch-list .app-branch-search')
    assert.equal(await bar.innerText(), '搜索 课程 / 专题')
    await assertOnScreen(page, {
      expect: '.branch-list .app-branch-search',
      at: await centreOf(page, '.branch-list .app-branch-search'),
    })
    await bar.tap()
    await page.waitForFunction(() => location.hash.startsWith('#/fullSearch/all?'))
    await page.locator('.common-search').waitFor()
    await page.goBack()
    await bar.waitFor()
    assert.deepEqual(
      phone.errors.filter((error) => !/500/.test(error)),
      [],
    )
  })
})
