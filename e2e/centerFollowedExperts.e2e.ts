/*
 * Drives one signed-in phone through a follow and an unfollow and reads the member's list of
 * followed experts before and after. linkedPanel is the single way into that list and is called
 * again after each change. The one test depends on its order: it needs an empty list at the start,
 * follows two experts, then drops one and expects the other to stay.
 */
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { maskDown, PHONE, signedInPhone } from './harness'

// The page center's "我关注的人" are the member's follows in the community: an expert followed on its page is
// listed, a row opens that expert's page, which says 已关注, and an unfollow there drops the row.

async function linkedPanel(page: Page) {
  // A change of hash navigates inside the running app. After the reload in the last step the
  // address is already this one, and the assignment changes nothing.
  await page.evaluate(() => (location.hash = '#/home/center'))
  await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 4)
  await page.locator('.page-center-tab', { hasText: '学习' }).tap()
  const panel = page.locator('.app-ask-linked-member')
  await panel.waitFor()
  // The panel is there before its rows are, so the list is read once the loading mark has gone.
  await page.waitForFunction(() => !document.querySelector('.app-ask-linked-member .center-panel-loading'))
  await maskDown(page)
  await panel.evaluate((element) => element.scrollIntoView({ block: 'center' }))
  return panel
}

describe(`the page center's followed experts (${PHONE.name})`, () => {
  const road = signedInPhone('demo')

  it('lists the experts followed on their pages, opens one as followed, and drops it once unfollowed', async () => {
    const { page } = road
    let panel = await linkedPanel(page)
    await panel.getByText('～暂无内容哟～').waitFor()

    for (const [id, name] of [
      ['ex-01', '王建国'],
      ['ex-02', '刘芳'],
    ]) {
      await page.evaluate((at) => (location.hash = '#/expertDetails/' + at), id)
      await page.reload()
      await page.locator('.expert-details-name', { hasText: name }).waitFor()
      await maskDown(page)
      await page.locator('.expert-details-follow').tap()
      await page.locator('.expert-details-follow', { hasText: '已关注' }).waitFor()
    }

    panel = await linkedPanel(page)
    await panel.locator('.ask-item', { hasText: '王建国' }).waitFor()
    await panel.locator('.ask-item', { hasText: '刘芳' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/center-followed-experts.png' })

    await panel.locator('.ask-item', { hasText: '王建国' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/expertDetails/ex-01'))
    await page.locator('.expert-details-name', { hasText: '王建国' }).waitFor()
    await page.locator('.expert-details-follow', { hasText: '已关注' }).tap()
    // The pattern is anchored at the start because 已关注 also contains 关注: a plain text filter would
    // match before the unfollow took effect.
    await page.locator('.expert-details-follow', { hasText: /^\s*关注/ }).waitFor()

    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/home/center'))
    await page.reload()
    panel = await linkedPanel(page)
    await panel.locator('.ask-item', { hasText: '刘芳' }).waitFor()
    // The other expert's row is awaited first, so the missing name is read from a filled list and
    // not from one still loading.
    await page.waitForFunction(
      () => !document.querySelector('.app-ask-linked-member')?.textContent?.includes('王建国'),
    )
  })
})
