/*
 * Drives the built PC center in a real browser against a mock server, checking what the learner
 * sees, downloads and prints. The suite signs in once and its tests then share one page, context
 * and server, so they run in order and must leave no dialog, route stub or extra tab behind. Moves
 * between screens mostly change just the URL hash, which keeps the loaded document and its in-page
 * state. What a test submits or exchanges stays on the server for the rest of the run. Uncaught
 * page errors gather in one list that the last test requires to be empty.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { DIST, assertOnScreen, launchBrowser } from './harness'
import { DEMO } from './roadKit'
import { startMockServer, type RunningMockServer } from '../mock/server'

// The learner's records of the PC center on a desktop: a questionnaire answered with the palette and read back
// with its shares, the archives and the points export downloaded from the queue, an exam's attempts, a composed
// certificate viewed, saved and printed, the position's items, a study pack's course opened with its session
// record, points for credit, and the value chart.

const DESKTOP = { width: 1280, height: 800 }

/**
 * Init scripts belong to the context, so they run ahead of page scripts in the shared page, in
 * tabs opened from it, and again after a reload.
 */
async function desktop(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: DESKTOP, locale: 'zh-CN', acceptDownloads: true })
  // Functions given to addInitScript and evaluate reach the page as source text, so a `__name`
  // helper they mention must exist there. This one returns the function unchanged and gives way to
  // one already defined. It is passed as a plain string so that it cannot depend on the helper
  // itself.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
  // the printer is the browser's; the road counts what was sent to it
  await context.addInitScript(() => {
    // The list is created anew with each document: a hash change keeps it, a reload empties it.
    const printed: string[] = []
    Object.assign(window, { __printed: printed })
    window.print = () => {
      // Looked up at the moment of printing, so the entry shows what was in place then. An image
      // laid out at 900 by 619 gives `IMG:900x619`; with no target the entry is `page`.
      const picture = document.querySelector('.kvb-print-target') as HTMLImageElement | null
      printed.push(picture ? `${picture.tagName}:${picture.width}x${picture.height}` : 'page')
    }
  })
  return context
}

/**
 * Gives the middle of the first match in viewport pixels: a box at x 100 with width 50 gives 125.
 * An element without a visible box yields null, and the throw then names the selector rather than
 * failing later on a missing coordinate.
 */
const centre = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(selector + ' is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * The text matches as a substring, and `first()` avoids a strictness error when several notices
 * are stacked. The wait is itself the assertion: it rejects on timeout, so callers must await it.
 */
const notice = (page: Page, text: string) =>
  page.locator('.ant-message-notice', { hasText: text }).first().waitFor()

describe('the learner records of the PC center (desktop 1280×800)', () => {
  let server: RunningMockServer
  let browser: Browser
  let context: BrowserContext
  let page: Page
  let site = ''
  // Filled by the shared page alone; tabs opened by clicks get no listener of their own.
  const errors: string[] = []

  before(async () => {
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    context = await desktop(browser)
    page = await context.newPage()
    page.on('pageerror', (error) => errors.push(String(error)))
    site = `${server.url}/engine/enginePcCenter.html`
    await page.goto(`${site}#/center`)
    await page.locator('.pc-host-user').fill('demo')
    await page.locator('.pc-host-password').fill(DEMO.password)
    await page.locator('.pc-host-submit').click()
    // The header marks the end of sign-in. Without this wait the first test could navigate while
    // the login is still in progress.
    await page.locator('.pc-host-header').waitFor()
  })
  // Optional calls matter when `before` fails partway: whatever was not started is still
  // undefined, and the rest is still closed.
  after(async () => {
    await browser?.close()
    await server?.close()
  })

  it('answers a questionnaire with the palette, is held at the required question, confirms two open and submits once', async () => {
    await page.goto(`${site}#/archives/research`)
    // The wait is registered before the click takes effect; awaiting the click first could miss a
    // tab that opens at once.
    const [answering] = await Promise.all([
      context.waitForEvent('page'),
      page.locator('.archive-research-answer').click(),
    ])
    await answering.locator('.palette-item').first().waitFor()
    assert.equal(await answering.locator('.palette-item').count(), 5)
    assert.match(await answering.locator('.question-number').innerText(), /1\. 【 单选 】/)
    assert.equal(await answering.locator('.questionnaire-previous').isDisabled(), true)

    // Nothing is answered yet, so the required check must stop the submission. The dialog count is
    // read after the notice has appeared, since `count()` does not wait.
    await answering.locator('.questionnaire-submit').click()
    await notice(answering, '还有必答题未作答')
    assert.equal(await answering.locator('.questionnaire-confirm').count(), 0)

    // `hasText` accepts any option containing the text, so `nth(1)` picks the second such option
    // in document order.
    await answering.locator('.choice-option', { hasText: '满意' }).nth(1).click()
    await answering.locator('.questionnaire-next').click()
    await answering.locator('.choice-option', { hasText: '直播' }).click()
    await answering.locator('.choice-option', { hasText: '线上课程' }).click()
    await answering.locator('.questionnaire-next').click()
    await answering.locator('textarea#answer').waitFor()
    // Moves on with the text area left blank, which makes it one of the two open questions counted
    // at submission.
    await answering.locator('.questionnaire-next').click()
    // across the dimension: the true-false question of the second opens
    await answering.locator('.questionnaire-dimension', { hasText: '课程评价' }).waitFor()
    await answering.locator('.palette-item[data-id="q-5"]').click()
    // The matrix has a radio group per row, and both rows are checked so that the question counts
    // as answered.
    await answering.locator('input[name="value-q-5-1"]').nth(2).check()
    await answering.locator('input[name="value-q-5-2"]').nth(1).check()
    assert.equal(await answering.locator('.questionnaire-next').isDisabled(), true)
    // The open question is now q-5, so `active` on q-1 does not mark the current position; q-1 is
    // one already answered. The fallback to an empty string gives `match` a string when the
    // attribute is absent.
    assert.match(
      (await answering.locator('.palette-item[data-id="q-1"]').getAttribute('class')) ?? '',
      /active/,
    )
    await assertOnScreen(answering, {
      expect: '.questionnaire-main',
      at: await centre(answering, '.matrix-table'),
    })

    await answering.locator('.questionnaire-submit').click()
    const confirm = answering.locator('.questionnaire-confirm')
    await confirm.waitFor()
    // Five questions less the three answered (the two choice questions and the matrix) leaves two:
    // the text area and the true-false question that was jumped over.
    assert.equal(
      await confirm.locator('.ant-modal-confirm-title').innerText(),
      '您还有2题未答，确定要提交吗？',
    )
    await answering.screenshot({ path: 'e2e/artifacts/pc-records-confirm.png' })
    await confirm.locator('.ant-btn-primary').click()
    await answering.locator('.questionnaire-result-text').getByText('提交成功').waitFor()
    await answering.reload()
    // the server holds the submission: answering again is refused
    await answering.locator('.choice-option').first().click()
    await answering.locator('.palette-item[data-id="q-5"]').click()
    await answering.locator('input[name="value-q-5-1"]').first().check()
    await answering.locator('input[name="value-q-5-2"]').first().check()
    await answering.locator('.questionnaire-submit').click()
    await answering.locator('.questionnaire-confirm .ant-btn-primary').click()
    // Waiting for the notice first gives the reply time to arrive; a count taken right after the
    // click would be zero even if the submission later succeeded.
    await answering.locator('.ant-message-notice').first().waitFor()
    assert.equal(await answering.locator('.questionnaire-result-text').count(), 0)
    await answering.close()
  })

  it('offers a retry drawn as a link when a questionnaire does not load, and loads it on the tap', async () => {
    const failing = '**/exam/research-record/pc/detail*'
    await page.route(failing, (route) => route.fulfill({ status: 500, body: '{}' }))
    await page.goto(`${site}#/research/answer/qn-road/class-road-01`)
    const retry = page.locator('.questionnaire-error .questionnaire-retry')
    await retry.waitFor()
    // Computed styles come back in normalised form, so a transparent background reads `rgba(0, 0,
    // 0, 0)` and the link blue reads as an rgb triple whatever notation the stylesheet uses.
    const face = await retry.evaluate((button) => {
      const style = getComputedStyle(button)
      return [style.backgroundColor, style.borderTopStyle, style.color]
    })
    assert.deepEqual(face, ['rgba(0, 0, 0, 0)', 'none', 'rgb(22, 119, 255)'])
    // The stub must go before the tap, or the retry would meet the same 500 instead of reaching
    // the mock server.
    await page.unroute(failing)
    await retry.click()
    await page.locator('.questionnaire-answering, .questionnaire-tips').first().waitFor()
  })

  it('draws the retry of a failed panel, list or dialog as the same link, and loads on the tap', async () => {
    // `open` is a function so that the loop can install the failing route before the screen sends
    // its request. For the exam records that request follows a click on the position item, so its
    // `open` does more than navigate.
    const screens = [
      {
        failing: '**/human/archives/pc/value-chart*',
        open: async () => page.goto(`${site}#/learning`),
        retry: '.value-chart-failure .value-chart-retry',
        loaded: '#echartsContainer canvas',
      },
      {
        failing: '**/human/study-pack/pc/list*',
        open: async () => page.goto(`${site}#/study-packs`),
        retry: '.pack-list-failure .pack-list-retry',
        loaded: '.pack-card-name',
      },
      {
        failing: '**/exam/pc-center/archive-exam-records*',
        open: async () => {
          await page.goto(`${site}#/learning`)
          await page
            .locator('.position-item', { hasText: '岗位认证考试' })
            .locator('.position-action')
            .click()
        },
        retry: '.position-exam-failure .engine-retry',
        loaded: '.position-exam-records .ant-table-row',
      },
    ]
    for (const { failing, open, retry, loaded } of screens) {
      await page.route(failing, (route) => route.fulfill({ status: 500, body: '{}' }))
      await open()
      const link = page.locator(retry)
      await link.waitFor()
      const face = await link.evaluate((element) => {
        const style = getComputedStyle(element)
        return [style.borderTopStyle, style.backgroundColor, style.color, style.cursor]
      })
      assert.deepEqual(face, ['none', 'rgba(0, 0, 0, 0)', 'rgb(22, 119, 255)', 'pointer'], retry)
      await page.unroute(failing)
      await link.click()
      await page.locator(loaded).first().waitFor()
      // The failure must be replaced by the loaded content, not left beside it. The selector
      // passed as message tells which screen failed.
      assert.equal(await page.locator(retry).count(), 0, retry)
    }
    // The last screen leaves its dialog open, and it would cover the page for the next test.
    await page.locator('.position-exam-close').click()
  })

  it('reads an answered record with the share of each option', async () => {
    await page.goto(`${site}#/research/record/rec-done`)
    const first = page.locator('.record-question').first()
    await first.locator('.choice-detail-share').first().waitFor()
    // Shares are rounded to two decimals, as two answers out of three give 66.67%, and an option
    // nobody chose still shows 0%.
    assert.deepEqual(await first.locator('.choice-detail-share').allInnerTexts(), ['66.67%', '33.33%', '0%'])
    assert.match(await first.locator('.choice-detail-option.checked').innerText(), /A\./)
    // The angle brackets must appear literally. Had the answer been inserted as markup, `<实操>`
    // would have become an element and vanished from the inner text.
    assert.equal(await page.locator('.text-answer-value').innerText(), '答案：希望增加<实操>环节')
    await assertOnScreen(page, {
      expect: '.questionnaire-record',
      at: await centre(page, '.record-question'),
    })
  })

  it('browses the archive tabs, exports the points archive and downloads it from the queue', async () => {
    await page.goto(`${site}#/archives`)
    await page.locator('.archive-course .ant-table-row').first().waitFor()
    assert.equal(await page.locator('.archive-course .ant-table-row').count(), 10)
    await page.locator('.archive-pager .ant-pagination-item-2').click()
    // With ten rows to a page, the second begins at 11. The anchored pattern needs a cell holding
    // exactly that, not a longer value containing it.
    await page.locator('.archive-course .ant-table-row td', { hasText: /^11$/ }).waitFor()
    await page.getByRole('tab', { name: '知识' }).click()
    await page.locator('.archive-knowledge-link').waitFor()
    const knowledgeRow = page.locator('.archive-knowledge .ant-table-row').first()
    // Word boundaries demand a standalone zero, so 10 would not pass: a zero value is printed, not
    // left blank.
    assert.match(await knowledgeRow.innerText(), /\b0\b/)
    await page.getByRole('tab', { name: '积分' }).click()
    await page.locator('.archive-points .ant-table-row').first().waitFor()
    await page.locator('.archive-points-export').click()
    await notice(page, '你导出的信息正在生成')
    await page.locator('.archive-points-queue').click()
    const queue = page.locator('.task-queue')
    const exported = queue.locator('.ant-table-row', { hasText: '积分档案导出' })
    await exported.waitFor()
    // Exact lists also prove what is absent: the finished export offers no reset, and the exam
    // export below offers no download.
    assert.deepEqual(await exported.locator('.task-queue-links a').allInnerTexts(), ['删除', '下载'])
    assert.deepEqual(
      await queue
        .locator('.ant-table-row', { hasText: '考试档案导出' })
        .locator('.task-queue-links a')
        .allInnerTexts(),
      ['重置', '删除'],
    )
    await page.screenshot({ path: 'e2e/artifacts/pc-records-queue.png' })
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      exported.locator('.task-download').click(),
    ])
    assert.equal(download.suggestedFilename(), '积分档案.csv')
    await page.keyboard.press('Escape')
    // Waits out the closing, so the queue cannot intercept clicks in the next test.
    await queue.waitFor({ state: 'hidden' })
  })

  it("opens an exam's attempts, and views, saves and prints its composed certificate with the seal", async () => {
    await page.goto(`${site}#/archives/exam`)
    const fire = page.locator('.archive-exam .ant-table-row', { hasText: '消防安全应急处置考试' })
    await fire.waitFor()
    assert.match(await fire.innerText(), /已完成[\s\S]*2[\s\S]*2/)
    // Inner text separates table cells with tabs, so this requires a cell containing nothing but
    // 0.
    assert.match(
      await page.locator('.archive-exam .ant-table-row', { hasText: '安全规章制度考试' }).innerText(),
      /\t0\t/,
    )
    await fire.locator('.archive-exam-records').click()
    const dialog = page.locator('.exam-records-dialog')
    await dialog.locator('.ant-table-row').first().waitFor()
    assert.equal(await dialog.locator('.ant-table-row').count(), 10)
    await dialog.locator('.ant-pagination-item-2').click()
    await dialog.locator('.ant-table-row td', { hasText: /^11$/ }).waitFor()
    // the last attempt waits for its score under view rule 4
    assert.match(await dialog.locator('.ant-table-row').nth(1).innerText(), /-/)
    await dialog.locator('.ant-modal-close').click()

    await fire.locator('.archive-exam-cert').click()
    const picture = page.locator('#imgPreView .cert-preview-picture')
    await picture.waitFor()
    assert.equal(await picture.getAttribute('width'), '900')
    assert.equal(await picture.getAttribute('height'), '619')
    const composed = page.locator('#cert-img-wraper')
    assert.match(await composed.innerText(), /兹证明 陈晓（账号 demo）于 2026 年 3 月 8 日/)
    assert.match(await composed.innerText(), /长期有效/)
    assert.equal(await composed.locator('.sealitem img.pos').count(), 1)
    assert.match(await composed.locator('.sealitem').innerText(), /HX-2026-0007/)
    // The number is shown inside the seal item without its label.
    assert.equal(await composed.getByText('证书编号：').count(), 0)
    await assertOnScreen(page, { expect: '.cert-preview-picture', at: await centre(page, '#imgPreView') })
    await page.screenshot({ path: 'e2e/artifacts/pc-records-certificate.png' })

    const [saved] = await Promise.all([page.waitForEvent('download'), page.locator('.cert-download').click()])
    assert.equal(saved.suggestedFilename(), '消防安全合格证书.png')
    const bytes = await readFile(await saved.path())
    // A PNG file opens with one non-ASCII byte followed by the letters PNG, hence the slice from 1
    // to 4. It checks the content, which the file name alone would not.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG')
    await page.locator('.cert-print').click()
    await page.waitForFunction(() => (window as unknown as { __printed: string[] }).__printed.length > 0)
    // Comparing the whole list also proves that one click printed once, and that the image went
    // out at the size previewed.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __printed: string[] }).__printed), [
      'IMG:900x619',
    ])
    assert.equal(await page.locator('.new-dom').count(), 0)
    // A click lands in the middle by default, where the picture is; the corner offset hits the
    // bare overlay, which closes the preview.
    await page.locator('.cert-overlay').click({ position: { x: 5, y: 5 } })
    await picture.waitFor({ state: 'detached' })
  })

  it("shows the position's items and values, a study pack's course with its record, and points for credit", async () => {
    await page.goto(`${site}#/learning`)
    const items = page.locator('.position-item')
    await items.first().waitFor()
    assert.deepEqual(await page.locator('.position-action').allInnerTexts(), [
      '继续学习',
      '重新学习',
      '开始学习',
      '考试记录',
      '去考试',
    ])
    await page.locator('.position-item', { hasText: '岗位认证考试' }).locator('.position-action').click()
    await page.locator('.position-exam-records .ant-table-row').first().waitFor()
    await page.locator('.position-exam-close').click()
    await page.locator('#echartsContainer canvas').waitFor()
    await assertOnScreen(page, {
      expect: '#echartsContainer canvas',
      at: await centre(page, '#echartsContainer'),
    })
    await page.screenshot({ path: 'e2e/artifacts/pc-records-learning.png' })

    await page.goto(`${site}#/study-packs`)
    await page.locator('.pack-card-name', { hasText: '新员工学习包' }).waitFor()
    const [pack] = await Promise.all([
      context.waitForEvent('page'),
      page.locator('.pack-card-name', { hasText: '新员工学习包' }).click(),
    ])
    await pack.locator('.study-pack-item-name').first().waitFor()
    // the description's first line stands beside its label, not under it
    const line = await pack.locator('.study-pack-description').boundingBox()
    const text = await pack.locator('.study-pack-description-text > p').first().boundingBox()
    // Tops within 4 pixels mean the same line, and more than 20 pixels to the right leaves room
    // for the label. Text wrapped below, say 24 pixels lower, fails. Both boxes are printed on
    // failure.
    assert.ok(
      line && text && Math.abs(text.y - line.y) < 4 && text.x > line.x + 20,
      JSON.stringify([line, text]),
    )
    // This tab is opened from the pack's tab, not the shared page, so the wait is on the context
    // they have in common.
    const [course] = await Promise.all([
      context.waitForEvent('page'),
      pack.locator('.study-pack-item-name', { hasText: '安全生产基础' }).click(),
    ])
    await course.locator('.pc-host-course-push').waitFor()
    assert.equal(await course.locator('.pc-host-course-push').innerText(), '学习包推送：pack-new')
    assert.match(course.url(), /#\/study\/course\/detail\/9&course-safety\/8\/1$/)
    await course.close()
    await pack.close()

    await page.goto(`${site}#/integral`)
    await page
      .locator('.integral-rule[data-key="user_get_most"]')
      .getByText('每人每天可获得的积分为无上限')
      .waitFor()
    await page.locator('.integral-exchange-rule', { hasText: '当前可兑换 10 学分' }).waitFor()
    const input = page.locator('.integral-credit-input')
    // Probes the limits in turn: 11 exceeds the 10 available, 2.345 has a third decimal, and 2.34
    // is accepted at a cost of 234.00, or 100 points a credit.
    await input.fill('11')
    await page.locator('.integral-exchange-message').getByText('请输入1至10之间的学分').waitFor()
    await input.fill('2.345')
    await page.locator('.integral-exchange-message').getByText('学分最多保留两位小数').waitFor()
    await input.fill('2.34')
    await page.locator('.integral-cost').getByText('234.00').waitFor()
    await page.locator('.integral-exchange-submit').click()
    await notice(page, '兑换成功')
    // 10 less 2.34 leaves 7.66. These figures rely on the server being fresh for this run, as an
    // earlier exchange would have lowered the starting 10.
    await page.locator('.integral-exchange-rule', { hasText: '当前可兑换 7.66 学分' }).waitFor()
    await page.locator('.integral-records .ant-table-row', { hasText: '234' }).waitFor()
    // A full reload drops the page's memory, so the record found afterwards must have been stored
    // by the exchange, not merely added to the table.
    await page.reload()
    await page.locator('.integral-records .ant-table-row', { hasText: 'EX000001' }).waitFor()
    assert.deepEqual(errors, [])
  })
})
