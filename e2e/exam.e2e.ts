/*
 * Plays the demo paper in a phone browser and checks the result on both sides: on the page, and in
 * the mock server's log, which is imported and read directly. The first test fills in the paper,
 * makes two saves fail, reloads, settles a conflict with the server's answer and hands the paper
 * in. The second works on the scored and marking views in the same signed-in page. Page errors are
 * gathered from both tests and checked at the very end.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { attemptIdOf, examDemoControl, examServerLog } from '../mock/handlers/exam'
import { DEMO_EXAM_ID, MARK_RECORD_ID } from '../mock/fixtures/exam'
import { examApi } from '../src/api/exam'
import { PHONE, buildDevelopmentClient, launchBrowser, phoneContext, signInAsDemo } from './harness'
import { toastSays } from './roadKit'

// The question types on the demo paper of the development build: a paper answered in all three views, and
// every last answer on the demo server after failed and timed-out saves, a restart and another phone's answer.
// The demo page exists in development builds only, so this file builds one of its own.
const DIST = resolve('dist-exam-e2e')
/**
 * The key of this member's attempt, under which the log is read and the other phone's answer is
 * placed.
 */
const RECORD = attemptIdOf(DEMO_EXAM_ID, 'u-demo-001')

describe(`the demo exam paper on the demo server (${PHONE.name})`, () => {
  let server: RunningMockServer
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const errors: string[] = []

  const question = (id: string) => page.locator(`[data-item-id="${id}"]`)
  // Reduces the log to question id and answer, so one deepEqual covers the whole attempt and an
  // unexpected extra answer fails too.
  const held = () =>
    Object.fromEntries(
      Object.entries(examServerLog.answers(RECORD)).map(([id, answer]) => [id, answer.answer]),
    )
  const saveRoute = '**/' + examApi.submitPaper

  async function openDemo() {
    await page.goto(`${server.url}/#/exam-demo`)
    await page.locator('.exam-question').first().waitFor()
  }

  before(async () => {
    // Runs to its end before the server starts, since the server serves the files from this
    // folder.
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    context = await phoneContext(browser)
    page = await context.newPage()
    page.on('pageerror', (error) => errors.push(String(error)))
    await signInAsDemo(page, server.url)
  })
  after(async () => {
    // Each close is optional because the setup may have failed before the browser or server
    // existed; force keeps the removal quiet if the folder was never made.
    await browser?.close()
    await server?.close()
    rmSync(DIST, { recursive: true, force: true })
  })

  it('brings every last answer to the server through failed saves, a restart and another phone', async () => {
    await openDemo()
    // Options are counted from zero here and in the saved answers: nth(1) is the second option and
    // is stored as '1'.
    await question('q-single-1').locator('.choice-option').nth(1).tap()
    await question('q-single-audio').locator('.choice-option').nth(1).tap()
    await question('q-multi-1').locator('.choice-option').nth(0).tap()
    await question('q-multi-1').locator('.choice-option').nth(1).tap()
    await question('q-uncertain-1').locator('.choice-option').nth(0).tap()
    await question('q-judge-1').locator('.choice-option', { hasText: '错误' }).tap()
    await question('q-sort-1').locator('.sort-up').nth(2).tap()
    await question('q-fill-1').locator('.fill-blank').fill('预防为主')
    await question('q-essay-video').locator('.answering-text').fill('办理作业票并检测气体')
    await page.locator('[data-id="9_1"] .choice-option').nth(1).tap()
    await page.locator('[data-id="9_3"] .answering-text').fill('戴好护目镜')
    // The eight single questions and the reading question make nine. The reading question counts
    // once, though its two answers are saved under ids of their own, so the server later holds ten
    // entries.
    assert.equal(await page.locator('.exam-demo-count').innerText(), '已答 9/9')

    // the server fails, then the network times out: nothing may be lost
    await page.route(saveRoute, (route) => route.fulfill({ status: 500, body: '{"errorCode":50000}' }), {
      times: 1,
    })
    await page.locator('.exam-demo-save').tap()
    await toastSays(page, /答案暂未保存到服务器/)
    // Unlike the 500 before it, this save gets no response at all; the page has to treat both as
    // not saved. Each route serves one request, so the save after the reload goes through.
    await page.route(saveRoute, (route) => route.abort('timedout'), { times: 1 })
    await page.locator('.exam-demo-save').tap()
    await toastSays(page, /答案暂未保存到服务器/)
    // Nothing has reached the server yet, so the answers found there later can only come from what
    // the phone kept or from the other phone.
    assert.deepEqual(held(), {})

    // meanwhile the learner answers the multiple choice again on another phone
    examDemoControl.answerElsewhere(RECORD, 'q-multi-1', '0,1,3')

    // the app restarts from what the phone kept
    await page.reload()
    await openDemo()
    await page.locator('.van-dialog', { hasText: '服务器上的最近作答' }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    // Three chosen options mean that the server's '0,1,3' won over this phone's '0,1'. The essay,
    // which the server had no answer to, keeps the local text.
    assert.equal(await question('q-multi-1').locator('.choice-option.chosen').count(), 3)
    assert.equal(
      await question('q-essay-video').locator('.answering-text').inputValue(),
      '办理作业票并检测气体',
    )

    await page.locator('.exam-demo-save').tap()
    await toastSays(page, '答案已自动保存')
    // The save after the merge sends the local answers without undoing the other phone's choice:
    // q-multi-1 stays '0,1,3'.
    assert.deepEqual(held(), {
      'q-single-1': '1',
      'q-single-audio': '1',
      'q-multi-1': '0,1,3',
      'q-uncertain-1': '0',
      'q-judge-1': '1',
      'q-sort-1': '1,0,3,2',
      'q-fill-1': '预防为主',
      'q-essay-video': '办理作业票并检测气体',
      'q-reading-1-a': '1',
      'q-reading-1-c': '戴好护目镜',
    })

    await page.locator('.exam-demo-submit').tap()
    await toastSays(page, '交卷成功')
    assert.equal(examServerLog.submitted(RECORD), true)
    // the paper is read-only now, and says so
    await page.locator('.exam-ended').first().waitFor()
    assert.equal(await question('q-fill-1').locator('.fill-blank').isDisabled(), true)
  })

  it('shows a scored attempt and takes a marker’s marks', async () => {
    await openDemo()
    await page.locator('.van-tab', { hasText: '成绩详情' }).tap()
    await question('q-single-1').locator('.exam-results-score', { hasText: '得分: 2' }).waitFor()
    assert.equal(await question('q-multi-1').locator('.exam-answer-verdict').innerText(), '回答正确')
    assert.equal(await question('q-essay-video').locator('.answering-text').isDisabled(), true)
    assert.equal(await page.locator('.icon-close').count(), 0)

    await page.locator('.van-tab', { hasText: '评卷' }).tap()
    const mark = question('q-essay-video').locator('.mark-input-field')
    // A mark of 12 is refused for this question. The error is awaited after the blur, and the
    // field then takes 8 in its place.
    await mark.fill('12')
    await mark.blur()
    await question('q-essay-video').locator('.mark-input-error').waitFor()
    await mark.fill('8')
    await mark.blur()
    await page.locator('.exam-demo-submit-marks').tap()
    await toastSays(page, '评卷成功')
    // The log holds the mark as a string of hundredths, so 8 becomes '800'. It sits under the
    // marking record, not under the attempt handed in above.
    assert.equal(examServerLog.answers(MARK_RECORD_ID)['q-essay-video'].markpaper, '800')
    assert.deepEqual(errors, [])
  })
})
