import { afterEach, describe, expect, it, vi } from 'vitest'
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
import { signedInState, standIn, testStore } from '../test/kit'

afterEach(() => {
  uninstallFakeShell()
  document.getElementById('shieldPage')?.remove()
})

// the link targets' areas are not built yet: a stand-in registers what they will, on the client's store
const TARGETS = ['validateCourseInfo', 'goGenseeInspect', 'research_activity_access']

function linkStore(registered = true) {
  const calls: [string, unknown][] = []
  const article = vi.fn<(payload: unknown) => unknown>()
  const { store } = testStore(registered ? {} : signedInState())
  if (registered) {
    // the article area's own module gives way to a stand-in that answers as the test says
    store.unregisterModule('knowledgeOperation')
    standIn(store, {
      entryChecks: {
        actions: Object.fromEntries(
          TARGETS.map((name) => [name, (_c: unknown, payload: unknown) => void calls.push([name, payload])]),
        ),
      },
      knowledgeOperation: {
        namespaced: true,
        actions: { getArticleDetailData: (_c: unknown, payload: unknown) => article(payload) },
      } as never,
    })
  }
  const vm = { $router: { push: vi.fn() } }
  return { store, calls, article, vm }
}

describe('deep links', () => {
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

  it.each([
    ['{"id":"5","type":"2","resourceID":"9"}', { id: '5', type: '2' }],
    ['{"id":"5","type":"2","resourceID":"0"}', null],
    ['{"type":"2","resourceID":"9"}', null],
    ['not json', null],
  ])('parseShareJson(%s)', (answer, link) => {
    expect(parseShareJson(answer)).toEqual(link)
  })

  it.each([
    ['1', ['validateCourseInfo', { courseId: '9' }]],
    ['4', ['goGenseeInspect', { id: '9' }]],
    ['6', ['research_activity_access', { researchQuestionaryId: '9' }]],
    ['12', ['goGenseeInspect', { id: '9', newliveType: 12 }]],
  ])('type %s should dispatch %j with the page', async (type, [action, payload]) => {
    const { calls, vm } = linkStore()
    await routeShareLink({ id: '9', type }, vm)
    expect(calls).toEqual([[action, { ...(payload as object), vm }]])
  })

  it.each([
    ['2', { name: 'subject-detail-index', params: { id: '9' } }],
    ['3', { name: 'knowledge-detail-index', params: { id: '9', auditStatus: 1 } }],
    ['8', { name: 'qDetails', params: { id: '9', type: '8' } }],
    ['11', { name: 'qDetails', params: { id: '9', type: '11' } }],
  ])('type %s should open %j', async (type, target) => {
    const { vm } = linkStore()
    await routeShareLink({ id: '9', type }, vm)
    expect(vm.$router.push).toHaveBeenCalledWith(target)
  })

  it('should open an article only after it was loaded, and not at all when loading failed', async () => {
    const { article, vm } = linkStore()
    await routeShareLink({ id: '3', type: '14' }, vm)
    expect(article).toHaveBeenCalledWith({ id: '3' })
    expect(vm.$router.push).toHaveBeenCalledWith({ name: 'artical-detail', params: { id: '3' } })

    const failing = linkStore()
    failing.article.mockRejectedValue(new Error('gone'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await routeShareLink({ id: '3', type: '14' }, failing.vm)
    expect(failing.vm.$router.push).not.toHaveBeenCalled()
  })

  it('should open no page for an article that does not load, with the mask down and nothing thrown', async () => {
    const { store, vm } = linkStore(false)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(routeShareLink({ id: 'no-such-content', type: '14' }, vm)).resolves.toBeUndefined()
    expect(vm.$router.push).not.toHaveBeenCalled()
    expect(store.state.maskCount).toBe(0)
  })

  it.each([[{ id: '9', type: '5' }], [{ id: '', type: '1' }], [null]])(
    'should lead nowhere for %j',
    async (link) => {
      const { calls, vm } = linkStore()
      await routeShareLink(link, vm)
      expect(calls).toEqual([])
      expect(vm.$router.push).not.toHaveBeenCalled()
    },
  )

  it('should register the deep-link listener once however often the home page mounts', async () => {
    const shell = installFakeShell({
      platform: 'android',
      answers: { 'AndUtilPlugin.androidStartShareFunc': { ok: '{"id":"4","type":"2","resourceID":"1"}' } },
    })
    const { vm } = linkStore()
    deepShare(vm)
    deepShare(linkStore().vm)
    await shell.flush()
    expect(shell.callsOf('AndUtilPlugin.androidStartShareFunc')).toHaveLength(1)
    await vi.waitFor(() =>
      expect(vm.$router.push).toHaveBeenCalledWith({ name: 'subject-detail-index', params: { id: '4' } }),
    )
  })
})

describe('screen-recording shield', () => {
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
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await expect(jumpToUrl('https://partner.test/c', null, '课程', undefined, true)).resolves.toBe(true)
    expect(open).not.toHaveBeenCalled()
    await expect(jumpToUrl('https://partner.test/c', null, '课程', 'sec-2')).resolves.toBe('sec-2')
    expect(open).toHaveBeenCalledWith('https://partner.test/c', '_blank', 'noopener,noreferrer')
  })

  it('should open a tab of its own on a phone without a web view, never replacing the client', async () => {
    installFakeShell({ platform: 'ios', answers: { 'handler.openWebView': { error: 'no web view' } } })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const page = location.href
    await expect(jumpToUrl('https://partner.test/c', null, '外部链接', 'sec-4')).resolves.toBe('sec-4')
    expect(open).toHaveBeenCalledWith('https://partner.test/c', '_blank', 'noopener,noreferrer')
    expect(location.href).toBe(page)
  })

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
          listeners.forEach((listener) => listener())
        },
      }
      return lock
    })
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true })
    controlDeviceAwake(true)
    await vi.waitFor(() => expect(request).toHaveBeenCalledWith('screen'))
    controlDeviceAwake(false)
    await vi.waitFor(() => expect(released).toEqual(['released']))
    controlDeviceAwake(true)
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2))
    // the system drops the lock while the page is hidden
    await (await request.mock.results[1].value).release()
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(3))
    controlDeviceAwake(false)
    delete (navigator as { wakeLock?: unknown }).wakeLock
  })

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
    Object.defineProperty(navigator, 'connection', { value: info, configurable: true })
    const seen = vi.fn()
    const stop = watchNetwork(seen)
    const root = { isConnectNetwork: true, isWifiNetwork: true }
    checkConnectNetwork(root)
    checkConnectNetwork(root)

    info.type = '4g'
    info.dispatchEvent(new Event('change'))
    expect(root).toEqual({ isConnectNetwork: true, isWifiNetwork: false })
    info.type = 'none'
    document.dispatchEvent(new Event('offline'))
    expect(root).toEqual({ isConnectNetwork: false, isWifiNetwork: false })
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
