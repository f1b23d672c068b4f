/*
 * Signs in once to the PC page on a mock server, then runs five tests in the order written, each
 * building on what the earlier ones left on the page and on the server. The first narrows the
 * contents list to the single row that the second opens in a new tab; the third edits and then
 * closes that same content, and the last two go back to the first page, still open behind those
 * tabs. All tabs share one browser context. Script errors of the main page and of the second
 * test's tab gather in one array, which is checked at the very end.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { DIST, assertOnScreen, launchBrowser } from './harness'
import { DEMO } from './roadKit'
import { startMockServer, type RunningMockServer } from '../mock/server'

// The member's questions and answers on the PC center, on a desktop: my contents filtered, ordered, paged
// and deleted; a content praised, followed, replied to with emoji, reported, edited and closed; collections
// opened in new windows; more subscriptions; follows by topic type; rewards; three topics applied for.

const DESKTOP = { width: 1280, height: 800 }

/**
 * Either of the widget kit's two kinds of notice will do. Playwright refuses to wait on a locator
 * that matches several elements, so two notices with the same text need first(). A notice that
 * does not come fails the test by the wait's timeout.
 */
const notice = (page: Page, text: string) =>
  page.locator('.ant-message-notice, .ant-notification-notice', { hasText: text }).first().waitFor()

/**
 * Gives the middle of the first match in viewport pixels: a box at x 100 with width 300 gives x
 * 250. Playwright returns null for an element that is not visible, and the error then names the
 * selector instead of failing on a missing property.
 */
const centre = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(selector + ' is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

// One server, browser and page serve all the tests below, so a test run on its own lacks the list
// position and the data that the ones before it prepare.
describe('the questions and answers of the PC center (desktop 1280×800)', () => {
  let server: RunningMockServer
  let browser: Browser
  let context: BrowserContext
  let page: Page
  let site = ''
  const errors: string[] = []

  before(async () => {
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    context = await browser.newContext({ viewport: DESKTOP, locale: 'zh-CN' })
    // Puts a pass-through __name in place before the scripts of each page of this context, tabs
    // opened later included. A function given to evaluate travels as source text, so a __name call
    // that a transpiler left in it would find nothing by that name in the browser.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
    page = await context.newPage()
    // Attached before the first navigation, so that errors thrown while the page loads are caught
    // too.
    page.on('pageerror', (error) => errors.push(String(error)))
    site = `${server.url}/engine/enginePcCenter.html`
    await page.goto(`${site}#/center`)
    await page.locator('.pc-host-user').fill('demo')
    await page.locator('.pc-host-password').fill(DEMO.password)
    await page.locator('.pc-host-submit').click()
    // The header shows that the sign-in went through. The session belongs to the context, which is
    // why the third test can open a detail address in a new tab without signing in.
    await page.locator('.pc-host-header').waitFor()
  })
  after(async () => {
    // The optional calls matter when the setup failed halfway: with no browser to close, the
    // server must still be shut down.
    await browser?.close()
    await server?.close()
  })

  it('filters my contents by audit state, flips the order, pages, and deletes one with the list refreshed', async () => {
    await page.getByRole('link', { name: '问答社交' }).click()
    const mine = page.locator('.answer-content-list')
    await mine.locator('.ask-content-item').first().waitFor()
    // count() reads the page at once without waiting, so a wait for a row comes before it here and
    // after each change of the list below.
    assert.equal(await mine.locator('.ask-content-item').count(), 10)
    await assertOnScreen(page, { expect: '.answers-panel', at: await centre(page, '.answer-content-list') })

    await mine.locator('.answer-audit').click()
    await page.locator('.ant-select-item-option', { hasText: '审核中' }).click()
    await mine.locator('.ask-content-title', { hasText: '关于培训签到的几点思考' }).waitFor()
    assert.equal(await mine.locator('.ask-content-item').count(), 1)
    // One result fits on one page, and then the pager is not drawn at all.
    assert.equal(await mine.locator('.answer-pager .ant-pagination').count(), 0)
    await mine.locator('.answer-audit').click()
    await page.locator('.ant-select-item-option', { hasText: '已发布' }).click()
    // Index 9 is the tenth row. The filtered list had a single row, so this wait can only end once
    // the full first page is back.
    await mine.locator('.ask-content-item').nth(9).waitFor()

    await mine.locator('.answer-sort').click()
    // The filter is applied to the first row, so the wait ends when this title is on top, not when
    // it merely appears somewhere in the list.
    await mine.locator('.ask-content-title').first().filter({ hasText: '夜班巡检需要注意什么？' }).waitFor()
    assert.equal(await mine.locator('.sort-icon.icon-sort-asc').count(), 1)
    await mine.locator('.answer-pager .ant-pagination-item-2').click()
    await mine.locator('.ask-content-item[data-id="pq-01"]').waitFor()
    // The published contents number twelve: ten on the first page and two here. In the flipped
    // order these two are pq-01 and pq-02.
    assert.equal(await mine.locator('.ask-content-item').count(), 2)

    const last = mine.locator('.ask-content-item[data-id="pq-02"]')
    await last.locator('.ask-item-expand').click()
    await last.locator('.ask-item-delete').click()
    const confirm = page.locator('.ask-delete-confirm')
    assert.match(await confirm.innerText(), /是否确定删除该条内容？/)
    // Ant Design puts a space between the two characters of a short Chinese button label, so the
    // name has to be written with it.
    await confirm.getByRole('button', { name: '确 认' }).click()
    await notice(page, '删除成功!')
    // The notice can come before the refreshed list does. Once the row has left, the count of 1
    // stands for pq-01 alone, which the next test clicks.
    await mine.locator('.ask-content-item[data-id="pq-02"]').waitFor({ state: 'detached' })
    assert.equal(await mine.locator('.ask-content-item').count(), 1)
    await page.screenshot({ path: 'e2e/artifacts/pc-social-mine.png' })
  })

  it('praises, follows and unfollows a content, replies with emoji, loads more replies and reports it', async () => {
    const mine = page.locator('.answer-content-list')
    // The wait for the new tab is set up together with the click. Awaiting the click first could
    // let the tab's event pass unheard.
    const [detail] = await Promise.all([
      context.waitForEvent('page'),
      mine.locator('.ask-content-item[data-id="pq-01"] .ask-content-title').click(),
    ])
    detail.on('pageerror', (error) => errors.push(String(error)))
    await detail.locator('.ask-detail-title').waitFor()
    const praise = detail.locator('.operate-praise')
    // The number and the label are separate pieces of text, so the white space between them is
    // removed first: 0 and 点赞 read as 0点赞, and after the praise 1 and 已赞 as 1已赞.
    assert.equal((await praise.innerText()).replace(/\s/g, ''), '0点赞')
    await praise.click()
    await notice(detail, '点赞成功')
    await praise.filter({ hasText: '已赞' }).waitFor()
    assert.equal((await praise.innerText()).replace(/\s/g, ''), '1已赞')

    const follow = detail.locator('.operate-follow')
    await follow.click()
    await notice(detail, '关注成功')
    await follow.filter({ hasText: '已关注' }).waitFor()
    await follow.click()
    await notice(detail, '取消关注成功')
    // The pattern has to match the whole label. Plain 关注 is also contained in 已关注, so a wait for
    // it would end before the label changed back.
    await follow.filter({ hasText: /^\s*关注\s*$/ }).waitFor()

    const input = detail.locator('.comment-area')
    await input.locator('.reply-area').click()
    // Keys go to whatever has the focus, so the click on the reply area has to come first.
    await detail.keyboard.type('按清单逐项核对')
    await input.locator('.reply-emoji-button').click()
    await input.locator('.reply-emoji-item[data-emoji="2"]').click()
    // Seven characters were typed and the emoji counts as one more, which makes 8.
    assert.equal(await input.locator('.reply-count').innerText(), '8/500')
    await input.locator('.reply-submit').click()
    // A locator looks its element up at each use, so this one finds the new comment as soon as it
    // stands at the head of the list.
    const mineFirst = detail.locator('.comment-entry').first()
    await mineFirst.locator('.replies-name', { hasText: '陈晓' }).waitFor()
    assert.equal(await mineFirst.locator('.replies-text img.reply-emoji').count(), 1)
    assert.equal(await input.locator('.reply-count').innerText(), '0/500')

    const thread = detail.locator('.comment-entry[data-id="pd-01"]')
    // The replies come in parts: five or more on opening, at least seven after one more load. The
    // button goes away once nothing is left to load.
    await thread.locator('.comment-show-replies').click()
    await thread.locator('.comment-reply').nth(4).waitFor()
    await thread.locator('.comment-more-replies').click()
    await thread.locator('.comment-reply').nth(6).waitFor()
    assert.equal(await thread.locator('.comment-more-replies').count(), 0)

    await detail.locator('.more-operate-trigger').click()
    await detail.locator('.more-operate-row.operate-report').click()
    const report = detail.locator('.inform-dialog')
    await report.locator('.inform-reason').fill('与主题无关的广告')
    // Sent with a reason but no type, the report is refused and the dialog stays open with its
    // text: the counter below still shows the 8 characters typed.
    await report.locator('.ant-btn-primary').click()
    await notice(detail, '请选择举报类型')
    await report.getByText('广告骚扰').click()
    assert.equal(await report.locator('.inform-count').innerText(), '8 / 1000')
    await report.locator('.ant-btn-primary').click()
    await notice(detail, '举报成功，请等待管理员审核')
    // The share control is clicked next, and a dialog still on its way out would lie over it.
    await report.locator('.ant-modal').waitFor({ state: 'hidden' })
    await detail.screenshot({ path: 'e2e/artifacts/pc-social-detail.png' })

    // the share control draws the QR code of the content's page on the phone
    await detail.locator('.operate-share .ask-share-trigger').click()
    const code = detail.locator('.ask-share-popover .ask-share-qrcode')
    await code.waitFor()
    // The picture is PNG data held in the address itself, not a file to fetch. A missing src
    // becomes an empty text, which fails the match.
    assert.match((await code.getAttribute('src')) ?? '', /^data:image\/png;base64,/)
    await assertOnScreen(detail, { expect: '.ask-share', at: await centre(detail, '.ask-share-qrcode') })

    // what the server holds comes back after a reload
    await detail.reload()
    await detail.locator('.operate-praise', { hasText: '已赞' }).waitFor()
    await detail.locator('.comment-entry').first().locator('.replies-name', { hasText: '陈晓' }).waitFor()
    await detail.close()
  })

  it('edits a content in the modal with its counter, then closes it after the confirm', async () => {
    const detail = await context.newPage()
    // Goes to the content by its address, the one the second test praised and commented on.
    await detail.goto(`${site}#/ask/question/detail/pq-01`)
    await detail.locator('.ask-detail-title').waitFor()
    await detail.locator('.more-operate-trigger').click()
    await detail.locator('.more-operate-row.operate-edit').click()
    const dialog = detail.locator('.content-edit-dialog')
    await dialog.locator('.ql-editor').waitFor()
    await dialog.locator('.ql-editor').click()
    // Selects the old text so that the typing replaces it. Without this the counter would include
    // the old characters as well as the 7 new ones.
    await detail.keyboard.press('Control+A')
    await detail.keyboard.type('先读规程再上岗')
    assert.equal(await dialog.locator('.edit-count').innerText(), '7/5000')
    await dialog.locator('.edit-publish').click()
    await notice(detail, '修改成功')
    // The new text shows in the page behind the modal with no reload.
    await detail.locator('.ask-detail-body', { hasText: '先读规程再上岗' }).waitFor()

    await detail.locator('.more-operate-trigger').click()
    await detail.locator('.more-operate-row.operate-close').click()
    const confirm = detail.locator('.ask-close-confirm')
    assert.match(await confirm.innerText(), /确定关闭该内容吗/)
    await confirm.locator('.ant-btn-primary').click()
    await notice(detail, '关闭成功')
    await detail.locator('.ask-detail-closed').waitFor()
    // A closed content takes no more comments, so the closing has to stay the last thing done with
    // pq-01.
    assert.equal(await detail.locator('.comment-area').count(), 0)
    await detail.close()
  })

  it('opens collected items in new windows, loads more subscriptions, browses follows and rewards', async () => {
    const collections = page.locator('.collection-panel')
    await collections.locator('.collection-row').first().waitFor()
    const [course] = await Promise.all([
      context.waitForEvent('page'),
      collections.locator('.collection-enter').first().click(),
    ])
    // The tab is handed over while it may still be loading, so its address and content are read
    // only after this.
    await course.waitForLoadState('domcontentloaded')
    // The course part of the address is fixed at 15, while the number at the end may be any:
    // 15&course-3 would match.
    assert.match(course.url(), /#\/study\/course\/detail\/15&course-\d+$/)
    await course.locator('.pc-host-course-id').waitFor()
    await course.close()

    const subscriptions = page.locator('.subscription-panel')
    // Eight entries or more at first, and at least eleven after one load. The link is then gone,
    // as there is nothing further to fetch.
    await subscriptions.locator('.subscription-entry').nth(7).waitFor()
    await subscriptions.locator('.load-more-section.more').click()
    await subscriptions.locator('.subscription-entry').nth(10).waitFor()
    assert.equal(await subscriptions.locator('.load-more-section.more').count(), 0)
    assert.equal(await subscriptions.locator('.subscription-update').nth(2).innerText(), '暂无更新')

    const follows = page.locator('.follow-panel')
    await follows.getByRole('tab', { name: '话题' }).click()
    await follows.locator('.topic-type-label').first().waitFor()
    await follows.locator('.topic-type-switch', { hasText: '更多' }).click()
    // The switch reading 收起 means that the list of types is unfolded, and only then is a type
    // picked from it.
    await follows.locator('.topic-type-switch', { hasText: '收起' }).waitFor()
    await follows.locator('.topic-type-label', { hasText: '行政办公' }).click()
    await follows.locator('.follow-name', { hasText: '行政办公' }).waitFor()
    assert.equal(await follows.locator('.follow-row').count(), 1)

    const rewards = page.locator('.reward-panel')
    assert.equal(await rewards.locator('.reward-income b').innerText(), '126')
    await rewards.getByRole('tab', { name: '送出的打赏' }).click()
    // The minus sign marks points given away, so this wait ends on the records of the chosen tab
    // and the count after it does not take in the other one.
    await rewards.locator('.reward-points', { hasText: '-10积分' }).first().waitFor()
    assert.equal(await rewards.locator('.reward-record').count(), 3)
    await page.screenshot({ path: 'e2e/artifacts/pc-social-panels.png' })
  })

  it('applies for three topics, which then wait under the applications', async () => {
    await page.locator('.pc-social-apply').click()
    // Still valid after the reload further down, because the locator is looked up anew at each
    // use.
    const dialog = page.locator('.pc-topic-apply-modal')
    await dialog.locator('.topic-apply-topic').first().waitFor()
    // Submitting with nothing chosen brings the notice and leaves the dialog open for the choices
    // that follow.
    await dialog.locator('.topic-apply-submit').click()
    await notice(page, '请选择需要申请的话题!')
    // Matched as a whole, since a plain 生产话题1 would also fit a name such as 生产话题10.
    await dialog.locator('.topic-apply-topic', { hasText: /^生产话题1$/ }).click()
    await dialog.locator('.topic-apply-topic', { hasText: /^生产话题2$/ }).click()
    await dialog.locator('.topic-apply-category', { hasText: '通用能力' }).click()
    await dialog.locator('.topic-apply-topic', { hasText: '时间管理' }).click()
    // The choice is kept per category: with 通用能力 now open, 生产管理 still shows the 2 topics picked in
    // it.
    await dialog
      .locator('.topic-apply-category', { hasText: '生产管理' })
      .locator('.topic-apply-total')
      .getByText('2')
      .waitFor()
    await assertOnScreen(page, { expect: '.topic-apply-dialog', at: await centre(page, '.topic-apply-body') })
    await dialog.locator('.topic-apply-submit').click()
    await notice(page, '申请成功!')
    await dialog.locator('.ant-modal').waitFor({ state: 'hidden' })

    // The reload drops what the page held in memory, so the applications listed afterwards come
    // from what was stored.
    await page.reload()
    await page.locator('.pc-social-apply').click()
    await dialog.getByRole('tab', { name: '申请中' }).click()
    await dialog.locator('.topic-application').nth(2).waitFor()
    // The newest application comes first, the reverse of the order in which the topics were
    // tapped. The wait for the third row is needed because allInnerTexts reads at once.
    assert.deepEqual(await dialog.locator('.topic-application-name').allInnerTexts(), [
      '时间管理',
      '生产话题2',
      '生产话题1',
    ])
    assert.equal(await dialog.locator('.topic-apply-submit').count(), 0)
    // Checked once, in the last test, so it covers the main page from sign-in onwards.
    assert.deepEqual(errors, [])
  })
})
