/*
 * Exercises the editor library through its standalone page, which lists components, opens one on
 * request and prints the submitted record as JSON. Both tests open their own page in one signed-in
 * desktop session and read the outcome through record(). The first submits each phone editor
 * untouched and compares the result with the shared defaults; the second takes the cropper through
 * a refusal, a failed upload and a successful one, in that order, within a single dialog.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { assertOnScreen, signedInDesktop } from './harness'
import { APP_PANEL_DEFAULTS } from '../engine/src/app-center-config/defaults'

// The phone panels' editors on their library's own page, on a desktop screen as the designer runs them: each
// opens on its panel's default and hands the canvas its record; the kit's cover cropper refuses a picture too
// large and uploads a cut one with the client's session of the same site.

const LIBRARY_PAGE = '/engine/engineAppCenterConfig.html'

/**
 * Reads the printed record as it stands at that moment, so callers first wait for the element to
 * appear. Text that isn't JSON throws here.
 */
async function record(page: Page): Promise<Record<string, unknown>> {
  const text = await page.locator('.engine-standalone-record').innerText()
  return JSON.parse(text) as Record<string, unknown>
}

/** a picture the browser draws itself, so the cropper has a real image to cut */
async function picture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const context = canvas.getContext('2d')!
    context.fillStyle = '#1677ff'
    context.fillRect(0, 0, 320, 180)
    context.fillStyle = '#fadb14'
    context.fillRect(40, 40, 120, 80)
    // A data URL has the form 'data:image/png;base64,...'. Base64 itself contains no comma, so the
    // second part is the whole payload.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

describe('the phone panel editors on a desktop', () => {
  // the session of the client on the same site: the upload asks for it
  const road = signedInDesktop()

  it('opens every phone editor on its default and submits it with newID and canvasKey', async () => {
    const page = await road.desktop.newPage()
    const errors: string[] = []
    // Attached before the first navigation so that errors thrown while the page loads are caught
    // as well.
    page.on('pageerror', (error) => errors.push(String(error)))
    await page.goto(road.h.server.url + LIBRARY_PAGE)
    await page.locator('.engine-standalone-components li').first().waitFor()
    await page.reload()
    // Keeps the components that can be opened and whose name ends in Editor. CoverCropper can be
    // opened too but is dropped here; an item without a name becomes an empty string and drops out
    // the same way.
    const editors = await page
      .locator('.engine-standalone-components li:has(.engine-standalone-open)')
      .evaluateAll((items) =>
        items.map((item) => item.getAttribute('data-name') ?? '').filter((name) => name.endsWith('Editor')),
      )
    // Without these two names an empty list would let the loop below pass with nothing tested.
    assert.ok(editors.includes('AppOnlineCoursePanelEditor'), editors.join(','))
    assert.ok(editors.includes('AppStudyApplicationConfigEditor'))
    for (const editor of editors) {
      await page.locator(`li[data-name="${editor}"] .engine-standalone-open`).click()
      const form = page.locator(`.engine-standalone-editor[data-editor="${editor}"]`)
      await form.locator('.phone-panel-editor-submit').waitFor()
      await form.locator('.phone-panel-editor-submit').click()
      await page.locator('.engine-standalone-record').waitFor()
      const submitted = await record(page)
      // AppOnlineCoursePanelEditor becomes AppOnlineCoursePanel, the key of its default. The cast
      // only satisfies the compiler: an editor without an entry in the defaults throws when i18n
      // is read, so a new editor needs one.
      const panel = editor.replace(/Editor$/, '') as keyof typeof APP_PANEL_DEFAULTS
      // The ID contains the editor's name, so a record left over from the previous round can't
      // pass for this one.
      assert.equal(submitted.newID, 'standalone-' + editor)
      assert.equal(submitted.canvasKey, '0x2-0x0')
      assert.deepEqual(submitted.i18n, APP_PANEL_DEFAULTS[panel].i18n, editor)
      if (panel === 'AppOnlineCoursePanel') assert.equal(submitted.lAppOLineCount, 5)
    }
    // The editor opened last in the loop is still up, and it is the one measured and photographed.
    const box = await page.locator('.engine-standalone-editor').boundingBox()
    assert.ok(box)
    await assertOnScreen(page, {
      expect: '.engine-standalone-editor',
      at: { x: box.x + 40, y: box.y + 20 },
      clip: { x: 0, y: 0, width: 1366, height: 900 },
    })
    await page.screenshot({ path: 'e2e/artifacts/engine-editors.png' })
    assert.deepEqual(errors, [])
    await page.close()
  })

  it('refuses a cover too large, uploads a cut one, and keeps the dialog when the upload fails', async () => {
    const page = await road.desktop.newPage()
    await page.goto(road.h.server.url + LIBRARY_PAGE)
    await page.locator('li[data-name="CoverCropper"] .engine-standalone-open').click()
    await page.locator('.cropper-btn-upload').click()
    const input = page.locator('#upload-cover')
    // Waits for the input to be attached rather than visible; files can be set on a hidden input.
    await input.waitFor({ state: 'attached' })
    // 2048 * 1024 + 1 is 2097153 bytes, one more than 2 MiB, the smallest size that is over the
    // limit.
    await input.setInputFiles({
      name: 'big.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(2048 * 1024 + 1),
    })
    await page.locator('.ant-message', { hasText: '上传图片大小不能超过2M！' }).waitFor()
    assert.equal(await page.locator('.cropper-picture').count(), 0)

    // The same input is used again, so the refusal must leave the dialog ready for another file.
    await input.setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await picture(page) })
    await page.locator('.cropper-container .cropper-crop-box').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/engine-cropper.png' })

    // The failure is good for one request only, so the second submit reaches the server without
    // the route being removed.
    await page.route('**/cropper-upload', (route) => route.fulfill({ status: 500, body: '{}' }), { times: 1 })
    await page.locator('.upload-modal-submit').click()
    await page.locator('.ant-message', { hasText: '图片上传失败，请重试' }).waitFor()
    // After the failure the dialog is still open and no record has been handed over.
    assert.equal(await page.locator('.upload-modal-submit').count(), 1)
    assert.equal(await page.locator('.engine-standalone-record').count(), 0)

    // Submits again without choosing or cutting the picture anew, which shows that the failed
    // upload lost nothing.
    await page.locator('.upload-modal-submit').click()
    await page.locator('.engine-standalone-record').waitFor()
    const uploaded = await record(page)
    assert.match(String(uploaded.coverId), /^crop-/)
    assert.match(String(uploaded.coverPath), /^default\/crop\//)
    await page.locator('.upload-modal-submit').waitFor({ state: 'detached' })
    await page.close()
  })
})
