import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, phonePerTest, signInAsDemo } from './harness'
import { toastCameAndWent } from './roadKit'
import { resetMockState } from '../mock/state'

// The community's reading road on the demo server: an article opened from the home's community block, read
// with its pictures and video, praised, collected, its sharer (the reader's own account) offered no follow and
// the text size kept over a reload;
// a comment with an emoji and a reply; a feed card from the home's 知识社区 that says why it did not open, then
// opens and counts its new comment on return; a paid item shown in part until its column is subscribed, from
// its mask or from the page's own 订阅; a video post, an audio, a document and a spreadsheet.

const shots = process.env.E2E_SHOTS

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#' + path)
}

const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

const maskGone = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.van-overlay:not([style*="display: none"])'))

const hashOf = (page: Page) => new URL(page.url()).hash

const fontSizeOfArea = (page: Page) =>
  page.locator('.article-content-area').evaluate((area) => getComputedStyle(area).fontSize)

describe(`the community reading road on the demo server (${PHONE.name})`, () => {
  const { harness, fresh } = phonePerTest()

  it('should read an article from the home block, praise, collect and keep a text size', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await page.locator('.home-content-row', { hasText: '车间 5S 管理实践' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/artical-detail/content-1'))
    await page.locator('.detail-title', { hasText: '车间 5S 管理实践' }).waitFor()
    // the article's picture and its video, on the organization's addresses
    await page
      .locator('.text-body-content img.cover-img')
      .evaluate(
        (picture: HTMLImageElement) =>
          new Promise<void>((done) => (picture.complete ? done() : (picture.onload = () => done()))),
      )
    assert.match(
      (await page.locator('.text-body-content video').getAttribute('src')) ?? '',
      /\/preview\/default\/demo\/knowledge\/5s-walk\.mp4$/,
    )
    await shot(page, 'article')
    await assertOnScreen(page, { expect: '.detail-scroll' })

    await page.locator('.detail-praise').tap()
    await toastCameAndWent(page, '点赞成功')
    assert.equal(await page.locator('.detail-praise').innerText(), '27')
    await page.locator('.detail-collect').tap()
    await toastCameAndWent(page, '收藏成功')
    // 安全小卫士 is one of the demo member's own accounts: once they are known no follow is offered
    await page.locator('.user-message .user-name', { hasText: '安全小卫士' }).waitFor()
    await page.waitForFunction(() => !document.querySelector('.user-message .attention-btn'))

    await page.locator('.detail-more').tap()
    await page.locator('.van-action-sheet__name', { hasText: '字体大小' }).tap()
    const slider = page.locator('.size-slider')
    const box = await slider.boundingBox()
    assert.ok(box)
    // the tap waits for the sheet to stand still, then lands at the fifth of six sizes
    await slider.tap({ position: { x: box.width * 0.8, y: box.height / 2 } })
    await page.waitForFunction(() => document.querySelector('.size-now')?.textContent === '20px')
    assert.equal(await fontSizeOfArea(page), '20px')
    await page
      .locator('.van-overlay')
      .last()
      .tap({ position: { x: 20, y: 20 } })

    await page.reload()
    await page.locator('.detail-title').waitFor()
    assert.equal(await fontSizeOfArea(page), '20px')
    // the server kept what the reader did
    assert.equal(await page.locator('.detail-praise').innerText(), '27')
    await page.locator('.detail-collect.on').waitFor()
    await page.waitForFunction(() => !document.querySelector('.user-message .attention-btn'))
    await shot(page, 'article-reloaded')
    assert.deepEqual(errors, [])
  })

  it('should comment with an emoji and reply to a comment of many replies', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await go(page, '/artical-detail/content-1')
    await page.locator('.discuss-item').first().waitFor()
    await page.locator('#comment').tap()
    await page.keyboard.type('车间很整洁')
    await page.locator('#change-btn').tap()
    await page.locator('.commit-emoji-item[data-code="1f44d"]').tap()
    await page.locator('.detail-foot .commit-send').tap()
    await toastCameAndWent(page, '提交成功')
    const first = page.locator('.discuss-item').first()
    await first.locator('.discuss-text', { hasText: '车间很整洁' }).waitFor()
    assert.equal(await first.locator('.discuss-text img.emoji').count(), 1)
    assert.equal(await page.locator('#comment').innerText(), '')
    await page.locator('.comment-pop-title', { hasText: '评论 4' }).waitFor()
    await first.scrollIntoViewIfNeeded()
    await shot(page, 'comments')

    await page.locator('.discuss-item', { hasText: '定置管理' }).locator('.discuss-reply').tap()
    await page.locator('.reply-item').nth(19).waitFor()
    assert.equal(await page.locator('.reply-item').count(), 20)
    // the reply layer is what the reader touches, over the page
    await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
    await assertOnScreen(page, {
      expect: '.reply-pop',
      at: { x: 195, y: 600 },
      clip: { x: 0, y: 400, width: 390, height: 300 },
    })
    await page.locator('.reply-more').tap()
    await page.locator('.reply-item').nth(39).waitFor()
    await page.locator('#comment-reply').tap()
    await page.keyboard.type('同意')
    await page.locator('.reply-pop .commit-send').tap()
    await toastCameAndWent(page, '提交成功')
    // the reply layer comes back with the first 20 replies of the comment, which now has 46
    await page.waitForFunction(() => document.querySelectorAll('.reply-item').length === 20)
    await page.locator('.reply-more').tap()
    await page.locator('.reply-more').tap()
    await page.locator('.reply-item', { hasText: '同意' }).waitFor()
    await shot(page, 'replies')
    assert.deepEqual(errors, [])
  })

  it('should show a paid article in part and whole once its column is subscribed', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await go(page, '/artical-detail/content-7')
    await page.locator('.text-gate').waitFor()
    // the coin's name comes with the organization's setting, which may answer after the article
    await page.locator('.text-gate-button', { hasText: /^\s*9\.9学币订阅\s*$/ }).waitFor()
    assert.doesNotMatch(await page.locator('.text-body-content').innerText(), /第二步/)
    await shot(page, 'paid-gated')
    await page.locator('.text-gate-button').tap()
    await page.locator('.van-dialog__message', { hasText: '开通后，一年内可观看此专栏全部内容' }).waitFor()
    await page.locator('.van-dialog__confirm', { hasText: '9.9学币开通' }).tap()
    await toastCameAndWent(page, '专栏订阅成功')
    await page.locator('.text-body-content', { hasText: '第二步' }).waitFor()
    assert.equal(await page.locator('.text-gate').count(), 0)
    // a dearer column: the server refuses what the balance does not pay, and the item stays gated
    await go(page, '/artical-detail/content-9')
    await page.locator('.media-mask').waitFor()
    await page.locator('.media-mask-button').tap()
    await page.locator('.van-dialog__confirm').tap()
    await toastCameAndWent(page, '学币余额不足')
    await page.locator('.media-mask').waitFor()
    await maskGone(page)
    assert.deepEqual(errors, [])
  })

  it("should open a feed card from the home's 知识社区, say why one did not open, comment and show the count on return", async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await page.locator('.home-navigation-item', { hasText: '知识社区' }).tap()
    const card = page.locator('.index-feed .content-section').first()
    await card.waitFor()
    await maskGone(page)
    const title = (await card.locator('.area-title').innerText()).trim()
    const counts = card.locator('.operation-counts')
    const comments = Number(/(\d+)评论/.exec(await counts.innerText())?.[1] ?? NaN)
    assert.ok(Number.isInteger(comments))

    // the content does not come once: the card says so and stays where it is
    let failing = true
    await page.route(/\/knowledge-operation\/question\/detail\//, (route) =>
      failing ? route.fulfill({ status: 502, body: '<html>' }) : route.continue(),
    )
    await card.locator('.area-title').tap()
    await toastCameAndWent(page, '内容打开失败，请稍后重试')
    assert.ok(hashOf(page).startsWith('#/knowledge-operation'))
    await card.locator('.area-title', { hasText: title }).waitFor()
    failing = false

    await card.locator('.area-title').tap()
    await page.locator('.detail-title', { hasText: title }).waitFor()
    await page.locator('.comment-pop-title', { hasText: `评论 ${comments}` }).waitFor()
    await page.locator('#comment').tap()
    await page.keyboard.type('收藏了，周会上分享')
    await page.locator('.detail-foot .commit-send').tap()
    await toastCameAndWent(page, '提交成功')
    await page.locator('.discuss-text', { hasText: '收藏了，周会上分享' }).waitFor()
    await page.locator('.comment-pop-title', { hasText: `评论 ${comments + 1}` }).waitFor()

    // back in the kept feed the card counts the new comment, without the feed loading again
    await page.goBack()
    await card.locator('.operation-counts', { hasText: `${comments + 1}评论` }).waitFor()
    assert.equal((await card.locator('.area-title').innerText()).trim(), title)
    await assertOnScreen(page, { expect: '.knowledge-operation-list' })

    // the comment was the server's: it is there after a reload of the page
    await card.locator('.area-title').tap()
    await page.locator('.detail-title', { hasText: title }).waitFor()
    await page.reload()
    await page.locator('.detail-title', { hasText: title }).waitFor()
    await page.locator('.discuss-text', { hasText: '收藏了，周会上分享' }).waitFor()
    await shot(page, 'feed-card-commented')
    assert.deepEqual(errors, [])
  })

  it('should play a video post, an audio and show a document and a spreadsheet', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await go(page, '/artical-detail/content-2')
    await page.locator('#video_content-2 video').waitFor({ state: 'attached' })
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>('#video_content-2 video')?.readyState ?? 0) >= 2,
    )
    await shot(page, 'video')
    await go(page, '/artical-detail/content-3')
    await page.locator('#video_content-3 audio').waitFor({ state: 'attached' })
    await go(page, '/artical-detail/content-4')
    await page.locator('.file-pdf canvas').waitFor()
    await page.waitForFunction(() => !!document.querySelector('.pdf-page'))
    await shot(page, 'pdf')
    await go(page, '/artical-detail/content-5')
    const frame = page.frameLocator('.file-frame')
    await frame.locator('td', { hasText: '灭火器' }).waitFor()
    await shot(page, 'sheet')
    assert.deepEqual(errors, [])
  })

  it("should open the article's handbook in the client's document page, without a window of its own", async () => {
    const { page, context, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    const windows: string[] = []
    context.on('page', (opened) => windows.push(opened.url()))
    await page.locator('.home-content-row', { hasText: '车间 5S 管理实践' }).tap()
    await page.locator('.detail-title', { hasText: '车间 5S 管理实践' }).waitFor()
    const link = page.locator('.text-body-content a', { hasText: '5S 推行手册' })
    await link.scrollIntoViewIfNeeded()
    await link.tap()
    await page.waitForFunction(() =>
      decodeURIComponent(location.hash).startsWith('#/study/course/pdf/doc-5s-handbook/5S 推行手册'),
    )
    await page.locator('.course-pdf-page').waitFor()
    await maskGone(page)
    // the handbook the demo serves: its pages drawn, under the link's name
    await page.locator('.course-pdf-page canvas').first().waitFor()
    await page.locator('.course-pdf-page', { hasText: '5S 推行手册' }).first().waitFor()
    await shot(page, 'article-handbook')
    // the client is still there, and nothing opened beside it
    assert.equal(new URL(page.url()).origin, harness().server.url)
    assert.equal(await page.locator('#app .course-pdf-page').count(), 1)
    assert.deepEqual(windows, [])
    await page.locator('#backView').tap()
    await page.locator('.detail-title', { hasText: '车间 5S 管理实践' }).waitFor()
    assert.deepEqual(errors, [])
  })
})

describe(`the community's paid item subscribed from its page (${PHONE.name})`, () => {
  const { harness, fresh } = phonePerTest()

  it("should show a paid item whole once its column is subscribed from the page's own 订阅", async () => {
    // the demo as it starts: the road above subscribed the same column
    resetMockState()
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await page.locator('.home-navigation-item', { hasText: '知识社区' }).tap()
    await page.locator('.knowledge-operation-tabs').getByText('热榜').tap()
    await page.locator('.hot-columns .special-column', { hasText: '安全生产进阶课' }).tap()
    await page.locator('.column-detail-row', { hasText: '危险源辨识四步法' }).tap()
    await page.locator('.text-gate').waitFor()
    await page.locator('.detail-reward', { hasText: '订阅' }).tap()
    await page.locator('.van-dialog__message', { hasText: '开通后，一年内可观看此专栏全部内容' }).waitFor()
    await page.locator('.van-dialog__confirm', { hasText: '9.9学币开通' }).tap()
    await toastCameAndWent(page, '专栏订阅成功')
    await page.locator('.text-body-content', { hasText: '第二步' }).waitFor()
    assert.equal(await page.locator('.text-gate').count(), 0)
    await page.locator('.detail-reward', { hasText: '打赏' }).waitFor()
    await maskGone(page)
    await assertOnScreen(page, { expect: '.detail-scroll' })
    await page.reload()
    await page.locator('.text-body-content', { hasText: '第二步' }).waitFor()
    assert.equal(await page.locator('.text-gate').count(), 0)
    assert.deepEqual(errors, [])
  })
})
