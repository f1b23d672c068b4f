/*
 * Drives the page that binds a WeChat code to an existing account, from the code in the address
 * through the form to the signed-in store. bindingPage() mounts the address and submit() fills in
 * and sends the form; the cases then read the request, the store and the route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_COMPANY } from '../../../mock/fixtures/login'
import { LOGIN } from '@/api/login'
import { getLocalUserInfo } from '@/commons/utils/storage'
import { mountAt, stopWatchingRequests, testRouter, testStore, unmountAll, watchRequests } from '@/test/kit'
import loginRoutes from './routes'

afterEach(() => {
  stopWatchingRequests()
  unmountAll()
})

async function bindingPage(path: string) {
  const kit = testStore()
  const { wrapper, router } = await mountAt(path, { store: kit.store, router: testRouter(loginRoutes) })
  return { ...kit, wrapper, router }
}

async function submit(wrapper: Awaited<ReturnType<typeof bindingPage>>['wrapper'], password: string) {
  await wrapper.find('.wechat-company').setValue(DEMO_COMPANY)
  await wrapper.find('.wechat-username').setValue('demo')
  await wrapper.find('.wechat-password').setValue(password)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('WeChat binding page', () => {
  it('should bind the WeChat code to the named account and sign in as after a WeChat sign-in', async () => {
    const { wrapper, router, state } = await bindingPage('/wechatLogin?code=wx-code-1')
    // Started after mounting, so the list holds what the submission sends.
    const seen = watchRequests()
    await submit(wrapper, 'Demo@123')
    const bind = seen.find((request) => request.url.pathname === '/' + LOGIN.bindWechatAndLogin)
    // toMatchObject tolerates further fields, so the password can go unmentioned here.
    expect(Object.fromEntries(new URLSearchParams(bind?.body))).toMatchObject({
      weChat_code: 'wx-code-1',
      company_name: DEMO_COMPANY,
      username: 'demo',
    })
    // submit() flushes just once while the sign-in may need several requests, so the store is read
    // only after /home is reached.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    expect(state().login.isLogin).toBe(true)
    expect(state().sys.settingData.currentUser?.id).toBe('u-demo-001')
    expect(getLocalUserInfo()).toMatchObject({ _uname: '', userid: 'u-demo-001' })
  })

  it('should stay with the refusal when the account does not match', async () => {
    const { wrapper, router, state } = await bindingPage('/wechatLogin?code=wx-code-1')
    await submit(wrapper, 'wrong')
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('用户名或密码错误')
    expect(state().login.isLogin).toBe(false)
    // The path is compared without its query, so this says nothing about the code in the address.
    expect(router.currentRoute.value.path).toBe('/wechatLogin')
  })

  it('should offer only the way back without a code', async () => {
    const { wrapper } = await bindingPage('/wechatLogin')
    expect(wrapper.find('form').exists()).toBe(false)
    expect(wrapper.find('.wechat-login-tips').text()).toContain('微信授权已失效')
  })
})
