import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page, Request } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { courseAPI } from '../src/api/study'
import { COURSE } from '../src/api/course'
import { commentApi } from '../src/api/commentApi'
import { SOCKET } from '../src/api/socket'
import { studyBook } from '../mock/handlers/study'
import { PHONE, assertOnScreen, buildDevelopmentClient, launchBrowser, signInAsDemo } from './harness'
import { freshPhone, onHome, type Phone, showChapter as showChapterOf, toastSays } from './roadKit'

// The course road on the demo server: a new member opens the demo course, reads its information and
// catalogue, plays a video on a controlled clock until a commit and the end, is held to the learning order,
// scores, comments and deletes the comment, visits an attachment and the home page, and is taken over by a
// second page of the same account. The fake shell answers the native dialog, so this file builds a
// development client of its own beside the release the other files test.
// one folder per run: another run of this file at the same time must not empty it under this one
const DIST = resolve(`dist-course-e2e-${process.pid}`)
const COURSE_PATH = '/study/course/detail/course-safety?entrance=3'

const pathOf = (request: Request) => new URL(request.url()).pathname
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && pathOf(request) === '/' + path
const isCommit = (request: Request) =>
  request.method() === 'POST' &&
  [courseAPI.updateProgressUrl, courseAPI.videoProgressUrl].some((path) => pathOf(request) === '/' + path)
const formOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''))

/** Plays the video on the page, whether it started by itself or waits for the play button. */
async function ensurePlaying(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2)
  if (await page.evaluate(() => !!document.querySelector('video')?.paused))
    await page.locator('.prism-play-btn').tap()
  await page.waitForFunction(() => !document.querySelector('video')?.paused)
}

/** The player's play or pause button, as a user taps it: the bar shows on a tap of the picture first. */
async function tapPlayButton(page: Page): Promise<void> {
  if (await page.locator('.prism-controlbar-hidden').count()) await page.locator('.prism-player video').tap()
  await page.locator('.prism-controlbar:not(.prism-controlbar-hidden) .prism-play-btn').tap()
}

/** Plays the video on the controlled clock: after each time update the page's clock jumps 650 ms ahead. */
async function playFaster(page: Page, until: () => boolean, limitMs = 40_000): Promise<void> {
  const end = Date.now() + limitMs
  while (!until()) {
    if (Date.now() > end) throw new Error('the video did not get there in time')
    const updated = await page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          const video = document.querySelector('video')
          if (!video || video.ended) return done(false)
          video.addEventListener('timeupdate', () => done(true), { once: true })
          setTimeout(() => done(false), 1000)
        }),
    )
    if (updated) await page.clock.fastForward(650)
  }
}

describe(`the course road on the demo server (${PHONE.name})`, () => {
  let server: RunningMockServer
  let browser: Browser
  let phone: Phone
  let page: Page
  const requests: Request[] = []

  const tab = (title: string) => page.locator('.course-tabs .van-tab', { hasText: title }).tap()
  const row = (name: string) => page.locator('.catalog-section', { hasText: name })
  const showChapter = (name: string) => showChapterOf(page, name)

  before(async () => {
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    phone = await freshPhone({ server, browser } as never)
    page = phone.page
    await page.clock.install()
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

  it('shows the course information and a way back, and lets a course studied before be scored', async () => {
    await tab('简介')
    const info = page.locator('.course-basic-info')
    assert.equal(await info.locator('.basic-name').innerText(), '安全生产基础知识')
    // the topics and the related courses come with answers of their own
    await info.locator('.topic-btn').nth(1).waitFor()
    assert.deepEqual(await info.locator('.topic-btn').allInnerTexts(), ['安全生产', '消防知识'])
    assert.equal(await info.locator('.basic-source').innerText(), '来源外部采购-安全培训中心')
    await info.locator('.basic-lecturer-toggle', { hasText: '展开' }).tap()
    await info.locator('.basic-lecturer-toggle', { hasText: '收起' }).waitFor()
    await info.locator('.c-desc-toggle', { hasText: '展开' }).tap()
    await info.locator('.c-desc-toggle', { hasText: '收起' }).waitFor()
    // the member studied this course before: the score opens before any section is played in this visit
    await info.locator('.basic-score-button').tap()
    await page.locator('.score-box').waitFor()
    await page.locator('.score-close').tap()
    await page.locator('.score-box').waitFor({ state: 'detached' })
    const back = (await page.locator('.study-back').boundingBox())!
    await assertOnScreen(page, {
      expect: '.study-back',
      at: { x: back.x + back.width / 2, y: back.y + back.height / 2 },
    })
    const names = () => info.locator('.basic-related-name').allInnerTexts()
    await info.locator('.basic-related-name').nth(2).waitFor()
    const first = await names()
    assert.equal(first.length, 3)
    const asked = page.waitForRequest((request) => pathOf(request) === '/' + courseAPI.courseRelatedUrl)
    await info.locator('.basic-related-next').tap()
    assert.equal(new URL((await asked).url()).searchParams.get('page'), '2')
    await page.waitForFunction(
      (before) => document.querySelector('.basic-related-name')?.textContent !== before,
      first[0],
    )
  })

  it('lists the catalogue with types, statuses, completion lines, locks and attachments', async () => {
    await tab('目录')
    const video = row('1.1 为什么要重视安全生产')
    assert.match(
      await video.innerText(),
      /视频\s*未开始\s*1\.1 为什么要重视安全生产\s*0分20秒 ｜ 完成率:0%,需要达到80%/,
    )
    await page.locator('.acc-title', { hasText: '第二章 应急处置' }).tap()
    assert.match(await row('2.4 章节测验').innerText(), /继续考试[\s\S]*85\.5分/)
    assert.match(await row('2.9 课后作业').innerText(), /待批阅/)
    assert.equal(await row('2.2 火灾逃生演练').locator('.icon-5').count(), 1)
    assert.match(await row('2.6 应急管理部官网').innerText(), /5分0秒 ｜ 时长进度:0分45秒,需达到1分40秒/)
    assert.deepEqual(await page.locator('.catalog-attachment').allInnerTexts(), [
      '安全生产检查表.pdf',
      '逃生路线图.png',
    ])
  })

  it('holds the drill back until the manual before it is read', async () => {
    await row('2.2 火灾逃生演练').tap()
    await toastSays(page, '请按顺序学习，先完成前面的必修章节')
    assert.equal(await page.locator('video').count(), 0)
  })

  it('plays the video: registers, starts its record, commits a minute into the catalogue, and asks at the end', async () => {
    await page.clock.fastForward(1500)
    await row('1.1 为什么要重视安全生产').tap()
    await page.locator('video').waitFor()
    const registered = page.waitForRequest(isPost(courseAPI.registerStudyUrl))
    await page.locator('.prism-play-btn').tap()
    assert.equal(formOf(await registered).courseId, 'course-safety')
    await page.waitForFunction(() => !document.querySelector('video')?.paused)
    const commits = () => requests.filter(isCommit)
    await playFaster(page, () => commits().length > 0)
    const commit = formOf(commits()[0])
    const starts = requests.filter((request) =>
      pathOf(request).startsWith('/' + courseAPI.startProgressUrl + '/'),
    )
    assert.ok(starts.length >= 1)
    assert.deepEqual(Object.keys(commit).sort(), [
      'accessWay',
      'completedLocation',
      'encrypt',
      'entrance',
      'lessonLocation',
      'logId',
      'organizationId',
      'resourceTotalTime',
      'singleMark',
      'studyTime',
      'useNewRule',
    ])
    assert.equal(commit.studyTime, '60')
    assert.equal(commit.accessWay, '3')
    assert.equal(commit.entrance, '3')
    assert.equal(commit.resourceTotalTime, '20')
    assert.match(commit.logId, /^log-section-video-1-\d+$/)
    assert.match(commit.completedLocation, /^\[\[0,\d+\]\]$/)
    // a minute of the 20 s video learns it through: the catalogue shows it finished
    await page.waitForFunction(() =>
      /已完成/.test(document.querySelector('.catalog-section')?.textContent ?? ''),
    )
    // the study bar drew the learned interval
    assert.ok(
      await page.evaluate(() => {
        const bar = document.getElementById('study-bar') as HTMLCanvasElement | null
        const pixels = bar?.getContext('2d')?.getImageData(0, 0, bar.width, bar.height).data ?? []
        return Array.from(pixels).some((value, index) => index % 4 === 3 && value > 0)
      }),
    )
    // the end of a finished section: a flushing commit, then the next media section of the chapter
    const next = page.waitForRequest(
      (request) => pathOf(request) === '/' + courseAPI.startProgressUrl + '/section-audio-1',
    )
    await playFaster(page, () => commits().some((request) => formOf(request).flush === 'true'))
    await next
    await page.locator('.course-audio-section').waitFor()
  })

  it('scores the course once studied', async () => {
    await tab('简介')
    await page.locator('.basic-score-button').tap()
    await page.locator('.score-box svg').nth(3).tap()
    const scored = page.waitForRequest(isPost(COURSE.submitScoreUrl))
    await page.locator('.score-submit').tap()
    assert.deepEqual(JSON.parse((await scored).postData() ?? '{}'), {
      businessId: 'course-safety',
      score: 8,
      businessType: 1,
    })
    await toastSays(page, '评分成功')
    await page.waitForFunction(() => document.querySelector('.basic-score-number')?.textContent === '8.4')
    assert.equal(await page.locator('.basic-score-button').innerText(), '已评分')
  })

  it('posts a comment and deletes it', async () => {
    await tab('评论')
    await page.locator('.comment-item').first().waitFor()
    const input = page.locator('.comment-foot input')
    await input.tap()
    await input.fill('安全无小事，学完很有收获')
    await page.locator('.comment-foot .submit').tap()
    await toastSays(page, '评论成功')
    const mine = page.locator('.comment-item', { hasText: '安全无小事' })
    await mine.waitFor()
    await mine.locator('.comment-more').tap()
    await page.locator('.course-comment-actions .van-action-sheet__item', { hasText: '删除' }).tap()
    const deleted = page.waitForRequest(
      (request) =>
        request.method() === 'DELETE' && pathOf(request).startsWith('/' + commentApi.delComment + '/'),
    )
    await page
      .locator('.van-dialog', { hasText: '确定删除这条评论吗？' })
      .locator('.van-dialog__confirm')
      .tap()
    await deleted
    await toastSays(page, '删除成功')
    await mine.waitFor({ state: 'detached' })
  })

  it('keeps the page under an attachment, and builds it anew after the home page', async () => {
    await tab('目录')
    const loads = () =>
      requests.filter((request) => pathOf(request) === '/' + courseAPI.courseDetailUrl + '/course-safety')
        .length
    const before = loads()
    await page.locator('.catalog-attachment', { hasText: '安全生产检查表.pdf' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/open-file/att-file-1/1'))
    await page.goBack()
    await page.locator('.app-page-course-detail video').waitFor()
    assert.equal(loads(), before)
    await page.evaluate(() => (location.hash = '#/home'))
    await onHome(page)
    await page.evaluate((path) => (location.hash = '#' + path), COURSE_PATH)
    await page.locator('.catalog-section').first().waitFor()
    assert.equal(loads(), before + 1)
    assert.equal(await page.locator('.app-page-course-detail video').count(), 0)
  })

  // issue 121: the packaged lesson never reported its completion, so the rest of the chapter stayed locked
  it('finishes the ordered chapter section by section: the manual, the drill and the packaged lesson', async () => {
    const finished = (name: string) =>
      page.waitForFunction(
        (text) =>
          [...document.querySelectorAll('.catalog-section')].some(
            (element) => element.textContent?.includes(text) && element.textContent.includes('已完成'),
          ),
        name,
      )
    await tab('目录')
    await showChapter('第二章 应急处置')
    // the manual: the document page commits its first time ten seconds in
    await page.clock.fastForward(1500)
    await row('2.1 应急预案手册').tap()
    // a large document: the learner studies it online rather than downloading it first
    await page.locator('.van-dialog', { hasText: '该文档课件较大' }).locator('.van-dialog__cancel').tap()
    await page.waitForFunction(() => location.hash.includes('/pdf/'))
    const read = page.waitForRequest(isPost(courseAPI.docProgressUrl))
    await page.clock.fastForward(11_000)
    await read
    await page.goBack()
    await finished('2.1 应急预案手册')

    // the drill, played through
    await page.clock.fastForward(1500)
    await row('2.2 火灾逃生演练').tap()
    await page.locator('video').waitFor()
    await ensurePlaying(page)
    const drill = () =>
      requests.filter(isCommit).filter((request) => formOf(request).logId?.includes('video-2'))
    await playFaster(page, () => drill().length > 0)
    await finished('2.2 火灾逃生演练')

    // the packaged lesson: its item says it is completed, and the runtime the page launched reports it
    await page.clock.fastForward(1500)
    await row('2.3 灭火器使用（课件包）').tap()
    const runtime = page.frameLocator('#canvas-wp iframe')
    // a click: Debian's Chromium delivers no emulated touch inside a sandboxed frame's own frame
    await runtime.frameLocator('#lesson').locator('#lesson-done').click()
    await runtime.locator('#status', { hasText: '已完成' }).waitFor()
    assert.equal(studyBook.finishStatus('u-demo-001', 'section-scorm-1'), 2)
    await page.goBack()
    await finished('2.3 灭火器使用（课件包）')

    // the sections after it open now: the link, in the shell's web view
    await page
      .context()
      .route('https://www.mem.gov.cn/**', (route) =>
        route.fulfill({ body: '<p>应急管理部</p>', contentType: 'text/html; charset=utf-8' }),
      )
    await page.clock.fastForward(1500)
    const view = page.waitForEvent('popup')
    await row('2.6 应急管理部官网').tap()
    const opened = await view
    assert.equal(new URL(opened.url()).host, 'www.mem.gov.cn')
    await opened.close()
    // the next road starts from a page built anew, at the top of its catalogue
    await page.reload()
    await page.locator('.catalog-section').first().waitFor()
  })

  it('keeps the time played over a failed commit and a reload mid-play, booked once', async () => {
    const earlier = new Set(studyBook.logs().map((log) => log.id))
    const rowsBefore = studyBook.offlineRows().length
    await page.clock.fastForward(1500)
    await row('1.1 为什么要重视安全生产').tap()
    await page.locator('video').waitFor()
    await ensurePlaying(page)
    // the server fails the commit of the first pause: its seconds go with the next one
    let failed = 0
    await page.route('**/' + courseAPI.updateProgressUrl, (route) =>
      failed++ === 0
        ? route.fulfill({ status: 500, json: { errorCode: 500, message: '服务异常' } })
        : route.fallback(),
    )
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 3)
    const refused = page.waitForResponse((response) => response.status() === 500)
    await tapPlayButton(page)
    await refused
    await page.unroute('**/' + courseAPI.updateProgressUrl)
    await tapPlayButton(page)
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 6)
    const played = Math.floor(await page.evaluate(() => document.querySelector('video')!.currentTime))
    const logId = await page.evaluate(() => window.kvbVue?.$store.state.study.logIds['section-video-1'])
    // the page is reloaded while the video plays: what the server has not taken waits on the device
    await page.reload()
    await page.locator('.catalog-section').first().waitFor()
    await page.locator('.study-back').waitFor()
    // opening the section again sends it, as the total of the log it was counted on: the journal lets the
    // seconds go as they are sent, so the answer is waited for
    assert.ok(logId, 'the section has a study log')
    const resent = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URLSearchParams(response.request().postData() ?? '').get('logId') === logId,
    )
    await page.clock.fastForward(1500)
    await row('1.1 为什么要重视安全生产').tap()
    await page.locator('video').waitFor()
    await resent
    await page.waitForFunction(
      (log) =>
        !Object.values(JSON.parse(localStorage.getItem('STUDY_UNSENT_TIME') || '{}')).some(
          (entry) => (entry as { log?: { id?: string } }).log?.id === log,
        ),
      logId,
    )
    // every way a second reaches the server: the section's logs, and the rows of the offline upload
    const booked =
      studyBook
        .logs()
        .filter((log) => !earlier.has(log.id) && log.sectionId === 'section-video-1')
        .reduce((sum, log) => sum + log.time, 0) +
      studyBook
        .offlineRows()
        .slice(rowsBefore)
        .filter((row) => row.sectionId === 'section-video-1')
        .reduce((sum, row) => sum + row.studyTime, 0)
    assert.ok(Math.abs(booked - played) <= 1, `played ${played} s, the server took ${booked} s`)
    // the next road starts from a page built anew
    await page.evaluate(() => (location.hash = '#/home'))
    await onHome(page)
    await page.evaluate((path) => (location.hash = '#' + path), COURSE_PATH)
    await page.locator('.catalog-section').first().waitFor()
  })

  it('gives the study up to a second page of the account (40920), and to socket message 1002', async () => {
    const second = await freshPhone({ server, browser } as never)
    await signInAsDemo(second.page, server.url)

    // a page in the background has its timers slowed to one a second, and then counts no playing: the page
    // that plays is the one in front
    await page.bringToFront()
    await page.clock.fastForward(1500)
    await row('1.1 为什么要重视安全生产').tap()
    await page.locator('video').waitFor()
    await ensurePlaying(page)
    // a few seconds, committed at a pause: the 20 s video must not reach its end while the second page comes
    let updates = 0
    await playFaster(page, () => updates++ >= 4)
    const paused = page.waitForRequest(isCommit)
    await tapPlayButton(page)
    await paused

    await second.page.bringToFront()
    await second.page.goto(`${server.url}/?fakeShell=ios#${COURSE_PATH}`)
    await second.page.locator('.catalog-section', { hasText: '1.1 为什么要重视安全生产' }).tap()
    await second.page.locator('video').waitFor()
    const registered = second.page.waitForRequest(isPost(courseAPI.registerStudyUrl))
    // the second page's record is the member's newest once the server has answered it
    const recorded = second.page.waitForResponse(
      (response) =>
        pathOf(response.request()) === '/' + courseAPI.startProgressUrl + '/section-video-1' && response.ok(),
    )
    await ensurePlaying(second.page)
    await registered
    await recorded

    // the first page's next commit, at its pause, is refused: it gives the study up. A commit carries whole
    // seconds: the first page plays a few more before the pause, or it has nothing to commit
    await page.bringToFront()
    await tapPlayButton(page)
    updates = 0
    await playFaster(page, () => updates++ >= 4)
    await tapPlayButton(page)
    await page.locator('.c-default-notice', { hasText: '您已在其他终端登录学习' }).waitFor()
    await page.locator('.c-default-hint', { hasText: '（点击目录，可继续学习）' }).waitFor()

    // the demo server's trigger sends the message to every open socket of the member
    const sent = await second.page.evaluate(async (path) => {
      const authorization = String(window.kvbVue?.$store.state.login.authorization ?? '')
      const answer = await fetch('/' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: authorization },
        body: 'type=1002',
      })
      return answer.status
    }, SOCKET.studyPresenceDemo)
    assert.equal(sent, 200)
    await second.page.locator('.c-default-notice', { hasText: '您已在其他终端登录学习' }).waitFor()
    await second.close()
  })

  it('says a failed download and offers it again: a section is downloaded only once its file is', async () => {
    // without the shell the phone has no file transfer: every transfer fails
    const plain = await freshPhone({ server, browser } as never)
    try {
      const other = plain.page
      await signInAsDemo(other, server.url)
      await other.goto(`${server.url}/#${COURSE_PATH}`)
      await other.locator('.catalog-download').tap()
      const rows = other.locator('.course-download-sheet .download-section')
      await rows.first().waitFor()
      const count = await rows.count()
      await other.locator('.download-all').tap()
      await other.waitForFunction(
        (total) => document.querySelectorAll('.download-section.is-failed').length === total,
        count,
      )
      assert.equal(await other.locator('.download-section.is-downloaded').count(), 0)
      const failed = (await rows.first().boundingBox())!
      await assertOnScreen(other, {
        expect: '.download-section.is-failed',
        at: { x: failed.x + failed.width / 2, y: failed.y + failed.height / 2 },
      })
      assert.match(await rows.first().innerText(), /下载失败，可重新下载/)
      if (process.env.SHOTS) await other.screenshot({ path: process.env.SHOTS + '/download-failed.png' })
      // the failed sections go again: not "everything is downloaded"
      const retried = other.waitForFunction(
        () => !!document.querySelector('.download-section.is-queued, .download-section.is-running'),
        undefined,
        { polling: 10 },
      )
      await other.locator('.download-all').tap()
      await retried
      assert.equal(await other.locator('.van-toast:visible', { hasText: '已下载全部内容' }).count(), 0)
      await other.waitForFunction(
        (total) => document.querySelectorAll('.download-section.is-failed').length === total,
        count,
      )
      assert.deepEqual(plain.errors, [])
    } finally {
      await plain.close()
    }
  })

  it('raised no page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
