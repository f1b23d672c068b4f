import type { CDPSession, Locator, Page } from 'playwright-core'

// Touch moves on the emulated phone, for the home's scroll lists and carousels.

/** One finger moving from one point to another. */
export async function swipe(
  page: Page,
  cdp: CDPSession,
  from: [number, number],
  to: [number, number],
  steps = 20,
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from[0], y: from[1] }],
  })
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps
    const y = from[1] + ((to[1] - from[1]) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

export const topOf = (target: Locator) => target.evaluate((element) => element.getBoundingClientRect().top)

/** Scrolls the home list until the element's top is in the upper half of the screen. */
export async function bringIntoView(page: Page, cdp: CDPSession, target: Locator) {
  for (let step = 0; step < 30; step++) {
    const top = await topOf(target)
    if (top >= 120 && top <= 360) return
    await swipe(
      page,
      cdp,
      [30, top > 360 ? 600 : 250],
      [30, top > 360 ? 600 - Math.min(top - 240, 350) : 550],
    )
    await page.waitForTimeout(350)
  }
  throw new Error('the element never came into view')
}
