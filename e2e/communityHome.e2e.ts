import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, phonePerTest, signInAsDemo } from './harness'
import { drag, toastCameAndWent } from './roadKit'

// The community's home and browsing on the demo server: the recommend feed ten at a time with cards from
// the second load, the sort control pulled out and another order, the actions sheet (no interest, one
// report), the hot tab with its columns and communities, the square with its filter, following and creating
// a community, the follow tab's counts, the followed list, the recommended sharers with their filter and a
// sharer's page, over a reload.

const shots = process.env.E2E_SHOTS
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#' + path)
}

/** The feed's elements: contents and the cards put among them. */
const feedKinds = (page: Page) =>
  page
    .locator('.index-feed > *')
    .evaluateAll((items) =>
      items.map((item) =>
        item.classList.contains('content-section') ? 'content' : (item.className.split(' ')[0] ?? ''),
      ),
    )

const feedList = (page: Page) => page.locator('.knowledge-operation-list > .cube-scroll-viewport')

describe(`the community home and browsing on the demo server (${PHONE.name})`, () => {
  const { harness, fresh } = phonePerTest()

  it('should read the feed, sort it, act on a content and visit the hot tab and the square', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await go(page, '/knowledge-operation')
    await page.locator('.index-sharer-name', { hasText: '安全小卫士' }).waitFor()
    await page.locator('.index-feed .content-section').nth(9).waitFor({ state: 'attached' })
    assert.deepEqual(await feedKinds(page), Array(10).fill('content'))
    await assertOnScreen(page, { expect: '.knowledge-operation-list' })
    await shot(page, 'feed')

    // the end of the list brings the second page with a sharer, a column and a community card among it
    await feedList(page).evaluate((viewport) => (viewport.scrollTop = viewport.scrollHeight))
    await page.waitForFunction(() => document.querySelectorAll('.index-feed .content-section').length === 20)
    const kinds = await feedKinds(page)
    assert.deepEqual(kinds.filter((kind) => kind !== 'content').sort(), [
      'column-content-item',
      'community-content-item',
      'share-account-item',
    ])
    assert.equal(kinds[kinds.length - 1], 'content')

    // in the comprehensive order the sheet offers no interest too
    await feedList(page).evaluate((viewport) => (viewport.scrollTop = 0))
    await page.locator('.index-feed .content-section .operation-more').first().tap()
    await page.locator('.showmore-no-interest').tap()
    await toastCameAndWent(page, '提交成功')
    await page.locator('.showmore-pop').waitFor({ state: 'hidden' })

    // the media of the card in the band below the header plays as the list moves
    await feedList(page).evaluate((viewport) => (viewport.scrollTop = 4))
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLMediaElement>('.prism-player video, .prism-player audio')].some(
        (media) => !media.paused,
      ),
    )

    // a short pull at the top shows the sort control; by time the feed starts again
    await feedList(page).evaluate((viewport) => (viewport.scrollTop = 0))
    const box = await feedList(page).boundingBox()
    assert.ok(box)
    const cdp = await page.context().newCDPSession(page)
    // below the sideways strip of sharers, which would take the finger
    await drag(page, cdp, box.x + box.width / 2, box.y + 420, box.y + 470, 10)
    await page.locator('.index-sort-button').tap()
    await page.locator('.index-sort-option', { hasText: '按时间' }).tap()
    await page.locator('.index-sort-label', { hasText: '按时间' }).waitFor()
    await page.locator('.index-feed .content-section').first().locator('text=车间 5S 管理实践').waitFor()

    // the actions sheet: by time it offers the report only; reported once, a second report is refused
    await page.locator('.index-feed .content-section .operation-more').first().tap()
    await page.locator('.showmore-report').waitFor()
    assert.equal(await page.locator('.showmore-no-interest').count(), 0)
    await page.locator('.showmore-report').tap()
    await page.locator('.tipoff-box').waitFor()
    await page.locator('.tipoff-box .tipoff-reason').first().tap()
    await page.locator('.tipoff-box .tipoff-submit').tap()
    await toastCameAndWent(page, '举报成功')
    await page.locator('.index-feed .content-section .operation-more').first().tap()
    await page.locator('.showmore-report').tap()
    await toastCameAndWent(page, '您已举报该内容，请勿重复提交举报')
    await page.locator('.showmore-cancel').tap()
    await page.locator('.showmore-pop').waitFor({ state: 'hidden' })

    // the hot tab: two hot columns with the arrow to all, four communities, the hot contents
    await page.locator('.knowledge-operation-tabs').getByText('热榜').tap()
    await page.locator('.hot-columns .special-column').nth(1).waitFor()
    // the communities come by a request of their own
    await page.locator('.hot-community-item').nth(3).waitFor()
    assert.equal(await page.locator('.hot-community-item').count(), 4)
    await page.locator('.hot-contents .content-section').first().waitFor()
    await assertOnScreen(page, { expect: '.hot-page' })
    await shot(page, 'hot')
    await page.locator('.hot-communities-all').tap()

    // the square: newest first, follow one, then create a community
    await page.waitForFunction(() => location.hash.startsWith('#/knowledge-community-square'))
    await page.locator('.square-community-item').first().waitFor()
    await page.locator('.community-filter .van-dropdown-menu__item').first().tap()
    await page.locator('.van-dropdown-item__option', { hasText: '最新' }).tap()
    await page.locator('.square-community-name').first().getByText('安全生产交流圈').waitFor()
    const first = page.locator('.square-community-item').first()
    await first.locator('.community-follow').tap()
    await first.locator('.community-follow', { hasText: '已关注' }).waitFor()
    await page.locator('.square-page-create').tap()
    await page.locator('.create-name').fill('摄影爱好者')
    await page.locator('.create-desc').fill('随手拍下车间与生活')
    await page.locator('.create-submit').tap()
    await page.locator('.community-home-name', { hasText: '摄影爱好者' }).waitFor()
    await page.locator('.community-home-head .community-follow', { hasText: '已关注' }).waitFor()
    await shot(page, 'created')
    assert.deepEqual(errors, [])
  })

  // issue 122: the kept home left its layers over the next page; the publish button lay over the cards' "more";
  // the column page showed the former column for a new id
  it('should leave no layer behind, keep "more" clear of the publish button and show another column in place', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await page.locator('.home-navigation-item', { hasText: '知识社区' }).tap()
    await page.locator('.index-feed .content-section').nth(3).waitFor()
    const publish = await page.locator('.knowledge-operation-publish').boundingBox()
    assert.ok(publish)
    const mores = page.locator('.index-feed .operation-more')
    for (const more of await mores.all()) {
      const box = await more.boundingBox()
      if (!box) continue
      assert.ok(
        box.x >= publish.x + publish.width || box.x + box.width <= publish.x,
        'a "more" in the lane of "+"',
      )
    }
    await feedList(page).evaluate((viewport) => (viewport.scrollTop = 260))
    const onScreen = await mores.evaluateAll((buttons) =>
      buttons
        .map((button) => button.getBoundingClientRect())
        .filter((box) => box.top > 100 && box.bottom < innerHeight - 60)
        .map((box) => [box.left + box.width / 2, box.top + box.height / 2]),
    )
    assert.ok(onScreen.length > 0)
    for (const [x, y] of onScreen)
      assert.ok(
        await page.evaluate(
          ([atX, atY]) => !!document.elementFromPoint(atX, atY)?.closest('.operation-more'),
          [x, y],
        ),
      )

    // the sheet, then the report dialog, open when the member leaves: neither stays over the next page
    await page.locator('.index-feed .content-section .operation-more').first().tap()
    await page.locator('.showmore-report').waitFor()
    await page.goBack()
    await page.locator('.home-navigation-item', { hasText: '知识库' }).waitFor()
    await page.locator('.showmore-pop').waitFor({ state: 'hidden' })
    await page.locator('.home-navigation-item', { hasText: '知识社区' }).tap()
    await page.locator('.index-feed .content-section .operation-more').first().tap()
    await page.locator('.showmore-report').tap()
    await page.locator('.tipoff-box').waitFor()
    await page.goBack()
    await page.locator('.home-navigation-item', { hasText: '知识库' }).waitFor()
    await page.locator('.tipoff-box').waitFor({ state: 'detached' })
    await page.locator('.showmore-pop').waitFor({ state: 'hidden' })
    await page.locator('.home-navigation-item', { hasText: '知识库' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/knowledge/list'))
    await page.locator('.knowledge-item').first().waitFor()
    await page.goBack()

    // a column, then another one in place, as a link of the column to another opens it
    await page.locator('.home-navigation-item', { hasText: '知识社区' }).tap()
    await page.locator('.knowledge-operation-tabs').getByText('热榜').tap()
    await page.locator('.hot-columns .special-column').first().tap()
    await page.waitForFunction(() => location.hash.startsWith('#/special-columns-detail'))
    const title = page.locator('.column-detail-title')
    await title.waitFor()
    const first = await title.innerText()
    await page.locator('.column-detail-row').first().waitFor()
    const rowsBefore = await page.locator('.column-detail-row-title').allInnerTexts()
    const other = first === '表格效率 30 讲' ? 'column-safety' : 'column-excel'
    await page.evaluate((id) => {
      const app = (window as unknown as { kvbVue: { $router: { push: (to: unknown) => Promise<unknown> } } })
        .kvbVue
      return app.$router.push({ name: 'special-columns-detail', query: { id } })
    }, other)
    await page.waitForFunction((text) => {
      const shown = document.querySelector('.column-detail-title')?.textContent ?? ''
      return shown !== '' && shown !== text
    }, first)
    await page.locator('.column-detail-row').first().waitFor()
    assert.notDeepEqual(await page.locator('.column-detail-row-title').allInnerTexts(), rowsBefore)
    await assertOnScreen(page, { expect: '.column-detail' })
    assert.deepEqual(errors, [])
  })

  it('should list followed sharers and communities, filter recommended sharers and open a sharer', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await go(page, '/sharer-recommend')
    await page.locator('.sharers-row').nth(5).waitFor()
    await page.locator('.list-filter-heading').nth(1).tap()
    await page.locator('.filter-order-option:visible', { hasText: '机构' }).tap()
    await page.locator('.list-filter-text', { hasText: '机构' }).waitFor()
    await page.waitForFunction(() => document.querySelectorAll('.sharers-row').length === 2)
    const row = page.locator('.sharers-row', { hasText: '财务知识库' })
    await row.locator('.attention-btn').tap()
    await toastCameAndWent(page, '关注成功')
    await row.locator('.sharers-name').tap()
    await page.locator('.sharer-detail-name', { hasText: '财务知识库' }).waitFor()
    await page.locator('.sharer-detail-contents .content-section').first().waitFor()
    await page.reload()
    await page.locator('.sharer-detail-name', { hasText: '财务知识库' }).waitFor()
    await page.locator('.sharer-detail-contents .content-section').first().waitFor()
    await assertOnScreen(page, { expect: '.sharer-detail' })
    await shot(page, 'sharer')

    // the follow tab counts the new follow and lists the sharer's contents; its card opens the followed list
    await go(page, '/knowledge-operation')
    await page.locator('.knowledge-operation-tabs').getByText('关注').tap()
    await page.locator('.index-follow-count').first().getByText('1').waitFor()
    await page.locator('.index-feed .content-section').first().waitFor()
    await page.locator('.index-follow-card').first().tap()
    await page.locator('.sharers-name', { hasText: '财务知识库' }).waitFor()
    // one row on a white page: the check looks at the tabs and the row
    await assertOnScreen(page, {
      expect: '.sharers-row',
      at: await page.locator('.sharers-row').evaluate((row) => {
        const box = row.getBoundingClientRect()
        return { x: box.left + 30, y: box.top + box.height / 2 }
      }),
      clip: { x: 0, y: 60, width: PHONE.viewport.width, height: 140 },
    })
    await shot(page, 'followers')
    assert.deepEqual(errors, [])
  })
})
