import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { assertOnScreen, hashIs, maskDown, PHONE, signedInPhone } from './harness'
import { tapGrid, toastSays } from './roadKit'

// The knowledge search as a member comes to it: the home's 知识库 entry, the list's search button, then words
// typed and submitted. The search finds the items the list holds, and a result opens its own item: the demo's
// search once kept rows of its own, so that "应急" found nothing and "消防安全手册" opened another item.
describe(`the knowledge search from the knowledge list (${PHONE.name})`, () => {
  const road = signedInPhone('demo')
  const names = () => road.page.locator('.search-result-name').allInnerTexts()
  const tab = (text: string) => road.page.locator('.common-search-tabs .van-tab', { hasText: text })

  const search = async (words: string, count: number) => {
    const { page } = road
    await page.locator('.common-search-input').fill(words)
    await page.locator('.common-search-submit').tap()
    await tab(`知识(${count})`).waitFor()
    await page.waitForFunction((n) => document.querySelectorAll('.search-result-row').length === n, count)
    await maskDown(page)
  }
  const open = async (name: string, id: string) => {
    const { page } = road
    await page.locator('.search-result-row', { hasText: name }).tap()
    await page.locator('.knowledge-detail-name', { hasText: name }).waitFor()
    await hashIs(page, '/knowledge/detail/' + id)
    await page.goBack()
    await hashIs(page, '/fullSearch/knowledge')
  }

  it('finds the items the list holds for each word, and each result opens its own item', async () => {
    const { page } = road
    await tapGrid(page, '知识库')
    await page.locator('.knowledge-item').first().waitFor()
    const listed = await page.locator('.knowledge-item-name').allInnerTexts()
    const safety = listed.filter((name) => name.includes('安全'))
    assert.equal(safety.length, 5)

    await page.locator('.view-header .search').tap()
    await hashIs(page, '/fullSearch/knowledge')
    await page.locator('.common-search-none', { hasText: '暂无搜索历史' }).waitFor()

    await search('应急', 3)
    assert.deepEqual(await names(), ['生产经营单位应急预案编制导则', '应急物资台账模板', '应急管理知识网站'])
    // three rows under the tabs, the screen below them empty
    await assertOnScreen(page, {
      expect: '.search-result-row',
      at: { x: PHONE.viewport.width / 2, y: 150 },
      clip: { x: 0, y: 60, width: PHONE.viewport.width, height: 260 },
    })
    await open('应急管理知识网站', 'kn-link')
    // back from the item, the results are as they were
    await tab('知识(3)').waitFor()
    await open('生产经营单位应急预案编制导则', 'kn-standard')

    await search('安全', 10)
    const found = await names()
    for (const name of safety) assert.ok(found.includes(name), name + ' is found')
    await open('安全生产管理手册', 'kn-handbook')

    await search('消防', 2)
    assert.deepEqual(await names(), ['消防设施月度巡检表', '消防演练脚本模板'])
    await open('消防设施月度巡检表', 'kn-inspection')

    // the history keeps the words, newest first, after a reload
    await page.reload()
    await page.locator('.common-search-history').first().waitFor()
    assert.deepEqual(await page.locator('.common-search-history').allInnerTexts(), ['消防', '安全', '应急'])
  })

  it('says when the search failed and finds the rows on a retry', async () => {
    const { page } = road
    let failing = true
    await page.route('**/knowledge/search/knowledges?**', (route) =>
      failing
        ? route.fulfill({ status: 500, json: { errorCode: 'busy', message: '服务繁忙' } })
        : route.fallback(),
    )
    await page.locator('.common-search-input').fill('应急')
    await page.locator('.common-search-submit').tap()
    await page.locator('.status-loadError').waitFor()
    await toastSays(page, '服务繁忙')
    await maskDown(page)
    failing = false
    await page.locator('.status-retry').tap()
    await tab('知识(3)').waitFor()
    assert.deepEqual(await names(), ['生产经营单位应急预案编制导则', '应急物资台账模板', '应急管理知识网站'])
    await page.unroute('**/knowledge/search/knowledges?**')
  })
})
