import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { attemptIdOf, examDemoControl, examServerLog } from '../mock/handlers/exam'
import { CODE_EXAM_ID, DEMO_ACCESS_SECRET, DEMO_EXAM_ID } from '../mock/fixtures/exam'
import { examApi } from '../src/api/exam'
import { PHONE, hashIs, signedInPhone } from './harness'
import { DEMO, submitSignIn, toastSays } from './roadKit'

// The ways out of an exam paper, as a learner meets them from 我的考试: backs and the header arrow asked
// about, a session that ends under the paper, the end of an attempt (handed in, or timed out on a failing
// server), and a wrong access code.
const USER = 'u-demo-001'
const SAFETY = attemptIdOf(DEMO_EXAM_ID, USER)
const SAVES = '**/' + examApi.submitPaper
const LEAVE = '确定离开考试吗？离开后将自动保存答案'
const KEPT = '试卷已保存在本机，正在提交到服务器，提交成功前请勿清除应用数据'

describe(`the ways out of an exam paper (${PHONE.name})`, () => {
  const road = signedInPhone('demo')
  let page: Page
  const question = (id: string) => page.locator(`[data-item-id="${id}"]`)
  const leaveBox = () => page.locator('.van-dialog:visible', { hasText: LEAVE })
  const address = () => page.evaluate(() => location.hash)
  const PAPER = '#/activity/exam/' + DEMO_EXAM_ID + '/answer-paper'

  /** From the home's 考试 entry to the paper of the exam (its notice confirmed). */
  async function openPaper(name: string) {
    page = road.page
    await road.phone.open('/home')
    await page.locator('.home-navigation-item', { hasText: '考试' }).tap()
    await page.locator('.tabs-menu-item', { hasText: '进行中' }).tap()
    await page.locator('.exam-list-name', { hasText: new RegExp('^' + name + '$') }).tap()
    await page
      .locator('.van-dialog:visible', { hasText: '本场考试时长' })
      .locator('.van-dialog__confirm')
      .tap()
  }

  /** The paper of an attempt the server holds answers of: the restore is said first. */
  async function restored() {
    await question('q-single-1').waitFor()
    const box = page.locator('.van-dialog:visible', { hasText: '已恢复' })
    await box.locator('.van-dialog__confirm').tap()
    await box.waitFor({ state: 'hidden' })
  }

  /** A back that is asked about: the question shows, and the address is the paper's while it does. */
  async function askedAt(step: () => Promise<unknown>) {
    await step()
    await leaveBox().waitFor()
    await page.waitForFunction((paper) => location.hash === paper, PAPER)
    assert.ok(await question('q-single-1').isVisible())
  }

  it('asks on every back or arrow, keeps the paper and its address on 取消, and leaves once on 确定', async () => {
    await openPaper('2024年度安全生产知识考试')
    await question('q-single-1').waitFor()
    await question('q-single-1').locator('.choice-option').nth(1).tap()
    for (let round = 0; round < 2; round += 1) {
      await askedAt(() => page.locator('.view-header .back').tap())
      // the phone's back while the question is up: still one question, still the paper
      await askedAt(() => page.goBack({ waitUntil: 'commit' }))
      assert.equal(await page.locator('.van-dialog:visible').count(), 1)
      await leaveBox().locator('.van-dialog__cancel').tap()
      await leaveBox().waitFor({ state: 'hidden' })
      assert.equal(await address(), PAPER)
    }
    await askedAt(() => page.locator('.view-header .back').tap())
    await leaveBox().locator('.van-dialog__confirm').tap()
    await hashIs(page, '/activity/exam-list')
    await page.locator('.exam-list-card').first().waitFor()
    // one step: the home is still behind the list
    await page.goBack({ waitUntil: 'commit' })
    await hashIs(page, '/home')
    // the answer given went in with the leave
    for (let i = 0; i < 50 && !examServerLog.answers(SAFETY)['q-single-1']; i += 1)
      await page.waitForTimeout(100)
    assert.equal(examServerLog.answers(SAFETY)['q-single-1']?.answer, '1')
  })

  it('sends an ended session to sign-in without asking, and brings the paper back with its answers', async () => {
    await openPaper('2024年度安全生产知识考试')
    await restored()
    // the server no longer knows the session
    await page.route(SAVES, (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: '{"errorCode":401,"message":"未登录"}',
      }),
    )
    await question('q-judge-1').locator('.choice-option', { hasText: '错误' }).tap()
    await question('q-fill-1').locator('.fill-blank').fill('预防为主')
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await page.locator('.login-form').waitFor()
    await toastSays(page, '登录已失效，请重新登录')
    assert.equal(await leaveBox().count(), 0)
    assert.equal(await page.evaluate(() => localStorage.getItem('app.activity.frist.user.token')), null)
    await page.unroute(SAVES)

    await submitSignIn(page, 'demo', DEMO.password)
    await page.waitForFunction((paper) => location.hash === paper, PAPER)
    await restored()
    await question('q-judge-1').locator('.choice-option.chosen', { hasText: '错误' }).waitFor()
    assert.equal(await question('q-fill-1').locator('.fill-blank').inputValue(), '预防为主')
    // and the server gets what the phone kept
    const held = () => examServerLog.answers(SAFETY)
    for (let i = 0; i < 100 && held()['q-fill-1']?.answer !== '预防为主'; i += 1)
      await page.waitForTimeout(200)
    assert.equal(held()['q-judge-1']?.answer, '1')
    assert.equal(held()['q-fill-1']?.answer, '预防为主')
    await askedAt(() => page.locator('.view-header .back').tap())
    await leaveBox().locator('.van-dialog__confirm').tap()
    await hashIs(page, '/activity/exam-list')
  })

  it('closes a handed-in paper onto the information page, its countdown stopped', async () => {
    await openPaper('2024年度安全生产知识考试')
    await restored()
    await page.locator('.exam-footer-count').tap()
    await page.locator('.exam-answer-sheet-submit').tap()
    await page.locator('.van-dialog:visible', { hasText: '未作答' }).locator('.van-dialog__confirm').tap()
    await toastSays(page, '交卷成功')
    await hashIs(page, '/activity/basic/exam/' + DEMO_EXAM_ID)
    await page.locator('.exam-basic-state').waitFor()
    assert.equal(await page.locator('.exam-footer-duration, .exam-ended').count(), 0)
    assert.equal(examServerLog.submitted(SAFETY), true)
  })

  it('says a wrong access code once, then opens the paper with the right one', async () => {
    await openPaper('特种作业复训考试')
    const code = page.locator('.exam-pwd input[type="password"]')
    await code.fill('1234')
    await page.locator('.exam-pwd-actions .van-button--primary').tap()
    await toastSays(page, '考试码错误')
    assert.equal(await page.locator('.exam-pwd-message').count(), 0)
    await code.fill(DEMO_ACCESS_SECRET)
    await page.locator('.exam-pwd-actions .van-button--primary').tap()
    await question('q-single-1').waitFor()
  })

  it('closes a paper timed out on a failing server, says it is kept, and opens the information page once it went in', async () => {
    const record = attemptIdOf(CODE_EXAM_ID, USER)
    // the attempt opened by the road before runs out in a few seconds; the server fails from here on
    examDemoControl.endAttemptIn(CODE_EXAM_ID, USER, 15_000)
    await page.route(SAVES, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"errorCode":50000}' }),
    )
    await page.reload()
    await question('q-single-1').locator('.choice-option').nth(1).tap()
    const kept = page.locator('.exam-page-kept')
    await kept.waitFor({ timeout: 20_000 })
    assert.equal(await kept.innerText(), KEPT)
    assert.equal(await page.locator('.exam-page-ended').innerText(), '考试已结束')
    assert.equal(await page.locator('.exam-footer-duration').count(), 0)
    assert.equal(await question('q-single-1').isVisible(), false)
    assert.equal(examServerLog.submitted(record), false)

    // meanwhile the exam's information page says the paper is in and on its way, and offers no attempt of it
    await page.evaluate((path) => (location.hash = path), '#/activity/basic/exam/' + CODE_EXAM_ID)
    const state = page.locator('.exam-basic-state')
    await state.filter({ hasText: KEPT }).waitFor()
    assert.equal(await page.locator('.exam-basic-bar').count(), 0)

    // the server is back: the paper goes in by itself, and the information page shows the attempt handed in
    await page.unroute(SAVES)
    await toastSays(page, '交卷成功')
    await hashIs(page, '/activity/basic/exam/' + CODE_EXAM_ID)
    await state.filter({ hasNotText: KEPT }).waitFor()
    assert.doesNotMatch(await page.locator('.exam-basic').innerText(), /继续考试/)
    assert.equal(examServerLog.submitted(record), true)
    assert.equal(examServerLog.submitDetailType(record), 1)
    assert.equal(examServerLog.answers(record)['q-single-1']?.answer, '1')
  })
})
