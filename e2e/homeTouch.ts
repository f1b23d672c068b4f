import type { CDPSession, Locator, Page } from 'playwright-core'
import { assertOnScreen } from './harness'
import { repeatUntilShown } from './roadKit'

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
    const { top, bottom } = await target.evaluate((element) => element.getBoundingClientRect())
    if (top >= 120 && top <= 360) return
    // the finger lands beside the element: on a player it could take the bar's seek handle
    const down = top > 360
    const from = (down ? [600, 700, 500, 760] : [250, 200, 300, 150]).find(
      (y) => y < top - 10 || y > bottom + 10,
    )
    const start = from ?? (down ? 600 : 250)
    await swipe(page, cdp, [30, start], [30, down ? start - Math.min(top - 240, 350) : start + 300])
    await restsAt(target)
  }
  throw new Error('the element never came into view')
}

/** Where the element's top comes to rest once the list stops moving (read every 100 ms until it stays). */
export const restsAt = (target: Locator, timeoutMs = 30_000): Promise<number> =>
  stillAt(() => topOf(target), 'the list never came to rest', timeoutMs)

/** What `read` comes to once it stops changing (read every 100 ms until it stays three times). */
export async function stillAt(
  read: () => Promise<number>,
  what: string,
  timeoutMs = 30_000,
): Promise<number> {
  const until = Date.now() + timeoutMs
  let last = await read()
  for (let still = 0; still < 3;) {
    if (Date.now() > until) throw new Error(what)
    await new Promise((resolve) => setTimeout(resolve, 100))
    const now = await read()
    still = now === last ? still + 1 : 0
    last = now
  }
  return last
}

/**
 * Waits, up to `timeoutMs`, for the element's top to be back within `within` px of `y`: a list coming back
 * finds its place once its cards are drawn again. The caller asserts where it ended.
 */
export async function backAt(target: Locator, y: number, within = 2, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs
  while (Math.abs((await topOf(target)) - y) >= within && Date.now() < until)
    await new Promise((resolve) => setTimeout(resolve, 100))
}

/** Waits until the carousel's slide has come to rest: a swipe made while it still slides is not taken. */
export async function carouselAtRest(carousel: Locator, timeoutMs = 10_000): Promise<void> {
  const element = await carousel.elementHandle()
  await carousel
    .page()
    .waitForFunction(
      (held) => !(held as unknown as { swiper?: { animating?: boolean } } | null)?.swiper?.animating,
      element,
      { timeout: timeoutMs },
    )
}

export async function assertHomeShows(page: Page, home = '.home-index') {
  await listAtRest(page, home)
  const box = await page.locator(home).boundingBox()
  if (!box) throw new Error(home + ' is not on screen')
  await assertOnScreen(page, {
    expect: home + ' .home-layout-blocks',
    at: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    clip: box,
  })
}

/**
 * Waits until the home's scroll content has stopped moving (a list pulled past its end springs back), so a
 * check sees where the member's list comes to rest.
 */
export async function listAtRest(page: Page, home: string) {
  const content = page.locator(home + ' .cube-scroll-content').first()
  if (await content.count()) await restsAt(content)
}

/** Until the element stands still: a flicked strip goes on, and springs back from its end. */
const stripAtRest = (target: Locator) =>
  stillAt(
    () => target.evaluate((element) => element.getBoundingClientRect().x),
    'the strip never came to rest',
  )

/**
 * Swipes a block's horizontal strip to its end, then pulls on past it with the finger held until the strip's
 * label says it will load more, and lifts the finger: the pull-left that opens the block's whole list.
 */
export async function pullStripPastEnd(
  page: Page,
  cdp: CDPSession,
  section: Locator,
  strip: string,
  cell: string,
) {
  const box = (await section.locator(strip).boundingBox())!
  const y = box.y + box.height / 2
  const lastCell = section.locator(cell).last()
  for (let step = 0; step < 8; step++) {
    await swipe(page, cdp, [360, y], [20, y], 20)
    await stripAtRest(lastCell)
    const end = (await lastCell.boundingBox())!
    if (end.x + end.width <= box.x + box.width + 1) break
  }
  // the label follows the finger once the page has drawn the last move; a busy web view may take the first
  // moves for a scroll of its own, which no script can stop: the finger lifts and pulls again
  let held = false
  await repeatUntilShown(
    async () => {
      if (held) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      held = true
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 360, y }] })
      for (let x = 360; x >= 60; x -= 15) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
        await page.waitForTimeout(16)
      }
    },
    section.locator('.home-x-scroll-label', { hasText: '确定加载更多' }),
    5000,
  )
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
