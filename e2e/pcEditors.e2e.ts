import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { DIST, assertOnScreen, launchBrowser } from './harness'
import { DEMO } from './roadKit'
import { startMockServer, type RunningMockServer } from '../mock/server'

// The PC center's panel editors in the demo designer, on a desktop: the guess-you-like rules, the data range's
// default, the statistic names and the ranking's sub-form; then, on the PC host page, a discussion praised,
// its praise cancelled, edited, its replies opened and shared with its scan code.

const DESKTOP = { width: 1280, height: 900 }

const notice = (page: Page, text: string) =>
  page.locator('.ant-message-notice', { hasText: text }).first().waitFor()

async function signedIn(context: BrowserContext, address: string): Promise<Page> {
  const page = await context.newPage()
  await page.goto(address)
  // a session of the same browser is taken over
  await page.locator('.pc-host-user, .pc-host-header').first().waitFor()
  if (await page.locator('.pc-host-header').count()) return page
  await page.locator('.pc-host-user').fill('demo')
  await page.locator('.pc-host-password').fill(DEMO.password)
  await page.locator('.pc-host-submit').click()
  await page.locator('.pc-host-header').waitFor()
  return page
}

const field = (page: Page, label: string) =>
  page.locator(
    `.designer-editor .ant-form-item:has(.ant-form-item-label label[title="${label}"]) .ant-switch`,
  )
const checked = async (page: Page, label: string) =>
  (await field(page, label).getAttribute('class'))?.includes('ant-switch-checked') ?? false

async function edit(page: Page, panel: string, editor: string) {
  await page.locator(`.designer-cell[data-panel="${panel}"] .designer-edit`).click()
  await page.locator(`.designer-editor[data-editor="${editor}"] form`).waitFor()
}

async function submitted(page: Page): Promise<Record<string, unknown>> {
  await page.locator('.designer-editor .pc-panel-editor-submit').click()
  const record = page.locator('.designer-record')
  await record.waitFor()
  return JSON.parse(await record.innerText()) as Record<string, unknown>
}

describe('the PC panel editors and the Q&A items (desktop)', () => {
  let server: RunningMockServer
  let browser: Browser
  let context: BrowserContext
  const errors: string[] = []

  before(async () => {
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    context = await browser.newContext({ viewport: DESKTOP, locale: 'zh-CN' })
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
  })
  after(async () => {
    await browser?.close()
    await server?.close()
  })

  it('edits the placed panels as the designer does, and the previews follow', async () => {
    const page = await signedIn(context, `${server.url}/engine/enginePcCenterConfig.html#/designer`)
    page.on('pageerror', (error) => errors.push(String(error)))
    await page.reload()
    await page.locator('.pc-designer .designer-cell').first().waitFor()

    await edit(page, 'GuessLikePanel', 'GuessLikeConfig')
    const grid = await page.locator('.designer-editor .config-grid').innerText()
    assert.equal(grid.replace(/\s+/g, ' '), '组件规格 3行10列（建议：4行10列）')
    assert.equal(await page.locator('.designer-editor .config-grid .e-strong').innerText(), '3行10列')
    await field(page, '专题').click()
    await field(page, '课程').click()
    assert.equal(await checked(page, '专题'), true, 'one content kind stays on')
    assert.equal(await checked(page, '课程'), false)
    await field(page, '学分').click()
    assert.equal(await checked(page, '课程时长'), false, 'a third metric switches the first off')
    const guess = await submitted(page)
    assert.equal(guess.newID, 'design-guess')
    assert.equal(guess.canvasKey, '0x2-0x9')
    assert.deepEqual(
      [guess.specialSubject, guess.course, guess.courseTime, guess.studyScore, guess.visitor],
      [true, false, false, true, true],
    )
    const preview = page.locator('.designer-cell[data-panel="GuessLikePanel"] .designer-preview-items li')
    await page.waitForFunction(
      () => !document.querySelector('.designer-cell[data-panel="GuessLikePanel"] li[data-key="course"]'),
    )
    assert.deepEqual(
      await preview.evaluateAll((items) => items.map((item) => item.getAttribute('data-key'))),
      ['specialSubject', 'studyScore', 'visitor'],
    )
    const box = await page.locator('.designer-editor').boundingBox()
    assert.ok(box)
    await assertOnScreen(page, { expect: '.designer-editor', at: { x: box.x + 60, y: box.y + 80 } })

    await edit(page, 'OnlineCoursePanel', 'OnlineCourseConfig')
    const ranges = page.locator('.pc-data-range-line')
    await ranges.nth(0).locator('.ant-checkbox-input').click()
    assert.equal(
      await ranges.nth(0).locator('.ant-checkbox-input').isChecked(),
      true,
      'the only choice stays',
    )
    await ranges.nth(1).locator('.ant-checkbox-input').click()
    await ranges.nth(1).locator('.ant-radio-input').click()
    const courses = (await submitted(page)).customDataRange as { checked: boolean; selected: number }[]
    assert.deepEqual(
      courses.map((item) => [item.checked, item.selected]),
      [
        [true, 0],
        [true, 1],
        [false, 0],
      ],
    )

    await edit(page, 'StudyProcessPanel', 'StudyProcessConfig')
    const name = page.locator('.dragg-sort-dashboard .config-item').nth(1).locator('input.ant-input')
    await name.fill('')
    await name.pressSequentially('完成课程数量统计')
    assert.equal(await name.inputValue(), '完成课程数量')
    assert.equal(await page.locator('.dragg-sort-dashboard .data-info-count').nth(1).innerText(), '6/6')

    await edit(page, 'ActivityRankingPanel', 'ActivityRankingConfig')
    await page.locator('.ranking-title input, input.ranking-title').first().fill('')
    await page.locator('.designer-cell[data-panel="GuessLikePanel"] .designer-edit').click()
    await page.locator('.ranking-error', { hasText: '排行名称不能为空' }).waitFor()
    assert.equal(await page.locator('.designer-editor[data-editor="ActivityRankingConfig"]').count(), 1)
    assert.deepEqual(errors, [])
    await page.close()
  })

  it('praises a discussion, cancels, edits it, opens replies and shares it with its scan code', async () => {
    const page = await signedIn(context, `${server.url}/engine/enginePcCenter.html#/social`)
    page.on('pageerror', (error) => errors.push(String(error)))
    const own = page.locator('.pc-discussions .ask-item-discuss[data-id="pd-own-1"]')
    await own.waitFor()
    const praise = own.locator('.reply-item-bar > .ask-drop-down .ask-drop-praiseBtn')
    await praise.click()
    await notice(page, '点赞成功')
    assert.match(await praise.innerText(), /1$/)
    await praise.click()
    await notice(page, '取消点赞成功')
    assert.match(await praise.innerText(), /0$/)

    await own.locator('.reply-item-more').hover()
    await page.locator('.ant-popover:visible .ask-drop-editBtn').click()
    const editor = page.locator('.ask-item-edit-modal .ql-editor')
    await editor.waitFor()
    await editor.fill('车间每周安排一次实操培训。')
    await page.locator('.ask-item-edit-modal .edit-publish').click()
    await notice(page, '修改成功')
    await own.locator('.reply-item-text', { hasText: '车间每周安排一次实操培训。' }).waitFor()

    const latest = page.locator('.pc-discussions .ask-item-discuss[data-id="pd-01"]')
    await latest.locator('.ask-drop-replyBtn').click()
    await latest.locator('.ask-item-reply').first().waitFor()
    assert.equal(await latest.locator('.ask-item-reply').count(), 7)
    await latest.locator('.ask-drop-shareBtn').click()
    const share = page.locator('.ask-item-share-popover:visible')
    await share.locator('#vqrcode canvas').waitFor()
    assert.match(await share.locator('.ask-item-share-title').innerText(), /^【讨论】/)
    const card = await share.boundingBox()
    assert.ok(card)
    await assertOnScreen(page, {
      expect: '.ask-item-share-popover',
      at: { x: card.x + card.width / 2, y: card.y + card.height / 2 },
      clip: card,
    })
    // after a reload the edited discussion waits for review and leaves the approved ones
    await page.reload()
    await page.locator('.pc-discussions .ask-item-discuss[data-id="pd-01"]').waitFor()
    assert.equal(await page.locator('.pc-discussions .ask-item-discuss[data-id="pd-own-1"]').count(), 0)
    assert.deepEqual(errors, [])
  })
})
