import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Locator } from 'playwright-core'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { centreOf, freshPhone, settled, toastText, type Phone } from './roadKit'
import {
  CONTAINERS_PAGE_ID,
  DELETED_TIP,
  HIDDEN_TAB_LABEL,
  STEP_NAME_REQUIRED,
} from '../renderer/mock/containerPage'
import { DEMO_CARDS, CARD_NAME_UID } from '../renderer/mock/containerHandlers'

// The containers of a low-code page on a phone: columns 1:2:1, tabs that switch by tap and swipe with one
// hidden by its rule, a card list of seven in rows of three with check mode and a confirmed swipe operation,
// steps that refuse the next step while a required name is empty, stages that keep their own data, a
// calendar starting on Monday, a button fixed to the screen, and a reload that draws the page afresh.

describe(`low-code containers at run time (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let cdp: CDPSession

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    cdp = await phone.context.newCDPSession(phone.page)
    await signInAsDemo(phone.page, h.server.url)
    await phone.page.evaluate(
      (id) => (location.hash = '#/paasrend/' + id + '?titleName=' + encodeURIComponent('容器演示')),
      CONTAINERS_PAGE_ID,
    )
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  const text = (selector: string) => phone.page.locator(selector).first().innerText()
  const tabIndex = () => text('.elementDtab_index .demo-value')
  const picked = () => text('.elementDpicked .demo-value')
  /** a quick horizontal finger move over the element: under 500 ms, as a swipe */
  const swipe = async (target: Locator, dx: number, steps = 4, frameMs = 16) => {
    const box = await target.boundingBox()
    if (!box) throw new Error('nothing to swipe')
    const y = box.y + box.height / 2
    const from = box.x + box.width / 2 + (dx < 0 ? -dx / 2 : -dx / 2)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + (dx * i) / steps, y }],
      })
      await phone.page.waitForTimeout(frameMs)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  it('draws the columns 1:2:1 and the tabs without the one its rule hides, on the default tab', async () => {
    const { page } = phone
    await page.locator('.elementDcol_mid .demo-value').waitFor()
    const grows = await page
      .locator('.elementDcols_1 .layout > .column')
      .evaluateAll((columns) => columns.map((column) => getComputedStyle(column).flexGrow))
    assert.deepEqual(grows, ['1', '2', '1'])
    const widths = await page
      .locator('.elementDcols_1 .layout > .column')
      .evaluateAll((columns) => columns.map((column) => Math.round(column.getBoundingClientRect().width)))
    assert.ok(Math.abs(widths[1] - 2 * widths[0]) <= 2, `column widths ${widths}`)
    assert.deepEqual(await page.locator('.elementDtabs_1 .kvb-tab-title').allInnerTexts(), ['课程', '活动'])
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
    await swipe(page.locator('.elementDtabs_1 .kvb-tabs-content'), -120)
    await page.locator('.elementDtab_course .demo-value').waitFor()
    assert.equal(await tabIndex(), '当前标签：1')
    assert.equal(await page.locator('.elementDtab_event').count(), 0)
  })

  it('lays seven cards in rows of three, ticks two, confirms a swipe operation with the name and refreshes', async () => {
    const { page } = phone
    const rows = page.locator('.elementDcards_1 .kvb-card-row')
    await rows.nth(2).scrollIntoViewIfNeeded()
    const perRow = await rows.evaluateAll((list) =>
      list.map((row) => row.querySelectorAll('.kvb-card').length),
    )
    assert.deepEqual(perRow, [3, 3, 1])
    const cards = page.locator('.elementDcards_1 .kvb-card')
    await cards.nth(0).tap()
    await cards.nth(2).tap()
    await page.waitForFunction(
      () => document.querySelector('.elementDpicked')?.textContent === '已选：course-1,course-3',
    )
    await assertOnScreen(page, {
      expect: '.elementDcards_1',
      at: await centreOf(page, '.elementDcards_1 .kvb-card-row'),
    })

    const second = page.locator('.elementDcards_1 .van-swipe-cell').nth(1)
    await swipe(second, -150, 10, 16)
    const remove = second.locator('.kvb-card-operation')
    await remove.waitFor()
    await page.waitForFunction((selector) => {
      const button = document.querySelectorAll(selector)[1]?.querySelector('.kvb-card-operation')
      const box = button?.getBoundingClientRect()
      return !!box && box.right <= window.innerWidth + 1 && box.width > 0
    }, '.elementDcards_1 .van-swipe-cell')
    await remove.tap()
    await settled(page, '.van-dialog')
    assert.equal(
      await page.locator('.van-dialog .van-dialog__message').innerText(),
      '确认删除' + DEMO_CARDS[1][CARD_NAME_UID] + '吗？',
    )
    if (process.env.SHOTS) await page.screenshot({ path: process.env.SHOTS + '/containers-confirm.png' })
    await page.locator('.van-dialog__confirm').tap()
    assert.equal(await toastText(page), DELETED_TIP)
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })

    await page.locator('.elementDrefresh_btn .demo-tap').tap()
    await page.waitForFunction(() => document.querySelector('.elementDpicked')?.textContent === '已选：无')
    assert.equal(await picked(), '已选：无')
    assert.equal(await page.locator('.elementDcards_1 .kvb-card-checked').count(), 0)
  })

  it('refuses the second step while the required name is empty', async () => {
    const { page } = phone
    const step = (label: string) => page.locator('.elementDsteps_1 .van-step__title', { hasText: label })
    await step('确认').scrollIntoViewIfNeeded()
    await step('确认').tap()
    await page.locator('.elementDstep_name .demo-input-error').waitFor()
    assert.equal(await text('.elementDstep_name .demo-input-error'), STEP_NAME_REQUIRED)
    assert.equal(await text('.elementDsteps_1 .van-step--process'), '填写')
    if (process.env.SHOTS) await page.screenshot({ path: process.env.SHOTS + '/containers-steps.png' })
    await page.locator('.elementDstep_name .demo-input-box').fill('陈晓')
    await step('确认').tap()
    await page.locator('.elementDstep_two .demo-value').waitFor()
    assert.equal(await text('.elementDsteps_1 .van-step--process'), '确认')
  })

  it('keeps each stage its own data, and starts the calendar week on Monday', async () => {
    const { page } = phone
    const city = page.locator('.elementDstage_city .demo-input-box')
    await city.scrollIntoViewIfNeeded()
    await city.fill('上海')
    await page.locator('.elementDstage_1 .kvb-stage-add').tap()
    await page.locator('.elementDstage_1 .kvb-stage-tab', { hasText: '第二阶段' }).waitFor()
    assert.equal(await city.inputValue(), '')
    await city.fill('北京')
    await page.locator('.elementDstage_1 .kvb-stage-tab', { hasText: '第一阶段' }).tap()
    await page.waitForFunction(
      () =>
        (document.querySelector('.elementDstage_city .demo-input-box') as HTMLInputElement | null)?.value ===
        '上海',
    )
    const weekdays = await page.locator('.elementDcal_1 .kvb-calendar-weekday').allInnerTexts()
    assert.equal(weekdays[0], '星期一')
    assert.equal(weekdays[6], '星期日')
  })

  it('keeps the screen-fixed button in place while the page scrolls, and the room of the bottom bar', async () => {
    const { page } = phone
    const fixed = page.locator('.elementDpos_1')
    const view = page.locator('.page-view')
    await view.evaluate((element) => element.scrollTo(0, 0))
    const before = await fixed.boundingBox()
    const cardsBefore = await page.locator('.elementDcards_1').boundingBox()
    await view.evaluate((element) => element.scrollBy(0, 300))
    await page.waitForFunction(() => (document.querySelector('.page-view')?.scrollTop ?? 0) >= 300)
    const cardsAfter = await page.locator('.elementDcards_1').boundingBox()
    // the page did move under it
    assert.equal(Math.round(cardsBefore!.y - cardsAfter!.y), 300)
    const after = await fixed.boundingBox()
    assert.deepEqual(after, before)
    await assertOnScreen(page, {
      expect: '.elementDpos_1',
      at: await centreOf(page, '.elementDpos_1 .demo-value'),
    })
    const padding = await page
      .locator('.render-page-body')
      .evaluate((body) => getComputedStyle(body).paddingBottom)
    const bar = await page.locator('#bot_bar').evaluate((box) => getComputedStyle(box).height)
    assert.equal(padding, bar)
  })

  it('draws the page afresh on a reload, the default tab first and nothing selected', async () => {
    const { page } = phone
    await page.reload()
    await page.locator('.elementDtab_course .demo-value').waitFor()
    assert.equal(await tabIndex(), '当前标签：1')
    assert.equal(await picked(), '已选：无')
    assert.equal(await page.locator('.elementDcards_1 .kvb-card').count(), DEMO_CARDS.length)
    // the page keeps the top bar's room: nothing starts under it
    await page.waitForFunction(() => {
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
