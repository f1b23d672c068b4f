/*
 * Drives the page designer in a browser through playwright-core, with node:test running the steps.
 * The before hook starts the harness, opens a context and loads the page once, and the tests share
 * that page. They must run in the order written: the container dropped by the second test is moved
 * by the third and copied by the fourth. Small helpers turn the uids carried in class names into
 * locators for containers and columns. Uncaught page errors gather in one list, which is judged
 * only at the end, after a reload.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { assertOnScreen, startHarness, type Harness } from './harness'
import { centreOf, desktopWithDemoSession } from './roadKit'
import { DESIGNER_PAGE_ID, DESIGNER_PAGE_TITLE, NAME_FIELD_UID } from '../renderer/mock/designerPage'

// The page designer on a desktop: components dragged from the palette onto the page and into a column
// container, moved between its columns and up the page, copied to the board and quick-copied; the card list
// and the stage container refuse what they may not hold, and a position container lands where it is dropped.
// A reload draws the stored page again.

const ADDRESS = `#/designer/${DESIGNER_PAGE_ID}/default?screen=desktop`

describe('the page designer on a desktop', () => {
  let h: Harness
  let desktop: BrowserContext
  let page: Page
  // Holds uncaught exceptions from the whole run, so a failure of the final check can stem from
  // any earlier test.
  const errors: string[] = []

  before(async () => {
    h = await startHarness()
    desktop = await desktopWithDemoSession(h)
    page = await desktop.newPage()
    // Attached before goto, so that an exception thrown while the page first loads is collected
    // too.
    page.on('pageerror', (error) => errors.push(String(error)))
    await page.goto(h.server.url + '/' + ADDRESS)
  })
  after(async () => {
    // The optional calls matter when the before hook fails half way: desktop or h is then still
    // undefined, and a plain call would hide the first error behind a second.
    await desktop?.close()
    await h?.close()
  })

  // Saves a screenshot only when the SHOTS variable names a folder; without it the call does
  // nothing, so tests can call it freely.
  const shot = async (name: string) => {
    if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/designer-${name}.png` })
  }
  // An ordinary locator does not reach into iframe documents, so this works only because
  // .design-iframe is an element of the page's own document.
  const frame = () => page.locator('.design-iframe .page-container')
  // The child combinators count only components placed directly on the page. Fields inside a
  // column are left out, so an index here is a position on the page.
  const rows = () => frame().locator(':scope > .flip-list > .component-view')
  // Dropping here appends to the page, which is why later tests look for their new component in
  // the last row.
  const trailing = () => frame().locator('.empty-cont')
  const palette = (key: string) => page.locator('.palette-' + key)
  /** the message the designer shows last, and its going */
  const message = async (text: string) => {
    const shown = page.locator('.ant-message-notice', { hasText: text })
    // The same notice can be on screen more than once, and waiting on several matches at once
    // would throw in strict mode, hence first().
    await shown.first().waitFor()
  }
  // Matches come in document order, so first() yields the component's own container and not one
  // nested in its columns.
  const containerOf = (uid: string) => frame().locator(`.elementD${uid} .layout.designer`).first()
  // Counts from zero and looks at direct children only, so that columns of a nested container
  // cannot shift the index.
  const columnOf = (uid: string, at: number) => containerOf(uid).locator(':scope > .column').nth(at)
  // Reads the uid out of the row's class list: a class elementDabc gives "abc". A row without such
  // a class makes the call throw.
  const uidOfRow = (at: number) =>
    rows()
      .nth(at)
      .evaluate((row) =>
        [...row.classList].find((name) => name.startsWith('elementD'))!.slice('elementD'.length),
      )
  // Hovers the component, opens the menu of its handle and clicks one operation. The handle is
  // looked up as a direct child, since a container also holds the handles of the components inside
  // it.
  const choose = async (holder: Locator, operation: string) => {
    const handle = holder.locator(':scope > .view-handle')
    await holder.hover()
    await handle.locator('.view-handle-more').click()
    await handle.locator('.view-handle-' + operation).click()
  }

  it('draws the page in the design frame beside the palette', async () => {
    await page.locator('.designer-title', { hasText: DESIGNER_PAGE_TITLE }).waitFor()
    await frame().locator(`.elementD${NAME_FIELD_UID}`).waitFor()
    await assertOnScreen(page, {
      expect: `.elementD${NAME_FIELD_UID}`,
      at: await centreOf(page, `.design-iframe .elementD${NAME_FIELD_UID}`),
    })
    // the shell's own controls are the kit's, never the browser's outset buttons
    const bare = await page
      .locator('.designer-top button')
      .evaluateAll(
        (buttons) =>
          buttons.filter((button) => /outset|inset/.test(getComputedStyle(button).borderTopStyle)).length,
      )
    // What comes back from the browser is a count, because elements cannot be passed out of
    // evaluateAll.
    assert.equal(bare, 0)
    await shot('start')
  })

  // The uid of the dropped container. It is set in the next test and read by the two after it, so
  // those cannot run alone.
  let columns = ''
  it('drops a column container and a text field into its first column, then moves the field across', async () => {
    await palette('layout').dragTo(trailing())
    await frame().locator('.layout.designer').waitFor()
    // The stored page has a single row, the name field at index 0, so the dropped container is row
    // 1.
    columns = await uidOfRow(1)
    await palette('pc-input').dragTo(columnOf(columns, 0))
    const field = columnOf(columns, 0).locator('.layout-item')
    await field.waitFor()
    // The uid is read before the move, because field is bound to the first column and matches
    // nothing once the component has left it.
    const fieldClass = (await field.getAttribute('class'))!
    const fieldUid = fieldClass
      .split(' ')
      .find((name) => name.startsWith('elementD'))!
      .slice('elementD'.length)
    // the new field is selected: its property panel and attributes are in the right column
    await page.locator('.designer-panel .designer-comp-attr', { hasText: fieldUid }).waitFor()
    await page.locator('.designer-panel .config-render').waitFor()
    await field.dragTo(columnOf(columns, 1))
    await columnOf(columns, 1).locator(`.layout-item.elementD${fieldUid}`).waitFor()
    // Zero items left in the first column shows that the drag moved the field and did not copy it.
    assert.equal(await columnOf(columns, 0).locator('.layout-item').count(), 0)
    assert.equal(await columnOf(columns, 0).locator('.empty-hint').innerText(), '拖拽组件到此处')
    await shot('moved')
  })

  it('moves the container up the page, and warns at the top', async () => {
    await rows().nth(1).hover()
    await rows().nth(1).locator('.page-arrow-up').click()
    // One step up from row 1 puts the container at row 0, which is why the next click on its arrow
    // can only bring the warning.
    assert.equal(await uidOfRow(0), columns)
    await rows().nth(0).hover()
    await rows().nth(0).locator('.page-arrow-up').click()
    await message('已经是最顶层啦')
  })

  it('copies the field to the board and quick-copies the container with new uids inside', async () => {
    const field = columnOf(columns, 1).locator('.layout-item').first()
    await choose(field, 'copy')
    await message('复制成功')
    // Row indexes start at zero, so the old count is the index of the row that the copy adds: with
    // two rows before, waiting for nth(2) waits for the third.
    const before = await rows().count()
    await choose(rows().nth(0), 'qkCopy')
    await rows().nth(before).waitFor()
    // The quick copy stands directly below its source, so the source stays at row 0 and the copy
    // is row 1.
    const copy = await uidOfRow(1)
    assert.notEqual(copy, columns)
    const inside = await columnOf(copy, 1).locator('.layout-item').first().getAttribute('class')
    // Only elementD classes are compared, since both fields share others such as layout-item.
    // Finding the source's class in the copy would mean that the uid inside the container was
    // reused.
    assert.ok(
      !(await field.getAttribute('class'))!
        .split(' ')
        .some((name) => name.startsWith('elementD') && inside!.includes(name)),
    )
  })

  it('refuses a menu in a card list and a stage in a stage', async () => {
    await palette('card-list').dragTo(trailing())
    const cards = await uidOfRow((await rows().count()) - 1)
    await palette('menu').dragTo(columnOf(cards, 0))
    await message('当前组件不支持拖入卡片列表组件')
    // The message alone would not prove the refusal; the column must have stayed empty as well.
    assert.equal(await columnOf(cards, 0).locator('.layout-item').count(), 0)
    await palette('stage-container').dragTo(trailing())
    const stage = await uidOfRow((await rows().count()) - 1)
    await palette('stage-container').dragTo(columnOf(stage, 0))
    await message('不支持阶段容器嵌套')
    await shot('refused')
  })

  it('lands a dragged position container where it is dropped', async () => {
    await palette('position-container').dragTo(trailing())
    const placed = rows().last()
    const uid = await uidOfRow((await rows().count()) - 1)
    // The corner of the design frame is the origin for the target position below, so it is needed
    // to turn that position into page coordinates.
    const area = (await page.locator('.design-iframe').boundingBox())!
    const from = (await placed.boundingBox())!
    // The container is gripped 5 pixels in from its corner and released at 300, 120 in the frame.
    // Its corner should therefore land at 300 - 5 = 295 and 120 - 5 = 115.
    await placed.dragTo(page.locator('.design-iframe'), {
      sourcePosition: { x: 5, y: 5 },
      targetPosition: { x: 300, y: 120 },
    })
    // A bounding box is read once without retrying, so the drop has to be finished before the
    // container is measured.
    await page.locator('#drop-mask').waitFor({ state: 'detached' })
    const to = (await frame()
      .locator('.elementD' + uid)
      .first()
      .boundingBox())!
    assert.ok(Math.abs(to.x - (area.x + 295)) <= 3, `left edge at ${to.x}, dropped at ${area.x + 295}`)
    assert.ok(Math.abs(to.y - (area.y + 115)) <= 3, `top edge at ${to.y}, dropped at ${area.y + 115}`)
    // Guards against a pass without any movement, in case the container had already stood at the
    // target height.
    assert.notEqual(Math.round(to.y), Math.round(from.y))
    await shot('position')
  })

  it('drops a panel on a canvas, stretches it, edits it and deletes it', async () => {
    // an engine bundle's panel and its editor, as the shell's panel list and the app are given them
    await page.evaluate(() => {
      // This callback runs inside the browser and cannot see the test's variables, so Vue and the
      // running app are taken from the window.
      const w = window as unknown as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
      const { h, defineComponent } = w.Vue
      // The components have to be registered on the app that is already mounted; the panel entry
      // below then refers to them by the names given here.
      const app = w.kvbVue.$.appContext.app
      app.component(
        'DemoBoard',
        defineComponent({
          props: { params: Object, preview: Boolean, newid: String },
          methods: { handleConfigData() {} },
          render() {
            return h('p', { class: 'demo-board' }, (this as any).params?.title ?? '') // eslint-disable-line @typescript-eslint/no-explicit-any
          },
        }),
      )
      app.component(
        'DemoBoardEditor',
        defineComponent({
          props: { config: Object },
          emits: ['canvas-component-config'],
          render() {
            const self = this as any // eslint-disable-line @typescript-eslint/no-explicit-any
            return h(
              'button',
              {
                class: 'demo-board-submit',
                // The submit hands back a new title together with the newID and name from the
                // config it was given. The new title is what the panel must show once the editor
                // closes.
                onClick: () =>
                  self.$emit('canvas-component-config', {
                    title: '本月公告',
                    newID: self.config.newID,
                    canvasKey: self.config.name,
                  }),
              },
              '确定',
            )
          },
        }),
      )
      // The name and configName match the two registered components, and extraParam supplies the
      // title that the fresh panel shows before it is edited.
      w['paas-render-designer-app'].setDesignerPanels([
        {
          id: 'demo-board',
          name: 'DemoBoard',
          configName: 'DemoBoardEditor',
          label: '公告板',
          density: '4x12',
          client: '1',
          extraParam: { title: '公告' },
        },
      ])
    })
    await palette('container-canvas').dragTo(trailing())
    const grid = frame().locator('.canvas-engine .canvas-drag-layer')
    await grid.waitFor()
    await page.locator('.palette-panel-DemoBoard').dragTo(grid, { targetPosition: { x: 40, y: 20 } })
    const panel = frame().locator('.canvas-item', { has: page.locator('.demo-board') })
    await panel.waitFor()
    assert.equal(await panel.locator('.demo-board').innerText(), '公告')
    const before = (await panel.boundingBox())!
    await panel.hover()
    const corner = frame()
      .locator('.vgl-item', { has: page.locator('.demo-board') })
      .locator('.vgl-item__resizer')
    const grip = (await corner.boundingBox())!
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2)
    await page.mouse.down()
    // Ten moves of 12 pixels pull the grip down by 120 in small steps, as a hand would, with the
    // button held from the press above until the release below.
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2 + step * 12)
    await page.mouse.up()
    // The old height is passed in as an argument because the function runs in the browser. More
    // than 20 extra pixels is enough, so the check does not depend on the exact final height.
    await page.waitForFunction((height) => {
      const item = document.querySelector('.canvas-item .demo-board')?.closest('.canvas-item')
      return !!item && item.getBoundingClientRect().height > height + 20
    }, before.height)
    await panel.hover()
    // the cover's sizes and buttons leave the panel's own title readable
    const bar = (await panel.locator('.canvas-cover-bar').boundingBox())!
    const title = (await panel.locator('.demo-board').boundingBox())!
    assert.match(await panel.locator('.canvas-sizes').innerText(), /^建议:\S+ 实际:\S+ 悬浮右下角可拖动高度$/)
    // Page coordinates grow downwards, so the bar's top must be at or below the title's bottom
    // edge for the two not to overlap.
    assert.ok(bar.y >= title.y + title.height, `the cover's bar (top ${bar.y}) covers the title (${title.y})`)
    await panel.locator('.canvas-edit').click()
    await page.locator('.designer-editor .demo-board-submit').click()
    await page.locator('.designer-editor').waitFor({ state: 'detached' })
    assert.equal(await panel.locator('.demo-board').innerText(), '本月公告')
    await shot('canvas')
    await panel.hover()
    await panel.locator('.canvas-delete').click()
    await panel.waitFor({ state: 'detached' })
  })

  it('draws the stored page again after a reload', async () => {
    await page.reload()
    await frame().locator(`.elementD${NAME_FIELD_UID}`).waitFor()
    // None of the drops, copies and edits above was saved, so the reload brings back just the one
    // stored row.
    assert.equal(await rows().count(), 1)
    assert.deepEqual(errors, [])
  })
})
