import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { ROAD_CLASS } from '../mock/fixtures/train'
import { LOGIN } from '../src/api/login'
import { PHONE, signedInPhone } from './harness'

// A kept session started again on a page's address (a reload, a link from elsewhere) while the setting
// record, which names the member and his organization, is slow to come: the page asks for his own records
// once it is there, and its texts are never keys.
describe(`a cold start while the member's record is slow (${PHONE.name})`, () => {
  const road = signedInPhone('demo')
  let page: Page
  let start = 0

  before(async () => {
    ;({ page } = road)
    await page.route(`**/${LOGIN.settingApi}*`, async (route) => {
      await new Promise((done) => setTimeout(done, 2500))
      await route.continue()
    })
  })
  const coldOpen = (hashPath: string) => page.goto(`${road.h.server.url}/?start=${++start}#${hashPath}`)

  it("keeps the older class home opened by its address, with the member's day and to-dos", async () => {
    await coldOpen(`/class/out/details/${ROAD_CLASS}`)
    // the day is asked for the member once his record has come
    await page.locator('.out-calendar-entry').first().waitFor()
    await page.locator('.out-class-todo .out-class-more').tap()
    await page.locator('.out-todo-item').first().waitFor()
    assert.equal(
      await page.evaluate(() => decodeURIComponent(location.hash)),
      `#/class/out/todo/${ROAD_CLASS}`,
    )
    assert.deepEqual(road.phone.errors, [])
  })

  it('heads the booking list with its own words and lists the bookings', async () => {
    await coldOpen('/classroom-book')
    await page.locator('.view-header-title', { hasText: '教室预约' }).waitFor()
    await page.locator('.classroom-book-item').first().waitFor()
    assert.equal((await page.locator('.classroom-book-add').innerText()).trim(), '新增')
    assert.deepEqual(road.phone.errors, [])
  })
})
