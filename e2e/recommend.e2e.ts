/*
 * One phone page is driven through a story told in order. The three tests share the page that
 * `before` opens and signs in, so each starts from the screen and the saved choice its predecessor
 * left, and none can run alone. Names of lives are taken from the fixtures by id, while the other
 * expectations are the visible Chinese texts. Reads such as `allInnerTexts` and `count` return at
 * once, so a wait for the right element has to stand before them.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO_GENSEE_ON_AIR, DEMO_LIVE_PLANNED, liveById } from '../mock/fixtures/live'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, toastSays, type Phone } from './roadKit'

// The personal recommendations, from the bottom navigation: a first choice of columns and topics, the tabs
// with pinned items and count-downs, following, and editing the topics again; the same over a reload.
describe(`the personal recommendations (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  // A folder for screenshots. When it is unset, no picture is taken and the checks run just the
  // same.
  const shot = process.env.E2E_SHOTS

  // `hasText` matches a part of the text, so several elements may fit; `first()` keeps the tap
  // from failing on more than one match.
  const chip = (selector: string, text: string) => page.locator(selector, { hasText: text }).first()
  // Reads the names without waiting, so the list must already be drawn. A pinned item's name
  // includes the text of its pin, hence the "置顶" in front of the expected names.
  const names = () => page.locator('.recommend-list-name').allInnerTexts()

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
  })
  after(async () => {
    // The optional calls matter when `before` fails half way: `phone` or `h` is then still
    // undefined, and closing it must not add a second error.
    await phone?.close()
    await h?.close()
  })

  it('asks a new member for columns, then topics, and shows the recommendations once saved', async () => {
    await page.locator('.footer-menu-tab', { hasText: '推荐' }).tap()
    await page.locator('.recommend-column-item').first().waitFor()
    // Means something only after the wait for the column items: on a page still loading the count
    // would be 0 as well.
    assert.equal(await page.locator('.recommend-tabs').count(), 0)
    await assertOnScreen(page, { expect: '.recommend-customization' })
    if (shot) await page.screenshot({ path: shot + '/recommend-columns.png' })
    await chip('.recommend-column-item', '课程').tap()
    await chip('.recommend-column-item', '直播').tap()
    await page.locator('.recommend-customization-save').tap()

    await chip('.recommend-tag-chip', '沟通表达').waitFor()
    await chip('.recommend-tag-chip', '沟通表达').tap()
    // Switching to another type of topic must not drop the topic chosen before. One topic is
    // tapped before the switch and one after it, so the count has to read 2.
    await chip('.recommend-tag-type', '安全生产').tap()
    await chip('.recommend-tag-chip', '消防安全').tap()
    await page.locator('.recommend-customization-chosen', { hasText: '已选(2)' }).waitFor()
    if (shot) await page.screenshot({ path: shot + '/recommend-topics.png' })
    await page.locator('.recommend-customization-chosen').tap()
    await page.locator('.recommend-selected-count', { hasText: '已选话题(2)' }).waitFor()
    await page.locator('.recommend-selected-close').tap()
    await page.locator('.recommend-customization-save').tap()

    // `nth` counts from zero: this waits for the sixth item, so the unwaited reads below see a
    // filled list.
    await page.locator('.recommend-list-item').nth(5).waitFor()
    assert.deepEqual(await page.locator('.recommend-tabs .tabs-menu-item').allInnerTexts(), [
      '推荐',
      '课程',
      '直播',
    ])
    // the pinned live under its own name, counting down to its own start
    assert.deepEqual((await names()).slice(0, 2), [
      '置顶' + liveById(DEMO_LIVE_PLANNED)!.subject,
      '置顶2026 新任班组长培训班',
    ])
    // The number depends on when the test runs, so only the form is checked: "3天后直播开始" passes, and
    // so does "20分钟后直播开始".
    assert.match(
      await page.locator('.recommend-list-count').first().innerText(),
      /^\d+(天|小时|分钟)后直播开始$/,
    )
    await assertOnScreen(page, {
      expect: '.recommend-list-item',
      at: { x: PHONE.viewport.width / 2, y: 160 },
    })
    if (shot) await page.screenshot({ path: shot + '/recommend-list.png' })
  })

  it('follows and unfollows an item, and shows another tab', async () => {
    const follow = page.locator('.recommend-list-follow').first()
    await follow.tap()
    await page.locator('.recommend-list-follow', { hasText: '已关注' }).first().waitFor()
    await toastSays(page, '关注成功')
    // The button is looked up again by its new text. The wait after it ends only when no button
    // says "已关注", so the test relies on nothing else being followed beforehand.
    await page.locator('.recommend-list-follow', { hasText: '已关注' }).first().tap()
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('.recommend-list-follow')].some((node) =>
          node.textContent?.includes('已关注'),
        ),
    )

    await chip('.recommend-tabs .tabs-menu-item', '直播').tap()
    // Both tabs use the same class names, so waiting for just any item could be met by the old
    // tab's list. The first name without a pin must be the live now on air. Its subject is passed
    // as an argument because the function runs in the browser and cannot see this module's
    // variables.
    await page.waitForFunction(
      (name) =>
        document.querySelector('.recommend-list-name:not(:has(.recommend-list-pin))')?.textContent === name,
      liveById(DEMO_GENSEE_ON_AIR)!.subject,
    )
    // The second count-down in the list runs to an end, not a start. Days are not among the
    // accepted units, so the live must be due to end within hours or minutes.
    assert.match(await page.locator('.recommend-list-count').nth(1).innerText(), /(小时|分钟)后直播结束$/)
  })

  it('keeps the choice over a reload, and edits the topics from the button beside the tabs', async () => {
    await page.reload()
    // A member without a saved choice gets the column items instead of a list, so the list
    // appearing already shows that the choice was kept.
    await page.locator('.recommend-list-item').first().waitFor()
    assert.deepEqual(await page.locator('.recommend-tabs .tabs-menu-item').allInnerTexts(), [
      '推荐',
      '课程',
      '直播',
    ])
    await page.locator('.recommend-custom').tap()
    await page.locator('.recommend-column-chosen').first().waitFor()
    assert.deepEqual(await page.locator('.recommend-column-chosen').allInnerTexts(), ['课程', '直播'])
    await page.locator('.recommend-column-topics').tap()
    await page.locator('.recommend-customization-chosen', { hasText: '已选(2)' }).waitFor()
    await page.locator('.recommend-customization-chosen').tap()
    // Removes a whole type from the chosen topics. The count going from 2 to 1 shows that the
    // first type held one topic and the other type was left alone.
    await page.locator('.recommend-selected-remove-type').first().tap()
    await page.locator('.recommend-selected-count', { hasText: '已选话题(1)' }).waitFor()
    await page.locator('.recommend-selected-close').tap()
    await page.locator('.recommend-customization-save', { hasText: '保存' }).last().tap()
    // The form has to be gone before the list is checked, so that the save has closed it and the
    // list is what the screen shows.
    await page.locator('.recommend-customization').waitFor({ state: 'detached' })
    await page.locator('.recommend-list-item').first().waitFor()
    await assertOnScreen(page, {
      expect: '.recommend-list-item',
      at: { x: PHONE.viewport.width / 2, y: 160 },
    })
  })
})
