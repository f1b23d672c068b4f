/*
 * Mounts the whole app on a translation layer that holds only the first screen's Chinese, walks it
 * through the sign-in and start pages, and collects in `missed` the keys the layer cannot resolve.
 * The tests end by expecting that set to be empty, so a text that left the first piece is reported
 * by its key. `missed` and `shell` are shared: the hooks renew them around each test, and a test
 * opens its page through `firstScreen` only after that.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory } from 'vue-router'
import Vant from 'vant'
import App from '../App.vue'
import { rootMixin } from '../commons/rootMixin'
import { installFakeShell, type FakeShell } from '../commons/bridge/fakeShell'
import { createAppRouter } from '../router'
import { GUIDE_SHOWN_KEY, START_IMG_KEY } from '../store/sys'
import { testStore } from '../test/kit'
import { createAppI18n, i18n } from './index'

// The first screen draws with the first piece of Chinese only: every text it looks up, in its pages, their
// popups and the store actions they run, must be in that piece.

const missed = new Set<string>()
let shell: FakeShell

function firstScreen(path: string) {
  // Takes the first piece alone, even if more Chinese has been loaded in the meantime.
  const layer = createAppI18n('zh', { firstScreenOnly: true })
  // Replaces the layer's own handler, which would start loading the absent family and could fill
  // the gap before it is noticed.
  layer.global.missing = (_locale: string, key: string) => {
    missed.add(key)
  }
  // code outside components (store actions, the facade's messages) translates through the client's layer
  vi.spyOn(i18n.global, 't').mockImplementation(layer.global.t)
  const { store } = testStore()
  const router = createAppRouter({ history: createMemoryHistory(), store: () => store })
  const Root = defineComponent({ name: 'Root', mixins: [rootMixin], render: () => h(App) })
  // The tests look elements up through `document`, which finds only what is attached to it.
  const wrapper = mount(Root, { global: { plugins: [store, router, layer, Vant] }, attachTo: document.body })
  return { wrapper, router, ready: router.push(path).then(flushPromises) }
}

const page = () => document.querySelector('.content-box')

beforeAll(async () => {
  // Importing the popups here puts them in the module cache, so their first load does not eat into
  // the 5-second waits of the tests.
  await Promise.all([
    import('../pages/login/LoginLanguage.vue'),
    import('../pages/login/LoginSecondaryVerificationPop.vue'),
    import('../pages/login/LoginAgencyConfigUpdatePop.vue'),
    import('../pages/login/LoginAgreementPop.vue'),
  ])
}, 60_000)

beforeEach(() => {
  missed.clear()
  shell = installFakeShell({ platform: 'android' })
})
afterEach(() => {
  shell.uninstall()
})

describe('the first screen with only its own Chinese', () => {
  it('should find every text of the sign-in page, its popups and its checks', async () => {
    // the organization's agreement changed since the user accepted it: the update popup opens
    localStorage.setItem('agencyConfigLocal', JSON.stringify({ appUserDefaultSwitch: 1 }))
    const { wrapper, ready } = firstScreen('/login')
    await ready
    await vi.waitFor(() => expect(document.querySelector('.login-agency')).not.toBeNull(), { timeout: 5000 })
    const login = wrapper.findComponent({ name: 'Login' })
    expect(login.text()).toContain('登录')

    // the checks of an empty form, on both tabs
    await login.vm.submitLogin()
    // The loop ends with the last tab selected, so the next submit checks that tab's form.
    for (const tab of login.findAll('.login-tab')) await tab.trigger('click')
    await login.vm.submitLogin()

    // the popups: language, second factor, an agreement page
    Object.assign(login.vm, { popupVisible: true, showSecondaryVerificationPop: true })
    await vi.waitFor(() => expect(document.querySelector('.login-language-pop')).not.toBeNull(), {
      timeout: 5000,
    })
    // a plain browser has no outside-link page: the agreement opens over the sign-in page
    shell.uninstall()
    // Kept in the shared variable so that `afterEach` uninstalls this shell and not the one
    // already removed.
    shell = installFakeShell({ platform: 'browser' })
    ;(document.querySelector('.sys-user-agreement-link') as HTMLElement).click()
    await flushPromises()
    await vi.waitFor(() => expect(document.querySelector('.login-agreement-close')).not.toBeNull(), {
      timeout: 5000,
    })
    await flushPromises()
    // Spread into a list, so a failure prints the missing keys themselves.
    expect([...missed]).toEqual([])
  })

  it('should find every text of a failed sign-in', async () => {
    const { wrapper, ready } = firstScreen('/login')
    await ready
    const login = wrapper.findComponent({ name: 'Login' })
    Object.assign(login.vm, {
      companyname: '演示科技有限公司',
      username: 'demo',
      pword: 'wrong-password',
      argementChecked: true,
    })
    await login.vm.submitLogin()
    // Without this wait the check could pass merely because the failure message had not been
    // looked up yet.
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')).not.toBeNull(), {
      timeout: 5000,
    })
    expect([...missed]).toEqual([])
  })

  type Settle = (opened: ReturnType<typeof firstScreen>) => Promise<unknown>
  // Each row gives a title, the path to open, the local storage entries to set first and, where
  // the page moves on, a step that brings it to its later state.
  const cases: [string, string, Record<string, string>, Settle?][] = [
    [
      'the first page of a first run, then the guide',
      '/',
      {},
      ({ router }) =>
        vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/guide'), { timeout: 5000 }),
    ],
    ['the start advertisement', '/startAD', { [START_IMG_KEY]: 'file:///data/start_imgs/ad.jpg' }],
    ['the guide', '/guide', {}],
    [
      'the background sign-in, and its end without a session',
      '/loginBackground',
      { [GUIDE_SHOWN_KEY]: '1' },
      ({ wrapper }) => wrapper.findComponent({ name: 'StartBackgroundLogin' }).setData({ isLogin: false }),
    ],
    ['the WeChat binding page', '/wechatLogin', {}],
  ]

  it.each(cases)('should find every text of %s', async (_page, path, kept, settle) => {
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const opened = firstScreen(path)
    await opened.ready
    // A page that has drawn nothing has also missed nothing, so the test needs real text before
    // the result counts.
    await vi.waitFor(() => expect(page()?.textContent?.trim()).toBeTruthy(), { timeout: 5000 })
    await settle?.(opened)
    // What the settling step set off must be drawn before `missed` is read.
    await shell.flush()
    await flushPromises()
    expect([...missed]).toEqual([])
  })
})
