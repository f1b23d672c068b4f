/*
 * Runs three browser suites against a started harness: one taps and swipes through a low-code page
 * in a phone context, and two edit demo pages in the desktop designer. A suite opens its page once
 * in a before hook and its tests share it, so they depend on their order: a later test starts from
 * the selection, edits and scroll position left by an earlier one. The designer suites act through
 * the canvas and the settings panel, then read the outcome back from the attribute view. Both end
 * with a save and a reload, compare against the same expected values as before the save, and
 * require an empty list of page errors.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, CDPSession, Locator, Page, Request } from 'playwright-core'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { centreOf, desktopWithDemoSession, freshPhone, settled, toastSays, type Phone } from './roadKit'
import { pickInCascade, shownAttrs } from './designerKit'
import {
  CONTAINERS_PAGE_ID,
  DELETED_TIP,
  HIDDEN_TAB_LABEL,
  STEP_NAME_REQUIRED,
} from '../renderer/mock/containerPage'
import { DEMO_CARDS, CARD_NAME_UID } from '../renderer/mock/containerHandlers'
import { DESIGNER_APP_ID, EMPLOYEE_OBJECT_ID } from '../renderer/mock/panelsPage'
import { CONTAINERS_PAGE_ID as DESIGNER_CONTAINERS_PAGE_ID } from '../renderer/mock/designerContainersPage'
import { LISTS_PAGE_ID } from '../renderer/mock/designerListsPage'

// The containers of a low-code page on a phone: columns 1:2:1, tabs that switch by tap and swipe with one
// hidden by its rule, a card list of seven in rows of three with check mode and a confirmed swipe operation,
// steps that refuse the next step while a required name is empty, stages that keep their own data, a
// calendar starting on Monday, a button fixed to the screen, and a reload that draws the page afresh.

describe(`low-code containers at run time (${PHONE.name})`, () => {
  // These are filled by the before hook and shared by the tests of this block, which run one after
  // another on a single page. A test run alone would miss the state its predecessors set up.
  let h: Harness
  let phone: Phone
  let cdp: CDPSession

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    // Playwright's own touchscreen offers taps, so the finger moves in swipe go through the
    // DevTools protocol. The session belongs to this one page and stays usable after the reload in
    // the last test.
    cdp = await phone.context.newCDPSession(phone.page)
    await signInAsDemo(phone.page, h.server.url)
    // Changing the hash routes inside the running app, so no document load happens after the
    // sign-in. The callback runs in the browser and can't close over test variables, which is why
    // the page id is passed as an argument.
    await phone.page.evaluate(
      (id) => (location.hash = '#/paasrend/' + id + '?titleName=' + encodeURIComponent('容器演示')),
      CONTAINERS_PAGE_ID,
    )
  })
  after(async () => {
    // If the before hook throws halfway, one or both of these are still undefined. The optional
    // calls keep the cleanup from raising a second error that would hide the first. The browser
    // side closes before the server it talks to.
    await phone?.close()
    await h?.close()
  })

  const text = (selector: string) => phone.page.locator(selector).first().innerText()
  const tabIndex = () => text('.elementDtab_index .demo-value')
  const picked = () => text('.elementDpicked .demo-value')
  /** a quick horizontal finger move over the element: under 500 ms, as a swipe */
  const swipe = async (target: Locator, dx: number, steps = 4, frameMs = 16) => {
    // The box is measured in viewport coordinates, which is what the touch events expect. Nothing
    // here scrolls, so the caller must have the target in view already. An element that isn't
    // visible gives null.
    const box = await target.boundingBox()
    if (!box) throw new Error('nothing to swipe')
    const y = box.y + box.height / 2
    // Starting half the distance before the centre keeps the path symmetric about it. With dx =
    // -120 the finger goes from centre + 60 to centre - 60.
    const from = box.x + box.width / 2 + (dx < 0 ? -dx / 2 : -dx / 2)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let i = 1; i <= steps; i++) {
      // The moves are equal parts of dx, and the last one, i === steps, lands exactly on from +
      // dx. For dx = -150 in 10 steps the finger advances 15 px to the left at a time.
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + (dx * i) / steps, y }],
      })
      // The pauses give the page time to handle a move before the next one. They also set the
      // speed: 4 × 16 = 64 ms by default and 10 × 16 = 160 ms for the card, plus protocol time,
      // which leaves room under the 500 ms limit.
      await phone.page.waitForTimeout(frameMs)
    }
    // The protocol wants an empty point list for touchEnd, because no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  it('draws the columns 1:2:1 and the tabs without the one its rule hides, on the default tab', async () => {
    const { page } = phone
    await page.locator('.elementDcol_mid .demo-value').waitFor()
    // evaluateAll takes whatever is in the document at that moment without waiting, so the wait
    // for the middle column's value has to come first. Computed styles are strings, hence '1' and
    // '2' in the comparison.
    const grows = await page
      .locator('.elementDcols_1 .layout > .column')
      .evaluateAll((columns) => columns.map((column) => getComputedStyle(column).flexGrow))
    assert.deepEqual(grows, ['1', '2', '1'])
    // The grow factors alone don't prove the drawn widths, since content or padding can shift
    // them. Rounding accounts for up to 1.5 px of the tolerance of 2: widths 88.4 and 176.8 round
    // to 88 and 177, and 177 - 2 × 88 = 1.
    const widths = await page
      .locator('.elementDcols_1 .layout > .column')
      .evaluateAll((columns) => columns.map((column) => Math.round(column.getBoundingClientRect().width)))
    assert.ok(Math.abs(widths[1] - 2 * widths[0]) <= 2, `column widths ${widths}`)
    assert.deepEqual(await page.locator('.elementDtabs_1 .kvb-tab-title').allInnerTexts(), ['课程', '活动'])
    // The title list above covers title elements only. This check searches the text of the whole
    // bar, so the hidden label can't turn up in some other element of it.
    assert.ok(!(await page.locator('.elementDtabs_1 .kvb-tab-bar').innerText()).includes(HIDDEN_TAB_LABEL))
    assert.equal(await tabIndex(), '当前标签：1')
    await assertOnScreen(page, {
      expect: '.elementDcols_1',
      at: await centreOf(page, '.elementDcol_mid .demo-value'),
    })
  })

  it('switches tabs by tap and by swipe, and wraps round the visible tabs', async () => {
    const { page } = phone
    await page.locator('.elementDtabs_1 .kvb-tab', { hasText: '活动' }).tap()
    await page.locator('.elementDtab_event .demo-value').waitFor()
    assert.equal(await tabIndex(), '当前标签：2')
    // The second tab is the last visible one, so a swipe to the left has no neighbour to go to and
    // must come round to the first. The index goes from 2 back to 1, and the hidden tab is not
    // visited.
    await swipe(page.locator('.elementDtabs_1 .kvb-tabs-content'), -120)
    await page.locator('.elementDtab_course .demo-value').waitFor()
    assert.equal(await tabIndex(), '当前标签：1')
    // count() doesn't wait, so it follows the wait for the other tab's content. Zero means that
    // the content of the tab left behind is out of the document, not just invisible.
    assert.equal(await page.locator('.elementDtab_event').count(), 0)
  })

  it('lays seven cards in rows of three, ticks two, confirms a swipe operation with the name and refreshes', async () => {
    const { page } = phone
    const rows = page.locator('.elementDcards_1 .kvb-card-row')
    // Scrolling to the third row also waits until that row exists. Without this the count below
    // could run on a list that is not loaded yet.
    await rows.nth(2).scrollIntoViewIfNeeded()
    const perRow = await rows.evaluateAll((list) =>
      list.map((row) => row.querySelectorAll('.kvb-card').length),
    )
    // Seven cards at three to a row give two full rows and a last row with the one left over.
    assert.deepEqual(perRow, [3, 3, 1])
    const cards = page.locator('.elementDcards_1 .kvb-card')
    // Positions 0 and 2 are the cards course-1 and course-3. Leaving out the one between them
    // shows that the selection holds separate cards rather than a range.
    await cards.nth(0).tap()
    await cards.nth(2).tap()
    // A tap returns before the bound text is redrawn, so the test polls the page instead of
    // reading the text once. The order of the ids is part of the check.
    await page.waitForFunction(
      () => document.querySelector('.elementDpicked')?.textContent === '已选：course-1,course-3',
    )
    await assertOnScreen(page, {
      expect: '.elementDcards_1',
      at: await centreOf(page, '.elementDcards_1 .kvb-card-row'),
    })

    const second = page.locator('.elementDcards_1 .van-swipe-cell').nth(1)
    // Ten moves of 15 px open the second cell. Its index, 1, has to agree with the index in the
    // polling function below and with DEMO_CARDS[1] in the expected message.
    await swipe(second, -150, 10, 16)
    const remove = second.locator('.kvb-card-operation')
    await remove.waitFor()
    // Playwright counts an element as visible even outside the viewport, so the wait above can end
    // while the cell is still sliding. This one holds until the button's right edge is inside the
    // window, with 1 px allowed for fractions, so that the tap hits a button at rest.
    await page.waitForFunction((selector) => {
      const button = document.querySelectorAll(selector)[1]?.querySelector('.kvb-card-operation')
      const box = button?.getBoundingClientRect()
      return !!box && box.right <= window.innerWidth + 1 && box.width > 0
    }, '.elementDcards_1 .van-swipe-cell')
    await remove.tap()
    await settled(page, '.van-dialog')
    // The expected text takes the name from the same row that was swiped. It therefore checks that
    // the operation received that card's data and not another's.
    assert.equal(
      await page.locator('.van-dialog .van-dialog__message').innerText(),
      '确认删除' + DEMO_CARDS[1][CARD_NAME_UID] + '吗？',
    )
    if (process.env.SHOTS) await page.screenshot({ path: process.env.SHOTS + '/containers-confirm.png' })
    await page.locator('.van-dialog__confirm').tap()
    await toastSays(page, DELETED_TIP)
    // The dialog has to be gone before the refresh button is tapped, since it could otherwise
    // still cover the page and take the tap.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })

    await page.locator('.elementDrefresh_btn .demo-tap').tap()
    await page.waitForFunction(() => document.querySelector('.elementDpicked')?.textContent === '已选：无')
    assert.equal(await picked(), '已选：无')
    // The text above shows that the stored selection is empty. This looks at the drawing as well:
    // no card may keep its tick after the refresh.
    assert.equal(await page.locator('.elementDcards_1 .kvb-card-checked').count(), 0)
  })

  it('refuses the second step while the required name is empty', async () => {
    const { page } = phone
    const step = (label: string) => page.locator('.elementDsteps_1 .van-step__title', { hasText: label })
    await step('确认').scrollIntoViewIfNeeded()
    await step('确认').tap()
    // The error appears only after the tap has been handled, so waiting for it also ensures that
    // the refusal is complete before the current step is read.
    await page.locator('.elementDstep_name .demo-input-error').waitFor()
    assert.equal(await text('.elementDstep_name .demo-input-error'), STEP_NAME_REQUIRED)
    // The step marked as in process must still be the first one. An error message alone would not
    // show that the move was refused.
    assert.equal(await text('.elementDsteps_1 .van-step--process'), '填写')
    if (process.env.SHOTS) await page.screenshot({ path: process.env.SHOTS + '/containers-steps.png' })
    // This is the same tap as before with only the name filled in, so the empty field is the one
    // thing that held the step back.
    await page.locator('.elementDstep_name .demo-input-box').fill('陈晓')
    await step('确认').tap()
    await page.locator('.elementDstep_two .demo-value').waitFor()
    assert.equal(await text('.elementDsteps_1 .van-step--process'), '确认')
  })

  it('keeps each stage its own data, and starts the calendar week on Monday', async () => {
    const { page } = phone
    // A locator is resolved again whenever it is used. This one therefore finds the input of
    // whichever stage is shown at that moment, and the test can use it across stage changes.
    const city = page.locator('.elementDstage_city .demo-input-box')
    await city.scrollIntoViewIfNeeded()
    await city.fill('上海')
    await page.locator('.elementDstage_1 .kvb-stage-add').tap()
    await page.locator('.elementDstage_1 .kvb-stage-tab', { hasText: '第二阶段' }).waitFor()
    // The tab of the second stage is awaited first, so this reads the new stage's input. It must
    // start empty rather than take over '上海' from the first stage.
    assert.equal(await city.inputValue(), '')
    await city.fill('北京')
    await page.locator('.elementDstage_1 .kvb-stage-tab', { hasText: '第一阶段' }).tap()
    // The value is polled because the switch back redraws the form. '北京' was typed into the second
    // stage in between, so finding '上海' here shows that neither stage overwrote the other.
    await page.waitForFunction(
      () =>
        (document.querySelector('.elementDstage_city .demo-input-box') as HTMLInputElement | null)?.value ===
        '上海',
    )
    const weekdays = await page.locator('.elementDcal_1 .kvb-calendar-weekday').allInnerTexts()
    // Checking both ends of the row, index 0 and index 6, pins the week's start and shows that
    // Sunday moved to the end.
    assert.equal(weekdays[0], '星期一')
    assert.equal(weekdays[6], '星期日')
  })

  it('keeps the screen-fixed button in place while the page scrolls, and the room of the bottom bar', async () => {
    const { page } = phone
    const fixed = page.locator('.elementDpos_1')
    const view = page.locator('.page-view')
    // The page scrolls inside .page-view, not in the window. Earlier tests left it scrolled
    // somewhere, so it goes to the top first to give the measurement a known start.
    await view.evaluate((element) => element.scrollTo(0, 0))
    const before = await fixed.boundingBox()
    // The card list scrolls with the content and serves as the control. Without it, a button that
    // stays put would prove nothing on a page that didn't scroll.
    const cardsBefore = await page.locator('.elementDcards_1').boundingBox()
    await view.evaluate((element) => element.scrollBy(0, 300))
    // Besides waiting for the scroll to take effect, this demands that the page is long enough. On
    // a shorter page scrollTop would stop below 300 and the wait would time out.
    await page.waitForFunction(() => (document.querySelector('.page-view')?.scrollTop ?? 0) >= 300)
    const cardsAfter = await page.locator('.elementDcards_1').boundingBox()
    // the page did move under it
    assert.equal(Math.round(cardsBefore!.y - cardsAfter!.y), 300)
    const after = await fixed.boundingBox()
    // Boxes are relative to the viewport, so an element fixed to the screen keeps the same x, y,
    // width and height. All four are compared exactly, with no tolerance.
    assert.deepEqual(after, before)
    await assertOnScreen(page, {
      expect: '.elementDpos_1',
      at: await centreOf(page, '.elementDpos_1 .demo-value'),
    })
    // Both values are computed styles and come back as pixel strings such as '50px', so they can
    // be compared as they are. Equal values mean that the end of the content can be scrolled clear
    // of the bottom bar.
    const padding = await page
      .locator('.render-page-body')
      .evaluate((body) => getComputedStyle(body).paddingBottom)
    const bar = await page.locator('#bot_bar').evaluate((box) => getComputedStyle(box).height)
    assert.equal(padding, bar)
  })

  it('draws the page afresh on a reload, the default tab first and nothing selected', async () => {
    const { page } = phone
    // the course study module's chunk: a low-code page has no use for it before it is drawn
    const studyChunks: string[] = []
    // The listener is attached before the reload so that the first requests are seen too, and it
    // is taken off once the default tab is drawn. Requests for the chunk after that moment are not
    // counted.
    const noteStudy = (request: Request) => {
      if (/\/assets\/study-[\w-]+\.js$/.test(request.url())) studyChunks.push(new URL(request.url()).pathname)
    }
    page.on('request', noteStudy)
    await page.reload()
    await page.locator('.elementDtab_course .demo-value').waitFor()
    page.off('request', noteStudy)
    assert.deepEqual(studyChunks, [])
    assert.equal(await tabIndex(), '当前标签：1')
    assert.equal(await picked(), '已选：无')
    // the card list's rows are a request of their own, which may answer after the tabs are drawn
    await page
      .locator('.elementDcards_1 .kvb-card')
      .nth(DEMO_CARDS.length - 1)
      .waitFor()
    // The wait above covers the last expected card, so too few cards would time out there. The
    // exact count here rules out extra ones.
    assert.equal(await page.locator('.elementDcards_1 .kvb-card').count(), DEMO_CARDS.length)
    // the page keeps the top bar's room: nothing starts under it
    await page.waitForFunction(() => {
      // Either element may be missing for a while after the reload, and that counts as not ready
      // rather than as an error. The comparison is between two computed pixel strings.
      const bar = document.getElementById('top_bar')
      const body = document.querySelector('.render-page-body')
      return !!bar && !!body && getComputedStyle(body).paddingTop === getComputedStyle(bar).height
    })
    if (process.env.SHOTS) await page.screenshot({ path: process.env.SHOTS + '/containers-reload.png' })
    await assertOnScreen(page, {
      expect: '.elementDcols_1',
      at: await centreOf(page, '.elementDcol_left .demo-value'),
    })
  })
})

// The container panels in the designer on a desktop: the tabbed container gets a third card, a repeated
// title is refused, the first card goes with its two components after a confirmation, and the second hides
// by a condition; the column container takes "1:2"; "保存" and a reload keep it all.

/** the demo's employee list among the interfaces of the same name */
const EMPLOYEES = /员工列表.*\/demo\/lists\/employees/

/**
 * Route and query both sit behind the '#', so they are handled by the app in the browser and are
 * not sent to the server with the page request.
 */
const DESIGNER_ADDRESS = (page: string) =>
  `#/designer/${page}/default?screen=desktop&appId=${DESIGNER_APP_ID}&objectId=${EMPLOYEE_OBJECT_ID}`

/** The texts of the messages a menu item's events show. */
const tipsOf = (item: Record<string, unknown>): string[] =>
  JSON.stringify(item.bindingInfo ?? [])
    .match(/"type":"warningTip"[^}]*?"content":"([^"]*)"/g)
    ?.map((found) => found.replace(/.*"content":"/, '').replace(/"$/, '')) ?? []

/** What the road sets on the mobile card list: a swipe button with its message and the check mode's style. */
const mobileEdits = (attrs: Record<string, unknown>) => {
  // A list without operators is treated as empty. The messages are then read from an empty object
  // and come out as [], so a missing edit shows as a plain difference in the comparison.
  const operators = (attrs.itemSwipeLeftOperatorConfig ?? []) as Record<string, unknown>[]
  // The interface path is joined for easy comparison: ['data', 'records'] becomes 'data.records',
  // and null stands for no binding. Only the last operator's messages are read, because a newly
  // added button goes to the end.
  return {
    bound: Array.isArray(attrs.dataKeys) ? attrs.dataKeys.join('.') : null,
    perRow: attrs.colLength,
    operators: operators.map((operator) => operator.name),
    tips: tipsOf(operators[operators.length - 1] ?? {}),
    checkMode: attrs.isOpenCheckMode,
    checkStyle: attrs.checkStyle,
  }
}
const MOBILE_EDITS = {
  bound: 'data.records',
  perRow: 2,
  operators: ['查看', '收藏'],
  tips: ['已收藏'],
  checkMode: true,
  checkStyle: '2',
}

/**
 * These are the fields of a tabOptions entry that the tests read. The attributes arrive untyped
 * and are cast to this shape, so nothing checks it at run time.
 */
interface TabRecord {
  key: string
  label: string
  isHideByRule: boolean
  rules: { items?: unknown[] } | null
}

/**
 * A desktop designer on one demo page for a describe block: the page, its errors, the record view, the
 * panel area, screenshots on demand, and a selection by a click on the canvas.
 */
function designerOn(pageId: string, shotPrefix: string) {
  // These two stay private to the closure; the suites get only the road object. They remain
  // undefined when the before hook fails early, which the after hook allows for.
  let h: Harness | undefined
  let desktop: BrowserContext | undefined
  // The object is returned while the describe block is still being set up, long before the before
  // hook assigns road.page. The helpers read road.page when they are called, so they may be
  // destructured, but page itself must be read through road. The errors array is filled in place
  // and can be destructured too.
  const road = {
    page: undefined as unknown as Page,
    errors: [] as string[],
    attrs: () => shownAttrs(road.page),
    panel: () => road.page.locator('.designer-panel-area'),
    // Without the SHOTS variable this does nothing. With it, shot('three-cards') in the first
    // designer suite writes designer-containers-three-cards.png into that directory.
    shot: async (name: string) => {
      if (process.env.SHOTS)
        await road.page.screenshot({ path: `${process.env.SHOTS}/${shotPrefix}-${name}.png` })
    },
    /** Opens the interface chooser of the nth binding in the panel and binds the named interface. */
    bindInterface: async (name: string | RegExp, nth = 0) => {
      // Ant Design puts a space between the two characters of a short Chinese button label. The
      // \s* in this and similar patterns matches the label with or without it.
      await road
        .panel()
        .locator('.binding-input')
        .nth(nth)
        .getByRole('button', { name: /选\s*择/ })
        .click()
      // Closed modals can stay in the document and several may be open at once. The chooser is
      // therefore picked as the visible modal that contains the interface list.
      const chooser = road.page.locator('.ant-modal:visible', {
        has: road.page.locator('.interface-bind-list'),
      })
      await chooser.locator('tbody tr', { hasText: name }).click()
      await chooser.getByRole('button', { name: /确\s*定/ }).click()
      await chooser.waitFor({ state: 'hidden' })
    },
    /** Adds a message with the text to the click event of the event editor inside the scope. */
    addMessage: async (scope: Locator, text: string) => {
      // The child combinators limit the match to the editor's own add link, leaving out links
      // nested deeper inside it.
      await scope.locator('.event-binding > .add-action .add-action-link', { hasText: '添加活动' }).click()
      await pickInCascade(road.page, ['消息与日志', '提示消息'], '.add-action-menu')
      const tip = road.page.locator('.ant-modal:visible', { has: road.page.locator('.warning-tip-modal') })
      // The typed text goes to whatever has the focus, so the click into the content area must
      // come first.
      await tip.locator('.warning-tip-modal-content').click()
      await road.page.keyboard.type(text)
      await tip.getByRole('button', { name: /确\s*定/ }).click()
      await tip.waitFor({ state: 'hidden' })
      // Seeing the text in the editor shows that the message has been taken over. Only then may
      // the caller confirm the surrounding dialog.
      await scope.getByText(text).waitFor()
    },
    /** A click on the component's own area: its top edge, or the bottom edge of a container its children fill. */
    select: async (uid: string, edge: 'top' | 'bottom' = 'top') => {
      const target = road.page.locator(`.design-iframe .elementD${uid}`).first()
      const box = (await target.boundingBox())!
      // The position is relative to the element's own corner. For a container 200 px high the
      // bottom edge gives (1, 199), a spot that its children leave free; a click further up would
      // select one of them instead.
      await target.click({ position: edge === 'top' ? { x: 6, y: 6 } : { x: 1, y: box.height - 1 } })
      // This wait is what makes a following attrs() call read the right component. The closing
      // quote is part of the match, so "tabs_1" is not confused with a longer uid that begins the
      // same way.
      await road.page.locator('.designer-comp-attr', { hasText: `"uid": "${uid}"` }).waitFor()
    },
  }
  // The hooks attach to the describe block whose callback is running, so designerOn has to be
  // called directly in that callback.
  before(async () => {
    h = await startHarness()
    desktop = await desktopWithDemoSession(h)
    road.page = await desktop.newPage()
    // The listener is in place before the first navigation, so errors thrown while the designer
    // loads are recorded too. It stays on the page object through the later reload.
    road.page.on('pageerror', (error) => road.errors.push(String(error)))
    await road.page.goto(h.server.url + '/' + DESIGNER_ADDRESS(pageId))
    await road.page.locator('.design-iframe .component-view').first().waitFor()
  })
  after(async () => {
    await desktop?.close()
    await h?.close()
  })
  return road
}

describe('the container panels of the designer (desktop)', () => {
  const road = designerOn(DESIGNER_CONTAINERS_PAGE_ID, 'designer-containers')
  const { errors, attrs, panel, shot, select } = road
  // The tabs are read afresh on every call. A list fetched before an edit does not change with it.
  const tabsOf = async () => (await attrs()).tabOptions as TabRecord[]
  const chooseCurrentTab = async (label: string) => {
    const current = panel().locator('.tabs-panel-current')
    await current.click()
    // Ant Design draws the dropdown outside the panel, at the end of the document, so it is looked
    // up from the page. :visible leaves out dropdowns that were opened earlier and are now hidden.
    await road.page
      .locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: label })
      .click()
    // The fields below this selector belong to the chosen card. Waiting for the label here keeps
    // the next edit from landing on the card that was shown before.
    await current.locator('.ant-select-selection-item', { hasText: label }).waitFor()
  }

  it('gives the tabbed container a third card with a key of its own and refuses a repeated title', async () => {
    await select('tabs_1')
    await panel().locator('.options-editor').getByRole('button', { name: '添加选项' }).click()
    await panel().locator('.options-editor-row').nth(2).waitFor()
    const tabs = await tabsOf()
    assert.equal(tabs.length, 3)
    // A set drops duplicates, so a size of 3 for three tabs means that no key is repeated.
    assert.equal(new Set(tabs.map((tab) => tab.key)).size, 3)

    await chooseCurrentTab('标签3')
    const title = panel().locator('.ant-form-item', { hasText: '子卡片标题' }).locator('input').first()
    // '基本信息' is already the title of the first card, so typing it into the third must raise the
    // error. The unique title afterwards has to clear the error again.
    await title.fill('基本信息')
    await panel().locator('.ant-form-item-explain-error', { hasText: '卡片标题不可重复' }).waitFor()
    await title.fill('考核记录')
    await panel()
      .locator('.ant-form-item-explain-error', { hasText: '卡片标题不可重复' })
      .waitFor({ state: 'detached' })
    assert.deepEqual(
      (await tabsOf()).map((tab) => tab.label),
      ['基本信息', '培训记录', '考核记录'],
    )
    await shot('three-cards')
  })

  it('deletes the first card with its two components after a confirmation', async () => {
    await panel().locator('.options-editor-row').first().getByRole('button').click()
    const confirm = road.page.locator('.ant-modal-confirm', { hasText: '确认删除该组件吗?' })
    await confirm.waitFor()
    await confirm.getByRole('button', { name: /确\s*认/ }).click()
    await confirm.waitFor({ state: 'detached' })
    // The first component is awaited because the canvas is redrawn after the confirmation. Once it
    // has gone, the second is counted without a wait, so both must leave in the same redraw.
    await road.page.locator('.design-iframe .elementDtabs_input_1').waitFor({ state: 'detached' })
    assert.equal(await road.page.locator('.design-iframe .elementDtabs_date_1').count(), 0)
    assert.deepEqual(
      (await tabsOf()).map((tab) => tab.label),
      ['培训记录', '考核记录'],
    )
  })

  it('hides the card "培训记录" by a condition', async () => {
    // The hiding rule applies to the card currently chosen in the panel. Without this step the
    // condition could end up on another card.
    await chooseCurrentTab('培训记录')
    await panel().getByText('满足条件时隐藏标签').click()
    await panel().locator('.tabs-panel-rules').click()
    const dialog = road.page.locator('.ant-modal', { hasText: '条件设置' })
    await dialog.waitFor()
    const row = dialog.locator('.condition-item').first()
    await row.locator('.condition-item-left .ant-select-selector').click()
    // The cascader opens its second level on hover, so the first level is only pointed at. The
    // click on '当前用户' makes the choice.
    await road.page.locator('.ant-cascader-menu-item:visible', { hasText: '系统对象' }).hover()
    await road.page.locator('.ant-cascader-menu-item:visible', { hasText: '当前用户' }).click()
    await row.locator('.condition-item-operator').click()
    // The operator '不为空' compares with nothing, so the condition is complete without a value on
    // the right-hand side.
    await road.page.locator('.ant-select-item-option:visible', { hasText: '不为空' }).click()
    await shot('tab-rule')
    await dialog.getByRole('button', { name: /确\s*定/ }).click()
    await dialog.waitFor({ state: 'hidden' })
    // the canvas keeps drawing the card while its author sets the rule
    await road.page
      .locator('.design-iframe .elementDtabs_1 .kvb-tab-title', { hasText: '培训记录' })
      .waitFor()
    // The tab is looked up by its label rather than by position, because the deletion in the
    // preceding test moved it from index 1 to index 0.
    const hidden = (await tabsOf()).find((tab) => tab.label === '培训记录')!
    assert.equal(hidden.isHideByRule, true)
    assert.equal(hidden.rules?.items?.length, 1)
  })

  it('lays the column container out as "1:2"', async () => {
    await select('columns_1', 'bottom')
    // The pattern is anchored because a plain text filter matches substrings, and '1:2' would also
    // match a longer ratio such as 1:2:1.
    await panel().locator('.column-panel-style', { hasText: /^1:2$/ }).click()
    // The panel writes the change asynchronously, so the attribute view is polled before it is
    // parsed. The text must match the view's JSON layout exactly, including the space after the
    // colon.
    await road.page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"typeVal": "1:2"'),
    )
    const columns = (await attrs()).childList as unknown[][]
    assert.equal(columns.length, 2)
    await panel().locator('.column-panel-style.ant-btn-primary', { hasText: /^1:2$/ }).waitFor()
    await shot('columns')
  })

  it('sets the columns free by "高级": a ratio of 3, a third column fitting its content', async () => {
    await panel()
      .locator('.column-panel-style', { hasText: /^高\s*级$/ })
      .click()
    const advanced = road.page.locator('.ant-modal:visible', { hasText: '高级分栏设置' })
    await advanced.waitFor()
    const rows = advanced.locator('.advance-setting-row')
    // The two rows come from the "1:2" layout that the preceding test chose. The column container
    // is also still selected from there.
    assert.equal(await rows.count(), 2)
    // Only the first row is changed. The second is later expected to hold 1, not the 2 of the
    // former preset, which makes the ratio 3 to 1.
    await rows.first().locator('.advance-setting-value input').fill('3')
    await advanced.getByRole('button', { name: '+ 添加一栏' }).click()
    await rows.nth(2).locator('.advance-setting-type').click()
    await road.page
      .locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: '自适应' })
      .click()
    // A column that fits its content has no ratio, so its value field must leave the row entirely.
    // This also confirms that the new type has been applied.
    await rows.nth(2).locator('.advance-setting-value').waitFor({ state: 'detached' })
    await shot('advanced')
    await advanced.getByRole('button', { name: /确\s*认/ }).click()
    await advanced.waitFor({ state: 'hidden' })
    await road.page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"inherit"'),
    )
    const columns = await attrs()
    assert.equal(columns.typeVal, '高级')
    assert.deepEqual(
      (columns.advanceSettingData as { type: string; value?: unknown }[]).map((entry) => entry.type),
      ['percentage', 'percentage', 'inherit'],
    )
    // The field was filled with the text '3', but the stored value must be the number 3, since the
    // comparison is strict.
    assert.equal((columns.advanceSettingData as { value?: unknown }[])[0].value, 3)
    assert.equal((columns.childList as unknown[]).length, 3)
    // the canvas draws three columns, the first three times the second
    const grows = () =>
      road.page
        .locator('.design-iframe .elementDcolumns_1 .column')
        .evaluateAll((list) => list.map((column) => getComputedStyle(column).flexGrow))
    // evaluateAll would accept the old two columns if it ran too early, so the canvas is awaited
    // until it shows three.
    await road.page.waitForFunction(
      () => document.querySelectorAll('.design-iframe .elementDcolumns_1 .column').length === 3,
    )
    const drawn = await grows()
    // Only the two columns with a ratio are compared. The third takes its width from its content,
    // and its grow factor is left open.
    assert.deepEqual(drawn.slice(0, 2), ['3', '1'])
  })

  it('adds a menu item with an icon to the menu', async () => {
    await select('menu_1')
    await panel().locator('.menu-panel-add').click()
    const edit = road.page.locator('.menu-edit-modal .ant-modal')
    await edit.locator('.menu-edit-name').fill('学习报告')
    await edit.locator('.menu-edit-icon').click()
    const library = road.page.locator('.ant-modal.icon-library')
    const icon = library.locator('.icon-library-item').first()
    // The icon's title is read before the click, since it is the value later expected in the
    // stored item. Taking it from the page keeps the test independent of which icon comes first in
    // the library.
    const iconName = (await icon.getAttribute('title'))!
    await icon.click()
    await library.getByRole('button', { name: /确\s*定/ }).click()
    await library.waitFor({ state: 'hidden' })
    // The clear control shows up once an icon is set, so the choice has reached the edit dialog
    // before the test goes on.
    await edit.locator('.menu-edit-icon .menu-edit-icon-clear').waitFor()
    // its click: a message
    await road.addMessage(edit, '欢迎学习')
    await edit.getByRole('button', { name: /确\s*认/ }).click()
    await edit.waitFor({ state: 'hidden' })
    await panel().locator('.menu-level-title', { hasText: '学习报告' }).waitFor()
    const items = (await attrs()).menuList as { title: string; icon?: string }[]
    assert.deepEqual(
      items.map((item) => item.title),
      ['首页', '课程中心', '学习报告'],
    )
    // The new item is appended after the two existing ones, so it sits at index 2. Its icon and
    // its message are both checked there.
    assert.equal(items[2].icon, iconName)
    assert.deepEqual(tipsOf(items[2]), ['欢迎学习'])
    await shot('menu')
  })

  it('gives the mobile card list a swipe button through its dialog and a square check box', async () => {
    await select('mobile_cards_1', 'bottom')
    const more = panel().locator('.mobile-card-list-more')
    await more.locator('.base-box-item', { hasText: '查看' }).waitFor()
    // the list it draws, through the card list's own panel above
    await road.bindInterface(EMPLOYEES)
    // The binding is complete once the path to the rows appears among the attributes. The edits
    // that follow build on the bound list.
    await road.page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"records"'),
    )
    const perRow = panel().locator('.card-list-col-length input')
    await perRow.fill('2')
    await perRow.blur()
    await more.locator('.base-box-add').click()
    const dialog = road.page.locator('.swipe-operator-dialog .ant-modal')
    await dialog.waitFor()
    await dialog.locator('.label-input input').first().fill('收藏')
    await road.addMessage(dialog, '已收藏')
    await shot('swipe-operator')
    await dialog.getByRole('button', { name: /确\s*认/ }).click()
    await dialog.waitFor({ state: 'hidden' })
    await more.locator('.base-box-item', { hasText: '收藏' }).waitFor()

    await more.locator('.mobile-card-list-check').click()
    await more.locator('.mobile-card-list-style').click()
    await road.page
      .locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: '方形勾选框' })
      .click()
    // The check style is the last edit of this test. After it shows up, the whole set is compared
    // at once.
    await road.page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"checkStyle": "2"'),
    )
    assert.deepEqual(mobileEdits(await attrs()), MOBILE_EDITS)
    await shot('mobile-card-list')
  })

  it('keeps the edits through "保存" and a reload', async () => {
    await road.page.locator('.designer-save').click()
    // The success message has to arrive before the reload, which could otherwise cut off the save
    // request and bring back the old page.
    await road.page.locator('.ant-message', { hasText: '保存成功' }).waitFor()
    await road.page.reload()
    await select('tabs_1')
    const tabs = await tabsOf()
    assert.deepEqual(
      tabs.map((tab) => tab.label),
      ['培训记录', '考核记录'],
    )
    // After the deletion '培训记录' is the first tab, so index 0 must still carry the hiding rule.
    assert.equal(tabs[0].isHideByRule, true)
    assert.equal(await road.page.locator('.design-iframe .elementDtabs_input_1').count(), 0)
    await select('columns_1', 'bottom')
    const columns = await attrs()
    assert.equal(columns.typeVal, '高级')
    const kept = columns.advanceSettingData as { type: string; value?: unknown }[]
    assert.deepEqual(
      kept.map((entry) => entry.type),
      ['percentage', 'percentage', 'inherit'],
    )
    // Both ratios are compared after the reload: the edited 3 and the untouched 1. The third entry
    // fits its content and is checked by its type only.
    assert.deepEqual([kept[0].value, kept[1].value], [3, 1])
    assert.equal((columns.childList as unknown[]).length, 3)
    await select('mobile_cards_1', 'bottom')
    assert.deepEqual(mobileEdits(await attrs()), MOBILE_EDITS)
    const more = panel().locator('.mobile-card-list-more')
    assert.deepEqual(await more.locator('.base-box-content').allInnerTexts(), ['查看', '收藏'])
    await more
      .locator('.mobile-card-list-style .ant-select-selection-item', { hasText: '方形勾选框' })
      .waitFor()
    await select('menu_1')
    const menu = (await attrs()).menuList as Record<string, unknown>[]
    assert.equal(menu.length, 3)
    assert.deepEqual(tipsOf(menu[2]), ['欢迎学习'])
    await assertOnScreen(road.page, {
      expect: '.designer-panel-area',
      at: await centreOf(road.page, '.designer-panel-area .menu-panel'),
      clip: (await panel().boundingBox())!,
    })
    // The list has been collecting since the page was created, so this covers errors from the
    // earlier tests of the suite and from both loads.
    assert.deepEqual(errors, [])
  })
})

// The list panels in the designer on a desktop: the card list refuses an interface without a list and binds
// "员工列表" with a parameter set and a refresh; the data table takes the rows' fields as columns and a
// column's settings; the catalogue tree binds its list and drag interfaces and keeps its buttons; "保存" and a
// reload keep it all.

type Rows = Record<string, unknown>[]
/** What the road sets on the data table: an alias, a sort, the serial column and a column's alignment. */
const tableEdits = (attrs: Record<string, unknown>) => ({
  aliases: ((attrs.tableColNameConfig ?? []) as Rows).map((entry) => entry.alias),
  sorts: ((attrs.sortConfig ?? []) as Rows).map((entry) => Number(entry.defaultSortType)),
  serial: attrs.tableColIndex === true,
  aligns: ((attrs.tableColConfig ?? []) as Rows).map((column) => column.align ?? 'left'),
})
/**
 * The values match four edits: an alias for one column, one sort that starts ascending, the serial
 * column and one centred column. A column without a stored alignment reads as 'left', so the
 * second entry stands for an untouched column.
 */
const TABLE_EDITS = { aliases: ['姓名'], sorts: [1], serial: true, aligns: ['center', 'left'] }

describe('the list panels of the designer (desktop)', () => {
  const road = designerOn(LISTS_PAGE_ID, 'designer-lists')
  const { errors, attrs, panel, shot, select } = road
  const message = (text: string) => road.page.locator('.ant-message', { hasText: text })
  // The test that adds the buttons stores the icon title here, and the last test compares it after
  // the reload. It is null until then, so the last test can't run by itself.
  let treeIcon: string | null = null
  const bindInterface = (name: string | RegExp, nth = 0) => road.bindInterface(name, nth)

  it('refuses an interface without a list, binds "员工列表", sets a parameter and refreshes', async () => {
    await select('lists_cards', 'bottom')
    // the display-state control shows the stored state
    await panel()
      .locator('.comp-operator .ant-radio-wrapper-checked', { hasText: /^显示$/ })
      .waitFor()
    await bindInterface('员工统计')
    await message('所选接口无列表数据').waitFor()
    // A refused interface must leave no trace. The ?? lets a missing attribute and an explicit
    // null both count as unbound.
    assert.equal((await attrs()).interfaceInfo ?? null, null)

    await bindInterface(EMPLOYEES)
    await road.page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"records"'),
    )
    assert.deepEqual((await attrs()).dataKeys, ['data', 'records'])

    await panel().locator('.list-interface-params').first().click()
    const params = road.page.locator('.ant-modal:visible', { hasText: '接口参数设置' })
    const size = params.locator('.params-item', { hasText: '每页条数' }).first()
    // The parameter is switched to a fixed value first, because the value field filled below
    // belongs to that kind.
    await size.locator('.params-item-kind').click()
    await road.page
      .locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: '固定值' })
      .click()
    await size.locator('.params-item-value input').first().fill('20')
    await size.locator('.params-item-value input').first().blur()
    await shot('params')
    await params.getByRole('button', { name: /确\s*定/ }).click()
    await params.waitFor({ state: 'hidden' })
    // The quotes are part of the search: the value is stored as the string "20", and a longer
    // number such as 120 can't match by accident.
    await road.page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"20"'),
    )

    await panel().locator('.list-interface-refresh').first().click()
    await message('刷新成功').waitFor()
    await shot('card-list')
  })

  it('says so when a refresh fails, and keeps the binding', async () => {
    // This snapshot is compared with the state after the failure, so the test does not need to
    // know the details of the binding.
    const before = await attrs()
    let failed = 0
    await road.page.route(
      '**/paas-mgr/api/detail?*',
      (route) => {
        // The counter ties the failure message to the intercepted request. With { times: 1 } the
        // handler answers once and then steps aside, so the second refresh reaches the server
        // again.
        failed++
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ errorCode: 500, message: '服务繁忙' }),
        })
      },
      { times: 1 },
    )
    await panel().locator('.list-interface-refresh').first().click()
    await message('刷新失败，已保留原绑定').waitFor()
    assert.equal(failed, 1)
    const after = await attrs()
    assert.deepEqual(after.dataKeys, ['data', 'records'])
    assert.deepEqual(after.interfaceInfo, before.interfaceInfo)
    // the next refresh reaches the server again
    await message('刷新失败，已保留原绑定').waitFor({ state: 'detached' })
    await panel().locator('.list-interface-refresh').first().click()
    await message('刷新成功').waitFor()
  })

  it("gives the data table the rows' fields as columns and a column its settings", async () => {
    await select('lists_table')
    await bindInterface(EMPLOYEES)
    const tree = panel().locator('.table-columns-tree')
    for (const field of ['员工姓名', '所属部门']) {
      // A field's text can occur in more than one tree node, and the last match is the one whose
      // box is ticked.
      await tree
        .locator('.ant-tree-treenode', { hasText: field })
        .last()
        .locator('.ant-tree-checkbox')
        .click()
      // Waiting for the column before the next tick fixes the order. The columns appear in the
      // order of the clicks, which the following comparison relies on.
      await panel().locator('.table-column-label', { hasText: field }).waitFor()
    }
    assert.deepEqual(await panel().locator('.table-column-label').allInnerTexts(), ['员工姓名', '所属部门'])
    const name = panel().locator('.table-column', { hasText: '员工姓名' })
    // The alias is an input value and not part of the column's text. The locator therefore still
    // finds this column by '员工姓名' when its settings are opened further down.
    await name.locator('.table-column-alias').fill('姓名')
    await panel().locator('.table-column', { hasText: '所属部门' }).locator('.table-column-sort').click()
    await road.page
      .locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: '先升序' })
      .click()
    await panel().locator('.data-table-serial').click()
    await name.locator('.table-column-config').click()
    const config = road.page.locator('.ant-modal:visible', { hasText: '表格列配置' })
    await config.waitFor()
    await config.locator('.edit-col-info-align').click()
    await road.page
      .locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: '居中对齐' })
      .click()
    await shot('column-config')
    await config.getByRole('button', { name: /确\s*定/ }).click()
    await config.waitFor({ state: 'hidden' })
    // The alignment is the last of the four edits, so the comparison waits for it to appear in the
    // attribute view.
    await road.page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"align": "center"'),
    )
    assert.deepEqual(tableEdits(await attrs()), TABLE_EDITS)
  })

  it('binds the catalogue tree to its list and drag interfaces', async () => {
    await select('lists_tree')
    await bindInterface('目录列表')
    await road.page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"interfaceInfo"'),
    )
    await panel().locator('.catalogue-drag').click()
    // With dragging switched on, the panel has a second binding field. Index 1 addresses that one,
    // while the default index 0 would rebind the tree's list.
    await bindInterface('目录拖拽', 1)
    // The opening quote matters here: "interfaceInfo" in quotes does not match inside
    // "dragInterfaceInfo", so the two waits in this test can't be satisfied by each other's
    // attribute.
    await road.page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"dragInterfaceInfo"'),
    )
    await shot('tree')
  })

  it('gives the tree 21 buttons, one with an icon from the library, and then no "+"', async () => {
    const buttons = panel().locator('.custom-icon')
    const add = buttons.locator('.custom-icon-add')
    const dialog = road.page.locator('.ant-modal:visible', { has: road.page.locator('.icon-config-name') })
    // Adds one button through the dialog and returns the title of the chosen icon, or null when no
    // icon was asked for. It returns only after the new name is listed, so the next call starts
    // with the list up to date.
    const addButton = async (name: string, icon = false): Promise<string | null> => {
      await add.click()
      await dialog.waitFor()
      let chosen: string | null = null
      if (icon) {
        await dialog.locator('.icon-config-box').click()
        const library = road.page.locator('.ant-modal.icon-library')
        const item = library.locator('.icon-library-item').nth(2)
        chosen = await item.getAttribute('title')
        await item.click()
        await library.getByRole('button', { name: /确\s*定/ }).click()
        await library.waitFor({ state: 'hidden' })
        await dialog.locator('.icon-config-remove').waitFor()
      }
      await dialog.locator('.icon-config-name').fill(name)
      await dialog.getByRole('button', { name: /确\s*定/ }).click()
      await dialog.waitFor({ state: 'hidden' })
      // The text filter matches substrings, and a wait on two matches fails. Counting upwards
      // avoids this: '按钮2' is awaited before '按钮20' exists.
      await buttons.locator('.custom-icon-name', { hasText: name }).waitFor()
      return chosen
    }
    const iconName = await addButton('导出', true)
    // getAttribute gives null for an icon without a title. Stopping here keeps the later
    // comparisons from running against an empty value.
    assert.ok(iconName)
    treeIcon = iconName
    // The count is read once and n then keeps step with it, since a call adds exactly one button.
    // Starting from 3 buttons, the loop would add '按钮4' to '按钮21' and stop at 21.
    for (let n = await buttons.locator('.custom-icon-item').count(); n < 21; n++)
      await addButton('按钮' + (n + 1))
    // The add control must leave the document at 21 buttons, so the limit shows as a missing
    // control rather than as a refused click.
    await add.waitFor({ state: 'detached' })
    const list = (await attrs()).iconList as { iconName: string; type: string }[]
    assert.equal(list.length, 21)
    // The stored button keeps the icon's title in its type field, so that is where the choice is
    // looked up.
    assert.equal(list.find((button) => button.iconName === '导出')?.type, iconName)
    await buttons.locator('.custom-icon-item', { hasText: '导出' }).locator('.list-button-icon').waitFor()
    await shot('tree-buttons')
  })

  it('keeps the bindings through "保存" and a reload', async () => {
    await road.page.locator('.designer-save').click()
    await message('保存成功').waitFor()
    await road.page.reload()
    await select('lists_cards', 'bottom')
    assert.deepEqual((await attrs()).dataKeys, ['data', 'records'])
    await select('lists_table')
    const table = await attrs()
    assert.equal((table.tableColConfig as unknown[]).length, 2)
    assert.deepEqual(tableEdits(table), TABLE_EDITS)
    await select('lists_tree')
    const tree = await attrs()
    assert.ok(tree.interfaceInfo && tree.dragInterfaceInfo)
    // This flag belongs to the click on the drag option. It is checked apart from the two
    // interfaces because a kept binding would not show that dragging is still switched on.
    assert.equal(tree.dragData, true)
    const kept = tree.iconList as { iconName: string; type: string }[]
    assert.equal(kept.length, 21)
    assert.equal(kept.find((button) => button.iconName === '导出')?.type, treeIcon)
    assert.equal(await panel().locator('.custom-icon-item').count(), 21)
    // After the reload the limit has to be derived again from the stored list, so the add control
    // must be absent from the start. The wait for the 21 items is covered by the selection and
    // reads above.
    assert.equal(await panel().locator('.custom-icon-add').count(), 0)
    await assertOnScreen(road.page, {
      expect: '.designer-panel-area',
      at: await centreOf(road.page, '.designer-panel-area .list-interface-binding'),
      clip: (await panel().boundingBox())!,
    })
    assert.deepEqual(errors, [])
  })
})
