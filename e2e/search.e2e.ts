import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, CDPSession, Page, Request } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { assertOnScreen, buildDevelopmentClient, launchBrowser, maskDown } from './harness'
import { DEMO, drag, freshPhone, onHome, submitSignIn, type Phone } from './roadKit'

// The full search, its voice assistant, the member's tasks and the learning time on the demo server, as the
// demo user walks them: a search from the home frame and one opened as a branch page opens it, grouped
// results paged and opened, a hot topic, the voice face hearing words (the fake shell's recogniser says what
// the walk lays in session storage), its spoken reply and results, "我的任务" landing on the task list, a
// filtered task list, and the learning time of this year, last year and a picked month. The fake shell
// exists in development builds only, so this file builds one.
const DIST = resolve(`dist-search-e2e-${process.pid}`)

describe('the search and personal area road', () => {
  let server: RunningMockServer
  let browser: Browser
  let phone: Phone
  let page: Page
  let cdp: CDPSession
  const requests: Request[] = []

  const go = async (hashPath: string) => {
    await page.goto('about:blank')
    await page.goto(`${server.url}/?fakeShell=android#${hashPath}`)
  }
  const asked = (path: string) => requests.filter((request) => new URL(request.url()).pathname.endsWith(path))
  const hash = () => page.evaluate(() => location.hash)

  before(async () => {
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    phone = await freshPhone({ server, browser } as never)
    page = phone.page
    cdp = await page.context().newCDPSession(page)
    page.on('request', (request) => requests.push(request))
    await page.goto(`${server.url}/?fakeShell=android#/login`)
    await submitSignIn(page, 'demo', DEMO.password)
    await onHome(page)
  })
  after(async () => {
    await browser?.close()
    await server?.close()
    rmSync(DIST, { recursive: true, force: true })
  })

  it('searches from the home frame, pages grouped results, opens one and picks a hot topic', async () => {
    await go('/home/ask')
    await page.locator('.homeView-search').tap()
    await page.locator('.common-search-none', { hasText: '暂无搜索历史' }).waitFor()
    await page.locator('.common-search-hot', { hasText: '安全生产' }).waitFor()
    await page.locator('.common-search-input').fill('安全')
    await page.locator('.common-search-submit').tap()
    await page.locator('.search-result-row').first().waitFor()
    // each group counts its results as its own answer comes; no expert's name holds the words
    await page.locator('.common-search-tabs .van-tab', { hasText: '话题(1)' }).waitFor()
    await maskDown(page)
    assert.deepEqual(await page.locator('.common-search-tabs .van-tab').allInnerTexts(), [
      '问题(1)',
      '话题(1)',
      '专家',
    ])
    assert.deepEqual(await page.locator('.search-result-name').allInnerTexts(), [
      '信息安全培训怎样做才不流于形式？',
    ])
    const firstRow = (await page.locator('.search-result-row').first().boundingBox())!
    await assertOnScreen(page, {
      expect: '.search-result-row',
      at: { x: 200, y: firstRow.y + firstRow.height / 2 },
      clip: { x: 0, y: 0, width: 390, height: firstRow.y + firstRow.height },
    })

    // a branch page opens the search on every group; the member's history is there
    await go('/fullSearch/all?id=1')
    await page.locator('.common-search-history', { hasText: '安全' }).tap()
    await page.locator('.common-search-tabs .van-tab', { hasText: '课程(5)' }).waitFor()
    const rows = page.locator('.search-result-row')
    // the courses the course list shows with the words in their names
    assert.deepEqual(await page.locator('.search-result-name').allInnerTexts(), [
      '安全生产基础知识',
      '消防安全实务',
      '用电安全',
      '高处作业安全',
      '班组长安全管理实务',
    ])
    // the other groups' searches hold the mask up a moment longer: a finger under it drags nothing
    await maskDown(page)
    await page.locator('.common-search-tabs .van-tab', { hasText: '考试(38)' }).tap()
    await rows.filter({ hasText: '消防安全应急处置考试' }).waitFor()
    await page.waitForFunction(() => document.querySelectorAll('.search-result-row').length === 10)
    await drag(page, cdp, 200, 700, 120)
    await page.waitForFunction(() => document.querySelectorAll('.search-result-row').length === 20)
    // the flick goes on after the finger leaves: a tap while the list still moves only stops it
    await page.waitForFunction(
      () => {
        const content = document.querySelector('.common-search-list .cube-scroll-content')
        const w = window as unknown as { lastListTop?: number }
        const top = content?.getBoundingClientRect().top ?? 0
        const still = w.lastListTop === top
        w.lastListTop = top
        return still
      },
      null,
      { polling: 100 },
    )
    await maskDown(page)
    await page.locator('.common-search-tabs .van-tab', { hasText: '课程' }).tap()
    await rows.first().filter({ hasText: '安全生产基础知识' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/detail/course-safety'))
    await page.goBack()
    // back from the result, the results are as they were
    await page.locator('.common-search-tabs .van-tab', { hasText: '课程(5)' }).waitFor()
    await assertOnScreen(page, { expect: '.search-result-row', at: { x: 200, y: 200 } })

    await page.locator('.common-search-input').fill('')
    await page.locator('.common-search-hot', { hasText: '消防知识' }).tap()
    await page.locator('.common-search-topic', { hasText: '消防知识' }).waitFor()
    await rows.filter({ hasText: '消防安全实务' }).waitFor()
    const topicSearch = asked('course-study/search/courses').at(-1)!
    assert.equal(new URL(topicSearch.url()).searchParams.get('topicId'), 'topic-fire')

    // a reload starts on the history again
    await page.reload()
    await page.locator('.common-search-history', { hasText: '安全' }).waitFor()
  })

  it('hears the member on the voice face, shows both bubbles, speaks the reply and shows results', async () => {
    await page.evaluate(() => sessionStorage.setItem('fakeShell.voice', '安全生产'))
    await go('/fullSearch/all?id=2')
    await page.locator('.voice-bubble-request', { hasText: '安全生产' }).waitFor()
    await page.locator('.voice-bubble-reponse', { hasText: '为您找到以下信息' }).waitFor()
    await page.locator('.voice-list-group', { hasText: '课程' }).waitFor()
    assert.ok((await page.locator('.voice-list-group').count()) >= 3)
    // the reply is spoken once the speech service's token has come, maybe after the results are drawn
    const synthesis = 'system/voice/synthesis'
    const spoken =
      asked(synthesis).at(-1) ??
      (await page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(synthesis)))
    assert.equal(new URL(spoken.url()).searchParams.get('tex'), '为您找到以下信息')
    // the reply came as audio (its player leaves the page once the short demo audio has played)
    assert.equal((await spoken.response())?.headers()['content-type'], 'audio/wav')
    await assertOnScreen(page, { expect: '.voice-list-group', at: { x: 200, y: 400 } })
    // a group with more than it shows at first opens whole
    const longer = page.locator('.voice-list-group', { has: page.locator('.voice-list-more') }).first()
    const title = await longer.locator('.voice-list-group-title').innerText()
    await longer.locator('.voice-list-more').tap()
    await page
      .locator('.voice-list-group', { has: page.getByRole('heading', { name: title, exact: true }) })
      .locator('.voice-list-more', { hasText: '收起' })
      .waitFor()
  })

  it('says "我的任务" and lands on the tasks with their tabs and type filter, and opens a task', async () => {
    await page.evaluate(() => sessionStorage.setItem('fakeShell.voice', '我的任务'))
    // stopped after the last answer: a tap listens again at once
    await page.locator('.voice-search-talk').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/profile/mytasks'))
    await page.locator('.task-row').first().waitFor()
    assert.deepEqual(await page.locator('.my-tasks-tabs .van-tab').allInnerTexts(), [
      '全部',
      '未开始',
      '进行中',
      '已完成',
      '已过期',
    ])
    assert.equal(await page.locator('.task-row').count(), 20)
    await assertOnScreen(page, { expect: '.task-row', at: { x: 200, y: 300 } })

    await page.locator('.my-tasks-tabs .van-tab', { hasText: '已完成' }).tap()
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.task-row-status')].every((status) => status.textContent === '已完成'),
    )
    await page.locator('.my-tasks-tabs .van-tab', { hasText: '全部' }).tap()
    await page.locator('.my-tasks-filter').tap()
    await page.getByRole('radio', { name: '考试', exact: true }).tap()
    await page.locator('.filter-box-submit').tap()
    await page.waitForFunction(() => {
      const kinds = [...document.querySelectorAll('.task-row-kind')].map((kind) => kind.textContent?.trim())
      return kinds.length > 0 && kinds.every((kind) => kind === '考试')
    })

    await page.locator('.my-tasks-filter').tap()
    await page.getByRole('radio', { name: '课程', exact: true }).tap()
    await page.locator('.filter-box-submit').tap()
    await page.locator('.task-row-kind', { hasText: '课程' }).first().waitFor()
    await page.locator('.task-row').first().tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/detail/course-safety'))
  })

  it('shows the learning time of this year, last year and a picked month, with the courses', async () => {
    await go('/profile')
    await page.locator('.profile-index-entry', { hasText: '学习时长' }).tap()
    const all = page.locator('.learn-time-all-value')
    await page.waitForFunction(() =>
      /小时/.test(document.querySelector('.learn-time-all-value')?.textContent ?? ''),
    )
    await page.locator('.learn-time-row').first().waitFor()
    const year = new Date().getFullYear()
    assert.equal(await page.locator('.learn-time-start').innerText(), `${year}-01-01`)
    await assertOnScreen(page, { expect: '.learn-time-card', at: { x: 200, y: 200 } })

    const thisYear = await all.innerText()
    await page.locator('.learn-time-preset', { hasText: '去年' }).tap()
    await page.locator('.learn-time-start', { hasText: `${year - 1}-01-01` }).waitFor()
    await page.locator('.learn-time-end', { hasText: `${year - 1}-12-31` }).waitFor()
    await page.waitForFunction(() =>
      /小时/.test(document.querySelector('.learn-time-all-value')?.textContent ?? ''),
    )
    const totals = asked('course-study/my/learn-time/totals').at(-1)!
    assert.equal(new URL(totals.url()).searchParams.get('startTime'), `${year - 1}0101`)
    assert.ok(thisYear.length > 0)

    // the end month picked: the last year's December as the picker offers it
    await page.locator('.learn-time-end').tap()
    await page.locator('.van-picker__confirm').tap()
    await page.locator('.learn-time-end', { hasText: `${year - 1}年12月` }).waitFor()
    await page.locator('.learn-time-row').first().waitFor()

    await page.reload()
    await page.locator('.learn-time-row').first().waitFor()
    assert.equal(await hash(), '#/profile/learnTime')
  })
})
