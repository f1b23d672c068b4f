import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, phonePerTest } from './harness'
import { DEMO, onHome, settled, submitSignIn } from './roadKit'

// The start pages and the languages as a new user meets them in a plain browser, where no native shell is.

const CHINESE = /[\u4e00-\u9fff]/

/** A slow finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const y = PHONE.viewport.height / 2
  const from = PHONE.viewport.width - 40
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= steps; i++) {
    const x = from - ((from - 40) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Console lines at warning level or above that say a native shell is missing. */
function shellComplaints(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => {
    if (!['error', 'warning'].includes(message.type())) return
    const text = message.text()
    if (/native bridge is not available|simpleDownload failed/.test(text)) lines.push(text)
  })
  return lines
}

describe(`start pages and languages on the demo server (${PHONE.name})`, () => {
  const road = phonePerTest()

  it('shows the guide on a first run, then the start advertisement from its address once signed in', async () => {
    const phone = await road.fresh()
    const { page } = phone
    const complaints = shellComplaints(page)
    await phone.open('/')
    await page.waitForFunction(() => location.hash === '#/guide')
    await page.locator('.start-guide').waitFor()
    // to the last picture; a swipe made while the last one still slides is not taken, so swipe on until there
    const button = page.locator('.start-guide-btn')
    for (let tries = 0; tries < 6 && !(await button.isVisible()); tries++) {
      await swipeLeft(page)
      await settled(page, '.start-guide')
    }
    await button.waitFor({ state: 'visible' })
    await page.tap('.start-guide-btn')
    await page.waitForFunction(() => location.hash.startsWith('#/login'))

    // a later start skips the guide
    await phone.open('/')
    await page.waitForFunction(() => location.hash.startsWith('#/login'))

    await submitSignIn(page, 'demo', DEMO.password)
    await onHome(page)
    // no shell can download the picture here: its address is kept instead
    const kept = await page
      .waitForFunction(() => localStorage.getItem('start_img') || null)
      .then((handle) => handle.jsonValue())
    assert.match(String(kept), /^https?:\/\/.+spring-learning\.png$/)

    const picture = page.waitForRequest((request) => request.url() === kept)
    await phone.open('/')
    await page.waitForFunction(() => location.hash === '#/startAD')
    await page.locator('.start-ad .start-ad-count').waitFor()
    await picture
    // the countdown leaves by itself for the signed-in user's home
    await onHome(page)
    assert.deepEqual(complaints, [])
    assert.deepEqual(phone.errors, [])
  })

  it('shows no Chinese on the agreement line of the sign-in page in English', async () => {
    const phone = await road.fresh()
    const { page } = phone
    await phone.context.addInitScript(() => {
      if (!localStorage.getItem('LanguageSelection')) localStorage.setItem('LanguageSelection', 'en')
    })
    await phone.open('/login')
    const line = page.locator('.sys-user-agreement')
    await line.waitFor()
    const text = await line.innerText()
    assert.doesNotMatch(text, CHINESE)
    assert.match(text, /User Agreement/)
    assert.match(text, /Privacy Policy/)
    assert.deepEqual(phone.errors, [])
  })

  it('offers only languages that load, and each one loads', async () => {
    const phone = await road.fresh()
    const { page } = phone
    const failed: string[] = []
    page.on('response', (response) => {
      if (response.url().includes('/i18n/') && response.status() >= 400) failed.push(response.url())
    })
    await phone.open('/login')
    await page.locator('.login-form').waitFor()
    await page.waitForFunction(() => document.querySelectorAll('.login-tab').length === 2)
    await page.locator('.login-language').first().tap()
    const items = page.locator('.login-language-item:not(.login-language-cancel)')
    // the demo company lists two languages, each with a pack; until its list has come the sheet shows the app's own
    await page.waitForFunction(
      (names) =>
        Array.from(document.querySelectorAll('.login-language-item:not(.login-language-cancel)'))
          .map((item) => item.textContent?.trim())
          .join('|') === names,
      '中文|English',
    )
    assert.deepEqual(await items.allInnerTexts(), ['中文', 'English'])
    const names = await items.allInnerTexts()
    for (let index = 0; index < names.length; index++) {
      if (index > 0) await page.locator('.login-language').first().tap()
      await items.nth(index).tap()
      await page.locator('.login-language-pop').waitFor({ state: 'hidden' })
    }
    assert.deepEqual(failed, [])
    assert.equal(await page.locator('.van-toast:visible').count(), 0)
  })
})
