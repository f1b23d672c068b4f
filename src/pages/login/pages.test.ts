/*
 * Mounts the redirect, PC scan and WeChat binding pages by route address and checks what they show
 * and which store actions they run. Each test makes fresh spies, wraps them in a store and passes
 * that to mountAt, so the spies' recorded calls reveal the payload a page sent. Clicks and submits
 * are followed by flushPromises, because the action and any navigation finish in later promise
 * turns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeShell, type FakeShell } from '../../commons/bridge/fakeShell'
import { commitsOf, mountAt, signInSpies, signInStore, unmountAll } from './loginTestKit'

/**
 * Held outside the tests so the clean-up hook can uninstall it even when an assertion throws; it
 * stays null in tests that need no shell.
 */
let shell: FakeShell | null = null

afterEach(() => {
  shell?.uninstall()
  shell = null
  unmountAll()
})

describe('redirect page', () => {
  // Both values are percent-encoded so that the address keeps its own "?x=1" inside the url
  // parameter.
  const page =
    '/rurl?title=' +
    encodeURIComponent('外部链接') +
    '&url=' +
    encodeURIComponent('https://partner.example.com/a?x=1')

  it.each([
    ['android', 'auto'],
    ['ios', 'no'],
  ] as const)(
    'should frame the address on %s with scrolling %s and without top navigation',
    async (platform, scrolling) => {
      shell = installFakeShell({ platform })
      const { wrapper } = await mountAt(page, signInStore(signInSpies(), { isLogin: true }))
      const frame = wrapper.find('iframe')
      expect(frame.attributes('src')).toBe('https://partner.example.com/a?x=1')
      expect(frame.attributes('scrolling')).toBe(scrolling)
      // An exact match, so adding a token such as allow-top-navigation, which would let the framed
      // page move the whole client, fails here.
      expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-modals')
      expect(wrapper.find('.view-header-title').text()).toBe('外部链接')
    },
  )

  // Two script-capable schemes and an in-client path: each must give the invalid notice and no
  // frame at all.
  it.each([['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['/home']])(
    'should not frame %s',
    async (url) => {
      const { wrapper } = await mountAt(
        '/rurl?url=' + encodeURIComponent(url),
        signInStore(signInSpies(), { isLogin: true }),
      )
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.find('.the-rurl-invalid').exists()).toBe(true)
    },
  )
})

describe('PC scan sign-in', () => {
  it('should confirm the PC sign-in and show the confirmed view', async () => {
    const spies = signInSpies()
    const { wrapper } = await mountAt('/pclogin?id=uuid-1', signInStore(spies, { isLogin: true }))
    expect(wrapper.find('.pc-login-main').text()).toBe('确认登录')
    await wrapper.find('.pc-login-main').trigger('click')
    await flushPromises()
    // Vuex calls an action with its context first and the payload second, hence index 1.
    expect(spies.pcLoginConfirm.mock.calls[0][1]).toEqual({ id: 'uuid-1' })
    expect(wrapper.find('.pc-login-result').text()).toBe('电脑端已登录')
    expect(wrapper.find('.pc-login-main').text()).toBe('完成')
  })

  it('should stay on the first view when the server refuses, and cancel on the second button', async () => {
    const spies = signInSpies({
      pcLoginConfirm: async () => Promise.reject({ status: 400, body: { message: '二维码已失效' } }),
    })
    const { wrapper, router } = await mountAt('/pclogin?id=expired', signInStore(spies, { isLogin: true }))
    await wrapper.find('.pc-login-main').trigger('click')
    await flushPromises()
    expect(wrapper.find('.pc-login-main').text()).toBe('确认登录')
    // The toast is looked up in the document because it is not rendered inside the mounted
    // wrapper.
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('二维码已失效')
    await wrapper.find('.pc-login-cancel').trigger('click')
    await flushPromises()
    expect(spies.pcLoginCancel.mock.calls[0][1]).toEqual({ id: 'expired' })
    expect(router.currentRoute.value.path).toBe('/home')
  })
})

describe('WeChat binding page', () => {
  it('should bind the WeChat code to the named account and sign in', async () => {
    const spies = signInSpies()
    const store = signInStore(spies)
    const { wrapper, router } = await mountAt('/wechatLogin?code=wx-code-1', store)
    await wrapper.find('.wechat-company').setValue('演示科技有限公司')
    await wrapper.find('.wechat-username').setValue('demo')
    await wrapper.find('.wechat-password').setValue('Demo@123')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(spies.loginByWechatAction.mock.calls[0][1]).toMatchObject({
      weChat_code: 'wx-code-1',
      company_name: '演示科技有限公司',
      username: 'demo',
      pword: 'Demo@123',
    })
    // arrayContaining ignores order and further commits; it requires just that these two names
    // occur.
    expect(commitsOf(store).map(([name]) => name)).toEqual(
      expect.arrayContaining(['USER_SIGNIN', 'CACHE_LOGIN']),
    )
    expect(spies.getSettingAction).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('should offer only the way back without a code', async () => {
    const { wrapper } = await mountAt('/wechatLogin', signInStore(signInSpies()))
    expect(wrapper.find('form').exists()).toBe(false)
    expect(wrapper.find('.wechat-login-tips').text()).toContain('微信授权已失效')
  })
})
