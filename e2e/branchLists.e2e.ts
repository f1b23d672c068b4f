/*
 * Walks one signed-in phone through the branch's lists and checks rows, filters, paging and the
 * pages the rows open. The tests share the harness and the phone: the first creates the phone and
 * signs in, and the other two carry on with it, so they depend on running after it and in this
 * order. Most steps act on the page and then poll the DOM or the hash until the result is there,
 * since counts and text lists are read without waiting.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { assertOnScreen, hashIs, PHONE, signInAsDemo, startHarness, type Harness, maskDown } from './harness'
import { drag, freshPhone, type Phone } from './roadKit'

// The demo branch's page on a phone: the recommendation blocks with a banner that turns by itself, the study
// list, and the activities merged from their sources under a bar that stays on top while they page to their
// end; then the category page with its catalog and a pull that refreshes the list.

const BRANCH_PAGE = '#/branchList/br-1/cp-branch-east'
const CATEGORY_PAGE = '#/branchList/br-1/cp-branch-category'

/**
 * Limited to the activity block, so counts leave out the study rows on the same page. The locator
 * is evaluated on use and sees rows added later.
 */
const rows = (page: Page) => page.locator('.branch-activity .activity-item')
/**
 * The browser clamps scrollTop to the largest possible offset. scrollHeight is read on each call,
 * so the target moves down as the list grows.
 */
const scrollToEnd = (page: Page) =>
  page.locator('.page-view').evaluate((view) => (view.scrollTop = view.scrollHeight))

describe(`the branch page lists (${PHONE.name})`, () => {
  let h: Harness
  // Set by the first test, not by before, which is why the cleanup allows for it being undefined.
  let phone: Phone

  before(async () => {
    h = await startHarness()
  })
  after(async () => {
    // Both may be unset when the start-up or the first test fails early; the optional calls keep
    // the cleanup from hiding that failure behind its own.
    await phone?.close()
    await h?.close()
  })

  it('shows the blocks, turns the banner, pages the merged activities to their end and filters them', async () => {
    phone = await freshPhone(h)
    const { page } = phone
    await signInAsDemo(page, h.server.url)
    // Changing the hash moves within the running app. The reload below then draws the same address
    // from a cold start, so both ways in are covered.
    await page.evaluate((hash) => (location.hash = hash), BRANCH_PAGE)
    await page.locator('.three-swiper-slide').first().waitFor()
    await page.reload()
    await page.locator('.three-swiper-slide').first().waitFor()
    await maskDown(page)
    await assertOnScreen(page, {
      expect: '.three-swiper-grid',
      at: await centre(page, '.three-swiper-slide'),
    })
    assert.equal(await page.locator('.four-square-box').count(), 4)

    // the banner moves on to its second picture by itself
    await page.locator('.swipe-banner').scrollIntoViewIfNeeded()
    // Gives the index of the active dot, or -1 when none is marked. It reads at once without
    // waiting.
    const active = () =>
      page
        .locator('.swipe-banner .van-swipe__indicator')
        .evaluateAll((dots) =>
          dots.findIndex((dot) => dot.classList.contains('van-swipe__indicator--active')),
        )
    assert.equal(await active(), 0)
    // Waits for the second dot with no touch on the banner. The lookup is repeated because page
    // code can't call the Node-side helper.
    await page.waitForFunction(() => {
      const dots = [...document.querySelectorAll('.swipe-banner .van-swipe__indicator')]
      return dots.findIndex((dot) => dot.classList.contains('van-swipe__indicator--active')) === 1
    })

    // a square opens its subject, and back comes the branch page
    await page.locator('.four-square-box', { hasText: '新员工入职培训专题' }).click()
    // A prefix test, so a query after the subject's id does not matter.
    await page.waitForFunction(() => location.hash.startsWith('#/study/subject/detail/subject-newcomer'))
    await page.goBack()
    await page.locator('.four-square-box').first().waitFor()

    // the activities: ten a page, classes and lives by start time
    await scrollToEnd(page)
    // Index 9 is the tenth row, so a full first page is in before the kinds are collected.
    await rows(page).nth(9).waitFor()
    const kinds = new Set(await page.locator('.activity-item-kind').allInnerTexts())
    // Both sides are sorted, so the order of kinds does not count. All three must occur among the
    // rows loaded so far, which would fail if one source were listed to its end before the next.
    assert.deepEqual([...kinds].sort(), ['在线培训班', '直播', '面授培训班'].sort())
    // the bar stays under the header while the list scrolls
    const header = await page.locator('.branch-list .view-header').first().boundingBox()
    // A point 12 px under the header's lower edge: a header from 0 to 44 gives 56. With no header
    // box it falls back to 12 px from the top.
    const barY = (header ? header.y + header.height : 0) + 12
    await assertOnScreen(page, {
      expect: '.branch-activity-bar',
      at: { x: PHONE.viewport.width / 2, y: barY },
    })
    await page.screenshot({ path: 'e2e/artifacts/branch-activities.png' })

    // further pages until there are no more: 23 classes and 12 lives
    for (
      let turn = 0;
      turn < 10 && !(await page.locator('.branch-activity .van-list__finished-text').isVisible());
      turn++
    ) {
      // Counted before the scroll so that the wait below can see growth. At ten a page the rows go
      // 10, 20, 30, 35, so about three turns are enough and the limit of ten merely stops an
      // endless loop.
      const before = await rows(page).count()
      await scrollToEnd(page)
      // Either new rows or the end text finishes the turn; waiting for growth alone would hang
      // once nothing is left to load. The count is passed in because the function runs in the
      // browser.
      await page.waitForFunction(
        ({ count }) =>
          document.querySelectorAll('.branch-activity .activity-item').length > count ||
          [...document.querySelectorAll('.van-list__finished-text')].some(
            (node) => node.textContent === '没有更多了',
          ),
        { count: before },
      )
    }
    // An exact total: a row repeated or lost at a page border would change it.
    assert.equal(await rows(page).count(), 35)

    // the more filter: lives only, most participants first
    await page.locator('.branch-activity .filter-toggle', { hasText: '筛选' }).click()
    // opened at the list's end, the filter stands under the bar on screen: the page goes back to the list's top,
    // not to the page's
    await assertOnScreen(page, {
      expect: '.activity-more-filter-box',
      at: await centre(page, '.activity-more-filter .range-chip'),
    })
    await page.locator('.activity-more-filter .range-chip', { hasText: '直播' }).click()
    await page.locator('.activity-more-filter .order-chip', { hasText: '参与最多' }).click()
    // The kind and the order are both chosen first and confirmed together; the list is checked
    // after this tap.
    await page.locator('.activity-more-filter .filter-confirm').click()
    await page.waitForFunction(() => {
      const kinds = [...document.querySelectorAll('.branch-activity .activity-item-kind')].map(
        (node) => node.textContent,
      )
      // The length test matters because every is true for an empty array, which a list being
      // reloaded would satisfy. Twelve lives exist, so a full page of ten can be expected.
      return kinds.length >= 10 && kinds.every((kind) => kind === '直播')
    })
    // parseInt keeps the leading number and drops the words after it, so "128人" would give 128.
    // The arrow function keeps map's index from being taken as the radix.
    const joined = (await page.locator('.activity-item-join').allInnerTexts()).map((text) =>
      Number.parseInt(text),
    )
    // Compared with a sorted copy, since sort works in place and would otherwise change the list
    // under test. Equal counts next to each other pass.
    assert.deepEqual(
      joined,
      [...joined].sort((a, b) => b - a),
    )

    // a channel with tags keeps its filter open for a tag
    await page.locator('.branch-activity .filter-toggle', { hasText: '频道' }).click()
    await page.locator('.channel-tag-filter .channel-chip', { hasText: '安全生产' }).click()
    await page.locator('.channel-tag-filter .tag-chip', { hasText: '消防' }).click()
    // The toggle now bears the tag's name, which shows that the tag was applied and not just the
    // channel.
    await page.locator('.branch-activity .filter-toggle', { hasText: '消防' }).waitFor()
    await page.locator('.channel-tag-filter').waitFor({ state: 'detached' })
    await page.waitForFunction(() => document.querySelectorAll('.branch-activity .activity-item').length < 10)
    await assertOnScreen(page)
  })

  it('narrows the category page by its catalog, and a pull refreshes the list', async () => {
    const { page } = phone
    await page.evaluate((hash) => (location.hash = hash), CATEGORY_PAGE)
    // Waits for a sixth item, more than the two left after narrowing, so the later count of two is
    // a real change.
    await page.locator('.category-list-page .study-item').nth(5).waitFor()
    await page.reload()
    await page.locator('.category-list-page .study-item').nth(5).waitFor()
    await maskDown(page)
    await assertOnScreen(page, {
      expect: '.branch-catalog',
      at: await centre(page, '.branch-catalog li:nth-child(2)'),
    })
    await page.locator('.branch-catalog li', { hasText: '安全生产' }).click()
    await page.locator('.study-list-tab', { hasText: '消防安全' }).click()
    // Catalog and tab narrow together; the wait is for the exact number, as the old rows may stand
    // until the new list arrives.
    await page.waitForFunction(
      () => document.querySelectorAll('.category-list-page .study-item').length === 2,
    )
    await page.screenshot({ path: 'e2e/artifacts/branch-category.png' })

    // Listening starts after the narrowing, so its requests stay out and the list records what the
    // pull asks for. A request without a page parameter would be kept as an empty string.
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('branch-study/list'))
        asked.push(new URL(request.url()).searchParams.get('page') ?? '')
    })
    const list = await page.locator('.category-list-main .study-item').first().boundingBox()
    assert.ok(list)
    const cdp = await page.context().newCDPSession(page)
    // Pulls straight down by 250 px, from 10 px inside the first row, with x held at the row's
    // middle.
    await drag(page, cdp, list.x + list.width / 2, list.y + 10, list.y + 260)
    await page.waitForFunction(() => !document.querySelector('.van-pull-refresh__head .e-list-page-pull'))
    // Exactly one request, for page 1: a second request or one for the next page would show up
    // here.
    assert.deepEqual(asked, ['1'])
    // The refresh must keep the chosen catalog and tab, so there are still two rows.
    assert.equal(await page.locator('.category-list-page .study-item').count(), 2)
  })

  // issue 120: every row opens a record the demo holds, under the row's own name
  it("opens a course, a class and an exam of the branch page under their rows' names", async () => {
    const { page } = phone
    // Goes in from the home page by taps each time, so every row is opened from a newly entered
    // branch page and not from what the last detail page left behind.
    const branchPage = async () => {
      await phone.open('/home')
      await page.locator('.org-nav-tab', { hasText: '华东分公司' }).tap()
      await page.locator('.home-navigation-item', { hasText: '分公司专区' }).tap()
      await rows(page).first().waitFor()
    }
    // Finds the row through its name element, whose class is the row's plus "-name": .study-item
    // gives .study-item-name. The anchored pattern wants the whole name, so a longer one
    // containing it does not match, and the tap goes to the row itself.
    const tapNamed = async (selector: string, name: string) => {
      const named = page.locator(selector + '-name', { hasText: new RegExp(`^${name}$`) })
      const item = page.locator(selector, { has: named })
      await item.scrollIntoViewIfNeeded()
      await item.tap()
    }

    await branchPage()
    await tapNamed('.study-item', '消防器材使用')
    await hashIs(page, '/study/course/detail/course-branch-1')
    // The name is read from the introduction tab, so that tab is opened first.
    await page.locator('.van-tab', { hasText: '简介' }).tap()
    assert.equal(await page.locator('.basic-name').innerText(), '消防器材使用')

    await branchPage()
    await tapNamed('.activity-item', '安全管理专题班')
    await hashIs(page, '/classdetails/class-branch-03')
    assert.equal(await page.locator('.class-details-name').innerText(), '安全管理专题班')

    await branchPage()
    // Exams are listed under another activity tab, which has to be chosen before the row can be
    // found.
    await page.locator('.branch-activity-tab', { hasText: '考试调研' }).tap()
    await tapNamed('.activity-item', '安全知识季度考试')
    await hashIs(page, '/activity/basic/exam/exam-branch-01')
    assert.equal(await page.locator('.exam-basic-name').innerText(), '安全知识季度考试')
    await assertOnScreen(page, { expect: '.exam-basic-name', at: await centre(page, '.exam-basic-name') })
    assert.deepEqual(phone.errors, [])
  })
})

/**
 * Gives the middle of the first match in viewport coordinates: a box at 20,100 sized 80 by 40
 * gives 60,120. Call it right before use, since scrolling makes the point stale. An element
 * without a box throws with its selector instead of failing later on null.
 */
async function centre(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(selector + ' is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}
