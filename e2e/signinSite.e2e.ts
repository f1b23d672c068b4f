/*
 * Signs in with the company lookup faked and checks which server the client ends up using. The
 * lookup's answer, or a root planted in local storage, names either a second local site or the
 * harness's own origin. The outcome is read from the stored root, the root on window and the list
 * of requests the second site saw. Switch, lookup route and planted root must be in place before
 * the page opens.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { LOGIN } from '../src/api/login'
import { PHONE, phonePerTest } from './harness'
import { startHostile, type Hostile } from './hostileSite'
import { DEMO, onHome, submitSignIn, toastSays, type Phone } from './roadKit'

// Site switching by company name, on an edition that allows it: the lookup's answer decides where the
// password goes. A plain http site on another host must never receive it.

const SITE_ROOT_KEY = '_app_url_temp_root'

/** The edition's switch on, whatever the page's own settings say. */
async function allowSiteSwitch(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // The empty setter swallows the page's own assignment without an error, and the getter keeps
    // answering true. A read-only value would throw when strict code assigns to it.
    Object.defineProperty(window, '_isOpenChangeSite_', { get: () => true, set: () => undefined })
  })
}

/** The site lookup answers `accessAddress` for every company name. */
async function siteAnswer(page: Page, accessAddress: string): Promise<void> {
  await page.route('**/' + LOGIN.siteAddress + '?*', (route) =>
    route.fulfill({ json: { accessAddress, id: 'site-east-01' } }),
  )
}

const storedRoot = (page: Page) => page.evaluate((key) => localStorage.getItem(key), SITE_ROOT_KEY)

describe(`site switching by company name (${PHONE.name})`, () => {
  const road = phonePerTest()
  let hostile: Hostile

  before(async () => {
    hostile = await startHostile(() => '{}')
  })
  after(async () => {
    await hostile.close()
  })

  async function sitePhone(): Promise<Phone> {
    // The switch is added before the phone is handed out, because an init script does not reach a
    // document that is already loaded.
    const phone = await road.fresh()
    await allowSiteSwitch(phone.context)
    return phone
  }

  it('refuses a plain http site on another host, says why, and signs in at its own server', async () => {
    const phone = await sitePhone()
    const { page } = phone
    await siteAnswer(page, hostile.origin)
    await phone.open('/login')
    await submitSignIn(page, 'demo', DEMO.password)
    await toastSays(page, '该企业的登录地址未加密（http），为保护您的密码未启用，请联系管理员')
    await onHome(page)
    // getItem gives null for a key that is absent, so the refused address was not kept for the
    // next start either.
    assert.equal(await storedRoot(page), null)
    assert.deepEqual(hostile.seen, [])
  })

  it("takes the client's own origin over http and signs in there, also after a reload", async () => {
    const phone = await sitePhone()
    const { page } = phone
    const own = road.harness().server.url
    await siteAnswer(page, own)
    await phone.open('/login')
    // The wait is started before the submit and awaited after it; started later, it could miss a
    // quick answer. It proves the lookup took place, so landing on home is not just a sign-in that
    // skipped it.
    const lookedUp = page.waitForResponse((response) => response.url().includes(LOGIN.siteAddress))
    await submitSignIn(page, 'demo', DEMO.password)
    await lookedUp
    await onHome(page)
    assert.equal(await storedRoot(page), own)
    await page.reload()
    await onHome(page)
    // The reload threw away the old window, so this value was set again by the new start and
    // matches the root kept in storage.
    assert.equal(await page.evaluate(() => window._app_url_temp_root), own)
  })

  it('does not take a plain http site on another host kept by an older version', async () => {
    const phone = await sitePhone()
    const { page } = phone
    await phone.context.addInitScript(
      ([key, root]) => {
        // Planted on the first load of the tab only, so a later load sees whatever the client made
        // of the stored root.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(key, root)
          sessionStorage.setItem('seeded', '1')
        }
      },
      [SITE_ROOT_KEY, hostile.origin],
    )
    await phone.open('/login')
    // the organization's switches have come: the page's requests before sign-in went out
    await page.waitForFunction(() => document.querySelectorAll('.login-tab').length === 2)
    assert.equal(await page.evaluate(() => window._app_url_temp_root), '')
    await submitSignIn(page, 'demo', DEMO.password)
    await onHome(page)
    assert.deepEqual(hostile.seen, [])
  })
})
