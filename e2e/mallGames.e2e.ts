import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, hashIs, signedInPhone, maskDown } from './harness'
import { tapGrid } from './roadKit'

// The points mall, the games and the pages around them as the demo member walks them from the home frame:
// the JD card's hand-over in a page of its own, and the demo platform's refusal of a name that is no member;
// a challenge reloaded in the middle of its run; the reward page from a notice of the message center; the
// mall, the activity center, the surveys and the games from the home's grid, and the study orders and my
// match from the personal center.

/** Back to the home tab by the browser's back, as the shell's back key does. */
async function backHome(page: Page) {
  for (let steps = 0; !(await page.evaluate(() => location.hash.split('?')[0] === '#/home')); steps++) {
    if (steps === 8) throw new Error('no way back to the home: ' + page.url())
    await page.goBack()
  }
  await page.locator('.home-navigation').waitFor()
}

describe(`the mall, the games and their pages (${PHONE.name})`, () => {
  const road = signedInPhone('demo')

  it('hands over to the JD mall in a page of its own, and the client stays; a name that is no member is refused', async () => {
    const { page } = road
    await tapGrid(page, '积分商城')
    await hashIs(page, '/home/integralMall')
    const card = page.locator('.jd-shop-card:not(.jd-shop-exchange)')
    await card.waitFor()
    const opened = page.context().waitForEvent('page')
    await card.tap()
    const jd = await opened
    await jd.locator('.jd-mall-welcome', { hasText: '陈晓，欢迎使用积分购物' }).waitFor()
    const address = new URL(jd.url())
    assert.equal(address.pathname, '/api/v1/security-center/jd/point-mall/jd/auth')
    assert.equal(address.searchParams.get('name'), 'demo')
    // the client was not replaced: the mall is still there to touch
    await hashIs(page, '/home/integralMall')
    await assertOnScreen(page, { expect: '.imall-home-body', at: { x: 195, y: 500 } })

    address.searchParams.set('name', 'nobody')
    const refused = await jd.goto(address.href)
    assert.equal(refused?.status(), 403)
    await jd.locator('.jd-mall-refused', { hasText: '授权失败' }).waitFor()
    await jd.close()
    await backHome(page)
  })

  it('takes a challenge up again after a reload, with its answers, and starts anew once given up', async () => {
    const { page } = road
    const counter = (text: string) => page.locator('.game-play-counter', { hasText: text })
    const stars = () => page.locator('.error-times span').innerText()
    await tapGrid(page, '游戏')
    await hashIs(page, '/game/index')
    await page.locator('.game-index-challenge').tap()
    await page.locator('.game-list-item', { hasText: '消防安全闯关' }).tap()
    await page.locator('.game-section-item').first().tap()
    for (const question of [1, 2]) {
      await counter(`${question}/5`).waitFor()
      await page.locator('.game-option label').first().tap()
      await page.locator('.game-play-next:not([disabled])').tap()
    }
    await counter('3/5').waitFor()
    const right = await stars()

    await page.reload()
    await counter('3/5').waitFor()
    assert.equal(await stars(), right)
    await page.locator('.game-option label').first().waitFor({ state: 'visible' })
    await assertOnScreen(page, { expect: '.game-play-body' })

    await page.locator('.game-play-close').tap()
    await page.locator('.game-modal-dialog .game-modal-confirm').tap()
    await page.locator('.game-section-item').first().tap()
    await counter('1/5').waitFor()
    assert.equal(await stars(), '0')
    await page.locator('.game-play-close').tap()
    await page.locator('.game-modal-dialog .game-modal-confirm').tap()
    await page.locator('.game-section-item').first().waitFor()
    await backHome(page)
  })

  it("opens the reward page from a notice's link, with the member's totals", async () => {
    const { page } = road
    await page.locator('.homeView-message').tap()
    await page.locator('.message-index-notice').tap()
    await page.locator('.notice-list-card', { hasText: '您收到了同事的打赏' }).tap()
    await page.locator('.message-details-content a', { hasText: '查看我的打赏' }).tap()
    await hashIs(page, '/profile/myReward')
    await page.locator('.my-reward-received', { hasText: '240' }).waitFor()
    assert.equal(await page.locator('.my-reward-given').innerText(), '20')
    await maskDown(page)
    await assertOnScreen(page, { expect: '.my-reward-totals', at: { x: 195, y: 120 } })
    await backHome(page)
  })

  it('reaches the activity center and the surveys from the grid, and the study orders from the personal center', async () => {
    const { page } = road
    await tapGrid(page, '活动中心')
    await hashIs(page, '/activity')
    await page.locator('.activity-center-first .activity-center-item').first().waitFor()
    // the page's last answers hold the mask over the drawn rows a moment longer
    await maskDown(page)
    await assertOnScreen(page, { expect: '.activity-center' })
    await backHome(page)

    await tapGrid(page, '调研')
    await hashIs(page, '/activity/research-list')
    await page.locator('.activity-list-title').first().waitFor()
    await backHome(page)

    await page.locator('.footer-menu-tab', { hasText: '我的' }).tap()
    await hashIs(page, '/profile')
    await page.locator('.profile-index-entry', { hasText: '学习订单' }).tap()
    await hashIs(page, '/knowledge-pay/study-order')
    await page.locator('.order-item').first().waitFor()
    await maskDown(page)
    await page.goBack()
    await page.locator('.profile-index-entry', { hasText: '我的大赛' }).tap()
    await hashIs(page, '/profile/match')
    await page.locator('.my-match-row', { hasText: '我的作品' }).waitFor()
    await backHome(page)
  })
})
