/*
 * Checks what a page root works out before drawing, its route info and system variables, along
 * with the reading of user agents and the soft-keyboard monitor. The route and member tests
 * install a test host first, then set the address, the browser storage or a mocked answer that the
 * code reads. `fillSystemVariables` writes into the list it is given, so the tests look at that
 * list afterwards instead of a return value. Where it matters that the platform is not asked, or
 * asked once, they count the mock server's requests. The address, storage and registry belong to
 * the whole window, so they have to be put back between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { dropTestHost, installedHost, visit } from '../../test/host'
import type { SystemVariableRecord } from '../model/pageModel'
import {
  buildRouteInfo,
  detectLegacyIeVersion,
  askMemberDetail,
  ensureProcessStatusVariable,
  fillSystemVariables,
  getPlatformCode,
  MEMBER_DETAIL_KEY,
  SYSTEM_VARIABLE_IDS,
} from './routeInfo'
import { KeyboardMonitor } from './KeyboardMonitor'

afterEach(() => dropTestHost())

const route = (name: string, params = {}, query = {}) => ({ name, params, query })

describe('route info', () => {
  // In the first case the route's own `appID` and query key `a` vanish: window mode replaces both
  // sets instead of merging them, and the number 7 becomes text. In the second, "website" is a
  // route that may carry an alias, but without `pathMatch` no lookup is made.
  it.each([
    [
      "window mode takes the inputs, the route name stays the router's",
      {
        route: route('home', { appID: 'r-1' }, { a: '1' }),
        renderMode: 'window',
        renderParams: { appID: 7, page: 'p2' },
        renderQuery: { b: '2' },
      },
      {
        name: 'home',
        param: { appID: '7', page: 'p2' },
        query: { b: '2', screen: '', readOnly: 'false', muCompanyIdHeader: '' },
      },
    ],
    [
      'a route keeps its query and fills the defaults, readOnly as text',
      { route: route('website', { appID: 'r-1', page: 'default' }, { screen: 'mobile', viewStatus: '1' }) },
      {
        name: 'website',
        param: { appID: 'r-1', page: 'default' },
        query: { screen: 'mobile', viewStatus: '1', readOnly: 'false', muCompanyIdHeader: '' },
      },
    ],
  ])('%s', async (_case, source, expected) => {
    installedHost()
    expect(await buildRouteInfo(source)).toEqual(expected)
  })

  it('takes the stored company header when the query has none', async () => {
    installedHost()
    // The stored value is a fallback: a header in the query would win over it.
    localStorage.setItem('saas-muCompanyIdHeader', 'c-9')
    const info = await buildRouteInfo({ route: route('website', { appID: '1' }, { readOnly: 'true' }) })
    expect(info.query).toMatchObject({ readOnly: 'true', muCompanyIdHeader: 'c-9' })
  })

  it('resolves an alias to its page: "abc" → "42", page "default", kept as the registry\'s page id', async () => {
    installedHost()
    // The answer's id is a number; it has to come out as text in both the route info and the
    // registry.
    server.use(http.get('*/lowcode/page-alias', () => HttpResponse.json({ code: 0, data: { id: 42 } })))
    const info = await buildRouteInfo({ route: route('website-alias', { pathMatch: 'abc' }) })
    expect(info.param).toEqual({ appID: '42', page: 'default' })
    expect(window.kvbPaaS?.pageId).toBe('42')
  })

  it("goes on with the route's own id when the alias is unknown, hiding the host's loading", async () => {
    installedHost()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const hideLoading = vi.fn()
    // The registry is set before the call because the hook is looked up at the moment the lookup
    // fails.
    window.kvbPaaS = { hideLoading }
    const info = await buildRouteInfo({ route: route('website-alias', { pathMatch: 'nope', appID: 'own' }) })
    expect(info.param.appID).toBe('own')
    expect(hideLoading).toHaveBeenCalled()
    // The page id is written after the answer has been accepted, so a failed lookup leaves none
    // behind.
    expect(window.kvbPaaS.pageId).toBeUndefined()
  })
})

describe('system variables', () => {
  // A function, not a constant: the filler sets `value` on the records themselves, so each test
  // needs new ones.
  const list = (): SystemVariableRecord[] => [
    { id: 'processStatus' },
    { id: 'token' },
    { id: 'saasDomain' },
    { id: 'fullName' },
    { id: 'organizationName' },
    { id: 'job' },
    { id: 'platform' },
    { id: 'loginStatus' },
  ]
  const values = (items: SystemVariableRecord[]) =>
    Object.fromEntries(items.map((item) => [item.id, item.value]))

  it('fills the member from the member-detail request when the session keeps none', async () => {
    installedHost()
    const items = list()
    // `force` is true because the address is not looked at for a website page; without it the
    // filler would stop after the environment's values.
    await fillSystemVariables(items, { query: { viewStatus: '1' } as never }, true)
    expect(values(items)).toMatchObject({
      processStatus: '1',
      token: '',
      fullName: '陈晓',
      organizationName: '安全环保部',
      job: '安全工程师',
      loginStatus: true,
    })
    // the answer is not written back into the tab
    expect(sessionStorage.getItem(MEMBER_DETAIL_KEY)).toBeNull()
  })

  it('takes the detail the session keeps, asking nothing', async () => {
    installedHost()
    sessionStorage.setItem(
      MEMBER_DETAIL_KEY,
      JSON.stringify({ fullName: '李文', organization: { name: '人力部' } }),
    )
    const asked = vi.fn()
    // Counts requests of every kind, so an unexpected call to another address would fail the test
    // too.
    server.events.on('request:start', asked)
    const items = list()
    await fillSystemVariables(items, null, true)
    // The listener is removed before the checks, so a failing one cannot leave it attached for
    // later tests.
    server.events.removeAllListeners()
    expect(values(items)).toMatchObject({ fullName: '李文', organizationName: '人力部' })
    expect(asked).not.toHaveBeenCalled()
  })

  // Two separate exits: `permitEnable=0` stops the member part even though `force` is true, and
  // the second page stops because it is neither forced nor marked as in the website. The
  // environment and a false `loginStatus` are written before both, which is why they are still
  // filled.
  it.each([
    ['a platform-administration page ("permitEnable=0")', '#/website/1/default?permitEnable=0', true],
    ['a page outside the website that is not forced', '#/home/center', false],
  ])('leaves the member empty on %s, the environment filled', async (_case, address, force) => {
    installedHost()
    visit(address)
    const items = list()
    await fillSystemVariables(items, null, force)
    expect(values(items).fullName).toBeUndefined()
    expect(values(items).loginStatus).toBe(false)
    expect(values(items).platform).toBe('1-1')
    // The address outlives the test, and a remaining `permitEnable=0` would keep later tests from
    // reading the member.
    visit('')
  })

  it('fills the member from the detail asked for beside the record, asking once', async () => {
    installedHost()
    const asked = vi.fn()
    server.events.on('request:start', asked)
    const detail = askMemberDetail()
    const items = list()
    // The request is already under way; handing over its promise makes the filler wait for it
    // instead of calling `loadMemberDetail`, which would make a second request.
    await fillSystemVariables(items, null, true, false, detail)
    server.events.removeAllListeners()
    expect(values(items)).toMatchObject({ fullName: '陈晓', loginStatus: true })
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it('asks nothing beside the record on a platform-administration page', () => {
    installedHost()
    visit('#/website/1/default?permitEnable=0')
    // The result is `undefined` itself, not a promise of nothing: the check of the address comes
    // before the session or the platform is read.
    expect(askMemberDetail()).toBeUndefined()
    visit('')
  })

  it('counts a detail without a name as not signed in', async () => {
    installedHost()
    sessionStorage.setItem(MEMBER_DETAIL_KEY, JSON.stringify({ id: 'u-9', organization: { name: '人力部' } }))
    const items = list()
    await fillSystemVariables(items, null, true)
    // Without a `fullName` the filler returns before copying any member value, so the organization
    // is dropped although the detail has one.
    expect(values(items)).toMatchObject({ loginStatus: false, organizationName: undefined })
  })

  it('adds the process status variable once', () => {
    // `SYSTEM_VARIABLE_IDS` has no process status, so the first call appends it. The list is
    // changed in place, and the second call finds the id and adds nothing.
    const items = ensureProcessStatusVariable(SYSTEM_VARIABLE_IDS.map((id) => ({ id })))
    ensureProcessStatusVariable(items)
    expect(items.filter((item) => item.id === 'processStatus')).toEqual([
      expect.objectContaining({ name: '流程场景', dataType: 'RADIO' }),
    ])
  })
})

describe('the agent', () => {
  // Phone systems are tested before messaging hosts, so an Android phone inside MicroMessenger
  // gives 0-1, not 2-1. "android" counts only past the first character: "android-first" has it at
  // position 0 and falls through to 1-1, as the empty agent does.
  it.each([
    ['Mozilla/5.0 (Linux; Android 12) MicroMessenger/8.0', '0-1'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2) DingTalk/7', '0-2'],
    ['Mozilla/5.0 (Windows NT 10.0) MicroMessenger/3.9', '2-1'],
    ['Mozilla/5.0 (Macintosh) DingTalk/7.0', '2-2'],
    ['Mozilla/5.0 (Windows NT 10.0) wxwork/4.1', '2-3'],
    ['android-first', '1-1'],
    ['', '1-1'],
  ])('%s → platform %s', (agent, code) => {
    expect(getPlatformCode(agent)).toBe(code)
  })

  // With Trident the version is read after "rv:", giving 11 and not the 7 of the engine.
  // "Edge/18.17763" gives 18, cut at the dot, whereas "Edg/" of the Chromium-based browser does
  // not match the marker "Edge/".
  it.each<[unknown, number | false]>([
    ['Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)', 8],
    ['Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko', 11],
    ['Mozilla/5.0 (Windows NT 10.0) Chrome/70.0 Safari/537.36 Edge/18.17763', 18],
    ['Mozilla/5.0 (Windows NT 10.0) Chrome/120.0 Safari/537.36 Edg/120.0', false],
    [undefined, false],
    [42, false],
  ])('%s → legacy engine %s', (agent, version) => {
    expect(detectLegacyIeVersion(agent)).toBe(version)
  })
})

describe('the keyboard monitor', () => {
  it('counts an Android window shrunk by exactly 50 px as hidden, more as shown, and hears nothing after its end', () => {
    const height = window.innerHeight
    // The monitor takes the window's height when it is built, so it has to exist before the first
    // resize.
    const monitor = new KeyboardMonitor('Mozilla/5.0 (Linux; Android 12)')
    const notes: string[] = []
    monitor.onShow((note) => notes.push(note)).onHidden((note) => notes.push(note))
    monitor.onStart()
    const resize = (to: number) => {
      // The test window never changes size by itself. `configurable` allows the property to be
      // defined again, for the next size and for the final restoring.
      Object.defineProperty(window, 'innerHeight', { value: to, configurable: true })
      window.dispatchEvent(new Event('resize'))
    }
    // A difference of 50 is not more than 50, so it reports hidden; 51 reports shown. The last
    // resize, 300 px smaller, comes after `onEnd` and must leave no note.
    resize(height - 50)
    resize(height - 51)
    monitor.onEnd()
    resize(height - 300)
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
    expect(notes).toEqual(['Android系统: 软键盘收起', 'Android系统: 软键盘弹出'])
  })

  it("hears an iPhone's keyboard from the fields that take typing only, not from a tapped button", () => {
    document.body.innerHTML =
      '<input class="name"><textarea class="note"></textarea><input class="locked" readonly>' +
      '<input class="tick" type="checkbox"><button class="save">提交</button><div class="rich" contenteditable="true"></div>' +
      '<div contenteditable="true"><button class="inside">提交</button></div>'
    const rich = document.querySelector<HTMLElement>('.rich')!
    // the test document lays nothing out: an editable block says so itself, as a button inside one would
    Object.defineProperty(rich, 'isContentEditable', { value: true })
    // With the button reporting itself editable, the test proves that `takesTyping` rules out
    // buttons before it asks about editable content.
    Object.defineProperty(document.querySelector('.inside')!, 'isContentEditable', { value: true })
    const monitor = new KeyboardMonitor('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)')
    const notes: string[] = []
    monitor.onShow(() => notes.push('show')).onHidden(() => notes.push('hide'))
    monitor.onStart()
    for (const name of ['name', 'note', 'locked', 'tick', 'save', 'rich', 'inside']) {
      const element = document.querySelector<HTMLElement>('.' + name)!
      // The events are sent by hand, so no real focus is needed; they reach the monitor because
      // its listeners sit on the window.
      element.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
      element.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
      notes.push('|')
    }
    monitor.onEnd()
    // Each bar closes one element. The read-only field, the checkbox and the two buttons leave
    // nothing before theirs; the text field, the text area and the editor each give a pair.
    expect(notes.join(' ')).toBe('show hide | show hide | | | | show hide | |')
    document.body.innerHTML = ''
  })
})
