import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'

// Questionnaires and paper marking on the demo server: a learner answers every question type and sends it,
// a marker marks a to-do's answers and finds the to-do done; both survive a reload.

describe(`questionnaires and marking on the demo server (${PHONE.name})`, () => {
  let h: Harness

  const toastSays = (text: string) => h.page.locator('.van-toast:visible', { hasText: text }).waitFor()
  const question = (at: number) => h.page.locator('.investigation-question').nth(at)
  before(async () => {
    h = await startHarness()
    await signInAsDemo(h.page, h.server.url)
  })
  after(async () => {
    await h?.close()
  })

  it('answers a questionnaire of every type, sends it and finds it sent after a reload', async () => {
    const { page } = h
    // the code's path: a questionnaire of no owner
    await h.open('/activity/research/rs-demo-001/0')
    await question(0).waitFor()
    await page.locator('.investigation-foot button').tap()
    await toastSays('请完成所有必答题')

    await question(0).locator('.van-radio').nth(3).tap()
    await question(0).locator('.inver-choice-remark textarea').fill('案例很贴近实际工作')
    await question(1).locator('.van-checkbox').nth(2).tap()
    await question(1).locator('.van-checkbox').nth(4).tap()
    await question(2).locator('.van-radio').nth(4).tap()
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
    assert.equal(await page.locator('.investigation-foot').count(), 0)
    assert.match(await question(4).innerText(), /希望增加实操环节/)
  })

  it('marks a to-do’s answers, submits and finds the to-do done after a reload', async () => {
    const { page } = h
    await h.open('/activity/mark-papers')
    const first = page.locator('.mark-todo').first()
    await first.waitFor()
    await first.tap()
    const boxes = page.locator('.mark-input-field')
    await boxes.first().waitFor()
    assert.equal(await boxes.count(), 3)
    for (const [at, mark] of ['2', '8.5', '4'].entries()) {
      await boxes.nth(at).fill(mark)
      await boxes.nth(at).press('Enter')
      await boxes.nth(at).blur()
    }
    await page.locator('.exam-footer-count-text', { hasText: '3/3' }).waitFor()
    await page.locator('.mark-paper-submit').tap()
    const confirm = page.locator('.van-dialog', { hasText: '确定提交评卷吗' })
    await confirm.waitFor()
    await confirm.locator('.van-dialog__confirm').tap()
    await toastSays('评卷成功')
    await page.locator('.mark-todo-done').first().waitFor()
    await page.reload()
    await page.locator('.mark-todo-done', { hasText: '已评' }).first().waitFor()
    assert.deepEqual(h.errors, [])
  })
})
