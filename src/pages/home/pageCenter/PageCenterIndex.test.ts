/*
 * Drives the page center from its address to its drawn panels for members, a supervisor, visitors
 * and previews, with requests answered by the mock server. The engine is published once for all
 * tests; after that a test opens the page, waits for the tabs, and looks at panels, requests,
 * toasts or the route. The loading mask is checked along the way, as it has to come down on
 * success and on failure alike. Further groups cover requests started before the page is mounted,
 * servers that stay silent, the header circle's frames and the share sheet opened by a root event.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { flushPromises } from '@vue/test-utils'
import type { RouteLocationNormalized } from 'vue-router'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { PREVIEW_TOKEN } from '../../../../mock/fixtures/home'
import { PAGE_CENTER_ID } from '../../../../mock/fixtures/pageCenter'
import { DEMO_ORGANIZATION_ID } from '../../../../mock/fixtures/home'
import { canvasApi, pageCenterApi } from '@/api/home'
import { indexApi } from '@/api/ask'
import { I18N } from '@/api/i18n'
import { LOGIN } from '@/api/login'
import { HUMAN } from '@/api/human'
import { httpConfig } from '@/commons/config'
import { createEventHub } from '@/commons/eventHub'
import {
  keptSessionState,
  mountAt,
  mountKit,
  openPage,
  signedInState,
  type SeenRequest,
  type StateOverrides,
  stopWatchingRequests,
  testRouter,
  testStore,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import * as renderer from '../../../../renderer/src/index'
import { DESIGNER_GLOBAL } from '@/store/homeDesigner'
import { ENGINE_LOAD_MS, publishEngine } from '@/test/engine'
import { openSocialComp, resetSocialComp } from '@/components/SocialComp/openSocialComp'
import PageCenterIndex from './PageCenterIndex.vue'
import { centerAhead } from './centerAhead'

/**
 * Holds the page center alone. Tests that follow a tap to another page add its route themselves.
 */
const routes = [{ path: '/home/center', component: PageCenterIndex }]
type Kit = Awaited<ReturnType<typeof openPage>>
/**
 * The labels in the order drawn; an empty list while nothing is loaded or when the member has no
 * pages.
 */
const tabs = (kit: Kit) => kit.wrapper.findAll('.page-center-tab').map((tab) => tab.text())
// the engine's panels by their root's class, in the order drawn
const PANEL_CLASSES: Record<string, string> = {
  'app-user-info': 'AppUserInfoPanel',
  'app-applications': 'AppStudyApplicationConfig',
  'app-lecturer-info': 'AppLecturerInfoPanel',
  'app-director-info': 'AppDirectorInfoPanel',
}
/**
 * One combined selector returns the panels in document order, not in the order of the map. The
 * class lookup cannot come back empty, because an element was matched by one of these very
 * classes.
 */
const panels = (kit: Kit) =>
  kit.wrapper
    .findAll(
      Object.keys(PANEL_CLASSES)
        .map((name) => '.' + name)
        .join(', '),
    )
    .map((panel) => PANEL_CLASSES[panel.classes().find((name) => name in PANEL_CLASSES)!])
const status = (kit: Kit) => kit.wrapper.findComponent({ name: 'StatusComponents' })
/**
 * Fails the GET of `path` until the handlers are reset, which the retry tests do just before they
 * tap.
 */
const down = (path: string) =>
  server.use(mswHttp.get(route(path), () => HttpResponse.json({}, { status: 500 })))
/** The texts of the toasts on screen (a closed one stays in the page, hidden). */
const shownToasts = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim() ?? '')
const open = (path = '/home/center', state: StateOverrides = signedInState()) => openPage(routes, path, state)

beforeAll(async () => {
  // the renderer's build, as the route guard would have loaded it
  window[DESIGNER_GLOBAL] = renderer
  // Has to be finished before the first page is mounted, since the panels come from the engine's
  // components. Loading takes long enough to need its own time limit on the hook.
  await publishEngine()
}, ENGINE_LOAD_MS)
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
// Local storage is cleared because the language tests write `LanguageSelection`, which would
// change the text request of the tests after them.
afterEach(() => {
  stopWatchingRequests()
  unmountAll()
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('the page center of a member', () => {
  it("should offer the pages of the member's roles in order with their translated labels, then drop the mask", async () => {
    // The longer timeout covers a chain of requests: the member's roles, the configuration, the
    // canvas pages and the texts all come before the labels.
    const kit = await open()
    // the demo member is a lecturer, an expert and a class master
    await vi.waitFor(() => expect(tabs(kit)).toEqual(['授课', '学习', '专家工作台', '班级']), {
      timeout: 5000,
    })
    // the first tab's panel is drawn once the engine's component resolved, after the tabs
    await vi.waitFor(() => expect(panels(kit)).toEqual(['AppLecturerInfoPanel']))
    // `raised: 1` also rules out a second raise by a later step of the load.
    expect(kit.mask()).toMatchObject({ raised: 1, down: true })
    // The cube panel belongs to the class page; a page's panels are not drawn before its tab is
    // opened.
    expect(kit.wrapper.find('.cube-panel').exists()).toBe(false)
    // The third tab is the expert's, in the order asserted above.
    await kit.wrapper.findAll('.page-center-tab')[2].trigger('click')
    // the director panel is handed its log, and its tap
    const director = kit.wrapper.findComponent({ name: 'AppDirectorInfoPanel' })
    // Handlers the component does not declare stay in its `$attrs`. The comparison is exact, so an
    // additional function or a different order fails too.
    expect(
      Object.keys(director.vm.$attrs).filter((name) => typeof director.vm.$attrs[name] === 'function'),
    ).toEqual(['openPanel', 'log'])
    expect(director.find('.e-panel-more-text').text()).toBe('查看')
    // the expert's own center beside the boards: no request of it is left to outlive the test
    await vi.waitFor(() => expect(director.findAll('.director-info-entry')).toHaveLength(8))
  })

  // The columns are the tab to open, the entry to tap, the path expected afterwards and the toast,
  // with an empty text for none.
  it.each([
    // a page the client has
    ['学习', '.app-applications-entry[data-key="exam"]', '/activity/exam-list', ''],
    ['学习', '.app-applications-entry[data-key="course"]', '/study/course/index', ''],
    ['学习', '.app-applications-entry[data-key="order"]', '/knowledge-pay/study-order', ''],
    ['授课', '.lecturer-info-card', '/profile/lecturer', ''],
    ['专家工作台', '.director-info-card', '/dashList', ''],
    ['班级', '.cube-panel-title', '/classmaster/classes', ''],
    // a page this router does not hold: said, and the member stays
    ['学习', '.app-applications-entry[data-key="subordinate"]', '/home/center', '功能建设中'],
  ])('on the %s page a tap on %s leads to %s', async (tab, entry, path, toast) => {
    // a toast of the test before is put away first: only this tap's counts
    closeToast(true)
    // `closeToast` hides with a transition, so the test waits until no toast is displayed before
    // it goes on.
    await vi.waitFor(() => expect(shownToasts()).toEqual([]))
    // The destinations are empty components: only the path counts, and nothing of theirs asks the
    // server. The subordinate entry's page is left out, which is what its case needs.
    const kit = await openPage(
      [
        ...routes,
        ...[
          '/activity/exam-list',
          '/dashList',
          '/study/course/index',
          '/knowledge-pay/study-order',
          '/profile/lecturer',
          '/classmaster/classes',
        ].map((path) => ({ path, component: { render: () => null } })),
      ],
      '/home/center',
      signedInState(),
    )
    await vi.waitFor(() => expect(tabs(kit)).toContain(tab), { timeout: 5000 })
    // The tab is found by its label, so the case does not depend on how many pages precede it.
    await kit.wrapper.findAll('.page-center-tab')[tabs(kit).indexOf(tab)].trigger('click')
    // The panel is drawn after the tab is switched, so the entry is not there at once.
    await vi.waitFor(() => expect(kit.wrapper.find(entry).exists()).toBe(true))
    await kit.wrapper.find(entry).trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe(path))
    // For the entry without a route the path already matches before the tap, and the wait above
    // passes immediately. The flush gives the toast time to appear before it is read.
    await flushPromises()
    expect(shownToasts()).toEqual(toast ? [toast] : [])
  })

  it.each([
    ['unset', null, null],
    ['Chinese', 'zh', null],
    ['English', 'en', 'zh_cn'],
  ])(
    'should ask for the texts in the language %s, with the fallback %s',
    async (_case, language, fallback) => {
      // A null language leaves the setting out altogether, which is a different case from a stored
      // 'zh'.
      if (language) localStorage.setItem('LanguageSelection', language)
      const seen = watchRequests()
      const kit = await open()
      await vi.waitFor(() => expect(tabs(kit)).toHaveLength(4), { timeout: 5000 })
      const asked = seen.find((request) => request.url.pathname.endsWith(I18N.pageLangPack))
      expect(asked?.url.searchParams.get('pageId')).toBe(PAGE_CENTER_ID)
      expect(asked?.url.searchParams.get('keys')?.split(',')).toContain('kvb.center.page.study')
      // `get` returns null for a parameter that is not in the address, so null in the table means
      // that no fallback is sent. Of the three cases, English alone names one.
      expect(asked?.url.searchParams.get('fallbackLanguageCode')).toBe(fallback)
    },
  )

  it('should offer the pages when their texts fail, with the keys as labels', async () => {
    // The texts are the one part of the load that may fail without stopping it: the tabs come in
    // the same order with their raw keys.
    down(I18N.pageLangPack)
    const kit = await open()
    await vi.waitFor(
      () =>
        expect(tabs(kit)).toEqual([
          'kvb.center.page.lecturer',
          'kvb.center.page.study',
          'kvb.center.page.expert',
          'kvb.center.page.class',
        ]),
      { timeout: 5000 },
    )
  })

  // Without either of these there is nothing to draw, so here a failure ends in the retry, not in
  // a reduced page.
  it.each([
    ['configuration', pageCenterApi.pageCenterConfig],
    ['canvas pages', canvasApi.batch],
  ])('should drop the mask and offer a retry when the %s fail', async (_case, path) => {
    down(path)
    const kit = await open()
    await vi.waitFor(() => expect(status(kit).props('status')).toBe('loadError'), { timeout: 5000 })
    expect(kit.mask().down).toBe(true)
    // Removes the 500 before the tap; otherwise the retry would fail the same way.
    server.resetHandlers()
    await status(kit).find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(tabs(kit)).toHaveLength(4), { timeout: 5000 })
  })

  it.each([
    ['comes', false],
    ['fails at first', true],
  ])(
    "should wait for a cold start's setting record that %s, and offer the member's pages",
    async (_case, fails) => {
      // a kept session, its setting record not in yet: the page is the member's, never the visitor's
      if (fails) down(LOGIN.settingApi)
      // The empty `settingData` replaces the kept session's own, so the session exists while the
      // record that tells who the member is has still to be loaded.
      const kit = await open('/home/center', { ...keptSessionState(), sys: { settingData: {} } })
      if (fails) {
        await vi.waitFor(() => expect(status(kit).props('status')).toBe('loadError'), { timeout: 5000 })
        expect(kit.mask().down).toBe(true)
        // The record's request is answered normally from here on, so the retry has to ask for the
        // record again and not merely for the pages.
        server.resetHandlers()
        await status(kit).find('.status-retry').trigger('click')
      }
      await vi.waitFor(() => expect(tabs(kit)).toEqual(['授课', '学习', '专家工作台', '班级']), {
        timeout: 5000,
      })
      // The visitor's center shows this name element, and the member's first tab does not. Its
      // absence tells that the page did not settle on the visitor's version.
      expect(kit.wrapper.find('.user-info-name').exists()).toBe(false)
    },
  )

  describe('with its first requests asked ahead, as the navigation starts', () => {
    // the app's router starts the route's work ahead without waiting for it
    const aheadRoutes = [{ ...routes[0], beforeEnter: (to: RouteLocationNormalized) => void centerAhead(to) }]
    // The four requests made ahead. The counts in the tests below follow this order.
    const FIRST = [HUMAN.getIdentityApi, pageCenterApi.pageCenterConfig, canvasApi.batch, I18N.pageLangPack]

    it('should take them: each asked for once, before the page is there, the same pages offered', async () => {
      const seen = watchRequests()
      // Reads `seen` afresh at every call, so the same helper gives the state before and after the
      // mount.
      const counts = () =>
        FIRST.map((path) => seen.filter((asked) => asked.url.pathname.endsWith(path)).length)
      const kit = testStore(signedInState())
      // Called directly, with no page mounted, so the requests counted next can come from nowhere
      // else.
      void centerAhead({ query: {} })
      await vi.waitFor(() => expect(counts()).toEqual([1, 1, 1, 1]))
      const { wrapper } = await mountAt('/home/center', { store: kit.store, router: testRouter(routes) })
      await vi.waitFor(
        () => expect(tabs({ wrapper } as Kit)).toEqual(['授课', '学习', '专家工作台', '班级']),
        {
          timeout: 5000,
        },
      )
      // Still one each after the page has drawn its tabs: it used the answers already under way. A
      // 2 in any place would mean that the page had asked again.
      expect(counts()).toEqual([1, 1, 1, 1])
      expect(kit.mask().down).toBe(true)
    })

    it("should ask them once the store's own load brings the member, on a cold start", async () => {
      const seen = watchRequests()
      const counts = () =>
        FIRST.map((path) => seen.filter((asked) => asked.url.pathname.endsWith(path)).length)
      // The member's record is taken out of a normal signed-in state and kept aside, to be
      // committed later as the store's own load would do.
      const state = signedInState()
      const record = state.sys?.settingData ?? {}
      // the setting record neither in the store nor asked for ahead: the store's load has taken it
      const kit = testStore({ ...state, sys: { settingData: {} } })
      void centerAhead({ query: {} })
      // Gives a premature request the chance to show up; the zeros then prove that the work is
      // waiting for the member.
      await flushPromises()
      expect(counts()).toEqual([0, 0, 0, 0])
      // The commit is the signal the waiting work needs: the four requests follow from it, without
      // a second call to `centerAhead`.
      kit.store.commit('SYSTEM_SET_SETTING_DATA', record)
      await vi.waitFor(() => expect(counts()).toEqual([1, 1, 1, 1]))
      const { wrapper } = await mountAt('/home/center', { store: kit.store, router: testRouter(routes) })
      await vi.waitFor(() => expect(tabs({ wrapper } as Kit)).toHaveLength(4), { timeout: 5000 })
      expect(counts()).toEqual([1, 1, 1, 1])
    })

    it.each([
      ['configuration', pageCenterApi.pageCenterConfig],
      ['canvas pages', canvasApi.batch],
    ])('should offer the retry when the %s asked ahead fail, and ask again on it', async (_case, path) => {
      down(path)
      const seen = watchRequests()
      // Here the requests start from the route's `beforeEnter`. It returns undefined, so the
      // navigation goes on while they are pending.
      const kit = await openPage(aheadRoutes, '/home/center', signedInState())
      await vi.waitFor(() => expect(status(kit).props('status')).toBe('loadError'), { timeout: 5000 })
      expect(kit.mask().down).toBe(true)
      server.resetHandlers()
      await status(kit).find('.status-retry').trigger('click')
      await vi.waitFor(() => expect(tabs(kit)).toHaveLength(4), { timeout: 5000 })
      // One request ahead and one from the retry make 2. A third would mean the page had repeated
      // the failed request before offering the retry, and 1 that the retry had reused the failed
      // answer.
      expect(seen.filter((asked) => asked.url.pathname.endsWith(path)).length).toBe(2)
    })

    it('should offer the pages with their keys as labels when the texts asked ahead fail', async () => {
      down(I18N.pageLangPack)
      const seen = watchRequests()
      const kit = await openPage(aheadRoutes, '/home/center', signedInState())
      await vi.waitFor(() => expect(tabs(kit)).toContain('kvb.center.page.lecturer'), { timeout: 5000 })
      expect(kit.mask().down).toBe(true)
      // A failed text request is accepted as it is: the page falls back to the keys and does not
      // ask a second time.
      expect(seen.filter((asked) => asked.url.pathname.endsWith(I18N.pageLangPack))).toHaveLength(1)
    })

    it('should ask nothing ahead for a preview', async () => {
      const seen = watchRequests()
      // The page is swapped for an empty component. Its own preview load would ask the server as
      // well, so whatever is counted below could only come from the guard.
      const preview = { ...aheadRoutes[0], component: { render: () => null } }
      await openPage([preview], `/home/center?preview=1&token=${PREVIEW_TOKEN}`, signedInState())
      await flushPromises()
      expect(seen.filter((asked) => FIRST.some((path) => asked.url.pathname.endsWith(path)))).toEqual([])
    })
  })

  it("should draw the engine's pages without fetching the renderer's build", async () => {
    // The global is removed to see whether the page would load the build itself, by a script or
    // link tag that names it.
    delete window[DESIGNER_GLOBAL]
    try {
      const kit = await open()
      await vi.waitFor(() => expect(tabs(kit)).toHaveLength(4), { timeout: 5000 })
      expect(kit.mask().down).toBe(true)
      // Scripts carry their address in `src` and links in `href`; the filter takes whichever the
      // tag has.
      const asked = [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script, link')]
      expect(asked.filter((tag) => ('src' in tag ? tag.src : tag.href).includes(DESIGNER_GLOBAL))).toEqual([])
    } finally {
      // Put back even when the test fails, because `beforeAll` sets it only once and the renderer
      // test further down needs it.
      window[DESIGNER_GLOBAL] = renderer
    }
  })

  it("should draw a low-code configuration's template pages with the renderer, phone templates only", async () => {
    // A configuration of category 2 with no related pages: the tab that appears cannot come from
    // `pageRelation`, so it has to come from the templates.
    server.use(
      mswHttp.get(route(pageCenterApi.pageCenterConfig), () =>
        HttpResponse.json({ id: 'pc-paas', category: 2, pageInit: 1, pageRelation: [] }),
      ),
    )
    const seen = watchRequests()
    const kit = await open()
    await vi.waitFor(() => expect(kit.wrapper.find('.page-center-paas').exists()).toBe(true), {
      timeout: 5000,
    })
    // the portal template is the phone's; the department's is the PC's
    expect(tabs(kit)).toEqual(['学习门户模板'])
    // the renderer draws the template's page, fetched through the client it was given
    await vi.waitFor(() => expect(kit.wrapper.find('.render-page').exists()).toBe(true), { timeout: 5000 })
    // The mere presence of the render area would not prove which page it draws; the request for
    // the template's record does.
    expect(seen.some((request) => request.url.pathname.endsWith('/lowcode/page-record/tpl-portal'))).toBe(
      true,
    )
    expect(seen.some((request) => request.url.pathname.endsWith(pageCenterApi.memberDetail))).toBe(true)
  })
})

describe('the page center of the supervisor', () => {
  const SUPERVISOR = 'u-demo-002'
  // Keyed by the `data-key` of the entries, with the path each one opens. The table supplies both
  // the routes and the cases of the test below.
  const DIRECTOR_PAGES = {
    'director-team': '/center/director/team',
    'director-tasks': '/center/director/tasks',
    'director-situation': '/center/director/learning-situation',
    'director-packages': '/center/director/learning-packages',
  }
  // Opens the page as the other demo member, with empty pages at the four destinations so that a
  // tap has somewhere to arrive.
  const openAsSupervisor = (path = '/home/center') =>
    openPage(
      [
        ...routes,
        ...Object.values(DIRECTOR_PAGES).map((page) => ({ path: page, component: { render: () => null } })),
      ],
      path,
      signedInState(SUPERVISOR),
    )
  // The text of the selected tab. `text()` throws when no tab is drawn, so the tests wait for the
  // tabs first.
  const current = (kit: Kit) => kit.wrapper.find('.page-center-tab-on').text()
  /** his page drawn with the team's feed in: no request of it is left to outlive the test */
  const supervisorPageDrawn = (kit: Kit) =>
    vi.waitFor(() => expect(kit.wrapper.findAll('.finish-status-entry').length).toBeGreaterThan(0), {
      timeout: 5000,
    })

  it("should offer his own page beside the learner's, and not the expert's", async () => {
    const kit = await openAsSupervisor()
    await vi.waitFor(() => expect(tabs(kit)).toEqual(['学习', '主管工作台']), { timeout: 5000 })
    await kit.wrapper.findAll('.page-center-tab')[1].trigger('click')
    // One canvas page can hold several panels: his has the director's panel above an application
    // grid with entries of its own.
    await vi.waitFor(() => expect(panels(kit)).toEqual(['AppDirectorInfoPanel', 'AppStudyApplicationConfig']))
    expect(kit.wrapper.findAll('.app-applications-name').map((name) => name.text())).toEqual([
      '我的团队',
      '团队任务',
      '学习情况',
      '学习包',
    ])
    await supervisorPageDrawn(kit)
  })

  it.each(Object.entries(DIRECTOR_PAGES))('should open %s at %s', async (key, path) => {
    // The address opens his page directly, so the entry is there without a tap on the tab.
    const kit = await openAsSupervisor('/home/center?tab=cp-director')
    const entry = `.app-applications-entry[data-key="${key}"]`
    // The tap comes after the feed is in, so that no request is pending when the page is left.
    await supervisorPageDrawn(kit)
    await kit.wrapper.find(entry).trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe(path))
  })

  it('should keep the page he chose in the address, and open it again there', async () => {
    const kit = await openAsSupervisor()
    await vi.waitFor(() => expect(tabs(kit)).toHaveLength(2), { timeout: 5000 })
    expect(current(kit)).toBe('学习')
    await kit.wrapper.findAll('.page-center-tab')[1].trigger('click')
    // The tab's id is written to the query, which is what lets a reload or a link find the page
    // again.
    await vi.waitFor(() => expect(kit.router.currentRoute.value.query.tab).toBe('cp-director'))
    await supervisorPageDrawn(kit)
    unmountAll()
    // A new page with a new state: the choice can reach it through the address alone.
    const back = await openAsSupervisor('/home/center?tab=cp-director')
    await vi.waitFor(() => expect(tabs(back)).toHaveLength(2), { timeout: 5000 })
    expect(current(back)).toBe('主管工作台')
    await supervisorPageDrawn(back)
  })

  it('should open the first page when the page in the address is not his', async () => {
    // The expert's page exists in the center but is not among the supervisor's tabs. An id without
    // a tab is passed over in favour of the first page, with no error shown.
    const kit = await openAsSupervisor('/home/center?tab=cp-expert')
    await vi.waitFor(() => expect(tabs(kit)).toHaveLength(2), { timeout: 5000 })
    expect(current(kit)).toBe('学习')
  })
})

describe('a page center whose servers never answer', () => {
  it('should drop the mask and offer the retry within one time limit, and load on the retry', async () => {
    // Only the two timeout functions are faked, as the time limit rests on them; the rest of the
    // clock and the other schedulers run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // silent until the retry (a once-only handler could be taken by a late request of an earlier test)
      let silent = true
      // A promise that never settles keeps the request open. Once `silent` is false the resolver
      // returns undefined, and msw passes the request on to the next matching handler, here the
      // mock's usual one.
      const answer = () => (silent ? new Promise<never>(() => undefined) : undefined)
      server.use(
        mswHttp.get(route(HUMAN.getIdentityApi), answer),
        mswHttp.get(route(pageCenterApi.pageCenterConfig), answer),
      )
      const kit = await open()
      // the page is entered once what its route waits for is in, which on a busy machine may come after the
      // first look: its time limit starts then
      for (let waited = 0; !kit.mask().raised && waited < 5000; waited++) await vi.advanceTimersByTimeAsync(1)
      expect(kit.mask().raised).toBeGreaterThan(0)
      // The clock is moved by hand because `vi.waitFor` advances fake timers by its own interval,
      // too coarse for this check. The mask may have gone up within the last one-millisecond step,
      // so two milliseconds short of the limit is still surely before it.
      await vi.advanceTimersByTimeAsync(httpConfig.timeoutMs - 2)
      expect(kit.mask().down).toBe(false)
      // Completes the limit. Two requests are silent, and waiting for one after the other would
      // take longer than this, so the mask coming down shows that they share one limit.
      await vi.advanceTimersByTimeAsync(2)
      await vi.waitFor(() => expect(status(kit).props('status')).toBe('loadError'))
      expect(kit.mask().down).toBe(true)
      // The same handlers stay installed and begin to let requests through, so the retry gets real
      // answers.
      silent = false
      await kit.wrapper.find('.status-retry').trigger('click')
      await vi.waitFor(() => expect(tabs(kit)).toEqual(['授课', '学习', '专家工作台', '班级']), {
        timeout: 5000,
      })
    } finally {
      // Restored in `finally`, since faked timeouts would stall the waits of the tests that
      // follow.
      vi.useRealTimers()
    }
  })
})

describe('a member without pages', () => {
  it('should say there is nothing for the roles when no page is meant for them', async () => {
    // The roles are valid and the configuration does name a page, yet none of it is offered. That
    // makes this the empty status and not a load error, as a retry would bring the same answer.
    server.use(
      mswHttp.get(route(HUMAN.getIdentityApi), () => HttpResponse.json({ student: true, lecturer: true })),
      mswHttp.get(route(pageCenterApi.pageCenterConfig), () =>
        HttpResponse.json({
          id: PAGE_CENTER_ID,
          category: 1,
          pageRelation: [{ canvasPageConfigId: 'cp-teacher' }],
        }),
      ),
    )
    const kit = await open()
    await vi.waitFor(() => expect(status(kit).props('status')).toBe('notDatas'), { timeout: 5000 })
    expect(tabs(kit)).toEqual([])
  })
})

describe('the page center of a visitor', () => {
  it.each([
    ['another build', false, 8],
    ['an iOS store build', true, 3],
  ])("should show the app's own center on %s", async (_case, iosStore, count) => {
    // The state sets the build alone and no session, which makes this a visitor. The panels are
    // read without waiting, because this center is there as soon as the page is.
    const kit = await open('/home/center', { system: { iosStore } })
    expect(panels(kit)).toEqual(['AppUserInfoPanel', 'AppStudyApplicationConfig'])
    expect(kit.wrapper.find('.user-info-name').text()).toBe('未登录')
    // The store build leaves out five of the eight entries; the first one drawn is the same on
    // both.
    expect(kit.wrapper.findAll('.app-applications-entry')).toHaveLength(count)
    expect(kit.wrapper.find('.app-applications-name').text()).toBe('我的课程')
  })
})

describe('a preview from the management side', () => {
  // Everything the preview needs is in the address: the configuration's id, the token and the
  // organization.
  const PREVIEW = `/home/center?preview=1&id=${PAGE_CENTER_ID}&token=${PREVIEW_TOKEN}&organizationId=${DEMO_ORGANIZATION_ID}`

  it("should send the token with the preview's own requests and never make it the app's session", async () => {
    const seen = watchRequests()
    // Opened with an empty state, so neither a session nor a member is there to lend the preview
    // its rights.
    const kit = await open(PREVIEW, {})
    // hidden pages and every role's pages of the phone are previewed
    await vi.waitFor(
      () => expect(tabs(kit)).toEqual(['授课', '学习', '专家工作台', '班级', '草稿', '主管工作台']),
      {
        timeout: 5000,
      },
    )
    // A preview asks for the configuration by its id in the path, where a member's page asks for
    // the one meant for him.
    const config = seen.find((request) =>
      request.url.pathname.endsWith(pageCenterApi.pageConfig + '/' + PAGE_CENTER_ID),
    )
    expect(config).toBeDefined()
    expect(kit.state().login.isLogin).toBe(false)
    // The authorization may be missing altogether, which is fine; the empty text keeps the check
    // from failing on undefined.
    expect(kit.state().login.authorization ?? '').not.toContain(PREVIEW_TOKEN)
    // Gathers the values of both storages, whatever their keys, so the token would be found under
    // any name and also inside a longer text.
    const stored = [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage).map((key) => storage.getItem(key) ?? ''),
    )
    expect(stored.some((value) => value.includes(PREVIEW_TOKEN))).toBe(false)
    // The mounted component's data is searched as text for the same reason: the token must not sit
    // in reactive state either.
    expect(JSON.stringify(kit.wrapper.vm.$data)).not.toContain(PREVIEW_TOKEN)
  })

  it('should be refused without the token, and say so', async () => {
    // The address differs from the good preview in the token alone, so the refusal can be put down
    // to that.
    const kit = await open(PREVIEW.replace(PREVIEW_TOKEN, 'forged'), {})
    await vi.waitFor(() => expect(status(kit).props('status')).toBe('loadError'), { timeout: 5000 })
    expect(kit.mask().down).toBe(true)
    expect(tabs(kit)).toEqual([])
  })
})

describe('the header circle', () => {
  it('should redraw once per animation frame, dropping positions that come while one is pending', async () => {
    const frames: FrameRequestCallback[] = []
    // `push` returns the new length of the list, which serves as the frame's handle: like a real
    // handle it is never 0. The callbacks are kept and run by hand, so a frame stays pending as
    // long as the test wants.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    const kit = await open()
    const vm = kit.wrapper.findComponent(PageCenterIndex).vm as unknown as {
      setHandAnimation: (position: { x: number; y: number }) => void
    }
    // counted around the calls themselves: other parts of the page (a block that came late) ask for frames too
    const asked = frames.length
    vm.setHandAnimation({ x: 0, y: -30 })
    // Comes while the first frame is pending and must not ask for another: the list has grown by
    // one, not by two.
    vm.setHandAnimation({ x: 0, y: -51 })
    expect(frames).toHaveLength(asked + 1)
    // Runs the frame the first call asked for. `asked` is the length before that call and thus the
    // index of its callback.
    frames[asked](0)
    await kit.wrapper.vm.$nextTick()
    expect(kit.wrapper.find('.page-center-circle').attributes('style')).toContain('width: 240px')
    const before = frames.length
    // After the frame has run, a new position may ask again. If the pending mark were not cleared,
    // the circle would stop following after its first redraw.
    vm.setHandAnimation({ x: 0, y: -4 })
    expect(frames).toHaveLength(before + 1)
  })
})

describe('the expert share sheet', () => {
  // A closed sheet can remain in the page, so being in the document is not enough: one of them has
  // to be displayed.
  const sheetShown = () =>
    [...document.querySelectorAll<HTMLElement>('.social-sharing-sheet')].some(
      (sheet) => sheet.style.display !== 'none',
    )
  // The reports sent so far, in order, with their form-encoded bodies parsed into fields.
  const reports = (seen: SeenRequest[]) =>
    seen
      .filter((request) => request.method === 'POST' && request.url.pathname === '/' + indexApi().reportUrl)
      .map((request) => new URLSearchParams(request.body))

  /** Reports the post of the open sheet for its first reason, as the member would. */
  async function reportShared(seen: SeenRequest[]) {
    // The watch list keeps the earlier reports, so the new one is found by position: in the second
    // call `before` is 1, and `reports(seen)[1]` is the report of `q-2`.
    const before = reports(seen).length
    await vi.waitFor(() => expect(sheetShown()).toBe(true))
    document.querySelector<HTMLElement>('.social-comp-report')!.click()
    await vi.waitFor(() => expect(document.querySelector('.tipoff-box')).not.toBeNull())
    document.querySelector<HTMLElement>('.tipoff-reason')!.click()
    // Lets the chosen reason take effect before the form is submitted.
    await flushPromises()
    document.querySelector<HTMLElement>('.tipoff-submit')!.click()
    await vi.waitFor(() => expect(reports(seen)).toHaveLength(before + 1))
    // The box has to be gone before the helper returns, or the next call would find this one and
    // report from it.
    await vi.waitFor(() => expect(document.querySelector('.tipoff-box')).toBeNull())
    const sent = reports(seen)[before]
    return { businessId: sent.get('businessId'), businessType: sent.get('businessType') }
  }

  it('should open on the root event while the page lives, with the share record and its discussion mark', async () => {
    // The sheet's state lives outside the page and outlasts a test, so it is reset here and again
    // at the end.
    resetSocialComp()
    const hub = createEventHub()
    // Mounted with a root that has the hub's event methods, since the page listens on its root and
    // not on a prop. The test emits on the same hub.
    const kit = await mountKit(PageCenterIndex, {
      path: '/home/center',
      routes,
      state: signedInState(),
      root: { $on: hub.$on, $off: hub.$off, $emit: hub.$emit },
    })
    await vi.waitFor(() => expect(kit.wrapper.findAll('.page-center-tab')).toHaveLength(4), { timeout: 5000 })
    const seen = watchRequests()
    // the expert's own discussion is reported as one (business type 2), any other post as a post (1)
    hub.$emit('EXPREATSHARE', { id: 'q-1', subjectType: 2, isCreator: true })
    expect(await reportShared(seen)).toEqual({ businessId: 'q-1', businessType: '2' })
    hub.$emit('EXPREATSHARE', { id: 'q-2', subjectType: 1, isCreator: true })
    expect(await reportShared(seen)).toEqual({ businessId: 'q-2', businessType: '1' })
    // Unmounting has to take the listener off the hub. The hub itself lives on, so a listener left
    // behind would still open the sheet for `q-3`.
    kit.wrapper.unmount()
    hub.$emit('EXPREATSHARE', { id: 'q-3', subjectType: 2, isCreator: true })
    // Nothing happens that could be waited for, so a short real pause gives a wrongly opened sheet
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(sheetShown()).toBe(false)
    // what the sheet holds is the last share of the page: managed by the expert, speech not banned
    const sheet = openSocialComp({})
    // The record is still that of `q-2`, which confirms that `q-3` went unheard. `expertManage`
    // was not in the event: the page adds it.
    expect(sheet.params).toEqual({ id: 'q-2', subjectType: 1, isCreator: true, expertManage: true })
    expect(sheet.isForbidden).toBe(false)
    // `q-2` came with `subjectType` 1, so it is not marked as the expert's own discussion; `q-1`,
    // with 2, was reported as one.
    expect(sheet.myDiscuss).toBe(false)
    resetSocialComp()
  })
})
