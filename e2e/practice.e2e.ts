/*
 * Works through exam practices on one signed-in phone page, reading the position label, the answer
 * tips and the result figures after each tap. Harness, server and sign-in are shared: the first
 * test submits a practice, so the second finds the same one starting again at 1/4, while the third
 * turns to one without questions. Reloads are the main tool, since they clear the page's memory
 * and show whether an answer had been kept elsewhere.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { practiceApi } from '../src/api/practice'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { toastSays } from './roadKit'

// Exam practice on the demo server: a learner answers and checks, saves and leaves, resumes after a reload
// where it stopped, submits, reviews only the wrong questions, and finds the practice in the wrong list; a
// practice reloaded without saving goes on from the phone's copy, through a failed submission.

describe(`exam practice on the demo server (${PHONE.name})`, () => {
  let h: Harness
  // Counts from 0 and by question, whichever one is on the screen: with the position at 2/4,
  // onPage(0) is still the first question.
  const onPage = (at: number) => h.page.locator('.practice-page').nth(at)
  const button = (text: string) => h.page.locator('.practice-footer button', { hasText: text })
  const position = () => h.page.locator('.practice-position')

  before(async () => {
    h = await startHarness()
    await signInAsDemo(h.page, h.server.url)
  })
  after(async () => {
    await h?.close()
  })

  it('works a practice, leaves, resumes, submits and reviews the wrong questions', async () => {
    const { page } = h

    await h.open('/exam/practice/index')
    await page.locator('.practice-tile', { hasText: '2024年度安全生产知识练习' }).tap()
    await position().waitFor()
    assert.equal(await position().innerText(), '1/4')

    // The second option is wrong on purpose: this one mistake is what the review and the wrong
    // list show later.
    await onPage(0).locator('.practice-option').nth(1).tap()
    await button('确认答案').tap()
    await onPage(0).locator('.practice-result-tips', { hasText: '回答错误' }).waitFor()
    await button('下一题').tap()
    // This question takes more than one answer, and the first and third options together are the
    // right ones.
    await onPage(1).locator('.practice-option').nth(0).tap()
    await onPage(1).locator('.practice-option').nth(2).tap()
    await button('确认答案').tap()
    await onPage(1).locator('.practice-result-tips', { hasText: '回答正确' }).waitFor()

    await page.locator('.practice-save').tap()
    await page.locator('.practice-tile').first().waitFor()
    await page.reload()
    await page.locator('.practice-tile', { hasText: '2024年度安全生产知识练习' }).tap()
    await position().waitFor()
    // Resumes at the second question, the one on screen when the learner saved, although it had
    // been answered already.
    assert.equal(await position().innerText(), '2/4')
    // Attached is enough: the first question is not the one shown at 2/4, and only its kept mark
    // matters.
    await onPage(0).locator('.is-wrong-chosen').waitFor({ state: 'attached' })

    await button('答题卡').tap()
    // Cell 3 is the fourth question. The jump skips the third, which stays unanswered.
    await page.locator('.practice-sheet-cell').nth(3).tap()
    await page.locator('.practice-position', { hasText: '4/4' }).waitFor()
    await onPage(3).locator('.practice-option').nth(2).tap()
    await button('确认答案').tap()
    await button('提交').tap()

    await page.locator('.dash-figure').waitFor()
    // Two right answers, the second and the fourth question. The first was wrong and the third
    // left open.
    assert.match(await page.locator('.dash-figure').innerText(), /2/)
    await page.locator('.dash-bar button', { hasText: '只看错题' }).tap()
    // Only the first question comes up for review, so a question left open does not count as
    // wrong.
    await page.locator('.practice-position', { hasText: '1/1' }).waitFor()
    assert.match(await onPage(0).innerText(), /首先应当拨打/)

    await h.open('/exam/practice/wrong')
    const row = page.locator('.practice-wrong-row', { hasText: '2024年度安全生产知识练习' })
    await row.waitFor()
    assert.equal(await row.locator('.van-badge').innerText(), '1')
  })

  it('goes on from the phone after a reload without saving, and keeps it through a failed submission', async () => {
    const { page } = h

    await h.open('/exam/practice/index')
    await page.locator('.practice-tile', { hasText: '2024年度安全生产知识练习' }).tap()
    // The submitted round is over, so the same practice begins again at the first question.
    await page.locator('.practice-position', { hasText: '1/4' }).waitFor()
    await onPage(0).locator('.practice-option').nth(1).tap()
    await button('确认答案').tap()
    await onPage(0).locator('.practice-result-tips', { hasText: '回答错误' }).waitFor()
    await button('下一题').tap()
    await page.locator('.practice-position', { hasText: '2/4' }).waitFor()

    await page.reload()
    // No tile is tapped this time: the reload stays on the practice, which picks up at the second
    // question without having been saved.
    await page.locator('.practice-position', { hasText: '2/4' }).waitFor()
    await onPage(0).locator('.is-wrong-chosen').waitFor({ state: 'attached' })
    await assertOnScreen(page, { expect: '.practice-write' })

    await button('答题卡').tap()
    await page.locator('.practice-sheet-cell').nth(3).tap()
    await page.locator('.practice-position', { hasText: '4/4' }).waitFor()
    await onPage(3).locator('.practice-option').nth(2).tap()
    await button('确认答案').tap()
    // Answers the submission with an error in the browser's network layer, so it does not reach
    // the mock server. Other requests go through as before.
    await page.route('**/' + practiceApi.submit, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"errorCode":50000,"message":"服务器繁忙"}',
      }),
    )
    await button('提交').tap()
    await page.locator('.van-toast:visible', { hasText: '提交失败' }).waitFor()
    // The failure leaves the learner on the last question instead of moving on to the result.
    assert.equal(await position().innerText(), '4/4')

    // Takes the same pattern as route did. It has to go before the second try, which would
    // otherwise get the error again.
    await page.unroute('**/' + practiceApi.submit)
    await page.reload()
    await page.locator('.practice-position', { hasText: '4/4' }).waitFor()
    // The answers came through both the failed submission and the reload, so this goes straight
    // from the restored page to the result.
    await button('提交').tap()
    await page.locator('.dash-figure').waitFor()
    assert.deepEqual(h.errors, [])
  })

  it('says why a practice without questions cannot start, and leaves the learner on the list to pick another', async () => {
    const { page } = h
    await h.open('/exam/practice/index')
    await page.locator('.practice-tile', { hasText: '新员工入职培训练习（题目整理中）' }).tap()
    await toastSays(page, '该练习暂无试题')
    // The address is still the list's, so the learner needs no way back from an empty practice.
    await page.waitForFunction(() => location.hash === '#/exam/practice/index')
    // A loading notice left on the screen would keep the learner from picking another practice.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.locator('.practice-tile', { hasText: '员工行为规范练习' }).waitFor()
    assert.deepEqual(h.errors, [])
  })
})
