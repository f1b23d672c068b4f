/*
 * Builds a development client, serves it from the mock server and drives one page through eight
 * tests that hand their state on. The first leaves two finished downloads, which the next three
 * read, play and delete; the last signs the user out, so it has to stay last. The page's clock is
 * under the tests' control, so simulated downloads, reading time and closing delays end by
 * fastForward instead of real waiting. Results are checked on the screen and also in localStorage
 * and IndexedDB.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import MD5 from 'crypto-js/md5'
import type { Browser, Page } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { PHONE, assertOnScreen, buildDevelopmentClient, launchBrowser, signInAsDemo } from './harness'
import { centreOf, freshPhone, type Phone } from './roadKit'

// The member's downloads and settings on the fake shell: a course section and a knowledge PDF are downloaded
// with rings and head tips, paused and resumed; the PDF is read offline in the native reader, whose time lands
// in the offline rows, and the section plays offline; one is deleted. Then the settings (switches, cache,
// version, preview mode, a new password, English, notices), the personal editors, and the account log-off.
// The fake shell lives in development builds only: this file builds a client of its own.
const DIST = resolve(`dist-offline-e2e-${process.pid}`)
/**
 * This path goes behind the # of the address, so its query belongs to the client's route. The
 * fakeShell parameter stands before the #, in the query of the document itself.
 */
const COURSE_PATH = '/study/course/detail/course-safety?entrance=3'
/**
 * The id must be that of the account signed in below: its MD5 names the offline database, and the
 * id itself prefixes the stored settings.
 */
const USER = 'u-demo-001'
// a download takes this long on the fake shell: long enough to pause it, ended by the page's clock
const DOWNLOAD_MS = 20_000
/**
 * In whole seconds this is 65, the least studyTime the reading test accepts.
 */
const READING_MS = 65_000

describe(`the downloads and settings road on the fake shell (${PHONE.name})`, () => {
  let server: RunningMockServer
  let browser: Browser
  let phone: Phone
  let page: Page

  // Moves through the client's own router, without reloading the document, so what the page holds
  // in memory stays. The last then() drops the router's result, which evaluate would otherwise
  // have to serialize for the test.
  const push = (path: string) =>
    page.evaluate(
      (to) =>
        (
          window as unknown as { kvbVue: { $router: { push: (to: unknown) => Promise<unknown> } } }
        ).kvbVue.$router
          .push(to)
          .then(() => undefined),
      path,
    )
  const toastSays = (text: string | RegExp) => page.locator('.van-toast:visible', { hasText: text }).waitFor()
  // Answers the open dialog and returns once neither it nor a mask is left, so the caller can tap
  // the page straight away.
  const confirm = async () => {
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await page.locator('.van-dialog:visible').waitFor({ state: 'hidden' })
    // the mask fades after the dialog and takes touches until it is gone
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.van-overlay')].every(
        (mask) => getComputedStyle(mask).display === 'none',
      ),
    )
  }
  // Reads the title once without polling. Callers first wait for the rows or the empty state that
  // the count depends on.
  const tabTitle = (tab: 'start' | 'finish') => page.locator(`.tab-${tab} .download-tab-title`).innerText()
  // Reads the offline rows inside the page, because IndexedDB belongs to its origin. The database
  // name is worked out in the test process and passed in. A failed open or read rejects the
  // promise and fails the test.
  const offksRows = () =>
    page.evaluate(
      (name) =>
        new Promise<Record<string, unknown>[]>((done, fail) => {
          // Without a version number the database opens at the version it already has, so this
          // read starts no upgrade. The offks store must exist by then.
          const opening = indexedDB.open(name)
          opening.onerror = () => fail(opening.error)
          opening.onsuccess = () => {
            const request = opening.result.transaction('offks').objectStore('offks').getAll()
            request.onsuccess = () => done(request.result as Record<string, unknown>[])
            request.onerror = () => fail(request.error)
          }
        }),
      MD5(USER).toString(),
    )

  // The order matters: the build fills the folder before the server serves it, and the clock is
  // installed before the sign-in, so that timers the client starts from then on obey fastForward.
  before(async () => {
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    // freshPhone gets the server and browser made here instead of a whole harness; the cast lets
    // this two-field object through the type check.
    phone = await freshPhone({ server, browser } as never)
    page = phone.page
    await page.clock.install()
    await signInAsDemo(page, server.url)
    // sessionStorage belongs to the origin and the tab, so it is written once the sign-in has
    // brought the page to this server, and it survives the goto that follows.
    await page.evaluate((ms) => sessionStorage.setItem('fakeShell.downloadMs', String(ms)), DOWNLOAD_MS)
    await page.goto(`${server.url}/?fakeShell=ios#${COURSE_PATH}`)
    await page.locator('.catalog-section').first().waitFor()
  })
  // The optional calls let the cleanup run when before() failed halfway, and force does the same
  // for a build folder that was never made.
  after(async () => {
    await browser?.close()
    await server?.close()
    rmSync(DIST, { recursive: true, force: true })
  })

  it('downloads a section and a knowledge PDF, pauses and resumes them, with rings and head tips', async () => {
    await page.locator('.catalog-download').tap()
    await page.locator('.course-download-sheet .download-section').first().tap()
    await page.locator('.download-chosen').tap()
    // Waits on the stored records before leaving the course page. A missing downloadInfo key reads
    // as an empty object, so the polling goes on until a record has status 10.
    await page.waitForFunction(() =>
      Object.values(JSON.parse(localStorage.getItem('downloadInfo') || '{}')).some(
        (record) => (record as { status?: number }).status === 10,
      ),
    )
    // the knowledge item as a knowledge page opens it
    await page.evaluate(() =>
      (
        window as unknown as { kvbVue: { $router: { push: (to: unknown) => Promise<unknown> } } }
      ).kvbVue.$router.push({
        name: 'CourseUrl',
        query: { link: 'k' },
        state: {
          courseUrl: {
            options: {
              url: 'https://sheets.demo-cloud.com/preview/handbook',
              name: '安全生产管理手册',
              inKnowledge: 'true',
              knowledgeId: 'kn-handbook',
            },
          },
        },
      }),
    )
    await page.locator('.course-url-download').tap()
    await page.locator('.van-dialog__message', { hasText: '下载需要20积分，确认下载？' }).waitFor()
    await confirm()

    await push('/profile/download')
    // nth counts from zero, so this waits for the second ring; the title can then be read at once
    // as holding 2.
    await page.locator('.tab-start .d-progress').nth(1).waitFor()
    assert.equal(await tabTitle('start'), '下载中(2)')
    await assertOnScreen(page, { expect: '.d-progress', at: await centreOf(page, '.tab-start .d-progress') })
    if (process.env.SHOTS) await page.screenshot({ path: process.env.SHOTS + '/offline-rings.png' })

    await page.locator('.download-pause-all').tap()
    await page.waitForFunction(
      () => document.querySelectorAll('.tab-start .download-item.is-paused').length === 2,
    )
    const knowledge = page.locator('.tab-start .download-item', { hasText: '安全生产管理手册' })
    // One download is resumed and the section stays paused, so the jump of 21 seconds finishes the
    // PDF alone and the head tip must name it.
    await knowledge.locator('.d-progress-centre').tap()
    await knowledge.locator('.download-state', { hasText: '下载中' }).waitFor()
    await page.clock.fastForward(DOWNLOAD_MS + 1000)
    await page.locator('.head-tip', { hasText: /^下载任务:".*安全生产管理手册.*",下载完成$/ }).waitFor()
    await assertOnScreen(page, { expect: '.head-tip', at: await centreOf(page, '.head-tip') })
    // With the PDF finished, one paused item is left and the locator needs no text. The jump
    // covers a full download and a second more, however much was done before the pause.
    await page.locator('.tab-start .download-item.is-paused .d-progress-centre').tap()
    await page.clock.fastForward(DOWNLOAD_MS + 1000)
    await page.locator('.tab-start .status-notDatas').waitFor()
    assert.equal(await tabTitle('start'), '下载中(0)')
  })

  it('reads the finished PDF in the native reader and keeps the time in its offline row', async () => {
    // The reading time is set before the PDF is opened and removed at the end of the test, so it
    // does not reach into the later ones.
    await page.evaluate((ms) => sessionStorage.setItem('fakeShell.readerMs', String(ms)), READING_MS)
    await page.locator('.download-tabs .van-tab', { hasText: '已下载' }).tap()
    assert.equal(await tabTitle('finish'), '已下载(2)')
    await page.locator('.tab-finish .download-item', { hasText: '安全生产管理手册' }).tap()
    await page.locator('.offline-reader').waitFor()
    // Goes half a second past the 65 seconds of reading, after which the reader closes by itself
    // and the download list shows again.
    await page.clock.fastForward(READING_MS + 500)
    await page.locator('.download-center').waitFor()
    // The rows are read only once the offline page has left the document, not while it is still on
    // its way out.
    await page.waitForFunction(() => !document.querySelector('.offline-page'))
    const rows = await offksRows()
    assert.equal(rows.length, 1)
    assert.ok(Number(rows[0].studyTime) >= 65, `studied ${String(rows[0].studyTime)} s`)
    await page.evaluate(() => sessionStorage.removeItem('fakeShell.readerMs'))
  })

  it('plays the finished section offline from the device', async () => {
    await page.locator('.tab-finish .download-course .download-item').first().tap()
    // the player is drawn for the local copy (a desktop browser cannot load a device path, the phone can)
    await page.locator('.offline-video .c-video-player').waitFor({ state: 'attached' })
    assert.equal(await page.locator('.offline-notice').count(), 0)
    // on iOS the player hosts the shell's own video over the local copy
    await page.locator('.offline-video .ios-video').waitFor({ state: 'attached' })
    if (process.env.SHOTS) await page.screenshot({ path: process.env.SHOTS + '/offline-video.png' })
    await page.goBack()
    await page.locator('.download-center').waitFor()
  })

  it('keeps the downloads over a reload and deletes the chosen one', async () => {
    // After the reload the finished tab has to be chosen again, and the wait for the second row
    // shows that both downloads came back from storage.
    await page.reload()
    await page.locator('.download-tabs .van-tab', { hasText: '已下载' }).tap()
    await page.locator('.tab-finish .download-item').nth(1).waitFor()
    await page.locator('.download-edit').tap()
    await page
      .locator('.tab-finish .download-item', { hasText: '安全生产管理手册' })
      .locator('.download-choose')
      .tap()
    await page.locator('.download-delete').tap()
    await confirm()
    // The title is polled because the deletion may still be running when the dialog closes. While
    // the element is absent the comparison is just false and the polling continues.
    await page.waitForFunction(
      () => document.querySelector('.tab-finish .download-tab-title')?.textContent === '已下载(1)',
    )
    // Reading the PDF had made the one row, so zero shows that its study record went with the
    // download, and that the section still listed has none.
    assert.equal((await offksRows()).length, 0)
  })

  it('keeps the switches, clears the cache, checks the version and keeps the preview mode', async () => {
    await push('/profile/setting')
    await page.locator('.setting-switch-S_AllOW_VOICE_AWAKEN').tap()
    // The key joins the user id and the switch name, so the setting is kept per user. One tap must
    // store the string 'true', which relies on the switch being off at the start.
    assert.equal(
      await page.evaluate((key) => localStorage.getItem(key), USER + '_S_AllOW_VOICE_AWAKEN'),
      'true',
    )
    await page.locator('.setting-clear').tap()
    await page.locator('.cache-view-text').waitFor()
    // Two jumps instead of one of 5 seconds: the first brings the success state, which has to be
    // seen before the second makes the view go away.
    await page.clock.fastForward(4000)
    await page.locator('.cache-view-success').waitFor()
    await page.clock.fastForward(1000)
    await page.locator('.cache-view').waitFor({ state: 'detached' })

    await page.locator('.van-cell', { hasText: '关于我们' }).tap()
    await page.locator('.about-version', { hasText: 'v1.2.4' }).waitFor()
    await page.locator('.about-picture').waitFor()
    await page.locator('.about-check').tap()
    await page.locator('.van-dialog__message', { hasText: '您是最新版本' }).waitFor()
    await confirm()
    await page.goBack()

    await page.locator('.van-cell', { hasText: '文档预览' }).tap()
    await page.locator('.document-preview-option').nth(1).tap()
    // Reloading on the option's own page proves that the choice was stored. The browser history
    // outlives the reload, so goBack still leads to the settings.
    await page.reload()
    await page.locator('.document-preview-option.active', { hasText: '左右翻页' }).waitFor()
    await page.goBack()
    await page.locator('.setting-home').waitFor()
  })

  it('changes the password with the meter and reads the notice switch of the phone', async () => {
    await page.locator('.van-cell', { hasText: '修改密码' }).tap()
    await page.locator('.pass-change-old').fill('Demo@123')
    await page.locator('.pass-change-new').fill('abc12345')
    assert.equal(await page.locator('.password-gear-bar.gearOne').count(), 1)
    // The same weak password goes into both fields, so the refusal can only be about its strength,
    // not about a mismatch. This one has letters and digits; the stronger one adds capitals and a
    // symbol and lights gearThree.
    await page.locator('.pass-change-confirm').fill('abc12345')
    await page.locator('.pass-change-ok').tap()
    await toastSays(/密码强度/)
    await page.locator('.pass-change-new').fill('Demo@2026x')
    await page.locator('.pass-change-confirm').fill('Demo@2026x')
    assert.equal(await page.locator('.password-gear-bar.gearThree').count(), 1)
    await page.locator('.pass-change-ok').tap()
    await toastSays('密码修改成功')
    // No goBack here: a successful change returns to the settings by itself, whereas the push page
    // below has to be left by hand.
    await page.locator('.setting-home').waitFor()

    await page.locator('.van-cell', { hasText: '推送设置' }).tap()
    await page.locator('.setting-push .van-switch--on').waitFor()
    await page.goBack()
    await page.locator('.setting-home').waitFor()
  })

  it('edits the position, job, account, department and declaration', async () => {
    await push('/profile/center')
    const value = (row: string) => page.locator(`.${row} .van-cell__value`).innerText()
    await page.locator('.person-position').waitFor()
    await page.locator('.person-position').tap()
    await page.locator('.edit-choice-row', { hasText: '测试岗' }).first().tap()
    await page.locator('.person-edit-ok').tap()
    // An exact match on the row's value shows both that the choice was saved and that the editor
    // gave way to the list, where the next row is tapped.
    await page.waitForFunction(
      () => document.querySelector('.person-position .van-cell__value')?.textContent === '测试岗',
    )

    await page.locator('.person-job').tap()
    await page.locator('.edit-choice-row', { hasText: '技术经理' }).tap()
    await page.locator('.person-edit-ok').tap()
    await page.waitForFunction(
      () => document.querySelector('.person-job .van-cell__value')?.textContent === '技术经理',
    )

    await page.locator('.person-account').tap()
    // The space makes the account name invalid. The hint appears and the editor stays open, so the
    // second fill replaces the whole text and is confirmed from the same screen.
    await page.locator('.edit-account-input').fill('chen xiao')
    await page.locator('.person-edit-ok').tap()
    await page.locator('.person-edit-hint', { hasText: '仅支持英文' }).waitFor()
    await page.locator('.edit-account-input').fill('chenxiao')
    await page.locator('.person-edit-ok').tap()
    await page.waitForFunction(
      () => document.querySelector('.person-account .van-cell__value')?.textContent === 'chenxiao',
    )

    await page.locator('.person-root').tap()
    // The entry for the whole company takes the choice to the top, then each tap goes one level
    // down. The row afterwards shows the last department alone, not the path to it.
    await page.locator('.edit-root-mune-entry', { hasText: '演示科技有限公司' }).tap()
    await page.locator('.edit-root-row', { hasText: '销售中心' }).tap()
    await page.locator('.edit-root-row', { hasText: '华东销售部' }).tap()
    await page.locator('.person-edit-ok').tap()
    await page.waitForFunction(
      () => document.querySelector('.person-root .van-cell__value')?.textContent === '华东销售部',
    )

    await page.locator('.person-summary').tap()
    await page.locator('.edit-summary-text').fill('每天进步一点点')
    await page.locator('.person-edit-ok').tap()
    await page.locator('.person-summary', { hasText: '每天进步一点点' }).waitFor()
    // The position was set first and is read again after four other edits, so a later save that
    // overwrote it would show here.
    assert.equal(await value('person-position'), '测试岗')
    await assertOnScreen(page, { expect: '.person-summary', at: await centreOf(page, '.person-summary') })
  })

  it('switches to English, applies for the log-off and is signed out', async () => {
    await push('/profile/setting')
    await page.locator('.van-cell', { hasText: '多语言' }).tap()
    await page.locator('.language-select-row', { hasText: 'English' }).tap()
    await confirm()
    await page.locator('.language-select-row.active', { hasText: 'English' }).waitFor()
    assert.equal(await page.evaluate(() => localStorage.getItem('LanguageSelection')), 'en')
    await page.goBack()
    // Either selector may match, even both at once, and first() keeps Playwright from refusing a
    // locator with several matches.
    await page
      .locator('.setting-home .van-nav-bar__title, .setting-home', { hasText: 'Settings' })
      .first()
      .waitFor()

    await push('/profile/setting/log-off')
    await page.locator('.log-off-warning', { hasText: '演示科技有限公司' }).waitFor()
    // the screen and its question in the language chosen
    await page.locator('.log-off-apply', { hasText: 'Apply to close' }).tap()
    await page.locator('.van-dialog__message', { hasText: 'Close this account?' }).waitFor()
    await confirm()
    await toastSays('Account closed!')
    // The toast is checked before the clock moves, because this jump ends the delay after which
    // the client goes to the login page.
    await page.clock.fastForward(1500)
    await page.waitForFunction(() => location.hash.startsWith('#/login'))
    // Nothing in these tests empties the error list, so this one check at the end covers the whole
    // road.
    assert.deepEqual(phone.errors, [])
  })
})
