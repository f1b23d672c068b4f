import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { attemptIdOf, examServerLog } from '../mock/handlers/exam'
import { DEMO_EXAM_ID } from '../mock/fixtures/exam'
import { EXAM_RECORDS } from '../src/api/examRecords'
import { PHONE, assertOnScreen, hashIs, maskDown, signInAsDemo, startHarness, type Harness } from './harness'
import { centreOf, tapGrid, toastSays } from './roadKit'

// What a learner sees of an exam taken: from the home's 考试 entry, a submitted paper's score in the records
// of the exam's notice, its answered paper, and an ended exam's score, place and answers.
const USER = 'u-demo-001'
const RECORD = attemptIdOf(DEMO_EXAM_ID, USER)

describe(`a learner’s exam records on the demo server (${PHONE.name})`, () => {
  let h: Harness
  let page: Page
  const question = (id: string) => page.locator(`[data-item-id="${id}"]`)
  const examCard = (name: string | RegExp) => page.locator('.exam-list-name', { hasText: name })
  const notice = () => page.locator('.van-dialog', { hasText: '注意' })

  async function openList() {
    await page.goto(`${h.server.url}/#/home`)
    await tapGrid(page, '考试')
    await hashIs(page, '/activity/exam-list')
    await page.locator('.exam-list-card').first().waitFor()
  }

  before(async () => {
    h = await startHarness()
    page = h.page
    await signInAsDemo(page, h.server.url)
  })
  after(() => h?.close())

  it('submits a paper, then finds its score in the records of 我的考试 and opens the answered paper', async () => {
    await openList()
    await examCard(/^2024年度安全生产知识考试$/).tap()
    // no attempt yet: the notice has no records to offer
    await notice().waitFor()
    assert.equal(await notice().locator('.box-rec-v').count(), 0)
    await page.locator('.van-dialog__confirm').tap()

    await question('q-single-1').locator('.choice-option').nth(1).tap()
    await question('q-judge-1').locator('.choice-option', { hasText: '错误' }).tap()
    await page.locator('.exam-footer-count').tap()
    await page.locator('.exam-answer-sheet-submit').tap()
    await page.locator('.van-dialog', { hasText: '未作答' }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    await toastSays(page, '交卷成功')
    assert.equal(examServerLog.submitted(RECORD), true)

    await openList()
    await examCard(/^2024年度安全生产知识考试$/).tap()
    await notice().waitFor()
    assert.match(await notice().locator('.van-dialog__confirm').innerText(), /剩余2次/)
    // the records link closes the notice and opens the records, which the server lists as it scored them
    const records = page.locator('.exam-records-popup')
    await notice().locator('.box-rec-v').tap()
    await records.locator('.exam-records-item').first().waitFor()
    await notice().waitFor({ state: 'hidden' })
    assert.equal(await page.locator('.exam-records-popup:visible').count(), 1)
    const rows = await records.locator('.exam-records-item').allInnerTexts()
    assert.equal(rows.length, 1)
    assert.match(rows[0], /第1次/)
    assert.match(rows[0], /3分/)
    await assertOnScreen(page, {
      expect: '.exam-records-item',
      at: await centreOf(page, '.exam-records-item'),
    })

    // the attempt opens in its scores view: the answers given and the points each earned
    await records.locator('.exam-records-item').first().tap()
    await page.waitForFunction((id) => location.hash.includes('/score-detail?recordId=' + id), RECORD)
    await question('q-single-1').locator('.exam-results-score', { hasText: '得分: 2' }).waitFor()
    assert.equal(await question('q-single-1').locator('.choice-option.chosen').count(), 1)
    assert.equal(await question('q-multi-1').locator('.choice-option.chosen').count(), 0)
    assert.equal(await records.isVisible(), false)

    // the same view after a reload
    await page.reload()
    await question('q-judge-1').locator('.exam-results-score', { hasText: '得分: 1' }).waitFor()

    // a records request that fails says so and loads again from its retry
    await page.goBack()
    await page.locator('.exam-list-card').first().waitFor()
    await page.route('**/' + EXAM_RECORDS.memberRecords + '*', (route) => route.fulfill({ status: 500 }), {
      times: 1,
    })
    await examCard(/^2024年度安全生产知识考试$/).tap()
    await notice().locator('.box-rec-v').tap()
    await records.locator('.status-retry').tap()
    await records.locator('.exam-records-item').first().waitFor()
  })

  it('shows an ended exam’s score and place, and opens its answered paper', async () => {
    await openList()
    await page.locator('.tabs-menu-item', { hasText: '已结束' }).tap()
    await examCard('2023年第1期安全月度考试').tap()
    await hashIs(page, '/activity/basic/exam/exam-past-01')
    await maskDown(page)
    await page.locator('.exam-basic-score-value', { hasText: '24' }).waitFor()
    assert.equal(await page.locator('.exam-basic-state').innerText(), '恭喜您通过考试，成绩24分')
    assert.equal(await page.locator('.exam-basic-rank-mine').innerText(), '我的排名：第2名')
    await assertOnScreen(page, { expect: '.exam-basic-score', at: await centreOf(page, '.exam-basic-score') })

    // the records of the attempts stand in for 查看详情: the ended exam's attempt opens in the answers view
    assert.equal(await page.locator('.exam-basic-confirm').count(), 0)
    await page.locator('.exam-basic-records', { hasText: '查看考试记录' }).tap()
    const row = page.locator('.exam-records-popup .exam-records-item')
    await row.first().waitFor()
    assert.match(await row.first().innerText(), /24分/)
    await row.first().tap()
    await page.waitForFunction(() => location.hash.includes('/exam-past-01/answer-records'))
    await question('q-fill-1').waitFor()
    assert.equal(await question('q-fill-1').locator('.fill-blank').inputValue(), '预防为主')
    assert.equal(await question('q-multi-1').locator('.choice-option.chosen').count(), 2)
  })
})
