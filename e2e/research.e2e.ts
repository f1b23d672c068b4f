/*
 * Runs three learner and marker flows on one signed-in phone page, sharing a single harness that
 * is started once and closed at the end. Each test opens its own address, so none relies on where
 * the previous one stopped. The first two answer the same questionnaire under different paths, and
 * sending it under one leaves it unsent under the other. Results are confirmed through a toast or
 * a changed view, then again after a reload, which shows that they were kept outside the page's
 * memory.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { researchApi } from '../src/api/research'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'

// Questionnaires and paper marking on the demo server: a learner's unsent answers survive a failed send and
// a reload, and leaving asks; a learner answers every question type and sends it; a marker marks a to-do's
// answers and finds the to-do done; all of it survives a reload.

describe(`questionnaires and marking on the demo server (${PHONE.name})`, () => {
  let h: Harness

  // Only a visible toast counts, so a hidden one left in the document cannot satisfy the wait.
  const toastSays = (text: string) => h.page.locator('.van-toast:visible', { hasText: text }).waitFor()
  // Positions start at zero: question(4) is the fifth question, the one whose text goes into
  // #eInput4.
  const question = (at: number) => h.page.locator('.investigation-question').nth(at)
  before(async () => {
    h = await startHarness()
    await signInAsDemo(h.page, h.server.url)
  })
  after(async () => {
    // The hook runs even when startHarness threw, and h is then still undefined.
    await h?.close()
  })

  it('keeps unsent answers through a failed send and a reload, asks before leaving for home, then sends', async () => {
    const { page } = h
    // Covers both radio and checkbox icons, so one helper counts the chosen options of either kind
    // of question.
    const checked = (at: number) =>
      question(at).locator('.van-radio__icon--checked, .van-checkbox__icon--checked')
    await h.open('/activity/research/rs-demo-001/act-reload/answer')
    await question(0).waitFor()
    // the page shell: its title and a way back
    assert.match(await page.locator('.view-header-title').innerText(), /满意度调研/)
    await page.locator('.view-header .back').waitFor()

    await question(0).locator('.van-radio').nth(3).tap()
    await question(0).locator('.inver-choice-remark textarea').fill('案例很贴近实际工作')
    await question(1).locator('.van-checkbox').nth(2).tap()
    await question(1).locator('.van-checkbox').nth(4).tap()
    await question(2).locator('.van-radio').nth(4).tap()
    await page.locator('#eInput4').fill('希望增加实操环节')

    // The reply is made up in the browser, so the demo server never receives this send and the
    // questionnaire stays open. The route must be in place before the button is tapped.
    await page.route('**/' + researchApi.submit, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"errorCode":50000,"message":"服务器繁忙"}',
      }),
    )
    await page.locator('.investigation-foot button').tap()
    await page.locator('.investigation-send-failed', { hasText: '已填写的内容已保留' }).waitFor()

    await page.reload()
    await question(0).waitFor()
    // count() does not retry, so the second restored tick is awaited first; the exact counts after
    // it then see the finished state.
    await checked(1).nth(1).waitFor()
    assert.equal(await checked(0).count(), 1)
    assert.equal(await checked(1).count(), 2)
    assert.equal(await checked(2).count(), 1)
    assert.equal(await page.locator('#eInput4').inputValue(), '希望增加实操环节')
    await assertOnScreen(page, { expect: '.investigation' })

    // the home page is no exception: the learner is asked, and stays on cancel
    await page.evaluate(() => (location.hash = '#/home'))
    const ask = page.locator('.van-dialog', { hasText: '尚未提交' })
    await ask.waitFor()
    // the navigation waits for the answer: nothing may come over the question meanwhile
    const cancel = await ask.locator('.van-dialog__cancel').boundingBox()
    // boundingBox() gives null for an element that is not visible, and the centre below needs real
    // numbers: a button at x 40 and 100 wide is probed at x 90.
    assert.ok(cancel)
    await assertOnScreen(page, {
      expect: '.van-dialog__cancel',
      at: { x: cancel.x + cancel.width / 2, y: cancel.y + cancel.height / 2 },
    })
    await ask.locator('.van-dialog__cancel').tap()
    await ask.waitFor({ state: 'hidden' })
    assert.match(page.url(), /activity\/research/)

    // Lets the next send reach the server. Nothing is filled in again, so what is sent are the
    // answers restored after the reload.
    await page.unroute('**/' + researchApi.submit)
    await page.locator('.investigation-foot button').tap()
    await toastSays('提交成功')
    await page.locator('.investigation-finished').waitFor()
    await page.reload()
    await page.locator('.investigation-finished').waitFor()
    assert.match(await question(4).innerText(), /希望增加实操环节/)
  })

  it('answers a questionnaire of every type, sends it and finds it sent after a reload', async () => {
    const { page } = h
    // the code's path: a questionnaire of no owner
    await h.open('/activity/research/rs-demo-001/0')
    await question(0).waitFor()
    // Sending with nothing answered must be refused before the filling starts.
    await page.locator('.investigation-foot button').tap()
    await toastSays('请完成所有必答题')

    await question(0).locator('.van-radio').nth(3).tap()
    await question(0).locator('.inver-choice-remark textarea').fill('案例很贴近实际工作')
    await question(1).locator('.van-checkbox').nth(2).tap()
    await question(1).locator('.van-checkbox').nth(4).tap()
    await question(2).locator('.van-radio').nth(4).tap()
    // One option is too few here and the send is refused; the second tap further down meets the
    // minimum. The first test leaves this question untouched and still sends, so the minimum
    // applies once an option is chosen.
    await question(3).locator('.van-checkbox').nth(0).tap()
    await page.locator('#eInput4').fill('希望增加实操环节')
    await page.locator('.investigation-foot button').tap()
    await toastSays('选择的选项数少于最少可选数')
    await question(3).locator('.van-checkbox').nth(1).tap()

    await page.locator('.investigation-foot button').tap()
    await toastSays('提交成功')
    await page.locator('.investigation-finished').waitFor()
    await page.reload()
    await page.locator('.investigation-finished').waitFor()
    // The finished view is awaited above, so a count of zero means the send button is gone, not
    // that it has yet to be drawn.
    assert.equal(await page.locator('.investigation-foot').count(), 0)
    assert.match(await question(4).innerText(), /希望增加实操环节/)
  })

  it('marks a to-do’s answers, submits and finds the to-do done after a reload', async () => {
    const { page } = h
    await h.open('/activity/mark-papers')
    const first = page.locator('.agency-row-kind1 .agency-row-card').first()
    await first.waitFor()
    await first.tap()
    const boxes = page.locator('.mark-input-field')
    await boxes.first().waitFor()
    assert.equal(await boxes.count(), 3)
    // entries() pairs each mark with its box: "2" goes to box 0, "8.5" to box 1, "4" to box 2. A
    // half mark is among them, so decimals must be accepted.
    for (const [at, mark] of ['2', '8.5', '4'].entries()) {
      await boxes.nth(at).fill(mark)
      await boxes.nth(at).press('Enter')
      await boxes.nth(at).blur()
    }
    // Submitting waits until the footer has counted all three marks.
    await page.locator('.exam-footer-count-text', { hasText: '3/3' }).waitFor()
    await page.locator('.mark-paper-submit').tap()
    const confirm = page.locator('.van-dialog', { hasText: '确定提交评卷吗' })
    await confirm.waitFor()
    await confirm.locator('.van-dialog__confirm').tap()
    await toastSays('评卷成功')
    // A locator is looked up afresh at each use, so the same one serves again after the reload.
    const done = page.locator('.agency-row-kind1 .agency-row-state', { hasText: '已评' }).first()
    await done.waitFor()
    await page.reload()
    await done.waitFor()
    assert.deepEqual(h.errors, [])
  })
})
