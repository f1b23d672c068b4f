/*
 * Walks the live list on its two routes, /activity/gensee-list and /home/gensee, and compares the
 * rows with counts worked out from the fixtures. firstTabShown is the common check for a freshly
 * opened list; the other steps switch tabs, visit a room and expect the same tab with the same
 * number of rows afterwards. The tests share one phone: the second reloads the page on which the
 * first ends, while the third starts over from the home address.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { LIVE } from '../src/api/live'
import { DEMO_LIVE_ENDED, DEMO_LIVE_ON_AIR, DEMO_LIVES } from '../mock/fixtures/live'
import { assertOnScreen, hashIs, maskDown, signedInPhone } from './harness'
import { bottomLabels, centreOf, tapGrid } from './roadKit'

// The live list as a member comes to it: from the activity center's header as a page of its own, and as the
// tab 直播 of 华南分公司's bottom navigation inside the home frame. Coming back from a room finds the list on
// its tab; a new entry from the activity center starts on the first tab again.

const ON_AIR = DEMO_LIVES.find((live) => live.id === DEMO_LIVE_ON_AIR)!
const ENDED = DEMO_LIVES.find((live) => live.id === DEMO_LIVE_ENDED)!
/**
 * A live is left out only when isDisplaySystem is exactly 0; one without the field still counts as
 * listed. The counts below must build on this list and not on DEMO_LIVES, or hidden lives would be
 * expected on screen.
 */
const LISTED = DEMO_LIVES.filter((live) => live.isDisplaySystem !== 0)
const ON_AIR_COUNT = LISTED.filter((live) => live.status === 2).length

const rows = (page: Page) => page.locator('.gensee-list-row')
const activeTab = (page: Page) => page.locator('.tabs-menu-item.active').innerText()
/**
 * allInnerTexts doesn't wait: it returns whatever is drawn at that moment, even nothing. Callers
 * wait for a row first.
 */
const badges = (page: Page) => page.locator('.gensee-list-row .gensee-badge').allInnerTexts()

/** The first tab: the lives on the air come first, and a finger on the first row reaches that row. */
async function firstTabShown(page: Page): Promise<void> {
  // Indexes start at zero, so this waits for the first row after those on the air: with 3 on the
  // air, for the fourth row. The checks below then have rows of both kinds to look at.
  await rows(page).nth(ON_AIR_COUNT).waitFor()
  assert.match(await activeTab(page), /全部/)
  const shown = await badges(page)
  assert.deepEqual(shown.slice(0, ON_AIR_COUNT), Array(ON_AIR_COUNT).fill('直播中'))
  // Together with the line above this proves the order: the leading rows are all on the air and no
  // later row is. The badges are the failure message.
  assert.ok(!shown.slice(ON_AIR_COUNT).includes('直播中'), shown.join(','))
  await assertOnScreen(page, {
    at: await centreOf(page, '.gensee-list-row'),
    expect: '.gensee-list-row',
  })
}

describe('the live list reached by taps', () => {
  // Called without await while the suite is being declared, so each test takes page from road when
  // it runs, not here.
  const road = signedInPhone('demo')

  it("opens from the activity center's header and keeps its tab over a room's visit", async () => {
    const { page } = road
    await tapGrid(page, '活动中心')
    await hashIs(page, '/activity')
    await page.locator('.activity-center-live-list', { hasText: '直播' }).tap()
    await hashIs(page, '/activity/gensee-list')
    await maskDown(page)
    assert.equal(await page.locator('.view-header-title').innerText(), '直播')
    await firstTabShown(page)

    // to its end: twenty a page, the rest on the pull-up
    assert.equal(await rows(page).count(), 20)
    // Row 19 is the last of the first twenty; bringing it into view makes the list load the rest,
    // until every listed live has a row.
    await rows(page).nth(19).scrollIntoViewIfNeeded()
    await page.waitForFunction(
      (count) => document.querySelectorAll('.gensee-list-row').length === count,
      LISTED.length,
    )

    await page.locator('.tabs-menu-item', { hasText: '已结束' }).tap()
    const ended = page.locator('.gensee-list-row', { hasText: ENDED.subject })
    await ended.waitFor()
    assert.deepEqual(new Set(await badges(page)), new Set(['已结束']))
    // Remembered before entering the room, so that the list found on return can be compared with
    // the one that was left.
    const endedCount = await rows(page).count()
    await ended.tap()
    await page.waitForFunction((id) => location.hash.startsWith('#/activity/genseeQN/' + id), DEMO_LIVE_ENDED)
    await page.locator('.gensee-zbnot-caption', { hasText: '直播已结束' }).waitFor()
    await page.locator('.live-room-back').tap()
    await hashIs(page, '/activity/gensee-list')
    await ended.waitFor()
    assert.match(await activeTab(page), /已结束/)
    assert.equal(await rows(page).count(), endedCount)

    // back to the activity center, and in again: the first tab afresh
    await page.locator('#backView').tap()
    await hashIs(page, '/activity')
    await page.locator('.activity-center-live-list').tap()
    await hashIs(page, '/activity/gensee-list')
    await firstTabShown(page)
  })

  it('draws the list again after a reload, and a failed load offers a retry that brings the rows', async () => {
    const { page } = road
    await page.reload()
    await firstTabShown(page)
    // Kept in a constant because unroute must be given the same pattern as route. The handler is
    // added after the first tab is drawn, so the failure hits the next tab's load.
    const list = '**/' + LIVE.genseeLoadTop + '?**'
    await page.route(list, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"errorCode":500,"message":"服务繁忙"}',
      }),
    )
    await page.locator('.tabs-menu-item', { hasText: '未开始' }).tap()
    const failed = page.locator('.gensee-list .status-loadError')
    await failed.waitFor()
    // A failed load must not leave the previous tab's rows standing beside the error.
    assert.equal(await rows(page).count(), 0)
    // Has to come before the retry, which would otherwise get the same 500 answer.
    await page.unroute(list)
    await failed.locator('.status-retry').tap()
    await rows(page).first().waitFor()
    assert.deepEqual(new Set(await badges(page)), new Set(['未开始']))
    assert.match(await activeTab(page), /未开始/)
  })

  it("is 华南分公司's bottom tab 直播 in the home frame, and a room's back finds it on its tab", async () => {
    const { page } = road
    await page.goto(road.h.server.url + '/#/home')
    await page.locator('.home-navigation').waitFor()
    const branch = page.locator('.home-branch-cell', { hasText: '华南分公司' })
    await branch.scrollIntoViewIfNeeded()
    await branch.tap()
    await hashIs(page, '/business-home')
    await page.locator('.business-home .home-layout-blocks', { hasText: '华南精品课' }).waitFor()
    // The footer is awaited until it has the entry 直播, because the full comparison below reads the
    // labels once and expects exactly these four in this order.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.footer-menu-label')].some(
        (label) => label.textContent?.trim() === '直播',
      ),
    )
    assert.deepEqual(await bottomLabels(page), ['首页', '直播', '资讯', '我的'])
    await page.locator('.footer-menu-tab', { hasText: '直播' }).tap()
    await hashIs(page, '/home/gensee')
    await firstTabShown(page)
    // FooterNavOnFont marks the selected entry. innerText accepts a single match only, so two
    // selected entries would fail as well.
    assert.equal(await page.locator('.footer-menu-label.FooterNavOnFont').innerText(), '直播')

    await page.locator('.tabs-menu-item', { hasText: '进行中' }).tap()
    const onAir = page.locator('.gensee-list-row', { hasText: ON_AIR.subject })
    await onAir.waitFor()
    // The row awaited above was also on the tab 全部, so the count is what shows that the filtered
    // rows have arrived.
    await page.waitForFunction(
      (count) => document.querySelectorAll('.gensee-list-row').length === count,
      ON_AIR_COUNT,
    )
    await onAir.tap()
    await page.waitForFunction(
      (id) => location.hash.startsWith('#/activity/genseeQN/' + id),
      DEMO_LIVE_ON_AIR,
    )
    await page.locator('.qn-info-subject', { hasText: ON_AIR.subject }).waitFor()
    // Leaves by the browser's history here, whereas the first test used the room's own back
    // button; both must find the tab as it was.
    await page.goBack()
    await hashIs(page, '/home/gensee')
    await onAir.waitFor()
    assert.match(await activeTab(page), /进行中/)
    assert.equal(await rows(page).count(), ON_AIR_COUNT)
    assert.equal(await page.locator('.footer-menu-label.FooterNavOnFont').innerText(), '直播')
    // The point is measured anew on the restored list, so the check concerns the row where it lies
    // now.
    await assertOnScreen(page, { at: await centreOf(page, '.gensee-list-row'), expect: '.gensee-list-row' })
  })
})
