import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { after, afterEach, before } from 'node:test'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { DEMO, freshPhone, onHome, submitSignIn, type Phone } from './roadKit'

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

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS })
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
