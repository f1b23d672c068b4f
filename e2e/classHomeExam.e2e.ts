/*
 * Walks a learner from the home grid into his class and checks two things there: a stage's exam
 * opened and left again, and the day block of a calendar class. openClass is the shared way in for
 * both tests. The second test gets its state by rewriting two answers on their way to the page, so
 * its routes must be set before the class is opened.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { ROAD_CLASS } from '../mock/fixtures/train'
import { DEMO_LIVE_ON_AIR, liveById } from '../mock/fixtures/live'
import { TRAIN } from '../src/api/train'
import { hashIs, maskDown, signedInPhone } from './harness'
import { tapGrid } from './roadKit'

// A learner's class exam from the class home, reached as he reaches it: the home's 培训班 entry and the class
// card. The exam's notice starts it; a calendar class with nothing today lists its coming activities.
describe('a class exam and the day of a calendar class', () => {
  const road = signedInPhone('demo')

  async function openClass() {
    const { page, h } = road
    await page.goto(`${h.server.url}/#/home`)
    await tapGrid(page, '培训班')
    await page.locator('.activity-class-card', { hasText: '2026年新员工入职培训班' }).tap()
    await hashIs(page, '/classdetails/' + ROAD_CLASS)
    await page.locator('.step-item-row').first().waitFor()
    await maskDown(page)
  }

  it("starts a stage's exam from its notice and comes back to the class", async () => {
    const { page } = road
    await openClass()
    await page.locator('.step-item-row[data-id="act-exam"] .step-item-main').tap()
    // The notice and the question on leaving share one dialog class, so each is found by its text.
    const notice = page.locator('.van-dialog', { hasText: '注意' })
    await notice.waitFor()
    await notice.locator('.van-dialog__confirm').tap()
    await page.locator('[data-item-id="q-single-1"]').waitFor()
    // leaving the paper is confirmed, its answers kept
    await page.goBack()
    const leave = page.locator('.van-dialog', { hasText: '确定离开考试吗' })
    await leave.waitFor()
    await leave.locator('.van-dialog__confirm').tap()
    await page.locator('.class-details-name', { hasText: '2026年新员工入职培训班' }).waitFor()
  })

  it('lists the coming activities of a calendar class without activities today', async () => {
    const { page } = road
    // The server's own answer is fetched and its classType alone is replaced, so the class keeps
    // its other fields.
    await page.route('**/' + TRAIN.classDetails + '*', async (route) => {
      const response = await route.fetch()
      await route.fulfill({ response, json: { ...(await response.json()), classType: 1 } })
    })
    // A request with a time is answered with an empty list, which makes today empty; one without a
    // time falls through.
    await page.route('**/' + TRAIN.businessList + '*', (route) =>
      new URL(route.request().url()).searchParams.get('time')
        ? route.fulfill({ json: [] })
        : route.fallback(),
    )
    try {
      await openClass()
      const day = page.locator('.class-details-day[data-forecast]')
      await day.waitFor()
      assert.match(await day.locator('.class-details-day-title').innerText(), /^\d{4}-\d{2}-\d{2} 活动预告$/)
      await day.locator('.calendar-item', { hasText: '用电安全' }).waitFor()
      const live = liveById(DEMO_LIVE_ON_AIR)!.subject
      // count does not wait, so the activity above must be drawn first: zero could otherwise come
      // from an unfilled list.
      assert.equal(await day.locator('.calendar-item', { hasText: live }).count(), 0)
    } finally {
      // Runs also when a check fails, so the rewritten answers do not outlive this test.
      await page.unrouteAll()
    }
  })
})
