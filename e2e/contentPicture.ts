import type { Page } from 'playwright-core'

/**
 * Waits until the picture whose address ends with `file` has loaded and has a size: a handler that the
 * sanitizer left on it would have run by then, so a check that none ran cannot pass by a picture that
 * never came.
 */
export async function pictureLoaded(page: Page, file: string): Promise<void> {
  await page.waitForFunction(
    (end) =>
      [...document.images].some(
        (image) => image.src.endsWith(end) && image.complete && image.naturalWidth > 0,
      ),
    file,
  )
}
