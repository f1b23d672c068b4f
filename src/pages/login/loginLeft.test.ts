import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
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

// A sign-in tapped while the page's flows were still on their way, by a user who then left the page, is not
// sent once they come. (The flows' code is fetched once per file, hence a file of its own.)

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

it('should not sign in for a page the user left before the flows came', async () => {
  const { store } = testStore()
  const router = testRouter(loginRoutes)
  const { wrapper } = await mountAt('/login', { store, router })
  const page = wrapper.findComponent({ name: 'Login' })
  Object.assign(page.vm, {
    companyname: DEMO_COMPANY,
    username: 'demo',
    pword: 'Demo@123',
    argementChecked: true,
  })
  const seen = watchRequests()
  await page.find('form').trigger('submit')
  wrapper.unmount()
  fetch.release()
  // the flows' code arrives: what the page still had to do would go out now
  await vi.dynamicImportSettled()
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 300))
  expect(seen.filter((request) => request.url.pathname === '/' + LOGIN.app_login)).toHaveLength(0)
  expect(store.state.login.isLogin).toBe(false)
})
