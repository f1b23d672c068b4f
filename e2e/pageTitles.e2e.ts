import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, hashIs, maskDown, signedInPhone } from './harness'
import { tapGrid } from './roadKit'

// The titles pages take from their route, in the member's language: switched to English from 我的 → 设置 →
// 多语言, the exam list, the activity center, a class's preview, winners and notice, and a news item are
// titled in English, in the header and in the document (the title a host's bar shows), also after a reload;
// switched back, in Chinese as before. The document then says it is English, so the health watcher reads the
// kit's English there as meant.

/** The header's title and the document's, once the header shows `header`. */
async function titled(page: Page, header: string, documentTitle = header) {
  await page.locator('.view-header-title:visible', { hasText: header }).waitFor()
  assert.deepEqual(await page.locator('.view-header-title:visible').allInnerTexts(), [header])
  // (set as the navigation ends, and again when the language changes)
  await page
    .waitForFunction((expected) => document.title === expected, documentTitle, { timeout: 5000 })
    .catch(() => undefined)
  assert.equal(await page.title(), documentTitle)
}

/** 我的 → 设置 → 多语言 (in whichever language they show), then the language, confirmed. */
async function switchLanguage(page: Page, language: string) {
  await page.evaluate(() => (location.hash = '#/home'))
  await page.locator('.home-navigation').waitFor()
  await page.locator('.footer-menu .footer-menu-label', { hasText: '我的' }).tap()
  await hashIs(page, '/profile')
  await page.locator('.van-cell', { hasText: /^(设置|Settings)$/ }).tap()
  await page.locator('.van-cell', { hasText: /^(多语言|Language)$/ }).tap()
  await page.locator('.language-select-row', { hasText: language }).tap()
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  await page.locator('.language-select-row.active', { hasText: language }).waitFor()
}

/** The class master's first class, from the home's 工作台 through the page center's class tab. */
async function openClass(page: Page) {
  await page.evaluate(() => (location.hash = '#/home'))
  await tapGrid(page, '工作台')
  await hashIs(page, '/home/center')
  await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 4)
  await page.locator('.page-center-tab').nth(3).tap()
  await page.locator('.cube-panel-title:visible').first().tap()
  await hashIs(page, '/classmaster/classes')
  await page.locator('.class-row').first().tap()
  await hashIs(page, '/classmaster/class/class-demo-01')
  await page.locator('.class-details-name').waitFor()
}

/** Preview, winners of the first draw and the first notice of the open class, each titled. */
async function classPages(page: Page, titles: { preview: string; winners: string; notice: string }) {
  const details = '/classmaster/class/class-demo-01'
  // the fourth way of the class: its preview
  await page.locator('.class-details-ways .van-cell').nth(3).tap()
  await hashIs(page, details + '/preview')
  await titled(page, titles.preview)
  await page.goBack()
  await hashIs(page, details)

  const tool = (index: number) => page.locator('.class-details-tools .van-grid-item').nth(index)
  await tool(0).tap()
  await hashIs(page, '/classmaster/draws')
  await page.locator('.draw-row').first().locator('.draw-row-winners').tap()
  await hashIs(page, '/classmaster/draw/winners')
  await page.locator('.scroll-table-row').first().waitFor()
  await titled(page, titles.winners)
  await page.goBack()
  await hashIs(page, '/classmaster/draws')
  await page.goBack()
  await hashIs(page, details)

  await tool(1).tap()
  await hashIs(page, '/classmaster/notices')
  await page.locator('.notice-row').first().tap()
  await hashIs(page, '/classmaster/notice/detail')
  await page.locator('.notice-title').waitFor()
  await titled(page, titles.notice)
}

describe(`the titles pages take from their route (${PHONE.name})`, () => {
  const road = signedInPhone('demo')

  it('shows them in English after the switch, on the pages a member comes to, and after a reload', async () => {
    const { page, phone } = road
    await switchLanguage(page, 'English')

    await page.evaluate(() => (location.hash = '#/home'))
    await tapGrid(page, '工作台')
    await hashIs(page, '/home/center')
    await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 4)
    await page.locator('.page-center-tab').nth(1).tap()
    await page.locator('.app-applications-entry[data-key="exam"]').tap()
    await hashIs(page, '/activity/exam-list')
    await page.locator('.exam-list-card').first().waitFor()
    await titled(page, 'My exams')

    await page.evaluate(() => (location.hash = '#/home'))
    await tapGrid(page, '活动中心')
    await hashIs(page, '/activity')
    await page.locator('.activity-center-item').first().waitFor()
    await titled(page, 'Activities')

    await openClass(page)
    await classPages(page, { preview: 'Class preview', winners: 'Winners', notice: 'Notice' })
    await page.reload()
    await page.locator('.notice-title').waitFor()
    await titled(page, 'Notice')
    await maskDown(page)
    await assertOnScreen(page, { expect: '.class-master-notice-details' })

    await page.evaluate(() => (location.hash = '#/home'))
    const item = page.locator('.home-news-block-item').first()
    await item.scrollIntoViewIfNeeded()
    await item.tap()
    await page.waitForFunction(() => location.hash.startsWith('#/newDetails/'))
    await page.locator('.news-article-heading').waitFor()
    await titled(page, 'News')
    await page.reload()
    await page.locator('.news-article-heading').waitFor()
    await titled(page, 'News')
    assert.deepEqual(phone.errors, [])
  })

  it('shows them in Chinese again after switching back', async () => {
    const { page, phone } = road
    await switchLanguage(page, '中文')
    await openClass(page)
    await classPages(page, { preview: '班级预览', winners: '中奖名单', notice: '公告详情' })
    await page.reload()
    await page.locator('.notice-title').waitFor()
    await titled(page, '公告详情')
    await page.evaluate(() => (location.hash = '#/activity/exam-list'))
    await page.locator('.exam-list-card').first().waitFor()
    await titled(page, '我的考试')
    assert.deepEqual(phone.errors, [])
  })
})
