/*
 * Builds a client of its own, serves it from a mock server and drives one signed-in page through
 * six tests in a real browser. Server, browser and page are shared, so what one test deletes,
 * marks or approves stays so for the tests after it. After the first test, which starts from the
 * home screen, each begins by loading its own address afresh. Changes are mostly proved twice: by
 * what the page shows right after the tap, and by what a reload or a return to the list brings.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { DEMO_WORK_TASK, LINK_NOTICE, OUTSIDE_LINK } from '../mock/fixtures/message'
import { assertOnScreen, buildDevelopmentClient, launchBrowser } from './harness'
import {
  DEMO,
  drag,
  freshPhone,
  onHome,
  repeatUntilShown,
  settled,
  submitSignIn,
  type Phone,
} from './roadKit'

// The message center on the demo server, as the demo user walks it: the badge of the home header, notices
// paged and deleted, a notice's link opened in the fake shell's web view, an approval notice's approval, the
// six to-do tabs (a questionnaire, a paper marked through the marking tab, an approval decided), at-me
// messages read and deleted, the subordinates, a homework handed in with a picture and graded. The fake shell
// exists in development builds only, so this file builds one.
const DIST = resolve(`dist-message-e2e-${process.pid}`)

describe('the message center road', () => {
  let server: RunningMockServer
  let browser: Browser
  let phone: Phone
  let page: Page
  let cdp: CDPSession

  // Matches visible toasts alone, so one that is hidden but still in the document does not count.
  const toastSays = (text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()
  // Addresses here differ only behind the `#`, and going from one to another would not load the
  // document again. The stop at `about:blank` forces a full load, so the app starts anew and keeps
  // nothing in memory from the previous test.
  const go = async (hashPath: string) => {
    await page.goto('about:blank')
    await page.goto(`${server.url}/?fakeShell=android#${hashPath}`)
  }
  const back = () => page.locator('.view-header .back').first().tap()
  /** Drags the list up until `count` rows of `selector` are there: each drag at its end brings a page. */
  const pageUntil = async (selector: string, count: number) => {
    const rows = () => page.locator(selector).count()
    // Reads the count anew on every round. With 10 rows and `count` 13, one drag is made, the wait
    // ends once more than 10 rows exist, and 13 ends the loop. A list that runs out too early
    // fails in the wait; one that brings too many rows fails in the comparison after the loop.
    for (let shown = await rows(); shown < count; shown = await rows()) {
      await drag(page, cdp, 200, 700, 150)
      await page.waitForFunction(([css, before]) => document.querySelectorAll(css).length > before, [
        selector,
        shown,
      ] as const)
    }
    assert.equal(await rows(), count)
  }

  before(async () => {
    // The order matters: the server serves the built directory, the phone needs both server and
    // browser, and the CDP session used for dragging is bound to the phone's page.
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    phone = await freshPhone({ server, browser } as never)
    page = phone.page
    cdp = await page.context().newCDPSession(page)
    await page.goto(`${server.url}/?fakeShell=android#/login`)
    await submitSignIn(page, 'demo', DEMO.password)
    await onHome(page)
  })
  after(async () => {
    // `before` may fail halfway and leave these unset, hence the optional calls. `force` likewise
    // keeps the removal from failing when the directory was never made.
    await browser?.close()
    await server?.close()
    rmSync(DIST, { recursive: true, force: true })
  })

  it('shows the badge, pages the notices and deletes two of them, also after a reload', async () => {
    const badge = page.locator('.homeView-message .van-badge')
    await badge.waitFor()
    // The badge has to read as a plain number: a text such as "99+" becomes NaN, which is not
    // greater than 0 and fails here.
    assert.ok(Number(await badge.innerText()) > 0)
    await page.locator('.homeView-message').tap()
    await page.locator('.message-index-notice').waitFor()
    await page.locator('.message-index-notice').tap()
    const rows = page.locator('.notice-list-row')
    await rows.first().waitFor()
    // Exactly the first page. The 13 asked for below therefore needs the list to load again.
    assert.equal(await rows.count(), 10)
    await assertOnScreen(page, { expect: '.notice-list-row' })
    // the next page comes when the list is scrolled to its end
    await pageUntil('.notice-list-row', 13)

    await page.locator('.notice-list-edit').tap()
    await settled(page, '.notice-list-body')
    // the list stands at its end: the last two rows are in sight
    await page.locator('.notice-list-row .home-progress-bar-select').nth(11).tap()
    // `nth` counts from zero, so 11 and 12 are the twelfth and thirteenth of the 13 rows. If the
    // demo's number of notices changes, these indexes, the 13 above and the 11 below have to
    // change together.
    await page.locator('.notice-list-row .home-progress-bar-select').nth(12).tap()
    await page.locator('.selected-bar-delete').tap()
    const ask = page.locator('.van-dialog')
    await settled(page, '.van-dialog')
    await ask.locator('.van-dialog__confirm').tap()
    const gone = ['年度学习报告已生成', '欢迎加入演示科技学习平台']
    // Waits for each subject to leave the document, since the rows go some time after the dialog
    // is confirmed.
    for (const subject of gone) await rows.filter({ hasText: subject }).waitFor({ state: 'detached' })
    await page.reload()
    await rows.first().waitFor()
    // 13 less the 2 deleted. Were the deletion not kept by the server, the reloaded list would
    // grow past 11 and fail the exact count in `pageUntil`.
    await pageUntil('.notice-list-row', 11)
    // The count alone would also be right if two other notices had been deleted; the subjects show
    // that it was these.
    for (const subject of gone) assert.equal(await rows.filter({ hasText: subject }).count(), 0)
  })

  it("opens a notice's link in the web view and an approval notice's approval", async () => {
    await go('/message/details/' + LINK_NOTICE)
    const link = page.locator('.message-details-content a').first()
    await link.waitFor()
    // the fake shell's web view is a window of its own: it asks for the address
    const asked = page.context().waitForEvent('request', (request) => request.url() === OUTSIDE_LINK)
    // Both waits are set up before the tap and awaited after it, because an event fired before
    // anyone listens is lost.
    const popup = page.context().waitForEvent('page')
    await link.tap()
    // The request is awaited before the window is closed, so closing cannot cut it off.
    await asked
    await (await popup).close()
    // The link must leave the app's own page where it was.
    assert.match(page.url(), /message\/details/)

    await go('/message/notice')
    await page.locator('.notice-list-card', { hasText: '审批' }).first().tap()
    await page.locator('.message-details-look').tap()
    await page.locator('.approval-detail-card').first().waitFor()
    assert.match(page.url(), /myApproval\/detail/)
  })

  it('pages the six to-do tabs: a questionnaire, a paper marked through its tab, an approval decided', async () => {
    await go('/message')
    await page.locator('.message-index-agency').tap()
    const tabs = page.locator('.agency-list-tabs .tabs-menu-item')
    await tabs.first().waitFor()
    assert.equal(await tabs.count(), 6)
    // A row's kind number equals the position of its tab, 0 to 5, which lets the loop below use
    // one number for both the tab and the card it expects.
    const card = (kind: number) => page.locator(`.agency-row-kind${kind} .agency-row-card`)
    await card(0).first().waitFor()
    // The card's measured centre is the point to check, so the check follows the layout instead of
    // a fixed height.
    const first = await card(0).first().boundingBox()
    assert.ok(first)
    await assertOnScreen(page, {
      expect: '.agency-row-card',
      at: { x: first.x + first.width / 2, y: first.y + first.height / 2 },
    })
    // Starts at 1 because the cards of tab 0 have just been seen.
    for (const kind of [1, 2, 3, 4, 5]) {
      await tabs.nth(kind).tap()
      await card(kind).first().waitFor()
    }

    // a questionnaire of a running class opens for answering
    await tabs.nth(0).tap()
    await card(0).first().tap()
    await page.waitForFunction(() => location.hash.includes('/activity/research/'))
    await page.locator('.investigation-question').first().waitFor()
    await back()

    // a paper to mark: marked, it is done in its tab and no longer opens
    await tabs.nth(1).tap()
    await card(1).first().tap()
    const boxes = page.locator('.mark-input-field')
    await boxes.first().waitFor()
    // `entries()` pairs each mark with its field: 0 with 2, 1 with 8.5, 2 with 4. The 8.5 also
    // covers a mark that is not whole. Each field is confirmed and left before the next is filled.
    for (const [at, mark] of ['2', '8.5', '4'].entries()) {
      await boxes.nth(at).fill(mark)
      await boxes.nth(at).press('Enter')
      await boxes.nth(at).blur()
    }
    const confirm = page.locator('.van-dialog', { hasText: '确定提交评卷吗' })
    // under load the first tap right after the last mark is now and then not taken: the user taps again
    await repeatUntilShown(() => page.locator('.mark-paper-submit').tap({ timeout: 5000 }), confirm, 3000)
    await settled(page, '.van-dialog')
    await confirm.locator('.van-dialog__confirm').tap()
    await toastSays('评卷成功')
    const done = page.locator('.agency-row-kind1 .agency-row-state', { hasText: '已评' }).first()
    await done.waitFor()
    await card(1).first().tap()
    await page.locator('.agency-list').waitFor()
    assert.match(page.url(), /message\/agency/)
    assert.equal(await boxes.count(), 0)

    // an approval: agreed, it leaves the waiting tab
    await tabs.nth(4).tap()
    await card(4).first().waitFor()
    // Taken before the approval, as the number to compare with afterwards. It counts cards while
    // the wait at the end counts rows, so the two agree only as long as each row holds one card.
    const waiting = await card(4).count()
    await card(4).first().tap()
    await page.locator('.approval-detail-approve').tap()
    await settled(page, '.van-dialog')
    await page.locator('.van-dialog .van-dialog__confirm').tap()
    await toastSays('已同意')
    await page.locator('.agency-list').waitFor()
    await page.waitForFunction(
      (before) => document.querySelectorAll('.agency-row-kind4').length === before - 1,
      waiting,
    )
  })

  it('reads an at-me message by a tap, marks the others read and deletes one', async () => {
    await go('/message')
    await page.locator('.message-index-my').tap()
    const rows = page.locator('.at-me-list-row')
    await rows.first().waitFor()
    const unread = page.locator('.at-me-list-new')
    // The unread count goes from 2 to 1 by the tap on the first card and from 1 to 0 by marking
    // the second row, so the demo data must keep exactly two unread messages, in the first two
    // rows.
    assert.equal(await unread.count(), 2)
    await page.locator('.at-me-list-card').first().tap()
    await page.waitForFunction(() => document.querySelectorAll('.at-me-list-new').length === 1)

    await page.locator('.at-me-list-edit').tap()
    await settled(page, '.at-me-list-body')
    await page.locator('.at-me-list-row .home-progress-bar-select').nth(1).tap()
    await page.locator('.at-me-list-mark').tap()
    await page.waitForFunction(() => document.querySelectorAll('.at-me-list-new').length === 0)
    const count = await rows.count()
    // The delete must take this row alone: were the second row still ticked from the marking, two
    // rows would go and the wait for one fewer would not be met.
    await page.locator('.at-me-list-row .home-progress-bar-select').nth(0).tap()
    await page.locator('.selected-bar-delete').tap()
    await settled(page, '.van-dialog')
    await page.locator('.van-dialog .van-dialog__confirm').tap()
    await page.waitForFunction(
      (before) => document.querySelectorAll('.at-me-list-row').length === before - 1,
      count,
    )
    // After a reload the rows come from the server again, which shows that both the deletion and
    // the read marks were stored there.
    await page.reload()
    await rows.first().waitFor()
    assert.equal(await rows.count(), count - 1)
    assert.equal(await unread.count(), 0)
  })

  it('lists the subordinates from the page center', async () => {
    await go('/profile/subordinate')
    const rows = page.locator('.components-subordinate-row')
    await rows.first().waitFor()
    assert.ok((await rows.count()) >= 4)
    assert.match(await rows.first().innerText(), /周宁/)
    await assertOnScreen(page, {
      expect: '.components-subordinate',
      clip: { x: 0, y: 60, width: 390, height: 300 },
    })
  })

  it('hands a homework in with a picture, and grades a submission of the class the user runs', async () => {
    const now = Date.now()
    // The period is built around the current time, from one minute ago to one hour ahead, so the
    // homework is open on whatever day the test runs.
    await go(`/workDetails/null/${DEMO_WORK_TASK}?startTime=${now - 60_000}&endTime=${now + 3_600_000}`)
    await page.locator('.work-details-action').tap()
    await page.locator('.work-edit-form').waitFor()
    await page.locator('.work-edit-title input').fill('岗位实践心得')
    // `keyboard.type` writes to whatever has the focus, so the editor has to be tapped first.
    await page.locator('.work-edit-editor .ql-editor').tap()
    await page.keyboard.type('入职三个月来的体会')
    await page.locator('.work-edit-picture').tap()
    await settled(page, '.get-phone-image')
    await page.locator('.get-phone-image .van-action-sheet__item').first().tap()
    // The picture arrives in the editor some time after the choice. Sending before that could hand
    // the homework in without it.
    await page.locator('.work-edit-editor .ql-editor img').waitFor()
    await page.locator('.work-edit-send').tap()
    await page.locator('.work-details').waitFor()
    await page.locator('.work-details-state', { hasText: '待批阅' }).waitFor()

    await go('/message/agency?tab=2')
    const row = page.locator('.agency-row-kind2 .agency-row-card').first()
    await row.waitFor()
    // `[\s\S]*` is used because the title and the name may stand on different lines of the card,
    // and a dot does not match a line break.
    assert.match(await row.innerText(), /班组安全管理方案[\s\S]*周宁/)
    await row.tap()
    await page.locator('.work-details-action').tap()
    await page.locator('.work-score-form').waitFor()
    await page.locator('.work-score-number input').fill('92')
    await page.locator('.work-score-send').tap()
    // back on the submission, graded; its to-do says so too
    await page.locator('.work-details-state', { hasText: '通过' }).waitFor()
    await page.locator('.work-details-grade', { hasText: '92' }).waitFor()
    await back()
    await page.locator('.agency-row-kind2 .agency-row-state', { hasText: '通过' }).first().waitFor()
    // Stands at the end of the last test so that errors gathered on this phone during any of the
    // earlier tests fail the run too.
    assert.deepEqual(phone.errors, [])
  })
})
