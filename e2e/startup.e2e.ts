/*
 * Loads the first screens of the app against the demo server and reads back what they leave in the
 * document: the frame, the published globals, the start cover, the skin's style sheet and the page
 * loader. One harness is started before the tests and closed after them, so its page carries local
 * storage from one test to the next. The start cover is watched in an extra page of the same
 * context, whose probe has to be in place before the app's scripts run. The last test signs the
 * shared page in, after the ones that wait for the sign-in form.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Route } from 'playwright-core'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'

describe(`start-up on the demo server (${PHONE.name})`, () => {
  let h: Harness
  before(async () => {
    h = await startHarness()
  })
  after(async () => {
    // h is still unset when startHarness rejects; the optional call keeps that first error from
    // being joined by a second one here.
    await h?.close()
  })

  it('mounts the frame once and publishes kvbVue and $t', async () => {
    await h.open('/')
    await h.page.waitForFunction(() => !!(window as unknown as { kvbVue?: unknown }).kvbVue)
    // the first page is drawn
    await h.page.locator('.content-box > *').first().waitFor()
    // One evaluate reads all values in a single turn of the page, so they describe the same
    // moment. Only plain data comes back from the page, hence counts and booleans instead of
    // elements.
    const state = await h.page.evaluate(() => {
      const w = window as unknown as { kvbVue: { $t: (k: string) => unknown }; $t: (k: string) => unknown }
      return {
        frames: document.querySelectorAll('#app').length,
        skin: document.querySelector('#app')?.classList.contains('skinPeeler'),
        main: !!document.querySelector('#app > main.app-main'),
        cover: !!document.querySelector('#eLoading.init'),
        mask: w.$t('componentsStrings.componentsMask'),
        custom: (window as unknown as { kvbCustomModules?: unknown }).kvbCustomModules,
      }
    })
    assert.equal(state.frames, 1)
    assert.equal(state.skin, true)
    assert.equal(state.main, true)
    assert.equal(state.cover, false)
    assert.equal(state.mask, '加载中...')
    assert.deepEqual(state.custom, { customModuleDomain: '', styleLoadPath: '', modules: [] })
    assert.deepEqual(h.errors, [])
  })

  it('takes the start cover away in the frame that draws the sign-in form, whose styles carry no icon font', async () => {
    const page = await h.context.newPage()
    // each frame until the one that lays out the password field: was the cover still there in it?
    await page.addInitScript(() => {
      // Queues itself again until the field has a box: getClientRects is empty for an element that
      // is not laid out, so being in the document is not enough. Frame callbacks run before the
      // paint, so a cover found here would be painted together with the form.
      const look = () => {
        const field = document.querySelector('form.login-form input[type="password"]')
        if (!field?.getClientRects().length) return requestAnimationFrame(look)
        // and the widget kit's icon font is not part of the first screen's styles: the form draws no icon
        ;(window as unknown as { iconFont: boolean }).iconFont = Array.from(document.styleSheets).some(
          (sheet) =>
            Array.from(sheet.cssRules).some(
              (rule) =>
                rule instanceof CSSFontFaceRule &&
                rule.style.getPropertyValue('font-family').includes('vant-icon'),
            ),
        )
        ;(window as unknown as { coverOverForm: boolean }).coverOverForm =
          !!document.querySelector('.alsc.init')
      }
      requestAnimationFrame(look)
    })
    await page.goto(`${h.server.url}/#/login`)
    // Tests for the key, not its value: the hoped-for value is false, and a wait for something
    // truthy would never end. The probe sets coverOverForm last, so iconFont is there too.
    await page.waitForFunction(() => 'coverOverForm' in window)
    assert.equal(
      await page.evaluate(() => (window as unknown as { coverOverForm: boolean }).coverOverForm),
      false,
    )
    assert.equal(await page.evaluate(() => (window as unknown as { iconFont: boolean }).iconFont), false)
    const field = (await page.locator('form.login-form input[type="password"]').boundingBox())!
    await assertOnScreen(page, {
      expect: 'form.login-form',
      at: { x: field.x + field.width / 2, y: field.y + field.height / 2 },
    })
    await page.close()
  })

  it('colours the first screen with the stored skin, its values checked, and with the preset without one', async () => {
    // A missing style element gives an empty text, which would pass the display:none check below;
    // the two matches before that check rule this out.
    const skinSheet = () => h.page.evaluate(() => document.getElementById('styles_js')?.textContent ?? '')
    // a returning user's skin: a red theme, and a background that tries to open a rule of its own
    await h.open('/login')
    await h.page.evaluate(() =>
      localStorage.setItem(
        'skinPeeler',
        JSON.stringify({ themeColor: '#CA2532', navBg: 'red;}body{display:none' }),
      ),
    )
    await h.page.reload()
    await h.page.locator('form.login-form input[type="password"]').waitFor()
    const stored = await skinSheet()
    assert.match(stored, /\.themeColor-color\{color:#CA2532!important\}/)
    // the faulty background takes preset 1's
    assert.match(stored, /\.navBg\{background:#2A70C9!important\}/)
    // Pasted in unchecked, the stored value would give
    // .navBg{background:red;}body{display:none!important} and hide the whole page.
    assert.doesNotMatch(stored, /display:none/)

    // without a stored skin the preset colours the page
    await h.page.evaluate(() => localStorage.removeItem('skinPeeler'))
    await h.page.reload()
    await h.page.locator('form.login-form input[type="password"]').waitFor()
    assert.match(await skinSheet(), /\.themeColor-color\{color:#2A70C9!important\}/)
    assert.deepEqual(h.errors, [])
  })

  it('shows the loader over a page whose code comes slowly, and takes it away in the frame that draws the page', async () => {
    await signInAsDemo(h.page, h.server.url)
    const slowCode = async (route: Route) => {
      await new Promise((resolve) => setTimeout(resolve, 600))
      await route.continue()
    }
    // Set before the hash changes, because the page's code is requested on that change. The 600 ms
    // delay gives the loader time to be seen.
    await h.page.route('**/assets/PracticeIndex-*.js', slowCode)
    await h.page.evaluate(() => (location.hash = '#/exam/practice/index'))
    await h.page.locator('#eLoading').waitFor()
    // the first frame that holds the page: is the loader still over it there?
    const overPage = await h.page.waitForFunction(
      () =>
        document.querySelector('.practice-index') &&
        (document.getElementById('eLoading') ? 'over the page' : 'gone'),
      null,
      { polling: 'raf' },
    )
    // Both answers of the wait are non-empty strings, so it ends in the first frame that holds the
    // page and keeps that frame's verdict. Waiting for the loader to be gone would hide an overlap
    // of a few frames.
    assert.equal(await overPage.jsonValue(), 'gone')
    await h.page.unroute('**/assets/PracticeIndex-*.js', slowCode)
    assert.deepEqual(h.errors, [])
  })
})
