import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page, Request } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { courseAPI } from '../src/api/study'
import { COURSE } from '../src/api/course'
import { PHONE, buildDevelopmentClient, launchBrowser, signInAsDemo, androidContext } from './harness'
import { freshPhone, type Phone } from './roadKit'

// The course page's outside openings on the demo server and the fake shell (iOS): the demo's emergency plan
// handbook is a large scan, so opening it asks whether to download it first; the download joins the queue,
// and the learner who studies it anyway meets the document page. The
// development client carries the fake shell, so this file builds one of its own.
const DIST = resolve(`dist-course-openings-e2e-${process.pid}`)
const COURSE_PATH = '/study/course/detail/course-safety?entrance=3'

const pathOf = (request: Request) => new URL(request.url()).pathname

describe(`the course openings on the demo server (${PHONE.name})`, () => {
  let server: RunningMockServer
  let browser: Browser
  let phone: Phone
  let page: Page
  const requests: Request[] = []

  const row = (name: string) => page.locator('.catalog-section', { hasText: name })
  const dialog = () => page.locator('.van-dialog:visible')
  const openHandbook = async () => {
    await page.locator('.acc-title', { hasText: '第二章 应急处置' }).tap()
    await row('2.1 应急预案手册').tap()
    await dialog().waitFor()
  }

  before(async () => {
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    phone = await freshPhone({ server, browser } as never)
    page = phone.page
    page.on('request', (request) => requests.push(request))
    await signInAsDemo(page, server.url)
    await page.goto(`${server.url}/?fakeShell=ios#${COURSE_PATH}`)
    await page.locator('.catalog-section').first().waitFor()
  })
  after(async () => {
    await browser?.close()
    await server?.close()
    rmSync(DIST, { recursive: true, force: true })
  })

  it('asks before opening a large document, and queues its download on 去下载', async () => {
    await openHandbook()
    assert.equal(
      await dialog().locator('.van-dialog__message').innerText(),
      '该文档课件较大，建议在APP端下载后学习或进入PC端学习',
    )
    assert.ok(requests.some((request) => pathOf(request) === '/' + COURSE.fileArrUrl))
    // the section's record started before the question
    assert.ok(requests.some((request) => pathOf(request).startsWith('/' + courseAPI.startProgressUrl + '/')))
    const resolved = page.waitForRequest((request) =>
      pathOf(request).startsWith('/' + courseAPI.fileInfoWithCloudUrl + '/res-doc-1'),
    )
    await dialog().locator('button', { hasText: '去下载' }).tap()
    await resolved
    await page.waitForFunction(() => {
      const list = JSON.parse(localStorage.getItem('downloadInfo') || '{}') as Record<string, unknown>
      return Object.keys(list).some((key) => key.endsWith('section-doc-1'))
    })
  })

  it('opens the document page on 去学习, after a reload too', async () => {
    await page.reload()
    await page.locator('.catalog-section').first().waitFor()
    await openHandbook()
    await dialog().locator('button', { hasText: '去学习' }).tap()
    await page.locator('.course-pdf-page').waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it('plays a video in the native Android player, keeping the position it reports', async () => {
    // the native players are drawn where the web view says it is Android, and the stream needs its token
    const context = await androidContext(browser)
    try {
      const android = await context.newPage()
      const errors: string[] = []
      android.on('pageerror', (error) => errors.push(String(error)))
      await signInAsDemo(android, server.url)
      // the native player loads, plays and reports its length and position
      const script = [{ code: 16 }, { code: 20 }, { code: 18 }, { code: 22, data: '116&37' }, { code: 21 }]
      await android.addInitScript({
        content: `sessionStorage.setItem('fakeShell.video', ${JSON.stringify(JSON.stringify(script))})`,
      })
      await android.goto(`${server.url}/?fakeShell=android#${COURSE_PATH}&needM3U8Token=1`)
      await android.locator('.catalog-section', { hasText: '1.1 为什么要重视安全生产' }).tap()
      await android.locator('.android-video').waitFor({ state: 'attached' })
      // the course page keeps the reported position for the next load
      await android.waitForFunction(() => localStorage.getItem('currentTime') === '37')
      assert.equal(await android.locator('video').count(), 0)
      assert.deepEqual(errors, [])
    } finally {
      await context.close()
    }
  })

  it('says in a plain Android browser that the video cannot play there, and its topic tags still open', async () => {
    const context = await androidContext(browser)
    try {
      const android = await context.newPage()
      await signInAsDemo(android, server.url)
      // no shell: the native player the course page chooses has nobody to draw it
      await android.goto(`${server.url}/#${COURSE_PATH}&needM3U8Token=1`)
      await android.locator('.catalog-section', { hasText: '1.1 为什么要重视安全生产' }).tap()
      await android
        .locator('.android-video', { hasText: '当前环境无法播放该视频，请在手机客户端中观看' })
        .waitFor()
      await android.locator('.course-tabs .van-tab', { hasText: '简介' }).tap()
      await android.locator('.course-basic-info .topic-btn', { hasText: '安全生产' }).tap()
      await android.waitForFunction(() => location.hash.startsWith('#/topicDetails/'))
    } finally {
      await context.close()
    }
  })
})
