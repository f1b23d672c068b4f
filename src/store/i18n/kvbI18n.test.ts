/*
 * Runs the dictionary plug-in against a mock server, from the request down to the texts a
 * translation layer then returns. Loading tests build their own layer with createAppI18n and read
 * it back through its t, while the status tests use the shared i18n instance. Edits pile up in
 * module-level collections until submitAll sends them, so the setup before a test empties them and
 * signs in afresh. The toast function is a spy, which lets a test tell a reported failure from a
 * quiet one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { configureSession } from '@/commons/http/session'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { showFailToast } from 'vant'
import { server } from '../../../mock/node'
import { issueToken } from '../../../mock/state'
import { http, ok, readBody, route, fail } from '../../../mock/handlers/util'
import { I18N } from '@/api/i18n'
import { createAppI18n, i18n } from '@/lang'
import { provideRouter, provideStore } from '@/commons/appContext'
import {
  kvbI18n,
  DICT_KEY_EXISTS,
  dictionaryHost,
  handleDictStatus,
  offeredLanguages,
  saveLanguage,
} from './index'

// Replaces just the toast and keeps the rest of vant real. Vitest hoists this call above the
// imports, so the client code loaded there already gets the spy.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showFailToast: vi.fn() }))

type T = (key: string) => unknown

/**
 * The store and the HTTP session read the same login object, so the two can't disagree about who
 * is signed in. With false the object still carries a token; only the flag differs.
 */
function signedIn(isLogin: boolean) {
  const login = { isLogin, authorization: 'Bearer__' + issueToken('demo').token }
  provideStore(createStore({ modules: { login: { state: () => login } } }))
  configureSession({ token: () => login, signOut: () => undefined })
}

// Edits outlive a test because their maps belong to the module. A key left over from one test
// would make newDict refuse it in the next.
beforeEach(() => {
  kvbI18n.cleanAll()
  signedIn(true)
})

// Clears the recorded calls, so an assertion that no toast was shown isn't failed by an earlier
// test's message.
afterEach(() => {
  vi.mocked(showFailToast).mockClear()
})

describe('loading the dictionary', () => {
  // getLanguages hands back the server's own codes, hence zh_cn here; the change to the client's
  // zh happens later, in offeredLanguages.
  it("should list the organization's languages", async () => {
    const list = await kvbI18n.getLanguages('1', dictionaryHost())
    expect(list.map((item) => item.languageCode)).toEqual(['zh_cn', 'en'])
  })

  it('should load a language into the layer and switch to it', async () => {
    const layer = createAppI18n('zh')
    await kvbI18n.init({ vueI18n: layer, lang: 'en', langType: 2, orgId: '1', host: dictionaryHost() })
    const t = layer.global.t as unknown as T
    expect(layer.global.locale).toBe('en')
    expect(t('kvb.common.110622')).toBe('Supervisor')
    // the client's own tables are still there beside the dictionary
    expect(t('componentsStrings.componentsMask')).toBe('Loading...')
  })

  // Passes layer.global rather than the instance, the other form init accepts, and leaves out host
  // and langType, which falls back to 2.
  it('should ask for Chinese as the server names it', async () => {
    const layer = createAppI18n('en')
    await kvbI18n.init({ vueI18n: layer.global, lang: 'zh', orgId: '1' })
    expect((layer.global.t as unknown as T)('kvb.live.lecturer')).toBe('讲师')
  })

  // The file info request rejects before init merges a table or sets the locale, so the layer is
  // left as it was.
  it('should reject a language the organization has not configured and stay in the current one', async () => {
    const layer = createAppI18n('zh')
    await expect(
      kvbI18n.init({ vueI18n: layer, lang: 'fr', orgId: '1', host: dictionaryHost() }),
    ).rejects.toMatchObject({
      status: 404,
    })
    expect(layer.global.locale).toBe('zh')
    expect(showFailToast).not.toHaveBeenCalled()
  })

  // The address matches the scheme pattern in packUrl but not http or https, so init throws before
  // it asks for the pack.
  it('should refuse a language pack address that is not a web address', async () => {
    server.use(http.get(route(I18N.fileInfo), () => ok({ path: 'javascript:alert(1)' })))
    await expect(kvbI18n.init({ vueI18n: createAppI18n(), lang: 'en', orgId: '1' })).rejects.toThrow(
      /refused/,
    )
  })

  // The client only passes fallbackLang on as a request parameter; the answer arrives with the gap
  // already filled. The Chinese text is merged under en with the rest, which is why t finds it
  // while the locale stays en.
  it("should load a page's texts, the fallback language filling the gaps", async () => {
    const layer = createAppI18n('en')
    const texts = await kvbI18n.getPageLangPack({
      pageId: 'home-1',
      keys: 'kvb.home.block.01,kvb.home.block.02',
      vueI18n: layer,
      lang: 'en',
      orgId: '1',
      fallbackLang: 'zh',
    })
    expect(texts).toEqual({ 'kvb.home.block.01': 'You may like', 'kvb.home.block.02': '最新课程' })
    expect((layer.global.t as unknown as T)('kvb.home.block.02')).toBe('最新课程')
  })
})

describe('languages offered', () => {
  const codes = async (orgId = '1') =>
    (await offeredLanguages(orgId, dictionaryHost())).map((item) => item.languageCode)
  // Overrides the language list alone, so pack checks still reach the handler for file info.
  const listing = (list: Array<{ languageCode: string; comment: string }>) =>
    server.use(http.get(route(I18N.languages), () => ok(list)))

  // The organization's zh_cn becomes zh and keeps its own display name, 中文, instead of the
  // built-in 简体中文.
  it("should offer the organization's languages that load, each with a pack to load", async () => {
    const offered = await offeredLanguages('1', dictionaryHost())
    expect(offered).toEqual([
      { languageCode: 'zh', comment: '中文' },
      { languageCode: 'en', comment: 'English' },
    ])
    const layer = createAppI18n('zh')
    // Loads one after the other, since each init sets the locale when it finishes. English comes
    // last, so the lecturer key reads in English.
    for (const { languageCode } of offered)
      await kvbI18n.init({ vueI18n: layer, lang: languageCode, orgId: '1', host: dictionaryHost() })
    expect((layer.global.t as unknown as T)('kvb.live.lecturer')).toBe('Lecturer')
  })

  // Only fr needs a pack check, as en and zh are built in. The organization's order survives: fr
  // drops out and en stays ahead of zh.
  it('should leave out a listed language whose pack is missing, quietly', async () => {
    listing([
      { languageCode: 'fr', comment: 'Français' },
      { languageCode: 'en', comment: 'English' },
      { languageCode: 'zh_cn', comment: '中文' },
    ])
    expect(await codes()).toEqual(['en', 'zh'])
    expect(showFailToast).not.toHaveBeenCalled()
  })

  // The empty code is skipped before any check and ja fails its check, so the organization
  // contributes nothing and the built-in pair is appended. The check goes through ask, not get, so
  // a 500 raises no toast.
  it('should leave out a language whose pack check fails, and keep the built-in ones whatever happens', async () => {
    listing([
      { languageCode: 'ja', comment: '日本語' },
      { languageCode: '', comment: '?' },
    ])
    server.use(http.get(route(I18N.fileInfo), () => fail(500, 500, 'boom')))
    expect(await codes()).toEqual(['zh', 'en'])
    expect(showFailToast).not.toHaveBeenCalled()
  })

  // A failed list is caught and logged, leaving it empty. With an empty organization id the list
  // isn't requested at all.
  it('should offer the built-in languages when the list fails or there is no organization', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.get(route(I18N.languages), () => fail(404, 404, '接口不存在')))
    expect(await codes()).toEqual(['zh', 'en'])
    expect(warn).toHaveBeenCalled()
    expect(await codes('')).toEqual(['zh', 'en'])
  })
})

describe('dictionary edits', () => {
  it('should refuse a new key twice and change nothing', async () => {
    expect(await kvbI18n.newDict('kvb.a.01', '甲')).toEqual({ result: 1 })
    expect(await kvbI18n.newDict('kvb.a.01', '乙')).toEqual({ result: 2, err: DICT_KEY_EXISTS })
  })

  // Follows each kind of edit. Updating a.01 rewrites the pending insert, so it is sent once, as
  // 甲二. Deleting a.02 just forgets it, as the server never had it. Deleting old.02 drops its
  // pending update and marks it for deletion, and the second delete adds no duplicate.
  it('should send new, changed and deleted keys in one form and forget them once accepted', async () => {
    let form: Record<string, string> = {}
    server.use(
      http.post(route(I18N.save3IN1), async ({ request }) => {
        form = await readBody(request)
        return ok({ result: 1 })
      }),
    )
    await kvbI18n.newDict('kvb.a.01', '甲')
    await kvbI18n.updateDict('kvb.a.01', '甲二')
    await kvbI18n.newDict('kvb.a.02', '丙')
    expect(kvbI18n.delDict('kvb.a.02')).toBe(true)
    await kvbI18n.updateDict('kvb.old.01', '旧词')
    await kvbI18n.updateDict('kvb.old.02', '将删')
    expect(kvbI18n.delDict('kvb.old.02')).toBe(false)
    expect(kvbI18n.delDict('kvb.old.02')).toBe(false)

    expect(await kvbI18n.submitAll()).toEqual({ result: 1 })
    expect(JSON.parse(form.insertDicts)).toEqual([{ key: 'kvb.a.01', contentType: 1, zhCn: '甲二' }])
    expect(JSON.parse(form.updateDicts)).toEqual([{ key: 'kvb.old.01', zhCn: '旧词' }])
    expect(form.delKeys).toBe('kvb.old.02')

    // The accepted answer emptied the collections, so this submit still sends a request, but with
    // no fields.
    await kvbI18n.submitAll()
    expect(form).toEqual({})
  })

  // An empty collection must leave its field out entirely; a blank insertDicts or updateDicts
  // would fail this comparison.
  it('should send only the deleted keys when nothing else changed', async () => {
    let form: Record<string, string> = {}
    server.use(
      http.post(route(I18N.save3IN1), async ({ request }) => {
        form = await readBody(request)
        return ok({ result: 1 })
      }),
    )
    kvbI18n.delDict('kvb.x.01')
    kvbI18n.delDict('kvb.x.02')
    await kvbI18n.submitAll()
    expect(form).toEqual({ delKeys: 'kvb.x.01,kvb.x.02' })
  })

  // submitAll turns the failure into result 0 instead of rejecting, and skips cleanAll.
  it('should keep the edits and send a signed-out user to sign in when the submit fails', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: defineComponent({ render: () => null }) },
        { path: '/login', component: defineComponent({ render: () => null }) },
      ],
    })
    await router.push('/')
    provideRouter(router)
    signedIn(false)
    await kvbI18n.newDict('kvb.a.01', '甲')
    const answer = await kvbI18n.submitAll()
    expect(answer).toMatchObject({ result: 0, err: { status: 401 } })
    // The move to the sign-in page may finish after submitAll has answered, so it is waited for.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))

    signedIn(true)
    // Nothing was recorded again, so inserted 1 shows that the edit outlived the failed attempt.
    expect(await kvbI18n.submitAll()).toMatchObject({ result: 1, inserted: 1 })
  })
})

describe('status messages of the dictionary client', () => {
  const messages = () =>
    (i18n.global.t as unknown as T)('commonsStrings.dictStatus') as Record<string, string>
  // The last column is a key in the dictStatus table and doesn't follow the order of the statuses:
  // 502 takes 5 and 504 takes 4.
  it.each([
    [403, undefined, '1'],
    [422, undefined, '2'],
    [500, undefined, '3'],
    [502, undefined, '5'],
    [504, undefined, '4'],
  ])('status %i shows message %s', (status, errorCode, key) => {
    handleDictStatus({ status, body: { errorCode } })
    expect(showFailToast).toHaveBeenCalledWith(messages()[key])
  })

  // The text is merged into the shared instance, where it outranks the general 422 message for
  // this code.
  it("should show the error code's own text for 422 when the table has one", () => {
    i18n.global.mergeLocaleMessage('zh', { errorCodeStrings: { 70422: '词条已存在' } })
    handleDictStatus({ status: 422, body: { errorCode: 70422 } })
    expect(showFailToast).toHaveBeenCalledWith('词条已存在')
  })

  it.each([404, 0, 400])('status %i shows nothing', (status) => {
    handleDictStatus({ status, body: {} })
    expect(showFailToast).not.toHaveBeenCalled()
  })

  // A request through get does both: it shows the message and still rejects for the caller.
  it('should show the message when a dictionary request fails with 500', async () => {
    server.use(http.get(route(I18N.languages), () => fail(500, 500, 'boom')))
    await expect(kvbI18n.getLanguages('1')).rejects.toMatchObject({ status: 500 })
    expect(showFailToast).toHaveBeenCalledWith(messages()['3'])
  })
})

describe('key generator', () => {
  // 0.007 gives 7, padded to 007 and put straight after the milliseconds, so the random part keeps
  // its width.
  it('should end the key in the milliseconds and the random number with three digits', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    vi.spyOn(Math, 'random').mockReturnValue(0.007)
    expect(await kvbI18n.getKey('kvb.course')).toEqual({ result: 1, key: 'kvb.course.1700000000123007' })
  })
})

describe('the kept language', () => {
  // createAppI18n gets no language here, so its locale has to come from what saveLanguage stored.
  it('should keep the code and the display name for the next start', () => {
    saveLanguage('en', 'English')
    expect([localStorage.getItem('LanguageSelection'), localStorage.getItem('LanguageName')]).toEqual([
      'en',
      'English',
    ])
    expect(createAppI18n().global.locale).toBe('en')
  })
})
