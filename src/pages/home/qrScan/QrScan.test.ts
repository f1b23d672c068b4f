/*
 * Mounts the landing page of scanned codes on a small route table and follows where each link
 * leads: to a target by way of /home, to the sign-in page, to a host's sign-on, or nowhere, with a
 * text. The outcome depends on the query, on the session in the store and on the member's
 * organization cached in localStorage, so tests set the last two before the page opens. Navigation
 * and requests run asynchronously, hence the repeated waiting for a path or an element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  mountAt,
  openPage,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { indexApi } from '@/api/home'
import { loadLanguage } from '@/lang'
import { researchApi } from '@/api/research'
import { OTHER_ORGANIZATION_ID } from '../../../../mock/fixtures/home'
import { CLOSED_RESEARCH_ID, DEMO_RESEARCH_ID } from '../../../../mock/fixtures/research'
import QrScan from './QrScan.vue'

/**
 * Targets render nothing, because the tests look only at the path that was reached.
 */
const Blank = { template: '<div />' }
const routes = [
  { path: '/qrScan', name: 'qrScan', component: QrScan },
  { path: '/home', name: 'home-index', component: Blank },
  { path: '/login', name: 'login', component: Blank },
  { path: '/knowledge/detail/:id', component: Blank },
  { path: '/qDetails/:id/:kind', component: Blank },
  { path: '/activity/research/:id/:businessId/:type?', name: 'activity-research', component: Blank },
]

/**
 * The default state is built anew for each call, so a test that signs the member out does not
 * affect the next one.
 */
const open = (path: string, state = signedInState()) => openPage(routes, path, state)
/**
 * Stores the organization that a code's organization is compared with. Call it before opening the
 * page.
 */
const cacheMember = (organization: string) =>
  localStorage.setItem(
    'localStorage_cache_user_data',
    JSON.stringify({ currentUser: { id: 'u', rootOrganization: { id: organization } } }),
  )

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  // The cached member would otherwise carry over and decide the organization check of the next
  // test.
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('landing page', () => {
  // The router decodes a query value once. The autoPath value is encoded twice, so %252F arrives
  // as %2F and needs one more decoding to become "/"; path1 and path2 are encoded once and arrive
  // ready. In the last case code 11 with k7 gives /knowledge/detail/k7.
  it.each([
    [
      'autoPath, even with an organization',
      '/qrScan?autoPath=%252Fknowledge%252Fdetail%252Fk1&organization=other',
      '/knowledge/detail/k1',
    ],
    [
      'path2 over path1',
      '/qrScan?path1=%2Fhome&path2=%2FqDetails%2Fq1%2F2&organization=org-demo',
      '/qDetails/q1/2',
    ],
    [
      'a code of the own organization',
      '/qrScan?businessType=11&businessId=k7&organization=org-demo',
      '/knowledge/detail/k7',
    ],
  ])('should open %s by way of /home', async (_case, path, target) => {
    cacheMember('org-demo')
    const seen = watchRequests()
    const { router } = await open(path)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    // The target follows /home with a delay, so this wait is given more than the default of one
    // second.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(target), { timeout: 2500 })
    const askedTypes = seen.some((request) => request.url.pathname.endsWith(indexApi.homeSignOnTypesUrl))
    // A link with autoPath opens without asking for the organization's sign-on types; the other
    // two cases do ask.
    expect(askedTypes).toBe(!path.includes('autoPath'))
  })

  it.each([
    [
      'open on its answer page',
      DEMO_RESEARCH_ID,
      '/activity/research/' + DEMO_RESEARCH_ID + '/c1/answer',
      '',
    ],
    ['that has closed stay with why', CLOSED_RESEARCH_ID, '/qrScan', '调研已结束'],
    ['that is gone stay with the server message', 'rs-gone', '/qrScan', '调研不存在或已被删除'],
  ])(
    'should let a questionnaire code %s, checked with no detour by way of /home',
    async (_case, id, at, toast) => {
      const seen = watchRequests()
      const kit = testStore(signedInState())
      const router = testRouter(routes)
      const visited: string[] = []
      // The hook is added before mounting, so the first navigation is recorded too. A brief stop
      // at /home would be missed by looking only at the final path.
      router.afterEach((to) => void visited.push(to.path))
      await mountAt(`/qrScan?businessType=18&businessId=c1&organization=org-demo&researchId=${id}&type=2`, {
        store: kit.store,
        router,
      })
      // the check runs under the mask: once it is down again the check has ended
      await vi.waitFor(() => expect(kit.mask()).toMatchObject({ raised: 1, down: true }))
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(at))
      expect(await toastTexts()).toBe(toast)
      const checks = seen.filter((request) => request.url.pathname === '/' + researchApi.access)
      // One check is expected, with researchId sent as id. The type and organization of the link
      // are not passed on.
      expect(checks.map((request) => Object.fromEntries(request.url.searchParams))).toEqual([
        { id, businessId: 'c1' },
      ])
      expect(visited).not.toContain('/home')
      // a check that opened nothing leaves the page with the way back, not its opening text
      const page = document.querySelector('.app-qr-scan-page')
      if (at === '/qrScan') {
        await vi.waitFor(() => expect(page?.querySelector('.app-qr-scan-back')).toBeTruthy())
        expect(page?.querySelector('.app-qr-scan-text')?.textContent).toBe('该内容暂时无法打开')
      }
    },
  )

  it('should ask a member of another organization before signing them out for the code', async () => {
    cacheMember('org-demo')
    const path = '/qrScan?businessType=11&businessId=k1&organization=' + OTHER_ORGANIZATION_ID
    const { router, state } = await open(path)
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).toBeTruthy())
    // The session must last while the question is open; only the confirm click below may end it.
    expect(state().login.isLogin).toBe(true)
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(router.currentRoute.value.query).toMatchObject({
      fromQrScan: 'true',
      organization: OTHER_ORGANIZATION_ID,
    })
    expect(state().login.isLogin).toBe(false)
    // The whole scan address is kept, not the target it stands for, so the code can be evaluated
    // again under the new session.
    expect(state().home.afterRouterPath).toBe(path)
  })

  it("should ask in the member's language, the dialog's buttons too, and stay signed in on cancel", async () => {
    // The English messages are loaded before mounting, so the dialog has them when it opens.
    await loadLanguage('en')
    cacheMember('org-demo')
    const kit = testStore(signedInState())
    const router = testRouter(routes)
    await mountAt('/qrScan?businessType=11&businessId=k1&organization=' + OTHER_ORGANIZATION_ID, {
      store: kit.store,
      router,
      locale: 'en',
    })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__cancel')).toBeTruthy())
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe(
      'This code belongs to another company: sign out and sign in again?',
    )
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('Sign out')
    expect(dialog.querySelector('.van-dialog__cancel')?.textContent).toBe('Cancel')
    dialog.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await vi.waitFor(() => expect(document.querySelector('.app-qr-scan-text')?.textContent).toBe('Cancelled'))
    expect(kit.state().login.isLogin).toBe(true)
    expect(router.currentRoute.value.path).toBe('/qrScan')
  })

  it('should keep the target for after sign-in when nobody is signed in', async () => {
    // An empty state means nobody is signed in. Here the resolved target is kept instead of the
    // scan address: code 12 with q9 becomes /qDetails/q9/2.
    const { router, state } = await open('/qrScan?businessType=12&businessId=q9&organization=org-demo', {})
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(state().home.afterRouterPath).toBe('/qDetails/q9/2')
  })

  // Each case stops at a different rule: nothing to open, an organization that decodes to "a/b"
  // and fails the id pattern, code 99 outside the table, and a path starting with "//", which a
  // browser reads as another host.
  it.each([
    ['no parameters', '/qrScan', '参数错误'],
    [
      'an organization that is not an id',
      '/qrScan?businessType=1&businessId=1&organization=a%2Fb',
      '参数错误',
    ],
    ['an unknown code', '/qrScan?businessType=99&businessId=1&organization=org-demo', '暂不支持此类二维码'],
    ['a target of another site', '/qrScan?autoPath=' + encodeURIComponent('//evil.example/x'), '参数错误'],
  ])('should stay with a text for %s', async (_case, path, text) => {
    const { wrapper, router } = await open(path)
    await flushPromises()
    expect(wrapper.find('.app-qr-scan-text').text()).toBe(text)
    expect(router.currentRoute.value.path).toBe('/qrScan')
    // opened straight from the code, back has nothing of the client behind it: it goes home
    await wrapper.find('.app-qr-scan-back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })

  it('should sign the web view on through DingTalk when the organization enabled it', async () => {
    // userAgent is a getter, so the getter itself is replaced, and before the page opens, so that
    // the page sees DingTalk as its host.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 12) DingTalk/7.0.0')
    const { wrapper, state } = await open('/qrScan?businessType=1&businessId=c1&organization=org-demo')
    await vi.waitFor(() => expect(wrapper.find('.app-qr-scan-page').text()).toBe('正在为您进行钉钉登录'))
    // the member's own session ends first: the host's sign-on replaces it
    await vi.waitFor(() => expect(state().login.isLogin).toBe(false))
  })
})
