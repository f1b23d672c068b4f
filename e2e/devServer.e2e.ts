/*
 * Starts the development server as a child process, waits until it answers and until the
 * renderer's bundles are newer than the start, then checks it with plain fetches and through a
 * browser. The tests share that one process, its origin, one browser and the text the server has
 * printed, whose tail the browser tests add to a failure. Each browser test opens its own context
 * and closes it again, so no sign-in passes from one test to the next.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { spawn, type ChildProcess } from 'node:child_process'
import { statSync } from 'node:fs'
import { createServer } from 'node:net'
import { extname, join } from 'node:path'
import type { Browser } from 'playwright-core'
import { launchBrowser, phoneContext, signInAsDemo } from './harness'
import { signDetailClosesByItsCross } from './popupCloseIcon'
import { openCenterColdOnSlowPhone } from './centerCold'
import { CONTENT_TYPES, WORKSPACE_BUNDLES } from '../vite.workspaces'
import { DESIGNER_APP_ID, EMPLOYEE_OBJECT_ID, PANELS_PAGE_ID } from '../renderer/mock/panelsPage'

// The one road on `npm run dev` rather than the built client: the development server answers the
// workspaces' bundles from their watching builds, the designer's property panels among them, each with its
// content type. The watching builds rewrite renderer/dist and engine/dist, which the other browser files
// copy into their clients: the test run starts this file alone, after them.

const ADDRESS =
  `#/designer/${PANELS_PAGE_ID}/default?screen=desktop&type=form` +
  `&appId=${DESIGNER_APP_ID}&objectId=${EMPLOYEE_OBJECT_ID}`
// the watching builds' first round, and the dev server's first page with its dependencies found
const STARTUP_MS = 180_000

/**
 * Listening on port 0 makes the system choose an unused port. The number is handed over in the
 * close callback, once the probe has let go of the port, so the server started next can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolvePort(address.port) : reject()))
    })
  })
}

/**
 * Probes every half second until the result is something other than undefined. A probe that throws
 * counts as "not yet", so a refused connection or an absent file just leads to another round. The
 * deadline is looked at after a probe, so at least one runs. A false or 0 would count as found,
 * which is why the callers return true or undefined. With the default limit the error ends in
 * "within 180 s".
 */
async function until<T>(what: string, probe: () => Promise<T | undefined>, ms = STARTUP_MS): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const found = await probe().catch(() => undefined)
    if (found !== undefined) return found
    if (Date.now() > end) throw new Error(`the development server: ${what} within ${ms / 1000} s`)
    await new Promise((wake) => setTimeout(wake, 500))
  }
}

describe('npm run dev', () => {
  let dev: ChildProcess | undefined
  let browser: Browser | undefined
  let origin = ''
  const output: string[] = []

  before(async () => {
    // Taken before the spawn, so a bundle with a later modification time was written during this
    // run.
    const started = Date.now()
    const [port, mockPort] = [await freePort(), await freePort()]
    origin = `http://127.0.0.1:${port}`
    dev = spawn(process.execPath, ['mock/dev.js'], {
      env: { ...process.env, PORT: String(port), MOCK_PORT: String(mockPort) },
      // a group of its own, so that its servers and builds stop with it
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    // Both pipes have to be read for as long as the server runs: a child whose pipe fills up can
    // block on its next write. The text kept here is what the browser tests quote on failure.
    for (const stream of [dev.stdout, dev.stderr]) stream?.on('data', (chunk) => output.push(String(chunk)))
    await until('the client answers', async () => ((await fetch(origin + '/')).ok ? true : undefined))
    // the bundles of this run's watching builds, not ones left by an earlier build
    const renderer = WORKSPACE_BUNDLES.find((bundles) => bundles.workspace === 'renderer')!
    // The files are waited for one after another, each with its own full time limit. statSync
    // throws while a file does not exist yet, and until takes that as "not yet".
    for (const file of renderer.files)
      await until(`renderer/dist/${file} is built`, async () =>
        statSync(join('renderer', 'dist', file)).mtimeMs > started ? true : undefined,
      )
    browser = await launchBrowser()
  })

  after(async () => {
    await browser?.close()
    if (dev?.pid) {
      try {
        // A negative pid signals the whole process group. The group's id equals dev.pid because
        // the server was spawned detached; killing the plain pid would leave its own children
        // running.
        process.kill(-dev.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
  })

  it('serves every kind of file of the workspaces with its content type', async () => {
    const byType = new Map<string, string>()
    // Keeps one file for each extension, the first one listed, under the address it is served at:
    // of two .js files, only the earlier is fetched.
    for (const bundles of WORKSPACE_BUNDLES)
      for (const file of bundles.files)
        if (!byType.has(extname(file))) byType.set(extname(file), `${bundles.to}/${file}`)
    // The loop below checks only what the map holds, so an empty map would pass it unnoticed.
    // Scripts and icons must at least be there.
    assert.ok(byType.has('.js') && byType.has('.svg'), [...byType.keys()].join(' '))
    for (const [extension, path] of byType) {
      const response = await fetch(`${origin}/${path}`)
      assert.equal(response.status, 200, path)
      assert.equal(response.headers.get('content-type'), CONTENT_TYPES[extension], path)
      assert.ok((await response.arrayBuffer()).byteLength > 0, path)
    }
  })

  it("answers a missing file of the engine's folder 404, not with the app's page", async () => {
    // A picture and a script, neither of which exists. The body has to be JSON that repeats the
    // status as its errorCode, so an HTML page sent with status 404 would fail too.
    for (const path of ['engine/images/no-such-picture.png', 'engine/js/noSuchLibrary.js']) {
      const response = await fetch(`${origin}/${path}`)
      assert.equal(response.status, 404, path)
      assert.equal(response.headers.get('content-type'), CONTENT_TYPES['.json'], path)
      assert.equal(((await response.json()) as { errorCode?: number }).errorCode, 404, path)
    }
    // the app's own routes still answer its page
    const page = await fetch(`${origin}/home`)
    assert.equal(page.status, 200)
    assert.match(page.headers.get('content-type') ?? '', /text\/html/)
  })

  it("draws a popup's close icon in its corner: the widget kit's styles in its own order, as in the build", async () => {
    if (!browser) throw new Error('no browser')
    const phone = await phoneContext(browser)
    try {
      const page = await phone.newPage()
      await signInAsDemo(page, origin)
      await page.goto(`${origin}/#/class/sign/class-road-01`)
      await page.locator('.class-sign-row').first().waitFor({ timeout: STARTUP_MS })
      await signDetailClosesByItsCross(page)
    } catch (error) {
      // The page's error alone seldom tells why the server failed to deliver, so the last 4000
      // characters of its output go along with it.
      throw new Error(`${String(error)}\nthe development server said:\n${output.join('').slice(-4000)}`)
    } finally {
      await phone.close()
    }
  })

  it('draws the page center opened cold on a slow phone, each time', async () => {
    if (!browser) throw new Error('no browser')
    const phone = await phoneContext(browser)
    try {
      const page = await phone.newPage()
      await signInAsDemo(page, origin)
      await openCenterColdOnSlowPhone(page, origin)
    } catch (error) {
      throw new Error(`${String(error)}\nthe development server said:\n${output.join('').slice(-4000)}`)
    } finally {
      await phone.close()
    }
  })

  it('opens a designer page with its property panels', async () => {
    if (!browser) throw new Error('no browser')
    const phone = await phoneContext(browser)
    const signIn = await phone.newPage()
    await signInAsDemo(signIn, origin)
    // The sign-in is done in a phone context, and its cookies and local storage are then handed to
    // the desktop one. The state is a copy, so the phone can be closed before the desktop context
    // opens.
    const session = await phone.storageState()
    await phone.close()
    const desktop = await browser.newContext({
      viewport: { width: 1366, height: 900 },
      locale: 'zh-CN',
      storageState: session,
    })
    // Puts an identity function under the global name __name unless one is there already, so a
    // call to it in the page gives back the function it was passed. Init scripts run before a
    // document's own scripts, so this has to be added before the page is opened.
    await desktop.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
    try {
      const page = await desktop.newPage()
      await page.goto(`${origin}/${ADDRESS}`)
      await page.locator('.design-iframe .component-view').first().waitFor({ timeout: STARTUP_MS })
      // Clicks 6 px in from the component's top left corner in place of the default centre.
      await page
        .locator('.design-iframe .elementDinput_1')
        .first()
        .click({ position: { x: 6, y: 6 } })
      await page.locator('.designer-comp-attr', { hasText: '"uid": "input_1"' }).waitFor()
      const panel = page.locator('.designer-panel-area')
      await panel.locator('.field-select-open').waitFor()
      // count() does not wait, so this comes after the panel's field button has shown. Asked
      // earlier, it could read 0 simply because nothing was drawn yet.
      assert.equal(await page.getByText('属性面板未能加载').count(), 0)
      if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/dev-designer-panels.png` })
    } catch (error) {
      throw new Error(`${String(error)}\nthe development server said:\n${output.join('').slice(-4000)}`)
    } finally {
      await desktop.close()
    }
  })
})
