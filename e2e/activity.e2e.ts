import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  DEMO_GENSEE_ON_AIR,
  DEMO_LIVE_ENDED,
  DEMO_LIVE_ON_AIR,
  DEMO_LIVE_PLANNED,
  liveById,
} from '../mock/fixtures/live'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'

// The activity center on a fixed clock: the running activities, the sections of today and tomorrow whose
// labels pin while the list scrolls, the completed tab latest end first, an exam opened through its entry
// check; the class list's state tabs, through a reload; a class's assessment opened.

const today = new Date()
today.setHours(9, 30, 0, 0)
const CLOCK = today.getTime()
const DAY = 24 * 3600 * 1000
// the demo's lives keep their own times, whatever the phone's clock: on this one they may be on the air,
// coming or over
const LIVES = [DEMO_LIVE_ON_AIR, DEMO_GENSEE_ON_AIR, DEMO_LIVE_PLANNED, DEMO_LIVE_ENDED].map((id) =>
  liveById(id)!,
)
const livesRunning = LIVES.filter((live) => Number(live.startTime) <= CLOCK && CLOCK < Number(live.endTime))

describe(`the activity center on the demo server (${PHONE.name})`, () => {
  let h: Harness

  const first = () => h.page.locator('.activity-center-first .cube-scroll-viewport')
  const label = (text: string) => h.page.locator('.activity-center-first .activity-timer', { hasText: text })
  /** Scrolls the first list so that the section of `text` starts `below` px under the list's top. */
  async function scrollToSection(text: string, below: number) {
    await first().evaluate(
      (viewport, { text, below }) => {
        const timer = [...viewport.querySelectorAll('.activity-timer')].find((el) =>
          el.textContent?.includes(text),
        )
        const section = timer?.closest('.activity-section') as HTMLElement | null
        if (!section) throw new Error('no section ' + text)
        const top = section.getBoundingClientRect().top - viewport.getBoundingClientRect().top
        viewport.scrollTop += top - below
      },
      { text, below },
    )
  }
  /** The label the user sees at the top of the list. */
  async function labelAtTop(): Promise<string> {
    const box = await first().boundingBox()
    assert.ok(box)
    const at = { x: box.x + box.width / 2, y: box.y + 8 }
    await assertOnScreen(h.page, { expect: '.activity-timer', at })
    return h.page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.activity-timer')?.textContent ?? '',
      at,
    )
  }

  before(async () => {
    h = await startHarness()
    await h.page.clock.setFixedTime(CLOCK)
    await signInAsDemo(h.page, h.server.url)
  })
  after(async () => {
    await h?.close()
  })

  it('pins the section labels while the list scrolls, shows the completed tab and opens an exam', async () => {
    const { page } = h
    await h.open('/activity')
    await page
      .locator('.activity-center-first .activity-center-item')
      .nth(25 + livesRunning.length)
      .waitFor()
    await page.locator('.activity-center-banners .swiper-slide').first().waitFor()
    await assertOnScreen(page, { expect: '.activity-center' })

    // the end of the running items brings the coming-up ones
    await first().evaluate((viewport) => (viewport.scrollTop = viewport.scrollHeight))
    await label('即将开始').waitFor()
    // the sections of the other activities, in their order; a live coming may start a section of its own
    const sections = ['进行中', '今天 10:00', '今天 11:00', '明天 09:00', '明天 14:30', '即将开始']
    const labels = await page.locator('.activity-center-first .activity-timer').allInnerTexts()
    assert.deepEqual(
      labels.filter((text) => sections.includes(text)),
      sections,
    )
    const shownNames = await page.locator('.activity-center-first .activity-center-name').allInnerTexts()
    for (const live of LIVES.filter((live) => CLOCK < Number(live.endTime)))
      assert.ok(shownNames.includes(live.subject), live.subject)

    await scrollToSection('今天 10:00', -30)
    await page.locator('.activity-timer.is-pinned', { hasText: '今天 10:00' }).waitFor()
    assert.equal(await labelAtTop(), '今天 10:00')
    await scrollToSection('明天 09:00', -30)
    await page.locator('.activity-timer.is-pinned', { hasText: '明天 09:00' }).waitFor()
    assert.equal(await labelAtTop(), '明天 09:00')
    assert.equal(await label('今天 10:00').evaluate((el) => el.classList.contains('is-hidden')), true)
    await scrollToSection('即将开始', -30)
    await page.locator('.activity-timer.is-pinned', { hasText: '即将开始' }).waitFor()
    assert.equal(await labelAtTop(), '即将开始')

    // the completed tab: latest end first
    await page.locator('.tabs-menu-item', { hasText: '已结束' }).tap()
    const ended = page.locator('.activity-center-complete .activity-center-name')
    await ended.nth(19).waitFor()
    const latestEnded = [
      { name: '年度培训需求调研', end: CLOCK - 2 * DAY },
      { name: '2023年第34期安全月度考试', end: CLOCK - 8 * DAY },
      ...LIVES.map((live) => ({ name: live.subject, end: Number(live.endTime) })).filter(
        ({ end }) => end <= CLOCK,
      ),
    ].sort((a, b) => b.end - a.end)
    // two lives that end together may come in either order
    const endOf = new Map(latestEnded.map(({ name, end }) => [name, end]))
    assert.deepEqual(
      (await ended.allInnerTexts()).slice(0, 3).map((name) => endOf.get(name) ?? name),
      latestEnded.slice(0, 3).map(({ end }) => end),
    )
    await assertOnScreen(page, { expect: '.activity-center-complete' })

    // an exam opens through its entry check
    await page.locator('.tabs-menu-item', { hasText: '当前活动' }).tap()
    await first().evaluate((viewport) => (viewport.scrollTop = 0))
    const exam = page.locator('.activity-center-first .activity-center-item', {
      hasText: '2024年度安全生产知识考试',
    })
    await exam.scrollIntoViewIfNeeded()
    await exam.tap()
    const go = page.locator('.van-dialog__confirm, .van-button', { hasText: '进入考试' })
    await Promise.race([
      go
        .first()
        .waitFor()
        .then(() => go.first().tap()),
      page.waitForURL(/exam-safety-2024/),
    ])
    await page.waitForURL(/exam-safety-2024/)
  })

  it('lists the classes by state tab, and again after a reload', async () => {
    // a page of its own: the exam left open on the other one asks before it is left
    const page = await h.context.newPage()
    await page.goto(`${h.server.url}/#/activity/classes/list`)
    const names = page.locator('.activity-class-name')
    await names.first().waitFor()
    assert.equal(await names.count(), 7)
    await page.locator('.tabs-menu-item', { hasText: '已结束' }).tap()
    await page.locator('.activity-class-name', { hasText: '2024年财务人员继续教育班' }).waitFor()
    assert.equal(await names.count(), 2)
    await page.locator('.tabs-menu-item', { hasText: '进行中' }).tap()
    await page.locator('.activity-class-name', { hasText: '中层管理者领导力提升班' }).waitFor()
    assert.equal(await names.count(), 5)
    await assertOnScreen(page, {
      expect: '.activity-class-card',
      at: { x: PHONE.viewport.width / 2, y: 160 },
    })
    await page.reload()
    await names.first().waitFor()
    assert.ok((await names.count()) >= 5)
    await assertOnScreen(page, {
      expect: '.activity-class-card',
      at: { x: PHONE.viewport.width / 2, y: 160 },
    })

    // a class's assessment opens its questionnaire
    await page.goto(`${h.server.url}/#/activity/research-list?pushType=assess&classId=class-road-01`)
    await page.locator('.activity-list-title', { hasText: '新员工入职培训满意度调研' }).tap()
    await page.locator('.investigation-question').first().waitFor()
    await assertOnScreen(page, { expect: '.investigation' })
  })

  it('opens an outside activity in a tab of its own, a page the demo serves, and the center stays', async () => {
    // a reading check-in (a platform path) and the culture hall (an outside site), each from a center of its own
    for (const name of ['“悦读”打卡第1期', '企业文化线上展厅']) {
      const page = await h.context.newPage()
      await page.clock.setFixedTime(CLOCK)
      await page.goto(`${h.server.url}/#/activity`)
      const item = page.locator('.activity-center-first .activity-center-item', { hasText: name }).first()
      await item.waitFor()
      await item.scrollIntoViewIfNeeded()
      const [tab] = await Promise.all([h.context.waitForEvent('page'), item.tap()])
      const heading = tab.locator('h1.outside-activity', { hasText: name })
      await heading.waitFor()
      // a short page: its lines, not the white below them
      const onPage = {
        expect: 'h1.outside-activity',
        at: { x: 40, y: 30 },
        clip: { x: 0, y: 0, width: PHONE.viewport.width, height: 120 },
      }
      await assertOnScreen(tab, onPage)
      assert.doesNotMatch(tab.url(), /#\/|\/app\//)
      await tab.reload()
      await heading.waitFor()
      await assertOnScreen(tab, onPage)
      await tab.close()
      // the center is where the member left it, and again after a reload
      assert.match(page.url(), /#\/activity$/)
      await assertOnScreen(page, { expect: '.activity-center' })
      await page.reload()
      await item.waitFor()
      await assertOnScreen(page, { expect: '.activity-center' })
      await page.close()
    }
  })
})
