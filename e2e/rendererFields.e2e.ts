/*
 * Builds a client into a folder named after the process, serves it from the mock server and works
 * through the fields of one low-code page in a phone browser. The page is loaded once in `before`
 * and shared, so each test starts from what the previous one left on it, and the last one reloads
 * to see the typed values gone. Taps go through Playwright, while the swipe is sent as raw touch
 * events over a DevTools session. A browser error in one test can surface in the last, where the
 * phone's error list is checked.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, CDPSession } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { PHONE, assertOnScreen, buildDevelopmentClient, launchBrowser, signInAsDemo } from './harness'
import { centreOf, freshPhone, settled, toastSays, type Phone } from './roadKit'
import {
  FIELDS_PAGE_ID,
  NAME_REQUIRED_MESSAGE,
  REMARK_TOO_LONG,
  SIGNED_UP,
} from '../renderer/mock/fieldsPage'
import { ORDER_NUMBER_PREFIX } from '../renderer/mock/fieldHandlers'
import { DEMO_CARDS, CARD_NAME_UID } from '../renderer/mock/containerHandlers'

// The fields of a low-code page on a phone, inside the app (the fake shell, iOS): a remark with its counter
// and length message, an order number from the server, a choice refused beyond two, a date within its
// bounds, a ring at 50 %, four stars, a card button that asks with the card's name, a submit that scrolls to
// the empty required name, rich text with a picture from the shell centred, and a picture opened full size
// and swiped. The development client carries the fake shell, so this file builds one of its own.
const DIST = resolve(`dist-renderer-fields-e2e-${process.pid}`)

describe(`low-code fields at run time (${PHONE.name})`, () => {
  let server: RunningMockServer
  let browser: Browser
  let phone: Phone
  // A DevTools session tied to the phone's page, used for the swipe; Playwright offers such
  // sessions on Chromium browsers only.
  let cdp: CDPSession

  before(async () => {
    // Must come first, since the server is given this folder to serve.
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    // `freshPhone` is handed just a server and a browser, and `as never` silences the type check.
    // If it came to read another member of the harness, the compiler would not tell and the value
    // here would be undefined.
    phone = await freshPhone({ server, browser } as never)
    cdp = await phone.context.newCDPSession(phone.page)
    await signInAsDemo(phone.page, server.url)
    // `fakeShell` stands before the `#`, so it changes the document's address and makes this a
    // full load; the page id and its title follow the `#` and belong to the app's own routing.
    await phone.page.goto(
      `${server.url}/?fakeShell=ios#/paasrend/${FIELDS_PAGE_ID}?titleName=` + encodeURIComponent('报名信息'),
    )
  })
  after(async () => {
    // The folder goes last, when nothing serves from it any more; `force` lets the removal pass if
    // the build left no folder.
    await browser?.close()
    await server?.close()
    rmSync(DIST, { recursive: true, force: true })
  })

  const shot = async (name: string) => {
    // Without `SHOTS` in the environment this does nothing; with it, the value is the folder the
    // pictures go to.
    if (process.env.SHOTS) await phone.page.screenshot({ path: `${process.env.SHOTS}/fields-${name}.png` })
  }

  it("counts the remark and refuses one over its length; the order number is the server's", async () => {
    const { page } = phone
    const remark = page.locator('#remark input')
    await remark.waitFor()
    await remark.tap()
    await remark.fill('这是一段超过十个字的备注')
    // The text has twelve characters and the limit is ten. The input does not cut it, so the
    // counter runs past the limit.
    assert.equal(await page.locator('#remark .app-text-counter').innerText(), '12/10')
    // Takes the focus off the remark; the length message is awaited after that, not while typing.
    await page.locator('#order_no').tap()
    await page.locator('#remark .van-field__error-message', { hasText: REMARK_TOO_LONG }).waitFor()
    // The prefix followed by exactly four digits, with nothing before or after. The prefix enters
    // the expression unescaped, so it must hold no pattern characters.
    assert.match(
      await page.locator('#order_no .app-text-readonly').innerText(),
      new RegExp('^' + ORDER_NUMBER_PREFIX + '\\d{4}$'),
    )
    await assertOnScreen(page, { expect: '#remark', at: await centreOf(page, '#remark .app-text-counter') })
  })

  it('refuses a third city with the limit message and keeps two', async () => {
    const { page } = phone
    await page.locator('#cities .app-select-row').tap()
    await settled(page, '.app-select-sheet')
    // The order decides which city is refused: 北京 and 上海 fill the two places, so 广州 is the one
    // turned away.
    for (const city of ['北京', '上海', '广州'])
      await page.locator('.app-select-option', { hasText: city }).tap()
    await toastSays(page, '最多允许选择 2 个选项')
    // Two ticks left means the refused tap neither joined nor replaced an earlier choice.
    assert.equal(await page.locator('.app-select-option.ticked').count(), 2)
    await shot('choice')
    await page.locator('.app-select-confirm').tap()
    await page.locator('#cities .app-select-chosen', { hasText: '北京，上海' }).waitFor()
  })

  it('picks a date of this year in the sheet', async () => {
    const { page } = phone
    await page.locator('#start_day .app-date-row').tap()
    await settled(page, '.datetime-pupop')
    const years = await page
      .locator('.datetime-pupop .van-picker-column')
      .first()
      .locator('.van-picker-column__item')
      .allInnerTexts()
    const year = new Date().getFullYear()
    // One entry means that both bounds fall in the current year: in 2030 the column must read
    // exactly ['2030年'].
    assert.deepEqual(years, [year + '年'])
    await shot('date')
    await page.locator('.datetime-pupop .van-picker__confirm').tap()
    await page.locator('.datetime-pupop').waitFor({ state: 'hidden' })
    // The year is compared, but month and day only by their form, so the test does not depend on
    // the day it runs.
    assert.match(
      await page.locator('#start_day .app-date-value').innerText(),
      new RegExp('^' + year + '-\\d{2}-\\d{2}$'),
    )
  })

  it('shows the ring at 50.00% and sets four stars', async () => {
    const { page } = phone
    assert.equal(await page.locator('#study_ring .van-circle__text').innerText(), '50.00%')
    const stars = page.locator('#score .rate-star')
    await stars.nth(3).scrollIntoViewIfNeeded()
    // `nth` counts from zero, so 3 is the fourth star, and four must become active.
    await stars.nth(3).tap()
    await page.waitForFunction(() => document.querySelectorAll('#score .active-class').length === 4)
    await assertOnScreen(page, { expect: '#score', at: await centreOf(page, '#score .rate-star') })
  })

  it("asks with the card's name before the sign-up button acts", async () => {
    const { page } = phone
    // The first button belongs to the first card, which is why the question below is built from
    // `DEMO_CARDS[0]`.
    const button = page.locator('#signup_btn .van-button').first()
    await button.scrollIntoViewIfNeeded()
    await button.tap()
    await settled(page, '.van-dialog')
    assert.equal(
      await page.locator('.van-dialog__message').innerText(),
      '确认报名' + DEMO_CARDS[0][CARD_NAME_UID] + '吗？',
    )
    await page.locator('.van-dialog__confirm').tap()
    await toastSays(page, SIGNED_UP)
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
  })

  it('writes rich text, inserts a picture from the shell and centres it', async () => {
    const { page } = phone
    const editor = page.locator('#intro .ql-editor')
    await editor.scrollIntoViewIfNeeded()
    await editor.tap()
    // Keys go to whatever has the focus, so the tap into the editor has to come first.
    await page.keyboard.type('我在安全部门工作')
    await page.locator('.paas-editor-toolbar').waitFor()
    // The class marks the body while the editor is in use; the end of the test checks that it is
    // gone again.
    assert.ok(await page.evaluate(() => document.body.classList.contains('paas-editor-render')))
    await page.locator('.paas-editor-toolbar .tool-image').tap()
    await page.locator('#intro .ql-editor img').waitFor()
    const source = await page.locator('#intro .ql-editor img').getAttribute('src')
    // Compares the end of the address only, leaving open where the shell's picture is served from.
    assert.ok(source && /portrait\.png$/.test(source), `picture ${source}`)
    await page.locator('.paas-editor-toolbar .tool-center').tap()
    await page.locator('#intro .ql-editor .ql-align-center').waitFor()
    assert.match(await page.locator('#intro .paas-rich-count').innerText(), /^\d+\/200$/)
    await shot('rich')
    // leaving the editor takes its bar away
    await page.locator('#intro .cwh-label').tap()
    await page.locator('.paas-editor-toolbar').waitFor({ state: 'detached' })
    assert.ok(!(await page.evaluate(() => document.body.classList.contains('paas-editor-render'))))
  })

  it('scrolls to the empty required name on submit and says so', async () => {
    const { page } = phone
    const submit = page.locator('#submit_btn .van-button')
    await submit.scrollIntoViewIfNeeded()
    await submit.tap()
    const message = page.locator('#name .van-field__error-message', { hasText: NAME_REQUIRED_MESSAGE })
    await message.waitFor()
    // The scroll may still be moving when the message appears, so this polls until the whole field
    // lies between the top and bottom of the window.
    await page.waitForFunction(() => {
      const box = document.getElementById('name')?.getBoundingClientRect()
      return !!box && box.top >= 0 && box.bottom <= window.innerHeight
    })
    await assertOnScreen(page, {
      expect: '#name',
      at: await centreOf(page, '#name .van-field__error-message'),
    })
    await shot('required')
  })

  it('opens the poster full size and swipes to the second picture', async () => {
    const { page } = phone
    const poster = page.locator('[id^="poster"] .app-picture-image')
    await poster.scrollIntoViewIfNeeded()
    await poster.tap()
    await settled(page, '.app-pic-preview')
    assert.equal((await page.locator('.van-image-preview__index').innerText()).trim(), '1 / 2')
    const box = await page.locator('.app-pic-preview').boundingBox()
    // `boundingBox` gives null for an element that is not visible; the throw also lets the lines
    // below use `box` without a check.
    if (!box) throw new Error('no preview')
    const y = box.y + box.height / 2
    // The finger goes down at 80 % of the width and then moves left by 30 px in each of eight
    // steps, 240 px in all: on a preview 400 px wide, from 320 to 80.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.width * 0.8, y }],
    })
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: box.width * 0.8 - step * 30, y }],
      })
      // About one frame at 60 Hz, so the moves arrive as a drag spread over time and not as one
      // jump.
      await page.waitForTimeout(16)
    }
    // The list is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.locator('.van-image-preview__index', { hasText: '2 / 2' }).waitFor()
    await shot('preview')
  })

  it('draws the page afresh on reload', async () => {
    const { page } = phone
    await page.reload()
    await page.locator('#remark input').waitFor()
    assert.equal(await page.locator('#remark input').inputValue(), '')
    assert.equal(await page.locator('#study_ring .van-circle__text').innerText(), '50.00%')
    // One list serves the suite's single phone, so looking at it in the last test takes in the
    // earlier ones too.
    assert.deepEqual(phone.errors, [])
  })
})
