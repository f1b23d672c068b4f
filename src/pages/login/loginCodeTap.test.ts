import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { DEMO_COMPANY } from '../../../mock/fixtures/login'
import { LOGIN } from '../../api/login'
import { installFakeShell, type FakeShell } from '../../commons/bridge/fakeShell'
import {
  mountAt,
  stopWatchingRequests,
  testRouter,
  testStore,
  unmountAll,
  watchRequests,
} from '../../test/kit'
import loginRoutes from './routes'

// The get-code button has no guard of its own until its mask is up: a double tap while the page's flows are
// still on their way must ask one code. (The flows' code is fetched once per file, hence a file of its own.)

const fetch = vi.hoisted(() => ({ release: () => undefined as void }))
vi.mock('./loginFlows', async (importOriginal) => {
  await new Promise<void>((resolve) => (fetch.release = resolve))
  return importOriginal()
})

let shell: FakeShell
beforeEach(() => {
  shell = installFakeShell({ platform: 'android' })
})
afterEach(() => {
  shell.uninstall()
  stopWatchingRequests()
  unmountAll()
})

it('should ask one code for a double tap on the get-code button before the flows came', async () => {
  const { wrapper } = await mountAt('/login', { store: testStore().store, router: testRouter(loginRoutes) })
  const page = wrapper.findComponent({ name: 'Login' })
  await vi.waitFor(() => expect(page.findAll('.login-tab')).toHaveLength(2), { timeout: 5000 })
  await page.findAll('.login-tab')[1].trigger('click')
  Object.assign(page.vm, { companyname: DEMO_COMPANY, username: '13800006021' })
  const seen = watchRequests()
  const button = page.find('.login-code-btn')
  await button.trigger('click')
  await button.trigger('click')
  fetch.release()
  await vi.waitFor(() => expect(button.text()).toBe('(120)'), { timeout: 5000 })
  expect(page.find('.login-code-tips').text()).toBe('动态密码已发送至138****6021')
  expect(seen.filter((request) => request.url.pathname === '/' + LOGIN.dynamicPwd)).toHaveLength(1)
})
