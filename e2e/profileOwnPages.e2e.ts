import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page } from 'playwright-core'
import { PHONE, assertOnScreen, hashIs, signedInPhone } from './harness'
import { drag, settled } from './roadKit'

// The member's own pages as he reaches them from "我的": the personal information's editors drawn over the
// page, and the task list, whose tabs keep their place and start at the top when entered from the center.
describe(`the member's own pages from 我的 (${PHONE.name})`, () => {
  const road = signedInPhone('demo')
  let cdp: CDPSession
  const page = (): Page => road.page

  const center = async () => {
    await page().locator('.footer-menu-tab', { hasText: '我的' }).tap()
    await hashIs(page(), '/profile')
  }
  const entry = (name: string) => page().locator('.profile-index-entry', { hasText: name }).tap()
  const top = async (selector: string) => (await page().locator(selector).first().boundingBox())!.y
  /** Waits until the first of the elements has stood at one height for a few frames: a fling has ended. */
  const still = (selector: string) =>
    page().evaluate(
      (target) =>
        new Promise<void>((done) => {
          let last = NaN
          let same = 0
          const look = () => {
            const y = document.querySelector(target)?.getBoundingClientRect().y ?? NaN
            same = y === last ? same + 1 : 0
            last = y
            if (same >= 10) done()
            else requestAnimationFrame(look)
          }
          look()
        }),
      selector,
    )

  it('draws each editor over the personal information, a chooser row under another', async () => {
    await center()
    await entry('个人信息')
    await page().locator('.person-position').tap()
    const rows = page().locator('.edit-choice-row')
    await rows.nth(2).waitFor()
    const [first, second] = [(await rows.nth(0).boundingBox())!, (await rows.nth(1).boundingBox())!]
    // each row is a line of the list: the second starts below the first, at the left edge
    assert.ok(second.y >= first.y + first.height - 1, `rows overlap: ${first.y}/${second.y}`)
    assert.equal(Math.round(second.x), Math.round(first.x))
    await page().locator('.edit-choice-row.chosen .edit-choice-org', { hasText: '归属部门：' }).waitFor()
    await assertOnScreen(page(), { expect: '.person-edit' })
    await page().locator('.person-edit-cancel').tap()
    await page().locator('.person-edit').waitFor({ state: 'detached' })

    await page().locator('.person-account').tap()
    // the current account unchanged: 确定 is dimmed, yet it checks
    const ok = page().locator('.person-edit-ok')
    assert.equal(await ok.evaluate((button) => getComputedStyle(button).opacity), '0.7')
    await page().locator('.edit-account-input').fill('chen@xiao')
    await ok.tap()
    await page()
      .locator('.person-edit-hint', {
        hasText: '账号 仅支持英文、数字、及部分特殊符号(~!#$%^&*()_+,./;[]/*-)',
      })
      .waitFor()
    assert.equal(await ok.evaluate((button) => getComputedStyle(button).opacity), '1')
    await page().locator('.person-edit-cancel').tap()
    await page().goBack()
    await hashIs(page(), '/profile')
  })

  it('puts a task tab back where it was left, and every tab at the top when entered from 我的', async () => {
    cdp ??= await page().context().newCDPSession(page())
    const rowsTop = () => top('.my-tasks-row')
    await entry('我的任务')
    await page().locator('.my-tasks-row').nth(10).waitFor()
    await settled(page(), '.my-tasks')
    const start = await rowsTop()
    const x = PHONE.viewport.width / 2
    await drag(page(), cdp, x, 650, 150)
    await still('.my-tasks-row')
    assert.ok((await rowsTop()) < start - 300, `the list did not move: ${await rowsTop()}`)
    // another tab has a place of its own: it opens at its top
    await page().locator('.van-tab', { hasText: '进行中' }).tap()
    await page().locator('.my-tasks-row').first().waitFor()
    await page()
      .waitForFunction(
        (at) => Math.abs(document.querySelector('.my-tasks-row')!.getBoundingClientRect().y - at) < 2,
        start,
        { timeout: 5000 },
      )
      .catch(async (error) => {
        throw new Error(`the tab opened at ${await rowsTop()}, not ${start}: ${error}`)
      })
    // back to 我的 as the shell's back key goes, and in again
    await page().goBack()
    await hashIs(page(), '/profile')
    await entry('我的任务')
    await page().locator('.my-tasks-row').nth(10).waitFor()
    await page().locator('.van-tab--active', { hasText: '全部' }).waitFor()
    // the rows are in and drawn: the list stands at its top, not where the last visit left it
    await page().waitForFunction(() => document.querySelectorAll('.my-tasks-row').length >= 20)
    await still('.my-tasks-row')
    assert.ok(Math.abs((await rowsTop()) - start) < 2, `the list opened at ${await rowsTop()}, not ${start}`)
    await assertOnScreen(page(), { expect: '.my-tasks-row' })
  })
})
