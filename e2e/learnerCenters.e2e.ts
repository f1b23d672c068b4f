/*
 * Walks the centers with a single phone and harness for the whole suite, jumping between pages by
 * setting the location hash and tapping only within them. What one test changes, such as a
 * given-up course, stays for the tests after it. The mock's book is read directly in this process,
 * which lets a test check the stored result as well as the screen. Where a test checks what is
 * really on screen, it waits for content first, then for the loading mask to go, and only then
 * looks at a point.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { learnerCenterBook } from '../mock/handlers/learnerCenter'
import { assertOnScreen, PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, type Phone, toastSays } from './roadKit'

// The learner's and the expert's centers as the demo member walks them: the to-dos, the study, activity and
// package lists, points and credits, the position pages with the manual, and as an expert the own content,
// discussions, waiting questions and the share and report sheet of a post.

const go = (page: Page, hash: string) => page.evaluate((target) => (location.hash = target), hash)

/** The global mask is gone: what the user sees is the page itself. */
const unmasked = (page: Page) => page.locator('#eLoading').waitFor({ state: 'detached' })

/**
 * Waits until the header contains the text, so it also covers the time a route change takes; a
 * longer title containing it would pass as well.
 */
const titleIs = (page: Page, title: string) =>
  page.locator('.view-header-title', { hasText: title }).waitFor()

/**
 * Gives the middle of the first visible match in viewport pixels: a box at x 16, y 100, 343 wide
 * and 80 high gives 187.5 and 140. The visible filter skips matches in hidden tab panels. The
 * point itself may still lie outside the viewport, for example during a slide.
 */
async function centreOf(page: Page, selector: string) {
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox()
  assert.ok(box, selector + ' is drawn')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe(`the learner's and the expert's centers (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page

  // The order matters: the phone is made from the running harness, and signing in needs both its
  // page and the server's address.
  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
  })
  // The optional calls let the cleanup run when the setup stopped halfway, and the phone is closed
  // before the harness it came from.
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('shows the to-dos in tabs with dots, and a class card with its summary', async () => {
    await go(page, '#/center/student/agency')
    await titleIs(page, '我的待办')
    await page.locator('.center-agency-item', { hasText: '2024年度安全生产知识考试' }).waitFor()
    await page.waitForFunction(() => document.querySelectorAll('.van-tab .van-badge--dot').length === 6)
    await unmasked(page)
    await assertOnScreen(page, {
      expect: '.center-agency-item',
      at: await centreOf(page, '.center-agency-item'),
    })
    await page.locator('.van-tab', { hasText: '我的班级' }).tap()
    // the class itself (its duty of the tab before carries no summary)
    const card = page.locator('.center-agency-item', {
      has: page.locator('.cai-tip', { hasText: '已开班3天' }),
    })
    await card.locator('.cai-backlog', { hasText: '3条报名审核待处理' }).waitFor()
    // the tab has slid in
    await page.waitForFunction(() => {
      // With no matching tip yet, the box is undefined and the result false, so the wait goes on
      // polling.
      const tip = [...document.querySelectorAll('.cai-tip')].find((node) =>
        node.textContent?.includes('已开班'),
      )
      const box = tip?.getBoundingClientRect()
      // Both edges must be inside the width. On a 390 pixel screen a tip still sliding in at 420
      // fails, while one from 30 to 130 passes. Without this wait the centre could be measured in
      // mid-slide.
      return !!box && box.left >= 0 && box.right <= window.innerWidth
    })
    await assertOnScreen(page, { expect: '.center-agency-item', at: await centreOf(page, '.cai-tip') })
  })

  it('gives up an elective item, and opens activities by their kind', async () => {
    await go(page, '#/center/student/study')
    const elective = page.locator('.study-item', { hasText: '消防安全实务' })
    await elective.waitFor()
    await unmasked(page)
    await elective.locator('.si-give-up').tap()
    await page.locator('.van-dialog__confirm').tap()
    await toastSays(page, '已放弃')
    await elective.waitFor({ state: 'detached' })
    // The item leaving the list shows only the client's side; the book shows that the request
    // reached the mock and was recorded.
    assert.ok(learnerCenterBook.givenUp.has('course-fire'))

    await go(page, '#/center/student/activity')
    const vote = page.locator('.activity-item', { hasText: '年度优秀员工投票' })
    await vote.waitFor()
    await unmasked(page)
    await vote.tap()
    // An unsupported kind answers with a toast and leaves the list open, which is why the exam can
    // be tapped right after it.
    await toastSays(page, '该活动暂不支持在此打开')
    await page.locator('.activity-item', { hasText: '2024年度安全生产知识考试' }).tap()
    // the exam's own entry check takes the member to the exam
    await page.waitForFunction(() => !location.hash.startsWith('#/center/student/activity'))
    assert.match(await page.evaluate(() => location.hash), /exam/i)
  })

  it('opens a received package as its receiver, and keeps it after a reload', async () => {
    await go(page, '#/center/student/learning-package')
    const card = page.locator('.learning-package-item', { hasText: '新员工入职学习包' })
    await card.waitFor()
    await unmasked(page)
    await card.tap()
    // A reload keeps the hash, so type=2 has to be in the address by now for the page to come back
    // the same way.
    await page.waitForFunction(() => location.hash.includes('type=2'))
    await page.getByText('安全生产基础').first().waitFor()
    await page.reload()
    await page.getByText('安全生产基础').first().waitFor()
    await unmasked(page)
    await assertOnScreen(page)
  })

  it('shows the points with their rules and levels, and the credits', async () => {
    await go(page, '#/center/student/integral?type=1')
    await page.locator('.si-max', { hasText: '1.26万' }).waitFor()
    await page.locator('.ig-heading', { hasText: '评论' }).waitFor()
    await page.getByText('每人每天可获得的积分为无上限').waitFor()
    await page.locator('.van-tab', { hasText: '积分等级' }).tap()
    await page.locator('.ir-table td', { hasText: '学徒' }).waitFor()
    await page.locator('.van-tab', { hasText: '积分流水' }).tap()
    await page.locator('.integral-record').first().waitFor()
    await unmasked(page)
    await assertOnScreen(page, { expect: '.integral-record', at: await centreOf(page, '.integral-record') })

    await go(page, '#/center/student/credit/credit')
    await page.locator('.cc-total', { hasText: '32.5' }).waitFor()
    await page.locator('.course-item').first().waitFor()
    await page.locator('.course-item .ci-score', { hasText: '+2.5学分' }).waitFor()
  })

  it('walks the position stages, a standard, the progress tab and the manual in the viewer', async () => {
    await go(page, '#/profile/jobs/job')
    await page.locator('.ssl-position', { hasText: '安全主管' }).waitFor()
    // Index 2 is the third stage, so this asks for at least three.
    await page.locator('.job-particle').nth(2).waitFor()
    await page.locator('.jp-standard').first().tap()
    await page.locator('.van-dialog__header', { hasText: '能力标准说明书' }).waitFor()
    // The standard's dialog has to be closed before the tabs beneath it can be tapped.
    await page.locator('.van-dialog__confirm').tap()
    await page.locator('.tab-view-tab', { hasText: '岗位进度' }).tap()
    await page.locator('.pjp-row', { hasText: '安全经理' }).waitFor()
    await page.locator('.tab-view-tab', { hasText: '我的岗位' }).tap()
    await page.locator('.ssl-manual').tap()
    await titleIs(page, '岗位说明书')
    // The manual is drawn on canvases, so there is no page text to wait for; the first visible
    // canvas is the sign that the viewer has opened.
    await page.locator('.profile-jobs-manual canvas').first().waitFor()
    await unmasked(page)
    await assertOnScreen(page)
  })

  it('lists the expert content, discussions and waiting questions, and shares and reports a post', async () => {
    await go(page, '#/center/expert/content/ex-04/all?name=我的内容')
    await titleIs(page, '我的内容')
    // A locator is looked up again at each use, so this means whichever item is first at that
    // moment.
    const first = page.locator('.expert-list-item').first()
    await first.locator('.cp-title', { hasText: '如何高效组织一场跨部门会议' }).waitFor()
    await unmasked(page)
    await assertOnScreen(page, { expect: '.expert-list-item', at: await centreOf(page, '.expert-list-item') })
    // The report entry is reached through the share sheet, so sharing is tapped first.
    await first.locator('.op-share').tap()
    const report = page.locator('.social-comp-report')
    await report.waitFor()
    await report.tap()
    await page.locator('.tipoff-box').waitFor()
    await page.locator('.tipoff-reason').first().tap()
    await page.locator('.tipoff-submit').tap()
    // a sent report closes the dialog
    await toastSays(page, '举报成功')
    await page.locator('.tipoff-box').waitFor({ state: 'detached' })

    await go(page, '#/center/expert/discuss/ex-04/all?name=我的讨论')
    await page.locator('.expert-list-item', { hasText: '先明确目标再分工' }).waitFor()
    await go(page, '#/center/expert/wait-discuss/ex-04/all?name=待讨论')
    const waiting = page.locator('.expert-list-item', { hasText: '数据分析入门先学哪些工具' })
    await waiting.waitFor()
    await waiting.locator('.op-answer').tap()
    // Only the start of the hash is compared, which leaves room for a query after the question's
    // route.
    await page.waitForFunction(() => location.hash.startsWith('#/qDetails/q-ask-007/1'))
  })
})
