import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page, Request } from 'playwright-core'
import { courseAPI } from '../src/api/study'
import { PHONE, assertOnScreen, startHarness, signInAsDemo, type Harness } from './harness'

// Documents on the demo server: the course's emergency plan handbook (ten pages) read page by page and as one
// scroll, with the organization's text watermark and the section's progress commits, and the file preview
// page, a missing file included. The real renderer draws the demo server's PDFs.
const COURSE_PATH = '/study/course/detail/course-safety?entrance=3'
const HANDBOOK_PATH =
  '/study/course/pdf/res-doc-1/2.1 应急预案手册?cName=c-pdf&needCommitProgress=true&needWaterMask=true&id=section-doc-1'
const PREVIEW_MODE_KEY = 'u-demo-001_S_AllOW_DOCUMENT_PREVIEW'
// the demo organization's document watermark, kept at sign-in
const WATERMARK_TEXT = '演示科技有限公司 内部资料'

const isCommit = (request: Request) =>
  new URL(request.url()).pathname.endsWith('/' + courseAPI.docProgressUrl)
const commitOf = (request: Request) =>
  new URLSearchParams(request.postData() ?? new URL(request.url()).search)

async function swipeLeft(page: Page, cdp: CDPSession): Promise<void> {
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - i * 20, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe(`documents on the demo server (${PHONE.name})`, () => {
  let h: Harness
  let page: Page
  const commits: Request[] = []

  const openHandbook = async () => {
    await h.open(COURSE_PATH)
    await page.locator('.acc-title', { hasText: '第二章 应急处置' }).tap()
    await page.locator('.catalog-section', { hasText: '2.1 应急预案手册' }).tap()
    // the demo's handbook is a large scan: the learner studies it here anyway
    await page.locator('.van-dialog:visible button', { hasText: '去学习' }).tap()
    await page.locator('.course-pdf-page').waitFor()
  }
  const setMode = (mode: number) =>
    page.evaluate(([key, value]) => localStorage.setItem(key, value), [PREVIEW_MODE_KEY, String(mode)])

  before(async () => {
    h = await startHarness()
    page = h.page
    page.on('request', (request) => {
      if (isCommit(request)) commits.push(request)
    })
    await signInAsDemo(page, h.server.url)
    // the home keeps the organization's watermark settings for the viewers
    await page.waitForFunction(() => localStorage.getItem('COURSE_WATERMAKING'))
  })
  after(async () => {
    await h?.close()
  })

  it('reads the handbook page by page, with the hint, the watermark and its commits', async () => {
    await setMode(2)
    await openHandbook()
    await page.locator('.cpdf-hint').waitFor()
    await page.locator('.pdf-page', { hasText: '1/10' }).waitFor()
    // the hint lies over the document only: the way back stays in reach
    await page.waitForFunction(() => !document.querySelector('.van-overlay.van-fade-leave-active'))
    const back = (await page.locator('.view-header .back').boundingBox())!
    await assertOnScreen(page, {
      expect: '.view-header .back',
      at: { x: back.x + back.width / 2, y: back.y + back.height / 2 },
    })
    await page.locator('.cpdf-hint').tap()
    await page.locator('.cpdf-hint').waitFor({ state: 'detached' })
    const cdp = await page.context().newCDPSession(page)
    await swipeLeft(page, cdp)
    await page.locator('.pdf-page', { hasText: '2/10' }).waitFor()
    // the canvas holds a drawn page, under ten rows of the watermark text
    const inked = await page.locator('#canvas-wp canvas').evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      let dark = 0
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark += 1
      return canvas.width > 0 && dark > 100
    })
    assert.ok(inked)
    const rows = page.locator('#canvas-wp .watemark-wp > div')
    await rows.first().waitFor()
    assert.equal(await rows.count(), 10)
    assert.ok((await rows.first().innerText()).includes(WATERMARK_TEXT))
    // transparency 80: faint
    assert.equal(await rows.first().evaluate((row) => (row as HTMLElement).style.opacity), '0.2')

    // the first commit comes 10 s after the section shows, with the page the reader is on
    await page.waitForRequest(isCommit, { timeout: 15000 })
    assert.equal(commitOf(commits[0]).get('lessonLocation'), '2')
    const flushed = page.waitForRequest(
      (request) => isCommit(request) && commitOf(request).get('flush') === 'true',
    )
    await page.goBack()
    await flushed
    await page.locator('.catalog-section').first().waitFor()
    assert.deepEqual(h.errors, [])
  })

  it('reads it as one scroll with one watermark layer on each drawn page, after a reload too', async () => {
    await setMode(1)
    await h.open(HANDBOOK_PATH)
    await page.locator('.pdfViewer .page').first().waitFor()
    await page.reload()
    const pages = page.locator('.pdfViewer .page')
    await page.locator('.pdfViewer .page.page-pdf .watemark-wp').first().waitFor()
    assert.equal(await pages.count(), 10)
    await page.locator('.pdf-center').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await page.locator('.pdfViewer .page[data-page-number="10"] .watemark-wp').waitFor()
    const layersPerDrawnPage = await page
      .locator('.pdfViewer .page.page-pdf')
      .evaluateAll((drawn) => drawn.map((element) => element.querySelectorAll('.watemark-wp').length))
    assert.ok(layersPerDrawnPage.length >= 2)
    assert.ok(layersPerDrawnPage.every((count) => count === 1))
    assert.deepEqual(h.errors, [])
  })

  it('previews a stored file, and shows a missing one as a failure with a retry', async () => {
    await setMode(2)
    await h.open('/study/course/preview?id=doc-three-pages&name=消防器材清单.pdf')
    await page.locator('.pdf-page', { hasText: '1/3' }).waitFor()
    assert.equal(await page.locator('.watemark-wp').count(), 0)

    // the document itself does not come: its failure and retry show, with no paging hint over them
    await page.route('**/doc-three-pages*', (route) => route.abort())
    await page.reload()
    const retry = page.locator('.cpdf-state .status-retry')
    await retry.waitFor()
    assert.equal(await page.locator('.cpdf-hint').count(), 0)
    const place = (await retry.boundingBox())!
    await assertOnScreen(page, {
      expect: '.cpdf-state .status-retry',
      at: { x: place.x + place.width / 2, y: place.y + place.height / 2 },
      clip: (await page.locator('.cpdf-state').boundingBox())!,
    })
    await page.unroute('**/doc-three-pages*')
    await retry.tap()
    await page.locator('.pdf-page', { hasText: '1/3' }).waitFor()

    await h.open('/study/course/preview?id=no-such-file&name=缺失的文件.pdf')
    await page.locator('.status-loadError .status-retry').waitFor()
    assert.equal(await page.locator('.van-loading').count(), 0)
    assert.deepEqual(h.errors, [])
  })
})
