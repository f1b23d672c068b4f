/*
 * Drives the sign-in page mostly through its component instance, setting fields and awaiting
 * methods such as `submitLogin`, and clicks real elements where a popup's own behaviour matters.
 * Results are read from the recorded requests, the toasts, the store, localStorage and the route.
 * `openLogin` gives a new store and router per call, while `window` globals describe the edition
 * and have to be set before it. Most tests start `watchRequests` after the page is open, which
 * keeps the page's own loading requests out of the record.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { issueToken } from '../../../mock/state'
import { fail, http, ok, route } from '../../../mock/handlers/util'
import { DEMO_COMPANY, DEMO_DYNAMIC_CODE, DEMO_WECHAT_CODE } from '../../../mock/fixtures/login'
import { DEMO_ORGANIZATION } from '../../../mock/fixtures/sys'
import { LOGIN } from '@/api/login'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { getLocalUserInfo } from '@/commons/utils/storage'
import { RECOGNITION_COMPANY_NAME, RECOGNITION_LOGIN_TYPE } from '@/store/loginKeys'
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

// The sign-in page on the client's store and the demo server: what it shows, what it sends, where it goes.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LoginVm = any

let shell: FakeShell

/**
 * The Login component is looked up below the mounted root, as the router draws it. The store kit
 * is spread into the result, so tests can take `state`, `store` or `commits` beside `vm` and
 * `router`.
 */
async function openLogin(path = '/login') {
  const kit = testStore()
  const router = testRouter(loginRoutes)
  const { wrapper } = await mountAt(path, { store: kit.store, router })
  const page = wrapper.findComponent({ name: 'Login' })
  return { ...kit, page, vm: page.vm as LoginVm, router }
}

/**
 * The path is compared as a whole, so endpoints with a shared beginning or ending are not mixed
 * up.
 */
const posted = (seen: SeenRequest[], path: string) =>
  seen.filter((request) => request.method === 'POST' && request.url.pathname === '/' + path)

const bodyOf = async (request: SeenRequest | undefined) => {
  // The recorded body is filled in later than the request itself, hence the wait. When no request
  // was made, `undefined` passes this check at once and the result is an empty object, so the
  // caller fails on the missing fields and not on a timeout.
  await vi.waitFor(() => expect(request?.body).not.toBe(''))
  return JSON.parse(request?.body ?? '{}')
}

// the popups and the page's flows load after the form is drawn: their code is fetched once here, so that a
// test waits on the page rather than on the runner's first transform of the file (which on a busy machine
// takes a while); a use before the flows came is tested in ./loginFlows.test.ts
beforeAll(async () => {
  await Promise.all([
    import('./loginFlows'),
    import('./LoginLanguage.vue'),
    import('./LoginSecondaryVerificationPop.vue'),
    import('./LoginAgencyConfigUpdatePop.vue'),
    import('./LoginOthers.vue'),
  ])
}, 60_000)

// An Android shell is the default for the tests below. A test that needs another platform
// uninstalls this one and assigns its replacement to `shell`.
beforeEach(() => {
  shell = installFakeShell({ platform: 'android' })
})
afterEach(() => {
  // This takes down whatever shell is current, including one that a test swapped in.
  shell.uninstall()
  stopWatchingRequests()
  vi.useRealTimers()
  unmountAll()
  delete (window as { Wechat?: unknown }).Wechat
  // These globals live on the one `window` that the tests of this file share, so a branding or
  // switch set by one test would change the page of the next.
  for (const key of [
    'companyId',
    'companyName',
    'sponsor',
    'undertake',
    'hotline',
    '_isOpenChangeSite_',
    '_app_url_temp_root',
  ])
    (window as unknown as Record<string, unknown>)[key] = undefined
})

describe('sign-in page branding', () => {
  it('should build the footer from the edition without a fixed company', async () => {
    window.sponsor = '主办：演示科技'
    window.undertake = '承办：培训中心'
    window.hotline = '400-800-1234'
    const { page } = await openLogin()
    // The item exists and holds the JSON text 'null'. A missing item would give the value null
    // instead of this string.
    expect(localStorage.getItem('APP_CONFIG_INFO')).toBe('null')
    const footer = page.find('.login-footer').text()
    expect(footer).toContain('主办：演示科技')
    expect(footer).toContain('承办：培训中心')
    expect(footer).toContain('400-800-1234')
    // A bare number gets no coloured element; that needs a label in front of it, as in the next
    // test.
    expect(page.find('.login-hotline').exists()).toBe(false)
  })

  it('should show a hotline label and its number in colour', async () => {
    // The label ends with a half-width colon here and the footer shows a full-width one, so the
    // text is split at the colon and joined again. The part after it becomes the coloured number.
    window.hotline = '服务热线:400-800-1234'
    const { page } = await openLogin()
    expect(page.find('.login-footer').text()).toContain('服务热线：400-800-1234')
    expect(page.find('.login-hotline').text()).toBe('400-800-1234')
  })

  it("should enter with the organization's branding of a fixed company, and still enter when it fails", async () => {
    // The company's id and name are set before the page opens, since they decide which branding it
    // loads on the way in.
    window.companyId = DEMO_ORGANIZATION.id
    window.companyName = '演示'
    const { page } = await openLogin()
    expect(page.find('.login-logo').attributes('src')).toBe('demo/brand/logo.png')
    expect(page.find('.login-footer').text()).toContain('主办：演示科技有限公司')
    expect(shell.callsOf('AndUtilPlugin.storageSaveNativeCache').length).toBeGreaterThan(0)
    unmountAll()

    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // From here on the settings request fails, and the page opened next must still appear with the
    // same logo.
    server.use(http.get(route(LOGIN.settingApi), () => fail(500, 500, 'down')))
    const failing = await openLogin()
    expect(failing.page.exists()).toBe(true)
    expect(failing.page.find('.login-logo').attributes('src')).toBe('demo/brand/logo.png')
  })

  it("should work for the setting record's organization and show its sign-in switches", async () => {
    const { page } = await openLogin()
    // No company is fixed on `window` in this test, so the id stored here comes from the settings
    // that the page loaded.
    expect(localStorage.getItem('app_organization_id')).toBe(DEMO_ORGANIZATION.id)
    // the other ways to sign in come with their own code once the switches are there
    await vi.waitFor(() => expect(page.find('.login-wechat').exists()).toBe(true), { timeout: 5000 })
    expect(page.find('.login-face').exists()).toBe(true)
    expect(page.findAll('.login-tab')).toHaveLength(2)
  })
})

describe('dynamic password', () => {
  // Opens the page on the dynamic-password tab with a company filled in, which leaves the user
  // name as the one field the tests vary.
  async function codeTab() {
    const opened = await openLogin()
    opened.vm.switchTab(2)
    opened.vm.companyname = DEMO_COMPANY
    await flushPromises()
    return opened
  }

  it('should refuse a user name that is not a phone number before any request', async () => {
    const { vm } = await codeTab()
    const seen = watchRequests()
    vm.username = 'demo'
    await vm.getDynamicPwd()
    // The toast alone would not prove the point: zero requests show that the check runs before
    // sending.
    expect(posted(seen, LOGIN.dynamicPwd)).toHaveLength(0)
    expect(await toastTexts()).toContain('手机号')
  })

  it('should count 120 s by the clock, also after 30 s in the background, and ignore taps meanwhile', async () => {
    const { vm } = await codeTab()
    const seen = watchRequests()
    vm.username = '13800006021'
    // Just the interval and the date are faked. `setTimeout` stays real, so that the request to
    // the mock server can still finish while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await vm.getDynamicPwd()
    expect(vm.phoneNumberTips).toBe('动态密码已发送至138****6021')
    expect(vm.timeTextTips).toBe('(120)')
    vi.advanceTimersByTime(1000)
    expect(vm.timeTextTips).toBe('(119)')

    // This tap falls into the running countdown and is dropped, so the record still holds the one
    // request.
    await vm.getDynamicPwd()
    expect(posted(seen, LOGIN.dynamicPwd)).toHaveLength(1)

    // in the background the web view runs no timers: the clock moves on alone
    vi.setSystemTime(Date.now() + 30000)
    // One tick after the jump, 1 + 30 + 1 = 32 seconds have passed by the clock, and 120 − 32
    // leaves 88. Counting ticks would show 118 here.
    vi.advanceTimersByTime(1000)
    expect(vm.timeTextTips).toBe('(88)')
    // The remaining 88 seconds bring the count to zero: the label returns to its first text and
    // the next tap sends again.
    vi.advanceTimersByTime(88000)
    expect(vm.timeTextTips).toBe('获取动态密码')
    await vm.getDynamicPwd()
    expect(posted(seen, LOGIN.dynamicPwd)).toHaveLength(2)
  })

  it('should show the translated error code and start no countdown when the request fails', async () => {
    const { vm } = await codeTab()
    vm.username = '13900000000'
    await vm.getDynamicPwd()
    expect(await toastTexts()).toContain('账号不存在')
    // With `setDTime` still null and the label unchanged, the user can ask again at once after a
    // failure.
    expect(vm.setDTime).toBeNull()
    expect(vm.timeTextTips).toBe('获取动态密码')
  })
})

describe('site switching by company name', () => {
  // This runs after the outer set-up and before the page opens. The outer clean-up resets the
  // switch, so other groups start without it.
  beforeEach(() => {
    window._isOpenChangeSite_ = true
  })

  const lookups = (seen: SeenRequest[]) =>
    seen.filter((request) => request.url.pathname === '/' + LOGIN.siteAddress)

  it('should look the site up once, 1500 ms after the last keystroke, and block sending meanwhile', async () => {
    const { vm } = await openLogin()
    const seen = watchRequests()
    // The fake clock covers timeouts alone. It has to be installed before the first change of the
    // name, or the delay would run on the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (const name of ['华', '华东', '华东分站演示公司']) {
      vm.companyname = name
      // Vue gathers changes made in one tick, so without this wait the three names would count as
      // a single keystroke.
      await vm.$nextTick()
      vi.advanceTimersByTime(500)
    }
    // At this point 1500 ms have passed since the first name but 500 ms since the last. No request
    // yet means that each change restarted the delay, while sending is already blocked.
    expect(vm.isSubmit).toBe(true)
    expect(lookups(seen)).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    // The delay has just run out and the request is on its way. `waitFor` gets real timers again
    // to poll for its answer.
    vi.useRealTimers()
    await vi.waitFor(() => expect(vm.isSubmit).toBe(false))
    expect(lookups(seen).map((request) => request.url.searchParams.get('companyName'))).toEqual([
      '华东分站演示公司',
    ])
    expect(localStorage.getItem('_app_url_temp_root')).toBe('http://demo.halvex.test')
  })

  it('should allow sending again when the lookup fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.get(route(LOGIN.siteAddress), () => fail(500, 500, 'down')))
    const { vm } = await openLogin()
    // Calling the lookup directly skips the typing delay. After the failure `isSubmit` has to be
    // false again, or the user could not send the form with the address already in use.
    await vm.lookupSite('某公司')
    expect(vm.isSubmit).toBe(false)
    expect(localStorage.getItem('_app_url_temp_root')).toBeNull()
  })

  it('should say why a plain http site of the company on another host is not used', async () => {
    // The lookup itself succeeds here, so what is tested is the page's decision about the answer:
    // it explains the refusal, stores no address and unblocks the form.
    server.use(http.get(route(LOGIN.siteAddress), () => ok({ accessAddress: 'http://edu.example.com' })))
    const { vm } = await openLogin()
    await vm.lookupSite('某公司')
    expect(await toastTexts()).toContain('该企业的登录地址未加密（http），为保护您的密码未启用，请联系管理员')
    expect(vm.isSubmit).toBe(false)
    expect(localStorage.getItem('_app_url_temp_root')).toBeNull()
  })

  it('should make no lookup when the switch is off', async () => {
    window._isOpenChangeSite_ = false
    const { vm } = await openLogin()
    const seen = watchRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vm.companyname = '华东分站演示公司'
    await vm.$nextTick()
    // Five seconds are well past the 1500 ms delay, so a lookup that was merely waiting would have
    // shown up.
    vi.advanceTimersByTime(5000)
    expect(lookups(seen)).toHaveLength(0)
    expect(vm.isSubmit).toBe(false)
  })
})

describe('sign-in', () => {
  // Fills in what `submitLogin` needs, with the agreement accepted because nothing is sent without
  // it. The path and user name can be changed by the caller.
  async function filledForm(path = '/login', username = 'demo') {
    const opened = await openLogin(path)
    Object.assign(opened.vm, {
      companyname: DEMO_COMPANY,
      username,
      pword: 'Demo@123',
      argementChecked: true,
    })
    return opened
  }

  it('should refuse to send the form while the agreement is not accepted', async () => {
    const { vm } = await filledForm()
    const seen = watchRequests()
    vm.argementChecked = false
    await vm.submitLogin()
    expect(posted(seen, LOGIN.app_login)).toHaveLength(0)
    expect(await toastTexts()).toContain('用户协议')
  })

  it('should sign in with the form, load the settings and go home', async () => {
    const { vm, router, state } = await filledForm()
    const seen = watchRequests()
    await vm.submitLogin()
    await flushPromises()
    // The organization id was not typed in: it is the one the page took from its settings when it
    // opened.
    expect(await bodyOf(posted(seen, LOGIN.app_login)[0])).toMatchObject({
      username: 'demo',
      pword: 'Demo@123',
      company_name: DEMO_COMPANY,
      login_method: '1',
      organization_id: DEMO_ORGANIZATION.id,
    })
    expect(state().login.isLogin).toBe(true)
    expect(state().sys.settingData.currentUser?.id).toBe('u-demo-001')
    expect(getLocalUserInfo()).toMatchObject({ _uname: 'demo', displayDynamic: true, client_id: 999 })
    expect(router.currentRoute.value.path).toBe('/home')
    // The page's `isLogin` is not the store's flag of the same name: it is false again after a
    // success as well as after a refusal.
    expect(vm.isLogin).toBe(false)
  })

  // The target is encoded, so that its own '?from=qr' stays inside the one parameter. Both
  // parameter names are accepted. A full address, a script scheme and an address starting with two
  // slashes lead to '/home'; the last of these shows that a leading slash is not enough to count
  // as a path of the client.
  it.each([
    ['/login?loginPath=' + encodeURIComponent('/study/course/detail/42'), '/study/course/detail/42'],
    [
      '/login?redirect=' + encodeURIComponent('/study/course/detail/7?from=qr'),
      '/study/course/detail/7?from=qr',
    ],
    ['/login?loginPath=' + encodeURIComponent('https://evil.example.com/phish'), '/home'],
    ['/login?redirect=' + encodeURIComponent('javascript:alert(1)'), '/home'],
    ['/login?redirect=' + encodeURIComponent('//evil.example.com'), '/home'],
  ])('should follow %s only inside the client (to %s)', async (path, target) => {
    const { vm, router } = await filledForm(path)
    await vm.submitLogin()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(target))
  })

  it('should return to the page remembered before sign-in, once', async () => {
    const { vm, router, store } = await filledForm()
    // The path is remembered before submitting, as the page looks it up once sign-in succeeds. It
    // is emptied on use, so a later sign-in does not go there again.
    store.commit('CHANGE_AFTER_ROUTER_PATH', '/study/course/detail/5')
    await vm.submitLogin()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/study/course/detail/5'))
    expect(store.state.home.afterRouterPath).toBe('')
  })

  it('should report a refused sign-in, count it and stay', async () => {
    const { vm, router, state } = await filledForm()
    vm.pword = 'wrong'
    await vm.submitLogin()
    await flushPromises()
    expect(await toastTexts()).toContain('用户名或密码错误')
    // A single refused attempt leaves the count at 2, so the value cannot be read as the number of
    // refusals.
    expect(vm.login_error_count).toBe(2)
    expect(vm.isLogin).toBe(false)
    expect(state().login.isLogin).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('second factor', () => {
  // Brings the page to the point where the first step was accepted and the second factor is
  // awaited. The form's values stay in place, which lets a test call `submitLogin` again.
  async function pending() {
    const opened = await openLogin()
    Object.assign(opened.vm, {
      companyname: DEMO_COMPANY,
      username: 'demo2fa',
      pword: 'Demo@123',
      argementChecked: true,
    })
    await opened.vm.submitLogin()
    await flushPromises()
    return opened
  }

  it('should open for a dynamic password and sign in with the right code only, dropping the face keys', async () => {
    const { vm, state, router } = await pending()
    expect(vm.showSecondaryVerificationPop).toBe(true)
    expect(state().login.isLogin).toBe(false)
    // The two face keys are written after the first step, so their absence at the end is the work
    // of the second step.
    localStorage.setItem(RECOGNITION_COMPANY_NAME, '演示')
    localStorage.setItem(RECOGNITION_LOGIN_TYPE, '1')
    const seen = watchRequests()
    await vm.secondarySubmit(DEMO_DYNAMIC_CODE)
    await flushPromises()
    const body = await bodyOf(posted(seen, LOGIN.secondaryLogin)[0])
    expect(body).toMatchObject({ factorType: '0', encrypt: true, dynamicPassword: DEMO_DYNAMIC_CODE })
    // The password was already checked in the first step and is not sent along with the code.
    expect(body).not.toHaveProperty('pword')
    expect(vm.showSecondaryVerificationPop).toBe(false)
    expect(state().login.isLogin).toBe(true)
    expect(getLocalUserInfo()).toMatchObject({ _uname: 'demo2fa', userid: 'u-demo-002' })
    expect(localStorage.getItem(RECOGNITION_COMPANY_NAME)).toBeNull()
    expect(localStorage.getItem(RECOGNITION_LOGIN_TYPE)).toBeNull()
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('should answer the password factor with the password only', async () => {
    // The handler is replaced before `pending`, because that helper makes the request it answers.
    // Factor type '1' asks for the password where the demo server's own answer asks for a code.
    server.use(http.post(route(LOGIN.app_login), () => ok({ factorMark: 'fm-1', factorType: '1' })))
    const { vm } = await pending()
    const seen = watchRequests()
    await vm.secondarySubmit('Demo@123')
    await flushPromises()
    const body = await bodyOf(posted(seen, LOGIN.secondaryLogin)[0])
    // `toEqual` is stricter than the match used above: an extra field, such as a dynamic password,
    // would fail the test.
    expect(body).toEqual({ factorMark: 'fm-1', factorType: '1', encrypt: true, pword: 'Demo@123' })
  })

  it('should send nothing for a code that fails its check', async () => {
    const { vm } = await pending()
    const seen = watchRequests()
    // Four characters with letters among them do not pass the popup's check for a code, so the
    // refusal costs no request.
    await vm.secondarySubmit('12ab')
    expect(posted(seen, LOGIN.secondaryLogin)).toHaveLength(0)
  })

  it('should keep the popup open with the error text when the server refuses', async () => {
    const { vm, state } = await pending()
    // This code has a valid form and therefore reaches the server, which is what refuses it.
    await vm.secondarySubmit('000000')
    await flushPromises()
    expect(vm.showSecondaryVerificationPop).toBe(true)
    expect(await toastTexts()).toContain('动态密码错误或已过期')
    expect(state().login.isLogin).toBe(false)
  })

  it('should fall back to the general text when the refusal has no text of its own', async () => {
    // The refusal carries an empty text and an error code, so the page has to supply its own
    // words.
    server.use(http.post(route(LOGIN.secondaryLogin), () => fail(400, 99999, '')))
    const { vm } = await pending()
    await vm.secondarySubmit(DEMO_DYNAMIC_CODE)
    await flushPromises()
    expect(vm.showSecondaryVerificationPop).toBe(true)
    expect(await toastTexts()).toContain('验证失败，请重试')
  })

  it('should ask a code for the factor and start the popup countdown from the answer', async () => {
    const { vm, page } = await pending()
    await vm.secondaryGetCode()
    await flushPromises()
    const popup = page.findComponent({ name: 'LoginSecondaryVerificationPop' })
    // The popup runs its own countdown, separate from the one on the form's tab, and starts it at
    // 120 once the request was answered.
    expect((popup.vm as LoginVm).remain).toBe(120)
    expect(await toastTexts()).toContain('139****1187')
  })

  it('should send one code request for taps made while it is on its way, and take taps again after a failure', async () => {
    let answer: (() => void) | undefined
    let asked = 0
    server.use(
      http.post(route(LOGIN.dynamicPwd), async () => {
        // Requests are counted on arrival and then held open until the test calls `answer`, which
        // gives it time to tap while one is on its way. Each request puts its own release function
        // into `answer`.
        asked += 1
        await new Promise<void>((done) => (answer = done))
        return fail(400, 99999, '')
      }),
    )
    await pending()
    const code = () => document.querySelector('.login-secondary-code') as HTMLButtonElement
    code().click()
    await flushPromises()
    // Two more taps while the first request is held must add nothing, so `asked` stays at 1.
    code().click()
    code().click()
    await flushPromises()
    expect(asked).toBe(1)
    expect(code().disabled).toBe(true)
    answer?.()
    await vi.waitFor(() => expect(code().disabled).toBe(false))
    code().click()
    await vi.waitFor(() => expect(asked).toBe(2))
    // Releases the second request too, so that the test leaves no handler waiting.
    answer?.()
  })

  // issue 9: after cancel and a new sign-in the old countdown carried on
  it('should start afresh after cancel: no countdown, a code may be asked at once', async () => {
    const { vm, page } = await pending()
    await vm.secondaryGetCode()
    await flushPromises()
    // The popup is found before the cancel and its instance is read after the second sign-in. The
    // button is read from the document as well, so both the state and the drawing are checked.
    const popup = page.findComponent({ name: 'LoginSecondaryVerificationPop' })
    ;(document.querySelector('.login-secondary-cancel') as HTMLElement).click()
    await flushPromises()
    expect(vm.showSecondaryVerificationPop).toBe(false)
    await vm.submitLogin()
    await flushPromises()
    expect(vm.showSecondaryVerificationPop).toBe(true)
    expect((popup.vm as LoginVm).counting).toBe(false)
    const code = document.querySelector('.login-secondary-code') as HTMLButtonElement
    expect(code.disabled).toBe(false)
    expect(code.textContent?.trim()).toBe('获取动态密码')
  })
})

describe('agreement-update popup on the sign-in page', () => {
  async function updated() {
    // the agreement the user accepted last is not the organization's current one
    localStorage.setItem('agencyConfigLocal', JSON.stringify({ appUserDefaultSwitch: 1 }))
    // The outdated agreement is stored before the page opens, since the page compares it with the
    // current one on entry. The popup appears some time later, hence the wait.
    const opened = await openLogin()
    await vi.waitFor(() => expect(document.querySelector('.login-agency')).not.toBeNull())
    return opened
  }
  const agreementBox = () => document.querySelector('.sys-user-agreement input') as HTMLInputElement

  // issue 9: accepting closed the popup but left the box unticked
  it('should tick the agreement box when the user accepts, so that the form may be sent', async () => {
    const { vm } = await updated()
    ;(document.querySelector('.login-agency-accept') as HTMLElement).click()
    await flushPromises()
    expect(vm.isShowAgencyConfigUpdatePop).toBe(false)
    expect(vm.argementChecked).toBe(true)
    // The field and the drawn box are checked apart: a ticked box with a false field would still
    // block the form, and the reverse would mislead the user.
    expect(agreementBox().checked).toBe(true)
  })

  it('should keep the user from signing in after a refusal where the app cannot close', async () => {
    // The Android shell from the set-up has to go first. In the browser platform the app cannot
    // close itself, so a refusal leaves the user on the page with the box unticked and a message.
    shell.uninstall()
    shell = installFakeShell({ platform: 'browser' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { vm } = await updated()
    ;(document.querySelector('.login-agency-refuse') as HTMLElement).click()
    await flushPromises()
    expect(vm.isShowAgencyConfigUpdatePop).toBe(false)
    expect(agreementBox().checked).toBe(false)
    expect(await toastTexts()).toContain('您未同意更新后的用户协议和隐私政策')
  })
})

describe('WeChat sign-in', () => {
  type Callback = (value?: unknown) => void
  // Puts a fake WeChat plugin on `window` that reports the client as installed and answers at once
  // with the given code. The clean-up after the test removes it.
  function installWechat(code = DEMO_WECHAT_CODE) {
    ;(window as { Wechat?: unknown }).Wechat = {
      isInstalled: (success: Callback) => success(true),
      auth: (_scope: string, _state: string, success: Callback) => success({ code }),
    }
  }

  it("should sign in with the answer as a WeChat sign-in and drop the previous user's kept pages", async () => {
    installWechat()
    localStorage.setItem(RECOGNITION_COMPANY_NAME, '演示')
    const { vm, router, state, commits, store } = await openLogin()
    // A kept page is put into the store first, so that the empty list further down proves a
    // clean-up and not merely a fresh store.
    store.commit('SET_KEEP_ROUTE', 'CourseList')
    await vm.wechatLogin()
    await flushPromises()
    expect(commits).toEqual(expect.arrayContaining(['USER_SIGNIN', 'CACHE_LOGIN', 'HOME_EMPTY_ALL_DATAS']))
    expect(state().sys.keepAliveList).toEqual([])
    // No name or company was typed for this way of signing in, so both are stored empty while the
    // user id comes from the answer.
    expect(getLocalUserInfo()).toMatchObject({ _uname: '', _companyname: '', userid: 'u-demo-001' })
    expect(localStorage.getItem(RECOGNITION_COMPANY_NAME)).toBe('演示')
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('should say so, in words, when the check for the WeChat client fails', async () => {
    ;(window as { Wechat?: unknown }).Wechat = {
      // The plugin's own failure text is passed here, and the toast below must show the page's
      // wording instead.
      isInstalled: (_success: Callback, failure: Callback) => failure('check failed'),
      auth: () => undefined,
    }
    const { vm, router } = await openLogin()
    await vm.wechatLogin()
    await flushPromises()
    expect(await toastTexts()).toContain('err: 微信客户端检测失败')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('should not sign in with an answer that carries no token', async () => {
    installWechat()
    // The answer is a success by status but has no access token. The page must treat it as a
    // failed sign-in and leave the store's authorization empty.
    server.use(http.post(route(LOGIN.loginByWechat), () => ok({ token_type: 'Bearer' })))
    const { vm, router, state } = await openLogin()
    await vm.wechatLogin()
    await flushPromises()
    expect(state().login).toMatchObject({ isLogin: false, authorization: '' })
    expect(await toastTexts()).toContain('登录失败')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(vm.isLogin).toBe(false)
  })

  it('should leave the face sign-in keys alone after a WeChat second factor', async () => {
    installWechat()
    // The first answer asks for the password as second factor, the other one completes the
    // sign-in. Its token is issued through the mock state and not invented.
    server.use(
      http.post(route(LOGIN.loginByWechat), () => ok({ factorMark: 'fm-w', factorType: '1' })),
      http.post(route(LOGIN.secondaryLogin), () =>
        ok({ access_token: issueToken('u-demo-001').token, token_type: 'Bearer', userid: 'u-demo-001' }),
      ),
    )
    const { vm, state } = await openLogin()
    await vm.wechatLogin()
    expect(vm.isWeChatSecondary).toBe(true)
    // The key is set between the two steps. The form's second factor would remove it, while after
    // a WeChat start, marked by `isWeChatSecondary`, it has to survive.
    localStorage.setItem(RECOGNITION_COMPANY_NAME, '演示')
    await vm.secondarySubmit('Demo@123')
    await flushPromises()
    expect(state().login.isLogin).toBe(true)
    expect(localStorage.getItem(RECOGNITION_COMPANY_NAME)).toBe('演示')
    expect(getLocalUserInfo()).toMatchObject({ _uname: '', userid: 'u-demo-001' })
  })
})
