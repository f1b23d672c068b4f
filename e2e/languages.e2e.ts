import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { PHONE, signedInPhone } from './harness'

// A member switches the client to English from the settings, on the build as it ships: the ask box's texts
// are read as the tables give them (the shipped build has no message compiler), and the client answers in
// English afterwards.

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
    await page.goBack()
    await page.locator('.van-cell', { hasText: 'Language' }).first().waitFor()
    assert.deepEqual(phone.errors, [])
  })
})
