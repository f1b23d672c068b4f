/*
 * Checks that a library registers its named components once per app, that the first client handed
 * over stays the page's client, that the client facade adds its options to calls, and when a frame
 * takes over the top window's host object. The clients are recorders that note a call's arguments
 * and answer with null data, so assertions compare what reached the client. The bound client is
 * module state shared by the tests, which is why the install tests release it first and the facade
 * tests attach their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { defineLibrary, NAMELESS, releasePageClient } from './library'
import { attachClient, engineClient, type HostClient } from './host/client'
import { adoptTopPlovern, PAAS_FRAME } from './host/hostObjects'

const named = (name?: string) => defineComponent({ name, render: () => null })

describe('install', () => {
  // Without this, the client bound by an earlier test would still count as the page's, and a later
  // install could not bind its own recorder.
  beforeEach(releasePageClient)

  it('twice into one app registers once and sets the mark', () => {
    const library = defineLibrary([[named('PanelA')], [named('PanelB')]]).default
    const app = createApp({})
    const register = vi.spyOn(app, 'component')
    // install also calls app.component with the name alone to look a component up, so only calls
    // with two arguments count as registrations.
    const registrations = () => register.mock.calls.filter((call) => call.length === 2).length
    library.install(app)
    library.install(app)
    expect(registrations()).toBe(2)
    expect(library.install.installed).toBe(true)
    expect(Object.keys(app._context.components)).toEqual(['PanelA', 'PanelB'])
  })

  it('stops at a nameless third record with the error, the first two registered, the mark unset', () => {
    const library = defineLibrary([[named('One'), named('Two')], [named(undefined)]]).default
    const app = createApp({})
    expect(() => library.install(app)).toThrow(NAMELESS)
    expect(Object.keys(app._context.components)).toEqual(['One', 'Two'])
    // The throw comes before the app is remembered and the flag set, so the failed install does
    // not count as done.
    expect(library.install.installed).toBe(false)
  })

  it("registers into a second app of the page too, which cannot switch the page's client", () => {
    const library = defineLibrary([[named('Shared')]]).default
    const other = defineLibrary([[named('Other')]]).default
    // Two libraries and two apps, because install remembers apps per library while the page's
    // client is shared by all libraries. The second install gets past the app check since the app
    // is new, registers Shared, and still finds a client bound.
    const first = createApp({})
    const second = createApp({})
    const pageClient = recordingClient()
    const later = recordingClient()
    library.install(first, { store: {}, axios: pageClient })
    library.install(second, { store: {}, axios: later })
    other.install(second, { store: {}, axios: later })
    expect(first.component('Shared')).toBeTruthy()
    expect(second.component('Shared')).toBeTruthy()
    expect(second.component('Other')).toBeTruthy()
    void engineClient().get('/page')
    // The facade adds returnAllResponse to the options, so it shows up although the call passed
    // none.
    expect(pageClient.calls).toEqual([['get', '/page', { returnAllResponse: true }]])
    expect(later.calls).toEqual([])
  })

  it('binds the first client handed over even after installs that handed none', () => {
    const library = defineLibrary([[named('Late')]]).default
    const client = recordingClient()
    // An install without a client leaves the page's client unset, so the next one can still bind.
    library.install(createApp({}))
    library.install(createApp({}), { store: {}, axios: client })
    void engineClient().get('/late')
    expect(client.calls).toHaveLength(1)
  })

  it('binds the host client and keeps the host filters over the kit defaults', () => {
    const library = defineLibrary([[named('Bound')]]).default
    const app = createApp({})
    const rootPath = (path: string) => '/app/' + path
    // Set before the install, so the test shows an existing filter surviving while missing ones
    // such as numDevide100 are filled in; 1250 divided by 100 gives 12.5.
    app.config.globalProperties.$filters = { rootPath } as never
    const client = recordingClient()
    library.install(app, { store: {}, axios: client })
    expect(app.config.globalProperties.$filters.rootPath).toBe(rootPath)
    expect(app.config.globalProperties.$filters.numDevide100(1250)).toBe(12.5)
    void engineClient().get('/x')
    expect(client.calls).toEqual([['get', '/x', { returnAllResponse: true }]])
  })

  // issue 127: a second install with another client switched every later kit call to it
  it('keeps the client it was bound with when installed again with another', () => {
    const library = defineLibrary([[named('Kept')]]).default
    const app = createApp({})
    const first = recordingClient()
    const second = recordingClient()
    library.install(app, { store: {}, axios: first })
    // The app is already remembered, so this install returns before it looks at its options.
    library.install(app, { store: {}, axios: second })
    void engineClient().get('/kept')
    expect(first.calls).toEqual([['get', '/kept', { returnAllResponse: true }]])
    expect(second.calls).toEqual([])
  })
})

type Call = [string, ...unknown[]]

/**
 * Calls are recorded synchronously, before the promise is returned, so tests can drop the promise
 * with void and assert at once.
 */
function recordingClient(): HostClient & { calls: Call[] } {
  const calls: Call[] = []
  const read = (method: string) => (url: string, options?: unknown) => (
    calls.push([method, url, options]),
    Promise.resolve({ data: null })
  )
  // Writes take the body second and the options third, so their records have four entries where
  // reads have three.
  const write = (method: string) => (url: string, body?: unknown, options?: unknown) => (
    calls.push([method, url, body, options]),
    Promise.resolve({ data: null })
  )
  return {
    calls,
    get: read('get'),
    delete: read('delete'),
    post: write('post'),
    put: write('put'),
    patch: write('patch'),
  }
}

describe('client facade', () => {
  it.each([
    [
      'get keeps params, adds the whole response',
      (c: ReturnType<typeof engineClient>) => c.get('/a', { params: { q: 1 } }),
      ['get', '/a', { params: { q: 1 }, returnAllResponse: true }],
    ],
    [
      'delete without options',
      (c: ReturnType<typeof engineClient>) => c.delete('/a'),
      ['delete', '/a', { returnAllResponse: true }],
    ],
    [
      'post without options asks for saas and encode',
      (c: ReturnType<typeof engineClient>) => c.post('/a', { b: 1 }),
      ['post', '/a', { b: 1 }, { encode: true, returnAllResponse: true, requestFrom: 'saas' }],
    ],
    [
      'put without options asks for encode too',
      (c: ReturnType<typeof engineClient>) => c.put('/a', 'x'),
      ['put', '/a', 'x', { encode: true, returnAllResponse: true, requestFrom: 'saas' }],
    ],
    [
      'put keeps its own headers and base',
      (c: ReturnType<typeof engineClient>) => c.put('/a', 'x', { baseURL: '/api/v1', headers: { A: 'b' } }),
      [
        'put',
        '/a',
        'x',
        {
          encode: true,
          baseURL: '/api/v1',
          headers: { A: 'b' },
          returnAllResponse: true,
          requestFrom: 'saas',
        },
      ],
    ],
    [
      'patch leaves the body and the root',
      (c: ReturnType<typeof engineClient>) => c.patch('/a', [1]),
      ['patch', '/a', [1], { returnAllResponse: true }],
    ],
  ] as const)('%s', (_case, call, expected) => {
    const client = recordingClient()
    attachClient(client)
    void call(engineClient())
    expect(client.calls).toEqual([expected])
  })

  // attachClient itself replaces whatever was bound; the rule that the first client wins is kept
  // by install.
  it('a later binding replaces the client for later calls', () => {
    const first = recordingClient()
    const second = recordingClient()
    attachClient(first)
    attachClient(second)
    void engineClient().get('/later')
    expect(first.calls).toEqual([])
    expect(second.calls).toHaveLength(1)
  })
})

describe('paas-iframe', () => {
  const plovern = { global: { OAuth: { token: { access_token: 'top' } } } }
  const frame = (name: string, top: unknown) =>
    ({ name, location: { origin: 'https://a.test' }, top }) as Parameters<typeof adoptTopPlovern>[0] & {
      kvbPlovern?: unknown
    }

  it.each([
    [
      'same-origin top in the frame',
      PAAS_FRAME,
      { location: { origin: 'https://a.test' }, kvbPlovern: plovern },
      plovern,
    ],
    [
      'top of another origin',
      PAAS_FRAME,
      { location: { origin: 'https://evil.test' }, kvbPlovern: plovern },
      undefined,
    ],
    [
      'a frame of another name',
      'other',
      { location: { origin: 'https://a.test' }, kvbPlovern: plovern },
      undefined,
    ],
    [
      'a top that cannot be read',
      PAAS_FRAME,
      Object.defineProperty({}, 'location', {
        // A throwing getter imitates a browser refusing access to another origin's window;
        // adoptTopPlovern must not let the error out, and kvbPlovern stays unset.
        get: () => {
          throw new DOMException('blocked')
        },
      }),
      undefined,
    ],
  ])('%s', (_case, name, top, expected) => {
    const win = frame(name, top)
    adoptTopPlovern(win)
    // toBe compares identity: the frame gets the top window's very object, not a copy.
    expect(win.kvbPlovern).toBe(expected)
  })
})
