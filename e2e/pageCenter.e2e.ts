/*
 * Drives a phone-sized browser against demo servers and checks each screen by its address hash,
 * its texts and its element counts. The tests of the first suite share one signed-in phone and run
 * in order: the first begins where sign-in leaves it, the later ones set their own hash, so a test
 * ending on another screen does not upset the next. The visitor and English suites start their own
 * server and phone, because one must stay signed out and the other picks its language before
 * signing in. Locator reads such as counts and text lists do not wait, so a wait for the element
 * or the hash comes before them.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession } from 'playwright-core'
import { PHONE, signInAsDemo, signedInPhone, startHarness, type Harness } from './harness'
import { openCenterColdOnSlowPhone } from './centerCold'
import { freshPhone, onHome, submitSignIn, type Phone } from './roadKit'
import { bringIntoView, pullStripPastEnd } from './homeTouch'
import { OTHER_ORGANIZATION_ID } from '../mock/fixtures/home'

// A member follows a knowledge block's more link from the demo home to its whole list, pages through it
// after a reload, and comes back; the newest courses open their full list the same way, the lecturer bill
// board from its strip pulled past its end. The member's page center offers the pages of the member's roles,
// and a branch page searches what its panels cover and keeps its place while the member looks elsewhere.

describe(`the home more lists (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  // A raw DevTools session tied to this one page; the touch helpers take it beside the page. It
  // outlives reloads and hash changes, so one session serves the whole suite.
  let cdp: CDPSession

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    await signInAsDemo(phone.page, h.server.url)
    cdp = await phone.page.context().newCDPSession(phone.page)
  })
  after(async () => {
    // Undone in reverse order of creation, the session before its page and the page before the
    // server. The optional calls matter when the setup failed halfway: whatever was never assigned
    // is skipped, and the rest is still closed.
    await cdp?.detach()
    await phone?.close()
    await h?.close()
  })

  it("opens a knowledge block's whole list from its more link, keeps it over a reload, and comes back", async () => {
    const { page } = phone
    const section = page.locator('.home-content')
    await bringIntoView(page, cdp, section)
    await section.locator('.home-index-section-more').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/home/more/content/m-content/'))
    await page.locator('.k-content').first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '精选内容')
    // Read before the reload to compare with the list after it. The known title pins the content
    // as well, since two equally wrong lists would still be equal.
    const names = await page.locator('.k-content-name').allInnerTexts()
    assert.ok(names.includes('车间 5S 管理实践'))
    await page.reload()
    await page.locator('.k-content').first().waitFor()
    assert.deepEqual(await page.locator('.k-content-name').allInnerTexts(), names)
    await page.locator('.view-header .back').tap()
    await page.waitForFunction(() => location.hash === '#/home')
  })

  it("opens the newest courses' whole list from its block and a subject from it", async () => {
    const { page } = phone
    // Setting the hash moves the running app without loading the document again, so the member
    // stays signed in. It does nothing if the page is already at home.
    await page.evaluate(() => (location.hash = '#/home'))
    const section = page.locator('.home-new-recommend')
    await bringIntoView(page, cdp, section)
    await section.locator('.home-index-section-more').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/home/more/newAndHotList/m-newest?orderBy=1'))
    await page.locator('.new-and-hot-row').first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '最新课程')
    // The comparison covers order too, and the tap below depends on it: index 1 is the second row,
    // which the kinds list shows to be the subject (专题) and not a course.
    assert.deepEqual(await page.locator('.new-and-hot-name').allInnerTexts(), [
      '劳动合同法解读',
      '基层管理者成长路径',
    ])
    assert.deepEqual(await page.locator('.new-and-hot-kind').allInnerTexts(), ['课程', '专题'])
    await page.locator('.new-and-hot-row').nth(1).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/subject/detail/subject-leader'))
  })

  it("shows the member's page center by role, keeps it over a reload, and switches pages", async () => {
    const { page } = phone
    await page.evaluate(() => (location.hash = '#/home/center'))
    const tabs = page.locator('.page-center-tab')
    // Waits for all four tabs, not just the first, because the text list below is read at once and
    // would miss tabs still to be drawn.
    await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 4)
    assert.deepEqual(await tabs.allInnerTexts(), ['授课', '学习', '专家工作台', '班级'])
    await page.locator('.app-lecturer-info .lecturer-info-grade').waitFor()
    assert.equal(await page.locator('.lecturer-info-grade').innerText(), '高级讲师')
    await page.reload()
    await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 4)
    // The locator is looked up again at each use, so the one made before the reload finds the new
    // document's tabs. Index 1 is 学习.
    await tabs.nth(1).tap()
    await page.locator('.app-applications').first().waitFor()
    // Takes the text content, which does not depend on how an entry is rendered, in document order
    // across all the panels of the tab.
    assert.deepEqual(await page.locator('.app-applications-name').allTextContents(), [
      '我的课程',
      '我的考试',
      '我的订单',
      '我的审批',
      '我的下属',
      // the learner center's panel below
      '我的待办',
      '我的学习',
      '我的活动',
      '我的学习包',
      '我的积分',
      '积分明细',
      '我的学分',
      '我的学时',
      // the organization's own entries: its low-code pages
      '学习门户',
      '报名信息',
      '课程专区',
      '个人中心画布',
    ])
    // readable, and every entry answers: each opens its page
    const sizes = await page
      .locator('.page-center-tab, .app-applications-title, .app-applications-name, .user-info-name')
      .evaluateAll((elements) => elements.map((element) => parseFloat(getComputedStyle(element).fontSize)))
    // Computed sizes come as text such as "12px", which parses to 12, so the smallest must be at
    // least 12 CSS pixels. The names asserted above make sure there is something to measure; the
    // minimum of an empty list would be Infinity. The message prints all sizes when one is too
    // small.
    assert.ok(Math.min(...sizes) >= 12, JSON.stringify(sizes))
    await page.locator('.app-applications-entry[data-key="order"]').tap()
    await page.waitForFunction(() => location.hash === '#/knowledge-pay/study-order')
    await page.goBack()
    await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 4)
    // The study tab is tapped again after coming back, so the next entry is found whether or not
    // the center reopened on that tab.
    await tabs.nth(1).tap()
    await page.locator('.app-applications-entry[data-key="exam"]').tap()
    await page.waitForFunction(() => location.hash === '#/activity/exam-list')
    await page.goBack()
    await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 4)
  })

  it('opens a branch page, keeps it while the member looks at a course, and searches from it', async () => {
    const { page } = phone
    const canvasLoads: string[] = []
    // Attached before the first visit so that its load is counted. The listener stays on the
    // shared page afterwards, but it only adds to this test's own list.
    page.on('request', (request) => {
      if (request.url().includes('/canvas/page/cp-branch-east')) canvasLoads.push(request.url())
    })
    await page.evaluate(() => (location.hash = '#/branchList/br-1/cp-branch-east'))
    await page.locator('.app-branch-search').waitFor()
    assert.equal(await page.locator('.cube-panel').count(), 0)
    await page.evaluate(() => (location.hash = '#/study/course/detail/course-safety'))
    // The branch page must really have left the document before going back; otherwise the wait
    // after it could be met by the page that was still on screen, and nothing would be proved
    // about keeping it.
    await page.waitForFunction(() => !document.querySelector('.branch-list'))
    await page.goBack()
    await page.locator('.branch-list .app-branch-search').waitFor()
    // the kept page, not a second load
    assert.equal(canvasLoads.length, 1)
    await page.reload()
    await page.locator('.app-branch-search').waitFor()
    // A reload drops whatever the app held in memory, so the canvas is requested once more: 1 + 1
    // = 2. It also shows that the listener does see these requests, which gives the count of 1
    // above its meaning.
    assert.equal(canvasLoads.length, 2)
    // the search opens the full search with the branch's range, and back is the kept branch page
    await page.locator('.branch-list-search').tap()
    // Either search tab will do, but a query must follow: "#/fullSearch/all?" matches,
    // "#/fullSearch/all" alone does not.
    await page.waitForFunction(() => /^#\/fullSearch\/(all|course)\?/.test(location.hash))
    await page.locator('.common-search').waitFor()
    await page.goBack()
    await page.locator('.branch-list .app-branch-search').waitFor()
    // The whole hash is compared, so a leftover query or another branch would fail here.
    assert.equal(new URL(page.url()).hash, '#/branchList/br-1/cp-branch-east')
  })

  it("opens the whole lecturer bill board from the home strip's pull-left, and a lecturer from it", async () => {
    const { page } = phone
    await page.evaluate(() => (location.hash = '#/home'))
    const section = page.locator('.home-teacher')
    await bringIntoView(page, cdp, section)
    // the block has no more link: the strip pulled past its end is the way to the whole board
    assert.equal(await section.locator('.home-index-section-more').count(), 0)
    await pullStripPastEnd(page, cdp, section, '.teacherBillBoard', '.home-teacher-cell')
    await page.waitForFunction(() => location.hash === '#/teacherList/m-teacher')
    // all seven demo lecturers, where the home strip shows five
    await page.waitForFunction(() => document.querySelectorAll('.home-more-teacher-row').length === 7)
    assert.equal(await page.locator('.view-header-title').innerText(), '讲师榜')
    await page.locator('.home-more-teacher-row').first().tap()
    // the lecturer's own page, and back to the whole board
    await page.waitForFunction(() => location.hash.startsWith('#/teacherPage'))
    // The name element may be drawn before its text arrives. A missing or blank name gives false,
    // and the wait goes on until there is real text.
    await page.waitForFunction(() => !!document.querySelector('.teacher-page-name')?.textContent?.trim())
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/teacherList/m-teacher')
  })
})

describe(`the page center of a visitor (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it("shows the app's own center to a visitor, in the client's texts", async () => {
    const { page } = phone
    // Opens the center straight from the address with no sign-in before it, so the app starts as a
    // visitor's.
    await page.goto(`${h.server.url}/#/home/center`)
    await page.locator('.app-applications').waitFor()
    assert.equal(await page.locator('.user-info-name').innerText(), '未登录')
    assert.equal(await page.locator('.app-applications-title').innerText(), '学习应用')
    assert.equal(await page.locator('.app-applications-entry').count(), 8)
    // Checked after the applications are drawn, so zero means that a visitor gets no role tabs,
    // not that they are still to come.
    assert.equal(await page.locator('.page-center-tab').count(), 0)
  })
})

describe(`the page center opened cold on a slow phone (${PHONE.name})`, () => {
  const road = signedInPhone('demo')

  it('draws the page kept in the address each time, from a restart of the signed-in app', async () => {
    // The page and the server address are read from the road when the test runs, not while the
    // suite is being declared.
    await openCenterColdOnSlowPhone(road.page, road.h.server.url)
    assert.deepEqual(road.phone.errors, [])
  })
})

describe(`the page center and the code landing page in English (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it("shows the client's texts and the company's dictionary in English once the member chose it", async () => {
    const { page } = phone
    await page.goto(`${h.server.url}/#/login`)
    await page.locator('.login-form').waitFor()
    await page.locator('.login-language').first().tap()
    await page.locator('.login-language-item', { hasText: 'English' }).tap()
    // The language list has to be gone before the form is filled, or it could still lie over the
    // fields.
    await page.locator('.login-language-pop').waitFor({ state: 'hidden' })
    await submitSignIn(page, 'demo', 'Demo@123')
    await onHome(page)
    await page.evaluate(() => (location.hash = '#/home/center'))
    await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 4)
    // the pages' labels the company translated, the others as it sends them
    assert.deepEqual(await page.locator('.page-center-tab').allInnerTexts(), [
      'Teaching',
      'Study',
      '专家工作台',
      '班级',
    ])
    const card = page.locator('.app-lecturer-info')
    await card.locator('.lecturer-info-age').waitFor()
    // The colon is the full-width "：" in the English text too, so an ASCII colon here would not
    // match. Trimming drops only the space around the text.
    assert.equal((await card.locator('.lecturer-info-account').innerText()).trim(), 'Account：demo')
    assert.equal((await card.locator('.lecturer-info-age').innerText()).trim(), 'Teaching age：6 years')
    await page.locator('.page-center-tab', { hasText: 'Study' }).tap()
    await page.locator('.app-applications').first().waitFor()
    // Text filters match part of a title and ignore case; the count of 1 demands that just one
    // panel title fits.
    assert.equal(await page.locator('.e-panel-title', { hasText: 'Tasks this month' }).count(), 1)

    // a code of another company asks before signing the member out, all in English
    await page.evaluate(
      (organization) =>
        (location.hash = '#/qrScan?businessType=11&businessId=k1&organization=' + organization),
      OTHER_ORGANIZATION_ID,
    )
    // Only a dialog on screen counts, since a closed one may stay in the document, hidden.
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    assert.equal(
      await dialog.locator('.van-dialog__message').innerText(),
      'This code belongs to another company: sign out and sign in again?',
    )
    assert.equal(await dialog.locator('.van-dialog__confirm').innerText(), 'Sign out')
    // Cancelling takes the branch that keeps the member signed in, and the scan page must then say
    // so and offer a way back.
    await dialog.locator('.van-dialog__cancel').tap()
    await page.locator('.app-qr-scan-text', { hasText: 'Cancelled' }).waitFor()
    assert.equal(await page.locator('.app-qr-scan-back').innerText(), 'Back')
    // The phone is the same since the login page, so this covers errors from the whole English
    // road.
    assert.deepEqual(phone.errors, [])
  })
})
