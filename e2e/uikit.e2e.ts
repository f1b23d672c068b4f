/*
 * Builds a development client into a folder, serves it from the mock server and drives its kit
 * page on one phone page shared by all the tests. A test acts by touch or keyboard and then checks
 * what the page echoes, what a captured request carried, or what a toast said. State carries over:
 * posted comments stay in the list, and a test that leaves the kit page returns to it for the
 * next. Page errors gather in one array from before the sign-in on, so the test that reads it has
 * to stay last.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, BrowserContext, Page, Request } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { commentApi } from '../src/api/commentApi'
import { shareApi } from '../src/api/shareApi'
import { COURSE } from '../src/api/course'
import {
  PHONE,
  assertOnScreen,
  buildDevelopmentClient,
  launchBrowser,
  phoneContext,
  signInAsDemo,
} from './harness'
import { centreOf, drag, newsPageOf } from './roadKit'
import { restsAt } from './homeTouch'

// The shared kit on the demo server, driven on its development page. The page and the fake shell exist in
// development builds only, so this file builds one of its own beside the release the other files test.
// E2E_UIKIT_DIST: a folder of one's own, when others build the kit at the same time
const DIST = resolve(process.env.E2E_UIKIT_DIST || 'dist-uikit-e2e')

/**
 * Makes a predicate for waitForRequest. Only the end of the pathname is compared, so a prefix or a
 * query doesn't matter: 'a/b' matches a POST to /x/a/b?t=1 but not to /x/ca/b. The path must come
 * without a leading slash, as one is added here.
 */
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/' + path)

describe(`the shared kit on the demo server (${PHONE.name})`, () => {
  let server: RunningMockServer
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const errors: string[] = []

  const tab = async (title: string) => {
    await page.locator('.uikit-tabs .van-tab', { hasText: title }).tap()
  }
  // A function, because `page` is only assigned in the before hook and doesn't exist yet when this
  // line runs.
  const comments = () => page.locator('.uikit-comments .comment-item')
  /** waits for a toast that says it: the kit's toast may still show the text of the one before */
  const toastSays = (text: string | RegExp) => page.locator('.van-toast:visible', { hasText: text }).waitFor()

  before(async () => {
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    context = await phoneContext(browser)
    // The share test reads the clipboard back, which needs this permission. It is bound to the
    // server's origin, known only once the server has started.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    page = await context.newPage()
    // Attached before the sign-in, so uncaught errors during start-up count as well.
    page.on('pageerror', (error) => errors.push(String(error)))
    await signInAsDemo(page, server.url)
    // the fake shell answers the native share; it is installed at start-up
    await page.goto(`${server.url}/?fakeShell=ios#/uikit`)
    await page.locator('.uikit-tabs').waitFor()
  })
  // The optional calls cover a before hook that failed half way and left the browser or server
  // unset; `force` does the same for a folder that was never written.
  after(async () => {
    await browser?.close()
    await server?.close()
    rmSync(DIST, { recursive: true, force: true })
  })

  it('fills form rows, counts characters, chooses a category and uploads a cover', async () => {
    await page.locator('.uikit-form-title input').fill('沟通训练营')
    await page.locator('.uikit-form-summary textarea').fill('五个字正好')
    assert.equal(await page.locator('.uikit-form-summary .form-word-limit').innerText(), '5/50')
    await page.locator('.uikit-form-category .form-item-link').tap()
    await page.locator('.van-action-sheet__item', { hasText: '专业技能' }).tap()
    // The file is handed to the input from memory, so neither a system file dialog nor a file on
    // disk is needed.
    await page.locator('.uikit-form-cover input[type="file"]').setInputFiles({
      name: 'cover.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a8e3b2c40000000049454e44ae426082',
        'hex',
      ),
    })
    await toastSays('上传成功')
    // The echo joins the four form values with bars. The digits before the file name can't be
    // known ahead, so any run of them matches; the toast above comes first because innerText reads
    // only once.
    const echo = await page.locator('.uikit-form-echo').innerText()
    assert.match(echo, /^沟通训练营\|五个字正好\|专业技能\|demo\/upload\/\d+-cover\.png$/)
  })

  it('shows the comments, loads more on scrolling, praises and opens a report', async () => {
    await tab('评论')
    await comments().first().waitFor()
    assert.equal(await comments().count(), 10)
    // The tenth row is brought into view, then the wheel pushes on past it. Exactly 20 rows must
    // follow: one more page, not two.
    await comments().nth(9).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await page.waitForFunction(() => document.querySelectorAll('.uikit-comments .comment-item').length === 20)

    const praise = comments().nth(3).locator('.comment-praise')
    const before = Number(await praise.innerText())
    // The wait is set up before the tap; set up afterwards, it could miss a quick answer.
    const praised = page.waitForResponse((response) => isPost(commentApi.praiseUrl)(response.request()))
    await praise.tap()
    await praised
    // The count is redrawn some time after the response, so it is polled. Index 3 is the same
    // comment as nth(3) above as long as each comment has one praise element; a count of 7 must
    // become '8'.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('.uikit-comments .comment-praise')[3]?.textContent?.trim() ===
        String(count),
      before + 1,
    )

    // scrolled down the list: what a finger reaches there is the comments, drawn (below the middle, where the
    // kit's toasts show)
    await assertOnScreen(page, {
      expect: '.uikit-comments',
      at: { x: PHONE.viewport.width / 2, y: PHONE.viewport.height * 0.75 },
    })
    await comments().nth(2).locator('.comment-more').tap()
    const dialog = page.locator('.tipoff-box')
    await dialog.waitFor()
    await assertOnScreen(page, { expect: '.tipoff-box', at: await centreOf(page, '.tipoff-box textarea') })
    await dialog.locator('.tipoff-reason').nth(2).tap()
    await dialog.locator('textarea').fill('  广告 内容  ')
    const reported = page.waitForRequest(isPost(commentApi.submitTipoffUrl))
    await dialog.locator('.tipoff-submit').tap()
    // The note was typed with spaces around and inside it. The outer ones must be gone from the
    // form body and the inner one kept. A missing body parses as empty, get() gives null, and the
    // comparison fails.
    assert.equal(new URLSearchParams((await reported).postData() ?? '').get('accuseNote'), '广告 内容')
    await toastSays('举报成功，我们会尽快处理')
    await dialog.waitFor({ state: 'detached' })
  })

  it('posts a comment, tells of a review and of a refusal, and keeps the refused text', async () => {
    const input = page.locator('.uikit-composer input')
    // Ends only when the expected toast is shown, so the next text isn't filled in before the
    // previous one was answered.
    const send = async (text: string, answer: string | RegExp) => {
      await input.tap()
      await input.fill(text)
      await page.locator('.uikit-composer .commit-send').tap()
      await toastSays(answer)
    }
    await send('这门课讲得很透彻', '评论成功')
    // querySelector takes the first comment in the list, so this also proves that the new one was
    // put on top.
    await page.waitForFunction(() =>
      document
        .querySelector('.uikit-comments .comment-item .comment-content')
        ?.textContent?.includes('讲得很透彻'),
    )
    await send('资料在 https://example.com/notes', '评论已提交，审核通过后将展示')
    await send('有人在卖违禁品', /敏感词/)
    // A refusal must not clear the input. The lines after this empty it and take the focus away,
    // so the following tests start with no leftover text.
    assert.equal(await input.inputValue(), '有人在卖违禁品')
    await input.fill('')
    await input.blur()
  })

  it('opens the replies of a comment and comes back', async () => {
    // The rows are counted after the posting test put a comment on top, so which comment stands at
    // index 1, and with it the expected 3 replies, hangs on the order of the tests.
    await comments().nth(1).locator('.comment-content').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/reply/'))
    await page.locator('.reply-item').first().waitFor()
    assert.equal(await page.locator('.reply-item').count(), 3)
    await page.goBack()
    await page.locator('.uikit-tabs').waitFor()
  })

  it('shares through the fake shell, counts after it, copies the link and prepares a Q&A post', async () => {
    await tab('评论')
    const trigger = page.locator('.uikit-share .share-trigger')
    await trigger.tap()
    const counted = page.waitForRequest(isPost(shareApi.shareCountUrl))
    await page.locator('.share-item-pengyouquan').tap()
    // The whole form body is compared, so an extra field fails as well as a wrong one. Form values
    // are text, hence '3' and not 3.
    assert.deepEqual(Object.fromEntries(new URLSearchParams((await counted).postData() ?? '')), {
      courseId: 'course-demo-01',
      businessType: '0',
      target: '3',
      clientType: '1',
    })

    await trigger.tap()
    await page.locator('.share-item-copy').tap()
    // Polls the real clipboard until the course id turns up, as copying may finish after the tap
    // has returned.
    await page.waitForFunction(async () => (await navigator.clipboard.readText()).includes('course-demo-01'))

    await trigger.tap()
    await page.locator('.share-item-knowladge').tap()
    await page.waitForFunction(() => location.hash === '#/writeArticl/new/share')
    // The data for the post is handed over in sessionStorage. If nothing was stored, the fallback
    // object has no title and the assertion below reports it.
    const prepared = await page.evaluate(() => JSON.parse(sessionStorage.getItem('askShareData') || '{}'))
    assert.equal(prepared.title, '【课程】高效沟通的七个习惯')
    assert.equal(prepared.description, '掌握倾听、表达与反馈的方法，让每一次沟通都更高效。')
    await page.goBack()
    await page.locator('.uikit-tabs').waitFor()
  })

  it('offers the share sheet on a page opened straight from a link, before the home frame read the share rule', async () => {
    // The `from=link` query makes the address differ before the hash, so the browser loads a new
    // document. A change of the hash alone would keep the running app and whatever it had already
    // read. Dropping the query at the end of the test reloads the kit page in the same way.
    await page.goto(`${server.url}/?fakeShell=ios&from=link#/knowledge/detail/kn-handbook`)
    const trigger = page.locator('.knowledge-detail-share .share-trigger')
    await trigger.waitFor()
    await assertOnScreen(page, {
      expect: '.knowledge-detail-share .share-trigger',
      at: await centreOf(page, '.knowledge-detail-share .share-trigger'),
    })
    await trigger.tap()
    await page.locator('.share-item-pengyouquan').waitFor()
    await page.locator('.share-cancel').tap()
    await page.locator('.social-sharing-sheet').waitFor({ state: 'hidden' })
    await page.goto(`${server.url}/?fakeShell=ios#/uikit`)
    await page.locator('.uikit-tabs').waitFor()
  })

  it('scores four stars and shows the new average', async () => {
    await tab('评分')
    await page.locator('.uikit-score-open').tap()
    const stars = page.locator('.score-box svg')
    // Index 3 is the fourth star and each star is worth two points, so the box shows '8.0' and the
    // request carries 8.
    await stars.nth(3).tap()
    assert.equal(await page.locator('.score-number').innerText(), '8.0')
    const scored = page.waitForRequest((request) => isPost(COURSE.submitScoreUrl)(request))
    await page.locator('.score-submit').tap()
    assert.deepEqual(JSON.parse((await scored).postData() ?? '{}'), {
      businessId: 'course-demo-01',
      score: 8,
      businessType: 1,
    })
    await toastSays('评分成功')
    await page.locator('.score-box').waitFor({ state: 'detached' })
    assert.equal(await page.locator('.uikit-score-average').innerText(), '80')
  })

  it('writes, plays, uploads, pages, filters and chooses with the second share of the kit', async () => {
    // Playwright's tap can't drag, so swipes are sent as raw touch events through the DevTools
    // protocol.
    const cdp = await context.newCDPSession(page)
    const X = PHONE.viewport.width / 2

    // the editor: text, a picture and a video block, and the counter
    await tab('编辑器')
    await page.locator('.uikit-editor .ql-editor').tap()
    await page.keyboard.type('学习 心得')
    // Five characters were typed, one of them a space, and the counter says 4: blanks don't count.
    // It must still say 4 once the picture and the video block are in.
    assert.equal(await page.locator('.rich-editor-count').innerText(), '4/200')
    await page.locator('.uikit-editor-picture').tap()
    await page.locator('.uikit-editor-video').tap()
    assert.equal(await page.locator('.ql-editor img').count(), 1)
    assert.equal(await page.locator('.ql-editor .ql-video iframe').getAttribute('sandbox'), '')
    assert.equal(await page.locator('.uikit-editor-echo').innerText(), '2')
    assert.equal(await page.locator('.rich-editor-count').innerText(), '4/200')

    // an attachment's audio plays in the popup, and its video in the video facade
    await tab('媒体')
    await page.locator('.uikit-file-audio').tap()
    // A time past half a second proves that the sound really plays. While there is no audio
    // element yet, the fallback of 0 keeps the wait going.
    await page.waitForFunction(
      () =>
        ((document.querySelector('.home-audio audio') as HTMLAudioElement | null)?.currentTime ?? 0) > 0.5,
    )
    await page.locator('.c-audio-disc.running').waitFor()
    await page.locator('.look-work-file-close').tap()
    // The audio and the video open in a popup with the same class, so the first must be gone
    // before the second is looked for.
    await page.locator('.home-look-work-file').waitFor({ state: 'detached' })
    await page.locator('.uikit-file-video').tap()
    await page.locator('.home-video .c-video-player').waitFor()
    await page.locator('.look-work-file-close').tap()
    await page.locator('.home-look-work-file').waitFor({ state: 'detached' })

    // pick and upload through the fake shell: the answers reach the holder and the bus
    await page.locator('.uikit-upload-pick').tap()
    // The picture is uploaded last, so its cover is awaited before the log is read in one go. The
    // log is compared entry by entry, and a repeated, lost or swapped event fails.
    await page.locator('.uikit-video-cover img[src$="/work-file/picture/exit-map"]').waitFor()
    assert.deepEqual(await page.locator('.uikit-bus-log li').allInnerTexts(), [
      'start-upload true',
      'upload-video 30%',
      'upload-video 70%',
      'upload-video 100%',
      'upload-video-success video',
      'start-upload true',
      'upload-img-success image',
    ])
    // the clip full screen, closed by a tap on it
    await page.locator('.uikit-video-cover').tap()
    await page.waitForFunction(
      () =>
        ((document.querySelector('.fullscreen-video video') as HTMLVideoElement | null)?.currentTime ?? 0) >
        0.2,
    )
    await page.locator('.fullscreen-video .c-short-video-touch').tap()
    await page.locator('.fullscreen-video').waitFor({ state: 'detached' })

    // a paged list: pushed past its end it loads the next page, pulled down it starts again
    const asked: number[] = []
    // Listens before the list's tab is opened, so the first load is recorded too. newsPageOf gives
    // null for requests that are not news pages, and those are skipped.
    page.on('request', (request) => {
      const at = newsPageOf(request)
      if (at !== null) asked.push(at)
    })
    await tab('列表')
    const rows = page.locator('.uikit-paged-row')
    await rows.first().waitFor()
    assert.equal(await rows.count(), 10)
    const list = (await page.locator('.uikit-paged').boundingBox())!
    // the scroll view measures its rows once they are drawn: a push before that only springs back
    for (let swipe = 0; swipe < 5 && !asked.includes(2); swipe++) {
      // From 20px above the list's lower edge to 20px below its upper one, which pushes the
      // content up. The loop stops as soon as page 2 has been asked for and gives up after five
      // swipes.
      await drag(page, cdp, X, list.y + list.height - 20, list.y + 20)
      await restsAt(rows.first())
    }
    await page.waitForFunction(() => document.querySelectorAll('.uikit-paged-row').length === 20)
    // back to the top of the list, then pulled down: one refresh
    for (let swipe = 0; swipe < 5 && asked.at(-1) !== 1; swipe++) {
      // The last page asked for is 2 on entry, so the loop goes on until page 1 is asked for
      // again; the first swipes may only scroll back to the top.
      await drag(page, cdp, X, list.y + 40, list.y + list.height - 20)
      await restsAt(rows.first())
    }
    await page.waitForFunction(() => document.querySelectorAll('.uikit-paged-row').length === 10)
    // With 2 directly followed by 1 at the end, the pull caused a single refresh. The fall from 20
    // rows to 10 shows that the rows were replaced, not added to.
    assert.deepEqual(asked.slice(-2), [2, 1])

    // the filter drawer: trainings bring the required/elective choice, a chip goes back to "all"
    await page.locator('.uikit-filter-open').tap()
    await page.locator('.filter-box-option', { hasText: '培训' }).tap()
    await page.locator('.filter-box-option', { hasText: '必修' }).tap()
    const reloaded = page.waitForRequest((request) => newsPageOf(request) === 1)
    await page.locator('.filter-box-submit').tap()
    await reloaded
    assert.deepEqual(await page.locator('.filter-box-chip').allInnerTexts(), ['培训', '全部状态', '必修'])
    // The third chip is 必修. Deleting it removes the chip and sets activityFlag back to 0, while
    // the type 培训, sent as 3, stays.
    await page.locator('.filter-box-chip-delete').nth(2).tap()
    assert.deepEqual(await page.locator('.filter-box-chip').allInnerTexts(), ['培训', '全部状态'])
    assert.deepEqual(JSON.parse(await page.locator('.uikit-filter-echo').innerText()), {
      dataSourceTypes: 3,
      studyStatus: '',
      activityFlag: 0,
    })

    // both drop-downs, and the carousel swiped and tapped
    await tab('菜单')
    await page.locator('.uikit-category .drop-down-arrow').tap()
    await page.locator('.drop-down-chip', { hasText: '专业技能' }).tap()
    assert.equal(await page.locator('.drop-down-label').innerText(), '类型:专业技能')
    await page.locator('.uikit-level .drop-menu').tap()
    await page.locator('.drop-menu-item', { hasText: '查看三级' }).tap()
    assert.equal(await page.locator('.uikit-level-echo').innerText(), '3')
    await page.locator('.drop-menu-list').waitFor({ state: 'detached' })
    // Asks for the active slide anew on each call: once before the swipe and once after the tap,
    // when another slide is showing.
    const shown = () => page.locator('.uikit-banners .swiper-slide-active').innerText()
    const before = await shown()
    const box = (await page.locator('.uikit-banners').boundingBox())!
    const y = box.y + box.height / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] })
    // Ten moves of 25px take the finger from x = 330 to 80. The pause of 16ms, about one frame,
    // spreads them out so they arrive as a swipe and not as one jump.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 330 - step * 25, y }],
      })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForFunction(
      (title) => document.querySelector('.uikit-banners .swiper-slide-active')?.textContent?.trim() !== title,
      before,
    )
    await page.locator('.uikit-banners').tap()
    // The echo is compared with the slide showing now, so the test doesn't depend on which banner
    // the swipe stopped at.
    assert.equal(await page.locator('.uikit-banner-echo').innerText(), await shown())
  })

  // Covers all the tests above, across their page loads too, since the listener stays with the
  // page.
  it('raised no page errors', () => {
    assert.deepEqual(errors, [])
  })
})
