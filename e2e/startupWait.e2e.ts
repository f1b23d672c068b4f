import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { PHONE, startHarness, type Harness } from './harness'

// The custom-module list is optional: a server that takes the request and never answers must not keep the
// first screen behind the white cover.
describe(`start-up with a custom-module list that never comes (${PHONE.name})`, () => {
  let h: Harness
  before(async () => {
    h = await startHarness()
    await h.page.route('**/custom-config/front*', () => {
      // held: neither answered nor failed
    })
  })
  after(async () => {
    await h?.close()
  })

  it('mounts the frame within a few seconds, without custom modules', async () => {
    const started = Date.now()
    await h.open('/')
    await h.page.waitForFunction(() => !!(window as unknown as { kvbVue?: unknown }).kvbVue, null, {
      timeout: 8000,
    })
    assert.ok(Date.now() - started < 6000, 'the first screen waited too long')
    const custom = await h.page.evaluate(
      () => (window as unknown as { kvbCustomModules?: unknown }).kvbCustomModules,
    )
    assert.equal(custom, null)
    assert.equal(await h.page.locator('#app > main.app-main').count(), 1)
  })
})
