import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page, Request } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { courseAPI } from '../src/api/study'
import { LOGIN } from '../src/api/login'
import { superviseAPI } from '../src/api/supervise'
import { PHONE, assertOnScreen, buildDevelopmentClient, launchBrowser, signInAsDemo } from './harness'
import { freshPhone, type Phone, showChapter as showChapterOf } from './roadKit'

// The course page's links, packaged lessons and supervised videos on the demo server, in a plain browser: a
// spreadsheet on the organization's preview service opens on the link page and gets the watermark message; a
// packaged lesson plays its first item on the demo runtime (which shows what it was launched with), also after
// a reload; a knowledge item on the link page keeps its favourite and asks before a priced download; a
// supervised subject's video asks for a face photo at once (the upload is a half-size JPEG), refuses a seek
// ahead while the section is unfinished, asks for a recorded video and a verification code as playing reaches
// their positions, and a refused study ends the section with the service's reason. The catalogue is studied in any order here.
const DIST = resolve(`dist-course-openings2-e2e-${process.pid}`)
const COURSE_PATH = '/study/course/detail/course-safety?entrance=3'
const PREVIEW_SERVICE = 'https://sheets.demo-cloud.com'
const SHEET = PREVIEW_SERVICE + '/preview/plan.xlsx'
/** the preview service's sheet page, as far as this road needs it: it shows the message it was sent */
const SHEET_PAGE = `<!doctype html><html><body><p id="got">none</p><script>
window.addEventListener('message', function (event) {
  if (event.source !== window.parent) return
  document.getElementById('got').textContent = JSON.stringify({ origin: event.origin, config: event.data.config })
})
</script></body></html>`
// the demo organization's document watermark, kept at sign-in
const WATERMARK_TEXT = '演示科技有限公司 内部资料'
const SUPERVISED_PATH = '/study/course/detail/course-safety?subjectId=subject-newcomer'

const pathOf = (request: Request) => new URL(request.url()).pathname
const isPath = (path: string) => (request: Request) => pathOf(request) === '/' + path

/** Width, height and the first luminance quantizer of a baseline JPEG (10 is libjpeg's quality 70). */
function jpegFacts(bytes: Buffer): { width: number; height: number; quantizer: number } {
  let width = 0
  let height = 0
  let quantizer = 0
  for (let at = 2; at < bytes.length - 4;) {
    if (bytes[at] !== 0xff) break
    const marker = bytes[at + 1]
    const length = bytes.readUInt16BE(at + 2)
    if (marker === 0xdb && !quantizer) quantizer = bytes[at + 5]
    if (marker >= 0xc0 && marker <= 0xc2) {
      height = bytes.readUInt16BE(at + 5)
      width = bytes.readUInt16BE(at + 7)
      break
    }
    at += 2 + length
  }
  return { width, height, quantizer }
}

/** The file part of a multipart body. */
function filePart(body: Buffer): { name: string; type: string; bytes: Buffer } {
  const boundary = body.subarray(0, body.indexOf('\r\n')).toString()
  const headerEnd = body.indexOf('\r\n\r\n')
  const headers = body.subarray(0, headerEnd).toString()
  const end = body.indexOf('\r\n' + boundary, headerEnd)
  return {
    name: /filename="([^"]*)"/.exec(headers)?.[1] ?? '',
    type: /Content-Type: ([^\r\n]+)/i.exec(headers)?.[1] ?? '',
    bytes: body.subarray(headerEnd + 4, end),
  }
}

describe(`links, packaged lessons and supervision on the demo server (${PHONE.name})`, () => {
  let server: RunningMockServer
  let browser: Browser
  let phone: Phone
  let page: Page
  const requests: Request[] = []

  const row = (name: string) => page.locator('.catalog-section', { hasText: name })
  const showChapter = (name: string) => showChapterOf(page, name)
  const openChapter = (name: string) => page.locator('.acc-title', { hasText: name }).tap()
  const popup = () => page.locator('.supervise-pop-box:visible')

  before(async () => {
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    phone = await freshPhone({ server, browser } as never)
    page = phone.page
    page.on('request', (request) => requests.push(request))
    // the demo course keeps its second chapter in order: here every section may be opened at once
    await page.route('**/' + courseAPI.courseDetailUrl + '/**', async (route) => {
      const answer = await route.fetch()
      const course = await answer.json()
      for (const chapter of course.courseChapters ?? []) {
        chapter.learnSequence = 2
        for (const section of chapter.courseChapterSections ?? []) {
          section.lockIcon = false
          // the demo's web link as an online spreadsheet
          if (section.id === 'section-url-1') Object.assign(section, { url: SHEET, fileType: 'xlsx' })
        }
      }
      await route.fulfill({ response: answer, json: course })
    })
    // the organization previews its documents on the sheets' host, which this road serves
    await page.route('**/' + LOGIN.settingApi + '*', async (route) => {
      const answer = await route.fetch()
      const record = await answer.json()
      await route.fulfill({
        response: answer,
        json: { ...record, cloudCdnPreviewAddress: PREVIEW_SERVICE + '/view/' },
      })
    })
    await page.route(PREVIEW_SERVICE + '/**', (route) =>
      route.fulfill({ body: SHEET_PAGE, contentType: 'text/html; charset=utf-8' }),
    )
    await signInAsDemo(page, server.url)
    // the home keeps the organization's watermark settings for the link page
    await page.waitForFunction(() => localStorage.getItem('COURSE_WATERMAKING'))
  })
  after(async () => {
    await browser?.close()
    await server?.close()
    rmSync(DIST, { recursive: true, force: true })
  })

  it('opens a spreadsheet link on the link page with the watermark wanted, and the course page again on back', async () => {
    await page.goto(`${server.url}/#${COURSE_PATH}`)
    await openChapter('第二章 应急处置')
    await row('2.6 应急管理部官网').tap()
    const frame = page.locator('#canvas-wp iframe')
    await frame.waitFor({ state: 'attached' })
    assert.equal(await frame.getAttribute('src'), SHEET)
    assert.match(String(await frame.getAttribute('sandbox')), /allow-scripts/)
    // the course page hands the section over in the history, not in the address
    assert.equal(await page.evaluate(() => history.state.courseUrl.options.needWaterMask), 'true')
    assert.equal(new URL(page.url().replace('/#/', '/')).searchParams.get('url'), null)
    const got = page.frameLocator('#canvas-wp iframe').locator('#got', { hasText: 'origin' })
    await got.waitFor()
    const message = JSON.parse(await got.innerText())
    assert.equal(message.config.show, true)
    assert.equal(message.config.text, WATERMARK_TEXT)
    await page.goBack()
    await row('2.6 应急管理部官网').waitFor()
  })

  it('plays the first item of a packaged lesson on the runtime, registered and launched with encoded values', async () => {
    // the catalogue takes one tap a second
    await page.waitForTimeout(1100)
    await row('2.3 灭火器使用（课件包）').tap()
    await page.locator('.view-header-title', { hasText: '2.3 灭火器使用（课件包）' }).waitFor()
    const runtime = page.frameLocator('#canvas-wp iframe')
    // the launch values sit folded below the lesson
    const launched = (key: string) => runtime.locator(`dd[data-key="${key}"]`).textContent()
    await runtime.locator('#runtime', { hasText: 'scorm_api.jsp' }).waitFor()
    assert.equal(await launched('scormItemId'), 'att-scorm-1-1')
    assert.equal(await launched('courseId'), 'course-safety')
    assert.equal(await launched('userId'), 'u-demo-001')
    assert.match(String(await launched('saasWebUrl')), /^https?:\/\/[^/]+$/)
    assert.match(String(await launched('scoUrl')), /\/scorm\/course\/att-scorm-1\/sco1\/index\.html$/)
    // the runtime frames the item's lesson
    await runtime.frameLocator('#lesson').locator('#lesson-title', { hasText: '认识灭火器' }).waitFor()
    // a reload keeps no lesson tree: the page reads the package again and plays its first item
    await page.reload()
    await runtime.locator('#runtime', { hasText: 'scorm_api.jsp' }).waitFor()
    assert.equal(await launched('scormItemId'), 'att-scorm-1-1')
    assert.equal(await page.locator('.course-url-empty').count(), 0)
  })

  // issue 121: the assessment section asked for an action no module defined, and opened nothing
  it('opens the course’s assessment on the questionnaire page, sends the answers and comes back', async () => {
    await page.goBack()
    const assess = row('2.11 学习效果评估')
    await showChapter('第二章 应急处置')
    // the catalogue takes one tap a second: tap until the questionnaire opens
    const question = page.locator('.investigation-question')
    await assess.tap()
    while (!(await question.first().isVisible())) {
      await question
        .first()
        .waitFor({ timeout: 1500 })
        .catch(() => assess.tap())
    }
    assert.match(page.url(), /activity\/research\/res-assess-1\/course-safety/)
    assert.match(await question.nth(0).innerText(), /能否正确使用灭火器/)
    await question.nth(0).locator('.van-radio').nth(3).tap()
    await page.locator('.investigation-foot button').tap()
    await page.locator('.van-toast:visible', { hasText: '提交成功' }).waitFor()
    await page.locator('.investigation-finished').waitFor()
    await page.goBack()
    await assess.waitFor()
  })

  it('keeps the favourite of a knowledge item over a reload; its download needs the phone app', async () => {
    const options = {
      url: PREVIEW_SERVICE + '/preview/handbook',
      name: '安全生产管理手册',
      inKnowledge: 'true',
      knowledgeId: 'kn-handbook',
    }
    // as a knowledge page opens it: the link page takes its options from the client's own pages only
    await page.goto(`${server.url}/#/home`)
    await page.waitForFunction(() => !!(window as unknown as { kvbVue?: unknown }).kvbVue)
    await page.evaluate(
      (given) =>
        (
          window as unknown as { kvbVue: { $router: { push: (to: unknown) => Promise<unknown> } } }
        ).kvbVue.$router.push({
          name: 'CourseUrl',
          query: { link: 'k' },
          state: { courseUrl: { options: given } },
        }),
      options,
    )
    const collect = page.locator('.course-url-collect')
    await collect.filter({ hasText: '收藏' }).waitFor()
    await collect.tap()
    await collect.filter({ hasText: '已收藏' }).waitFor()
    await page.reload()
    await collect.filter({ hasText: '已收藏' }).waitFor()
    // a plain browser keeps no files: it says so before any points are asked (the phone's road: offline.e2e.ts)
    await page.locator('.course-url-download').tap()
    await page.locator('.van-toast:visible', { hasText: '文件需在手机APP中下载' }).waitFor()
    assert.equal(await page.locator('.van-dialog__message:visible').count(), 0)
    // the preview service's page heard from this client only
    const got = page.frameLocator('#canvas-wp iframe').locator('#got', { hasText: 'origin' })
    assert.equal(JSON.parse(await got.innerText()).origin, new URL(server.url).origin)
  })

  it('asks a supervised video for a face photo, a recorded video and a code, each at its time', async () => {
    await page.goto(`${server.url}/#${SUPERVISED_PATH}`)
    await page.reload()
    await row('1.1 为什么要重视安全生产').tap()
    await popup().locator('.supervise-pop-text', { hasText: '请拍摄本人正脸照片' }).waitFor()

    // a 4000 × 3000 photo from the camera
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 4000
      canvas.height = 3000
      const context = canvas.getContext('2d')!
      context.fillStyle = '#c8a080'
      context.fillRect(0, 0, 4000, 3000)
      context.fillStyle = '#333'
      context.fillRect(1500, 1000, 1000, 1000)
      return canvas.toDataURL('image/png').split(',')[1]
    })
    const upload = page.waitForRequest(isPath(superviseAPI.superviseUploadFile))
    const chooser = page.waitForEvent('filechooser')
    await popup().locator('.supervise-pop-submit').tap()
    await (
      await chooser
    ).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') })
    const part = filePart((await upload).postDataBuffer()!)
    assert.deepEqual([part.name, part.type], ['face.png', 'image/jpeg'])
    assert.deepEqual(jpegFacts(part.bytes), { width: 2000, height: 1500, quantizer: 10 })
    await popup().waitFor({ state: 'hidden' })

    // the section is unfinished: its bar is locked, and a seek ahead is refused by the bar and by any other
    // control alike; the checks come by playing
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 2)
    // a tap on the picture shows the bar when it is hidden
    if (await page.locator('.prism-controlbar-hidden').count())
      await page.locator('.prism-player video').tap()
    await page.locator('.prism-controlbar:not(.prism-controlbar-hidden)').waitFor()
    const bar = page.locator('.prism-progress')
    const box = (await bar.boundingBox())!
    await assertOnScreen(page, {
      expect: '.prism-progress',
      at: { x: box.x + box.width * 0.9, y: box.y + box.height / 2 },
    })
    await page.touchscreen.tap(box.x + box.width * 0.9, box.y + box.height / 2)
    await page.evaluate(() => (document.querySelector('video')!.currentTime = 15))
    // the player takes the seek back as it starts (the element reports the new position until then)
    await page.waitForFunction(() => document.querySelector('video')!.currentTime < 6, undefined, {
      timeout: 5000,
    })
    // what the learner sees: the time shown is back before the check's position
    await page.locator('.prism-time-display', { hasText: /^00:0[0-5]/ }).waitFor()

    // the recorded video falls due at 6 s of the demo's 20
    await popup()
      .locator('.supervise-pop-text', { hasText: '请录制一段本人学习视频' })
      .waitFor({ timeout: 20_000 })
    const clip = page.waitForEvent('filechooser')
    await popup().locator('.supervise-pop-submit').tap()
    await (await clip).setFiles({ name: 'me.webm', mimeType: 'video/webm', buffer: Buffer.from('demo clip') })
    await popup().waitFor({ state: 'hidden' })

    // and a code at 12 s
    const code = popup().locator('.supervise-pop-code')
    await code.filter({ hasText: /\d{4}/ }).waitFor({ timeout: 20_000 })
    await popup()
      .locator('.supervise-pop-input input')
      .fill(await code.innerText())
    const sent = page.waitForRequest(isPath(superviseAPI.superviseCommitVerificationCode))
    await popup().locator('.supervise-pop-submit').tap()
    assert.equal(
      new URLSearchParams((await sent).postData() ?? '').get('sectionProgressId'),
      'sp-section-video-1',
    )
    await popup().waitFor({ state: 'hidden' })
    await page.waitForFunction(() => !document.querySelector('video')?.paused)
  })

  it('ends the section with the service reason when it refuses the supervised time', async () => {
    await page.route('**/' + superviseAPI.superviseStudyHour, (route) =>
      route.fulfill({ json: { returnCode: '2', returnMsg: '今日监督学习时长已达上限，请明日再学' } }),
    )
    // a pause commits what was played since the code (the next check is due at 16 s)
    const from = await page.evaluate(() => document.querySelector('video')!.currentTime)
    await page.waitForFunction((start) => document.querySelector('video')!.currentTime >= start + 2, from)
    await page.evaluate(() => document.querySelector('video')!.pause())
    await page.locator('.van-dialog__message', { hasText: '今日监督学习时长已达上限，请明日再学' }).waitFor()
    await page.locator('.c-default').waitFor()
    assert.equal(await page.locator('video').count(), 0)
    await page.locator('.van-dialog__confirm').tap()
    assert.deepEqual(phone.errors, [])
  })
})
