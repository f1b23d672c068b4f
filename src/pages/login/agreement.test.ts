/*
 * Covers how the user agreement and the privacy policy are opened, and the two components that
 * lead there: the checkbox line and the update popup. Each case starts with a fake Android shell
 * whose recorded openWebView calls show what was opened; the plain-browser group swaps it for a
 * browser shell, where the page is framed inside the client. storeWith() runs before an agreement
 * is opened, because agencyConfigJump() reads the configuration from the current store and takes
 * no argument for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { i18n, loadLanguage } from '@/lang'
import { testStore } from '@/test/kit'
import { agencyConfigJump, editionBase } from './agencyConfigJump'
import SysUserAgreement from './SysUserAgreement.vue'
import LoginAgencyConfigUpdatePop from './LoginAgencyConfigUpdatePop.vue'

let shell: FakeShell

/**
 * Several cases drop the returned store: creating it is enough for currentStore() to find it.
 */
function storeWith(agencyConfig: Record<string, unknown>) {
  const { store } = testStore()
  store.commit('SET_AGENCY_CONFIG', agencyConfig)
  return store
}

const opened = () => shell.callsOf('handler.openWebView').map((call) => call.args[0])

beforeEach(() => {
  shell = installFakeShell({ platform: 'android' })
})
afterEach(() => shell.uninstall())

describe('agencyConfigJump', () => {
  it.each([
    ['http://demo.halvex.test/app-halvex/share', 'app-halvex/share/'],
    ['https://demo.halvex.test/edition/a/b', 'a/b/'],
    ['http://host/share', 'share/'],
    ['http://host', ''],
  ])('should take the edition base of %s as %j', (domain, base) => {
    expect(editionBase(domain)).toBe(base)
  })

  it("should open the edition's agreement pages when the organization has none of its own", async () => {
    storeWith({})
    agencyConfigJump(1)
    agencyConfigJump(2)
    // The two jumps are not awaited, so both the pending promises and the shell's queue are
    // flushed before the recorded calls are read.
    await flushPromises()
    await shell.flush()
    expect(opened()).toEqual([
      { url: 'http://demo.halvex.test/app-halvex/share/user-agreement.html', title: '用户协议' },
      { url: 'http://demo.halvex.test/app-halvex/share/user-privacy.html', title: '隐私政策' },
    ])
  })

  it("should open the organization's own files when its switches are set", async () => {
    // An own file needs its switch on as well as a path. The agreement has 1 and is taken from the
    // organization; the privacy policy has 0, so its path is passed over for the edition's page.
    storeWith({
      appUserDefaultSwitch: 1,
      appUserCustomDataFilePath: 'https://files.example.com/agreement.html',
      appPrivacyDefaultSwitch: 0,
      appPrivacyCustomDataFilePath: 'https://files.example.com/privacy.html',
    })
    agencyConfigJump(1)
    agencyConfigJump(2)
    await flushPromises()
    await shell.flush()
    expect(opened().map((target) => (target as { url: string }).url)).toEqual([
      'https://files.example.com/agreement.html',
      'http://demo.halvex.test/app-halvex/share/user-privacy.html',
    ])
  })
})

describe('agreement line', () => {
  it('should emit the new checked state, and a tap on a link opens it without toggling', async () => {
    storeWith({})
    const wrapper = mount(SysUserAgreement, { props: { from: 1 }, global: { plugins: [i18n] } })
    await wrapper.find('input#checkbox').setValue(true)
    expect(wrapper.emitted('change')).toEqual([[true]])
    await wrapper.findAll('a')[1].trigger('click')
    await flushPromises()
    await shell.flush()
    // A tap that also reached the checkbox would untick it and emit a second change, so both the
    // state and the number of events are checked.
    expect((wrapper.find('input#checkbox').element as HTMLInputElement).checked).toBe(true)
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(opened()).toHaveLength(1)
  })
})

describe('agreement-update popup', () => {
  // Attached to the body and queried through document, so the buttons are found even if the popup
  // renders outside the wrapper. Each case unmounts at its end, or the next query could hit
  // leftover elements.
  function mountPop(store: ReturnType<typeof storeWith>) {
    return mount(LoginAgencyConfigUpdatePop, {
      props: { isShowAgencyConfigUpdatePop: true },
      global: { plugins: [store, i18n, Vant] },
      attachTo: document.body,
    })
  }

  it('should close the app and store nothing when refused', async () => {
    const wrapper = mountPop(storeWith({ appUserDefaultSwitch: 1 }))
    await flushPromises()
    ;(document.querySelector('.login-agency-refuse') as HTMLElement).click()
    await shell.flush()
    expect(shell.callsOf('handler.exitApp')).toHaveLength(1)
    expect(localStorage.getItem('agencyConfigLocal')).toBeNull()
    // Inside the app a refusal ends in exitApp, and the popup does not ask to be closed; the
    // browser case further down expects the opposite.
    expect(wrapper.emitted('switchAgencyConfigUpdatePop')).toBeUndefined()
    wrapper.unmount()
  })

  it('should remember the accepted configuration and close', async () => {
    const wrapper = mountPop(
      storeWith({ appUserDefaultSwitch: 1, appUserCustomDataFilePath: 'https://f.example/a.html' }),
    )
    await flushPromises()
    ;(document.querySelector('.login-agency-accept') as HTMLElement).click()
    // The whole configuration is kept, not just a flag. The fallback text turns a missing entry
    // into null, so the comparison fails plainly.
    expect(JSON.parse(localStorage.getItem('agencyConfigLocal') || 'null')).toEqual({
      appUserDefaultSwitch: 1,
      appUserCustomDataFilePath: 'https://f.example/a.html',
    })
    expect(wrapper.emitted('switchAgencyConfigUpdatePop')).toEqual([[false]])
    expect(shell.callsOf('handler.exitApp')).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('agreements in English', () => {
  beforeEach(async () => {
    // a language's table comes before the switch to it
    await loadLanguage('en')
    i18n.global.locale = 'en'
  })
  afterEach(() => {
    // The i18n instance is shared, so without this reset later cases that expect Chinese titles
    // would get English ones.
    i18n.global.locale = 'zh'
  })

  it('should name the agreements in the update popup and title their pages in English', async () => {
    const store = storeWith({})
    const wrapper = mount(LoginAgencyConfigUpdatePop, {
      props: { isShowAgencyConfigUpdatePop: true },
      global: { plugins: [store, i18n, Vant] },
      attachTo: document.body,
    })
    await flushPromises()
    const text = document.querySelector('.login-agency-text')?.textContent ?? ''
    expect(text).toContain('the User Agreement')
    expect(text).toContain('the Privacy Policy')
    // The range covers the common Chinese characters, so a single untranslated piece in the text
    // fails here.
    expect(text).not.toMatch(/[\u4e00-\u9fff]/)
    agencyConfigJump(2)
    await flushPromises()
    await shell.flush()
    expect(opened()).toEqual([
      { url: 'http://demo.halvex.test/app-halvex/share/user-privacy.html', title: 'Privacy Policy' },
    ])
    wrapper.unmount()
  })
})

// issue 9: in a plain browser the links left the client for a ".html" address and lost the typed form
describe('agreements in a plain browser', () => {
  beforeEach(() => {
    // The outer beforeEach has already installed the Android shell, so it is removed first.
    // Reassigning the variable lets the outer afterEach uninstall the browser shell.
    shell.uninstall()
    shell = installFakeShell({ platform: 'browser' })
  })

  it('should show the agreement over the page that asked for it, in a frame of the client', async () => {
    storeWith({})
    // Noted before the tap, to show afterwards that the client's window did not navigate.
    const before = window.location.href
    const wrapper = mount(SysUserAgreement, {
      props: { from: 1 },
      global: { plugins: [i18n, Vant] },
      attachTo: document.body,
    })
    await wrapper.findAll('a')[0].trigger('click')
    await flushPromises()
    const frame = document.querySelector('.login-agreement-pop iframe') as HTMLIFrameElement | null
    expect(frame?.getAttribute('src')).toBe('http://demo.halvex.test/app-halvex/share/user-agreement.html')
    expect(frame?.getAttribute('sandbox')).toBeTruthy()
    expect(document.querySelector('.login-agreement-title')?.textContent).toBe('用户协议')
    expect(window.location.href).toBe(before)
    ;(document.querySelector('.login-agreement-close') as HTMLElement).click()
    await flushPromises()
    // The prop is checked rather than the element, which may stay in the document while the popup
    // closes.
    expect(wrapper.findComponent({ name: 'LoginAgreementPop' }).props('page')).toBeNull()
    wrapper.unmount()
  })

  it('should close the update popup on a refusal where no app can be closed, and say that it was refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(LoginAgencyConfigUpdatePop, {
      props: { isShowAgencyConfigUpdatePop: true },
      global: { plugins: [storeWith({}), i18n, Vant] },
      attachTo: document.body,
    })
    await flushPromises()
    ;(document.querySelector('.login-agency-refuse') as HTMLElement).click()
    await flushPromises()
    // Accepting emits the same closing event with false, so this separate event is what tells the
    // page that the user refused.
    expect(wrapper.emitted('refused')).toHaveLength(1)
    expect(wrapper.emitted('switchAgencyConfigUpdatePop')).toEqual([[false]])
    expect(localStorage.getItem('agencyConfigLocal')).toBeNull()
    wrapper.unmount()
  })
})

describe('agreement line ticked by the page', () => {
  it('should follow `accepted` as the update popup sets it', async () => {
    storeWith({})
    const wrapper = mount(SysUserAgreement, { props: { accepted: false }, global: { plugins: [i18n] } })
    // Changed after mounting, so a checkbox that read the prop only once would stay unticked.
    await wrapper.setProps({ accepted: true })
    expect((wrapper.find('input#checkbox').element as HTMLInputElement).checked).toBe(true)
  })
})
