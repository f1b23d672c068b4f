import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { PHONE, signedInPhone } from './harness'
import { CONTAINERS_PAGE_ID } from '../renderer/mock/containerPage'
import { DEMO_PAGE_ID } from '../renderer/mock/fixtures'

// A low-code page on its own address names the browser's tab (the title a host's bar shows) as its header
// does; when the next page's record fails, neither names the page before, and a retry names the page shown.

describe(`the titles of low-code pages on their own addresses (${PHONE.name})`, () => {
  const road = signedInPhone('demo')

  const titled = async (header: string, tab: string) => {
    const { page } = road
    await page.waitForFunction(
      ([shown, named]) =>
        document.querySelector('.lowcode-website .view-header-title')?.textContent?.trim() === shown &&
        document.title === named,
      [header, tab],
      { timeout: 10000 },
    )
    assert.equal(await page.locator('.lowcode-website .view-header-title').innerText(), header)
    assert.equal(await page.title(), tab)
  }

  it('names the tab after the page, never after the page before, and after the page a retry draws', async () => {
    const { page } = road
    await page.waitForLoadState('networkidle')
    const appTitle = await page.title()
    await page.evaluate((id) => (location.hash = `#/website/${id}/default`), CONTAINERS_PAGE_ID)
    await titled('容器演示', '容器演示')
    await page.reload()
    await titled('容器演示', '容器演示')

    await page.route('**/lowcode/page-record/**', (route) => route.fulfill({ status: 500, body: '{}' }))
    await page.evaluate((id) => (location.hash = `#/website/${id}/default`), DEMO_PAGE_ID)
    await page.locator('text=页面加载失败').waitFor()
    await titled('', appTitle)

    await page.unroute('**/lowcode/page-record/**')
    await page.locator('text=重新加载').tap()
    await titled('学习门户首页', '学习门户首页')
  })
})
