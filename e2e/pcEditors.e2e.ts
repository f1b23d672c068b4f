/*
 * Runs two separate suites, each with its own server and browser session. The first opens the page
 * designer, changes placed panels through their editors and compares three things: the editor's
 * switches, the record the canvas keeps, and the panel as it is drawn. Its cases each open a page
 * of their own in one signed-in context, so a blocked bundle in one does not touch the other. The
 * second suite signs in through the form of the PC host page and follows discussions through
 * praise, editing, replies and sharing.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { allowFindings, assertOnScreen, DIST, launchBrowser, startHarness, type Harness } from './harness'
import { DEMO, desktopWithDemoSession } from './roadKit'
import { startMockServer, type RunningMockServer } from '../mock/server'
import {
  DESIGNER_CANVAS_PAGE_ID,
  DESIGNER_CANVAS_TITLE,
  DESIGNER_CANVAS_UID,
} from '../renderer/mock/designerCanvasPage'

// The PC center's panel editors on the page designer's canvas, on a desktop: the guess-you-like rules, the
// data range's default and the everyone-is-learning heading, each record kept by the canvas and followed by
// its panel, and the no-data state of a panel no bundle draws; a bundle that does not load is said. Then, on the PC host page, a discussion praised,
// its praise cancelled, edited, its replies opened and shared with its scan code.

const DESKTOP = { width: 1280, height: 900 }

/**
 * Notices go away by themselves, so this has to be awaited right after the action that raises one.
 * `first()` allows for several showing at once.
 */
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

const ADDRESS = `#/designer/${DESIGNER_CANVAS_PAGE_ID}/default?screen=desktop`

/**
 * The switch is found through the label of its own form item. The title must match in full, so 课程
 * does not also pick 课程时长.
 */
const field = (page: Page, label: string) =>
  page.locator(
    `.designer-editor .ant-form-item:has(.ant-form-item-label label[title="${label}"]) .ant-switch`,
  )
const checked = async (page: Page, label: string) =>
  (await field(page, label).getAttribute('class'))?.includes('ant-switch-checked') ?? false

const placed = (page: Page, newID: string) => page.locator('.canvas-item-' + newID)

/**
 * Returns only when the editor's form is there. A panel whose editor has no form would time out
 * here, which is why the case with the missing bundle takes these steps itself.
 */
async function edit(page: Page, newID: string) {
  await placed(page, newID).hover()
  await placed(page, newID).locator('.canvas-edit').click()
  await page.locator('.designer-editor form').waitFor()
}

const submit = (page: Page) => page.locator('.designer-editor .pc-panel-editor-submit').click()

/** the configuration the canvas keeps in the page's layout for a placed panel, as the right column shows it */
async function stored(page: Page, range: string): Promise<Record<string, unknown> | undefined> {
  // an empty spot of the canvas selects the canvas itself
  const canvas = page.locator(`.design-iframe .elementD${DESIGNER_CANVAS_UID} .canvas-engine`)
  const box = await canvas.boundingBox()
  assert.ok(box)
  // A raw click lands on whatever is at that point, 20 pixels in from the top right corner, so an
  // open editor has to be gone first. The callers wait for that.
  await page.mouse.click(box.x + box.width - 20, box.y + 20)
  // (the property panels' column shows them under the panel, the shell's own column without the panels)
  const attr = JSON.parse(await page.locator('.designer-comp-attr, .designer-attr').innerText()) as {
    pageObj: { layout: { renderList: Record<string, { extraParam?: Record<string, unknown> }>[] } }
  }
  return attr.pageObj.layout.renderList.find((entry) => entry[range])?.[range]?.extraParam
}

describe('the PC panel editors on the designer canvas (desktop)', () => {
  let h: Harness
  let desktop: BrowserContext
  const errors: string[] = []

  before(async () => {
    h = await startHarness()
    desktop = await desktopWithDemoSession(h)
  })
  after(async () => {
    await desktop?.close()
    await h?.close()
  })

  async function designer(): Promise<Page> {
    const page = await desktop.newPage()
    // The listener goes on before the address is opened, so that errors thrown while the designer
    // loads count too.
    page.on('pageerror', (error) => errors.push(String(error)))
    await page.goto(h.server.url + '/' + ADDRESS)
    await page.locator('.designer-title', { hasText: DESIGNER_CANVAS_TITLE }).waitFor()
    // the catalogue reaches the palette once the PC bundles are in
    await page.locator('.palette-panel-GuessLikePanel').waitFor()
    return page
  }

  it('edits the placed panels through their editors, and the canvas keeps each record', async () => {
    const page = await designer()
    assert.equal(await page.locator('.palette-panel').count(), 15)
    await page.reload()
    await page.locator('.palette-panel-GuessLikePanel').waitFor()

    await edit(page, 'design-guess')
    const grid = await page.locator('.designer-editor .config-grid').innerText()
    // The parts may sit on separate lines, so white space is folded before comparing. The size
    // follows from the place `0x2-0x9`: 3 rows and 10 columns.
    assert.equal(grid.replace(/\s+/g, ' '), '组件规格 3行10列（建议：4行10列）')
    assert.equal(await page.locator('.designer-editor .config-grid .e-strong').innerText(), '3行10列')
    const heading = page.locator('.designer-editor input.ant-input').first()
    assert.equal(await heading.inputValue(), '猜你喜欢')
    await heading.fill('为你推荐')
    // The order matters: 专题 is switched on first, so that 课程 can be switched off with one content
    // kind still left.
    await field(page, '专题').click()
    await field(page, '课程').click()
    assert.equal(await checked(page, '专题'), true, 'one content kind stays on')
    assert.equal(await checked(page, '课程'), false)
    // Two metrics can be on together. Switching on 学分 makes three, so 课程时长 gives way, and the
    // record below has `courseTime` false with `studyScore` and `visitor` true.
    await field(page, '学分').click()
    assert.equal(await checked(page, '课程时长'), false, 'a third metric switches the first off')
    const box = await page.locator('.designer-editor').boundingBox()
    assert.ok(box)
    await assertOnScreen(page, { expect: '.designer-editor', at: { x: box.x + 60, y: box.y + 80 } })
    await submit(page)
    // The editor has to be gone before `stored` clicks on the canvas, and its going shows that the
    // submit was accepted.
    await page.locator('.designer-editor').waitFor({ state: 'detached' })
    const guess = await stored(page, '0x2-0x9')
    assert.ok(guess)
    assert.equal(guess.newID, 'design-guess')
    assert.equal(guess.canvasKey, '0x2-0x9')
    // Compared as one list, so a failure shows all six values side by side, in the order of the
    // fields above.
    assert.deepEqual(
      [
        guess.componentName,
        guess.specialSubject,
        guess.course,
        guess.courseTime,
        guess.studyScore,
        guess.visitor,
      ],
      ['为你推荐', true, false, false, true, true],
    )
    // the placed panel follows its record
    await placed(page, 'design-guess').locator('.canvas-panel-label', { hasText: '为你推荐' }).waitFor()

    await edit(page, 'design-courses')
    const ranges = page.locator('.pc-data-range-line')
    // Unticking the only ticked range must have no effect, as one always has to remain. The second
    // is then ticked and made the default, which moves `selected` from the first to it.
    await ranges.nth(0).locator('.ant-checkbox-input').click()
    assert.equal(
      await ranges.nth(0).locator('.ant-checkbox-input').isChecked(),
      true,
      'the only choice stays',
    )
    await ranges.nth(1).locator('.ant-checkbox-input').click()
    await ranges.nth(1).locator('.ant-radio-input').click()
    await submit(page)
    await page.locator('.designer-editor').waitFor({ state: 'detached' })
    // The cast does not check anything: without a record `courses` is undefined, and the `map`
    // below fails the case.
    const courses = (await stored(page, '3x10-0x9'))?.customDataRange as {
      checked: boolean
      selected: number
    }[]
    assert.deepEqual(
      courses.map((item) => [item.checked, item.selected]),
      [
        [true, 0],
        [true, 1],
        [false, 0],
      ],
    )

    // a panel no bundle draws shows the kit's no-data state under its heading; the others draw themselves
    for (const id of ['design-guess', 'design-courses'])
      await placed(page, id).locator('.kvb-empty .tip-text', { hasText: '暂无数据' }).waitFor()
    await placed(page, 'design-help').locator('.help-center-body').waitFor()
    await placed(page, 'design-everyone')
      .locator('.everyone-learning-head', { hasText: '大家都在学' })
      .waitFor()
    assert.equal(await placed(page, 'design-help').locator('.kvb-empty').count(), 0)
    await page.screenshot({ path: 'e2e/artifacts/pc-designer-canvas.png' })

    await edit(page, 'design-everyone')
    const title = page.locator('.designer-editor input.ant-input').first()
    assert.equal(await title.inputValue(), '大家都在学')
    await title.fill('同事在学')
    await submit(page)
    await page.locator('.designer-editor').waitFor({ state: 'detached' })
    // The place covers rows 6 to 13 and columns 10 to 17. Editing changes the name but neither
    // this key nor the panel's `newID`.
    const everyone = await stored(page, '6x13-10x17')
    assert.equal(everyone?.name, '同事在学')
    assert.equal(everyone?.newID, 'design-everyone')
    // and the canvas draws the new heading
    await placed(page, 'design-everyone')
      .locator('.everyone-learning-head', { hasText: '同事在学' })
      .waitFor()

    // the page is not saved: a reload draws the stored page with its panels and editors again
    await page.reload()
    await page.locator('.palette-panel-GuessLikePanel').waitFor()
    await placed(page, 'design-guess').locator('.canvas-panel-label', { hasText: '猜你喜欢' }).waitFor()
    await edit(page, 'design-guess')
    assert.equal(await page.locator('.designer-editor .config-grid .e-strong').innerText(), '3行10列')
    // The counterpart of the next case: with the bundle loaded, the failure message must not show.
    assert.equal(await page.locator('.designer-engine-failed').count(), 0)
    assert.deepEqual(errors, [])
    await page.close()
  })

  it('says when the editors bundle does not load, and the canvas stays usable', async () => {
    const page = await desktop.newPage()
    // The harness is told of the request that is about to fail, so that it is not counted as a
    // finding.
    allowFindings('request', '/engine/js/enginePcCenterConfig.js')
    // Set before the navigation because the bundle is asked for while the page loads. The closing
    // star also covers a query after the file name, and the route holds for this page only.
    await page.route('**/engine/js/enginePcCenterConfig.js*', (route) => route.abort())
    await page.goto(h.server.url + '/' + ADDRESS)
    await page.locator('.designer-engine-failed', { hasText: '面板编辑器加载失败' }).waitFor()
    await page.locator('.palette-panel-GuessLikePanel').waitFor()
    // The canvas must still answer to the pointer without the bundle: the editor opens, but says
    // that the panel has no configuration.
    await placed(page, 'design-guess').hover()
    await placed(page, 'design-guess').locator('.canvas-edit').click()
    await page.locator('.designer-editor', { hasText: '该组件没有配置面板' }).waitFor()
    await page.close()
  })
})

describe('the PC host page (desktop)', () => {
  let server: RunningMockServer
  let browser: Browser
  let context: BrowserContext
  // Separate from the first suite's list, so each suite answers only for its own pages.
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

  it('praises a discussion, cancels, edits it, opens replies and shares it with its scan code', async () => {
    const page = await signedIn(context, `${server.url}/engine/enginePcCenter.html#/social`)
    page.on('pageerror', (error) => errors.push(String(error)))
    const own = page.locator('.pc-discussions .ask-item-discuss[data-id="pd-own-1"]')
    await own.waitFor()
    const praise = own.locator('.reply-item-bar > .ask-drop-down .ask-drop-praiseBtn')
    await praise.click()
    // the count is drawn on the render after the notice
    await notice(page, '点赞成功')
    // The count stands at the end of the button's text, perhaps followed by white space. Going to
    // 1 and back to 0 shows that the second click took the praise back instead of adding another.
    await praise.filter({ hasText: /1\s*$/ }).waitFor()
    await praise.click()
    await notice(page, '取消点赞成功')
    await praise.filter({ hasText: /0\s*$/ }).waitFor()

    await own.locator('.reply-item-more').hover()
    // Closed popovers can stay in the document hidden, so only the visible one is searched for the
    // button.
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
    // `count()` reads at once, so all seven replies have to be drawn together with the first one
    // awaited above.
    assert.equal(await latest.locator('.ask-item-reply').count(), 7)
    await latest.locator('.ask-drop-shareBtn').click()
    const share = page.locator('.ask-item-share-popover:visible')
    // The scan code is drawn on a canvas, so its presence is the sign that the code was made and
    // not just its frame.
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
    // A count of 0 would also be true of a list not drawn yet. The wait for the other discussion
    // above is what gives it meaning.
    assert.equal(await page.locator('.pc-discussions .ask-item-discuss[data-id="pd-own-1"]').count(), 0)
    assert.deepEqual(errors, [])
  })
})
