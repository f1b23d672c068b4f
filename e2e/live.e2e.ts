/*
 * Takes one signed-in phone through the live channel, a room with stream, chat and rating, the
 * live list, and finally the end of that live. The tests form a chain: the room is opened from the
 * channel the first test leaves on screen, chat and rating happen in that room, and the reload
 * test expects the rating given before it. Events from other people are produced by demoTrigger,
 * which posts to the demo server from inside the page. Running a test alone or changing the order
 * breaks these links.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { LIVE } from '../src/api/live'
import { DEMO_LIVE_ENDED, DEMO_LIVE_ON_AIR, DEMO_LIVES } from '../mock/fixtures/live'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, tapPlayAndWatch, toastSays, type Phone } from './roadKit'
import { pictureLoaded } from './contentPicture'

// The live road on the demo server: the live channel, a live on the air in the new-live room with its
// stream, a room event over the socket, a chat message and a rating; and an outside viewer without the
// share page's record, who is sent to the share page.

const ON_AIR = DEMO_LIVES.find((live) => live.id === DEMO_LIVE_ON_AIR)!

/** A trigger of the demo server, sent with the signed-in phone's session. */
async function demoTrigger(page: Page, path: string, fields: Record<string, string>): Promise<number> {
  // The request runs in the browser, so the relative address reaches the demo server and
  // localStorage holds this phone's session. A function passed to evaluate can't see variables of
  // the test, so path and the encoded body are handed over as its argument.
  return page.evaluate(
    async ({ path, body }) => {
      const response = await fetch('/' + path, {
        method: 'POST',
        headers: {
          // "authorization=Bearer__<token>"
          Authorization: (localStorage.getItem('save_cookie') ?? '').replace(/^authorization=/, ''),
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body,
      })
      // An answer without a count becomes -1, distinct from 0. The retry loop in the last test
      // repeats on 0 only, so -1 ends it at once and fails the assertion.
      return ((await response.json()) as { delivered?: number }).delivered ?? -1
    },
    { path, body: new URLSearchParams(fields).toString() },
  )
}

describe(`the live road (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('shows the live channel: banner, schedule, the application block and the hot lives', async () => {
    await page.evaluate(() => (location.hash = '#/home/live'))
    await page.locator('.live-banner-swipe').waitFor()
    await page.locator('.live-schedule-title', { hasText: '直播日程' }).waitFor()
    await page.locator('.live-entry-title', { hasText: '直播应用' }).waitFor()
    const hot = page.locator('.hot-live-item')
    await hot.first().waitFor()
    // the most watched first
    assert.match(await hot.first().innerText(), new RegExp(ON_AIR.subject))
    // innerText keeps line breaks, so \s* accepts the label on one line or wrapped onto two.
    assert.match(await hot.first().innerText(), /正在\s*进行/)
  })

  it('opens a live on the air in the room and plays its stream', async () => {
    // Needs the live channel still on screen from the test before.
    await page.locator('.hot-live-item', { hasText: ON_AIR.subject }).tap()
    await page.waitForFunction(
      (id) => location.hash.startsWith('#/activity/genseeQN/' + id),
      DEMO_LIVE_ON_AIR,
    )
    await page.locator('.qn-info-subject', { hasText: ON_AIR.subject }).waitFor()
    await page.locator('.gensee-badge', { hasText: '直播中' }).waitFor()
    // Playing comes before the check of the progress bar: isVisible answers immediately, and would
    // also say false for a player not yet built.
    await tapPlayAndWatch(page, '#gensee-cover')
    // a live has no position to show or seek to
    assert.equal(await page.locator('#gensee-cover .prism-progress').isVisible(), false)
    // the description is shown only sanitized
    await pictureLoaded(page, 'live/studio.jpg')
    // Read after the picture has loaded, so that undefined comes from a description that is really
    // drawn and not from one still pending.
    assert.equal(await page.evaluate(() => (window as { __liveXss?: number }).__liveXss), undefined)
  })

  it('sends a chat message and shows it, and shows others’ messages as text', async () => {
    await page.locator('.van-tab', { hasText: '聊天' }).tap()
    await page.locator('.gensee-chat', { hasText: '欢迎大家准时参加' }).waitFor()
    await page.fill('.qn-input-field', '这节课讲得很清楚')
    await page.locator('.qn-input-send').tap()
    await page.locator('.gensee-chat.self', { hasText: '这节课讲得很清楚' }).waitFor()
    // The field is emptied once the message is sent, ready for the next one.
    assert.equal(await page.inputValue('.qn-input-field'), '')
    const delivered = await demoTrigger(page, LIVE.demoChatroomMessage, {
      chatroomId: 'cr-' + DEMO_LIVE_ON_AIR,
      senderName: '李文',
      content: '<b>请问</b>有回放吗',
    })
    // This phone is the only one the suite has put in the room, so exactly one delivery is
    // expected.
    assert.equal(delivered, 1)
    const other = page.locator('.gensee-chat', { hasText: '李文' })
    await other.waitFor()
    // innerText returns what a reader sees. Had the content been parsed as markup, the tags would
    // be gone and the text would read 请问有回放吗.
    assert.equal(await other.locator('.gensee-chat-content').innerText(), '<b>请问</b>有回放吗')
  })

  it('rates the live', async () => {
    await page.locator('.van-tab', { hasText: '简介' }).tap()
    await page.locator('.qn-info-rate', { hasText: '评分' }).tap()
    await page.locator('.live-score-box').waitFor()
    // nth counts from zero, so this is the fourth star; four stars give 8.0, two points a star.
    await page.locator('.live-score-box svg.vue-star').nth(3).tap()
    assert.equal(await page.locator('.live-score-value').innerText(), '8.0')
    await page.locator('.live-score-submit').tap()
    await toastSays(page, '评分成功')
    // The longer label matters: 评分 is also part of 已评分, so waiting for 评分 would not tell a rated
    // live from an unrated one.
    await page.locator('.qn-info-rate', { hasText: '已评分' }).waitFor()
  })

  it('comes back to the same room after a reload, rating kept, chat and stream back', async () => {
    // The reload drops everything the page held in memory, so the rating and messages seen below
    // can't be leftovers of the previous tests.
    await page.reload()
    await page.locator('.qn-info-subject', { hasText: ON_AIR.subject }).waitFor()
    assert.ok(new URL(page.url()).hash.startsWith('#/activity/genseeQN/' + DEMO_LIVE_ON_AIR))
    await page.locator('.qn-info-rate', { hasText: '已评分' }).waitFor()
    await tapPlayAndWatch(page, '#gensee-cover')
    await page.locator('.van-tab', { hasText: '聊天' }).tap()
    await page.locator('.gensee-chat', { hasText: '欢迎大家准时参加' }).waitFor()
    await page.locator('.van-tab', { hasText: '简介' }).tap()
  })

  it('sends an outside viewer without the share page’s record to the share page', async () => {
    // A second phone that is not signed in, with its own error list; the member's page stays in
    // its room meanwhile.
    const outsider = await freshPhone(h)
    try {
      await outsider.open('/activity/genseeQN/' + DEMO_LIVE_ON_AIR + '?shareFrom=outside')
      await outsider.page.waitForFunction(() => location.hash.startsWith('#/activity/gensee-share/'))
      // Compared in full, so the parameter order counts too. The live's id moves from the path
      // into joinId, and shareFrom is carried over.
      assert.equal(
        await outsider.page.evaluate(() => location.hash),
        '#/activity/gensee-share/?genseeflag=1&shareFrom=outside&joinId=' + DEMO_LIVE_ON_AIR,
      )
      assert.deepEqual(outsider.errors, [])
    } finally {
      await outsider.close()
    }
  })

  it('opens a live of the newer service in its own room after a reload on the live list, and comes back', async () => {
    // a reload: no home load has told the list the organization's live service
    await phone.open('/activity/gensee-list')
    const row = page.locator('.gensee-list-row', { hasText: ON_AIR.subject })
    await row.waitFor()
    // the entry check fails once: the member is told and stays
    let refuse = true
    // The handler reads refuse at each request, so setting it to false later lets the same route
    // pass requests on without registering it again.
    await page.route('**/' + LIVE.inspect + '/**', (route) =>
      refuse
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"errorCode":500,"message":"服务繁忙"}',
          })
        : route.continue(),
    )
    await row.tap()
    await toastSays(page, /服务繁忙/)
    // Checked right after the toast: the refused entry must have left the address on the list.
    assert.match(new URL(page.url()).hash, /^#\/activity\/gensee-list/)
    refuse = false
    await row.tap()
    await page.waitForFunction(
      (id) => location.hash.startsWith('#/activity/genseeQN/' + id),
      DEMO_LIVE_ON_AIR,
    )
    await page.locator('.qn-info-subject', { hasText: ON_AIR.subject }).waitFor()
    // Removed under the same pattern it was registered with, so that the following tests reach the
    // server without this handler.
    await page.unroute('**/' + LIVE.inspect + '/**')
    await page.locator('.live-room-back').tap()
    await row.waitFor()
  })

  it('says a live that is over has ended, and its back goes home when nothing is behind it', async () => {
    // Going to an address that differs only in its hash would keep the running app. Passing
    // through a blank page forces a full load, so the app starts directly in the room without
    // having shown a list.
    await page.goto('about:blank')
    await page.goto(h.server.url + '/#/activity/genseeQN/' + DEMO_LIVE_ENDED)
    await page.locator('.gensee-zbnot-caption', { hasText: '直播已结束' }).waitFor()
    await page.locator('.live-room-back').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/home'))
  })

  it('opens a live from the live list and finds the list on its tab when coming back', async () => {
    await page.evaluate(() => (location.hash = '#/home/gensee'))
    await page.locator('.gensee-list-row').first().waitFor()
    await page.locator('.tabs-menu-item', { hasText: '进行中' }).tap()
    const row = page.locator('.gensee-list-row', { hasText: ON_AIR.subject })
    await row.waitFor()
    // Counted from the fixtures, so the expected number follows when a live is added there.
    const onAir = DEMO_LIVES.filter((live) => live.status === 2).length
    // Waiting for the row alone is not enough: a live on the air can already be listed on the
    // previous tab. The exact count shows that the rows of this tab have replaced the old ones
    // before the badges are read.
    await page.waitForFunction(
      (count) => document.querySelectorAll('.gensee-list-row').length === count,
      onAir,
    )
    const badges = await page.locator('.gensee-list-row .gensee-badge').allInnerTexts()
    // The sets fold repeated badges into one, and an empty list would fail, because its set is
    // empty.
    assert.deepEqual(new Set(badges), new Set(['直播中']))
    await row.tap()
    await page.waitForFunction(
      (id) => location.hash.startsWith('#/activity/genseeQN/' + id),
      DEMO_LIVE_ON_AIR,
    )
    await page.locator('.qn-info-subject', { hasText: ON_AIR.subject }).waitFor()
    await page.goBack()
    await row.waitFor()
    assert.match(await page.locator('.tabs-menu-item.active').innerText(), /进行中/)
    assert.equal(await page.locator('.gensee-list-row').count(), onAir)
    // Enters the room once more and stays there: the last test needs this phone in the room to
    // receive the event.
    await row.tap()
    await page.locator('.qn-info-subject', { hasText: ON_AIR.subject }).waitFor()
  })

  // last: the live stays ended on the demo server
  it('ends the live when the room socket says so', async () => {
    // the room opens its socket after the join: the event counts once the room hears it
    let delivered = 0
    // Repeats while nobody has received the event, at most 50 times with 100 ms between tries, so
    // the pauses add up to about 4.9 s. The first try goes out without a pause.
    for (let attempt = 0; attempt < 50 && delivered === 0; attempt++) {
      if (attempt) await page.waitForTimeout(100)
      delivered = await demoTrigger(page, LIVE.demoRoomEvent, {
        liveId: DEMO_LIVE_ON_AIR,
        type: 'status',
        value: '5',
      })
    }
    assert.equal(delivered, 1)
    await page.locator('.qn-info-head .gensee-badge', { hasText: '已结束' }).waitFor()
    // Covers the errors the member's phone gathered during the whole suite; the outside viewer's
    // were compared in its own test.
    assert.deepEqual(phone.errors, [])
  })
})
