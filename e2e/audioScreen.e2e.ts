import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { courseAPI } from '../src/api/study'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, type Phone } from './roadKit'

// The course audio screen on the demo server: the course page's audio section opens it, it plays and records
// the study on a record of its own, back returns to the course page with the same section in its audio
// player, and a reloaded screen says the audio is gone and leads back; a resource-platform course is kept
// under the screen the same way.

const SECTION = '1.2 安全员说安全（音频）'

/** Plays the audio player's sound (the player draws a media element), whether it started by itself or not. */
async function ensureAudioPlaying(page: Page, scope: string): Promise<void> {
  const media = scope + ' .prism-video'
  await page.waitForFunction(
    (at) => (document.querySelector<HTMLMediaElement>(at)?.readyState ?? 0) >= 2,
    media,
  )
  if (await page.evaluate((at) => !!document.querySelector<HTMLMediaElement>(at)?.paused, media))
    await page.locator(scope + ' .prism-play-btn').tap()
  await page.waitForFunction((at) => !document.querySelector<HTMLMediaElement>(at)?.paused, media)
}

describe(`the course audio screen (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  const starts: string[] = []

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.startsWith('/' + courseAPI.startProgressUrl + '/')) starts.push(path)
    })
    await signInAsDemo(page, h.server.url)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })
  const row = () => page.locator('.catalog-section', { hasText: SECTION })

  it('opens the section being studied on its own screen and comes back to it on the course page', async () => {
    await phone.open('/study/course/detail/course-safety')
    await row().tap()
    await ensureAudioPlaying(page, '.course-audio-section')
    const open = page.locator('.course-audio-screen-open')
    await open.waitFor()
    const before = starts.length
    await open.tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/audio'))
    assert.ok(!page.url().includes('access_token'), 'the audio address stays out of the address bar')
    // a title of 10 characters or more scrolls in the header
    await page.locator('.marquee-show-wrapper .marquee-scroll', { hasText: SECTION }).waitFor()
    await ensureAudioPlaying(page, '.audio-screen')
    assert.ok(starts.length > before, 'the screen studies on a record of its own')

    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/detail/course-safety'))
    await page.locator('.course-audio-section').waitFor()
    assert.match(await page.locator('.catalog-current').innerText(), /安全员说安全/)
    assert.equal(await page.locator('.audio-screen').count(), 0)
    assert.deepEqual(phone.errors, [])
  })

  it('says the audio is gone on a reloaded screen and leads back to the course', async () => {
    await page.locator('.course-audio-screen-open').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/audio'))
    await page.reload()
    await page.locator('.audio-screen-nothing-text', { hasText: '音频已失效' }).waitFor()
    assert.equal(await page.locator('.audio-screen .prism-video').count(), 0)
    await page.locator('.audio-screen-back').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/detail/course-safety'))
    await row().waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it('comes back from the screen to the same audio on a resource-platform course', async () => {
    const lecture = page.locator('.catalog-section', { hasText: '1.2 讲师答疑（音频）' })
    await phone.open('/study/course/resource/org-resource/course-resource')
    await lecture.tap()
    await ensureAudioPlaying(page, '.course-audio-section')
    await page.locator('.course-audio-screen-open').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/audio'))
    await ensureAudioPlaying(page, '.audio-screen')
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/resource/org-resource/'))
    // the page was kept: the section is in its player, not behind the cover
    await page.locator('.course-audio-section').waitFor()
    assert.match(await page.locator('.catalog-current').innerText(), /讲师答疑/)
    assert.equal(await page.locator('.c-default').count(), 0)
    assert.deepEqual(phone.errors, [])
  })
})
