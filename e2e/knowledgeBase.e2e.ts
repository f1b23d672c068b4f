/*
 * Drives the client in a phone-sized browser page through the knowledge pages and checks texts,
 * element boxes and outgoing requests. The before hook starts one harness, one phone and one
 * signed-in page, and the tests share them, so order matters: the first four go on from the page
 * and the filters their predecessor left, while the later three open their own starting page.
 * Within a test, taps change the page and locator waits hold until the change shows, because
 * counts and text reads take what is there at that moment.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { assertOnScreen, PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, toastSays, type Phone } from './roadKit'

// The knowledge base as a member walks it: the list filtered by catalogue, order and kind, a document, a
// picture and a video opened, a score given once, a favourite, a download outside the phone app, and a web
// link framed or, when its page does not answer, said to have failed.
describe(`the knowledge base (${PHONE.name})`, () => {
  // Filled by the before hook. The helpers below read page when they are called, not when they are
  // defined, so they can stand here already.
  let h: Harness
  let phone: Phone
  let page: Page
  // The edit test appends a suffix to this name. hasText matches part of a text, so a lookup by
  // OWN would still find the renamed item.
  const OWN = '班组安全活动记录范本'
  const items = () => page.locator('.knowledge-item')
  // Found by attribute because the header's text changes with the choice made in its panel.
  const header = (panel: string) => page.locator(`.knowledge-filter-header[data-filter="${panel}"]`)

  // Needs the list on the screen. The name may be part of a title; first() is there because a tap
  // on several matches throws.
  const openItem = async (name: string) => {
    await page.locator('.knowledge-item-name', { hasText: name }).first().tap()
    await page.locator('.knowledge-detail-name', { hasText: name }).waitFor()
  }
  // Goes back in the browser's history, so the list must be the entry directly before the current
  // page.
  const backToList = async () => {
    await page.goBack()
    await items().first().waitFor()
  }

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
    await phone.open('/knowledge/list')
    // count() in the first test does not wait, so the rows have to be there before it runs.
    await items().first().waitFor()
  })
  // The optional calls cover a before hook that failed half way and left phone or h unset.
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('shows the newest ten items under the filter bar', async () => {
    assert.equal(await items().count(), 10)
    assert.deepEqual(await page.locator('.knowledge-filter-label').allInnerTexts(), [
      '知识目录',
      '全部',
      '最新',
    ])
    await assertOnScreen(page, { expect: '.knowledge-list', at: { x: PHONE.viewport.width / 2, y: 200 } })
  })

  it('walks the catalogue to a third-level node and shows its children as tabs', async () => {
    await header('filterMenu').tap()
    await page.locator('.knowledge-catalogue-first-entry', { hasText: '岗位技能培训' }).waitFor()
    await page.locator('.knowledge-catalogue-first-entry', { hasText: '安全生产' }).tap()
    await page.locator('.knowledge-catalogue-heading', { hasText: '消防安全' }).waitFor()
    // six entries under the heading: five and "···"
    await page.locator('.knowledge-catalogue-more').tap()
    await page.locator('.knowledge-catalogue-third', { hasText: '火灾案例' }).waitFor()
    // The wait is set up before the tap and awaited after it; set up later, it could miss a
    // request that had already gone.
    const reloaded = page.waitForRequest((request) => request.url().includes('categoryId=kc-fire-equip'))
    await page.locator('.knowledge-catalogue-third', { hasText: '灭火器材' }).tap()
    await reloaded
    await page.locator('.knowledge-list-tabs', { hasText: '干粉灭火器' }).waitFor()
    await page.locator('.knowledge-item-name', { hasText: '灭火器使用方法演示' }).waitFor()
    // The chosen node stays in force after this test; the next one has to pick 全部 to be rid of it.
    assert.equal(await header('filterMenu').innerText(), '灭火器材')
  })

  it('orders by rating with the scores shown, and back to all', async () => {
    await header('filterMenu').tap()
    await page.locator('.knowledge-catalogue-first-entry', { hasText: '全部' }).tap()
    await page.locator('.knowledge-filter-label', { hasText: '知识目录' }).waitFor()
    await header('filterOrder').tap()
    await page.locator('.knowledge-panel-entry', { hasText: '好评' }).tap()
    await page.locator('.knowledge-item-score', { hasText: '9.2' }).waitFor()
    await header('filterOrder').tap()
    await page.locator('.knowledge-panel-entry', { hasText: '最新' }).tap()
    // Detached is met once nothing matches, so first() here means that no row shows a score any
    // more.
    await page.locator('.knowledge-item-score').first().waitFor({ state: 'detached' })
  })

  it('opens a document in the viewer and a picture under its player', async () => {
    await openItem('安全生产管理手册')
    await page.locator('.knowledge-detail-player canvas').first().waitFor()
    assert.equal(await page.locator('.knowledge-detail-price b').innerText(), '20')
    await assertOnScreen(page, { clip: { x: 0, y: 60, width: PHONE.viewport.width, height: 300 } })
    // issue 122: the document read in a band of 185 px over an empty grey half of the screen
    const player = await page.locator('.knowledge-detail-player').boundingBox()
    const bar = await page.locator('.knowledge-detail-bar').boundingBox()
    // boundingBox gives null for an element that is not visible; the assert fails on that and
    // narrows the types for the lines below.
    assert.ok(player && bar)
    assert.ok(player.height > PHONE.viewport.height / 2, `the viewer is ${player.height} px high`)
    const info = await page.locator('.knowledge-detail-info').boundingBox()
    // One pixel of tolerance for fractional edges: with the bar at 700, lines ending at 700.6 pass
    // and at 701.5 fail.
    assert.ok(info && info.y + info.height <= bar.y + 1, 'the item lines end above the bar')
    await backToList()
    await openItem('办公楼疏散路线图')
    await page.locator('.knowledge-image-player img').waitFor()
    await backToList()
    await openItem('灭火器使用方法演示')
    await page.locator('.knowledge-detail-player video').waitFor()
    await backToList()
  })

  it('scores an item once, then shows the score read-only, also after a reload', async () => {
    await openItem('安全生产法要点解读（音频版）')
    // An audio element without controls has no visible box, so the default wait for visibility
    // could run out; attached asks only that it is in the page.
    await page.locator('.knowledge-audio audio').waitFor({ state: 'attached' })
    await page.locator('.knowledge-detail-rate').tap()
    await page.locator('.score-box', { hasText: '欢迎对知识进行评分' }).waitFor()
    // nth counts from 0, so this is the third star, and at two points a star the box shows 6.0.
    await page.locator('.score-box .vue-star-rating-star').nth(2).tap()
    await page.locator('.score-number', { hasText: '6.0' }).waitFor()
    await page.locator('.score-submit').tap()
    await toastSays(page, /评分成功/)
    await page.locator('.knowledge-detail-score b', { hasText: '6.0' }).waitFor()
    // Drops what the page holds in memory, so the score found afterwards must have been kept
    // elsewhere.
    await page.reload()
    await page.locator('.knowledge-detail-name').waitFor()
    await page.locator('.knowledge-detail-rate').tap()
    await page.locator('.score-box', { hasText: '查看知识评分' }).waitFor()
    assert.equal(await page.locator('.score-number').innerText(), '6.0')
    await assertOnScreen(page, { expect: '.score-box' })
    await page.locator('.score-close').tap()
    await page.locator('.score-box').waitFor({ state: 'detached' })
  })

  // issue 122: a reload of the edit form showed an empty upload form, and the edit was lost without a word
  it('edits the own item, and a reload of the form reads the item again', async () => {
    await phone.open('/profile')
    await page.locator('.profile-index-entry', { hasText: '我的知识' }).tap()
    await page.locator('.home-list-name', { hasText: OWN }).tap()
    await page.locator('.knowledge-detail-name', { hasText: OWN }).waitFor()
    await page.locator('.knowledge-detail-edit').tap()
    const name = page.locator('.add-knowledge-name input')
    // An input's value is not part of its text, so hasText cannot see it. While the form is
    // missing, the expression gives undefined, which differs from OWN, and the wait goes on.
    await page.waitForFunction(
      (text) =>
        (document.querySelector('.add-knowledge-name input') as HTMLInputElement | null)?.value === text,
      OWN,
    )
    await page.reload()
    await page.locator('.view-header-title', { hasText: '编辑知识' }).waitFor()
    await page.waitForFunction(
      (text) =>
        (document.querySelector('.add-knowledge-name input') as HTMLInputElement | null)?.value === text,
      OWN,
    )
    assert.notEqual(await page.locator('.add-knowledge-file').innerText(), '')
    await name.fill(OWN + '（修订）')
    await page.locator('.add-knowledge-submit').tap()
    await toastSays(page, /成功/)
    // Accepts the new name on the detail page or in a list, whichever the client shows after
    // saving.
    await page
      .locator('.knowledge-detail-name, .home-list-name', { hasText: OWN + '（修订）' })
      .first()
      .waitFor()
    await assertOnScreen(page)
  })

  // issue 151: the browser asked for the points and took them, then said only "下载失败"
  it('collects an item, and in a plain browser says that files download in the phone app', async () => {
    await page.goto(`${h.server.url}/#/knowledge/detail/kn-handbook`)
    await page.locator('.knowledge-detail-name', { hasText: '安全生产管理手册' }).waitFor()
    await page.locator('.knowledge-detail-collect').tap()
    await page.locator('.knowledge-detail-collect', { hasText: '已收藏' }).waitFor()
    const charges: string[] = []
    // Listens from before the tap, so that a charge sent at once is caught too.
    page.on('request', (request) => {
      if (request.url().includes('course-study/knowledge/down')) charges.push(request.url())
    })
    await page.locator('.knowledge-detail-download').tap()
    await toastSays(page, /文件需在手机APP中下载/)
    // Comes after the toast on purpose: count() does not wait, and asked earlier it would pass
    // because nothing had happened yet.
    assert.equal(await page.locator('.van-dialog__message:visible').count(), 0)
    assert.deepEqual(charges, [])
    assert.deepEqual(phone.errors, [])
  })

  // issue 151: a web link that did not load showed the browser's broken page, with no word from the client
  it('frames a web link, and says so with a retry when its page does not answer', async () => {
    await phone.open('/knowledge/list')
    await items().first().waitFor()
    await openItem('应急管理知识网站')
    await page.locator('.knowledge-detail-open').tap()
    // Looks the frame up afresh at each use, so the same handle serves again after the reload and
    // the retry.
    const frame = page.frameLocator('.knowledge-url-frame')
    await frame.locator('h1.emergency').waitFor()
    await page.locator('.knowledge-url-status').waitFor({ state: 'detached' })
    await assertOnScreen(page, { expect: '.knowledge-url-frame' })

    const PAGE = '**/demo-pages/knowledge/emergency.html'
    // The pattern matches the framed page alone, so on the reload the client itself still comes up
    // and can show its own message.
    await page.route(PAGE, (route) => route.abort('internetdisconnected'))
    await page.reload()
    await page.locator('.knowledge-url-status.status-loadError').waitFor()
    // The frame must be out of the page, not merely covered.
    assert.equal(await page.locator('.knowledge-url-frame').count(), 0)
    // the picture, the word and the retry in the middle of a white page
    const middle = PHONE.viewport.height / 2
    await assertOnScreen(page, {
      expect: '.knowledge-url-status',
      clip: { x: 0, y: middle - 120, width: PHONE.viewport.width, height: 240 },
    })
    // Lifted before the retry is tapped, or that request would be aborted as well.
    await page.unroute(PAGE)
    await page.locator('.status-retry').tap()
    await frame.locator('h1.emergency').waitFor()
    await page.locator('.knowledge-url-status').waitFor({ state: 'detached' })
  })
})
