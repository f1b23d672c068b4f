/*
 * Plays real video and audio on a phone-sized page and judges the result from the media element,
 * the requests the page sends and the mock server's own study book, which can be read directly
 * because the server runs in this process. The setup builds the client, serves it, signs in and
 * opens the player page once; the tests then open a player with open, start it with play and act
 * on it. Page, study records and request listeners live on from test to test, so the positions and
 * times checked later include what was played before.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, BrowserContext, Page, Request } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { studyBook } from '../mock/handlers/study'
import { courseAPI } from '../src/api/study'
import { PHONE, buildDevelopmentClient, launchBrowser, phoneContext, signInAsDemo } from './harness'

// The players on the demo server, driven on their development page: the HLS fixture through the real host
// element and hls.js, the MP3, their commits, landscape, overlays and the notices. The page and the fake shell
// exist in development builds only, so this file builds one of its own beside the release.
const DIST = resolve('dist-player-e2e')

/**
 * Progress goes out on either of two addresses, and both count as a commit here.
 */
const PROGRESS = [courseAPI.updateProgressUrl, courseAPI.videoProgressUrl]
/**
 * Compares the path without its query. The leading slash makes the whole last part match, so a
 * longer name that merely ends in the same letters is not taken.
 */
const isCommit = (request: Request) =>
  request.method() === 'POST' && PROGRESS.some((path) => new URL(request.url()).pathname.endsWith('/' + path))
/**
 * Turns the form body studyTime=60&flush=true into { studyTime: '60', flush: 'true' }. The values
 * are texts, hence the Number() calls and the comparison with 'true' below. A request without a
 * body gives an empty object.
 */
const commitOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''))

/** The state of the page's first media element. */
const media = (page: Page) =>
  page.evaluate(() => {
    // Runs in the browser. An element cannot be handed back to the test, so its state is copied
    // into a plain object, or null when no player is drawn.
    const element = document.querySelector<HTMLVideoElement>('.player-road-stage video')
    return element
      ? {
          src: element.currentSrc,
          time: element.currentTime,
          paused: element.paused,
          ready: element.readyState,
          rate: element.playbackRate,
        }
      : null
  })

describe(`the players on the demo server (${PHONE.name})`, () => {
  let server: RunningMockServer
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const errors: string[] = []

  // Returns once the element has data for its current position (readyState 2), so source and time
  // can be read. The audio player is found by the same selector, as it too plays through a video
  // element.
  const open = async (kind: 'video' | 'audio') => {
    await page.locator(`.player-road-open-${kind}`).tap()
    await page.waitForFunction(() => {
      const element = document.querySelector<HTMLVideoElement>('.player-road-stage video')
      return !!element && element.readyState >= 2
    })
  }
  /** plays, by the big play button when the web view kept the media from starting by itself */
  const play = async () => {
    // With no element at all nothing is tapped, and the wait below does not pass either: undefined
    // is not false.
    if ((await media(page))?.paused) await page.locator('.player-road-stage .prism-big-play-btn').tap()
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('.player-road-stage video')?.paused === false,
    )
  }
  // Waits until the box is gone, since one that is still fading could take the next tap.
  const confirmBox = async (text: string) => {
    const box = page.locator('.van-dialog', { hasText: text })
    await box.waitFor()
    await box.locator('.van-dialog__confirm').tap()
    await box.waitFor({ state: 'hidden' })
  }

  before(async () => {
    // Comes before the server, which serves the folder this build fills.
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    context = await phoneContext(browser)
    page = await context.newPage()
    page.on('pageerror', (error) => errors.push(String(error)))
    await signInAsDemo(page, server.url)
    // The shell's parameter stands before the # and so belongs to the page's query, not to the
    // route.
    await page.goto(`${server.url}/?fakeShell=ios#/player-road`)
    await page.locator('.player-road-open-video:not([disabled])').waitFor()
  })
  after(async () => {
    await browser?.close()
    await server?.close()
    // Runs after the server has let go of the folder. With force, a folder that was not built is
    // no error.
    rmSync(DIST, { recursive: true, force: true })
  })

  it('plays the HLS fixture through hls.js until 60 s of counted play reach the server as a commit', async () => {
    const playlists: number[] = []
    // Registered before the player opens, so that the playlist's answer is not missed. The check
    // below wants exactly one, with status 200.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/' + courseAPI.cloudFileM3u8Url))
        playlists.push(response.status())
    })
    await open('video')
    const state = await media(page)
    // Media Source Extensions: hls.js plays it, whatever the web view says of its own HLS
    assert.match(state?.src ?? '', /^blob:/)
    assert.deepEqual(playlists, [200])
    const commits: Record<string, string>[] = []
    page.on('request', (request) => isCommit(request) && commits.push(commitOf(request)))
    await play()
    // the learner drags back before the end: three rounds of the 20 s stream make a minute
    const rewind = setInterval(() => {
      void page
        .evaluate(() => {
          // Looked at twice a second, the position goes back to 1 soon after 17, so the 20 s
          // stream does not reach its end.
          const element = document.querySelector<HTMLVideoElement>('.player-road-stage video')
          if (element && element.currentTime > 17) element.currentTime = 1
        })
        .catch(() => undefined)
    }, 500)
    try {
      // A minute of study takes a minute of real time, more than Playwright's usual 30 s of
      // waiting, so the limit is raised.
      const minuteCommit = await page.waitForRequest(
        (request) => isCommit(request) && Number(commitOf(request).studyTime) >= 60,
        { timeout: 90_000 },
      )
      // the books are read once the server has answered that commit: an earlier commit's "已提交" is shown already
      await minuteCommit.response()
    } finally {
      // Cleared on failure too: a timer left running would keep moving the video in the next tests
      // and hold the process open.
      clearInterval(rewind)
    }
    const minute = commits.find((commit) => Number(commit.studyTime) >= 60)!
    // No flush marks this as a commit sent in the course of play, unlike the one the audio test
    // waits for at the end.
    assert.equal(minute.flush, undefined)
    // With the lower limit of 60 this bounds the count from both sides: 61 passes, 70 fails.
    // Playing the same seconds again counts as study time, but the jumps back must not add to it.
    assert.ok(Number(minute.studyTime) < 66, `counted ${minute.studyTime} s in about a minute`)
    await page.waitForFunction(() =>
      document.querySelector('.player-road-commits')?.textContent?.includes('已提交'),
    )
    // The server's side of the same minute: the seconds it accepted, not those the page claims to
    // have sent.
    assert.ok(studyBook.acceptedSeconds() >= 60)
    assert.deepEqual(errors, [])
  })

  it('turns to landscape by its own button through the shell, with the overlays and the notices', async () => {
    // Tapped before the player opens; the watermark text is then looked for inside the stage.
    await page.locator('.player-road-watermark').tap()
    await open('video')
    await page.locator('.player-road-stage .video-barrage .barrage-socrll').waitFor()
    assert.equal(await page.locator('.player-road-stage .barrage-text').innerText(), 'demo 请勿外传')
    await play()

    await page.locator('.player-road-stage .prism-controlbar .new-full-style').tap()
    // The turn shows in two places, a class on the body and the same class on exactly one player
    // box. The arrow takes the body's class away again.
    await page.waitForFunction(() => document.body.classList.contains('full-screen'))
    assert.equal(await page.locator('.player-road-stage .all-video-class.full-screen').count(), 1)
    await page.locator('.player-road-stage .full-arrow').tap()
    await page.waitForFunction(() => !document.body.classList.contains('full-screen'))

    await page.locator('.player-road-idle').tap()
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('.player-road-stage video')?.paused === true,
    )
    // The idle notice pauses the video before it asks, and confirming it sets the video playing
    // again with no tap on a play button.
    const idle = page.locator('.van-dialog')
    await idle.waitFor()
    await idle.locator('.van-dialog__confirm').tap()
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('.player-road-stage video')?.paused === false,
    )

    await page.locator('.player-road-mobile').tap()
    await page.locator('.player-road-stage .wifi-tips-notice').waitFor()
    // On mobile data the notice takes the player's place: the video element is removed, not just
    // paused, and comes back when the learner chooses to play.
    assert.equal(await page.locator('.player-road-stage video').count(), 0)
    await page.locator('.player-road-stage .wifi-tips-play').tap()
    await page.locator('.player-road-stage video').waitFor()
    // The two buttons used above are tapped a second time, as the next tests go on with this same
    // page.
    await page.locator('.player-road-mobile').tap()
    await page.locator('.player-road-watermark').tap()
    assert.deepEqual(errors, [])
  })

  it('reopens the video at the position the server kept', async () => {
    await open('video')
    await play()
    // the learner drags to 8 s and listens on a little
    await page.evaluate(() => {
      document.querySelector<HTMLVideoElement>('.player-road-stage video')!.currentTime = 8
    })
    // Past 9 means that a second or more was really played after the jump to 8, so the position
    // kept is not simply the one dragged to.
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>('.player-road-stage video')?.currentTime ?? 0) > 9,
    )
    // the commit sent as the section closes: one still on its way from before may answer after the tap
    const closing = page.waitForRequest(isCommit)
    await page.locator('.player-road-reopen').tap()
    // At least 9 because of the wait above, and below 15 so that a position left by an earlier
    // round does not pass.
    const kept = Number(commitOf(await closing).lessonLocation)
    assert.ok(kept >= 9 && kept < 15, `kept ${kept} s`)
    // The kept position is passed in, because the function runs in the browser and cannot see the
    // test's variables. Less than 2 s of difference is allowed: for 10, anything between 8 and 12.
    await page.waitForFunction((position) => {
      const element = document.querySelector<HTMLVideoElement>('.player-road-stage video')
      return !!element && element.readyState >= 2 && Math.abs(element.currentTime - position) < 2
    }, kept)
    assert.equal(await page.locator('.player-road-location').innerText(), `上次位置：${kept} 秒`)
  })

  it('plays the MP3 with its speed notice once, and commits it at the end', async () => {
    await open('audio')
    // The MP3 is given to the element by its own address, not as a blob: like the HLS stream.
    assert.match((await media(page))?.src ?? '', /demo\.mp3$/)
    await play()
    await page.locator('.player-road-stage .audio-speed-btn').tap()
    await confirmBox('学习时长按实际学习时间统计，不受倍速切换影响')
    await page.locator('.audio-speed-item', { hasText: '2.0x' }).tap()
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('.player-road-stage video')?.playbackRate === 2,
    )
    // the notice is shown once per user
    await page.locator('.player-road-stage .audio-speed-btn').tap()
    // The open list shows that the tap has been handled, so the missing dialog is a result and not
    // just a check made too early.
    await page.locator('.audio-speed-list').waitFor()
    assert.equal(await page.locator('.van-dialog:visible').count(), 0)
    await page.locator('.audio-speed-item', { hasText: '1.0x' }).tap()

    // Resolves on the commit that carries flush. It is awaited while the sound plays on to its
    // end, hence the longer limit.
    const end = await page.waitForRequest(
      (request) => isCommit(request) && commitOf(request).flush === 'true',
      {
        timeout: 40_000,
      },
    )
    assert.ok(Number(commitOf(end).lessonLocation) >= 17)
    assert.deepEqual(errors, [])
  })
})
