/*
 * Drives one signed-in phone page through an album's photo viewer, a web reader for e-books and
 * two routes that open attachments. A single harness, page and DevTools session are opened before
 * the tests and shared by them, so each test begins by opening the route it needs rather than
 * relying on where the previous one stopped. Swipes and pinches go through that session as raw
 * touch input, while taps use Playwright locators or screen coordinates. Most checks wait for a
 * state of the DOM first and then measure it. Page errors gather in the harness during the run and
 * are asserted empty by the last test.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page } from 'playwright-core'
import { DEMO_ALBUM_PHOTOS } from '../mock/fixtures/viewers'
import { ORDERED_SUBJECT_ID } from '../mock/fixtures/subjectDetail'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { stillAt, swipe } from './homeTouch'

// The viewers on the demo server: a subject's album in the photo viewer, the demo e-book in the web reader,
// and every kind of attachment from both attachment pages.

/** Two fingers moving apart from the centre. */
async function pinchOut(page: Page, cdp: CDPSession, [x, y]: [number, number]) {
  // The spread is each finger's distance from the centre, so the gap between them is twice that.
  // The ids stay the same in every event, which lets the browser follow two continuing touches
  // instead of seeing new ones.
  const points = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) })
  // Twelve moves take the fingers from the starting gap of 40 px to 280 px, seven times as far
  // apart. The short wait after each move is about one frame, so the page handles a gradual
  // gesture and not one jump.
  for (let spread = 30; spread <= 140; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(spread) })
    await page.waitForTimeout(16)
  }
  // The protocol wants an empty point list on touchEnd: it means that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Waiting for "detached" also succeeds at once when no such element exists, so this can be called
 * whether or not a mask was ever put up.
 */
const maskDown = (page: Page) => page.locator('#eLoading').waitFor({ state: 'detached' })

/**
 * Gives viewport coordinates, as touch input expects. The box is null for an element that is not
 * visible, and the read of box.x then throws, so call this only once the element is shown.
 */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).first().boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe(`the viewers on the demo server (${PHONE.name})`, () => {
  let h: Harness
  let cdp: CDPSession

  before(async () => {
    h = await startHarness()
    // The session belongs to this one page; gestures sent through it would not reach another page,
    // which is why the tests all work on h.page.
    cdp = await h.context.newCDPSession(h.page)
    await signInAsDemo(h.page, h.server.url)
  })

  after(async () => {
    // If the harness failed to start, h is still undefined; the optional call keeps that first
    // error from being joined by a second one here.
    await h?.close()
  })

  it('shows a subject’s album and swipes and pinches its photos under their position, time and name', async () => {
    const { page } = h
    await h.open('/study/subject/album/' + ORDERED_SUBJECT_ID)
    const cells = page.locator('.album-cell')
    await cells.first().waitFor()
    assert.equal(await cells.count(), DEMO_ALBUM_PHOTOS.length)
    // the demo server's own pictures, at the sizes the subject record gives
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll<HTMLImageElement>('.album-cell .preview-img')].filter(
          (picture) => picture.naturalWidth > 0,
        ).length === count,
      DEMO_ALBUM_PHOTOS.length,
    )
    // Natural sizes are those of the decoded files, independent of the cells' layout, and read 0
    // until a picture has loaded; hence the wait above before comparing them.
    const sizes = await page
      .locator('.album-cell .preview-img')
      .evaluateAll((pictures) =>
        (pictures as HTMLImageElement[]).map((picture) => [picture.naturalWidth, picture.naturalHeight]),
      )
    assert.deepEqual(
      sizes,
      DEMO_ALBUM_PHOTOS.map((photo) => [photo.w, photo.h]),
    )
    // three square cells a row, the third inside the screen too
    const cellBoxes = await cells.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect()
        return { left: box.left, right: box.right, width: box.width, height: box.height }
      }),
    )
    // Cells of one column share a left edge, so the number of different rounded edges is the
    // number of columns. Five photos in rows of three still give 3.
    assert.equal(new Set(cellBoxes.map((box) => Math.round(box.left))).size, 3)
    for (const box of cellBoxes) {
      assert.ok(box.left >= 0 && box.right <= PHONE.viewport.width, `a cell spans ${box.left}–${box.right}`)
      // Less than one pixel of difference is allowed, since layout may give fractional sizes.
      assert.ok(Math.abs(box.width - box.height) < 1, `a cell is ${box.width} × ${box.height}`)
    }
    // Index 2 is the third cell, so the viewer must open on that photo and count 3/5, not start
    // from the first.
    await cells.nth(2).tap()
    const counter = page.locator('.subject-photos .photos-counter')
    await counter.waitFor()
    assert.equal(await counter.textContent(), '3/5')
    assert.equal(await page.locator('.subject-photos .photos-title').textContent(), '导师见面会')
    // Only the shape of the time is checked, so the test does not depend on the fixture's date or
    // the time zone.
    assert.match(
      (await page.locator('.subject-photos .photos-time').textContent()) ?? '',
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    )
    // a swipe made while the gallery still opens (it starts once the photo is ready) is not taken: the
    // user swipes again
    const moved = () =>
      page
        .waitForFunction(
          () => document.querySelector('.subject-photos .photos-counter')?.textContent === '4/5',
          null,
          { timeout: 3000 },
        )
        .then(
          () => true,
          () => false,
        )
    await page.locator('.pswp.pswp--ui-visible').waitFor()
    // Each try waits up to three seconds for 4/5 and stops at the first success, so a swipe that
    // was taken is not followed by another that would go on to 5/5. After three misses the
    // assertion below fails with the counter's real text.
    for (let tries = 0; tries < 3; tries++) {
      await swipe(page, cdp, [300, 420], [60, 420])
      if (await moved()) break
    }
    assert.equal(await counter.textContent(), '4/5')
    assert.equal(await page.locator('.subject-photos .photos-title').textContent(), '车间参观')
    // the shown picture's width on screen
    const scale = () =>
      page.evaluate(() => {
        // The gallery holds several slides in the DOM at once, neighbours included; the one not
        // hidden from assistive technology is the current one. With none found the width counts as
        // 0.
        const slide = [...document.querySelectorAll<HTMLElement>('.pswp__item')].find(
          (item) => item.getAttribute('aria-hidden') === 'false',
        )
        return slide?.querySelector('.pswp__img')?.getBoundingClientRect().width ?? 0
      })
    const before = await scale()
    await pinchOut(page, cdp, [PHONE.viewport.width / 2, 420])
    const after = await stillAt(scale, 'the photo never came to rest')
    // The zoom is judged by ratio: a photo drawn 300 px wide must end up wider than 360 px. The
    // fingers spread much further than that, so the exact zoom limit does not matter.
    assert.ok(after > before * 1.2, `the photo zoomed in: ${before} → ${after}`)
    // no save offered in a plain browser, where the shell's plugins never answer
    assert.equal(await page.locator('.subject-photos .photos-save').count(), 0)
    // the gallery's own zoom and close buttons stay hidden: the one close the user touches is the header's
    const close = (await page.locator('.subject-photos .photos-close').boundingBox())!
    await assertOnScreen(page, {
      expect: '.subject-photos .photos-close',
      at: { x: close.x + close.width / 2, y: close.y + close.height / 2 },
    })
    // The :visible filter lets the buttons exist in the DOM as long as they are not displayed.
    assert.equal(await page.locator('.pswp__button--zoom:visible, .pswp__button--close:visible').count(), 0)
    await page.locator('.subject-photos .photos-close').tap()
    await page.locator('.subject-photos').waitFor({ state: 'hidden' })
  })

  it('shows a single picture on its own page and leaves it when the viewer closes', async () => {
    const { page } = h
    // The album is opened first so that there is a history entry to return to; closing the single
    // picture must land on it again.
    await h.open('/study/subject/album/' + ORDERED_SUBJECT_ID)
    await page.locator('.album-cell').first().waitFor()
    const picture = `${h.server.url}/api/v1/system/file-cloud/viewer/plan.svg`
    // opened from the album page inside the client, which is behind it then
    await page.evaluate(
      (path) => window.kvbVue?.$router.push(path),
      '/study/photos/details?name=厂区平面图&url=' + encodeURIComponent(picture),
    )
    const counter = page.locator('.subject-photos .photos-counter')
    await counter.waitFor()
    assert.equal(await counter.textContent(), '1/1')
    assert.equal(await page.locator('.subject-photos .photos-title').textContent(), '厂区平面图')
    await page.locator('.subject-photos .photos-close').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/subject/album/'))
  })

  // A frame locator is resolved anew at each use, so the same helper works after a reload or when
  // the reader replaces its iframe.
  const readerFrame = (page: Page) => page.frameLocator('#epub iframe').first()

  it('reads the demo e-book by swipes, opens its catalogue and jumps, also after a reload', async () => {
    const { page } = h
    await h.open('/study/epub?name=安全生产读本&attachmentId=att-view-epub-1&needWaterMask=true')
    // The first pass ends with a reload and the second repeats the same steps on the reloaded
    // page. The first leaves off in chapter three, yet the second waits for the heading of chapter
    // one again.
    for (const pass of ['first', 'reloaded']) {
      await readerFrame(page).locator('h1', { hasText: '第一章' }).waitFor({ timeout: 15000 })
      await maskDown(page)
      const layer = page.locator('.epub-gestures')
      const box = (await layer.boundingBox())!
      // Turning a page shows as a larger horizontal scroll offset of the container, so the offset
      // is taken before the swipe. It is handed to the page as an argument because the function
      // run there cannot see the test's variables.
      const before = await page.locator('#epub .epub-container').evaluate((element) => element.scrollLeft)
      await swipe(page, cdp, [box.x + box.width - 40, box.y + 200], [box.x + 40, box.y + 200], 8)
      await page.waitForFunction(
        (from) => (document.querySelector('#epub .epub-container')?.scrollLeft ?? 0) > from,
        before,
      )
      await layer.tap({ position: { x: box.width / 2, y: 100 } })
      await page.locator('.epub-cat-btn-shown').waitFor()
      await page.locator('.epub-cat-btn').tap()
      const entries = page.locator('.epub-catalog-entry')
      await entries.first().waitFor()
      assert.deepEqual(
        await entries.allTextContents(),
        ['第一章 安全意识', '第二章 火灾逃生（火场自救）', '第三章 应急报告'].map((label) => label),
      )
      await entries.nth(2).tap()
      await page.locator('.epub-catalog').waitFor({ state: 'detached' })
      await readerFrame(page).locator('h1', { hasText: '第三章' }).waitFor()
      if (pass === 'first') await page.reload()
    }
    // the wide picture of chapter two fits the page
    await page.locator('.epub-gestures').tap({ position: { x: 100, y: 100 } })
    await page.locator('.epub-cat-btn').tap()
    await page.locator('.epub-catalog-entry').nth(1).tap()
    const picture = readerFrame(page).locator('img[alt="疏散路线"]')
    await picture.waitFor()
    const width = await picture.evaluate((element) => element.getBoundingClientRect().width)
    // A width of 0 would satisfy the upper limit as well, so the lower one proves that the picture
    // is really laid out.
    assert.ok(width > 0 && width <= PHONE.viewport.width, `the wide picture is ${width} px wide`)
  })

  it('opens the knowledge base’s e-book from the home: the catalogue button near the reader’s bottom left shows on a tap and opens the catalogue on the next', async () => {
    const { page } = h
    await h.open('/home')
    await page.locator('.home-navigation-item', { hasText: '知识库' }).tap()
    await page.locator('.knowledge-item-name', { hasText: '企业安全文化读本' }).first().tap()
    await readerFrame(page).locator('h1', { hasText: '第一章' }).waitFor({ timeout: 15000 })
    await maskDown(page)
    const reader = (await page.locator('#epub-wp').boundingBox())!
    const button = page.locator('.epub-cat-btn')
    const place = (await button.boundingBox())!
    // The first part is the gap to the reader's left edge, the second the gap below the button. In
    // a reader 700 px high, a button ending at 650 px leaves 50 and passes.
    assert.ok(
      place.x - reader.x < 40 && reader.y + reader.height - (place.y + place.height) < 60,
      `the button lies at (${place.x}, ${place.y}) in the reader ${JSON.stringify(reader)}`,
    )
    const centre = { x: place.x + place.width / 2, y: place.y + place.height / 2 }
    // hidden, it is still there to tap: the tap only shows it
    assert.equal(await page.locator('.epub-cat-btn-shown').count(), 0)
    // A tap by coordinates goes to whatever lies at that point, without the visibility checks a
    // locator's tap makes first, so it suits a button that is not shown yet.
    await page.touchscreen.tap(centre.x, centre.y)
    await page.locator('.epub-cat-btn-shown').waitFor()
    // Checked once the button is shown, so that a first tap which also opened the catalogue would
    // be caught.
    assert.equal(await page.locator('.epub-catalog').count(), 0)
    await assertOnScreen(page, { expect: '.epub-cat-btn', at: centre })
    // shown, the same tap opens the catalogue
    await page.touchscreen.tap(centre.x, centre.y)
    const entries = page.locator('.epub-catalog-entry')
    await entries.first().waitFor()
    assert.deepEqual(await entries.allTextContents(), [
      '第一章 安全意识',
      '第二章 火灾逃生（火场自救）',
      '第三章 应急报告',
    ])
    // the panel has slid in from the left
    await page.waitForFunction(
      () => document.querySelector('.epub-catalog')?.getBoundingClientRect().left === 0,
    )
    // Measured only after the panel has come to rest at the left edge; a box read during the slide
    // would give a point the entry has already left.
    const last = (await entries.nth(2).boundingBox())!
    await assertOnScreen(page, {
      expect: '.epub-catalog-entry',
      at: { x: last.x + last.width / 2, y: last.y + last.height / 2 },
    })
    await entries.nth(2).tap()
    await page.locator('.epub-catalog').waitFor({ state: 'detached' })
    await readerFrame(page).locator('h1', { hasText: '第三章' }).waitFor()
  })

  it('says outside the phone app that the community’s e-book cannot be downloaded, with nothing left over the page', async () => {
    const { page } = h
    await h.open('/artical-detail/content-6')
    await page.locator('.file-ebook', { hasText: 'seven-habits.epub' }).tap()
    await page.locator('.van-toast', { hasText: '当前环境不支持此功能' }).waitFor()
    await maskDown(page)
    assert.equal(await page.locator('.download-overlay').count(), 0)
    await assertOnScreen(page, { expect: '.detail-title', at: await centreOf(page, '.detail-title') })
  })

  // Both routes take the same id, type and name but place them differently: the first ends its
  // path with id and type and puts the name in the query, the second orders them id, name, type.
  // The const assertion keeps each entry a pair of name and function, so the loop below can take
  // it apart with the right types.
  const pages = [
    [
      'open-file',
      (id: string, type: number, name: string) =>
        `/open-file/${id}/${type}?name=${name}&notIncludesFilePath=true&isCloud=0`,
    ],
    [
      'subject-details-download',
      (id: string, type: number, name: string) => `/study/subject/download/${id}/${name}/${type}`,
    ],
  ] as const

  for (const [route, path] of pages) {
    it(`opens every kind of attachment from ${route}`, async () => {
      const { page } = h
      await h.open(path('att-view-doc-1', 1, '安全操作规程.pdf'))
      await page.locator('.player.c-pdf canvas').first().waitFor({ timeout: 15000 })
      assert.match((await page.locator('.app-knowledge-page').textContent()) ?? '', /安全操作规程/)

      await h.open(path('att-view-img-1', 2, '厂区平面图.png'))
      const picture = page.locator('.attachment-image-picture')
      await page.waitForFunction(
        () => (document.querySelector<HTMLImageElement>('.attachment-image-picture')?.naturalWidth ?? 0) > 0,
      )
      await picture.tap()
      await page.locator('.c-img').waitFor()
      // The tap lands near the overlay's top left corner instead of its centre, and the overlay
      // must then leave the DOM.
      await page.locator('.c-img').tap({ position: { x: 10, y: 10 } })
      await page.locator('.c-img').waitFor({ state: 'detached' })

      await h.open(path('att-view-audio-1', 5, '安全员说安全.mp3'))
      // A readyState of 1 means that the metadata has loaded. The undefined fills the argument's
      // place, because the options come third.
      await page.waitForFunction(() => (document.querySelector('audio')?.readyState ?? 0) >= 1, undefined, {
        timeout: 15000,
      })
      await page.locator('.attachment-audio-toggle').tap()
      // A playing position beyond 0.2 seconds shows that sound is really running, which a changed
      // button alone would not.
      await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 0.2, undefined, {
        timeout: 15000,
      })

      await h.open(path('att-view-video-1', 6, '消防演练实拍.mp4'))
      // For the video, loaded metadata is enough; it is not played here.
      await page.waitForFunction(
        () => (document.querySelector<HTMLVideoElement>('.attachment-video video')?.readyState ?? 0) >= 1,
        undefined,
        {
          timeout: 15000,
        },
      )

      await h.open(path('att-view-epub-1', 7, '安全生产读本.epub'))
      await readerFrame(page).locator('h1', { hasText: '第一章' }).waitFor({ timeout: 15000 })
    })
  }

  // Has to stay last: the error list covers only what ran before it, and the tests of this suite
  // run one after another in the order written.
  it('saw no page errors', () => {
    assert.deepEqual(h.errors, [])
  })
})
