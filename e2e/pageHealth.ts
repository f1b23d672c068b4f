import type { Browser, BrowserContext, Frame, Page, Request, Response } from 'playwright-core'
import { appendFileSync } from 'node:fs'
import { basename } from 'node:path'
import { after, afterEach } from 'node:test'
import { kitEnglishTexts, textKeys } from './pageHealthKeys'
import { pageHealthWatcher, type PageFinding } from './pageHealthScript'

// The page-health watcher: every context a browser test opens is watched for what a user would see as broken
// and no road asserts by itself: a picture that does not show, an element no component drew, a translation
// key or a raw value shown as text, a widget kit's English on a Chinese screen, a character no font draws, an
// uncaught page error, a script or style that did not load. What a test's pages showed fails that test at its
// end; a road that means to show one of these names the check with `allowFindings`.

export type HealthCheck =
  'picture' | 'unknownElement' | 'rawKey' | 'rawValue' | 'kitEnglish' | 'glyph' | 'pageError' | 'request'

export interface Finding {
  check: HealthCheck
  detail: string
  page: string
}

const BINDING = '__healthReport'
const findings: Finding[] = []
const seen = new Set<string>()
const allowed: { check: HealthCheck; matching?: string | RegExp }[] = []
const watched = new Set<BrowserContext>()
const keys = textKeys()
const kitEnglish = [...kitEnglishTexts(), 'Loading', 'No Data']

/**
 * The current test means to show what `check` finds (only what `matching` matches, when given): a failure
 * road's broken picture, a hostile fixture's markup. It holds until the test ends.
 */
export function allowFindings(check: HealthCheck, matching?: string | RegExp): void {
  allowed.push({ check, matching })
}

function pageOf(frame: Frame | null | undefined): string {
  try {
    return frame?.url() || 'about:blank'
  } catch {
    return 'a closed page'
  }
}

function record(check: HealthCheck, detail: string, page: string): void {
  // a picture or a script is named by its address, whether its response or the page reported it
  const what = check === 'picture' || check === 'request' ? detail.split(' ')[0] : detail
  const key = `${check}\u0000${what}\u0000${page}`
  if (seen.has(key)) return
  seen.add(key)
  findings.push({ check, detail, page })
}

async function recordFromPage(finding: PageFinding, page: string): Promise<void> {
  if (finding.check === 'rawKey') {
    const [word, text] = finding.detail.split('\u0000')
    if ((await keys).isKey(word)) record('rawKey', `${word} in "${text}"`, page)
    return
  }
  record(finding.check as HealthCheck, finding.detail, page)
}

const ASSETS: Record<string, HealthCheck> = {
  image: 'picture',
  script: 'request',
  stylesheet: 'request',
  font: 'request',
}

function onResponse(response: Response): void {
  const request = response.request()
  const check = ASSETS[request.resourceType()]
  if (!check) return
  const type = response.headers()['content-type'] ?? ''
  // an unknown static path is answered with the app's page, which no picture, script or style is
  if (response.status() >= 400 || type.startsWith('text/html'))
    record(check, `${request.url()} (${response.status()} ${type || 'no type'})`, pageOf(request.frame()))
}

function onRequestFailed(request: Request): void {
  const check = ASSETS[request.resourceType()]
  const reason = request.failure()?.errorText ?? ''
  // a picture or script the page stopped wanting (navigated away, element removed) is aborted, not broken
  if (!check || reason === 'net::ERR_ABORTED') return
  record(check, `${request.url()} (${reason})`, pageOf(frameOf(request)))
}

function frameOf(request: Request): Frame | null {
  try {
    return request.frame()
  } catch {
    // a service worker's request has no frame
    return null
  }
}

function watchPage(page: Page): void {
  page.on('pageerror', (error) => record('pageError', String(error.stack ?? error), pageOf(page.mainFrame())))
  page.on('console', (message) => {
    if (message.type() === 'error' && /^Refused to (execute|apply|load)/.test(message.text()))
      record('request', message.text(), pageOf(page.mainFrame()))
  })
}

/** What the context's pages show now, scanned once more, so that nothing seen before a close is lost. */
async function flush(context: BrowserContext): Promise<void> {
  const frames = context.pages().flatMap((page) => (page.isClosed() ? [] : page.frames()))
  await Promise.all(
    frames.map(async (frame) => {
      try {
        const found = await frame.evaluate(
          () =>
            (
              window as unknown as { __pageHealth?: { scanNow: () => Promise<PageFinding[]> } }
            ).__pageHealth?.scanNow() ?? [],
        )
        for (const finding of found) await recordFromPage(finding, pageOf(frame))
      } catch {
        // a frame that is navigating or gone: what it showed before was reported as it appeared
      }
    }),
  )
}

/** Watches every page the context opens; its close first reads what its pages show. */
export async function watchContext(context: BrowserContext): Promise<void> {
  watched.add(context)
  await context.exposeBinding(BINDING, async ({ frame }, found: PageFinding[]) => {
    for (const finding of found) await recordFromPage(finding, pageOf(frame))
  })
  // the test runner's compiler names functions with a helper; the watcher's source needs it in the page too
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
  await context.addInitScript(pageHealthWatcher, { kitEnglish, binding: BINDING })
  context.on('page', watchPage)
  context.on('response', onResponse)
  context.on('requestfailed', onRequestFailed)
  const close = context.close.bind(context)
  context.close = async (options) => {
    if (watched.delete(context)) await flush(context)
    return close(options)
  }
}

/** Every context the browser makes is watched (the contexts of `browser.newPage` too). */
export function watchBrowser(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser)
  browser.newContext = async (options) => {
    const context = await newContext(options)
    await watchContext(context)
    return context
  }
  browser.newPage = async (options) => {
    const context = await browser.newContext(options)
    const page = await context.newPage()
    page.on('close', () => void context.close())
    return page
  }
  const close = browser.close.bind(browser)
  browser.close = async (options) => {
    await Promise.all([...watched].filter((c) => c.browser() === browser).map((c) => c.close()))
    return close(options)
  }
  return browser
}

const LOG = process.env.PAGE_HEALTH_LOG

/** The findings not allowed, taken out of the record with the allowances. */
export async function takeFindings(): Promise<Finding[]> {
  await Promise.all([...watched].map(flush))
  const taken = findings.splice(0)
  seen.clear()
  const rules = allowed.splice(0)
  return taken.filter(
    (finding) =>
      !rules.some(
        (rule) =>
          rule.check === finding.check &&
          (rule.matching === undefined ||
            (typeof rule.matching === 'string'
              ? finding.detail.includes(rule.matching)
              : rule.matching.test(finding.detail))),
      ),
  )
}

/** Fails the test that showed what was found, naming each page and its findings. */
export function judge(found: Finding[], test: string): void {
  if (!found.length) return
  if (LOG)
    for (const finding of found)
      appendFileSync(LOG, `${JSON.stringify({ file: basename(process.argv[1] ?? ''), test, ...finding })}\n`)
  const byPage = new Map<string, string[]>()
  for (const { check, detail, page } of found)
    byPage.set(page, [...(byPage.get(page) ?? []), `  ${check}: ${detail.split('\n')[0]}`])
  const lines = [...byPage].flatMap(([page, items]) => [`on ${page}`, ...items])
  throw new Error(`the page's health: ${found.length} found\n${lines.join('\n')}`)
}

// under the test runner every test is judged at its end; what pages show after the last one (a block's
// closing) is judged when the file ends
if (process.env.NODE_TEST_CONTEXT) {
  afterEach(async (t) => judge(await takeFindings(), t.name))
  after(async () => judge(await takeFindings(), 'after the last test'))
}
