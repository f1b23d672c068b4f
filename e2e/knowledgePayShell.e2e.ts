import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { startMockServer, type RunningMockServer } from '../mock/server'
import { PHONE, buildDevelopmentClient, launchBrowser, signInAsDemo } from './harness'
import { freshPhone, type Phone } from './roadKit'

// A recharge inside the phone app (the fake shell, iOS): the pay site opens in the shell's web view
// "订单支付", and only its closing brings the new balance. The development client carries the fake shell, so
// this file builds one of its own.
const DIST = resolve(`dist-knowledge-pay-e2e-${process.pid}`)

describe(`paying inside the app on the demo server (${PHONE.name})`, () => {
  let server: RunningMockServer
  let browser: Browser
  let phone: Phone

  before(async () => {
    buildDevelopmentClient(DIST)
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    phone = await freshPhone({ server, browser } as never)
  })
  after(async () => {
    await browser?.close()
    await server?.close()
    rmSync(DIST, { recursive: true, force: true })
  })

  it('should pay in the web view and show the new balance once it is closed', async () => {
    const { page, errors } = phone
    await signInAsDemo(page, server.url)
    await page.goto(`${server.url}/?fakeShell=ios#/knowledge-pay/my-coin`)
    await page.waitForFunction(() => document.querySelector('.my-coin-amount')?.textContent === '520')
    await page.locator('.coin-recharge-tile', { hasText: '300 学币' }).tap()
    const opened = page.context().waitForEvent('page')
    await page.locator('.coin-recharge-confirm').tap()
    const view = await opened
    await view.locator('#pay').waitFor()
    assert.equal(new URL(view.url()).pathname, '/kvb-cloud-pay/')
    await view.locator('#pay').click()
    await view.locator('#state', { hasText: '支付成功，请关闭页面返回' }).waitFor()
    // still open: the client has not been told anything yet
    assert.equal(await page.locator('.my-coin-amount').innerText(), '520')
    await view.close()
    await page.waitForFunction(() => document.querySelector('.my-coin-amount')?.textContent === '820')
    assert.ok(page.url().includes('#/knowledge-pay/my-coin'))
    assert.deepEqual(errors, [])
  })
})
