/*
 * A signed-in desktop browser opens one low-code page, and the tests work through its parts from
 * the canvas down to the rich-text field. Layout is checked by measuring boxes, and the previews
 * by what they really draw or play. All tests share the page, so each preview is closed and waited
 * out of the document before the next test uses the file list. Uncaught page errors are collected
 * from the start and must be none at the end.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page, Request } from 'playwright-core'
import { assertOnScreen, startHarness, type Harness } from './harness'
import { centreOf, desktopWithDemoSession } from './roadKit'
import {
  BUILTIN_PAGE_TEXT,
  CANVAS_DESKTOP_PAGE_ID,
  MENU_BUILTIN_PAGE_ID,
  MENU_PAGE_TEXT,
  NOTICE_TITLE,
  RICH_TEXT_LIMIT,
  TASKS_TITLE,
} from '../renderer/mock/canvasPage'
import { HLS_VIDEO_ID } from '../renderer/mock/canvasFiles'

// The personal center of a low-code page on a desktop: the canvas places its panels by percentages and holds
// the menu, which opens a low-code page, a fixed screen of the engine (the study packs), one the engine does
// not offer (the empty state) and a built-in page in a frame; the file list previews a PDF (zoomed out to
// 50%), a transcoded video (its HLS stream) and an e-book (night theme, at a chapter), downloads a file and
// refreshes the conversion state; the rich-text field counts and reports its HTML. A reload draws the page
// again.

const ADDRESS = `#/website/${CANVAS_DESKTOP_PAGE_ID}/default?screen=desktop`

describe('the personal center of a low-code page on a desktop', () => {
  let h: Harness
  let desktop: BrowserContext
  let page: Page
  // Filled by the listener that `before` attaches ahead of the first `goto`, so errors during
  // loading count too. The last test expects it to be empty.
  const errors: string[] = []

  before(async () => {
    h = await startHarness()
    desktop = await desktopWithDemoSession(h)
    page = await desktop.newPage()
    page.on('pageerror', (error) => errors.push(String(error)))
    await page.goto(h.server.url + '/' + ADDRESS)
  })
  after(async () => {
    await desktop?.close()
    await h?.close()
  })

  const shot = async (name: string) => {
    if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/canvas-pc-${name}.png` })
  }
  // Gives the rectangle of the first match, relative to the viewport at the moment of the call, so
  // boxes to be compared must be taken without scrolling in between. An element that is not
  // visible has no box; that becomes an error naming the selector, and callers need no null check.
  const box = async (selector: string) => {
    const found = await page.locator(selector).first().boundingBox()
    if (!found) throw new Error('not on the page: ' + selector)
    return found
  }
  // Two pixels of difference are allowed for rounding: 402 against 400 passes, 403 fails.
  const near = (actual: number, expected: number, what: string) =>
    assert.ok(Math.abs(actual - expected) <= 2, `${what}: ${actual} against ${expected}`)
  // Finds a file's row by a part of its text, so a name used here must occur in one row only.
  const row = (name: string) => page.locator('.elementDfiles_pc tbody tr', { hasText: name })

  it('places the panels and the menu by percentages of the canvas', async () => {
    await page.locator('.elementDcanvas_pc .demo-notice .demo-canvas-title').waitFor()
    assert.equal(
      await page.locator('.elementDcanvas_pc .demo-tasks .demo-canvas-title').innerText(),
      TASKS_TITLE,
    )
    assert.equal(
      await page.locator('.elementDcanvas_pc .demo-notice .demo-canvas-title').innerText(),
      NOTICE_TITLE,
    )
    const canvas = await box('.elementDcanvas_pc .c-render')
    // The classes carry the place in a grid of 24 columns, first the rows and then the columns,
    // both ends included. On a canvas 1200 px wide a column is 50 px: the tasks in columns 0 to 11
    // are 600 px wide, the notices from column 12 start at 600, and the menu from row 6 starts at
    // 300.
    const tasks = await box('.elementDcanvas_pc .item-0x5-0x11')
    const notice = await box('.elementDcanvas_pc .item-0x5-12x23')
    const menu = await box('.elementDcanvas_pc .item-6x17-0x23')
    near(tasks.x, canvas.x, 'the tasks start at the left')
    near(tasks.width, canvas.width / 2, 'the tasks take half the width')
    near(notice.x, canvas.x + canvas.width / 2, 'the notices start half way')
    // rows are as high as columns are wide: six rows down is a quarter of the width
    near(menu.y, canvas.y + canvas.width / 4, 'the menu starts six rows down')
    near(menu.width, canvas.width, 'the menu is as wide as the canvas')
    // the panel's lines of text, not the white of its card below them
    await assertOnScreen(page, {
      expect: '.elementDcanvas_pc .demo-notice',
      at: await centreOf(page, '.elementDcanvas_pc .demo-notice .demo-canvas-title'),
      clip: await box('.elementDcanvas_pc .demo-notice .demo-canvas-rows'),
    })
    await shot('canvas')
  })

  it('opens a low-code page, a fixed screen of the engine, the empty state of one it lacks, and a built-in page in a frame', async () => {
    const menu = page.locator('.elementDcanvas_pc .personal-menu-page')
    await menu.locator('.ant-menu-item', { hasText: '学习档案' }).click()
    // After each click the test waits for content that only the new entry shows, so what the
    // previous entry drew cannot pass for it.
    await menu.locator('.personal-menu-page-area .demo-value', { hasText: MENU_PAGE_TEXT }).waitFor()
    // "学习计划" lies inside this submenu, which has to be opened before the item can be clicked.
    await menu.locator('.ant-menu-submenu-title', { hasText: '我的学习' }).click()
    await menu.locator('.ant-menu-item', { hasText: '学习计划' }).click()
    await menu.locator('.personal-menu-screen .pack-card-name', { hasText: '新员工学习包' }).waitFor()
    await menu.locator('.ant-menu-item', { hasText: '我的发票' }).click()
    await menu.locator('.personal-menu-screen .components-empty-state', { hasText: '暂无内容' }).waitFor()
    await menu.locator('.ant-menu-item', { hasText: '学习日历' }).click()
    const frame = menu.locator('iframe.personal-menu-frame')
    await frame.waitFor()
    const address = (await frame.getAttribute('src')) ?? ''
    assert.ok(address.includes(`#/website/${MENU_BUILTIN_PAGE_ID}/default?screen=desktop`), address)
    // The text awaited inside the frame afterwards shows that the built-in page draws without
    // either of them in its address.
    assert.ok(!/token=|host=/.test(address), 'the frame address carries no token or host: ' + address)
    // Locators of the page do not reach into an iframe, so the text is sought through a frame
    // locator. The longer timeout leaves room for the frame to load a document of its own.
    await page
      .frameLocator('.elementDcanvas_pc iframe.personal-menu-frame')
      .locator('.demo-value', { hasText: BUILTIN_PAGE_TEXT })
      .waitFor({ timeout: 15000 })
    await shot('menu')
  })

  it('previews a PDF and zooms it out to 50%', async () => {
    await row('员工手册.pdf').scrollIntoViewIfNeeded()
    await row('员工手册.pdf').locator('.file-preview').click()
    const drawn = page.locator('.preview-pdf .pdf-page canvas').first()
    await drawn.waitFor()
    // Measured before the zoom, because afterwards the same locator would give the new width.
    const before = (await drawn.boundingBox())?.width ?? 0
    await page.locator('.preview-pdf .pdf-zoom-out').click()
    await page.waitForFunction(
      () => document.querySelector<HTMLSelectElement>('.preview-pdf .pdf-zoom-select')?.value === '0.5',
    )
    // at 50% an A4 page of 595 points is 397 px wide
    await page.waitForFunction(() => {
      // The chosen zoom value can change before the canvas does, so the width is polled as well.
      // 595 points at 96 px to 72 points are 793.3 px, and half of that is 396.7. Until a canvas
      // marked as drawn exists the width counts as 0 and the wait goes on.
      const canvas = document.querySelector('.preview-pdf .pdf-page canvas[data-drawn="1"]')
      const width = canvas?.getBoundingClientRect().width ?? 0
      return Math.abs(width - 396.7) < 2
    })
    // Rules out a page that was small from the beginning, for which the width at 50% would prove
    // nothing.
    assert.ok(before > 500, `the page was ${before} px wide at its actual size`)
    // the page's text lies over its drawing, there to be selected
    await page
      .locator('.preview-pdf .pdf-page .pdf-text-layer', { hasText: 'Employee handbook' })
      .first()
      .waitFor()
    await assertOnScreen(page, {
      expect: '.preview-pdf .pdf-pages',
      at: await centreOf(page, '.preview-pdf .pdf-page'),
    })
    await shot('pdf')
    await page.locator('.preview-pdf .preview-frame-close').click()
    await page.locator('.preview-pdf').waitFor({ state: 'detached' })
  })

  it("plays the transcoded video from its HLS stream on the app's own origin", async () => {
    const playlists: string[] = []
    // Kept in a constant because `off` removes a listener only when given the same function.
    const onRequest = (request: Request) => {
      if (request.url().includes('index.m3u8')) playlists.push(request.url())
    }
    // Listening starts before the click, since the playlist may be asked for as soon as the
    // preview opens.
    page.on('request', onRequest)
    await row('安全培训视频.mp4').locator('.file-preview').click()
    // A position past half a second means that the stream was fetched, decoded and really played,
    // which the mere presence of a video element would not show.
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>('.video-player-comp video')?.currentTime ?? 0) > 0.5,
      undefined,
      { timeout: 20000 },
    )
    page.off('request', onRequest)
    assert.ok(playlists.length > 0, 'no playlist was asked for')
    const address = new URL(playlists[0])
    assert.equal(address.origin, new URL(h.server.url).origin)
    assert.equal(address.searchParams.get('attachmentId'), HLS_VIDEO_ID)
    await shot('video')
    await page.locator('.video-player-comp .preview-frame-close').click()
    await page.locator('.video-player-comp').waitFor({ state: 'detached' })
  })

  it('opens the e-book in the night theme at a chapter', async () => {
    await row('安全知识读本.epub').locator('.file-preview').click()
    const reader = page.locator('.ebook-reader-body')
    await reader.waitFor()
    const book = page.frameLocator('.ebook-target iframe')
    await book.locator('h1', { hasText: '第一章' }).waitFor({ timeout: 15000 })
    // The theme is set in the first chapter and the background read in the third, so the check
    // also covers the theme carrying over to a chapter opened later.
    await reader.locator('.ebook-theme-night').click()
    await reader.locator('.ebook-menu-switch').click()
    await reader.locator('.ebook-menu-item', { hasText: '第三章' }).click()
    await book.locator('h1', { hasText: '第三章' }).waitFor()
    // Computed colours come back in `rgb()` form, whatever notation the style used; 34, 34, 34 is
    // the dark grey `#222222`.
    const background = await book.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor)
    assert.equal(background, 'rgb(34, 34, 34)')
    await shot('ebook')
    await page.locator('.ebook-reader .preview-frame-close').click()
    await page.locator('.ebook-reader-body').waitFor({ state: 'detached' })
  })

  it('downloads a file and refreshes the conversion state', async () => {
    // The wait for the download begins together with the click. Begun after it, the wait could
    // miss an event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      row('培训日程.xlsx').locator('.file-download').click(),
    ])
    assert.equal(download.suggestedFilename(), '培训日程.xlsx')
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // The row must still say "转换中" here, or finding "已转换" after the refresh would not show that
    // the refresh changed anything.
    assert.match(await row('安全操作规程.docx').innerText(), /转换中/)
    await page.locator('.elementDfiles_pc .file-transform-refresh').click()
    await row('安全操作规程.docx').locator('td', { hasText: '已转换' }).waitFor()
  })

  it('counts the rich text and reports its HTML', async () => {
    const editor = page.locator('.elementDintro_pc .ql-editor')
    await editor.scrollIntoViewIfNeeded()
    // Typing goes to whatever has the focus, so the editor is clicked first.
    await editor.click()
    await page.keyboard.type('安全第一')
    // "安全第一" has four characters and the count says 4, so the paragraph tags around the text are
    // not counted.
    await page.locator('.elementDintro_pc .ueditor-count', { hasText: `4 / ${RICH_TEXT_LIMIT}` }).waitFor()
    // A second component shows the HTML, which proves that the typed value left the editor and
    // reached the rest of the page.
    await page.locator('.elementDintro_html .demo-value', { hasText: 'HTML：<p>安全第一</p>' }).waitFor()
    await assertOnScreen(page, {
      expect: '.elementDintro_pc',
      at: await centreOf(page, '.elementDintro_pc .ql-editor'),
    })
    await shot('rich')
  })

  it('draws the page again on reload', async () => {
    await page.reload()
    await page.locator('.elementDcanvas_pc .demo-tasks .demo-canvas-title').waitFor()
    // The typed text was never saved, so a fresh page starts again at 0.
    assert.equal(await page.locator('.elementDintro_pc .ueditor-count').innerText(), `0 / ${RICH_TEXT_LIMIT}`)
    assert.deepEqual(errors, [])
  })
})
