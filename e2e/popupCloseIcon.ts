import type { Page } from 'playwright-core'

// A popup's × where the widget kit puts it: in the popup's top right corner, the thing a finger there reaches,
// and closing the popup. A sheet of the kit's icon that came after the popup's once set the × in the flow of
// the popup's content (at the foot of the screen) and at the icon's own size.

/** Opens the detail of the class sign-in page's first row and closes it with its ×. */
export async function signDetailClosesByItsCross(page: Page): Promise<void> {
  await page.locator('.class-sign-row').first().tap()
  const popup = page.locator('.class-sign-detail')
  // slid up in full: its foot on the screen's
  await page.waitForFunction(() => {
    const sheet = document.querySelector('.class-sign-detail')
    return (
      !!sheet &&
      !sheet.className.includes('-enter-') &&
      Math.abs(sheet.getBoundingClientRect().bottom - innerHeight) < 1
    )
  })
  const cross = popup.locator('.van-popup__close-icon')
  const [sheet, icon] = await Promise.all([popup.boundingBox(), cross.boundingBox()])
  if (!sheet || !icon) throw new Error('the sign-in detail or its × is not drawn')
  const corner = { right: sheet.x + sheet.width - (icon.x + icon.width), top: icon.y - sheet.y }
  if (corner.right < 0 || corner.right > 32 || corner.top < 0 || corner.top > 32)
    throw new Error(
      `the × is at (${icon.x}, ${icon.y}), not in the top right corner of the popup at ` +
        `(${sheet.x}, ${sheet.y}, ${sheet.width} × ${sheet.height})`,
    )
  if (icon.width < 20) throw new Error(`the × is ${icon.width} px wide: the icon's own size, not the popup's`)
  const at = { x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 }
  const reached = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.van-popup__close-icon'),
    at,
  )
  if (!reached) throw new Error(`a finger at (${at.x}, ${at.y}) does not reach the ×`)
  await page.touchscreen.tap(at.x, at.y)
  await popup.waitFor({ state: 'hidden' })
}
