/*
 * Runs three walks through the class's pages on a built client, with a server, a browser and one
 * signed-in phone started once for all of them. The setup has to go in order: the server first,
 * since the phone is made from it, then the sign-in, which must reach the home before a test opens
 * the class. Each test opens the class by its address and goes on by the class menu.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { ROAD_CLASS } from '../mock/fixtures/train'
import { DIST, launchBrowser } from './harness'
import { DEMO, classHomeShown, freshPhone, onHome, submitSignIn, type Phone } from './roadKit'

// The class's feature pages on the demo server: the demo user opens the class and finds a classmate in the
// address book by the pinyin of her name, also after a reload, and posts in the class discussion.

describe('the class periphery', () => {
  let server: RunningMockServer
  let browser: Browser
  let phone: Phone
  let page: Page

  before(async () => {
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    // The cast switches off the type check of this argument: should freshPhone come to use more
    // than the server and the browser, that would show at run time and not in the compiler.
    phone = await freshPhone({ server, browser } as never)
    page = phone.page
    await phone.open('/login')
    await submitSignIn(page, 'demo', DEMO.password)
    await onHome(page)
  })
  after(async () => {
    // The optional calls cover a setup that failed halfway, where one of the two was never
    // assigned.
    await browser?.close()
    await server?.close()
  })

  it('finds a classmate in the address book from the class menu', async () => {
    await page.goto(`${server.url}/#/classdetails/${ROAD_CLASS}`)
    await classHomeShown(page)
    await page.locator('.class-details-menu-entry', { hasText: '通讯录' }).tap()
    await page.locator('.class-book-row').first().waitFor()
    assert.match(await page.evaluate(() => location.hash), new RegExp(`/class/classBook/${ROAD_CLASS}$`))
    await page.reload()
    // The search text spells the family name with v for ü and adds the initial of the given name.
    // Exactly one row must remain, as innerText refuses a locator with several matches.
    await page.locator('.class-book-search input').fill('lvq')
    await page.waitForFunction(() => document.querySelectorAll('.class-book-row').length === 1)
    assert.equal(await page.locator('.class-book-name').innerText(), '吕强')
    assert.equal(await page.locator('.class-book-letter').innerText(), 'L')
    assert.deepEqual(phone.errors, [])
  })

  it('opens a photo of the class album in the viewer', async () => {
    await page.goto(`${server.url}/#/classdetails/${ROAD_CLASS}`)
    await classHomeShown(page)
    await page.locator('.class-details-menu-entry', { hasText: '班级相册' }).tap()
    // Positions count from zero, so nth(1) is the second picture and the viewer must say 2 / 3;
    // the image checked below has the same index.
    await page.locator('.class-album-item').nth(1).tap()
    await page.locator('.class-photos-count', { hasText: '2 / 3' }).waitFor()
    // the picture itself arrives, not only its frame
    await page.waitForFunction(() => {
      const img = document.querySelectorAll<HTMLImageElement>('.class-photos-img')[1]
      return !!img && img.complete && img.naturalWidth === 480
    })
    await page.goBack()
    await page.locator('.class-album-item').nth(2).tap()
    await page.locator('.class-photos-count', { hasText: '3 / 3' }).waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it('posts in the class discussion, and finds the post again after a reload', async () => {
    await page.goto(`${server.url}/#/classdetails/${ROAD_CLASS}`)
    await classHomeShown(page)
    await page.locator('.class-details-menu-entry', { hasText: '班级讨论' }).tap()
    const input = page.locator('.class-commit-input')
    await input.tap()
    await input.fill('第一天的课程安排很充实')
    await page.locator('.class-commit-send').tap()
    await page.locator('.comment-item', { hasText: '第一天的课程安排很充实' }).waitFor()
    // The reload drops what the page holds in memory, so the post has to be read in again to show.
    await page.reload()
    await page.locator('.comment-item', { hasText: '第一天的课程安排很充实' }).waitFor()
    assert.deepEqual(phone.errors, [])
  })
})
