import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { LIVE } from '../src/api/live'
import { DEMO_GENSEE_ON_AIR, DEMO_LIVE_ON_AIR, DEMO_LIVES } from '../mock/fixtures/live'
import { ROAD_CLASS } from '../mock/fixtures/train'
import { maskDown, PHONE, signedInDevelopmentPhone } from './harness'

// The live rooms inside the phone app, on the development build's fake shell, whose demo rooms ask the demo
// server for the live as the phone's rooms do: a class's live activity in the RTC room, whose picture area
// and tabs stay in place as the page scrolls, a Gensee live of the live channel in the Gensee room, each
// again after a reload and left with the back control; and a room that never reports its live, which offers
// to open it again.

const ON_AIR = DEMO_LIVES.find((live) => live.id === DEMO_LIVE_ON_AIR)!
const GENSEE = DEMO_LIVES.find((live) => live.id === DEMO_GENSEE_ON_AIR)!

describe(`the live rooms inside the app (${PHONE.name})`, () => {
  const road = signedInDevelopmentPhone('liveNativeRooms')
  const hashStarts = (prefix: string) =>
    road.page.waitForFunction((start) => location.hash.startsWith(start), prefix)

  it('opens a class live activity in the RTC room, with its chat bar, and again after a reload', async () => {
    const { page, server } = road
    await page.goto(`${server.url}/?fakeShell=ios#/classdetails/${ROAD_CLASS}`)
    await page.locator('.step-item-row[data-id="act-live"]').waitFor()
    await maskDown(page)
    await page.locator('.step-item-row[data-id="act-live"] .step-item-main').tap()
    await hashStarts('#/activity/genseeQN-app/' + DEMO_LIVE_ON_AIR)
    await page.locator('.qn-info-subject', { hasText: ON_AIR.subject }).waitFor()
    assert.equal(await page.locator('.gensee-load-state').count(), 0)
    // the phone's picture stays where it is drawn: its area and the tabs below it stay as the page scrolls
    await page.mouse.move(200, 700)
    await page.mouse.wheel(0, 600)
    await page.waitForFunction(() => scrollY > 100)
    const picture = (await page.locator('.gensee-native-video').boundingBox())!
    const tabs = (await page.locator('.van-tabs__wrap').boundingBox())!
    assert.equal(picture.y, 0)
    assert.ok(Math.abs(tabs.y - picture.height) < 1, `tabs at ${tabs.y}, picture ${picture.height} high`)
    await page.locator('.van-tab', { hasText: '聊天' }).tap()
    await page.locator('.qn-input-field').waitFor()
    await page.reload()
    await page.locator('.qn-info-subject', { hasText: ON_AIR.subject }).waitFor()
    await page.locator('.live-room-back').tap()
    await hashStarts('#/classdetails/' + ROAD_CLASS)
  })

  it('opens a Gensee live of the live channel in the Gensee room and goes back to the channel', async () => {
    const { page, server } = road
    await page.goto(`${server.url}/?fakeShell=android#/home/live`)
    // on the air today: in the day's schedule
    const scheduled = page.locator('.live-schedule-live', { hasText: GENSEE.subject })
    await scheduled.scrollIntoViewIfNeeded()
    await scheduled.tap()
    await hashStarts('#/activity/gensee-app/' + DEMO_GENSEE_ON_AIR)
    await page.locator('.qn-info-subject', { hasText: GENSEE.subject }).waitFor()
    await page.locator('.live-room-back').tap()
    await hashStarts('#/home/live')
  })

  it('offers to open a room again whose live never came, and shows the live once it does', async () => {
    const { page, server } = road
    const detail = '**/' + LIVE.genseeDetail + '/**'
    await page.route(detail, (request) => request.abort())
    await page.goto(`${server.url}/?fakeShell=android#/activity/gensee-app/${DEMO_GENSEE_ON_AIR}`)
    await page.locator('.gensee-load-state.status-loading').waitFor()
    const retry = page.locator('.gensee-load-state.status-loadError .status-retry')
    await retry.waitFor({ timeout: 30000 })
    await page.unroute(detail)
    await retry.tap()
    await page.locator('.qn-info-subject', { hasText: GENSEE.subject }).waitFor()
  })
})
