import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { LIVE } from '../src/api/live'
import { freshPhone, onHome, tapGrid, tapPlayAndWatch, toastSays, type Phone } from './roadKit'

// One's own lives on the demo server: a lecturer creates a live open to outside viewers, copies the outside
// invitation, and an outside viewer opens its link, passes the share page with the key and watches; a live
// applied for with approval waits in the management list, one applied for without approval is waited for
// until it is ready and is started from the list. The demo member's own lives are shared from their cards, the
// management list reached from the home's grid.

/** Confirms the picker that the field opens: its first choice, or the current minute. */
async function pick(page: Page, field: string, picker: string): Promise<void> {
  await page.locator(field).tap()
  const confirm = page.locator(picker + ' .van-picker__confirm')
  await confirm.waitFor()
  await confirm.tap()
  await confirm.waitFor({ state: 'hidden' })
}

async function fillApplication(page: Page, subject: string): Promise<void> {
  await page.locator('.apply-live-subject input').fill(subject)
  await pick(page, '.apply-live-start', '.van-picker-group')
  await pick(page, '.apply-live-mode', '.apply-live-mode-picker')
  await page.locator('.apply-live-length input').fill('60')
  await pick(page, '.apply-live-scope', '.apply-live-scope-picker')
  await page.locator('.apply-live-submit').tap()
}

describe(`one's own lives (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.server.url })
    await signInAsDemo(page, h.server.url)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it("shares an own live from its card in the home's 直播管理, after a failed key and a reload too", async () => {
    await page.evaluate(() => (location.hash = '#/home'))
    await onHome(page)
    await tapGrid(page, '直播管理')
    const card = page.locator('.live-card', { hasText: '班组安全经验分享会' })
    // the live service's viewer address fails once: the outside invitation offers its retry
    let refuse = true
    await page.route('**/' + LIVE.attendeeJoinUrl + '?*', (route) =>
      refuse ? route.fulfill({ status: 503, body: '{}' }) : route.fallback(),
    )
    await card.locator('.live-card-share').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/live/share/live-own-101'))
    await page.locator('.gensee-links-subject', { hasText: '班组安全经验分享会' }).waitFor()
    const retry = page.locator('.gensee-links-retry')
    await retry.waitFor()
    refuse = false
    await retry.tap()
    const key = page.locator('.gensee-links-key')
    await key.waitFor()
    assert.equal(await key.innerText(), '密钥：key-101')
    await page.unroute('**/' + LIVE.attendeeJoinUrl + '?*')

    await page.locator('.copy-btn-out').tap()
    await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    assert.match(copied, /班组安全经验分享会.*shareFrom=outside&joinId=live-own-101.*key-101/)

    await page.reload()
    await page.locator('.gensee-links-key', { hasText: 'key-101' }).waitFor()
    await page.locator('.copy-btn-in').tap()
    await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
    assert.match(
      await page.evaluate(() => navigator.clipboard.readText()),
      /班组安全经验分享会.*genseeflag=1/,
    )
    await page.goBack()
    await card.waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it('creates a live, copies the outside invitation, and an outside viewer watches it', async () => {
    await page.evaluate(() => (location.hash = '#/live/manage'))
    await page.locator('.live-card').first().waitFor()
    await page.locator('.live-manage-create').tap()
    await page.locator('.gensee-create-subject input').fill('新品发布会_直播')
    await page.locator('.gensee-create-length input').fill('45')
    await page.locator('.gensee-create-outside').tap()
    await pick(page, '.gensee-create-start', '.van-picker-group')
    await page.locator('.gensee-create-save').tap()
    await page.locator('.gensee-links-key').waitFor()

    await page.locator('.copy-btn-out').tap()
    await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    const key = (await page.locator('.gensee-links-key').innerText()).replace(/^密钥：/, '').trim()
    assert.ok(key.length > 0 && key.length <= 8)
    assert.ok(copied.includes('新品发布会_直播') && copied.includes(key), copied)
    const link = await page.locator('.gensee-links-open').getAttribute('href')
    assert.match(link ?? '', /\/#\/activity\/gensee-share\/.+shareFrom=outside&joinId=/)
    assert.ok(copied.includes(link!))

    const outsider = await freshPhone(h)
    try {
      // the link names the edition's WeChat pages, which the demo server does not serve apart: the same
      // client opens the link's page on the demo server
      await outsider.page.goto(h.server.url + '/' + link!.slice(link!.indexOf('#')))
      await outsider.page.locator('.gensee-share-title', { hasText: '进行中' }).waitFor()
      await outsider.page.locator('.gensee-share-name').fill('访客小李')
      await outsider.page.locator('.gensee-share-key').fill(key)
      await outsider.page.locator('.gensee-share-watch').tap()
      await outsider.page.waitForFunction(() => location.hash.startsWith('#/activity/genseeQN/'))
      await outsider.page.locator('.qn-info-subject', { hasText: '新品发布会_直播' }).waitFor()
      await tapPlayAndWatch(outsider.page, '#gensee-cover')
      await outsider.page.reload()
      await outsider.page.locator('.qn-info-subject', { hasText: '新品发布会_直播' }).waitFor()
      assert.deepEqual(outsider.errors, [])
    } finally {
      await outsider.close()
    }
  })

  it('applies with approval and finds the live waiting in the list', async () => {
    await page.evaluate(() => (location.hash = '#/live/apply'))
    await page.locator('.live-chose', { hasText: '申请直播' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/live/apply/approval'))
    await fillApplication(page, '审批制直播')
    await toastSays(page, /申请已提交，请等待审核/)
    await page.waitForFunction(() => location.hash.startsWith('#/live/manage'))
    const card = page.locator('.live-card', { hasText: '审批制直播' })
    await card.locator('.live-card-status', { hasText: '审核中' }).waitFor()
    assert.equal(await card.locator('.live-card-start').count(), 0)
  })

  it('applies without approval, waits until the live is ready and starts it from the list', async () => {
    await page.evaluate(() => (location.hash = '#/live/apply'))
    await page.locator('.live-chose', { hasText: '快速开播' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/live/apply/quick'))
    await fillApplication(page, '快速开播直播')
    // the demo's live service is ready after two "not yet" answers, 5 s apart
    await page.waitForFunction(() => location.hash.startsWith('#/live/manage'), undefined, {
      timeout: 20_000,
    })
    await page.reload()
    const card = page.locator('.live-card', { hasText: '快速开播直播' })
    await card.locator('.live-card-start').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/activity/genseeQN/'))
    await page.locator('.qn-info-subject', { hasText: '快速开播直播' }).waitFor()
    assert.deepEqual(phone.errors, [])
  })
})
