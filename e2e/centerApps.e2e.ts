import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, startHarness, type Harness } from './harness'
import { freshPhone, type Phone, signInAs, tapGrid } from './roadKit'
import { GREETING } from '../renderer/mock/fixtures'
import { TASKS_TITLE } from '../renderer/mock/canvasPage'

// Every application the page center offers opens its own page, reached by taps from the home frame: the
// grid's 工作台, a tab of the center, the entry. What each key opens is the center's own table; the
// organization's low-code entries open the page they name.

const PAGES: Record<string, string> = {
  course: '/study/course/index',
  exam: '/activity/exam-list',
  order: '/knowledge-pay/study-order',
  approval: '/profile/myApproval',
  subordinate: '/profile/subordinate',
  agency: '/center/student/agency',
  study: '/center/student/study',
  activity: '/center/student/activity',
  'learning-package': '/center/student/learning-package',
  integral: '/center/student/integral',
  'point-list': '/center/student/point-list',
  credit: '/center/student/credit/credit',
  'course-hour': '/center/student/credit/hour',
  'director-team': '/center/director/team',
  'director-tasks': '/center/director/tasks',
  'director-situation': '/center/director/learning-situation',
  'director-packages': '/center/director/learning-packages',
  'lc-portal': '/paasrend/lc-portal',
  'lc-fields': '/paasrend/lc-fields',
  'lc-containers': '/paasrend/lc-containers',
  'lc-canvas': '/paasrend/lc-my-center',
}

// what each organization's low-code page draws of its own once it is in
const LOW_CODE_TEXTS: Record<string, string> = {
  'lc-portal': GREETING,
  'lc-fields': '报名编号',
  'lc-containers': '本月必修：消防安全、安全生产培训',
  'lc-canvas': TASKS_TITLE,
}

/** The low-code page's buttons and inputs that show the browser's own look (its outset and inset borders). */
const bareControls = (page: Page) =>
  page.locator('.render-page').evaluate((root) =>
    [...root.querySelectorAll('button, input:not([type="checkbox"]):not([type="radio"]), select, textarea')]
      .filter((control) => (control as HTMLElement).offsetParent !== null)
      .filter((control) => /outset|inset/.test(getComputedStyle(control).borderTopStyle))
      .map((control) => control.outerHTML.slice(0, 80)),
  )

// what a tap must never end on: a stand-in, a record the demo lacks
const BROKEN = ['功能建设中', '内容不存在或已被删除', '课程不存在', '资源不存在', '数据不存在']

const path = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])

async function openCenter(page: Page) {
  await tapGrid(page, '工作台')
  await page.waitForFunction(() => location.hash.split('?')[0] === '#/home/center')
  await page.locator('.page-center-tab').first().waitFor()
}

/** Chooses the center's tab of this label and waits for its panels. */
async function centerTab(page: Page, label: string) {
  await page.locator('.page-center-tab', { hasText: label }).tap()
  await page.locator('.page-center-tab-on', { hasText: label }).waitFor()
}

/** The application entries the center's tabs show, by tab: [tab, key][] in the order drawn. */
async function entriesByTab(page: Page): Promise<[string, string][]> {
  const found: [string, string][] = []
  for (const label of await page.locator('.page-center-tab').allInnerTexts()) {
    await centerTab(page, label.trim())
    // the tab's panels are drawn before its entries are counted; a tab may hold none (the lecturer's)
    await page.locator('.page-center-body .app-applications-entry, .page-center-body > *').first().waitFor()
    const keys = await page
      .locator('.app-applications-entry')
      .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-key') ?? ''))
    for (const key of keys) found.push([label.trim(), key])
  }
  return found
}

async function backToCenter(page: Page) {
  for (let steps = 0; (await path(page)) !== '/home/center'; steps++) {
    if (steps === 6) throw new Error('no way back to the page center: ' + page.url())
    await page.goBack()
  }
  await page.locator('.page-center-tab').first().waitFor()
}

/** Taps each entry and checks it lands on its page, drawn, with nothing broken on it. */
async function walkEntries(page: Page, entries: [string, string][]) {
  for (const [label, key] of entries) {
    await centerTab(page, label)
    const entry = page.locator(`.app-applications-entry[data-key="${key}"]`)
    await entry.scrollIntoViewIfNeeded()
    const name = (await entry.locator('.app-applications-name').innerText()).trim()
    await entry.tap()
    const target = PAGES[key]
    assert.ok(target, `the road knows where ${key} leads`)
    await page.waitForFunction((to) => location.hash.replace(/^#/, '').split('?')[0] === to, target)
    await page.locator('#eLoading').waitFor({ state: 'detached' })
    // the page drew something of its own below its header
    await page.waitForFunction(() => {
      const view = document.querySelector('#app')
      return !!view && (view.textContent ?? '').trim().length > 8
    })
    // an organization's low-code page is headed by its entry's name, and drawn in its components' own look
    if (target.startsWith('/paasrend/')) {
      await page.locator('.view-header-title', { hasText: name }).waitFor()
      await page.locator('.render-page', { hasText: LOW_CODE_TEXTS[key] }).waitFor()
      assert.deepEqual(await bareControls(page), [], `${key} draws the browser's own buttons or fields`)
    }
    const text = await page.locator('body').innerText()
    const broken = BROKEN.filter((words) => text.includes(words))
    assert.deepEqual(broken, [], `${label} → ${key} (${target}) shows ${broken.join(', ')}`)
    assert.equal(await page.locator('.status-loadError').count(), 0, `${key} (${target}) failed to load`)
    await backToCenter(page)
  }
}

describe(`the page center's applications (${PHONE.name})`, () => {
  let h: Harness

  before(async () => {
    h = await startHarness()
  })
  after(async () => {
    await h?.close()
  })

  for (const [account, who, expected] of [
    [
      'demo',
      'the demo member',
      [
        'course',
        'exam',
        'order',
        'approval',
        'subordinate',
        'agency',
        'credit',
        'lc-portal',
        'lc-fields',
        'lc-containers',
        'lc-canvas',
      ],
    ],
    ['demo2fa', 'the supervisor 李文', ['course', 'order', 'director-team', 'director-packages']],
  ] as const)
    describe(`as ${who}`, () => {
      let phone: Phone
      let page: Page
      let entries: [string, string][] = []

      before(async () => {
        phone = await freshPhone(h)
        page = phone.page
        await signInAs(page, h.server.url, account)
        await page.locator('.home-navigation').waitFor()
        await openCenter(page)
        entries = await entriesByTab(page)
      })
      after(async () => {
        await phone?.close()
      })

      it('offers the applications of his roles', () => {
        const keys = new Set(entries.map(([, key]) => key))
        for (const key of expected) assert.ok(keys.has(key), `${key} among ${[...keys].join(' ')}`)
      })

      it('opens every application on its own page', async () => {
        await walkEntries(page, entries)
      })

      if (account === 'demo')
        // issue 120: the to-do named a homework the demo did not hold, and its page said so
        it("opens a homework to review from my to-dos, with the learner's submission", async () => {
          await centerTab(page, entries.find(([, key]) => key === 'agency')![0])
          await page.locator('.app-applications-entry[data-key="agency"]').tap()
          await page.locator('.van-tab', { hasText: '作业批阅' }).tap()
          await page.locator('.center-agency-item', { hasText: '班组安全管理方案' }).tap()
          await page.waitForFunction(() =>
            location.hash.startsWith('#/workDetails/work-sub-5001-003/work-5001'),
          )
          await page.locator('.work-details-name', { hasText: '班组安全管理方案' }).waitFor()
          await page
            .locator('.work-details-name', { hasText: '销售一组安全管理方案' })
            .waitFor({ state: 'attached' })
          await page.locator('#eLoading').waitFor({ state: 'detached' })
          // the submission's document opens in the file page
          await page.getByText('安全管理方案.pdf', { exact: true }).first().tap()
          await page.waitForFunction(() => location.hash.startsWith('#/open-file/file-plan-001/'))
          await page.locator('.player.c-pdf canvas').first().waitFor({ timeout: 15000 })
          await page.goBack()
          await page.locator('.work-details-name', { hasText: '班组安全管理方案' }).waitFor()
          await backToCenter(page)
        })
    })
})
