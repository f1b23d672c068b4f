import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, signedInPhone } from './harness'
import { tapGrid } from './roadKit'

// A member switches the client to English from the settings, on the build as it ships: the ask box's texts
// are read as the tables give them (the shipped build has no message compiler), and the client answers in
// English afterwards, the widget kit's own texts too, after a reload as well, with the company's dictionary on
// the page center; a switch back brings the kit's Chinese back.

/** The buttons of the settings' sign-out box, a box of the kit's own texts; cancelled. */
async function signOutButtons(page: Page): Promise<string[]> {
  await page.locator('.setting-sign-out button').tap()
  const box = page.locator('.van-dialog:visible')
  await box.waitFor()
  const buttons = await box.locator('.van-dialog__footer button').allInnerTexts()
  await box.locator('.van-dialog__cancel').tap()
  await box.waitFor({ state: 'hidden' })
  return buttons.map((text) => text.trim())
}

describe(`the languages of the settings (${PHONE.name})`, () => {
  const road = signedInPhone('demo')

  it('switches to English from 我的 → 设置 → 多语言, and the settings say so', async () => {
    const { page, phone } = road
    await page.locator('.footer-menu .footer-menu-label', { hasText: '我的' }).tap()
    await page.locator('.van-cell', { hasText: '设置' }).first().tap()
    await page.locator('.van-cell', { hasText: '多语言' }).tap()
    await page.locator('.language-select-row', { hasText: 'English' }).tap()
    const box = page.locator('.van-dialog:visible')
    await box.waitFor()
    assert.equal(await box.locator('.van-dialog__header').innerText(), '提示')
    assert.equal(await box.locator('.van-dialog__confirm').innerText(), '确定')
    await box.locator('.van-dialog__confirm').tap()
    await page.locator('.language-select-row.active', { hasText: 'English' }).waitFor()
    assert.equal(await page.evaluate(() => localStorage.getItem('LanguageSelection')), 'en')
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en')
    await page.goBack()
    await page.locator('.van-cell', { hasText: 'Language' }).first().waitFor()
    assert.deepEqual(await signOutButtons(page), ['Cancel', 'Confirm'])
    assert.deepEqual(phone.errors, [])
  })

  it("stays in English after a reload: the kit's texts, and the company's words on the page center", async () => {
    const { page, phone } = road
    await page.reload()
    await page.locator('.van-cell', { hasText: 'Language' }).first().waitFor()
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en')
    assert.deepEqual(await signOutButtons(page), ['Cancel', 'Confirm'])
    // back to 我的, then to the home frame
    await page.locator('.view-header .back').tap()
    await page.locator('.van-cell', { hasText: 'My tasks' }).first().waitFor()
    await page.locator('.view-header .back').tap()
    await page.locator('.home-navigation').waitFor()
    await tapGrid(page, '工作台')
    const card = page.locator('.app-lecturer-info')
    await card.locator('.lecturer-info-age').waitFor()
    // the dictionary's word, which a restart did not load before
    await page.waitForFunction(() =>
      document.querySelector('.lecturer-info-account')?.textContent?.includes('Account'),
    )
    assert.equal((await card.locator('.lecturer-info-account').innerText()).trim(), 'Account：demo')
    assert.deepEqual(phone.errors, [])
  })

  it("switches back to Chinese, and the kit's texts are Chinese again", async () => {
    const { page, phone } = road
    await page.locator('.footer-menu .footer-menu-label', { hasText: '我的' }).tap()
    await page.locator('.van-cell', { hasText: 'Settings' }).first().tap()
    await page.locator('.van-cell', { hasText: 'Language' }).tap()
    await page.locator('.language-select-row', { hasText: '中文' }).tap()
    const box = page.locator('.van-dialog:visible')
    await box.waitFor()
    await box.locator('.van-dialog__confirm').tap()
    await page.locator('.language-select-row.active', { hasText: '中文' }).waitFor()
    assert.equal(await page.evaluate(() => localStorage.getItem('LanguageSelection')), 'zh')
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN')
    await page.goBack()
    await page.locator('.van-cell', { hasText: '多语言' }).first().waitFor()
    assert.deepEqual(await signOutButtons(page), ['取消', '确认'])
    assert.deepEqual(phone.errors, [])
  })
})
