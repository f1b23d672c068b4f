/*
 * Exercises the PC sign-in confirmation against the demo server, from a scan in the home frame to
 * the confirm or cancel request. scanned() installs a fake shell, signs in, mounts the home frame
 * and clicks its scan control, so the page opens the way a scan opens it; the link cases mount the
 * address directly instead. pcRequests() has to be called before the page acts, since it records
 * from then on, and the cases compare its list with what the page shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { DEMO_ORGANIZATION } from '../../../mock/fixtures/sys'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { LOGIN } from '@/api/login'
import { PcLoginNotScanned } from '@/store/pcLogin'
import HomeView from '../home/HomeView.vue'
import { mountAt, testRouter, testStore, unmountAll } from '@/test/kit'
import loginRoutes from './routes'

// A link must never open the PC sign-in confirmation: one tap there confirms a PC session as this user

const Stub = { template: '<div class="stub-page" />' }
const FRAME_STUBS = {
  footerMenu: { template: '<nav class="footer-stub" />' },
  orgNav: { template: '<div class="org-nav-stub" />' },
}
/**
 * With the default organization the code belongs to the signed-in user's own one; the second
 * argument builds a code for a different organization, as the last case needs.
 */
const pcCode = (id: string, organization = DEMO_ORGANIZATION.id) =>
  `https://pc.halvex.test/qr-login?loginUUid=${id}&organizationId=${organization}`

afterEach(() => {
  // The server is shared by the cases, so a listener left on it would go on recording into the
  // array of a finished case.
  unmountAll()
  server.events.removeAllListeners('request:start')
})

/**
 * Puts the home frame and the login routes into one router, so that a scan in the frame can move
 * on to /pclogin.
 */
function appRouter() {
  return testRouter([
    { path: '/home', component: HomeView, children: [{ path: '', name: 'home-index', component: Stub }] },
    ...loginRoutes,
  ])
}

async function signedIn() {
  const { store } = testStore()
  await store.dispatch('login', {
    params: { username: 'demo', pword: 'Demo@123' },
    loginData: { username: 'demo', company_name: DEMO_ORGANIZATION.name },
  })
  store.commit('SYSTEM_SET_SETTING_DATA', await store.dispatch('getSettingApi'))
  return store
}

/** The PC sign-in requests the demo server sees, as "path id". */
function pcRequests(): string[] {
  const seen: string[] = []
  // The body is read from a clone because a request body can be consumed only once and the server
  // still has to handle the original. Other requests, such as the sign-in itself, are passed over
  // by path.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.slice(1)
    if (path !== LOGIN.pcLoginConfirm && path !== LOGIN.pcLoginCancel) return
    void request
      .clone()
      .text()
      .then((body) => seen.push(path.split('/').pop() + ' ' + new URLSearchParams(body).get('id')))
  })
  // The array is handed out still empty and fills as the bodies resolve, so callers flush before
  // they compare it.
  return seen
}

/** Signs in, opens the home frame and scans `text` with the shell's scanner. */
async function scanned(text: string) {
  const shell = installFakeShell({
    platform: 'android',
    answers: { 'barcodeScanner.scan': { ok: { text, format: 'QR_CODE', cancelled: false } } },
  })
  const store = await signedIn()
  const kit = await mountAt('/home', { store, router: appRouter(), stubs: FRAME_STUBS })
  await kit.wrapper.find('.homeView-scan').trigger('click')
  // The shell's answer to the scan has to be delivered first; flushPromises then lets the
  // navigation it starts settle.
  await shell.flush()
  await flushPromises()
  return { ...kit, store, shell }
}

describe('PC sign-in confirmation', () => {
  it.each([
    ['a link', '/pclogin?id=uuid-1'],
    ['a link without id', '/pclogin'],
  ])('should confirm nothing when opened from %s', async (_label, path) => {
    const requests = pcRequests()
    const store = await signedIn()
    const { wrapper } = await mountAt(path, { store, router: appRouter(), stubs: FRAME_STUBS })
    expect(wrapper.find('.pc-login-refused').text()).toBe('二维码无效，请重新扫码')
    expect(wrapper.find('.pc-login-main').exists()).toBe(false)
    await wrapper.find('.pc-login-cancel').trigger('click')
    await flushPromises()
    // Dispatches the action without the page, which shows that the store itself rejects an id that
    // was not scanned and does not rely on the hidden button.
    await expect(store.dispatch('pcLoginConfirm', { id: 'uuid-1' })).rejects.toBeInstanceOf(PcLoginNotScanned)
    expect(requests).toEqual([])
  })

  it('should open from a code scanned in the home frame and confirm it once', async () => {
    const requests = pcRequests()
    const { wrapper, router, store } = await scanned(pcCode('uuid-1'))
    expect(router.currentRoute.value.fullPath).toBe('/pclogin?id=uuid-1')
    expect(wrapper.find('.pc-login-text').text()).toBe('您正在电脑端登录，请确认是否本人操作')
    await wrapper.find('.pc-login-main').trigger('click')
    await flushPromises()
    expect(wrapper.find('.pc-login-result').text()).toBe('电脑端已登录')
    expect(requests).toEqual(['confirm uuid-1'])
    // the code is used up: the same address opened again confirms nothing
    await wrapper.find('.pc-login-main').trigger('click')
    await flushPromises()
    // The extra again=1 makes the address a new one, since the router ignores a push to the full
    // path it is already on.
    await router.push('/pclogin?id=uuid-1&again=1')
    await flushPromises()
    expect(wrapper.find('.pc-login-refused').exists()).toBe(true)
    await expect(store.dispatch('pcLoginConfirm', { id: 'uuid-1' })).rejects.toBeInstanceOf(PcLoginNotScanned)
    expect(requests).toEqual(['confirm uuid-1'])
  })

  it('should keep a scanned code for a retry when the server refuses, and tell the PC on cancel', async () => {
    const requests = pcRequests()
    const { wrapper, router } = await scanned(pcCode('expired'))
    await wrapper.find('.pc-login-main').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-toast__text')?.textContent).toBe(
      '二维码已失效，请在电脑端刷新后重新扫描',
    )
    expect(wrapper.find('.pc-login-main').text()).toBe('确认登录')
    await wrapper.find('.pc-login-cancel').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    // Cancelling still reaches the server after the refused confirm, so the failed attempt did not
    // use up the code.
    expect(requests).toEqual(['confirm expired', 'cancel expired'])
  })

  it('should refuse a code of another organization without opening the page', async () => {
    const { router, store } = await scanned(pcCode('uuid-2', 'org-other'))
    expect(router.currentRoute.value.path).toBe('/home')
    // The store is checked besides the route, because an id recorded without navigation would look
    // the same on screen.
    expect(store.state.pcLogin.scannedLoginId).toBe('')
  })
})
