/*
 * Drives the study tab of the page center on a phone-sized page against a running harness and
 * compares what the panels show with the demo data. The tests share one harness and one signed-in
 * phone, set up once, so the address and history left by one test carry into the next.
 * openStudyPage brings the tab to a known state after each arrival, and onScreen proves that a
 * panel can really be touched before its screenshot is taken. One answer is altered on its way to
 * the page so that a hostile picture reaches the posts panel.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { assertOnScreen, PHONE, signInAsDemo, startHarness, type Harness, maskDown } from './harness'
import { freshPhone, type Phone } from './roadKit'
import { pictureLoaded } from './contentPicture'
import { CENTER_PATHS } from '../engine/src/app-center/paths'
import { pictureWithHandlers } from '../mock/fixtures/contentPictures'

// The demo member's study page of the page center, drawn by the engine's phone panels: courses with their
// scores, the month's tasks, batches to guess, the completion feed, posts, followers and topics; an empty
// panel says so. The page stays the same over a reload, and the rows open what they show.

async function openStudyPage(page: Page): Promise<void> {
  // Waits for the full set of four tabs, so the tap doesn't land on a tab bar that is still being
  // drawn.
  await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 4)
  await page.locator('.page-center-tab', { hasText: '学习' }).tap()
  // First rows, not just panel frames, mark the data as arrived. A caller holding back the course
  // request can't use this helper, as it would wait here until the timeout.
  await page.locator('.app-online-course .online-course-row').first().waitFor()
  await page.locator('.app-study-task .study-task-row').first().waitFor()
  await maskDown(page)
}

/** Scrolls the page center's body until the panel is on screen, and checks what a finger there touches. */
async function onScreen(page: Page, panel: Locator, selector: string): Promise<void> {
  await panel.evaluate((element) => element.scrollIntoView({ block: 'center' }))
  // Box positions are relative to the viewport, so this polls until top and bottom both lie inside
  // the window; measuring earlier could give coordinates from before the scroll.
  await page.waitForFunction(
    (sel) => {
      const box = document.querySelector(sel)?.getBoundingClientRect()
      return !!box && box.top >= 0 && box.bottom <= innerHeight
    },
    selector + ' .e-panel-head, ' + selector,
  )
  // boundingBox gives null for an element that isn't visible, hence the check before its numbers
  // are used.
  const box = await panel.boundingBox()
  assert.ok(box)
  // The finger goes to the middle of the panel but at most 40px below its top: a height of 60
  // gives 30, a height of 400 gives 40. The clip is kept between 40 and 300px high, so 400 becomes
  // 300 and 20 becomes 40.
  await assertOnScreen(page, {
    expect: selector,
    at: { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) },
    clip: { x: box.x, y: box.y, width: box.width, height: Math.max(40, Math.min(box.height, 300)) },
  })
}

describe(`the phone panels of the page center (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    // Registered before the sign-in, so no request for the posts can slip past it. slice(1) drops
    // the path's first character because the pattern already brings a slash.
    await phone.page.route('**/' + CENTER_PATHS.myPosts.slice(1) + '?*', async (route) => {
      // The request still goes to the server, and only one row of its real answer is changed;
      // passing the response along keeps its status and headers while the body is replaced.
      const answer = await route.fetch()
      const body = (await answer.json()) as { items: { id: string; contentText: string }[] }
      const question = body.items.find((row) => row.id === 'q-ask-006')
      // The second argument is the window property that the first test looks for afterwards.
      // Should the row be missing, the answer passes unchanged and that test then fails waiting
      // for the picture.
      if (question) question.contentText += pictureWithHandlers('ask/safety-harness.jpg', 'pwned')
      await route.fulfill({ response: answer, json: body })
    })
    await signInAsDemo(phone.page, h.server.url)
  })
  after(async () => {
    // Either variable is still unset when the setup fails early, so the optional calls keep the
    // cleanup from hiding the first error.
    await phone?.close()
    await h?.close()
  })

  it("shows the member's own panels, keeps them over a reload, and opens a course", async () => {
    const { page } = phone
    await page.evaluate(() => (location.hash = '#/home/center'))
    await openStudyPage(page)
    // Everything checked below is read after this reload, which is what proves that the page
    // survives it.
    await page.reload()
    await openStudyPage(page)

    const courses = page.locator('.app-online-course')
    assert.equal(await courses.locator('.e-panel-title').innerText(), '在线课程(6)')
    const safety = courses.locator('.online-course-row', { hasText: '安全生产基础知识' })
    assert.equal(await safety.locator('.online-course-score-text').innerText(), '8.7')
    // The star bar's width is the score as a share of ten: 8.7 gives 87%.
    assert.match((await safety.locator('.online-course-stars-on').getAttribute('style')) ?? '', /width: 87%/)
    assert.equal((await safety.locator('.online-course-learners').innerText()).trim(), '学习人数1268')
    assert.equal((await safety.locator('.online-course-collects').innerText()).trim(), '36次收藏')
    await onScreen(page, courses, '.app-online-course')
    await page.screenshot({ path: 'e2e/artifacts/engine-center-courses.png' })

    const tasks = page.locator('.app-study-task')
    assert.equal(await tasks.locator('.e-panel-dot').count(), 1)
    assert.ok((await tasks.locator('.study-task-name').allInnerTexts()).includes('管理能力提升班·课程评估'))

    const guess = page.locator('.app-guess-like')
    await onScreen(page, guess, '.app-guess-like')
    // allInnerTexts doesn't wait for anything; the panel has already been found on screen by now.
    // The comparison covers order as well as names.
    const first = await guess.locator('.guess-like-name').allInnerTexts()
    assert.deepEqual(first, ['安全生产基础知识', '新员工入职培训专题'])
    await guess.locator('.e-panel-more').tap()
    // The next batch replaces the names some time after the tap, so the first name is polled
    // rather than read once.
    await page.waitForFunction(
      () => document.querySelector('.app-guess-like .guess-like-name')?.textContent === '消防安全应急处置',
    )

    await page.screenshot({ path: 'e2e/artifacts/engine-center-guess.png' })
    const feed = page.locator('.app-finish-status')
    await feed.locator('.finish-status-entry').first().waitFor()
    assert.match(await feed.locator('.finish-status-line').first().innerText(), /完成了【课程】/)

    // the member's article and question, as the community holds them; the question's text was pasted from
    // an outside editor, with a picture whose handlers must never run
    const posts = page.locator('.app-ask-post')
    await posts.locator('.list-item').first().waitFor()
    // Exact lists, so an extra, missing or reordered post fails too. The leading 内容 belongs to the
    // title's own text.
    assert.deepEqual(await posts.locator('.ask-post-title').allInnerTexts(), [
      '内容我是如何把周会时间缩短一半的',
      '内容项目延期时应该怎样向上汇报？',
    ])
    assert.deepEqual(await posts.locator('.ask-topic-tag').allInnerTexts(), [
      '#领导力',
      '#合规风控',
      '#授权与激励',
      '#高效沟通',
    ])
    // Must come before the look at window.pwned: while the picture isn't loaded its handlers have
    // had no chance to run, and undefined would prove nothing.
    await pictureLoaded(page, 'ask/safety-harness.jpg')
    assert.equal(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned), undefined)

    const followers = page.locator('.app-interested-member')
    await followers.locator('.interested-member').first().waitFor()
    assert.deepEqual(await followers.locator('.interested-member-job').allInnerTexts(), [
      '安全主管',
      '班组长',
    ])
    await page.locator('.app-managed-topic .managed-topic-row').first().waitFor()

    const empty = page.locator('.app-ask-subscriber')
    await onScreen(page, empty, '.app-ask-subscriber')
    assert.equal(await empty.locator('.content-null p').innerText(), '～暂无内容哟～')
    await page.screenshot({ path: 'e2e/artifacts/engine-center-panels.png', fullPage: false })

    // The checks above moved the body down to other panels, so the courses are brought back before
    // the tap. The locators are resolved again at each use and need no renewal.
    await courses.evaluate((element) => element.scrollIntoView({ block: 'center' }))
    await safety.tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/detail/course-safety'))
    assert.deepEqual(phone.errors, [])
  })

  it("opens the member's task list with the panel's statuses and kinds", async () => {
    const { page } = phone
    await page.evaluate(() => (location.hash = '#/home/center'))
    await openStudyPage(page)
    await page.locator('.app-study-task .e-panel-more').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/profile/mytasks'))
    await page.locator('.my-tasks .task-row').first().waitFor()
    // The router's query sits inside the hash, where URL.search doesn't see it. For
    // '#/profile/mytasks?taskStatus=1' the split leaves 'taskStatus=1', and getAll also covers a
    // repeated key.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    assert.ok(query.getAll('taskStatus').length > 0, 'the panel passes its statuses')
    await page.goBack()
    // back on the page center, on the page it was left at
    await page.waitForFunction(() => location.hash.split('?')[0] === '#/home/center')
    await page.locator('.page-center-tab-on', { hasText: '学习' }).waitFor()
  })

  it("opens the member's question with the title its row shows", async () => {
    const { page } = phone
    await page.evaluate(() => (location.hash = '#/home/center'))
    await openStudyPage(page)
    const row = page.locator('.app-ask-post .list-item', { hasText: '项目延期时应该怎样向上汇报？' })
    await row.evaluate((element) => element.scrollIntoView({ block: 'center' }))
    await row.locator('.ask-post-title').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/qDetails/q-ask-006/1'))
    await page.locator('.ask-detail-title', { hasText: '项目延期时应该怎样向上汇报？' }).waitFor()
    assert.deepEqual(phone.errors, [])
    // The next test starts with a bare reload and sets no address, so it depends on this return to
    // the page center.
    await page.goBack()
    await page.waitForFunction(() => location.hash.split('?')[0] === '#/home/center')
  })

  it('says a slow panel is loading, never that it has nothing, until its rows come', async () => {
    const { page } = phone
    // The promise runs its callback at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void
    const answered = new Promise<void>((resolve) => (release = resolve))
    const slow = '**/course-study/course-front/center-list**'
    // Holds each matching request until release is called; requests arriving after that go
    // straight through.
    await page.route(slow, async (route) => {
      await answered
      await route.continue()
    })
    try {
      // The reload makes the panel ask again, this time under the held route. The tab is opened by
      // hand because openStudyPage would wait for the very rows being held back.
      await page.reload()
      await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 4)
      await page.locator('.page-center-tab', { hasText: '学习' }).tap()
      const courses = page.locator('.app-online-course')
      await courses.locator('.center-panel-loading', { hasText: '加载中...' }).waitFor()
      // Read while the answer is still held, the only time when a false empty notice could show.
      assert.equal(await courses.locator('.content-null').count(), 0)
      release()
      await courses.locator('.online-course-row').first().waitFor()
      assert.equal(await courses.locator('.center-panel-loading').count(), 0)
    } finally {
      // Frees a held request even when a check above failed. Resolving the promise a second time
      // does nothing.
      release()
      await page.unroute(slow)
    }
  })
})
