import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { DEMO_COMPANY } from '../../../mock/fixtures/login'
import { LOGIN } from '@/api/login'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { mountAt, stopWatchingRequests, testRouter, testStore, unmountAll, watchRequests } from '@/test/kit'
import loginRoutes from './routes'

// Taps while the page's flows are still on their way. The get-code button has no guard of its own until its
// mask is up: a double tap must ask one code. A sign-in tapped on a page the user then left is not sent once
// the flows come. (The flows' code is fetched once per file, hence a file of its own and one test.)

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

const openLogin = async () => {
  const { store } = testStore()
  const { wrapper } = await mountAt('/login', { store, router: testRouter(loginRoutes) })
  return { store, wrapper, page: wrapper.findComponent({ name: 'Login' }) }
}

it('should ask one code for a double tap on the get-code button before the flows came, and send no sign-in of a page left meanwhile', async () => {
  const seen = watchRequests()
  const left = await openLogin()
  Object.assign(left.page.vm, {
    companyname: DEMO_COMPANY,
    username: 'demo',
    pword: 'Demo@123',
    argementChecked: true,
  })
  await left.page.find('form').trigger('submit')
  left.wrapper.unmount()

  const { page } = await openLogin()
  await vi.waitFor(() => expect(page.findAll('.login-tab')).toHaveLength(2), { timeout: 5000 })
  await page.findAll('.login-tab')[1].trigger('click')
  Object.assign(page.vm, { companyname: DEMO_COMPANY, username: '13800006021' })
  const button = page.find('.login-code-btn')
  await button.trigger('click')
  await button.trigger('click')
  fetch.release()
  await vi.waitFor(() => expect(button.text()).toBe('(120)'), { timeout: 5000 })
  expect(page.find('.login-code-tips').text()).toBe('动态密码已发送至138****6021')
  expect(seen.filter((request) => request.url.pathname === '/' + LOGIN.dynamicPwd)).toHaveLength(1)
  // the left page's sign-in would have gone out with the code's request
  await new Promise((resolve) => setTimeout(resolve, 300))
  expect(seen.filter((request) => request.url.pathname === '/' + LOGIN.app_login)).toHaveLength(0)
  expect(left.store.state.login.isLogin).toBe(false)
})
