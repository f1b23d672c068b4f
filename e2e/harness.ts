import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { after, afterEach, before } from 'node:test'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { watchBrowser } from './pageHealth'
export { allowFindings, type HealthCheck } from './pageHealth'
import {
  DEMO,
  desktopWithDemoSession,
  freshPhone,
  onHome,
  signInAs,
  submitSignIn,
  type Phone,
} from './roadKit'

// Browser tests drive Debian's Chromium against the built client served by the demo server.
// Chromium on Linux reports a platform the client reads as neither phone nor desktop, so every page emulates
// an iPhone: its user agent, `navigator.platform`, touch and a phone viewport.

export const PHONE = {
  name: 'iPhone 13 (emulated)',
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  platform: 'iPhone',
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
}

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting && existsSync(fromSetting)) return fromSetting
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH')
}

/** The browser's flags for every run: no GPU, no background traffic of its own. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * The browser of a test: every context it makes is watched for the page's health (`pageHealth.ts`). A
 * measurement passes `{ watched: false }`, so that the watcher's work is not timed with the page's.
 */
export async function launchBrowser({ watched = true, args = [] as string[] } = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...args],
  })
  return watched ? watchBrowser(browser) : browser
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    userAgent: PHONE.userAgent,
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // the test runner's compiler names functions with a helper; functions sent to the page need it there too
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
  await context.addInitScript((platform: string) => {
    Object.defineProperty(Navigator.prototype, 'platform', { get: () => platform, configurable: true })
  }, PHONE.platform)
  return context
}

/** An Android phone's web view, where the client draws the shell's native players. */
export const ANDROID_PHONE = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  viewport: { width: 412, height: 915 },
}

export function androidContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    userAgent: ANDROID_PHONE.userAgent,
    viewport: ANDROID_PHONE.viewport,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

export interface Harness {
  server: RunningMockServer
  browser: Browser
  context: BrowserContext
  page: Page
  /** page errors and console errors seen so far */
  errors: string[]
  open: (hashPath?: string) => Promise<void>
  close: () => Promise<void>
}

export const DIST = resolve(process.env.E2E_DIST || 'dist')

export async function startHarness(): Promise<Harness> {
  const server = await startMockServer({ staticDir: DIST })
  const browser = await launchBrowser()
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  return {
    server,
    browser,
    context,
    page,
    errors,
    open: async (hashPath = '/') => {
      await page.goto(`${server.url}/#${hashPath}`)
    },
    close: async () => {
      await browser.close()
      await server.close()
    },
  }
}

/**
 * For a describe block whose tests each walk on a phone of their own: one harness for the block, and
 * `fresh()`, a new phone on it that is closed after its test.
 */
export function phonePerTest(): { harness: () => Harness; fresh: () => Promise<Phone> } {
  let h: Harness | undefined
  let phone: Phone | undefined
  before(async () => {
    h = await startHarness()
  })
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })
  after(async () => {
    await h?.close()
  })
  const harness = () => {
    if (!h) throw new Error('the harness is started before the tests')
    return h
  }
  return {
    harness,
    fresh: async () => {
      phone = await freshPhone(harness())
      return phone
    },
  }
}

/**
 * For a describe block whose tests walk one after another on one phone: the harness and a phone signed in as
 * the account, on the home frame, before the first test; both closed after the last. The fields are filled
 * in before the tests run.
 */
export function signedInPhone(account: 'demo' | 'demo2fa'): { h: Harness; phone: Phone; page: Page } {
  const road = {} as { h: Harness; phone: Phone; page: Page }
  before(async () => {
    road.h = await startHarness()
    road.phone = await freshPhone(road.h)
    road.page = road.phone.page
    await signInAs(road.page, road.h.server.url, account)
    await road.page.locator('.home-navigation').waitFor()
  })
  after(async () => {
    await road.phone?.close()
    await road.h?.close()
  })
  return road
}

/**
 * For a describe block on a desktop screen with the demo member signed in: the harness and the screen are
 * opened before the first test and closed after the last. The fields are filled in before the tests run.
 */
export function signedInDesktop(): { h: Harness; desktop: BrowserContext } {
  const road = {} as { h: Harness; desktop: BrowserContext }
  before(async () => {
    road.h = await startHarness()
    road.desktop = await desktopWithDemoSession(road.h)
  })
  after(async () => {
    await road.desktop?.close()
    await road.h?.close()
  })
  return road
}

/** Waits for the address to be the hash path, whatever its query. */
export const hashIs = (page: Page, path: string) =>
  page.waitForFunction((target) => location.hash.split('?')[0] === '#' + target, path)

/** Signs the demo user in on the sign-in page of the server at `origin`, and waits for the home frame. */
export async function signInAsDemo(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/#/login`)
  await submitSignIn(page, 'demo', DEMO.password)
  await onHome(page)
}

/**
 * A development build of the client into `dist`: its development pages and the fake shell exist only there.
 * A file that may run beside another run of itself passes a folder of its own per run.
 */
export function buildDevelopmentClient(dist: string): void {
  execFileSync(
    process.execPath,
    [
      resolve('node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      dist,
      '--emptyOutDir',
      // the other browser files build clients of their own at the same time; the builds share nothing
      '--bypass-lock',
      '--logLevel',
      'error',
    ],
    { env: { ...process.env, NODE_ENV: 'development' }, stdio: 'inherit' },
  )
}

/**
 * For a describe block that walks one phone of a development build (the fake shell is only there): the build
 * into a folder of its own, the demo server serving it and the demo member signed in before the first test;
 * all closed and the folder removed after the last. The fields are filled in before the tests run.
 */
export function signedInDevelopmentPhone(name: string): {
  server: RunningMockServer
  phone: Phone
  page: Page
} {
  const dist = resolve(`dist-${name}-e2e-${process.pid}`)
  const road = {} as { server: RunningMockServer; phone: Phone; page: Page }
  let browser: Browser | undefined
  before(async () => {
    buildDevelopmentClient(dist)
    road.server = await startMockServer({ staticDir: dist })
    browser = await launchBrowser()
    road.phone = await freshPhone({ server: road.server, browser } as never)
    road.page = road.phone.page
    await signInAsDemo(road.page, road.server.url)
  })
  after(async () => {
    await browser?.close()
    await road.server?.close()
    rmSync(dist, { recursive: true, force: true })
  })
  return road
}

export interface ScreenCheck {
  /** the element at this point (CSS pixels; the viewport's centre when left out) must be inside `expect` */
  at?: { x: number; y: number }
  /** a selector of what a user touching the point should reach */
  expect?: string
  /** the area whose screenshot must not be one colour (the viewport below the header when left out) */
  clip?: { x: number; y: number; width: number; height: number }
  /** what share of the area one colour may cover at most */
  maxShare?: number
}

/** The app's loading mask has gone: until then a tap reaches the mask, not the page under it. */
export const maskDown = (page: Page): Promise<void> =>
  page.locator('#eLoading').waitFor({ state: 'detached' })

/**
 * What the user sees, not a property: the element at a point is the one the road expects, and the content
 * area shows more than one colour. A layer that covers the page (a spread header, a stuck mask, a blank
 * frame) fails both, where a check of the page's own state passes over it.
 */
export async function assertOnScreen(page: Page, check: ScreenCheck = {}): Promise<void> {
  const viewport = page.viewportSize() ?? PHONE.viewport
  if (check.expect) {
    const at = check.at ?? { x: viewport.width / 2, y: viewport.height / 2 }
    const hit = await page.evaluate(
      ({ x, y, selector }) => {
        const element = document.elementFromPoint(x, y)
        if (!element) return { inside: false, found: 'nothing' }
        const found = `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`
        return { inside: !!element.closest(selector), found }
      },
      { ...at, selector: check.expect },
    )
    if (!hit.inside)
      throw new Error(`at (${at.x}, ${at.y}) the user touches ${hit.found}, not ${check.expect}`)
  }
  const clip = check.clip ?? { x: 0, y: 60, width: viewport.width, height: viewport.height - 60 }
  const share = await dominantColourShare(page, clip)
  const most = check.maxShare ?? 0.97
  if (share > most)
    throw new Error(`${Math.round(share * 100)}% of the screen area is one colour: nothing readable is drawn`)
}

/** The share of the area's pixels that have its most frequent colour, read from a real screenshot. */
export async function dominantColourShare(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<number> {
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled' })
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data
    const counts = new Map<number, number>()
    // colours that differ only in the last bits (gradients, antialiasing) count as one
    for (let i = 0; i < data.length; i += 4) {
      const key = ((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3)
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    return Math.max(...counts.values()) / (data.length / 4)
  }, png.toString('base64'))
}
