import { afterEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import MD5 from 'crypto-js/md5'
import type { Page, Route } from 'playwright-core'
import { studyBook } from '../mock/handlers/study'
import { courseAPI } from '../src/api/study'
import { PHONE, allowFindings, assertOnScreen, hashIs, phonePerTest, signedInPhone } from './harness'
import { centreOf, signInAs } from './roadKit'

// The personal center without a network (its list stays, the download center opens), a course section studied
// offline whose seconds reach the server once the connection comes back, and a drawn certificate shown whole.

const tab = (page: Page, name: string) => page.locator('.footer-menu-tab', { hasText: name })
const entry = (page: Page, name: string) => page.locator('.profile-index-entry', { hasText: name })

async function backHome(page: Page) {
  for (let steps = 0; !(await page.evaluate(() => location.hash.split('?')[0] === '#/home')); steps++) {
    if (steps === 8) throw new Error('no way back to the home: ' + page.url())
    await page.goBack()
  }
  await page.locator('.home-navigation').waitFor()
}

const SERVER_CALLS = '**/api/**'
const disconnected = (route: Route) => route.abort('internetdisconnected')

/**
 * The phone loses or finds its network: the server cannot be reached, and the web view reports it as a
 * phone's does. The client's own files stay, as they lie in the app on a phone (this browser's offline
 * emulation would cut them too, and leaves `navigator.onLine` and its events alone).
 */
async function setNetwork(page: Page, online: boolean) {
  if (online) await page.unroute(SERVER_CALLS, disconnected)
  else await page.route(SERVER_CALLS, disconnected)
  await page.evaluate((on) => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => on })
    window.dispatchEvent(new Event(on ? 'online' : 'offline'))
  }, online)
}

const SECTION = '1.1 为什么要重视安全生产'
const SECTION_ID = 'section-video-1'
const USER = 'u-demo-001'

describe(`the personal center and study offline (${PHONE.name})`, () => {
  const road = signedInPhone('demo')
  // a road that failed offline leaves the next one online
  let reconnectAfter = false
  afterEach(async () => {
    if (reconnectAfter) await setNetwork(road.page, true)
    reconnectAfter = false
  })

  it('keeps the list of the personal center offline, marks what needs the network, opens the downloads', async () => {
    const { page } = road
    await tab(page, '我的').tap()
    await entry(page, '下载中心').waitFor()
    await setNetwork(page, false)
    reconnectAfter = true
    await entry(page, '我的证书').locator('.van-cell__value', { hasText: '需联网' }).waitFor()
    assert.equal(await page.locator('.status-notWifi').count(), 0)
    assert.equal(await entry(page, '下载中心').innerText(), '下载中心')
    await assertOnScreen(page, {
      expect: '.profile-index-entry',
      at: await centreOf(page, '.profile-index-entry'),
    })
    await entry(page, '下载中心').tap()
    await hashIs(page, '/profile/download')
    await page.locator('.download-center .download-tabs').waitFor()
    assert.equal(await page.locator('.status-notWifi').count(), 0)
    await page.goBack()
    await entry(page, '下载中心').waitFor()
    await setNetwork(page, true)
    reconnectAfter = false
    await page.waitForFunction(() => !document.querySelector('.profile-index-entry-online'))
    await backHome(page)
  })

  it('sends the seconds of a section studied offline as the connection comes back, once', async () => {
    const { page } = road
    await backHome(page)
    const isUpload = (url: string) =>
      [courseAPI.offlineStudyTime, courseAPI.offlineStudyTimeNew].some(
        (upload) => new URL(url).pathname === '/' + upload,
      )
    const keys: string[] = []
    page.on('request', (request) => {
      if (isUpload(request.url()))
        keys.push(new URLSearchParams(request.postData() ?? '').get('uploadKey') ?? '')
    })
    const earlierLogs = new Set(studyBook.logs().map((log) => log.id))
    const rowsBefore = studyBook.offlineRows().length
    const booked = () =>
      studyBook
        .logs()
        .filter((log) => !earlierLogs.has(log.id) && log.sectionId === SECTION_ID)
        .reduce((sum, log) => sum + log.time, 0) +
      studyBook
        .offlineRows()
        .slice(rowsBefore)
        .filter((row) => row.sectionId === SECTION_ID)
        .reduce((sum, row) => sum + row.studyTime, 0)

    await page
      .locator('.home-navigation-item', { has: page.locator('.home-navigation-label', { hasText: '课程' }) })
      .tap()
    await page.locator('.course-card', { hasText: '安全生产基础知识' }).first().tap()
    await page.locator('.catalog-section', { hasText: SECTION }).tap()
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2)
    if (await page.evaluate(() => !!document.querySelector('video')?.paused))
      await page.locator('.prism-play-btn').tap()
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 4)
    const played = await page.evaluate(() => {
      const ranges = document.querySelector('video')!.played
      let seconds = 0
      for (let at = 0; at < ranges.length; at++) seconds += ranges.end(at) - ranges.start(at)
      return seconds
    })
    // the network goes before the section's first commit: what it played waits on the device
    await setNetwork(page, false)
    reconnectAfter = true
    await page.goBack()
    await page.locator('.status-notWifi').first().waitFor()
    // the section's time is in its offline row before the connection returns
    await page.waitForFunction(
      (name) =>
        new Promise<boolean>((done) => {
          const opening = indexedDB.open(name)
          opening.onerror = () => done(false)
          opening.onsuccess = () => {
            const database = opening.result
            if (!database.objectStoreNames.contains('offcs')) return done(false)
            const rows = database.transaction('offcs').objectStore('offcs').getAll()
            rows.onsuccess = () =>
              done((rows.result as { studyTime?: unknown }[]).some((row) => Number(row.studyTime) > 0))
            rows.onerror = () => done(false)
          }
        }),
      MD5(USER).toString(),
    )
    const kept = booked()
    assert.equal(keys.length, 0)

    // no other step than the connection coming back
    const uploaded = page.waitForResponse((response) => isUpload(response.url()))
    await setNetwork(page, true)
    reconnectAfter = false
    assert.equal((await uploaded).status(), 200)
    const sent = booked() - kept
    assert.ok(Math.abs(sent - played) <= 1.5, `played ${played} s, the server took ${sent} s`)

    // the home frame's own upload afterwards has nothing left to send: the seconds are booked once
    await backHome(page)
    await page.locator('.home-navigation').waitFor()
    assert.equal(booked() - kept, sent)
    assert.equal(keys.length, 1)
  })

  it('draws a certificate whole, with its number and validity on screen', async () => {
    const { page } = road
    await backHome(page)
    await tab(page, '我的').tap()
    await entry(page, '我的证书').tap()
    await page.locator('.my-cert-row', { hasText: '安全生产法规解读' }).tap()
    const last = page.locator('.my-cert-drawn-html p', { hasText: '证书编号' })
    await last.waitFor()
    await page.locator('.my-cert-drawn-bg').waitFor()
    await page.waitForFunction(() => {
      const popup = document.querySelector('.my-cert-popup')
      return !!popup && popup.getAnimations({ subtree: true }).every((run) => run.playState !== 'running')
    })
    const fit = await page.evaluate(() => {
      const drawn = document.querySelector('.my-cert-drawn')!.getBoundingClientRect()
      const lines = [...document.querySelectorAll('.my-cert-drawn-html p')]
      const bottom = lines[lines.length - 1].getBoundingClientRect().bottom
      return { drawnBottom: drawn.bottom, drawnTop: drawn.top, bottom, viewport: innerHeight }
    })
    assert.ok(
      fit.bottom <= fit.drawnBottom,
      `the last line ends at ${fit.bottom}, the certificate at ${fit.drawnBottom}`,
    )
    assert.ok(fit.drawnTop >= 0 && fit.drawnBottom <= fit.viewport, 'the certificate is on the screen')
    assert.match(await last.innerText(), /证书编号：HX-COURSE-\d+\s+有效期：/)
    // a finger on the last line touches it, not something laid over it
    await assertOnScreen(page, {
      expect: '.my-cert-drawn',
      at: await centreOf(page, '.my-cert-drawn-html p:last-child'),
    })
    await page.locator('.my-cert-close').tap()
    await page.locator('.my-cert-popup').waitFor({ state: 'hidden' })
    assert.deepEqual(road.phone.errors, [])
  })
})

// The same with the whole network gone, the client's own files too, as in a browser: the pages the personal
// center offers offline came with it (the download center's code was once fetched only as it was tapped).
describe(`the personal center's offline pages with no network at all (${PHONE.name})`, () => {
  const { harness, fresh } = phonePerTest()
  const KNOWLEDGE_KEY = 'knowledge' + USER + 'kn-drillres-kn-drill'
  const failedToLoad = (page: Page) => page.locator('.app-page-load-failed')

  async function signedInWithADownload(): Promise<Page> {
    const { page } = await fresh()
    await signInAs(page, harness().server.url, 'demo')
    // a finished download of a knowledge video, as the download service keeps it
    await page.evaluate(
      ({ key, user }) =>
        localStorage.setItem(
          'downloadInfo',
          JSON.stringify({
            [key]: {
              type: 'knowledge',
              userId: user,
              parentId: user + 'kn-drill',
              childId: 'res-kn-drill',
              childName: '消防演练视频',
              url: 'https://demo.halvex.test/files/knowledge/drill.mp4',
              extention: 'mp4',
              status: 12,
              progress: 2048,
              total: 2048,
            },
          }),
        ),
      { key: KNOWLEDGE_KEY, user: USER },
    )
    // what the client fetches ahead and cannot get offline is no fault of these pages
    allowFindings('request', /ERR_INTERNET_DISCONNECTED/)
    return page
  }

  async function offlineOnTheList(page: Page) {
    await entry(page, '下载中心').waitFor()
    // the list fetches its offline pages' code as it shows: the network goes once that has come
    await page.waitForLoadState('networkidle')
    await page.context().setOffline(true)
    await entry(page, '我的证书').locator('.van-cell__value', { hasText: '需联网' }).waitFor()
  }

  async function downloadsOpenOffline(page: Page) {
    await entry(page, '下载中心').tap()
    await hashIs(page, '/profile/download')
    await page.locator('.download-center .download-tab-title', { hasText: '下载中(0)' }).waitFor()
    assert.equal(await failedToLoad(page).count(), 0)
    await page.locator('.download-tabs .van-tab', { hasText: '已下载' }).tap()
    const item = page.locator('.tab-finish .download-item', { hasText: '消防演练视频' })
    await item.waitFor()
    await assertOnScreen(page, {
      expect: '.download-item',
      at: await centreOf(page, '.tab-finish .download-item'),
    })
  }

  it('opens the download center and the settings tapped on the list after the network went', async () => {
    const page = await signedInWithADownload()
    await tab(page, '我的').tap()
    await offlineOnTheList(page)
    await downloadsOpenOffline(page)
    await page.goBack()
    await entry(page, '设置').tap()
    await hashIs(page, '/profile/setting')
    await page.locator('.van-cell', { hasText: '清除缓存' }).waitFor()
    assert.equal(await failedToLoad(page).count(), 0)
  })

  it('opens the download center and a finished download after a reload onto the list', async () => {
    const page = await signedInWithADownload()
    await page.goto(`${harness().server.url}/#/profile`)
    await page.reload()
    await offlineOnTheList(page)
    await downloadsOpenOffline(page)
    // the offline player opens too; this browser has no file system, so it says the file is not there
    await page.locator('.tab-finish .download-item').tap()
    await page.waitForFunction(
      (key) =>
        location.hash.startsWith('#/profile/offline/') &&
        location.hash.endsWith(`/${key}/knowledge/mp4/false`),
      KNOWLEDGE_KEY,
    )
    await page.locator('.offline-page .offline-notice').waitFor()
    assert.equal(await failedToLoad(page).count(), 0)
    await page.locator('.offline-notice .van-button').tap()
    await hashIs(page, '/profile/download')
    await page.locator('.download-center .download-tabs').waitFor()
  })
})
