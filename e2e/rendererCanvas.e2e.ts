/*
 * A low-code page is opened on one phone, and the tests check what its components draw, finding
 * each by the class `elementD` followed by the component's id. They share the page and its
 * sign-in, so a test that opens something on top closes it or goes back before it ends. Pictures
 * are judged by their natural width, because an image element is in the document even when its
 * file failed to load. The last test reloads and looks at the errors gathered on the phone.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { centreOf, freshPhone, settled, type Phone } from './roadKit'
import { ATTACHMENT, CANVAS_PAGE_ID, NOTICE_TITLE, TASKS_TITLE } from '../renderer/mock/canvasPage'

// A canvas of engine panels on a phone page: the panels stacked in the layout's order, a canvas with nothing
// placed and one whose layout cannot be read showing the empty picture and text, the file fields' pictures (a
// file's icon, the empty state, the upload-type sheet) and a file field whose audio opens in the app's
// attachment page. A reload draws the page afresh.

describe(`a canvas of engine panels (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    await signInAsDemo(phone.page, h.server.url)
    // Only the hash changes, so the signed-in app stays loaded and opens the page by its own
    // routing. The id is handed over as an argument because the function runs in the browser, and
    // the title is percent-encoded to fit in a query.
    await phone.page.evaluate(
      (id) => (location.hash = '#/paasrend/' + id + '?titleName=' + encodeURIComponent('个人中心')),
      CANVAS_PAGE_ID,
    )
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  // Takes a picture only when `SHOTS` names a folder; otherwise the call does nothing.
  const shot = async (name: string) => {
    if (process.env.SHOTS) await phone.page.screenshot({ path: `${process.env.SHOTS}/canvas-${name}.png` })
  }

  it('stacks the two panels in the order of the layout', async () => {
    const { page } = phone
    const titles = page.locator('.elementDcanvas_app .m-render .demo-canvas-title')
    // Index 1 is the second title. Waiting for it first makes sure both panels are there when the
    // titles are read without waiting.
    await titles.nth(1).waitFor()
    assert.deepEqual(await titles.allInnerTexts(), [TASKS_TITLE, NOTICE_TITLE])
    // `toJSON` turns each rectangle into plain data, so its numbers survive the way from the
    // browser to the test.
    const [first, second] = await page
      .locator('.elementDcanvas_app .m-render .cube-item')
      .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect))
    // One pixel of overlap is allowed for fractional positions: with the first panel ending at
    // 200.4, a second one starting at 199.6 passes and one at 199 fails.
    assert.ok(second.top >= first.bottom - 1, `panels overlap: ${first.bottom} > ${second.top}`)
    assert.ok(Math.abs(first.width - second.width) < 1)
    await assertOnScreen(page, {
      expect: '.elementDcanvas_app .demo-tasks',
      at: await centreOf(page, '.elementDcanvas_app .demo-tasks .demo-canvas-title'),
    })
    await shot('panels')
  })

  it('shows the empty picture and text for a canvas with nothing placed and for an unreadable one', async () => {
    const { page } = phone
    for (const uid of ['canvas_empty', 'canvas_broken']) {
      const empty = page.locator(`.elementD${uid} .canvas-empty`)
      await empty.scrollIntoViewIfNeeded()
      assert.equal((await empty.innerText()).trim(), '暂无内容')
      // The natural width stays 0 while the picture loads and when it fails, and `?? 0` keeps the
      // wait going while there is no image element yet.
      await page.waitForFunction(
        (selector) => (document.querySelector<HTMLImageElement>(selector)?.naturalWidth ?? 0) > 0,
        `.elementD${uid} .canvas-empty img`,
      )
    }
    await assertOnScreen(page, {
      expect: '.elementDcanvas_broken .canvas-empty',
      at: await centreOf(page, '.elementDcanvas_broken .canvas-empty img'),
    })
    await shot('empty')
  })

  /** Waits until every picture the selector finds is drawn (at least `count` of them). */
  const picturesDrawn = (selector: string, count: number) =>
    phone.page.waitForFunction(
      ({ selector, count }) => {
        // The count is needed because `every` is true for an empty list: without it the wait would
        // end before a single picture is in the document. `complete` is true for a failed picture
        // too, so the natural width is checked as well.
        const pictures = [...document.querySelectorAll<HTMLImageElement>(selector)]
        return (
          pictures.length >= count &&
          pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
        )
      },
      { selector, count },
    )

  it("draws the file fields' pictures: a file's icon, the empty state and the upload-type sheet", async () => {
    const { page } = phone
    await page.locator('.elementDattach .file-item').first().scrollIntoViewIfNeeded()
    await picturesDrawn('.elementDattach .file-item-icon', 1)

    const empty = page.locator('.elementDattach_more .file-empty')
    await empty.scrollIntoViewIfNeeded()
    // The two texts may stand on separate lines; `[\s\S]*` spans a line break, which a plain dot
    // would not.
    assert.match(await empty.innerText(), /暂无数据[\s\S]*请点击右上角添加/)
    await picturesDrawn('.elementDattach_more .file-empty img', 1)

    await page.locator('.elementDattach_more .app-file-add').tap()
    const sheet = page.locator('.filetype-select-modal')
    await sheet.locator('.filetype-tile').first().waitFor()
    await settled(page, '.filetype-select-modal')
    // the iPhone's shell picks no documents: the sheet offers pictures and videos only
    const kinds = /iPhone|iPad/.test(PHONE.userAgent) ? ['图片', '视频'] : ['图片', '视频', '文档']
    assert.deepEqual(
      (await sheet.locator('.filetype-tile').allInnerTexts()).map((text) => text.trim()),
      kinds,
    )
    // The number of pictures follows the kinds expected for this phone: two on an iPhone, three
    // elsewhere.
    await picturesDrawn('.filetype-select-modal .filetype-tile img', kinds.length)
    await assertOnScreen(page, {
      expect: '.filetype-tile.type-video',
      at: await centreOf(page, '.filetype-tile.type-video img'),
    })
    await shot('file-types')
    await sheet.locator('.filetype-close').tap()
    // The sheet must be gone before the items are counted, since the count does not wait.
    await sheet.waitFor({ state: 'detached' })
    // nothing was picked: the empty field stays empty
    assert.equal(await page.locator('.elementDattach_more .file-item').count(), 0)
  })

  it("opens the file field's audio in the app's attachment page", async () => {
    const { page } = phone
    const file = page.locator('.elementDattach .file-item').first()
    await file.scrollIntoViewIfNeeded()
    assert.match(await file.innerText(), new RegExp(ATTACHMENT.filename.replace('.', '\\.')))
    await file.tap()
    await page.waitForFunction((id) => location.hash.startsWith(`#/open-file/${id}/5`), ATTACHMENT.id)
    // A ready state of 1 means the audio's metadata has loaded, so the file was reached and
    // understood; playing is not required. The `undefined` fills the argument's place so that the
    // timeout is taken as the options.
    await page.waitForFunction(() => (document.querySelector('audio')?.readyState ?? 0) >= 1, undefined, {
      timeout: 15000,
    })
    assert.match((await page.locator('.app-knowledge-page').textContent()) ?? '', /安全员说安全/)
    await shot('attachment')
    // The next test reloads whatever address is open, so this one has to end on the canvas page
    // again.
    await page.goBack()
    await page.locator('.elementDcanvas_app .demo-tasks').waitFor()
  })

  it('draws the page afresh on reload', async () => {
    const { page } = phone
    await page.reload()
    await page.locator('.elementDcanvas_app .demo-notice .demo-canvas-title').waitFor()
    assert.equal(await page.locator('.elementDcanvas_broken .canvas-empty').count(), 1)
    // The phone is the same one for the whole file, so this looks back over the earlier tests and
    // not just at the reload.
    assert.deepEqual(phone.errors, [])
  })
})
