import { toastTexts } from '../../components/testKit'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeShell, type FakeShell } from '../../commons/bridge/fakeShell'
import { commitsOf, mountAt, signInSpies, signInStore, unmountAll } from './loginTestKit'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LoginVm = any

let shell: FakeShell

async function openLogin(path = '/login', spies = signInSpies(), state = {}) {
  const store = signInStore(spies, state)
  const { wrapper, router } = await mountAt(path, store)
  const page = wrapper.findComponent({ name: 'Login' })
  return { page, vm: page.vm as LoginVm, spies, store, router, wrapper }
}

const toastText = toastTexts

beforeEach(() => {
  shell = installFakeShell({ platform: 'android' })
})
afterEach(() => {
  shell.uninstall()
  vi.useRealTimers()
  unmountAll()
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
  it('should store "null" and build the footer from the edition without a fixed company', async () => {
    window.sponsor = '主办：演示科技'
    window.undertake = '承办：培训中心'
    window.hotline = '400-800-1234'
    const { page, spies } = await openLogin()
    expect(localStorage.getItem('APP_CONFIG_INFO')).toBe('null')
    expect(spies.getRuleConfig).not.toHaveBeenCalled()
    const footer = page.find('.login-footer').text()
    expect(footer).toContain('主办：演示科技')
    expect(footer).toContain('承办：培训中心')
    expect(footer).toContain('400-800-1234')
    expect(page.find('.login-hotline').exists()).toBe(false)
  })

  it('should show a hotline label and its number in colour', async () => {
    window.hotline = '服务热线:400-800-1234'
    const { page } = await openLogin()
    expect(page.find('.login-footer').text()).toContain('服务热线：400-800-1234')
    expect(page.find('.login-hotline').text()).toBe('400-800-1234')
  })

  it("should enter with the organization's branding of a fixed company, and still enter when it fails", async () => {
    window.companyId = '1'
    window.companyName = '演示'
    const value = JSON.stringify({
      logo: 'https://cdn.example.com/logo.png',
      companyName: '演示科技有限公司',
    })
    const { page, spies } = await openLogin('/login', signInSpies({ getRuleConfig: async () => ({ value }) }))
    expect(spies.getRuleConfig.mock.calls[0][1]).toEqual({ key: 'APP_CONFIG_MSG', organizationId: '1' })
    expect(JSON.parse(localStorage.getItem('APP_CONFIG_INFO') || '{}').companyName).toBe('演示科技有限公司')
    expect(page.find('.login-logo').attributes('src')).toBe('https://cdn.example.com/logo.png')
    expect(shell.callsOf('AndUtilPlugin.storageSaveNativeCache').length).toBeGreaterThan(0)

    const failing = await openLogin(
      '/login',
      signInSpies({ getRuleConfig: async () => Promise.reject('down') }),
    )
    expect(failing.page.exists()).toBe(true)
    expect(JSON.parse(localStorage.getItem('APP_CONFIG_INFO') || '{}').companyName).toBe('演示科技有限公司')
  })

  it('should store the organization id of the setting record and read the sign-in switches', async () => {
    const { vm } = await openLogin()
    expect(localStorage.getItem('app_organization_id')).toBe('1')
    expect(vm.isShowWeChatLoginBtn).toBe(true)
    expect(vm.loginTypeSwitch).toBe(true)
  })
})

describe('dynamic password', () => {
  async function codeTab(spies = signInSpies()) {
    const opened = await openLogin('/login', spies)
    opened.vm.switchTab(2)
    opened.vm.companyname = '演示科技有限公司'
    await flushPromises()
    return opened
  }

  it('should refuse a user name that is not a phone number before any request', async () => {
    const { vm, spies } = await codeTab()
    vm.username = 'demo'
    await vm.getDynamicPwd()
    expect(spies.getDynamicPwdAction).not.toHaveBeenCalled()
    expect(await toastText()).toContain('手机号')
  })

  it('should count 120 s by the clock, also after 30 s in the background, and ignore taps meanwhile', async () => {
    const { vm, spies } = await codeTab()
    vm.username = '13800138000'
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await vm.getDynamicPwd()
    expect(spies.getDynamicPwdAction.mock.calls[0][1]).toEqual({
      username: '13800138000',
      company_name: '演示科技有限公司',
    })
    expect(vm.phoneNumberTips).toBe('动态密码已发送至138****8000')
    expect(vm.timeTextTips).toBe('(120)')
    vi.advanceTimersByTime(1000)
    expect(vm.timeTextTips).toBe('(119)')

    await vm.getDynamicPwd()
    expect(spies.getDynamicPwdAction).toHaveBeenCalledTimes(1)

    // in the background the web view runs no timers: the clock moves on alone
    vi.setSystemTime(Date.now() + 30000)
    vi.advanceTimersByTime(1000)
    expect(vm.timeTextTips).toBe('(88)')
    vi.advanceTimersByTime(88000)
    expect(vm.timeTextTips).toBe('获取动态密码')
    await vm.getDynamicPwd()
    expect(spies.getDynamicPwdAction).toHaveBeenCalledTimes(2)
  })

  it('should show the translated error code and start no countdown when the request fails', async () => {
    const failing = signInSpies({
      getDynamicPwdAction: async () => Promise.reject({ status: 400, body: { errorCode: 'nope' } }),
    })
    const { vm } = await codeTab(failing)
    vm.username = '13800138000'
    await vm.getDynamicPwd()
    expect(vm.setDTime).toBeNull()
    expect(vm.timeTextTips).toBe('获取动态密码')
  })
})

describe('site switching by company name', () => {
  beforeEach(() => {
    window._isOpenChangeSite_ = true
  })

  it('should look the site up once, 1500 ms after the last keystroke, and block sending meanwhile', async () => {
    const spies = signInSpies({
      siteAddressAction: async () => ({
        status: 200,
        body: { accessAddress: 'https://east.example.com/', id: 'east-1' },
      }),
    })
    const { vm } = await openLogin('/login', spies)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (const name of ['华', '华东', '华东分站']) {
      vm.companyname = name
      await vm.$nextTick()
      vi.advanceTimersByTime(500)
    }
    expect(vm.isSubmit).toBe(true)
    expect(spies.siteAddressAction).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(spies.siteAddressAction).toHaveBeenCalledTimes(1)
    expect(spies.siteAddressAction.mock.calls[0][1]).toBe('华东分站')
    expect(localStorage.getItem('_app_url_temp_root')).toBe('https://east.example.com')
    expect(window._app_url_temp_root).toBe('https://east.example.com')
    expect(localStorage.getItem('_app_url_temp_changeCompanyName')).toBe('1')
    expect(localStorage.getItem('app_siteId')).toBe('east-1')
    expect(vm.isSubmit).toBe(false)
  })

  it.each([
    [{}, '0'],
    [{ accessAddress: 'javascript:alert(document.cookie)//' }, '0'],
    [{ accessAddress: '//evil.example.com' }, '0'],
    [{ accessAddress: '/relative/site' }, '0'],
  ])('should keep the edition server for the answer %j', async (body, flag) => {
    localStorage.setItem('_app_url_temp_root', 'https://old.example.com')
    const { vm } = await openLogin(
      '/login',
      signInSpies({ siteAddressAction: async () => ({ status: 200, body }) }),
    )
    await vm.lookupSite('某公司')
    expect(localStorage.getItem('_app_url_temp_changeCompanyName')).toBe(flag)
    expect(localStorage.getItem('_app_url_temp_root')).toBeNull()
    expect(window._app_url_temp_root).toBe('')
  })

  it('should make no lookup when the switch is off', async () => {
    window._isOpenChangeSite_ = false
    const { vm, spies } = await openLogin()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vm.companyname = '华东分站'
    await vm.$nextTick()
    vi.advanceTimersByTime(5000)
    expect(spies.siteAddressAction).not.toHaveBeenCalled()
    expect(vm.isSubmit).toBe(false)
  })

  it('should ask a captcha from the chosen site under "/oauth/api/"', async () => {
    const { vm } = await openLogin()
    localStorage.setItem('_app_url_temp_root', 'https://east.example.com')
    localStorage.setItem('app_organization_id', '9')
    vm.changeCaptcha('k-1')
    expect(vm.captchaUrl).toMatch(
      /^https:\/\/east\.example\.com\/oauth\/api\/v1\/auth\/captcha\?rid=\d+&organization_id=9&captchaKey=k-1$/,
    )
  })

  it('should put the proxy segment as a folder between the chosen site and "/oauth/api/"', async () => {
    window._isOpenProxy = true
    const { vm } = await openLogin()
    localStorage.setItem('_app_url_temp_root', 'https://east.example.com')
    vm.changeCaptcha()
    window._isOpenProxy = undefined
    expect(vm.captchaUrl).toMatch(
      /^https:\/\/east\.example\.com\/v1080\/oauth\/api\/v1\/auth\/captcha\?rid=\d+/,
    )
  })
})

describe('sign-in', () => {
  async function filledForm(spies = signInSpies(), path = '/login') {
    const opened = await openLogin(path, spies)
    Object.assign(opened.vm, {
      companyname: '演示科技有限公司',
      username: 'demo',
      pword: 'Demo@123',
      argementChecked: true,
    })
    return opened
  }

  it('should refuse to send the form while the agreement is not accepted', async () => {
    const { vm, spies } = await filledForm()
    vm.argementChecked = false
    await vm.submitLogin()
    expect(spies.login).not.toHaveBeenCalled()
    expect(await toastText()).toContain('用户协议')
  })

  it('should sign in with the form, load the settings and go home', async () => {
    const { vm, spies, router } = await filledForm()
    await vm.submitLogin()
    await flushPromises()
    const { params, loginData } = spies.login.mock.calls[0][1]
    expect(params).toMatchObject({
      username: 'demo',
      pword: 'Demo@123',
      company_name: '演示科技有限公司',
      login_method: '1',
    })
    expect(loginData).toMatchObject({ username: 'demo', displayDynamic: true, client_id: 999 })
    expect(spies.getSettingAction.mock.calls[0][1]).toEqual(loginData)
    expect(router.currentRoute.value.path).toBe('/home')
  })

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
    const { vm, router } = await filledForm(signInSpies(), path)
    await vm.submitLogin()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(target)
  })

  it('should return to the page remembered before sign-in', async () => {
    const { vm, router, store } = await filledForm()
    store.commit('CHANGE_AFTER_ROUTER_PATH', '/study/course/detail/5')
    await vm.submitLogin()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/study/course/detail/5')
  })

  it('should report a refused sign-in and count it', async () => {
    const refused = signInSpies({
      login: async () => Promise.reject({ status: 400, body: { errorCode: 'x', message: '密码错误' } }),
    })
    const { vm, router } = await filledForm(refused)
    await vm.submitLogin()
    await flushPromises()
    expect(await toastText()).toContain('密码错误')
    expect(vm.login_error_count).toBe(2)
    expect(vm.isLogin).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('second factor', () => {
  const factor = (factorType: string) =>
    signInSpies({
      login: async () => Promise.reject({ status: 200, body: { factorMark: 'fm-1', factorType } }),
    })

  async function pending(factorType: string) {
    const opened = await openLogin('/login', factor(factorType))
    Object.assign(opened.vm, {
      companyname: '演示科技有限公司',
      username: 'demo2fa',
      pword: 'Demo@123',
      argementChecked: true,
    })
    await opened.vm.submitLogin()
    await flushPromises()
    return opened
  }

  it.each([
    ['0', '123456', { dynamicPassword: '123456' }, 'pword'],
    ['1', 'Demo@123', { pword: 'Demo@123' }, 'dynamicPassword'],
  ])('should answer factor type %s with the right field only', async (factorType, value, field, absent) => {
    const { vm, spies } = await pending(factorType)
    expect(vm.showSecondaryVerificationPop).toBe(true)
    localStorage.setItem('recognition_companyName', '演示')
    localStorage.setItem('congnition_login_type', '1')
    await vm.secondarySubmit(value)
    await flushPromises()
    const { params, loginData } = spies.doSecondaryLoginAction.mock.calls[0][1]
    expect(params).toEqual({ factorMark: 'fm-1', factorType, encrypt: true, ...field })
    expect(params).not.toHaveProperty(absent)
    expect(loginData.username).toBe('demo2fa')
    expect(vm.showSecondaryVerificationPop).toBe(false)
    expect(localStorage.getItem('recognition_companyName')).toBeNull()
    expect(localStorage.getItem('congnition_login_type')).toBeNull()
  })

  it('should send nothing for a code that fails its check', async () => {
    const { vm, spies } = await pending('0')
    await vm.secondarySubmit('12ab')
    expect(spies.doSecondaryLoginAction).not.toHaveBeenCalled()
  })

  it('should keep the popup open with the fallback text when the server refuses', async () => {
    const spies = factor('1')
    spies.doSecondaryLoginAction.mockRejectedValue({ status: 400 })
    const opened = await openLogin('/login', spies)
    Object.assign(opened.vm, {
      companyname: '演示',
      username: 'demo2fa',
      pword: 'Demo@123',
      argementChecked: true,
    })
    await opened.vm.submitLogin()
    await flushPromises()
    await opened.vm.secondarySubmit('Demo@123')
    expect(opened.vm.showSecondaryVerificationPop).toBe(true)
    expect(spies.getSettingAction).not.toHaveBeenCalled()
  })

  it('should ask a code for the factor and start the popup countdown from the answer', async () => {
    const { vm, spies, page } = await pending('0')
    await vm.secondaryGetCode()
    expect(spies.getDynamicPwdAction.mock.calls[0][1]).toEqual({
      username: 'demo2fa',
      company_name: '演示科技有限公司',
      factorMark: 'fm-1',
      factorLogin: true,
    })
    const popup = page.findComponent({ name: 'LoginSecondaryVerificationPop' })
    expect((popup.vm as LoginVm).remain).toBe(120)
  })

  it('should leave the face sign-in keys alone after a WeChat second factor', async () => {
    const spies = signInSpies({ doWechatLogin: async () => ({ factorMark: 'fm-w', factorType: '1' }) })
    const { vm } = await openLogin('/login', spies)
    await vm.wechatLogin()
    expect(vm.isWeChatSecondary).toBe(true)
    localStorage.setItem('recognition_companyName', '演示')
    await vm.secondarySubmit('Demo@123')
    await flushPromises()
    expect(localStorage.getItem('recognition_companyName')).toBe('演示')
    expect(spies.getSettingAction).toHaveBeenCalledTimes(1)
  })
})

describe('WeChat sign-in', () => {
  it("should sign in with the answer and drop the previous user's home data and kept pages", async () => {
    const { vm, store, router } = await openLogin()
    await vm.wechatLogin()
    await flushPromises()
    const names = commitsOf(store).map(([name]) => name)
    expect(names).toEqual(expect.arrayContaining(['USER_SIGNIN', 'CACHE_LOGIN', 'CLEAR_KEEP_ROUTE']))
    expect(commitsOf(store).find(([name]) => name === 'CACHE_LOGIN')?.[1]).toEqual({
      _uname: '',
      _upwd: '',
      _companyname: '',
      PASSWORD_TYPE: '',
      displayDynamic: '',
      userid: 'u-1001',
    })
    expect(router.currentRoute.value.path).toBe('/home')
  })
})
