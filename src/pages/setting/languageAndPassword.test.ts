/*
 * Tests the language list and the password form against mock handlers, reading the results from
 * the DOM, local storage, the emitted events and the calls the shell received. The language tests
 * go through openList, which installs the fake shell and mounts the list, and mostly change the
 * language by tapping a row and answering its box. The password tests go through openForm, which
 * mounts the form behind the settings route and submits it through fill. Stored choices and
 * mounted screens are cleared after each test, so every test starts without a chosen language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { LANGUAGE_NAME, LANGUAGE_SELECTION } from '@/lang'
import {
  mountAt,
  mountKit,
  signedInState,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
  stopWatchingRequests,
} from '@/test/kit'
import { server } from '../../../mock/node'
import { http, ok, query, route } from '../../../mock/handlers/util'
import { languages } from '../../../mock/fixtures/i18n'
import { I18N } from '@/api/i18n'
import LanguageSelect from './LanguageSelect.vue'
import routes from './routes'

let shell: FakeShell
afterEach(() => {
  unmountAll()
  // The password tests install no shell, so it can still be unset when they run on their own.
  shell?.uninstall()
  stopWatchingRequests()
  localStorage.clear()
})

/**
 * The box is drawn some time after the tap, so its button is waited for before the click; the
 * flush then lets the code behind the answer run on.
 */
const answerBox = async (button: 'confirm' | 'cancel') => {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__' + button)).not.toBeNull())
  ;(document.querySelector('.van-dialog__' + button) as HTMLElement).click()
  await flushPromises()
}

/**
 * The file-info answer for Japanese names this path, and the pack handler then serves the texts
 * under it, so the two have to agree.
 */
const JA_PACK = I18N.pack.replace(':orgId', 'org-demo').replace(':languageCode', 'ja')
/** An organization that also configures Japanese, with a pack of its own texts only. */
const configureJapanese = () =>
  server.use(
    http.get(route(I18N.languages), () => ok([...languages, { languageCode: 'ja', comment: '日本語' }])),
    http.get(route(I18N.fileInfo), ({ request }) =>
      query(request).get('languageCode') === 'ja' ? ok({ path: JA_PACK }) : undefined,
    ),
    http.get(route(I18N.pack), ({ params }) =>
      params.languageCode === 'ja' ? ok({ 'kvb.live.lecturer': '講師' }) : undefined,
    ),
  )

/**
 * The shell goes in before the list is mounted, so calls made while mounting reach it. Signed in,
 * it returns once rows are there; signed out it cannot wait for them, because none come.
 */
async function openList(signedIn = true) {
  shell = installFakeShell({ platform: 'android' })
  const kit = await mountKit(LanguageSelect, {
    state: signedIn ? signedInState() : {},
    attachTo: document.body,
  })
  const rows = () => kit.wrapper.findAll('.language-select-row')
  if (signedIn) await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
  // Matches the row by its whole text, so the name must be written exactly as listed; a name that
  // is not listed throws at the click.
  const tap = async (name: string, button: 'confirm' | 'cancel' = 'confirm') => {
    await rows()
      .find((row: { text(): string }) => row.text() === name)!
      .trigger('click')
    await answerBox(button)
  }
  return { ...kit, rows, tap }
}

describe('languageSelect', () => {
  it('should mark the server\'s Chinese for a stored "zh", and keep and tell Chinese as "zh"', async () => {
    localStorage.setItem(LANGUAGE_SELECTION, 'zh')
    const { wrapper, tap } = await openList()
    expect(wrapper.find('.language-select-row.active').text()).toBe('中文')
    await tap('中文')
    // The event comes even though Chinese was already the marked language.
    await vi.waitFor(() => expect(wrapper.emitted('updateLanguage')).toEqual([[true]]))
    expect(localStorage.getItem(LANGUAGE_SELECTION)).toBe('zh')
    expect(shell.callsOf('handler.setLanguage').map((call) => call.args[0])).toEqual(['zh'])
  })

  it('should list the languages the demo organization configures, the two the client has texts for', async () => {
    const { rows } = await openList()
    expect(rows().map((row: { text(): string }) => row.text())).toEqual(['中文', 'English'])
  })

  it('should switch to a third language with its own code and tell the shell Chinese', async () => {
    // Has to run before the list is opened, since the languages are read when it loads.
    configureJapanese()
    const { wrapper, tap, vm } = await openList()
    await tap('日本語')
    await vi.waitFor(() => expect(wrapper.find('.language-select-row.active').text()).toBe('日本語'))
    expect(localStorage.getItem(LANGUAGE_SELECTION)).toBe('ja')
    expect(localStorage.getItem(LANGUAGE_NAME)).toBe('日本語')
    expect(vm.$i18n.locale).toBe('ja')
    // the organization's own text in Japanese; a text the client has no Japanese for, in Chinese
    expect(vm.$t('kvb.live.lecturer')).toBe('講師')
    expect(vm.$t('profileStrings.setting.language')).toBe('多语言')
    // The shell is told "zh" although the client itself now runs in "ja".
    expect(shell.callsOf('handler.setLanguage').map((call) => call.args[0])).toEqual(['zh'])
  })

  it('should change nothing on a cancel, and switch an entry without code to Chinese', async () => {
    const { wrapper, tap, vm } = await openList()
    await tap('English', 'cancel')
    expect(wrapper.emitted('updateLanguage')).toBeUndefined()
    expect(localStorage.getItem(LANGUAGE_SELECTION)).toBeNull()
    // Called directly because no listed row has an empty code. With no choice stored before, the
    // "zh" found afterwards can only come from this call.
    await vm.changeLanguage({ languageCode: '', comment: '默认' }, 'org-demo')
    expect(localStorage.getItem(LANGUAGE_SELECTION)).toBe('zh')
  })

  it('should say so and keep the mark when a language has no texts', async () => {
    const { wrapper, vm } = await openList()
    // The promise is held rather than awaited here, because the box has to be answered before the
    // change is waited for.
    const changing = vm.changeLanguage({ languageCode: 'fr', comment: 'Français' }, 'org-demo')
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('系统暂未配置【Français】'),
    )
    await answerBox('confirm')
    await changing
    expect(wrapper.find('.language-select-row.active').text()).toBe('中文')
    expect(localStorage.getItem(LANGUAGE_SELECTION)).toBeNull()
    // The event is sent for the failed change as well, so a listener cannot take it as proof that
    // the language differs.
    expect(wrapper.emitted('updateLanguage')).toEqual([[true]])
  })

  it('should list nothing without a signed-in member', async () => {
    const { rows } = await openList(false)
    // There is no row to wait for, so pending answers are let through first; otherwise the list
    // could be empty merely because nothing had arrived yet.
    await flushPromises()
    expect(rows()).toHaveLength(0)
  })
})

describe('the password change', () => {
  // Visits the settings first so that they lie behind the form in the history, which gives a
  // finished change a screen to return to.
  async function openForm() {
    const kit = testStore(signedInState())
    const router = testRouter(routes)
    await router.push('/profile/setting')
    const { wrapper } = await mountAt('/profile/setting/password', { store: kit.store, router })
    // The confirmation repeats the new password unless a test passes another one. The fields are
    // found by their classes, and the form is submitted as a form, not through its button.
    const fill = async (old: string, password: string, again = password) => {
      await wrapper.find('.pass-change-old').setValue(old)
      await wrapper.find('.pass-change-new').setValue(password)
      await wrapper.find('.pass-change-confirm').setValue(again)
      await wrapper.find('form').trigger('submit')
      await flushPromises()
    }
    return { wrapper, router, fill }
  }

  it("should light the bars of the typed password and refuse one below the company's level", async () => {
    const seen = watchRequests()
    const { wrapper, fill } = await openForm()
    // Eight characters but only two kinds, lower case and digits: weak by the rule text, as the
    // middle level asks for three kinds.
    await fill('Demo@123', 'abc12345')
    // Reduces each bar to its gear classes, so an unlit bar gives an empty text and the order of
    // the bars stays visible.
    const lit = () =>
      wrapper.findAll('.password-gear-bar').map((bar) =>
        bar
          .classes()
          .filter((name) => name.startsWith('gear'))
          .join(''),
      )
    expect(lit()).toEqual(['gearOne', '', ''])
    expect(await toastTexts()).toContain('密码强度')
    // The refusal has to happen in the client, before a change request goes out.
    expect(seen.filter((request) => request.method === 'PUT')).toHaveLength(0)
  })

  it('should explain the strength levels line by line, in a box with only its close button', async () => {
    const { wrapper } = await openForm()
    await wrapper.find('.password-gear-rule').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.password-prompt')).not.toBeNull())
    const box = document.querySelector('.password-prompt')!
    expect(box.querySelector('.van-dialog__header')).toBeNull()
    // Splitting at the line breaks also checks the blank lines that separate the levels.
    expect(box.querySelector('.van-dialog__message')?.textContent?.split('\n')).toEqual([
      '密码组合包括：',
      '数字、大写字母、小写字母、特殊符号',
      '',
      '弱密码建议：',
      '6位及以上长度+任意2种密码组合',
      '',
      '中密码建议：',
      '8位及以上长度+任意3种密码组合',
      '',
      '强密码建议：',
      '8位及以上长度+4种密码组合',
    ])
    expect([...box.querySelectorAll('.van-button')].map((button) => button.textContent?.trim())).toEqual([
      '关闭',
    ])
  })

  it('should change the password and go back to the settings', async () => {
    const { router, fill } = await openForm()
    // Nine characters with upper case, lower case, digits and a symbol, which meets the strongest
    // level.
    await fill('Demo@123', 'Demo@1234')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/profile/setting'))
    expect(await toastTexts()).toContain('密码修改成功')
    // the demo account keeps working for the other tests
    const again = await openForm()
    await again.fill('Demo@1234', 'Demo@123')
    await vi.waitFor(() => expect(again.router.currentRoute.value.path).toBe('/profile/setting'))
  })
})
