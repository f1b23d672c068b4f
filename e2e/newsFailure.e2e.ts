import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page, Route } from 'playwright-core'
import { DEMO_NEWS } from '../mock/fixtures/news'
import { newsApi } from '../src/api/newsApi'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { drag, freshPhone, newsPageOf, toastSays, watchNewsPages, type Phone } from './roadKit'

// A 200 answer whose body is the platform's error record showed "暂无数据", wiped the rows on a
// refresh and ended the list with a false "没有更多了". A failed answer is a failure: the rows stay.
describe(`the news tab when the server answers an error record (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  let cdp: CDPSession
  const X = PHONE.viewport.width / 2
  const ERROR = { errorCode: 90500, message: '资讯服务繁忙，请稍后再试' }
  const titles = () => page.locator('.news-list-title').allInnerTexts()
  const firstTen = DEMO_NEWS.slice(0, 10).map((item) => item.title)

  /** the next request of the news list answers 200 with the error record */
  async function failNextPage() {
    const handler = (route: Route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(ERROR) })
    await page.route('**/' + newsApi.newsList + '*', handler, { times: 1 })
  }

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    cdp = await phone.context.newCDPSession(page)
    await signInAsDemo(page, h.server.url)
    await page.locator('.footer-menu-tab', { hasText: '资讯' }).tap()
    await page.locator('.news-list-item').first().waitFor()
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('keeps the rows and says why when a pull-down refresh gets the error record', async () => {
    await failNextPage()
    const asked = page.waitForRequest((request) => newsPageOf(request) === 1)
    await drag(page, cdp, X, 200, 500)
    await asked
    await toastSays(page, ERROR.message)
    await page.locator('.cube-pulldown-wrapper .before-trigger').waitFor()
    assert.deepEqual(await titles(), firstTen)
    assert.equal(await page.locator('.app-components-status-components').count(), 0)
  })

  it('lets the rows spring back at once when a refresh is answered by a 500, holding no empty band', async () => {
    const rest = await page
      .locator('.news-list-item')
      .first()
      .evaluate((row) => row.getBoundingClientRect().top)
    // a slow failure: the pull-down holds at its stop, spinning, when the answer comes
    await page.route(
      '**/' + newsApi.newsList + '*',
      async (route) => {
        await new Promise((wait) => setTimeout(wait, 600))
        await route.fulfill({ status: 500, body: '{}' })
      },
      { times: 1 },
    )
    const answered = page.waitForResponse((response) => newsPageOf(response.request()) === 1)
    await drag(page, cdp, X, 200, 500)
    await answered
    // the first row's place on every frame from the answer until the rows are back where they rest
    const tops = await page.evaluate(
      (at) =>
        new Promise<number[]>((done) => {
          const seen: number[] = []
          const step = () => {
            const top = document.querySelector('.news-list-item')!.getBoundingClientRect().top
            seen.push(top)
            if (top <= at + 0.5 || seen.length > 300) done(seen)
            else requestAnimationFrame(step)
          }
          requestAnimationFrame(step)
        }),
      rest,
    )
    assert.ok(tops.at(-1)! <= rest + 0.5, 'the rows never came back: ' + tops.slice(-3).join(', '))
    // held still above the rows, the pull-down showed an empty band under the toast
    const held = tops.filter((top, at) => at > 0 && top > rest + 0.5 && Math.abs(top - tops[at - 1]) < 0.01)
    assert.ok(held.length < 3, 'held: ' + tops.map(Math.round).join(' '))
    await toastSays(page, '服务器暂时无法响应（500），请稍后重试')
    assert.deepEqual(await titles(), firstTen)
    await page.locator('.cube-pulldown-wrapper .before-trigger').waitFor()
  })

  it('ends the list with a retry, not "没有更多了", when the next page gets it, and the tap loads it', async () => {
    await failNextPage()
    const end = page.locator('.cube-pullup-wrapper')
    const asked = page.waitForRequest((request) => newsPageOf(request) === 2)
    await drag(page, cdp, X, 700, 150)
    await asked
    await end.locator('.cube-pullup-error').waitFor()
    assert.equal((await end.innerText()).trim(), '加载失败，点击重试')
    assert.deepEqual(await titles(), firstTen)
    // resting at the end of the list after the failure asks nothing by itself
    const pages = watchNewsPages(page)
    await page.waitForTimeout(1500)
    assert.deepEqual(pages, [])

    const again = page.waitForRequest((request) => newsPageOf(request) === 2)
    await end.locator('.cube-pullup-error').tap()
    await again
    await page.waitForFunction(() => document.querySelectorAll('.news-list-item').length === 20)
    assert.deepEqual(
      await titles(),
      DEMO_NEWS.slice(0, 20).map((item) => item.title),
    )
    assert.deepEqual(phone.errors, [])
  })
})
