import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DIRECTOR } from '../src/api/director'
import { BAR_HIDE_MS } from '../src/components/CAudio/audioPlayer'
import { PHONE, assertOnScreen, hashIs, maskDown, startHarness, type Harness } from './harness'
import { freshPhone, signInAs, tapGrid, toastSays, type Phone } from './roadKit'

// The kit's menus, list, audio player, upload trigger and comment bar where members meet them: the topic
// square's category panel under the home frame's tabs, the supervisor's level menu, filter drawer and paged
// list on 学习情况, a community audio's control bar, the knowledge base's add button in a phone browser, and
// the course page's comment field. Each check asks what a finger on the element would touch.

const X = PHONE.viewport.width / 2

type Box = { x: number; y: number; width: number; height: number }

const boxOf = async (page: Page, selector: string): Promise<Box> => {
  const box = await page.locator(selector).first().boundingBox()
  assert.ok(box, `${selector} is on screen`)
  return box
}

/** What a finger at the point touches is inside the selector. */
const touches = (page: Page, x: number, y: number, selector: string) =>
  page.evaluate(
    ([atX, atY, target]) =>
      !!document.elementFromPoint(atX as number, atY as number)?.closest(target as string),
    [x, y, selector] as const,
  )

/**
 * Pauses a playing audio with its bar's button. While the audio plays its bar goes 2 s after it was last shown,
 * and a loaded machine can take that long between two taps: a finger that finds the bar gone taps the cover to
 * bring it back and tries again, as a member would.
 */
async function pauseByTheBar(page: Page): Promise<void> {
  const bigPlay = page.locator('.c-audio-play-big')
  for (let tries = 0; !(await bigPlay.isVisible()); tries++) {
    assert.ok(tries < 5, "the bar's button pauses the audio")
    if (!(await page.locator('.c-audio-bar').isVisible())) await page.locator('.c-audio-touch').tap()
    // a bar gone before the finger is there leaves the tap to the toggle's place, on the cover
    await page
      .locator('.c-audio-toggle')
      .tap({ timeout: BAR_HIDE_MS })
      .catch(() => undefined)
    // the pause shows the big button and keeps the bar; a tap that missed lets the bar go again
    await page.waitForFunction(() => {
      const bar = document.querySelector('.c-audio-bar')
      return !!document.querySelector('.c-audio-play-big') || !bar || getComputedStyle(bar).display === 'none'
    })
  }
}

describe(`the kit on the screens that hold it (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page

  before(async () => {
    h = await startHarness()
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  describe('as the member 陈晓', () => {
    before(async () => {
      phone = await freshPhone(h)
      page = phone.page
      await signInAs(page, h.server.url, 'demo')
    })
    after(async () => {
      await phone.close()
    })

    it("opens the topic square's category panel within the screen, above the frame's bottom bar", async () => {
      await page.locator('.footer-menu-tab', { hasText: '问答' }).tap()
      await page.locator('.ask-index-tabs .tabs-menu-item', { hasText: '话题广场' }).tap()
      await page.locator('.drop-down-arrow').tap()
      const chips = page.locator('.drop-down-panel .drop-down-chip')
      await chips.nth(3).waitFor()
      const panel = await boxOf(page, '.drop-down-panel')
      const footer = await boxOf(page, '.footer-menu')
      // the panel scrolls its chips: its end must be where a finger can still reach them
      assert.ok(
        panel.y + panel.height <= footer.y + 1,
        `the panel ends at ${panel.y + panel.height}, the bottom bar starts at ${footer.y}`,
      )
      assert.ok(await touches(page, X, panel.y + panel.height - 4, '.drop-down-panel'))
      const last = await boxOf(page, '.drop-down-panel .drop-down-chip:last-child')
      assert.ok(await touches(page, last.x + last.width / 2, last.y + last.height / 2, '.drop-down-chip'))
      await chips.filter({ hasText: '专业技能' }).tap()
      await page.locator('.drop-down-label', { hasText: '类型:专业技能' }).waitFor()
      assert.equal(await page.locator('.drop-down-panel').count(), 0)
    })

    it("keeps a community audio's times clear of its slider", async () => {
      await page.goto(`${h.server.url}/#/home`)
      await tapGrid(page, '知识社区')
      // the recommended sharers come in above the feed and push its cards down: the finger waits for them
      await page.locator('.index-sharer-tile').first().waitFor()
      await page.locator('.content-section', { hasText: '年假怎么休最划算' }).locator('.area-title').tap()
      await page.waitForFunction(() => location.hash.startsWith('#/artical-detail/content-3'))
      const playedPast = (seconds: number) =>
        page.waitForFunction(
          (past) => (document.querySelector<HTMLAudioElement>('.c-audio audio')?.currentTime ?? 0) > past,
          seconds,
        )
      // the audio starts by itself; a tap on its cover shows the bar, whose button pauses it and keeps it
      await playedPast(0.3)
      await maskDown(page)
      await pauseByTheBar(page)
      assert.ok(await page.evaluate(() => document.querySelector<HTMLAudioElement>('.c-audio audio')?.paused))
      await page.locator('.c-audio-bar').waitFor()
      const elapsed = await boxOf(page, '.c-audio-current')
      const thumb = await boxOf(page, '.c-audio-range .van-slider__button')
      assert.ok(thumb.x >= elapsed.x + elapsed.width, 'the thumb near 0 covers none of the elapsed time')
      const total = await boxOf(page, '.c-audio-total')
      const track = await boxOf(page, '.c-audio-range')
      assert.ok(
        track.x + track.width + thumb.width / 2 <= total.x,
        'the thumb at the end covers none of the total',
      )
      const paused = await page.evaluate(
        () => document.querySelector<HTMLAudioElement>('.c-audio audio')?.currentTime ?? 0,
      )
      await page.locator('.c-audio-play-big').tap()
      await playedPast(paused + 0.3)
    })

    it("says that the knowledge base's add button picks nothing outside the phone app", async () => {
      await page.goto(`${h.server.url}/#/home`)
      await tapGrid(page, '知识库')
      const add = await boxOf(page, '.knowledge-list-add-button')
      assert.ok(
        await touches(page, add.x + add.width / 2, add.y + add.height / 2, '.knowledge-list-add-button'),
      )
      await page.locator('.knowledge-list-add-button').tap()
      await toastSays(page, '当前环境不支持选择文件，请在手机客户端中上传')
      assert.match(await page.evaluate(() => location.hash), /^#\/knowledge/)
    })

    it("takes a tap anywhere on the course's comment field as a tap on its input", async () => {
      await page.goto(`${h.server.url}/#/study/course/detail/course-safety?entrance=3`)
      await page.locator('.course-tabs .van-tab', { hasText: '评论' }).tap()
      await page.locator('.comment-item').first().waitFor()
      await maskDown(page)
      const field = await boxOf(page, '.comment-foot .comment-foot-input')
      const middle = field.y + field.height / 2
      // near the top and the bottom of the grey field, on its leading pencil and in its right inset
      for (const [x, y] of [
        [X, field.y + 4],
        [X, field.y + field.height - 4],
        [field.x + 15, middle],
        [field.x + field.width - 5, middle],
      ])
        assert.ok(await touches(page, x, y, '.comment-foot input'), `the input takes a tap at ${x}, ${y}`)
      await page.touchscreen.tap(field.x + 15, middle)
      await page.locator('.comment-foot.isFocus .submit').waitFor()
      assert.ok(await page.evaluate(() => document.activeElement?.matches('.comment-foot input')))
      await page.locator('.comment-foot .slot-box').waitFor({ state: 'hidden' })
    })
  })

  describe('as a writer of the community, on a fresh phone', () => {
    before(async () => {
      phone = await freshPhone(h)
      page = phone.page
      await signInAs(page, h.server.url, 'demo')
    })
    after(async () => {
      await phone.close()
    })

    it("draws the tag search's box grey from edge to edge, its field inside it", async () => {
      // the road of a writer on a phone that has drawn no cell yet: the community's compose menu, an
      // article, its tags, then their search
      await page.goto(`${h.server.url}/#/home/ask`)
      await page.locator('.app-ask-new-articl').tap()
      await page.locator('.ask-index-compose-row').first().tap()
      await page.locator('.ask-write-tags-more').tap()
      await page.locator('.ask-tabel-search').tap()
      await page.locator('.van-search .van-field__control').waitFor()
      const look = await page.evaluate(() => {
        const field = document.querySelector('.van-search .van-search__field') as HTMLElement
        const content = document.querySelector('.van-search .van-search__content') as HTMLElement
        return {
          field: getComputedStyle(field).backgroundColor,
          content: getComputedStyle(content).backgroundColor,
          inset: field.getBoundingClientRect().left - content.getBoundingClientRect().left,
        }
      })
      // a cell's own white and padding, coming after the search's rules, drew a white bar over a grey strip
      assert.equal(look.field, 'rgba(0, 0, 0, 0)')
      assert.notEqual(look.content, 'rgba(0, 0, 0, 0)')
      assert.ok(look.inset < 40, `the field starts ${look.inset}px into the grey box`)
    })
  })

  describe('as the supervisor 李文', () => {
    before(async () => {
      phone = await freshPhone(h)
      page = phone.page
      await signInAs(page, h.server.url, 'demo2fa')
    })

    it('opens the level menu under its label, filters the list and retries a failed one', async () => {
      await tapGrid(page, '工作台')
      await page.locator('.page-center-tab', { hasText: '主管工作台' }).tap()
      await page.locator('.app-applications-entry[data-key="director-situation"]').tap()
      await hashIs(page, '/center/director/learning-situation')
      await page.locator('.director-situation .progress-card').first().waitFor()
      await maskDown(page)

      await page.locator('.drop-menu').tap()
      const label = await boxOf(page, '.drop-menu')
      const list = await boxOf(page, '.drop-menu-list')
      assert.ok(Math.abs(list.x - label.x) <= 1, `the list starts at ${list.x}, its label at ${label.x}`)
      assert.ok(list.y >= label.y + label.height, 'the list opens below its label')
      assert.ok(
        list.width < PHONE.viewport.width / 2,
        `the list is ${list.width} wide, not the screen's width`,
      )
      const second = await boxOf(page, '.drop-menu-item:nth-child(2)')
      assert.ok(await touches(page, second.x + 10, second.y + second.height / 2, '.drop-menu-item'))
      const asked = page.waitForRequest((request) => request.url().includes(DIRECTOR.learningSituation))
      await page.locator('.drop-menu-item', { hasText: '查看二级' }).tap()
      assert.equal(new URL((await asked).url()).searchParams.get('level'), '2')
      await page.locator('.drop-menu-list').waitFor({ state: 'detached' })
      await page.locator('.drop-menu-label', { hasText: '查看二级' }).waitFor()

      // the 15 px filter icon takes a tap anywhere in the header's 44 px corner, a finger's width off it,
      // once the mask of the level's list is gone
      await maskDown(page)
      const icon = await boxOf(page, '.view-header .icon-shaixuan3')
      assert.equal(icon.width, 15)
      const corner = { x: icon.x + icon.width / 2 + 18, y: icon.y + icon.height / 2 + 18 }
      assert.ok(await touches(page, corner.x, corner.y, '.director-situation-filter'))
      await page.touchscreen.tap(corner.x, corner.y)
      await page.locator('.filter-box-drawer').waitFor()
      await page.locator('.filter-box-option', { hasText: '未开始' }).tap()
      const filtered = page.waitForRequest((request) => request.url().includes(DIRECTOR.learningSituation))
      await page.locator('.filter-box-submit').tap()
      assert.equal(new URL((await filtered).url()).searchParams.get('studyStatus'), '1')
      await page.locator('.filter-box-chip', { hasText: '未开始' }).waitFor()
      await page.locator('.filter-box-drawer').waitFor({ state: 'detached' })
      await page.locator('.director-situation .progress-card').first().waitFor()
      await maskDown(page)
      await assertOnScreen(page, { expect: '.director-situation', at: { x: X, y: 400 } })

      // a list that cannot be read says so, and reads again on a tap
      await page.route('**/' + DIRECTOR.learningSituation + '*', (route) =>
        route.fulfill({ status: 500, json: { errorCode: 500, message: '服务器错误' } }),
      )
      await page.reload()
      await page.locator('.director-situation .status-loadError').waitFor()
      await maskDown(page)
      await page.unroute('**/' + DIRECTOR.learningSituation + '*')
      await page.locator('.director-situation .status-retry').tap()
      await page.locator('.director-situation .status-loadError').waitFor({ state: 'detached' })
      await page.locator('.director-situation .progress-card').first().waitFor()
    })
  })
})
