import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { attemptIdOf, examServerLog } from '../mock/handlers/exam'
import { commandText, openSockets, sendInvigilation } from '../mock/examSocket'
import { DEMO_ACCESS_SECRET, DEMO_EXAM_ID, QUEUE_EXAM_ID, TAKE_EXAM_ID } from '../mock/fixtures/exam'
import { DEMO_FACE_BASE64 } from '../mock/fixtures/recognition'
import { examApi } from '../src/api/exam'
import { PHONE, allowFindings, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { toastSays } from './roadKit'

// Taking an exam on the demo server as a learner does: the list by tab, the information page, the notice, a
// paper allotted after a wait, answers, the invigilator's extra time on the page clock, a reload while the
// saves fail and the phone is offline, and once online every answer on the server; then the submission and
// the answered paper.
const USER = 'u-demo-001'
const RECORD = attemptIdOf(QUEUE_EXAM_ID, USER)
const SAVES = '**/' + examApi.submitPaper

describe(`taking an exam on the demo server (${PHONE.name})`, () => {
  let h: Harness
  let page: Page

  const question = (id: string) => page.locator(`[data-item-id="${id}"]`)
  const held = () =>
    Object.fromEntries(
      Object.entries(examServerLog.answers(RECORD)).map(([id, answer]) => [id, answer.answer]),
    )
  const footCount = () => page.locator('.exam-footer-count-text').innerText()

  /** Waits until the demo server holds these answers (the client sends them on its own). */
  async function serverHolds(expected: Record<string, string>): Promise<void> {
    const pick = () => Object.fromEntries(Object.keys(expected).map((id) => [id, held()[id]]))
    for (let i = 0; i < 100 && JSON.stringify(pick()) !== JSON.stringify(expected); i += 1)
      await page.waitForTimeout(200)
    assert.deepEqual(pick(), expected)
  }

  before(async () => {
    h = await startHarness()
    page = h.page
    await signInAsDemo(page, h.server.url)
  })
  after(() => h?.close())

  it('answers, keeps every answer through failed saves, a reload and offline minutes, and submits', async () => {
    await h.open('/activity/exam-list')
    await page.locator('.exam-list-card').first().waitFor()
    await page.locator('.tabs-menu-item', { hasText: '进行中' }).tap()
    await page.locator('.exam-list-name', { hasText: '全员安全意识抽考' }).tap()

    // the notice of the entry check, then the paper after the allotment queue's wait
    await page.locator('.van-dialog', { hasText: '本场考试时长20分钟' }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    await page.locator('.exam-wait-paper', { hasText: '考卷分配中' }).waitFor()
    await question('q-single-1').waitFor({ timeout: 30_000 })
    assert.match(await page.locator('.exam-footer-duration').innerText(), /^00 : (19|20) : \d\d$/)

    await question('q-single-1').locator('.choice-option').nth(1).tap()
    await question('q-judge-1').locator('.choice-option', { hasText: '错误' }).tap()
    await question('q-fill-1').locator('.fill-blank').fill('预防为主')
    assert.equal(await footCount(), '3/9')

    // the invigilator gives five more minutes: the countdown moves with the server's end
    const before = examServerLog.endTime(RECORD) ?? 0
    // the paper's socket may still be on its way on a slow start: the invigilator's command is for an open one
    for (let i = 0; i < 100 && !openSockets(QUEUE_EXAM_ID, USER); i += 1) await page.waitForTimeout(200)
    assert.ok(openSockets(QUEUE_EXAM_ID, USER) > 0, 'the paper opened no invigilation socket')
    sendInvigilation(QUEUE_EXAM_ID, USER, { command: 'timeExpand', text: commandText('timeExpand', 5) })
    await toastSays(page, '管理员已为您延长考试时间5分钟')
    assert.match(await page.locator('.exam-footer-duration').innerText(), /^00 : 2[45] : \d\d$/)
    assert.ok(before > 0)

    // the app comes back to the foreground (a save goes at once): the server holds the three answers
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await serverHolds({ 'q-single-1': '1', 'q-judge-1': '1', 'q-fill-1': '预防为主' })

    // the saves fail from here on; the learner answers, the page reloads, the phone goes offline for a while
    await page.route(SAVES, (route) => route.fulfill({ status: 500, body: '{"errorCode":50000}' }))
    await question('q-essay-video').locator('.answering-text').fill('办理作业票并检测气体')
    await page.reload()
    await question('q-single-1').waitFor()
    // answers the server took before the reload are announced as this phone's; the phone's newer ones stand
    const latest = page.locator('.van-dialog', { hasText: '已恢复' })
    await latest.waitFor()
    assert.match(await latest.innerText(), /本机保存的作答/)
    await latest.locator('.van-dialog__confirm').tap()
    await latest.waitFor({ state: 'hidden' })
    // the audio question has its player again, on screen
    const player = question('q-single-audio').locator('.exam-mp3')
    await player.waitFor()
    await player.scrollIntoViewIfNeeded()
    const box = await player.boundingBox()
    assert.ok(box)
    await assertOnScreen(page, {
      expect: '.exam-mp3',
      at: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    })
    assert.equal(
      await question('q-essay-video').locator('.answering-text').inputValue(),
      '办理作业票并检测气体',
    )
    assert.equal(await question('q-single-1').locator('.choice-option.chosen').count(), 1)
    // what the client was fetching ahead (texts of later pages) when the network went fails, as on a phone
    allowFindings('request', /ERR_INTERNET_DISCONNECTED/)
    await h.context.setOffline(true)
    await question('q-multi-1').locator('.choice-option').nth(0).tap()
    await page.waitForTimeout(1500)
    await page.unroute(SAVES)
    await h.context.setOffline(false)

    // back online: the pending answers go in without the learner doing anything
    await serverHolds({
      'q-single-1': '1',
      'q-judge-1': '1',
      'q-fill-1': '预防为主',
      'q-essay-video': '办理作业票并检测气体',
      'q-multi-1': '0',
    })

    // the connection going and coming back reached the server as the attempt's network events; they go
    // together once online, each with its time
    const events = () =>
      examServerLog
        .netstats()
        .filter((event) => event.examRecordId === RECORD)
        .sort((a, b) => a.eventTime - b.eventTime)
        .map((event) => event.type)
    for (let i = 0; i < 50 && !events().includes(2); i += 1) await page.waitForTimeout(100)
    assert.deepEqual(
      events().filter((type) => type <= 2),
      [1, 2],
    )

    // the learner submits from the answer sheet
    await page.locator('.exam-footer-count').tap()
    await page.locator('.exam-answer-sheet-submit').tap()
    await page.locator('.van-dialog', { hasText: '未作答' }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    await toastSays(page, '交卷成功')
    assert.equal(examServerLog.submitted(RECORD), true)

    // the information page then shows the attempt under marking and opens the answered paper
    await h.open('/activity/basic/exam/' + QUEUE_EXAM_ID)
    await page.locator('.exam-basic-state', { hasText: '试卷评阅中' }).waitFor()
    await page.locator('.exam-basic-confirm', { hasText: '查看答卷' }).tap()
    await page.waitForFunction(() => location.hash.includes('/answer-records'))
    await question('q-fill-1').waitFor()
    // the answered paper is the one submitted: what the learner chose, and nothing they did not answer
    assert.equal(await question('q-single-1').locator('.choice-option.chosen').count(), 1)
    assert.equal(await question('q-multi-1').locator('.choice-option.chosen').count(), 1)
    assert.equal(await question('q-uncertain-1').locator('.choice-option.chosen').count(), 0)
    assert.equal(await question('q-fill-1').locator('.fill-blank').inputValue(), '预防为主')
    assert.deepEqual(
      h.errors.filter((error) => !/Failed to fetch|NetworkError|net::/.test(error)),
      [],
    )
  })

  it('submits the paper by itself when the time runs out on the page clock', async () => {
    await page.clock.install()
    await page.goto('about:blank')
    await h.open('/activity/exam/' + QUEUE_EXAM_ID + '/answer-paper')
    await question('q-single-1').waitFor()
    const second = RECORD + '-2'
    await question('q-judge-1').locator('.choice-option', { hasText: '正确' }).tap()
    await page.clock.fastForward('21:00')
    await toastSays(page, '交卷成功')
    for (let i = 0; i < 50 && !examServerLog.submitted(second); i += 1) await page.waitForTimeout(100)
    assert.equal(examServerLog.submitted(second), true)
    assert.equal(examServerLog.submitDetailType(second), 1)
    assert.equal(examServerLog.answers(second)['q-judge-1']?.answer, '0')
  })

  it('opens a face-checked exam with its code, pages it, counts switches and brings the planned face check', async () => {
    const record = attemptIdOf(TAKE_EXAM_ID, USER)
    const face = () =>
      page.setInputFiles('.face-panel-file', {
        name: 'face.png',
        mimeType: 'image/png',
        buffer: Buffer.from(DEMO_FACE_BASE64, 'base64'),
      })
    const switchAway = () =>
      page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
          document.dispatchEvent(new Event('visibilitychange'))
        }
      })
    await page.clock.resume()
    await h.open('/activity/exam-list')
    await page.locator('.exam-list-name', { hasText: '消防安全应急处置考试' }).tap()
    await page.locator('.van-dialog', { hasText: '本场考试每页一题' }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    await page.locator('.exam-pwd input[type="password"]').fill(DEMO_ACCESS_SECRET)
    await page.locator('.exam-pwd-actions .van-button--primary').tap()

    // the face check before the paper: a picture file in a browser
    await page.locator('.face-panel-start').tap()
    await face()
    await page.locator('.exam-mode-tip, .mode-tip').first().tap()
    assert.equal(await footCount(), '0/9')

    // each switch away is counted by the server; the learner is told how many are left
    await switchAway()
    await page.locator('.van-dialog', { hasText: '还可切出2次' }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    assert.equal(examServerLog.switchTimes(record), 1)

    // nine questions, three checks: the first was the one before the paper, the next comes at the fourth
    for (let i = 0; i < 3; i += 1) await page.locator('.exam-footer-next').tap()
    await page.locator('.face-panel:visible').waitFor()
    await face()
    await page.locator('.face-panel:visible').waitFor({ state: 'hidden' })
    for (let i = 0; i < 50 && !examServerLog.faceChecks(record).length; i += 1) await page.waitForTimeout(100)
    assert.deepEqual(examServerLog.faceChecks(record), [3])
  })
})

// issue 121: a reload with answers the server has not taken, on a network that answers nothing and on none at all
describe(`reloading a paper with unsent answers while offline (${PHONE.name})`, () => {
  let h: Harness
  let page: Page
  const RECORD_DEMO = attemptIdOf(DEMO_EXAM_ID, USER)
  const API = '**/api/v1/**'
  const question = (id: string) => page.locator(`[data-item-id="${id}"]`)
  const footCount = () => page.locator('.exam-footer-count-text').innerText()

  /** The answer card opens the sheet within moments: nothing stays over it (a dialog's fade may end first). */
  async function answerCardOpens(): Promise<void> {
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('.van-overlay, #eLoading')].every(
          (layer) => getComputedStyle(layer).display === 'none',
        ),
      undefined,
      { timeout: 3000 },
    )
    const card = page.locator('.exam-footer-count')
    const box = await card.boundingBox()
    assert.ok(box)
    await assertOnScreen(page, {
      expect: '.exam-footer-count',
      at: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    })
    await card.tap({ timeout: 3000 })
    const sheet = page.locator('.exam-answer-sheet-submit')
    await sheet.waitFor({ timeout: 3000 })
    await page
      .locator('.van-overlay:visible')
      .last()
      .tap({ position: { x: 20, y: 20 } })
    await sheet.waitFor({ state: 'hidden' })
  }

  before(async () => {
    h = await startHarness()
    page = h.page
    await signInAsDemo(page, h.server.url)
  })
  after(() => h?.close())

  it('keeps the answer card tappable and the phone’s answers counted, and sends them once online', async () => {
    await page.locator('.home-navigation-item', { hasText: '考试' }).tap()
    await page.locator('.tabs-menu-item', { hasText: '进行中' }).tap()
    await page.locator('.exam-list-name', { hasText: /^2024年度安全生产知识考试$/ }).tap()
    await page.locator('.van-dialog', { hasText: '本场考试时长60分钟' }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    await question('q-single-1').waitFor()
    await question('q-single-1').locator('.choice-option').nth(1).tap()
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    for (let i = 0; i < 50 && !examServerLog.answers(RECORD_DEMO)['q-single-1']; i += 1)
      await page.waitForTimeout(100)
    assert.equal(examServerLog.answers(RECORD_DEMO)['q-single-1']?.answer, '1')

    // the saves fail from here on: this answer is on the phone only
    await page.route('**/' + examApi.submitPaper, (route) =>
      route.fulfill({ status: 500, body: '{"errorCode":50000}' }),
    )
    await question('q-judge-1').locator('.choice-option', { hasText: '错误' }).tap()
    assert.equal(await footCount(), '2/9')

    // a network that stops answering once the paper is in: the server's answers never come
    let silent = false
    await page.route(API, (route) => (silent ? undefined : route.fallback()))
    const paperIn = (response: { url(): string }) => {
      if (response.url().includes(examApi.paper)) silent = true
    }
    page.on('response', paperIn)
    await page.reload()
    await question('q-single-1').waitFor()
    await answerCardOpens()
    assert.equal(await footCount(), '2/9')
    page.off('response', paperIn)
    await page.unroute(API)

    // no network at all on the reload: the page offers a retry, and once online the phone's answers are back
    await page.route(API, (route) => route.abort('internetdisconnected'))
    await page.reload()
    await page.locator('.exam-page-status .status-retry, .exam-page-status').first().waitFor()
    await page.unroute(API)
    await page.unroute('**/' + examApi.submitPaper)
    await page.getByText('点击重试').tap()
    await question('q-single-1').waitFor()
    await page.locator('.van-dialog', { hasText: '已恢复' }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    assert.equal(await footCount(), '2/9')
    await answerCardOpens()

    // online again: the answer kept on the phone reaches the server by itself
    for (let i = 0; i < 100 && examServerLog.answers(RECORD_DEMO)['q-judge-1']?.answer !== '1'; i += 1)
      await page.waitForTimeout(200)
    assert.equal(examServerLog.answers(RECORD_DEMO)['q-judge-1']?.answer, '1')
  })
})
