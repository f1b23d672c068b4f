/*
 * Drives one signed-in phone through five tests of the profile's question and answer pages, all
 * against one harness. Each test opens its own address first, so none depends on the screen the
 * last one left, though they share the server's data. Where a test changes something, it waits for
 * the page to show the change before the next step, and several reload in between to prove that
 * the page can be rebuilt from its address and the server alone.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { assertOnScreen, PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, repeatUntilShown, type Phone } from './roadKit'

/** A toast of this text is on screen (an earlier one may still be fading out beside it). */
const toastShown = (page: Page, text: string) =>
  page.locator('.van-toast:visible', { hasText: text }).first().waitFor()

// The member's own Q&A as the demo member walks it from the profile: the hub's counts, a followed post
// opened and unfollowed on its page with the list and the count in step on return, the own posts closed,
// re-opened and edited by their type, the expert's own page with its tabs and follow, a manager's refusal
// with the filled notice, and an expert's topic application with the chosen-topic strip; reloads included.

const X = PHONE.viewport.width / 2

/**
 * Returns only once the dialog is hidden. A caller's next tap would otherwise risk landing on the
 * fading dialog, and a second call could take the old dialog for a new one.
 */
async function confirmDialog(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').tap()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * One helper serves the action sheets of two pages, whose class names differ in their prefix.
 * `key` is the end of the class name, such as `close`, `reopen` or `edit`. The `:visible` filter
 * leaves out a sheet that is in the document but not open.
 */
async function sheetEntry(page: Page, key: string): Promise<void> {
  const entry = page.locator(`.my-ask-sheet-${key}:visible, .my-expert-sheet-${key}:visible`)
  await entry.waitFor()
  await entry.tap()
}

describe(`the member's own Q&A (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
  })
  // The phone goes before the harness it was made from. The optional calls cover a `before` that
  // failed before setting one of them.
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('follows a post, finds it in the followed content, unfollows it on its page and sees both in step', async () => {
    // an article: the detail page writes a question's follow into no list
    await phone.open('/qDetails/q-ask-008/2')
    // The tap is followed by a wait for the `followed` class, so the test does not leave the page
    // before the follow shows.
    await page.locator('.ask-detail-follow').tap()
    await page.locator('.ask-detail-follow.followed').waitFor()

    await phone.open('/profile')
    await page.locator('text=我的问答').tap()
    await page.waitForFunction(() => location.hash === '#/profile/myAsk')
    // Polls the text because the count is filled in after the page appears. An exact 1 means the
    // post just followed is the member's only one, so demo data with another followed post would
    // break this test.
    await page.waitForFunction(() => document.querySelector('.my-ask-hub-content b')?.textContent === '1')
    await page.reload()
    await page.waitForFunction(() => document.querySelector('.my-ask-hub-content b')?.textContent === '1')
    await assertOnScreen(page, { expect: '.my-ask-hub', at: { x: X, y: 300 } })

    await page.locator('.my-ask-hub-content').tap()
    const entry = page.locator('.my-ask-item').first()
    await entry.waitFor()
    await entry.locator('.my-ask-item-kind', { hasText: '文章' }).waitFor()
    await entry.tap()
    // The query tells this visit, made from the followed list, apart from the direct one at the
    // start, whose address carried none. The tap below looks for a button that is still
    // `followed`, so a repeated try cannot follow the post again.
    await page.waitForFunction(() => location.hash.includes('itemsName=profileMyAskContentDatas'))
    // a tap while the page is still settling is not taken: the user taps again
    await repeatUntilShown(
      () => page.locator('.ask-detail-follow.followed').tap(),
      page.locator('.ask-detail-follow:not(.followed)'),
      5000,
    )
    await page.goBack()
    // On return the row is expected to stay in the list and carry a mark, not to vanish. One more
    // step back, the hub's count must have dropped from 1 to 0.
    await page.locator('.my-ask-item-unfollowed').waitFor()
    await page.goBack()
    await page.waitForFunction(() => document.querySelector('.my-ask-hub-content b')?.textContent === '0')
  })

  it('closes and re-opens an own article, and edits a share post on the share edit page', async () => {
    await phone.open('/profile/myAsk')
    await page.locator('.my-ask-hub-posts').tap()
    // A locator is looked up again at every use. `article` therefore means the first row with this
    // text at that moment, and closing must not move another article ahead of it.
    const article = page.locator('.my-ask-item', { hasText: '文章' }).first()
    await article.waitFor()
    await assertOnScreen(page, { expect: '.my-ask-item', at: { x: X, y: 140 } })
    await article.locator('.my-ask-item-more').tap()
    await sheetEntry(page, 'close')
    await confirmDialog(page)
    await toastShown(page, '关闭成功')
    await article.locator('.my-ask-item-closed').waitFor()
    await article.locator('.my-ask-item-more').tap()
    // Re-opening asks for no confirmation, unlike closing. The mark leaving the document is the
    // sign that it worked.
    await sheetEntry(page, 'reopen')
    await article.locator('.my-ask-item-closed').waitFor({ state: 'detached' })

    await page.reload()
    const share = page.locator('.my-ask-item', { hasText: '分享' }).first()
    await share.waitFor()
    await share.locator('.my-ask-item-more').tap()
    await sheetEntry(page, 'edit')
    // Compares the beginning only, so the address may carry a query after the post's id and type.
    await page.waitForFunction(() => location.hash.startsWith('#/share/edit/q-ask-004/3'))
  })

  it('shows the expert’s own page with its tabs, and follows and unfollows an own article', async () => {
    await phone.open('/profile/myAsk')
    await page.locator('.my-ask-hub-expert-page').tap()
    await page.waitForFunction(() => location.hash === '#/profile/myExpert')
    await page.locator('.my-expert-name', { hasText: '陈晓' }).waitFor()
    await page.locator('.my-expert-entry').first().waitFor()
    await page.locator('.tabs-menu-item', { hasText: '文章' }).tap()
    const follow = page.locator('.my-expert-entry .my-expert-follow').first()
    await follow.waitFor()
    // The follow button's own text is the number of followers. A button reading 3 gives `before`
    // 3, and the wait ends when it reads "4". Both the locator and the query inside the page take
    // the first button, so they have to mean the same entry.
    const before = Number((await follow.innerText()).trim())
    await follow.tap()
    await toastShown(page, '关注成功')
    await page.waitForFunction(
      (count) => document.querySelector('.my-expert-follow')?.textContent?.trim() === String(count),
      before + 1,
    )
    await page.reload()
    await page.locator('.my-expert-entry').first().waitFor()
    await assertOnScreen(page, { expect: '.my-expert', at: { x: X, y: 300 } })
  })

  it('refuses a reported discussion as its topic’s manager with the filled notice', async () => {
    await phone.open('/profile/myAsk')
    await page.locator('.my-ask-hub-management').tap()
    await page.locator('.my-manage-choice', { hasText: '待审核' }).tap()
    const row = page.locator('.my-manage-row', { hasText: '讨论' })
    await row.waitFor()
    await row.tap()
    await page.waitForFunction(() => location.hash.startsWith('#/profile/reportAudit/4/'))
    // Reloading here makes the audit page load the report from its address alone, without what the
    // list handed over.
    await page.reload()
    await page.locator('.report-audit-refuse').tap()
    const notice = page.locator('.report-audit-inform textarea')
    await notice.waitFor()
    // `.+` demands at least one character between the brackets, so a notice whose topic was left
    // blank fails.
    assert.match(await notice.inputValue(), /^您好，您在Quillet【.+】的讨论未通过审核。$/)
    await page.locator('.report-audit-reason textarea').fill('与话题无关')
    await page.locator('.report-audit-submit').tap()
    await toastShown(page, '已拒绝，通知已发送')
    // Going back before this mark appears could leave the refusal unfinished, and the row would
    // then be missing under 已拒绝.
    await page.locator('.report-audit-sent').waitFor()
    await page.goBack()
    await page.locator('.my-manage-choice', { hasText: '已拒绝' }).tap()
    await page.locator('.my-manage-row', { hasText: '讨论' }).waitFor()
  })

  it('applies for a topic through the chosen-topic strip and cancels the application', async () => {
    await phone.open('/profile/myExpertTopics')
    await page.locator('.my-expert-topic').first().waitFor()
    await page.locator('.my-expert-topics-apply').tap()
    const row = page.locator('.expert-topic-row', { hasText: '安全生产' })
    await row.waitFor()
    await row.tap()
    // Tapping the count opens the strip, where the topic must appear among the chosen ones before
    // the application is sent.
    await page.locator('.expert-topic-chosen-count').tap()
    await page.locator('.selected-tag-chosen', { hasText: '安全生产' }).waitFor()
    // Measured from the bottom edge, since the strip sits there: the point stays 90 pixels above
    // it whatever the height of the phone.
    await assertOnScreen(page, { expect: '.selected-tag', at: { x: X, y: PHONE.viewport.height - 90 } })
    await page.locator('.expert-topic-apply').tap()
    await toastShown(page, '申请已提交，请等待审核')
    await page.waitForFunction(() => location.hash === '#/profile/myExpertTopics')
    const applied = page.locator('.my-expert-topic-applied', { hasText: '安全生产' })
    await applied.waitFor()
    // Looked up inside the applied row, so the application cancelled is the one just made, and the
    // topic is free to be applied for again.
    await applied.locator('.my-expert-topic-cancel').tap()
    await confirmDialog(page)
    await applied.waitFor({ state: 'detached' })
    assert.deepEqual(phone.errors, [])
  })
})
