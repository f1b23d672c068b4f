import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { bottomLabels, freshPhone, type Phone } from './roadKit'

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
})
