/*
 * Drives one signed-in phone page through the lecturer's and the expert's lists and checks that
 * the way back restores the chosen tab. Most cases go from the home grid to a tab of the page
 * center, tap a figure or entry, check the hash and the loaded content, then return by the page's
 * own header. The cases share that page in sequence, so its in-app state and any request route
 * carry over from one to the next. Hash checks show that navigation happened, while separate waits
 * on rows or figures show that the data arrived.
 */
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, hashIs, signedInPhone } from './harness'
import { tapGrid } from './roadKit'
import { pictureLoaded } from './contentPicture'
import { allowFindings } from './pageHealth'

// The lecturer's and the expert's own lists, by taps from the home frame (issue 125): the page center's 授课
// page leads from a total to its records and from 授课安排 to the lecture history, the 专家工作台 page to the
// expert's contents, discussions and points and to the data boards; back lands on the page center's tab the
// member left.

const selectedTab = (page: Page) => page.locator('.page-center-tab-on').innerText()

/** The page center from the home's grid, on the tab of that label. */
async function openCenterTab(page: Page, label: string) {
  // Changing only the hash moves within the running app and does not load the document again, so
  // pictures and state already in memory survive this step.
  await page.evaluate(() => (location.hash = '#/home'))
  await tapGrid(page, '工作台')
  await hashIs(page, '/home/center')
  const tab = page.locator('.page-center-tab', { hasText: label })
  await tab.waitFor()
  await tab.tap()
  // The tap resolves before the tab change has to be rendered, so this polls the selected tab. The
  // locator's hasText accepts a substring, whereas this wants the whole trimmed label.
  await page.waitForFunction(
    (text) => document.querySelector('.page-center-tab-on')?.textContent?.trim() === text,
    label,
  )
}

/** Back by the page's own header, to the page center with the tab still chosen. */
async function backToCenter(page: Page, back: string, tab: string) {
  // The back control comes in as a selector because the data boards use a different header from
  // the lecturer and expert pages.
  await page.locator(back).tap()
  await hashIs(page, '/home/center')
  await page.waitForFunction(
    (text) => document.querySelector('.page-center-tab-on')?.textContent?.trim() === text,
    tab,
  )
  assert.equal(await selectedTab(page), tab)
}

describe(`the lecturer's and the expert's centers (${PHONE.name})`, () => {
  const road = signedInPhone('demo')
  let page: Page
  // The page is taken from road when the hook runs, not while the suite is being declared, and
  // each test then uses that same object.
  before(() => ({ page } = road))

  it('leads from a total of 授课 to its records and back to 授课', async () => {
    await openCenterTab(page, '授课')
    const fee = page.locator('.lecturer-info-figure[data-field="budget"]')
    // The total has to read exactly 123.45, with no trimming, before the tap. An element that is
    // present but still empty or showing another value does not pass.
    await page.waitForFunction(
      () =>
        document.querySelector('.lecturer-info-figure[data-field="budget"] strong')?.textContent === '123.45',
    )
    await fee.scrollIntoViewIfNeeded()
    await fee.tap()
    await hashIs(page, '/center/director/lecturer/stats/budget')
    await page.locator('.index-info-card').first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '课酬')
    assert.equal(await page.locator('.index-info-card-title').first().innerText(), '安全生产基础')
    // The probe point is the middle of the first card in viewport coordinates: a card at x 16 and
    // 343 wide is probed at x 187.5.
    await assertOnScreen(page, {
      at: await page
        .locator('.index-info-card')
        .first()
        .evaluate((card) => {
          const box = card.getBoundingClientRect()
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
        }),
      expect: '.index-info-card',
    })
    await backToCenter(page, '.view-header .back', '授课')
  })

  it("gives 授课 and 我的讲师 the same lecturer's totals", async () => {
    await openCenterTab(page, '授课')
    const figure = (field: string) =>
      page.locator(`.lecturer-info-figure[data-field="${field}"] strong`).innerText()
    await page.locator('.lecturer-info-figure[data-field="satisfaction"] strong').waitFor()
    // Both figures must be read before the tap below leaves this page. The hours stay as text and
    // are compared unchanged, while the satisfaction is divided by 20 and given two decimals, so
    // 92 becomes 4.60.
    const hours = await figure('teachingTime')
    // a score of 100 there, of 5 on 我的讲师
    const score = (Number(await figure('satisfaction')) / 20).toFixed(2)
    await page.locator('.lecturer-info-card').tap()
    await hashIs(page, '/profile/lecturer')
    await page.locator('.components-lecturer-score', { hasText: ':' }).waitFor()
    assert.equal(await page.locator('.components-lecturer-score').innerText(), '平均满意度:' + score)
    assert.equal(await page.locator('.components-lecturer-time').innerText(), '累计授课时长:' + hours)
    await backToCenter(page, '.view-header .back', '授课')
  })

  it('leads from the online courses and from 授课安排 to their lists', async () => {
    await openCenterTab(page, '授课')
    const online = page.locator('.lecturer-info-figure[data-field="courseCount"]')
    await online.scrollIntoViewIfNeeded()
    await online.tap()
    await hashIs(page, '/center/director/lecturer/online')
    await page.locator('.index-info-card').first().waitFor()
    await backToCenter(page, '.view-header .back', '授课')
    // No tab is opened again here: this second half relies on backToCenter having left 授课
    // selected.
    const more = page.locator('.app-teaching-arrangement .e-panel-more')
    await more.waitFor()
    await more.scrollIntoViewIfNeeded()
    await more.tap()
    await hashIs(page, '/center/director/lecturer/schedule')
    await page.locator('.index-info-card').first().waitFor()
    assert.equal(await page.locator('.index-info-card-title').first().innerText(), '安全生产基础')
    await backToCenter(page, '.view-header .back', '授课')
  })

  it("leads from 专家工作台 to the expert's contents, discussions and points, and back to 专家工作台", async () => {
    // Each tuple holds the entry's data-key, the expected hash, the header title and the selector
    // of a row that proves the list has loaded.
    const lists: [string, string, string, string][] = [
      ['content', '/center/expert/content/ex-04/all', '我的内容', '.expert-list-item'],
      ['discuss', '/center/expert/discuss/ex-04/all', '我的讨论', '.expert-list-item'],
      ['wait', '/center/expert/wait-discuss/ex-04/all', '待我讨论', '.expert-list-item'],
      ['integral', '/center/expert/integral', '订阅积分', '.ei-name'],
    ]
    for (const [key, path, title, row] of lists) {
      await openCenterTab(page, '专家工作台')
      const entry = page.locator(`.director-info-entry[data-key="${key}"]`)
      await entry.waitFor()
      await entry.scrollIntoViewIfNeeded()
      await entry.tap()
      await hashIs(page, path)
      await page.locator(row).first().waitFor()
      assert.equal(await page.locator('.view-header-title').innerText(), title)
      await backToCenter(page, '.view-header .back', '专家工作台')
    }
  })

  it("fits the pictures of the expert's posts to their cards, and puts the own cover in place of a failed one", async () => {
    const firstPost = async () => {
      await openCenterTab(page, '专家工作台')
      const entry = page.locator('.director-info-entry[data-key="content"]')
      await entry.waitFor()
      await entry.scrollIntoViewIfNeeded()
      await entry.tap()
      await hashIs(page, '/center/expert/content/ex-04/all')
      await page.locator('.expert-list-item .cp-text img').first().waitFor()
    }
    // a picture that cannot come: a reload forgets the one an earlier visit loaded
    allowFindings('picture', /team-briefing\.jpg \(404/)
    // The route is in place before the reload, so the picture's next request meets the 404.
    await page.route('**/team-briefing.jpg', (route) => route.fulfill({ status: 404, body: '' }))
    try {
      await page.reload()
      await firstPost()
      // A broken image also counts as complete, but its natural width is 0. The width test
      // therefore proves that a replacement was really decoded, and the failed mark tells it from
      // an ordinary picture.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('.expert-list-item .cp-text img')].some(
          (image) => image.dataset.failed && image.complete && image.naturalWidth > 0,
        ),
      )
    } finally {
      // Runs even when the wait above times out, since a route left on the shared page would break
      // the picture for later steps.
      await page.unroute('**/team-briefing.jpg')
    }
    await backToCenter(page, '.view-header .back', '专家工作台')
    await firstPost()
    // The natural sizes used below are known only once the picture has loaded.
    await pictureLoaded(page, 'team-briefing.jpg')
    const fit = await page
      .locator('.expert-list-item .cp-text img')
      .first()
      .evaluate((image: HTMLImageElement) => {
        const box = image.getBoundingClientRect()
        const card = image.closest('.expert-list-item')!.getBoundingClientRect()
        // Only the left and right edges are compared with the card. Shape is the difference of the
        // two width-to-height ratios: a 1200 by 800 picture drawn at 300 by 200 gives 0, but at
        // 300 by 210 about 0.07, over the 0.02 allowed.
        return {
          inside: box.left >= card.left && box.right <= card.right,
          narrower: box.width < image.naturalWidth,
          shape: Math.abs(box.width / box.height - image.naturalWidth / image.naturalHeight),
        }
      })
    assert.deepEqual({ inside: fit.inside, narrower: fit.narrower }, { inside: true, narrower: true })
    assert.ok(fit.shape < 0.02, 'the picture keeps its shape')
    await backToCenter(page, '.view-header .back', '专家工作台')
  })

  it("offers the report of the expert's post with its icon drawn", async () => {
    await page.evaluate(() => (location.hash = '#/center/expert/content/ex-04/all'))
    await page.locator('.expert-list-item').first().waitFor()
    await page.locator('.expert-list-item').first().getByText('分享').tap()
    const icon = page.locator('.social-comp-report .icon-jubaojinggao-copy')
    await icon.waitFor()
    // Being visible only means the element has a box. The mask gives the icon its outline, so a
    // computed mask of none counts as not drawn.
    const drawn = await icon.evaluate((element) => {
      const box = element.getBoundingClientRect()
      const style = getComputedStyle(element)
      return box.width > 0 && box.height > 0 && (style.maskImage || style.webkitMaskImage) !== 'none'
    })
    assert.equal(drawn, true)
    await page.locator('.social-comp-report').tap()
    await page.getByText('举报理由').waitFor()
    await page.locator('.tipoff-cancel').tap()
    await page.getByText('举报理由').waitFor({ state: 'hidden' })
  })

  it('opens a board from "数据看板 查看" and comes back to 专家工作台', async () => {
    await openCenterTab(page, '专家工作台')
    await page.locator('.app-director-info .e-panel-more').tap()
    await hashIs(page, '/dashList')
    const card = page.locator('.dash-list-card', { hasText: '登录情况看板' })
    await card.waitFor()
    await card.tap()
    // Only the start of the hash is compared, because the part after it depends on the board
    // opened.
    await page.waitForFunction(() => location.hash.startsWith('#/dashIndex/'))
    await page.locator('.dash-widget').first().waitFor()
    await page.locator('.dash-index .dash-header-back').tap()
    await hashIs(page, '/dashList')
    // The way back takes two steps, board to list and list to page center. Both headers use the
    // same back class, so each selector is scoped to its own page.
    await backToCenter(page, '.dash-list .dash-header-back', '专家工作台')
  })
})
