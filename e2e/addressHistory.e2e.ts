import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, hashIs, signedInPhone } from './harness'
import { tapGrid } from './roadKit'

// A page outside the first screen's code, opened by an address the browser already holds (typed, a plain link,
// forward), stands once in the history: one back leaves it. Opened by a tap, it is one step on top of the home.

const EXAMS = '/activity/exam-list'
const depth = (page: Page) => page.evaluate(() => history.length)

describe(`the history of a page opened by its address (${PHONE.name})`, () => {
  const road = signedInPhone('demo')

  it('takes one back to leave a page whose address was typed, and forward comes to it again', async () => {
    const { page, phone } = road
    const before = await depth(page)
    await page.evaluate((path) => (location.hash = '#' + path), EXAMS)
    await hashIs(page, EXAMS)
    await page.locator('.view-header-title', { hasText: '考试' }).first().waitFor()
    assert.equal(await depth(page), before + 1)
    await page.goBack()
    await hashIs(page, '/home')
    await page.locator('.home-navigation').waitFor()
    await page.goForward()
    await hashIs(page, EXAMS)
    assert.equal(await depth(page), before + 1)
    assert.deepEqual(phone.errors, [])
  })

  it('keeps a tapped page one step on top of the home', async () => {
    const { page, phone } = road
    // a fresh start: the rest of the table comes with the tap
    await page.goto(`${road.h.server.url}/#/home`)
    await page.reload()
    await page.locator('.home-navigation').waitFor()
    const before = await depth(page)
    await tapGrid(page, '考试')
    await hashIs(page, EXAMS)
    assert.equal(await depth(page), before + 1)
    await page.goBack()
    await hashIs(page, '/home')
    assert.deepEqual(phone.errors, [])
  })
})
