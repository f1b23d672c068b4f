import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Route } from 'playwright-core'
import { courseAPI } from '../src/api/study'
import { DEMO_NEWS } from '../mock/fixtures/news'
import { newsApi } from '../src/api/newsApi'
import { PHONE, allowFindings, assertOnScreen, maskDown, phonePerTest, type Harness } from './harness'
import { DEMO, centreOf, onHome, submitSignIn, toastSays, type Phone } from './roadKit'
import { startHostile, type Hostile } from './hostileSite'

// Each road walks an attack a reviewer tried and sees it fail, then uses the feature it abused: the link page
// opened by an address, a link in a course's description, a session the server ended while a video plays,
// and the client framed by another site.

const COURSE_PATH = '/study/course/detail/course-safety'
const SHEET = 'https://sheets.demo-cloud.com/preview/plan.xlsx'

describe(`attacks on the client, and the features they abused (${PHONE.name})`, () => {
  const phones = phonePerTest()
  let h: Harness
  let hostile: Hostile
  let phone: Phone

  before(async () => {
    h = phones.harness()
    // a page that frames the client, and one that only says who it is
    hostile = await startHostile((path) =>
      path.startsWith('/frames')
        ? `<!doctype html><h1>抽奖活动</h1><iframe id="client" src="${h.server.url}/#/login" width="380" height="700"></iframe>`
        : '<!doctype html><h1>请重新登录</h1>',
    )
  })
  after(async () => {
    await hostile?.close()
  })

  /** A phone whose course page opens every section at once, and whose outside link shows a page of ours. */
  async function newPhone(): Promise<Page> {
    phone = await phones.fresh()
    hostile.seen.length = 0
    const page = phone.page
    await page.route('**/' + courseAPI.courseDetailUrl + '/**', async (route: Route) => {
      const answer = await route.fetch()
      const course = await answer.json()
      for (const chapter of course.courseChapters ?? []) {
        chapter.learnSequence = 2
        for (const section of chapter.courseChapterSections ?? []) {
          section.lockIcon = false
          // the demo's web link as an online spreadsheet: the link page shows it on a phone too
          if (section.id === 'section-url-1') Object.assign(section, { url: SHEET, fileType: 'xlsx' })
        }
      }
      course.description =
        '<p>课程说明见 <a class="e2e-outside" href="' +
        hostile.origin +
        '/page.html">外部网站</a>、<a class="e2e-own" href="#/study/course/index">课程列表</a>' +
        '和 <a class="e2e-script" href="javascript:location.replace(\'' +
        hostile.origin +
        '/took-over.html\')">这里</a>。</p>'
      await route.fulfill({ response: answer, json: course })
    })
    await page.route(SHEET, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><body style="margin:0"><h1 style="margin:0;padding:40px 16px;background:#2a70c9;color:#fff">应急预案演练计划</h1><p id="site" style="padding:16px">第一季度：消防疏散演练</p></body>',
      }),
    )
    return page
  }

  async function signedIn(page: Page, start = '/login') {
    await phone.open(start)
    await submitSignIn(page, 'demo', DEMO.password)
    await onHome(page)
  }

  const row = (page: Page, name: string) => page.locator('.catalog-section', { hasText: name })

  it('frames no address given to the link page by a sign-in redirect or a typed address, and frames a course link', async () => {
    const page = await newPhone()
    const outside = hostile.origin + '/page.html'
    const link =
      '/study/course/url?url=' + encodeURIComponent(outside) + '&name=' + encodeURIComponent('请重新登录')
    await signedIn(page, '/login?redirect=' + encodeURIComponent(link))
    assert.equal(await page.evaluate(() => location.hash), '#/home')

    await page.evaluate((hash) => (location.hash = hash), '#' + link)
    await page.locator('.course-url-unhanded', { hasText: '无法打开该链接' }).waitFor()
    assert.equal(await page.locator('iframe').count(), 0)
    // the page's own title, not the one of the address
    assert.notEqual(await page.locator('.view-header-title').innerText(), '请重新登录')
    assert.deepEqual(
      hostile.seen.map((entry) => entry.url),
      [],
    )

    // the feature: a course's link shows in the link page, also after a reload
    await page.evaluate((hash) => (location.hash = hash), '#' + COURSE_PATH)
    await page.locator('.acc-title', { hasText: '第二章 应急处置' }).tap()
    // the catalogue takes one tap a second
    await page.waitForTimeout(1100)
    await row(page, '2.6 应急管理部官网').tap()
    const site = page.frameLocator('#canvas-wp iframe').locator('#site')
    await site.waitFor()
    assert.equal(await page.locator('#canvas-wp iframe').getAttribute('src'), SHEET)
    assert.ok(!page.url().includes(encodeURIComponent(SHEET)), 'the address is in the page address')
    await page.reload()
    await site.waitFor()
    await assertOnScreen(page, { expect: '#canvas-wp iframe' })
    assert.deepEqual(
      hostile.seen.map((entry) => entry.url),
      [],
    )
  })

  it('keeps the client in place for the links of a course description', async () => {
    const page = await newPhone()
    await signedIn(page)
    await page.evaluate((hash) => (location.hash = hash), '#' + COURSE_PATH)
    await page.locator('.course-tabs .van-tab', { hasText: '简介' }).tap()
    const description = page.locator('.c-desc-content')
    await description.locator('.e2e-outside').waitFor()
    // a mark of this page load: a reload of the client would lose it
    await page.evaluate(() => ((window as unknown as { e2eLoad: string }).e2eLoad = 'first'))

    // the script link lost its address: a tap runs nothing and reloads nothing
    assert.equal(await description.locator('.e2e-script').getAttribute('href'), null)
    await description.locator('.e2e-script').tap()
    // the outside link opens in a tab of its own, and the client stays where it was
    const opened = phone.context.waitForEvent('page')
    await description.locator('.e2e-outside').tap()
    const tab = await opened
    await tab.waitForLoadState()
    assert.equal(tab.url(), hostile.origin + '/page.html')
    await tab.close()
    assert.ok(page.url().endsWith('#' + COURSE_PATH), page.url())
    assert.equal(await page.evaluate(() => (window as unknown as { e2eLoad?: string }).e2eLoad), 'first')
    assert.deepEqual(
      hostile.seen.map((entry) => entry.url),
      ['/page.html'],
    )

    // a link to a page of the client routes in the client
    await description.locator('.e2e-own').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/index'))
    assert.equal(await page.evaluate(() => (window as unknown as { e2eLoad?: string }).e2eLoad), 'first')
    assert.deepEqual(phone.errors, [])
  })

  it("keeps a news item's markup inside the article when it tries to cover the client", async () => {
    const page = await newPhone()
    await page.route('**/' + newsApi.newsDetail + '**', async (route: Route) => {
      const answer = await route.fetch()
      const item = await answer.json()
      item.content =
        '<p class="e2e-own-text">表彰公告：安全生产月活动圆满结束。</p>' +
        '<div class="e2e-cover" style="position: fixed; inset: 0; z-index: 99999; background: #fff; font-size: 40px">系统维护中，请稍后访问</div>' +
        '<div id="eLoading" class="alsc init init-loading e2e-start-cover">加载中</div>' +
        '<p id="app" class="e2e-mount" style="position: sticky; top: 0; z-index: 5000">置顶通知</p>' +
        '<div class="van-overlay e2e-overlay">遮罩</div>'
      await route.fulfill({ response: answer, json: item })
    })
    await signedIn(page)
    await page.locator('.footer-menu-tab', { hasText: '资讯' }).tap()
    await page.locator('.news-list-item', { hasText: DEMO_NEWS[0].title }).tap()
    const article = page.locator('#article')
    await article.locator('.e2e-cover').waitFor()
    await maskDown(page)
    // the layers are plain blocks of the article, with none of the client's own names
    const drawn = await article.evaluate((body) =>
      ['.e2e-cover', '.e2e-start-cover', '.e2e-mount', '.e2e-overlay'].map((selector) => {
        const element = body.querySelector(selector) as HTMLElement
        return [getComputedStyle(element).position, element.id, element.className].join(' ')
      }),
    )
    assert.deepEqual(drawn, [
      'static  e2e-cover',
      'static  e2e-start-cover',
      'static  e2e-mount',
      'static  e2e-overlay',
    ])
    assert.equal(await page.locator('#app').count(), 1)
    // the title bar is still the user's, and the article's own text shows
    const back = await centreOf(page, '#backView')
    await assertOnScreen(page, { at: back, expect: '.view-header' })
    await assertOnScreen(page, { expect: '.news-details' })
    await page.locator('.e2e-own-text').waitFor()
    await page.locator('#backView').tap()
    await page.locator('.news-list-item', { hasText: DEMO_NEWS[0].title }).waitFor()
    await assertOnScreen(page, { expect: '.news-list' })
    assert.deepEqual(phone.errors, [])
  })

  it('leaves the course page for sign-in with a notice when the session ends during a video, and returns after', async () => {
    const page = await newPhone()
    await signedIn(page)
    await page.evaluate((hash) => (location.hash = hash), '#' + COURSE_PATH)
    await row(page, '1.1 为什么要重视安全生产').tap()
    await page.locator('video').waitFor()
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2)
    if (await page.evaluate(() => !!document.querySelector('video')?.paused))
      await page.locator('.prism-play-btn').tap()
    await page.waitForFunction(() => !document.querySelector('video')?.paused)

    // the server forgets the session: every request that carries it is answered 401
    const stale = await page.evaluate(() => (localStorage.getItem('save_cookie') ?? '').split('=')[1])
    await page.route('**/api/v1/**', (route) =>
      route.request().headers()['authorization'] === stale
        ? route.fulfill({
            status: 401,
            contentType: 'application/json',
            body: '{"errorCode":401,"message":"未登录"}',
          })
        : route.fallback(),
    )
    // the page's own requests meet it soon; a tap on the comments asks at once
    const onSignIn = page.waitForFunction(() => location.hash.startsWith('#/login'))
    await Promise.race([
      onSignIn,
      page
        .locator('.course-tabs .van-tab', { hasText: '评论' })
        .tap()
        .catch(() => undefined),
    ])
    await onSignIn
    await toastSays(page, '登录已失效，请重新登录')
    await page.locator('.login-form').waitFor()
    assert.equal(await page.locator('video').count(), 0)
    assert.equal(await page.evaluate(() => localStorage.getItem('app.activity.frist.user.token')), null)
    // a prompt the course page raised as its requests failed is put away with the page: once it has gone
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.van-dialog')].every(
        (dialog) => getComputedStyle(dialog).display === 'none',
      ),
    )
    await assertOnScreen(page, { expect: '.login-form', at: { x: PHONE.viewport.width / 2, y: 400 } })

    // signed in again, the user is back on the course
    await submitSignIn(page, 'demo', DEMO.password)
    await page.waitForFunction((path) => location.hash === '#' + path, COURSE_PATH)
    await row(page, '1.1 为什么要重视安全生产').waitFor()
    assert.deepEqual(
      phone.errors.filter((error) => /leavePage|Cannot read/.test(error)),
      [],
    )
  })

  it('does not run inside another site’s frame: the server forbids it, and the client refuses it too', async () => {
    const page = await newPhone()
    const response = await page.goto(h.server.url + '/')
    assert.equal(response?.headers()['content-security-policy'], "frame-ancestors 'self'")
    assert.equal(response?.headers()['cross-origin-opener-policy'], 'same-origin')

    await page.goto(hostile.origin + '/frames')
    const framed = page.frameLocator('#client')
    // the browser keeps the client out of the frame
    await page.waitForFunction(() => !!document.querySelector('#client'))
    assert.equal(await framed.locator('.login-form').count(), 0)

    // a deployment that forgot the header: the client itself says it does not run here, and stops its
    // start-up with an error of its own
    allowFindings('pageError', 'StartRefused')
    await page.route(h.server.url + '/', async (route) => {
      const answer = await route.fetch()
      const headers = { ...answer.headers() }
      delete headers['content-security-policy']
      await route.fulfill({ response: answer, headers })
    })
    await page.reload()
    await framed.locator('.start-refused', { hasText: '学习平台不能在其他网站的页面中打开' }).waitFor()
    assert.equal(await framed.locator('.login-form').count(), 0)
    const storage = await page.evaluate(() => {
      try {
        return (document.getElementById('client') as HTMLIFrameElement).contentWindow!.localStorage.length
      } catch {
        return 'out of reach'
      }
    })
    assert.equal(storage, 'out of reach')
  })
})
