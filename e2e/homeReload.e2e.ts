import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { bottomLabels, freshPhone, type Phone } from './roadKit'
import type { Route } from 'playwright-core'
import { indexApi } from '../src/api/home'
import { LOGIN } from '../src/api/login'

// A reload or a restart of a signed-in client once showed the home frame without its bottom navigation
// and organization tabs, for good. Each tab is reloaded in place; a restart is a new page at the start.
describe(`reloading and restarting a signed-in client (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  const NAVIGATION = ['首页', '发现', '资讯', '大赛', '问答', '推荐', '我的']
  const TABS = [
    '演示科技有限公司',
    '华东分公司',
    '西南分公司',
    '华南分公司',
    '华北分公司',
    '东北分公司',
    '海外事业部',
  ]

  const orgTabs = async () => {
    await phone.page.locator('.org-nav-tab').nth(1).waitFor()
    return phone.page.locator('.org-nav-tab').allInnerTexts()
  }

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    await signInAsDemo(phone.page, h.server.url)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  for (const [path, navigation] of [
    ['/home', NAVIGATION],
    ['/home/new', NAVIGATION],
    ['/home/discovery', NAVIGATION],
    ['/home/match/index', NAVIGATION],
    // a branch's home has the branch's own bar
    ['/business-home?id=bh-east-01', ['首页', '培训班', '资讯', '我的']],
  ] as const) {
    it(`keeps the navigation and the organization tabs after a reload on ${path}`, async () => {
      await phone.open(path)
      await phone.page.reload()
      await phone.page.waitForFunction((hash) => location.hash === hash, '#' + path)
      assert.deepEqual(await bottomLabels(phone.page), navigation)
      // the company's tab reads the company's name, on the business home too
      assert.deepEqual(await orgTabs(), TABS)
    })
  }

  it('keeps them after a restart of the app, which begins at the start page', async () => {
    const restarted = await phone.context.newPage()
    await restarted.goto(`${h.server.url}/#/`)
    // the start advertisement counts down first
    await restarted.waitForFunction(() => location.hash.startsWith('#/home'), undefined, { timeout: 15_000 })
    assert.deepEqual(await bottomLabels(restarted), NAVIGATION)
    await restarted.locator('.org-nav-tab').nth(1).waitFor()
    assert.deepEqual(await restarted.locator('.org-nav-tab').allInnerTexts(), TABS)
    await restarted.close()
    assert.deepEqual(phone.errors, [])
  })

  it("offers a retry after a restart whose home answers are a gateway's page, and shows the home after it", async () => {
    const restarted = await phone.context.newPage()
    // a gateway in front of the platform answers 200 with its own page
    const unreadable = [
      LOGIN.settingApi,
      indexApi.homeIdUrl,
      indexApi.homeTemplateUrl,
      indexApi.homeBottomSetUrl,
    ]
    const gateway = (route: Route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      })
    const patterns = unreadable.map((path) => '**/' + path + '*')
    for (const pattern of patterns) await restarted.route(pattern, gateway)
    await restarted.goto(`${h.server.url}/#/`)
    const retry = restarted.locator('.home-index .status-retry')
    await retry.waitFor({ timeout: 15_000 })
    assert.match(await restarted.locator('.home-index').innerText(), /加载失败/)
    assert.equal(await restarted.getByText('暂无数据').count(), 0)
    // the frame says why it has no bar
    await restarted.locator('.homeView-load-error', { hasText: '无法识别' }).waitFor()
    for (const pattern of patterns) await restarted.unroute(pattern, gateway)
    await retry.tap()
    await restarted.locator('.home-big-banner').waitFor()
    assert.deepEqual(await bottomLabels(restarted), NAVIGATION)
    await restarted.locator('.homeView-load-error').waitFor({ state: 'detached' })
    await restarted.close()
    assert.deepEqual(phone.errors, [])
  })
})
