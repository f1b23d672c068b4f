import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { PHONE, startHarness, type Harness } from './harness'

describe(`start-up on the demo server (${PHONE.name})`, () => {
  let h: Harness
  before(async () => {
    h = await startHarness()
  })
  after(async () => {
    await h?.close()
  })

  it('mounts the frame once and publishes kvbVue and $t', async () => {
    await h.open('/')
    await h.page.waitForFunction(() => !!(window as unknown as { kvbVue?: unknown }).kvbVue)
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

  it('colours the first screen with the stored skin, its values checked, and with the preset without one', async () => {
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
    assert.doesNotMatch(stored, /display:none/)

    // without a stored skin the preset colours the page
    await h.page.evaluate(() => localStorage.removeItem('skinPeeler'))
    await h.page.reload()
    await h.page.locator('form.login-form input[type="password"]').waitFor()
    assert.match(await skinSheet(), /\.themeColor-color\{color:#2A70C9!important\}/)
    assert.deepEqual(h.errors, [])
  })
})
