/*
 * Drives the lists by touch and compares them with the demo fixtures, while the request paths come
 * from the app's own API constants. Harness, phone, page and touch session are made once and
 * shared, so the tests run as one journey: each starts on the page and with the filters the one
 * before it left, and several put a filter back or wait for the full first page before they end.
 * Running one alone or moving it can therefore break it. Requests are caught by waits set before
 * the tap or drag, and the cards are awaited separately, since a request seen is not yet a list
 * drawn.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page, Request } from 'playwright-core'
import { DEMO_SUBJECT_ID } from '../mock/fixtures/study'
import { DEMO_COURSE_LIST, DEMO_SUBJECTS } from '../mock/fixtures/subjectLists'
import { subjectAPI } from '../src/api/subject'
import { courseAPI } from '../src/api/study'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { drag, freshPhone, toastSays, type Phone } from './roadKit'
import { backAt, restsAt } from './homeTouch'

// The subject and course lists on the demo server, driven with the finger: the hot carousel, the filter
// menus, paging and refresh, a reload, the course list's four menus and a course opened from it, and the
// subject ranking with the lead-value entries.

const X = PHONE.viewport.width / 2

/**
 * Compares the whole path with a leading slash and leaves the query out: for 'a/list',
 * '/a/list?page=2' matches and '/x/a/list' does not.
 */
const asked = (path: string) => (request: Request) => new URL(request.url()).pathname === '/' + path
/**
 * All values are text, so companyType is compared with '2' although the fixtures hold the number
 * 2. Of a repeated key the last value stays.
 */
const paramsOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)

describe(`the subject and course lists (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  let cdp: CDPSession
  // A function, because page is assigned only in the before hook; a locator made here would be
  // built on undefined.
  const cards = () => page.locator('.subject-card')
  // a page's cards beyond the first screen are drawn in the next frame
  const twentyCards = () =>
    page.waitForFunction(() => document.querySelectorAll('.subject-card').length === 20)
  const tab = (kind: string) => page.locator('.subject-filter-' + kind)
  // A box at x 20 with width 100 gives 70. A hidden element has no box and makes this throw, so
  // callers wait for the element first.
  const centreOf = async (selector: string) => {
    const box = (await page.locator(selector).first().boundingBox())!
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }

  /** Taps a choice of the open menu and waits for the list request it makes. */
  async function chooseInMenu(selector: string, text: string): Promise<Request> {
    // Set before the tap, as the request may leave at once. It resolves when the request is sent,
    // not answered, so callers still wait for the cards they expect.
    const request = page.waitForRequest(asked(subjectAPI.subjectList))
    await page.locator(selector, { hasText: text }).first().tap()
    return request
  }

  before(async () => {
    // The order matters: the phone needs the harness, the touch session needs the phone's page,
    // and the list is opened by a signed-in member.
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    cdp = await phone.context.newCDPSession(page)
    await signInAsDemo(page, h.server.url)
    await phone.open('/study/subject/index')
    await cards().first().waitFor()
  })
  after(async () => {
    // Closes the phone before the harness it was made from. Either may be unset when the setup
    // failed halfway, hence the optional calls.
    await phone?.close()
    await h?.close()
  })

  it('shows the hot subjects over the first page of subjects', async () => {
    // the carousel's library comes beside the list
    await page.locator('.subject-hot .swiper-slide').nth(2).waitFor({ state: 'attached' })
    // The wait proves that a third slide exists, and the count that there is no fourth. Attached
    // is enough for the wait, since a slide beside the centre need not be on the screen.
    assert.equal(await page.locator('.subject-hot .swiper-slide').count(), 3)
    await twentyCards()
    assert.equal(await cards().first().locator('.subject-card-name').innerText(), '新员工入职培训专题')
    // the finish labels follow the cards, with their own request
    const status = cards().first().locator('.subject-card-status')
    await status.filter({ hasText: '学习中' }).waitFor()
    assert.equal(await status.innerText(), '学习中')
  })

  it('opens the subject of the centered slide, and comes back to the list', async () => {
    // held still, so the slide read is the slide tapped
    await page.evaluate(() =>
      (
        document.querySelector('.subject-hot .swiper') as unknown as {
          swiper: { autoplay: { stop(): void } }
        }
      ).swiper.autoplay.stop(),
    )
    // The slide's name leads to its id in the fixtures. A name that is not there gives undefined,
    // and the wait for the address then times out.
    const centered = await page.locator('.subject-hot .swiper-slide-active .subject-hot-name').innerText()
    const id = DEMO_SUBJECTS.find((subject) => subject.name === centered)?.id
    await page.locator('.subject-hot .swiper-slide-active').tap()
    await page.waitForFunction((path) => location.hash.startsWith(path), '#/study/subject/detail/' + id)
    await page.goBack()
    await cards().first().waitFor()
    await twentyCards()
  })

  it('pins the bar as a menu opens and filters by the owning organization', async () => {
    await tab('filterType').tap()
    await page.locator('.subject-type-choice').first().waitFor()
    // the list scrolls the carousel away, and the bar stays under the header
    await page.locator('.subject-list-bar-pinned').waitFor({ timeout: 3000 })
    await page.waitForFunction(
      () => document.querySelector('.subject-filter-filterType')!.getBoundingClientRect().y < 60,
      undefined,
      { timeout: 3000 },
    )
    // The point is measured only now, after the bar has come to rest; taken before the list
    // scrolled, it would lie somewhere else.
    await assertOnScreen(page, { expect: '.subject-type-choice', at: await centreOf('.subject-type-choice') })
    const request = await chooseInMenu('.subject-type-choice', '本公司')
    assert.equal(paramsOf(request).companyType, '2')
    await page.waitForFunction(
      (count) => document.querySelectorAll('.subject-card').length === count,
      DEMO_SUBJECTS.filter((subject) => subject.companyType === 2).length,
    )
    assert.equal(await tab('filterType').innerText(), '本公司')
    assert.equal(await page.locator('.subject-type-choice').first().isVisible(), false)
  })

  it("filters by a channel's label and shows its first four characters in the bar", async () => {
    // The filter of the test before still holds. It is set back to all so that the two cards
    // expected below come from the label alone.
    await tab('filterType').tap()
    await chooseInMenu('.subject-type-choice', '全部')
    await tab('filterMenu').tap()
    await page.locator('.subject-topic-channels .subject-topic-choice', { hasText: '专业技能' }).tap()
    await page.locator('.subject-topic-labels').waitFor()
    // The tap on the channel only opened its labels; the list request comes with the label and
    // carries both ids.
    const request = await chooseInMenu('.subject-topic-labels .subject-topic-choice', '数字化转型能力')
    assert.deepEqual(
      { topicTypeId: paramsOf(request).topicTypeId, topicId: paramsOf(request).topicId },
      { topicTypeId: 'type-skill', topicId: 'topic-digital' },
    )
    await page.waitForFunction(() => document.querySelectorAll('.subject-card').length === 2)
    // The label has seven characters; the bar keeps 数字化转 and adds three dots.
    assert.equal(await tab('filterMenu').innerText(), '数字化转...')
    // all channels again
    await tab('filterMenu').tap()
    await chooseInMenu('.subject-topic-channels .subject-topic-choice', '全部')
    await twentyCards()
    assert.equal(await tab('filterMenu').innerText(), '筛选')
  })

  it('loads the next pages when pushed to the end, then refreshes from the first when pulled down', async () => {
    // Collects from here on, with page 1 already loaded, so the pages asked for must be exactly 2
    // and 3: none skipped and none asked for twice.
    const pages: string[] = []
    page.on('request', (request) => {
      if (asked(subjectAPI.subjectList)(request)) pages.push(paramsOf(request).page)
    })
    const noMore = page.locator('.cube-pullup-wrapper', { hasText: '没有更多了' })
    // Ends as soon as the end text is visible. The limit of 40 turns a list that never ends into a
    // failed count below instead of an endless loop.
    for (let swipe = 0; swipe < 40 && !(await noMore.isVisible()); swipe++) {
      await drag(page, cdp, X, 700, 120)
      await restsAt(cards().last())
    }
    assert.equal(await cards().count(), DEMO_SUBJECTS.length)
    assert.deepEqual(pages, ['2', '3'])
    // Without a box this gives NaN, and NaN < 300 is false, so the loop below stops instead of
    // swiping on.
    const top = async () => (await cards().first().boundingBox())?.y ?? NaN
    for (let swipe = 0; swipe < 40 && (await top()) < 300; swipe++) {
      await drag(page, cdp, X, 150, 750)
      await restsAt(cards().first())
    }
    // a pull made while the list still glides is taken as a scroll: let it settle, and pull again if it was
    let refreshed = false
    for (let pull = 0; pull < 3 && !refreshed; pull++) {
      await restsAt(cards().first())
      // Page 1 is asked for by name, because a request for a later page would not show a refresh.
      const refresh = page.waitForRequest(
        (request) => asked(subjectAPI.subjectList)(request) && paramsOf(request).page === '1',
        { timeout: 5000 },
      )
      await drag(page, cdp, X, 200, 520)
      // A timeout becomes false instead of an error, which lets the loop pull again; only after
      // three vain pulls does the assertion below fail.
      refreshed = await refresh.then(
        () => true,
        () => false,
      )
    }
    assert.ok(refreshed, 'a pull from the top asks for the first page again')
    await twentyCards()
  })

  it('comes back whole after a reload, without the offline study tables', async () => {
    await page.reload()
    await cards().first().waitFor()
    // the device's study tables come with the first offline upload or carry-over, not with a list
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    )
    // This makes the next check mean something: it shows that the page's scripts are in the list
    // and that names of this form match. An empty list would pass the next check too.
    assert.ok(scripts.some((path) => /\/SubjectList-[\w-]+\.js$/.test(path)))
    assert.deepEqual(
      scripts.filter((path) => /\/(OffCSDao|unsentStudyTime)-[\w-]+\.js$/.test(path)),
      [],
    )
    await twentyCards()
    // the carousel has a request of its own: it may come after the list
    await page.locator('.subject-hot .swiper-slide').nth(2).waitFor()
    assert.equal(await page.locator('.subject-hot .swiper-slide').count(), 3)
    // the carousel keeps the list's height for it, whichever style came first (the carousel's own is lower)
    const box = await page.locator('.subject-hot .swiper').boundingBox()
    assert.equal(Math.round(box!.height), 186)
  })

  it('comes back from a subject to the same place in the list, the bar with it', async () => {
    await drag(page, cdp, X, 700, 300)
    const card = cards().nth(6)
    await restsAt(card)
    // Inside this test the name covers the imported before hook. Both positions are taken at rest,
    // since a list that still glides would give a place it does not keep.
    const before = (await card.boundingBox())!.y
    const bar = (await tab('filterType').boundingBox())!.y
    await card.tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/subject/detail/'))
    await page.goBack()
    await card.waitFor()
    await backAt(card, before)
    // Up to 2 pixels of difference are let through, so a fractional scroll position does not fail
    // the test.
    assert.ok(Math.abs((await card.boundingBox())!.y - before) < 2)
    assert.ok(Math.abs((await tab('filterType').boundingBox())!.y - bar) < 2)
  })

  it('says why an outside subject without an address does not open, before the activity texts came', async () => {
    // a fresh start whose activity texts are held back: the tap comes as soon as the list is drawn
    const held = '**/assets/activityStrings-*.js'
    // Starts as an empty function so that it can be called in any case; the promise below runs its
    // callback at once and puts the real one in its place.
    let release: () => void = () => undefined
    const released = new Promise<void>((done) => (release = done))
    await page.route(held, async (route) => {
      await released
      // unrouted meanwhile: the request went on by itself
      await route.continue().catch(() => undefined)
    })
    try {
      // The texts are released in the finally block even when a check fails, as the held request
      // would otherwise wait for ever. The toast has to come before that, while they are still
      // held.
      await page.reload()
      const summit = cards().filter({ hasText: '行业数字化峰会' })
      await summit.waitFor()
      await summit.tap()
      await toastSays(page, '该专题没有可打开的地址')
      assert.equal(new URL(page.url()).hash, '#/study/subject/index')
    } finally {
      release()
      await page.unroute(held)
    }
  })

  it('filters the courses with the four menus and opens a course', async () => {
    await phone.open('/study/course/index')
    const courses = page.locator('.course-card')
    await courses.first().waitFor()
    assert.equal(await courses.count(), DEMO_COURSE_LIST.length)
    // Opens a menu, taps a choice and gives back the parameters of the list request that follows.
    // The choices add up: later requests still carry the earlier filters.
    const choose = async (kind: string, selector: string, text: string) => {
      await page.locator('.course-filter-' + kind).tap()
      const request = page.waitForRequest(asked(courseAPI.courseList))
      await page.locator(selector, { hasText: text }).first().tap()
      return paramsOf(await request)
    }
    assert.equal((await choose('filterVested', '.course-vested-choice', '本公司')).companyType, '2')
    assert.equal((await choose('filterOrder', '.course-order-choice', '最热')).orderBy, '1')
    assert.equal((await choose('filterMenu', '.course-status-choice', '未开始')).studyStatus, '0')
    // The topic menu takes two taps, a channel and then a label, so choose does not fit; as in the
    // subject list, the wait is set just before the second one.
    await page.locator('.course-filter-filterTopic').tap()
    await page.locator('.course-topic-channels .course-topic-choice', { hasText: '专业技能' }).tap()
    await page.locator('.course-topic-labels').waitFor()
    const request = page.waitForRequest(asked(courseAPI.courseList))
    await page.locator('.course-topic-labels .course-topic-choice', { hasText: '消防知识' }).tap()
    assert.equal(paramsOf(await request).topicId, 'topic-fire')
    // own company, not begun, fire: none (the member studies the one and finished the other); back to
    // every status
    await page.locator('.status-notDatas').waitFor()
    // Only the status is taken back. Own company and the fire label stay, and with them at least
    // one course has to appear.
    await choose('filterMenu', '.course-status-choice', '全部')
    await courses.first().waitFor()
    const name = await courses.first().locator('.course-card-name').innerText()
    // The id is looked up by the name on the card, so the test does not depend on the order in
    // which the filtered courses come.
    const id = DEMO_COURSE_LIST.find((course) => course.name === name)?.id
    await courses.first().tap()
    await page.waitForFunction((path) => location.hash.startsWith(path), '#/study/course/detail/' + id)
  })

  it('pages the subject ranking and opens the lead-value entries of the own score', async () => {
    await phone.open('/study/subject/rank/' + DEMO_SUBJECT_ID)
    const rows = page.locator('.board-row')
    await rows.first().waitFor()
    assert.equal(await rows.count(), 10)
    await page.locator('.board-more').tap()
    await page.waitForFunction(() => document.querySelectorAll('.board-row').length === 20)
    const own = page.locator('.board-own-score')
    // The score is drawn with a > behind it as a link sign: '320>' becomes '320', which must equal
    // the total on the entries page.
    const score = (await own.innerText()).replace('>', '')
    await own.tap()
    await page.locator('.lead-flow-entry').first().waitFor()
    assert.equal(await page.locator('.lead-value-total').innerText(), score)
    assert.equal(await page.locator('.lead-flow-entry').count(), 10)
    // After a reload nothing handed over by the ranking page is left, so the entries page has to
    // get the same total by itself.
    await page.reload()
    await page.locator('.lead-flow-entry').first().waitFor()
    assert.equal(await page.locator('.lead-value-total').innerText(), score)
    assert.deepEqual(phone.errors, [])
  })
})
