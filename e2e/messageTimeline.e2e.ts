import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { PHONE, hashIs, maskDown, signedInPhone } from './harness'
import { tapGrid } from './roadKit'

// The timelines of 通知 and 待办 and the homework a to-do opens, as a member comes to them from the home's
// message entry and a class's to-dos: a whole date keeps clear of the timeline's dot, a long title ends in an
// ellipsis inside the screen, and a homework's button shows without turning to the submission. The lists'
// first rows are given an older date and a long title here; everything else is the demo's.

const YEAR_MS = 400 * 24 * 3600 * 1000
const LONG_SUBJECT =
  '关于组织参加2026年度集团公司安全生产标准化建设暨HSE管理体系认证专项培训及考核工作的通知（第二批次参训人员名单及日程安排）'
const LONG_CLASS = 'SafetyManagementLeadershipTrainingProgramme2026AdvancedCohortForNewlyAppointedManagers'

/** The first row of a page of the list at `path` gets an older date and a long title. */
async function stageFirstRow(
  page: Page,
  path: string,
  change: (row: Record<string, any>) => void, // eslint-disable-line @typescript-eslint/no-explicit-any
) {
  await page.route(`**/${path}?**`, async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    if (Array.isArray(body?.items) && body.items.length) change(body.items[0])
    await route.fulfill({ response: answer, json: body })
  })
}

/** Every row's time keeps clear of its dot; the first row's title is cut by an ellipsis inside the screen. */
async function assertTimeline(page: Page, rows: string, title: string) {
  const found = await page.evaluate(
    ([rowCss, titleCss]) => {
      const overlaps = [...document.querySelectorAll(rowCss)].flatMap((row) => {
        const time = row.querySelector('.home-progress-bar-time')!
        const text = document.createRange()
        text.selectNodeContents(time)
        const words = text.getBoundingClientRect()
        const dot = row.querySelector('.home-progress-bar-dot')!.getBoundingClientRect()
        const clear = words.right <= dot.left || words.bottom <= dot.top || words.top >= dot.bottom
        const whole = words.right <= time.getBoundingClientRect().right
        const date = time.textContent?.trim()
        return [
          ...(clear ? [] : [`${date} ends at ${words.right}, the dot starts at ${dot.left}`]),
          ...(whole ? [] : [`${date} is cut at its column's end`]),
        ]
      })
      const first = document.querySelector<HTMLElement>(`${rowCss} ${titleCss}`)!
      const box = first.getBoundingClientRect()
      const style = getComputedStyle(first)
      return {
        overlaps,
        dates: [...document.querySelectorAll(`${rowCss} .home-progress-bar-time`)].map((t) =>
          t.textContent!.trim(),
        ),
        right: box.right,
        width: document.documentElement.clientWidth,
        pageWidth: document.documentElement.scrollWidth,
        cut: first.scrollHeight > first.clientHeight + 1,
        clamp: style.getPropertyValue('-webkit-line-clamp'),
        overflow: style.overflow,
      }
    },
    [rows, title] as const,
  )
  assert.ok(
    found.dates.some((date) => /^\d{4}-\d\d-\d\d$/.test(date)),
    `a whole date among ${found.dates}`,
  )
  assert.deepEqual(found.overlaps, [])
  assert.ok(found.right <= found.width, `the title ends at ${found.right}, inside ${found.width}`)
  assert.equal(found.pageWidth, found.width, 'nothing runs off the screen')
  // cut after its lines, where the browser draws the ellipsis
  assert.ok(found.cut, 'the long title is cut')
  assert.equal(found.clamp, '2')
  assert.equal(found.overflow, 'hidden')
}

/** The button is on screen, and a finger at its centre touches it. */
async function assertTouchable(page: Page, button: Locator) {
  await button.waitFor()
  const box = await button.boundingBox()
  assert.ok(box, 'the button is drawn')
  const { width, height } = PHONE.viewport
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
    'on screen',
  )
  const touched = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.work-details-action'),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  )
  assert.ok(touched, 'a tap at its centre reaches it')
}

describe(`the message timelines and a to-do's homework (${PHONE.name})`, () => {
  const road = signedInPhone('demo')
  let page: Page

  before(async () => {
    page = road.page
    await stageFirstRow(page, 'message-cloud/message-inner/page', (notice) => {
      notice.subject = LONG_SUBJECT
      notice.createTime -= YEAR_MS
    })
    await stageFirstRow(page, 'training/class-activity/to-do/research', (todo) => {
      todo.classActivity.createTime -= YEAR_MS
      todo.classActivity.classInfo.className = LONG_CLASS
    })
  })

  it('keeps the dates of 通知 off the dot and ends a long subject in an ellipsis', async () => {
    await page.locator('.homeView-message').tap()
    await page.locator('.message-index-notice').tap()
    await page.locator('.notice-list-row').first().waitFor()
    await maskDown(page)
    await assertTimeline(page, '.notice-list-row', '.notice-list-subject')
    // a phone set to a larger text: the dates wrap after their year instead
    const larger = await page.addStyleTag({
      content: '.home-progress-bar-time { font-size: 17px !important }',
    })
    await assertTimeline(page, '.notice-list-row', '.notice-list-subject')
    await larger.evaluate((tag) => (tag as HTMLElement).remove())
    // in edit mode the rows make room for their check boxes: still clear of the dot, still inside the screen
    await page.locator('.notice-list-edit').tap()
    await page.locator('.notice-list-row .home-progress-bar-select').first().waitFor()
    await assertTimeline(page, '.notice-list-row', '.notice-list-subject')
    await page.locator('.notice-list-edit').tap()
    await page.goBack()
  })

  it('keeps the dates of 待办 off the dot and ends a long class name in an ellipsis', async () => {
    await page.locator('.message-index-agency').tap()
    await page.locator('.agency-row-kind0').first().waitFor()
    await maskDown(page)
    await assertTimeline(page, '.agency-row', '.agency-row-name')
    // the state label stays beside the cut title, on screen
    const state = await page.locator('.agency-row-kind0 .agency-row-state').first().boundingBox()
    assert.ok(state && state.x + state.width <= PHONE.viewport.width)
    await page.reload()
    await page.locator('.agency-row-kind0').first().waitFor()
    await maskDown(page)
    await assertTimeline(page, '.agency-row', '.agency-row-name')
  })

  it("shows the grading button of a to-do's homework without turning to the submission", async () => {
    await page.locator('.agency-list-tabs .tabs-menu-item', { hasText: '作业' }).tap()
    await page.locator('.agency-row-kind2 .agency-row-card').first().tap()
    await page.locator('.work-details-name', { hasText: '班组安全管理方案' }).waitFor()
    await maskDown(page)
    const action = page.locator('.work-details-action', { hasText: '去批阅' })
    await assertTouchable(page, action)
    // turned to the submission and back, it stays
    await page.locator('.work-details-turn', { hasText: '查看提交' }).tap()
    await page.locator('.work-details-second').waitFor()
    await assertTouchable(page, action)
    await action.tap()
    await page.locator('.work-score-form').waitFor()
  })

  it("shows 提交作业 of a class to-do's homework on the task's page", async () => {
    await page.goto(`${road.h.server.url}/#/home`)
    await page.locator('.home-navigation').waitFor()
    await tapGrid(page, '培训班')
    await page.locator('.activity-class-card', { hasText: '2026年新员工入职培训班' }).tap()
    await page.locator('.class-details-todo').tap()
    await page.locator('.class-todo-row', { hasText: '岗位实践心得作业' }).tap()
    await hashIs(page, '/workDetails/null/work-4001')
    await page.locator('.work-details-name', { hasText: '岗位实践心得作业' }).waitFor()
    await maskDown(page)
    const submit = page.locator('.work-details-action', { hasText: '提交作业' })
    await assertTouchable(page, submit)
    await page.reload()
    await page.locator('.work-details-name', { hasText: '岗位实践心得作业' }).waitFor()
    await maskDown(page)
    await assertTouchable(page, submit)
    await submit.tap()
    await page.locator('.work-edit-form').waitFor()
    assert.deepEqual(road.phone.errors, [])
  })
})
