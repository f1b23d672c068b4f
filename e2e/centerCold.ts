import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { assertOnScreen, maskDown } from './harness'

// The page center opened cold, again and again, on a phone slowed six times: the work the center starts as the
// navigation to it starts read the store's setting module before it was there, and its throw stopped the
// router, so the page stayed white in one or two cold opens of six (on the development server).

const OPENS = ['cp-study', 'cp-director', 'cp-lecturer', 'cp-study', 'cp-director', 'cp-lecturer']
// the demo member is no supervisor: the supervisor's page is not his, and his first page shows
const SHOWN: Record<string, string> = { 'cp-study': '学习', 'cp-director': '授课', 'cp-lecturer': '授课' }

/** Restarts the signed-in app on the page center for each page kept in the address; each draws its page. */
export async function openCenterColdOnSlowPhone(page: Page, origin: string, limitMs = 60_000): Promise<void> {
  const refused: string[] = []
  const watch = (message: { type(): string; text(): string }) => {
    if (/starting the router|settingData/.test(message.text())) refused.push(message.text())
  }
  page.on('console', watch)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
  try {
    for (const [index, tab] of OPENS.entries()) {
      await page.goto(`${origin}/?start=${index}#/home/center?tab=${tab}`)
      await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 4, null, {
        timeout: limitMs,
      })
      await page.locator('.page-center-body .cube-view > *').first().waitFor({ timeout: limitMs })
      await maskDown(page)
      assert.equal(await page.locator('.page-center-tab-on').innerText(), SHOWN[tab], tab)
      await assertOnScreen(page, { expect: '.page-center-body', at: { x: 195, y: 500 } })
    }
    assert.deepEqual(refused, [])
  } finally {
    page.off('console', watch)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
}
