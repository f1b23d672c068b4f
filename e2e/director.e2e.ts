/*
 * Walks the supervisor's pages in a phone-sized browser and checks both what they show and what
 * the mock server noted in directorBook. The tests share one signed-in page and that book, and
 * move between pages by setting the location hash, which does not load the document anew. The
 * order matters: the counts of saved, published and sent items are totals for the whole run, and
 * the last test also checks the errors gathered on the phone.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { directorBook } from '../mock/handlers/director'
import { assertOnScreen, PHONE, startHarness, type Harness, maskDown } from './harness'
import { freshPhone, type Phone, signInAs, toastSays } from './roadKit'

// The supervisor's center as 李文 (the demo supervisor) walks it: the team drilled down and back, a member's
// task with its pusher, the finish feed and the learning situation, a package recommended from a course,
// saved, reopened after a reload and published, the packages followed, and a study reminder sent.

const go = (page: Page, hash: string) => page.evaluate((target) => (location.hash = target), hash)

/** The global mask is gone: what the user sees is the page itself. */

const signInAsSupervisor = (page: Page, origin: string) => signInAs(page, origin, 'demo2fa')

describe(`the supervisor's center (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsSupervisor(page, h.server.url)
  })
  // The optional calls let the cleanup run when the setup failed halfway: if the phone could not
  // be opened, the harness is still closed.
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('composes a package from a course, saves it, reopens it after a reload and publishes it', async () => {
    await go(page, '#/study/course/detail/course-safety')
    // the share sheet sits in the comment bar of the comment tab
    await page.getByText('第一章 安全意识').waitFor()
    await page.locator('.van-tab', { hasText: '评论' }).tap()
    const share = page.locator('.course-share .share-trigger')
    await share.waitFor()
    await share.tap()
    const recommend = page.locator('.share-recommend')
    await recommend.waitFor()
    await recommend.tap()
    // The form opens with the course already in it, so the content count starts at 1 without
    // anything being chosen here.
    await page.locator('.slp-content', { hasText: '已添加 1 项' }).waitFor()
    assert.equal(await page.locator('.view-header-title').textContent(), '为下属荐课')
    // Typed before the sheet and the member chooser are opened, so that the check after them shows
    // the name outlives the trip to the chooser and back.
    await page.fill('.slp-name input', '安全新人学习包')
    // the deadline: the end of today, picked in the sheet
    await page.tap('.slp-deadline')
    // Confirmed without turning the wheels, so the sheet's preset value is taken. The wait below
    // checks the form of the date and the time 23:59, not which day it is.
    await page.locator('.van-picker__confirm').tap()
    await page.waitForFunction(() =>
      /\d{4}\.\d{2}\.\d{2} 23:59/.test(document.querySelector('.slp-deadline')?.textContent ?? ''),
    )
    // members: the whole research department
    await page.tap('.slp-members')
    // A department picked whole counts as one entry, however many people it has: "1" in the
    // chooser's foot, on the form and on the publish page, and one audience item in the published
    // body.
    const whole = page.locator('.lps-org', { hasText: '研发中心' }).locator('.kvb-radio')
    await whole.waitFor()
    await whole.tap()
    await page.locator('.lps-foot', { hasText: '已选 1' }).waitFor()
    await page.tap('.lps-confirm')
    await page.locator('.slp-members', { hasText: '已添加 1 人' }).waitFor()
    await page.locator('.slp-name input').waitFor()
    assert.equal(await page.inputValue('.slp-name input'), '安全新人学习包')
    await page.tap('.send-learning-package-save')
    await toastSays(page, '保存成功')
    // Read after the toast, when the save has been answered. The exact count also shows that one
    // tap made one save.
    assert.equal(directorBook.saved.length, 1)
    assert.equal(directorBook.saved[0].name, '安全新人学习包')

    await go(page, '#/center/director/learning-packages')
    const row = page.locator('.lpl-row', { hasText: '安全新人学习包' })
    await row.waitFor()
    await row.tap()
    await page.locator('.content-card', { hasText: '安全生产基础知识' }).waitFor()
    await page.tap('.lpd-edit')
    // Waited for on both sides of the reload. The first wait makes sure the form was filled before
    // it, the second that it is filled again once everything the app held in memory is gone.
    await page.locator('.slp-members', { hasText: '已添加 1 人' }).waitFor()
    await page.reload()
    await page.locator('.slp-members', { hasText: '已添加 1 人' }).waitFor()
    assert.equal(await page.inputValue('.slp-name input'), '安全新人学习包')
    await maskDown(page)
    await assertOnScreen(page, { expect: '.send-learning-package' })
    await page.tap('.slp-publish')
    const publish = page.locator('.plp-publish')
    await publish.waitFor()
    await page.locator('.plp-receivers', { hasText: '将发布给 1 位学员' }).waitFor()
    await publish.tap()
    await toastSays(page, '保存成功')
    assert.equal(directorBook.published.length, 1)
    const body = directorBook.published[0]
    assert.equal(body.name, '安全新人学习包')
    // The deadline changes its form on the way out: a day shown as 2030.01.31 23:59 is sent as
    // 2030-01-31 23:59:59, with hyphens and the seconds added.
    assert.match(body.finishTime, /^\d{4}-\d{2}-\d{2} 23:59:59$/)
    assert.equal(body.attachments, '[]')
    // The contents and the audience travel as JSON strings inside the body. They are parsed before
    // comparing, so the order of the keys does not matter, while a missing or extra key fails.
    assert.deepEqual(JSON.parse(body.pushObjects), [
      {
        businessId: 'course-safety',
        businessType: 1,
        businessName: '安全生产基础知识',
        isRequired: false,
        sequence: 1,
      },
    ])
    assert.deepEqual(JSON.parse(body.audienceItems), [
      { joinId: 'org-team-rd', joinName: '研发中心', joinType: 2 },
    ])
    assert.ok(body.id)
  })

  // Stops at the publish page without tapping its button, so the book still holds just the package
  // published by the test before.
  it("goes on to publishing the demo's draft by taps alone, nothing typed", async () => {
    await go(page, '#/center/director/learning-packages')
    const row = page.locator('.lpl-row', { hasText: '销售技能提升包' })
    await row.waitFor()
    await row.tap()
    const edit = page.locator('.lpd-edit')
    await edit.waitFor()
    await edit.tap()
    await page.locator('.slp-members', { hasText: '已添加 3 人' }).waitFor()
    await maskDown(page)
    await page.tap('.slp-publish')
    await page.locator('.plp-receivers', { hasText: '将发布给 3 位学员' }).waitFor()
    await assertOnScreen(page, { expect: '.publish-learning-package' })
    assert.equal(await page.locator('.plp-name').textContent(), '销售技能提升包')
  })

  it('draws the exam chooser of a package as the course chooser: rows on white, the count at the foot', async () => {
    await go(page, '#/center/director/learning-packages')
    await page.locator('.lpl-row', { hasText: '销售技能提升包' }).tap()
    await page.locator('.lpd-edit').tap()
    await page.locator('.slp-members', { hasText: '已添加 3 人' }).waitFor()
    await maskDown(page)
    await page.tap('.slp-content')
    // Opens a chooser by its button, measures its first row and its count, and goes back, waiting
    // for the button so that the next call starts from the same page.
    const looks = async (button: string) => {
      await page.tap(button)
      const row = page.locator('.lpa-row').first()
      await row.waitFor()
      const style = await row.evaluate((element) => {
        const { padding, backgroundColor } = getComputedStyle(element)
        return { padding, backgroundColor }
      })
      const count = (await page.locator('.lpa-count').boundingBox())!
      await assertOnScreen(page, { expect: '.learning-package-add' })
      await page.goBack()
      await page.locator(button).waitFor()
      // The count is at the foot when its lower edge lies within the last 80 px of the viewport or
      // below. On a screen 800 px high, a count at y 740 and 24 px high ends at 764, past 720, and
      // passes.
      return { ...style, countAtFoot: count.y + count.height > PHONE.viewport.height - 80 }
    }
    const course = await looks('.lpc-add-course')
    assert.deepEqual(course, {
      padding: '14px 16px',
      backgroundColor: 'rgb(255, 255, 255)',
      countAtFoot: true,
    })
    // The course chooser was held to fixed values above, and this one is compared with it.
    // Comparing only the two with each other would miss a change that hit both alike.
    assert.deepEqual(await looks('.lpc-add-work'), course)
  })

  it('drills from organizations to members and back, and opens a task with its pusher', async () => {
    await go(page, '#/center/director/team')
    const org = page.locator('.director-team-org', { hasText: '销售一部' })
    await org.waitFor()
    await assertOnScreen(page, { expect: '.director-team-list' })
    await org.tap()
    // Indexes start at 0, so this waits for the twentieth member row.
    await page.locator('.director-team-member').nth(19).waitFor()
    assert.equal(await page.locator('.director-team-crumb.current').textContent(), '销售一部')
    await page.tap('.view-header .back')
    // The third organization has to be back before the members are counted. count() takes the page
    // as it is at that moment and could still find the old rows.
    await page.locator('.director-team-org').nth(2).waitFor()
    assert.equal(await page.locator('.director-team-member').count(), 0)
    await page.locator('.director-team-org', { hasText: '销售一部' }).tap()
    await page.locator('.director-team-member').first().tap()
    const detail = page.locator('.task-card-detail').first()
    await detail.waitFor()
    await detail.tap()
    await page.locator('.director-task-detail-pusher', { hasText: '陈晓' }).waitFor()
    await page.locator('.director-task-detail-status', { hasText: '学习中' }).waitFor()
    await maskDown(page)
    await assertOnScreen(page, { expect: '.director-task-detail' })
    // the task travels in the address: a reload shows it again
    await page.reload()
    await page.locator('.director-task-detail-name', { hasText: '销售沟通技巧' }).waitFor()
  })

  it('reads the finish records and the learning situation', async () => {
    await go(page, '#/center/director/finish-status?title=学员完成动态&pageSize=10&totalSize=10')
    await page.locator('.director-finish-row').first().waitFor()
    assert.match(String(await page.locator('.director-finish-row').first().textContent()), /完成了【课程】/)
    await go(page, '#/center/director/learning-situation')
    await page.locator('.progress-card').first().waitFor()
    await assertOnScreen(page, { expect: '.director-situation' })
    await page.fill('.search-filter-field', '王')
    await page.tap('.search-filter-button')
    // Polled rather than asserted once, since the cards may still be those from before the search
    // when the button has just been tapped.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.progress-card-name')].every((name) => name.textContent?.includes('王')),
    )
  })

  it("follows the members' progress of a package of 1,200 receivers", async () => {
    await go(page, '#/center/director/learning-package/detail?id=lp-demo-many')
    await page.locator('.content-card').nth(2).waitFor()
    await page.tap('.lpd-members')
    await page.locator('.progress-card').first().waitFor()
    await maskDown(page)
    await assertOnScreen(page, { expect: '.learning-member-list' })
    assert.match(String(await page.locator('.progress-card-label').first().textContent()), /已学完\d+%/)
  })

  it('sends a study reminder from the team tasks', async () => {
    await go(page, '#/center/director/tasks')
    const urge = page.locator('.task-card-urge').first()
    await urge.waitFor()
    await urge.tap()
    await page.locator('.study-reminder-count', { hasText: '1' }).waitFor()
    // The text is already filled in when the page opens, and the reminder goes out with it
    // unchanged.
    assert.match(await page.inputValue('.study-reminder-text'), /请尽快完成学习任务/)
    await page.tap('.study-reminder-send')
    await toastSays(page, '发送成功')
    assert.equal(directorBook.reminders.length, 1)
    // The phone is shared by all the tests here, so this stands in the last one, where it covers
    // the errors of the earlier walks as well. A test added below it would go unchecked.
    assert.deepEqual(phone.errors, [])
  })
})
