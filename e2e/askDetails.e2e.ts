/*
 * Walks one signed-in phone page through the community's routes against the mock server, checking
 * what the member would see after each tap. The harness supplies the server, phone and page, and
 * the tests share them in the order written. Each test opens a hash route, acts through class-name
 * locators, then waits for a toast, an element or a changed hash before the next step. Content
 * written to the demo data is checked by opening or returning to the page that shows it. The error
 * list gathered on the shared phone is compared with an empty one at the very end.
 */
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { RunningMockServer } from '../mock/server'
import { ASK_FORBIDDEN_WORDS } from '../mock/fixtures/ask'
import { PHONE, assertOnScreen, signedInDevelopmentPhone } from './harness'
import { type Phone, toastCameAndWent } from './roadKit'

// The community's detail side on the demo server and the fake Android shell: a post with its pictures,
// attachment and 60 replies, following from the feed, a manager's pin, close and re-open, a discussion's reply
// box with its draft, the reply composer with a picture, writing a question with a picture, a video and two
// tags (one new) through a reload, editing an article and a share post, a reward and a subscription. The
// fake shell is in development clients only, so this file builds one of its own.
const SHELL = '?fakeShell=android'

describe(`the community's posts and writing (${PHONE.name})`, () => {
  let server: RunningMockServer
  let phone: Phone
  let page: Page

  // Calls differ only in the part after the hash, so going from one route to another changes the
  // fragment without loading the document again, and the app keeps its memory. A test that needs
  // that memory gone calls page.reload() instead.
  const open = async (hashPath: string) => {
    await page.goto(`${server.url}/${SHELL}#${hashPath}`)
  }
  // Decoded, so a route can be matched as readable text even where the browser has percent-encoded
  // it.
  const hash = () => page.evaluate(() => decodeURIComponent(location.hash))
  // The entry is the tail of a class name: 'top' taps .ask-detail-operation-top. The sheet must
  // already have been opened by a tap on a "more" button.
  const tapSheet = async (entry: string) => {
    await page.locator(`.ask-detail-operation-${entry}`).tap()
  }
  // Waits for the dialog to go, so that it cannot take the next tap. The locator is strict, so
  // this suits moments when a single dialog is in the page.
  const confirmDialog = async () => {
    await page.locator('.van-dialog__confirm').tap()
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
  }

  const road = signedInDevelopmentPhone('ask-details')
  // Copied in a hook, not while the suite is being declared, so the variables take what road holds
  // when the tests start. Until then all three are unset.
  before(() => ({ server, phone, page } = road))

  it('opens a post from the feed and pages its 60 replies in', async () => {
    await open('/home/ask')
    await page.locator('.ask-card-title', { hasText: '如何高效组织一场跨部门会议' }).first().tap()
    await page.locator('.ask-detail-reply').first().waitFor()
    assert.match(await hash(), /^#\/qDetails\/q-ask-001\/1\?itemsName=askMessageDatasAll/)
    await assertOnScreen(page, { expect: '.ask-detail' })
    // Each round brings the last reply into view and waits for a longer list or the end text. With
    // 20 replies held, the wait ends at 21 or more. The cap of 20 rounds turns a list that stops
    // growing into a failed count below instead of an endless loop.
    for (let round = 0; round < 20 && (await page.locator('.ask-detail-reply').count()) < 60; round++) {
      await page.locator('.ask-detail-reply').last().scrollIntoViewIfNeeded()
      await page.waitForFunction(
        (held) =>
          document.querySelectorAll('.ask-detail-reply').length > held ||
          !!document.querySelector('.van-list__finished-text:not(:empty)'),
        await page.locator('.ask-detail-reply').count(),
      )
    }
    // The loop also stops above 60, so the exact comparison catches repeated replies as well as
    // missing ones.
    assert.equal(await page.locator('.ask-detail-reply').count(), 60)
    await page.locator('.van-list__finished-text', { hasText: '没有更多了' }).waitFor()
  })

  it('lets the topic manager pin a reply, close the post and open it again', async () => {
    await open('/qDetails/q-ask-001/1')
    // A locator is looked up again at each use. Once the pin moves this reply to the top, nth(1)
    // means a different one, which is why the check below looks at the first reply.
    const second = page.locator('.ask-detail-reply').nth(1)
    await second.waitFor()
    await second.locator('.ask-detail-more').tap()
    await tapSheet('top')
    await toastCameAndWent(page, '置顶成功')
    await page.locator('.ask-detail-reply').first().locator('.ask-detail-pinned').waitFor()
    // Replies have a "more" button of the same class, so the post's own is reached through
    // .ask-detail-post.
    await page.locator('.ask-detail-post .ask-detail-more').tap()
    await tapSheet('close')
    await confirmDialog()
    await toastCameAndWent(page, '关闭成功')
    await page.locator('.ask-detail-mark', { hasText: '已关闭' }).waitFor()
    // The reply button stays in place on a closed post; the refusal toast shows that closing
    // really stops answers.
    await page.locator('.ask-detail-reply-btn').tap()
    await toastCameAndWent(page, '该内容已经关闭，不能参与讨论')
    await page.locator('.ask-detail-post .ask-detail-more').tap()
    await tapSheet('activate')
    await toastCameAndWent(page, /重新开启/)
    await page.locator('.ask-detail-mark').waitFor({ state: 'detached' })
  })

  it('shows the pictures of an article in the viewer and opens its attachment', async () => {
    await open('/qDetails/q-ask-003/2')
    const pictures = page.locator('.ask-detail-content img')
    await pictures.nth(1).waitFor()
    // The second picture is awaited first because every() is true for an empty list. This wait
    // then lasts until each picture has finished loading, before one is tapped.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.ask-detail-content img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    )
    await pictures.nth(1).tap()
    await page.locator('.pswp--open').waitFor()
    await assertOnScreen(page, { expect: '.pswp' })
    await page.locator('.photos-close').tap()
    await page.locator('.pswp--open').waitFor({ state: 'detached' })
    await page.locator('.ask-detail-attachment').tap()
    await page.waitForFunction(() => location.hash.includes('/open-file/att-view-doc-1/1'))
  })

  it('follows an article, and the feed shows it on return', async () => {
    await open('/home/ask')
    // The card is found anew at each use, filter included. After following, it must therefore
    // still hold an element with the class ask-card-follow beside ask-card-followed, since a class
    // selector does not match by prefix.
    const card = page
      .locator('.ask-card', {
        has: page.locator('.ask-card-title', { hasText: '我是如何把周会时间缩短一半的' }),
      })
      .filter({ has: page.locator('.ask-card-follow') })
      .first()
    await card.locator('.ask-card-title').tap()
    await page.locator('.ask-detail-follow').waitFor()
    await page.locator('.ask-detail-follow').tap()
    await toastCameAndWent(page, '关注成功')
    // Returns by the page's own back button, so the check covers the feed the member left, not one
    // opened afresh.
    await page.locator('.view-header .back').tap()
    await card.locator('.ask-card-followed').waitFor()
  })

  it('answers in a discussion: forbidden words keep the text, the draft comes back, praise and delete', async () => {
    await open('/dDetails/d-ask-002/1')
    await page.locator('.ask-discuss-main .ask-discuss-reply').tap()
    const box = page.locator('.ask-discuss-box-input textarea')
    // The word comes from the mock's own list, so the text sent and the word expected in the toast
    // stay in step.
    await box.fill('请问能' + ASK_FORBIDDEN_WORDS[1] + '吗')
    await page.locator('.ask-discuss-box-send').tap()
    await toastCameAndWent(page, new RegExp(ASK_FORBIDDEN_WORDS[1]))
    assert.equal(await box.inputValue(), '请问能' + ASK_FORBIDDEN_WORDS[1] + '吗')
    // The reload clears the page's memory, so the text found in the box afterwards has to come
    // from the stored draft.
    await page.reload()
    await page.locator('.ask-discuss-main .ask-discuss-reply').tap()
    // The box may appear before its draft is filled in, so the value is polled. While there is no
    // textarea the result is undefined and the wait goes on.
    await page.waitForFunction(() =>
      (document.querySelector('.ask-discuss-box-input textarea') as HTMLTextAreaElement)?.value.includes(
        '请问能',
      ),
    )
    await box.fill('这个方法很实用')
    await page.locator('.ask-discuss-box-send').tap()
    await page.locator('.ask-discuss-item', { hasText: '这个方法很实用' }).waitFor()
    const mine = page.locator('.ask-discuss-item', { hasText: '这个方法很实用' })
    const praise = page.locator('.ask-discuss-main .ask-discuss-praise')
    // Read before the tap to have a base: from 12, the wait below ends at exactly 13. An empty
    // label counts as 0.
    const before = Number(await praise.innerText())
    await praise.tap()
    await page.waitForFunction(
      (n) => Number(document.querySelector('.ask-discuss-main .ask-discuss-praise')?.textContent) === n + 1,
      before,
    )
    await mine.locator('.ask-discuss-more').tap()
    await page.locator('.ask-discuss-sheet-delete').tap()
    await confirmDialog()
    await mine.waitFor({ state: 'detached' })
  })

  it('answers a post in the composer with a picture of the shell', async () => {
    await open('/qDetails/q-ask-002/1')
    await page.locator('.ask-detail-reply-btn').tap()
    await page.locator('.ask-send .ql-editor').waitFor()
    await page.locator('.ask-send .ql-editor').fill('我的做法是先列议程')
    await page.locator('.ask-send-picture').tap()
    await page.locator('.get-phone-image .van-action-sheet__item').first().tap()
    // The picture must be in the editor before the reply is released, or the answer could go out
    // without it.
    await page.locator('.ask-send .ql-editor img').waitFor()
    await page.locator('.ask-send-release').tap()
    await toastCameAndWent(page, '回复成功')
    await page.locator('.ask-detail-reply', { hasText: '我的做法是先列议程' }).waitFor()
    await assertOnScreen(page, { expect: '.ask-detail' })
  })

  it('writes a question with a picture, a video and two tags (one new) through a reload, and publishes it', async () => {
    await open('/writeArticl/new/question')
    await page.locator('.ask-write-title-input').fill('新人如何快速熟悉业务？')
    await page.locator('.ask-write .ql-editor').fill('想听听大家入职第一个月的做法')
    // the first pick offers a video: the shell records one with its cover; then only pictures are offered
    await page.locator('.upload-images').tap()
    // The poster attribute is part of the selector, so a video without its cover does not pass.
    await page.locator('.ask-write-video video[poster]').waitFor()
    await page.locator('.upload-images').tap()
    await page.locator('.ask-write .ql-editor img').first().waitFor()
    await page.locator('.ask-write-tag').first().tap()
    await page.locator('.ask-write-tag.chosen').waitFor()
    await page.locator('.ask-write-tags-more').tap()
    await page.locator('.ask-tabel-new').tap()
    await page.locator('.ask-add-tags-input input').fill('入职指南')
    await page.locator('.ask-add-tags-button').tap()
    // The new tag has to arrive already chosen; it is not tapped again before leaving the tag
    // page.
    await page.locator('.ask-tag-item.chosen', { hasText: '入职指南' }).waitFor()
    await page.locator('.ask-tabel-done').tap()
    await page.locator('.ask-write-tag.chosen', { hasText: '入职指南' }).waitFor()
    // Title and text must survive the trip to the tag page and back.
    assert.equal(await page.locator('.ask-write-title-input').inputValue(), '新人如何快速熟悉业务？')
    assert.match(await page.locator('.ask-write .ql-editor').innerText(), /入职第一个月/)
    // the draft is kept a moment after the last change: a reload brings the piece back
    const draftTags = () =>
      page.evaluate(
        () =>
          new Promise<number>((answer) => {
            // Runs inside the page and hands back only a number. A failed open or read, no draft
            // yet, or a draft without tags all answer 0, which the polling below takes as "not
            // yet".
            const open = indexedDB.open('kvb')
            open.onerror = () => answer(0)
            open.onsuccess = () => {
              const read = open.result.transaction('kvStore').objectStore('kvStore').get('CACHE_ASK_DATA')
              read.onerror = () => answer(0)
              read.onsuccess = () => {
                const drafts = (read.result ?? {}) as Record<string, { tabelItems?: unknown[] }>
                // The key is found by its beginning, as the rest of the id is not known here. With
                // no match the empty array leaves entry undefined.
                const [, entry] = Object.entries(drafts).find(([id]) => id.startsWith('new-question-')) ?? []
                answer(entry?.tabelItems?.length ?? 0)
              }
            }
          }),
      )
    // polls the stored draft itself: the page writes it a moment after the last change
    for (let check = 0; check < 50 && (await draftTags()) < 2; check++) await page.waitForTimeout(100)
    // Two tags, the suggested one and the new one, show that the draft includes the last change,
    // so the reload cannot come too early. The polling gives up after 50 pauses of 100 ms, about
    // five seconds.
    assert.equal(await draftTags(), 2)
    assert.equal(await page.locator('.ask-write .ql-editor img').count(), 1)
    await page.reload()
    await page.locator('.ask-write-tag.chosen', { hasText: '入职指南' }).waitFor()
    assert.equal(await page.locator('.ask-write-title-input').inputValue(), '新人如何快速熟悉业务？')
    await page.locator('.ask-write .ql-editor img').first().waitFor()
    // Exactly one again, as before the reload: restoring the draft must neither lose the picture
    // nor insert it twice.
    assert.equal(await page.locator('.ask-write .ql-editor img').count(), 1)
    await page.locator('.ask-write-video video').waitFor()
    await assertOnScreen(page, { expect: '.ask-write' })
    await page.locator('.ask-write-publish').tap()
    // the first question of the day wins points: the box says so
    await page.locator('.van-dialog__confirm').tap()
    // published, the page goes back to where the member came from
    await page.waitForFunction(() => !location.hash.startsWith('#/writeArticl'))
    await open('/home/ask')
    await page.locator('.ask-card-title', { hasText: '新人如何快速熟悉业务？' }).first().waitFor()
    // A new question must start empty, which shows that publishing also cleared the stored draft.
    await open('/writeArticl/new/question')
    await page.locator('.ask-write').waitFor()
    assert.equal(await page.locator('.ask-write-title-input').inputValue(), '')
  })

  it('edits an article and keeps its formatting', async () => {
    await open('/qDetails/q-ask-005/2')
    await page.locator('.ask-detail-content strong').waitFor()
    await page.locator('.ask-detail-post .ask-detail-more').tap()
    await tapSheet('edit')
    // Waits for the formatted body to reach the editor before publishing. Only the title is
    // changed, so the bold and italic checked afterwards have passed through the editor and back.
    await page.locator('.ask-write .ql-editor strong').waitFor()
    await page.locator('.ask-write-title-input').fill('我是如何把周会时间缩短一半的（修订）')
    await page.locator('.ask-write-publish').tap()
    await toastCameAndWent(page, '修改成功')
    await open('/qDetails/q-ask-005/2')
    await page.locator('.ask-detail-title', { hasText: '（修订）' }).waitFor()
    await page.locator('.ask-detail-content strong').waitFor()
    await page.locator('.ask-detail-content em').waitFor()
  })

  it('edits the member’s own share post', async () => {
    // The route ends in 3 for a share post, where the questions here use 1 and the articles 2. Its
    // menu entry and edit form are separate too.
    await open('/qDetails/q-ask-004/3')
    await page.locator('.ask-detail-post .ask-detail-more').tap()
    await tapSheet('shareEdit')
    await page.locator('.share-edit-title').fill('推荐一门好课')
    await page.locator('.share-edit-save').tap()
    await toastCameAndWent(page, '保存成功')
    await open('/qDetails/q-ask-004/3')
    await page.locator('.ask-detail-title', { hasText: '推荐一门好课' }).waitFor()
  })

  it('rewards an article in points', async () => {
    await open('/qDetails/q-ask-003/2')
    // The test counts from 0 to 1, so this article must not have been rewarded earlier on the same
    // server.
    await page.locator('.ask-reward-count', { hasText: '共0次打赏' }).waitFor()
    // The post and the reward page both use .ask-reward-button, so each tap names its container.
    await page.locator('.ask-detail-reward .ask-reward-button').tap()
    await page.locator('.ask-reward-page-amount', { hasText: '10积分' }).tap()
    await page.locator('.ask-reward-page .ask-reward-button').tap()
    await page.locator('.van-dialog', { hasText: '10积分' }).waitFor()
    await confirmDialog()
    await toastCameAndWent(page, '打赏成功')
    await page.locator('.ask-reward-page .ask-reward-count', { hasText: '共1次打赏' }).waitFor()
    // Going back must show the new count on the article as well, with one member listed under it.
    await page.locator('.view-header .back').tap()
    await page.locator('.ask-detail-reward .ask-reward-count', { hasText: '共1次打赏' }).waitFor()
    assert.equal(await page.locator('.ask-detail-reward .ask-reward-member').count(), 1)
  })

  it('subscribes to the expert of a question after the password check', async () => {
    await open('/qDetails/q-ask-001/1')
    await page.locator('.ask-detail-subscribe').tap()
    await page.locator('.ask-detail-password input[type="password"]').fill('Demo@123')
    await page.locator('.ask-detail-identity .van-dialog__confirm').tap()
    // The password box is a van-dialog too, so this one is picked by its text, and its confirm
    // button is looked up inside it.
    await page.locator('.van-dialog', { hasText: '积分，是否确定' }).waitFor()
    await page.locator('.van-dialog', { hasText: '积分，是否确定' }).locator('.van-dialog__confirm').tap()
    await toastCameAndWent(page, '订阅成功')
    await page.locator('.ask-detail-subscribed').waitFor()
    // The phone is shared by the suite, so this covers the errors it has collected up to this
    // point, not just those of this test.
    assert.deepEqual(phone.errors, [])
  })
})
