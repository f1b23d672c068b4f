/*
 * Drives the built client in a real browser on an emulated phone, against a mock server that also
 * serves the build. The setup signs in once, and the tests then share one server, one browser and
 * one page, so each starts from what the one before it left behind. Order matters most for the
 * certificates: the first test relies on the page the setup opened, and the second goes on from
 * the same list. The later tests move to their own route through the hash. Data changed on the
 * way, such as a submitted certificate, shows up as exact row counts and status texts.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { PHONE, assertOnScreen, buildDevelopmentClient, launchBrowser, signInAsDemo } from './harness'
import { drag, freshPhone, toastSays, type Phone } from './roadKit'

// the fake shell, which saves pictures to the album, is part of development builds only
const DIST = resolve(`dist-profile-forms-e2e-${process.pid}`)

// The member's own forms: certificates by kind, one drawn from its template and saved to the album; an outside
// certificate entered, submitted and a refused one corrected; bookings withdrawn, resubmitted and the rooms'
// use; a class vote published and changed; the study bill swiped with its music; the leaderboards.
describe(`certificates, bookings, votes and the study bill (${PHONE.name})`, () => {
  // These are assigned in the setup hook rather than here, so they are undefined until it has run.
  let server: RunningMockServer
  let browser: Browser
  let phone: Phone
  let page: Page
  let cdp: CDPSession
  // Setting only the hash changes the route without loading the document again: the `fakeShell`
  // query stays in the address, and a toast from the step before can outlive the move.
  const go = (hash: string) => page.evaluate((to) => (location.hash = to), hash)
  const confirmDialog = () => page.locator('.van-dialog__confirm:visible').tap()

  // The steps build on each other: the server needs the built folder, the phone needs server and
  // browser, and the certificates are opened only once signed in.
  before(async () => {
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    phone = await freshPhone({ server, browser } as never)
    page = phone.page
    await signInAsDemo(page, server.url)
    await page.goto(`${server.url}/?fakeShell=ios#/profile/myCert`)
    cdp = await page.context().newCDPSession(page)
  })
  // If the setup failed halfway, the later variables are still undefined; the optional calls let
  // the cleanup pass over them and still remove the build folder. `force` keeps a folder that was
  // never made from raising an error.
  after(async () => {
    await phone?.close()
    await browser?.close()
    await server?.close()
    rmSync(DIST, { recursive: true, force: true })
  })

  it('draws a certificate from its template and saves it to the album', async () => {
    // Index 9 is the tenth row, so this waits until at least ten certificates are listed.
    await page.locator('.my-cert-row').nth(9).waitFor()
    await page.locator('.my-cert-row').first().tap()
    await page.locator('.my-cert-drawn-html', { hasText: '安全生产法规解读' }).waitFor()
    await page.locator('.my-cert-drawn-bg').waitFor()
    await assertOnScreen(page, { expect: '.my-cert-drawn' })
    await page.locator('.my-cert-save').tap()
    await toastSays(page, '已保存到相册')
    await page.locator('.my-cert-close').tap()
  })

  it('enters an outside certificate, submits it, and corrects a refused one', async () => {
    await page.locator('.tabs-menu-item', { hasText: '外部证书' }).tap()
    // An exact count, not a minimum: six rows before the entry is the base for the seven expected
    // after it.
    await page.waitForFunction(() => document.querySelectorAll('.my-cert-row').length === 6)
    await page.locator('.my-cert-add').tap()
    await page.locator('.my-cert-form-name').tap()
    await page.locator('.my-cert-names-entry', { hasText: '电工作业证' }).tap()
    await page.locator('.my-cert-form-code input').fill('DG-2026-0001')
    await page.locator('.my-cert-form-agency input').fill('市场监督管理局')
    await page.locator('.my-cert-form-issue').tap()
    // Confirms the picker without turning it, which takes the date it opened on.
    await page.locator('.van-picker__confirm:visible').tap()
    await page.locator('.my-cert-form-switch').tap()
    // The picture is handed to the input from memory, so neither a file chooser nor a file on disk
    // is involved.
    await page.locator('.my-cert-form-uploader input[type="file"]').setInputFiles({
      name: 'cert.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex'),
    })
    // The thumbnail shows that the form has taken the picture in; submitting waits for that.
    await page.locator('.my-cert-form-thumb').waitFor()
    await page.locator('.classroom-footer-weight').tap()
    // the album's toast may still be on screen
    await page.locator('.van-toast:visible', { hasText: '提交成功' }).waitFor()
    await page.locator('.my-cert-row', { hasText: '电工作业证' }).first().waitFor()
    await page.waitForFunction(() => document.querySelectorAll('.my-cert-row').length === 7)
    await page.locator('[data-id="oc-refused"] .my-cert-outside-btn').tap()
    await page.locator('.my-cert-form-opinion', { hasText: '证书图片不清晰' }).waitFor()
    // a refused certificate is only resubmitted, never kept as a draft
    assert.equal((await page.locator('.classroom-footer-light').innerText()).trim(), '取消')
    // The wait below asks for the longer 重新提交成功. Text is matched as a substring, and the earlier
    // 提交成功 does not contain it, so the old toast cannot satisfy this wait.
    await page.locator('.classroom-footer-weight').tap()
    // the first submission's toast may still be on screen
    await page.locator('.van-toast:visible', { hasText: '重新提交成功' }).waitFor()
    await page.locator('[data-id="oc-refused"] .form-status-text', { hasText: '待审核' }).waitFor()
    // A reload drops what the client held in memory, so the list has to come up again from a fresh
    // start.
    await page.reload()
    await page.locator('.my-cert-row').first().waitFor()
  })

  it('withdraws a booking, resubmits a rejected one and sees the rooms’ use', async () => {
    await go('#/classroom-book')
    await page.locator('.classroom-book-item').nth(19).waitFor()
    const withdrawn = page.locator('.classroom-book-withdraw').first()
    await withdrawn.tap()
    await confirmDialog()
    await toastSays(page, '撤回成功')
    await page.locator('.tabs-menu-item', { hasText: '已驳回' }).tap()
    // Rows of the previous tab may still be drawn after the tap, so this waits until no row of
    // another state is left. `every` also holds for an empty list; the tap that follows waits for
    // a row with its button.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.classroom-book-item')].every((row) =>
        row.textContent?.includes('已驳回'),
      ),
    )
    await page.locator('.classroom-book-resubmit').first().tap()
    await page.locator('.classroom-book-form-reason textarea').waitFor()
    // The form is submitted as it opened, with nothing typed in.
    await page.locator('.classroom-footer-weight').tap()
    // the withdrawal's toast may still be on screen: the submission's comes beside it
    await page.locator('.van-toast:visible', { hasText: '提交成功' }).waitFor()
    await page.locator('.classroom-book-item').first().waitFor()
    await page.locator('.classroom-book-item').first().tap()
    await page.locator('.classroom-book-form-usage a').tap()
    await page.waitForFunction(() => document.querySelectorAll('.classroom-status-room').length === 5)
    await page.locator('.classroom-status-cell[data-state="3"]').first().waitFor()
    // A toast could lie over the rooms and spoil the check of what is on screen. The hidden state
    // is also met when no toast exists.
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await assertOnScreen(page, { expect: '.classroom-status-view' })
  })

  it('publishes a class vote and changes it', async () => {
    await go('#/profile/list/class-road-01')
    // Two votes are the base; publishing must make them three.
    await page.waitForFunction(() => document.querySelectorAll('.profile-vote-row').length === 2)
    await page.locator('.profile-vote-add').tap()
    await page.locator('.initiate-vote-title input').fill('午餐满意度调查')
    await page.locator('.initiate-vote-end').tap()
    await page.locator('.van-picker__confirm:visible').tap()
    await page.locator('.initiate-vote-content textarea').fill('你对午餐满意吗？')
    await page.locator('.initiate-vote-option-text input').nth(0).fill('满意')
    await page.locator('.initiate-vote-option-text input').nth(1).fill('不满意')
    await page.locator('.initiate-vote-submit button').tap()
    await toastSays(page, '投票发布成功')
    await page.waitForFunction(() => document.querySelectorAll('.profile-vote-row').length === 3)
    await page.locator('.profile-vote-row', { hasText: '午餐满意度调查' }).locator('.profile-vote-edit').tap()
    await page.locator('.initiate-vote-title input').waitFor()
    // The input exists before the vote's title is necessarily in it. Typing too early could let
    // the loaded title replace the new one.
    await page.waitForFunction(
      () =>
        (document.querySelector('.initiate-vote-title input') as HTMLInputElement | null)?.value ===
        '午餐满意度调查',
    )
    await page.locator('.initiate-vote-title input').fill('午餐满意度调查（第二期）')
    await page.locator('.initiate-vote-submit button').tap()
    // Only the added part is looked for, because the old title is the beginning of the new one and
    // would match either way.
    await page.locator('.profile-vote-name', { hasText: '（第二期）' }).waitFor()
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    // Measured once the toast has gone; the check aims at the row's middle, so a row at x 16 and
    // 358 wide is probed at 195.
    const row = (await page.locator('.profile-vote-row').first().boundingBox())!
    await assertOnScreen(page, {
      expect: '.profile-vote-row',
      at: { x: row.x + row.width / 2, y: row.y + row.height / 2 },
    })
  })

  it('swipes the study bill with its music, and shows the leaderboards with the own place', async () => {
    await go('#/profile/studyBill')
    await page.locator('.bill-intro-open').waitFor()
    await page.locator('.bill-intro-open').tap()
    await page.locator('.swiper-slide-active .bill-home-hello.animated').waitFor()
    const box = (await page.locator('.my-study-bill-swiper').boundingBox())!
    // An upward swipe along the middle: with a top of 0 and a height of 800 the finger goes from
    // 640 to 160, which brings in the next slide.
    await drag(page, cdp, box.x + box.width / 2, box.y + box.height * 0.8, box.y + box.height * 0.2)
    await page.locator('.swiper-slide-active .bill-time-total.animated').waitFor()
    await assertOnScreen(page, { expect: '.swiper-slide-active .bill-slide' })
    // `count` does not wait, so the music button must already be on by now, and off right after
    // the tap.
    assert.equal(await page.locator('.bill-music.is-on').count(), 1)
    await page.locator('.bill-music').tap()
    assert.equal(await page.locator('.bill-music.is-on').count(), 0)
    // The class tells only what the button shows; the audio element itself is asked whether it is
    // paused.
    assert.equal(
      await page.evaluate(() => (document.getElementById('music-play') as HTMLAudioElement).paused),
      true,
    )
    await go('#/rank')
    await page.locator('.rank-index-tab', { hasText: '积分' }).tap()
    await page.locator('.rank-index-mine-place').first().waitFor()
  })
})
