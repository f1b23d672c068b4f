/*
 * Opens one low-code page in a desktop browser context and walks it through a dialog, a drawer, an
 * alias address and a reload. The server, context and page are made once and shared, so the tests
 * depend on their order: the first one navigates, the dialog and drawer tests click on the page it
 * left open, and the alias test goes back to that page for the reload. Texts are compared with the
 * mock fixtures, while the count of free namespaces read from the page shows whether an opened
 * page has given its own back.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { assertOnScreen, startHarness, type Harness } from './harness'
import { centreOf, desktopWithDemoSession, repeatUntilShown } from './roadKit'
import {
  DESKTOP_GREETING,
  DESKTOP_PAGE_ID,
  DETAIL_TEXT,
  DIALOG_CLOSED,
  DRAWER_CLOSED,
  GREETING,
  pageAliases,
} from '../renderer/mock/fixtures'

// A low-code page on its own address on a desktop screen ("screen=desktop"): its buttons open a second page in
// the desktop dialog and in the desktop drawer; each one's close runs the opener's user-close actions, and the
// page's namespace goes back to the pool. A reload draws the page again.

const ADDRESS = `#/website/${DESKTOP_PAGE_ID}/default?screen=desktop`

describe('a low-code page on a desktop', () => {
  let h: Harness
  let desktop: BrowserContext
  let page: Page
  // Filled during the whole run and compared in the last test, so an uncaught page error in an
  // earlier test shows up there.
  const errors: string[] = []

  before(async () => {
    h = await startHarness()
    desktop = await desktopWithDemoSession(h)
    page = await desktop.newPage()
    page.on('pageerror', (error) => errors.push(String(error)))
  })
  after(async () => {
    // A setup that failed part way leaves these unassigned, hence the `?.`. The context closes
    // before the server its page talks to.
    await desktop?.close()
    await h?.close()
  })

  const greeting = () => page.locator('.elementDdesk_greet .demo-text')
  // The function runs inside the browser and cannot see this file's variables, so the text is
  // handed over as an argument.
  const greetingIs = (text: string) =>
    page.waitForFunction(
      (expected) => document.querySelector('.elementDdesk_greet .demo-text')?.textContent === expected,
      text,
    )
  // -1 stands for a list that does not exist, which keeps it apart from 0, an empty list.
  const pool = () => page.evaluate(() => window.kvbPaaS?.vuexNameSpaceLists?.length ?? -1)
  it('draws the page on its own address', async () => {
    await page.goto(h.server.url + '/' + ADDRESS)
    await greeting().waitFor()
    assert.equal(await greeting().innerText(), DESKTOP_GREETING)
    // The greeting can be read from the DOM while a mask still covers it, so the mask has to go
    // before the screen is checked.
    await page.waitForFunction(() => !document.querySelector('.mask-layer'))
    await assertOnScreen(page, {
      expect: '.elementDdialog_btn',
      at: await centreOf(page, '.elementDdialog_btn .demo-button'),
    })
  })

  it("opens the second page in the desktop dialog; its cross runs the opener's close actions", async () => {
    const free = await pool()
    const dialog = page.locator('.common-modal-center .ant-modal')
    await repeatUntilShown(() => page.locator('.elementDdialog_btn .demo-button').click(), dialog)
    const detail = dialog.locator('.demo-text')
    await detail.waitFor()
    assert.equal(await detail.innerText(), DETAIL_TEXT)
    assert.equal(await dialog.locator('.ant-modal-title').innerText(), '课程详情')
    // With 10 free before the click, 9 must be left now. A repeated click that opened a second
    // page would leave 8 and fail here.
    assert.equal(await pool(), free - 1)
    // what the pointer meets at the dialog's text is the dialog, over the page's shade; measured once the
    // dialog has grown to its place
    await page.waitForFunction(() =>
      (
        document.querySelector('.common-modal-center .ant-modal')?.getAnimations({ subtree: true }) ?? []
      ).every((animation) => animation.playState !== 'running'),
    )
    const box = await dialog.boundingBox()
    assert.ok(box)
    await assertOnScreen(page, {
      expect: '.common-modal-center .ant-modal',
      at: await centreOf(page, '.common-modal-center .ant-modal .demo-text'),
      clip: box,
    })
    await dialog.locator('.ant-modal-close').click()
    await dialog.waitFor({ state: 'detached' })
    await greetingIs(DIALOG_CLOSED)
    // Waits for the count instead of reading it once, since the namespace may come back a little
    // after the greeting has changed.
    await page.waitForFunction((count) => window.kvbPaaS?.vuexNameSpaceLists?.length === count, free)
  })

  it("opens the second page in the desktop drawer; its close runs the opener's close actions", async () => {
    const free = await pool()
    const drawer = page.locator('.ant-drawer-content.common-modal')
    await repeatUntilShown(() => page.locator('.elementDdrawer_btn .demo-button').click(), drawer)
    const detail = drawer.locator('.demo-text')
    await detail.waitFor()
    assert.equal(await detail.innerText(), DETAIL_TEXT)
    // the drawer comes in from the right
    await page.waitForFunction(() => {
      const panel = document.querySelector('.ant-drawer-right .ant-drawer-content-wrapper')
      const box = panel?.getBoundingClientRect()
      // In a window 1280 wide a right edge at 1279.6 passes, the tolerance covering fractions of a
      // pixel; a panel still sliding in, with its edge at 1500, does not. The width test turns
      // down a panel with no layout yet.
      return !!box && box.width > 0 && Math.abs(box.right - window.innerWidth) < 1
    })
    const box = await drawer.boundingBox()
    assert.ok(box)
    // The clip below runs from the drawer's corner to 120 right of and 30 below this centre: a
    // drawer at (900, 0) with its text centred at (960, 80) gives a clip of 180 by 110.
    const at = await centreOf(page, '.ant-drawer-content.common-modal .demo-text')
    // the drawer is white below its title and text: the check looks at those
    await assertOnScreen(page, {
      expect: '.ant-drawer-content.common-modal',
      at,
      clip: { x: box.x, y: box.y, width: at.x - box.x + 120, height: at.y - box.y + 30 },
    })
    await drawer.locator('.ant-drawer-close').click()
    await greetingIs(DRAWER_CLOSED)
    // Unlike the dialog, the drawer element itself need not leave the DOM; it is enough that the
    // page's text is gone from it.
    await page.waitForFunction(() => !document.querySelector('.ant-drawer-content.common-modal .demo-text'))
    await page.waitForFunction((count) => window.kvbPaaS?.vuexNameSpaceLists?.length === count, free)
  })

  it("reaches a page by its alias, drawing the alias's page", async () => {
    const [alias] = Object.keys(pageAliases)
    // The query sits inside the hash, so this address differs from the open one in its hash alone
    // and the document is not loaded anew.
    await page.goto(h.server.url + '/#/website-alias/' + alias + '?screen=desktop')
    const portal = page.locator('.elementDgreet_1 .demo-text')
    await portal.waitFor()
    assert.equal(await portal.innerText(), GREETING)
    // Brings back the desktop page, which the reload test expects to find open.
    await page.goBack()
    await greeting().waitFor()
  })

  it('draws the page again after a reload', async () => {
    await page.reload()
    await greeting().waitFor()
    assert.equal(await greeting().innerText(), DESKTOP_GREETING)
    assert.deepEqual(errors, [])
  })
})
