/*
 * Drives one page of the demo client through four tests that share a server and a signed-in phone.
 * The tests run in order and the server's state carries over: the article is expected at
 * content-new-1 and the later video at content-new-2, so a test that publishes in between would
 * shift the second address. The reward test likewise counts from 12 to 13 and needs a server on
 * which nobody has rewarded content-1 before it. Small helpers open a route, answer a dialog and
 * take a screenshot; the tests move on by waiting for what the page shows.
 */
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { RunningMockServer } from '../mock/server'
import { PHONE, assertOnScreen, signedInDevelopmentPhone } from './harness'
import { toastCameAndWent } from './roadKit'

// Publishing in the community on the demo server and the fake Android shell: an article with a picture, a
// video and its cover, a column with the free switch, a topic and three communities; left mid-way and taken
// back from the offered draft, over a reload; published and shared (a channel, the link, the poster, a Q&A
// post); a reward and a topic page; a video published through its upload and cover. The fake shell is in
// development clients only, so this file builds one of its own.
const SHELL = '?fakeShell=android'
/**
 * Folder for the screenshots; while it is unset, shot() does nothing and the tests run the same.
 */
const shots = process.env.E2E_SHOTS

describe(`publishing and sharing in the community (${PHONE.name})`, () => {
  let server: RunningMockServer
  let page: Page

  // The query stands before the hash and stays the same, so going from one route to another
  // changes only the hash and does not load the document again.
  const open = async (hashPath: string) => {
    await page.goto(`${server.url}/${SHELL}#${hashPath}`)
  }
  const hash = () => page.evaluate(() => decodeURIComponent(location.hash))
  const shot = async (name: string) => {
    if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
  }
  const dialog = () => page.locator('.van-dialog:visible')
  // Waits for the expected text before tapping, so a different dialog is never answered by
  // mistake, and returns only once the box is hidden, so it cannot catch the caller's next tap.
  const answerDialog = async (text: string, button: 'confirm' | 'cancel') => {
    await dialog().locator('.van-dialog__message', { hasText: text }).waitFor()
    await dialog()
      .locator('.van-dialog__' + button)
      .tap()
    await page.locator('.van-dialog').first().waitFor({ state: 'hidden' })
  }
  // Ends when the sharer's name is on the page. A kept draft brings up a dialog at this point,
  // which is left to the caller to answer.
  const openWriting = async () => {
    await open('/knowledge-operation')
    await page.locator('.knowledge-operation-publish').tap()
    await page.locator('.publish-row', { hasText: '写文章' }).tap()
    await page.locator('.add-article-sharer', { hasText: '安全小卫士' }).waitFor()
  }

  // Asked for in the describe body so that its hooks are registered ahead of the one below, which
  // then copies a server and page that exist.
  const road = signedInDevelopmentPhone('community-publish')
  before(() => ({ server, page } = road))

  it('writes an article, leaves it as a draft, takes it back over a reload and publishes it', async () => {
    await openWriting()
    await page.locator('#title').fill('车间安全检查的五个要点')
    await page.locator('#description').fill('一线班组长的检查清单')
    // The title has 11 characters and the description 10, so 11/60 can only be the title's count.
    await page.locator('.add-article-count', { hasText: '11/60' }).waitFor()
    await page.locator('.ql-editor').fill('检查从工位开始，先看通道再看设备。')
    // a picture, then a video that waits for its cover picture
    await page.locator('.add-article-insert-item', { hasText: '插入图片' }).tap()
    await page.locator('.ql-editor img').waitFor()
    await page.locator('.add-article-insert-item', { hasText: '插入视频' }).tap()
    await page.locator('.ql-editor video.video-of-editor[poster]').waitFor()

    await page.locator('.add-article-column').tap()
    await page.locator('.van-action-sheet__item', { hasText: '安全生产进阶课' }).tap()
    await page.locator('.add-article-free .van-checkbox').tap()
    await page.locator('.add-article-topics .add-article-link').tap()
    await page.locator('.add-article-topic-choice').first().tap()
    // The topic and community pickers use the same class for their done button; :visible takes the
    // one that is open.
    await page.locator('.add-article-pop-done:visible').tap()
    await page.locator('.add-article-topic').first().waitFor()
    // The overlay fades out after the picker closes and would take the next tap while it is still
    // there.
    await page.locator('.van-overlay').first().waitFor({ state: 'hidden' })

    await page.locator('.add-article-communities .add-article-link').tap()
    const cards = page.locator('.community-selector-item')
    await cards.nth(3).waitFor()
    // Three cards are accepted and the fourth, n = 3, is refused with the toast, which leaves
    // three labels.
    for (const n of [0, 1, 2, 3]) await cards.nth(n).tap()
    await toastCameAndWent(page, '最多只可选择3个')
    await page.locator('.add-article-pop-done:visible').tap()
    // count() reads once without retrying, so the third label is waited for first.
    await page.locator('.community-label').nth(2).waitFor()
    await page.locator('.add-article-community-pop').waitFor({ state: 'hidden' })
    assert.equal(await page.locator('.community-label').count(), 3)
    await shot('publish-article')
    await assertOnScreen(page, { expect: '.add-article-body' })

    // leaving keeps it, as the box says
    await page.locator('.add-article .back').tap()
    await answerDialog('离开后将保存为草稿', 'confirm')
    await page.waitForFunction(() => location.hash.startsWith('#/knowledge-operation'))

    await openWriting()
    await answerDialog('检测到上次保存的草稿内容', 'confirm')
    await page.locator('#title', { hasText: '车间安全检查的五个要点' }).waitFor()
    // a reload lands on the empty page, which offers the draft again
    await page.reload()
    await answerDialog('检测到上次保存的草稿内容', 'confirm')
    await page.locator('#title', { hasText: '车间安全检查的五个要点' }).waitFor()
    await page.locator('.ql-editor video').waitFor()
    assert.equal(await page.locator('.community-label').count(), 3)
    assert.equal(await page.locator('.add-article-free .van-checkbox__icon--checked').count(), 1)
    // the cover drawn from the title comes back with the draft; a picture of one's own then takes its place,
    // and is no video cover that failed
    await page.locator('.add-article-cover img[src^="data:image/png"]').waitFor()
    await page.locator('.add-article-cover-pick').tap()
    await page.locator('.add-article-cover img[src*="portrait.png"]').waitFor()
    // Checked only after the new picture has replaced the drawn cover, since a count of zero taken
    // earlier would prove nothing.
    assert.equal(await page.locator('.van-toast', { hasText: '封面上传失败' }).count(), 0)

    await page.locator('.add-article-publish').tap()
    await page.waitForFunction(() => location.hash === '#/artical-detail/content-new-1')
    await page.locator('.detail-title', { hasText: '车间安全检查的五个要点' }).waitFor()
    await shot('published')
    await assertOnScreen(page, { expect: '.detail-scroll' })
  })

  it('shares the content to a channel, by link, as a poster and to Q&A', async () => {
    await open('/artical-detail/content-1')
    await page.locator('.detail-title').waitFor()
    await page.locator('.detail-share').tap()
    await shot('share-sheet')
    await page.locator('.social-share-weixin').tap()
    await page.locator('.social-share-shareLink').tap()
    // Whether the clipboard may be written depends on the browser, so either answer passes: the
    // check is that the user is told.
    await page.locator('.van-toast', { hasText: /复制成功！|复制失败！/ }).waitFor()
    await page.locator('.social-share-downloadPoster').tap()
    const poster = page.locator('.share-poster-image')
    await poster.waitFor()
    // An image that failed to load is also complete, but with a natural width of 0; the width of
    // 600 shows that the poster was really drawn.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('.share-poster-image')
      return !!image && image.complete && image.naturalWidth === 600
    })
    await assertOnScreen(page, { expect: '.share-poster-image', maxShare: 0.97 })
    await shot('poster')
    await page.keyboard.press('Escape')
    // A tap goes to the middle of an element by default, where the poster lies; the corner at
    // 10,10 hits the bare overlay.
    await page
      .locator('.van-overlay:visible')
      .first()
      .tap({ position: { x: 10, y: 10 } })
    await page.locator('.share-poster').waitFor({ state: 'hidden' })

    await page.locator('.detail-share').tap()
    await page.locator('.social-share-knowladge').tap()
    await page.waitForFunction(() => decodeURIComponent(location.hash).startsWith('#/writeArticl/new/share'))
  })

  it('rewards a sharer and opens a topic of the content', async () => {
    await open('/artical-detail/content-1')
    await page.locator('.detail-reward').tap()
    await page.locator('.reward-detail-count', { hasText: '已有12人打赏' }).waitFor()
    await page.locator('.reward-detail-amount', { hasText: '5' }).first().tap()
    await page.locator('.reward-detail-submit').tap()
    // The count rises by exactly one, and the page then returns to the content without another
    // tap.
    await page.locator('.reward-detail-count', { hasText: '已有13人打赏' }).waitFor()
    await page.waitForFunction(() => location.hash === '#/artical-detail/content-1')
    await page.locator('.detail-title').waitFor()
    await page.locator('.user-topic').first().tap()
    await page.locator('.topic-detail-name').waitFor()
    assert.match(await hash(), /^#\/topic-detail-page\?id=topic-/)
    await page.locator('.topic-detail-contents .content-section').first().waitFor()
    await assertOnScreen(page, { expect: '.topic-detail' })
  })

  it('publishes a video through its upload and cover', async () => {
    await open('/knowledge-operation')
    await page.locator('.knowledge-operation-publish').tap()
    await page.locator('.publish-row', { hasText: '发视频' }).tap()
    await page.waitForFunction(() => location.hash.includes('add-article?articleType=1'))
    // The publish sheet must be gone before the form beneath it is used.
    await page.locator('.publish-pop').waitFor({ state: 'hidden' })
    // No tap asks for the file or its cover: choosing the video row starts both, and the thumbnail
    // shows that the cover has arrived.
    await page.locator('.add-article-video-cover .add-article-cover-thumb').waitFor()
    // The preview only has to be in the document; it need not be visible yet.
    await page.locator('.add-article-preview video').waitFor({ state: 'attached' })
    await page.locator('#title').fill('一分钟看懂灭火器')
    await assertOnScreen(page, { expect: '.add-article-body' })
    await shot('publish-video')
    await page.locator('.add-article-publish').tap()
    await page.waitForFunction(() => location.hash === '#/artical-detail/content-new-2')
    await page.locator('.detail-title', { hasText: '一分钟看懂灭火器' }).waitFor()
  })
})
