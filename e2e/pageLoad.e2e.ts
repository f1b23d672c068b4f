import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowFindings, PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, type Phone } from './roadKit'

// When a page's code could not be fetched the start showed a blank screen and a tapped item did
// nothing. The failure is shown with a retry that brings the page once its code can be fetched.
describe(`a page whose code cannot be fetched (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone | undefined
  before(async () => {
    h = await startHarness()
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  /** the code files of a page (its script chunk, e.g. "StartIndex-…js") fail like a dropped connection */
  async function cutOff(page: Page, chunk: string) {
    const pattern = new RegExp(`/assets/${chunk}-[\\w-]+\\.(js|css)$`)
    allowFindings('request', new RegExp(`/assets/${chunk}-.*ERR_INTERNET_DISCONNECTED`))
    await page.route(pattern, (route) => route.abort('internetdisconnected'))
    return () => page.unroute(pattern)
  }

  const retry = (page: Page) => page.locator('.app-page-load-failed .status-retry')

  it('shows a retry instead of a blank first screen, and the page once it can be fetched', async () => {
    phone = await freshPhone(h)
    const page = phone.page
    // the start page (the sign-in page comes with the client's own code)
    const restore = await cutOff(page, 'StartIndex')
    await phone.open('/')
    await retry(page).waitFor()
    assert.match(await page.innerText('.app-page-load-failed'), /页面加载失败/)
    await restore()
    await retry(page).tap()
    // a first start moves on to the guide
    await page.locator('.start-guide').waitFor()
    assert.equal(await page.locator('.app-page-load-failed').count(), 0)
    await phone.close()
    phone = undefined
  })

  it('answers a tap on an item whose page fails to load with a retry that opens the page', async () => {
    phone = await freshPhone(h)
    const page = phone.page
    await signInAsDemo(page, h.server.url)
    await page.locator('.footer-menu-tab', { hasText: '资讯' }).tap()
    const item = page.locator('.news-list-item').first()
    await item.waitFor()
    // the news item's page comes with code of its own, which the tap must fetch
    const restore = await cutOff(page, 'NewsDetails')
    await item.tap()
    await retry(page).waitFor()
    await restore()
    await retry(page).tap()
    await page.locator('.news-details').waitFor()
    assert.match(await page.evaluate(() => location.hash), /^#\/newDetails\//)
    assert.equal(await page.locator('.app-page-load-failed').count(), 0)
  })
})
