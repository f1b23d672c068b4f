/*
 * Checks the engine client and the engine loader in two groups. The client tests send calls
 * through engineHostClient and compare the watched requests and the answers: path, query, body
 * encoding and response shape. The loader tests read the script tags that loadEngine adds, fire
 * their error events by hand, and then install published libraries into an app. Tags and window
 * globals are cleared after each loader test, so each starts its count from none.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { invoiceTitles, vipInfo } from '../../mock/fixtures/engineKit'
import { publishPluginGlobals } from '../commons/pluginGlobals'
import { ENGINE_LOAD_MS, publishEngine } from '../test/engine'
import { signedInState, stopWatchingRequests, testStore, watchRequests } from '../test/kit'
import {
  ENGINE_CHUNKS,
  ENGINE_LIBRARIES,
  engineClientOf,
  engineHostClient,
  engineReady,
  loadEngine,
} from './engineLibraries'

// the framework's globals come in a chunk of their own, first fetched by the first load
beforeAll(() => publishPluginGlobals('engine'), ENGINE_LOAD_MS)
afterEach(stopWatchingRequests)

describe('the engine client', () => {
  beforeEach(() => void testStore(signedInState()))

  it.each([
    ['the body', {}, vipInfo],
    [
      'the whole response',
      { returnAllResponse: true },
      expect.objectContaining({ status: 200, data: vipInfo }),
    ],
  ])('answers a GET of a service path with %s', async (_case, options, answer) => {
    const seen = watchRequests()
    // With no baseURL the path goes below the default root: the leading slash is dropped and
    // "api/v1/" put in front.
    await expect(engineHostClient().get('/knowledge-operation/vip', options)).resolves.toEqual(answer)
    expect(seen[0].url.pathname).toBe('/api/v1/knowledge-operation/vip')
  })

  // Two ways into form encoding: "saas" counts only while no content type is given, and a given
  // type needs only to contain the form type, so the charset suffix does no harm. The second
  // case's base "/api/v1" loses its outer slash and gives the same path as the default root.
  it.each([
    ['saas without a content type', { requestFrom: 'saas', returnAllResponse: true }],
    [
      'a form content type of its own',
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, baseURL: '/api/v1' },
    ],
  ])('sends a plain record form-encoded for %s', async (_case, options) => {
    const seen = watchRequests()
    await engineHostClient().post(
      '/system/outside-certificate-member-front',
      { name: '证书', issuer: '机构' },
      options,
    )
    await vi.waitFor(() => expect(seen[0].body).toBe('name=%E8%AF%81%E4%B9%A6&issuer=%E6%9C%BA%E6%9E%84'))
    expect(seen[0].url.pathname).toBe('/api/v1/system/outside-certificate-member-front')
  })

  it('keeps its query and rejects on a failed answer', async () => {
    const seen = watchRequests()
    const answer = await engineHostClient().get<{ data: unknown[] }>(
      '/knowledge-operation/cloud-pay/invoice-title/list',
      {
        params: { page: 1 },
      },
    )
    // Without returnAllResponse the client resolves to the body, so this `data` is a field of the
    // body and not the response's own.
    expect((answer as { data: unknown[] }).data).toEqual(invoiceTitles)
    expect(seen[0].url.searchParams.get('page')).toBe('1')
    await expect(
      engineHostClient().get('/system/outside-certificate-member-front/oc-404'),
    ).rejects.toBeTruthy()
  })
})

/** a path below the app's own folder */
const ownPath = (path: string) => new URL(import.meta.env.BASE_URL + path, location.href).pathname
/**
 * Queries the document anew on each call, so a call after a failure shows the tags that are left.
 */
const scripts = () => Array.from(document.querySelectorAll<HTMLScriptElement>('script[name]'))

describe('loading the engine', () => {
  // The order matters: the first loader test compares it with the order of the tags, shared chunks
  // before libraries.
  const names = [...Object.keys(ENGINE_CHUNKS), ...ENGINE_LIBRARIES]
  afterEach(() => {
    for (const name of [...names, 'engineVendors', 'engineCommon'])
      delete (window as unknown as Record<string, unknown>)[name]
    for (const script of scripts()) script.remove()
  })

  it('asks for its scripts from the client’s own folder only, each under its name, whatever the page holds', async () => {
    // A stored host and a query parameter both name another origin; the origin check below shows
    // that neither changes a script's address.
    localStorage.setItem('comp-host', 'https://evil.test')
    history.replaceState(null, '', '?engine=https://evil.test/x.js')
    const { store } = testStore(signedInState())
    const load = loadEngine(createApp({}), store)
    // added together, run in their order: the shared scripts first
    await vi.waitFor(() => expect(scripts()).toHaveLength(names.length))
    expect(scripts().map((script) => script.getAttribute('name'))).toEqual(names)
    for (const script of scripts()) {
      // A script element added by code is async by default and runs as soon as it arrives; false
      // keeps the order of insertion, so the libraries find the shared chunks already run.
      expect(script.async).toBe(false)
      expect(new URL(script.src).pathname).toBe(ownPath('engine/js/' + script.getAttribute('name') + '.js'))
      expect(new URL(script.src).origin).toBe(location.origin)
    }
    const [vendors] = scripts()
    // One failed script rejects the whole load, and the message names it.
    vendors.dispatchEvent(new Event('error'))
    await expect(load).rejects.toThrow(/chunk-vendors/)
    history.replaceState(null, '', location.pathname)
  })

  it(
    'tries again after a failure, installs once an app and hands the app’s one client',
    async () => {
      const { store } = testStore(signedInState())
      const app = createApp(defineComponent({ render: () => null }))
      // loadEngine keeps one promise per app and drops it on rejection. Without that, the later
      // calls with this same app would get the old failure back.
      const failed = loadEngine(app, store)
      await vi.waitFor(() => expect(scripts()).toHaveLength(names.length))
      scripts()[0].dispatchEvent(new Event('error'))
      await expect(failed).rejects.toBeTruthy()
      // the failed script is taken out: the next load asks for it again
      expect(scripts().map((script) => script.getAttribute('name'))).not.toContain('chunk-vendors')

      await publishEngine()
      type Library = { default: { install: (app: unknown, options: unknown) => void } }
      // The spy goes in after publishEngine has set the global and before loadEngine, which looks
      // up install only when it calls it.
      const install = vi.spyOn(
        (window as unknown as { engineAppBranch: Library }).engineAppBranch.default,
        'install',
      )
      await loadEngine(app, store)
      // The second call gets the stored promise of the first, so the install count stays at one.
      await loadEngine(app, store)
      expect(install).toHaveBeenCalledTimes(1)
      expect(install.mock.calls[0][1]).toEqual({ store, axios: engineClientOf(app) })
      expect(engineReady(app)).toBe(true)
      expect(app.component('ListScroll')).toBeTruthy()
      const filters = app.config.globalProperties.$filters as Record<string, (value: unknown) => unknown>
      // A path starting with "/engine/" loses its first slash and is put below the app's base;
      // other paths go through fileUrl instead.
      expect(filters.rootPath('/engine/images/empty-app.png')).toBe(
        import.meta.env.BASE_URL + 'engine/images/empty-app.png',
      )
      expect(typeof app.config.globalProperties.$tt).toBe('function')
    },
    ENGINE_LOAD_MS,
  )
})
