import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, BrowserContext, Page, Request } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { commentApi } from '../src/api/commentApi'
import { shareApi } from '../src/api/shareApi'
import { COURSE } from '../src/api/course'
import { PHONE, launchBrowser, phoneContext } from './harness'
import { DEMO, onHome, submitSignIn } from './roadKit'

// The shared kit on the demo server, driven on its development page. The page and the fake shell exist in
// development builds only, so this file builds one of its own beside the release the other files test.
const DIST = resolve('dist-uikit-e2e')

function buildDevelopmentClient(): void {
  execFileSync(
    process.execPath,
    [
      resolve('node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      DIST,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { env: { ...process.env, NODE_ENV: 'development' }, stdio: 'inherit' },
  )
}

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
  const comments = () => page.locator('.uikit-comments .comment-item')
  /** waits for a toast that says it: the kit's toast may still show the text of the one before */
  const toastSays = (text: string | RegExp) => page.locator('.van-toast:visible', { hasText: text }).waitFor()

  before(async () => {
    buildDevelopmentClient()
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    context = await phoneContext(browser)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    page = await context.newPage()
    page.on('pageerror', (error) => errors.push(String(error)))
    await page.goto(`${server.url}/#/login`)
    await submitSignIn(page, 'demo', DEMO.password)
    await onHome(page)
    // the fake shell answers the native share; it is installed at start-up
    await page.goto(`${server.url}/?fakeShell=ios#/uikit`)
    await page.locator('.uikit-tabs').waitFor()
  })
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
    await page.locator('.uikit-form-cover input[type="file"]').setInputFiles({
      name: 'cover.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a8e3b2c40000000049454e44ae426082',
        'hex',
      ),
    })
    await toastSays('上传成功')
    const echo = await page.locator('.uikit-form-echo').innerText()
    assert.match(echo, /^沟通训练营\|五个字正好\|专业技能\|demo\/upload\/\d+-cover\.png$/)
  })

  it('shows the comments, loads more on scrolling, praises and opens a report', async () => {
    await tab('评论')
    await comments().first().waitFor()
    assert.equal(await comments().count(), 10)
    await comments().nth(9).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await page.waitForFunction(() => document.querySelectorAll('.uikit-comments .comment-item').length === 20)

    const praise = comments().nth(3).locator('.comment-praise')
    const before = Number(await praise.innerText())
    const praised = page.waitForResponse((response) => isPost(commentApi.praiseUrl)(response.request()))
    await praise.tap()
    await praised
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('.uikit-comments .comment-praise')[3]?.textContent?.trim() ===
        String(count),
      before + 1,
    )

    await comments().nth(2).locator('.comment-more').tap()
    const dialog = page.locator('.tipoff-box')
    await dialog.waitFor()
    await dialog.locator('.tipoff-reason').nth(2).tap()
    await dialog.locator('textarea').fill('  广告 内容  ')
    const reported = page.waitForRequest(isPost(commentApi.submitTipoffUrl))
    await dialog.locator('.tipoff-submit').tap()
    assert.equal(new URLSearchParams((await reported).postData() ?? '').get('accuseNote'), '广告 内容')
    await toastSays('举报成功，我们会尽快处理')
    await dialog.waitFor({ state: 'detached' })
  })

  it('posts a comment, tells of a review and of a refusal, and keeps the refused text', async () => {
    const input = page.locator('.uikit-composer input')
    const send = async (text: string, answer: string | RegExp) => {
      await input.tap()
      await input.fill(text)
      await page.locator('.uikit-composer .commit-send').tap()
      await toastSays(answer)
    }
    await send('这门课讲得很透彻', '评论成功')
    await page.waitForFunction(() =>
      document
        .querySelector('.uikit-comments .comment-item .comment-content')
        ?.textContent?.includes('讲得很透彻'),
    )
    await send('资料在 https://example.com/notes', '评论已提交，审核通过后将展示')
    await send('有人在卖违禁品', /敏感词/)
    assert.equal(await input.inputValue(), '有人在卖违禁品')
    await input.fill('')
    await input.blur()
  })

  it('opens the replies of a comment and comes back', async () => {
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
    assert.deepEqual(Object.fromEntries(new URLSearchParams((await counted).postData() ?? '')), {
      courseId: 'course-demo-01',
      businessType: '0',
      target: '3',
      clientType: '1',
    })

    await trigger.tap()
    await page.locator('.share-item-copy').tap()
    await page.waitForFunction(async () => (await navigator.clipboard.readText()).includes('course-demo-01'))

    await trigger.tap()
    await page.locator('.share-item-knowladge').tap()
    await page.waitForFunction(() => location.hash === '#/writeArticl/new/share')
    const prepared = await page.evaluate(() => JSON.parse(sessionStorage.getItem('askShareData') || '{}'))
    assert.equal(prepared.title, '【课程】高效沟通的七个习惯')
    assert.equal(prepared.description, '掌握倾听、表达与反馈的方法，让每一次沟通都更高效。')
    await page.goBack()
    await page.locator('.uikit-tabs').waitFor()
  })

  it('scores four stars and shows the new average', async () => {
    await tab('评分')
    await page.locator('.uikit-score-open').tap()
    const stars = page.locator('.score-box svg')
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
    assert.equal(await page.locator('.uikit-score-average').innerText(), '8')
  })

  it('raised no page errors', () => {
    assert.deepEqual(errors, [])
  })
})
