/*
 * Builds the client into a folder of this process's own, serves it from the mock server and walks
 * one signed-in phone page through the tests. The setup fills the server, browser, phone and page
 * that the tests share, so the sign-in is done once and each test begins by loading its own
 * address. Where a test makes a request fail, it puts a route over that request and takes it off
 * again before the next test. Expected texts and counts come partly from the mock fixtures and
 * partly from literals.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { DEMO_LIVE_ON_AIR, liveById } from '../mock/fixtures/live'
import { ROAD_CLASS } from '../mock/fixtures/train'
import { DEMO_CLASS_FILES } from '../mock/fixtures/trainPeriphery'
import { TRAIN } from '../src/api/train'
import { assertOnScreen, launchBrowser, maskDown } from './harness'
import { DEMO, freshPhone, onHome, type Phone, submitSignIn, toastSays } from './roadKit'

// The learner's class road on the demo server: the demo user signs in, opens the class from its link, is
// refused the activities of a locked stage, enters a live activity's room, looks up the calendar and signs in
// by a scanned code, which the fake shell's scanner answers, so this file builds a development client.
const DIST = resolve(`dist-classroad-e2e-${process.pid}`)
/**
 * Starts with a slash because it is put right after the '#' of the address as the client's route.
 */
const CLASS_LINK = '/classdetails/' + ROAD_CLASS

/**
 * Runs Vite's script with the same Node binary and waits for it. A failing build throws here, so
 * the setup stops before a server or browser is started. NODE_ENV comes after the spread, so it
 * wins over an inherited value.
 */
function buildDevelopmentClient(): void {
  execFileSync(
    process.execPath,
    [
      resolve('node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      DIST,
      '--emptyOutDir',
      '--bypass-lock',
      '--logLevel',
      'error',
    ],
    { env: { ...process.env, NODE_ENV: 'development' }, stdio: 'inherit' },
  )
}

/**
 * Pads to two digits: 3 becomes '03', 12 stays '12'.
 */
const two = (value: number) => String(value).padStart(2, '0')
/**
 * The local calendar day in the form the calendar's data-day carries. getMonth counts from 0, so
 * March gives 2 and needs the + 1 to become '03'. An ISO string would give the UTC day, which
 * differs from the local one for part of the day.
 */
const today = () => {
  const now = new Date()
  return now.getFullYear() + '-' + two(now.getMonth() + 1) + '-' + two(now.getDate())
}

describe('the class road', () => {
  let server: RunningMockServer
  let browser: Browser
  let phone: Phone
  let page: Page

  // A locator is looked up anew at each use, so the same call still works after a reload.
  const stage = (name: string) => page.locator('.class-details-stage', { hasText: name })
  const openClass = async () => {
    // a fresh document each time: the same address with another hash would only change the route
    await page.goto('about:blank')
    await page.goto(`${server.url}/?fakeShell=ios#${CLASS_LINK}`)
    await page.locator('.step-item-row').first().waitFor()
    // the loading mask may outlast the rows: a tap before it goes reaches the mask
    await maskDown(page)
  }

  // The order matters: the server hands out the built folder, and the phone needs both server and
  // browser before it can sign in.
  before(async () => {
    buildDevelopmentClient()
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    phone = await freshPhone({ server, browser } as never)
    page = phone.page
    await phone.open('/login')
    await submitSignIn(page, 'demo', DEMO.password)
    await onHome(page)
  })
  // Runs even when the setup failed halfway, when server or browser may still be undefined, hence
  // the optional calls. With force, a folder that was never built is no error.
  after(async () => {
    await browser?.close()
    await server?.close()
    rmSync(DIST, { recursive: true, force: true })
  })

  it('opens the class from its link on its first unassessed stage, and again after a reload', async () => {
    await openClass()
    assert.equal(await page.locator('.class-details-name').innerText(), '2026年新员工入职培训班')
    assert.equal(await stage('第二阶段').locator('.step-item-row').count(), 5)
    await stage('第二阶段').locator('.class-details-more', { hasText: '查看更多' }).tap()
    // Counted over the whole document and polled, since the further rows need not be there when
    // the tap returns.
    await page.waitForFunction(() => document.querySelectorAll('.step-item-row').length === 7)
    assert.equal(await page.locator('.class-details-more').count(), 0)
    await page.reload()
    await page.locator('.step-item-row').first().waitFor()
    // Five again, not seven: the opened-out list does not outlast a reload.
    assert.equal(await stage('第二阶段').locator('.step-item-row').count(), 5)
  })

  it('refuses an activity of a locked stage', async () => {
    await openClass()
    assert.equal(await stage('第三阶段').locator('[data-lock]').getAttribute('data-lock'), 'locked')
    // The header tap unfolds the stage. The lock does not hide its activities; the refusal comes
    // on tapping one.
    await stage('第三阶段').locator('.class-details-stage-header').tap()
    await stage('第三阶段').locator('.step-item-row').first().waitFor()
    await stage('第三阶段').locator('.step-item-main').first().tap()
    await toastSays(page, /该阶段尚未解锁/)
  })

  it('takes a live activity into its room', async () => {
    await openClass()
    await page.locator('.step-item-row[data-id="act-live"] .step-item-main').tap()
    // The function runs in the browser and cannot see this file's constants, so the id is passed
    // in as an argument.
    await page.waitForFunction((id) => location.hash.includes(id), DEMO_LIVE_ON_AIR)
    assert.match(await page.evaluate(() => location.hash), /activity\/gensee/)
  })

  it('shows the calendar on today with its activities', async () => {
    await openClass()
    await page.locator('.class-details-calendar').tap()
    const day = page.locator(`.class-calendar-day[data-day="${today()}"]`)
    await day.waitFor()
    assert.match((await day.getAttribute('class')) ?? '', /class-calendar-day-active/)
    assert.match((await day.getAttribute('class')) ?? '', /class-calendar-day-on/)
    // The subject is read from the fixture, so the test follows a change of its text.
    await page.locator('.calendar-item', { hasText: liveById(DEMO_LIVE_ON_AIR)!.subject }).waitFor()
  })

  it('says why a class opened straight is refused, loads it on the retry, and goes home from it', async () => {
    let refuse = true
    const validate = '**/' + TRAIN.validateClass + '*'
    // The handler reads the flag at each request, so clearing it later lets the retry through to
    // the mock server without a new route.
    await page.route(validate, (route) =>
      refuse
        ? route.fulfill({
            status: 400,
            contentType: 'application/json',
            body: JSON.stringify({ errorCode: 60001, message: '班级不存在或已被删除' }),
          })
        : route.continue(),
    )
    try {
      await page.goto('about:blank')
      await page.goto(`${server.url}/?fakeShell=ios#${CLASS_LINK}`)
      const status = page.locator('.class-details-status.status-loadError')
      await status.waitFor()
      assert.match(await status.innerText(), /班级不存在或已被删除/)
      // the failure is what the member sees and touches, under the title bar with its back
      const picture = (await status.locator('.status-picture').boundingBox())!
      const retry = (await status.locator('.status-retry').boundingBox())!
      // The point is the middle of the retry button and the clip runs from the picture's top to
      // the button's bottom. With the picture at y 200 and a button 40 high at y 400, the point is
      // at y 420 and the clip is 240 high.
      await assertOnScreen(page, {
        expect: '.class-details-status .status-retry',
        at: { x: retry.x + retry.width / 2, y: retry.y + retry.height / 2 },
        clip: {
          x: picture.x,
          y: picture.y,
          width: picture.width,
          height: retry.y + retry.height - picture.y,
        },
      })
      await page.locator('.view-header .back').waitFor()
      // Cleared before the tap, or the retry would be refused as well.
      refuse = false
      await page.locator('.class-details-status .status-retry').tap()
      await page.locator('.step-item-row').first().waitFor()
    } finally {
      // The page is shared with the later tests, so the route must go even when an assertion above
      // fails.
      await page.unroute(validate)
    }
    // opened from a link, nothing of the client is behind it
    await page.locator('.view-header .back').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/home'))
  })

  it('offers a retry when the class record does not load', async () => {
    let down = true
    const details = '**/' + TRAIN.classDetails + '*'
    // Here the class record fails instead of the validation, and the empty body brings no message,
    // so only the error state and the retry are checked.
    await page.route(details, (route) =>
      down ? route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }) : route.continue(),
    )
    try {
      await page.goto('about:blank')
      await page.goto(`${server.url}/?fakeShell=ios#${CLASS_LINK}`)
      await page.locator('.class-details-status.status-loadError').waitFor()
      down = false
      await page.locator('.class-details-status .status-retry').tap()
      await page.locator('.class-details-name', { hasText: '2026年新员工入职培训班' }).waitFor()
    } finally {
      await page.unroute(details)
    }
  })

  it('marks what is new, shows the photos, and no longer marks what was opened', async () => {
    await openClass()
    const dot = (name: string) => page.locator(`[data-id="menu-${name}"] .class-details-dot`)
    await dot('classAlbum').waitFor()
    // the photos come by a request of their own
    await page.locator('.class-photo-strip-picture').nth(2).waitFor()
    assert.equal(await page.locator('.class-photo-strip-picture').count(), 3)
    assert.equal(
      await page.locator('[data-id="menu-classFile"] .class-details-menu-count').innerText(),
      String(DEMO_CLASS_FILES[ROAD_CLASS].length),
    )
    await page.locator('[data-id="menu-classAlbum"]').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/class/classAlbum/'))
    await page.goBack()
    await page.locator('.step-item-row').first().waitFor()
    // Waiting for another entry's dot first shows that the marks have arrived. Without it, the
    // zero below would also pass while they were still loading.
    await dot('classList').waitFor()
    assert.equal(await dot('classAlbum').count(), 0)
  })

  it("shows a session's detail and takes the reason for a late one, kept over a reload", async () => {
    await page.goto('about:blank')
    await page.goto(`${server.url}/?fakeShell=ios#/class/sign/${ROAD_CLASS}`)
    const late = page.locator('.class-sign-row[data-id="sign-03"]')
    await late.tap()
    const popup = page.locator('.class-sign-detail')
    await popup.waitFor()
    // [\s\S]* also crosses line breaks, so the three texts may stand on separate lines but must
    // come in this order.
    assert.match(await popup.innerText(), /第3次签到[\s\S]*301教室[\s\S]*迟到/)
    await popup.locator('.class-sign-detail-input').fill('地铁故障晚到十分钟')
    await popup.locator('.class-sign-detail-submit').tap()
    await toastSays(page, '原因已提交')
    // The reload drops what the page held in memory, so the text found afterwards was kept outside
    // it.
    await page.reload()
    await late.tap()
    await page.locator('.class-sign-detail-input').waitFor()
    assert.equal(await page.locator('.class-sign-detail-input').inputValue(), '地铁故障晚到十分钟')
  })

  it('signs in by a scanned session code', async () => {
    await openClass()
    await page.locator('.sign-item-text').tap()
    const signed = page.locator('.class-sign-tab[data-tab="1"] .class-sign-tab-num')
    await page.locator('.class-sign-row').first().waitFor()
    // the counts come in a request of their own: the count of all sessions is there once they have
    await page.waitForFunction(
      () =>
        Number(document.querySelector('.class-sign-tab[data-tab="0"] .class-sign-tab-num')?.textContent) > 0,
    )
    // Read only after the counts have come; a number taken too early would make the expected one
    // below wrong.
    const before = Number(await signed.innerText())
    const code =
      'https://demo.halvex.test//app/wechat/#/qrScan?signId=sign-now&timeStamp=' +
      Date.now() +
      '&businessId=' +
      ROAD_CLASS +
      '&businessType=8&organization=org-demo'
    // The code must be stored before the scan button is tapped, as the fake shell's scanner
    // answers with it.
    await page.evaluate((text) => sessionStorage.setItem('fakeShell.scan', text), code)
    await page.locator('.class-sign-scan').tap()
    await page.locator('.van-dialog__message', { hasText: '签到成功' }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    // Polls until the signed count is exactly one higher, for example 5 after 4.
    await page.waitForFunction(
      (count) =>
        Number(document.querySelector('.class-sign-tab[data-tab="1"] .class-sign-tab-num')?.textContent) ===
        count,
      before + 1,
    )
    assert.deepEqual(phone.errors, [])
  })
})
