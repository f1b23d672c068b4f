import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, BrowserContext, Page, Request } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { courseAPI } from '../src/api/study'
import { buildDevelopmentClient, launchBrowser, signInAsDemo, androidContext } from './harness'

// A resource-platform course on the demo server and the fake shell (Android): from the resource-platform
// subject to its course, the video switched to its sound by the native player, a document, a link that takes
// the learner's token, and a document downloaded and read from the device. The development client carries
// the fake shell, so this file builds one of its own.
const DIST = resolve(`dist-resource-course-e2e-${process.pid}`)
const SUBJECT_PATH = '/study/subject/resource/subject-resource'
const COURSE_HASH = '#/study/course/resource/org-resource/course-resource'

const pathOf = (request: Request) => new URL(request.url()).pathname

describe('a resource-platform course on the demo server (Android)', () => {
  let server: RunningMockServer
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const requests: Request[] = []
  const errors: string[] = []

  const row = (name: string) => page.locator('.catalog-section', { hasText: name })
  // the catalogue takes taps closer than a second for one
  const tapRow = async (name: string) => {
    await page.waitForTimeout(1100)
    await row(name).tap()
  }
  const onCourse = async () => {
    await page.waitForURL((url) => url.hash.startsWith(COURSE_HASH))
    await row('1.1 协同办公平台概览').waitFor()
  }
  const backToCourse = async () => {
    await page.goBack()
    await onCourse()
  }

  before(async () => {
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    // the native players are drawn where the web view says it is Android
    context = await androidContext(browser)
    page = await context.newPage()
    page.on('pageerror', (error) => errors.push(String(error)))
    page.on('request', (request) => requests.push(request))
    // the native player loads, plays, then its sound button is pressed
    const script = [{ code: 16 }, { code: 20 }, { code: 32 }]
    // the script runs in every frame: the link page's sandboxed frame has no storage
    await page.addInitScript({
      content: `if (window === window.top) sessionStorage.setItem('fakeShell.video', ${JSON.stringify(JSON.stringify(script))})`,
    })
    await signInAsDemo(page, server.url)
  })
  after(async () => {
    await browser?.close()
    await server?.close()
    rmSync(DIST, { recursive: true, force: true })
  })

  it('opens the course from the subject, on the platform organization rules, after a reload too', async () => {
    await page.goto(`${server.url}/?fakeShell=android#${SUBJECT_PATH}`)
    await page.locator('.van-tab', { hasText: '目录' }).tap()
    await page.locator('.subject-section-item', { hasText: '数字化办公技能提升' }).tap()
    await onCourse()
    const rules = requests.find((request) => pathOf(request) === '/' + courseAPI.ruleForSocket)
    assert.equal(new URL(rules!.url()).searchParams.get('organizationId'), 'org-resource')
    await page.reload()
    await onCourse()
  })

  it('plays the video and switches it to its sound', async () => {
    // the web player layer, over which the native player reports, is drawn for streams that take a token
    await page.goto(`${server.url}/?fakeShell=android${COURSE_HASH}?needM3U8Token=1`)
    // from the course page that address only updates the page in place, which closes what is open: the
    // learner starts on it afresh
    await page.reload()
    await onCourse()
    await row('1.1 协同办公平台概览').tap()
    await page.locator('.course-audio-section').waitFor({ state: 'attached' })
  })

  const dialog = () => page.locator('.van-dialog:visible')
  it('opens a document in the document page', async () => {
    // the handbook is a large scan: the learner is asked first whether to download it
    await tapRow('2.1 办公规范手册')
    await dialog().locator('button', { hasText: '去学习' }).tap()
    await page.locator('.course-pdf-page').waitFor()
    await backToCourse()
  })

  it('opens a link with the learner token, which stays out of the address and the history', async () => {
    const token = await page.evaluate(() => {
      const cookie = localStorage.getItem('save_cookie') ?? ''
      return cookie.slice(cookie.indexOf('__') + 2)
    })
    assert.ok(token)
    await tapRow('2.2 平台在线练习')
    const frame = page.locator('.course-url-page iframe')
    await frame.waitFor({ state: 'attached' })
    const src = new URL((await frame.getAttribute('src')) ?? '')
    assert.equal(src.searchParams.get('token'), token)
    assert.equal(src.searchParams.get('back'), '{token}')
    assert.ok(!page.url().includes(token))
    await backToCourse()
  })

  it('downloads a document and reads it from the device', async () => {
    await tapRow('2.1 办公规范手册')
    await dialog().locator('button', { hasText: '去下载' }).tap()
    await page.waitForFunction(() => {
      const list = JSON.parse(localStorage.getItem('downloadInfo') || '{}') as Record<
        string,
        { status?: number }
      >
      return Object.entries(list).some(([key, record]) => key.endsWith('rc-doc-1') && record?.status === 12)
    })
    const committed = page.waitForRequest(
      (request) =>
        pathOf(request) === '/' + courseAPI.docProgressUrl &&
        (request.postData() ?? '').includes('flush=true'),
    )
    await tapRow('2.1 办公规范手册')
    // the native reader opened the local copy and was closed: the document's progress is flushed
    await committed
    assert.ok(page.url().includes(COURSE_HASH))
    assert.deepEqual(errors, [])
  })
})
