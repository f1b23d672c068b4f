/*
 * Walks one signed-in phone page through a single journey, so the tests lean on each other and on
 * the order they stand in. The first test leaves the page on the supervisor's tab of /home/center;
 * each later one starts by tapping an application entry there, goes down, and returns with back()
 * and onSupervisorPage(), which sets up the start for the next. The selection boxes are judged
 * twice: boxLook reads the computed styles, boxPixels what was really painted.
 */
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { PHONE, assertOnScreen, hashIs, signedInPhone } from './harness'
import { centreOf, tapGrid } from './roadKit'

// The supervisor 李文 finds his center by taps from the home frame: 工作台 in the home's grid, his own page of
// the page center, and from its applications the team down to a member's tasks and position study, a
// learning package he sent, and a study reminder for a task; each time back leads to his page again.

const unmasked = (page: Page) => page.locator('#eLoading').waitFor({ state: 'detached' })

const SUPERVISOR_TAB = '主管工作台'
/**
 * Entries are found by their data-key, not by label, so only the first test depends on the wording
 * of the applications.
 */
const app = (page: Page, key: string) => page.locator(`.app-applications-entry[data-key="${key}"]`)

/** How a selection box is drawn: its size, border, corners and fill, and the check inside it. */
const boxLook = (box: Locator) =>
  box.evaluate((element) => {
    const style = getComputedStyle(element)
    // An empty box holds no .icon-check, so `check`, and with it `glyph`, stays null and the
    // result says `check: null`. Box sizes come back as numbers, the check's as strings such as
    // '11px', because one is measured and the other read from the style.
    const check = element.querySelector('.icon-check')
    const glyph = check && getComputedStyle(check)
    return {
      size: [element.getBoundingClientRect().width, element.getBoundingClientRect().height],
      border: style.border,
      radius: style.borderRadius,
      fill: style.backgroundColor,
      check: glyph && { size: [glyph.width, glyph.height], colour: glyph.backgroundColor },
    }
  })

/** The shares of white and of the selection blue inside the box, within its corners, read from a screenshot. */
async function boxPixels(page: Page, box: Locator) {
  const { x, y, width, height } = (await box.boundingBox())!
  // Cuts 3px off each side, so a 16px box leaves a 10 by 10 clip. That drops the 1px border and
  // the rounded corners, where the page behind would be counted as part of the box.
  const clip = { x: x + 3, y: y + 3, width: width - 6, height: height - 6 }
  // Disabling animations runs finite transitions to their end, so the fill isn't caught half way.
  // The device scale keeps thin strokes at full resolution.
  const png = await page.screenshot({ clip, scale: 'device', animations: 'disabled' })
  // The browser decodes the PNG. The function runs in the page and sees nothing of this module, so
  // the picture goes in as base64 and the helpers are defined inside.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data
    // `i` is the index of a pixel's red byte. The three channel differences are added up and must
    // stay under 60; white and the blue lie 180 + 115 + 14 = 309 apart, so no pixel can count as
    // both.
    const near = (i: number, [r, g, b]: number[]) =>
      Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 60
    let white = 0
    let blue = 0
    // Four bytes a pixel, alpha ignored. Blended pixels on the edge of a stroke may match neither
    // colour, so the two shares can add up to less than 1.
    for (let i = 0; i < data.length; i += 4) {
      if (near(i, [255, 255, 255])) white++
      else if (near(i, [75, 140, 241])) blue++
    }
    const all = data.length / 4
    return { white: white / all, blue: blue / all }
  }, png.toString('base64'))
}

/** The header's back arrow, and the page it leads to. */
async function back(page: Page, path: string) {
  await page.locator('.view-header .back').tap()
  await hashIs(page, path)
}

/** The supervisor's page is the one selected, drawn and under the finger. */
async function onSupervisorPage(page: Page) {
  await page.locator('.page-center-tab-on', { hasText: SUPERVISOR_TAB }).waitFor()
  await app(page, 'director-team').waitFor()
  // Being visible is not enough, as another layer could lie on top. elementFromPoint gives the
  // topmost element at the entry's centre, and closest() accepts an icon or label inside the
  // entry; a point outside the viewport gives null and fails the assertion.
  const { x, y } = await centreOf(page, '.app-applications-entry[data-key="director-team"]')
  assert.ok(
    await page.evaluate(
      ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-key="director-team"]'),
      [x, y],
    ),
    'the team entry is what a finger there touches',
  )
}

describe(`the supervisor's center from the home (${PHONE.name})`, () => {
  const road = signedInPhone('demo2fa')
  let page: Page
  // The page is copied out of `road` once, so this must run when `road` already holds it; reading
  // it in the describe body would be too early for a page made in a hook.
  before(() => ({ page } = road))

  it('shows 李文 his own page of the page center, not the expert’s', async () => {
    await tapGrid(page, '工作台')
    await hashIs(page, '/home/center')
    // allInnerTexts doesn't wait, so both tabs have to be there before their texts are compared.
    await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 2)
    assert.deepEqual(await page.locator('.page-center-tab').allInnerTexts(), ['学习', SUPERVISOR_TAB])
    await page.locator('.page-center-tab', { hasText: SUPERVISOR_TAB }).tap()
    await onSupervisorPage(page)
    assert.deepEqual(await page.locator('.app-applications-name').allInnerTexts(), [
      '我的团队',
      '团队任务',
      '学习情况',
      '学习包',
    ])
    await page.locator('.director-info-name', { hasText: '李文' }).waitFor()
  })

  it("goes down the team to a member's tasks and position study, and back to his page", async () => {
    await app(page, 'director-team').tap()
    await hashIs(page, '/center/director/team')
    await page.locator('.director-team-org', { hasText: '销售一部' }).tap()
    const member = page.locator('.director-team-member').first()
    await member.waitFor()
    // Read before the tap, because the name is needed later for the title of the member's task
    // page.
    const name = (await member.locator('.director-team-name').innerText()).trim()
    await member.tap()
    await page.waitForFunction(() => /^#\/center\/director\/member\/[^/]+\/tasks/.test(location.hash))
    // '#/center/director/member/ID/tasks' splits at the slashes into '#', 'center', 'director',
    // 'member', ID and 'tasks', which puts the id at index 4. The way back needs it for the exact
    // address.
    const memberId = await page.evaluate(() => location.hash.split('/')[4])
    await page.locator('.task-card').first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), `${name}的学习任务`)
    await page.locator('.director-task-job').tap()
    await page.waitForFunction(() => /^#\/center\/director\/member\/[^/]+\/job-study/.test(location.hash))
    // Either kind of content will do; first() is needed because waitFor rejects a locator that
    // matches several elements.
    await page.locator('.student-job-study .job-particle, .student-job-study .ssl-position').first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '岗位学习')
    await unmasked(page)
    await back(page, `/center/director/member/${memberId}/tasks`)
    await page.locator('.task-card').first().waitFor()
    await back(page, '/center/director/team')
    // count() below answers at once, so rows must be drawn before it is asked which level the team
    // page shows.
    await page.locator('.director-team-row').first().waitFor()
    // a team page still at the member level goes up to the organizations first
    if (await page.locator('.director-team-member').count()) {
      // A bare tap instead of back(): what shows the step up is the organization rows, not the
      // address of another page.
      await page.locator('.view-header .back').tap()
      await page.locator('.director-team-org').first().waitFor()
    }
    await back(page, '/home/center')
    await onSupervisorPage(page)
  })

  it('opens a learning package he sent, and back to his page', async () => {
    await app(page, 'director-packages').tap()
    await hashIs(page, '/center/director/learning-packages')
    await page.locator('.lpl-row', { hasText: '新员工入职学习包' }).tap()
    await hashIs(page, '/center/director/learning-package/detail')
    await page.locator('.lpd-name', { hasText: '新员工入职学习包' }).waitFor()
    await page.locator('.content-card').first().waitFor()
    // Waiting for 'detached' also passes at once when the loading element is not there, so it
    // costs nothing on a page that has already finished.
    await unmasked(page)
    await back(page, '/center/director/learning-packages')
    await back(page, '/home/center')
    await onSupervisorPage(page)
  })

  it('reminds a member of a team task, and back to his page', async () => {
    await app(page, 'director-tasks').tap()
    await hashIs(page, '/center/director/tasks')
    const urge = page.locator('.task-card-urge').first()
    await urge.waitFor()
    await urge.tap()
    await hashIs(page, '/center/director/study-reminder')
    await page.locator('.study-reminder-count', { hasText: '1' }).waitFor()
    await page.locator('.study-reminder-text').waitFor()
    await unmasked(page)
    await back(page, '/center/director/tasks')
    await back(page, '/home/center')
    await onSupervisorPage(page)
  })
  it('chooses team tasks for one reminder with square boxes that turn blue with a white check', async () => {
    await app(page, 'director-tasks').tap()
    await hashIs(page, '/center/director/tasks')
    await page.locator('.task-card').first().waitFor()
    await unmasked(page)
    await page.locator('.director-task-mode', { hasText: '批量催学' }).tap()
    const row = page.locator('.task-card-select').first()
    const box = row.locator('.kvb-radio-box')
    await box.waitFor()
    // The unchosen box is transparent with a grey border. Size and radius are the same as in the
    // chosen state below, so choosing changes colours and adds the check without resizing the box.
    assert.deepEqual(await boxLook(box), {
      size: [16, 16],
      border: '1px solid rgb(153, 153, 153)',
      radius: '4px',
      fill: 'rgba(0, 0, 0, 0)',
      check: null,
    })
    await row.tap()
    // boxLook reads only once, so the chosen class must be there first. `box` is a locator and is
    // looked up again on each use, even if the row was redrawn.
    await row.locator('.kvb-radio-on').waitFor()
    const chosen = await boxLook(box)
    assert.deepEqual(chosen, {
      size: [16, 16],
      border: '1px solid rgb(75, 140, 241)',
      radius: '4px',
      fill: 'rgb(75, 140, 241)',
      check: { size: ['11px', '11px'], colour: 'rgb(255, 255, 255)' },
    })
    // the check is drawn, not only laid out: white strokes on the blue square
    const pixels = await boxPixels(page, box)
    // Of the 100 square CSS pixels in the clip, more than 3 must be white and more than 60 blue. A
    // check that has a size but isn't painted leaves white near 0 and fails here, though boxLook
    // passed.
    assert.ok(pixels.white > 0.03 && pixels.blue > 0.6, `white ${pixels.white}, blue ${pixels.blue}`)
    await page.locator('.director-task-action', { hasText: '催学所选 (1)' }).waitFor()
    await assertOnScreen(page, { expect: '.director-task-list' })
    // a second tap clears it again
    await row.tap()
    await row.locator('.kvb-radio-on').waitFor({ state: 'detached' })
    // Leaves the choosing mode, so the next back goes to the center from the plain task list.
    await page.locator('.director-task-mode', { hasText: '取消' }).tap()
    await back(page, '/home/center')
    await onSupervisorPage(page)
  })
})
