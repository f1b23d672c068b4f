/*
 * Drives one signed-in page through a Gensee replay room and then a Vhall room, with host and chat
 * events set off by posting to the demo server from inside that page. The replay tests depend on
 * their order: the replay chosen first is still open when the chat test types into it and when the
 * next test reloads it. The outside viewer gets a phone of their own and does not touch the shared
 * one. The Vhall test sets its own address, but still needs the sign-in made before the tests.
 * Page errors gathered on each phone are compared with an empty list at the end of its walk.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { LIVE } from '../src/api/live'
import { DEMO_GENSEE_REPLAYS, DEMO_LIVE_ON_AIR, DEMO_LIVES, viewerKeyOf } from '../mock/fixtures/live'
import { DEMO_ANNOUNCEMENT } from '../mock/handlers/liveVhall'
import { PHONE, startHarness, type Harness } from './harness'
import { DEMO, freshPhone, onHome, submitSignIn, tapPlayAndWatch, type Phone } from './roadKit'

// The other live rooms on the demo server: a Gensee replay in the web room, with someone else's chat
// message shown as text and an own message screened by the sensitive-word check, and the room after a reload;
// an outside viewer who passes the share page's key check and watches the live; a Vhall room that plays,
// takes a chat message and sends its viewer back when the host removes them.

const REPLAYS = DEMO_LIVES.find((live) => live.id === DEMO_GENSEE_REPLAYS)!
const ON_AIR = DEMO_LIVES.find((live) => live.id === DEMO_LIVE_ON_AIR)!
/**
 * Picked by service, not by id: the first Vhall live in the fixtures is the one used, so their
 * order matters if a second is added.
 */
const VHALL = DEMO_LIVES.find((live) => live.service === 'vhall')!

/** A trigger of the demo server, sent with the signed-in phone's session. */
async function demoTrigger(page: Page, path: string, fields: Record<string, string>): Promise<number> {
  // The callback runs in the browser and sees nothing of this scope, so path and body are passed
  // as an argument. The fields are made into a string first because a URLSearchParams object would
  // not survive the crossing.
  return page.evaluate(
    async ({ path, body }) => {
      // The leading slash resolves the path against the page's origin, whatever the hash route is.
      // The session comes from local storage with its prefix cut off: a stored "authorization=abc"
      // is sent as "abc", and a missing entry as an empty header.
      const response = await fetch('/' + path, {
        method: 'POST',
        headers: {
          Authorization: (localStorage.getItem('save_cookie') ?? '').replace(/^authorization=/, ''),
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body,
      })
      // An answer without a delivered count becomes -1, which a caller can tell from 0, an event
      // that reached nobody. A body that is not JSON rejects instead.
      return ((await response.json()) as { delivered?: number }).delivered ?? -1
    },
    { path, body: new URLSearchParams(fields).toString() },
  )
}

describe(`the other live rooms (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await phone.open('/login')
    await submitSignIn(page, 'demo', DEMO.password)
    await onHome(page)
  })
  // The optional calls matter when the setup fails early: phone or h is then still undefined, and
  // a plain call would throw a second error here.
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('plays a Gensee replay once one is chosen', async () => {
    // Changing only the hash moves the app to the room without loading the document again.
    await page.evaluate((id) => (location.hash = '#/activity/gensee/' + id), DEMO_GENSEE_REPLAYS)
    await page.locator('.qn-info-subject', { hasText: REPLAYS.subject }).waitFor()
    await page.locator('.gensee-zbnot-caption', { hasText: '请选择要观看的回放' }).waitFor()
    // nth counts from 0 and the address from 1, so the second replay gives index=2. The reload
    // test relies on this choice when it looks for 回放2.
    await page.locator('.gensee-replay').nth(1).tap()
    await page.waitForFunction(() => location.hash.includes('index=2'))
    await tapPlayAndWatch(page, '#gensee-cover')
  })

  it("shows someone else's chat as text and screens an own message", async () => {
    await page.locator('.van-tab', { hasText: '聊天' }).tap()
    await page.locator('.qn-input-field').waitFor()
    // the channel is entered once the room's input shows; the demo's message may come a moment later
    let delivered = 0
    // Tries up to 20 times with 250 ms between, so about five seconds of waiting plus the
    // requests. It stops at the first delivery, because a second copy of the message would make
    // the locator below match two elements and fail.
    for (let attempt = 0; attempt < 20 && delivered < 1; attempt++) {
      delivered = await demoTrigger(page, LIVE.demoChatroomMessage, {
        chatroomId: 'cr-' + DEMO_GENSEE_REPLAYS,
        kind: 'chat',
        senderName: '李文',
        content: '<b>回放很清楚</b>',
      })
      if (delivered < 1) await page.waitForTimeout(250)
    }
    assert.ok(delivered >= 1)
    const theirs = page.locator('.gensee-chat', { hasText: '李文' })
    await theirs.waitFor()
    // The two checks belong together: the tags must be readable as characters, and no b element
    // may have been made from them.
    assert.match(await theirs.innerText(), /<b>回放很清楚<\/b>/)
    assert.equal(await theirs.locator('b').count(), 0)

    await page.locator('.qn-input-field').fill('这里不许赌博')
    await page.locator('.qn-input-send').tap()
    const own = page.locator('.gensee-chat.self')
    await own.waitFor()
    // The two characters of the screened word come back as two asterisks, with the rest of the
    // sentence kept.
    assert.match(await own.innerText(), /这里不许\*\*/)
    assert.equal(await page.locator('.qn-input-field').inputValue(), '')
  })

  it('opens the same replay again after a reload', async () => {
    await page.reload()
    await page.locator('.qn-info-subject', { hasText: REPLAYS.subject }).waitFor()
    // The choice has to outlive the page's memory: the second replay is marked active without
    // being tapped again.
    await page.locator('.gensee-replay.active', { hasText: '回放2' }).waitFor()
    await page.locator('.prism-big-play-btn').waitFor()
  })

  it('lets an outside viewer with the key watch the live', async () => {
    // A separate phone that is not signed in here, closed in the finally block so that a failed
    // check does not leave it open.
    const outsider = await freshPhone(h)
    try {
      await outsider.open('/activity/genseeQN/' + DEMO_LIVE_ON_AIR + '?shareFrom=outside')
      await outsider.page.waitForFunction(() => location.hash.startsWith('#/activity/gensee-share/'))
      await outsider.page.locator('.gensee-share-title', { hasText: '进行中' }).waitFor()
      await outsider.page.locator('.gensee-share-name').fill('访客小王')
      // The wrong key comes first: the refusal must leave the form usable, as the next fill
      // replaces the key on the same page.
      await outsider.page.locator('.gensee-share-key').fill('wrong')
      await outsider.page.locator('.gensee-share-watch').tap()
      await outsider.page.locator('.van-toast', { hasText: '密钥不正确' }).waitFor()
      // The right key is worked out from the live's fixture, so it follows a change there.
      await outsider.page.locator('.gensee-share-key').fill(viewerKeyOf(ON_AIR))
      await outsider.page.locator('.gensee-share-watch').tap()
      await outsider.page.waitForFunction(
        (id) => location.hash.startsWith('#/activity/genseeQN/' + id),
        DEMO_LIVE_ON_AIR,
      )
      await outsider.page.locator('.qn-info-subject', { hasText: ON_AIR.subject }).waitFor()
      await tapPlayAndWatch(outsider.page, '#gensee-cover')
      assert.deepEqual(outsider.errors, [])
    } finally {
      await outsider.close()
    }
  })

  it('plays the Vhall room, chats, and steps back when the viewer is kicked out', async () => {
    // The list is visited before the room because the end of this test expects the removed viewer
    // to land on it.
    await page.evaluate(() => (location.hash = '#/activity/gensee-list'))
    await page.waitForFunction(() => location.hash.startsWith('#/activity/gensee-list'))
    await page.evaluate((id) => (location.hash = '#/activity/vhall-live/' + id), VHALL.id)
    await page.locator('.vhall-live-subject', { hasText: VHALL.subject }).waitFor()
    await page.locator('#eVhallChat .vhall-msg-content', { hasText: '欢迎大家来到直播间' }).waitFor()
    // reloaded, the room finds its live again
    await page.reload()
    await page.locator('.vhall-live-subject', { hasText: VHALL.subject }).waitFor()
    await tapPlayAndWatch(page, '#eVhallVideo')
    await page.locator('#eVhallChat .vhall-msg-input').fill('这里不许赌博')
    await page.locator('#eVhallChat .vhall-msg-send').tap()
    await page.locator('#eVhallChat .vhall-msg-content', { hasText: '这里不许**' }).waitFor()
    // the host's announcement, the one up on entry, then a new one
    const announcement = page.locator('.vhall-live-announcement')
    // The fixture's text is used as a pattern, so it is found anywhere within the box, and
    // characters special to regular expressions would change what it matches.
    assert.match(await announcement.innerText(), new RegExp(DEMO_ANNOUNCEMENT.content))
    // The payload is JSON inside a form field. Exactly 1 is expected: 0 would mean that the room
    // is not listening, and 2 that something else is too, such as a connection left from before
    // the reload.
    assert.equal(
      await demoTrigger(page, LIVE.demoVhallEvent, {
        liveId: VHALL.id,
        event: 'announcement',
        payload: JSON.stringify({ content: '十分钟后抽取幸运观众' }),
      }),
      1,
    )
    await page.locator('.vhall-live-announcement', { hasText: '十分钟后抽取幸运观众' }).waitFor()
    // the kit's icons, no emoji; the description as its markup says, not its tags
    assert.equal(await page.locator('.vhall-video-online .van-icon-user-o').count(), 1)
    assert.equal(await page.locator('.vhall-form-gift .van-icon-gift-o').count(), 1)
    await page.locator('.vhall-live-tabs .van-tab', { hasText: '简介' }).tap()
    const desc = page.locator('.vhall-live-desc')
    await desc.waitFor()
    assert.doesNotMatch(await desc.innerText(), /<p>/)
    assert.match(await desc.innerText(), /欢迎准时观看/)
    // The toast is waited for before the address, since a toast goes away by itself while the list
    // stays.
    assert.equal(await demoTrigger(page, LIVE.demoVhallEvent, { liveId: VHALL.id, event: 'kickout' }), 1)
    await page.locator('.van-toast', { hasText: '您已被踢出直播间' }).waitFor()
    await page.waitForFunction(() => location.hash.startsWith('#/activity/gensee-list'))
    // Covers what this phone has gathered through all the tests that share it, not just this one.
    assert.deepEqual(phone.errors, [])
  })
})
