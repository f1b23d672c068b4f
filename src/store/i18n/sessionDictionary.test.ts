/*
 * Replays a client restart and checks when the organization's dictionary is fetched and what it
 * does to the translation layer. The restart helper stores a language, builds a store with a kept
 * session, starts followSessionDictionary and then restores the session, which brings the setting
 * record. Tests judge the outcome by the file info requests counted, the texts t returns and the
 * locale. Each one calls stop at its end to stop following the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showFailToast } from 'vant'
import { server } from '../../../mock/node'
import { fail, http, route } from '../../../mock/handlers/util'
import { I18N } from '@/api/i18n'
import { createAppI18n, LANGUAGE_SELECTION } from '@/lang'
import { keptSessionState, stopWatchingRequests, testStore, watchRequests } from '@/test/kit'
import { followSessionDictionary } from './sessionDictionary'
import { dictionaryHost, kvbI18n } from './index'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showFailToast: vi.fn() }))

// A client started in the member's language loads the organization's dictionary of it, once the setting
// record names his root organization; a start in Chinese asks for none.

type T = (key: string) => unknown

/** A restart of the signed-in client with a language kept from before, up to the member's record. */
async function restart(
  language: string,
  before?: (layer: ReturnType<typeof createAppI18n>) => Promise<unknown>,
) {
  localStorage.setItem(LANGUAGE_SELECTION, language)
  const kit = testStore(keptSessionState())
  const layer = createAppI18n(language)
  // Watching starts before the optional step, so a dictionary loaded there counts among the
  // requests too.
  const seen = watchRequests()
  await before?.(layer)
  // Following begins before the session is restored, so it is already in place when the setting
  // record arrives.
  const stop = followSessionDictionary(kit.store, layer.global)
  await kit.store.dispatch('restoreSession')
  // Filters anew on each call, because requests keep arriving after restart has returned.
  const asked = () => seen.filter((request) => request.url.pathname === '/' + I18N.fileInfo)
  return { ...kit, layer, t: layer.global.t as unknown as T, asked, stop }
}

// The language and session are kept in storage, so clearing it stops one restart from shaping the
// next.
afterEach(() => {
  stopWatchingRequests()
  localStorage.clear()
})

describe("the organization's dictionary at start", () => {
  it("should be loaded once, for the member's root organization, on a restart in English", async () => {
    const { store, layer, t, asked, stop } = await restart('en')
    await vi.waitFor(() => expect(t('kvb.center.account')).toBe('Account'), { timeout: 5000 })
    expect(asked().map((request) => Object.fromEntries(request.url.searchParams))).toEqual([
      { languageCode: 'en', type: '2', orgId: 'org-demo' },
    ])
    expect(layer.global.locale).toBe('en')
    // the record again (the home copies it in) asks for nothing more
    store.commit('SYSTEM_SET_SETTING_DATA', { ...store.state.sys.settingData })
    // Gives a second load the chance to start; without it the count could be read too early.
    await flushPromises()
    expect(asked()).toHaveLength(1)
    stop()
  })

  // init files the dictionary under the unwrapped layer, so the instance passed here and the
  // layer.global being followed are one holder. The single request is the one init made.
  it("should not ask again for the dictionary the sign-in page's switch loaded", async () => {
    const { asked, stop } = await restart('en', (layer) =>
      kvbI18n.init({ vueI18n: layer, lang: 'en', orgId: 'org-demo', host: dictionaryHost() }),
    )
    await flushPromises()
    expect(asked()).toHaveLength(1)
    stop()
  })

  // vue-i18n returns the key itself when it has no text, which shows that nothing was merged.
  it('should ask for nothing on a restart in Chinese', async () => {
    const { t, asked, stop } = await restart('zh')
    await flushPromises()
    expect(asked()).toHaveLength(0)
    expect(t('kvb.center.account')).toBe('kvb.center.account')
    stop()
  })

  it("should keep the client's own English, and show nothing, when the dictionary fails", async () => {
    server.use(http.get(route(I18N.fileInfo), () => fail(500, 500, '服务器错误')))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { layer, t, asked, stop } = await restart('en')
    await vi.waitFor(
      () => expect(warn).toHaveBeenCalledWith('organization texts not loaded', expect.anything()),
      { timeout: 5000 },
    )
    expect(asked()).toHaveLength(1)
    expect(showFailToast).not.toHaveBeenCalled()
    expect(layer.global.locale).toBe('en')
    expect(t('componentsStrings.componentsMask')).toBe('Loading...')
    stop()
  })

  it('should leave the language the member switched to while the dictionary was on its way', async () => {
    // The promise executor runs at once and puts the real resolver in answer; the empty function
    // is just a starting value.
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    // held, then answered by the demo's own handler
    server.use(http.get(route(I18N.fileInfo), () => held.then(() => undefined), { once: true }))
    const { layer, t, asked, stop } = await restart('en')
    // The request must be under way before the locale changes, or the switch wouldn't fall in the
    // middle of a load.
    await vi.waitFor(() => expect(asked()).toHaveLength(1), { timeout: 5000 })
    layer.global.locale = 'zh'
    answer()
    // Waits for the merge into en, so the locale is checked after the load has done its work. The
    // path is an array because the key contains dots, which a string path would split.
    await vi.waitFor(
      () => expect(layer.global.getLocaleMessage('en')).toHaveProperty(['kvb.center.account']),
      { timeout: 5000 },
    )
    expect(layer.global.locale).toBe('zh')
    expect(t('kvb.center.account')).not.toBe('Account')
    stop()
  })
})
