import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Route } from 'playwright-core'
import { designerSuite } from './designerKit'

// A save the server does not take says so once: the HTTP client tells of a failed status itself, and the
// toolbar's "保存失败" comes only where the client kept silent (a refusal in the body, no answer at all).

const ADDRESS = '#/designer/lc-designer/default?screen=desktop'
const SAVE = '**/gwapi/v1/paas-mgr/page-info/**'

describe('a failed save in the designer (desktop)', () => {
  const { opened, shot } = designerSuite(ADDRESS, 'save-failure')
  let page: Page
  before(() => {
    page = opened().page
  })

  const shown = async () => ({
    notices: await page.locator('.ant-notification-notice-message').allInnerTexts(),
    messages: (await page.locator('.ant-message-notice').allInnerTexts()).map((text) => text.trim()),
  })

  const cases: [string, (route: Route) => Promise<void>, { notices: string[]; messages: string[] }][] = [
    [
      "a server error: the client's notice only",
      (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"internal error"}' }),
      { notices: ['服务器开小差了，请稍后重试'], messages: [] },
    ],
    [
      'a refusal in the body: "保存失败"',
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: '{"code":61500,"message":"layout rejected"}',
        }),
      { notices: [], messages: ['保存失败'] },
    ],
    [
      'no answer: "保存失败"',
      (route) => route.abort('connectionreset'),
      { notices: [], messages: ['保存失败'] },
    ],
  ]

  for (const [name, answer, expected] of cases)
    it(`says one message after ${name}`, async () => {
      await page.route(SAVE, (route) =>
        route.request().method() === 'PUT' ? answer(route) : route.fallback(),
      )
      await page.locator('.designer-save').click()
      const [first] = [...expected.notices, ...expected.messages]
      await page.locator('.ant-notification-notice, .ant-message-notice', { hasText: first }).waitFor()
      // the save button stops turning once the toolbar has handled the failure, and the kit draws what it
      // was given in the frames after
      await page.locator('.designer-save:not(.ant-btn-loading)').waitFor()
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      )
      await shot(name.split(':')[0].replace(/\s+/g, '-'))
      assert.deepEqual(await shown(), expected)
      await page.unroute(SAVE)
      await page.waitForFunction(
        () => !document.querySelector('.ant-notification-notice, .ant-message-notice'),
        undefined,
        { timeout: 10000 },
      )
    })
})
