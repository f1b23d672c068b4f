import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page } from 'playwright-core'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { restsAt, swipe } from './homeTouch'

// The member's home scrolled by the finger to its last block, and back to its top, before and after a
// reload: the list follows its content as the blocks come in and pictures load.

describe(`the home scrolled to its end (${PHONE.name})`, () => {
  let h: Harness
  let page: Page
  let cdp: CDPSession

  const lastBlock = '.home-layout-blocks > :last-child'
  const bottomOf = (selector: string) =>
    page.locator(selector).evaluate((element) => element.getBoundingClientRect().bottom)

  /** Swipes up until the last block's end is on the screen; its title is what the finger reaches then. */
  async function toTheEnd(): Promise<void> {
    await page.locator(lastBlock).waitFor()
    for (let step = 0; step < 40; step++) {
      // the blocks above may still be coming in and push it down again: its end has to stay on the screen
      if ((await bottomOf(lastBlock)) <= PHONE.viewport.height) {
        await restsAt(page.locator(lastBlock))
        if ((await bottomOf(lastBlock)) <= PHONE.viewport.height) break
      }
      await swipe(page, cdp, [30, 650], [30, 250])
      await restsAt(page.locator(lastBlock))
    }
    if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT })
    const box = (await page.locator(lastBlock).boundingBox())!
    assert.ok(box.y + box.height <= PHONE.viewport.height, 'the last block ends on the screen')
    await assertOnScreen(page, {
      expect: lastBlock,
      at: { x: PHONE.viewport.width / 2, y: Math.max(box.y, 80) + Math.min(box.height, 400) / 2 },
    })
  }

  before(async () => {
    h = await startHarness()
    page = h.page
    cdp = await page.context().newCDPSession(page)
    await signInAsDemo(page, h.server.url)
  })
  after(async () => {
    await h?.close()
  })

  it('reaches the last block by touch, and the first one again', async () => {
    await page.locator('.home-index .home-big-banner').waitFor()
    await toTheEnd()
    for (let step = 0; step < 40 && (await bottomOf('.home-index .home-big-banner')) < 150; step++) {
      await swipe(page, cdp, [30, 250], [30, 650])
      await restsAt(page.locator('.home-index .home-big-banner'))
    }
    await assertOnScreen(page, { expect: '.home-big-banner', at: { x: PHONE.viewport.width / 2, y: 160 } })
    assert.deepEqual(h.errors, [])
  })

  it('reaches it after a reload too', async () => {
    await page.reload()
    await page.locator('.home-index .home-big-banner').waitFor()
    await toTheEnd()
    assert.deepEqual(h.errors, [])
  })
})
