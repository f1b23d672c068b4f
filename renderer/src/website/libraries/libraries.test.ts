/*
 * Checks both script loaders by playing the browser's part: an observer on the body records the
 * address of an added script, then sends it a load or error event as the fixture table says. A
 * test fills the table, calls a loader, and reads the recorded addresses, the window's globals or
 * the returned results. Setup and teardown clear the table, the record, the script elements and
 * two window globals. The host and the engine client that a test sets are not reset, so they carry
 * over to the tests below it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { defineLibrary } from '@halvex/engine/library'
import { setHost } from '../host'
import { rendererStore } from '../store'
import {
  cacheStamp,
  installOuterLibraries,
  libraryOrigins,
  loadOuterLibraries,
  outerLibraryEntry,
  preloadOuterLibraries,
  STAMP_KEY,
} from './outerLibraries'
import {
  engineScriptUrl,
  loadEngineLibraries,
  loadEngineScript,
  registerEngineClient,
} from './engineLibraries'

// Fixture scripts: jsdom runs no script, so a script added to the page "runs" here by what its name says.
type Fixture = { fails?: boolean; global?: () => unknown; delay?: Promise<void> }
/**
 * Engine scripts are looked up by their name attribute, outer ones by site plus file name, so the
 * outer libraries of one site share a fixture. A script with no fixture loads at once and sets no
 * global.
 */
const fixtures = new Map<string, Fixture>()
const added: string[] = []
let observer: MutationObserver

/**
 * The query is not part of the pathname: '/js/enginePc.js?version=1.0.4' gives 'enginePc', and
 * 'outer-component-library.umd.min.js' gives 'outer-component-library'. An empty address makes the
 * URL constructor throw.
 */
const nameOf = (src: string) => {
  const file = new URL(src).pathname.split('/').pop() ?? ''
  return file.replace(/\.js$/, '').replace('.umd.min', '')
}

beforeEach(() => {
  added.length = 0
  observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLScriptElement)) continue
        added.push(node.src)
        const key = node.getAttribute('name') ?? new URL(node.src).origin + nameOf(node.src)
        const fixture = fixtures.get(key) ?? {}
        // The event comes in a later microtask, or when the test lets the delay go, so a load
        // stays pending until then.
        void (fixture.delay ?? Promise.resolve()).then(() => {
          if (fixture.fails) return node.dispatchEvent(new Event('error'))
          // The global has to be there before the load event, whose handlers read it from the
          // window. A factory may instead set globals of its own and return undefined; the outer
          // loader passes over the undefined value stored here.
          if (fixture.global)
            Object.assign(window, {
              [node.getAttribute('name') ?? 'outer-component-library']: fixture.global(),
            })
          node.dispatchEvent(new Event('load'))
        })
      }
  })
  // Direct children of the body are watched, where both loaders append their scripts; preload
  // links go to the head and are not recorded.
  observer.observe(document.body, { childList: true })
})
afterEach(() => {
  observer.disconnect()
  fixtures.clear()
  document.querySelectorAll('script').forEach((script) => script.remove())
  delete (window as unknown as Record<string, unknown>).OUTER_COMPONENT_LIBRARYS_STORE
  delete (window as unknown as Record<string, unknown>)['outer-component-library']
})

describe('engine bundles', () => {
  it('should load the base chunks in turn, the phone centres at once, skip what is there, then install the dictionary', async () => {
    const app = createApp({ render: () => null })
    setHost({ app })
    const installs: unknown[] = []
    const i18nInstall = vi.fn()
    ;(window as unknown as Record<string, unknown>).kvbI18n = { install: i18nInstall }
    fixtures.set('enginePc', {
      global: () => ({ default: { install: (_app: unknown, options: unknown) => installs.push(options) } }),
    })
    const present = document.createElement('script')
    present.setAttribute('name', 'chunk-common')
    document.body.appendChild(present)
    const client = { get: vi.fn() }
    registerEngineClient(client)
    await expect(loadEngineLibraries(1)).resolves.toBe(true)
    // The planted script is recorded first and has no address, which nameOf cannot parse, so it is
    // cut off.
    const names = added.slice(1).map(nameOf)
    expect(names).toEqual(['chunk-vendors', 'enginePc', 'engineAppCenter', 'engineAppCenterConfig'])
    expect(added[2]).toBe('http://client.halvex.test/app/wechat/engine/js/enginePc.js?version=1.0.4')
    expect(installs).toEqual([{ store: rendererStore, axios: client }])
    expect(i18nInstall).toHaveBeenCalledWith(app)
    // everything is there now: nothing is added and the dictionary is not installed again
    await loadEngineLibraries('1')
    // Five is the planted script plus the four loaded before. The string '1' converts to 1 and
    // asks for the same phone bundles; with none missing, the loader returns before the dictionary
    // step.
    expect(added).toHaveLength(5)
    expect(i18nInstall).toHaveBeenCalledTimes(1)
  })

  // An empty string counts as flag 0, since Number('') is 0 and the loader rules out just
  // undefined and null before it converts. That is why undefined gets the phone's centres.
  it.each([
    [0, ['enginePcCenter', 'enginePcCenterConfig']],
    ['', ['enginePcCenter', 'enginePcCenterConfig']],
    [undefined, ['engineAppCenter', 'engineAppCenterConfig']],
  ])('device flag %j loads %j', async (flag, centres) => {
    await loadEngineLibraries(flag as never)
    // the shared chunk comes after the vendors' chunk it runs on
    expect(added.map(nameOf).slice(0, 2)).toEqual(['chunk-vendors', 'chunk-common'])
    expect(added.map(nameOf).slice(3)).toEqual(centres)
  })

  it('should settle a failing script and a throwing install with their failure records', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fixtures.set('broken', { fails: true })
    fixtures.set('throws', {
      global: () => ({
        default: {
          install: () => {
            throw new Error('bad bundle')
          },
        },
      }),
    })
    // The message is the Chinese text, so this holds while the host's locale does not start with
    // 'en'.
    const failed = {
      success: false,
      name: 'broken',
      url: engineScriptUrl('broken'),
      message: '组件库加载失败',
    }
    await expect(loadEngineScript(engineScriptUrl('broken'), 'broken')).resolves.toEqual(failed)
    await expect(loadEngineScript(engineScriptUrl('throws'), 'throws')).resolves.toMatchObject({
      success: false,
      name: 'throws',
    })
  })

  it('should settle an engine bundle whose third component has no name as failed, the first two registered', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = createApp({ render: () => null })
    setHost({ app })
    const named = (name?: string) => defineComponent({ name, render: () => null })
    fixtures.set('nameless', {
      global: () =>
        defineLibrary([
          [named('First'), named('Second')],
          [named(undefined), named('Fourth')],
        ]),
    })
    await expect(loadEngineScript(engineScriptUrl('nameless'), 'nameless')).resolves.toMatchObject({
      success: false,
      name: 'nameless',
    })
    // A failed install is not rolled back: what was registered before the exception stays in the
    // app, although the result says failure and the script is removed.
    expect(Object.keys(app._context.components)).toEqual(['First', 'Second'])
    expect(document.querySelector('script[name="nameless"]')).toBeNull()
  })

  it('should not ask a site the installation does not allow, and ask again for a bundle that failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(
      loadEngineScript('https://cdn.untrusted.example/engine/js/enginePc.js', 'enginePc'),
    ).resolves.toMatchObject({ success: false, name: 'enginePc' })
    expect(added).toEqual([])
    fixtures.set('enginePc', { fails: true })
    await loadEngineLibraries(1)
    expect(document.querySelector('script[name="enginePc"]')).toBeNull()
    // The failed script was removed, so the second call finds this one name missing and asks for
    // it again, while the other four stay in the page and are skipped.
    fixtures.set('enginePc', {})
    await loadEngineLibraries(1)
    expect(added.map(nameOf).filter((name) => name === 'enginePc')).toHaveLength(2)
  })

  it('should wait for scripts that an earlier load is still loading', async () => {
    let release: () => void = () => undefined
    fixtures.set('enginePc', { delay: new Promise<void>((done) => (release = done)) })
    const first = loadEngineLibraries(1)
    // The base chunks are awaited first, so enginePc appears late. A second call made before that
    // would find it neither present nor loading and would add its own script.
    await vi.waitFor(() => expect(added.map(nameOf)).toContain('enginePc'))
    let secondDone = false
    const second = loadEngineLibraries(1).then(() => (secondDone = true))
    // Gives the second call time to finish if it took a script's presence in the page as proof
    // that it had loaded.
    await new Promise((done) => setTimeout(done, 20))
    expect(secondDone).toBe(false)
    release()
    await Promise.all([first, second])
    expect(added.filter((src) => nameOf(src) === 'enginePc')).toHaveLength(1)
  })

  it("should copy the host's configurations from a readable opener only", async () => {
    const global = { resourceConfigs: [{ id: 'default' }], fileCloudConfig: { current: {} } }
    Object.defineProperty(window, 'opener', { value: { kvbPlovern: { global } }, configurable: true })
    await loadEngineLibraries(1)
    expect((window as unknown as { kvbPlovern: { global: unknown } }).kvbPlovern.global).toEqual(global)
    // The loader leaves a window that already has resource configurations as it is, so the copy
    // must go before the next opener is tried.
    delete (window as unknown as Record<string, unknown>).kvbPlovern
    Object.defineProperty(window, 'opener', {
      get() {
        throw new DOMException('blocked', 'SecurityError')
      },
      configurable: true,
    })
    await loadEngineLibraries(1)
    // toEqual treats an undefined property like an absent one: this shows that nothing was taken,
    // not that the keys exist.
    expect((window as unknown as { kvbPlovern: { global: unknown } }).kvbPlovern.global).toEqual({
      resourceConfigs: undefined,
      fileCloudConfig: undefined,
    })
    Object.defineProperty(window, 'opener', { value: null, configurable: true })
  })
})

describe('outer component libraries', () => {
  const own = 'http://client.halvex.test/libs/standard-kit'
  const other = 'http://client.halvex.test/libs/charts/'

  it('should load each allowed origin once, refuse others, and install the standard ones first', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The factory returns a new object per call, so the second script replaces the global with a
    // different export, and the loader can tell it from the one already kept.
    fixtures.set('http://client.halvex.test' + 'outer-component-library', { global: () => ({ default: {} }) })
    const results = await loadOuterLibraries([
      outerLibraryEntry(other),
      outerLibraryEntry(own),
      outerLibraryEntry(own),
      outerLibraryEntry('https://evil.test/lib'),
    ])
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'fulfilled'])
    expect(added.map((src) => src.split('?')[0])).toEqual([
      'http://client.halvex.test/libs/charts/dist/outer-component-library.umd.min.js',
      'http://client.halvex.test/libs/standard-kit/dist/outer-component-library.umd.min.js',
    ])
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('refused'),
      'https://evil.test/lib/dist/outer-component-library.umd.min.js',
    )
    const store = (window as unknown as { OUTER_COMPONENT_LIBRARYS_STORE: { scriptSrc: string }[] })
      .OUTER_COMPONENT_LIBRARYS_STORE
    const sources: string[] = []
    for (const library of store) {
      const source = library.scriptSrc
      ;(library as unknown as { default: { install: () => void } }).default = {
        install: () => void sources.push(source),
      }
    }
    installOuterLibraries(createApp({ render: () => null }), {})
    expect(sources.map((source) => source.includes('standard'))).toEqual([true, false])
    // already in the page: not loaded again
    await loadOuterLibraries([outerLibraryEntry(own)])
    expect(added).toHaveLength(2)
  })

  it("should take a library kept in the file cloud from its scope's storage, and a plain origin as it is", () => {
    const scoped = 'libs/charts?scopeType=1'
    const file = '/dist/outer-component-library.umd.min.js'
    expect(outerLibraryEntry(scoped).origin).toBe(scoped + file)
    const registry = window as unknown as { kvbPaaS?: Record<string, unknown> }
    registry.kvbPaaS = {
      fileCloudConfig: {
        current: { companyId: 88, configs: {} },
        standard: {
          configs: { s1: { purposeType: 1, storageType: 4, viewUrl: 'http://client.halvex.test/store/' } },
        },
      },
    }
    try {
      expect(outerLibraryEntry(scoped)).toEqual({
        id: scoped,
        name: scoped,
        origin: 'http://client.halvex.test/store/libs/charts' + file,
      })
      expect(outerLibraryEntry(own).origin).toBe(own + file)
    } finally {
      delete registry.kvbPaaS
    }
  })

  it('should fetch ahead the scripts the load then runs, of allowed origins not yet in the page', async () => {
    const preloads = () =>
      Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]'))
    const origins = libraryOrigins([
      { compName: 'chart', compAttr: { uid: 'c1', origin: other } },
      // a column's components are the page's too
      [{ compName: 'kit', compAttr: { uid: 'k1', origin: own } }],
      { compName: 'bad', compAttr: { uid: 'x1', origin: 'https://evil.test/lib' } },
    ] as never)
    expect(origins.sort()).toEqual([own, other.replace(/\/$/, ''), 'https://evil.test/lib'].sort())
    preloadOuterLibraries(origins)
    // The second call must add nothing, because the same stamp gives the same addresses as the
    // links already in the head.
    preloadOuterLibraries(origins)
    expect(
      preloads()
        .map((link) => link.href)
        .sort(),
    ).toEqual([own, other].map((origin) => outerLibraryEntry(origin).origin + '?' + cacheStamp()).sort())
    // the load asks for the same addresses, and a library already in the page is not fetched ahead again
    fixtures.set('http://client.halvex.test' + 'outer-component-library', { global: () => ({ default: {} }) })
    await loadOuterLibraries([outerLibraryEntry(own)])
    expect(added).toEqual([preloads().find((link) => link.href.includes('standard-kit'))?.href])
    // With the links gone, the library's script in the page is what keeps it from being fetched
    // again.
    preloads().forEach((link) => link.remove())
    preloadOuterLibraries([own])
    expect(preloads()).toHaveLength(0)
  })

  it("should keep each library's own export when a second library of another global loads", async () => {
    const win = window as unknown as Record<string, unknown>
    const first = { default: { name: 'first' } }
    const second = { default: { name: 'second' } }
    // Set before the load, so the loader's snapshot has it and does not take it for the new
    // script's export.
    win['first-outer-component-library'] = first
    fixtures.set('http://client.halvex.test' + 'outer-component-library', {
      global: () => {
        win['second-outer-component-library'] = second
        return undefined
      },
    })
    await loadOuterLibraries([outerLibraryEntry(own)])
    const store = win.OUTER_COMPONENT_LIBRARYS_STORE as unknown[]
    expect(store).toEqual([second])
    // Teardown deletes the exact name 'outer-component-library', not names that merely contain it.
    delete win['first-outer-component-library']
    delete win['second-outer-component-library']
  })

  it('should keep both libraries when two of other globals load at the same time', async () => {
    const win = window as unknown as Record<string, unknown>
    const exports = [{ default: { name: 'a' } }, { default: { name: 'b' } }]
    let release: () => void = () => undefined
    const delay = new Promise<void>((resolve) => (release = resolve))
    let loaded = 0
    // Both scripts wait on one delay, so both snapshots are taken before either global exists.
    // When the second script loads, lib0 and lib1 both look new to it, and lib0 is passed over
    // because the store already holds it.
    fixtures.set('http://client.halvex.test' + 'outer-component-library', {
      delay,
      global: () => {
        win[`lib${loaded}-outer-component-library`] = exports[loaded]
        loaded += 1
        return undefined
      },
    })
    const loading = loadOuterLibraries([outerLibraryEntry(own + '/a'), outerLibraryEntry(own + '/b')])
    release()
    await loading
    expect(win.OUTER_COMPONENT_LIBRARYS_STORE).toEqual(exports)
    delete win['lib0-outer-component-library']
    delete win['lib1-outer-component-library']
  })

  it('should reject a library that fails to load with its name', async () => {
    fixtures.set('http://client.halvex.test' + 'outer-component-library', { fails: true })
    const [result] = await loadOuterLibraries([outerLibraryEntry(own)])
    // Unlike an engine bundle, which resolves with a failure record, an outer library rejects; the
    // message is its origin followed directly by the text.
    expect(result).toMatchObject({ status: 'rejected', reason: new Error(own + '组件库加载失败') })
  })

  // The limit is 3,600,000 ms: 59 minutes are 3,540,000 and the stamp stays, 61 are 3,660,000 and
  // the given time replaces it. Exactly 60 would still be kept.
  it.each([
    [59, false],
    [61, true],
  ])('a stamp stored %i minutes ago is renewed: %s', (minutes, renewed) => {
    const now = 1_700_000_000_000
    const stored = now - minutes * 60_000
    localStorage.setItem(STAMP_KEY, String(stored))
    expect(cacheStamp(now)).toBe(String(renewed ? now : stored))
  })
})
