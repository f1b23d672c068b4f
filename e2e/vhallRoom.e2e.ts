import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { LIVE } from '../src/api/live'
import { DEMO_LIVES } from '../mock/fixtures/live'
import { PHONE, startHarness, type Harness } from './harness'
import { DEMO, freshPhone, onHome, submitSignIn, type Phone } from './roadKit'

// The Vhall room as a viewer finds it from the live list: the gift catalogue with its pictures, a gift sent
// and shown, the catalogue failing and loading again; a sign-in the host opens; the presented document,
// also in full screen; and an ended live without a replay that hands over to its introduction.

const [ON_AIR, NO_REPLAY] = DEMO_LIVES.filter((live) => live.service === 'vhall')

/** A trigger of the demo server, sent with the signed-in phone's session. */
async function vhallEvent(page: Page, liveId: string, event: string, payload: unknown): Promise<void> {
  const delivered = await page.evaluate(
    async ({ path, body }) => {
      const response = await fetch('/' + path, {
        method: 'POST',
        headers: {
          Authorization: (localStorage.getItem('save_cookie') ?? '').replace(/^authorization=/, ''),
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body,
      })
      return ((await response.json()) as { delivered?: number }).delivered ?? -1
    },
    {
      path: LIVE.demoVhallEvent,
      body: new URLSearchParams({ liveId, event, payload: JSON.stringify(payload) }).toString(),
    },
  )
  assert.equal(delivered, 1)
}

/** The live list's card of a live, scrolled to under the tab that holds it. */
async function openFromList(page: Page, tab: string, subject: string): Promise<void> {
  await page.evaluate(() => (location.hash = '#/activity/gensee-list'))
  await page.getByText(tab, { exact: true }).first().tap()
  const card = page.getByText(subject, { exact: true }).first()
  for (let round = 0; round < 20 && !(await card.count()); round++) await page.mouse.wheel(0, 1500)
  await card.scrollIntoViewIfNeeded()
  await card.tap()
}

describe(`the Vhall room's gifts, sign-in and document (${PHONE.name})`, () => {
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
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('sends a gift from a catalogue that shows, after a failed load is tried again', async () => {
    // the catalogue fails until the viewer retries: the sheet says so instead of standing empty
    let refusing = true
    const gifts = (url: URL) => url.pathname.endsWith('/' + LIVE.vhallGifts)
    await page.route(gifts, async (route) => {
      if (!refusing || route.request().method() !== 'GET') return route.fallback()
      await route.fulfill({ status: 500, json: { errorCode: 900000, message: '服务异常' } })
    })
    await openFromList(page, '进行中', ON_AIR.subject)
    await page.locator('.vhall-live-subject', { hasText: ON_AIR.subject }).waitFor()
    await page.locator('.vhall-video-online', { hasText: ON_AIR.attendNumber + '人' }).waitFor()

    await page.locator('#eVhallChat .vhall-form-gift').tap()
    const retry = page.locator('.vhall-gift-retry', { hasText: '加载失败，点击重试' })
    await retry.waitFor()
    refusing = false
    await retry.tap()
    const entries = page.locator('.vhall-gift-entry')
    await entries.nth(2).waitFor()
    await page.unroute(gifts)
    assert.deepEqual(await page.locator('.vhall-gift-name').allInnerTexts(), ['鲜花', '点赞', '掌声'])
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.vhall-gift-entry-img')].every(
        (picture) => picture.complete && picture.naturalWidth > 0,
      ),
    )

    await entries.nth(1).tap()
    await page.locator('.vhall-gift-entry.on .vhall-gift-send', { hasText: '赠送' }).tap()
    // the sheet closes; the gift comes back from the room as a bubble and as a line of the chat
    await page.locator('.vhall-gift-list').waitFor({ state: 'hidden' })
    await page.locator('.vhall-gift-ani .vhall-gift-box.bubble', { hasText: '送出点赞' }).waitFor()
    await page.locator('#chatBody .vhall-gift-box', { hasText: '送出了一个点赞' }).waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it('signs in while the host keeps sign-in open, and says so when it was done before', async () => {
    const notice = { title: '下午场签到', sign_show_time: 60, sign_id: 'sign-e2e-1' }
    await vhallEvent(page, ON_AIR.id, 'sign', notice)
    const panel = page.locator('.vhall-sign')
    await panel.locator('.vhall-sign-title', { hasText: '下午场签到' }).waitFor()
    // the countdown runs from a second after the notice
    await panel.locator('.van-count-down', { hasText: '00:59' }).waitFor()
    // the panel lies below the online count, not over it
    const count = await page.locator('.vhall-video-online').boundingBox()
    const box = await panel.boundingBox()
    assert.ok(count && box && box.y >= count.y + count.height)
    await panel.locator('.vhall-sign-button').tap()
    await page.locator('.van-dialog', { hasText: '签到成功' }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    await panel.waitFor({ state: 'hidden' })

    await vhallEvent(page, ON_AIR.id, 'sign', notice)
    await panel.locator('.vhall-sign-button').tap()
    await page.locator('.van-dialog', { hasText: '您已签到' }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    assert.deepEqual(phone.errors, [])
  })

  it('shows the presented document, and in full screen with a way back', async () => {
    await page.locator('.vhall-live-tabs .van-tab', { hasText: '文档' }).tap()
    const slide = page.locator('#eVhallDocument img.jssdk-db-document')
    await slide.waitFor()
    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>('#eVhallDocument img')
      const box = document.querySelector('.vhall-document')?.getBoundingClientRect()
      // drawn, and as wide as its box: the whole slide is seen
      return (
        !!picture &&
        picture.naturalWidth > 0 &&
        !!box &&
        picture.getBoundingClientRect().width <= box.width + 1
      )
    })
    await page.locator('#docFullScreenBtn').tap()
    await page.locator('.vh-full-srceen-doc').waitFor()
    const button = await page.locator('#docFullScreenBtn').boundingBox()
    assert.ok(button)
    // the button lies above everything else, in the top right corner
    assert.equal(
      await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('#docFullScreenBtn'), {
        x: button.x + button.width / 2,
        y: button.y + button.height / 2,
      }),
      true,
    )
    assert.ok(button.x + button.width >= PHONE.viewport.width - 1 && button.y <= 1)
    await page.locator('#docFullScreenBtn .van-icon-arrow-left').tap()
    await page.locator('.vh-full-srceen-doc').waitFor({ state: 'detached' })
    assert.deepEqual(phone.errors, [])
  })

  it('hands an ended live without a replay over to its introduction, which going back skips', async () => {
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/activity/gensee-list'))
    await openFromList(page, '已结束', NO_REPLAY.subject)
    await page.waitForFunction(() => location.hash.includes('/activity/live-introduce/'))
    await page.locator('.live-introduce-subject', { hasText: NO_REPLAY.subject }).waitFor()
    await page.locator('.live-introduce-note', { hasText: '该直播暂无回放' }).waitFor()
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/activity/gensee-list'))
    // said once: the introduction opened again is not about the replay
    await page.reload()
    await page.goForward()
    await page.waitForFunction(() => location.hash.includes('/activity/live-introduce/'))
    await page.locator('.live-introduce-subject', { hasText: NO_REPLAY.subject }).waitFor()
    assert.equal(await page.locator('.live-introduce-note').count(), 0)
    assert.deepEqual(phone.errors, [])
  })
})
