/*
 * Checks the device services of ./instanceManager from outside: links that opened the app, the
 * recording shield, outside addresses, screen wake, orientation, foreground and network. The link
 * tests run the routing over a test router and a signed-in store against mock server answers, then
 * read the address the router ended on, the requests seen and the mask count. Shell-backed
 * services talk to a fake shell with scripted answers; browser-backed ones get replacements on
 * navigator and hand-made events. The module keeps listeners and flags in module variables that
 * outlive a test, so the wake, sensor and app-state tests switch off what they switched on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeShell, uninstallFakeShell } from './bridge/fakeShell'
import {
  addAccLitener,
  checkConnectNetwork,
  controlDeviceAwake,
  deepShare,
  jumpToUrl,
  listenAppStateToggle,
  listenCaptureHandle,
  orientationOf,
  parseSchemeURL,
  parseShareJson,
  removeAccLitener,
  removeListenAppStateToggle,
  routeShareLink,
  watchNetwork,
} from './instanceManager'
import { server } from '../../mock/node'
import { fail, http, route } from '../../mock/handlers/util'
import { DEMO_COURSE_ID } from '../../mock/fixtures/comment'
import { DEMO_LIVES } from '../../mock/fixtures/live'
import { DEMO_RESEARCH_ID } from '../../mock/fixtures/research'
import { KNOWLEDGE_OPERATION_API } from '../api/knowledgeOperation'
import { LIVE } from '../api/live'
import {
  holdAnswers,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  watchRequests,
} from '../test/kit'
import { clientPages } from '../test/clientPages'

afterEach(() => {
  uninstallFakeShell()
  stopWatchingRequests()
  // The shield is looked up by this id and reused, so one left behind would carry its display into
  // the next test and break the check that none was made.
  document.getElementById('shieldPage')?.remove()
})

/**
 * Picked by its service, not by a fixed id, so the fixture list may be reordered; it must hold at
 * least one such live, or reading the id throws as the file loads.
 */
const GENSEE_LIVE = DEMO_LIVES.find((live) => live.service === 'gensee')!.id
const ARTICLE = 'content-2'

// the pages a link leads to, as the client names them
const pages = () =>
  clientPages(
    'course-detail-index',
    'subject-detail-index',
    'knowledge-detail-index',
    'qDetails',
    'artical-detail',
    'activity-research',
    'activity-gensee',
  )

/** The client's store signed in, and the page that registered the link listener, on the client's router. */
function linkStore() {
  const router = testRouter(pages())
  const { store } = testStore(signedInState())
  const seen = watchRequests()
  // A function, not a value: the route changes after linkStore has returned, and each check needs
  // the address of that moment.
  const at = () => router.currentRoute.value.fullPath
  return { store, router, vm: { $router: router }, seen, at }
}

describe('deep links', () => {
  // The message-shared row splits at "?" into four parts, of which the third, "id=7&type=14", is
  // read and "x=1" ignored. "courseid=5" does not pass for an id, since a key must stand at the
  // start or after "&". A broken escape loses only its own value: the type beside it survives.
  it.each([
    ['kvbapp://open?id=12&type=1', { id: '12', type: '1' }],
    ['kvbapp://open?type=2&id=%E8%AF%BE%201', { id: '课 1', type: '2' }],
    ['https://m.halvex.test/share/index.html?from=singlemessage?id=7&type=14?x=1', { id: '7', type: '14' }],
    ['kvbapp://open?courseid=5&id=8&type=9', { id: '8', type: '9' }],
    ['kvbapp://open?type=3', { id: undefined, type: '3' }],
    ['kvbapp://open?id=%E0%A4%A&type=1', { id: undefined, type: '1' }],
    ['kvbapp://open', null],
    [undefined, null],
  ])('parseSchemeURL(%s)', (address, link) => {
    expect(parseSchemeURL(address)).toEqual(link)
  })

  // `resourceID` only decides whether there is a link at all: "0" voids an otherwise complete one,
  // and it is left out of the result.
  it.each([
    ['{"id":"5","type":"2","resourceID":"9"}', { id: '5', type: '2' }],
    ['{"id":"5","type":"2","resourceID":"0"}', null],
    ['{"type":"2","resourceID":"9"}', null],
    ['not json', null],
  ])('parseShareJson(%s)', (answer, link) => {
    expect(parseShareJson(answer)).toEqual(link)
  })

  it.each([
    ['1', DEMO_COURSE_ID, '/study/course/detail/' + DEMO_COURSE_ID],
    ['4', GENSEE_LIVE, '/activity/gensee/' + GENSEE_LIVE],
    ['6', DEMO_RESEARCH_ID, `/activity/research/${DEMO_RESEARCH_ID}/0/answer`],
    ['12', GENSEE_LIVE, '/activity/gensee/' + GENSEE_LIVE],
  ])('type %s of %s passes its entry check and lands on %s', async (type, id, landing) => {
    const { store, vm, seen, at } = linkStore()
    await routeShareLink({ id, type }, vm)
    // The landing is polled for because these types go through a store action, and the navigation
    // need not be over when routeShareLink resolves.
    await vi.waitFor(() => expect(at()).toBe(landing))
    expect(store.state.maskCount).toBe(0)
    // Both live types share one action and differ only in `newliveType`. The parameter must be in
    // the request even for type 4, where it is empty: a missing one would read as null and fail,
    // as would a check that was never sent.
    if (type === '4' || type === '12') {
      const check = seen.find((request) => request.url.pathname.endsWith(LIVE.inspect + '/' + id))
      expect(check?.url.searchParams.get('newliveType')).toBe(type === '12' ? '12' : '')
    }
  })

  it('should stay where it was, saying why, when the entry check refuses', async () => {
    const { vm, at } = linkStore()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await routeShareLink({ id: 'course-gone', type: '1' }, vm)
    await vi.waitFor(() => expect(document.body.textContent).toContain('课程不存在'))
    expect(at()).toBe('/')
  })

  // These types push a route with no entry check, and the push is awaited inside routeShareLink,
  // so the address can be read straight away. Types 8 and 11 share one target that passes the type
  // on as a route parameter, hence the last part of their paths.
  it.each([
    ['2', '/study/subject/detail/9'],
    // the knowledge page has no place for the audit status in its address
    ['3', '/knowledge/detail/9'],
    ['8', '/qDetails/9/8'],
    ['11', '/qDetails/9/11'],
  ])('type %s should open %s', async (type, path) => {
    const { vm, at } = linkStore()
    await routeShareLink({ id: '9', type }, vm)
    expect(at()).toBe(path)
  })

  it('should open an article only after it was loaded', async () => {
    const { store, vm, seen, at } = linkStore()
    const detail = holdAnswers('get', KNOWLEDGE_OPERATION_API.detail + '/:id')
    const opening = routeShareLink({ id: ARTICLE, type: '14' }, vm)
    // Waiting until the request is out gives the next check its meaning: the address is still "/"
    // while the answer is held, so the push must come after the load. Checked earlier, it would
    // hold even if nothing had started.
    await vi.waitFor(() =>
      expect(seen.some((request) => request.url.pathname.endsWith('/' + ARTICLE))).toBe(true),
    )
    expect(at()).toBe('/')
    detail.release()
    await opening
    expect(at()).toBe('/artical-detail/' + ARTICLE)
    expect(store.state.knowledgeOperation.articalDetail?.id).toBe(ARTICLE)
  })

  // The first row relies on the mock server's own answer for an unknown id; the second replaces
  // the handler with a 500. In both the failed load must stop the push that follows it, and
  // routeShareLink swallows the error, so its promise still resolves.
  it.each([
    ['does not exist', 'no-such-content', undefined, '内容不存在或已下架'],
    ['fails to load', ARTICLE, () => fail(500, 500, '服务异常'), '服务异常'],
  ])(
    'should open no page for an article that %s, saying why, with the mask down and nothing thrown',
    async (_case, id, broken, text) => {
      if (broken) server.use(http.get(route(KNOWLEDGE_OPERATION_API.detail) + '/:id', broken))
      const { store, vm, at } = linkStore()
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      await expect(routeShareLink({ id, type: '14' }, vm)).resolves.toBeUndefined()
      await vi.waitFor(async () => expect(await toastTexts()).toBe(text))
      expect(at()).toBe('/')
      expect(store.state.maskCount).toBe(0)
    },
  )

  // Type 5 has no entry in the target table, and an empty id or a null link is turned away before
  // a target is called. The flush gives a stray request or navigation time to show itself before
  // the checks.
  it.each([[{ id: '9', type: '5' }], [{ id: '', type: '1' }], [null]])(
    'should lead nowhere for %j',
    async (link) => {
      const { vm, seen, at } = linkStore()
      await routeShareLink(link, vm)
      await flushPromises()
      expect(seen).toEqual([])
      expect(at()).toBe('/')
    },
  )

  it('should register the deep-link listener once however often the home page mounts', async () => {
    const shell = installFakeShell({
      platform: 'android',
      answers: { 'AndUtilPlugin.androidStartShareFunc': { ok: '{"id":"4","type":"2","resourceID":"1"}' } },
    })
    const { vm, at } = linkStore()
    deepShare(vm)
    // The second call brings another router, yet the link lands on the first one, whose listener
    // stays. The once-only flag is a module variable that nothing resets, so a further test
    // calling deepShare on this module instance would register nothing.
    deepShare(linkStore().vm)
    await shell.flush()
    expect(shell.callsOf('AndUtilPlugin.androidStartShareFunc')).toHaveLength(1)
    await vi.waitFor(() => expect(at()).toBe('/study/subject/detail/4'))
  })
})

describe('screen-recording shield', () => {
  // Only the exact text "false" turns the shield off; an unset key counts as on. In the last row
  // the element is still created, just not displayed, so "none" is read from a real element.
  it.each([
    [null, 'block'],
    ['true', 'block'],
    ['false', 'none'],
  ])('with enablePrevent %s recording shows the shield: %s', async (enablePrevent, display) => {
    if (enablePrevent !== null) localStorage.setItem('enablePrevent', enablePrevent)
    const shell = installFakeShell({
      platform: 'ios',
      answers: { 'Utils.iosCaptureListnener': { ok: true } },
    })
    listenCaptureHandle()
    await shell.flush()
    expect(document.getElementById('shieldPage')?.style.display).toBe(display)
  })

  it('should hide the shield when recording stops, keeping the one element', async () => {
    const shell = installFakeShell({
      platform: 'ios',
      answers: { 'Utils.iosCaptureListnener': { sequence: [{ ok: true }, { ok: 1 }, { ok: false }] } },
    })
    listenCaptureHandle()
    await shell.flush()
    expect(document.querySelectorAll('#shieldPage')).toHaveLength(1)
    expect(document.getElementById('shieldPage')?.style).toMatchObject({ display: 'none', zIndex: '999' })
  })

  it('should only log on an iOS without recording notices', async () => {
    const shell = installFakeShell({
      platform: 'ios',
      answers: { 'Utils.iosCaptureListnener': { error: 'old' } },
    })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    listenCaptureHandle()
    await shell.flush()
    expect(log).toHaveBeenCalledWith('系统版本低于ios11，不支持录屏监听')
    expect(document.getElementById('shieldPage')).toBeNull()
  })
})

describe('jumpToUrl', () => {
  it('should open the native web view in the app and answer the id once it is closed', async () => {
    const shell = installFakeShell({ platform: 'android' })
    await expect(jumpToUrl('https://partner.test/c?jwt_token=t', null, '外部链接', 'sec-1')).resolves.toBe(
      'sec-1',
    )
    expect(shell.callsOf('handler.openWebView')[0].args[0]).toEqual({
      url: 'https://partner.test/c?jwt_token=t',
      title: '外部链接',
    })
  })

  it('should answer true in a browser when the caller shows the address in its own page', async () => {
    installFakeShell({ platform: 'browser' })
    // The order of the two calls matters, as they share this spy: "not called" can only be checked
    // before the second call, made without the flag, opens its tab.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await expect(jumpToUrl('https://partner.test/c', null, '课程', undefined, true)).resolves.toBe(true)
    expect(open).not.toHaveBeenCalled()
    await expect(jumpToUrl('https://partner.test/c', null, '课程', 'sec-2')).resolves.toBe('sec-2')
    expect(open).toHaveBeenCalledWith('https://partner.test/c', '_blank', 'noopener,noreferrer')
  })

  it('should open a tab of its own on a phone without a web view, never replacing the client', async () => {
    // The failing handler makes callHandler reject, which sends jumpToUrl down the browser road
    // although the host is a phone.
    installFakeShell({ platform: 'ios', answers: { 'handler.openWebView': { error: 'no web view' } } })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const page = location.href
    await expect(jumpToUrl('https://partner.test/c', null, '外部链接', 'sec-4')).resolves.toBe('sec-4')
    expect(open).toHaveBeenCalledWith('https://partner.test/c', '_blank', 'noopener,noreferrer')
    expect(location.href).toBe(page)
  })

  // The first two parse as addresses and are refused by their protocol. The empty one is refused
  // before parsing, since resolved against the current page it would yield that page's own
  // address. The answer is undefined, not the id, so a caller can tell that nothing was shown.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])('should not open %j', async (address) => {
    installFakeShell({ platform: 'android' })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(jumpToUrl(address, null, 't', 'sec-3')).resolves.toBeUndefined()
    expect(open).not.toHaveBeenCalled()
  })
})

describe('device services', () => {
  it('should hold a screen wake lock while wanted and take it again when the page returns', async () => {
    const released: string[] = []
    const request = vi.fn(async () => {
      const listeners: Array<() => void> = []
      const lock = {
        released: false,
        addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
        release: async () => {
          released.push('released')
          // Like a real lock, the fake one tells its listeners on release; the module forgets its
          // lock through that notice, and while it remembers one it requests no other.
          listeners.forEach((listener) => listener())
        },
      }
      return lock
    })
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true })
    controlDeviceAwake(true)
    await vi.waitFor(() => expect(request).toHaveBeenCalledWith('screen'))
    // It makes no difference whether the lock has arrived yet: one already held is released here,
    // one still on its way is released on arrival because it is no longer wanted.
    controlDeviceAwake(false)
    await vi.waitFor(() => expect(released).toEqual(['released']))
    controlDeviceAwake(true)
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2))
    // the system drops the lock while the page is hidden
    await (await request.mock.results[1].value).release()
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(3))
    // The wish is a module variable and the visibility listener stays on the document, so the wish
    // is withdrawn before the fake goes.
    controlDeviceAwake(false)
    delete (navigator as { wakeLock?: unknown }).wakeLock
  })

  // The angle is atan2(gamma, beta) in whole degrees: for 5 and 80 that is 86.4, so 86, which lies
  // within 45 to 135 and gives code 2. The same range below zero gives code 1, the rest code 3.
  it.each([
    [90, 0, 3, 0],
    [0, -90, 1, -90],
    [5, 80, 2, 86],
  ])('orientationOf(beta %i, gamma %i) is code %i at %i°', (beta, gamma, code, angle) => {
    expect(orientationOf(beta, gamma)).toEqual({ code, angle })
  })

  it('should report orientation changes to the one listener until it is removed', () => {
    const listener = vi.fn()
    const tilt = (beta: number, gamma: number) =>
      window.dispatchEvent(Object.assign(new Event('deviceorientation'), { beta, gamma }))
    addAccLitener(listener)
    tilt(90, 0)
    // atan2(1, 89) rounds to 1°, with the same code and less than 5° from the last report, so it
    // is dropped; the next tilt gives -89° and code 1 and is passed on.
    tilt(89, 1)
    tilt(2, -88)
    removeAccLitener()
    tilt(90, 0)
    expect(listener.mock.calls).toEqual([
      [3, 0],
      [1, -89],
    ])
  })

  it('should tell foreground and background apart once per change, from the shell or the page', () => {
    const foreground = vi.fn()
    const background = vi.fn()
    listenAppStateToggle(foreground, background)
    document.dispatchEvent(new Event('pause'))
    // A repeated pause changes nothing and is not reported. The first one counts only because the
    // page was visible when the pair was registered.
    document.dispatchEvent(new Event('pause'))
    document.dispatchEvent(new Event('resume'))
    removeListenAppStateToggle()
    document.dispatchEvent(new Event('pause'))
    expect(background).toHaveBeenCalledTimes(1)
    expect(foreground).toHaveBeenCalledTimes(1)
  })

  it('should keep the root network flags current from the device', () => {
    const info = new EventTarget() as EventTarget & { type: string }
    info.type = 'wifi'
    // Set before watchNetwork runs, which takes the connection object once, when it subscribes; it
    // must be configurable so that it can be deleted at the end.
    Object.defineProperty(navigator, 'connection', { value: info, configurable: true })
    const seen = vi.fn()
    const stop = watchNetwork(seen)
    const root = { isConnectNetwork: true, isWifiNetwork: true }
    checkConnectNetwork(root)
    // A root already known only has its flags refreshed; no second watcher is added for it.
    checkConnectNetwork(root)

    info.type = '4g'
    info.dispatchEvent(new Event('change'))
    expect(root).toEqual({ isConnectNetwork: true, isWifiNetwork: false })
    info.type = 'none'
    document.dispatchEvent(new Event('offline'))
    expect(root).toEqual({ isConnectNetwork: false, isWifiNetwork: false })
    // The same loss of network, now told on the window: the state equals the last one, so `seen`
    // gets three calls and not four.
    window.dispatchEvent(new Event('offline'))
    stop()
    expect(seen.mock.calls.map(([state]) => state)).toEqual([
      { isConnectNetwork: true, isWifiNetwork: true },
      { isConnectNetwork: true, isWifiNetwork: false },
      { isConnectNetwork: false, isWifiNetwork: false },
    ])
    delete (navigator as { connection?: unknown }).connection
  })
})
