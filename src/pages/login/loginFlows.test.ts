import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_COMPANY } from '../../../mock/fixtures/login'
import { LOGIN } from '@/api/login'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import {
  mountAt,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
  type SeenRequest,
} from '@/test/kit'
import loginRoutes from './routes'

// The sign-in page's flows come after the form is drawn: what a tap does while their code is missing or still
// on its way. The code is fetched once per file, so the steps run in order within one test.

// each fetch of the flows' code: refused while `refuse` is set, else held until `release` is called
const fetches = vi.hoisted(() => ({
  count: 0,
  refuse: true,
  held: null as Promise<void> | null,
  release: () => undefined as void,
}))
vi.mock('./loginFlows', async (importOriginal) => {
  fetches.count += 1
  if (fetches.refuse)
    throw new TypeError('Failed to fetch dynamically imported module: /assets/loginFlows-x.js')
  await fetches.held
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

const posted = (seen: SeenRequest[], path: string) =>
  seen.filter((request) => request.method === 'POST' && request.url.pathname === '/' + path)

describe('sign-in page before its flows came', () => {
  it('should show a failure when their code cannot be fetched, and fetch it again on the next tap, once for a double tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const router = testRouter(loginRoutes)
    const { wrapper } = await mountAt('/login', { store: testStore().store, router })
    const page = wrapper.findComponent({ name: 'Login' })
    Object.assign(page.vm, {
      companyname: DEMO_COMPANY,
      username: 'demo',
      pword: 'Demo@123',
      argementChecked: true,
    })
    const seen = watchRequests()
    const submit = page.find('.login-submit')

    await page.find('form').trigger('submit')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('页面加载失败'), { timeout: 5000 })
    expect(posted(seen, LOGIN.app_login)).toHaveLength(0)
    expect(submit.attributes('disabled')).toBeUndefined()
    const refusedFetches = fetches.count

    fetches.refuse = false
    fetches.held = new Promise<void>((resolve) => (fetches.release = resolve))
    await page.find('form').trigger('submit')
    // held at once, as the flow's own guard holds it once it runs
    expect(submit.attributes('disabled')).toBeDefined()
    await page.find('form').trigger('submit')
    fetches.release()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), { timeout: 5000 })
    expect(fetches.count).toBe(refusedFetches + 1)
    expect(posted(seen, LOGIN.app_login)).toHaveLength(1)
  })
})
