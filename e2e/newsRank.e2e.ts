/*
 * Four tests share one phone page, and each begins on the home and goes back to it, which is where
 * the next one starts. Expected titles and ids come from the mock fixtures, while titles that lead
 * from the home are read off the page before the tap. Moves are followed through the location
 * hash, then through an element of the page reached, because the hash can change before the
 * content is drawn.
 */
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO_SUBJECTS, ORDERED_SUBJECT_ID } from '../mock/fixtures/subjectDetail'
import { HOT_KNOWLEDGE } from '../mock/fixtures/rank'
import { NEWS_MODULE } from '../mock/fixtures/home'
import { PHONE, assertOnScreen, signedInPhone } from './harness'
import { centreOf } from './roadKit'

// From the home by taps: a news item of a subject's news tab opens in a page of its own, titled and
// with a way back, and back leads to the subject and then the home; the home's news block opens its items and
// its whole list too; the rank page's knowledge ranking holds the organization's most read knowledge.

const SUBJECT_NEWS = DEMO_SUBJECTS[ORDERED_SUBJECT_ID].news as { id: string; title: string }[]
/**
 * Polls until the decoded hash starts with the prefix, so a trailing query is accepted and an
 * escaped & still matches. A hash that never gets there fails by timeout.
 */
const hashIs = (page: Page, prefix: string) =>
  page.waitForFunction((start) => decodeURIComponent(location.hash).startsWith(start), prefix)

describe(`news items and the rank page (${PHONE.name})`, () => {
  const road = signedInPhone('demo')
  let page: Page

  // The page is taken from road when the hook runs, not while the describe body is being
  // collected. The outer parentheses make the braces a destructuring assignment instead of a
  // function body.
  before(() => ({ page } = road))

  it("opens the tapped item of the subject's news tab with its title and back, and goes back", async () => {
    // the home's guess-you-like grid holds the onboarding subject
    const card = page.locator('.home-guess-cell', { hasText: '新员工入职' })
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await hashIs(page, '#/study/subject/detail/' + ORDERED_SUBJECT_ID)
    await page.locator('.van-tab', { hasText: '资讯' }).tap()
    const items = page.locator('.front-news-item')
    await items.first().waitFor()
    assert.deepEqual(
      await items.locator('.front-news-title').allInnerTexts(),
      SUBJECT_NEWS.map((item) => item.title),
    )

    // The second item is used, so a page that opened the first one whatever was tapped would fail.
    const item = SUBJECT_NEWS[1]
    await items.nth(1).tap()
    // The closing & ends the id: without it, an id such as 12 would also match a hash for 123.
    await hashIs(page, '#/newDetails/' + item.id + '&')
    await page.locator('.news-article-heading', { hasText: item.title }).waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '资讯详情')
    await assertOnScreen(page, { expect: '.news-details' })
    // the item alone, not the organization's list
    assert.equal(await page.locator('.news-list-item').count(), 0)

    await page.locator('.view-header .back').tap()
    await hashIs(page, '#/study/subject/detail/' + ORDERED_SUBJECT_ID)
    // the subject comes back on its first tab; its news tab still leads to the same items
    await page.locator('.subject-section-item').first().waitFor()
    await page.locator('.van-tab', { hasText: '资讯' }).tap()
    await items.nth(1).waitFor()
    await assertOnScreen(page, {
      expect: '.subject-front-news',
      at: await centreOf(page, '.subject-front-news'),
    })
    await page.goBack()
    // The home is compared exactly, with its query cut off. A prefix test would also accept a hash
    // such as #/home/new, the news tab.
    await page.waitForFunction(() => location.hash.split('?')[0] === '#/home')
    await card.waitFor()
  })

  it("opens an item of the home's news block in its own page, titled and with a way back", async () => {
    const entry = page.locator('.home-news-block-item').first()
    await entry.scrollIntoViewIfNeeded()
    // The title is read before the tap, while the entry is still on screen, and serves to
    // recognise the article afterwards.
    const title = (await entry.locator('.home-news-block-name').innerText()).trim()
    await entry.tap()
    await hashIs(page, '#/newDetails/')
    await page.locator('.news-article-heading', { hasText: title }).waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '资讯详情')
    await assertOnScreen(page, { expect: '.news-details' })
    await page.locator('.view-header .back').tap()
    await page.waitForFunction(() => location.hash.split('?')[0] === '#/home')
    await entry.waitFor()
  })

  it("opens the whole list of the home's news block under the block's title, and goes back", async () => {
    // A locator is looked up anew at each use, so this one finds the block again after the trip to
    // the list and back.
    const block = page.locator('.home-news-block')
    const more = block.locator('.home-index-section-more')
    await more.scrollIntoViewIfNeeded()
    const title = (await block.locator('.home-index-section-name').innerText()).trim()
    await more.tap()
    await hashIs(page, '#/news/' + NEWS_MODULE)
    assert.equal(await page.locator('.view-header-title').innerText(), title)
    await page.locator('.news-list-item').first().waitFor()
    await assertOnScreen(page, { expect: '.news-list' })
    await page.locator('.view-header .back').tap()
    await page.waitForFunction(() => location.hash.split('?')[0] === '#/home')
    await block.waitFor()
  })

  it("shows the organization's knowledge ranking on the rank page reached from a ranking block", async () => {
    const more = page
      .locator('.home-index-section', { hasText: '热门话题' })
      .locator('.home-index-section-more')
    await more.scrollIntoViewIfNeeded()
    await more.tap()
    await hashIs(page, '#/rank/')
    await page.locator('.rank-index-row').first().waitFor()
    await page.locator('.rank-index-tab', { hasText: '知识' }).tap()
    // The tabs share the row classes, so the first knowledge name is awaited before all names are
    // read. Otherwise the list could still be that of the tab shown before.
    await page.locator('.rank-index-name', { hasText: HOT_KNOWLEDGE[0].name }).waitFor()
    assert.deepEqual(
      await page.locator('.rank-index-name').allInnerTexts(),
      HOT_KNOWLEDGE.map((item) => item.name),
    )
    await assertOnScreen(page, { expect: '.rank-index-rows', at: await centreOf(page, '.rank-index-row') })
    await page.locator('.view-header .back').tap()
    await page.waitForFunction(() => location.hash.split('?')[0] === '#/home')
  })
})
