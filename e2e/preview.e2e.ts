/*
 * Walks through the preview pages on a fresh phone page and notes the path of each request it
 * makes. These notes tell a list that was kept from one loaded again, and a course shown without
 * study records from one that reports them. They grow over the whole run, so a test compares with
 * a count taken just before its step, or asks for a minimum. Each test opens its own route first
 * and does not need the page where the one before it stopped; the signed-in page itself is shared.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PREVIEW_COURSES, PREVIEW_NEWS, PREVIEW_SUBJECTS } from '../mock/fixtures/preview'
import { newsApi } from '../src/api/newsApi'
import { FREE_SUBJECT_ID } from '../mock/fixtures/subjectDetail'
import { previewApi } from '../src/api/preview'
import { COMMONS } from '../src/api/commons'
import { courseAPI } from '../src/api/study'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { drag, freshPhone, type Phone } from './roadKit'
import { backAt, stillAt } from './homeTouch'
import { pictureLoaded } from './contentPicture'

// The preview area on the demo server: its course and subject lists, the pages they open and the way back
// to the same list, a course's document shown for review, a reload on the subject page, the news pages, and
// a course shown for preview only (as a post that shares it opens it).

describe(`the preview area (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  const seen: string[] = []

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    // Listens before the sign-in, so no later request is missed. Only the path is kept, so one
    // address with different queries counts as the same.
    page.on('request', (request) => seen.push(new URL(request.url()).pathname))
    await signInAsDemo(page, h.server.url)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })
  // Counts the exact path, while countUnder also takes what follows it: a request to /a/b/7 is
  // counted for a/b by countUnder only. Addresses that end in an id need the second.
  const count = (path: string) => seen.filter((pathname) => pathname === '/' + path).length
  const countUnder = (path: string) => seen.filter((pathname) => pathname.startsWith('/' + path)).length
  const row = (name: string) => page.locator('.catalog-section', { hasText: name })

  it('lists the courses with their figures, opens one and comes back to the same list', async () => {
    await phone.open('/preview/course/list')
    const cards = page.locator('.preview-course-card')
    await cards.first().waitFor()
    // Measured against the fixture the server answers from, so a course added there does not break
    // the test.
    assert.equal(await cards.count(), PREVIEW_COURSES.length)
    const badge = cards.first().locator('.preview-course-score')
    assert.equal(await badge.innerText(), '9.2')
    // the score stands beside the banner's target (its first 14 px), not over it
    const clear = await badge.evaluate((element) => {
      // A range around the content measures the text itself, without the badge's padding. With the
      // badge at 300 px and its text at 316 px the result is 16.
      const text = document.createRange()
      text.selectNodeContents(element)
      return text.getBoundingClientRect().left - element.getBoundingClientRect().left
    })
    assert.ok(clear >= 14, 'the score starts ' + clear + ' px into the badge')
    // Taken before the course is opened. The same number after the way back means that the list
    // was kept and not fetched.
    const loads = count(previewApi.courseList)
    await cards.nth(1).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/preview/course/detail/course-safety'))
    await row('1.1 为什么要重视安全生产').waitFor()
    await page.goBack()
    await cards.first().waitFor()
    assert.equal(await cards.count(), PREVIEW_COURSES.length)
    assert.equal(count(previewApi.courseList), loads, 'the kept list is not loaded again')
  })

  it('comes back from a course to the same place of the list on a short screen', async () => {
    const size = page.viewportSize()
    // On a low screen the cards do not all fit, which gives the list something to scroll.
    await page.setViewportSize({ width: PHONE.viewport.width, height: 420 })
    try {
      await phone.open('/preview/course/list')
      const cards = page.locator('.preview-course-card')
      await cards.last().waitFor({ state: 'attached' })
      // The distance from the top of the screen, which shrinks as the list moves up. It is rounded
      // to whole pixels so that two readings can be compared for equality.
      const topOfFirst = () => cards.first().evaluate((card) => Math.round(card.getBoundingClientRect().top))
      const start = await topOfFirst()
      const cdp = await page.context().newCDPSession(page)
      await drag(page, cdp, 200, 380, 290)
      // A list goes on moving after the finger has left it, so the place to return to is read once
      // it is still.
      const scrolled = await stillAt(topOfFirst, 'the list never came to rest')
      // Starting at 120 px, for example, the first card has to stand above 80 px, or there would
      // be no place worth coming back to.
      assert.ok(scrolled < start - 40, 'the list scrolled')
      await cards.filter({ hasText: '安全生产基础知识' }).tap()
      await page.waitForFunction(() => location.hash.startsWith('#/preview/course/detail/course-safety'))
      await row('1.1 为什么要重视安全生产').waitFor()
      await page.goBack()
      await cards.first().waitFor()
      await backAt(cards.first(), scrolled, 0.5)
      // Equal to the pixel: being somewhere near the old place is not enough.
      assert.equal(await topOfFirst(), scrolled)
      await cdp.detach()
    } finally {
      // Runs after a failure too, since the tests that follow use this same page at its full
      // height.
      if (size) await page.setViewportSize(size)
    }
  })

  it('shows a preview course document for review, with no study reported, and returns to the course', async () => {
    await phone.open('/preview/course/detail/course-safety')
    // The document's row lies in the second chapter, which has to be opened before the row can be
    // tapped.
    await page.locator('.acc-title', { hasText: '第二章 应急处置' }).tap()
    await row('2.1 应急预案手册').tap()
    // the demo handbook is a large scan: the learner is asked whether to download it first
    await page.locator('.van-dialog__footer button', { hasText: '去学习' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/preview/course/pdf/res-doc-1/'))
    await page.locator('.marquee-scroll', { hasText: '2.1 应急预案手册' }).waitFor()
    // A canvas appears when the document is drawn, which says more than the changed address does.
    await page.waitForFunction(() => !!document.querySelector('.preview-course-pdf canvas'))
    assert.ok(countUnder(COMMONS.reviewPreview + 'res-doc-1') >= 1)
    await page.reload()
    await page.waitForFunction(() => !!document.querySelector('.preview-course-pdf canvas'))
    // Read after the reload, so that only what the open document sends from here on is compared.
    const commits = countUnder(courseAPI.docProgressUrl)
    // A request that must not come cannot be waited for, so the test gives it two seconds to
    // appear.
    await page.waitForTimeout(2000)
    assert.equal(countUnder(courseAPI.docProgressUrl), commits)
    // The reload did not use up the history: one step back still leads to the course.
    await page.goBack()
    await row('2.1 应急预案手册').waitFor()
    assert.ok(page.url().includes('#/preview/course/detail/course-safety'))
    await page.reload()
    await row('1.1 为什么要重视安全生产').waitFor()
  })

  it('lists the subjects under the hot carousel, opens one and comes back to the same list', async () => {
    await phone.open('/preview/subject/list')
    const cards = page.locator('.subject-card')
    await cards.first().waitFor()
    assert.equal(await cards.count(), PREVIEW_SUBJECTS.length)
    // the carousel has a request of its own: it may come after the list
    const slides = page.locator('.preview-subject-hot .swiper-slide')
    await slides.nth(1).waitFor()
    // Compared only after the second slide is there, and exact: a third slide would fail it.
    assert.equal(await slides.count(), 2)
    const loads = count(previewApi.subjectList)
    await cards.filter({ hasText: '管理者领导力提升' }).tap()
    // The id is passed as an argument because the function runs in the browser, where the test's
    // imports do not exist.
    await page.waitForFunction(
      (id) => location.hash.startsWith('#/preview/subject/detail/' + id),
      FREE_SUBJECT_ID,
    )
    await page.locator('.subject-section-item').first().waitFor()
    await page.goBack()
    await cards.first().waitFor()
    assert.equal(count(previewApi.subjectList), loads, 'the kept list is not loaded again')
  })

  it('loads the preview subject page again after a reload', async () => {
    await phone.open('/preview/subject/detail/' + FREE_SUBJECT_ID + '?subjectType=0')
    await page.reload()
    await page.locator('.subject-section-item').first().waitFor()
    // One request for the opening and one for the reload, so the page does not live on data kept
    // from before.
    assert.ok(count(previewApi.subjectInfoDetail) >= 2)
  })

  it('opens a news article with its sanitized content, also after a reload', async () => {
    await phone.open('/preview/news/list')
    await page.locator('.preview-news-row').first().tap()
    await page.locator('#article p').waitFor()
    assert.match(await page.locator('#article').innerText(), /决赛设必答/)
    await page.reload()
    await page.locator('#article p').waitFor()
    // The first row was tapped, so the heading has to be that of the fixture's first article.
    assert.equal(await page.locator('.news-article-heading').innerText(), PREVIEW_NEWS[0].title)
    await pictureLoaded(page, 'news/contest-final.jpg')
    // The global stays undefined as long as nothing in the article's content has run and set it.
    assert.equal(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss), undefined)
    assert.deepEqual(phone.errors, [])
  })

  it('filters the news by a category, shows an article\u2019s picture in the viewer, and back closes it first', async () => {
    await phone.open('/preview/news/list')
    await page.locator('.tabs-menu-item', { hasText: '安全生产' }).tap()
    const rows = page.locator('.preview-news-row')
    // Polls until exactly two rows are left, as the unfiltered list can stay for a moment after
    // the tap.
    await page.waitForFunction(() => document.querySelectorAll('.preview-news-row').length === 2)
    assert.ok(countUnder(newsApi.categoryListPreview) >= 1)
    await rows.filter({ hasText: '厂区消防疏散演练顺利完成' }).tap()
    const pictures = page.locator('#article img')
    // Must come before the next wait: every() is true for an empty list, so without pictures that
    // wait would pass at once.
    await pictures.nth(1).waitFor()
    // naturalWidth is 0 until a picture has loaded, and stays 0 when it fails, so each of them has
    // to arrive in full.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('#article img')).every(
        (img) => img.naturalWidth > 0,
      ),
    )
    await pictures.nth(1).tap()
    const viewer = page.locator('.subject-photos')
    await viewer.waitFor()
    // The viewer opens at the picture that was tapped, the second of two, and not at the first.
    assert.equal(await viewer.locator('.photos-counter').innerText(), '2/2')
    assert.equal(await viewer.locator('.photos-title').innerText(), '疏散路线')
    // The viewer takes the first step back: it closes and the address stays on the article. Only
    // the second step leaves for the list.
    await page.goBack()
    await viewer.waitFor({ state: 'hidden' })
    assert.ok(page.url().includes('#/preview/news/detail/preview-news-4'))
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/preview/news/list'))
    // The chosen category outlives the visit: two rows again, with the same tab active.
    await page.waitForFunction(() => document.querySelectorAll('.preview-news-row').length === 2)
    assert.match(await page.locator('.tabs-menu-item.active').innerText(), /安全生产/)
    assert.deepEqual(phone.errors, [])
  })

  it('shows a course shared in a post for preview only: no comments, no registration, no study record', async () => {
    await phone.open('/study/course/detail-preview/course-safety/5')
    await row('1.1 为什么要重视安全生产').waitFor()
    // The whole row of tabs is compared, so a tab for comments would fail it.
    assert.deepEqual(await page.locator('.van-tab').allInnerTexts(), ['简介', '目录'])
    const starts = countUnder(courseAPI.startProgressUrl)
    await row('1.1 为什么要重视安全生产').tap()
    await page.locator('video').waitFor()
    await page.locator('.prism-play-btn').tap()
    // The negation would also hold with no video on the page, which is why the element is awaited
    // first.
    await page.waitForFunction(() => !document.querySelector('video')?.paused)
    // Leaves two seconds of real play in which a study record would go out.
    await page.waitForTimeout(2000)
    // Zero over the whole run, since the notes reach back to the sign-in: none of the earlier
    // tests registered a study either.
    assert.equal(count(courseAPI.registerStudyUrl), 0)
    assert.equal(countUnder(courseAPI.startProgressUrl), starts)
    assert.deepEqual(phone.errors, [])
  })
})
